import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { EnrollformConfirmPage } from './enrollform-confirm.page';

@NgModule({
  declarations: [EnrollformConfirmPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: EnrollformConfirmPage }])],
})
export class EnrollformConfirmPageModule {}
