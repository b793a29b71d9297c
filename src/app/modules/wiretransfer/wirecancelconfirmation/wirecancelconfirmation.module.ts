import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { WirecancelconfirmationPage } from './wirecancelconfirmation.page';

@NgModule({
  declarations: [WirecancelconfirmationPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: WirecancelconfirmationPage }])],
})
export class WirecancelconfirmationPageModule {}
