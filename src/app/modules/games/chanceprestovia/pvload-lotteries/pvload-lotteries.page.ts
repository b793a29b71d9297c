import { Component } from '@angular/core';
import { JackpotStartPage } from '../../jackpot/jackpot-start.page';
import { PRESTOVIA } from '../../jackpot/jackpot-rules';

/** Prestovia's start page. */
@Component({
  selector: 'app-pvload-lotteries',
  templateUrl: '../../jackpot/jackpot-start.page.html',
  styleUrls: ['../../jackpot/jackpot-start.page.scss'],
  standalone: false,
})
export class PvLoadLotteriesPage extends JackpotStartPage {
  readonly game = PRESTOVIA;
}
