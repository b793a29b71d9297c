import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/standalone';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PinsCreatePage } from './pins-create.page';

@NgModule({
  declarations: [PinsCreatePage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: PinsCreatePage }])],
})
export class PinsCreatePageModule {}
