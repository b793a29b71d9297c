/*
 * Fills in what the shared summary page leaves to the automatic mode: where the bet comes from,
 * the screen name, and the flag that marks the sale as automatic.
 */
import { Component } from '@angular/core';
import { AstroSummaryPage } from '../../shared/astro-summary-page';
import { navBet } from '../../shared/superastro-rules';

export const AUTOMATIC_SUMMARY_SCREEN = 'gambling_super_astro_automatic_mode_summary_operation';

/** The automatic bet's summary: its record and time taken once, when the page is made. */
@Component({
  selector: 'app-resumen-sorteo',
  templateUrl: '../../shared/astro-summary.page.html',
  styleUrls: ['../../shared/astro-summary.page.scss'],
  standalone: false,
})
export class ResumenSorteoAutomaticaPage extends AstroSummaryPage {
  protected readonly screenName = AUTOMATIC_SUMMARY_SCREEN;

  override ngOnInit(): void {
    super.ngOnInit();
    this.bet = navBet(this.utils.getNavParams(), 'buySuperAstro');
    // Without a bet the page leaves and returns early, so no time is taken; the hooks below check
    // for the bet again because they can still run.
    if (!this.bet) {
      this.leaveWithoutBet();
      return;
    }
    this.takeTime();
  }

  override ionViewWillEnter(): void {
    // The inherited entry work is skipped on a page that is already leaving.
    if (this.bet) {
      super.ionViewWillEnter();
    }
  }

  protected override completeSale(): void {
    if (this.bet) {
      // Written on the bet record itself, so the mark travels with it.
      this.bet.saleAutomatic = true;
    }
  }
}
