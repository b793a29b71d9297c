import { Directive } from '@angular/core';
import type { WalletChoiceNavParams } from '../../../../models/sale-transaction';
import { WALLET_CHOICE, isPriced } from '../../shared/game-rules';
import { SuperAstroPage } from './superastro-page';
import { SALE_DESCRIPTION, astroHandOff, astroTime } from './superastro-rules';

/**
 * The summaries of both modes: the priced bet with its draws and totals, and "CONFIRMAR", which
 * completes it into the sale and opens the wallet choice, only while it holds a price.
 */
@Directive()
export abstract class AstroSummaryPage extends SuperAstroPage {
  readonly game = SALE_DESCRIPTION;
  /** The summary's moment, as the page shows it. */
  fechaHora = '';

  /** "CONFIRMAR" only for a bet the server priced. */
  get priced(): boolean {
    return isPriced(this.bet);
  }

  protected takeTime(): void {
    this.fechaHora = astroTime(new Date());
  }

  /** "CONFIRMAR" and Enter; a second one while the wallet choice opens does nothing. */
  continuar(): Promise<void> {
    return this.guardSubmit(async () => {
      const bet = this.bet;
      if (!bet || !isPriced(bet)) {
        return;
      }
      this.completeSale();
      const transaction = astroHandOff(bet, {
        idRed: this.parameters.getGlobalParam('idRed') ?? undefined,
        datosVenta: this.parameters.getGlobalParam('datosVenta') || undefined,
        product: this.parameters.getParam('product_params') || undefined,
        userName: (this.parameters.getParam('user') || undefined)?.fullName,
      });
      const params: WalletChoiceNavParams = { transaction };
      await this.utils.navigateForward(WALLET_CHOICE, params);
    });
  }

  /** What a mode sets on its bet before the hand-off. */
  protected completeSale(): void {
    // Nothing by default.
  }
}
