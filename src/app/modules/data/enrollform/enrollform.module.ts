import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/components';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { EnrollformPage } from './enrollform.page';

@NgModule({
  declarations: [EnrollformPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: EnrollformPage }])],
})
export class EnrollformPageModule {}
