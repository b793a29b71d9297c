import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PacketCreateChoosePage } from './packet-create-choose.page';

@NgModule({
  declarations: [PacketCreateChoosePage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: PacketCreateChoosePage }])],
})
export class PacketCreateChoosePageModule {}
