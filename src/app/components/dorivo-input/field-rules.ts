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
