/*
 * Drives the first step of a grid game, the bet's day and value, through the Garvik page with
 * canned replies for the week days and the parameters. `open` stores an old bet beforehand and
 * calls the entry hook, so each test starts from a page that has already asked for its data. The
 * tests then set the form, press "continue" or "Cancelar", and read the stored bet, the alerts and
 * the navigations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { GarvikValuePageModule } from '../garvik/garvik-value/garvik-value.module';
import { GarvikValuePage } from '../garvik/garvik-value/garvik-value.page';

const PATH = 'games/garvik/garvik-value';
const PARAMS = '/garvik/cargarParametros';
const DAYS = '/products/getWeekDays';
/**
 * Plain numbers from the server; the page offers them as "$2,000" and "$10,000".
 */
const VALUES = { valoresApuesta: [{ valor: 2000 }, { valor: 10000 }] };

let world: PageWorld<GarvikValuePage> | undefined;
afterEach(() => {
  closePage(world);
  world = undefined;
});

/**
 * The stored bet has an old date, another amount and a `numbersBet`, so anything that survives
 * from it shows up in the comparison. Parameters succeed by default, since most cases vary the
 * days.
 */
async function open(days: FakeReply, params: FakeReply = { model: VALUES }): Promise<PageWorld<GarvikValuePage>> {
  world = await openPage(GarvikValuePage, {
    path: PATH,
    module: GarvikValuePageModule,
    replies: { [DAYS]: [days], [PARAMS]: [params] },
    params: { product_params: { idProducto: 408, idProductoRed: 1408, siglaProductoRed: 'GRV', nombre: 'Garvik' } },
    globals: {
      datosVenta: { idRed: 1, idUsuarioVendedor: 9001 } as never,
      'zbo-garvik': { logoProducto: 'x', betDate: '2020-01-01', amountBet: '1', numbersBet: ['1'] },
    },
    routes: ['games/garvik/garvik-select'],
  });
  // Called by hand, as the page's data is asked for on entry; `render` follows so that the replies
  // are in before a test looks.
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

/**
 * A function, so the day is worked out when a test asks for it. It is the UTC date with a time
 * after it, in the form "2026-03-10 00:00:00".
 */
const TODAY_WEEK = () => ({ model: { list: [{ fecha: new Date().toISOString().slice(0, 10) + ' 00:00:00', nombre: 'Hoy' }] } });

describe('the grid value page', () => {
  it('"$10,000" starts a new bet of digits only, replacing the stored one, and opens the draws', async () => {
    const w = await open(TODAY_WEEK());
    expect(w.server.sent(PARAMS)[0].postData).toEqual({ idRed: 1, idUsuarioVendedor: 9001, idProductoRed: 1408 });
    expect(w.page.valores).toEqual(['$2,000', '$10,000']);
    w.page.form.controls.amountBet.setValue('$10,000');
    await w.page.continue();
    // No `numbersBet` here: the bet is built anew, not merged into the stored one, so numbers
    // chosen for an earlier draw can't be sold with this one. `betDate` is compared with the
    // form's because it depends on the day of the run.
    expect(w.params.getGlobalParam('zbo-garvik')).toEqual({
      logoProducto: './assets/imgs/logo-juegos-b.svg',
      betDate: w.page.form.controls.betDate.value,
      amountBet: '10000',
    });
    // The time part of the reply's `fecha` must be gone by now.
    expect(w.page.form.controls.betDate.value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(w.navigations()).toEqual(['forward /games/garvik/garvik-select']);
  });

  // In the first two rows a value is chosen but no day could be; in the third the day is there and
  // the value is null.
  it.each<[string, FakeReply, string | null, string]>([
    ['a failed days reply', { error: { msgError: 'Sin días' } }, '$2,000', 'Debes seleccionar la fecha de apuesta.'],
    ['days without a list', { model: {} }, '$2,000', 'Debes seleccionar la fecha de apuesta.'],
    ['a day but no value', TODAY_WEEK(), null, 'Debes seleccionar el valor de la apuesta.'],
  ])('%s: "%s"', async (_, days, value, text) => {
    const w = await open(days);
    w.page.form.controls.amountBet.setValue(value);
    await w.page.continue();
    // A single alert, so failed days are silent on entry and only "continue" speaks. It has three
    // parts and no callback: the user stays on the page.
    expect(w.alerts).toEqual([[text, 'Información', 'OK']]);
    expect(w.navigations()).toEqual([]);
  });

  // Unlike missing days, missing values close the game at once, without a press of "continue".
  it.each<[string, FakeReply]>([
    ['a failed parameters reply', { error: { msgError: 'Inactivo' } }],
    ['a reply without values', { model: {} }],
  ])('%s: the game is closed, and "OK" goes back', async (_, params) => {
    const w = await open(TODAY_WEEK(), params);
    // This text ends in a full stop, where the alert for draws and pricing ends in a blank; the
    // two aren't interchangeable.
    expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([['La lotería no tiene sorteos o no esta activa.', 'Información', 'OK']]);
    expect(w.page.valores).toEqual([]);
    // The page is left only once "OK" is pressed.
    w.pressAlert();
    expect(w.fakes.nav.calls.map((c) => c.kind)).toEqual(['back']);
  });

  it('"Cancelar" removes the bet and opens the home page forward', async () => {
    const w = await open(TODAY_WEEK());
    await w.page.cancel();
    // The bet must be gone as well as the page left, or a later entry could find it again.
    expect(w.params.getGlobalParam('zbo-garvik')).toBeFalsy();
    // A forward navigation, whereas a page that finds no usable bet goes to the same home page as
    // a new root.
    expect(w.navigations()).toEqual(['forward /products/categories-list']);
  });
});
