import { Component } from '@angular/core';
import { JackpotSummaryPage } from '../../jackpot/jackpot-summary.page';
import { PRESTOVIA } from '../../jackpot/jackpot-rules';

/** Prestovia's summary. */
@Component({
  selector: 'app-pvsummary',
  templateUrl: '../../jackpot/jackpot-summary.page.html',
  styleUrls: ['../../jackpot/jackpot-summary.page.scss'],
  standalone: false,
})
export class PvSummaryPage extends JackpotSummaryPage {
  readonly game = PRESTOVIA;
}
