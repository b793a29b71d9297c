/*
 * Binds the shared jackpot start page to the `QUENDAL` rules; behaviour is inherited, and template
 * and styles come from the jackpot folder.
 */
import { Component } from '@angular/core';
import { JackpotStartPage } from '../../jackpot/jackpot-start.page';
import { QUENDAL } from '../../jackpot/jackpot-rules';

/** Quendal's start page. */
@Component({
  selector: 'app-load-lotteries',
  templateUrl: '../../jackpot/jackpot-start.page.html',
  styleUrls: ['../../jackpot/jackpot-start.page.scss'],
  standalone: false,
})
export class LoadLotteriesPage extends JackpotStartPage {
  readonly game = QUENDAL;
}
