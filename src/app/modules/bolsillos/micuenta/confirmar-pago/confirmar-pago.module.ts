/*
 * Declares the partner account's confirmation page and mounts it at the empty child path, leaving
 * the rest of the address to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../../kit/icon';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { MoneyInFlightComponent } from '../../../../components/money-in-flight/money-in-flight.component';
import { MiCuentaConfirmarPagoPage } from './confirmar-pago.page';

/**
 * The page is not standalone, so its template can use only what is imported here.
 */
@NgModule({
  declarations: [MiCuentaConfirmarPagoPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    MoneyInFlightComponent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: MiCuentaConfirmarPagoPage }]),
  ],
})
export class ConfirmarPagoPageModule {}
