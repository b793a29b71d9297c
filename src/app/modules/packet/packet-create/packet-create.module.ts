import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PacketPhoneComponent } from '../packet-phone.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PacketCreatePage } from './packet-create.page';
import { IonCard, IonCardContent } from '../../../kit/card';

@NgModule({
  declarations: [PacketCreatePage],
  imports: [
    SharedComponentsModule,
    IonCard,
    IonCardContent,
    PacketPhoneComponent,
    RouterModule.forChild([{ path: '', component: PacketCreatePage }]),
  ],
})
export class PacketCreatePageModule {}
