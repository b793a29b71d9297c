import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/standalone';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { SignupconfirmationPage } from './signupconfirmation.page';

@NgModule({
  declarations: [SignupconfirmationPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: SignupconfirmationPage }])],
})
export class SignupconfirmationPageModule {}
