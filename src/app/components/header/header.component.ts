import {
  AfterViewChecked,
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
import { MenuController } from '../../kit/controllers';
import { AutoplaySlider, autoplaySlider } from '../slider/autoplay-slider';
import { DeviceService } from '../../services/sales/device.service';
import { formatMoney } from '../../lib/format';
import { escapeHtml } from '../../lib/html-sanitizer';
import { ServerService } from '../../core/server/server.service';
import { BackRoad } from '../../services/navigation/back-road';
import { EventBus, EventHandle } from '../../core/event-bus.service';
import { APP_TITLE, currentAddress } from '../layout';
import type { HeaderServices } from './header-actions';
import { HeaderParts, HeaderPartsLoader } from './header-parts-loader';
import { BalanceSlide, WalletLike, balanceSlides, walletIcon } from './balance-slides';
import type { BalanceBarHost } from './header-part-hosts';
import { HeaderAlertManager } from './header-alert-manager';

const SLIDE_MS = 5000;
export const CHECKSUM_EMPTY_TEXT = 'En el momento no ha sido posible consultar la información de la versión';

function isOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * The page header: three bars (sale pages, information pages, home) and, whatever the bar, the
 * centre popup and the bottom snackbar through which the app shows its alerts (`HeaderAlertManager`).
 */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class HeaderComponent extends HeaderAlertManager implements OnChanges, OnInit, AfterViewChecked, OnDestroy, BalanceBarHost {
  private readonly events = inject(EventBus);
  private readonly api = inject(ServerService);
  private readonly devices = inject(DeviceService);
  private readonly menu = inject(MenuController);
  private readonly backRoad = inject(BackRoad);
  private readonly hostElement = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The page this header stands on; its entries set the document's title. */
  private pageElement?: HTMLElement | null;
  private readonly titleOnEnter = () => this.setDocumentTitle();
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

  @ViewChild('balances', { read: ViewContainerRef }) private balancesSlot?: ViewContainerRef;
  @ViewChild('snackbar', { read: ViewContainerRef }) private snackbarSlot?: ViewContainerRef;
  private balancesRef?: ComponentRef<unknown>;
  private snackbarRef?: ComponentRef<unknown>;

  redStyle = '';
  networkLogo = '';
  networkLogoFailed = false;
  slides: BalanceSlide[] = [];
  /** The rarer parts once loaded; until then the balance bar and the snackbar wait for them. */
  parts?: HeaderParts = this.partsLoader.loaded;
  private partsAsked = false;

  /** A logout empties the balances this header shows. */
  private readonly customerGone: EventHandle = this.events.subscribe('customer.gone', () => {
    this.wallets = [];
    this.rebuildSlides();
    this.cdr.markForCheck();
  });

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
    // At once, not after the menu's answer: the menu's file may still be on its way when the page's
    // first reply (and its alert) comes.
    this.registerAsAlertManager();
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
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.customerGone.unsubscribe();
    this.pageElement?.removeEventListener('ionViewWillEnter', this.titleOnEnter);
  }

  ngAfterViewChecked(): void {
    this.placeParts();
  }

  /**
   * The rarer parts take their places in the bar and the layer once their code is here; after each
   * check of this header, the framework's or its own (`refresh`, which runs no hook of the header).
   */
  protected placeParts(): void {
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
  protected needParts(): Promise<HeaderParts> {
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

  /** The document's title is the page's header title, or the app's name where it has none. */
  private setDocumentTitle(): void {
    document.title = this.title?.trim() || APP_TITLE;
  }
}
