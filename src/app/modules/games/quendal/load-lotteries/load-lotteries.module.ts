/*
 * Routes the module's empty path to Quendal's start page, with the import list that the jackpot
 * start pages share.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { JACKPOT_START_IMPORTS } from '../../jackpot/jackpot-imports';
import { LoadLotteriesPage } from './load-lotteries.page';

@NgModule({
  declarations: [LoadLotteriesPage],
  imports: [...JACKPOT_START_IMPORTS, RouterModule.forChild([{ path: '', component: LoadLotteriesPage }])],
})
export class LoadLotteriesPageModule {}
