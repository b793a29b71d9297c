/*
 * Fits the shared voucher list to cancellations: the class adds only `kind`, with the list's
 * texts, its screen name and the page that comes next.
 */
import { Component } from '@angular/core';
import { ComplaintPortal } from '../../../components/pqrs/complaint-portal';
import { CANCEL_REASON_PAGE } from '../../../models/wire-voucher';
import { VoucherListKind, VoucherListPage } from '../vouchers/voucher-list.page';

/** The transfers that can be cancelled. */
@Component({
  selector: 'app-wirecancelvouchers',
  templateUrl: '../vouchers/voucher-list.page.html',
  styleUrls: ['../vouchers/voucher-list.page.scss'],
  standalone: false,
  providers: [ComplaintPortal],
})
export class WirecancelvouchersPage extends VoucherListPage {
  /**
   * `emptiesOnQuery` drops the rows at a new query, so a failed one leaves the list empty.
   */
  readonly kind: VoucherListKind = {
    title: 'Anular Giro',
    noteEnd: ' para anulación y presiona a continuación el botón "Consultar" para ver la lista.',
    empty: 'No se encontraron Giros disponibles para anulación',
    screen: 'money_transfer_cancel',
    emptiesOnQuery: true,
    next: CANCEL_REASON_PAGE,
  };
}
