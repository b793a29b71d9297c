import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PacketPhoneComponent } from '../packet-phone.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PacketCreatePage } from './packet-create.page';

@NgModule({
  declarations: [PacketCreatePage],
  imports: [SharedComponentsModule, PacketPhoneComponent, RouterModule.forChild([{ path: '', component: PacketCreatePage }])],
})
export class PacketCreatePageModule {}
