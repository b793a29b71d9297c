import { Component } from '@angular/core';
import { THEMED_CHANCE } from '../../shared/themed/themed-game';
import { ThemedNumbersPage } from '../../shared/themed/themed-numbers.page';

/** The themed chance's number page. */
@Component({
  selector: 'app-chancenumbers',
  templateUrl: '../../shared/themed/themed-numbers.page.html',
  styleUrls: ['../../shared/themed/themed-pages.scss'],
  standalone: false,
})
export class ThematicChancenumbersPage extends ThemedNumbersPage {
  readonly game = THEMED_CHANCE;
}
