/*
 * Binds the delivery request page to the empty path of a child route, leaving the URL to the
 * parent route that mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { IonCard, IonCardContent } from '../../../kit/card';
import { IonIcon } from '../../../kit/icon';
import { DeliveryHeadingComponent } from '../delivery-heading.component';
import { DeliveryTileComponent } from '../delivery-tile.component';
import { DeliveryValuePopupComponent } from '../value-popup.component';
import { RequestDeliveryPage } from './request-delivery.page';

/**
 * The page is declared here, so its template sees what this list imports and nothing from the
 * module that mounts it. The card parts are needed in addition to the heading, tile and popup
 * pieces that the product choice also imports.
 */
@NgModule({
  declarations: [RequestDeliveryPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    IonCard,
    IonCardContent,
    IonIcon,
    DeliveryHeadingComponent,
    DeliveryTileComponent,
    DeliveryValuePopupComponent,
    RouterModule.forChild([{ path: '', component: RequestDeliveryPage }]),
  ],
})
export class RequestDeliveryPageModule {}
