import { Component } from '@angular/core';
import type { LotteryTicket } from '../../../../models/lottery';
import type { SaleTransaction } from '../../../../models/sale-transaction';
import { WALLET_CHOICE } from '../../shared/game-rules';
import { HEADING } from '../lottery-frame/lottery-frame.component';
import { LotteryPage } from '../lottery-page';
import { canConfirm, lotterySale, showsJackpot } from '../lottery-rules';

export const DETAIL_SCREEN = 'gambling_lottery_online_detail_bet';

/** The summary of the ticket, and its hand-off to the payment flow. */
@Component({
  selector: 'app-lottery-resume',
  templateUrl: './lottery-resume.page.html',
  styleUrls: ['./lottery-resume.page.scss'],
  standalone: false,
})
export class LotteryResumePage extends LotteryPage {
  protected override readonly screenName = DETAIL_SCREEN;

  readonly heading = HEADING;
  readonly showsJackpot = showsJackpot;
  confirmable = false;

  protected start(ticket: LotteryTicket): void {
    this.confirmable = canConfirm(ticket);
  }

  /** "Confirmar": the sale fields on a copy of the ticket, then the wallet choice; a second press does nothing. */
  confirm(): Promise<void> {
    return this.guardSubmit(async () => {
      const ticket = this.ticket;
      if (!ticket || !canConfirm(ticket) || !this.current) {
        return;
      }
      const transaction: SaleTransaction = lotterySale(ticket, (this.parameters.getParam('user') || undefined)?.fullName);
      await this.utils.navigateForward(WALLET_CHOICE, { transaction });
    });
  }
}
