/*
 * Binds the shared jackpot lottery page to the `QUENDAL` rules; the class adds just `game`, and
 * its template and styles are the jackpot ones.
 */
import { Component } from '@angular/core';
import { JackpotLotteriesPage } from '../../jackpot/jackpot-lotteries.page';
import { QUENDAL } from '../../jackpot/jackpot-rules';

/** Quendal's lottery page. */
@Component({
  selector: 'app-lottery-selection',
  templateUrl: '../../jackpot/jackpot-lotteries.page.html',
  styleUrls: ['../../jackpot/jackpot-lotteries.page.scss'],
  standalone: false,
})
export class LotterySelectionPage extends JackpotLotteriesPage {
  readonly game = QUENDAL;
}
