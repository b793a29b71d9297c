/** What Tab reaches inside an element, in order. */
function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])')].filter(
    (el) => !(el as HTMLButtonElement).disabled,
  );
}

/** The centre popup as its focus keeper sees it. */
export interface FocusedPopup {
  isOpen(): boolean;
  /** The popup's own box, while it is drawn. */
  dialog(): HTMLElement | undefined;
  /** The layer that holds the popup and the snackbar. */
  layer(): HTMLElement | undefined;
}

/**
 * The focus of the header's centre popup: it moves in when the popup opens, stays inside while it
 * is open (Tab, Shift+Tab, a focus that lands on the page behind) and goes back when it closes.
 */
export class PopupFocus {
  /** Where the focus was when the popup opened; it goes back there when the popup closes. */
  private focusBefore?: HTMLElement;
  /** The last element of the open popup that had the focus. */
  private focusInside?: HTMLElement;

  constructor(private readonly popup: FocusedPopup) {}

  /** Before the popup shows a request: the focus it came from is kept (once), the page's focus watched. */
  opening(): void {
    const active = document.activeElement;
    if (!this.popup.isOpen() && active instanceof HTMLElement && !this.popup.layer()?.contains(active)) {
      this.focusBefore = active;
    }
    document.addEventListener('focusin', this.keepFocus);
  }

  /** While the popup is open, a focus that lands outside it (the page behind) comes back in. */
  private readonly keepFocus = (event: FocusEvent): void => {
    const dialog = this.popup.dialog();
    if (!this.popup.isOpen() || !dialog || !(event.target instanceof HTMLElement)) {
      return;
    }
    if (dialog.contains(event.target)) {
      this.focusInside = event.target;
    } else if (this.focusInside && dialog.contains(this.focusInside)) {
      this.focusInside.focus();
    } else {
      this.focusPopup();
    }
  };

  /** The focus moves into the open popup: its first button, or the popup itself. */
  focusPopup(): void {
    const dialog = this.popup.dialog();
    if (!this.popup.isOpen() || !dialog) {
      return;
    }
    (focusables(dialog)[0] ?? dialog).focus();
  }

  /** Tab and Shift+Tab stay inside the popup. */
  keepTab(event: KeyboardEvent): void {
    const dialog = this.popup.dialog();
    if (event.key !== 'Tab' || !dialog) {
      return;
    }
    const list = focusables(dialog);
    if (list.length === 0) {
      event.preventDefault();
      dialog.focus();
      return;
    }
    const at = list.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at < 0 || at === list.length - 1 ? 0 : at + 1;
    event.preventDefault();
    list[next].focus();
  }

  /** The popup has closed: the focus goes back where it was. */
  closed(): void {
    this.focusInside = undefined;
    this.release();
    const back = this.focusBefore;
    this.focusBefore = undefined;
    // Before the popup leaves the page, so that the focus never drops to the document.
    if (back?.isConnected) {
      back.focus();
    }
  }

  /** Stops watching the page's focus (the popup closed, or its header goes). */
  release(): void {
    document.removeEventListener('focusin', this.keepFocus);
  }
}
