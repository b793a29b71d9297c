import {
  AfterViewChecked,
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  Type,
  ViewChild,
  ViewContainerRef,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { MenuController, Platform } from '../../kit/controllers';
import type { Subscription } from 'rxjs';
import { AutoplaySlider, autoplaySlider } from '../slider/autoplay-slider';
import { PopupButton, PopupInstance, PopupRequest, SnackbarButton } from '../../models/popup';
import { ParametersService } from '../../core/parameters.service';
import { DeviceService } from '../../services/sales/device.service';
import { formatMoney } from '../../lib/format';
import { HtmlSanitizer, escapeHtml } from '../../lib/html-sanitizer';
import { ServerService } from '../../core/server/server.service';
import { AlertHost } from '../../core/ui/alert-host';
import { BackRoad } from '../../services/navigation/back-road';
import { EventBus, EventHandle } from '../../core/event-bus.service';
import { UtilsService } from '../../core/ui/utils.service';
import type { AlertHandler, AlertManager } from '../../models/popup';
import { APP_TITLE, currentAddress } from '../layout';
import { HANDLER_DELAY, alertButtons } from './alert-buttons';
import type { HeaderServices } from './header-actions';
import { HeaderParts, HeaderPartsLoader } from './header-parts-loader';
import { BalanceSlide, WalletLike, balanceSlides, walletIcon } from './balance-slides';
import type { BalanceBarHost, SnackbarHost } from './header-part-hosts';
import { PopupFocus } from './popup-focus';

export const HELP_AVATAR = './assets/imgs/avatar-ayudas-zelvoapp.png';
const SLIDE_MS = 5000;
export const CHECKSUM_EMPTY_TEXT = 'En el momento no ha sido posible consultar la información de la versión';

/** Ids unique in the run: two headers made in one millisecond must not share one. */
let lastHeaderId = 0;
function nextHeaderId(): number {
  lastHeaderId = Math.max(lastHeaderId + 1, Date.now());
  return lastHeaderId;
}

function isOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * The page header: three bars (sale pages, information pages, home) and, whatever the bar, the
 * centre popup and the bottom snackbar through which the app shows its alerts.
 */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class HeaderComponent
  implements OnChanges, OnInit, AfterViewInit, AfterViewChecked, OnDestroy, AlertManager, BalanceBarHost, SnackbarHost
{
  private readonly parameters = inject(ParametersService);
  private readonly alertHost = inject(AlertHost);
  private readonly events = inject(EventBus);
  private readonly utils = inject(UtilsService);
  private readonly api = inject(ServerService);
  private readonly devices = inject(DeviceService);
  private readonly menu = inject(MenuController);
  private readonly backRoad = inject(BackRoad);
  private readonly platform = inject(Platform);
  private readonly hostElement = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The page this header stands on; its entries set the document's title. */
  private pageElement?: HTMLElement | null;
  private readonly titleOnEnter = () => this.setDocumentTitle();
  private readonly router = inject(Router);
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly partsLoader = inject(HeaderPartsLoader);
  private readonly zone = inject(NgZone);

  @Input() typeHeader: number | string = 1;
  @Input() title = '';
  @Input() backUrl?: string;
  @Input() version?: string;
  @Input() idRed?: number | string;
  @Input() logoProducto?: string;
  @Input() wallets: WalletLike[] = this.parameters.getParam('wallets') || [];
  @Input() tieneFavvo?: boolean;
  @Input() puedeAdquirirFavvo?: boolean;
  // Accepted for pages written against the page frame; the header does nothing with them.
  @Input() subtitle?: string;
  @Input() toolbar?: boolean;
  @Input() toolbarColor?: string;
  @Input() toolbarIconsInverted?: boolean;
  @Input() puedeRetirarFavvo?: boolean;

  private mainFlag = false;
  private modalFlag = false;
  @Input() set main(value: unknown) {
    this.mainFlag = isOn(value);
  }
  get main(): boolean {
    return this.mainFlag;
  }
  @Input() set modal(value: unknown) {
    this.modalFlag = isOn(value);
  }
  get modal(): boolean {
    return this.modalFlag;
  }

  @ViewChild('layer') layer?: ElementRef<HTMLElement>;
  @ViewChild('balances', { read: ViewContainerRef }) private balancesSlot?: ViewContainerRef;
  @ViewChild('snackbar', { read: ViewContainerRef }) private snackbarSlot?: ViewContainerRef;
  private balancesRef?: ComponentRef<unknown>;
  private snackbarRef?: ComponentRef<unknown>;
  @ViewChild('dialog') dialog?: ElementRef<HTMLElement>;

  id = 0;
  redStyle = '';
  networkLogo = '';
  networkLogoFailed = false;
  slides: BalanceSlide[] = [];
  /** The rarer parts once loaded; until then the balance bar and the snackbar wait for them. */
  parts?: HeaderParts = this.partsLoader.loaded;
  private partsAsked = false;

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
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** A logout empties the balances this header shows. */
  private readonly customerGone: EventHandle = this.events.subscribe('customer.gone', () => {
    this.wallets = [];
    this.rebuildSlides();
    this.cdr.markForCheck();
  });
  readonly popupInstance: PopupInstance = { hide: () => this.hidePopup() };

  get type(): number {
    return Number(this.typeHeader);
  }

  get isReviewUser(): boolean {
    const user = this.parameters.getParam('user') || undefined;
    const review = this.parameters.getGlobalParam('userTestIos');
    return !!user?.username && !!review && String(user.username) === String(review);
  }

  get showCreateAccount(): boolean {
    return this.tieneFavvo === false && this.puedeAdquirirFavvo === true && !this.isReviewUser;
  }

  ngOnChanges(): void {
    // A title that arrives later, on the page that shows.
    if (this.pageElement && !this.pageElement.classList.contains('ion-page-hidden')) {
      this.setDocumentTitle();
    }
    this.readNetwork();
    const address = currentAddress(this.router).split(';')[0];
    if (this.mainFlag) {
      void this.parameters.setParam('root', address).catch(() => undefined);
    } else {
      const root = this.parameters.getParam('root');
      if (typeof root === 'string' && root !== '' && address.endsWith(root)) {
        this.mainFlag = true;
      }
    }
    if (this.modalFlag) {
      void this.menu.enable(false);
    }
    this.rebuildSlides();
    this.needBalances();
  }

  async ngOnInit(): Promise<void> {
    this.setDocumentTitle();
    this.pageElement = this.hostElement.nativeElement.closest('ion-router-outlet > *');
    this.pageElement?.addEventListener('ionViewWillEnter', this.titleOnEnter);
    if (!this.mainFlag) {
      // Pages that bind nothing get no change notification: settle the root once.
      this.ngOnChanges();
    }
    try {
      await this.menu.isEnabled();
    } catch {
      // The menu's answer only orders the steps.
    }
    if (this.destroyed) {
      return;
    }
    this.readNetwork();
    const handed = this.parameters.getParam('typeHeader');
    if (this.typeHeader === 1 && handed !== undefined && handed !== null && handed !== '') {
      this.typeHeader = handed;
      void this.parameters.removeParam('typeHeader').catch(() => undefined);
    }
    this.rebuildSlides();
    this.needBalances();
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

  ngAfterViewChecked(): void {
    this.placeParts();
  }

  /**
   * The rarer parts take their places in the bar and the layer once their code is here; after each
   * check of this header, the framework's or its own (`refresh`, which runs no hook of the header).
   */
  private placeParts(): void {
    if (!this.parts || this.destroyed) {
      return;
    }
    this.balancesRef = this.place(this.balancesSlot, this.balancesRef, this.parts.HeaderBalancesComponent);
    this.snackbarRef = this.place(this.snackbarSlot, this.snackbarRef, this.parts.HeaderSnackbarComponent);
  }

  /** The part shown in `slot` (its `@if` may have dropped the last one with its view). */
  private place(
    slot: ViewContainerRef | undefined,
    ref: ComponentRef<unknown> | undefined,
    part: Type<unknown>,
  ): ComponentRef<unknown> | undefined {
    if (!slot) {
      return undefined;
    }
    if (ref && slot.indexOf(ref.hostView) >= 0) {
      return ref;
    }
    const made = slot.createComponent(part);
    made.setInput('header', this);
    // This check is over: the new part shows now, not at the next one.
    made.changeDetectorRef.detectChanges();
    return made;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.customerGone.unsubscribe();
    this.pageElement?.removeEventListener('ionViewWillEnter', this.titleOnEnter);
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

  private headers(): HeaderComponent[] {
    const list = this.parameters.getParam('GLOBAL_headers');
    return Array.isArray(list) ? [...(list as HeaderComponent[])] : [];
  }

  private readNetwork(): void {
    this.idRed = this.parameters.getGlobalParam('idRed');
    this.redStyle = this.parameters.getGlobalParam('redStyle') || '';
    const id = this.idRed;
    this.networkLogoFailed = false;
    this.networkLogo =
      id !== undefined && id !== null && id !== ''
        ? this.utils.getDocument(id, '{"idRed": ' + JSON.stringify(id) + ', "nombre": "logo-mini_w"}')
        : '';
  }

  private rebuildSlides(): void {
    const next = balanceSlides(this.wallets, this.type, this.isReviewUser);
    const changed =
      next.length !== this.slides.length || next.some((s, i) => s.wallet !== this.slides[i]?.wallet || s.blank !== this.slides[i]?.blank);
    // A new list only when it changed: the balance bar updates its slider then.
    if (changed) {
      this.slides = next;
    }
  }

  private needBalances(): void {
    if (this.type === 1 || this.type === 3) {
      void this.needParts();
    }
  }

  /** Starts loading the rarer parts; the header shows them once they are here. */
  private needParts(): Promise<HeaderParts> {
    const loading = this.partsLoader.load();
    if (!this.parts && !this.partsAsked) {
      this.partsAsked = true;
      loading.then(
        (parts) => {
          if (!this.destroyed) {
            this.parts = parts;
            this.refresh();
          }
        },
        (e: unknown) => {
          this.partsAsked = false;
          console.warn('No se pudo cargar una parte del encabezado:', e);
        },
      );
    }
    return loading;
  }

  /** The balance bar's slider; the factory stays here, in the chunk the pages' own sliders share. */
  createSlider(el: HTMLElement): AutoplaySlider {
    return autoplaySlider(this.zone, el, SLIDE_MS);
  }

  money(value: unknown): string {
    return formatMoney(value, 2) ?? '';
  }

  icon(wallet: WalletLike): string | undefined {
    return walletIcon(wallet.idBolsillo);
  }

  isPartner(wallet: WalletLike): boolean {
    return Number(wallet.idBolsillo) === 2;
  }

  // ---- root and back ----

  goBack(): void {
    if (this.backUrl) {
      void this.utils.navigateRoot(this.backUrl);
    } else {
      this.backRoad.back();
    }
  }

  // ---- wallet actions ----

  reloadWallet(wallet: WalletLike): void {
    void this.parameters.setParam('wallet', wallet).catch(() => undefined);
    void this.utils.navigateForward('bolsillos/reload-wallet');
  }

  private services(): HeaderServices {
    return { utils: this.utils, api: this.api, devices: this.devices, escapeHtml };
  }

  async retirarWallet(_event: Event | undefined, _wallet: WalletLike): Promise<void> {
    const parts = await this.needParts();
    await parts.withdraw(this.services());
  }

  async crearCuentaZodod(): Promise<void> {
    if (this.isReviewUser) {
      return;
    }
    const parts = await this.needParts();
    await parts.createAccount(this.services());
  }

  // ---- version ----

  async showChecksum(): Promise<void> {
    let parts: HeaderParts;
    try {
      parts = await this.needParts();
    } catch {
      this.checksumEmpty();
      return;
    }
    await parts.showChecksum(this.services(), this.idRed, this.version, () => this.checksumEmpty());
  }

  checksumEmpty(): void {
    this.utils.showAlert(CHECKSUM_EMPTY_TEXT);
  }

  // ---- the alert manager ----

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
  private refresh(then?: () => void): void {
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

  /** The document's title is the page's header title, or the app's name where it has none. */
  private setDocumentTitle(): void {
    document.title = this.title?.trim() || APP_TITLE;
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
