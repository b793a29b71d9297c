/*
 * Narrows the common lottery prizes page to the prize plan: template, styles and behaviour are
 * shared, while `kind` and the type arguments select the plan.
 */
import { Component } from '@angular/core';
import type { AwardPlanNavParams, PrizePlanEntry } from '../../../../models/draw-result';
import { LotteryPrizesPage, PRIZE_PLAN } from '../lottery-prizes.page';

/** A lottery's prize plan. */
@Component({
  selector: 'app-drawprizes',
  templateUrl: '../lottery-prizes.page.html',
  styleUrls: ['../_lottery-prizes.page.scss'],
  standalone: false,
})
export class DrawprizesPage extends LotteryPrizesPage<AwardPlanNavParams, PrizePlanEntry> {
  protected readonly kind = PRIZE_PLAN;
}
