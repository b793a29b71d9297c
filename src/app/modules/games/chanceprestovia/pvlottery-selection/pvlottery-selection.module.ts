import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { JACKPOT_LOTTERIES_IMPORTS } from '../../jackpot/jackpot-imports';
import { PvLotterySelectionPage } from './pvlottery-selection.page';

@NgModule({
  declarations: [PvLotterySelectionPage],
  imports: [...JACKPOT_LOTTERIES_IMPORTS, RouterModule.forChild([{ path: '', component: PvLotterySelectionPage }])],
})
export class PvLotterySelectionPageModule {}
