/*
 * Declares the summary page with the shared components, tabs, reload and floating button parts it
 * imports, and mounts it on the empty child path. The product code is therefore not defined here;
 * it must come from a parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { PendingReloadComponent } from '../../../components/pending/pending-reload.component';
import { FabComponent } from '../../../components/fab/fab.component';
import { ProductSummaryPage } from './product-summary.page';

@NgModule({
  declarations: [ProductSummaryPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    PendingReloadComponent,
    FabComponent,
    RouterModule.forChild([{ path: '', component: ProductSummaryPage }]),
  ],
})
export class ProductSummaryPageModule {}
