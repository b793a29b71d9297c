/*
 * Declares the bill-payment history page, mounts it on the empty child path and gathers the
 * components its template can use. The page is not standalone and takes the template of the paged
 * purchases, so a component tag added to that shared template has to be imported here as well.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../kit/infinite-scroll';
import { PurchaseDatesComponent } from '../../purchases/purchase-dates.component';
import { PurchaseCardComponent } from '../../purchases/purchase-card.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { FabComponent } from '../../../components/fab/fab.component';
import { CollectPurchasesPage } from './collect-purchases.page';

@NgModule({
  declarations: [CollectPurchasesPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    FabComponent,
    PurchaseDatesComponent,
    PurchaseCardComponent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild([{ path: '', component: CollectPurchasesPage }]),
  ],
})
export class CollectPurchasesPageModule {}
