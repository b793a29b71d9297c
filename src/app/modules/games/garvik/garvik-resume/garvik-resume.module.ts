/*
 * Declares the non-standalone resume page with the shared grid pieces its template draws on, at
 * the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GridGamesModule } from '../../grid/grid-games.module';
import { GarvikResumePage } from './garvik-resume.page';

@NgModule({
  declarations: [GarvikResumePage],
  imports: [GridGamesModule, RouterModule.forChild([{ path: '', component: GarvikResumePage }])],
})
export class GarvikResumePageModule {}
