import { formatMoney } from '../lib/format';
import type { Wallet } from './wallet';

/**
 * The purchase record every seller hands to the payment flow (navigation parameter
 * `transaction`, parked as PARAM `saved_transaction` during a reload). It is an open record: the
 * product's own fields travel with it to the sale action. It never holds a credential.
 */
export interface SaleTransaction {
  /** The server action that performs the sale ("/pins/create", "/product/<code>/create", ...). */
  servicio: string;
  descripcion?: string;
  operationName?: string;
  /** The price agreed on the summary page, without the wallet's cost; numeric text is allowed. */
  valorTotal: number | string;
  valor?: number | string;
  valorIva?: number | string;
  idProducto?: number | string;
  idProductoRed?: number | string;
  idRed?: number | string;
  idUsuarioVendedor?: number | string;
  idEquipo?: number | string;
  /** "GIR" marks a money transfer (the complaint-portal button shows). */
  siglaProductoRed?: string;
  logoProducto?: string;
  userName?: string;
  useBiometric?: boolean;
  useCapture?: boolean;
  validateCurrentPosition?: boolean;

  // Set by some sellers only, sent with the body and read by no client page.
  /** The login's mobile number (GLOBAL `username`). */
  username?: string;
  cssClass?: string;
  config?: null;
  isRecaudo?: unknown;
  /** The sender's own person id (a money transfer). */
  idTerceroOrigen?: number | string;
  /** The customer's e-mail (a money transfer: the sender's). */
  email?: string;
  phone?: string;
  idDepartamento?: number | string;
  codigoDANECiudad?: string;
  saleAutomatic?: boolean;
  clienteNumDocumento?: string;
  fecSorteo?: string;
  numeros?: unknown[];
  loterias?: unknown[];

  // Written by the wallet choice.
  wallet?: Wallet | null;
  walletName?: string;
  idBolsillo?: number;
  /** The technology code (1 other, 2 Android app, 3 iOS app, 4 iOS web, 5 Android web). */
  device?: number;
  version?: string;
  /** Whole pesos still missing, set when the reload offer is taken. */
  minimoRecargar?: number;

  // Written by the confirmation.
  idBiometricOperation?: string;
  idBiometricCode?: string;
  latitud?: number;
  longitud?: number;

  [field: string]: unknown;
}

/** What the wallet kind adds to the posted copy. */
export interface SaleCredentials {
  password?: string;
  otp?: string;
  idExternalWallet?: string | number;
  nombreDispositivo?: string;
  huellaDispositivo?: string;
}

/** The body posted to `servicio`: the sale with the amounts recomputed and the credential of its wallet kind. */
export interface PostedSale extends Omit<SaleTransaction, 'wallet' | 'valor' | 'valorIva' | 'valorTotal'>, SaleCredentials {
  wallet: null;
  valor: number;
  valorIva: 0;
  amountCost: number;
  valorTotal: number;
}

/** The `model` of a sale action, read by the success pages. */
export interface SaleResult {
  /** The PIN of a content product; absent or null when it has none. */
  pin?: string | null;
  fechaVenta?: string;
  [field: string]: unknown;
}

/** The navigation parameters of the wallet choice (`/bolsillos/select-wallet`), as every seller's summary opens it. */
export interface WalletChoiceNavParams {
  transaction: SaleTransaction;
}

/** The navigation parameters of the confirmation pages. */
export interface ConfirmationNavParams {
  transaction: SaleTransaction;
}

/** The navigation parameters of the success pages. */
export interface SuccessNavParams {
  result: SaleResult;
  transaction: SaleTransaction;
}

/** The body of "/controls/sendEmailRequestTope". */
export interface LimitRequest {
  tipoTope: 'Transacciones' | 'Recargas';
  desTope: 'Dia' | 'Semana' | 'Mes' | 'Bolsillo';
  topeValue: unknown;
}

/** The `model` of the survey actions. */
export interface SurveyReply {
  codigoRespuesta?: number | string;
  msgRespuesta?: string;
}

// ---- amounts ----

const NUMERIC_TEXT = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A number stays, a numeric text becomes its number; anything else is no amount. */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) {
    return Number(value);
  }
  return undefined;
}

/** A wallet's cost or balance: what is not an amount (absent included) counts 0. */
export function amountOrZero(value: unknown): number {
  return readAmount(value) ?? 0;
}

/** Whole cents, so that sums and comparisons do not meet binary fractions (0.1 + 0.2). */
export function toCents(amount: number): number {
  return Math.round(amount * 100);
}

/** Price plus cost, summed in cents: 100.1 + 0.2 gives 100.3. */
export function totalWithCost(price: number, cost: number): number {
  return (toCents(price) + toCents(cost)) / 100;
}

/** The wallet's balance does not cover price plus the wallet's cost (an equal balance covers it). */
export function isShort(balance: unknown, price: number, cost: unknown): boolean {
  return toCents(amountOrZero(balance)) < toCents(price) + toCents(amountOrZero(cost));
}

/** `due` minus `balance` rounded up to the whole peso (one missing cent is $1); 0 when nothing is missing. */
export function missingPesos(due: number, balance: unknown): number {
  const cents = toCents(due) - toCents(amountOrZero(balance));
  return cents > 0 ? Math.ceil(cents / 100) : 0;
}

/** What the wallet choice offers to reload: price plus cost minus balance, in whole pesos. */
export function shortfall(balance: unknown, price: number, cost: unknown): number {
  return missingPesos(totalWithCost(price, amountOrZero(cost)), balance);
}

export const SHORT_BALANCE_PREFIX =
  'No posees el saldo suficiente para tu compra.<br>Puedes recargar tu saldo en cualquier punto Zodod del país<br>' +
  'o desde la aplicación con tarjeta de crédito o débito.<br>Para finalizar tu transacción debes recargar desde <strong>';

/** The short-balance message, ending with the missing amount as money without decimals. */
export function shortBalanceMessage(pesos: number): string {
  return SHORT_BALANCE_PREFIX + formatMoney(pesos, 0) + '</strong>';
}

// ---- the posted copy ----

/**
 * The body of the sale: a shallow copy with no wallet record, `valor` the price, no tax, the
 * wallet's cost and the total recomputed, plus the credentials of the wallet kind. A credential
 * member the record may carry by mistake never travels unasked.
 */
export function postedCopy(sale: SaleTransaction, wallet: Wallet | null | undefined, credentials: SaleCredentials): PostedSale {
  const price = readAmount(sale.valorTotal) ?? 0;
  const cost = amountOrZero(wallet?.amountCost);
  const copy: Record<string, unknown> = { ...sale };
  delete copy['password'];
  delete copy['otp'];
  Object.assign(copy, { wallet: null, valor: price, valorIva: 0, amountCost: cost, valorTotal: totalWithCost(price, cost) });
  for (const [key, value] of Object.entries(credentials)) {
    if (value !== undefined) {
      copy[key] = value;
    }
  }
  return copy as PostedSale;
}

// ---- routes ----

export type WalletRouteWord = 'mibolsillo' | 'micuenta' | string;

/**
 * The route word of a wallet: its name without the first blank, in lower case ("Mi Bolsillo"
 * gives "mibolsillo"); when that names no page, the kind decides (1 "mibolsillo", 2 "micuenta").
 */
export function walletRouteWord(wallet: Pick<Wallet, 'nombre' | 'idBolsillo'> | null | undefined): WalletRouteWord {
  const word = String(wallet?.nombre ?? '')
    .replace(' ', '')
    .toLowerCase();
  if (word === 'mibolsillo' || word === 'micuenta') {
    return word;
  }
  const kind = Number(wallet?.idBolsillo);
  if (kind === 1) {
    return 'mibolsillo';
  }
  if (kind === 2) {
    return 'micuenta';
  }
  return word;
}

export const SELECT_WALLET_PAGE = 'bolsillos/select-wallet';
export const RELOAD_PAGE = 'bolsillos/reload-wallet';
export const HOME_PAGE = 'products/categories-list';

export function confirmationRoute(word: WalletRouteWord): string {
  return '/bolsillos/' + word + '/confirmar-pago';
}

export function successRoute(word: WalletRouteWord): string {
  return 'bolsillos/' + word + '/status-pago';
}

// ---- what a record may ask for ----

/** The sale actions the payment flow may post to. */
export const SALE_ACTIONS: readonly string[] = [
  '/pins/create',
  '/packet/create',
  '/soat/buySoat',
  '/wiretransfer/create',
  '/lottery/buyOnlineLottery',
  '/superastro/buySuperAstro',
  '/chance/crearChanceWeb',
  '/quendal/crearQuendalWeb',
  '/prestovia/crearPrestoviaWeb',
  '/garvik/crearGarvik',
  '/wenzor/crearWenzor',
];

const PRODUCT_SALE = /^\/product\/[A-Za-z0-9_-]+\/create$/;

/** `servicio` names a sale action: the record cannot steer the password to any other server action. */
export function isSaleAction(servicio: unknown): boolean {
  return typeof servicio === 'string' && (SALE_ACTIONS.includes(servicio) || PRODUCT_SALE.test(servicio));
}

/** What a page makes of the record it was handed: none, one it refuses, or a sale. */
export type SaleCheck = { kind: 'missing' } | { kind: 'refused' } | { kind: 'sale'; sale: SaleTransaction; price: number };

export function checkSale(value: unknown): SaleCheck {
  if (value === undefined || value === null || value === '') {
    return { kind: 'missing' };
  }
  if (typeof value !== 'object' || Array.isArray(value)) {
    return { kind: 'refused' };
  }
  const sale = value as SaleTransaction;
  const price = readAmount(sale.valorTotal);
  if (!isSaleAction(sale.servicio) || price === undefined || price < 0) {
    return { kind: 'refused' };
  }
  return { kind: 'sale', sale, price };
}

// ---- failures of the sale ----

/** The purchase caps: daily, weekly and monthly. */
export const LIMIT_PERIODS: Readonly<Record<number, LimitRequest['desTope']>> = { 50: 'Dia', 51: 'Semana', 52: 'Mes' };

// ---- success ----

const OWN_SCREENS: Readonly<Record<string, string>> = {
  Chance: 'gambling_chance_successful_transaction',
  Quendal: 'gambling_accumulated_3c_4c_successful_transaction',
  'Lotería en Línea': 'gambling_lottery_online_successful_transaction',
};

/** The analytics screen of a success page: the product's own, or its description with the first blank as "_". */
export function successScreenName(descripcion: unknown): string {
  if (typeof descripcion !== 'string' || descripcion === '') {
    return 'successful_transaction';
  }
  if (Object.hasOwn(OWN_SCREENS, descripcion)) {
    return OWN_SCREENS[descripcion];
  }
  return descripcion.toLowerCase().replace(' ', '_') + '_successful_transaction';
}

/** The survey's reply code 1, as a number or as text. */
export function isSurveyDue(codigoRespuesta: unknown): boolean {
  return codigoRespuesta !== null && codigoRespuesta !== undefined && codigoRespuesta !== '' && Number(codigoRespuesta) === 1;
}
