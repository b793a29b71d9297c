import { Directive, inject } from '@angular/core';
import { NavController, ViewWillEnter, ViewWillLeave } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import type { GridBet } from '../../../models/grid-bet';
import type { ProductSelection } from '../../../models/product-selection';
import type { SaleContext } from '../../../models/sale-context';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { logStoreFailure } from '../../../lib/failures';
import { HOME_PAGE } from '../shared/game-rules';
import { GRID_LOGO, type GridGame } from './grid-game';

/** The alert of a failed or empty parameters reply. */
export const NO_DRAWS_TEXT = 'La lotería no tiene sorteos o no esta activa.';
/** The alert of a failed or empty draws reply, and of a failed pricing: a blank, no full stop. */
export const NO_DRAWS_OPEN_TEXT = 'La lotería no tiene sorteos o no esta activa ';

/**
 * The grid games' pages: the game they belong to, its bet in the game's global, what they read
 * on entry and "Cancelar". A reply acts only while its page is shown (`showing`, from its entry
 * until its leave begins) and for the entry that asked (`entry`).
 */
@Directive()
export abstract class GridPage extends BasePage implements ViewWillEnter, ViewWillLeave {
  readonly utils = inject(UtilsService);
  protected readonly api = inject(ServerService);
  protected readonly nav = inject(NavController);

  /** The game and what it differs in. */
  abstract readonly game: GridGame;

  bet?: GridBet;
  datosVenta?: SaleContext;
  product?: ProductSelection;
  showing = false;
  /** Counts the page's showings; a reply of an earlier one does nothing. */
  protected entry = 0;

  /** The header's logo: the bet's, the games' one before there is a bet. */
  get logo(): string {
    return this.bet?.logoProducto || GRID_LOGO;
  }

  /** The chosen draw's name (names, joined with " - "). */
  get drawNames(): string {
    return (this.bet?.lotteries ?? []).map((d) => d.desLoteria).join(' - ');
  }

  ionViewWillEnter(): void {
    this.showing = true;
    this.entry++;
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    this.product = this.parameters.getParam('product_params') || undefined;
    this.onEntry();
  }

  ionViewWillLeave(): void {
    this.showing = false;
    this.entry++;
  }

  /** What the page does on each showing, the record sources read. */
  protected abstract onEntry(): void;

  /** True while the showing `asked` is the page's current one. */
  protected current(asked: number): boolean {
    return this.showing && this.activePage && asked === this.entry;
  }

  /** The stored bet, when it holds what the page needs; otherwise the home page, nothing sent. */
  protected readBet(needs: (bet: GridBet) => boolean): GridBet | undefined {
    const bet = this.parameters.getGlobalParam(this.game.global) || undefined;
    if (bet && typeof bet === 'object' && needs(bet)) {
      return bet;
    }
    this.later(() => void this.utils.navigateRoot(HOME_PAGE), 0);
    return undefined;
  }

  protected storeBet(bet: GridBet): Promise<void> {
    return this.parameters.setGlobalParam(this.game.global, bet).catch(logStoreFailure);
  }

  /** An alert whose "OK" goes back to the previous page. */
  protected alertAndBack(text: string, title = 'Información'): void {
    this.utils.showAlert(text, title, 'OK', () => void this.nav.back());
  }

  /** "Cancelar": the bet goes, then the home page. */
  async cancel(): Promise<void> {
    await this.parameters.removeGlobalParam(this.game.global).catch(logStoreFailure);
    await this.utils.navigateForward(HOME_PAGE);
  }
}
