import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { ContactFieldsComponent } from '../contact-fields/contact-fields.component';
import { IdentityFieldsComponent } from '../identity-fields/identity-fields.component';
import { EnrollformPage } from './enrollform.page';
import { IonCard, IonCardContent } from '../../../kit/card';
import { IonCol, IonGrid, IonRow } from '../../../kit/grid';

@NgModule({
  declarations: [EnrollformPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    IonCard,
    IonCardContent,
    IonCol,
    IonGrid,
    IonRow,
    IdentityFieldsComponent,
    ContactFieldsComponent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: EnrollformPage }]),
  ],
})
export class EnrollformPageModule {}
