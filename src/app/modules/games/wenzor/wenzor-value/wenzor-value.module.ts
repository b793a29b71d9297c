/*
 * Declares the value page and places it at the empty child path, so its address comes from the
 * parent.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GridGamesModule } from '../../grid/grid-games.module';
import { WenzorValuePage } from './wenzor-value.page';

@NgModule({
  declarations: [WenzorValuePage],
  imports: [GridGamesModule, RouterModule.forChild([{ path: '', component: WenzorValuePage }])],
})
export class WenzorValuePageModule {}
