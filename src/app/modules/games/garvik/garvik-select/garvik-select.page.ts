/*
 * Supplies GARVIK as the `game` of the shared grid select page, whose template and styles it
 * reuses by path.
 */
import { Component } from '@angular/core';
import { GARVIK } from '../../grid/grid-game';
import { GridSelectPage } from '../../grid/grid-select.page';

@Component({
  selector: 'app-garvik-select',
  templateUrl: '../../grid/grid-select.page.html',
  styleUrls: ['../../grid/grid-page.scss'],
  standalone: false,
})
export class GarvikSelectPage extends GridSelectPage {
  readonly game = GARVIK;
}
