/*
 * Binds the shared grid number page, its logic, template and styles, to the 4x4 GARVIK settings
 * through `game`.
 */
import { Component } from '@angular/core';
import { GARVIK } from '../../grid/grid-game';
import { GridNumberPage } from '../../grid/grid-number.page';

@Component({
  selector: 'app-garvik-number',
  templateUrl: '../../grid/grid-number.page.html',
  styleUrls: ['../../grid/grid-page.scss'],
  standalone: false,
})
export class GarvikNumberPage extends GridNumberPage {
  readonly game = GARVIK;
}
