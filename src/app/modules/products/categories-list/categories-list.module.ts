/*
 * Declares the catalogue page and serves it at the empty child path, so the parent route that
 * loads this module decides the address. Components the page's template uses are listed under
 * `imports` and not `declarations` because they are standalone, and Angular rejects a standalone
 * component among declarations.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsInicioComponent } from '../../../components/tabs/tabs-inicio.component';
import { PendingReloadComponent } from '../../../components/pending/pending-reload.component';
import { FabComponent } from '../../../components/fab/fab.component';
import { CategoriesListPage } from './categories-list.page';
import { OffersBlockComponent } from '../../../components/offers/offers-block.component';
import { DeliveryCardComponent } from '../../../components/delivery/delivery-card.component';

@NgModule({
  declarations: [CategoriesListPage],
  imports: [
    SharedComponentsModule,
    TabsInicioComponent,
    PendingReloadComponent,
    FabComponent,
    OffersBlockComponent,
    DeliveryCardComponent,
    RouterModule.forChild([{ path: '', component: CategoriesListPage }]),
  ],
})
export class CategoriesListPageModule {}
