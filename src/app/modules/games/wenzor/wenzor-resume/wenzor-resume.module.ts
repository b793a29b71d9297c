/*
 * Declares the resume page and maps the empty child path to it, leaving the address to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GridGamesModule } from '../../grid/grid-games.module';
import { WenzorResumePage } from './wenzor-resume.page';

@NgModule({
  declarations: [WenzorResumePage],
  imports: [GridGamesModule, RouterModule.forChild([{ path: '', component: WenzorResumePage }])],
})
export class WenzorResumePageModule {}
