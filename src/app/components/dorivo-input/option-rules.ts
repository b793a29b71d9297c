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
export function optionValue(option: unknown, valueAttribute?: string): unknown {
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
  value: unknown;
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
export function optionFor(options: readonly unknown[], value: unknown, valueAttribute?: string): unknown {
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

// ---- server-fed options and search ----

/** A value written inside a JSON string: quotes and backslashes stay part of the text. */
export function jsonEscape(value: unknown): string {
  return JSON.stringify(textOf(value)).slice(1, -1);
}

const PLACEHOLDER = /\$\{([^}]*)\}/g;

/**
 * The request body text from a `postData` template: the first "${own}" takes `value` (when
 * there is one), every other placeholder naming a control (any letter case) its value, the
 * empty text for none; placeholders naming no control stay. One pass over the template, so
 * typed text is never read as a placeholder. No template gives the empty object.
 */
export function fillPostData(
  template: string | null | undefined,
  ownName: string,
  value: unknown,
  values: Record<string, unknown>,
): string {
  if (!template) {
    return '{}';
  }
  const names = Object.keys(values);
  let ownTaken = value === null || value === undefined;
  return template.replace(PLACEHOLDER, (whole, name: string) => {
    if (!ownTaken && name === ownName) {
      ownTaken = true;
      return jsonEscape(value);
    }
    const key = names.find((k) => k.toLowerCase() === name.toLowerCase());
    return key === undefined ? whole : jsonEscape(values[key]);
  });
}

/** Whether the template names enabled controls, and whether one of them (not the field's own) holds a value. */
export function dependencyState(
  template: string | null | undefined,
  ownName: string,
  enabledValues: Record<string, unknown>,
): { found: boolean; filled: boolean } {
  let found = false;
  let filled = false;
  const wanted = new Set(Array.from((template ?? '').matchAll(PLACEHOLDER), (m) => m[1].toLowerCase()));
  for (const [name, value] of Object.entries(enabledValues)) {
    if (wanted.has(name.toLowerCase())) {
      found = true;
      if (name !== ownName && value) {
        filled = true;
      }
    }
  }
  return { found, filled };
}

/** The body of a search field's value lookup: the template's fixed entries as text, and the value under `valueAttribute`. */
export function lookupBody(
  template: string | null | undefined,
  valueAttribute: string | undefined,
  value: unknown,
): Record<string, string> {
  let parsed: unknown = {};
  try {
    parsed = template ? JSON.parse(template) : {};
  } catch {
    parsed = {};
  }
  const body: Record<string, string> = {};
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
      const text = textOf(v);
      if (!text.includes('${')) {
        body[k] = text;
      }
    }
  }
  if (valueAttribute) {
    body[valueAttribute] = textOf(value);
  }
  return body;
}

/** The label of a search record: the template filled, or the item itself; none for no record. */
export function searchLabel(record: unknown, template: string | undefined): string {
  if (record === null || record === undefined) {
    return '';
  }
  return template ? fillTemplate(template, record) : textOf(record);
}

/** The value a chosen search record gives the control. */
export function searchValue(record: unknown, valueAttribute: string | undefined, labelAttribute: string | undefined): unknown {
  if (record === null || typeof record !== 'object') {
    return record;
  }
  const r = record as Record<string, unknown>;
  if (valueAttribute) {
    return r[valueAttribute];
  }
  if (labelAttribute) {
    return labelAttribute in r ? r[labelAttribute] : fillTemplate(labelAttribute, r);
  }
  return record;
}

/** The records of an option or search reply (`OptionListReply`); a reply without `list` has none. */
export function listOf(reply: unknown): unknown[] {
  const list: unknown = reply && typeof reply === 'object' ? (reply as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? list : [];
}
