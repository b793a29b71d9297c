/*
 * Binds the shared themed summary page to TASVOR: only the game is set here, while totals, prize
 * and hand-off come from ThemedSummaryPage and its template.
 */
import { Component } from '@angular/core';
import { TASVOR } from '../../shared/themed/themed-game';
import { ThemedSummaryPage } from '../../shared/themed/themed-summary.page';

/** The one-number game's summary. */
@Component({
  selector: 'app-tasvorsummary',
  templateUrl: '../../shared/themed/themed-summary.page.html',
  styleUrls: ['../../shared/themed/themed-pages.scss'],
  standalone: false,
})
export class TasvorsummaryPage extends ThemedSummaryPage {
  readonly game = TASVOR;
}
