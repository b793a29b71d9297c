/*
 * Fits the shared confirmation page to receiver changes: the inherited class and template are the
 * ones the cancellation uses, and `kind` carries what differs, namely the server action, the body
 * builder, the texts and the page code.
 */
import { Component } from '@angular/core';
import { ComplaintPortal } from '../../../components/pqrs/complaint-portal';
import { changeBody } from '../../../models/wire-voucher';
import { WireConfirmationKind, WireConfirmationPage } from '../confirmation/wire-confirmation.page';

/** Posts the change of a transfer's receiver. */
@Component({
  selector: 'app-wirechangeconfirmation',
  templateUrl: '../confirmation/wire-confirmation.page.html',
  styleUrls: ['../confirmation/wire-confirmation.page.scss'],
  standalone: false,
  providers: [ComplaintPortal],
})
export class WirechangeconfirmationPage extends WireConfirmationPage {
  readonly kind: WireConfirmationKind = {
    move: 'change',
    action: '/wiretransfer/changeDestinatary',
    body: changeBody,
    image: './assets/imgs/icon-change-receiver.svg',
    line: 'Cambio destinatario Giro ',
    // The receiver change reads the amount from `valorGiro`; the cancellation reads it from
    // `valor`.
    amount: (record) => record.valorGiro,
    pageCode: 1,
    success: '¡Cambio de destinatario exitoso!',
    failure: 'No fue posible realizar el cambio de destinatario',
    screen: 'money_transfer_change_addressee_successful_change',
  };
}
