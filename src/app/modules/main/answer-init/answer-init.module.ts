/*
 * Declares the introductory page with the shared components and routes the empty child path to it,
 * under its parent's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { AnswerInitPage } from './answer-init.page';

@NgModule({
  declarations: [AnswerInitPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: AnswerInitPage }])],
})
export class AnswerInitPageModule {}
