/*
 * Serves the SMS code page at the empty child path, so its address is the one under which the
 * parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { SignupsmsconfirmationPage } from './signupsmsconfirmation.page';

@NgModule({
  declarations: [SignupsmsconfirmationPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: SignupsmsconfirmationPage }])],
})
export class SignupsmsconfirmationPageModule {}
