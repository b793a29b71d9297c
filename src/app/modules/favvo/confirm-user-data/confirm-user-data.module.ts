/*
 * Makes the identity page the component of the module's empty child path and imports the shared
 * components and grid elements for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ConfirmUserDataPage } from './confirm-user-data.page';
import { IonCol, IonGrid, IonRow } from '../../../kit/grid';

@NgModule({
  declarations: [ConfirmUserDataPage],
  imports: [SharedComponentsModule, IonCol, IonGrid, IonRow, RouterModule.forChild([{ path: '', component: ConfirmUserDataPage }])],
})
export class ConfirmUserDataPageModule {}
