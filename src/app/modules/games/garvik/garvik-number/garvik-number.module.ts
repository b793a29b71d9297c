/*
 * Declares the non-standalone number page, gives its template the shared grid pieces, and routes
 * the empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GridGamesModule } from '../../grid/grid-games.module';
import { GarvikNumberPage } from './garvik-number.page';

@NgModule({
  declarations: [GarvikNumberPage],
  imports: [GridGamesModule, RouterModule.forChild([{ path: '', component: GarvikNumberPage }])],
})
export class GarvikNumberPageModule {}
