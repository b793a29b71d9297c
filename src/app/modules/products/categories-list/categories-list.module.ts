import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { CategoriesListPage } from './categories-list.page';
import { OffersBlockComponent } from '../../../components/offers/offers-block.component';
import { DeliveryCardComponent } from '../../../components/delivery/delivery-card.component';

@NgModule({
  declarations: [CategoriesListPage],
  imports: [
    SharedComponentsModule,
    OffersBlockComponent,
    DeliveryCardComponent,
    RouterModule.forChild([{ path: '', component: CategoriesListPage }]),
  ],
})
export class CategoriesListPageModule {}
