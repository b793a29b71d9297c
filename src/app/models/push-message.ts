/** The data part of a push message: what the server adds beside the visible texts. */
export interface PushMessageData {
  /** The user the message is meant for (a number, possibly as text). */
  idUsuario?: number | string | null;
  /** The server's id of this notice for the user. */
  idUserNotification?: number | string | null;
  /** The visible texts again; a tap on a system notification reads them from here. */
  title?: string;
  body?: string;
  click_action?: string;
  /** File name of the document to download; its presence makes the action a download. */
  downloadName?: string;
  /** Text of the action button. */
  downloadText?: string;
  /** JSON text of the navigation parameters for `click_action`. */
  downloadJsonParams?: string;
  /** A JSON text kept with the message in the inbox. */
  downloadJson?: string;
  /** A link kept with the message in the inbox. */
  link?: string;
  /** Kind of notice; "PrizeNotification" shows the prize image. */
  tipoNotificacion?: string;
  /** Name of that image. */
  nombreImagen?: string;
  [field: string]: unknown;
}

/** A received push message as the app reads it. */
export interface PushMessage {
  title?: string;
  body?: string;
  /** A route path of the app, or with `data.downloadName` the address of a document. */
  click_action?: string;
  data?: PushMessageData;
  [field: string]: unknown;
}
