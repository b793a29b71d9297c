import { Component } from '@angular/core';
import { StatusPagoBase, SuccessKind } from '../../payment/status-pago.base';

export const OWN_WALLET_SUCCESS: SuccessKind = { ownWallet: true, screenDelayMs: 5000 };

/** After a payment from the own wallet: the PIN of a content purchase shows here. */
@Component({
  selector: 'app-status-pago',
  templateUrl: '../../payment/status-pago.page.html',
  styleUrls: ['../../payment/status-pago.page.scss'],
  standalone: false,
  // The twin pages share selector, template and styles: the host attribute keeps their ids apart.
  host: { 'data-wallet': 'mibolsillo' },
})
export class MiBolsilloStatusPagoPage extends StatusPagoBase {
  readonly kind = OWN_WALLET_SUCCESS;
}
