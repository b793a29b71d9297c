import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../kit/infinite-scroll';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { TabsMisComprasComponent } from '../../../components/tabs/tabs-miscompras.component';
import { FabComponent } from '../../../components/fab/fab.component';
import { PurchaseDatesComponent } from '../../purchases/purchase-dates.component';
import { PurchaseCardComponent } from '../../purchases/purchase-card.component';
import { TransactionsListPage } from './transactions-list.page';

@NgModule({
  declarations: [TransactionsListPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    TabsMisComprasComponent,
    FabComponent,
    PurchaseDatesComponent,
    PurchaseCardComponent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild([{ path: '', component: TransactionsListPage }]),
  ],
})
export class TransactionsListPageModule {}
