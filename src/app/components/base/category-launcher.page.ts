import { Directive, OnInit } from '@angular/core';
import { ViewWillEnter } from '../../kit/controllers';
import { GridCategory, GridSubCategory } from '../../models/catalogue';
import { isCategoryWithSubCategories } from '../../services/catalogue/catalogue-launch';
import { CataloguePage } from './catalogue.page';

/**
 * A launcher of one home category (collection, top-ups): the subcategories of PARAM `categoria`
 * as tiles. Opened without the category, the page goes home.
 */
@Directive()
export abstract class CategoryLauncherPage extends CataloguePage implements OnInit, ViewWillEnter {
  /** PARAM `categoria` as read when the page was created, kept for its whole life. */
  categoria?: GridCategory;
  subCategories: GridSubCategory[] = [];

  /** The header's title. */
  abstract readonly headerTitle: string;
  protected abstract readonly screenName: string;

  abstract goToSubCategory(event: unknown, sub: GridSubCategory): void;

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
    this.entered();
    this.reportScreen(this.screenName);
  }

  /** What the page does on each showing besides its screen report (the offers of the top-ups). */
  protected entered(): void {}
}
