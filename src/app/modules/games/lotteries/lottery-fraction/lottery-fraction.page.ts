/*
 * Lets the customer choose how many fractions of a lottery ticket to buy and hands the ticket on
 * with their count and price. The base page calls `start` once with the page's own copy of the
 * ticket, which builds one checkbox control for each fraction offered. "Continuar" counts the
 * ticked controls and either asks for at least one or opens the summary.
 */
import { Component } from '@angular/core';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import type { LotteryTicket } from '../../../../models/lottery';
import { LotteryPage } from '../lottery-page';
import {
  EDIT_NUMBER_IMAGE,
  LOTTERY_RESUME_PAGE,
  NO_FRACTION_TEXT,
  fractionsOffered,
  fractionsValue,
  numberBoxes,
  serieBoxes,
  tickedFractions,
} from '../lottery-rules';

export const FRACTIONS_SCREEN = 'gambling_lottery_online_fractions';

/** How many fractions of the number and series to take: ticked one by one, or the whole ticket. */
@Component({
  selector: 'app-lottery-fraction',
  templateUrl: './lottery-fraction.page.html',
  styleUrls: ['./lottery-fraction.page.scss'],
  standalone: false,
})
export class LotteryFractionPage extends LotteryPage {
  protected override readonly screenName = FRACTIONS_SCREEN;

  readonly editImage = EDIT_NUMBER_IMAGE;
  /**
   * Empty until `start` adds the controls; their names, `checkbox_` and the fraction's number from
   * 1, must stay the same wherever the form is read or set.
   */
  fractionForm = new FormGroup<Record<string, AbstractControl>>({});
  /** The fractions offered, 1 to `fraccion`. */
  fractions: number[] = [];
  numero: string[] = [];
  serie: string[] = [];
  wholeTicket = false;

  protected start(ticket: LotteryTicket): void {
    // An offer of 3 gives [1, 2, 3]; the numbers start at 1 because they also name the controls.
    this.fractions = Array.from({ length: fractionsOffered(ticket.fraccion) }, (_, i) => i + 1);
    for (const n of this.fractions) {
      this.fractionForm.addControl('checkbox_' + n, new FormControl<boolean>(false));
    }
    this.numero = numberBoxes(ticket.numero);
    this.serie = serieBoxes(ticket.serieBillete);
    this.wholeTicket = ticket.ventaBillete === 'S';
  }

  /** "Tomar billete completo": every fraction ticked. */
  takeWholeTicket(): void {
    for (const n of this.fractions) {
      this.fractionForm.get('checkbox_' + n)?.setValue(true);
    }
  }

  /** "Continuar"; a second press or Enter while it runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.onSubmit());
  }

  async onSubmit(): Promise<void> {
    const ticket = this.ticket;
    // Without a usable ticket `start` never ran, and the base page is already on its way to the
    // lottery choice.
    if (!ticket) {
      return;
    }
    const fracciones = tickedFractions(this.fractionForm.getRawValue(), this.fractions.length);
    if (fracciones === 0) {
      this.inform(NO_FRACTION_TEXT);
      return;
    }
    // A new object is handed on, so the page's ticket keeps its values and a later "Continuar"
    // counts from the same start.
    await this.forward(LOTTERY_RESUME_PAGE, {
      ...ticket,
      fracciones,
      fraccionesTotal: ticket.fraccion,
      valor: fractionsValue(ticket.vlrFraccion, fracciones),
    });
  }
}
