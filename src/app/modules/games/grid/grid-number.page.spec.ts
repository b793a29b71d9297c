/*
 * Drives the number page of both grid games through its public methods: typed keys, phone input,
 * the random button and continuing. `open` builds a page with a stored bet and canned replies,
 * `press` sends keys to a row and `row` reads its boxes back. Results are checked in the form, the
 * alerts, the stored bet and the navigation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GridBet } from '../../../models/grid-bet';
import type { FakeReply } from '../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { GarvikNumberPageModule } from '../garvik/garvik-number/garvik-number.module';
import { GarvikNumberPage } from '../garvik/garvik-number/garvik-number.page';
import { WenzorNumberPageModule } from '../wenzor/wenzor-number/wenzor-number.module';
import { WenzorNumberPage } from '../wenzor/wenzor-number/wenzor-number.page';
import type { GridNumberPage } from './grid-number.page';
import { boxName } from './grid-rules';

const DRAW = { idLoteria: 11, sorteo: 5100, desLoteria: 'Boyacá', numCifras: 4, selected: true };
/**
 * The page accepts a stored bet only when its `lotteries` list is not empty, hence the one draw.
 */
const BET: GridBet = { logoProducto: 'logo', betDate: '2026-03-10', amountBet: '10000', lotteries: [DRAW] };

/**
 * Held outside the tests so that afterEach can close the page even when a test fails midway.
 */
let world: PageWorld<GridNumberPage> | undefined;
afterEach(() => {
  closePage(world);
  world = undefined;
});

/**
 * Opens one game's page; `replies` answer its random-number requests.
 */
async function open(game: 'garvik' | 'wenzor', replies: FakeReply[] = []): Promise<PageWorld<GridNumberPage>> {
  const garvik = game === 'garvik';
  world = await openPage<GridNumberPage>(garvik ? GarvikNumberPage : WenzorNumberPage, {
    path: `games/${game}/${game}-number`,
    module: garvik ? GarvikNumberPageModule : WenzorNumberPageModule,
    replies: { [`/${game}/getNumeroAlteatorioZodod`]: replies },
    globals: { datosVenta: { idRed: 1 } as never, [`zbo-${game}`]: structuredClone(BET) },
    routes: [`games/${game}/${game}-resume`],
  });
  // The entry hook is called by hand, before rendering, so that the page has entered with its bet.
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

/**
 * One row's boxes from left to right, an untouched box (null) read as "".
 */
const row = (w: PageWorld<GridNumberPage>, r: number) => w.page.rows.map((c) => w.page.form.controls[boxName(r, c)].value ?? '');
/**
 * Calls the key-up handler directly; with no input event before it, the key's own name is used.
 */
const press = (w: PageWorld<GridNumberPage>, r: number, ...keys: string[]) =>
  keys.forEach((key) => w.page.keyupdigit(new KeyboardEvent('keyup', { key }), r));

describe('the grid number page', () => {
  it('a row fills from the right whichever box is typed in; a fifth digit is ignored; "Backspace" moves it back', async () => {
    const w = await open('garvik');
    // Four rows of four boxes.
    expect(Object.keys(w.page.form.controls)).toHaveLength(16);
    const shown: string[][] = [];
    // The 9 meets a full row and changes nothing, four deletions empty it, "Delete" on the empty
    // row does nothing, and 3 starts again at the right.
    for (const key of ['5', '7', '1', '2', '9', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Delete', '3']) {
      press(w, 1, key);
      shown.push(row(w, 1));
    }
    expect(shown).toEqual([
      ['', '', '', '5'],
      ['', '', '5', '7'],
      ['', '5', '7', '1'],
      ['5', '7', '1', '2'],
      ['5', '7', '1', '2'],
      ['', '5', '7', '1'],
      ['', '', '5', '7'],
      ['', '', '', '5'],
      ['', '', '', ''],
      ['', '', '', ''],
      ['', '', '', '3'],
    ]);
    expect(row(w, 2)).toEqual(['', '', '', '']);
  });

  it('a phone keyboard, whose key-up names no key: the input event before it says which digit or deletion came', async () => {
    const w = await open('garvik');
    // The order matters: the input event leaves its key for the row, and the key-up, which names
    // none, picks it up and clears it.
    const phone = (data: string | null, inputType: string) => {
      w.page.inputdigit(new InputEvent('input', { data, inputType }), 1);
      w.page.keyupdigit(new KeyboardEvent('keyup', { key: 'Unidentified', keyCode: 229 }), 1);
    };
    phone('4', 'insertText');
    phone('2', 'insertText');
    phone(null, 'deleteContentBackward');
    phone('7', 'insertText');
    // The row's text went "4", "42", "4", "47", shown right-aligned.
    expect(row(w, 1)).toEqual(['', '', '4', '7']);
  });

  it('the random button: n requests at once; a short reply leaves its last boxes empty, and the grid is incomplete', async () => {
    // One reply for each of the three rows; the second has one digit where three are needed.
    const w = await open('wenzor', [{ model: { numero: '042' } }, { model: { numero: '7' } }, { model: { numero: '999' } }]);
    await w.page.ramdomNumbers();
    expect(w.server.sent('/wenzor/getNumeroAlteatorioZodod').map((r) => r.postData)).toEqual(Array(3).fill({ idRed: 1, cifras: 3 }));
    // Drawn digits fill from the left, so "7" lands in the first box, while typed ones are
    // right-aligned.
    expect([row(w, 1), row(w, 2), row(w, 3)]).toEqual([
      ['0', '4', '2'],
      ['7', '', ''],
      ['9', '9', '9'],
    ]);
    // Typing goes on from the drawn text: "7" and 5 make "75", and the row is rewritten from the
    // right.
    press(w, 2, '5');
    expect(row(w, 2)).toEqual(['', '7', '5']);
    await w.page.continue();
    expect(w.alerts).toEqual([['Debes ingresar los tres números 3 cifras con los que desea apostar.', 'Información', 'OK']]);
    press(w, 2, '6');
    await w.page.continue();
    // Eight numbers from the grid 042, 756, 999: the three rows, the columns 079, 459 and 269,
    // then the diagonals 059 (from the top left) and 259 (from the top right).
    expect((w.params.getGlobalParam('zbo-wenzor') || undefined)?.numbersBet).toEqual([
      '042',
      '756',
      '999',
      '079',
      '459',
      '269',
      '059',
      '259',
    ]);
    // One navigation only: the first attempt ended at the alert.
    expect(w.navigations()).toEqual(['forward /games/wenzor/wenzor-resume']);
  });

  it("two failing rows of one press: one alert with the server's message, one step back", async () => {
    const w = await open('wenzor', [
      { model: { numero: '123' } },
      { error: { msgError: 'Sin números' } },
      { error: { msgError: 'Sin números' } },
    ]);
    await w.page.ramdomNumbers();
    // Only the text, title and button are compared; what else the alert was given is left out.
    expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([['Sin números', 'Información', 'OK']]);
    // The step back belongs to the alert's button, and two failures must still give only one.
    w.pressAlert();
    expect(w.fakes.nav.calls.map((c) => c.kind)).toEqual(['back']);
  });

  it('an empty box: the incomplete-grid alert, nothing stored', async () => {
    const w = await open('garvik');
    for (const r of [1, 2, 3]) {
      press(w, r, '1', '2', '3', '4');
    }
    // Three digits in a row of four leave its leftmost box empty, enough to stop the whole grid.
    press(w, 4, '1', '2', '3');
    await w.page.continue();
    expect(w.alerts).toEqual([['Debes ingresar los cuatro números 4 cifras con los que desea apostar.', 'Información', 'OK']]);
    // The check for empty boxes comes before `numbersBet` is set, so the stored bet has none.
    expect((w.params.getGlobalParam('zbo-garvik') || undefined)?.numbersBet).toBeUndefined();
  });
});
