import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../../kit/icon';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { MiBolsilloConfirmarPagoPage } from './confirmar-pago.page';

@NgModule({
  declarations: [MiBolsilloConfirmarPagoPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: MiBolsilloConfirmarPagoPage }])],
})
export class ConfirmarPagoPageModule {}
