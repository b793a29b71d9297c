import { Component, Input, inject } from '@angular/core';
import type { PaymentTransactionReply } from '../../models/payment-transaction';
import type { PaymentTransaction, Wallet } from '../../models/wallet';
import type { SessionUser } from '../../models/session-user';
import { ParametersService } from '../../core/parameters.service';
import { AnalyticsService } from '../../services/analytics/analytics.service';
import { requestBingoCards } from '../../services/sales/bingo-cards';
import { escapeHtml } from '../../lib/html-sanitizer';
import { ServerService } from '../../core/server/server.service';
import { PipesModule } from '../pipes/pipes.module';
import { UtilsService } from '../../core/ui/utils.service';

export const VALIDATE_PAYMENT_ACTION = '/transactions/validatePaymentTransaction';
export const APPROVED_TEXT = 'Tu transacción ha sido aprobada y cargada a tu bolsillo!';
export const NOT_CONFIRMED_TEXT = 'Tu transacción aún no ha sido confirmada por la entidad';
const OWN_WALLET = 1;

/** The alert of a reload the entity resolved without approving it; its texts come from the entity. */
export function rejectedText(transaction: Pick<PaymentTransaction, 'responseText' | 'responseCause'>): string {
  return (
    'Tu transacción fué resuelta, pero NO FUE aprobada.<br><strong>Mensaje: </strong>' +
    escapeHtml(transaction.responseText ?? '') +
    '<br><strong>Causa: </strong>' +
    escapeHtml(transaction.responseCause ?? '')
  );
}

/** The first pending reload of the own wallet in a list; null when it holds none. */
export function pendingReloadOf(wallets: readonly Wallet[] | null | undefined): PaymentTransaction | null {
  if (!Array.isArray(wallets)) {
    return null;
  }
  const own = wallets.find((w) => Number(w?.idBolsillo) === OWN_WALLET);
  const first = Array.isArray(own?.paymentTransactions) ? own.paymentTransactions[0] : undefined;
  return first && typeof first === 'object' ? first : null;
}

/**
 * The banner of a wallet reload the bank has not confirmed yet: fed with the host's wallet list,
 * it shows the own wallet's first pending reload and asks the payment entity for its outcome at
 * the customer's tap. Only the own wallet counts: that is the wallet whose reloads are pending.
 */
@Component({
  selector: 'app-pending',
  templateUrl: './pending-reload.component.html',
  styleUrls: ['./pending-reload.component.scss'],
  imports: [PipesModule],
  standalone: true,
})
export class PendingReloadComponent {
  private readonly api = inject(ServerService);
  private readonly utils = inject(UtilsService);
  private readonly parameters = inject(ParametersService);
  private readonly analyticsService = inject(AnalyticsService);

  pendingTransaction: PaymentTransaction | null = null;
  recharge: Record<string, unknown> = {};
  folded = false;
  private list: Wallet[] | null | undefined = [];

  /** A list whose own wallet holds no pending reload hides the banner: nothing is offered twice. */
  @Input() set wallets(list: Wallet[] | null | undefined) {
    this.list = list;
    this.pendingTransaction = pendingReloadOf(list);
  }
  get wallets(): Wallet[] | null | undefined {
    return this.list;
  }

  toggle(): void {
    this.folded = !this.folded;
  }

  /** "aquí": the payment entity's answer on the pending reload. */
  async validateTransaction(event?: Event): Promise<void> {
    event?.stopPropagation();
    event?.preventDefault();
    const pending = this.pendingTransaction;
    if (!pending) {
      return;
    }
    const stored = this.parameters.getParam('wallets');
    let reply: PaymentTransactionReply | null;
    try {
      reply = await this.api.service<PaymentTransactionReply | null>({
        action: VALIDATE_PAYMENT_ACTION,
        postData: { idPaymentTransaction: pending.idPaymentTransaction },
      });
    } catch {
      // Shown by the server road; the banner stays.
      return;
    }
    const transaction = reply?.transaction;
    if (!transaction || Number(transaction.state) !== 1) {
      this.utils.showAlert(NOT_CONFIRMED_TEXT, 'Información', 'OK');
      return;
    }
    const wallets = Array.isArray(stored) ? stored : null;
    if (Number(transaction.responseCode) === 1) {
      this.credit(wallets, transaction, reply?.wallet ?? undefined);
      this.utils.showAlert(APPROVED_TEXT, 'Información', 'OK');
      void this.assignBingoCard(transaction, this.parameters.getParam('user') || undefined);
    } else {
      this.utils.showAlert(rejectedText(transaction), 'Información', 'OK');
    }
    // The reload was found on the own wallet, wherever that stands in the list.
    const own = wallets?.find((w) => Number(w.idBolsillo) === OWN_WALLET);
    if (wallets && own) {
      own.paymentTransactions = null;
      this.parameters.setParam('wallets', wallets).catch((e) => console.warn('No se pudo guardar los bolsillos:', e));
    }
    this.pendingTransaction = null;
  }

  /** The approved reload into the stored list's balance, and to analytics. */
  private credit(wallets: Wallet[] | null, transaction: PaymentTransaction, reloaded: Wallet | undefined): void {
    const target = wallets?.find((w) => String(w.idBolsillo) === String(transaction.idBolsillo));
    if (target && reloaded) {
      target.saldoDisponible = reloaded.saldoDisponible;
    }
    const datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    this.recharge = {
      bolsillo: reloaded?.nombre,
      red: datosVenta?.nombre,
      gateway: transaction.gateway,
      valorRecargaBase: transaction.baseAmount,
      fechaRecarga: this.utils.formatDate(transaction.responseDate, 'yyyy-MM-dd'),
    };
    void this.analyticsService.onRecharge(this.recharge).catch(() => undefined);
  }

  /** The promotional cards an approved reload earns; the server's text is shown as it comes. */
  async assignBingoCard(transaction: PaymentTransaction, user: SessionUser | undefined): Promise<void> {
    const shown = await requestBingoCards(this.api, transaction, user?.username);
    if (shown) {
      this.utils.showAlert(shown.text, 'Información', 'OK');
    }
  }
}
