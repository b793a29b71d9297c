import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PacketPhoneComponent } from '../../packet/packet-phone.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PinsCreatePage } from './pins-create.page';
import { IonCard, IonCardContent } from '../../../kit/card';

@NgModule({
  declarations: [PinsCreatePage],
  imports: [
    SharedComponentsModule,
    IonCard,
    IonCardContent,
    PacketPhoneComponent,
    RouterModule.forChild([{ path: '', component: PinsCreatePage }]),
  ],
})
export class PinsCreatePageModule {}
