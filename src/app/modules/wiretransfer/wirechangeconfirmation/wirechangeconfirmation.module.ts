import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { WirechangeconfirmationPage } from './wirechangeconfirmation.page';

@NgModule({
  declarations: [WirechangeconfirmationPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: WirechangeconfirmationPage }])],
})
export class WirechangeconfirmationPageModule {}
