/*
 * Routes the module's empty path to Quendal's lottery page, with the import list meant for the
 * jackpot lottery pages.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { JACKPOT_LOTTERIES_IMPORTS } from '../../jackpot/jackpot-imports';
import { LotterySelectionPage } from './lottery-selection.page';

@NgModule({
  declarations: [LotterySelectionPage],
  imports: [...JACKPOT_LOTTERIES_IMPORTS, RouterModule.forChild([{ path: '', component: LotterySelectionPage }])],
})
export class LotterySelectionPageModule {}
