import { Directive, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { failureText } from '../../../lib/failures';
import { formatMoney } from '../../../lib/format';
import { GridPage } from './grid-page';
import { betNumbersToBetGenerator, boxName, counting, drawnRow, numberBuilder, rowWrite } from './grid-rules';

export const CIFRAS_ATTR = 'cifras';

/**
 * Step 3 of a grid game: n rows of n one-digit boxes, typed a row at a time like a calculator's
 * display or drawn by the server a row a request; the rows, columns and diagonals become the bet.
 */
@Directive()
export abstract class GridNumberPage extends GridPage implements OnInit {
  form = new FormGroup<Record<string, FormControl<string | null>>>({});
  /** Each row's text as typed or drawn; a row has none until then. */
  numbersMap = new Map<number, string>();
  rows: number[] = [];
  /** Counts the random button's presses: only the latest one's replies fill the grid. */
  private presses = 0;
  /** The last input event's key, for keyboards whose key-up names none. */
  private lastInput?: { row: number; key: string };

  get amountShown(): string {
    return formatMoney(this.bet?.amountBet) ?? '';
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.rows = counting(this.game.n);
    for (const r of this.rows) {
      for (const c of this.rows) {
        this.form.addControl(boxName(r, c), new FormControl<string | null>(null, Validators.required));
      }
    }
  }

  protected onEntry(): void {
    this.bet = this.readBet((b) => Array.isArray(b.lotteries) && b.lotteries.length > 0);
  }

  boxName(r: number, c: number): string {
    return boxName(r, c);
  }

  /** A key released in a box of row `row`. */
  keyupdigit(event: Event, row: number): void {
    const e = event as KeyboardEvent;
    let key = e.key;
    // Phone keyboards tell no key ("Unidentified", code 229): the input event just before says what came in.
    if ((key === 'Unidentified' || key === 'Process' || e.keyCode === 229) && this.lastInput?.row === row) {
      key = this.lastInput.key;
    }
    this.lastInput = undefined;
    if (typeof key === 'string') {
      this.setNumero(row, key);
    }
  }

  /** What an input event of row `row` brought: its last character, or "Backspace" for a deletion. */
  inputdigit(event: Event, row: number): void {
    const e = event as InputEvent;
    const key = typeof e.inputType === 'string' && e.inputType.startsWith('delete') ? 'Backspace' : (e.data ?? '').slice(-1);
    this.lastInput = { row, key };
  }

  /** The row's new text, written right-aligned in its boxes. */
  setNumero(row: number, key: string): void {
    const text = numberBuilder(this.numbersMap.get(row), key, this.game.n);
    if (text === undefined) {
      this.numbersMap.delete(row);
    } else {
      this.numbersMap.set(row, text);
    }
    rowWrite(text, this.game.n).forEach((digit, i) => {
      if (digit !== undefined) {
        this.form.controls[boxName(row, i + 1)].setValue(digit);
      }
    });
  }

  /**
   * The random button: one request a row, all at once; each reply fills its row. However many of
   * one press's requests fail, its failure is told once, when all have ended (after the server
   * road's own gathered alert, which would otherwise replace it), and goes back once.
   */
  async ramdomNumbers(): Promise<void> {
    const asked = this.entry;
    const press = ++this.presses;
    const rows = this.rows.map((row) =>
      this.api
        .service<{ numero?: unknown } | null | undefined>({
          action: this.game.controller + '/getNumeroAlteatorioZodod',
          postData: { idRed: this.datosVenta?.idRed, [CIFRAS_ATTR]: this.game.n },
        })
        .then((reply) => {
          if (this.current(asked) && press === this.presses) {
            const drawn = drawnRow(reply?.numero, this.game.n);
            this.numbersMap.set(row, drawn.text);
            drawn.boxes.forEach((digit, i) => this.form.controls[boxName(row, i + 1)].setValue(digit));
          }
        }),
    );
    const failure = (await Promise.allSettled(rows)).find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failure && this.current(asked) && press === this.presses) {
      this.alertAndBack(failureText(failure.reason));
    }
  }

  /** The grid read row by row. */
  private grid(): string[][] {
    return this.rows.map((r) => this.rows.map((c) => String(this.form.controls[boxName(r, c)].value ?? '')));
  }

  /** "CONTINUAR" and Enter; a second one while it runs does nothing. */
  continue(): Promise<void> {
    return this.guardSubmit(async () => {
      const bet = this.bet;
      if (!bet) {
        return;
      }
      const grid = this.grid();
      if (grid.some((row) => row.some((digit) => digit === ''))) {
        this.utils.showAlert(this.game.incompleteText, 'Información', 'OK');
        return;
      }
      bet.numbersBet = betNumbersToBetGenerator(grid);
      await this.storeBet(bet);
      if (this.showing) {
        await this.utils.navigateForward(this.game.resumePage);
      }
    });
  }
}
