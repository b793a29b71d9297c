import { Directive } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { DIGIT_BOXES, DigitBoxEntry, type DigitBoxName } from '../../../components/digit-boxes/digit-box-entry';
import type { JackpotBet, JackpotNumber } from '../../../models/jackpot';
import { numberOf } from '../shared/game-rules';
import { JackpotPage } from './jackpot-page';
import { addRefusal, betSizeText } from './jackpot-rules';

/** The boxes of a 4-digit jackpot; one of 3 digits shows the last three. */
const FOUR_DIGITS = 4;

/**
 * The numbers page of a jackpot game: numbers of the jackpot's length typed into the digit
 * boxes, as many as the game's parameters ask for, all different.
 */
@Directive()
export abstract class JackpotNumbersPage extends JackpotPage {
  protected readonly stepName = 'numbers';

  readonly numbersForm = new FormGroup(Object.fromEntries(DIGIT_BOXES.map((name) => [name, new FormControl<string>('')])));
  /** The numbers added, in their order: the bet's `numeros`. */
  list: JackpotNumber[] = [];
  readonly digits = new DigitBoxEntry({
    form: this.numbersForm,
    boxes: () => this.shownBoxes,
    cap: () => this.length,
    focusBox: () => this.shownBoxes[0],
    focus: (box: DigitBoxName) => this.setFocus(this.numbersForm, box),
    later: (fn, ms) => this.later(fn, ms),
  });

  constructor() {
    super();
    addIcons({ checkmark, close });
  }

  /** How many digits every number has. */
  get length(): number {
    return numberOf(this.bet?.productSelected?.maxCifras);
  }

  private get shownBoxes(): readonly DigitBoxName[] {
    return this.length === FOUR_DIGITS ? DIGIT_BOXES : DIGIT_BOXES.slice(1);
  }

  private get maxLines(): unknown {
    return this.bet?.productParameters?.numMaximoLineas;
  }

  protected start(bet: JackpotBet): void {
    // A new list each time the page is opened from the lottery page.
    bet.numeros = [];
    this.list = bet.numeros;
  }

  /** A number's digits in the list's four columns (the fourth empty for three digits). */
  columns(numero: string): string[] {
    return Array.from({ length: FOUR_DIGITS }, (_, i) => numero.charAt(i));
  }

  /** The add button: the typed number joins the list, unless it may not; a refusal leaves the boxes as they were. */
  addNumber(): void {
    const numero = this.digits.getNumero();
    if (!this.bet || numero === '') {
      return;
    }
    const refused = addRefusal(numero, this.list, this.maxLines, this.bet.productSelected?.maxCifras);
    if (refused) {
      this.inform(refused);
      return;
    }
    this.list.push({ numero });
    this.digits.setNumero('');
  }

  removeNumber(i: number): void {
    if (i >= 0 && i < this.list.length) {
      this.list.splice(i, 1);
    }
  }

  /** "Continuar" and Enter; a second one while it runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.onSubmit());
  }

  private async onSubmit(): Promise<void> {
    const bet = this.bet;
    if (!bet) {
      return;
    }
    bet.numbers = [...this.list];
    if (this.list.length !== numberOf(this.maxLines)) {
      this.inform(betSizeText(this.maxLines, bet.productSelected?.maxCifras));
      return;
    }
    await this.forward(this.game.summaryPage, bet);
  }
}
