import { Directive, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ViewWillLeave } from '../../../kit/controllers';
import type { ListReply } from '../../../models/game';
import type { Jackpot, JackpotBet, JackpotNavParams } from '../../../models/jackpot';
import type { ProductSelection } from '../../../models/product-selection';
import type { SaleContext } from '../../../models/sale-context';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { formatMoney } from '../../../lib/format';
import { HOME_PAGE, listOf } from '../shared/game-rules';
import { GameStartPage } from '../shared/game-start.page';
import { stillAddressed } from './jackpot-page';
import { DEFAULT_IMAGE, JACKPOT_SCREEN, NO_JACKPOTS_TEXT, productLogoKey, stepOf, todayText, type JackpotGame } from './jackpot-rules';

/** One option of the jackpot choice: its position from 1 and the jackpot's amount. */
export interface JackpotOption {
  id: number;
  text: string;
}

/**
 * The first page of a jackpot game: the data check, then the game's jackpot list. One game lets
 * the customer pick a jackpot; the other takes the first at once. Its content shows from the
 * start and fills in as the replies come (no waiting block).
 */
@Directive()
export abstract class JackpotStartPage extends GameStartPage implements ViewWillLeave {
  readonly utils = inject(UtilsService);
  readonly api = inject(ServerService);

  abstract readonly game: JackpotGame;

  protected readonly screenName = JACKPOT_SCREEN;
  protected get startRoute(): string {
    return this.game.startPage;
  }

  readonly today = todayText();
  readonly betForm = new FormGroup({ bet: new FormControl<string | null>(null) });
  /** The product logo of the header, once the check has passed. */
  logo?: string;
  jackpots: Jackpot[] = [];
  options: JackpotOption[] = [];
  private datosVenta?: SaleContext;
  private product?: ProductSelection;
  /** From its entry until its leave begins: a reply for a page the customer left says and opens nothing. */
  private showing = true;

  get step(): number {
    return stepOf(this.game, 'start');
  }

  override async ionViewWillEnter(): Promise<void> {
    this.showing = true;
    await super.ionViewWillEnter();
  }

  ionViewWillLeave(): void {
    this.showing = false;
  }

  private get current(): boolean {
    return this.activePage && this.showing && stillAddressed(this.urlPage);
  }

  protected async afterCheck(): Promise<void> {
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    this.product = this.parameters.getParam('product_params') || undefined;
    this.logo = this.utils.getDocument(
      this.product?.idProducto ?? '',
      productLogoKey(this.datosVenta?.idRed, this.product?.idProducto),
      DEFAULT_IMAGE,
    );
    let reply: ListReply<Jackpot> | null | undefined;
    try {
      reply = await this.api.service<ListReply<Jackpot> | null | undefined>({
        action: this.game.jackpotAction,
        postData: {
          idRed: this.datosVenta?.idRed,
          idUsuarioVendedor: this.datosVenta?.idUsuarioVendedor,
          sigla: this.product?.siglaProductoRed,
        },
      });
    } catch {
      // The server road has shown its message; the page stays without jackpots.
      return;
    }
    if (!this.current) {
      return;
    }
    const list = listOf(reply).filter((j) => !!j && typeof j === 'object');
    if (list.length === 0) {
      this.utils.showAlert(NO_JACKPOTS_TEXT, 'Información', 'OK', () => void this.utils.navigateRoot(HOME_PAGE));
      return;
    }
    this.jackpots = list;
    if (this.game.choice) {
      this.options = list.map((j, i) => ({ id: i + 1, text: formatMoney(j.pagaDirecto) ?? '$0' }));
    } else {
      await this.goOn(list[0]);
    }
  }

  /** The jackpot chosen: the choice's value is its position counted from 1. */
  get chosen(): Jackpot | undefined {
    const i = Number(this.betForm.controls.bet.value) - 1;
    return Number.isInteger(i) && i >= 0 ? this.jackpots[i] : undefined;
  }

  /** "Seleccionar mis loterías"; a second press while it runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(async () => {
      const jackpot = this.chosen;
      if (this.validForm(this.betForm) && jackpot) {
        await this.goOn(jackpot);
      }
    });
  }

  /** A new bet on the jackpot, to the lottery page. */
  private async goOn(jackpot: Jackpot): Promise<void> {
    if (!this.current) {
      return;
    }
    const nombre = this.product?.nombre;
    const bet: JackpotBet = {
      numeros: [],
      logo: this.logo,
      productSelected: { ...jackpot, desProducto: nombre !== undefined && nombre !== null ? nombre : jackpot.desProducto },
      idUsuarioVendedor: this.datosVenta?.idUsuarioVendedor,
      idRed: this.datosVenta?.idRed,
      idProducto: this.product?.idProducto,
    };
    const params: JackpotNavParams = { bet };
    await this.utils.navigateForward(this.game.lotteriesPage, params);
  }
}
