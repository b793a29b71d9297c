/*
 * Declares the registration page, which is not standalone, and routes the empty child path to it,
 * so the page opens at whatever path the parent route mounts this module on. The identity and
 * contact field components are standalone, hence imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { IonCol, IonGrid, IonRow } from '../../../../kit/grid';
import { ContactFieldsComponent } from '../../../data/contact-fields/contact-fields.component';
import { IdentityFieldsComponent } from '../../../data/identity-fields/identity-fields.component';
import { RegistroPage } from './registro.page';

@NgModule({
  declarations: [RegistroPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    IonCol,
    IonGrid,
    IonRow,
    IdentityFieldsComponent,
    ContactFieldsComponent,
    RouterModule.forChild([{ path: '', component: RegistroPage }]),
  ],
})
export class RegistroPageModule {}
