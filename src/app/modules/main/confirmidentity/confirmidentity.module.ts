/*
 * Binds ConfirmidentityPage to the empty child path, leaving its address to the parent route, and
 * imports the icon and shared components for it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ConfirmidentityPage } from './confirmidentity.page';

@NgModule({
  declarations: [ConfirmidentityPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: ConfirmidentityPage }])],
})
export class ConfirmidentityPageModule {}
