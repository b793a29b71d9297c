import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/standalone';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ClientQuestionsPage } from './client-questions.page';

@NgModule({
  declarations: [ClientQuestionsPage],
  imports: [SharedComponentsModule, IonCheckbox, RouterModule.forChild([{ path: '', component: ClientQuestionsPage }])],
})
export class ClientQuestionsPageModule {}
