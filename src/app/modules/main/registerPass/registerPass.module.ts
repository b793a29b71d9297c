import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/standalone';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { RegisterpassPage } from './registerPass.page';

@NgModule({
  declarations: [RegisterpassPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: RegisterpassPage }])],
})
export class RegisterpassPageModule {}
