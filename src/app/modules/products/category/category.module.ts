/*
 * Declares the category page and makes it the default route of this module; the empty path leaves
 * the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProductTilesComponent } from '../../../components/base/product-tiles.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { CategoryPage } from './category.page';
import { OffersBlockComponent } from '../../../components/offers/offers-block.component';

/**
 * CategoryPage is not standalone, so it must be declared here; the components its template uses
 * come in through imports.
 */
@NgModule({
  declarations: [CategoryPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    OffersBlockComponent,
    ProductTilesComponent,
    RouterModule.forChild([{ path: '', component: CategoryPage }]),
  ],
})
export class CategoryPageModule {}
