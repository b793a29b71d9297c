/*
 * Fills in the PIN-specific parts of a summary page whose base class, template and styles are
 * shared with other content sales. The base class supplies the flow; this class contributes the
 * record name, the rows to display and the call that completes the sale.
 */
import { Component } from '@angular/core';
import { completePinSale, type PinPurchase } from '../../../models/content-sale';
import type { SaleContext } from '../../../models/sale-context';
import type { SaleTransaction } from '../../../models/sale-transaction';
import type { SessionUser } from '../../../models/session-user';
import { ContentSummaryPage, type SummaryRow } from '../../packet/content-summary.page';

/** The content PIN's summary. */
@Component({
  selector: 'app-pins-sumary',
  templateUrl: '../../packet/content-summary.page.html',
  styleUrls: ['../../packet/_content-sale.scss'],
  standalone: false,
})
export class PinsSumaryPage extends ContentSummaryPage<PinPurchase> {
  protected readonly recordName = 'pin';

  /**
   * Contenido and Descripción both read `desProducto`; the second appends the ready-formatted
   * price, so "Netflix" at "$30,000" becomes "Netflix $30,000".
   */
  protected rowsOf(record: PinPurchase, price: string): SummaryRow[] {
    return [
      { label: 'Contenido', value: record.desProducto },
      { label: 'Descripción', value: record.desProducto + ' ' + price },
      { label: 'Valor', value: price },
    ];
  }

  protected complete(record: PinPurchase, context: SaleContext | undefined, user: SessionUser | undefined): SaleTransaction {
    return completePinSale(record, context, user);
  }
}
