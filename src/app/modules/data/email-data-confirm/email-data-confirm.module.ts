import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { EmailDataConfirmPage } from './email-data-confirm.page';

@NgModule({
  declarations: [EmailDataConfirmPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: EmailDataConfirmPage }])],
})
export class EmailDataConfirmPageModule {}
