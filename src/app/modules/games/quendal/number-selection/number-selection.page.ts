/*
 * Binds the shared jackpot numbers page to the `QUENDAL` rules; a change to the inherited class or
 * template reaches this page too.
 */
import { Component } from '@angular/core';
import { JackpotNumbersPage } from '../../jackpot/jackpot-numbers.page';
import { QUENDAL } from '../../jackpot/jackpot-rules';

/** Quendal's numbers page. */
@Component({
  selector: 'app-number-selection',
  templateUrl: '../../jackpot/jackpot-numbers.page.html',
  styleUrls: ['../../jackpot/jackpot-numbers.page.scss'],
  standalone: false,
})
export class NumberSelectionPage extends JackpotNumbersPage {
  readonly game = QUENDAL;
}
