/*
 * Gives the shared grid value page its `game`, GARVIK; behaviour, template and styles all come
 * from the grid folder.
 */
import { Component } from '@angular/core';
import { GARVIK } from '../../grid/grid-game';
import { GridValuePage } from '../../grid/grid-value.page';

@Component({
  selector: 'app-garvik-value',
  templateUrl: '../../grid/grid-value.page.html',
  styleUrls: ['../../grid/grid-page.scss'],
  standalone: false,
})
export class GarvikValuePage extends GridValuePage {
  readonly game = GARVIK;
}
