/*
 * Declares the product search page with the shared components and icon it imports, and mounts it
 * on the empty child path, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ProductSearchPage } from './product-search.page';

@NgModule({
  declarations: [ProductSearchPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: ProductSearchPage }])],
})
export class ProductSearchPageModule {}
