/*
 * Declares the password page of the sign-up and serves it on the empty child path. The password
 * pair is imported by itself because the shared module is not its source here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PasswordPairComponent } from '../../../components/password-pair/password-pair.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { SignupconfirmationPage } from './signupconfirmation.page';

@NgModule({
  declarations: [SignupconfirmationPage],
  imports: [SharedComponentsModule, PasswordPairComponent, RouterModule.forChild([{ path: '', component: SignupconfirmationPage }])],
})
export class SignupconfirmationPageModule {}
