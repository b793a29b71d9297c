/**
 * The sign-up record and what the sign-up pages hand along with it.
 *
 * How the record travels (navigation parameter `objForm`):
 * - `main/signup` creates it and opens `main/signupsmsconfirmation` with `{ objForm, _NO_SAVE: true }`;
 *   the login's migrated-user "Continuar" opens the same page with a shorter record (no code sent).
 * - Every sign-up page reads it with `getNavParam('objForm')`, changes it in place and hands the
 *   same object on, again with `_NO_SAVE: true` on the navigation-parameter record, so the record
 *   (names, document number, the SMS code) lives in memory only and never reaches the device store.
 *   `_NO_SAVE` never goes inside `objForm` itself: the record is posted as it is.
 * - The one copy is the SMS page's: it hands on `{ ...objForm, token }`, so that its resend keeps
 *   posting the record without a code.
 * - A page that expects `objForm` and finds none (a reload: memory is gone) opens `main/login` as
 *   the new root and sends nothing.
 *
 * Pages that hand it on, and where to:
 * - `main/signupsmsconfirmation` → `main/confirmidentity`, `main/signupidconfirmation` or
 *   `main/signupconfirmation` (by the registration flags and `estado`);
 * - `main/confirmidentity` → `main/scanFrontDocument` (installed app), `main/updateFileDocument`
 *   (browser) or `main/answer-init` with `{ objForm, configLock }`;
 * - `main/signupidconfirmation` → `main/signupconfirmation` or `main/answer-init` with `{ objForm, configLock }`;
 * - `main/signupdata` → `main/signupconfirmation`;
 * - `main/scanFrontDocument` → `main/scanBackDocument` (the front photo rides in `apellido1`);
 * - `main/scanBackDocument` and `main/updateFileDocument` → `main/confrimExternalidentify` with
 *   `{ objForm, images }` (the upload also to `main/answer-init` as the new root);
 * - `main/confrimExternalidentify` → `main/registerPass` with `{ objForm, images }`,
 *   `main/signupidconfirmation` with `comeFromExternalIdentity`, or `main/answer-init` as the root.
 * The two passwords never enter the record: the registration posts a new record with them.
 */

/** The user state of a customer migrated from the earlier system. */
export const MIGRATED_STATE = 4;

/** One role entry of the registration. */
export interface SignupRole {
  idAplicacion: number | string;
  idRol: string;
}

/**
 * The sign-up record, in the order the road fills it. Every field is optional: each page adds
 * its own, and a migrated user's record starts with only a few.
 */
export interface SignupRecord {
  /** The mobile number (10 digits), also the future user name. */
  numCelular?: string;
  /** Device position when the code was requested (decimal degrees). */
  latitude?: number;
  longitude?: number;
  /** 1 other, 2 Android app, 3 iOS app, 4 iOS browser, 5 Android browser. */
  idTechnology?: number;
  idAplicacion?: number | string;
  /** The user and person the number already belongs to, if any (code-request reply). */
  idUsuario?: unknown;
  idPersona?: unknown;
  /** User state; 4 marks a migrated user (`MIGRATED_STATE`). */
  estado?: number | string;
  /** Given name(s): the first and, after a blank, the second. */
  nombres?: string;
  nombre1?: string;
  nombre2?: string;
  apellido1?: string;
  apellido2?: string;
  primerNombre?: string;
  segundoNombre?: string;
  primerApellido?: string;
  segundoApellido?: string;
  /** Null when a disabled type list had nothing chosen. */
  idTipoDocumento?: number | string | null;
  numDocumento?: string | null;
  /** Name of the document type. */
  descDocument?: string;
  /** Issue date of the card: a date value, or the "YYYY-MM-DD" text of the date field. */
  fechaExpedicionDoc?: Date | string;
  infoValidated?: boolean;
  vigiaValidated?: boolean;
  infoTransunionValidated?: boolean;
  identificationScannerProcess?: boolean;
  /** The 4-digit SMS code (added by the SMS page to the copy it hands on). */
  token?: string;
  nombreContrato?: string;
  externalLink?: string;
  acepttermns?: boolean;
  username?: string;
  roles?: SignupRole[];
  aprobacion?: boolean;
  /** The login's migrated-user record and a second bureau's reply add more. */
  [extra: string]: unknown;
}

/** "/users/getTokenByPhone": the code was sent; the user and person the number already belongs to, if any. */
export interface PhoneCodeReply {
  idUsuario?: unknown;
  idPersona?: unknown;
  estado?: number | string;
  nombres?: string;
  apellido1?: string;
  apellido2?: string;
  idTipoDocumento?: number | string;
  numDocumento?: string;
  nombreTipoDocumento?: string;
}

/** The navigation parameters the sign-up pages hand on. */
export interface SignupNavParams {
  objForm: SignupRecord;
  /** Keeps the record in memory only (see above). */
  _NO_SAVE: true;
  configLock?: LockConfig;
  images?: DocumentImages;
  comeFromExternalIdentity?: boolean;
}

/** The lock state of an identity: the reply of "/clients/getConfigLock" (navigation parameter `configLock`). */
export interface LockConfig {
  /** Failed unlock attempts, as a number or numeric text, or the text "ERROR". */
  tried?: number | string | null;
  /** Hours since the last attempt. */
  hours?: number | string | null;
  /** Hours to wait after the first and after the second failed attempt. */
  intento1?: number | string | null;
  intento2?: number | string | null;
  [extra: string]: unknown;
}

/** The TransUnion part of a bureau reply. */
export interface BureauTercero {
  RespuestaConsulta?: string;
  /** "VIGENTE" for a valid document. */
  Estado?: string;
  CodigoTipoIndentificacion?: string;
  NumeroIdentificacion?: string;
  Nombre1?: string;
  NombreTitular?: string;
  Nombre2?: string;
  Apellido1?: string;
  Apellido2?: string;
  /** "day/month/year" (or with "-"). */
  FechaExpedicion?: string;
  [extra: string]: unknown;
}

/**
 * The reply of "/clients/validateClient": a TransUnion answer (`cifin`, or `cifinError` when the
 * bureau gave nothing usable) or a Datacredito one (`isValid`, `resultado`).
 */
export interface BureauCheckResult {
  cifin?: { Tercero?: BureauTercero; [extra: string]: unknown } | null;
  cifinError?: unknown;
  isValid?: boolean;
  resultado?: string;
  [extra: string]: unknown;
}

/** The two sides of the ID card as data addresses (navigation parameter `images`). */
export interface DocumentImages {
  imgFrontal: string;
  imgPosterior: string;
}

/** One possible answer of an identity question. */
export interface QuestionnaireOption {
  /** The sequence of the question it belongs to. */
  secuenciaPregunta?: number | string;
  /** The answer's own sequence: the value of its choice. */
  secuenciaRespuesta?: number | string;
  textoRespuesta?: string;
  [extra: string]: unknown;
}

/** One identity question, asked in the order of the list. */
export interface QuestionnaireQuestion {
  /** The number shown before the question. */
  posicionPregunta?: number | string;
  textoPregunta?: string;
  /** The possible answers, in display order. */
  listadoRespuestas?: QuestionnaireOption[];
  [extra: string]: unknown;
}

/** The reply of "/clients/getCuestionario": the questionnaire the server drew up for an identity. */
export interface IdentityQuestionnaire {
  /** `codigoRespuesta` 1: drawn up; otherwise `descripcionRespuesta` says why not. */
  respuestaProceso?: { codigoRespuesta?: number | string; descripcionRespuesta?: string | null; [extra: string]: unknown } | null;
  /** Sent back with the answers. */
  codigoCuestionario?: unknown;
  secuenciaCuestionario?: unknown;
  listadoPreguntas?: QuestionnaireQuestion[] | null;
  [extra: string]: unknown;
}

/** One chosen answer as "/clients/validarCuestionario" receives it. */
export interface QuestionnaireAnswer {
  secuenciaPregunta: number | string | undefined;
  secuenciaRespuesta: number | string | undefined;
}

/** One answer of a security question; `selected` while it is ticked. */
export interface SecurityAnswer {
  id: string;
  texto?: string;
  selected?: boolean;
  [extra: string]: unknown;
}

export interface SecurityQuestion {
  /** The question's order number. */
  orden: number | string;
  texto?: string;
  answers?: SecurityAnswer[];
  [extra: string]: unknown;
}

/**
 * The security questions of a person (navigation parameter `clientValidated`): the person's and
 * the questionnaire's identifiers go back to the server as received.
 */
export interface SecurityQuestionnaire {
  numero?: unknown;
  tipo?: unknown;
  idCuestionario?: unknown;
  regCuestionario?: unknown;
  questions?: SecurityQuestion[];
  primerNombre?: string;
  segundoNombre?: string;
  primerApellido?: string;
  segundoApellido?: string;
  [extra: string]: unknown;
}

/** "/clients/validateAnswers": `aprobacion` true, or a JSON text reading true, when the answers passed. */
export interface SecurityAnswersReply {
  aprobacion?: unknown;
}

/** "/clients/validarCuestionario": how many answers were right. */
export interface QuestionnaireScore {
  numeroAciertos?: unknown;
}

/** "/clients/validateVigia" (list screening) and "/clients/validateLock": `estado` false when clear. */
export interface ScreeningReply {
  estado?: unknown;
}

/** "/clients/clientUnlock" and "/clients/updateTrieds": `estado` true when done. */
export interface UnlockReply {
  estado?: unknown;
}
