import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { PurchaseDatesComponent } from '../purchase-dates.component';
import { PurchaseCardComponent } from '../purchase-card.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PurchasesPage } from './purchases.page';

@NgModule({
  declarations: [PurchasesPage],
  imports: [
    SharedComponentsModule,
    PurchaseDatesComponent,
    PurchaseCardComponent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: PurchasesPage }]),
  ],
})
export class PurchasesPageModule {}
