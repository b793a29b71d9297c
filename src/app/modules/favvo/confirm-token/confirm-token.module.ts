/*
 * Binds the general code page to the empty child path, so the parent route that loads this module
 * decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ConfirmTokenPage } from './confirm-token.page';

@NgModule({
  declarations: [ConfirmTokenPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: ConfirmTokenPage }])],
})
export class ConfirmTokenPageModule {}
