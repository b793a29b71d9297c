import { formatDate } from '../../../services/format';

/**
 * Date handling of the two movement pages. A date field holds the picked day as "yyyy-MM-dd",
 * the empty text, or nothing after its clear icon was used.
 */

/** The day a date field holds as "yyyy-MM-dd", or the empty text when it holds none. */
export function fieldDay(value: unknown): string {
  if (typeof value !== 'string') {
    return '';
  }
  const day = value.match(/^\d{4}-\d{2}-\d{2}/);
  return day ? day[0] : '';
}

/** Both days set and the start after the end ("yyyy-MM-dd" texts order as days). */
export function startAfterEnd(start: string, end: string): boolean {
  return start !== '' && end !== '' && start > end;
}

/** A "yyyy-MM-dd" day as a local calendar date (dashes read as slashes, so no zone shifts it). */
export function localDay(day: string): Date {
  return new Date(day.replace(/-/g, '/'));
}

/** A "yyyy-MM-dd" day written "dd-MM-yyyy", as the partner wallet takes it. */
export function partnerDay(day: string): string {
  return formatDate(localDay(day), 'dd-MM-yyyy');
}

/**
 * What stops a partner-account query: a missing side (its alert) or an end before the start.
 * None: the query may go.
 */
export type PartnerRangeProblem = { kind: 'missing'; message: string } | { kind: 'reversed' } | undefined;

export function partnerRangeProblem(start: string, end: string): PartnerRangeProblem {
  if (start !== '' && end === '') {
    return { kind: 'missing', message: 'Debe ingresar la fecha final' };
  }
  if (start === '' && end !== '') {
    return { kind: 'missing', message: 'Debe ingresar la fecha inicial' };
  }
  if (start !== '' && localDay(end).getTime() < localDay(start).getTime()) {
    return { kind: 'reversed' };
  }
  return undefined;
}
