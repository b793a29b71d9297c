/*
 * Declares ClientQuestionsPage together with the shared components, card, item and checkbox
 * widgets for its template, and gives it the module's empty child path, so the route that mounts
 * the module alone decides the page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '../../../kit/widgets';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ClientQuestionsPage } from './client-questions.page';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '../../../kit/card';
import { IonItem } from '../../../kit/list';

@NgModule({
  declarations: [ClientQuestionsPage],
  imports: [
    SharedComponentsModule,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonItem,
    IonCheckbox,
    RouterModule.forChild([{ path: '', component: ClientQuestionsPage }]),
  ],
})
export class ClientQuestionsPageModule {}
