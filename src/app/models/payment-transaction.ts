import { formatMoney } from '../lib/format';
import { type LimitRequest, type SaleTransaction, isShort, readAmount } from './sale-transaction';
import type { PaymentTransaction, Wallet } from './wallet';

/** One way to pay a wallet reload (an entry of "/mibolsillo/getPaymentMethods"). */
export interface PaymentMethod {
  /** Also the id of the method's image. */
  idPaymentMethod: number;
  name: string;
  /** "pse" (bank debit), "payu" (credit card) or empty (cash at a sale point). */
  gateway?: string | null;
  /** Absent, empty or 0: no lower bound. */
  minAmount?: number | string | null;
  /** Absent, empty or 0: no upper bound. */
  maxAmount?: number | string | null;
  idBolsillo?: number;
  /** The partner-wallet account that pays, for a method paid from it. */
  idExternalWallet?: number | string | null;
  [extra: string]: unknown;
}

/** The `model` of "/mibolsillo/getPaymentMethods". */
export interface PaymentMethodListReply {
  list?: PaymentMethod[];
}

/** The `model` of "/transactions/getPaymentTransaction" and "/transactions/validatePaymentTransaction". */
export interface PaymentTransactionReply {
  transaction?: PaymentTransaction | null;
  wallet?: Wallet | null;
}

/** The body of "/transactions/createPaymentTransaction". */
export type PaymentTransactionRequest = {
  description: string;
  amount: number;
  idPaymentMethod: number;
  version: string;
  device: number;
  longitud: number;
  latitud: number;
  idBolsillo: number;
  nombreDispositivo: string;
  huellaDispositivo: string;
  idCiudad: number | string | null;
  idRed: number | string | null;
};

/** The navigation parameters of the reload summary. */
export interface ReloadSummaryNavParams {
  wallet: Wallet;
  /** Whole pesos, as the amount field holds them (digit text or a quick amount). */
  amount: number | string;
}

/** The navigation parameters of a payment continued in the app (the partner-account code page). */
export type ReloadRouteNavParams = {
  idPaymentTransaction: number;
  amount: number | undefined;
  idBolsillo: number | undefined;
  idExternalWallet: number | string | null | undefined;
};

/** The body of "/bingo/getcards". */
export type BingoCardsRequest = {
  userName: string | undefined;
  idBolsillo: number | undefined;
  valorRecarga: number | undefined;
  valorRecargaBase: number | undefined;
  transactionId: number;
  transactionCreateDate: string | undefined;
  transactionResponseDate: string | undefined;
};

export const RELOAD_AMOUNT_PAGE = 'bolsillos/reload-wallet';
export const RELOAD_SUMMARY_PAGE = 'bolsillos/reload-summary';
export const RELOAD_CONFIRMATION_PAGE = 'bolsillos/reload-confirmation';
export const RELOAD_POINTS_PAGE = '/bolsillos/location';
export const CANCEL_PAYMENT_ACTION = '/transactions/cancelPaymentTransaction';
/** The e-mail gate of the reload pages: kind, form route and check action. */
export const RELOAD_GATE = { kind: 'giros', form: 'data/email-data', action: '/product/validarData' } as const;

/** The reload caps: daily, weekly, monthly and per wallet. */
export const RELOAD_CAP_PERIODS: Readonly<Record<number, LimitRequest['desTope']>> = {
  60: 'Dia',
  61: 'Semana',
  62: 'Mes',
  63: 'Bolsillo',
};

/** A method's bound as a number; absent, empty, 0 or no amount at all is no bound. */
export function boundOf(value: unknown): number | undefined {
  const amount = readAmount(value);
  return amount === undefined || amount === 0 ? undefined : amount;
}

/** The alert of an amount outside the method's bounds (an equal amount passes); none when inside. */
export function boundMessage(method: PaymentMethod, amount: number): string | undefined {
  const min = boundOf(method.minAmount);
  if (min !== undefined && amount < min) {
    return 'Para este medio de pago el valor mínimo de recarga es de ' + formatMoney(min);
  }
  const max = boundOf(method.maxAmount);
  if (max !== undefined && amount > max) {
    return 'Para este medio de pago el valor máximo de recarga es de ' + formatMoney(max);
  }
  return undefined;
}

export const CASH_NOTICE =
  'A continuación encontrarás el mapa con los puntos Zodod más cercanos.<br>Cuando estés en el punto de venta; para recargar ' +
  'Mi Bolsillo Zodod debes dar tu número de cédula, el valor a recargar, y listo!';
export const NO_COMMISSION = '¡Carga sin comisión!';

function questionStart(amount: number): string {
  return '¿Está seguro de realizar la carga de <br> <br> saldo por valor de ' + formatMoney(amount, 0);
}

/** The question before a PSE reload; the commission text "null" means none. */
export function pseQuestion(amount: number, comision: string): string {
  return questionStart(amount) + ' a través de PSE? <br> <br> ' + (comision === 'null' ? NO_COMMISSION : '');
}

/** The question before a card reload. */
export function payuQuestion(amount: number, comision: string): string {
  const line = comision === 'null' ? NO_COMMISSION : '¡Carga con una comisión de ' + comision + '!';
  return questionStart(amount) + ' a través de tarjeta de crédito? <br> <br> ' + line;
}

export function reloadDescription(wallet: Pick<Wallet, 'idBolsillo'> | undefined): string {
  return Number(wallet?.idBolsillo) === 2 ? 'Recaudo Du Rezizo' : 'Recaudo Mi Bolsillo';
}

/** Where a created transaction's link leads: a gateway's address, an app route, or nowhere. */
export type ReloadLink = { kind: 'gateway'; url: string } | { kind: 'route'; path: string } | { kind: 'refused' };

/**
 * Reads a link: one that begins with "http" is a gateway only when the app may open it
 * (`allowed`: https, or the app's own address); any other is followed only when it names a
 * route of the route table (`route` gives that path, or none).
 */
export function readLink(link: unknown, allowed: (url: string) => boolean, route: (link: string) => string | undefined): ReloadLink {
  if (typeof link !== 'string' || link.trim() === '') {
    return { kind: 'refused' };
  }
  const text = link.trim();
  if (/^http/i.test(text)) {
    return allowed(text) ? { kind: 'gateway', url: text } : { kind: 'refused' };
  }
  const path = route(text);
  return path === undefined ? { kind: 'refused' } : { kind: 'route', path };
}

/** A transaction with a state other than 0 is answered. */
export function isResolved(transaction: PaymentTransaction | null | undefined): transaction is PaymentTransaction {
  const state = Number(transaction?.state ?? 0);
  return Number.isFinite(state) && state !== 0;
}

export function isApproved(transaction: PaymentTransaction | null | undefined): boolean {
  return Number(transaction?.state) === 1 && Number(transaction?.responseCode) === 1;
}

/**
 * Whether a parked purchase survives the reload: not after a rejection with code 2, and only
 * while the new balance covers its total plus the cost of the wallet it was parked with (an
 * equal balance covers it). A purchase without a readable total cannot be resumed.
 */
export function keepsParkedSale(sale: SaleTransaction, transaction: PaymentTransaction, wallet: Wallet | null | undefined): boolean {
  if (Number(transaction.state) === 1 && Number(transaction.responseCode) === 2) {
    return false;
  }
  const price = readAmount(sale.valorTotal);
  if (price === undefined) {
    return false;
  }
  return !isShort(wallet?.saldoDisponible, price, sale.wallet?.amountCost);
}
