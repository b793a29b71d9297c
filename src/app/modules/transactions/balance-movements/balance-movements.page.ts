/*
 * Loads the user's wallets on each entry and routes the actions on them. A load asks for the
 * device first, then the wallets; a failure offers a retry that runs the whole load again. Reload
 * and movements share one handover: the chosen wallet is stored as the 'wallet' parameter before
 * the target page opens. Withdrawal runs its own chain of device, notice, code request and code
 * page, and each step starts only if the one before it succeeded.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { ViewWillEnter } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import type { OtpReply, OtpRequest, PartnerOtpNavParams } from '../../../models/partner-otp';
import type { Wallet, WalletListReply } from '../../../models/wallet';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { CONFIRM_TOKEN_PAGE, DeviceService } from '../../../services/sales/device.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { failureCode, failureText } from '../../bolsillos/payment/page-popup';

export const WALLETS_ACTION = '/mibolsillo/consultarBolsillos';
export const OTP_ACTION = '/favvo/generarOtp';
export const RELOAD_PAGE = 'bolsillos/reload-wallet';
export const OWN_MOVEMENTS_PAGE = 'transactions/movements-mibolsillo';
export const PARTNER_MOVEMENTS_PAGE = 'transactions/movements-micuenta';
export const STATEMENT_PAGE = 'transactions/generate_extract';
export const PURCHASES_PAGE = 'transactions/transactions-list';
export const HUB_SCREEN = 'my_pockets_balances_movements';
export const WITHDRAW_NOTICE =
  'Con Du Rezizo, podrás realizar retiros en cualquiera de nuestros puntos de venta del país.<br> Presiona OK para continuar.';

/**
 * Keyed by idBolsillo; a kind without an entry has no logo.
 */
const LOGOS: Record<number, { src: string; alt: string }> = {
  1: { src: './assets/imgs/logo-mibolsillo.svg', alt: 'Mi Bolsillo' },
  2: { src: './assets/imgs/logo-micuenta.svg', alt: 'Du Rezizo' },
};

/** Whether a wallet is the partner-wallet account (kind 2, as number or text). */
export function isPartnerWallet(wallet: Wallet | undefined): boolean {
  // A missing wallet gives Number(undefined), which is NaN and equals nothing, so the answer is
  // false; the text '2' converts to 2 and gives true.
  return Number(wallet?.idBolsillo) === 2;
}

/**
 * The balances of the user's wallets with their actions (reload, movements and, on the partner
 * account, withdrawal and statements), reloaded on every entry.
 */
@Component({
  selector: 'app-balance-movements',
  templateUrl: './balance-movements.page.html',
  styleUrls: ['./balance-movements.page.scss'],
  standalone: false,
})
export class BalanceMovementsPage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly deviceService = inject(DeviceService);
  private readonly analytics = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  wallets: Wallet[] = [];
  /**
   * Turns true with the first answered request and is not reset by later loads or failures, so a
   * new entry keeps what is already displayed.
   */
  load = false;
  /** Cards folded by the user, by `idBolsillo`. */
  readonly folded = new Set<unknown>();

  ionViewWillEnter(): void {
    void this.getWallets();
  }

  async getWallets(): Promise<void> {
    // Started but not yet awaited, so the screen view is logged even while the server is slow or
    // when the load ends in a failure.
    const loading = this.askWallets();
    void this.analytics.onScreenView({ pageName: HUB_SCREEN });
    await loading;
  }

  private async askWallets(): Promise<void> {
    const device = await this.deviceService.getDevice(false);
    if (!device) {
      // Without a device nothing is asked, and the wallets of an earlier load stay in place.
      return;
    }
    let reply: WalletListReply | undefined;
    try {
      reply = await this.api.service<WalletListReply | undefined>({
        action: WALLETS_ACTION,
        postData: {
          nombreDispositivo: device.name,
          huellaDispositivo: device.huella,
          version: this.parameters.environment.version,
          idDepartamento: (this.parameters.getGlobalParam('datosVenta') || undefined)?.idDepartamento,
          idRed: this.parameters.getGlobalParam('idRed'),
          so: this.utils.getDeviceName(),
        },
        noShowError: true,
      });
    } catch (e) {
      // An expired login is ended by the server road; a page that is gone asks nothing more.
      if (this.activePage && failureCode(e) !== -1) {
        // The page gives its own alert because noShowError turns the common one off. "Cancelar"
        // has no handler, so it only closes; "OK" may be pressed much later, which is why retry()
        // checks the page again.
        this.utils.showAlert(failureText(e), 'Información', 'OK', () => this.retry(), 'Cancelar');
      }
      return;
    }
    // A reply without a proper list becomes an empty array, so the page still counts as loaded,
    // only without cards.
    this.wallets = Array.isArray(reply?.list) ? reply.list : [];
    this.load = true;
  }

  private retry(): void {
    if (this.activePage) {
      void this.getWallets();
    }
  }

  walletLogo(wallet: Wallet): { src: string; alt: string } | undefined {
    // Number() lets a kind sent as text find its logo; an unknown kind gives undefined, which the
    // caller must allow for.
    return LOGOS[Number(wallet?.idBolsillo)];
  }

  isPartner(wallet: Wallet): boolean {
    return isPartnerWallet(wallet);
  }

  toggle(wallet: Wallet): void {
    const key = wallet.idBolsillo;
    // Set.delete returns true only if the key was there. A first call for wallet 2 finds nothing
    // and adds it (folded); a second removes it and adds nothing (unfolded).
    if (!this.folded.delete(key)) {
      this.folded.add(key);
    }
  }

  async reloadWallet(wallet: Wallet): Promise<void> {
    // Awaited before navigating, so the wallet is already stored when the next page looks for it.
    await this.parameters.setParam('wallet', wallet);
    await this.utils.navigateForward(RELOAD_PAGE);
  }

  async getActivitiesWallet(wallet: Wallet): Promise<void> {
    await this.parameters.setParam('wallet', wallet);
    // The two kinds of wallet have separate movement pages; whatever is not kind 2 goes to the own
    // wallet's page.
    await this.utils.navigateForward(isPartnerWallet(wallet) ? PARTNER_MOVEMENTS_PAGE : OWN_MOVEMENTS_PAGE);
  }

  /** Withdrawal from the partner account: the notice, then a one-time code and its page. */
  async removeWallet(): Promise<void> {
    const device = await this.deviceService.getDevice();
    if (!device) {
      return;
    }
    // Nothing has been requested yet at this point: the code is asked for only from the "OK"
    // handler, so "Cancelar" leaves no request behind. The device name is passed on, sparing a
    // second lookup.
    this.utils.showAlert(WITHDRAW_NOTICE, 'Información', 'OK', () => void this.askWithdrawalCode(device.name), 'Cancelar');
  }

  private async askWithdrawalCode(nombreDispositivo: string): Promise<void> {
    // The type 2 sent here is the same one given to the code page below, so change the two
    // together.
    const postData: OtpRequest = { tipoTransaccion: 2, so: this.utils.getDeviceName(), transaccionRetiro: 1, nombreDispositivo };
    try {
      // The reply itself is not used; its arrival without an error is what allows the code page to
      // open.
      await this.api.service<OtpReply>({ action: OTP_ACTION, postData });
    } catch {
      // The common error alert has told the user; they stay here.
      return;
    }
    const params: PartnerOtpNavParams = { tipoTransaccion: 2 };
    await this.utils.navigateForward(CONFIRM_TOKEN_PAGE, params);
  }

  goToExtracts(): void {
    void this.utils.navigateForward(STATEMENT_PAGE);
  }

  goToTransactions(): void {
    void this.utils.navigateForward(PURCHASES_PAGE);
  }
}
