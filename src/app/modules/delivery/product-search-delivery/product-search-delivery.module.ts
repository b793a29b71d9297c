import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { IonIcon } from '../../../kit/icon';
import { DeliveryHeadingComponent } from '../delivery-heading.component';
import { DeliveryValuePopupComponent } from '../value-popup.component';
import { ProductSearchDeliveryPage } from './product-search-delivery.page';

@NgModule({
  declarations: [ProductSearchDeliveryPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    IonIcon,
    DeliveryHeadingComponent,
    DeliveryValuePopupComponent,
    RouterModule.forChild([{ path: '', component: ProductSearchDeliveryPage }]),
  ],
})
export class ProductSearchDeliveryPageModule {}
