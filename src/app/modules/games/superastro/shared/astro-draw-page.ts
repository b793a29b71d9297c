import { Directive, OnInit, inject } from '@angular/core';
import type { GameParameters, ListReply } from '../../../../models/game';
import type { ProductSelection } from '../../../../models/product-selection';
import type { SaleContext } from '../../../../models/sale-context';
import type { AstroLotteryDraw, SuperAstroBet, SuperAstroDraw } from '../../../../models/superastro';
import { ServerService } from '../../../../core/server/server.service';
import { HOME_PAGE, listOf } from '../../shared/game-rules';
import { SuperAstroPage } from './superastro-page';
import {
  DRAWS_ACTION,
  NO_GAME_TEXT,
  astroDrawsOf,
  astroTime,
  chosenDraws,
  closedDrawText,
  startBet,
  type AstroDraws,
} from './superastro-rules';

/** A card's choice: 1 Astro Sol, 2 Astro Luna, 3 both. */
export type DrawOption = 1 | 2 | 3;

/**
 * The draw pages of both modes: the draws after the device's moment, the cards' choice, the
 * closing test at "CONTINUAR" and the start of the bet, kept with the page while it lives.
 */
@Directive()
export abstract class AstroDrawPage extends SuperAstroPage implements OnInit {
  protected readonly api = inject(ServerService);

  product?: ProductSelection;
  datosVenta?: SaleContext;
  parametersProducto?: GameParameters;
  /** The Sol and Luna draws of the last list. */
  draws: AstroDraws = { sol: [], luna: [] };
  /** The card chosen, none until a card is. */
  option?: DrawOption;
  /** The chosen draws, Sol first. */
  chosen: SuperAstroDraw[] = [];
  astroSol = false;
  astroLuna = false;
  override bet: SuperAstroBet = { sorteosAstro: [], saleAutomatic: false };

  override ngOnInit(): void {
    super.ngOnInit();
    this.product = this.parameters.getParam('product_params') || undefined;
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    this.parametersProducto = this.parameters.getParam('parametersProducto') || undefined;
    void this.loadDraws();
  }

  get sol(): AstroLotteryDraw | undefined {
    return this.draws.sol[0];
  }

  get luna(): AstroLotteryDraw | undefined {
    return this.draws.luna[0];
  }

  /** The draws after now; an empty list leads home after its message. */
  async loadDraws(): Promise<void> {
    let reply: ListReply<AstroLotteryDraw> | null | undefined;
    try {
      reply = await this.api.service<ListReply<AstroLotteryDraw> | null | undefined>({
        action: DRAWS_ACTION,
        postData: { idRed: this.datosVenta?.idRed, fecha: astroTime(new Date()), idProductoRed: this.product?.idProductoRed },
      });
    } catch {
      // The server road has shown its message; no card is offered.
      return;
    }
    if (!this.activePage) {
      return;
    }
    const list = listOf(reply);
    if (list.length === 0) {
      this.utils.showAlert(NO_GAME_TEXT, 'Información', 'Ok', () => void this.utils.navigateRoot(HOME_PAGE));
      return;
    }
    this.draws = astroDrawsOf(list);
  }

  /** A card chosen: its draws replace the chosen ones. */
  checkAstro(option: DrawOption): void {
    this.option = option;
    this.chosen = chosenDraws(option, this.draws);
    this.astroSol = this.chosen.some((d) => d.codigoSorteo === 1);
    this.astroLuna = this.chosen.some((d) => d.codigoSorteo === 2);
  }

  /**
   * "CONTINUAR"'s tests: a draw chosen (else `noneText`), every chosen draw still open (the test
   * runs now, against Colombian time). True when the bet may start.
   */
  protected choiceHolds(noneText: string): boolean {
    if (this.chosen.length === 0) {
      this.utils.showAlert(noneText, 'Información', 'OK');
      return false;
    }
    const closed = closedDrawText(this.chosen, astroTime(new Date()));
    if (closed) {
      this.utils.showAlert(closed, 'Información', 'OK');
      return false;
    }
    return true;
  }

  /** The bet's draws, seller, product and tax, on the page's one record. */
  protected startBet(): SuperAstroBet {
    return startBet(this.bet, [...this.chosen], this.product, this.datosVenta, this.parametersProducto);
  }
}
