/*
 * Gives the shared grid value page its game, WENZOR; nothing else differs from the inherited class
 * and shared template.
 */
import { Component } from '@angular/core';
import { WENZOR } from '../../grid/grid-game';
import { GridValuePage } from '../../grid/grid-value.page';

@Component({
  selector: 'app-wenzor-value',
  templateUrl: '../../grid/grid-value.page.html',
  styleUrls: ['../../grid/grid-page.scss'],
  standalone: false,
})
export class WenzorValuePage extends GridValuePage {
  readonly game = WENZOR;
}
