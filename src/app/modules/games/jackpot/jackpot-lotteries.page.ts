import { Directive, inject } from '@angular/core';
import type { GameParameters, LotteryDraw, PricingReply } from '../../../models/game';
import type { JackpotBet } from '../../../models/jackpot';
import { ServerService } from '../../../core/server/server.service';
import { failureText, logStoreFailure } from '../../../lib/failures';
import { GAME_RANDOM } from '../shared/game-random';
import { numberOf } from '../shared/game-rules';
import { GameSteps } from '../shared/game-steps.service';
import { JackpotPage } from './jackpot-page';
import { BET_LOTTERIES, LOTTERIES_SCREEN, TWO_LOTTERIES_TEXT, betSizeText, jackpotDrawOf, randomBet } from './jackpot-rules';

/**
 * The lottery page of a jackpot game: the game's parameters, the jackpot's price and the first
 * play day's lotteries, asked for at once; two lotteries marked, then typed or drawn numbers.
 */
@Directive()
export abstract class JackpotLotteriesPage extends JackpotPage {
  private readonly api = inject(ServerService);
  private readonly steps = inject(GameSteps);
  private readonly random = inject(GAME_RANDOM);

  protected readonly stepName = 'lotteries';
  protected override readonly screenName = LOTTERIES_SCREEN;

  /** The game's parameters; none until they come. */
  gameParameters?: GameParameters;
  lotteries: LotteryDraw[] = [];
  /** The play day of the lotteries, "yyyy-MM-dd". */
  private day?: string;
  /** The pricing's message once it failed: the buttons say it again. */
  private pricingFailure?: string;

  protected start(bet: JackpotBet): void {
    const jackpot = bet.productSelected;
    void this.loadParameters({
      idRed: bet.idRed,
      latitud: 0,
      longitud: 0,
      idProductoRed: jackpot?.ideProducto,
      idUsuarioVendedor: bet.idUsuarioVendedor,
    });
    void this.loadPrice(bet, { idRed: bet.idRed, idProductoRed: jackpot?.ideProducto, idUsuarioVendedor: bet.idUsuarioVendedor });
    void this.loadLotteries(bet);
  }

  private async loadParameters(body: Record<string, unknown>): Promise<void> {
    let reply: GameParameters | null | undefined;
    try {
      reply = await this.api.service<GameParameters | null | undefined>({
        action: this.game.controller + '/cargarParametros',
        postData: body,
      });
    } catch {
      // The server road has said why; no card can be marked.
      return;
    }
    if (this.activePage) {
      this.gameParameters = reply && typeof reply === 'object' ? reply : {};
    }
  }

  /**
   * The jackpot's price goes into the bet whenever it comes, also once the customer has gone on
   * with it. It paints no overlay: the customer may mark the lotteries and go on meanwhile (the
   * summary waits for the price).
   */
  private async loadPrice(bet: JackpotBet, body: Record<string, unknown>): Promise<void> {
    let reply: PricingReply | null | undefined;
    try {
      reply = await this.api.service<PricingReply | null | undefined>({
        action: this.game.pricingAction,
        postData: body,
        noShowError: true,
        noLoading: true,
      });
    } catch (e) {
      if (!this.activePage || Number((e as { errorCode?: unknown })?.errorCode) === -1) {
        // Gone, or the login ended (the server road says so).
        return;
      }
      this.pricingFailure = failureText(e);
      this.inform(this.pricingFailure, 'Error');
      return;
    }
    if (!this.activePage) {
      return;
    }
    const totals: PricingReply = reply && typeof reply === 'object' ? reply : {};
    bet.valor = totals.valor;
    bet.valorIva = totals.valorIva;
    bet.valorTotal = totals.valorTotal;
  }

  /** The play days, then the first day's lotteries, stored as the other chance games store them. */
  private async loadLotteries(bet: JackpotBet): Promise<void> {
    const days = await this.steps.loadWeekDays(() => this.activePage);
    if (!days || days.length === 0 || !this.activePage) {
      return;
    }
    const day = days[0].fechaFormat;
    const draws = await this.steps.loadDraws(this.game.controller + '/loadLotteries', {
      idRed: bet.idRed,
      day,
      idProductoRed: bet.productSelected?.ideProducto,
    });
    if (!draws || !this.activePage) {
      return;
    }
    this.day = day;
    this.lotteries = draws;
    await Promise.all([this.parameters.setParam('fecha', day), this.parameters.setParam('lotteries', draws)]).catch(logStoreFailure);
  }

  /** A tap on a card: a marked one unmarks; another marks while the parameters' cap allows one more. */
  selectLottery(draw: LotteryDraw): void {
    if (draw.selected) {
      draw.selected = false;
      return;
    }
    const marked = this.lotteries.filter((d) => d.selected).length;
    if (this.gameParameters && marked + 1 <= numberOf(this.gameParameters.numMaximoLoterias)) {
      draw.selected = true;
    }
  }

  /** "Seleccionar mis números"; a second press while it runs does nothing. */
  typed(): Promise<void> {
    return this.guardSubmit(() => this.goOn(false));
  }

  /** "Números aleatorios"; a second press while it runs does nothing. */
  drawn(): Promise<void> {
    return this.guardSubmit(() => this.goOn(true));
  }

  private async goOn(random: boolean): Promise<void> {
    const bet = this.bet;
    const marked = this.lotteries.filter((d) => d.selected);
    if (!bet || marked.length !== BET_LOTTERIES) {
      this.inform(TWO_LOTTERIES_TEXT);
      return;
    }
    if (this.pricingFailure !== undefined) {
      // No bet goes on without its price.
      this.inform(this.pricingFailure, 'Error');
      return;
    }
    const params = this.gameParameters;
    if (random) {
      const digits = bet.productSelected?.maxCifras;
      const numbers = randomBet(params?.numMaximoLineas, digits, this.random);
      if (!numbers) {
        this.inform(betSizeText(params?.numMaximoLineas, digits));
        return;
      }
      bet.numeros = numbers;
      // A drawn bet carries no typed list beside its numbers.
      delete bet.numbers;
    }
    bet.fecSorteo = this.day;
    bet.productParameters = params;
    bet.loterias = marked.map(jackpotDrawOf);
    await this.forward(random ? this.game.summaryPage : this.game.numbersPage, bet);
  }
}
