import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/standalone';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PacketCreateNumberPage } from './packet-create-number.page';

@NgModule({
  declarations: [PacketCreateNumberPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: PacketCreateNumberPage }])],
})
export class PacketCreateNumberPageModule {}
