import { formatDate } from '../../../lib/format';
import { isValidDateRange, localDay, missingDateText } from '../../purchases/purchase-history-rules';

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

/** A "yyyy-MM-dd" day written "dd-MM-yyyy" (read as a local calendar day), as the partner wallet takes it. */
export function partnerDay(day: string): string {
  const date = localDay(day);
  return date ? formatDate(date, 'dd-MM-yyyy') : '';
}

/**
 * What stops a partner-account query: a missing side (the purchase histories' alert) or an end
 * before the start. None: the query may go.
 */
export type PartnerRangeProblem = { kind: 'missing'; message: string } | { kind: 'reversed' } | undefined;

export function partnerRangeProblem(start: string, end: string): PartnerRangeProblem {
  const missing = missingDateText(start, end);
  if (missing) {
    return { kind: 'missing', message: missing };
  }
  if (start !== '' && !isValidDateRange(start, end)) {
    return { kind: 'reversed' };
  }
  return undefined;
}
