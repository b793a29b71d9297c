/** What a one-time code of the partner wallet is for: 1 create the account, 2 withdraw, 3 register this device. */
export type OtpTransactionType = 1 | 2 | 3;

/** The body of "/favvo/generarOtp". */
export type OtpRequest = {
  tipoTransaccion: OtpTransactionType;
  /** "WEB", "ANDROID" or "IOS". */
  so: string;
  /** The `name` of the device record. */
  nombreDispositivo: string;
  /** 1; sent with type 2 when the withdrawal starts. */
  transaccionRetiro?: 1;
  /** Only when the code page asks again: "SMS" for a text message, "VOZ" for a voice call. */
  tipoMensaje?: 'SMS' | 'VOZ';
  /** With a type-2 code: the partner account's id (the wallet's `idExternalWallet` on the payment confirmation). */
  idCuenta?: string | number;
};

/** The reply model of "/favvo/generarOtp". */
export interface OtpReply {
  /** The partner account's id; type 3 hands it on to the code page. */
  idCuenta?: number;
}

/** The navigation parameters of `favvo/confirm-token`. */
export interface PartnerOtpNavParams {
  /** 2 (withdraw) or 3 (register the device); absent for the account creation. */
  tipoTransaccion?: 2 | 3;
  /** With type 3: the `idCuenta` of the code reply. */
  idCuenta?: number;
}

/** The notices of a new partner-wallet code, by the way it was sent. */
export const RESENT_TEXT = 'El código ha sido reenviado a tu celular';
export const CALL_TEXT = 'Te llamaremos en unos instantes para brindarte el código';

/** The body of "/favvo/registrarHuellaDispositivo": this device joins the partner account. */
export interface DeviceRegistrationRequest {
  otp: string;
  tipoTransaccion: 3;
  idCuenta: number;
  so: string;
  nombreDispositivo: string;
  huellaDispositivo: string;
}

/** The reply of "/favvo/generarTokenTransaccional", handed on whole to the account opening. */
export interface TransactionTokenReply {
  tokenTransaccional?: string;
  [member: string]: unknown;
}

/** The code typed for a withdrawal, on its way to the withdrawal request. */
export interface WithdrawalCode {
  otp: string;
  tipoTransaccion: 2;
}

/** The identity the customer confirms for the account opening, as "/favvo/createDeposit" takes it. */
export interface OpeningValues {
  idTipoDocumento?: string;
  numDocumento?: string;
  nombres?: string;
  apellido1?: string;
  fechaExpedicionDoc?: string;
  fechaNacimiento?: string;
  genero?: string;
  email?: string;
  dummy: null;
  so: string;
  tokenTransaccional?: string;
}

/** The five authorisations of the account opening. */
export interface OpeningAuthorisations {
  checkDatos: boolean;
  checkProducto: boolean;
  checkHabbeasData: boolean;
  checkDatosSensibles: boolean;
  checkCompartirInfo: boolean;
}

/** The body of "/favvo/createDeposit". */
export type OpeningRequest = OpeningAuthorisations &
  OpeningValues & {
    nombreDispositivo: string;
    huellaDispositivo: string;
  };

/**
 * Navigation parameters of the pages after the code page: they carry a code or a token, so they
 * stay in memory only (`_NO_SAVE`); a reloaded browser finds none.
 */
export interface CashOutNavParams {
  data: WithdrawalCode;
  _NO_SAVE: true;
}
export interface ConfirmUserDataNavParams {
  data: TransactionTokenReply;
  _NO_SAVE: true;
}
export interface TermsacceptNavParams {
  data: TransactionTokenReply;
  values: OpeningValues;
  _NO_SAVE: true;
}

/** The body of "/favvo/consultarCostoTransaccion". */
export interface WithdrawalCostRequest {
  idCuenta?: string | number;
  monto: string;
}

/** Its reply: the figures of the cost summary, numbers or numeric texts. */
export interface WithdrawalCostReply {
  commissionCost?: number | string;
  IVACost?: number | string;
  GMFCost?: number | string;
  transactionCost?: number | string;
}

/** The body of "/favvo/cashOutOtpCorresponsal". */
export interface WithdrawalCodeRequest extends WithdrawalCostRequest {
  otp: string;
  so: string;
  nombreDispositivo: string;
  huellaDispositivo: string;
  valorTotalTransaccion: number;
}

/** Its reply: the code to take to a sale point and its expiry, as the server writes them. */
export interface WithdrawalCodeReply {
  otpRetiro?: string | number;
  fechaExpiracion?: string;
}

/** The body of "/favvo/doCashOut": a wallet reload paid from the partner account with its code. */
export interface PartnerReloadRequest {
  otp: string;
  /** The partner account (the payment method's `idExternalWallet`). */
  idCuenta: string | number;
  /** The reload's payment transaction. */
  idTransaccionAliado: number;
  /** The payment transaction's `amount`. */
  monto: number;
  motivo: 'Recarga bolsillo';
  so: string;
  nombreDispositivo: string;
  huellaDispositivo: string;
}
