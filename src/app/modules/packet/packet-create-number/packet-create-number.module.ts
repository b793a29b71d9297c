import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PacketPhoneComponent } from '../packet-phone.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { PendingReloadComponent } from '../../../components/pending/pending-reload.component';
import { PacketCreateNumberPage } from './packet-create-number.page';

@NgModule({
  declarations: [PacketCreateNumberPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    PendingReloadComponent,
    PacketPhoneComponent,
    RouterModule.forChild([{ path: '', component: PacketCreateNumberPage }]),
  ],
})
export class PacketCreateNumberPageModule {}
