/*
 * Declares the purchases page and routes the empty path to it, so the page opens at whatever path
 * this module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { PurchaseDatesComponent } from '../purchase-dates.component';
import { PurchaseCardComponent } from '../purchase-card.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { PurchasesPage } from './purchases.page';

/**
 * The page is declared since it is not standalone; its template can use only what is imported
 * here.
 */
@NgModule({
  declarations: [PurchasesPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    PurchaseDatesComponent,
    PurchaseCardComponent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: PurchasesPage }]),
  ],
})
export class PurchasesPageModule {}
