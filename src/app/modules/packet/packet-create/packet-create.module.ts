import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PacketPhoneComponent } from '../packet-phone.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { PendingReloadComponent } from '../../../components/pending/pending-reload.component';
import { PacketCreatePage } from './packet-create.page';
import { IonCard, IonCardContent } from '../../../kit/card';

@NgModule({
  declarations: [PacketCreatePage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    PendingReloadComponent,
    IonCard,
    IonCardContent,
    PacketPhoneComponent,
    RouterModule.forChild([{ path: '', component: PacketCreatePage }]),
  ],
})
export class PacketCreatePageModule {}
