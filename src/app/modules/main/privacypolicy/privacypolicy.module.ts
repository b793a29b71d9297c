import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PrivacypolicyPage } from './privacypolicy.page';
import { IonItem, IonList } from '../../../kit/list';

@NgModule({
  declarations: [PrivacypolicyPage],
  imports: [SharedComponentsModule, IonItem, IonList, RouterModule.forChild([{ path: '', component: PrivacypolicyPage }])],
})
export class PrivacypolicyPageModule {}
