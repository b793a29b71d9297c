/*
 * Declares RecommendationsPage, which needs nothing beyond the shared components, and routes the
 * module's empty path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { RecommendationsPage } from './recommendations.page';

@NgModule({
  declarations: [RecommendationsPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: RecommendationsPage }])],
})
export class RecommendationsPageModule {}
