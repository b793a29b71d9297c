import { Component } from '@angular/core';
import { TASVOR } from '../../shared/themed/themed-game';
import { ThemedValuesPage } from '../../shared/themed/themed-values.page';

/** The one-number game's values page: play day, bet value and its prize. */
@Component({
  selector: 'app-tasvorvalues',
  templateUrl: '../../shared/themed/themed-values.page.html',
  styleUrls: ['../../shared/themed/themed-pages.scss'],
  standalone: false,
})
export class TasvorvaluesPage extends ThemedValuesPage {
  readonly game = TASVOR;
}
