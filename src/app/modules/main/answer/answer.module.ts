import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRadio, IonRadioGroup } from '../../../kit/widgets';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { AnswerPage } from './answer.page';

@NgModule({
  declarations: [AnswerPage],
  imports: [SharedComponentsModule, IonRadioGroup, IonRadio, RouterModule.forChild([{ path: '', component: AnswerPage }])],
})
export class AnswerPageModule {}
