/*
 * Declares the PIN choice page and serves it on the module's empty child path. The page borrows
 * its template from the packet folder, so the imports here, phone field and cards included, must
 * cover what that shared template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PacketPhoneComponent } from '../../packet/packet-phone.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { PendingReloadComponent } from '../../../components/pending/pending-reload.component';
import { PinsCreatePage } from './pins-create.page';
import { IonCard, IonCardContent } from '../../../kit/card';

@NgModule({
  declarations: [PinsCreatePage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    PendingReloadComponent,
    IonCard,
    IonCardContent,
    PacketPhoneComponent,
    RouterModule.forChild([{ path: '', component: PinsCreatePage }]),
  ],
})
export class PinsCreatePageModule {}
