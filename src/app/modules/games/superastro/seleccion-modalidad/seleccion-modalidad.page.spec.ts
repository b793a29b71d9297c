/*
 * Tests the mode selection page with a server that holds its replies, so each test decides in
 * which order the customer check, the game parameters and the data notice are answered. The check
 * and the notice use the same action: the first request sent is the page's check and the second
 * the notice's, and replies are given in that order. The first group covers when the notice
 * appears and where its buttons lead; the second covers taps made before, during or after failed
 * requests. Opening the page only sends the first check, while started() carries it through all
 * three replies.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navParamsKey } from '../../../../core/parameters.service';
import { HeldServerService } from '../../../../../testing/held-server.service';
import { closePage, openPage, type PageWorld } from '../../../../../testing/page-world';
import { SeleccionModalidadPageModule } from './seleccion-modalidad.module';
import { MODE_SCREEN, SeleccionModalidadPage } from './seleccion-modalidad.page';

const PATH = 'games/superastro/seleccion-modalidad';
const CHECK = '/data/validarData';
const PARAMETERS = '/superastro/cargarParametros';
const MANUAL = '/games/superastro/modalidad-manual/selecciona-sorteo';
const AUTOMATIC = '/games/superastro/modalidad-automatica/seleccion-sorteo';
/**
 * A check reply that lets the customer play. The notice's reply is built from it too, with
 * daysExpire added where a case needs it.
 */
const CLIENT = { needData: false, needBiometric: false, isClient: true, isAstro: true };
const PARAMS = { iva: 19, numMaximoLineas: 5 };

type World = PageWorld<SeleccionModalidadPage, HeldServerService>;
let world: World | undefined;

const deviceZone = process.env['TZ'];
// The zone is put back by deleting the variable when there was none, because Node would store an
// assigned undefined as the text "undefined".
afterEach(() => {
  closePage(world);
  world = undefined;
  if (deviceZone === undefined) {
    delete process.env['TZ'];
  } else {
    process.env['TZ'] = deviceZone;
  }
});

async function open(): Promise<World> {
  // The leading slash is cut from the two draw pages because Angular route paths are written
  // without it.
  world = await openPage(SeleccionModalidadPage, {
    path: PATH,
    module: SeleccionModalidadPageModule,
    server: new HeldServerService(),
    user: { idUsuario: 12, username: '3001234567', fullName: 'Ana María Gómez Ruiz' },
    params: { product_params: { idProducto: 403, idProductoRed: 1403, siglaProductoRed: 'SAS' }, firstTimeProduct: '1' },
    globals: { datosVenta: { idRed: 1, idUsuarioVendedor: 9001 } },
    routes: [MANUAL.substring(1), AUTOMATIC.substring(1), 'data/personaldataform', 'data/personaldataaccept'],
  });
  // Not awaited: the check's reply is held until a test gives it, so waiting here could block the
  // test.
  void world.page.ionViewWillEnter();
  await world.render();
  return world;
}

/** The check passed; the parameters and the notice (with its days left) answered. */
async function started(daysExpire?: unknown): Promise<World> {
  // The order matters: the parameters and the notice are requested only after the first check has
  // passed.
  const w = await open();
  await w.server.answer(CHECK, CLIENT);
  await w.server.answer(PARAMETERS, PARAMS);
  await w.server.answer(CHECK, { ...CLIENT, ...(daysExpire === undefined ? {} : { daysExpire }) });
  await w.render();
  return w;
}

const card = (w: World, name: 'manual' | 'automatica') => w.element(name) as HTMLElement;

describe.each(['Asia/Tokyo', 'America/Bogota'])('SeleccionModalidadPage on a device in %s: the notice', (zone) => {
  // The row with 0 offers no way to skip, while 1 to 5 and negative counts do; the text "2" is
  // treated like a number. From 6 on, or without a count, the card opens the draw page directly.
  it.each<[unknown, string[] | undefined]>([
    [0, ['Aceptar']],
    [5, ['Aceptar', 'Omitir']],
    [1, ['Aceptar', 'Omitir']],
    [-3, ['Aceptar', 'Omitir']],
    ['2', ['Aceptar', 'Omitir']],
    [6, undefined],
    [undefined, undefined],
  ])('daysExpire %j: %j', async (daysExpire, buttons) => {
    process.env['TZ'] = zone;
    const w = await started(daysExpire);
    card(w, 'manual').click();
    await w.render();
    if (!buttons) {
      expect(w.alerts).toEqual([]);
      expect(w.navigations()).toEqual(['forward ' + MANUAL]);
      return;
    }
    expect(w.navigations()).toEqual([]);
    // The recorded alert holds the arguments in call order: text, title, first button and its
    // handler, second button and its handler. With daysExpire 0 the last two are undefined, which
    // the filter below drops.
    const [alert] = w.alerts;
    expect(alert[0]).toContain('¡Para seguir jugando DEVOV uvodo, debes actualizar tus datos de registro!');
    expect([alert[1], alert[2], alert[4]].filter((t) => t !== undefined)).toEqual(['Información', ...buttons]);
    // "Aceptar": the data form, without history, with the card's draw page to come back to.
    alert[3]!();
    await w.render();
    expect(w.routed).toEqual(['/data/personaldataform']);
    expect(w.params.getParam(navParamsKey('data/personaldataform'))).toEqual({
      data: { ...CLIENT, ...(daysExpire === undefined ? {} : { daysExpire }) },
      redirect: MANUAL,
      redirectParams: null,
    });
    // Both handlers are run on the same alert, though a user presses one. The form was opened
    // without history and is recorded under routed, so navigations() holds just the step made by
    // "Omitir".
    if (buttons.length === 2) {
      alert[5]!();
      await w.render();
      expect(w.navigations()).toEqual(['forward ' + MANUAL]);
    }
  });
});

describe('SeleccionModalidadPage: the start', () => {
  it('the check, then the parameters and the notice side by side; the catalogue flag consumed; the screen', async () => {
    const w = await open();
    expect(w.server.sent(CHECK).map((r) => [r.postData, r.noShowLoading])).toEqual([[{ data: 'superAstro', idRed: 1 }, true]]);
    await w.server.answer(CHECK, CLIENT);
    expect(w.server.sent(PARAMETERS)[0].postData).toEqual({
      idRed: 1,
      latitud: 0,
      longitud: 0,
      idProductoRed: 1403,
      idUsuarioVendedor: 9001,
    });
    // This second check is the notice's, sent while the parameters request is still unanswered.
    expect(w.server.sent(CHECK)[1]).toMatchObject({ postData: { data: 'superAstro' }, noShowLoading: true });
    // The flag is already gone although the parameters are still held: the page starts loading
    // without awaiting it and then removes the flag.
    expect(w.params.getParam('firstTimeProduct')).toBeUndefined();
    await w.server.answer(PARAMETERS, PARAMS);
    expect(w.params.getParam('parametersProducto')).toEqual(PARAMS);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: MODE_SCREEN });
  });

  it("fails closed: a tap before the check passed waits for it and for the game's parameters, then goes on", async () => {
    const w = await open();
    const tapped = w.page.goToBuySuperAstroAutomatic();
    // A second tap while the first waits does nothing.
    card(w, 'manual').click();
    // The first reply passes the page's check and the second is the notice's, so the held
    // parameters are all that keeps the tap waiting.
    await w.server.answer(CHECK, CLIENT);
    await w.server.answer(CHECK, CLIENT);
    expect(w.navigations()).toEqual([]);
    await w.server.answer(PARAMETERS, PARAMS);
    await tapped;
    expect(w.navigations()).toEqual(['forward ' + AUTOMATIC]);
    // The counts show that the tap joined the requests under way: one for the parameters, one
    // check and one notice, none repeated.
    expect(w.server.sent(PARAMETERS)).toHaveLength(1);
    expect(w.server.sent(CHECK)).toHaveLength(2);
  });

  it('a failed parameters call: a tap asks for them again, the notice kept, and goes on with their reply', async () => {
    const w = await open();
    await w.server.answer(CHECK, CLIENT);
    await w.server.fail(PARAMETERS, { msgError: 'Sin servicio' });
    // With 30 days left no alert is due, so the later tap can go straight to the draw page.
    await w.server.answer(CHECK, { ...CLIENT, daysExpire: 30 });
    card(w, 'manual').click();
    await w.render();
    // The first parameters request has failed and is settled, so the one pending is the tap's
    // retry. The check count stays at 2 because the stored notice is not asked for again.
    expect(w.server.pending(PARAMETERS)).toHaveLength(1);
    expect(w.server.sent(CHECK)).toHaveLength(2);
    expect(w.navigations()).toEqual([]);
    await w.server.answer(PARAMETERS, PARAMS);
    await w.render();
    expect(w.navigations()).toEqual(['forward ' + MANUAL]);
  });

  it('a failed check: a tap checks again; a check sending to the data pages opens nothing of the game', async () => {
    const w = await open();
    await w.server.fail(CHECK, { msgError: 'Sin conexión' });
    expect(w.server.sent(PARAMETERS)).toHaveLength(0);
    card(w, 'manual').click();
    await w.render();
    expect(w.server.sent(CHECK)).toHaveLength(2);
    // This reply sends the customer to the data pages, so the check does not count as passed and
    // the waiting tap ends without loading the parameters.
    await w.server.answer(CHECK, { needData: true });
    await w.render();
    expect(w.routed).toEqual(['/data/personaldataaccept']);
    expect(w.server.sent(PARAMETERS)).toHaveLength(0);
    expect(w.navigations()).toEqual([]);
  });

  it('replies that come once the page has gone store and open nothing', async () => {
    const w = await open();
    await w.server.answer(CHECK, CLIENT);
    const tapped = w.page.goToBuySuperAstro();
    // The tap is still waiting when the page is destroyed. Its promise must settle all the same,
    // or the await below would hang.
    w.fixture.destroy();
    await w.server.answer(PARAMETERS, PARAMS);
    await w.server.answer(CHECK, CLIENT);
    await tapped;
    expect(w.params.getParam('parametersProducto')).toBeUndefined();
    expect(w.navigations()).toEqual([]);
  });
});
