import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { MiCuentaStatusPagoPage } from './status-pago.page';

@NgModule({
  declarations: [MiCuentaStatusPagoPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: MiCuentaStatusPagoPage }])],
})
export class StatusPagoPageModule {}
