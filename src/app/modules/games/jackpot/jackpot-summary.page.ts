import { Directive } from '@angular/core';
import type { JackpotBet } from '../../../models/jackpot';
import type { SaleTransaction, WalletChoiceNavParams } from '../../../models/sale-transaction';
import { WALLET_CHOICE, handOff, isPriced } from '../shared/game-rules';
import { JackpotPage } from './jackpot-page';
import { SUMMARY_SCREEN } from './jackpot-rules';

/** The summary of a jackpot bet: its lotteries, numbers and price, and "Confirmar" to the payment flow. */
@Directive()
export abstract class JackpotSummaryPage extends JackpotPage {
  protected readonly stepName = 'summary';
  protected override readonly screenName = SUMMARY_SCREEN;

  /** "Confirmar" only for a bet the server priced; a price that comes later enables it. */
  get priced(): boolean {
    return isPriced(this.bet);
  }

  protected start(_bet: JackpotBet): void {
    // The bet comes complete but for its sale fields, and maybe its price.
  }

  /** "Confirmar"; a second press while it runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.onSubmit());
  }

  /** The bet, completed into the sale record, to the wallet choice. */
  private async onSubmit(): Promise<void> {
    const bet = this.bet;
    if (!bet || !isPriced(bet) || !this.current) {
      return;
    }
    const jackpot = bet.productSelected;
    const user = this.parameters.getParam('user') || undefined;
    const transaction = handOff(bet as JackpotBet & Pick<SaleTransaction, 'valorTotal'>, {
      descripcion: jackpot?.desProducto ?? '',
      servicio: this.game.saleAction,
      userName: user?.fullName,
    });
    transaction.idProductoRed = jackpot?.ideProducto;
    const params: WalletChoiceNavParams = { transaction };
    await this.utils.navigateForward(WALLET_CHOICE, params);
  }
}
