/** An open popup as a button handler gets it: the handler closes it itself. */
export interface PopupInstance {
  hide(): void;
}

export interface PopupButton {
  text: string;
  handler?: (event: Event | undefined, popup: PopupInstance) => void;
  /** "cancel": Escape and Back press this button; a popup without one is not closed by them. */
  role?: 'cancel';
  /** "danger": a red, bold button (a cancellation beside the way on). */
  color?: 'danger';
}

/** What a page hands to its header's `showPopup`. */
export interface PopupRequest {
  title?: string;
  /** Simple HTML; unsafe markup is removed before it is shown. */
  msg?: string;
  /** Absent: one "ACEPTAR" that closes; an empty list: no button. */
  buttons?: PopupButton[];
  /** Opening animation ("slidedown"); absent: none. */
  animate?: string;
  /** Runs whenever this popup closes. */
  onClose?: () => void;
}

export interface SnackbarButton {
  text: string;
  handler: () => void;
}

/** A button handler of an alert; absent or null: the button only closes. */
export type AlertHandler = ((event?: unknown) => unknown) | undefined | null;

/**
 * What the page header offers as the app's alert manager. A manager may offer only some of it
 * (a page without popups, a test's fake); callers check for the member they use.
 */
export interface AlertManager {
  showAlert?(
    message: string,
    title?: string,
    okText?: string,
    okHandler?: AlertHandler,
    cancelText?: string,
    cancelHandler?: AlertHandler,
  ): unknown;
  showPopup?(request: PopupRequest): void;
  showSnackbar?(
    title: string,
    text: string,
    buttonText?: string,
    handler?: () => void,
    tipoNotificacion?: string,
    nombreImagen?: string,
  ): void;
  hideSnackbar?(): void;
}
