/*
 * Declares the number page and routes the empty path to it, so the parent route decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GridGamesModule } from '../../grid/grid-games.module';
import { WenzorNumberPage } from './wenzor-number.page';

@NgModule({
  declarations: [WenzorNumberPage],
  imports: [GridGamesModule, RouterModule.forChild([{ path: '', component: WenzorNumberPage }])],
})
export class WenzorNumberPageModule {}
