import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PacketPhoneComponent } from '../../packet/packet-phone.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PinsCreatePage } from './pins-create.page';

@NgModule({
  declarations: [PinsCreatePage],
  imports: [SharedComponentsModule, PacketPhoneComponent, RouterModule.forChild([{ path: '', component: PinsCreatePage }])],
})
export class PinsCreatePageModule {}
