import { Directive, OnInit } from '@angular/core';
import type { GameParameters } from '../../../../models/game';
import type { ProductSelection } from '../../../../models/product-selection';
import type { SaleContext } from '../../../../models/sale-context';
import type { AstroLotteryDraw, SuperAstroBet, SuperAstroDraw } from '../../../../models/superastro';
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

/** A card on offer: its element name, its choice and the closing texts it shows. */
export interface DrawCard {
  name: 'sol' | 'luna' | 'ambos';
  option: DrawOption;
  sol?: string;
  luna?: string;
}

/**
 * The draw pages of both modes: the draws after the device's moment, the cards' choice, the
 * closing test at "CONTINUAR" and the start of the bet, kept with the page while it lives.
 */
@Directive()
export abstract class AstroDrawPage extends SuperAstroPage implements OnInit {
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

  /** Whether the page offers "AMBOS SORTEOS" when both kinds are listed. */
  protected abstract readonly offersBoth: boolean;

  /** The cards: Sol and Luna while their kind is listed, then both when the page offers it. */
  get cards(): DrawCard[] {
    const sol = this.draws.sol[0]?.fecSorteoFormato;
    const luna = this.draws.luna[0]?.fecSorteoFormato;
    const cards: DrawCard[] = [];
    if (sol !== undefined) {
      cards.push({ name: 'sol', option: 1, sol });
    }
    if (luna !== undefined) {
      cards.push({ name: 'luna', option: 2, luna });
    }
    if (this.offersBoth && sol !== undefined && luna !== undefined) {
      cards.push({ name: 'ambos', option: 3, sol, luna });
    }
    return cards;
  }

  /** The draws after now; an empty list leads home after its message. */
  async loadDraws(): Promise<void> {
    const body = { idRed: this.datosVenta?.idRed, fecha: astroTime(new Date()), idProductoRed: this.product?.idProductoRed };
    const list = await this.loadList<AstroLotteryDraw>(DRAWS_ACTION, body, NO_GAME_TEXT);
    if (list) {
      this.draws = astroDrawsOf(list);
    }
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
