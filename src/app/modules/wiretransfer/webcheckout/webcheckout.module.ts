import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { WebcheckoutPage } from './webcheckout.page';

@NgModule({
  declarations: [WebcheckoutPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: WebcheckoutPage }])],
})
export class WebcheckoutPageModule {}
