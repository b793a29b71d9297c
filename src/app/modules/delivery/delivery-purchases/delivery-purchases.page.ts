import { Component } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import {
  deliveryStateIcon,
  deliveryStateName,
  historyRowsOf,
  type DeliveryHistoryRequest,
  type DeliveryHistoryRow,
} from '../../../models/delivery-history';
import { toISOLocal } from '../../../lib/format';
import { showHelp } from '../../main/help-popup';
import { DATE_HELP } from '../../purchases/paged-history.page';
import { NO_TRANSACTIONS_TEXT, RANGE_INVALID_TEXT, isValidDateRange } from '../../purchases/purchase-history-rules';
import { DeliveryPage } from '../delivery-page';

export const HISTORY_ACTION = '/dromi/getDelivery';
export const START_EMPTY_TEXT = 'Por favor, ingrese la fecha inicial.';
export const END_EMPTY_TEXT = 'Por favor, ingrese la fecha final.';

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * "Mis Domicilios": the customer's past deliveries by date range. Each entry lists what the
 * server gives for no dates; "Consultar" checks the two dates and lists that range. Each
 * clearing of the list starts a new query: a reply to an older one adds nothing.
 */
@Component({
  selector: 'app-delivery-purchases',
  templateUrl: './delivery-purchases.page.html',
  styleUrls: ['./delivery-purchases.page.scss'],
  standalone: false,
})
export class DeliveryPurchasesPage extends DeliveryPage {
  readonly noTransactionsText = ' ' + NO_TRANSACTIONS_TEXT + ' ';
  readonly maxDate = toISOLocal(new Date());
  readonly purchasesForm = new FormGroup<Record<string, AbstractControl>>({});
  transactions: DeliveryHistoryRow[] = [];
  /** A query has ended since the list was last cleared. */
  searchExecuted = false;
  /** Cards whose body is open. */
  readonly opened = new Set<DeliveryHistoryRow>();
  private generation = 0;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  protected onEnter(): void {
    this.initTransactions();
    void this.getTransactions({ startDate: '', endDate: '' });
  }

  initTransactions(): void {
    this.generation++;
    this.transactions = [];
    this.searchExecuted = false;
    this.opened.clear();
  }

  /** One query; its rows are added only while the list has not been cleared since it went out. */
  async getTransactions(postData: DeliveryHistoryRequest): Promise<void> {
    const generation = this.generation;
    try {
      const reply = await this.api.service<unknown>({ action: HISTORY_ACTION, postData });
      if (generation === this.generation) {
        this.transactions.push(...historyRowsOf(reply));
      }
    } catch {
      // The server road has shown its alert; the list stays empty.
    } finally {
      if (generation === this.generation) {
        this.searchExecuted = true;
      }
    }
  }

  /** "Consultar" (or Enter): both dates, the final one not before the initial one, then that range. */
  onSubmit(): Promise<void> {
    return this.guardSubmit(async () => {
      const { fechaInicial: start, fechaFinal: end } = this.purchasesForm.getRawValue() as Record<string, unknown>;
      if (isEmpty(start)) {
        this.utils.showAlert(START_EMPTY_TEXT, 'Error!', 'OK');
        return;
      }
      if (isEmpty(end)) {
        this.utils.showAlert(END_EMPTY_TEXT, 'Error!', 'OK');
        return;
      }
      if (!isValidDateRange(start, end)) {
        this.utils.showAlert(RANGE_INVALID_TEXT, 'Error!', 'OK');
        return;
      }
      this.initTransactions();
      await this.getTransactions({ startDate: String(start), endDate: String(end) });
    });
  }

  toggle(row: DeliveryHistoryRow): void {
    if (!this.opened.delete(row)) {
      this.opened.add(row);
    }
  }

  /** A date field's help (its tap is kept from the field). */
  showHelp(name: string): void {
    const [title, msg] = DATE_HELP[name];
    showHelp(this.header, this.utils, title, msg);
  }

  getNombreEstado(state: unknown): string {
    return deliveryStateName(state);
  }

  stateIcon(state: unknown): string | undefined {
    return deliveryStateIcon(state);
  }
}
