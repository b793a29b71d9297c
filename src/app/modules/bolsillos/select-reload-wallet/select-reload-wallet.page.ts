import { Component, ViewChild, inject } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { RELOAD_AMOUNT_PAGE } from '../../../models/payment-transaction';
import type { Wallet } from '../../../models/wallet';
import { DeviceService } from '../../../services/sales/device.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { failureCode, logStore } from '../payment/page-popup';
import { queryReloadWallets, retryAlert } from '../reload/reload-pages';

/**
 * The wallet to reload, opened by the floating wallet button: a customer with a single wallet
 * goes on to the reload amount at once and never sees the list.
 */
@Component({
  selector: 'app-select-reload-wallet',
  templateUrl: './select-reload-wallet.page.html',
  styleUrls: ['../select-wallet/select-wallet.page.scss'],
  standalone: false,
})
export class SelectReloadWalletPage extends BasePage implements ViewWillEnter, ViewWillLeave {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly deviceService = inject(DeviceService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  wallets: Wallet[] = [];
  /** True once a reply with other than exactly one wallet arrived: only then the cards show. */
  activateSelect = false;
  private shown = false;
  /** Numbers the wallet queries: only the latest one's answer counts. */
  private query = 0;

  /** Every showing: coming back from the amount page asks again (and goes on again with one wallet). */
  ionViewWillEnter(): void {
    this.shown = true;
    void this.consultarBolsillos();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  async consultarBolsillos(): Promise<void> {
    const ticket = ++this.query;
    let wallets: Wallet[];
    try {
      wallets = await queryReloadWallets(this.api, this.parameters, this.utils, this.deviceService);
    } catch (e) {
      // An expired login is ended by the server road; a page that was left asks nothing.
      if (ticket === this.query && this.shown && failureCode(e) !== -1) {
        retryAlert(this.utils, e, () => void this.consultarBolsillos());
      }
      return;
    }
    if (ticket !== this.query || !this.shown) {
      return;
    }
    this.wallets = wallets;
    if (wallets.length === 1) {
      await this.reloadWallet(wallets[0]);
      return;
    }
    this.activateSelect = true;
  }

  async reloadWallet(wallet: Wallet): Promise<void> {
    await this.parameters.setParam('wallet', wallet).catch(logStore);
    await this.utils.navigateForward(RELOAD_AMOUNT_PAGE);
  }
}
