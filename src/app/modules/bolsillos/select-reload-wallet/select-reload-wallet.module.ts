import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { SelectReloadWalletPage } from './select-reload-wallet.page';

@NgModule({
  declarations: [SelectReloadWalletPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: SelectReloadWalletPage }])],
})
export class SelectReloadWalletPageModule {}
