import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { BasePage, urlPageOf } from '../../../components/base/base.page';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import type { ListReply, WeekDay } from '../../../models/game';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { failureText } from '../../../lib/failures';
import { formatDate } from '../../../lib/format';
import { WEEK_DAYS_ACTION, listOf, withDayFormat } from '../shared/game-rules';

/** The picker's field in the host's form. */
export const DAY_FIELD = 'date';

/**
 * The bet-day picker: the server's play days in one field of the host's form, the default day
 * set once they have loaded, and every value of the field told to the host. A part of its page,
 * not a page: it neither counts as one nor owns page parameters.
 */
@Component({
  selector: 'app-date-input-chance-zbo',
  standalone: true,
  imports: [SharedComponentsModule],
  template: `<h2 class="grid-title">Fecha de la apuesta</h2>
    <app-dorivo-input
      [id]="urlPage + '_day'"
      [formGroup]="formGroupNameInput"
      name="date"
      label="Día para jugar"
      required="true"
      [type]="inputType"
      [values]="days"
      [formValueAttribute]="fechaFormat"
      [labelAttribute]="labelAttribute"
      (onChange)="selectedDate()"
    ></app-dorivo-input>`,
})
export class DateInputChanceZboComponent extends BasePage implements OnInit, OnDestroy {
  private readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);

  @Input({ required: true }) formGroupNameInput!: FormGroup;
  @Input() inputType = 'select';
  @Input() labelAttribute = '${nombre} ${fechaFormat}';
  @Input() fechaFormat = 'fechaFormat';
  @Input() defaultValue?: Date;

  /** Every value of the field, as it changes: "" while the days load, then the default day, then each pick. */
  @Output() readonly fechaSeleccionada = new EventEmitter<string>();

  days: WeekDay[] = [];
  /** The last value told, so that a field telling the same value again tells the host nothing new. */
  private told?: string;

  override ngOnInit(): void {
    this.urlPage = urlPageOf(this.currentAddress());
    void this.getWeekDays();
  }

  override ngOnDestroy(): void {
    this.activePage = false;
  }

  /** The play days as options, then the default day in the field. */
  async getWeekDays(): Promise<void> {
    let reply: ListReply<WeekDay> | null | undefined;
    try {
      reply = await this.api.service<ListReply<WeekDay> | null | undefined>({ action: WEEK_DAYS_ACTION, postData: {} });
    } catch (e) {
      this.popupGeneric(failureText(e));
      return;
    }
    if (!this.activePage || !Array.isArray(reply?.list)) {
      return;
    }
    this.days = withDayFormat(listOf(reply));
    if (this.defaultValue) {
      this.utils.setValue(this.formGroupNameInput, DAY_FIELD, formatDate(this.defaultValue, 'yyyy-MM-dd'));
      this.selectedDate();
    }
  }

  /** Tells the host the field's value. */
  selectedDate(): void {
    const value = this.formGroupNameInput.get(DAY_FIELD)?.value;
    const day = typeof value === 'string' ? value : '';
    if (day !== this.told) {
      this.told = day;
      this.fechaSeleccionada.emit(day);
    }
  }

  /** A failure's message: the server road has already told it, so nothing more is shown. */
  popupGeneric(_message: string): void {
    // Nothing to show.
  }
}
