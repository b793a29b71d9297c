/*
 * Runs the shared grid resume page, with its template and styles, on the GARVIK settings that
 * `game` supplies.
 */
import { Component } from '@angular/core';
import { GARVIK } from '../../grid/grid-game';
import { GridResumePage } from '../../grid/grid-resume.page';

@Component({
  selector: 'app-garvik-resume',
  templateUrl: '../../grid/grid-resume.page.html',
  styleUrls: ['../../grid/grid-page.scss'],
  standalone: false,
})
export class GarvikResumePage extends GridResumePage {
  readonly game = GARVIK;
}
