import type { BingoCardsRequest } from '../../models/payment-transaction';
import type { PaymentTransaction } from '../../models/wallet';
import type { ServerService } from '../../core/server/server.service';

export const BINGO_ACTION = '/bingo/getcards';

/** What the bingo request leaves to show: the server's text, and whether it came with a failure. */
export interface BingoCardsText {
  text: string;
  failed: boolean;
}

/**
 * Asks for the promotional cards an approved reload earns. The caller shows the reply's
 * `message`, or a failure's own `msgError`, in its own way; nothing for an empty text or an ended
 * login (the server road ends that one).
 */
export async function requestBingoCards(
  api: ServerService,
  transaction: PaymentTransaction,
  userName: string | undefined,
): Promise<BingoCardsText | undefined> {
  const postData: BingoCardsRequest = {
    userName,
    idBolsillo: transaction.idBolsillo,
    valorRecarga: transaction.amount,
    valorRecargaBase: transaction.baseAmount,
    transactionId: transaction.idPaymentTransaction,
    transactionCreateDate: transaction.creationDate,
    transactionResponseDate: transaction.responseDate,
  };
  let reply: { message?: unknown } | null;
  try {
    reply = await api.service<{ message?: unknown } | null>({ action: BINGO_ACTION, postData, noShowError: true });
  } catch (e) {
    const failure = e as { msgError?: unknown; errorCode?: unknown } | null;
    const msg = failure?.msgError;
    return Number(failure?.errorCode) !== -1 && typeof msg === 'string' && msg !== '' ? { text: msg, failed: true } : undefined;
  }
  const message = reply?.message;
  return typeof message === 'string' && message !== '' ? { text: message, failed: false } : undefined;
}
