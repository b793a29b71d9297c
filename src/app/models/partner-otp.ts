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
