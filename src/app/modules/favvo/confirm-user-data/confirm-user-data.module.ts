import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ConfirmUserDataPage } from './confirm-user-data.page';

@NgModule({
  declarations: [ConfirmUserDataPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ConfirmUserDataPage }])],
})
export class ConfirmUserDataPageModule {}
