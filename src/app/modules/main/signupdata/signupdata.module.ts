import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/standalone';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { SignupdataPage } from './signupdata.page';

@NgModule({
  declarations: [SignupdataPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: SignupdataPage }])],
})
export class SignupdataPageModule {}
