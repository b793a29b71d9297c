import { Directive } from '@angular/core';
import type { GameParameters, LotteryDraw } from '../../../../models/game';
import { DRAW_IMAGE_DEFAULT, DRAW_IMAGE_FALLBACK, numberOf } from '../game-rules';
import { ThemedPage } from './themed-page';
import { lotteryChecks, markedDraws, type ThemedBet } from './themed-rules';

/**
 * The lotteries page of a themed game: the draws of the play day as cards, marked up to the
 * game's most; the lottery checks before the number page.
 */
@Directive()
export abstract class ThemedLotteriesPage extends ThemedPage {
  protected readonly screenEnd = '_lotteries';

  /** The draws handed on, each with this page's own mark. */
  lotteries: LotteryDraw[] = [];
  parametersProducto?: GameParameters;
  readonly brokenImages = new Set<LotteryDraw>();
  private readonly images = new Map<LotteryDraw, string>();

  protected override start(_bet: ThemedBet): void {
    const handed = this.utils.getNavParam('lotteries');
    this.lotteries = (Array.isArray(handed) ? (handed as unknown[]) : [])
      .filter((d): d is LotteryDraw => !!d && typeof d === 'object')
      .map((d) => ({ ...d, selected: false }));
    if (this.lotteries.length === 1) {
      this.lotteries[0].selected = true;
    }
    this.parametersProducto = this.parameters.getParam('parametersProducto') || undefined;
  }

  /** The most draws one bet may mark. */
  get most(): number {
    return this.game.oneDraw ? 1 : numberOf(this.parametersProducto?.numMaximoLoterias);
  }

  /** A tap on a card: a marked card is unmarked; an unmarked one is marked while fewer than the most are. */
  selectLottery(draw: LotteryDraw): void {
    if (draw.selected || this.lotteries.filter((d) => d.selected).length < this.most) {
      draw.selected = !draw.selected;
    }
  }

  drawImage(draw: LotteryDraw): string {
    if (this.brokenImages.has(draw)) {
      return DRAW_IMAGE_FALLBACK;
    }
    let src = this.images.get(draw);
    if (src === undefined) {
      src = this.utils.getDocument(draw.idLoteria, '{ idLoteria: ' + draw.idLoteria + ' }', DRAW_IMAGE_DEFAULT) || DRAW_IMAGE_FALLBACK;
      this.images.set(draw, src);
    }
    return src;
  }

  /** "SELECCIONAR MIS NÚMEROS": the checks' sentences, or the marked draws to the number page. */
  async goToSelectNumbers(): Promise<void> {
    const bet = this.bet;
    if (!bet) {
      return;
    }
    const marked = this.lotteries.filter((d) => d.selected);
    const message = lotteryChecks(marked, this.parametersProducto, this.game.lotteryRules);
    if (message) {
      this.popupGeneric(message);
      return;
    }
    await this.forward(this.game.pages.numbers, { ...bet, loterias: markedDraws(this.lotteries), numeros: [] });
  }
}
