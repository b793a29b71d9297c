import { Directive, OnInit, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import type { Wallet } from '../../../models/wallet';
import { toISOLocal } from '../../../lib/format';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { showHelp } from '../../main/help-popup';
import { fieldDay } from './movement-dates';

export type DateField = 'startDate' | 'endDate';

const HELP: Record<DateField, { title: string; msg: string }> = {
  startDate: { title: 'Fecha inicio', msg: 'Por favor ingrese la fecha de inicio para consultar.<br>' },
  endDate: { title: 'Fecha fin', msg: 'Por favor ingrese la fecha final para consultar.<br>' },
};

/**
 * What the two movement pages share: the chosen wallet, the two optional date fields, their
 * help, and loads of which only the latest counts. Every entry loads the whole list, without
 * dates, whatever the fields hold.
 */
@Directive()
export abstract class MovementsPageBase<T> extends BasePage implements OnInit, ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  wallet: Wallet | undefined;
  maxDate = '';
  /** The controls are added by the date fields themselves. */
  readonly form = new FormGroup<Record<string, AbstractControl>>({});
  /** Numbers the loads: a reply to an earlier one than the latest is dropped. */
  private loads = 0;

  /** The list shown. */
  abstract movements: T[];

  /** Asks the server for the list between two date texts of the page's kind. */
  protected abstract fetch(start: string, end: string, isLatest: () => boolean): Promise<T[] | undefined>;

  override ngOnInit(): void {
    super.ngOnInit();
    this.wallet = this.parameters.getParam('wallet') || undefined;
    this.maxDate = toISOLocal(new Date());
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  override onFirstViewEnter(): void {
    this.form.get('startDate')?.setValue('');
    this.form.get('endDate')?.setValue('');
  }

  ionViewWillEnter(): void {
    void this.loadList('', '');
  }

  /** The days the fields hold, as "yyyy-MM-dd" or the empty text. */
  protected pickedDays(): { start: string; end: string } {
    return { start: fieldDay(this.form.get('startDate')?.value), end: fieldDay(this.form.get('endDate')?.value) };
  }

  /** Loads the list; only the latest load's reply replaces it, a failure leaves it as it was. */
  protected async loadList(start: string, end: string): Promise<void> {
    const ticket = ++this.loads;
    const isLatest = () => ticket === this.loads;
    let list: T[] | undefined;
    try {
      list = await this.fetch(start, end, isLatest);
    } catch {
      // The common error alert has told the user; the list shown stays.
      return;
    }
    if (list !== undefined && isLatest()) {
      this.movements = list;
    }
  }

  showHelp(event: Event | undefined, field: DateField): void {
    event?.stopPropagation();
    showHelp(this.header, this.utils, HELP[field].title, HELP[field].msg);
  }
}
