import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProductTilesComponent } from '../../../components/base/product-tiles.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { CategoryPage } from './category.page';

@NgModule({
  declarations: [CategoryPage],
  imports: [SharedComponentsModule, ProductTilesComponent, RouterModule.forChild([{ path: '', component: CategoryPage }])],
})
export class CategoryPageModule {}
