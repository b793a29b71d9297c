/*
 * Declares the own wallet's confirmation page and mounts it at the empty child path, so the route
 * that loads this module decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../../kit/icon';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { MoneyInFlightComponent } from '../../../../components/money-in-flight/money-in-flight.component';
import { MiBolsilloConfirmarPagoPage } from './confirmar-pago.page';

/**
 * The page is not standalone, so the components its template uses must be imported here.
 */
@NgModule({
  declarations: [MiBolsilloConfirmarPagoPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    MoneyInFlightComponent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: MiBolsilloConfirmarPagoPage }]),
  ],
})
export class ConfirmarPagoPageModule {}
