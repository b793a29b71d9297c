import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ReloadWalletPage } from './reload-wallet.page';

@NgModule({
  declarations: [ReloadWalletPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: ReloadWalletPage }])],
})
export class ReloadWalletPageModule {}
