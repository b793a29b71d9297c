/*
 * Declares the receiver change confirmation page and serves it at this module's empty path, so the
 * parent route sets the address; the imports give its template the shared components, icon and
 * money-in-flight notice.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { MoneyInFlightComponent } from '../../../components/money-in-flight/money-in-flight.component';
import { WirechangeconfirmationPage } from './wirechangeconfirmation.page';

@NgModule({
  declarations: [WirechangeconfirmationPage],
  imports: [
    SharedComponentsModule,
    MoneyInFlightComponent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: WirechangeconfirmationPage }]),
  ],
})
export class WirechangeconfirmationPageModule {}
