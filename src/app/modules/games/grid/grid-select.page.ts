import { Directive } from '@angular/core';
import type { ListReply, LotteryDraw } from '../../../models/game';
import { formatMoney } from '../../../lib/format';
import { NO_DRAWS_OPEN_TEXT, GridPage } from './grid-page';

export const ID_RED_ATTR = 'idRed';
export const ID_PRODUCTO_ATTR = 'idProductoRed';
export const ID_FECHA_ATTR = 'fecha';
export const NO_LOTTERY_TEXT = 'Debes seleccionar 1 lotería para continuar.';
/** What the server gives for a lottery without a picture of its own. */
export const DRAW_IMAGE_DEFAULT = '/assets/images/zodod.png';

/**
 * Step 2 of a grid game: one draw of the play day. A bet that already holds its draw shows only
 * that one, marked, and asks for nothing.
 */
@Directive()
export abstract class GridSelectPage extends GridPage {
  lotteries: LotteryDraw[] = [];

  get amountShown(): string {
    return formatMoney(this.bet?.amountBet) ?? '';
  }

  protected onEntry(): void {
    this.bet = this.readBet((b) => !!b.betDate);
    if (!this.bet) {
      return;
    }
    if (Array.isArray(this.bet.lotteries) && this.bet.lotteries.length > 0) {
      this.lotteries = this.bet.lotteries;
      return;
    }
    this.lotteries = [];
    void this.loadLotteries();
  }

  /** The play day's draws, none marked; a failure or a reply without a list goes back. */
  async loadLotteries(): Promise<void> {
    const asked = this.entry;
    let reply: ListReply<LotteryDraw> | null | undefined;
    try {
      reply = await this.api.service<ListReply<LotteryDraw> | null | undefined>({
        action: this.game.controller + '/loadLotteries',
        postData: {
          [ID_RED_ATTR]: this.datosVenta?.idRed,
          [ID_PRODUCTO_ATTR]: this.product?.idProductoRed,
          [ID_FECHA_ATTR]: this.bet?.betDate,
        },
      });
    } catch {
      reply = undefined;
    }
    if (!this.current(asked)) {
      return;
    }
    if (!Array.isArray(reply?.list)) {
      this.alertAndBack(NO_DRAWS_OPEN_TEXT);
      return;
    }
    this.lotteries = reply.list.filter((d) => !!d && typeof d === 'object').map((d) => ({ ...d, selected: false }));
  }

  unselectLotteries(): void {
    this.lotteries.forEach((d) => (d.selected = false));
  }

  /** A tap: the tapped draw is the chosen one (a choice moves, it is never undone). */
  selectLottery(draw: LotteryDraw): void {
    this.unselectLotteries();
    draw.selected = !draw.selected;
  }

  drawImage(draw: LotteryDraw): string {
    return this.utils.getDocument(draw.idLoteria, '{ idLoteria: ' + draw.idLoteria + ' }', DRAW_IMAGE_DEFAULT);
  }

  /** "SELECCIONAR MIS NÚMEROS"; a second one while it runs does nothing. */
  continue(): Promise<void> {
    return this.guardSubmit(async () => {
      const bet = this.bet;
      const chosen = this.lotteries.filter((d) => d.selected);
      if (!bet) {
        return;
      }
      if (chosen.length === 0) {
        this.utils.showAlert(NO_LOTTERY_TEXT, 'Información', 'OK');
        return;
      }
      bet.lotteries = chosen;
      await this.storeBet(bet);
      if (this.showing) {
        await this.utils.navigateForward(this.game.numberPage);
      }
    });
  }
}
