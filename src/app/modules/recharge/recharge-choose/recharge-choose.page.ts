/*
 * Turns a tap on a top-up subcategory into a page opening, a product entry or nothing. The base
 * class brings the category and the shared template, and this class adds the title, the screen
 * name and the tap handling. rechargeSubCategoryTap makes the choice, and the switch only carries
 * it out.
 */
import { Component } from '@angular/core';
import { CategoryLauncherPage } from '../../../components/base/category-launcher.page';
import { GridSubCategory } from '../../../models/catalogue';
import { rechargeSubCategoryTap } from '../../../services/catalogue/catalogue-launch';
import { rechargeCategorySelection } from '../../../services/catalogue/product-entry';

export const RECHARGES_SCREEN = 'home_recharges';

/** Top-ups: the subcategories of the opened category, with the offers below. */
@Component({
  selector: 'app-recharge-choose',
  templateUrl: '../../../components/base/category-launcher.page.html',
  styleUrls: ['../../../components/base/catalogue-tiles.scss'],
  standalone: false,
})
export class RechargeChoosePage extends CategoryLauncherPage {
  readonly headerTitle = 'Recargas';
  protected readonly screenName = RECHARGES_SCREEN;

  protected override entered(): void {
    void this.getSliderPromotional();
  }

  goToSubCategory(_event: unknown, sub: GridSubCategory): void {
    // The tap is worked out from category and subcategory together, so without a category it is
    // ignored.
    if (!this.categoria) {
      return;
    }
    const tap = rechargeSubCategoryTap(this.categoria, sub);
    switch (tap.kind) {
      case 'open':
        // A failed navigation is only logged; the customer stays on the tiles.
        void this.utils.navigateForward(tap.path, tap.params).catch((e) => console.error('No se pudo abrir ' + tap.path + ':', e));
        break;
      case 'product':
        void this.entry.enter(rechargeCategorySelection(tap.product), 'full', tap.product.url);
        break;
      case 'none':
        break;
    }
  }
}
