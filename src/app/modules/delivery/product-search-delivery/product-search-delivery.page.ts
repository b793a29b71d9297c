import { Component, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import {
  DELIVERY_REQUEST_PAGE,
  amountOf,
  entryHeading,
  isNoAmount,
  lineOf,
  linesOf,
  orderTotal,
  serviceHeading,
  serviceImageKey,
  servicePopupKey,
  type DeliveryGridProduct,
  type DeliveryPopupHeading,
  type DeliveryServiceTile,
  type ProductChoiceReturn,
} from '../../../models/delivery';
import { productDescriptor } from '../../../services/catalogue/catalogue-launch';
import { DeliveryPage, INTRO_TEXT, TILE_FALLBACK, noAmountText } from '../delivery-page';

function isTile(value: unknown): value is DeliveryServiceTile {
  return !!value && typeof value === 'object' && typeof (value as DeliveryServiceTile).idDeliveryServiceName === 'string';
}

/**
 * The products of a delivery service ("Juegos", "Pago de Facturas"): the chosen product's amount
 * is checked against the server's cap and added as one line, and the request page below takes
 * the order back. The page is opened without a history entry.
 */
@Component({
  selector: 'app-product-search-delivery',
  templateUrl: './product-search-delivery.page.html',
  styleUrls: ['./product-search-delivery.page.scss'],
  standalone: false,
})
export class ProductSearchDeliveryPage extends DeliveryPage implements OnInit {
  readonly introText = INTRO_TEXT;

  products: DeliveryGridProduct[] = [];
  serviceDelivery?: DeliveryServiceTile;
  /**
   * A copy of the request page's lines and total (its own stay as they were until it takes these);
   * none when the page was opened without them.
   */
  order?: ProductChoiceReturn;
  deliveryCost = 0;
  infoPopup: DeliveryPopupHeading = entryHeading();
  popupOpen = false;

  /** The heading row's picture of the service. */
  serviceImage = '';

  private images: Record<string, string> = {};
  private readonly failedImages = new Set<string>();

  constructor() {
    super();
    addIcons({ 'arrow-back': arrowBack });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.readNetwork();
    const products = this.utils.getNavParam('products_delivery');
    this.products = Array.isArray(products) ? (products as DeliveryGridProduct[]) : [];
    const service = this.utils.getNavParam('service_delivery');
    this.serviceDelivery = isTile(service) ? service : undefined;
    this.infoPopup = entryHeading();
    for (const product of this.products) {
      const id = String(product.idProducto ?? '');
      this.images[id] = this.utils.getDocument(id, productDescriptor(this.idRed, product.idProducto));
    }
  }

  protected onEnter(): void {
    const lines = linesOf(this.utils.getNavParam('orderDetail'));
    if (!lines) {
      // Opened without the request page's order: nothing to add to.
      if (this.serviceDelivery) {
        this.serviceDelivery = { ...this.serviceDelivery, idDeliveryServiceName: '' };
      }
      this.order = undefined;
      this.deliveryCost = 0;
      return;
    }
    this.order = { orderDetail: [...lines], value: amountOf(this.utils.getNavParam('value')) };
    this.deliveryCost = amountOf(this.utils.getNavParam('deliveryCost'));
    this.serviceImage = this.utils.getDocument(this.serviceName, serviceImageKey(this.serviceName, this.idRed));
  }

  get serviceName(): string {
    return this.serviceDelivery?.idDeliveryServiceName ?? '';
  }

  productImage(product: DeliveryGridProduct): string {
    const id = String(product.idProducto ?? '');
    return this.failedImages.has(id) ? TILE_FALLBACK : (this.images[id] ?? TILE_FALLBACK);
  }

  onProductImageError(product: DeliveryGridProduct): void {
    this.failedImages.add(String(product.idProducto ?? ''));
  }

  /** A product: the value popup, headed by the service and the product. */
  displayAlert(product: DeliveryGridProduct): void {
    const service = this.serviceDelivery;
    if (!service || !this.order) {
      return;
    }
    this.infoPopup = serviceHeading(
      service,
      this.utils.getDocument(service.idDeliveryServiceName, servicePopupKey(service.idDeliveryServiceName, this.idRed)),
      product,
    );
    this.popupOpen = true;
  }

  closePopup(): void {
    this.popupOpen = false;
  }

  acceptPopup(amount: string): void {
    this.popupOpen = false;
    void this.guardSubmit(() => this.validateDeliveryTope(amount));
  }

  showHelp(): void {
    this.showValueHelp(this.infoPopup.title);
  }

  /** An allowed amount adds its one line and takes the order back to the request page at once. */
  async validateDeliveryTope(amount: string): Promise<void> {
    const heading = this.infoPopup;
    if (isNoAmount(amount)) {
      this.popupGeneric(noAmountText(heading.title));
      return;
    }
    const order = this.order;
    if (!order || (await this.checkCap(amount)) !== 'allowed' || order !== this.order) {
      return;
    }
    order.orderDetail.push(lineOf(heading, amount));
    order.value = orderTotal(order.orderDetail, this.deliveryCost);
    this.returnToRequest(order);
  }

  /** The back arrow: the order goes back as it came. */
  pageDelivery(): void {
    this.returnToRequest(this.order);
  }

  /** The request page below takes the order back; a page that held none hands nothing. */
  private returnToRequest(order: ProductChoiceReturn | undefined): void {
    const params: ProductChoiceReturn | undefined = order && { orderDetail: order.orderDetail, value: order.value };
    void this.utils.navigateForward(DELIVERY_REQUEST_PAGE, params);
  }
}
