import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PacketPhoneComponent } from '../packet-phone.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PacketCreateNumberPage } from './packet-create-number.page';

@NgModule({
  declarations: [PacketCreateNumberPage],
  imports: [SharedComponentsModule, PacketPhoneComponent, RouterModule.forChild([{ path: '', component: PacketCreateNumberPage }])],
})
export class PacketCreateNumberPageModule {}
