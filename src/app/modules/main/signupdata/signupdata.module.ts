/*
 * Declares the page for the person's names and serves it on the empty child path, with the help
 * button its name fields use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HelpButtonComponent } from '../../../components/password-pair/help-button.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { SignupdataPage } from './signupdata.page';

@NgModule({
  declarations: [SignupdataPage],
  imports: [SharedComponentsModule, HelpButtonComponent, RouterModule.forChild([{ path: '', component: SignupdataPage }])],
})
export class SignupdataPageModule {}
