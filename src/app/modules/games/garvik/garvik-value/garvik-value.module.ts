/*
 * Declares the non-standalone value page, reached at the empty child path, and imports the grid
 * pieces for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GridGamesModule } from '../../grid/grid-games.module';
import { GarvikValuePage } from './garvik-value.page';

@NgModule({
  declarations: [GarvikValuePage],
  imports: [GridGamesModule, RouterModule.forChild([{ path: '', component: GarvikValuePage }])],
})
export class GarvikValuePageModule {}
