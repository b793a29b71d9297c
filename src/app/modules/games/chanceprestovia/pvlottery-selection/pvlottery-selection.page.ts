import { Component } from '@angular/core';
import { JackpotLotteriesPage } from '../../jackpot/jackpot-lotteries.page';
import { PRESTOVIA } from '../../jackpot/jackpot-rules';

/** Prestovia's lottery page. */
@Component({
  selector: 'app-pvlottery-selection',
  templateUrl: '../../jackpot/jackpot-lotteries.page.html',
  styleUrls: ['../../jackpot/jackpot-lotteries.page.scss'],
  standalone: false,
})
export class PvLotterySelectionPage extends JackpotLotteriesPage {
  readonly game = PRESTOVIA;
}
