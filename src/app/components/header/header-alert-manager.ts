import { AfterViewInit, ChangeDetectorRef, Directive, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import type { Subscription } from 'rxjs';
import { Platform } from '../../kit/controllers';
import { ParametersService } from '../../core/parameters.service';
import { AlertHost } from '../../core/ui/alert-host';
import { UtilsService } from '../../core/ui/utils.service';
import { HtmlSanitizer } from '../../lib/html-sanitizer';
import type { AlertHandler, AlertManager, PopupButton, PopupInstance, PopupRequest, SnackbarButton } from '../../models/popup';
import { HANDLER_DELAY, alertButtons } from './alert-buttons';
import type { SnackbarHost } from './header-part-hosts';
import { PopupFocus } from './popup-focus';

export const HELP_AVATAR = './assets/imgs/avatar-ayudas-zelvoapp.png';

/** Ids unique in the run: two headers made in one millisecond must not share one. */
let lastHeaderId = 0;
function nextHeaderId(): number {
  lastHeaderId = Math.max(lastHeaderId + 1, Date.now());
  return lastHeaderId;
}

/**
 * The header as the app's alert manager, whatever its bar: the newest live header registers itself,
 * shows the centre popup (a request that comes while one is open closes it and shows once that close
 * is over) and the bottom snackbar, and hands an open popup on when it goes.
 */
@Directive()
export abstract class HeaderAlertManager implements AfterViewInit, OnDestroy, AlertManager, SnackbarHost {
  protected readonly parameters = inject(ParametersService);
  private readonly alertHost = inject(AlertHost);
  protected readonly utils = inject(UtilsService);
  private readonly platform = inject(Platform);
  protected readonly router = inject(Router);
  private readonly sanitizer = inject(HtmlSanitizer);
  protected readonly cdr = inject(ChangeDetectorRef);

  @ViewChild('layer') layer?: ElementRef<HTMLElement>;
  @ViewChild('dialog') dialog?: ElementRef<HTMLElement>;

  id = 0;
  popupOpen = false;
  popupData: PopupRequest = {};
  popupButtons: PopupButton[] = [];
  popupAnimate = '';
  private popupOnClose?: () => void;
  /** Keeps the focus inside the open popup, and gives it back when the popup closes. */
  private readonly focus = new PopupFocus({
    isOpen: () => this.popupOpen,
    dialog: () => this.dialog?.nativeElement,
    layer: () => this.layer?.nativeElement,
  });
  /** The phone's back button while the popup is open. */
  private popupBack?: { unsubscribe(): void };
  /** Back (the browser's, or a step back of the app) closes the open popup instead of handing it on. */
  private readonly backWatch: Subscription = this.router.events.subscribe((e) => {
    if (e instanceof NavigationStart && e.navigationTrigger === 'popstate' && this.popupOpen) {
      if (!this.cancelPopup()) {
        this.hidePopup();
      }
    }
  });

  snackbarOpen = false;
  snackbarData: { image: string; title: string; text: string } = { image: HELP_AVATAR, title: '', text: '' };
  snackbarButtons: SnackbarButton[] = [];

  private viewReady = false;
  protected destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  readonly popupInstance: PopupInstance = { hide: () => this.hidePopup() };

  /** Loads the rarer parts, the snackbar among them; the header shows them once they are here. */
  protected abstract needParts(): Promise<unknown>;

  /** Places the rarer parts that are here, after each check of the header. */
  protected abstract placeParts(): void;

  /** The header that comes last is the one that shows the app's alerts. */
  protected registerAsAlertManager(): void {
    this.id = nextHeaderId();
    const headers = this.headers();
    headers.push(this);
    void this.parameters.setParam('GLOBAL_headers', headers, true);
    this.alertHost.register(this);
  }

  ngAfterViewInit(): void {
    // The popups live at the document's top, above the page and its transitions.
    if (this.layer) {
      document.body.appendChild(this.layer.nativeElement);
    }
    this.viewReady = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.backWatch.unsubscribe();
    this.popupBack?.unsubscribe();
    this.focus.release();
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.layer?.nativeElement.remove();
    const headers = this.headers().filter((h) => h.id !== this.id);
    void this.parameters.setParam('GLOBAL_headers', headers, true);
    this.alertHost.register(headers[headers.length - 1]);
    if (this.popupOpen) {
      this.handOver({ ...this.popupData, buttons: this.popupButtons, animate: undefined, onClose: this.popupOnClose });
    }
  }

  /**
   * A page that shows a message and then navigates away takes its header with it: the open popup
   * moves to the header that manages alerts once the next page is up, or to the kit's alert.
   */
  private handOver(request: PopupRequest): void {
    setTimeout(() => {
      const manager = this.alertHost.current();
      if (manager && manager !== this && typeof manager.showPopup === 'function') {
        try {
          manager.showPopup(request);
          return;
        } catch {
          // Not usable yet: the kit's alert below.
        }
      }
      const buttons = (request.buttons ?? [{ text: 'ACEPTAR' }]).map((b) => b.text);
      const first = request.buttons?.[0];
      const second = request.buttons?.[1];
      const run = (b: PopupButton | undefined) => (b?.handler ? () => b.handler!(undefined, { hide: () => undefined }) : undefined);
      void this.utils.showAlertOriginal(
        request.msg ?? '',
        request.title ?? 'Información',
        buttons[0] ?? 'OK',
        run(first),
        second?.text,
        run(second),
      );
    }, HANDLER_DELAY + 50);
  }

  private headers(): HeaderAlertManager[] {
    const list = this.parameters.getParam('GLOBAL_headers');
    return Array.isArray(list) ? [...(list as HeaderAlertManager[])] : [];
  }

  private schedule(fn: () => void, ms: number): void {
    if (this.destroyed) {
      // A popup handed over to another header still runs its handlers.
      setTimeout(fn, ms);
      return;
    }
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.destroyed) {
        fn();
      }
    }, ms);
    this.timers.add(t);
  }

  /**
   * The popups must follow even when the page framework has stopped checking this header's page
   * (a page that was left keeps its header, and its popups live at the document's top).
   */
  protected refresh(then?: () => void): void {
    queueMicrotask(() => {
      if (!this.destroyed) {
        try {
          this.cdr.detectChanges();
          this.placeParts();
        } catch (e) {
          console.warn('No se pudo actualizar el encabezado:', e);
        }
        then?.();
      }
    });
  }

  private assertUsable(): void {
    if (!this.viewReady || this.destroyed) {
      throw new Error('El encabezado no puede mostrar la alerta');
    }
  }

  showPopup(request: PopupRequest): void {
    this.assertUsable();
    // The queue behind an open popup: it closes without its buttons, and the new request shows
    // once that close is over.
    if (this.popupOpen) {
      this.popupButtons = [];
      this.hidePopup();
      this.schedule(() => this.doShowPopup(request), HANDLER_DELAY);
    } else {
      this.doShowPopup(request);
    }
  }

  doShowPopup(request: PopupRequest): void {
    this.popupButtons = request.buttons ?? [{ text: 'ACEPTAR', handler: (_e, popup) => popup.hide() }];
    this.popupAnimate = request.animate ?? '';
    this.popupOnClose = request.onClose;
    this.popupData = request;
    this.focus.opening();
    this.popupOpen = true;
    this.popupBack?.unsubscribe();
    // Above the page's own handlers, as the kit's overlays: a popup without a cancel button keeps the press.
    this.popupBack = this.platform.backButton.subscribeWithPriority(100, () => void this.cancelPopup());
    this.refresh(() => this.focus.focusPopup());
  }

  /** Presses the popup's cancel button, as Escape and Back do; false when it has none. */
  cancelPopup(): boolean {
    const cancel = this.popupOpen ? this.popupButtons.find((b) => b.role === 'cancel') : undefined;
    if (!cancel) {
      return false;
    }
    if (cancel.handler) {
      cancel.handler(undefined, this.popupInstance);
    } else {
      this.hidePopup();
    }
    return true;
  }

  /** Tab and Shift+Tab stay inside the popup; Escape is its cancel button. */
  onPopupKey(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      if (this.cancelPopup()) {
        event.preventDefault();
      }
      return;
    }
    this.focus.keepTab(event);
  }

  async showAlert(
    msg: string,
    title = 'Información',
    okText = 'OK',
    okHandler?: AlertHandler,
    cancelText?: string,
    cancelHandler?: AlertHandler,
  ): Promise<void> {
    this.assertUsable();
    if (this.popupOpen) {
      this.popupButtons = [];
      this.hidePopup();
      this.schedule(() => this.doShowAlert(msg, title, okText, okHandler, cancelText, cancelHandler), HANDLER_DELAY);
    } else {
      this.doShowAlert(msg, title, okText, okHandler, cancelText, cancelHandler);
    }
  }

  doShowAlert(
    msg: string,
    title: string,
    okText: string,
    okHandler: AlertHandler,
    cancelText: string | undefined,
    cancelHandler: AlertHandler,
  ): void {
    // A pressed button's handler runs even when its page goes in the meantime (Back presses the
    // cancel button, then pops the page): the press must not be lost with the header.
    const buttons = alertButtons(okText, okHandler, cancelText, cancelHandler, (fn, ms) => setTimeout(fn, ms));
    this.showPopup({ title, msg, buttons });
  }

  /** Closes the centre popup; its request's `onClose` runs once. */
  hidePopup(): void {
    if (!this.popupOpen) {
      return;
    }
    this.popupOpen = false;
    this.popupBack?.unsubscribe();
    this.popupBack = undefined;
    this.focus.closed();
    this.refresh();
    const onClose = this.popupOnClose;
    this.popupOnClose = undefined;
    onClose?.();
  }

  pressPopupButton(button: PopupButton, event: Event): void {
    if (button.handler) {
      button.handler(event, this.popupInstance);
    }
  }

  popupHtml(): string {
    return this.sanitizer.sanitize(this.popupData.msg ?? '');
  }

  /** A button's text may be simple HTML too (a bold "Aceptar"). */
  buttonHtml(button: PopupButton): string {
    return this.sanitizer.sanitize(button.text ?? '');
  }

  showSnackbar(
    title: string,
    text: string,
    buttonText?: string,
    handler?: () => void,
    tipoNotificacion?: string,
    nombreImagen?: string,
  ): void {
    this.assertUsable();
    this.snackbarButtons = handler ? [{ text: buttonText || 'Ok', handler }] : [];
    let image = HELP_AVATAR;
    if (tipoNotificacion === 'PrizeNotification' && nombreImagen) {
      image =
        this.utils.getDocument(nombreImagen, '{"fileName": ' + JSON.stringify(nombreImagen + '.png') + ', "mimeType": "png"}') ||
        HELP_AVATAR;
    }
    this.snackbarData = { image, title: title ?? '', text: text ?? '' };
    this.snackbarOpen = true;
    void this.needParts().catch(() => undefined);
    this.refresh();
  }

  hideSnackbar(): void {
    this.snackbarOpen = false;
    this.refresh();
  }

  onSnackbarImageError(): void {
    this.snackbarData = { ...this.snackbarData, image: HELP_AVATAR };
  }
}
