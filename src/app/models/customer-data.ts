/** The data kind every data form writes into its update record, whatever the gate's kind. */
export const UPDATE_DATA_KIND = 'juegos';

/**
 * The person record a data form builds and hands to its e-mail confirmation page as `persona`:
 * every value of the form (locked ones included), `data` "juegos" and the form's own extras.
 * The confirmation page adds `idAplicacion`, `idUsuario`, `token` and `idRed` before posting it.
 */
export interface CustomerDataUpdate {
  data?: typeof UPDATE_DATA_KIND;
  email?: string;
  /** The enrolment form's: the face enrolment follows the update. */
  needBiometric?: boolean;
  idAplicacion?: number | string;
  idUsuario?: number | string;
  /** The code typed on the confirmation page; it lives in memory only. */
  token?: string;
  idRed?: number | string;
  /** The form's values and extras, named as the server names them. */
  [field: string]: unknown;
}

/** Navigation parameters of the three e-mail confirmation pages. */
export interface DataConfirmNavParams {
  persona: CustomerDataUpdate;
  /** The route to return to; the enrolment confirmation ignores it. */
  redirect?: string | null;
  redirectParams?: unknown;
}

/** One shareholding the enrolment form adds (company name, tax id with check digit, percentage). */
export interface ShareholdingEntry {
  name: string;
  numDocument: string;
  sharePercent: string;
}

/**
 * The reply of the update actions ("/product/actualizarData", "/data/actualizarData",
 * "/wiretransfer/actualizarData"): the person as the server now holds it.
 */
export interface CustomerDataUpdateReply {
  email?: string;
  idTercero?: number | string;
  [member: string]: unknown;
}
