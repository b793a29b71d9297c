/*
 * Puts the games personal-data form at the empty child path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { IonCheckbox } from '../../../kit/widgets';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { IdentityFieldsComponent } from '../identity-fields/identity-fields.component';
import { PersonaldataformPage } from './personaldataform.page';
import { IonCol, IonGrid, IonRow } from '../../../kit/grid';

/**
 * IdentityFieldsComponent is standalone and resolves its own template through its own imports,
 * IonCol included; the entries listed here serve the template of PersonaldataformPage alone.
 */
@NgModule({
  declarations: [PersonaldataformPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    IonCol,
    IonGrid,
    IonRow,
    IdentityFieldsComponent,
    IonIcon,
    IonCheckbox,
    RouterModule.forChild([{ path: '', component: PersonaldataformPage }]),
  ],
})
export class PersonaldataformPageModule {}
