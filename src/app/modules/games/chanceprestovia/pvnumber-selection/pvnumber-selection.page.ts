import { Component } from '@angular/core';
import { JackpotNumbersPage } from '../../jackpot/jackpot-numbers.page';
import { PRESTOVIA } from '../../jackpot/jackpot-rules';

/** Prestovia's numbers page. */
@Component({
  selector: 'app-pvnumber-selection',
  templateUrl: '../../jackpot/jackpot-numbers.page.html',
  styleUrls: ['../../jackpot/jackpot-numbers.page.scss'],
  standalone: false,
})
export class PvNumberSelectionPage extends JackpotNumbersPage {
  readonly game = PRESTOVIA;
}
