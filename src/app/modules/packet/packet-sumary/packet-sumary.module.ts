import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PacketSumaryPage } from './packet-sumary.page';

@NgModule({
  declarations: [PacketSumaryPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: PacketSumaryPage }])],
})
export class PacketSumaryPageModule {}
