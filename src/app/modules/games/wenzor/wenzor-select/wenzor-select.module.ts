/*
 * Declares the select page and serves it at the empty child path, below whatever route loads the
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GridGamesModule } from '../../grid/grid-games.module';
import { WenzorSelectPage } from './wenzor-select.page';

@NgModule({
  declarations: [WenzorSelectPage],
  imports: [GridGamesModule, RouterModule.forChild([{ path: '', component: WenzorSelectPage }])],
})
export class WenzorSelectPageModule {}
