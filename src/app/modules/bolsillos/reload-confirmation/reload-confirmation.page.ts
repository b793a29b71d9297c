/*
 * Follows one payment to its outcome by timed polls or by a check the customer triggers, and
 * applies that outcome. A showing raises `chain` and schedules a poll; when a reply comes back,
 * the poll compares its number with the current one and so learns whether a result or a newer
 * showing has overtaken it. Both roads end in `takeResult`, which settles the parked purchase
 * before the result is displayed. A polled result then goes on to the wallet list, analytics and
 * the event bus, and to the bingo cards if approved; `refreshWallets` reads the wallet
 * `takeResult` stored, so that order matters.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { ViewWillEnter, ViewWillLeave } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import type { BiometricNavParams, PhotoCaptureNavParams } from '../../../models/biometric';
import { isApproved, isResolved, keepsParkedSale, type PaymentTransactionReply } from '../../../models/payment-transaction';
import type { PaymentTransaction, Wallet } from '../../../models/wallet';
import { HOME_PAGE, type SaleTransaction, confirmationRoute, walletRouteWord } from '../../../models/sale-transaction';
import type { SessionUser } from '../../../models/session-user';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { DeviceService } from '../../../services/sales/device.service';
import { requestBingoCards } from '../../../services/sales/bingo-cards';
import { EventBus } from '../../../core/event-bus.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { logStore, pagePopup } from '../payment/page-popup';
import { FACE_CHECK_PAGE, FACE_PHOTO_PAGE } from '../select-wallet/select-wallet.page';

export const CONFIRMATION_SCREEN = 'my_pockets_recharge_balances_successful recharge';
/**
 * Counted from the showing or from the previous reply, not at a fixed rate: the next timer starts
 * once a reply is in, so a slow server stretches the gap.
 */
export const POLL_MS = 2500;
export const NOT_CONFIRMED_TEXT = 'Tu transacción aún no ha sido confirmada por la entidad';
export const PENDING_TEXT =
  'La transacción se encuentra pendiente de aprobación por la entidad bancaria. Una vez recibamos la notificacón del pago ' +
  'recargaremos tu bolsillo y te enviaremos una notificación.';
export const EXTERNAL_PENDING_TEXT =
  'El dinero fue debitado correctamente, pero aún estamos pendientes de confirmar con la cuenta externa el ingreso del dinero. ' +
  'En los próximos minutos debe ingresar.';

/**
 * The last page of a wallet reload: it follows the last created payment (PARAM
 * `pendingTransaction`) every 2500 ms until the server knows its state, or asks the bank at the
 * customer's tap; then it shows the outcome, refreshes the balance, asks for the bingo cards of
 * an approved reload and offers to finish a purchase parked for lack of balance.
 */
@Component({
  selector: 'app-reload-confirmation',
  templateUrl: './reload-confirmation.page.html',
  styleUrls: ['./reload-confirmation.page.scss'],
  standalone: false,
})
export class ReloadConfirmationPage extends BasePage implements OnInit, ViewWillEnter, ViewWillLeave {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);
  readonly deviceService = inject(DeviceService);
  readonly events = inject(EventBus);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly homePage = '/' + HOME_PAGE;
  readonly pendingText = PENDING_TEXT;
  readonly externalPendingText = EXTERNAL_PENDING_TEXT;
  /**
   * Stays 0 when the parameter is missing or not a number.
   */
  pendingTransaction = 0;
  transaccion?: PaymentTransaction;
  /**
   * The wallet as the server returned it with the result; undefined when the reply had none.
   */
  wallet?: Wallet;
  /**
   * True while a result is on display; each showing sets it back to false.
   */
  valida = false;
  /**
   * Null when nothing is parked, and again once the reload turned out not to cover the purchase.
   */
  savedTransaction: SaleTransaction | null = null;
  usuario?: SessionUser;
  /** Numbers the poll chains: a showing starts one, a result ends it; a poll of another chain stops. */
  private chain = 0;
  /**
   * Kept apart from the chain so that leaving stops further polls without discarding a reply still
   * on its way.
   */
  private shown = false;
  private pollTimer?: ReturnType<typeof setTimeout>;

  override ngOnInit(): void {
    super.ngOnInit();
    this.usuario = this.parameters.getParam('user') || undefined;
    // Read once at creation; later showings keep working with this copy of the reference.
    this.savedTransaction = this.parameters.getParam('saved_transaction') || null;
    this.valida = false;
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.valida = false;
    this.pendingTransaction = Number(this.parameters.getParam('pendingTransaction')) || 0;
    // Raising the number first makes a poll left over from an earlier showing stop at its next
    // check.
    this.schedule(++this.chain);
    void this.analyticsService.onScreenView({ pageName: CONFIRMATION_SCREEN }).catch(() => undefined);
  }

  /**
   * `chain` is left as it is on purpose of the check in `consultarTransaccion`: a result that
   * arrives after leaving still matches and is applied.
   */
  ionViewWillLeave(): void {
    this.shown = false;
    this.cancelLater(this.pollTimer);
    this.pollTimer = undefined;
  }

  private schedule(chain: number): void {
    // Clearing the previous timer first keeps at most one poll waiting.
    this.cancelLater(this.pollTimer);
    this.pollTimer = this.later(() => void this.consultarTransaccion(chain), POLL_MS);
  }

  /** One poll of a chain; without a state the chain goes on. */
  async consultarTransaccion(chain = this.chain): Promise<void> {
    this.pollTimer = undefined;
    // The timer may fire for a chain that has ended or for a page no longer in view; either way
    // nothing is sent.
    if (chain !== this.chain || !this.activePage || !this.shown) {
      return;
    }
    const device = await this.deviceService.getDevice(true);
    if (!device) {
      // The device registration has started instead.
      return;
    }
    let reply: PaymentTransactionReply | null = null;
    try {
      reply = await this.api.service<PaymentTransactionReply | null>({
        action: '/transactions/getPaymentTransaction',
        postData: { idPaymentTransaction: this.pendingTransaction, nombreDispositivo: device.name, huellaDispositivo: device.huella },
        silent: true,
      });
    } catch (e) {
      // `reply` stays null, which counts as no state below, so one failed query does not end the
      // polling.
      console.log('La consulta de la recarga falló:', e);
    }
    // Checked again because things can change during the request: a poll sent under chain 1 is
    // dropped if the bank's answer has meanwhile raised the number to 2.
    if (chain !== this.chain) {
      return;
    }
    const transaction = reply?.transaction;
    if (!isResolved(transaction)) {
      // The next poll is scheduled after this reply, and not for a page that was left or destroyed
      // while waiting.
      if (this.activePage && this.shown) {
        this.schedule(chain);
      }
      return;
    }
    // The chain ends here; a reply that arrives after the page was left still counts.
    this.chain++;
    // Has to come before `refreshWallets`, which reads the wallet stored here.
    this.takeResult(transaction, reply?.wallet ?? undefined);
    this.refreshWallets(transaction);
    if (isApproved(transaction)) {
      // Not awaited: the result is already on display, and the cards bring their own popup later.
      void this.assignBingoCard(transaction);
    }
  }

  /** "VALIDAR CON EL BANCO": the payment entity's answer, or a notice while it has none. */
  async validateTransaction(): Promise<void> {
    let reply: PaymentTransactionReply | null;
    try {
      reply = await this.api.service<PaymentTransactionReply | null>({
        action: '/transactions/validatePaymentTransaction',
        postData: { idPaymentTransaction: this.pendingTransaction },
      });
    } catch {
      // Shown by the server road; the polling goes on.
      return;
    }
    const transaction = reply?.transaction;
    if (!isResolved(transaction)) {
      this.utils.showAlert(NOT_CONFIRMED_TEXT, 'Información', 'OK');
      return;
    }
    // Raising the number disarms a poll already sent; clearing the timer below handles one still
    // waiting.
    this.chain++;
    this.cancelLater(this.pollTimer);
    this.pollTimer = undefined;
    this.takeResult(transaction, reply?.wallet ?? undefined);
  }

  private takeResult(transaction: PaymentTransaction, wallet: Wallet | undefined): void {
    this.transaccion = transaction;
    this.wallet = wallet;
    this.validateSavedTransaction(transaction, wallet);
    // Set last, so the result appears with the parked purchase already kept or dropped.
    this.valida = true;
  }

  /** The new balance into the shared list, the reload to analytics, the list to the bus. */
  private refreshWallets(transaction: PaymentTransaction): void {
    const reloaded = this.wallet;
    const datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    // `bolsillo` is filled in further down if both a wallet list and a reloaded wallet exist;
    // otherwise the recharge is reported without it.
    const recharge: Record<string, unknown> = {
      bolsillo: undefined,
      red: datosVenta?.nombre,
      gateway: transaction.gateway,
      valorRecargaBase: transaction.baseAmount,
      fechaRecarga: this.utils.formatDate(transaction.responseDate, 'yyyy-MM-dd'),
    };
    const wallets = this.parameters.getParam('wallets');
    if (Array.isArray(wallets) && reloaded) {
      // Compared as text, so an id of 1 matches '1'.
      const own = wallets.find((w) => String(w.idBolsillo) === String(reloaded.idBolsillo));
      if (own) {
        // Just the balance is copied; the entry keeps its other fields, such as its cost.
        own.saldoDisponible = reloaded.saldoDisponible;
      }
      recharge['bolsillo'] = reloaded.nombre;
      void this.parameters.setParam('wallets', wallets).catch(logStore);
    }
    void this.analyticsService.onRecharge(recharge).catch(() => undefined);
    // Published whenever a list exists, even if no entry matched the reloaded wallet.
    if (Array.isArray(wallets)) {
      this.events.publish('wallets', wallets);
    }
  }

  /** Drops the parked purchase the reload does not cover, else moves it to the reloaded wallet. */
  validateSavedTransaction(transaction: PaymentTransaction, wallet: Wallet | undefined): void {
    const sale = this.savedTransaction;
    if (!sale) {
      return;
    }
    // A result without a wallet also drops the purchase, since there is no balance to compare it
    // with.
    if (!wallet || !keepsParkedSale(sale, transaction, wallet)) {
      this.savedTransaction = null;
      void this.parameters.removeParam('saved_transaction').catch(logStore);
      return;
    }
    if (sale.wallet) {
      // Must run before `sale.wallet` is replaced: a purchase parked with a cost of 500 keeps that
      // 500 even if the reloaded wallet came back with 0.
      wallet.amountCost = sale.wallet.amountCost;
    }
    sale.idBolsillo = transaction.idBolsillo;
    sale.wallet = wallet;
    // The word used in the confirmation route; for 'Mi Bolsillo' it is 'mibolsillo'.
    sale.walletName = walletRouteWord(wallet);
    void Promise.all([this.parameters.setParam('wallet', wallet), this.parameters.setParam('saved_transaction', sale)]).catch(logStore);
  }

  async assignBingoCard(transaction: PaymentTransaction): Promise<void> {
    // An empty result means there is nothing to tell the customer, so no popup opens.
    const shown = await requestBingoCards(this.api, transaction, this.usuario?.username);
    if (shown) {
      const title = shown.failed ? 'Información' : '';
      pagePopup(this.header, this.utils, { title, msg: shown.text, buttons: [{ text: 'OK', handler: (_e, p) => p.hide() }] });
    }
  }

  /** "Terminar la compra": the parked purchase goes on with the reloaded wallet, as the wallet choice sends it. */
  goToSavedTransaction(): void {
    const sale = this.savedTransaction;
    if (!sale) {
      return;
    }
    // Built from the reloaded wallet, not from the one the purchase was parked with.
    const route = confirmationRoute(walletRouteWord(this.wallet));
    const persona = { numDocumento: this.usuario?.numDocumento };
    // The face check is tested first, so a sale with both flags takes that road and skips the
    // photo.
    if (sale.useBiometric === true) {
      void this.parameters.setParam('idBiometricCode', '0').catch(logStore);
      const params: BiometricNavParams = { persona, option: 'validate', redirect: route, redirectParams: { transaction: sale } };
      void this.utils.navigateForward(FACE_CHECK_PAGE, params);
    } else if (sale.useCapture === true) {
      // `transaction` holds the complete parameters for the confirmation page, hence the purchase
      // nested inside an object of the same key.
      const params: PhotoCaptureNavParams = { transaction: { transaction: sale }, redirect: route, persona, direct: 3 };
      void this.utils.navigateForward(FACE_PHOTO_PAGE, params);
    } else {
      void this.utils.navigateRoot(route, { transaction: sale });
    }
  }

  goToApp(): void {
    void this.utils.navigateRoot(HOME_PAGE);
  }

  /**
   * `Number` accepts the state as text too; a missing transaction gives NaN, matches neither state
   * and yields an empty title.
   */
  get title(): string {
    const t = this.transaccion;
    if (Number(t?.state) === 2) {
      return '¡Recarga en estado pendiente!';
    }
    if (Number(t?.state) === 1) {
      return Number(t?.responseCode) === 1 ? '¡Recarga exitosa!' : '¡Recarga fallida!';
    }
    return '';
  }

  get approved(): boolean {
    return Number(this.transaccion?.responseCode) === 1;
  }

  /**
   * Settled with any code but 1; a missing code counts as rejected as well.
   */
  get rejected(): boolean {
    return Number(this.transaccion?.state) === 1 && !this.approved;
  }

  get pendingAtBank(): boolean {
    return Number(this.transaccion?.state) === 2;
  }

  /**
   * A flag that is absent counts as unconfirmed just like false; a missing, null or empty account
   * id rules the notice out.
   */
  get externalPending(): boolean {
    const t = this.transaccion;
    return (
      isApproved(t) &&
      t?.idExternalWallet !== undefined &&
      t?.idExternalWallet !== null &&
      t?.idExternalWallet !== '' &&
      t?.stateExternalWallet !== true
    );
  }
}
