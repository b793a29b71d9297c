import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../../kit/icon';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { MiBolsilloConfirmarPagoPage } from './confirmar-pago.page';

@NgModule({
  declarations: [MiBolsilloConfirmarPagoPage],
  imports: [SharedComponentsModule, TabsComponent, IonIcon, RouterModule.forChild([{ path: '', component: MiBolsilloConfirmarPagoPage }])],
})
export class ConfirmarPagoPageModule {}
