/** A person of the transfer actions, as "/wiretransfer/getTercero" and "/wiretransfer/addTercero" return it. */
export interface Tercero {
  idTercero: number | string;
  fullName?: string;
  nombres?: string;
  primerApellido?: string;
  /** May be empty. */
  segundoApellido?: string;
  numDocumento?: string;
  telefono?: string;
  email?: string;
}

/** One favourite receiver, a row of the `list` of "/wiretransfer/frequentRecipients". */
export interface FrequentRecipient {
  idTercero: number | string;
  /** Document type id. */
  fkIdTipoDocumento: number | string;
  numeroDocumento: string;
  nombreTercero: string;
  primerApellidoTercero: string;
  telefonoTercero?: string;
  emailTercero?: string;
}

/** A row of "/search/tiposDocumentosGiros". */
export interface TransferDocumentType {
  /** The field's value. */
  idTipoDocumento: number | string;
  /** Its label, and the name the messages use. */
  descripcion: string;
  /** The short name sent as `nombreCortoTipoDoc`. */
  nombre: string;
}

/** A row of "/search/ciudades". */
export interface TransferCity {
  idCiudad: number | string;
  nombre: string;
  nombreDepartamento: string;
}

/** What the receiver forms hold of a person's document. */
export type ReceiverDocument = {
  idTipoDocumento: number | string;
  numDocumento: string;
};

/** The `model` of "/clients/validateVigia": `estado` exactly false means the list screening found nothing. */
export interface ScreeningReply {
  estado?: unknown;
}

/** The two list-screening processes of transfers. */
export type ScreeningProcess = 'IMPOSICION GIRO' | 'CAMBIO BENEFICIARIO';

/** The body of "/clients/validateVigia" for a transfer's receiver. */
export type ReceiverScreeningRequest = ReceiverDocument & {
  nombres: string;
  versionApp: string;
  proceso: ScreeningProcess;
};

/** The body of "/wiretransfer/getTercero". */
export type TerceroLookupRequest = {
  idRed: number | string | undefined;
  nombreCortoTipoDoc: string | undefined;
  numDocumento: string;
};

/** A new person's data as a receiver form holds them; the page's other fields travel along. */
export interface NewTerceroValue extends ReceiverDocument {
  nombres?: string;
  apellido1?: string;
  apellido2?: string;
  [field: string]: unknown;
}

/** The body of "/wiretransfer/addTercero": the form's value with the network and the type's short name. */
export interface AddTerceroRequest extends NewTerceroValue {
  idRed: number | string | undefined;
  nombreCortoTipoDoc: string | undefined;
}
