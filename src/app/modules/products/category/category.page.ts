/*
 * Shows the products of the category handed over by navigation and opens the one that is tapped.
 * The category is read again at every showing; one that isOpenedCategory does not accept empties
 * the page and leads to toHome. A tap goes to the entry object with a selection built from the
 * product and its category.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ViewWillEnter } from '../../../kit/controllers';
import { CataloguePage } from '../../../components/base/catalogue.page';
import { ComplaintPortal } from '../../../components/pqrs/complaint-portal';
import { GridCategory, GridProduct } from '../../../models/catalogue';
import { categoryScreenName, isOpenedCategory, sortProductsInPlace } from '../../../services/catalogue/catalogue-launch';
import { categoryPageSelection } from '../../../services/catalogue/product-entry';

/** The category whose name shows the complaint-portal button. */
export const TRANSFERS_CATEGORY = 'Giros';

/** One catalogue category: its products as tiles, sorted by position, with the offers below. */
@Component({
  selector: 'app-category',
  templateUrl: './category.page.html',
  styleUrls: ['../../../components/base/catalogue-tiles.scss'],
  standalone: false,
  providers: [ComplaintPortal],
})
export class CategoryPage extends CataloguePage implements OnInit, ViewWillEnter {
  readonly pqrs = inject(ComplaintPortal);

  category?: GridCategory;
  products: GridProduct[] = [];
  /** The first product after the sort: the transfers' history key. */
  idEnvioGiro?: number;

  get showsComplaints(): boolean {
    // An exact, case-sensitive match; without a category the result is false.
    return this.category?.nombre === TRANSFERS_CATEGORY;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    void this.pqrs.searchVuradidPQRS();
  }

  ionViewWillEnter(): void {
    this.readIdRed();
    const category = this.utils.getNavParam('category');
    if (!isOpenedCategory(category)) {
      // Cleared before toHome, so no earlier category stays on view and goToProduct does nothing.
      this.category = undefined;
      this.products = [];
      this.toHome('la categoría');
      return;
    }
    this.category = category;
    this.products = sortProductsInPlace(category.products);
    // Must be read after the sort, because the first position decides it; an empty category gives
    // undefined.
    this.idEnvioGiro = this.products[0]?.idProducto;
    void this.getSliderPromotional();
    this.reportScreen(categoryScreenName(category.descripcion));
  }

  goToProduct(_event: unknown, product: GridProduct): void {
    if (!this.category) {
      return;
    }
    void this.entry.enter(categoryPageSelection(product, this.category), 'full', product.url);
  }
}
