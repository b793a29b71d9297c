import { Directive, OnInit, inject } from '@angular/core';
import { GridProduct, GridSubCategory } from '../../models/catalogue';
import { AnalyticsService } from '../../services/analytics/analytics.service';
import { HOME_PAGE, productDescriptor, subCategoryDescriptor } from '../../services/catalogue/catalogue-launch';
import { OfferSlide } from '../../models/offer-rules';
import { OffersService } from '../../services/catalogue/offers.service';
import { ProductEntryService } from '../../services/catalogue/product-entry';
import { UtilsService } from '../../core/ui/utils.service';
import { BasePage } from './base.page';

export const GENERIC_TILE_ICON = './assets/imgs/icon-categoria.svg';

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * What the category and launcher pages share: tiles with stored images (a local icon for one
 * that does not load), the image-only offers block, the screen report and the way home when
 * a page is opened without its record.
 */
@Directive()
export abstract class CataloguePage extends BasePage implements OnInit {
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);
  readonly entry = inject(ProductEntryService);
  readonly offers = inject(OffersService);

  readonly tileIcon = GENERIC_TILE_ICON;
  /** GLOBAL `idRed`: product tiles show images only with it. */
  idRed: unknown;
  slidesList: OfferSlide[] = [];
  slidesActive = false;

  private readonly images = new Map<string, string>();
  private readonly failedImages = new Set<string>();

  /** The first render already builds its image addresses with the network's id. */
  override ngOnInit(): void {
    super.ngOnInit();
    this.readIdRed();
  }

  get showsImages(): boolean {
    return given(this.idRed);
  }

  protected readIdRed(): void {
    const idRed = this.parameters.getGlobalParam('idRed');
    if (String(idRed) !== String(this.idRed)) {
      this.images.clear();
      this.failedImages.clear();
    }
    this.idRed = idRed;
  }

  productImage(product: GridProduct): string {
    return this.image('p' + product.idProducto, () =>
      this.utils.getDocument(product.idProducto, productDescriptor(this.idRed, product.idProducto)),
    );
  }

  subCategoryImage(sub: GridSubCategory): string {
    return this.image('s' + sub.idSubCategoria, () =>
      this.utils.getDocument(sub.idSubCategoria, subCategoryDescriptor(sub.idSubCategoria, this.idRed)),
    );
  }

  onProductImageError(product: GridProduct): void {
    this.failedImages.add('p' + product.idProducto);
  }

  onSubCategoryImageError(sub: GridSubCategory): void {
    this.failedImages.add('s' + sub.idSubCategoria);
  }

  /** The offers, image-only; a failed load keeps what the block showed. */
  async getSliderPromotional(): Promise<void> {
    const slides = await this.offers.getSliderPromotional(false);
    if (slides && this.activePage) {
      this.slidesList = slides;
      this.slidesActive = slides.length > 0;
    }
  }

  protected reportScreen(pageName: string): void {
    void this.analyticsService.onScreenView({ pageName }).catch(() => undefined);
  }

  /** Opened without its record: the home page becomes the new root. */
  protected toHome(what: string): void {
    console.warn('Página abierta sin ' + what + ': se vuelve al inicio.');
    void this.utils.navigateRoot(HOME_PAGE).catch((e) => console.error('No se pudo volver al inicio:', e));
  }

  private image(key: string, make: () => string): string {
    if (this.failedImages.has(key)) {
      return '';
    }
    let src = this.images.get(key);
    if (src === undefined) {
      src = make();
      this.images.set(key, src);
    }
    return src;
  }
}
