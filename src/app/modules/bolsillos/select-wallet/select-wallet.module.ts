/*
 * Declares the wallet choice page and mounts it on the empty child path, so the parent route alone
 * sets its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { SelectWalletPage } from './select-wallet.page';

@NgModule({
  declarations: [SelectWalletPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: SelectWalletPage }])],
})
export class SelectWalletPageModule {}
