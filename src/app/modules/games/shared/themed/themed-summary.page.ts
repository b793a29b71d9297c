import { Directive } from '@angular/core';
import type { SaleTransaction, WalletChoiceNavParams } from '../../../../models/sale-transaction';
import { WALLET_CHOICE, handOff, isPriced } from '../game-rules';
import { ThemedPage } from './themed-page';
import { SALE_ACTION, type ThemedBet } from './themed-rules';

/** The bet completed into the sale record: a product without a name gives none of the two names. */
export function themedSale(bet: ThemedBet, nombre: unknown, userName: string | undefined): ThemedBet & SaleTransaction {
  const name = typeof nombre === 'string' ? nombre : '';
  const sale = handOff({ ...bet } as ThemedBet & Pick<SaleTransaction, 'valorTotal'>, {
    descripcion: name,
    servicio: SALE_ACTION,
    userName,
  });
  if (!name) {
    delete (sale as Partial<SaleTransaction>).descripcion;
    delete (sale as Partial<SaleTransaction>).operationName;
  }
  return sale;
}

/** The summary of a themed game: the bet's value, draws, number and the server's totals; "CONTINUAR" to the wallet choice. */
@Directive()
export abstract class ThemedSummaryPage extends ThemedPage {
  protected readonly screenEnd = '_detail_bet';

  /** "CONTINUAR" only for a bet the server priced. */
  get priced(): boolean {
    return isPriced(this.bet);
  }

  /** "CONTINUAR"; a second press while it runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.goPay());
  }

  async goPay(): Promise<void> {
    const bet = this.bet;
    if (!bet || !isPriced(bet) || !this.current) {
      return;
    }
    const user = this.parameters.getParam('user') || undefined;
    const params: WalletChoiceNavParams = { transaction: themedSale(bet, this.product?.nombre, user?.fullName) };
    await this.utils.navigateForward(WALLET_CHOICE, params);
  }
}
