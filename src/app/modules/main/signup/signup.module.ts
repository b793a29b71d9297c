/*
 * Declares the sign-up page and binds it to the empty child path, so the route that loads this
 * module shows it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { SignupPage } from './signup.page';

@NgModule({
  declarations: [SignupPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: SignupPage }])],
})
export class SignupPageModule {}
