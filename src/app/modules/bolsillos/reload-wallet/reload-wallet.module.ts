/*
 * Mounts the wallet reload amount page on the empty child path of whichever route loads this
 * module, and gathers the pieces its template draws on: tabs, floating button, waiting block and
 * icons.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { WaitingBlockComponent } from '../../../components/waiting-block/waiting-block.component';
import { FabComponent } from '../../../components/fab/fab.component';
import { ReloadWalletPage } from './reload-wallet.page';

/**
 * The page is marked standalone: false, so it has to be declared here, while the components are
 * imported directly, which Angular accepts only for standalone ones.
 */
@NgModule({
  declarations: [ReloadWalletPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    FabComponent,
    WaitingBlockComponent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: ReloadWalletPage }]),
  ],
})
export class ReloadWalletPageModule {}
