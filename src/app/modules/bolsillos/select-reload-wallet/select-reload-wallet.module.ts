/*
 * Mounts the page for choosing which wallet to reload on the empty child path of its route,
 * together with the tabs, the wallet cards and the pending reload banner that its template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { PendingReloadComponent } from '../../../components/pending/pending-reload.component';
import { WalletChoiceCardsComponent } from '../../../components/wallet-choice-cards/wallet-choice-cards.component';
import { SelectReloadWalletPage } from './select-reload-wallet.page';

/**
 * The page is not standalone and so must be declared here; the tabs, banner and cards are
 * standalone components and are imported directly.
 */
@NgModule({
  declarations: [SelectReloadWalletPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    PendingReloadComponent,
    WalletChoiceCardsComponent,
    RouterModule.forChild([{ path: '', component: SelectReloadWalletPage }]),
  ],
})
export class SelectReloadWalletPageModule {}
