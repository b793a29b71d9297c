import { Component, Input } from '@angular/core';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { WaitingBlockComponent } from '../../../../components/waiting-block/waiting-block.component';
import type { LotteryTicket } from '../../../../models/lottery';
import { LotteryLogoComponent } from '../../shared/lottery-logo.component';
import { showsJackpot } from '../lottery-rules';

/** The heading of the choice and the summary, and that of the number, series and fractions pages. */
export const HEADING = 'LOTERIA EN LINEA';
export const HEADING_ACCENTED = 'LOTERÍA EN LÍNEA';
export const LOTTERY_ICON = './assets/imgs/icon-loteria.png';
/** The lottery pages, one step each. */
export const LOTTERY_STEPS = 5;

/**
 * What the five lottery pages share around their own content: the header "Loteria" with the
 * ticket's logo, the five-step bar, the lottery icon with the heading and the ticket's text, the
 * lottery card (when the page gives one) and the tab bar. While the page's data check runs
 * (`waiting`), only the waiting block shows under the header.
 */
@Component({
  selector: 'app-lottery-frame',
  standalone: true,
  imports: [SharedComponentsModule, TabsComponent, WaitingBlockComponent, LotteryLogoComponent],
  templateUrl: './lottery-frame.component.html',
  styleUrls: ['./lottery-frame.component.scss'],
})
export class LotteryFrameComponent {
  @Input() ticket?: LotteryTicket;
  /** The page's step, 1 (choice) to 5 (summary): the bar marks steps 1 to it. */
  @Input() step = 1;
  @Input() heading = HEADING_ACCENTED;
  /** The record the lottery card shows; no card without one. */
  @Input() card?: LotteryTicket;
  @Input() waiting = false;
  /** The page's element-id prefix (its `urlPage`). */
  @Input() prefix = '';

  readonly icon = LOTTERY_ICON;
  readonly steps = Array.from({ length: LOTTERY_STEPS }, (_, i) => i + 1);
  readonly showsJackpot = showsJackpot;

  cardDate(card: LotteryTicket): string {
    return 'Fecha ' + (card.fecha ?? '') + ' Hora: ' + (card.hora ?? '');
  }
}
