/*
 * Shows the summary of a manual bet through the shared summary page and template. `ngOnInit` only
 * decides whether to leave, while `ionViewWillEnter` reads the bet.
 */
import { Component } from '@angular/core';
import { AstroSummaryPage } from '../../shared/astro-summary-page';
import { navBet } from '../../shared/superastro-rules';

export const MANUAL_SUMMARY_SCREEN = 'gambling_super_astro_manual_mode_summary_operation';

/** The manual bet's summary: read again, with a new summary time, each time it is shown. */
@Component({
  selector: 'app-resumen-sorteo',
  templateUrl: '../../shared/astro-summary.page.html',
  styleUrls: ['../../shared/astro-summary.page.scss'],
  standalone: false,
})
export class ResumenSorteoManualPage extends AstroSummaryPage {
  protected readonly screenName = MANUAL_SUMMARY_SCREEN;

  override ngOnInit(): void {
    super.ngOnInit();
    if (!navBet(this.utils.getNavParams(), 'astroWeb')) {
      this.leaveWithoutBet();
    }
  }

  override ionViewWillEnter(): void {
    // Ionic can show a cached page again without running `ngOnInit`, so the bet is read here to
    // pick up the parameters of the current visit.
    this.bet = navBet(this.utils.getNavParams(), 'astroWeb');
    if (this.bet) {
      this.takeTime();
      super.ionViewWillEnter();
    }
  }
}
