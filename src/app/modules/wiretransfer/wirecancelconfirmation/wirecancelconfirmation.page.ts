/*
 * Fits the shared confirmation page to cancellations: the inherited class and template do the
 * work, and this class adds only `kind`, with the server action, the function that builds the
 * body, and the texts for success and failure.
 */
import { Component } from '@angular/core';
import { ComplaintPortal } from '../../../components/pqrs/complaint-portal';
import { cancelBody } from '../../../models/wire-voucher';
import { WireConfirmationKind, WireConfirmationPage } from '../confirmation/wire-confirmation.page';

/** Posts the cancellation of a transfer. */
@Component({
  selector: 'app-wirecancelconfirmation',
  templateUrl: '../confirmation/wire-confirmation.page.html',
  styleUrls: ['../confirmation/wire-confirmation.page.scss'],
  standalone: false,
  providers: [ComplaintPortal],
})
export class WirecancelconfirmationPage extends WireConfirmationPage {
  readonly kind: WireConfirmationKind = {
    move: 'cancellation',
    action: '/wiretransfer/cancelWireTransfer',
    body: cancelBody,
    image: './assets/imgs/icon-cancel-transaction.svg',
    line: 'Anular Giro ',
    // The cancellation reads the amount from `valor`; the receiver change reads it from
    // `valorGiro`.
    amount: (record) => record.valor,
    pageCode: 2,
    success: '¡Anulación exitosa!',
    failure: 'No fue posible realizar la anulación',
    screen: 'money_transfer_cancel_successful_cancellation',
  };
}
