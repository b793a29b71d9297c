/*
 * Builds the home screen's state from several independent requests started at each showing:
 * catalogue, wallets, account state, offers, a delivery in progress and the outside-link prefix. A
 * catalogue already held in the parameters is drawn at once; otherwise the server is asked, and
 * fillDashboard replaces the tile lists. A tap on a tile runs the category through openCategory
 * and lets categoryTarget choose where to go. The disabled state of the tiles arrives over the
 * event bus, not by a direct call. Offers and delivery replies are checked against activePage
 * before they change what is shown.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ViewWillEnter, ViewWillLeave } from '../../../kit/controllers';
import { urlPageOf } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { ComplaintPortal } from '../../../components/pqrs/complaint-portal';
import { isMenuOff } from '../../../components/tabs/tabs.component';
import { CatalogueGrid, GridCategory, GridProduct, GridSubCategory } from '../../../models/catalogue';
import { testMark } from '../../../lib/test-marks';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { openOutsideWindow } from '../../../lib/outside-link';
import { OfferSlide } from '../../../models/offer-rules';
import { OffersService } from '../../../services/catalogue/offers.service';
import { asksDelivery, deliveryOutcome } from '../../../models/delivery-rules';
import { OrdersInProcessReply } from '../../../models/delivery';
import { VuradidsService } from '../../../services/catalogue/vuradids.service';
import { isReviewAccount } from '../../../models/wallet-rules';
import { CATEGORY_PAGE, categoryTarget, isShowableGrid, openCategory } from './catalogue-rules';
import { categoryDescriptor } from '../../../services/catalogue/catalogue-launch';
import type { Stored } from '../../../models/param-map';
import { logStoreFailure as logStore } from '../../../lib/failures';
import { given } from '../../../lib/records';
import { HomeAccountPage } from './home-account.page';

export const HOME_SCREEN = 'home_screen';
export const WELCOME_TEXT = 'No olvides cargar plata a la App para disfrutar todos los beneficios';
/**
 * In milliseconds: the message comes 5 seconds after the showing that armed it, if the page is
 * still open by then.
 */
export const WELCOME_DELAY_MS = 5000;
export const TILE_ICON = './assets/imgs/icon-categoria.svg';
export const TILE_LOCK = './assets/imgs/icon-bloqueado.svg';

/**
 * The home page: the network's catalogue as category tiles, the wallet header with the
 * partner-account flags, the account's self-management state and the welcome message.
 */
@Component({
  selector: 'app-categories-list',
  templateUrl: './categories-list.page.html',
  styleUrls: ['./categories-list.page.scss'],
  standalone: false,
  providers: [ComplaintPortal],
})
export class CategoriesListPage extends HomeAccountPage implements OnInit, ViewWillEnter, ViewWillLeave, OnDestroy {
  readonly analyticsService = inject(AnalyticsService);
  readonly vuradids = inject(VuradidsService);
  readonly pqrs = inject(ComplaintPortal);
  readonly offers = inject(OffersService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly tileIcon = TILE_ICON;
  readonly tileLock = TILE_LOCK;

  /** GLOBAL `idRed` as read when the page was created: tiles show images only with it. */
  idRed: Stored<number>;
  /**
   * These three lists come from one grid and are replaced together, because goToCategory hands
   * them to openCategory as a set.
   */
  categorias: GridCategory[] = [];
  subCategorias: GridSubCategory[] = [];
  productos: GridProduct[] = [];
  /** Tile image addresses by category id. */
  images: Record<string, string> = {};
  /** Categories whose image did not load: they show the local icon. */
  readonly failedImages = new Set<string>();
  /** The outside-link prefix ("REDIRECT_URL"); empty until configured. */
  OutRedirect = '';

  /** Self-management inactive: the tiles are disabled and covered. */
  activaMenu = false;

  /** The offers block: its slides (with links) and whether it shows. */
  slidesList: OfferSlide[] = [];
  slidesActive = false;
  /** A home delivery is in progress: the card shows. */
  deliveryProcess = false;

  /**
   * True between entering and leaving; popupGeneric needs it because the page object can outlive
   * its showing.
   */
  private shown = false;
  private welcomeTimer?: ReturnType<typeof setTimeout>;

  /**
   * Depends on the idRed read in ngOnInit, so a global value changed later does not alter it for
   * this page instance.
   */
  get showsImages(): boolean {
    return given(this.idRed);
  }

  // ---- life ----

  override ngOnInit(): void {
    super.ngOnInit();
    void this.pqrs.searchVuradidPQRS();
    void this.searchVuradidIosPrUser();
    // Has to be set before the first fillDashboard, which builds no image addresses while idRed is
    // missing.
    this.idRed = this.parameters.getGlobalParam('idRed');
    this.categorias = [];
    this.user = this.parameters.getParam('user') || undefined;
    // Ends with the page, by this handle: the bottom bar and the side menu listen too.
    this.hold(this.events.subscribe('menuActivo', (state: unknown) => (this.activaMenu = isMenuOff(state))));
  }

  /** Every showing: none of these waits for another. */
  ionViewWillEnter(): void {
    // These two assignments come first because getGrid reaches consultarBolsillos, which takes
    // this.visit before its first await. A new visit object lets this showing register the device
    // once, while late replies of the previous showing still hold the old object.
    this.shown = true;
    this.visit = { registered: false };
    this.getGrid();
    void this.getSliderPromotional();
    void this.getUserStateSelfManagement();
    void this.getOrdersInProcess();
    // A failed screen report is swallowed, so analytics cannot raise an unhandled rejection here.
    void this.analyticsService.onScreenView({ pageName: HOME_SCREEN }).catch(() => undefined);
    this.welcome();
    void this.loadOutRedirect();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    // Leaving within the delay gives the message up: welcome has already cleared msgBienvenida, so
    // coming back does not arm it again until something sets the flag.
    this.cancelLater(this.welcomeTimer);
    this.welcomeTimer = undefined;
  }

  override ngOnDestroy(): void {
    this.shown = false;
    super.ngOnDestroy();
  }

  // ---- catalogue ----

  getGrid(): void {
    // A held grid is drawn without a request. The wallets are queried on both paths and do not
    // wait for the grid.
    const held = this.parameters.getParam('products');
    if (isShowableGrid(held)) {
      this.fillDashboard(held);
    } else {
      void this.loadGrid();
    }
    void this.consultarBolsillos();
  }

  private async loadGrid(): Promise<void> {
    const env = this.parameters.environment;
    let grid: CatalogueGrid | undefined;
    try {
      grid = await this.api.service({
        action: '/grid/getGrid',
        endpoint: env.apiAdminEndpoint,
        postData: { idRed: this.parameters.getGlobalParam('idRed'), idAplicacion: env.idAplicacion, version: env.version },
      });
    } catch {
      // The server road has shown it; the page keeps what it had.
      return;
    }
    // An unshowable answer empties the tiles and is not stored, so the next showing still has no
    // usable grid and asks again. A failed request, by contrast, leaves the tiles untouched.
    if (isShowableGrid(grid)) {
      this.fillDashboard(grid);
      // In memory only: a new login or a restart asks again.
      void this.parameters.setParam('products', grid, true);
    } else {
      this.fillDashboard({ categorias: [], subCategorias: [], productos: [] });
    }
  }

  /**
   * A list that is missing or not an array becomes empty, so later loops need no check. Image
   * addresses and recorded failures belong to the previous grid and are dropped with it, which
   * gives an image that failed once another try.
   */
  fillDashboard(grid: CatalogueGrid): void {
    this.categorias = Array.isArray(grid.categorias) ? grid.categorias : [];
    this.subCategorias = Array.isArray(grid.subCategorias) ? grid.subCategorias : [];
    this.productos = Array.isArray(grid.productos) ? grid.productos : [];
    this.images = {};
    this.failedImages.clear();
    if (this.showsImages) {
      for (const c of this.categorias) {
        this.images[String(c.idCategoria)] = this.utils.getDocument(c.idCategoria, categoryDescriptor(c.idCategoria, this.idRed));
      }
    }
  }

  tileImage(category: GridCategory): string {
    // Ids become strings because the Set compares strictly: category 7 is recorded as '7' and
    // would not be found under the number 7. The result is empty both when the image failed and
    // when no address was built.
    const key = String(category.idCategoria);
    return this.failedImages.has(key) ? '' : this.images[key] || '';
  }

  onTileImageError(category: GridCategory): void {
    this.failedImages.add(String(category.idCategoria));
  }

  goToCategory(_event: unknown, category: GridCategory): void {
    // Stops the tap in code as well, so a disabled tile does nothing whatever the template lets
    // through.
    if (this.activaMenu) {
      return;
    }
    // Runs before the category is stored and passed on, so both the stored record and the
    // navigation parameter are the category after openCategory has worked on it. The store write
    // is not awaited; a failure is logged and navigation goes ahead.
    openCategory(category, { categorias: this.categorias, subCategorias: this.subCategorias, productos: this.productos });
    void this.parameters.setParam('categoria', category).catch(logStore);
    // Decided at tap time from the category's url and the prefix loaded by then. A refused address
    // leaves the user on this page with only a console warning.
    const target = categoryTarget(category.url, this.OutRedirect);
    switch (target.kind) {
      case 'category':
        void this.utils.navigateForward(CATEGORY_PAGE, { category }).catch((e) => console.error(e));
        break;
      case 'outside':
        openOutsideWindow(target.address);
        break;
      case 'refused':
        console.warn('La categoría ' + category.idCategoria + ' tiene una dirección externa no permitida.');
        break;
      case 'route':
        void this.utils.navigateForward(target.path).catch((e) => console.error('No se pudo abrir ' + target.path + ':', e));
        break;
    }
  }

  private async loadOutRedirect(): Promise<void> {
    const row = await this.vuradids.getVuradids('REDIRECT_URL', null);
    // Tests for null and undefined, not truthiness, so a value of 0 becomes '0'. Without a usable
    // row the earlier prefix stays.
    if (row && row.valor !== null && row.valor !== undefined) {
      this.OutRedirect = String(row.valor);
    }
  }

  // ---- offers and delivery ----

  async getSliderPromotional(): Promise<void> {
    const slides = await this.offers.getSliderPromotional(true);
    // A missing result leaves the block as it is, while an empty list replaces the slides and
    // hides the block.
    if (slides && this.activePage) {
      this.slidesList = slides;
      this.slidesActive = slides.length > 0;
    }
  }

  async getOrdersInProcess(): Promise<void> {
    const datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    const user = this.parameters.getParam('user') || undefined;
    // When asksDelivery says no, nothing is requested, and the card and its records keep their
    // state.
    if (!asksDelivery(datosVenta, user?.username, this.parameters.getGlobalParam('userTestIos'))) {
      return;
    }
    let reply: OrdersInProcessReply | undefined;
    try {
      reply = await this.api.service({
        action: '/dromi/getOrdersInProcess',
        postData: {
          idRed: this.parameters.getGlobalParam('idRed'),
          idDepartamento: datosVenta?.idDepartamento,
          idUsuario: user?.idUsuario,
        },
      });
    } catch {
      // The server road has told it; card and records stay as they were.
      return;
    }
    // Checked after the wait, so a page that is no longer active neither changes its card nor
    // touches the stored records.
    if (!this.activePage) {
      return;
    }
    // The reply is weighed against the two stored records. A clear outcome hides the card and
    // removes both; a store outcome writes both and then shows the card; any remaining outcome
    // shows the card with the records untouched.
    const outcome = deliveryOutcome(reply, this.parameters.getParam('deliveryDriver'), this.parameters.getParam('deliveryOrder'));
    if (outcome.kind === 'clear') {
      this.deliveryProcess = false;
      await Promise.all([this.parameters.removeParam('deliveryDriver'), this.parameters.removeParam('deliveryOrder')]).catch(logStore);
      return;
    }
    if (outcome.kind === 'store') {
      // Driver and order are written before the card is shown; a failed write is logged and the
      // card still appears.
      await Promise.all([
        this.parameters.setParam('deliveryDriver', outcome.driver),
        this.parameters.setParam('deliveryOrder', outcome.order),
      ]).catch(logStore);
    }
    this.deliveryProcess = true;
  }

  // ---- welcome ----

  private welcome(): void {
    const flag = this.parameters.getGlobalParam('msgBienvenida');
    // The flag counts as a boolean or as the text 'true'; anything else ends here and leaves it
    // unchanged.
    if (flag !== true && flag !== 'true') {
      return;
    }
    const datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    const user = this.parameters.getParam('user') || undefined;
    if (given(datosVenta?.idDepartamento) && !isReviewAccount(user?.username, this.parameters.getGlobalParam('userTestIos'))) {
      // An earlier timer is dropped first, so at most one is pending, and its handle is the one
      // ionViewWillLeave cancels.
      this.cancelLater(this.welcomeTimer);
      this.welcomeTimer = this.later(() => this.popupGeneric(), WELCOME_DELAY_MS);
      testMark(document.body, 'welcome-armed-at', String(Date.now()));
    }
    // At most once per login, whether it shows or not.
    void this.parameters.setGlobalParam('msgBienvenida', false).catch(logStore);
  }

  popupGeneric(): void {
    this.welcomeTimer = undefined;
    // The address moves on before the page hears that it is left: a page opened meanwhile wins.
    if (!this.shown || !this.activePage || urlPageOf(this.currentAddress()) !== this.urlPage) {
      return;
    }
    // A missing header shows nothing and a popup that throws is only logged, since this runs from
    // a timer with no caller to catch it.
    try {
      this.header?.showPopup({
        title: '',
        msg: WELCOME_TEXT,
        buttons: [{ text: 'Aceptar', handler: (_e, popup) => popup.hide() }],
        animate: 'slidedown',
      });
    } catch (e) {
      console.warn('No se pudo mostrar el mensaje de bienvenida:', e);
    }
  }
}
