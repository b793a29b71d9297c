import { Component } from '@angular/core';
import type { AstroWebNavParams } from '../../../../../models/superastro';
import { logStoreFailure } from '../../../../../lib/failures';
import { AstroDrawPage } from '../../shared/astro-draw-page';
import { MANUAL_NUMBERS_PAGE, NO_MANUAL_DRAW_TEXT } from '../../shared/superastro-rules';

export const MANUAL_DRAW_SCREEN = 'gambling_super_astro_manual_mode';

/** The manual mode's draws: Astro Sol, Astro Luna or both, tested open at "CONTINUAR". */
@Component({
  selector: 'app-selecciona-sorteo',
  templateUrl: './selecciona-sorteo.page.html',
  styleUrls: ['./selecciona-sorteo.page.scss'],
  standalone: false,
})
export class SeleccionaSorteoPage extends AstroDrawPage {
  protected readonly screenName = MANUAL_DRAW_SCREEN;
  protected readonly offersBoth = true;

  override ngOnInit(): void {
    super.ngOnInit();
    // The game's first page to read the catalogue's flag consumes it.
    if (this.parameters.getParam('firstTimeProduct')) {
      void this.parameters.removeParam('firstTimeProduct').catch(logStoreFailure);
    }
  }

  /** "CONTINUAR": the bet starts afresh (its lines emptied) and goes to the numbers page. */
  continuar(): Promise<void> {
    return this.guardSubmit(async () => {
      if (!this.choiceHolds(NO_MANUAL_DRAW_TEXT)) {
        return;
      }
      const bet = this.startBet();
      bet.saleAutomatic = false;
      bet.apuestaSorteo = [];
      const params: AstroWebNavParams = { astroWeb: bet };
      await this.utils.navigateForward(MANUAL_NUMBERS_PAGE, params);
    });
  }
}
