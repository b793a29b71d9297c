/*
 * Makes the past deliveries page loadable by route: the empty child path opens
 * DeliveryPurchasesPage, declared here because it is not standalone, while the tabs, help button,
 * date fields, purchase cards and delivery heading that its template can use come in through the
 * imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FabComponent } from '../../../components/fab/fab.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { PurchaseCardComponent } from '../../purchases/purchase-card.component';
import { PurchaseDatesComponent } from '../../purchases/purchase-dates.component';
import { DeliveryHeadingComponent } from '../delivery-heading.component';
import { DeliveryPurchasesPage } from './delivery-purchases.page';

@NgModule({
  declarations: [DeliveryPurchasesPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    FabComponent,
    PurchaseDatesComponent,
    PurchaseCardComponent,
    DeliveryHeadingComponent,
    RouterModule.forChild([{ path: '', component: DeliveryPurchasesPage }]),
  ],
})
export class DeliveryPurchasesPageModule {}
