import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { EmailDataPage } from './email-data.page';

@NgModule({
  declarations: [EmailDataPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: EmailDataPage }])],
})
export class EmailDataPageModule {}
