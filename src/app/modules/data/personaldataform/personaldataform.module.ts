import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCheckbox, IonIcon } from '@ionic/angular/standalone';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { IdentityFieldsComponent } from '../identity-fields/identity-fields.component';
import { PersonaldataformPage } from './personaldataform.page';

@NgModule({
  declarations: [PersonaldataformPage],
  imports: [
    SharedComponentsModule,
    IdentityFieldsComponent,
    IonIcon,
    IonCheckbox,
    RouterModule.forChild([{ path: '', component: PersonaldataformPage }]),
  ],
})
export class PersonaldataformPageModule {}
