import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../kit/infinite-scroll';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PurchaseDatesComponent } from '../../purchases/purchase-dates.component';
import { PurchaseCardComponent } from '../../purchases/purchase-card.component';
import { WiretransferTransactionsListPage } from './transactions-list.page';

@NgModule({
  declarations: [WiretransferTransactionsListPage],
  imports: [
    SharedComponentsModule,
    PurchaseDatesComponent,
    PurchaseCardComponent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild([{ path: '', component: WiretransferTransactionsListPage }]),
  ],
})
export class TransactionsListPageModule {}
