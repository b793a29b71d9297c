/*
 * Binds the shared jackpot summary to the `QUENDAL` rules through `game`; its logic is inherited,
 * and its template and styles are shared.
 */
import { Component } from '@angular/core';
import { JackpotSummaryPage } from '../../jackpot/jackpot-summary.page';
import { QUENDAL } from '../../jackpot/jackpot-rules';

/** Quendal's summary. */
@Component({
  selector: 'app-summary',
  templateUrl: '../../jackpot/jackpot-summary.page.html',
  styleUrls: ['../../jackpot/jackpot-summary.page.scss'],
  standalone: false,
})
export class SummaryPage extends JackpotSummaryPage {
  readonly game = QUENDAL;
}
