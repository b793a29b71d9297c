/*
 * Registers WireamountPage for the empty child path and supplies what its template draws on,
 * including the waiting block shown while the customer-data gate is unanswered.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../../kit/icon';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { PendingReloadComponent } from '../../../../components/pending/pending-reload.component';
import { WaitingBlockComponent } from '../../../../components/waiting-block/waiting-block.component';
import { FabComponent } from '../../../../components/fab/fab.component';
import { WireamountPage } from './wireamount.page';
import { IonList } from '../../../../kit/list';

/**
 * WireamountPage sets `standalone: false`, so it has to be declared in a module before the route
 * can render it; the kit and component classes it uses come in through `imports`.
 */
@NgModule({
  declarations: [WireamountPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    PendingReloadComponent,
    FabComponent,
    WaitingBlockComponent,
    IonList,
    IonIcon,
    RouterModule.forChild([{ path: '', component: WireamountPage }]),
  ],
})
export class WireamountPageModule {}
