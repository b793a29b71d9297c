/*
 * Declares the packet summary page and serves it on the module's empty child path, so the route
 * that loads the module shows the page directly, with no further path segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { PendingReloadComponent } from '../../../components/pending/pending-reload.component';
import { PacketSumaryPage } from './packet-sumary.page';

@NgModule({
  declarations: [PacketSumaryPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    PendingReloadComponent,
    RouterModule.forChild([{ path: '', component: PacketSumaryPage }]),
  ],
})
export class PacketSumaryPageModule {}
