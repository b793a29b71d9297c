/*
 * Lets a user pick a month, a year or both in a popup and hands the choice back as an ISO date on
 * day one. Two plain functions work out the columns from the format and the span of years from the
 * limits; `ngOnInit` runs them once and sets the starting month and year. From there `month` and
 * `year` are the shared state: a row click writes them, the template marks the chosen rows from
 * them, `monthAllowed` greys out months by the chosen year, and `confirm` turns them into text.
 */
import { AfterViewInit, Component, ElementRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { MONTH_NAMES } from '../../lib/format';
import { parseIsoParts } from './field-rules';
import { DorivoPopupFrameComponent } from './popup-frame.component';

/**
 * As `scrollerColumns` builds it, at least one of `month` and `year` is true, so the popup has a
 * column to show.
 */
export interface ScrollerColumns {
  month: boolean;
  year: boolean;
  /** Months by name ("MM") rather than by number. */
  monthNames: boolean;
}

/** Which columns a day-less format asks for ("MM", "mm/yyyy", "yyyy"). */
export function scrollerColumns(format: string): ScrollerColumns {
  // Case matters for the month: "mm/yyyy" gives numbers, "MM" gives names. A format with neither a
  // month nor a year, such as "dd", falls back to both columns with numbers.
  const month = /mm|MM/.test(format);
  const year = /yy/.test(format);
  return month || year ? { month, year, monthNames: format.includes('MM') } : { month: true, year: true, monthNames: false };
}

/** The first and last year offered: the limits' years, else a hundred years back and twenty on. */
export function yearRange(min: unknown, max: unknown, now = new Date()): [number, number] {
  // A limit that isn't a string counts as no limit, and each end falls back on its own.
  const from = parseIsoParts(typeof min === 'string' ? min : undefined)?.year ?? now.getFullYear() - 100;
  const to = parseIsoParts(typeof max === 'string' ? max : undefined)?.year ?? now.getFullYear() + 20;
  // Crossed limits are swapped, so 2026 and 2020 give [2020, 2026]. `ngOnInit` needs this order
  // for the array length and the clamp.
  return from <= to ? [from, to] : [to, from];
}

/**
 * The date scroller for formats without a day: a month column and/or a year column; "Aceptar"
 * sets the first day of the chosen month as an ISO date.
 */
@Component({
  selector: 'app-dorivo-month-year-scroller',
  standalone: true,
  imports: [DorivoPopupFrameComponent],
  template: `
    <app-dorivo-popup-frame [display]="display" [anchor]="anchor" [touchUi]="touchUi" [title]="title" (dismiss)="cancelled.emit()">
      <div class="select-head">
        <span class="select-title">{{ title }}</span>
      </div>
      <div class="scroller-columns">
        @if (columns.month) {
          <div class="scroller-column" role="listbox" aria-label="Mes">
            @for (m of months; track m) {
              <button
                type="button"
                role="option"
                class="scroller-row scroller-month"
                [class.chosen]="m === month"
                [attr.aria-selected]="m === month"
                [disabled]="!monthAllowed(m)"
                (click)="month = m"
              >
                {{ columns.monthNames ? monthNames[m - 1] : two(m) }}
              </button>
            }
          </div>
        }
        @if (columns.year) {
          <div class="scroller-column" role="listbox" aria-label="Año">
            @for (y of years; track y) {
              <button
                type="button"
                role="option"
                class="scroller-row scroller-year"
                [class.chosen]="y === year"
                [attr.aria-selected]="y === year"
                (click)="year = y"
              >
                {{ y }}
              </button>
            }
          </div>
        }
      </div>
      <div class="popup-buttons">
        <button type="button" class="popup-button" (click)="cancelled.emit()">Cancelar</button>
        <button type="button" class="popup-button primary" data-autofocus (click)="confirm()">Aceptar</button>
      </div>
    </app-dorivo-popup-frame>
  `,
  styleUrls: ['./popups.scss'],
})
export class DorivoMonthYearScrollerComponent implements OnInit, AfterViewInit {
  private readonly host = inject(ElementRef<HTMLElement>);

  @Input() format = 'mm/yyyy';
  /**
   * Read once, in `ngOnInit`; anything but a string starts the scroller at today's month and year.
   */
  @Input() value: unknown = null;
  @Input() min: unknown;
  @Input() max: unknown;
  @Input() title = '';
  @Input() display = 'bubble';
  @Input() touchUi = false;
  @Input() anchor?: HTMLElement | null;
  @Output() readonly set = new EventEmitter<string>();
  @Output() readonly cancelled = new EventEmitter<void>();

  readonly monthNames = MONTH_NAMES;
  /**
   * Months count from 1 here, hence `m - 1` in the template when a name is looked up.
   */
  readonly months = Array.from({ length: 12 }, (_, i) => i + 1);
  columns: ScrollerColumns = { month: true, year: true, monthNames: false };
  years: number[] = [];
  month = 1;
  year = new Date().getFullYear();

  ngOnInit(): void {
    this.columns = scrollerColumns(this.format);
    const [from, to] = yearRange(this.min, this.max);
    // Both ends are included, hence the `+ 1`: 2020 to 2026 makes seven rows.
    this.years = Array.from({ length: to - from + 1 }, (_, i) => from + i);
    const parts = parseIsoParts(typeof this.value === 'string' ? this.value : undefined);
    const now = new Date();
    // The starting year is pulled into the offered range so that it has a row to mark: with 2020
    // to 2026, a value from 2031 starts at 2026.
    this.year = Math.min(Math.max(parts?.year ?? now.getFullYear(), from), to);
    // `getMonth()` counts from 0, hence the `+ 1`.
    this.month = parts?.month ?? (this.columns.month ? now.getMonth() + 1 : 1);
  }

  /**
   * Waits for the view because the rows are drawn from what `ngOnInit` set. Up to two rows match,
   * one per column, and the optional call skips elements that have no `scrollIntoView`.
   */
  ngAfterViewInit(): void {
    // Bring the chosen rows into view.
    this.host.nativeElement
      .querySelectorAll('.scroller-row.chosen')
      .forEach((el: Element) => (el as HTMLElement).scrollIntoView?.({ block: 'center' }));
  }

  two(n: number): string {
    return String(n).padStart(2, '0');
  }

  /** A month outside the limits of the chosen year is not offered. */
  monthAllowed(m: number): boolean {
    // Year and month become one comparable number: with a minimum in March 2024, February gives
    // 202402 < 202403 and is refused, while January 2025 gives 202501 and passes.
    const key = this.year * 100 + m;
    const lo = parseIsoParts(typeof this.min === 'string' ? this.min : undefined);
    const hi = parseIsoParts(typeof this.max === 'string' ? this.max : undefined);
    // Without a year column the user couldn't move to a year where the month fits, so the limits
    // don't apply.
    if (!this.columns.year) {
      return true;
    }
    // A limit without a month covers its whole year: 1 stands in at the lower end, 12 at the
    // upper.
    return (!lo?.year || key >= lo.year * 100 + (lo.month ?? 1)) && (!hi?.year || key <= hi.year * 100 + (hi.month ?? 12));
  }

  confirm(): void {
    // With the month column hidden, `month` may still hold the value's own month, so 01 is written
    // instead: format "yyyy" with 2025-07-15 gives 2025-01-01.
    this.set.emit(String(this.year).padStart(4, '0') + '-' + this.two(this.columns.month ? this.month : 1) + '-01');
  }
}
