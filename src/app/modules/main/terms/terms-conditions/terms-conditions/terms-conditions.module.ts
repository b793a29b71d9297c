import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../../components/shared-components.module';
import { TermsConditionsPage } from './terms-conditions.page';
import { IonCard } from '../../../../../kit/card';

@NgModule({
  declarations: [TermsConditionsPage],
  imports: [SharedComponentsModule, IonCard, RouterModule.forChild([{ path: '', component: TermsConditionsPage }])],
})
export class TermsConditionsPageModule {}
