/*
 * Binds the shared themed number page to TASVOR: the class sets only the game, so a change to the
 * base class or shared template reaches this page too.
 */
import { Component } from '@angular/core';
import { TASVOR } from '../../shared/themed/themed-game';
import { ThemedNumbersPage } from '../../shared/themed/themed-numbers.page';

/** The one-number game's number page, with the available numbers. */
@Component({
  selector: 'app-tasvornumbers',
  templateUrl: '../../shared/themed/themed-numbers.page.html',
  styleUrls: ['../../shared/themed/themed-pages.scss'],
  standalone: false,
})
export class TasvornumbersPage extends ThemedNumbersPage {
  readonly game = TASVOR;
}
