import { Component, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { BasePage } from '../../../components/base/base.page';
import type { PurchaseHistoryRow } from '../../../models/purchase-history';
import { UtilsService } from '../../../core/ui/utils.service';
import type { CardLine } from '../../purchases/purchase-history-rules';
import { detailPageLines, detailStateName } from '../transactions-rules';

/** One sale handed over as the navigation parameter `transaction`: the dates and codes of its state. */
@Component({
  selector: 'app-transaction-detail',
  templateUrl: './transaction-detail.page.html',
  styleUrls: ['./transaction-detail.page.scss'],
  standalone: false,
})
export class TransactionDetailPage extends BasePage {
  private readonly utils = inject(UtilsService);
  readonly form = new FormGroup<Record<string, AbstractControl>>({});
  transaction: PurchaseHistoryRow | null = null;
  lines: CardLine[] = [];

  override ngOnInit(): void {
    super.ngOnInit();
    const row = this.utils.getNavParam('transaction');
    this.transaction = row && typeof row === 'object' ? (row as PurchaseHistoryRow) : null;
    this.lines = this.transaction ? detailPageLines(this.transaction) : [];
  }

  getNombreEstado(estado: unknown): string {
    return detailStateName(estado);
  }
}
