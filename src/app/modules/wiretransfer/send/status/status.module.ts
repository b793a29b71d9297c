import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { StatusPage } from './status.page';

@NgModule({
  declarations: [StatusPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: StatusPage }])],
})
export class StatusPageModule {}
