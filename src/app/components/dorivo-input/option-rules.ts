/** Option records of selects, radios and search fields: their values, labels and templates. */

/** A value as option text: the empty text for none. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Fills "${name}" placeholders from a record, the name compared without regard to case;
 * placeholders that name no attribute stay as they are.
 */
export function fillTemplate(template: string, record: unknown): string {
  return template.replace(/\$\{([^}]*)\}/g, (whole, name: string) => {
    if (!record || typeof record !== 'object') {
      return whole;
    }
    const wanted = name.toLowerCase();
    const key = Object.keys(record).find((k) => k.toLowerCase() === wanted);
    return key === undefined ? whole : textOf((record as Record<string, unknown>)[key]);
  });
}

/**
 * The value of a select or radio option: its `valueAttribute` (else `id`) as text; an option
 * without one, or whose one reads as the empty text, is its own value (plain values as text).
 */
export function optionValue(option: unknown, valueAttribute?: string): any {
  const attr = valueAttribute || 'id';
  if (option && typeof option === 'object' && attr in option) {
    const text = textOf((option as Record<string, unknown>)[attr]);
    if (text !== '') {
      return text;
    }
  }
  return option !== null && typeof option === 'object' ? option : textOf(option);
}

/** The label of a select or radio option: the template filled, else its `text`, else the option itself. */
export function optionLabel(option: unknown, labelAttribute?: string): string {
  if (labelAttribute) {
    return fillTemplate(labelAttribute, option);
  }
  if (option !== null && typeof option === 'object') {
    return textOf((option as Record<string, unknown>)['text']);
  }
  return textOf(option);
}

export interface WidgetOption {
  value: any;
  text: string;
}

export function widgetOptions(options: unknown[], valueAttribute?: string, labelAttribute?: string): WidgetOption[] {
  return options.map((o) => ({ value: optionValue(o, valueAttribute), text: optionLabel(o, labelAttribute) }));
}

/** Two option values are the same when they read alike as text. */
export function sameValue(a: unknown, b: unknown): boolean {
  return textOf(a) === textOf(b);
}

/** The option whose value matches `value` read as text; none when nothing matches. */
export function optionFor(options: unknown[], value: unknown, valueAttribute?: string): any {
  if (value === null || value === undefined) {
    return null;
  }
  return options.find((o) => sameValue(optionValue(o, valueAttribute), value)) ?? null;
}

/** Lower case without accents, for the select's filter box. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export function matchesFilter(label: string, filter: string): boolean {
  return filter.trim() === '' || foldText(label).includes(foldText(filter.trim()));
}
