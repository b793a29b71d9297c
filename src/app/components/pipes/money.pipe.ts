/*
 * Formats an amount for templates through `formatMoney`, writing an empty string when that gives
 * null or undefined.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { formatMoney } from '../../lib/format';

/** `formatMoney` in templates: `{{ amount | money:2 }}`. */
@Pipe({ name: 'money', standalone: false })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown, decimals: unknown = 0): string {
    return formatMoney(value, decimals) ?? '';
  }
}
