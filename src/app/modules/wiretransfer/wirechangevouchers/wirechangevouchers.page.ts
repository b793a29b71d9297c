/*
 * Puts the receiver-change variant on the shared voucher list: the class inherits its behaviour
 * from `VoucherListPage`, borrows that page's template and styles, and supplies only the `kind`
 * settings. `ComplaintPortal` is provided on the component, so each page instance gets its own.
 */
import { Component } from '@angular/core';
import { ComplaintPortal } from '../../../components/pqrs/complaint-portal';
import { CHANGE_RECEIVER_PAGE } from '../../../models/wire-voucher';
import { VoucherListKind, VoucherListPage } from '../vouchers/voucher-list.page';

/** The transfers whose receiver can be changed. */
@Component({
  selector: 'app-wirechangevouchers',
  templateUrl: '../vouchers/voucher-list.page.html',
  styleUrls: ['../vouchers/voucher-list.page.scss'],
  standalone: false,
  providers: [ComplaintPortal],
})
export class WirechangevouchersPage extends VoucherListPage {
  /**
   * A field initialiser runs after the parent constructor, so code in that constructor cannot read
   * `kind` yet.
   */
  readonly kind: VoucherListKind = {
    title: 'Cambiar Destinatario',
    noteEnd: ' para el cambio del destinatario y presiona a continuación el botón "Consultar" para ver la lista.',
    empty: 'No se encontraron Giros disponibles para cambio de destinatario',
    screen: 'money_transfer_change_addressee',
    emptiesOnQuery: false,
    next: CHANGE_RECEIVER_PAGE,
  };
}
