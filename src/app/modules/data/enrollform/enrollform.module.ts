import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/standalone';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { IdentityFieldsComponent } from '../identity-fields/identity-fields.component';
import { EnrollformPage } from './enrollform.page';

@NgModule({
  declarations: [EnrollformPage],
  imports: [SharedComponentsModule, IdentityFieldsComponent, IonIcon, RouterModule.forChild([{ path: '', component: EnrollformPage }])],
})
export class EnrollformPageModule {}
