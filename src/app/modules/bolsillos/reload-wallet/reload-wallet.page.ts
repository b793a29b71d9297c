import { Component, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { CANCEL_PAYMENT_ACTION, RELOAD_SUMMARY_PAGE, type ReloadSummaryNavParams } from '../../../models/payment-transaction';
import { HOME_PAGE } from '../../../models/sale-transaction';
import type { Wallet } from '../../../models/wallet';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { DataValidationService } from '../../../services/sales/data-validation.service';
import { DeviceService } from '../../../services/sales/device.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { showHelp } from '../../main/help-popup';
import { failureCode } from '../payment/page-popup';
import { hasEmail, heldId, noGateReply, queryReloadWallets, reloadWalletLogo, runReloadGate, retryAlert } from '../reload/reload-pages';

export const RELOAD_SCREEN = 'my_pockets_recharge_balances';
export const QUICK_AMOUNTS: readonly { value: number; image: string }[] = [
  { value: 20000, image: './assets/imgs/recarga20.svg' },
  { value: 50000, image: './assets/imgs/recarga50.svg' },
  { value: 200000, image: './assets/imgs/recarga200.svg' },
  { value: 500000, image: './assets/imgs/recarga500.svg' },
];
export const AMOUNT_HELP = { title: 'Valor a recargar', msg: 'Por favor ingrese el valor a recargar.' };

/**
 * The first page of a wallet reload: the e-mail gate, the amount (typed or a quick one) and a
 * card for every wallet of the customer; a card leads to the summary of that wallet. Each
 * showing also cancels a payment an interrupted reload left created.
 */
@Component({
  selector: 'app-reload-wallet',
  templateUrl: './reload-wallet.page.html',
  styleUrls: ['./reload-wallet.page.scss'],
  standalone: false,
})
export class ReloadWalletPage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly validator = inject(DataValidationService);
  readonly analyticsService = inject(AnalyticsService);
  readonly deviceService = inject(DeviceService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly quickAmounts = QUICK_AMOUNTS;
  form = new FormGroup<Record<string, AbstractControl>>({});
  wallets: Wallet[] = [];
  /** True once the e-mail gate has passed; the form shows only then. */
  valida = false;
  private gating = false;
  /** Numbers the wallet queries: only the latest one's answer counts. */
  private query = 0;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    void this.checkEmail();
  }

  /** Every showing, the first included. */
  ionViewWillEnter(): void {
    void this.consultarBolsillos();
    if (!this.valida && !this.gating && noGateReply(this.parameters.getParam('dataValidated'))) {
      void this.checkEmail();
    }
    const held = heldId(this.parameters.getParam('processIdTransaction'));
    if (held > 0) {
      void this.cancelarTransaccion(held);
    }
    void this.analyticsService.onScreenView({ pageName: RELOAD_SCREEN }).catch(() => undefined);
  }

  /** The form at once for a customer with an e-mail; otherwise the gate decides. */
  private async checkEmail(): Promise<void> {
    if (hasEmail(this.parameters)) {
      this.valida = true;
      return;
    }
    this.gating = true;
    try {
      this.valida = (await runReloadGate(this.validator)) === true;
    } catch {
      // The server road has shown the message; the page keeps waiting.
    } finally {
      this.gating = false;
    }
  }

  async consultarBolsillos(): Promise<void> {
    const ticket = ++this.query;
    try {
      const wallets = await queryReloadWallets(this.api, this.parameters, this.utils, this.deviceService);
      if (ticket === this.query) {
        this.wallets = wallets;
      }
    } catch (e) {
      // An expired login is ended by the server road; a page that was left asks nothing.
      if (ticket !== this.query || !this.activePage || failureCode(e) === -1) {
        return;
      }
      retryAlert(this.utils, e, () => void this.consultarBolsillos());
    }
  }

  /** Cancels a payment left created; only the server road's own alert tells a failure. */
  async cancelarTransaccion(id: number): Promise<void> {
    try {
      await this.api.service({ action: CANCEL_PAYMENT_ACTION, postData: { idPaymentTransaction: id } });
    } catch {
      // Shown by the server road.
    }
  }

  recargar(amount: number): void {
    const control = this.form.get('amount');
    control?.setValue(amount);
    control?.markAsDirty();
  }

  reloadWallet(wallet: Wallet): void {
    if (!this.validForm(this.form)) {
      return;
    }
    const params: ReloadSummaryNavParams = { wallet, amount: this.form.get('amount')?.value };
    void this.utils.navigateForward(RELOAD_SUMMARY_PAGE, params);
  }

  showHelp(event: Event | undefined, _field: 'amount'): void {
    event?.stopPropagation();
    showHelp(this.header, this.utils, AMOUNT_HELP.title, AMOUNT_HELP.msg);
  }

  cancel(): void {
    void this.utils.navigateRoot(HOME_PAGE);
  }

  logo(wallet: Wallet): { src: string; alt: string } {
    return reloadWalletLogo(wallet);
  }

  caption(wallet: Wallet): string {
    return Number(wallet.idBolsillo) === 2 ? 'Carga aquí Favvo Ágil' : 'Carga aquí Mi Bolsillo';
  }
}
