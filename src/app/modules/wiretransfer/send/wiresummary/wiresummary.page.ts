import { Component, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../../kit/controllers';
import { BasePage } from '../../../../components/base/base.page';
import { ComplaintPortal } from '../../../../components/pqrs/complaint-portal';
import type { ProductSelection } from '../../../../models/product-selection';
import type { SaleContext } from '../../../../models/sale-context';
import type { WalletChoiceNavParams } from '../../../../models/sale-transaction';
import type { SessionUser } from '../../../../models/session-user';
import type { Wallet } from '../../../../models/wallet';
import {
  amountOf,
  hasDiscount,
  transferOf,
  transferPayable,
  transferSaleRecord,
  type RedByCityReply,
  type WireTransfer,
} from '../../../../models/wire-transfer';
import { AnalyticsService } from '../../../../services/analytics/analytics.service';
import { ServerService } from '../../../../core/server/server.service';
import { UtilsService } from '../../../../core/ui/utils.service';

export const SUMMARY_SCREEN = 'money_transfer_send_money_summary';
export const WALLET_CHOICE = '/bolsillos/select-wallet';
export const HOME_PAGE = 'products/categories-list';
export const PAYING_NETWORK_ACTION = '/generic/getRedByCity';

/** The descriptor of a network's delivery-points picture. */
export function deliveryPointsDescriptor(idRed: number | string): string {
  return '{ "idRed": ' + idRed + ', nombre: "puntoentrega" }';
}

/**
 * The last step of sending a transfer: the operation and the receiver, the delivery points of
 * the network that pays in the destination city, and "Confirmar", which hands the sale record to
 * the payment flow.
 */
@Component({
  selector: 'app-wiresummary',
  templateUrl: './wiresummary.page.html',
  styleUrls: ['./wiresummary.page.scss'],
  standalone: false,
  providers: [ComplaintPortal],
})
export class WiresummaryPage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);
  readonly pqrs = inject(ComplaintPortal);

  wiretransfer?: WireTransfer;
  wallets: Wallet[] = [];
  datosVenta?: SaleContext;
  product?: ProductSelection;
  user?: SessionUser;
  /** The network that pays transfers in the destination city, once the server said. */
  idRed?: number | string;
  /** The delivery points' picture of that network. */
  deliveryPoints?: string;
  /** Without controls: always valid. */
  wiresummaryForm = new FormGroup<Record<string, AbstractControl>>({});

  get discounted(): boolean {
    return !!this.wiretransfer && hasDiscount(this.wiretransfer);
  }

  get discount(): number {
    return -amountOf(this.wiretransfer?.discountValue);
  }

  get payable(): number {
    return this.wiretransfer ? transferPayable(this.wiretransfer) : 0;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.wiretransfer = transferOf(this.utils.getNavParams());
    if (!this.wiretransfer) {
      // Opened by address or after a reload: there is no transfer to go on with.
      void this.utils.navigateRoot(HOME_PAGE);
      return;
    }
    void this.pqrs.searchVuradidPQRS();
    this.wallets = this.parameters.getParam('wallets') || [];
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    this.product = this.parameters.getParam('product_params') || undefined;
    this.user = this.parameters.getParam('user') || undefined;
    void this.onchangeRedDestination();
  }

  ionViewWillEnter(): void {
    if (this.wiretransfer) {
      void this.analyticsService.onScreenView({ pageName: SUMMARY_SCREEN }).catch(() => undefined);
    }
  }

  /** Asks which network pays in the destination city and shows its delivery points. */
  async onchangeRedDestination(): Promise<void> {
    let reply: RedByCityReply | null;
    try {
      reply = await this.api.service<RedByCityReply | null>({
        action: PAYING_NETWORK_ACTION,
        endpoint: this.parameters.getEnvironment('apiAdminEndpoint'),
        postData: { idCiudadDestino: this.wiretransfer?.idCiudadDestino },
      });
    } catch {
      // The server road has shown the message; the section stays empty and "Confirmar" works.
      return;
    }
    const idRed = reply?.idRed;
    if (idRed !== undefined && idRed !== null && idRed !== '') {
      this.idRed = idRed;
      this.deliveryPoints = this.utils.getDocument(idRed, deliveryPointsDescriptor(idRed));
    }
  }

  /** "Confirmar"; a further press while it runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.onSubmit());
  }

  /** The sale record, a copy of the transfer, goes to the wallet choice; the transfer stays as it was. */
  async onSubmit(): Promise<void> {
    if (!this.wiretransfer) {
      return;
    }
    const transaction = transferSaleRecord(
      this.wiretransfer,
      this.datosVenta,
      this.product,
      this.user,
      this.parameters.getGlobalParam('username') || undefined,
    );
    const params: WalletChoiceNavParams = { transaction };
    await this.utils.navigateForward(WALLET_CHOICE, params);
  }
}
