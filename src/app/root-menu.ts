import { Injector } from '@angular/core';
import { MenuController } from './kit/controllers';
import { environment } from '../environments/environment';
import { LEGAL_INFO_PATH, MENU_LOGO, MENU_ROWS, MenuRow, PROMOTIONS_PATH, sitePage } from './app-menu';
import { EXTERNAL_LINK_PAGE, ExternalLinkNavParams } from './models/external-link';
import { MenuOption } from './nodalkit/nodalkit-mobile/components/dorivo-menu/menu-option';
import type { OfferHost } from './menu-offers';
import { PERSON_PICTURE } from './nodalkit/nodalkit-mobile/components/dorivo-menu/dorivo-menu.component';
import { documentLink } from './lib/document-link';
import { formatDate, formatMoney, toISOLocal } from './lib/format';
import type { UtilsService } from './core/ui/utils.service';
import { MAIN_MENU_ID } from './components/layout';
import { ParametersService } from './core/parameters.service';
import { EventBus } from './core/event-bus.service';
import { LazyServer } from './core/server/lazy-server';
import type { ValueReply } from './models/server-values';
import type { SessionUser } from './models/session-user';
import type { Wallet } from './models/wallet';

/**
 * The root component's side menu: what it shows of the signed-in customer, the roads of its
 * entries and its host calls from the menu component. The root component is its only child.
 */
export abstract class RootMenu {
  // The root component injects these in the order of its start-up.
  protected abstract readonly parameters: ParametersService;
  protected abstract readonly events: EventBus;
  protected abstract readonly server: LazyServer;
  protected abstract readonly injector: Injector;
  protected abstract readonly menu: MenuController;
  protected abstract readonly production: boolean;
  protected abstract readonly pageAddress: () => string;

  // Set by the bus, the stored login and (viewNotifications: the installed app) the start-up.
  viewNotifications = false;
  wallets: Wallet[] = [];
  activaMenu = false;
  tieneFavvo = false;
  puedeAdquirirFavvo = false;
  puedeRetirarFavvo = false;
  user: SessionUser | undefined;

  // The side menu's own.
  readonly menuRows = MENU_ROWS;
  readonly menuLogo = MENU_LOGO;
  /** Link of the "Información importante para usuarios" page; empty until fetched. */
  urlPqrs = '';
  /** The analytics record of a logout. */
  signup: { fecha?: string } = {};
  profilePicture = '';
  lastAccess = '';

  /** What the menu shows of the customer, as the pages tell it. */
  protected subscribeMenuTopics(): void {
    this.events.subscribe('puedeAdquirirFavvo', (value: boolean) => (this.puedeAdquirirFavvo = value));
    this.events.subscribe('tieneFavvo', (value: boolean) => (this.tieneFavvo = value));
    this.events.subscribe('puedeRetirarFavvo', (value: boolean) => (this.puedeRetirarFavvo = value));
    this.events.subscribe('wallets', (value) => (this.wallets = value));
    this.events.subscribe('customer.gone', () => this.forgetCustomer());
    this.events.subscribe('menuActivo', (state: unknown) => (this.activaMenu = state === 0 || state === '0'));
  }

  /** The menu component's host call: the root shows its own content, not the option list. */
  updatePublicPages(state: number, _pages: MenuOption[]): void {
    if (state === 0) {
      void this.menu.enable(false, MAIN_MENU_ID);
      return;
    }
    const user = this.parameters.getParam('user');
    if (user && typeof user === 'object') {
      this.setMenuUser(user);
    }
    const wallets = this.parameters.getParam('wallets');
    if (Array.isArray(wallets)) {
      this.wallets = wallets;
    }
    // A login state left without its user (a logout whose server call never ended) offers no menu.
    void this.menu.enable(!!user && typeof user === 'object', MAIN_MENU_ID);
  }

  /** Also usable as a menu option's action: only the UI utilities and the menu controller are used. */
  logout(utils?: UtilsService, _events?: unknown, _parameters?: unknown, _api?: unknown, menuCtrl?: MenuController): void {
    const menu = menuCtrl ?? this.menu;
    this.signup.fecha = formatDate(toISOLocal(new Date()), 'yyyy-MM-dd');
    const record = { ...this.signup };
    void import('./services/analytics/analytics.service')
      .then((m) => this.injector.get(m.AnalyticsService).onSignup(record))
      .catch((e) => console.error('No se pudo registrar la salida:', e));
    void menu.enable(false, MAIN_MENU_ID);
    // The login page ends the session on the server and removes the token; it opens once
    // the customer's records are gone, so it cannot show any of them.
    void import('./core/logout-list')
      .then((m) => this.injector.get(m.CustomerLogout).clear())
      .then(() => (utils ? utils : this.menuUtils()))
      .then((u) => u.navigateRoot(''))
      .catch((e) => console.error('No se pudo abrir el inicio de sesión:', e));
  }

  /**
   * The contact-centre chat with the menu's account token: each choice probes the vendor's
   * address; its script is added once per page load and then shows the vendor's widget.
   */
  async openChat(): Promise<void> {
    const m = await import('./services/chat/chat-widget.service');
    const token = environment['chatMenuToken'];
    const address = m.chatAddress(environment['chatUrl'], token, this.production, this.pageAddress());
    if (!address) {
      console.error(m.CHAT_FAIL_LOG);
      return;
    }
    await this.injector.get(m.ChatWidgetService).switchOn(address, token as string);
  }

  /** The link of the information page, once per page load. */
  async searchPQRS(): Promise<void> {
    try {
      const api = await this.server.get();
      // The action takes no body.
      const model = await api.service<ValueReply>({
        action: '/searchApp/getUrlInfoUserImport',
        postData: null as never,
        noShowLoading: true,
      });
      const valor = model && typeof model === 'object' ? model.valor : model;
      if (valor !== undefined && valor !== null) {
        this.urlPqrs = String(valor);
      }
    } catch (e) {
      console.error('No se pudo consultar el enlace de información importante:', e);
    }
  }

  /** "Crear Du Rezizo": offers the partner-wallet account (never to the store-review account). */
  async crearCuentaZodod(): Promise<void> {
    if (this.reviewAccount) {
      return;
    }
    const offers = await import('./menu-offers');
    await offers.offerPartnerAccount(this.offerHost());
  }

  /** "Retirar Dinero": the withdrawal offer, or the no-coverage notice where withdrawals are not offered. */
  async retirarCuentaZodod(): Promise<void> {
    const offers = await import('./menu-offers');
    await offers.offerWithdrawal(this.offerHost(), !!this.puedeRetirarFavvo);
  }

  checkMovements(): Promise<void> {
    return this.menuNavigate('transactions/balance-movements');
  }

  reloadWallet(): Promise<void> {
    return this.menuNavigate('bolsillos/reload-wallet');
  }

  goToNotifications(): Promise<void> {
    return this.menuNavigate('notifications/notifications', {}, true);
  }

  goToDraws(): Promise<void> {
    return this.menuNavigate('games/lotteryresult/draws');
  }

  goToApp(): Promise<void> {
    return this.menuNavigate('products/categories-list');
  }

  onTerms(): Promise<void> {
    return this.menuNavigate('terms/terms-conditions/terms-conditions');
  }

  async onInfoUser(): Promise<void> {
    // The notice's module brings the server road; only its title is wanted here.
    const { PQRS_TITLE } = await import('./components/pqrs/complaint-portal');
    const params: ExternalLinkNavParams = {
      title: PQRS_TITLE,
      externalLink: this.urlPqrs || sitePage(environment['webSiteUrl'], LEGAL_INFO_PATH, this.pageAddress()),
      typeHeader: 99,
    };
    return this.menuNavigate('/' + EXTERNAL_LINK_PAGE, params, true);
  }

  onPromotional(): Promise<void> {
    const params: ExternalLinkNavParams = {
      title: 'Promocionales',
      externalLink: sitePage(environment['webSiteUrl'], PROMOTIONS_PATH, this.pageAddress()),
      typeHeader: 99,
    };
    return this.menuNavigate('/' + EXTERNAL_LINK_PAGE, params, true);
  }

  puntosRecarga(): Promise<void> {
    return this.menuNavigate('/bolsillos/location');
  }

  onConfiguration(): Promise<void> {
    return this.menuNavigate('main/configuration/configuration');
  }

  /** Runs a menu entry's operation. */
  menuEntry(row: MenuRow): void {
    if (row.run) {
      void this[row.run]();
    }
  }

  rowVisible(row: MenuRow): boolean {
    return (
      !row.visible ||
      row.visible({
        puedeAdquirirFavvo: !!this.puedeAdquirirFavvo,
        tieneFavvo: !!this.tieneFavvo,
        viewNotifications: this.viewNotifications,
        reviewAccount: this.reviewAccount,
      })
    );
  }

  /** The stored user is the store-review account (the global `userTestIos`). */
  get reviewAccount(): boolean {
    const username = (this.parameters.getParam('user') || undefined)?.username;
    const reviewer = this.parameters.getGlobalParam('userTestIos');
    return isSet(username) && isSet(reviewer) && String(username) === String(reviewer);
  }

  walletAmount(wallet: { saldoDisponible?: unknown }): string | undefined {
    return formatMoney(wallet?.saldoDisponible, 2);
  }

  onProfileError(event: Event): void {
    const img = event?.target as HTMLImageElement | null;
    if (img && img.getAttribute('src') !== PERSON_PICTURE) {
      img.src = PERSON_PICTURE;
    }
  }

  /** The menu shows nothing of a customer who has logged out. */
  private forgetCustomer(): void {
    this.user = undefined;
    this.wallets = [];
    this.lastAccess = '';
    this.profilePicture = '';
    this.tieneFavvo = false;
    this.puedeAdquirirFavvo = false;
    this.puedeRetirarFavvo = false;
  }

  private setMenuUser(user: SessionUser): void {
    this.user = user;
    this.lastAccess = formatDate(user.lastAccessDate, 'dd-MM-yyyy HH:mm:ss');
    this.profilePicture = PERSON_PICTURE;
    if (isSet(user.idPersona)) {
      try {
        this.profilePicture = documentLink(
          environment.apiEndpoint,
          environment.documentSeed,
          user.idPersona,
          '{ "idPersona": ' + user.idPersona + ' }',
        );
      } catch {
        // A descriptor the scrambler cannot take: the default picture.
      }
    }
  }

  private offerHost(): OfferHost {
    return { device: () => this.menuDevice(), utils: () => this.menuUtils(), server: () => this.server.get() };
  }

  /** A root (or forward) navigation of a menu entry; the menu closes. */
  private async menuNavigate(path: string, params?: unknown, forward = false): Promise<void> {
    try {
      const utils = await this.menuUtils();
      const navigation = forward ? utils.navigateForward(path, params) : utils.navigateRoot(path);
      void this.menu.close(MAIN_MENU_ID).catch(() => undefined);
      await navigation;
    } catch (e) {
      console.error('No se pudo abrir la página:', e);
    }
  }

  /** The stored device record; none when it is new (its registration is then offered). */
  private async menuDevice(): Promise<{ name: string } | undefined> {
    try {
      const m = await import('./services/sales/device.service');
      return await this.injector.get(m.DeviceService).getDevice();
    } catch (e) {
      console.error('No se pudo leer el dispositivo:', e);
      return undefined;
    }
  }

  // The menu's services live with the pages, outside the first download.
  private async menuUtils(): Promise<UtilsService> {
    const m = await import('./core/ui/utils.service');
    return this.injector.get(m.UtilsService);
  }
}

function isSet<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && value !== '';
}
