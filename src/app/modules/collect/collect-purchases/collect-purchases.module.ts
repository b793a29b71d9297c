import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../kit/infinite-scroll';
import { PurchaseDatesComponent } from '../../purchases/purchase-dates.component';
import { PurchaseCardComponent } from '../../purchases/purchase-card.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { CollectPurchasesPage } from './collect-purchases.page';

@NgModule({
  declarations: [CollectPurchasesPage],
  imports: [
    SharedComponentsModule,
    PurchaseDatesComponent,
    PurchaseCardComponent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild([{ path: '', component: CollectPurchasesPage }]),
  ],
})
export class CollectPurchasesPageModule {}
