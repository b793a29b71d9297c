import { Component } from '@angular/core';
import type { PurchaseHistoryRow } from '../../../models/purchase-history';
import type { SessionUser } from '../../../models/session-user';
import type { ServiceFailure } from '../../../core/server/server.service';
import { CardSection, HistoryListForm, HistoryListPage, HistoryRequest } from '../../purchases/paged-history.page';
import { RANGE_INVALID_TEXT, isValidDateRange } from '../../purchases/purchase-history-rules';
import { activationAlertText, generalDetailLines, isValidDateRangeDateActivation } from '../transactions-rules';

/**
 * Every purchase since the account was last activated. The list is asked for once, when the page
 * is created: a return to the page keeps its rows.
 */
@Component({
  selector: 'app-transactions-list',
  templateUrl: '../../purchases/history-list.page.html',
  styleUrls: ['../../purchases/paged-purchases.page.scss'],
  standalone: false,
})
export class TransactionsListPage extends HistoryListPage {
  readonly form: HistoryListForm = { required: false, submitName: 'continuar', submitColor: 'secondary', download: false, ownTabBar: true };
  usuario: SessionUser | undefined;
  /** The activation date of the status reply, as it came. */
  fechaUltimaActivacionInical: string | undefined;

  override ngOnInit(): void {
    super.ngOnInit();
    this.usuario = this.parameters.getParam('user') || undefined;
    this.initTransactions();
    void this.open();
  }

  private async open(): Promise<void> {
    if (!(await this.getStatusAccountZodod())) {
      return;
    }
    const activation = this.fechaUltimaActivacionInical;
    if (activation) {
      this.initTransactions(activation, this.maxDate, { fechaActivacion: activation });
    } else {
      this.initTransactions('', '');
    }
    await this.getTransactions(undefined);
  }

  /** The activation date; a failure shows this page's alert alone and asks no list. */
  async getStatusAccountZodod(): Promise<boolean> {
    try {
      const model = await this.api.service<{ lastDateActivated?: string | null } | undefined>({
        action: '/users/getStatusAccountZodod',
        endpoint: this.parameters.environment.apiAuthEndpoint,
        postData: { idUsuario: this.usuario?.idUsuario },
        noShowError: true,
      });
      if (model?.lastDateActivated) {
        this.fechaUltimaActivacionInical = model.lastDateActivated;
      }
      return true;
    } catch (e) {
      const failure = e as ServiceFailure;
      // An expired login has gone to the login page already.
      if (failure?.errorCode !== -1 && this.activePage) {
        this.utils.showAlert(failure?.msgError || 'No fue posible completar la solicitud.', 'Información', 'ACEPTAR');
      }
      return false;
    }
  }

  protected listRequest(): HistoryRequest {
    return { action: '/transactions/getTransactions', postData: {} };
  }

  /** The activation check first (when a date is known), then the range. */
  override onSubmit(): Promise<void> {
    return this.guardSubmit(async () => {
      const { start, end } = this.dates();
      const activation = this.fechaUltimaActivacionInical;
      if (activation && !isValidDateRangeDateActivation(activation, start)) {
        this.utils.showAlert(activationAlertText(activation), 'Información!', 'OK');
        return;
      }
      if (!isValidDateRange(start, end)) {
        this.utils.showAlert(RANGE_INVALID_TEXT, 'Error!', 'OK');
        return;
      }
      this.initTransactions(String(start), String(end), activation ? { fechaActivacion: activation } : {});
      await this.getTransactions(undefined);
    });
  }

  cardSections(row: PurchaseHistoryRow): CardSection[] {
    return [{ heading: 'Detalle de Transacción', lines: generalDetailLines(row) }];
  }
}
