/*
 * Declares the identity confirmation page with the shared components and icon it needs, and serves
 * it at the empty path below the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { SignupidconfirmationPage } from './signupidconfirmation.page';

@NgModule({
  declarations: [SignupidconfirmationPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: SignupidconfirmationPage }])],
})
export class SignupidconfirmationPageModule {}
