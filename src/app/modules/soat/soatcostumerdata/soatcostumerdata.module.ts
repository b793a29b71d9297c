/*
 * Declares the page that takes the data for a motor-insurance quote and routes this module's empty
 * path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { PendingReloadComponent } from '../../../components/pending/pending-reload.component';
import { WaitingBlockComponent } from '../../../components/waiting-block/waiting-block.component';
import { FabComponent } from '../../../components/fab/fab.component';
import { SoatcostumerdataPage } from './soatcostumerdata.page';

/**
 * The page's spec opens it through this same module, so a component missing from these imports is
 * missing there too.
 */
@NgModule({
  declarations: [SoatcostumerdataPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    PendingReloadComponent,
    FabComponent,
    WaitingBlockComponent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: SoatcostumerdataPage }]),
  ],
})
export class SoatcostumerdataPageModule {}
