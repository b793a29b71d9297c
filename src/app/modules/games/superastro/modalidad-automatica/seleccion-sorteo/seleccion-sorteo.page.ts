import { Component } from '@angular/core';
import { FormGroup } from '@angular/forms';
import type { BuySuperAstroNavParams } from '../../../../../models/superastro';
import { AstroDrawPage } from '../../shared/astro-draw-page';
import { AUTOMATIC_VALUE_PAGE, NO_AUTOMATIC_DRAW_TEXT } from '../../shared/superastro-rules';

export const AUTOMATIC_DRAW_SCREEN = 'gambling_super_astro_automatic_mode';

/**
 * The automatic mode's draw: Astro Sol or Astro Luna, the one whose radio took the focus last
 * (a radio is chosen when it takes the focus and again when it loses it).
 */
@Component({
  selector: 'app-seleccion-sorteo',
  templateUrl: './seleccion-sorteo.page.html',
  styleUrls: ['./seleccion-sorteo.page.scss'],
  standalone: false,
})
export class SeleccionSorteoPage extends AstroDrawPage {
  protected readonly screenName = AUTOMATIC_DRAW_SCREEN;
  protected readonly offersBoth = false;

  readonly drawForm = new FormGroup({});

  /** "CONTINUAR" and Enter: the bet's one draw, then the value page. */
  continuar(): Promise<void> {
    return this.guardSubmit(async () => {
      if (!this.choiceHolds(NO_AUTOMATIC_DRAW_TEXT)) {
        return;
      }
      const bet = this.startBet();
      bet.saleAutomatic = true;
      delete bet.apuestaSorteo;
      const params: BuySuperAstroNavParams = { buySuperAstro: bet };
      await this.utils.navigateForward(AUTOMATIC_VALUE_PAGE, params);
    });
  }
}
