/*
 * Turns a sale into a paid-for choice of wallet: it checks the sale on entry, asks the server for
 * the wallets and writes the chosen one into the sale. A list of exactly one wallet skips the
 * choice and goes straight to `payWith`, or back when the user is returning; other counts switch
 * the selection on. The sale is one object changed in place and handed on to the next page.
 * `query` and `shown` together keep late answers from acting on a page that has moved on.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { NavController, ViewWillEnter, ViewWillLeave } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { ComplaintPortal } from '../../../components/pqrs/complaint-portal';
import { NOT_FOUND_PATH } from '../../../core/route-paths';
import type { BiometricNavParams, PhotoCaptureNavParams } from '../../../models/biometric';
import {
  HOME_PAGE,
  RELOAD_PAGE,
  SaleTransaction,
  checkSale,
  confirmationRoute,
  isShort,
  shortBalanceMessage,
  shortfall,
  walletRouteWord,
} from '../../../models/sale-transaction';
import type { SessionUser } from '../../../models/session-user';
import type { Wallet, WalletListReply } from '../../../models/wallet';
import { DeviceService } from '../../../services/sales/device.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { failureCode, failureText, logStore, pagePopup } from '../payment/page-popup';

export const FACE_CHECK_PAGE = '/biometric/facial-intro';
export const FACE_PHOTO_PAGE = '/wiretransfer/photo_register';

/**
 * The first step of every checkout: the wallets offered for this sale, the balance check of the
 * chosen one, and the way on (reload, face check, face photo or the confirmation of its kind).
 */
@Component({
  selector: 'app-select-wallet',
  templateUrl: './select-wallet.page.html',
  styleUrls: ['./select-wallet.page.scss'],
  standalone: false,
  providers: [ComplaintPortal],
})
export class SelectWalletPage extends BasePage implements OnInit, ViewWillEnter, ViewWillLeave {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly deviceService = inject(DeviceService);
  /**
   * Comes from this component's own `providers`, so it lives and ends with the page instead of
   * being shared with others.
   */
  readonly pqrs = inject(ComplaintPortal);
  private readonly nav = inject(NavController);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  transaction: SaleTransaction | undefined;
  /** The sale's price as a number. */
  price = 0;
  wallets: Wallet[] = [];
  /**
   * Stays false while a query runs and when a single wallet is taken without asking.
   */
  activateSelect = false;
  onBack = false;
  /** Where the face photo leads: the given redirect. */
  readonly direct = 3;
  private user: SessionUser | undefined;
  private shown = false;
  /** Numbers the wallet queries: only the latest one's answer counts. */
  private query = 0;

  override ngOnInit(): void {
    super.ngOnInit();
    // Read once for the life of the page; a user stored later is not picked up by `payWith`.
    this.user = this.parameters.getParam('user') || undefined;
  }

  /** Every showing, also when the user comes back from the next step. */
  ionViewWillEnter(): void {
    this.shown = true;
    // Cleared before the checks, so a return from the next step does not offer the old list while
    // the new query runs.
    this.activateSelect = false;
    this.wallets = [];
    const check = checkSale(this.utils.getNavParam('transaction'));
    // Both refusals return before the query, so only a sale with a checked price reaches the
    // server. A missing sale leads home, a refused one to the not-found page.
    if (check.kind === 'missing') {
      void this.utils.navigateRoot(HOME_PAGE);
      return;
    }
    if (check.kind === 'refused') {
      console.warn('Venta rechazada: la acción o el valor no son válidos.');
      void this.utils.navigateRoot('/' + NOT_FOUND_PATH);
      return;
    }
    this.transaction = check.sale;
    this.price = check.price;
    void this.pqrs.searchVuradidPQRS();
    this.onBack = isOn(this.parameters.getParam('onBack'));
    // Removed as soon as it is read, so the flag counts for one entry only. The removal is not
    // awaited, which is why the value is kept in the field first.
    void this.parameters.removeParam('onBack').catch(logStore);
    void this.consultarBolsillos();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  async consultarBolsillos(): Promise<void> {
    const sale = this.transaction;
    if (!sale) {
      return;
    }
    // Taken before the first await, so the order of the calls decides. With two calls the tickets
    // are 1 and 2; when the answer to 1 arrives, `query` is already 2 and that answer is ignored.
    const ticket = ++this.query;
    const env = this.parameters.environment;
    const device = await this.deviceService.getDevice(false);
    const datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    let reply: WalletListReply | undefined;
    try {
      // `valorTotal` is the checked number, not the sale's own text. `noShowError` is set because
      // the catch block shows its own alert with a way to retry.
      reply = await this.api.service<WalletListReply | undefined>({
        action: '/mibolsillo/consultarBolsillos',
        postData: {
          idProducto: sale.idProducto,
          valorTotal: this.price,
          nombreDispositivo: device?.name,
          huellaDispositivo: device?.huella,
          version: env.version,
          idDepartamento: datosVenta?.idDepartamento,
          idRed: this.parameters.getGlobalParam('idRed'),
          so: this.utils.getDeviceName(),
        },
        noShowError: true,
      });
    } catch (e) {
      // An expired login is ended by the server road; a page that was left asks nothing.
      if (ticket === this.query && this.shown && failureCode(e) !== -1) {
        this.utils.showAlert(
          failureText(e),
          'Información',
          'OK',
          () => void this.consultarBolsillos(),
          'Cancelar',
          () => void this.utils.navigateRoot(HOME_PAGE),
        );
      }
      return;
    }
    // A late answer must neither replace a newer list nor, with a single wallet, navigate away
    // from the page the user has since opened.
    if (ticket !== this.query || !this.shown) {
      return;
    }
    // A reply without a list counts as no wallets; the selection is then switched on with nothing
    // in it.
    this.wallets = Array.isArray(reply?.list) ? reply.list : [];
    if (this.wallets.length === 1) {
      // Coming back with a single wallet, the user would be sent forward again at once by
      // `payWith`, so the page steps back too.
      if (this.onBack) {
        this.nav.back();
      } else {
        this.payWith(this.wallets[0]);
      }
      return;
    }
    this.activateSelect = true;
  }

  /** Takes the wallet into the sale, checks its balance and leads on. */
  payWith(wallet: Wallet): void {
    const sale = this.transaction;
    if (!sale) {
      return;
    }
    // Written before the balance check, so the reload as well as the three ways on below carry the
    // same filled sale.
    sale.wallet = wallet;
    void this.parameters.setParam('wallet', wallet).catch(logStore);
    const word = walletRouteWord(wallet);
    sale.walletName = word;
    sale.idBolsillo = wallet.idBolsillo;
    sale.operationName = sale.descripcion;
    sale.userName = this.user?.fullName;
    sale.device = this.utils.getTechnology();
    sale.version = this.parameters.environment.version;

    // The same three figures feed the check and the shortfall, and `missing` then serves both the
    // message and the reload.
    if (isShort(wallet.saldoDisponible, this.price, wallet.amountCost)) {
      const missing = shortfall(wallet.saldoDisponible, this.price, wallet.amountCost);
      pagePopup(this.header, this.utils, {
        msg: shortBalanceMessage(missing),
        buttons: [
          {
            text: 'Cancelar',
            // A single wallet arrives here with the selection still off, so cancelling has to
            // switch it on or the user could not pick again.
            handler: (_e, popup) => {
              popup.hide();
              this.activateSelect = true;
            },
          },
          {
            text: 'Recargar ya!',
            handler: (_e, popup) => {
              popup.hide();
              void this.reload(sale, wallet, missing);
            },
          },
        ],
      });
      return;
    }

    const route = confirmationRoute(word);
    const persona = { numDocumento: this.user?.numDocumento };
    // The face check wins when both flags are set. Only a real `true` counts; a text such as
    // `'true'` falls through to the plain confirmation.
    if (sale.useBiometric === true) {
      // No face check has passed for this purchase yet.
      void this.parameters.setParam('idBiometricCode', '0').catch(logStore);
      const params: BiometricNavParams = { persona, option: 'validate', redirect: route, redirectParams: { transaction: sale } };
      void this.utils.navigateForward(FACE_CHECK_PAGE, params);
    } else if (sale.useCapture === true) {
      // The inner record has the shape the confirmation receives in the last branch, which is why
      // `transaction` appears twice.
      const params: PhotoCaptureNavParams = { transaction: { transaction: sale }, redirect: route, persona, direct: this.direct };
      void this.utils.navigateForward(FACE_PHOTO_PAGE, params);
    } else {
      void this.utils.navigateForward(route, { transaction: sale });
    }
  }

  /** Parks the sale with the amount to reload and opens the reload. */
  private async reload(sale: SaleTransaction, wallet: Wallet, missing: number): Promise<void> {
    sale.minimoRecargar = missing;
    // Both entries are written before the reload page opens. A failed write is logged and the
    // navigation still goes ahead, since the catch comes before the await ends.
    await Promise.all([this.parameters.setParam('saved_transaction', sale), this.parameters.setParam('wallet', wallet)]).catch(logStore);
    await this.utils.navigateForward(RELOAD_PAGE);
  }
}

/**
 * Accepts the boolean and its text form; `undefined`, `1` and `'false'` count as off.
 */
function isOn(flag: unknown): boolean {
  return flag === true || flag === 'true';
}
