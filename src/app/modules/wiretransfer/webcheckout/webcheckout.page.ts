import { Component, OnInit, inject } from '@angular/core';
import { BasePage } from '../../../components/base/base.page';
import { EventBus } from '../../../core/event-bus.service';
import { CustomerLogout } from '../../../core/logout-list';
import { lastLinkToken } from '../../../lib/link-token';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { LinkCategory, categoryRoute, hasCategories, linkCategory } from './webcheckout-rules';
import type { LinkLoginReply } from '../../../models/account';
import type { SaleContext } from '../../../models/sale-context';
import type { SessionUser } from '../../../models/session-user';
import { logStoreFailure as logStore } from '../../../lib/failures';

export const HOME_PAGE = 'products/categories-list';
export const CATEGORY_PAGE = 'products/category';
/** No route serves it: the fallback shows the not-found page. */
export const REFUSED_PAGE = 'main/logout';
/** The fixed position whose network serves link customers. */
export const LINK_POSITION = { latitude: '4.588196', longitude: '-74.046288' };

/**
 * Login by link: the link's one-time token stands for the whole login. The page resolves the
 * network, trades the token for the signed-in user, stores the login, loads the catalogue and
 * opens its category 4.
 */
@Component({
  selector: 'app-webcheckout',
  templateUrl: './webcheckout.page.html',
  standalone: false,
})
export class WebcheckoutPage extends BasePage implements OnInit {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly events = inject(EventBus);
  private readonly customerLogout = inject(CustomerLogout);
  /** The network this page looked up; the logout list takes the stored copy with the last customer. */
  private saleContext?: SaleContext;
  readonly env = this.parameters.environment;

  idRed: unknown;
  categorias: Record<string, unknown>[] = [];
  subCategorias: Record<string, unknown>[] = [];
  productos: Record<string, unknown>[] = [];
  /** The work of the page's creation. */
  running?: Promise<void>;

  override ngOnInit(): void {
    super.ngOnInit();
    this.running = this.start(this.linkAddress());
  }

  /** The address the app was opened with (the token is read from the raw text, not the router's copy). */
  protected linkAddress(): string {
    return window.location.href;
  }

  async start(address: string): Promise<void> {
    await this.lookupNetwork();
    const link = lastLinkToken(address);
    if (link === undefined) {
      return;
    }
    let user: SessionUser | undefined;
    try {
      const model = await this.api.service<LinkLoginReply | undefined>({ action: '/wiretransfer/webCheckout', postData: { link } });
      user = model?.user && typeof model.user === 'object' ? model.user : undefined;
      if (!user) {
        throw new Error('La respuesta no trae el usuario');
      }
    } catch (e) {
      // The server road has shown its message.
      console.error('El enlace de ingreso no fue aceptado:', e);
      await this.utils.navigateForward(REFUSED_PAGE);
      return;
    }
    await this.signIn(user);
    await this.loadCatalogue();
  }

  /** The network of the fixed position; a failure is ignored (the catalogue then goes without one). */
  async lookupNetwork(): Promise<void> {
    let model: SaleContext | undefined;
    try {
      model = await this.api.service({ action: '/location/getRed', postData: { ...LINK_POSITION }, silent: true });
    } catch {
      return;
    }
    if (!model || typeof model !== 'object') {
      return;
    }
    this.saleContext = model;
    await this.parameters.setGlobalParam('datosVenta', model).catch(logStore);
    await this.parameters.setGlobalParam('idRed', model.idRed).catch(logStore);
    this.idRed = model.idRed;
    await this.parameters.setGlobalParam('redStyle', model.style).catch(logStore);
    await this.parameters.setGlobalParam('nombreRed', model.nombre).catch(logStore);
    this.events.publish('params.reloaded');
  }

  /** The same signed-in state as a login by password, without `loginDate` or the welcome notice. */
  private async signIn(user: SessionUser): Promise<void> {
    // Another customer may have been signed in here: nothing of theirs stays.
    await this.customerLogout.clear();
    if (this.saleContext) {
      await this.parameters.setGlobalParam('datosVenta', this.saleContext).catch(logStore);
    }
    await this.parameters.setParam('resources', [{}]).catch(logStore);
    await this.parameters.setParam('token', user.token).catch(logStore);
    await this.parameters.setParam('user', user).catch(logStore);
    await this.parameters.setGlobalParam('username', user.username).catch(logStore);
    this.events.publish('user.login');
    await this.parameters.setParam('_nPages', '2').catch(logStore);
  }

  async loadCatalogue(): Promise<void> {
    let grid: unknown;
    try {
      grid = await this.api.service({
        action: '/grid/getGrid',
        endpoint: this.env.apiAdminEndpoint,
        postData: { idRed: this.idRed, idAplicacion: this.env.idAplicacion, version: this.env.version },
      });
    } catch {
      // The server road has shown its message; the user is signed in and stays here.
      return;
    }
    if (!hasCategories(grid)) {
      return;
    }
    this.categorias = grid.categorias as Record<string, unknown>[];
    this.subCategorias = Array.isArray(grid.subCategorias) ? (grid.subCategorias as Record<string, unknown>[]) : [];
    this.productos = Array.isArray(grid.productos) ? (grid.productos as Record<string, unknown>[]) : [];
    // Memory only: the home page uses it instead of loading the catalogue again.
    await this.parameters.setParam('products', grid, true).catch(logStore);
    const category = linkCategory(grid);
    if (!category) {
      await this.utils.navigateRoot(HOME_PAGE);
      return;
    }
    await this.openCategory(category);
  }

  private async openCategory(category: LinkCategory): Promise<void> {
    await this.parameters.setParam('categoria', category).catch(logStore);
    const route = categoryRoute(category);
    if (route) {
      await this.utils.navigateRoot(route);
    } else {
      await this.utils.navigateRoot(CATEGORY_PAGE, { category });
    }
  }
}
