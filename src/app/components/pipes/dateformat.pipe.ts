import { Pipe, PipeTransform } from '@angular/core';
import { formatDate } from '../../lib/format';

/** Writes a date (Date, ms or date text) by the pattern letters y, M, d, H, m and s. */
@Pipe({ name: 'dateformat', standalone: false })
export class DateFormatPipe implements PipeTransform {
  transform(value: Date | number | string | null | undefined, pattern = 'yyyy-MM-dd'): string {
    return formatDate(value, pattern);
  }
}
