/*
 * Declares the partner account's success page and routes the empty child path to it; the page is
 * not standalone, so its template depends on these imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { MiCuentaStatusPagoPage } from './status-pago.page';

@NgModule({
  declarations: [MiCuentaStatusPagoPage],
  imports: [SharedComponentsModule, TabsComponent, RouterModule.forChild([{ path: '', component: MiCuentaStatusPagoPage }])],
})
export class StatusPagoPageModule {}
