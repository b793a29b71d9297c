/*
 * Binds the shared grid number page to WENZOR; the template and styles are those of the grid
 * folder.
 */
import { Component } from '@angular/core';
import { WENZOR } from '../../grid/grid-game';
import { GridNumberPage } from '../../grid/grid-number.page';

@Component({
  selector: 'app-wenzor-number',
  templateUrl: '../../grid/grid-number.page.html',
  styleUrls: ['../../grid/grid-page.scss'],
  standalone: false,
})
export class WenzorNumberPage extends GridNumberPage {
  readonly game = WENZOR;
}
