import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/standalone';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PacketCreatePage } from './packet-create.page';

@NgModule({
  declarations: [PacketCreatePage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: PacketCreatePage }])],
})
export class PacketCreatePageModule {}
