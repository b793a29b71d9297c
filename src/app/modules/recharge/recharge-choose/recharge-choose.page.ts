import { Component, OnInit } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular/standalone';
import { CataloguePage } from '../../../components/base/catalogue.page';
import { GridCategory, GridSubCategory } from '../../../models/catalogue';
import { isCategoryWithSubCategories, rechargeSubCategoryTap } from '../../../services/catalogue-launch';
import { rechargeCategorySelection } from '../../../services/product-entry';

export const RECHARGES_SCREEN = 'home_recharges';

/** Top-ups: the subcategories of the opened category, with the offers below. */
@Component({
  selector: 'app-recharge-choose',
  templateUrl: './recharge-choose.page.html',
  styleUrls: ['../../../components/base/catalogue-tiles.scss'],
  standalone: false,
})
export class RechargeChoosePage extends CataloguePage implements OnInit, ViewWillEnter {
  /** PARAM `categoria` as read when the page was created, kept for its whole life. */
  categoria?: GridCategory;
  subCategories: GridSubCategory[] = [];

  override ngOnInit(): void {
    super.ngOnInit();
    const categoria = this.parameters.getParam('categoria');
    if (isCategoryWithSubCategories(categoria)) {
      this.categoria = categoria;
      this.subCategories = categoria.subCategories;
    }
  }

  ionViewWillEnter(): void {
    if (!this.categoria) {
      this.toHome('la categoría');
      return;
    }
    this.readIdRed();
    void this.getSliderPromotional();
    this.reportScreen(RECHARGES_SCREEN);
  }

  goToSubCategory(_event: unknown, sub: GridSubCategory): void {
    if (!this.categoria) {
      return;
    }
    const tap = rechargeSubCategoryTap(this.categoria, sub);
    switch (tap.kind) {
      case 'open':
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
