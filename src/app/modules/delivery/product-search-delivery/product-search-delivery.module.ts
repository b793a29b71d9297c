/*
 * Binds the product choice page to the empty path of a child route, so the URL comes from
 * whichever parent route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { IonIcon } from '../../../kit/icon';
import { DeliveryHeadingComponent } from '../delivery-heading.component';
import { DeliveryTileComponent } from '../delivery-tile.component';
import { DeliveryValuePopupComponent } from '../value-popup.component';
import { ProductSearchDeliveryPage } from './product-search-delivery.page';

/**
 * The page is not standalone, so it has to be declared here; the components its template uses are
 * listed under imports, and a new one in the template must be added there.
 */
@NgModule({
  declarations: [ProductSearchDeliveryPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    IonIcon,
    DeliveryHeadingComponent,
    DeliveryTileComponent,
    DeliveryValuePopupComponent,
    RouterModule.forChild([{ path: '', component: ProductSearchDeliveryPage }]),
  ],
})
export class ProductSearchDeliveryPageModule {}
