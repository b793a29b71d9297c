/*
 * Bundles the delivery map page for lazy loading: the empty child path shows it under whichever
 * route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GoogleMapModule } from '../../../components/google-map/google-map.module';
import { HelpButtonComponent } from '../../../components/password-pair/help-button.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { IonCard, IonCardContent } from '../../../kit/card';
import { IonIcon } from '../../../kit/icon';
import { DeliveryHeadingComponent } from '../delivery-heading.component';
import { MapsPage } from './maps.page';

/**
 * `MapsPage` is declared here because it is not standalone, so whatever its template uses has to
 * come in through `imports`; a tag left out there is unknown to the template.
 */
@NgModule({
  declarations: [MapsPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    GoogleMapModule,
    HelpButtonComponent,
    IonCard,
    IonCardContent,
    IonIcon,
    DeliveryHeadingComponent,
    RouterModule.forChild([{ path: '', component: MapsPage }]),
  ],
})
export class MapsPageModule {}
