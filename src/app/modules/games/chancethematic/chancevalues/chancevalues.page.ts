import { Component } from '@angular/core';
import { THEMED_CHANCE } from '../../shared/themed/themed-game';
import { ThemedValuesPage } from '../../shared/themed/themed-values.page';

/** The themed chance's values page: play day and bet value. */
@Component({
  selector: 'app-chancevalues',
  templateUrl: '../../shared/themed/themed-values.page.html',
  styleUrls: ['../../shared/themed/themed-pages.scss'],
  standalone: false,
})
export class ThematicChancevaluesPage extends ThemedValuesPage {
  readonly game = THEMED_CHANCE;
}
