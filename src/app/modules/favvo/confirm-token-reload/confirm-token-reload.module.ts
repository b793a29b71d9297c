/*
 * Binds the reload's code page to the empty child path, so it opens at whatever path the parent
 * route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ConfirmTokenReloadPage } from './confirm-token-reload.page';

@NgModule({
  declarations: [ConfirmTokenReloadPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: ConfirmTokenReloadPage }])],
})
export class ConfirmTokenReloadPageModule {}
