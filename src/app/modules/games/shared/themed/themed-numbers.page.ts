import { Directive, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { DIGIT_BOXES, DigitBoxEntry, type DigitBoxName } from '../../../../components/digit-boxes/digit-box-entry';
import type { GameParameters } from '../../../../models/game';
import type { SaleContext } from '../../../../models/sale-context';
import { ServerService } from '../../../../core/server/server.service';
import { failureText } from '../../../../lib/failures';
import { GameSteps } from '../game-steps.service';
import { NumberSearch, type SearchReply } from './number-search';
import { ThemedPage } from './themed-page';
import {
  PRICING_ACTION,
  RANDOM_ACTION,
  SEARCH_ACTION,
  codeListed,
  digitsOf,
  incompleteNumberText,
  randomIcon,
  type ThemedBet,
} from './themed-rules';

/**
 * The number page of a themed game: one number of the game's digits in the boxes, or drawn by the
 * server (a locked product's always is, on every entry); then the position and the server's
 * price before the summary. The one-number game also offers the server's available numbers.
 */
@Directive()
export abstract class ThemedNumbersPage extends ThemedPage {
  private readonly api = inject(ServerService);
  private readonly steps = inject(GameSteps);

  protected readonly screenEnd = '_entering_numbers';

  numbersForm = new FormGroup<Record<string, AbstractControl>>({
    ...Object.fromEntries(DIGIT_BOXES.map((name) => [name, new FormControl<string>('')])),
    number: new FormControl<string | null>(null),
  });
  parametersProducto?: GameParameters;
  datosVenta?: SaleContext;
  /** The game's digits: the boxes shown. */
  digitCount: 3 | 4 = 4;
  icon = randomIcon(4);
  /** The number is the server's: boxes and random button disabled. */
  locked = false;
  /** The one-number game's available numbers. */
  search?: NumberSearch;
  readonly digits = new DigitBoxEntry({
    form: this.numbersForm,
    boxes: () => DIGIT_BOXES.slice(0, this.digitCount),
    focus: (box: DigitBoxName) => this.setFocus(this.numbersForm, box),
    later: (fn, ms) => this.later(fn, ms),
  });

  protected override start(_bet: ThemedBet): void {
    this.parametersProducto = this.parameters.getParam('parametersProducto') || undefined;
    this.digitCount = digitsOf(this.parametersProducto);
    this.icon = randomIcon(this.digitCount);
    if (this.game.search) {
      this.search = new NumberSearch({
        request: (body) => this.api.service<SearchReply | null | undefined>({ action: SEARCH_ACTION, postData: body, silent: true }),
        idRed: () => this.parameters.getGlobalParam('idRed'),
        current: () => this.current,
        failed: (text) => this.popupGeneric(text),
      });
    }
  }

  protected override onEntry(bet: ThemedBet): void {
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    this.locked = this.game.locks && codeListed(this.parameters.getEnvironment('drawnNumberProductCodes'), bet.siglaProductoRed);
    if (this.locked) {
      this.digits.setNumero('');
      void this.ramdomNumbers();
    }
    if (this.search) {
      this.numbersForm.controls['number'].setValue(null);
      void this.search.restart(bet);
    }
  }

  /** The random button: a number of the game's digits from the server. */
  async ramdomNumbers(): Promise<void> {
    let reply: { numero?: unknown } | null | undefined;
    try {
      reply = await this.api.service<{ numero?: unknown } | null | undefined>({
        action: RANDOM_ACTION,
        postData: { idRed: this.datosVenta?.idRed, cifras: this.digitCount },
        silent: true,
      });
    } catch (e) {
      this.popupGeneric(failureText(e));
      return;
    }
    if (this.current) {
      this.digits.setNumero(String(reply?.numero ?? '').replace(/\D/g, ''));
    }
  }

  /** "cargar más números disponibles". */
  loadNumbers(): void {
    if (this.bet && this.search) {
      this.numbersForm.controls['number'].setValue(null);
      void this.search.more(this.bet, this.digits.getNumero());
    }
  }

  /** A suggestion picked: its number into the boxes, right-aligned. */
  selectSuggestedNumber(value: unknown): void {
    const picked = this.search?.pick(value);
    if (picked) {
      this.digits.setNumero(picked.text);
    }
  }

  /** "CONTINUAR" and Enter: a second one while the position and pricing run does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.goToSummary());
  }

  async goToSummary(): Promise<void> {
    const bet = this.bet;
    if (!bet) {
      return;
    }
    if (this.search?.failure !== undefined) {
      this.popupGeneric(this.search.failure);
      return;
    }
    const numero = this.digits.getNumero();
    bet.numeros = numero === '' ? [] : [{ numero }];
    if (numero.length !== this.digitCount) {
      this.popupGeneric(incompleteNumberText(this.digitCount));
      return;
    }
    bet.calcularPorcentajes = 'false';
    const outcome = await this.steps.price(PRICING_ACTION, bet, () => this.current && this.bet === bet);
    if (outcome.kind === 'failed') {
      this.popupGeneric(outcome.text);
      return;
    }
    if (outcome.kind !== 'priced') {
      return;
    }
    bet.numeros[0].derecho = outcome.reply.valor;
    await this.forward(this.game.pages.summary, { ...bet, numeros: bet.numeros.map((n) => ({ ...n })) });
  }
}
