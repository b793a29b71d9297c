import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { ViewWillEnter, ViewWillLeave } from '../../../../kit/controllers';
import { BasePage } from '../../../../components/base/base.page';
import { DIGIT_BOXES, DigitBoxEntry, type DigitBoxName } from '../../../../components/digit-boxes/digit-box-entry';
import { HeaderComponent } from '../../../../components/header/header.component';
import type { ChanceBet, ChanceLine, GameParameters } from '../../../../models/game';
import type { Wallet } from '../../../../models/wallet';
import { UtilsService } from '../../../../core/ui/utils.service';
import { logStoreFailure } from '../../../../lib/failures';
import { formatDayText } from '../../../../lib/format';
import { testMark } from '../../../../lib/test-marks';
import { AnalyticsService } from '../../../../services/analytics/analytics.service';
import { showHelp } from '../../../main/help-popup';
import { GAME_RANDOM } from '../../shared/game-random';
import { HOME_PAGE, numberOf, ticketChecks } from '../../shared/game-rules';
import { GameSteps } from '../../shared/game-steps.service';
import {
  CHANCE_SUMMARY_PAGE,
  NO_LINE_TEXT,
  PRICING_ACTION,
  STAKE_KINDS,
  THREE_DIGITS,
  lineChecks,
  lineStakes,
  navChance,
  offeredKinds,
  repeatedText,
  shownStake,
  stakeLimitText,
  type ChanceNavParams,
  type OfferedKinds,
  type StakeKind,
} from '../chance-rules';

export const NUMBERS_SCREEN = 'gambling_chance_numbers_bet_value';
/** How long after an add the new line opens. */
export const LINE_OPEN_MS = 500;

const ALL_KINDS: OfferedKinds = { derecho: true, combinado: true, cuna: true, cifra: true };

/**
 * The numbers page of the classic chance: the lines of the bet (a number in the digit boxes and
 * up to four stakes), then the position, the server's price and the ticket checks before the summary.
 */
@Component({
  selector: 'app-chancenumbers',
  templateUrl: './chancenumbers.page.html',
  styleUrls: ['./chancenumbers.page.scss'],
  standalone: false,
})
export class ChancenumbersPage extends BasePage implements OnInit, ViewWillEnter, ViewWillLeave {
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);
  private readonly steps = inject(GameSteps);
  private readonly random = inject(GAME_RANDOM);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly stakeKinds = STAKE_KINDS;
  /** The random buttons, by the digits they draw. */
  readonly randomButtons = [3, 4] as const;
  readonly shownStake = shownStake;
  numbersForm = new FormGroup<Record<string, AbstractControl>>(
    Object.fromEntries(DIGIT_BOXES.map((name) => [name, new FormControl<string>('')])),
  );
  chance?: ChanceBet;
  parametersProducto?: GameParameters;
  wallets: Wallet[] = [];
  /** The open line's position; the number of lines when none is open. */
  detalleActual = 0;
  /** The stake kinds the number at hand may carry. */
  offered: OfferedKinds = { ...ALL_KINDS };
  /** Hides the add and both random buttons. */
  disableAdd = false;
  /** A line's stake panel is open. */
  editing = false;
  /** The device's date. */
  diaSorteo = formatDayText(new Date());
  /** A chosen draw has three digits: the boxes take three. */
  lot3Cifras = false;
  readonly digits = new DigitBoxEntry({
    form: this.numbersForm,
    boxes: () => (this.lot3Cifras ? DIGIT_BOXES.slice(1) : DIGIT_BOXES),
    focus: (box: DigitBoxName) => this.setFocus(this.numbersForm, box),
    later: (fn, ms) => this.later(fn, ms),
    onKeyUp: () => {
      if (this.editing) {
        this.offered = offeredKinds(this.digits.numeroActual, this.parametersProducto?.detallesModalidad);
      }
    },
    random: () => this.random(),
  });

  private lineTimers: ReturnType<typeof setTimeout>[] = [];
  /** From each entry until the customer leaves the page: a price that comes after Back opens nothing. */
  private shown = true;

  constructor() {
    super();
    addIcons({ checkmark });
  }

  get inactivarDerecho(): boolean {
    return !this.offered.derecho;
  }
  get inactivarCombinado(): boolean {
    return !this.offered.combinado;
  }
  get inactivar2Cifras(): boolean {
    return !this.offered.cuna;
  }
  get inactivarCifra(): boolean {
    return !this.offered.cifra;
  }

  get lines(): ChanceLine[] {
    return this.chance?.numeros ?? [];
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const bet = navChance(this.utils.getNavParams());
    if (!bet) {
      // Opened by its address: there is no bet to go on with.
      this.later(() => void this.utils.navigateRoot(HOME_PAGE), 0);
      return;
    }
    this.chance = bet;
    this.parametersProducto = this.parameters.getParam('parametersProducto') || undefined;
    this.detalleActual = bet.numeros.length;
    this.lot3Cifras = (bet.loterias ?? []).some((d) => numberOf(d?.numCifras) === THREE_DIGITS);
  }

  ionViewWillEnter(): void {
    this.shown = true;
    if (!this.chance) {
      return;
    }
    this.wallets = this.parameters.getParam('wallets') || [];
    this.pintarDetalleActual(false);
    void this.analyticsService.onScreenView({ pageName: NUMBERS_SCREEN }).catch(() => undefined);
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  // ---- the open line ----

  /** The line at `detalleActual` into the boxes and its fields; none open: the add buttons and empty boxes. */
  pintarDetalleActual(fromLine: boolean): void {
    const rules = this.parametersProducto?.detallesModalidad;
    if (this.detalleActual >= this.lines.length) {
      this.disableAdd = false;
      this.digits.setNumero('');
      return;
    }
    const line = this.lines[this.detalleActual];
    this.digits.setNumero(line.numero);
    for (const kind of STAKE_KINDS) {
      this.stakeControl(kind, this.detalleActual).setValue(line[kind.key] || null);
    }
    if (fromLine) {
      this.offered = offeredKinds(line.numero, rules);
      this.disableAdd = true;
    } else {
      this.offered = offeredKinds(this.digits.numeroActual, rules);
    }
  }

  /** Opens line i. */
  moveDetalleActual(i: number): void {
    this.detalleActual = i;
    this.pintarDetalleActual(true);
  }

  /** A tap on a row: it opens with its panel; a tap on the open row goes back from the panel. */
  toggleLine(i: number): void {
    if (this.editing && this.detalleActual === i) {
      this.closePanel();
      return;
    }
    this.moveDetalleActual(i);
    this.editing = true;
  }

  /** Back from a panel: on the next turn no line is open any more. */
  closePanel(): void {
    this.later(() => {
      this.editing = false;
      this.detalleActual = this.lines.length;
      this.pintarDetalleActual(false);
    }, 0);
  }

  // ---- adding, saving, deleting ----

  /** The add button: the number in the boxes becomes a line, which opens 500 ms later. */
  addNumbers(): void {
    const bet = this.chance;
    const numero = this.digits.getNumero();
    if (!bet || numero === '') {
      return;
    }
    const max = numberOf(this.parametersProducto?.numMaximoLineas);
    if (this.detalleActual < max) {
      if (bet.numeros.some((l) => l.numero === numero)) {
        this.utils.showAlert(repeatedText(numero), 'Información', 'OK');
        return;
      }
      bet.numeros.splice(this.detalleActual, 0, { numero, derecho: '', combinado: '', cuna: '', cifra: '' });
      this.detalleActual = bet.numeros.length;
      this.disableAdd = true;
    }
    if (bet.numeros.length >= max) {
      this.disableAdd = true;
    }
    this.store();
    const id = this.later(() => {
      this.lineTimers = this.lineTimers.filter((t) => t !== id);
      this.moveDetalleActual(this.lines.length - 1);
      this.editing = true;
    }, LINE_OPEN_MS);
    if (id !== undefined) {
      this.lineTimers.push(id);
    }
    testMark(document.body, 'line-open-at', String(Date.now()));
  }

  /** "Guardar": the open line takes the number in the boxes and its offered stakes, within their limits. */
  addDetail(): void {
    const bet = this.chance;
    const i = this.detalleActual;
    if (!bet) {
      return;
    }
    for (const kind of STAKE_KINDS) {
      if (!this.offered[kind.key]) {
        this.stakeControl(kind, i).setValue(null);
      }
    }
    if (!this.validForm(this.numbersForm)) {
      return;
    }
    const numero = this.digits.getNumero();
    if (numero === '') {
      this.utils.showAlert(NO_LINE_TEXT, 'Información', 'OK');
      return;
    }
    if (bet.numeros.some((l, j) => j !== i && l.numero === numero)) {
      this.utils.showAlert(repeatedText(numero), 'Información', 'OK');
      return;
    }
    const line: ChanceLine = { numero, derecho: '', combinado: '', cuna: '', cifra: '' };
    for (const kind of STAKE_KINDS) {
      const value = this.stakeControl(kind, i).value;
      line[kind.key] = value === null || value === undefined ? '' : String(value);
    }
    const limits = stakeLimitText(numero, lineStakes(line), this.parametersProducto?.detallesModalidad);
    if (limits) {
      this.utils.showAlert(limits, 'Error', 'OK');
      return;
    }
    if (i >= bet.numeros.length) {
      bet.numeros.push(line);
    } else {
      bet.numeros[i] = line;
    }
    this.store();
    this.editing = false;
    this.detalleActual = bet.numeros.length;
    this.pintarDetalleActual(false);
  }

  /** "Borrar" on line i; the open line stays open (the open line itself closes). */
  removeDetalleActual(i: number): void {
    const bet = this.chance;
    if (!bet || i < 0 || i >= bet.numeros.length) {
      return;
    }
    if (this.editing && this.detalleActual === i) {
      this.editing = false;
      this.detalleActual = bet.numeros.length;
    }
    bet.numeros.splice(i, 1);
    this.store();
    if (this.detalleActual > i) {
      this.detalleActual--;
    }
    this.pintarDetalleActual(false);
  }

  /** The random buttons: the number only fills the boxes. */
  ramdomNumbers(n: number): void {
    this.digits.ramdomNumbers(n);
  }

  showStakeHelp(kind: StakeKind): void {
    showHelp(this.header, this.utils, kind.help.title, kind.help.msg);
  }

  // ---- going on ----

  /** "Continuar " and Enter: a second one while the position and pricing run does nothing; none while a panel is open. */
  submit(): Promise<void> {
    if (this.editing) {
      return Promise.resolve();
    }
    return this.guardSubmit(() => this.onSubmit());
  }

  async onSubmit(): Promise<void> {
    const bet = this.chance;
    if (!bet) {
      return;
    }
    this.lineTimers.forEach((id) => this.cancelLater(id));
    this.lineTimers = [];
    this.digits.setNumero('');
    if (bet.numeros.length === 0) {
      this.utils.showAlert(NO_LINE_TEXT, 'Información', 'OK');
      return;
    }
    const checks = lineChecks(bet.numeros, bet.loterias);
    if (checks) {
      this.utils.showAlert(checks, 'Información', 'OK');
      return;
    }
    bet.calcularPorcentajes = 'false';
    const outcome = await this.steps.price(PRICING_ACTION, bet, () => this.activePage && this.shown && this.chance === bet);
    if (outcome.kind === 'failed') {
      this.utils.showAlert(outcome.text, 'Error', 'OK');
      return;
    }
    if (outcome.kind !== 'priced') {
      return;
    }
    const params = this.parametersProducto;
    bet.detallesModalidad = params?.detallesModalidad;
    this.store();
    const refused = ticketChecks(bet.valorTotal, bet.numeros.length, (bet.loterias ?? []).length, params);
    if (refused) {
      this.utils.showAlert(refused, 'Error', 'OK');
      return;
    }
    const next: ChanceNavParams = { chance: bet };
    await this.utils.navigateForward(CHANCE_SUMMARY_PAGE, next);
  }

  // ---- helpers ----

  /** The stake field of a kind on line i; made when the row's panel is first drawn, or here when written first. */
  stakeControl(kind: StakeKind, i: number): AbstractControl {
    const name = kind.prefix + i;
    let control = this.numbersForm.get(name);
    if (!control) {
      control = new FormControl<string | null>(null);
      this.numbersForm.addControl(name, control);
    }
    return control;
  }

  private store(): void {
    if (this.chance) {
      void this.parameters.setParam('chance', this.chance).catch(logStoreFailure);
    }
  }
}
