import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ProductSummaryPage } from './product-summary.page';

@NgModule({
  declarations: [ProductSummaryPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ProductSummaryPage }])],
})
export class ProductSummaryPageModule {}
