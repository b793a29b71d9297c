import { Component } from '@angular/core';
import { CategoryLauncherPage } from '../../../components/base/category-launcher.page';
import { GridSubCategory } from '../../../models/catalogue';
import { hasRoute } from '../../../services/catalogue/catalogue-launch';

export const COLLECT_SCREEN = 'home_collection';

/** Bill collection: the subcategories of the opened category; a tap opens the subcategory's page. */
@Component({
  selector: 'app-collect-categories',
  templateUrl: '../../../components/base/category-launcher.page.html',
  styleUrls: ['../../../components/base/catalogue-tiles.scss'],
  standalone: false,
})
export class CollectCategoriesPage extends CategoryLauncherPage {
  readonly headerTitle = 'Recaudos';
  protected readonly screenName = COLLECT_SCREEN;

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
