import { Component, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline, close } from 'ionicons/icons';
import {
  DELIVERY_PRODUCT_PAGE,
  DELIVERY_REVIEW_PAGE,
  amountOf,
  choosesProduct,
  deliveryTiles,
  entryHeading,
  isNoAmount,
  lineOf,
  linesOf,
  newOrder,
  offeredProducts,
  orderTotal,
  serviceHeading,
  serviceImageKey,
  servicePopupKey,
  type DeliveryGrid,
  type DeliveryGridCategory,
  type DeliveryGridProduct,
  type DeliveryOrderDraft,
  type DeliveryOrderNavParams,
  type DeliveryPopupHeading,
  type DeliveryServiceTile,
  type DeliveryTariffReply,
  type DeliveryTariffRequest,
  type ProductChoiceNavParams,
} from '../../../models/delivery';
import { navParamsKey } from '../../../core/parameters.service';
import { failureText, logStoreFailure } from '../../../lib/failures';
import { failureCode } from '../../bolsillos/payment/page-popup';
import { DeliveryPage, INTRO_TEXT, TILE_FALLBACK, ZERO_POSITION, noAmountText } from '../delivery-page';

export const GRID_ACTION = '/grid/getGridDelivery';
export const TARIFF_ACTION = '/dromi/getValueTariff';
export const SCREEN = 'home_delivery';
export const NO_LINES_TEXT = 'Por favor agregue productos para el domicilio';

/** The cap check adds a line (1) or takes the whole order on (2). */
export type CapMode = 1 | 2;

/**
 * The first step of a home delivery: the delivery grid's services as tiles, an order of lines
 * (each checked against the server's cap), the delivery cost for the customer's position and
 * the total; "CONTINUAR" checks the whole order and opens the review with it.
 */
@Component({
  selector: 'app-request-delivery',
  templateUrl: './request-delivery.page.html',
  styleUrls: ['./request-delivery.page.scss'],
  standalone: false,
})
export class RequestDeliveryPage extends DeliveryPage implements OnInit {
  readonly introText = INTRO_TEXT;

  order: DeliveryOrderDraft = newOrder();
  availableServices: DeliveryServiceTile[] = [];
  categories: DeliveryGridCategory[] = [];
  products: DeliveryGridProduct[] = [];
  /** 0,0 until the device position is known. */
  userLocation = { lat: 0, lng: 0 };
  infoPopup: DeliveryPopupHeading = entryHeading();
  popupOpen = false;
  /** The card "Detalle del domicilio" shows its lines. */
  detailOpen = false;

  private icons: Record<string, string> = {};
  private readonly failedIcons = new Set<string>();

  constructor() {
    super();
    addIcons({ 'chevron-down-outline': chevronDownOutline, 'chevron-up-outline': chevronUpOutline, close });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.readNetwork();
    this.infoPopup = entryHeading();
    if (this.order.deliveryCost === 0) {
      void this.getTariff();
    }
  }

  protected onEnter(): void {
    void this.getGridDelivery();
    this.takeChosenProducts();
    this.reportScreen(SCREEN);
  }

  // ---- the grid ----

  async getGridDelivery(): Promise<void> {
    const env = this.parameters.environment;
    let grid: DeliveryGrid | null | undefined;
    try {
      grid = await this.api.service<DeliveryGrid | null | undefined>({
        action: GRID_ACTION,
        endpoint: env.apiAdminEndpoint,
        postData: { idRed: this.idRed, idAplicacion: env.idAplicacion, version: env.version },
      });
    } catch {
      // The server road has said it; the tiles stay as they were.
      return;
    }
    if (!this.activePage || !grid || !Array.isArray(grid.categorias)) {
      return;
    }
    this.categories = grid.categorias;
    this.products = Array.isArray(grid.productos) ? grid.productos : [];
    this.availableServices = deliveryTiles(this.categories);
    this.icons = {};
    if (this.showsImages) {
      for (const tile of this.availableServices) {
        const name = tile.idDeliveryServiceName;
        this.icons[name] = this.utils.getDocument(name, serviceImageKey(name, this.idRed));
      }
    }
  }

  tileIcon(tile: DeliveryServiceTile): string {
    const name = tile.idDeliveryServiceName;
    return this.failedIcons.has(name) ? TILE_FALLBACK : (this.icons[name] ?? TILE_FALLBACK);
  }

  onTileIconError(tile: DeliveryServiceTile): void {
    this.failedIcons.add(tile.idDeliveryServiceName);
  }

  // ---- the delivery cost ----

  /** The tariff for the customer's position (0,0 when it cannot be had); it sets a cost still at 0. */
  async getTariff(): Promise<void> {
    const order = this.order;
    if (this.userLocation.lat === 0 && this.userLocation.lng === 0) {
      try {
        const position = await this.native.getCurrentPosition(undefined, ZERO_POSITION);
        this.userLocation = { lat: position.coords.latitude, lng: position.coords.longitude };
      } catch (e) {
        if (this.activePage) {
          await this.positionRefused(e);
        }
        return;
      }
    }
    if (!this.activePage) {
      return;
    }
    const postData: DeliveryTariffRequest = {
      latitud: this.userLocation.lat,
      longitud: this.userLocation.lng,
      idRed: this.idRed,
      idDepartamento: this.saleContext()?.idDepartamento,
    };
    let reply: DeliveryTariffReply | null | undefined;
    try {
      reply = await this.api.service<DeliveryTariffReply | null | undefined>({ action: TARIFF_ACTION, postData });
    } catch (e) {
      if (this.showing && failureCode(e) !== -1) {
        this.popupGeneric(failureText(e));
      }
      return;
    }
    // Also while the product choice is open above: the order is still this page's. Lines added
    // meanwhile count: the total is made again with the cost.
    if (!this.activePage || order !== this.order || order.deliveryCost !== 0) {
      return;
    }
    order.deliveryCost = amountOf(reply?.tariffValue);
    order.value = orderTotal(order.orderDetail, order.deliveryCost);
  }

  // ---- the lines ----

  /** A tile: the product choice for the services with products, the value popup for the others. */
  displayAlertOrGoToProductSelection(tile: DeliveryServiceTile): void {
    this.setInfoPopupWithDeliveryService(tile);
    if (choosesProduct(tile)) {
      const params: ProductChoiceNavParams = {
        products_delivery: offeredProducts(this.products, tile),
        service_delivery: tile,
        orderDetail: this.order.orderDetail,
        value: this.order.value,
        deliveryCost: this.order.deliveryCost,
      };
      void this.utils.navigateForwardWithoutHistory(DELIVERY_PRODUCT_PAGE, params);
      return;
    }
    this.popupOpen = true;
  }

  setInfoPopupWithDeliveryService(tile: DeliveryServiceTile): void {
    const name = tile.idDeliveryServiceName;
    this.infoPopup = serviceHeading(tile, this.utils.getDocument(name, servicePopupKey(name, this.idRed)));
  }

  closePopup(): void {
    this.popupOpen = false;
  }

  /** "OK": the popup closes and the amount is checked as a new line. */
  acceptPopup(amount: string): void {
    this.popupOpen = false;
    void this.validateDeliveryTope(amount, 1);
  }

  showHelp(): void {
    this.showValueHelp(this.infoPopup.title);
  }

  /**
   * The cap check: nothing above 0 is refused unasked; otherwise the server's cap decides, and an
   * allowed amount adds its line (1) or takes the order to the review (2).
   */
  async validateDeliveryTope(amount: number | string, mode: CapMode): Promise<void> {
    const heading = this.infoPopup;
    if (isNoAmount(amount)) {
      this.popupGeneric(noAmountText(heading.title));
      return;
    }
    const order = this.order;
    if ((await this.checkCap(amount)) !== 'allowed' || order !== this.order) {
      return;
    }
    if (mode === 1) {
      order.orderDetail.push(lineOf(heading, amount));
      order.value = orderTotal(order.orderDetail, order.deliveryCost);
      return;
    }
    if (order.orderDetail.length === 0) {
      this.popupGeneric(NO_LINES_TEXT);
      return;
    }
    this.setOrder(order);
    const params: DeliveryOrderNavParams = { order };
    void this.utils.navigateForward(DELIVERY_REVIEW_PAGE, params);
  }

  /** The order's network, department and product, as they are when it goes on. */
  setOrder(order: DeliveryOrderDraft): void {
    order.idRed = this.idRed;
    order.idDepartamento = this.saleContext()?.idDepartamento;
    order.idProducto = (this.parameters.getParam('product_params') || undefined)?.idProducto;
  }

  /** "CONTINUAR": the whole order against the cap; a second press while it is checked does nothing. */
  goToDeliveryAddressPage(): Promise<void> {
    return this.guardSubmit(() => this.validateDeliveryTope(this.order.value, 2));
  }

  deleteOrderDetail(index: number): void {
    this.order.orderDetail.splice(index, 1);
    this.order.value = orderTotal(this.order.orderDetail, this.order.deliveryCost);
  }

  toggleDetail(): void {
    this.detailOpen = !this.detailOpen;
  }

  /**
   * Back from the product choice: its lines take the place of the order's, once. They leave the
   * stored parameters, so a later showing (back from the review) keeps the lines added since.
   */
  private takeChosenProducts(): void {
    const stored = this.utils.getNavParams<Record<string, unknown>>();
    const lines = linesOf(stored?.['orderDetail']);
    if (!stored || !lines) {
      return;
    }
    this.order.orderDetail = lines;
    this.order.value = orderTotal(lines, this.order.deliveryCost);
    const { orderDetail: _lines, value: _value, ...rest } = stored;
    const page = this.parameters.getParam('NAV_PARAMS_PAGE');
    if (page) {
      const key = navParamsKey(page);
      const forget = Object.keys(rest).length > 0 ? this.parameters.setParam(key, rest, true) : this.parameters.removeParam(key);
      void forget.catch(logStoreFailure);
    }
  }
}
