import { Component, OnInit } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { DIGIT_BOXES, DigitBoxEntry, type DigitBoxName } from '../../../../../components/digit-boxes/digit-box-entry';
import type { DorivoControl } from '../../../../../models/form-extras';
import type { GameParameters } from '../../../../../models/game';
import type { SaleContext } from '../../../../../models/sale-context';
import type { AstroWebNavParams, SuperAstroLine, SuperAstroSign } from '../../../../../models/superastro';
import { escapeHtml } from '../../../../../lib/html-sanitizer';
import { testMark } from '../../../../../lib/test-marks';
import { SuperAstroPage } from '../../shared/superastro-page';
import {
  AMOUNT_HELP,
  FOUR_DIGITS_TEXT,
  MANUAL_SUMMARY_PAGE,
  NO_LINE_TEXT,
  NO_SIGNS_TEXT,
  SIGNS_ACTION,
  SIGN_HELP,
  completenessText,
  lineCheck,
  maxLines,
  navBet,
  tooManyLinesText,
} from '../../shared/superastro-rules';

export const NUMBERS_SCREEN = 'gambling_super_astro_manual_mode_entering_numbers';
/** How long after an add the new line opens. */
export const LINE_OPEN_MS = 500;

/** The two fields of a line's panel: `signo_<i>` and `monto_<i>`. */
type LineField = 'signo' | 'monto';
const LINE_FIELDS: readonly LineField[] = ['signo', 'monto'];

const emptyLine = (numeroAJugar: string): SuperAstroLine => ({ numeroAJugar, signo: '', monto: '', descSigno: '' });

/**
 * The manual bet's lines: a four-digit number in the boxes becomes a line, which opens 500 ms
 * later for its sign and amount; a line may be opened again, left or deleted. "CONTINUAR" checks
 * that every line is complete and has the server price the bet.
 */
@Component({
  selector: 'app-numeros-sorteo',
  templateUrl: './numeros-sorteo.page.html',
  styleUrls: ['./numeros-sorteo.page.scss'],
  standalone: false,
})
export class NumerosSorteoPage extends SuperAstroPage implements OnInit {
  protected readonly screenName = NUMBERS_SCREEN;
  readonly signHelp = SIGN_HELP;
  readonly amountHelp = AMOUNT_HELP;
  readonly signsAction = SIGNS_ACTION;

  readonly numbersForm = new FormGroup<Record<string, AbstractControl>>(
    Object.fromEntries(DIGIT_BOXES.map((name) => [name, new FormControl<string>('')])),
  );
  parametersProducto?: GameParameters;
  datosVenta?: SaleContext;
  /** The signs of the start-up call. */
  signos: SuperAstroSign[] = [];
  /** The sign fields' body. */
  signsBody = '';
  /** The open line's position; the number of lines when none is open. */
  detalleActual = 0;
  /** The add button is hidden. */
  disableAdd = false;
  /** The bottom buttons are hidden. */
  hideButtons = false;
  /** A line's panel is open. */
  editing = false;

  readonly digits = new DigitBoxEntry({
    form: this.numbersForm,
    focus: (box: DigitBoxName) => this.setFocus(this.numbersForm, box),
    later: (fn, ms) => this.later(fn, ms),
  });

  /** The pending openings of added lines. */
  private lineTimers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    super();
    addIcons({ checkmark });
  }

  get lines(): SuperAstroLine[] {
    return this.bet?.apuestaSorteo ?? [];
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const bet = navBet(this.utils.getNavParams(), 'astroWeb');
    if (!bet) {
      this.leaveWithoutBet();
      return;
    }
    bet.apuestaSorteo = Array.isArray(bet.apuestaSorteo) ? bet.apuestaSorteo : [];
    this.bet = bet;
    this.parametersProducto = this.parameters.getParam('parametersProducto') || undefined;
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    this.signsBody = JSON.stringify({ idRed: this.datosVenta?.idRed });
    this.detalleActual = this.lines.length;
    this.disableAdd = this.lines.length >= maxLines(this.parametersProducto);
    void this.loadSigns();
  }

  override ionViewWillEnter(): void {
    if (this.bet) {
      super.ionViewWillEnter();
    }
  }

  /** The signs; none configured leads home after its message. A failure leaves the sign fields to ask for their own. */
  async loadSigns(): Promise<void> {
    const list = await this.loadList<SuperAstroSign>(SIGNS_ACTION, { idRed: this.datosVenta?.idRed }, NO_SIGNS_TEXT);
    if (list) {
      this.signos = list;
    }
  }

  // ---- the buttons' visibility, changed on the next turn ----

  private display(flags: { add?: boolean; buttons?: boolean }): void {
    this.later(() => {
      if (flags.add !== undefined) {
        this.disableAdd = !flags.add;
      }
      if (flags.buttons !== undefined) {
        this.hideButtons = !flags.buttons;
      }
    }, 0);
  }

  // ---- lines ----

  /** The add button: the boxes' number becomes a new line, which opens 500 ms later. */
  addNumbers(): void {
    const bet = this.bet;
    const numero = this.digits.getNumero();
    if (!bet || numero === '') {
      return;
    }
    const max = maxLines(this.parametersProducto);
    if (this.lines.length >= max) {
      this.utils.showAlert(tooManyLinesText(max), 'Información', 'OK');
      this.display({ add: false });
      return;
    }
    if (this.detalleActual < max) {
      // Fields left at this place by a deleted line: the new line's panel starts empty.
      this.dropLineFields(this.detalleActual);
      if (!/^\d{4}$/.test(numero)) {
        this.utils.showAlert(FOUR_DIGITS_TEXT, 'Información', 'OK');
        return;
      }
      this.lines.splice(this.detalleActual, 0, emptyLine(numero));
      this.detalleActual = this.lines.length;
      this.display({ add: false, buttons: false });
    }
    if (this.lines.length >= max) {
      this.display({ add: false });
    }
    const id = this.later(() => {
      this.lineTimers = this.lineTimers.filter((t) => t !== id);
      this.moveDetalleActual(this.lines.length - 1);
    }, LINE_OPEN_MS);
    if (id !== undefined) {
      this.lineTimers.push(id);
    }
    // Browser tests count the opening from the moment it was armed.
    testMark(document.body, 'line-open-at', String(Date.now()));
  }

  /** Opens line i: its number in the boxes, its sign and amount in its fields, taken off the line until confirmed. */
  moveDetalleActual(i: number): void {
    const line = this.lines[i];
    if (!line) {
      return;
    }
    this.detalleActual = i;
    this.digits.setNumero(line.numeroAJugar);
    this.lineControl('signo', i).setValue(line.signo || null);
    this.lineControl('monto', i).setValue(line.monto || null);
    // The repetition rule must not find the line itself.
    line.signo = '';
    line.monto = '';
    line.descSigno = '';
    this.editing = true;
    this.display({ add: false, buttons: false });
  }

  /** A tap on a row: it opens; a tap on the open row leaves its panel. */
  toggleLine(i: number): void {
    if (this.editing && this.detalleActual === i) {
      this.closePanel();
    } else {
      this.moveDetalleActual(i);
    }
  }

  /** Out of a panel without confirming: the line keeps its emptied sign and amount; the bottom buttons stay hidden. */
  closePanel(): void {
    this.later(() => {
      this.editing = false;
      this.detalleActual = this.lines.length;
      this.digits.setNumero('');
      this.disableAdd = false;
    }, 0);
  }

  /** The panel's "CONTINUAR": the line takes the boxes' number, its sign and its amount, once they pass. */
  addDetail(): void {
    if (!this.bet || !this.validForm(this.numbersForm)) {
      return;
    }
    const i = this.detalleActual;
    const numero = this.digits.getNumero();
    const signo = this.lineControl('signo', i).value;
    const monto = this.lineControl('monto', i).value;
    const nombre = this.signName(i, signo);
    const refused = lineCheck({ numero, signo, monto, nombre }, this.lines, i);
    if (refused) {
      this.utils.showAlert(refused, 'Error', 'OK');
      return;
    }
    const line: SuperAstroLine = { numeroAJugar: numero, signo: String(signo), monto: String(monto), descSigno: nombre };
    if (i >= this.lines.length) {
      this.lines.push(line);
    } else {
      this.lines[i] = line;
    }
    this.editing = false;
    this.detalleActual = this.lines.length;
    this.digits.setNumero('');
    this.display({ add: true, buttons: true });
  }

  /** "Borrar" on line i, asked first. */
  askDelete(i: number): void {
    const line = this.lines[i];
    if (!line) {
      return;
    }
    this.utils.showAlert(
      '¿Deseas borrar la apuesta con el número <Strong>' + escapeHtml(line.numeroAJugar) + '</Strong>?',
      'Información',
      'SI',
      () => this.removeDetalleActual(i),
      'NO',
    );
  }

  /** Deletes line i; an open panel on another line stays open on it. */
  removeDetalleActual(i: number): void {
    if (i < 0 || i >= this.lines.length) {
      return;
    }
    // A line opening after an add would open another line now.
    this.cancelLineTimers();
    const open = this.editing ? this.detalleActual : -1;
    this.lines.splice(i, 1);
    this.shiftLineFields(i);
    if (open === i || !this.editing) {
      this.editing = false;
      this.detalleActual = this.lines.length;
      this.digits.setNumero('');
      this.display({ add: true });
    } else if (open > i) {
      this.detalleActual--;
    }
  }

  // ---- going on ----

  /** The form's submit (the bottom "CONTINUAR" and Enter): nothing while a panel is open or the buttons are hidden. */
  submit(): Promise<void> {
    if (this.editing || this.hideButtons) {
      return Promise.resolve();
    }
    return this.guardSubmit(() => this.continuar());
  }

  private async continuar(): Promise<void> {
    const bet = this.bet;
    if (!bet) {
      return;
    }
    this.cancelLineTimers();
    this.digits.setNumero('');
    if (this.lines.length === 0) {
      this.utils.showAlert(NO_LINE_TEXT, 'Información', 'OK');
      return;
    }
    const incomplete = completenessText(this.lines);
    if (incomplete) {
      this.utils.showAlert(incomplete, 'Error', 'OK');
      return;
    }
    await this.priceBet(bet, (priced) => {
      const params: AstroWebNavParams = { astroWeb: priced };
      return this.utils.navigateForward(MANUAL_SUMMARY_PAGE, params);
    });
  }

  // ---- the lines' fields ----

  /** A line's field; made when first needed. */
  lineControl(field: LineField, i: number): DorivoControl {
    const name = field + '_' + i;
    let control = this.numbersForm.get(name);
    if (!control) {
      control = new FormControl<string | null>(null, Validators.required);
      this.numbersForm.addControl(name, control);
    }
    return control;
  }

  /** The chosen sign's name: the field's chosen option, else the signs of the start. */
  private signName(i: number, signo: unknown): string {
    const chosen = this.lineControl('signo', i).selectedObject as Partial<SuperAstroSign> | null | undefined;
    if (chosen && String(chosen.codigoSigno) === String(signo) && chosen.nombre !== undefined) {
      return String(chosen.nombre);
    }
    const sign = this.signos.find((s) => String(s.codigoSigno) === String(signo));
    return sign ? String(sign.nombre) : '';
  }

  private dropLineFields(i: number): void {
    for (const field of LINE_FIELDS) {
      this.numbersForm.removeControl(field + '_' + i);
    }
  }

  /** After line i went: its fields go and the later lines' fields move up one place with them. */
  private shiftLineFields(i: number): void {
    this.dropLineFields(i);
    for (let j = i + 1; j <= this.lines.length; j++) {
      for (const field of LINE_FIELDS) {
        const control = this.numbersForm.get(field + '_' + j);
        if (control) {
          this.numbersForm.removeControl(field + '_' + j);
          this.numbersForm.setControl(field + '_' + (j - 1), control);
        }
      }
    }
  }

  private cancelLineTimers(): void {
    this.lineTimers.forEach((id) => this.cancelLater(id));
    this.lineTimers = [];
  }
}
