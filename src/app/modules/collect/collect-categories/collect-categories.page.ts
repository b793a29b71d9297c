import { Component, OnInit } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular/standalone';
import { CataloguePage } from '../../../components/base/catalogue.page';
import { GridCategory, GridSubCategory } from '../../../models/catalogue';
import { hasRoute, isCategoryWithSubCategories } from '../../../services/catalogue-launch';

export const COLLECT_SCREEN = 'home_collection';

/** Bill collection: the subcategories of the opened category; a tap opens the subcategory's page. */
@Component({
  selector: 'app-collect-categories',
  templateUrl: './collect-categories.page.html',
  styleUrls: ['../../../components/base/catalogue-tiles.scss'],
  standalone: false,
})
export class CollectCategoriesPage extends CataloguePage implements OnInit, ViewWillEnter {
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
    this.reportScreen(COLLECT_SCREEN);
  }

  goToSubCategory(_event: unknown, sub: GridSubCategory): void {
    if (!hasRoute(sub.url)) {
      // The empty path is the login page: opening it would end the login.
      console.warn('La subcategoría ' + sub.idSubCategoria + ' no tiene página configurada.');
      return;
    }
    void this.utils
      .navigateForward(sub.url, { id: sub.idSubCategoria })
      .catch((e) => console.error('No se pudo abrir ' + sub.url + ':', e));
  }
}
