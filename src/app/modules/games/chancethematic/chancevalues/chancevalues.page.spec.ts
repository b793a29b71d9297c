import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Type } from '@angular/core';
import { navParamsKey } from '../../../../core/parameters.service';
import { environment } from '../../../../../environments/environment';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../../testing/transfer-pages';
import { GAMES_DATA_CHECK } from '../../shared/game-rules';
import type { ThemedValuesPage } from '../../shared/themed/themed-values.page';
import { DRAWS_ACTION, PARAMETERS_ACTION, THEMED_LOGO } from '../../shared/themed/themed-rules';
import { TasvorvaluesPageModule } from '../../tasvor/tasvorvalues/tasvorvalues.module';
import { TasvorvaluesPage } from '../../tasvor/tasvorvalues/tasvorvalues.page';
import { ChancevaluesPageModule } from './chancevalues.module';
import { ThematicChancevaluesPage } from './chancevalues.page';

const DAYS = '/products/getWeekDays';
const CONTEXT = { idRed: 1, idUsuarioVendedor: 9001, idEquipoVendedor: 4001 };
const CLIENT = { needData: false, needBiometric: false, isClient: true };
const WEEK = {
  list: [
    { fecha: '2026-01-05 00:00:00', nombre: 'Lunes' },
    { fecha: '2026-01-06 00:00:00', nombre: 'Martes' },
  ],
};
const VALUES = { iva: 19, calculaValores: true, cifras: 4, valoresApuesta: [{ valor: 1000, mensaje: '$5.000.000' }, { valor: 2000 }] };
const DRAW = { idLoteria: 11, sorteo: 111, desLoteria: 'Boyacá', horaSorteo: '22:40', numCifras: 4 };
const product = (siglaProductoRed: string, nombre?: string) => ({
  idProducto: 412,
  idProductoRed: 1412,
  siglaProductoRed,
  nombre,
  texto: 'Un chance',
});

interface Game {
  name: string;
  page: Type<ThemedValuesPage>;
  module: Type<unknown>;
  path: string;
}
const THEMED: Game = {
  name: 'themed',
  page: ThematicChancevaluesPage,
  module: ChancevaluesPageModule,
  path: 'games/chancethematic/chancevalues',
};
const TASVOR: Game = { name: 'tasvor', page: TasvorvaluesPage, module: TasvorvaluesPageModule, path: 'games/tasvor/tasvorvalues' };

type World = TransferWorld<ThemedValuesPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

async function open(game: Game, sigla = 'CMP', nombre: string | null = 'Chance Mega Plus'): Promise<World> {
  world = await openTransferPage(game.page, game.module, {
    path: game.path,
    params: {
      user: { idUsuario: 12, username: '3001234567', fullName: 'Ana' },
      product_params: product(sigla, nombre ?? undefined),
      wallets: [],
    },
    globals: { datosVenta: CONTEXT, idRed: 1 },
    routes: ['games/chancethematic/chancelotteries', 'games/tasvor/tasvorlotteries'],
    setup: (_server, params) => {
      const codes: Record<string, unknown> = { selectableDayProductCodes: ['CMP'], drawnNumberProductCodes: ['CSF'] };
      vi.spyOn(params, 'getEnvironment').mockImplementation((key) => (key in codes ? codes[key] : environment[key]) as never);
    },
  });
  return world;
}

/** The first entry, its check passed and its parameters and days answered. */
async function entered(game: Game, sigla?: string, params: unknown = VALUES, nombre?: string | null): Promise<World> {
  const w = await open(game, sigla, nombre);
  const entry = w.page.ionViewWillEnter();
  await w.server.answer(GAMES_DATA_CHECK, CLIENT);
  await entry;
  await w.server.answer(PARAMETERS_ACTION, params);
  await w.server.answer(DAYS, WEEK);
  await w.render();
  return w;
}

const day = (w: World) => w.page.valuesForm.controls.day;

describe('the values page: the day by game and product', () => {
  it.each([
    ['themed, a selectable product: a select preset to the first day', THEMED, 'CMP', true, '2026-01-05'],
    ['themed, any other product: the first day as a disabled text', THEMED, 'CHT', false, 'Lunes 2026-01-05'],
    ['tasvor: a select for every product, left for the customer', TASVOR, 'TSV', true, null],
  ])('%s', async (_name, game, sigla, selectable, value) => {
    const w = await entered(game, sigla);
    expect(w.page.selectableDay).toBe(selectable);
    expect(day(w).value).toBe(value);
    expect(day(w).disabled).toBe(!selectable);
    expect(w.page.logoProducto).toBe(THEMED_LOGO);
  });

  it.each([
    ['themed sends the bare date', THEMED, 'CMP', '2026-01-06', '2026-01-06'],
    ['themed, a fixed day, the date after the name', THEMED, 'CHT', 'Lunes 2026-01-05', '2026-01-05'],
    ['tasvor sends the value itself', TASVOR, 'TSV', '2026-01-06', '2026-01-06'],
    ['tasvor, no day: no date', TASVOR, 'TSV', null, undefined],
  ])('%s', async (_name, game, sigla, value, fecha) => {
    const w = await entered(game, sigla);
    day(w).setValue(value);
    w.page.selectBetValue('2');
    const asked = w.page.submit();
    await w.render();
    await w.server.answer(DRAWS_ACTION, { list: [DRAW] });
    await asked;
    const [sent] = w.server.sent(DRAWS_ACTION);
    expect(sent.postData).toEqual({ idRed: 1, fecha, idProductoRed: 1412 });
    expect(w.navigations()).toEqual([
      `forward /${game === THEMED ? 'games/chancethematic/chancelotteries' : 'games/tasvor/tasvorlotteries'}`,
    ]);
  });
});

describe('the values page: values, draws and the hand-off', () => {
  it('a single value is chosen without a tap; the bet handed on takes it, the draws and the prize', async () => {
    const w = await entered(TASVOR, 'TSV', { ...VALUES, valoresApuesta: [{ valor: 1000, mensaje: '$5.000.000' }] });
    expect(w.page.chosen).toEqual({ id: 1, text: '$1,000', mensaje: '$5.000.000' });
    expect(w.element('prize')?.textContent).toContain('$5,000,000');
    day(w).setValue('2026-01-05');
    const asked = w.page.submit();
    await w.render();
    await w.server.answer(DRAWS_ACTION, { list: [DRAW] });
    await asked;
    const handed = w.params.getParam(navParamsKey('games/tasvor/tasvorlotteries')) as Record<string, unknown>;
    expect(handed).toEqual({
      tasvor: {
        logoProducto: THEMED_LOGO,
        idUsuarioVendedor: 9001,
        idEquipo: 4001,
        idProducto: 412,
        idProductoRed: 1412,
        siglaProductoRed: 'TSV',
        porcentajeIva: 19,
        fecSorteo: '2026-01-05',
        valorApuesta: '1000',
        calculaValores: true,
        numeros: [],
      },
      lotteries: [DRAW],
      prizeValue: '5000000',
    });
  });

  it.each([
    ['no value chosen, once the draws came back', { list: [DRAW] }, undefined, 'Debes seleccionar el valor de la apuesta'],
    [
      'an empty list before the value',
      { list: [] },
      undefined,
      'No hay sorteos disponibles para la fecha selecionada, <br>por favor seleccione otra fecha de sorteo',
    ],
    [
      'no list at all, a value chosen',
      {},
      '1',
      'No hay sorteos disponibles para la fecha selecionada, <br>por favor seleccione otra fecha de sorteo',
    ],
  ])('%s: the popup, and the page stays', async (_name, reply, value, msg) => {
    const w = await entered(THEMED);
    w.page.selectBetValue(value);
    const asked = w.page.submit();
    await w.render();
    await w.server.answer(DRAWS_ACTION, reply);
    await asked;
    expect(w.popups).toEqual([{ title: '', msg, animate: 'slidedown', buttons: [{ text: 'OK', handler: expect.any(Function) }] }]);
    expect(w.navigations()).toEqual([]);
  });

  it('no week days: the day stays empty and no draws are asked for', async () => {
    const w = await open(THEMED);
    const entry = w.page.ionViewWillEnter();
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    await entry;
    await w.server.answer(PARAMETERS_ACTION, VALUES);
    await w.server.answer(DAYS, { list: [] });
    w.page.selectBetValue('1');
    await w.page.submit();
    expect(day(w).value).toBeNull();
    expect(w.server.sent(DRAWS_ACTION)).toHaveLength(0);
    expect(w.popups[0].msg).toBe('Debes seleccionar la fecha en que deseas jugar');
  });

  it('a check and values answered before the first entry: that entry starts nothing more and keeps them', async () => {
    const w = await open(THEMED);
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    await w.server.answer(PARAMETERS_ACTION, VALUES);
    await w.page.ionViewWillEnter();
    expect(w.server.sent(PARAMETERS_ACTION)).toHaveLength(1);
    expect(w.server.sent(DAYS)).toHaveLength(1);
    // The values that came before the entry stay.
    expect(w.page.options.map((o) => o.text)).toEqual(['$1,000', '$2,000']);
  });

  it('every entry runs the check again and reloads; a reply to the earlier entry changes nothing', async () => {
    const w = await open(THEMED);
    const first = w.page.ionViewWillEnter();
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    await first;
    w.page.ionViewWillLeave();
    // The gate answers a passed check from its memory.
    await w.page.ionViewWillEnter();
    expect(w.server.sent(GAMES_DATA_CHECK)).toHaveLength(1);
    expect(w.server.sent(PARAMETERS_ACTION)).toHaveLength(2);
    await w.server.answer(PARAMETERS_ACTION, { ...VALUES, valoresApuesta: [{ valor: 9000 }] });
    await w.server.answer(DAYS, WEEK);
    expect(w.page.options).toEqual([]);
    await w.server.answer(PARAMETERS_ACTION, VALUES);
    expect(w.page.options.map((o) => o.text)).toEqual(['$1,000', '$2,000']);
  });

  it.each([
    [
      'a failed parameters request: its message in the popup too',
      PARAMETERS_ACTION,
      { msgError: 'Producto cerrado.', errorCode: 5 },
      ['Producto cerrado.'],
    ],
    ['a failed week-day request', DAYS, { msgError: 'Sin días.', errorCode: 5 }, ['Sin días.']],
    ['a failure without a message says nothing more', PARAMETERS_ACTION, { msgError: '', errorCode: 5 }, []],
    ['the end of the login says nothing more', DAYS, { msgError: 'El tiempo de inactividad se ha superado.', errorCode: -1 }, []],
  ])('%s', async (_name, action, error, popups) => {
    const w = await open(THEMED);
    const entry = w.page.ionViewWillEnter();
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    await entry;
    await w.server.fail(action, error);
    await w.render();
    expect(w.popups.map((p) => p.msg)).toEqual(popups);
  });

  it('a failed draws request says its message and opens nothing', async () => {
    const w = await entered(THEMED);
    w.page.selectBetValue('1');
    const asked = w.page.submit();
    await w.render();
    await w.server.fail(DRAWS_ACTION, { msgError: 'Sorteos no disponibles.', errorCode: 5 });
    await asked;
    expect(w.popups.map((p) => p.msg)).toEqual(['Sorteos no disponibles.']);
    expect(w.navigations()).toEqual([]);
  });

  it('a product without a name: an empty name and screen names with an empty name', async () => {
    const w = await entered(THEMED, 'CMP', VALUES, null);
    expect(w.element('product_name')?.textContent?.trim()).toBe('');
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: 'gambling__home' });
  });
});
