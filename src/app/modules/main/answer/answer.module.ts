/*
 * Declares the questionnaire page and routes the empty child path to it; the list item and radio
 * widgets are imported separately beside the shared components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRadio, IonRadioGroup } from '../../../kit/widgets';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { AnswerPage } from './answer.page';
import { IonItem } from '../../../kit/list';

@NgModule({
  declarations: [AnswerPage],
  imports: [SharedComponentsModule, IonItem, IonRadioGroup, IonRadio, RouterModule.forChild([{ path: '', component: AnswerPage }])],
})
export class AnswerPageModule {}
