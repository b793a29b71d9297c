/*
 * Takes the amount of an automatic bet, checks it on the device, then has the bet priced before
 * the summary opens. The bet comes from the navigation parameters and stays in `this.bet`;
 * confirming writes the amount into it and hands it to the inherited `priceBet`. Navigation
 * happens only in the callback given to that call. Without a bet the page leaves at init and
 * confirming does nothing.
 */
import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import type { BuySuperAstroNavParams, SuperAstroBet } from '../../../../../models/superastro';
import { SuperAstroPage } from '../../shared/superastro-page';
import { AMOUNT_HELP, AUTOMATIC_SUMMARY_PAGE, navBet, valueCheck } from '../../shared/superastro-rules';

export const VALUE_SCREEN = 'gambling_super_astro_automatic_mode_enter_value';

/** The automatic bet's value: its rules, then the server's price within the ticket's limits. */
@Component({
  selector: 'app-valor-sorteo',
  templateUrl: './valor-sorteo.page.html',
  styleUrls: ['./valor-sorteo.page.scss'],
  standalone: false,
})
export class ValorSorteoPage extends SuperAstroPage implements OnInit {
  protected readonly screenName = VALUE_SCREEN;
  readonly amountHelp = AMOUNT_HELP;

  readonly valueForm = new FormGroup({ monto: new FormControl<string | null>(null) });

  override ngOnInit(): void {
    super.ngOnInit();
    this.bet = navBet(this.utils.getNavParams(), 'buySuperAstro');
    if (!this.bet) {
      this.leaveWithoutBet();
    }
  }

  override ionViewWillEnter(): void {
    // This hook can still run after `ngOnInit` has chosen to leave, so the base's work on entering
    // is skipped when there is no bet.
    if (this.bet) {
      super.ionViewWillEnter();
    }
  }

  /** "CONFIRMAR" and Enter; a second one while the price is asked for does nothing. */
  continuar(): Promise<void> {
    return this.guardSubmit(() => this.confirm());
  }

  private async confirm(): Promise<void> {
    const bet = this.bet;
    if (!bet) {
      return;
    }
    const value = this.valueForm.controls.monto.value;
    // A null control becomes '', so `valueCheck` gets a string in every case; a number such as
    // 1000 would become '1000'.
    bet.monto = value === null || value === undefined ? '' : String(value);
    const refused = valueCheck(bet.monto);
    if (refused) {
      this.utils.showAlert(refused, 'Información', 'OK');
      return;
    }
    await this.priceBet(bet, (priced: SuperAstroBet) => {
      const params: BuySuperAstroNavParams = { buySuperAstro: priced };
      return this.utils.navigateForward(AUTOMATIC_SUMMARY_PAGE, params);
    });
  }
}
