import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PrivacypolicyPage } from './privacypolicy.page';

@NgModule({
  declarations: [PrivacypolicyPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: PrivacypolicyPage }])],
})
export class PrivacypolicyPageModule {}
