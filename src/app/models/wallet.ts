/**
 * One wallet of the user. PARAM `wallets` holds one shared list: the header, the banner and the
 * side menu show the very records, so a balance written into one shows everywhere.
 */
export interface Wallet {
  /** 1 the own wallet ("Mi Bolsillo"), 2 the partner-wallet account ("Du Rezizo"). */
  idBolsillo: number;
  /** The header shows "Saldo " and this. */
  nombre: string;
  saldoDisponible: number;
  /** Set by the balance refresh. */
  saldoAnterior?: number;
  /** Fee of paying with this wallet; the payment flow adds it to the price. */
  amountCost?: number;
  /** The wallet's id at the partner; only those wallets get the balance refresh. */
  idExternalWallet?: string | number;
  /** Style of the wallet's card in the side menu ("principal" when absent). */
  estiloCss?: string;
  /** Reloads still pending (records of the payment methods' server); null once the banner resolved one. */
  paymentTransactions?: PaymentTransaction[] | null;
  [extra: string]: unknown;
}

/** The server's record of one reload payment. */
export interface PaymentTransaction {
  /** 0 stands for "no transaction". */
  idPaymentTransaction: number;
  description?: string;
  /** The reload value that reaches the wallet. */
  baseAmount?: number;
  /** The financial cost charged on top. */
  amountCost?: number;
  /** The total to pay, as the server computes it. */
  amount?: number;
  /** A payment gateway's address, or an app route (the partner-account code page). */
  link?: string;
  gateway?: string;
  /** 0 or absent: not resolved yet; 1 resolved; 2 pending at the bank. */
  state?: number;
  /** With `state` 1: 1 approved. */
  responseCode?: number;
  responseText?: string;
  responseCause?: string;
  creationDate?: string;
  responseDate?: string;
  idBolsillo?: number;
  idExternalWallet?: number | string | null;
  /** True once the partner-wallet account confirmed the money arrived. */
  stateExternalWallet?: boolean;
  [extra: string]: unknown;
}

/** The partner-wallet switches of the wallet query: "S" or "N". */
export interface WalletProperties {
  /** "S" when the partner wallet is enabled for the department and network sent. */
  favvoEnabledwallet?: string;
  /** "S" when the user's partner account was deleted or changed. */
  favvoDeleteWallet?: string;
}

/** The `model` of "/mibolsillo/consultarBolsillos". */
export interface WalletListReply {
  list?: Wallet[];
  properties?: WalletProperties;
}

/** The `model` of "/mibolsillo/consultarSaldoBolsillo". */
export interface WalletBalanceReply {
  saldoDisponible?: number;
  saldoAnterior?: number;
}
