/*
 * Exercises the chance numbers page through its real module and template, with a held server, a
 * faked position and a scripted random source. The open function builds a bet, seeds the stored
 * parameters, mounts the page and keeps the result in a shared variable that the teardown closes
 * after each test. The first group covers the digit boxes, the second the life of a line from
 * adding to deletion, and the last the submit path: line checks, position, pricing, total check
 * and navigation. Because the page changes the very bet object it was given, the tests read
 * results straight from that object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boxValues, pressKey, typeDigits } from '../../../../../testing/digit-keys';
import type { BetDraw, ChanceBet, GameParameters } from '../../../../models/game';
import { NativeService, PositionError, type DevicePosition } from '../../../../native/native.service';
import { navParamsKey } from '../../../../core/parameters.service';
import { settle } from '../../../../../testing/held-server.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../../testing/transfer-pages';
import { GAME_RANDOM } from '../../shared/game-random';
import { CHANCE_LOGO, NO_LINE_TEXT, PRICING_ACTION } from '../chance-rules';
import { ChancenumbersPageModule } from './chancenumbers.module';
import { ChancenumbersPage, LINE_OPEN_MS, NUMBERS_SCREEN } from './chancenumbers.page';

const PATH = 'games/soltaro/chancenumbers';
/**
 * The last two rules share one posicionesJuego and differ in posicionesApuesta, so a page that
 * stopped at the first match would fail the three-digit test. Only the first rule carries stake
 * bounds, and its 20000 is the limit that the 25000 stake breaks.
 */
const RULES = [
  { posicionesJuego: '00001111', posicionesApuesta: '1111', valorMinimoDirecto: 500, valorMaximoDirecto: 20000 },
  { posicionesJuego: '00000111', posicionesApuesta: '1011' },
  { posicionesJuego: '00000111', posicionesApuesta: '1110' },
];
/**
 * The limits the tests lean on: three lines fill the bet, and a priced total above 50000 is
 * refused.
 */
const PARAMS: GameParameters = {
  numMinimoLineas: 1,
  numMaximoLineas: 3,
  numMinimoLoterias: 1,
  numMaximoLoterias: 2,
  vlrMinimoColilla: 1000,
  vlrMaximoColilla: 50000,
  detallesModalidad: RULES,
};
/**
 * The two draws matter for their numCifras: adding the three-digit one to a bet brings the whole
 * page down to three boxes.
 */
const FOUR: BetDraw = { idLoteria: 11, sorteo: 111, desLoteria: 'Boyacá', horaSorteo: '22:40', numCifras: 4 };
const THREE: BetDraw = { idLoteria: 13, sorteo: 113, desLoteria: 'Caribeña Noche', horaSorteo: '22:30', numCifras: 3 };
const BOGOTA: DevicePosition = { coords: { latitude: 4.61, longitude: -74.08 } };

/**
 * Adds to the harness the position mock, so a test can make it reject, and the bet handed to the
 * page, so its changes can be read.
 */
type World = TransferWorld<ChancenumbersPage> & { position: ReturnType<typeof vi.fn>; bet: ChanceBet };
let world: World | undefined;

afterEach(() => {
  // Real timers come back first so that closing the page runs on the real clock; the variable is
  // then emptied so a later teardown cannot close the same page again.
  vi.useRealTimers();
  closeTransferPage(world);
  world = undefined;
});

/**
 * Opens the page on a bet with the given draws and lines. The random values are handed out in
 * order, one per call, and 0 follows once the list is used up.
 */
async function open(draws: BetDraw[] = [FOUR], numeros: ChanceBet['numeros'] = [], random: number[] = []): Promise<World> {
  const bet: ChanceBet = { numeros, loterias: draws, logoProducto: CHANCE_LOGO, fecSorteo: '2026-01-05' };
  const position = vi.fn(async (): Promise<DevicePosition> => BOGOTA);
  const w = await openTransferPage(ChancenumbersPage, ChancenumbersPageModule, {
    path: PATH,
    navParams: { chance: bet },
    params: { parametersProducto: PARAMS, user: { idUsuario: 12, username: '3001234567' }, wallets: [] },
    globals: { datosVenta: { idRed: 1 } },
    routes: ['games/soltaro/chancesummary'],
    providers: [
      {
        provide: NativeService,
        useValue: { getCurrentPosition: position, check_isAndroid: () => false, check_isIOS: () => false, check_isMobile: () => false },
      },
      { provide: GAME_RANDOM, useValue: () => random.shift() ?? 0 },
    ],
  });
  // The entry hook is called by hand and the view rendered after it, so the helpers read the page
  // as it stands once entered.
  w.page.ionViewWillEnter();
  await w.render();
  // Object.assign extends the harness object itself, so the teardown and the test hold the same
  // world.
  world = Object.assign(w, { position, bet });
  return world;
}

const press = (w: World, keyCode: number) => pressKey(w.page.digits, keyCode);
const type = (w: World, digits: string) => typeDigits(w.page.digits, digits);
const boxes = (w: World) => boxValues(w.page.numbersForm);
/**
 * Reads the boxes really drawn, by the last part of their ids, whereas the boxes helper above
 * reads form values and cannot tell that a box is missing from the view.
 */
const shownBoxes = (w: World) =>
  [...(w.fixture.nativeElement as HTMLElement).querySelectorAll('app-digit-boxes app-dorivo-input')].map((e) => e.id.split('_').pop());
const field = (w: World, name: string) => w.element(name) as HTMLElement | null;

/** A number typed and added, its panel opened 500 ms later. */
async function added(w: World, digits: string): Promise<void> {
  // Needs fake timers switched on by the caller beforehand, since the opening delay is passed by
  // moving the clock.
  type(w, digits);
  w.page.addNumbers();
  await vi.advanceTimersByTimeAsync(LINE_OPEN_MS);
  await w.render();
}

describe('ChancenumbersPage: the boxes', () => {
  it('four boxes; a 3-digit draw among the bet\'s shows three and reads "234" from 1 to 4; the date and the draws on top', async () => {
    // Only Date is faked, so timers keep running while the page opens. Months count from zero: 0
    // is January, which puts the clock on the same day as the bet's fecSorteo.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0));
    const w = await open([FOUR, THREE]);
    expect(shownBoxes(w)).toEqual(['digit2', 'digit3', 'digit4']);
    // With three boxes shown the first of the four typed digits drops out, leaving 234.
    type(w, '1234');
    expect(w.page.digits.getNumero()).toBe('234');
    expect(field(w, 'diaSorteo')?.textContent).toBe('Lunes 5 Ene 2026');
    const draws = [...(w.fixture.nativeElement as HTMLElement).querySelectorAll('.game-draws li')].map((li) => li.textContent?.trim());
    expect(draws).toEqual(['Lotería Boyacá', 'Lotería Caribeña Noche']);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: NUMBERS_SCREEN });
  });

  it('the random buttons fill the boxes only: 3 digits "071", 4 digits with zeros kept', async () => {
    // Each value times ten, cut to a whole number, gives a digit. The first press uses three:
    // 0.01, 0.7 and 0.15 give 0, 7 and 1. The second uses the other four and gives 0, 0, 3 and 9.
    const w = await open([FOUR], [], [0.01, 0.7, 0.15, 0, 0.05, 0.3, 0.99]);
    field(w, 'ramdom3')!.click();
    expect(boxes(w)).toEqual(['', '0', '7', '1']);
    field(w, 'ramdom4')!.click();
    expect(boxes(w)).toEqual(['0', '0', '3', '9']);
    expect(w.bet.numeros).toEqual([]);
  });
});

describe('ChancenumbersPage: lines', () => {
  it('add: the line is stored, the add buttons hide, its panel opens 500 ms later with the kinds its length allows', async () => {
    vi.useFakeTimers();
    const w = await open();
    type(w, '123');
    field(w, 'addnumber')!.click();
    await w.render();
    expect(w.bet.numeros).toEqual([{ numero: '123', derecho: '', combinado: '', cuna: '', cifra: '' }]);
    // Checks identity, not just equality: the stored bet must be the object the page goes on
    // changing.
    expect(w.params.getParam('chance')).toBe(w.bet);
    expect(field(w, 'addnumber')).toBeNull();
    // Stopping one millisecond short and then moving one more pins the opening to the exact delay.
    await vi.advanceTimersByTimeAsync(LINE_OPEN_MS - 1);
    await w.render();
    expect(field(w, 'panel_0')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await w.render();
    expect(field(w, 'panel_0')).not.toBeNull();
    expect(w.page.editing).toBe(true);
    expect(field(w, 'continue')).toBeNull();
    // Three digits: both rules of the key withdraw a kind.
    expect(['derecho_0', 'combinado_0', '2cifras_0', 'cifra_0'].map((n) => field(w, n)!.hidden)).toEqual([false, false, true, true]);
    // Hiding the field is not enough: Angular leaves a disabled control out of the group's value,
    // so a withdrawn kind cannot slip into it.
    expect(w.page.numbersForm.get('2cifras_0')!.disabled).toBe(true);
    expect([w.page.inactivarDerecho, w.page.inactivarCombinado, w.page.inactivar2Cifras, w.page.inactivarCifra]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it('a number already in the bet is refused on add: nothing added, nothing opens', async () => {
    vi.useFakeTimers();
    const w = await open([FOUR], [{ numero: '1234', derecho: '1000', combinado: '', cuna: '', cifra: '' }]);
    type(w, '1234');
    w.page.addNumbers();
    // Waits well past the opening delay, so a timer started by mistake for the refused number
    // would show up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.alerts).toEqual([['No es posible repetir números, el número 1234 ya ha sido ingresado.', 'Información', 'OK']]);
    expect(w.bet.numeros).toHaveLength(1);
    expect(w.page.editing).toBe(false);
  });

  it('at the most lines the add button adds nothing and opens the last line', async () => {
    vi.useFakeTimers();
    // Three lines already meet numMaximoLineas, so 44 is dropped and the page opens index 2, the
    // last line, with 33 in the right-hand boxes.
    const lines = ['11', '22', '33'].map((numero) => ({ numero, derecho: '500', combinado: '', cuna: '', cifra: '' }));
    const w = await open([FOUR], lines);
    await added(w, '44');
    expect(w.bet.numeros.map((l) => l.numero)).toEqual(['11', '22', '33']);
    expect(w.page.detalleActual).toBe(2);
    expect(boxes(w)).toEqual(['', '', '3', '3']);
  });

  it('"Guardar": the offered stakes, the two last digits from "2cifras_"; kinds not offered are emptied; the panel closes', async () => {
    vi.useFakeTimers();
    const w = await open();
    await added(w, '1234');
    // The control named 2cifras_0 feeds the line's cuna field, which is why 300 turns up there
    // after saving.
    w.page.numbersForm.patchValue({ derecho_0: '1000', combinado_0: '500', '2cifras_0': '300', cifra_0: '' });
    field(w, 'save')!.querySelector('ion-button')!.click();
    await vi.advanceTimersByTimeAsync(0);
    await w.render();
    expect(w.bet.numeros).toEqual([{ numero: '1234', derecho: '1000', combinado: '500', cuna: '300', cifra: '' }]);
    expect(w.page.editing).toBe(false);
    expect(boxes(w)).toEqual(['', '', '', '']);
    expect(field(w, 'addnumber')).not.toBeNull();

    // The line opened again and its number made three digits: the kinds three digits lack are emptied.
    w.page.toggleLine(0);
    await w.render();
    // Key code 8 is Backspace: 1234 becomes 123 and the offered kinds are worked out again at
    // once. Saving then empties cuna, which still held 300, and keeps the 1000 and 500.
    press(w, 8);
    expect(w.page.offered).toEqual({ derecho: true, combinado: true, cuna: false, cifra: false });
    w.page.addDetail();
    expect(w.bet.numeros[0]).toEqual({ numero: '123', derecho: '1000', combinado: '500', cuna: '', cifra: '' });
  });

  // Each row breaks a single rule. The first keeps the line's own number, so the repeat check must
  // not count the open line against itself; the second has a stake within bounds, leaving the
  // repeated number as the only fault.
  it.each([
    [
      'a stake above its bound: the limit message, titled "Error"',
      '1234',
      '25000',
      [' El valor máximo en orden debe ser de $20,000.<br/>', 'Error', 'OK'],
    ],
    [
      "the number of another line: the add's message",
      '5678',
      '1000',
      ['No es posible repetir números, el número 5678 ya ha sido ingresado.', 'Información', 'OK'],
    ],
  ])('%s; the line stays open and unchanged', async (_c, numero, derecho, alert) => {
    vi.useFakeTimers();
    const w = await open([FOUR], [{ numero: '5678', derecho: '500', combinado: '', cuna: '', cifra: '' }]);
    await added(w, '1234');
    w.page.digits.setNumero(numero);
    // The control's suffix is the line's index: 1, because 5678 already holds index 0.
    w.page.numbersForm.patchValue({ derecho_1: derecho });
    w.page.addDetail();
    expect(w.alerts).toEqual([alert]);
    expect(w.bet.numeros[1]).toEqual({ numero: '1234', derecho: '', combinado: '', cuna: '', cifra: '' });
    expect(w.page.editing).toBe(true);
    expect(w.page.detalleActual).toBe(1);
  });

  it('deleting a line before the open one keeps the same line open; deleting the open line closes it', async () => {
    vi.useFakeTimers();
    const lines = ['11', '22', '33'].map((numero) => ({ numero, derecho: '500', combinado: '', cuna: '', cifra: '' }));
    const w = await open([FOUR], lines);
    w.page.toggleLine(2);
    // Removing index 0 shifts the open line from 2 to 1, so the page has to lower its index to
    // keep showing 33.
    w.page.removeDetalleActual(0);
    expect(w.bet.numeros.map((l) => l.numero)).toEqual(['22', '33']);
    expect(w.page.detalleActual).toBe(1);
    expect(boxes(w)).toEqual(['', '', '3', '3']);
    expect(w.params.getParam('chance')).toBe(w.bet);
    w.page.removeDetalleActual(1);
    expect(w.page.editing).toBe(false);
    // With no line open the index equals the number of lines left, here one, which is the place
    // the next added line will take.
    expect(w.page.detalleActual).toBe(1);
  });

  it('going back from a panel closes the line on the next turn; the line-open timer ends with the page', async () => {
    vi.useFakeTimers();
    const w = await open([FOUR], [{ numero: '11', derecho: '500', combinado: '', cuna: '', cifra: '' }]);
    w.page.toggleLine(0);
    // The second toggle asks for the line to close, but editing stays true until the next timer
    // turn, hence the zero-millisecond advance before the state is read again.
    w.page.toggleLine(0);
    expect(w.page.editing).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([w.page.editing, w.page.detalleActual]).toEqual([false, 1]);
    type(w, '77');
    w.page.addNumbers();
    // Destroys the page while the opening delay is still pending; editing must stay false once the
    // delay has passed.
    w.fixture.destroy();
    await vi.advanceTimersByTimeAsync(LINE_OPEN_MS);
    expect(w.page.editing).toBe(false);
  });
});

describe('ChancenumbersPage: "Continuar "', () => {
  const line = (numero: string, derecho = '1000') => ({ numero, derecho, combinado: '', cuna: '', cifra: '' });

  // A missing stake yields two sentences joined in one alert, and messages count lines from 1
  // while the array counts from 0. In the last row only the three-digit draw is named, as 1234
  // suits the four-digit one.
  it.each([
    ['no line', [], [FOUR], NO_LINE_TEXT],
    [
      'a line without a stake',
      [line('1234', '')],
      [FOUR],
      'Debe apostar algún valor en la línea 1.<br/>Debe apostar un valor mayor a cero en la línea 1.<br/>',
    ],
    [
      'a 4-digit line on a 3-digit draw',
      [line('1234')],
      [FOUR, THREE],
      'La loteria Caribeña Noche es de 3 cifras, debe modificar el número 1234.<br/>',
    ],
  ])('%s: the message, no pricing', async (_c, lines, draws, text) => {
    const w = await open(draws, lines);
    // Leaves a half-typed number that is no line of the bet; submitting clears it even when the
    // bet is refused.
    type(w, '12');
    await w.page.submit();
    expect(w.alerts).toEqual([[text, 'Información', 'OK']]);
    expect(boxes(w)).toEqual(['', '', '', '']);
    expect(w.server.sent(PRICING_ACTION)).toEqual([]);
  });

  it('prices the bet with the position and "false", takes the totals and the mode rules, opens the summary; a second press meanwhile does nothing', async () => {
    const w = await open([FOUR], [line('1234'), line('5678', '500')]);
    // The promise is kept rather than awaited, because the held server replies only when the test
    // tells it to; awaiting here would hang.
    const first = w.page.submit();
    void w.page.submit();
    // Lets the position read finish, since the pricing request is sent with its coordinates.
    await settle();
    expect(w.server.sent(PRICING_ACTION)).toHaveLength(1);
    expect(w.server.sent(PRICING_ACTION)[0]).toMatchObject({
      silent: true,
      postData: { calcularPorcentajes: 'false', idRed: 1, latitud: 4.61, longitud: -74.08, loterias: [FOUR], numeros: w.bet.numeros },
    });
    // The figures agree with the bet: stakes of 1000 and 500 make 1500, which is also 1261 plus
    // 239.
    await w.server.answer(PRICING_ACTION, { valor: 1261, valorIva: 239, valorTotal: 1500 });
    await first;
    expect(w.bet).toMatchObject({ valor: 1261, valorIva: 239, valorTotal: 1500, detallesModalidad: RULES });
    expect(w.navigations()).toEqual(['forward /games/soltaro/chancesummary']);
    expect((w.params.getParam(navParamsKey('games/soltaro/chancesummary')) as { chance: ChanceBet }).chance).toBe(w.bet);
  });

  it.each([
    ['a position that cannot be read', 'position', 'No pudimos obtener tu ubicación.'],
    ['a pricing refusal', 'pricing', 'No se pudo liquidar la apuesta.'],
  ])('%s: its message titled "Error"; the page stays, the bet keeps its lines and totals', async (_c, step, text) => {
    const w = await open([FOUR], [line('1234')]);
    // A total set beforehand shows whether a failed attempt overwrites or clears what the bet
    // already had.
    w.bet.valorTotal = 900;
    if (step === 'position') {
      w.position.mockRejectedValueOnce(new PositionError('location', text));
    }
    const done = w.page.submit();
    await settle();
    // Only the pricing case has a request waiting for an answer; a failed position read ends the
    // attempt before one is sent.
    if (step === 'pricing') {
      await w.server.fail(PRICING_ACTION, { msgError: text, errorCode: 7 });
    }
    await done;
    expect(w.alerts).toEqual([[text, 'Error', 'OK']]);
    expect(w.bet.valorTotal).toBe(900);
    expect(w.bet.numeros).toEqual([line('1234')]);
    expect(w.navigations()).toEqual([]);
  });

  it('a total above the ticket\'s most: the message titled "Error", the page stays with the priced totals', async () => {
    const w = await open([FOUR], [line('1234')]);
    const done = w.page.submit();
    await settle();
    // 50421 plus 9580 is 60001, over the 50000 limit. The check runs on the priced total, so the
    // bet already holds the new figures when the page refuses to go on.
    await w.server.answer(PRICING_ACTION, { valor: 50421, valorIva: 9580, valorTotal: 60001 });
    await done;
    expect(w.alerts).toEqual([['  El valor máximo de la colilla debe ser de $50,000.<br/>', 'Error', 'OK']]);
    expect(w.bet.valorTotal).toBe(60001);
    expect(w.navigations()).toEqual([]);
  });

  // Two ways of leaving: the component destroyed, or still alive but told by Ionic that it is
  // leaving. Checking for destruction alone would miss the second.
  it.each([
    ['went', (w: World) => w.fixture.destroy()],
    ['is on its way out after Back', (w: World) => w.page.ionViewWillLeave()],
  ])('a pricing reply after the page %s takes nothing and opens nothing', async (_c, leave) => {
    const w = await open([FOUR], [line('1234')]);
    const done = w.page.submit();
    await settle();
    leave(w);
    // A total of 1000 is within the ticket's limits, so nothing but the page having been left can
    // explain the missing navigation.
    await w.server.answer(PRICING_ACTION, { valor: 840, valorIva: 160, valorTotal: 1000 });
    await done;
    expect(w.bet.valorTotal).toBeUndefined();
    expect(w.navigations()).toEqual([]);
    expect(w.alerts).toEqual([]);
  });
});
