import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '../../../kit/widgets';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ClientQuestionsPage } from './client-questions.page';

@NgModule({
  declarations: [ClientQuestionsPage],
  imports: [SharedComponentsModule, IonCheckbox, RouterModule.forChild([{ path: '', component: ClientQuestionsPage }])],
})
export class ClientQuestionsPageModule {}
