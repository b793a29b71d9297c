/*
 * RouterModule.forChild with an empty path puts the e-mail validation page at whatever address the
 * parent route mounts this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../../kit/icon';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { ValidateEmailPage } from './validate-email.page';

@NgModule({
  declarations: [ValidateEmailPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: ValidateEmailPage }])],
})
export class ValidateEmailPageModule {}
