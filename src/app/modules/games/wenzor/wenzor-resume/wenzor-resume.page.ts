/*
 * Supplies WENZOR to the shared grid resume page, which brings the behaviour, while the grid
 * folder brings the template.
 */
import { Component } from '@angular/core';
import { WENZOR } from '../../grid/grid-game';
import { GridResumePage } from '../../grid/grid-resume.page';

@Component({
  selector: 'app-wenzor-resume',
  templateUrl: '../../grid/grid-resume.page.html',
  styleUrls: ['../../grid/grid-page.scss'],
  standalone: false,
})
export class WenzorResumePage extends GridResumePage {
  readonly game = WENZOR;
}
