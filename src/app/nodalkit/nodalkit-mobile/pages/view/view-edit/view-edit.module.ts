import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../../components/shared-components.module';
import { ViewEditPage } from './view-edit.page';

@NgModule({
  declarations: [ViewEditPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ViewEditPage }])],
})
export class ViewEditPageModule {}
