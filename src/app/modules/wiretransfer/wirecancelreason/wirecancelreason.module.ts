import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { WirecancelreasonPage } from './wirecancelreason.page';

@NgModule({
  declarations: [WirecancelreasonPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: WirecancelreasonPage }])],
})
export class WirecancelreasonPageModule {}
