import { Component, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { DIGIT_BOXES, DigitBoxEntry, type DigitBoxName } from '../../../../components/digit-boxes/digit-box-entry';
import type { LotteryProductParameters, LotteryTicket } from '../../../../models/lottery';
import { readAmount } from '../../../../models/sale-transaction';
import { ServerService } from '../../../../core/server/server.service';
import { failureText, logStoreFailure } from '../../../../lib/failures';
import { failureCode } from '../../../bolsillos/payment/page-popup';
import { GAME_RANDOM } from '../../shared/game-random';
import { LotteryPage } from '../lottery-page';
import { LOTTERY_SERIE_PAGE, NO_DRAW_TEXT, PARAMETERS_ACTION, drawDateTime, hasOpenDraw, incompleteNumberText } from '../lottery-rules';

export const NUMBER_SCREEN = 'gambling_lottery_online_entering_numbers';
export const CLOVER_IMAGE = './assets/img/loteria/trebol.svg';

/**
 * The lottery's number: its parameters for the draw (from the server when it holds them, else the
 * lottery's own), then the number typed into four boxes or drawn at random.
 */
@Component({
  selector: 'app-lottery-number',
  templateUrl: './lottery-number.page.html',
  styleUrls: ['./lottery-number.page.scss'],
  standalone: false,
})
export class LotteryNumberPage extends LotteryPage {
  private readonly api = inject(ServerService);
  private readonly random = inject(GAME_RANDOM);

  protected override readonly screenName = NUMBER_SCREEN;
  protected override readonly fromSaved = true;

  readonly clover = CLOVER_IMAGE;
  numberForm = new FormGroup<Record<string, AbstractControl>>(
    Object.fromEntries(DIGIT_BOXES.map((name) => [name, new FormControl<string>('')])),
  );
  /** The draw's parameters, once known. */
  params?: LotteryProductParameters;
  /** What the lottery card shows: the ticket with the draw's number, jackpot, date and time. */
  card?: LotteryTicket;
  /** The number's digits, while the draw is open. */
  numCifras?: number;
  /** The parameters request under way, if any: "Continuar" waits for it. */
  private asking?: Promise<void>;

  readonly digits = new DigitBoxEntry({
    form: this.numberForm,
    cap: () => this.numCifras,
    focus: (box: DigitBoxName) => this.setFocus(this.numberForm, box),
    later: (fn, ms) => this.later(fn, ms),
    random: () => this.random(),
  });

  protected start(ticket: LotteryTicket): void {
    if (ticket.consumeServicio === 'S') {
      this.asking = this.loadParameterLottery(ticket);
    } else {
      this.useParameters(ticket);
    }
  }

  /** The draw's parameters from the server; its failure is told, then that there is no draw. */
  async loadParameterLottery(ticket: LotteryTicket): Promise<void> {
    const datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    let reply: LotteryProductParameters | null | undefined;
    try {
      reply = await this.api.service<LotteryProductParameters | null | undefined>({
        action: PARAMETERS_ACTION,
        postData: {
          idRed: datosVenta?.idRed,
          idUsuario: datosVenta?.idUsuarioVendedor,
          idProductoRed: ticket.idProductoRed,
          consumeServicio: ticket.consumeServicio,
        },
        noShowError: true,
      });
    } catch (e) {
      // An expired login is ended by the server road.
      if (failureCode(e) !== -1) {
        this.inform(failureText(e), () => this.noDraw());
      }
      return;
    }
    if (this.current) {
      this.useParameters(reply && typeof reply === 'object' ? reply : {});
    }
  }

  /** The parameters fill the card; a lottery without an open draw says so and goes back. */
  private useParameters(params: LotteryProductParameters): void {
    const ticket = this.ticket!;
    this.params = params;
    Object.assign(ticket, drawDateTime(params.fecSorteo));
    this.card = { ...ticket, sorteo: params.sorteo, premioMayor: params.premioMayor };
    if (hasOpenDraw(params)) {
      this.numCifras = readAmount(params.numCifras);
    } else {
      this.noDraw();
    }
  }

  private noDraw(): void {
    this.inform(NO_DRAW_TEXT, () => this.back());
  }

  /** The clover: a number of the lottery's digits, drawn here. */
  randomNumber(): void {
    if (this.numCifras !== undefined) {
      this.digits.ramdomNumbers(this.numCifras);
    }
  }

  /** "Continuar"; a second press or Enter while it runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.onSubmit());
  }

  async onSubmit(): Promise<void> {
    // A number typed while the parameters are on their way is checked once they are here.
    await this.asking;
    const ticket = this.ticket;
    const params = this.params;
    if (!ticket || !params || this.numCifras === undefined || !this.current) {
      // No open draw: the page has said so.
      return;
    }
    const numero = this.digits.numeroActual;
    if (numero.length !== this.numCifras) {
      this.inform(incompleteNumberText(this.numCifras));
      return;
    }
    const next: LotteryTicket = { ...ticket, ...params, numero };
    await this.parameters.setGlobalParam('lottery-select', next).catch(logStoreFailure);
    await this.forward(LOTTERY_SERIE_PAGE, next);
  }
}
