import { Directive } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { GameParameters } from '../../../models/game';
import type { GridBet } from '../../../models/grid-bet';
import type { Wallet } from '../../../models/wallet';
import { formatMoney } from '../../../lib/format';
import { GRID_LOGO } from './grid-game';
import { NO_DRAWS_TEXT, GridPage } from './grid-page';
import { amountText } from './grid-rules';

export const NO_DAY_TEXT = 'Debes seleccionar la fecha de apuesta.';
export const NO_VALUE_TEXT = 'Debes seleccionar el valor de la apuesta.';

/**
 * Step 1 of a grid game: the play day (the bet-day picker) and the bet value among the game's
 * values; "Seleccionar mis loterías" starts a new bet, replacing whatever the game held.
 */
@Directive()
export abstract class GridValuePage extends GridPage {
  readonly form = new FormGroup({
    betDate: new FormControl<string | null>(null, Validators.required),
    amountBet: new FormControl<string | null>(null, Validators.required),
  });
  /** The picker's default day: the page's creation. */
  readonly today = new Date();
  wallets: Wallet[] = [];
  parametros?: GameParameters;
  /** The values' option texts ("$10,000"), in the server's order. */
  valores: string[] = [];
  private asked = false;

  protected onEntry(): void {
    this.wallets = this.parameters.getParam('wallets') || [];
    if (!this.asked) {
      this.asked = true;
      void this.loadParameters();
    }
  }

  /** The game's bet values; a failure or a reply without them says the game is closed and goes back. */
  async loadParameters(): Promise<void> {
    const asked = this.entry;
    let reply: GameParameters | null | undefined;
    try {
      reply = await this.api.service<GameParameters | null | undefined>({
        action: this.game.controller + '/cargarParametros',
        postData: {
          idRed: this.datosVenta?.idRed,
          idUsuarioVendedor: this.datosVenta?.idUsuarioVendedor,
          idProductoRed: this.product?.idProductoRed,
        },
      });
    } catch {
      reply = undefined;
    }
    if (!this.current(asked)) {
      return;
    }
    const values = reply?.['valoresApuesta'];
    if (!Array.isArray(values)) {
      this.alertAndBack(NO_DRAWS_TEXT);
      return;
    }
    this.parametros = reply ?? undefined;
    this.valores = values.map((v) => formatMoney((v as { valor?: unknown } | null)?.valor, 0) ?? '');
  }

  /** Each value the picker tells is the play day. */
  selectedDate(day: string): void {
    this.form.controls.betDate.setValue(day || null);
  }

  /** "Seleccionar mis loterías" and Enter; a second one while it runs does nothing. */
  continue(): Promise<void> {
    return this.guardSubmit(() => this.startBet());
  }

  private async startBet(): Promise<void> {
    const betDate = this.form.controls.betDate.value;
    const chosen = this.form.controls.amountBet.value;
    if (!betDate) {
      this.utils.showAlert(NO_DAY_TEXT, 'Información', 'OK');
      return;
    }
    if (!chosen) {
      this.utils.showAlert(NO_VALUE_TEXT, 'Información', 'OK');
      return;
    }
    const bet: GridBet = { logoProducto: GRID_LOGO, betDate, amountBet: amountText(chosen) };
    await this.storeBet(bet);
    if (this.showing) {
      await this.utils.navigateForward(this.game.selectPage);
    }
  }
}
