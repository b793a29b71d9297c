import { Directive, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import type { GameParameters, WeekDay } from '../../../../models/game';
import type { ProductSelection } from '../../../../models/product-selection';
import type { SaleContext } from '../../../../models/sale-context';
import { UtilsService } from '../../../../core/ui/utils.service';
import { HOME_PAGE, dayLabel } from '../game-rules';
import { GameStartPage } from '../game-start.page';
import { GameSteps } from '../game-steps.service';
import type { ThemedGame } from './themed-game';
import { ThemedFrameComponent } from './themed-frame/themed-frame.component';
import { failureCode } from '../../../bolsillos/payment/page-popup';
import { themedPopup, type ThemedNavParams } from './themed-page';
import {
  DRAWS_ACTION,
  NO_DAY_TEXT,
  NO_VALUE_TEXT,
  PARAMETERS_ACTION,
  THEMED_LOGO,
  bareAmount,
  betValueOptions,
  codeListed,
  screenNameOf,
  type BetValueOption,
  type ThemedBet,
} from './themed-rules';

/**
 * The values page of a themed game: the data check on every entry (the fields show at once),
 * then the game's parameters and play days, reloaded each time; the play day and one bet value;
 * "Seleccionar mis loterías" asks for the day's draws and hands the bet on.
 */
@Directive()
export abstract class ThemedValuesPage extends GameStartPage {
  readonly utils = inject(UtilsService);
  private readonly steps = inject(GameSteps);

  @ViewChild(ThemedFrameComponent) frame?: ThemedFrameComponent;

  abstract readonly game: ThemedGame;
  protected override readonly startOnEveryEntry = true;

  valuesForm = new FormGroup({ day: new FormControl<string | null>(null), bet: new FormControl<string | null>(null) });
  options: BetValueOption[] = [];
  /** The chosen bet value; none until the customer chooses (or the single one is preset). */
  chosen?: BetValueOption;
  weekDays: WeekDay[] = [];
  /** The day is a select (else a disabled text of the first week day). */
  selectableDay = true;
  product?: ProductSelection;
  datosVenta?: SaleContext;
  idRed?: number | string | null;
  parametersProducto?: GameParameters;
  logoProducto?: string;
  /** Numbers the entries: a reply to an earlier entry's request changes nothing. */
  private entry = 0;
  /** From each entry until the customer leaves the page. */
  private shown = true;

  protected get startRoute(): string {
    return this.game.pages.values;
  }

  protected get screenName(): string {
    return screenNameOf(this.product?.nombre, '_home');
  }

  /** The prize of the chosen value, a text of digits. */
  get prizeValue(): string {
    return bareAmount(this.chosen?.mensaje);
  }

  override async ionViewWillEnter(): Promise<void> {
    this.shown = true;
    this.product = this.parameters.getParam('product_params') || undefined;
    this.idRed = this.parameters.getGlobalParam('idRed');
    await super.ionViewWillEnter();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  override ngOnDestroy(): void {
    this.options = [];
    super.ngOnDestroy();
  }

  protected async afterCheck(): Promise<void> {
    const entry = ++this.entry;
    // The values are those of this entry's parameters.
    this.options = [];
    this.chosen = undefined;
    this.product = this.parameters.getParam('product_params') || undefined;
    this.logoProducto = THEMED_LOGO;
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    this.selectableDay =
      this.game.alwaysSelectDay || codeListed(this.parameters.getEnvironment('selectableDayProductCodes'), this.product?.siglaProductoRed);
    const current = () => this.activePage && entry === this.entry;
    const body = {
      idRed: this.datosVenta?.idRed,
      latitud: 0,
      longitud: 0,
      idProductoRed: this.product?.idProductoRed,
      idUsuarioVendedor: this.datosVenta?.idUsuarioVendedor,
    };
    const failed = (e: unknown) => {
      if (current()) {
        this.failed(e);
      }
    };
    void this.steps.loadParameters(PARAMETERS_ACTION, body, current, failed).then((params) => {
      if (params && current()) {
        this.takeParameters(params);
      }
    });
    void this.steps.loadWeekDays(current, failed).then((days) => {
      if (days && current()) {
        this.takeWeekDays(days);
      }
    });
  }

  private takeParameters(params: GameParameters): void {
    this.parametersProducto = params;
    this.options = betValueOptions(params);
    this.chosen = undefined;
    this.valuesForm.controls.bet.setValue(null);
    if (this.options.length === 1) {
      this.valuesForm.controls.bet.setValue('1');
      this.selectBetValue('1');
    }
  }

  private takeWeekDays(days: WeekDay[]): void {
    this.weekDays = days;
    const first = days[0];
    let day: string | null = null;
    if (first && this.game.presetDay) {
      day = this.selectableDay ? first.fechaFormat : dayLabel(first);
    }
    this.valuesForm.controls.day.setValue(day);
  }

  /** A bet value chosen: the option at that position, or none. */
  selectBetValue(value: unknown = this.valuesForm.controls.bet.value): void {
    const id = Number(value);
    this.chosen = this.options.find((o) => o.id === id);
  }

  /** "Seleccionar mis loterías"; a second press while the draws are asked for does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.getLotteries());
  }

  async getLotteries(): Promise<void> {
    const day = this.valuesForm.controls.day.value ?? '';
    const fecha = this.game.drawsDate(day);
    if (this.game.presetDay && !fecha) {
      // No play day (no week days came): no draws to ask for.
      this.popupGeneric(NO_DAY_TEXT);
      return;
    }
    const entry = this.entry;
    const draws = await this.steps.loadDraws(
      DRAWS_ACTION,
      {
        idRed: this.datosVenta?.idRed,
        day,
        idProductoRed: this.product?.idProductoRed,
        fecha: fecha ?? null,
      },
      (e) => {
        if (entry === this.entry) {
          this.failed(e);
        }
      },
    );
    if (!draws || !this.current || entry !== this.entry) {
      return;
    }
    if (draws.length === 0) {
      this.popupGeneric(this.game.noDrawsText);
      return;
    }
    const chosen = this.chosen;
    if (!chosen) {
      this.popupGeneric(NO_VALUE_TEXT);
      return;
    }
    const bet: ThemedBet = {
      logoProducto: this.logoProducto,
      idUsuarioVendedor: this.datosVenta?.idUsuarioVendedor,
      idEquipo: this.datosVenta?.idEquipoVendedor,
      idProducto: this.product?.idProducto,
      idProductoRed: this.product?.idProductoRed,
      siglaProductoRed: this.product?.siglaProductoRed,
      porcentajeIva: this.parametersProducto?.iva,
      fecSorteo: fecha,
      valorApuesta: bareAmount(chosen.text),
      calculaValores: this.parametersProducto?.calculaValores,
      numeros: [],
    };
    const params: ThemedNavParams = { [this.game.betKey]: bet, lotteries: draws, prizeValue: this.prizeValue };
    await this.utils.navigateForward(this.game.pages.lotteries, params);
  }

  /** Whether the page is still the customer's: a reply for a page left behind is dropped. */
  private get current(): boolean {
    return this.activePage && this.shown;
  }

  /** A failed request's message in the page's popup too; the login's end and a failure without a message say nothing more. */
  private failed(e: unknown): void {
    const msg = (e as { msgError?: unknown } | null)?.msgError;
    if (typeof msg === 'string' && msg !== '' && failureCode(e) !== -1) {
      this.popupGeneric(msg);
    }
  }

  popupGeneric(msg: string): void {
    if (this.current) {
      themedPopup(this.frame, this.utils, msg);
    }
  }

  cancel(): void {
    void this.utils.navigateRoot(HOME_PAGE);
  }
}
