/*
 * Supplies the parts of the shared summary page that are particular to a data packet: the record's
 * name, the screen name, the rows to show and the step that turns the record into a sale
 * transaction. The base class drives the page and calls these members.
 */
import { Component } from '@angular/core';
import { completePacketSale, type PacketPurchase } from '../../../models/content-sale';
import type { SaleContext } from '../../../models/sale-context';
import type { SaleTransaction } from '../../../models/sale-transaction';
import type { SessionUser } from '../../../models/session-user';
import { ContentSummaryPage, type SummaryRow } from '../content-summary.page';

export const PACKET_DETAIL_SCREEN = 'recharges_packs_transaction_detail';

/** The data packet's summary. */
@Component({
  selector: 'app-packet-sumary',
  templateUrl: '../content-summary.page.html',
  styleUrls: ['../_content-sale.scss'],
  standalone: false,
})
export class PacketSumaryPage extends ContentSummaryPage<PacketPurchase> {
  /**
   * Name of the global parameter that holds the chosen packet; the code that stores the choice
   * must use the same one.
   */
  protected readonly recordName = 'packet';
  protected override readonly screenName = PACKET_DETAIL_SCREEN;

  /**
   * `price` arrives already formatted, such as `$10,000` for a `valorComercial` of '10000'.
   */
  protected rowsOf(record: PacketPurchase, price: string): SummaryRow[] {
    return [
      { label: 'Operador', value: record.desOperador },
      { label: 'Número Celular', value: record.phone },
      { label: 'Nombre Paquete', value: record.nomPaquete },
      { label: 'Valor Total', value: price },
    ];
  }

  protected complete(record: PacketPurchase, context: SaleContext | undefined, user: SessionUser | undefined): SaleTransaction {
    return completePacketSale(record, context, user);
  }
}
