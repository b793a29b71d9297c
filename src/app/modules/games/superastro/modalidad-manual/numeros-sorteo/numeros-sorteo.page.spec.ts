/*
 * Drives the manual numbers page through its public methods, with a fake server, and checks the
 * bet's lines, the alerts, the requests and the navigations. `open` builds the page around a bet
 * that the test also holds as `w.bet`, so what the page does to the lines is read straight from
 * that object. The page changes its buttons and opens added lines by timers, so most tests fake
 * the clock before `open` and step it with `tick`. `afterEach` puts real timers back and closes
 * the page left in `world`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boxValues, pressKey, typeDigits } from '../../../../../../testing/digit-keys';
import type { GameParameters } from '../../../../../models/game';
import type { SuperAstroBet, SuperAstroLine } from '../../../../../models/superastro';
import { navParamsKey } from '../../../../../core/parameters.service';
import { FakeServerService } from '../../../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../../../testing/page-world';
import { astroDraw, positionDevice } from '../../../../../../testing/superastro-pages';
import { NumerosSorteoPageModule } from './numeros-sorteo.module';
import { LINE_OPEN_MS, NUMBERS_SCREEN, NumerosSorteoPage } from './numeros-sorteo.page';

const PATH = 'games/superastro/modalidad-manual/numeros-sorteo';
const SIGNS = '/superastro/getSignos';
const PRICE = '/superastro/liquidarSuperAstro';
const SIGN_LIST = [
  { codigoSigno: '1', nombre: 'Aries' },
  { codigoSigno: '2', nombre: 'Tauro' },
];
/**
 * The tests lean on these limits: two lines at most, and a ticket between 500 and 50000. Tests
 * that need room for more lines override `numMaximoLineas` alone.
 */
const PARAMS: GameParameters = {
  iva: 19,
  numMinimoLineas: 1,
  numMaximoLineas: 2,
  numMinimoLoterias: 1,
  numMaximoLoterias: 2,
  vlrMinimoColilla: 500,
  vlrMaximoColilla: 50000,
};
const SOL = astroDraw(1);

type World = PageWorld<NumerosSorteoPage> & { bet: SuperAstroBet };
let world: World | undefined;

// Every test leaves its page in `world`, including the one that does not use `open`; clearing it
// keeps one test's page from being closed again after the next.
afterEach(() => {
  vi.useRealTimers();
  closePage(world);
  world = undefined;
});

/**
 * A complete line as the page stores it, with the sign's name looked up in `SIGN_LIST`:
 * `confirmed('2222', '2', '500')` gets `descSigno` 'Tauro'. A sign outside the list would throw
 * here.
 */
const confirmed = (numeroAJugar: string, signo = '1', monto = '1000'): SuperAstroLine => ({
  numeroAJugar,
  signo,
  monto,
  descSigno: SIGN_LIST.find((s) => s.codigoSigno === signo)!.nombre,
});

async function open(lines: SuperAstroLine[] = [], params: GameParameters = PARAMS): Promise<World> {
  // The `lines` array goes into the bet as it is, and the page edits it in place, so a test must
  // pass fresh lines rather than share an array with another test.
  const bet: SuperAstroBet = { sorteosAstro: [SOL], saleAutomatic: false, apuestaSorteo: lines };
  const server = new FakeServerService().always(SIGNS, { list: SIGN_LIST });
  const w = await openPage(NumerosSorteoPage, {
    path: PATH,
    module: NumerosSorteoPageModule,
    server,
    navParams: { astroWeb: bet },
    user: { idUsuario: 12, username: '3001234567' },
    params: { parametersProducto: params },
    globals: { datosVenta: { idRed: 1 } },
    routes: ['games/superastro/modalidad-manual/resumen-sorteo', 'games/superastro/seleccion-modalidad'],
    providers: [positionDevice()],
  });
  w.page.ionViewWillEnter();
  await w.render();
  world = Object.assign(w, { bet });
  return world;
}

const press = (w: World, keyCode: number) => pressKey(w.page.digits, keyCode);
const type = (w: World, digits: string) => typeDigits(w.page.digits, digits);
const boxes = (w: World) => boxValues(w.page.numbersForm);
const value = (w: World, name: string) => w.page.numbersForm.get(name)?.value;
/** A tick for the next-turn flags, then the page drawn. */
const tick = async (w: World, ms = 0) => {
  // Needs fake timers. With 0 ms it still runs the timers already due, which is how the page's
  // next-turn flags take effect without moving the clock.
  await vi.advanceTimersByTimeAsync(ms);
  await w.render();
};

/** The open line's sign and amount, then its "CONTINUAR". */
function fill(w: World, signo: string, monto: string): void {
  // Read before `addDetail`, which moves `detalleActual` on to the number of lines once the line
  // is accepted. When the line is refused the index stays, so `fill` can be called again on the
  // same panel.
  const i = w.page.detalleActual;
  w.page.lineControl('signo', i).setValue(signo);
  w.page.lineControl('monto', i).setValue(monto);
  w.page.addDetail();
}

describe('NumerosSorteoPage: the start', () => {
  it("the signs asked for the network once, the bet's lines listed with the index after them, the screen", async () => {
    const w = await open([confirmed('1111')]);
    expect(w.server.sent(SIGNS).map((r) => r.postData)).toEqual([{ idRed: 1 }]);
    // One line in the bet, so the index of the next one is 1; 1 is below the limit of 2, so the
    // add button stays.
    expect(w.page.detalleActual).toBe(1);
    expect(w.page.disableAdd).toBe(false);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: NUMBERS_SCREEN });
    expect(w.element('line_0')?.textContent).toContain('1111$1,000Aries');
  });

  it('a full bet starts with the add button hidden', async () => {
    const w = await open([confirmed('1111'), confirmed('2222')]);
    // Two lines reach the limit of 2, and the flag is set directly in `ngOnInit`, so no tick is
    // needed.
    expect(w.page.disableAdd).toBe(true);
    expect(w.element('random')).toBeNull();
  });
});

describe('NumerosSorteoPage: lines', () => {
  it('empty boxes add nothing; 1 to 5 leave 2345; the line opens 500 ms after its add, its flags on the next turn', async () => {
    // Faked before `open`, so timers armed while the page starts are under the test's control too.
    vi.useFakeTimers();
    const w = await open();
    w.page.addNumbers();
    // Waiting the full 500 ms shows that the empty add armed no opening either: it returns before
    // any timer is set.
    await tick(w, LINE_OPEN_MS);
    expect(w.bet.apuestaSorteo).toEqual([]);
    type(w, '12345');
    expect(boxes(w)).toEqual(['2', '3', '4', '5']);
    w.page.addNumbers();
    expect(w.bet.apuestaSorteo).toEqual([{ numeroAJugar: '2345', signo: '', monto: '', descSigno: '' }]);
    // Still false right after the add, because `display` changes the flags in a 0 ms timer; the
    // tick below lets it run.
    expect(w.page.disableAdd).toBe(false);
    await tick(w);
    expect([w.page.disableAdd, w.page.hideButtons, w.page.editing]).toEqual([true, true, false]);
    // The 0 ms tick did not move the clock, so 499 ms leaves the panel shut and 1 ms more reaches
    // the 500 ms counted from the add.
    await tick(w, LINE_OPEN_MS - 1);
    expect(w.element('panel_0')).toBeNull();
    await tick(w, 1);
    expect(w.element('panel_0')).not.toBeNull();
    // The add had set the index to 1, the number of lines; opening the last line brings it back to
    // 0.
    expect(w.page.detalleActual).toBe(0);
  });

  it('the most lines: the add after the second confirmation shows again and answers with the count, hiding itself', async () => {
    vi.useFakeTimers();
    const w = await open([confirmed('1111')]);
    type(w, '2222');
    w.page.addNumbers();
    await tick(w, LINE_OPEN_MS);
    fill(w, '2', '500');
    await tick(w);
    expect(w.bet.apuestaSorteo).toEqual([confirmed('1111'), confirmed('2222', '2', '500')]);
    // Confirming shows the button again whatever the count, so with 2 lines of 2 the limit is met
    // only at the next add, which answers with the alert.
    expect(w.page.disableAdd).toBe(false);
    type(w, '3333');
    w.page.addNumbers();
    await tick(w, LINE_OPEN_MS);
    expect(w.alerts).toEqual([
      [
        'Ya ingresaste las 2 apuestas permitidas para este tiquete, en caso de querer seguir apostando genera un nuevo tiquete o edita las apuestas ingresadas.',
        'Información',
        'OK',
      ],
    ]);
    expect(w.page.disableAdd).toBe(true);
    expect(w.bet.apuestaSorteo).toHaveLength(2);
    // The refused add returns before arming an opening, so no panel appears even after the 500 ms.
    expect(w.page.editing).toBe(false);
  });

  it("confirming checks the line: the amount below 500 before the number's digits; the line stays open", async () => {
    vi.useFakeTimers();
    const w = await open();
    type(w, '1234');
    w.page.addNumbers();
    await tick(w, LINE_OPEN_MS);
    // The boxes changed while the panel is open: the line takes what they hold.
    press(w, 8);
    press(w, 8);
    // Two backspaces leave '12' in the boxes, so both the number and the amount are wrong here;
    // the alert about the amount shows which check comes first.
    fill(w, '1', '450');
    expect(w.alerts.pop()).toEqual(['Señor usuario, el valor del tiquete no debe ser menor a <Strong>$500</Strong>. ', 'Error', 'OK']);
    fill(w, '1', '500');
    expect(w.alerts.pop()).toEqual(['Solo se permiten número de 4 cifras.', 'Error', 'OK']);
    type(w, '78');
    fill(w, '1', '500');
    // Each earlier alert was popped as it was checked, so an empty list means that this last
    // confirmation raised none.
    expect(w.alerts).toEqual([]);
    expect(w.bet.apuestaSorteo).toEqual([confirmed('1278', '1', '500')]);
  });

  it("the sign's name is the chosen option's", async () => {
    vi.useFakeTimers();
    const w = await open();
    type(w, '1234');
    w.page.addNumbers();
    await tick(w, LINE_OPEN_MS);
    // Sign 9 is not in `SIGN_LIST`, so the signs loaded at the start would give an empty name. The
    // name can only come from `selectedObject`, which counts because its code equals the field's
    // value.
    w.page.lineControl('signo', 0).setValue('9');
    w.page.lineControl('monto', 0).setValue('1000');
    // As the select leaves it once an option is chosen.
    w.page.lineControl('signo', 0).selectedObject = { codigoSigno: '9', nombre: 'Ofiuco' };
    w.page.addDetail();
    expect(w.bet.apuestaSorteo![0].descSigno).toBe('Ofiuco');
  });

  it('deleting an earlier line while another is open: the panel stays on its line, with its fields', async () => {
    vi.useFakeTimers();
    const w = await open([confirmed('1111'), confirmed('2222', '2', '500')], { ...PARAMS, numMaximoLineas: 5 });
    w.page.toggleLine(1);
    await tick(w);
    expect([value(w, 'signo_1'), value(w, 'monto_1')]).toEqual(['2', '500']);
    // Opening a line moves its sign and amount into the fields and empties them on the line, so
    // until it is confirmed the values exist only in the form.
    expect(w.bet.apuestaSorteo![1]).toEqual({ numeroAJugar: '2222', signo: '', monto: '', descSigno: '' });
    w.page.removeDetalleActual(0);
    await tick(w);
    expect(w.page.editing).toBe(true);
    expect(w.page.detalleActual).toBe(0);
    expect([value(w, 'signo_0'), value(w, 'monto_0'), w.page.numbersForm.contains('signo_1')]).toEqual(['2', '500', false]);
    expect(boxes(w)).toEqual(['2', '2', '2', '2']);
    fill(w, '2', '600');
    expect(w.bet.apuestaSorteo).toEqual([confirmed('2222', '2', '600')]);
  });

  it('deleting the first of three confirmed lines leaves two in order, the add button shown and the boxes empty', async () => {
    vi.useFakeTimers();
    const w = await open([confirmed('1111'), confirmed('2222'), confirmed('3333')], { ...PARAMS, numMaximoLineas: 3 });
    expect(w.page.disableAdd).toBe(true);
    w.page.askDelete(0);
    // Only the first three arguments are compared; the fourth is the callback that deletes the
    // line.
    expect(w.alerts[0].slice(0, 3)).toEqual(['¿Deseas borrar la apuesta con el número <Strong>1111</Strong>?', 'Información', 'SI']);
    w.pressAlert();
    await tick(w);
    expect(w.bet.apuestaSorteo!.map((l) => l.numeroAJugar)).toEqual(['2222', '3333']);
    // No panel was open, so the index goes to the new count, 2, and the add button returns on the
    // tick because 2 is below the limit of 3.
    expect([w.page.disableAdd, w.page.detalleActual, boxes(w)]).toEqual([false, 2, ['', '', '', '']]);
  });

  it("deleting the open line closes its panel; a new line's panel starts empty", async () => {
    vi.useFakeTimers();
    const w = await open([confirmed('1111')], { ...PARAMS, numMaximoLineas: 5 });
    w.page.toggleLine(0);
    await tick(w);
    w.page.removeDetalleActual(0);
    await tick(w);
    expect([w.page.editing, w.page.detalleActual, w.page.numbersForm.contains('signo_0')]).toEqual([false, 0, false]);
    type(w, '4444');
    w.page.addNumbers();
    await tick(w, LINE_OPEN_MS);
    // The new line takes position 0 again, where the deleted one had '1' and '1000'. Null shows
    // that those old controls did not survive under the same names.
    expect([value(w, 'signo_0'), value(w, 'monto_0')]).toEqual([null, null]);
  });

  it("a pending line opening, the next-turn flags and the boxes' refocus end with the page", async () => {
    vi.useFakeTimers();
    const w = await open();
    type(w, '1234');
    w.page.addNumbers();
    // Destroyed before any tick, with the flags and the opening still pending. Had they run,
    // `disableAdd` and `editing` would be true, and the timer count shows that nothing stays
    // armed.
    w.fixture.destroy();
    await vi.advanceTimersByTimeAsync(LINE_OPEN_MS * 2);
    expect(w.page.editing).toBe(false);
    expect(w.page.disableAdd).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('NumerosSorteoPage: going on', () => {
  it('no line, then an incomplete one: each its message and no price asked', async () => {
    const w = await open();
    await w.page.submit();
    expect(w.alerts.pop()).toEqual(['Debes escoger al menos 1 número para poder jugar.', 'Información', 'OK']);
    // Pushed straight into the bet's array, which the page reads through `lines`; this gives an
    // incomplete line that `addDetail` would have refused.
    w.bet.apuestaSorteo!.push({ numeroAJugar: '1234', signo: '1', monto: '', descSigno: 'Aries' });
    await w.page.submit();
    expect(w.alerts.pop()).toEqual(['El monto para la apuesta con numero <Strong>1234</Strong> debe ser mayor a 0. <br>', 'Error', 'OK']);
    expect(w.server.sent(PRICE)).toEqual([]);
  });

  it('priced within the ticket: the summary opens with the same record; out of it, the sentence and the page stays', async () => {
    const w = await open([confirmed('1234')]);
    // The total of 1190 lies between 500 and 50000, so the page goes on; the second reply's 60000
    // is above the maximum and stops it.
    w.server.reply(PRICE, { model: { valor: 1000, valorIva: 190, valorTotal: 1190 } });
    await w.page.submit();
    await w.render();
    expect(w.server.sent(PRICE)[0].postData).toMatchObject({ calcularPorcentajes: 'false', idRed: 1, latitud: 4.61, longitud: -74.08 });
    expect(w.server.overlay).toEqual(['paint', 'reset']);
    expect(w.navigations()).toEqual(['forward /games/superastro/modalidad-manual/resumen-sorteo']);
    // `toBe` asks for the same object, not an equal copy: the summary works on the very bet that
    // the price was written into.
    expect((w.params.getParam(navParamsKey('games/superastro/modalidad-manual/resumen-sorteo')) as { astroWeb: unknown }).astroWeb).toBe(
      w.bet,
    );
    expect(w.bet).toMatchObject({ valor: 1000, valorIva: 190, valorTotal: 1190 });

    w.server.reply(PRICE, { model: { valor: 60000, valorIva: 0, valorTotal: 60000 } });
    await w.page.submit();
    expect(w.alerts.pop()).toEqual(['  El valor máximo de la colilla debe ser de $50,000.<br/>', 'Error', 'OK']);
    // Still the one navigation from the first submit; the refused price adds none and leaves the
    // line as it was, ready to be edited.
    expect(w.navigations()).toHaveLength(1);
    expect(w.bet.apuestaSorteo).toEqual([confirmed('1234')]);
  });

  it('nothing while a panel is open', async () => {
    vi.useFakeTimers();
    const w = await open([confirmed('1234')]);
    // An open panel has emptied its line, which would fail the completeness check. No alert shows
    // that `submit` returns before reaching it.
    w.page.toggleLine(0);
    await tick(w);
    await w.page.submit();
    expect(w.alerts).toEqual([]);
    expect(w.server.sent(PRICE)).toEqual([]);
  });
});

describe('NumerosSorteoPage without its bet', () => {
  it('opens the mode page as the root and asks nothing', async () => {
    vi.useFakeTimers();
    // Opened without navigation parameters, so `ngOnInit` leaves before it asks for the signs,
    // which is why the request list stays empty. The cast is needed because this world has no
    // `bet`.
    world = (await openPage(NumerosSorteoPage, {
      path: PATH,
      module: NumerosSorteoPageModule,
      server: new FakeServerService(),
      routes: ['games/superastro/seleccion-modalidad'],
    })) as World;
    await vi.advanceTimersByTimeAsync(0);
    expect(world.navigations()).toEqual(['root /games/superastro/seleccion-modalidad']);
    expect(world.server.requests).toEqual([]);
  });
});
