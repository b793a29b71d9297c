/*
 * Declares the blockade page with the shared components and routes the empty child path to it, so
 * the parent sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { AnswerBlockadePage } from './answer-blockade.page';

@NgModule({
  declarations: [AnswerBlockadePage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: AnswerBlockadePage }])],
})
export class AnswerBlockadePageModule {}
