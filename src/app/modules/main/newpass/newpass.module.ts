import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/standalone';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { NewpassPage } from './newpass.page';

@NgModule({
  declarations: [NewpassPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: NewpassPage }])],
})
export class NewpassPageModule {}
