import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ReloadConfirmationPage } from './reload-confirmation.page';

@NgModule({
  declarations: [ReloadConfirmationPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ReloadConfirmationPage }])],
})
export class ReloadConfirmationPageModule {}
