/*
 * Fixes WENZOR as the game of the shared grid select page and reuses the grid template and styles.
 */
import { Component } from '@angular/core';
import { WENZOR } from '../../grid/grid-game';
import { GridSelectPage } from '../../grid/grid-select.page';

@Component({
  selector: 'app-wenzor-select',
  templateUrl: '../../grid/grid-select.page.html',
  styleUrls: ['../../grid/grid-page.scss'],
  standalone: false,
})
export class WenzorSelectPage extends GridSelectPage {
  readonly game = WENZOR;
}
