import { Component, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { HeaderComponent } from '../../../../components/header/header.component';
import type { ChanceBet, GameParameters, LotteryDraw, WeekDay } from '../../../../models/game';
import type { ProductSelection } from '../../../../models/product-selection';
import type { SaleContext } from '../../../../models/sale-context';
import { UtilsService } from '../../../../core/ui/utils.service';
import { logStoreFailure } from '../../../../lib/failures';
import { showHelp } from '../../../main/help-popup';
import { DRAW_IMAGE_DEFAULT, DRAW_IMAGE_FALLBACK, betDrawOf, markBetDraws, numberOf } from '../../shared/game-rules';
import { GameStartPage } from '../../shared/game-start.page';
import { GameSteps } from '../../shared/game-steps.service';
import {
  CHANCE_LOGO,
  CHANCE_LOTTERIES_PAGE,
  CHANCE_NUMBERS_PAGE,
  DRAWS_ACTION,
  NO_DAY_TEXT,
  NO_DRAW_TEXT,
  PARAMETERS_ACTION,
  newChanceBet,
  type ChanceNavParams,
} from '../chance-rules';

export const LOTTERIES_SCREEN = 'gambling_chance_home';
export const DAY_HELP = { title: 'Fecha de Sorteo', msg: 'Seleccione la fecha para consultar la lotería y realizar la apuesta' };

/**
 * The first page of the classic chance: the data check, then a new bet (after a catalogue
 * launch) or the stored one, the game's parameters, the play day and the draws of the bet.
 */
@Component({
  selector: 'app-chancelotteries',
  templateUrl: './chancelotteries.page.html',
  styleUrls: ['./chancelotteries.page.scss'],
  standalone: false,
})
export class ChancelotteriesPage extends GameStartPage {
  readonly utils = inject(UtilsService);
  private readonly steps = inject(GameSteps);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  protected readonly startRoute = CHANCE_LOTTERIES_PAGE;
  protected readonly screenName = LOTTERIES_SCREEN;

  lotteriesForm = new FormGroup({ day: new FormControl<string | null>(null) });
  chance: ChanceBet = newChanceBet();
  /** The game's parameters; none until they are loaded. */
  parametersProducto?: GameParameters;
  weekDays: WeekDay[] = [];
  lotteries: LotteryDraw[] = [];
  /** PARAM `firstTimeProduct` as read at the start: "1" after a catalogue launch, none on a resume. */
  firstTimeProduct?: string;
  product?: ProductSelection;
  datosVenta?: SaleContext;
  /** Draws whose picture could not be loaded. */
  readonly brokenImages = new Set<LotteryDraw>();
  /** Each draw's picture address, made once. */
  private readonly images = new Map<LotteryDraw, string>();

  /** Numbers the draws requests: only the latest one's reply is taken. */
  private drawsAsked = 0;
  /** The day of the draws request under way. */
  private dayAsked?: string;

  protected async afterCheck(): Promise<void> {
    this.product = this.parameters.getParam('product_params') || undefined;
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    this.firstTimeProduct = this.parameters.getParam('firstTimeProduct') || undefined;
    if (this.firstTimeProduct) {
      this.chance = newChanceBet();
      await this.parameters.setParam('chance', this.chance).catch(logStoreFailure);
      await this.parameters.removeParam('firstTimeProduct').catch(logStoreFailure);
      if (this.activePage) {
        void this.getParameters();
      }
      return;
    }
    this.chance = this.parameters.getParam('chance') || newChanceBet();
    this.chance.logoProducto = CHANCE_LOGO;
    this.lotteriesForm.controls.day.setValue(this.parameters.getParam('fecha') || null);
    this.parametersProducto = this.parameters.getParam('parametersProducto') || undefined;
    this.weekDays = this.parameters.getParam('weekDays') || [];
    // This page's own marks: the bet's draws, marked again below.
    this.lotteries = (this.parameters.getParam('lotteries') || []).map((d) => ({ ...d, selected: false }));
    this.showLotteries();
    if (!this.parametersProducto || this.weekDays.length === 0) {
      // Nothing stored to resume (a page opened by its address): the game's data is asked for again.
      void this.getParameters();
    }
  }

  /** Coming back to a resumed page: the bet's draws are marked again. */
  protected override onEntry(): void {
    if (!this.firstTimeProduct) {
      this.showLotteries();
    }
  }

  /** The game's parameters; the play days are asked for at once, without waiting for them. */
  async getParameters(): Promise<void> {
    const body = {
      idRed: this.datosVenta?.idRed,
      latitud: 0,
      longitud: 0,
      idProductoRed: this.product?.idProductoRed,
      idUsuarioVendedor: this.datosVenta?.idUsuarioVendedor,
    };
    const parameters = this.steps.loadParameters(PARAMETERS_ACTION, body, () => this.activePage);
    void this.getWeekDays();
    const params = await parameters;
    if (params && this.activePage) {
      this.parametersProducto = params;
    }
  }

  /** The play days, the stored day in the field, then the draws of the first day. */
  async getWeekDays(): Promise<void> {
    const days = await this.steps.loadWeekDays(() => this.activePage);
    if (!days || !this.activePage) {
      return;
    }
    this.weekDays = days;
    const stored = this.parameters.getParam('fecha');
    if (stored) {
      this.lotteriesForm.controls.day.setValue(stored);
    }
    if (days.length > 0) {
      await this.getLotteries(days[0].fechaFormat);
    }
  }

  /** The draws of a day (the field's when none is given); the day and its draws are stored, the bet's draws marked. */
  async getLotteries(day?: string): Promise<void> {
    const asked = day ?? this.lotteriesForm.controls.day.value ?? '';
    if (!asked) {
      return;
    }
    const request = ++this.drawsAsked;
    this.dayAsked = asked;
    const draws = await this.steps.loadDraws(DRAWS_ACTION, {
      idRed: this.datosVenta?.idRed,
      day: asked,
      idProductoRed: this.product?.idProductoRed,
    });
    if (request !== this.drawsAsked) {
      // A later day was asked for meanwhile: its reply decides.
      return;
    }
    this.dayAsked = undefined;
    if (!draws || !this.activePage) {
      return;
    }
    await Promise.all([this.parameters.setParam('fecha', asked), this.parameters.setParam('lotteries', draws)]).catch(logStoreFailure);
    if (request !== this.drawsAsked || !this.activePage) {
      return;
    }
    this.lotteries = draws;
    this.brokenImages.clear();
    this.images.clear();
    if (this.lotteriesForm.controls.day.value !== asked) {
      this.lotteriesForm.controls.day.setValue(asked);
    }
    markBetDraws(this.lotteries, this.chance.loterias);
  }

  /** Marks the draws that the stored bet holds; marks are only added. */
  showLotteries(): void {
    const bet = this.parameters.getParam('chance') || undefined;
    markBetDraws(this.lotteries, bet?.loterias);
  }

  /**
   * A new value of the day field: its draws, unless they are the ones loaded (or asked for). The
   * field also tells "" when its options have loaded: that is no day.
   */
  changeLotteries(value: unknown = this.lotteriesForm.controls.day.value): void {
    const day = typeof value === 'string' ? value : '';
    if (!day || day === this.dayAsked || (this.dayAsked === undefined && day === this.parameters.getParam('fecha'))) {
      return;
    }
    void this.getLotteries(day);
  }

  lotteryLot(): number {
    return this.lotteries.filter((d) => d.selected).length;
  }

  /** A tap on a card: it flips while fewer than the most draws are marked, or when it is marked. */
  selectLottery(draw: LotteryDraw): void {
    if (this.lotteryLot() < numberOf(this.parametersProducto?.numMaximoLoterias) || draw.selected) {
      draw.selected = !draw.selected;
    }
  }

  drawImage(draw: LotteryDraw): string {
    if (this.brokenImages.has(draw)) {
      return DRAW_IMAGE_FALLBACK;
    }
    const descriptor =
      '{ "idLoteria": ' + JSON.stringify(draw.idLoteria) + ', "idRed": ' + JSON.stringify(this.datosVenta?.idRed ?? null) + ' }';
    return this.utils.getDocument(draw.idLoteria, descriptor, DRAW_IMAGE_DEFAULT) || DRAW_IMAGE_FALLBACK;
  }

  showDayHelp(): void {
    showHelp(this.header, this.utils, DAY_HELP.title, DAY_HELP.msg);
  }

  /** " Seleccionar mis números"; a second press while it runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.onSubmit());
  }

  async onSubmit(): Promise<void> {
    const marked = this.lotteries.filter((d) => d.selected);
    if (marked.length === 0) {
      this.utils.showAlert(NO_DRAW_TEXT, 'Información', 'OK');
      return;
    }
    const day = this.lotteriesForm.controls.day.value;
    if (!day) {
      this.utils.showAlert(NO_DAY_TEXT, 'Información', 'OK');
      return;
    }
    const bet = this.chance;
    bet.loterias = marked.map(betDrawOf);
    bet.idUsuarioVendedor = this.datosVenta?.idUsuarioVendedor;
    bet.idEquipo = this.datosVenta?.idEquipoVendedor;
    bet.idProducto = this.product?.idProducto;
    bet.idProductoRed = this.product?.idProductoRed;
    bet.siglaProductoRed = this.product?.siglaProductoRed;
    bet.porcentajeIva = this.parametersProducto?.iva;
    bet.calculaValores = this.parametersProducto?.calculaValores;
    bet.fecSorteo = day;
    await this.parameters.setParam('chance', bet).catch(logStoreFailure);
    if (!this.activePage) {
      return;
    }
    const params: ChanceNavParams = { chance: bet };
    await this.utils.navigateForward(CHANCE_NUMBERS_PAGE, params);
  }
}
