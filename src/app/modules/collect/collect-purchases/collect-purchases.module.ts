import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular/standalone';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { CollectPurchasesPage } from './collect-purchases.page';

@NgModule({
  declarations: [CollectPurchasesPage],
  imports: [
    SharedComponentsModule,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild([{ path: '', component: CollectPurchasesPage }]),
  ],
})
export class CollectPurchasesPageModule {}
