import { Directive, OnInit } from '@angular/core';
import { ViewWillEnter } from '../../kit/controllers';
import { GridProduct } from '../../models/catalogue';
import { ProductSelection } from '../../models/product-selection';
import { CataloguePage } from './catalogue.page';

/**
 * An operator page: the products handed by the top-ups page as image tiles; a tap enters the
 * product with the code reset (an earlier customer-data record and a parked sale stay).
 */
@Directive()
export abstract class OperatorPage extends CataloguePage implements OnInit, ViewWillEnter {
  products: GridProduct[] = [];
  descripcion = '';

  /** The header's title and the heading under the steps. */
  abstract readonly headerTitle: string;
  abstract readonly operatorTitle: string;
  abstract readonly operatorIcon: string;
  /** The operator's icon shows only where the tiles show images. */
  readonly iconWithImagesOnly: boolean = false;
  protected abstract readonly screenName: string;
  protected abstract selection(product: GridProduct): ProductSelection;

  ionViewWillEnter(): void {
    this.readIdRed();
    const products = this.utils.getNavParam<GridProduct[]>('products');
    if (!Array.isArray(products)) {
      this.products = [];
      this.toHome('los productos');
      return;
    }
    this.products = products;
    const descripcion = this.utils.getNavParam('descripcion');
    this.descripcion = descripcion === undefined || descripcion === null ? '' : String(descripcion);
    this.reportScreen(this.screenName);
  }

  goToProduct(event: Event | undefined, product: GridProduct): void {
    // The tap ends here: nothing further up the page takes it.
    event?.stopPropagation?.();
    void this.entry.enter(this.selection(product), 'code', product.url);
  }
}
