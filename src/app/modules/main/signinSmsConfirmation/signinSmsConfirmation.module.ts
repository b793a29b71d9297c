import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { SigninSmsConfirmationPage } from './signinSmsConfirmation.page';

@NgModule({
  declarations: [SigninSmsConfirmationPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: SigninSmsConfirmationPage }])],
})
export class SigninSmsConfirmationPageModule {}
