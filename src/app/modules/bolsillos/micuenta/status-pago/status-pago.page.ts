import { Component } from '@angular/core';
import { StatusPagoBase, SuccessKind } from '../../payment/status-pago.base';

export const PARTNER_SUCCESS: SuccessKind = { ownWallet: false, screenDelayMs: 2000 };

/** After a payment from the partner account. */
@Component({
  selector: 'app-status-pago',
  templateUrl: '../../payment/status-pago.page.html',
  styleUrls: ['../../payment/status-pago.page.scss'],
  standalone: false,
  // The twin pages share selector, template and styles: the host attribute keeps their ids apart.
  host: { 'data-wallet': 'micuenta' },
})
export class MiCuentaStatusPagoPage extends StatusPagoBase {
  readonly kind = PARTNER_SUCCESS;
}
