import { formatDate as ngFormatDate } from '@angular/common';

/** Money as the app writes it: "$", a minus when negative, "," between thousands. */
export function formatMoney(value: unknown, decimals: unknown = 0, decimalSep = '.', thousandsSep = ',', symbol = '$'): string | undefined {
  try {
    const typing = typeof value === 'string' && decimalSep !== '' && value.endsWith(decimalSep);
    let n = Math.abs(Number(decimals));
    if (decimals === null || decimals === undefined || decimals === '' || Number.isNaN(n)) {
      n = Number.isNaN(n) ? 2 : 0;
    }
    if (!Number.isInteger(n) || n > 100) {
      throw new RangeError('decimals ' + decimals);
    }
    const numeric = value === '' || value === null || value === undefined ? 0 : Number(value);
    const amount = Number.isNaN(numeric) ? 0 : numeric;
    const sign = amount < 0 ? '-' : '';
    const rounded = roundHalfUp(Math.abs(amount), n);
    const [whole, fraction = ''] = rounded.split('.');
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousandsSep);
    let text = symbol + sign + grouped + (n > 0 ? decimalSep + fraction.padEnd(n, '0') : '');
    if (typing) {
      text += decimalSep;
    }
    return text;
  } catch (e) {
    console.error('formatMoney', e);
    return undefined;
  }
}

/** Fixed-point text of a non-negative number, an exact half (of the stored value) rounding up. */
function roundHalfUp(x: number, n: number): string {
  // toFixed rounds the binary value correctly but ties may go either way; push exact ties up.
  const scaled = x * Math.pow(10, n);
  const floor = Math.floor(scaled);
  const diff = scaled - floor;
  if (n <= 20 && Number.isFinite(scaled) && scaled < Number.MAX_SAFE_INTEGER) {
    const units = diff >= 0.5 ? floor + 1 : floor;
    const digits = units.toString().padStart(n + 1, '0');
    return n > 0 ? digits.slice(0, digits.length - n) + '.' + digits.slice(digits.length - n) : digits;
  }
  return x.toFixed(Math.min(n, 100));
}

export function formatDecimal(value: unknown, decimals: unknown = 0, decimalSep = '.', thousandsSep = ','): string | undefined {
  return formatMoney(value, decimals, decimalSep, thousandsSep, '');
}

/**
 * A date written by the pattern letters y, M, d, H, m and s. "Y"/"D" count as "y"/"d".
 * Accepts a Date, a time in ms or a date text; an unreadable date gives the empty text.
 * Written in the device's zone unless `zone` names an offset ("-0500"): then the same moment
 * reads the same on any device.
 */
export function formatDate(date: Date | number | string | null | undefined, pattern: string, zone?: string): string {
  if (date === null || date === undefined || date === '') {
    return '';
  }
  const p = pattern.replace(/[Yy]/g, 'y').replace(/[Dd]/g, 'd');
  try {
    const value = typeof date === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(date) ? date.replace(' ', 'T') : date;
    return ngFormatDate(value, p, 'en-US', zone);
  } catch (e) {
    console.warn('formatDate', date, e);
    return '';
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time in ISO 8601 with milliseconds and the zone offset ("-00:00" at UTC). */
export function toISOLocal(d: Date): string {
  const offset = -d.getTimezoneOffset();
  const sign = offset > 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    String(d.getFullYear()).padStart(4, '0') +
    '-' +
    two(d.getMonth() + 1) +
    '-' +
    two(d.getDate()) +
    'T' +
    two(d.getHours()) +
    ':' +
    two(d.getMinutes()) +
    ':' +
    two(d.getSeconds()) +
    '.' +
    String(d.getMilliseconds()).padStart(3, '0') +
    sign +
    two(Math.floor(abs / 60)) +
    ':' +
    two(abs % 60)
  );
}

export type TransformKind = 'lowercase' | 'uppercase' | 'capitalize' | 'capitalize_first' | 'currency' | string;

/** The text transforms that form fields apply while the user types; a value left alone comes back as it was. */
export function applyTransform<T>(value: T, kind: TransformKind | undefined, force = false): T | string {
  if (kind !== 'currency' && (value === '' || value === null || value === undefined || value === 0 || value === false)) {
    return value;
  }
  switch (kind) {
    case 'lowercase':
      return String(value).toLowerCase();
    case 'uppercase':
      return String(value).toUpperCase();
    case 'capitalize':
      return String(value).replace(/[A-Za-z0-9_]\S*/g, (w) => w.charAt(0).toUpperCase() + w.substring(1).toLowerCase());
    case 'capitalize_first': {
      const s = String(value);
      return s.charAt(0).toUpperCase() + s.substring(1);
    }
    case 'currency': {
      if (value === null || value === undefined) {
        return '$0';
      }
      const s = String(value);
      if (s === '' && !force) {
        return s;
      }
      const dot = s.indexOf('.');
      const decimals = dot < 0 ? 0 : s.length - dot - 1;
      const plain = s.replace(/[$,]/g, '');
      if (plain !== '' && (Number.isNaN(Number(plain.endsWith('.') ? plain.slice(0, -1) : plain)) || /\s/.test(plain))) {
        return '$0';
      }
      return formatMoney(plain, decimals) ?? '$0';
    }
    default:
      return value;
  }
}

export const WEEK_DAYS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];

export const MONTH_NAMES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

/** 1 "Domingo" … 7 "Sábado"; none for any other number. */
export function getDayName(day: number): string | undefined {
  return Number.isInteger(day) && day >= 1 && day <= 7 ? WEEK_DAYS[day - 1] : undefined;
}

/** A month's abbreviation, its name's first three letters: 1 "Ene" … 9 "Sep" … 12 "Dic"; none for any other number. */
export function monthAbbreviation(month: number): string | undefined {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? MONTH_NAMES[month - 1].substring(0, 3) : undefined;
}

/** A day as the game pages write the device's date: weekday, day of the month, month abbreviation, year ("Lunes 5 Ene 2026"). */
export function formatDayText(date: Date): string {
  return [WEEK_DAYS[date.getDay()], date.getDate(), monthAbbreviation(date.getMonth() + 1), date.getFullYear()].join(' ');
}

/** Replaces `count` characters at `position` by `insertion`. */
export function insertString(text: string, position: number, count: number, insertion: string): string {
  return text.slice(0, position) + insertion + text.slice(position + Math.abs(count));
}

export const isDigit = (code: number) => code >= 48 && code <= 57;
export const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 32 || code === 46;
export const isControlKey = (code: number) => [8, 9, 13, 16, 17, 18, 20, 27, 46].includes(code) || (code >= 33 && code <= 40);
