import { Component, OnInit, inject } from '@angular/core';
import { NavController, ViewWillEnter } from '../../../kit/controllers';
import {
  CANCEL_PAYMENT_ACTION,
  CASH_NOTICE,
  RELOAD_POINTS_PAGE,
  boundMessage,
  payuQuestion,
  pseQuestion,
  type PaymentMethod,
  type PaymentMethodListReply,
  type ReloadSummaryNavParams,
} from '../../../models/payment-transaction';
import { HOME_PAGE, readAmount } from '../../../models/sale-transaction';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { DataValidationService } from '../../../services/sales/data-validation.service';
import { demoFallback } from '../../../services/sales/demo-position';
import { failureCode, failureText, logStore } from '../payment/page-popup';
import { hasEmail, reloadWalletLogo, runReloadGate, retryAlert } from '../reload/reload-pages';
import { ReloadTransactionPage } from './reload-transaction.page';

export const SUMMARY_SCREEN = 'my_pockets_recharge_balances_summary';

interface CommissionReply {
  list?: { valor?: unknown }[];
}

/**
 * The second page of a wallet reload: the summary of wallet and amount, the payment methods the
 * server offers for the wallet and, on a method's tap, the cash notice or a payment transaction
 * created on the server and handed to its gateway window (then the confirmation) or to the app
 * page its link names.
 */
@Component({
  selector: 'app-resumen',
  templateUrl: './reload-summary.page.html',
  styleUrls: ['./reload-summary.page.scss'],
  standalone: false,
})
export class ReloadSummaryPage extends ReloadTransactionPage implements OnInit, ViewWillEnter {
  readonly validator = inject(DataValidationService);
  readonly analyticsService = inject(AnalyticsService);
  private readonly nav = inject(NavController);

  paymentMethods: PaymentMethod[] = [];
  comisionPse = '';
  comisionPayU = '';
  /** True while a method's tap runs up to the transaction's creation. */
  private busy = false;

  override ngOnInit(): void {
    super.ngOnInit();
    void this.searchVuradidCOMPSE();
    void this.searchVuradidCOMPAYU();
    this.resetHeld();
    void this.start();
  }

  ionViewWillEnter(): void {
    this.resetHeld();
    void this.analyticsService.onScreenView({ pageName: SUMMARY_SCREEN }).catch(() => undefined);
  }

  private async start(): Promise<void> {
    let passed = hasEmail(this.parameters);
    if (!passed) {
      try {
        passed = (await runReloadGate(this.validator)) === true;
      } catch {
        // The server road has shown the message.
        return;
      }
    }
    if (!passed) {
      return;
    }
    const wallet = this.utils.getNavParam<ReloadSummaryNavParams['wallet']>('wallet');
    const amount = readAmount(this.utils.getNavParam('amount'));
    if (!wallet || typeof wallet !== 'object' || amount === undefined || amount < 0) {
      // Only the reload amount page opens this page with what it needs.
      this.later(() => void this.utils.navigateRoot(HOME_PAGE), 0);
      return;
    }
    this.wallet = wallet;
    this.amount = amount;
    this.cost = 0;
    this.total = amount;
    await this.getPaymentMethods();
  }

  /** Nothing held any more; the server is not asked to cancel anything. */
  private resetHeld(): void {
    this.mark = 0;
    this.idPaymentTransaction = 0;
    void this.parameters.setParam('processIdTransaction', 0).catch(logStore);
  }

  async getPaymentMethods(): Promise<void> {
    try {
      const reply = await this.api.service<PaymentMethodListReply | null>({
        action: '/mibolsillo/getPaymentMethods',
        postData: { idBolsillo: this.wallet?.idBolsillo },
        noShowError: true,
      });
      this.paymentMethods = Array.isArray(reply?.list) ? reply.list : [];
    } catch (e) {
      if (!this.activePage || failureCode(e) === -1) {
        return;
      }
      retryAlert(this.utils, e, () => void this.getPaymentMethods());
    }
  }

  searchVuradidCOMPSE(): Promise<void> {
    return this.commission('/search/getComisionPSE').then((v) => void (this.comisionPse = v ?? this.comisionPse));
  }

  searchVuradidCOMPAYU(): Promise<void> {
    return this.commission('/search/getComisionPayU').then((v) => void (this.comisionPayU = v ?? this.comisionPayU));
  }

  private async commission(action: string): Promise<string | undefined> {
    try {
      const reply = await this.api.service<CommissionReply | null>({
        action,
        endpoint: this.parameters.environment.apiAdminEndpoint,
        postData: {},
        noShowLoading: true,
        noShowError: true,
      });
      const value = reply?.list?.[0]?.valor;
      return value === undefined ? undefined : String(value);
    } catch (e) {
      console.log('No se obtuvo la comisión (' + action + '):', e);
      return undefined;
    }
  }

  /** A method's tap; one while an earlier tap runs or a transaction is being created does nothing. */
  async markGateway(method: PaymentMethod): Promise<void> {
    if (this.busy || this.submitting) {
      return;
    }
    this.busy = true;
    try {
      await this.tapMethod(method);
    } finally {
      this.busy = false;
    }
  }

  private async tapMethod(method: PaymentMethod): Promise<void> {
    this.mark = method.idPaymentMethod;
    this.methodPay = method;
    if (this.idPaymentTransaction > 0 && !(await this.cancelHeld())) {
      return;
    }
    const gateway = String(method.gateway ?? '');
    if (gateway === '') {
      this.reloadZodod();
      return;
    }
    const outside = boundMessage(method, this.amount);
    if (outside) {
      this.utils.showAlert(outside, 'Información', 'OK');
      return;
    }
    if (!(await this.takePosition())) {
      return;
    }
    if (gateway === 'pse') {
      this.continuarPse(method);
    } else if (gateway === 'payu') {
      this.continuarPayU(method);
    }
    // Another gateway only gets marked.
  }

  /** Cancels the transaction still held; false (with the server's message) when that fails. */
  private async cancelHeld(): Promise<boolean> {
    try {
      await this.api.service({
        action: CANCEL_PAYMENT_ACTION,
        postData: { idPaymentTransaction: this.idPaymentTransaction },
        noShowError: true,
      });
    } catch (e) {
      await this.closeOverlay();
      if (failureCode(e) !== -1) {
        this.utils.showAlert(failureText(e), 'Información', 'OK');
      }
      return false;
    }
    await this.closeOverlay();
    this.idPaymentTransaction = 0;
    await this.parameters.setParam('processIdTransaction', 0).catch(logStore);
    return true;
  }

  /** Cash: the notice, then the map of sale points. */
  reloadZodod(): void {
    this.utils.showAlert(CASH_NOTICE, 'Información', 'OK', () => void this.utils.navigateForward(RELOAD_POINTS_PAGE));
  }

  private async takePosition(): Promise<boolean> {
    await this.api.paintLoading({});
    const user = this.parameters.getParam('user') || undefined;
    try {
      const position = await this.native.getCurrentPosition(undefined, demoFallback(user?.username));
      this.latitud = position.coords.latitude;
      this.longitud = position.coords.longitude;
    } catch (e) {
      await this.closeOverlay();
      this.utils.showAlert(failureText(e), 'Error', 'OK');
      return false;
    }
    await this.closeOverlay();
    return true;
  }

  continuarPse(method: PaymentMethod): void {
    this.ask(pseQuestion(this.amount, this.comisionPse), method);
  }

  continuarPayU(method: PaymentMethod): void {
    this.ask(payuQuestion(this.amount, this.comisionPayU), method);
  }

  /** "SI" creates the transaction; "NO" leaves the method marked. */
  private ask(question: string, method: PaymentMethod): void {
    this.utils.showAlert(
      question,
      'Información',
      'SI',
      () => void this.sendReload(method, this.amount),
      'NO',
      () => undefined,
    );
  }

  cancel(): void {
    this.nav.back();
  }

  logo(): { src: string; alt: string } {
    return reloadWalletLogo(this.wallet);
  }

  methodImage(method: PaymentMethod): string {
    return this.utils.getDocument(method.idPaymentMethod, '{ "idPaymentMethod": ' + method.idPaymentMethod + ' }');
  }
}
