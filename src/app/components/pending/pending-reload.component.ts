import { Component, Input } from '@angular/core';
import type { Wallet } from '../../models/wallet';

/**
 * The banner of a wallet reload the bank has not confirmed yet, fed with the wallet list (their
 * `paymentTransactions`). It shows nothing until the reload pages give it its content.
 */
@Component({
  selector: 'app-pending',
  template: '',
  standalone: false,
})
export class PendingReloadComponent {
  @Input() wallets: Wallet[] | null | undefined = [];
}
