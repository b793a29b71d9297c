import { Component } from '@angular/core';
import { THEMED_CHANCE } from '../../shared/themed/themed-game';
import { ThemedLotteriesPage } from '../../shared/themed/themed-lotteries.page';

/** The themed chance's lotteries page. */
@Component({
  selector: 'app-chancelotteries',
  templateUrl: '../../shared/themed/themed-lotteries.page.html',
  styleUrls: ['../../shared/themed/themed-pages.scss'],
  standalone: false,
})
export class ThematicChancelotteriesPage extends ThemedLotteriesPage {
  readonly game = THEMED_CHANCE;
}
