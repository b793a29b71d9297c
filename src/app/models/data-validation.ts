/** The reply of the customer-data check actions ("/data/validarData" and the like). */
export interface DataValidationResult {
  /** The user must complete data before going on. */
  needData?: boolean;
  /** The user must enrol the face before going on. */
  needBiometric?: boolean;
  /** The customer's id on the server side; copied into the stored `user`. */
  idTercero?: number | string;
  /** Already a client for transfers and products: a positive "giros" answer is then kept. */
  isClient?: boolean;
  /** The sign game's check: the user is not registered with the product. */
  needRegisterAstro?: unknown;
  /** The person's data as the server holds them, read by the data and face pages. */
  [member: string]: unknown;
}

/** Navigation parameters of the data pages that the gate opens. */
export interface DataFormNavParams {
  data: DataValidationResult;
  /** The route to open once the data are complete (the caller's next page). */
  redirect?: string | null;
  /** Navigation parameters for `redirect`, handed on as they are. */
  redirectParams?: unknown;
  /** Only for `data/personaldataaccept`: the data form to open after the acceptance. */
  redirectUrl?: string;
}
