import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PersonaldataacceptPage } from './personaldataaccept.page';

@NgModule({
  declarations: [PersonaldataacceptPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: PersonaldataacceptPage }])],
})
export class PersonaldataacceptPageModule {}
