import { Component } from '@angular/core';
import type { DryPrize, DryPrizeNavParams } from '../../../../models/draw-result';
import { DRY_PRIZES, LotteryPrizesPage } from '../lottery-prizes.page';

/** A lottery's dry prizes of the day whose results were shown. */
@Component({
  selector: 'app-drawseconds',
  templateUrl: '../lottery-prizes.page.html',
  styleUrls: ['../_lottery-prizes.page.scss'],
  standalone: false,
})
export class DrawsecondsPage extends LotteryPrizesPage<DryPrizeNavParams, DryPrize> {
  protected readonly kind = DRY_PRIZES;
}
