/*
 * Binds the shared themed lottery page to TASVOR: the class adds only the game, taking its
 * behaviour from ThemedLotteriesPage and its markup and styles from shared files.
 */
import { Component } from '@angular/core';
import { TASVOR } from '../../shared/themed/themed-game';
import { ThemedLotteriesPage } from '../../shared/themed/themed-lotteries.page';

/** The one-number game's lottery page: one draw. */
@Component({
  selector: 'app-tasvorlotteries',
  templateUrl: '../../shared/themed/themed-lotteries.page.html',
  styleUrls: ['../../shared/themed/themed-pages.scss'],
  standalone: false,
})
export class TasvorlotteriesPage extends ThemedLotteriesPage {
  readonly game = TASVOR;
}
