/*
 * Declares the email code page at the empty child path, and imports IonIcon beside the shared
 * components so its template can use icons.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../../kit/icon';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { ConfirmEmailPage } from './confirm-email.page';

@NgModule({
  declarations: [ConfirmEmailPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: ConfirmEmailPage }])],
})
export class ConfirmEmailPageModule {}
