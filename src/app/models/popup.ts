/** An open popup as a button handler gets it: the handler closes it itself. */
export interface PopupInstance {
  hide(): void;
}

export interface PopupButton {
  text: string;
  handler?: (event: Event | undefined, popup: PopupInstance) => void;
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
