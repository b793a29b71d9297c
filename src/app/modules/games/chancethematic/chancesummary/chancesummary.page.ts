import { Component } from '@angular/core';
import { THEMED_CHANCE } from '../../shared/themed/themed-game';
import { ThemedSummaryPage } from '../../shared/themed/themed-summary.page';

/** The themed chance's summary. */
@Component({
  selector: 'app-chancesummary',
  templateUrl: '../../shared/themed/themed-summary.page.html',
  styleUrls: ['../../shared/themed/themed-pages.scss'],
  standalone: false,
})
export class ThematicChancesummaryPage extends ThemedSummaryPage {
  readonly game = THEMED_CHANCE;
}
