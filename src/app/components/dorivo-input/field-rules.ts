import { MONTH_NAMES, applyTransform } from '../../lib/format';

/** Types whose keyboard entry the field handles itself. */
export const TEXT_LIKE_TYPES = ['text', 'email', 'tel', 'int', 'float', 'password'];
export const DATE_TYPES = ['date', 'time', 'datetime'];
export const SELECT_TYPES = ['select', 'multiselect'];

export const isTextLike = (type: string | undefined): boolean => TEXT_LIKE_TYPES.includes(type ?? '');
export const isDateType = (type: string | undefined): boolean => DATE_TYPES.includes(type ?? '');
export const isSelectType = (type: string | undefined): boolean => SELECT_TYPES.includes(type ?? '');

/**
 * The transform of every flag input: set when truthy. A bare attribute arrives as the empty text
 * and leaves it unset, while the text "false" sets it.
 */
export function flag(value: unknown): boolean {
  return !!value;
}

export const isToggleLike = (type: string | undefined): boolean => type === 'toggle' || type === 'checkbox';

/** The part of the field that shows a type; a type outside the table shows none. */
export type PartKind = 'text' | 'search' | 'select' | 'date' | 'choice' | 'file' | 'textarea' | 'none';

export function partKindOf(type: string | undefined): PartKind {
  if (isTextLike(type)) {
    return 'text';
  }
  if (isSelectType(type)) {
    return 'select';
  }
  if (isDateType(type)) {
    return 'date';
  }
  switch (type) {
    case 'search':
    case 'file':
    case 'textarea':
      return type;
    case 'radio':
    case 'toggle':
    case 'checkbox':
      return 'choice';
    default:
      return 'none';
  }
}

/** The show/hide button of a password: always for type password, else when asked for. */
export const hasPasswordToggle = (type: string | undefined, asked: boolean): boolean => type === 'password' || asked;

/** Only texts and lists have a length: a number counts as empty (clear button, slots). */
export function hasLength(value: unknown): boolean {
  return (typeof value === 'string' || Array.isArray(value)) && value.length > 0;
}

export const DEFAULT_DATE_PATTERNS: Record<string, string> = {
  date: 'YYYY/MM/DD',
  time: 'HH:ii',
  datetime: 'YYYY/MM/DD HH:ii',
};

/**
 * The date widget's format letters from a page pattern: "m" minutes become "i", years "y",
 * months "m" (the whole text "MM" is kept: month names), days "d".
 */
export function convertDatePattern(pattern: string): string {
  let p = pattern.replace(/m/g, 'i').replace(/[Yy]/g, 'y');
  if (p !== 'MM') {
    p = p.replace(/[Mm]/g, 'm');
  }
  return p.replace(/[Dd]/g, 'd');
}

export interface DateFormats {
  dateFormat: string;
  timeFormat: string;
}

/**
 * The date and time formats of a date-type field for its pattern. A datetime pattern without a
 * blank gives only the date format; the time format keeps `previousTime`.
 */
export function dateFormatsFor(type: string, pattern: string, previousTime: string): DateFormats {
  const p = convertDatePattern(pattern);
  if (type === 'datetime') {
    const blank = p.indexOf(' ');
    return blank < 0
      ? { dateFormat: p, timeFormat: previousTime }
      : { dateFormat: p.substring(0, blank), timeFormat: p.substring(blank + 1) };
  }
  if (type === 'time') {
    return { dateFormat: p, timeFormat: p };
  }
  return { dateFormat: p, timeFormat: '' };
}

export type DateWidget = 'calendar' | 'scroller';

/** The calendar for time and for formats with a day; the month/year scroller otherwise. */
export function dateWidgetFor(type: string, dateFormat: string): DateWidget {
  return type === 'time' || dateFormat.includes('dd') ? 'calendar' : 'scroller';
}

/** The wall-clock parts of an ISO 8601 text ("2024-05-14", "2024-05-14T10:30:00-05:00", "10:30"). */
export interface DateParts {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
}

export function parseIsoParts(value: unknown): DateParts | undefined {
  if (typeof value !== 'string' || value === '') {
    return undefined;
  }
  const full = value.match(/^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?(?:[T ](\d{2}):(\d{2}))?/);
  if (full) {
    const n = (s: string | undefined) => (s === undefined ? undefined : parseInt(s, 10));
    return { year: n(full[1]), month: n(full[2]), day: n(full[3]), hour: n(full[4]), minute: n(full[5]) };
  }
  const time = value.match(/^T?(\d{2}):(\d{2})/);
  return time ? { hour: parseInt(time[1], 10), minute: parseInt(time[2], 10) } : undefined;
}

const two = (n: number | undefined) => String(n ?? 0).padStart(2, '0');

/** Writes date parts by the widget letters yyyy, yy, mm, MM (the Spanish month name), dd, HH, ii. */
export function writeDateParts(parts: DateParts, format: string): string {
  return format.replace(/yyyy|yy|MM|mm|dd|HH|ii/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(parts.year ?? '').padStart(4, '0');
      case 'yy':
        return two((parts.year ?? 0) % 100);
      case 'MM':
        return parts.month ? (MONTH_NAMES[parts.month - 1] ?? '') : '';
      case 'mm':
        return two(parts.month);
      case 'dd':
        return two(parts.day);
      case 'HH':
        return two(parts.hour);
      default:
        return two(parts.minute);
    }
  });
}

/** The text a date-type field shows for its ISO value. */
export function dateShownText(value: unknown, type: string, formats: DateFormats): string {
  const parts = parseIsoParts(value);
  if (!parts) {
    return '';
  }
  if (type === 'time') {
    return writeDateParts(parts, formats.timeFormat);
  }
  if (type === 'datetime' && formats.timeFormat && parts.hour !== undefined) {
    return writeDateParts(parts, formats.dateFormat) + ' ' + writeDateParts(parts, formats.timeFormat);
  }
  return writeDateParts(parts, formats.dateFormat);
}

/** The value a date widget hands the control: "YYYY-MM-DD", "YYYY-MM-DDTHH:mm:00" or "HH:mm". */
export function isoValueFor(type: string, parts: DateParts): string {
  const date = String(parts.year ?? new Date().getFullYear()).padStart(4, '0') + '-' + two(parts.month ?? 1) + '-' + two(parts.day ?? 1);
  const time = two(parts.hour) + ':' + two(parts.minute);
  if (type === 'time') {
    return time;
  }
  return type === 'datetime' ? date + 'T' + time + ':00' : date;
}

/** A `min`/`max` input as the calendar takes it (ISO date or date-time without zone); none when unreadable. */
export function calendarLimit(value: unknown, type: string): string | undefined {
  const source = value instanceof Date ? isoOfDate(value) : value;
  const parts = parseIsoParts(source);
  if (!parts || parts.year === undefined) {
    return undefined;
  }
  const withDay = { ...parts, month: parts.month ?? 1, day: parts.day ?? 1 };
  return type === 'datetime' && parts.hour !== undefined ? isoValueFor('datetime', withDay).substring(0, 16) : isoValueFor('date', withDay);
}

/**
 * A picked date kept within the calendar's limits (as `calendarLimit` gives them). The kit's year
 * picker keeps the shown month and day, so a year picked on a month past the limit lands past it.
 */
export function withinLimits(parts: DateParts, min?: string, max?: string): DateParts {
  const key = (p: DateParts, length: number) => isoValueFor('datetime', p).substring(0, length);
  for (const [limit, side] of [
    [max, 1],
    [min, -1],
  ] as const) {
    const bound = parseIsoParts(limit);
    if (!limit || bound?.year === undefined || parts.year === undefined) {
      continue;
    }
    const length = bound.hour === undefined ? 10 : 16;
    if (key(parts, length).localeCompare(key(bound, length)) * side > 0) {
      const day = { year: bound.year, month: bound.month ?? 1, day: bound.day ?? 1 };
      return bound.hour === undefined ? { ...parts, ...day } : { ...day, hour: bound.hour, minute: bound.minute };
    }
  }
  return parts;
}

function isoOfDate(d: Date): string {
  return (
    String(d.getFullYear()).padStart(4, '0') +
    '-' +
    two(d.getMonth() + 1) +
    '-' +
    two(d.getDate()) +
    'T' +
    two(d.getHours()) +
    ':' +
    two(d.getMinutes())
  );
}

/** The native input type behind a text-like or search field. */
export function nativeTypeOf(type: string): string {
  switch (type) {
    case 'email':
      return 'email';
    case 'password':
      return 'password';
    case 'tel':
    case 'int':
      return 'tel';
    case 'float':
      return 'float';
    default:
      return 'text';
  }
}

/**
 * What the input keeps of a typed text: int and tel only digits, float digits and its first
 * point ("1.2.3" → "1.23"), other types the text as typed.
 */
export function filterTyped(type: string, text: string): string {
  if (text === '') {
    return '';
  }
  if (type === 'int' || type === 'tel') {
    return text.replace(/[^0-9]/g, '');
  }
  if (type === 'float') {
    const kept = text.replace(/[^0-9.]/g, '');
    const point = kept.indexOf('.');
    return point < 0 ? kept : kept.substring(0, point + 1) + kept.substring(point + 1).replace(/\./g, '');
  }
  return text;
}

/** A value as the field shows it: `applyTransform` with the transform; a placeholder forces "$0". */
export function shownText(value: unknown, transform: string | undefined, placeholder: string | undefined): string {
  const shown = applyTransform(value, transform, !!placeholder);
  return shown === null || shown === undefined ? '' : String(shown);
}

export interface TypedEntry {
  /** What the input shows. */
  shown: string;
  /** What the control gets. */
  value: string;
}

/**
 * One native input event of a text-like field: the text filtered by type and transformed; a
 * currency field's control gets the plain number (no "$", no ",") while the input shows money.
 */
export function typedEntry(type: string, transform: string | undefined, placeholder: string | undefined, text: string): TypedEntry {
  const transformed = text === '' ? '' : applyTransform(filterTyped(type, text), transform, !!placeholder);
  const result = transformed === null || transformed === undefined ? '' : String(transformed);
  if (transform === 'currency') {
    const value = result.replace(/[$,]/g, '');
    return { shown: shownText(value, transform, placeholder), value };
  }
  return { shown: result, value: result };
}

/**
 * What several characters that reach an amount field at once (a paste, a drop) amount to, as the
 * customer wrote them: a "$" and the grouping of thousands ("30,000", "30.000") are dropped;
 * a float keeps its decimals after ".". An int with a decimal part other than zeros, a sign, an
 * exponent or any other character is refused (undefined), never turned into other digits.
 */
export function pastedAmount(type: string, text: string): string | undefined {
  const t = text.trim().replace(/^\$\s*/, '');
  if (!/^[0-9.,]+$/.test(t)) {
    return undefined;
  }
  const grouping = type === 'float' ? [','] : [',', '.'];
  const whole = (part: string): string | undefined => {
    if (/^\d+$/.test(part)) {
      return part;
    }
    const mark = grouping.find((g) => new RegExp('^\\d{1,3}(' + escapeMark(g) + '\\d{3})+$').test(part));
    return mark === undefined ? undefined : part.split(mark).join('');
  };
  const asWhole = whole(t);
  if (asWhole !== undefined) {
    return asWhole;
  }
  const decimalMarks = type === 'float' ? ['.'] : ['.', ','];
  const at = Math.max(...decimalMarks.map((m) => t.lastIndexOf(m)));
  const before = t.substring(0, at);
  const tail = t.substring(at + 1);
  // The decimal mark stands once, after the whole part (grouped by the other mark, if at all).
  const head = at <= 0 || before.includes(t.charAt(at)) ? undefined : whole(before);
  if (head === undefined || !/^\d+$/.test(tail)) {
    return undefined;
  }
  if (type === 'float') {
    return head + '.' + tail;
  }
  return /^0+$/.test(tail) ? head : undefined;
}

function escapeMark(mark: string): string {
  return mark === '.' ? '\\.' : mark;
}

/** Where the caret stands in `shown` once `digits` digits (of the amount's own) stand before it. */
export function caretAfterDigits(shown: string, digits: number): number {
  let seen = 0;
  for (let i = 0; i < shown.length; i++) {
    if (seen === digits) {
      return i;
    }
    if (/\d/.test(shown.charAt(i))) {
      seen++;
    }
  }
  return shown.length;
}

/**
 * The part of `now` that replaced part of `before`. The browser leaves the caret (`caret`, when
 * known) right after what it inserted, which settles where that ends; otherwise, and for where it
 * starts, the text the two share at their start and end decides.
 */
export function insertedText(before: string, now: string, caret?: number): { start: string; inserted: string; end: string } {
  let last = now.length;
  if (caret !== undefined && caret >= 0 && caret <= now.length && before.endsWith(now.substring(caret))) {
    last = caret;
  } else {
    let q = 0;
    while (q < before.length && q < now.length && before.charAt(before.length - 1 - q) === now.charAt(now.length - 1 - q)) {
      q++;
    }
    last = now.length - q;
  }
  const end = now.substring(last);
  const kept = before.substring(0, before.length - end.length);
  let p = 0;
  while (p < kept.length && p < last && kept.charAt(p) === now.charAt(p)) {
    p++;
  }
  return { start: now.substring(0, p), inserted: now.substring(p, last), end };
}
