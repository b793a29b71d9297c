/*
 * Declares the non-standalone select page and maps the empty child path to it, importing the grid
 * pieces for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GridGamesModule } from '../../grid/grid-games.module';
import { GarvikSelectPage } from './garvik-select.page';

@NgModule({
  declarations: [GarvikSelectPage],
  imports: [GridGamesModule, RouterModule.forChild([{ path: '', component: GarvikSelectPage }])],
})
export class GarvikSelectPageModule {}
