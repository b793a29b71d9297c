import { Component } from '@angular/core';
import { completePinSale, type PinPurchase } from '../../../models/content-sale';
import type { SaleContext } from '../../../models/sale-context';
import type { SaleTransaction } from '../../../models/sale-transaction';
import type { SessionUser } from '../../../models/session-user';
import { ContentSummaryPage } from '../../packet/content-summary.page';

/** The content PIN's summary. */
@Component({
  selector: 'app-pins-sumary',
  templateUrl: './pins-sumary.page.html',
  styleUrls: ['../../packet/_content-sale.scss'],
  standalone: false,
})
export class PinsSumaryPage extends ContentSummaryPage<PinPurchase> {
  protected readonly recordName = 'pin';

  protected complete(record: PinPurchase, context: SaleContext | undefined, user: SessionUser | undefined): SaleTransaction {
    return completePinSale(record, context, user);
  }
}
