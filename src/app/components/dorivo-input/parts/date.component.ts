import { AfterViewInit, Component, ComponentRef, Input, OnDestroy, ViewContainerRef, inject } from '@angular/core';
import type { DorivoCalendarComponent } from '../calendar-popup.component';
import { FieldPart } from '../field-host';
import {
  DEFAULT_DATE_PATTERNS,
  DateFormats,
  DateWidget,
  calendarLimit,
  dateFormatsFor,
  dateShownText,
  dateWidgetFor,
  flag,
  hasLength,
} from '../field-rules';
import { DorivoMonthYearScrollerComponent } from '../month-year-scroller.component';
import { FieldBoxComponent } from './field-box.component';
import { PickerPart } from './picker-part';

/**
 * Date, time and datetime: the date as ISO 8601 text in the control, shown by the field's
 * `pattern` in the read-only box; the calendar for formats with a day (and for time), the
 * month/year scroller for the others. The calendar loads only when one first opens.
 */
@Component({
  selector: 'app-field-date',
  standalone: true,
  imports: [FieldBoxComponent, DorivoMonthYearScrollerComponent],
  template: `
    <app-field-box widgetIcon="calendar-outline" [text]="text" [clearable]="clearable" (opened)="openPopup()"></app-field-box>
    @if (popupOpen && dateWidget === 'scroller') {
      <app-dorivo-month-year-scroller
        [format]="formats.dateFormat"
        [value]="widgetValue"
        [min]="calendarMin"
        [max]="calendarMax"
        [display]="display"
        [touchUi]="touchMode"
        [title]="host.label ?? ''"
        [anchor]="anchor"
        (set)="onPopupSet($event)"
        (cancelled)="closePopup()"
      ></app-dorivo-month-year-scroller>
    }
  `,
  styles: [':host { display: block; }'],
})
export class DateComponent extends PickerPart implements FieldPart, AfterViewInit, OnDestroy {
  private readonly views = inject(ViewContainerRef);

  @Input() set type(value: string | undefined) {
    this.dateType = value ?? 'date';
    this.convertPattern();
  }
  get type(): string {
    return this.dateType;
  }
  /** The display format; date types get a default. */
  @Input() set pattern(value: string | null | undefined) {
    this.givenPattern = value ?? undefined;
    this.convertPattern();
  }
  @Input() min?: unknown;
  @Input() max?: unknown;
  @Input({ transform: flag }) touchUi = false;
  @Input() display = 'bubble';

  formats: DateFormats = { dateFormat: '', timeFormat: '' };
  private dateType = 'date';
  private givenPattern?: string;
  private calendar?: ComponentRef<DorivoCalendarComponent>;
  private destroyed = false;

  get dateWidget(): DateWidget {
    return dateWidgetFor(this.type, this.formats.dateFormat);
  }

  /** Time and datetime pick with the touch mode on. */
  get touchMode(): boolean {
    return this.touchUi || this.type === 'time' || this.type === 'datetime';
  }

  get calendarMin(): string | undefined {
    return calendarLimit(this.min, this.type);
  }

  get calendarMax(): string | undefined {
    return calendarLimit(this.max, this.type);
  }

  get clearable(): boolean {
    return hasLength(this.host.control?.value);
  }

  ngAfterViewInit(): void {
    this.host.widgetReady(this);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.calendar?.destroy();
  }

  show(value: unknown): void {
    this.widgetValue = value ?? null;
    this.text = dateShownText(value, this.type, this.formats);
  }

  protected override opened(): void {
    if (this.dateWidget === 'calendar') {
      void this.openCalendar();
    }
  }

  override closePopup(): void {
    this.calendar?.destroy();
    this.calendar = undefined;
    super.closePopup();
  }

  /** The widget's formats from the pattern; a datetime pattern without a blank keeps the time format. */
  private convertPattern(): void {
    const pattern = this.givenPattern ? String(this.givenPattern) : DEFAULT_DATE_PATTERNS[this.type];
    const previousTime = this.formats.timeFormat || (this.type === 'datetime' ? 'HH:ii' : '');
    this.formats = dateFormatsFor(this.type, pattern ?? '', previousTime);
  }

  /** The calendar is loaded only when a calendar first opens, so the first download stays small. */
  private async openCalendar(): Promise<void> {
    const { DorivoCalendarComponent } = await import('../calendar-popup.component');
    if (this.destroyed || !this.popupOpen || this.calendar) {
      return;
    }
    const ref = this.views.createComponent(DorivoCalendarComponent);
    ref.setInput('type', this.type);
    ref.setInput('value', this.widgetValue);
    ref.setInput('min', this.calendarMin);
    ref.setInput('max', this.calendarMax);
    ref.setInput('display', this.display);
    ref.setInput('touchUi', this.touchMode);
    ref.setInput('title', this.host.label ?? '');
    ref.setInput('anchor', this.anchor);
    ref.instance.set.subscribe((v: string) => this.onPopupSet(v));
    ref.instance.cancelled.subscribe(() => this.closePopup());
    this.calendar = ref;
  }
}
