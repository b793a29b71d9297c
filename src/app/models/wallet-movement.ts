/** One activity of the own wallet, as "/mibolsillo/getWalletActivities" lists it (upper-case names). */
export interface WalletActivity {
  /** "EXITOSA", "FALLIDA", "PENDIENTE", "RECHAZADA", "CANCELADA"; any other text passes through. */
  ESTADO?: string;
  DESCRIPCION?: string;
  TOTAL?: number | string;
  FECHA_TRANSACCION?: string;
  METODO_PAGO?: string;
  [extra: string]: unknown;
}

export interface WalletActivityReply {
  list?: WalletActivity[];
}

/** The body of "/mibolsillo/getWalletActivities": the days as "yyyy-MM-dd", or the empty text. */
export type WalletActivityRequest = {
  fechaInicio: string;
  fechaFin: string;
};

/** A cost charged with a partner-account movement. */
export interface FavvoExtraCost {
  descripcion?: string;
  fecha?: string;
  valor?: number | string;
}

/** One movement of the partner-wallet account, as "/favvo/consultarMovimientos" lists it. */
export interface FavvoMovement {
  /** "Reverso Operacion" marks a reversal. */
  descripcion?: string;
  /** Shown as received. */
  fecha?: string;
  valor?: number | string;
  descTipoMovimiento?: string;
  saldoInicial?: number | string;
  saldoFinal?: number | string;
  referencia1?: string;
  referencia2?: string;
  costosAdicionales?: FavvoExtraCost[];
  [extra: string]: unknown;
}

export interface FavvoMovementReply {
  listaMovimientos?: FavvoMovement[];
}

/** The body of "/favvo/consultarMovimientos": the days as "dd-MM-yyyy", or both empty. */
export type FavvoMovementRequest = {
  idCuenta: string | number | undefined;
  huellaDispositivo: string;
  fechaInicio: string;
  fechaFin: string;
};

/** The body of "/favvo/generarExtractos". */
export type StatementRequest = {
  /** Left out when the user has no partner account. */
  idCuenta?: string | number;
  huellaDispositivo: string;
  /** "01" to "12". */
  mes: string;
  /** The year field's value as the picker gives it. */
  ano: string;
};

export interface StatementReply {
  /** "GEX_552": no statement for that month. */
  codigoResultado?: string;
  /** May hold simple HTML. */
  mensaje?: string;
}

/** The result code of a month without statement. */
export const NO_STATEMENT_CODE = 'GEX_552';
