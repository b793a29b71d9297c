/*
 * Serves the delivery address page at the empty child path of the route that loads this module.
 * The page itself is declared here, while its heading, popup frame, tabs and card parts come in as
 * imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DorivoPopupFrameComponent } from '../../../components/dorivo-input/popup-frame.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { IonCard, IonCardContent } from '../../../kit/card';
import { IonIcon } from '../../../kit/icon';
import { DeliveryHeadingComponent } from '../delivery-heading.component';
import { DeliveryAddressPage } from './delivery-address.page';

/**
 * The spec opens the page with this same module, so a component dropped from the imports affects
 * the tests as well as the app.
 */
@NgModule({
  declarations: [DeliveryAddressPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    IonCard,
    IonCardContent,
    IonIcon,
    DorivoPopupFrameComponent,
    DeliveryHeadingComponent,
    RouterModule.forChild([{ path: '', component: DeliveryAddressPage }]),
  ],
})
export class DeliveryAddressPageModule {}
