/*
 * Checks the shared game steps against a server double that holds requests, an in-memory store and
 * a mocked position. The pricing tests follow one path: paint the overlay, read the position, send
 * a copy of the bet, take the totals, close the overlay. The other tests cover what is stored or
 * returned for parameters, play days and draws. Late replies are produced by letting `current`
 * turn false while a request or a position is still pending.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChanceBet } from '../../../models/game';
import { DeviceStore } from '../../../native/device-store';
import { NativeService, PositionError, type DevicePosition } from '../../../native/native.service';
import { ParametersService } from '../../../core/parameters.service';
import { ServerService } from '../../../core/server/server.service';
import { HeldServerService, settle } from '../../../../testing/held-server.service';
import { MemoryDeviceStore } from '../../../../testing/memory-device-store';
import { globals } from '../../../../environments/globals';
import { GameSteps, POSITION_LIMIT_MS } from './game-steps.service';

const DEMO = '3000000000';
const BOGOTA: DevicePosition = { coords: { latitude: 4.61, longitude: -74.08 } };
const PRICE = '/chance/liquidarChance';

let server: HeldServerService;
let params: ParametersService;
let steps: GameSteps;
let position: ReturnType<typeof vi.fn>;
let overlay: string[];
/**
 * `globals` is one object shared by whatever imports it, so the value found at load time is put
 * back after each test.
 */
const savedDemo = globals.numCelularDemo;

beforeEach(async () => {
  globals.numCelularDemo = DEMO;
  server = new HeldServerService();
  overlay = [];
  vi.spyOn(server, 'paintLoading').mockImplementation(async () => void overlay.push('paint'));
  // The overlay as the page's steps close it: "reset" is the close that clears the counter.
  Object.assign(server, {
    // `price` closes with force false and reset true, which is recorded as "reset"; a close with
    // other flags is recorded as "other" and fails the overlay expectations.
    dismissLoading: async (_r: unknown, force = false, reset = false) => void overlay.push(reset && !force ? 'reset' : 'other'),
  });
  position = vi.fn(async (): Promise<DevicePosition> => BOGOTA);
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      { provide: NativeService, useValue: { getCurrentPosition: position } },
    ],
  });
  params = TestBed.inject(ParametersService);
  steps = TestBed.inject(GameSteps);
  // `price` copies this `idRed` into the bet, and takes the user stored on the next line to decide
  // on the demo fallback. That user is not the demo account, so the pricing tests run without a
  // fallback position.
  await params.setGlobalParam('datosVenta', { idRed: 7 });
  await params.setParam('user', { idUsuario: 12, username: '3001234567' });
});

afterEach(() => {
  globals.numCelularDemo = savedDemo;
  TestBed.resetTestingModule();
});

/**
 * Builds a new bet on each call, so a test can compare the bet it passed in with an untouched one.
 */
const bet = (): ChanceBet => ({ numeros: [{ numero: '1234', derecho: '1000', combinado: '', cuna: '', cifra: '' }], valorTotal: 500 });

describe('GameSteps: the position', () => {
  it.each([
    ['the demo account gets the fallback 0, 0', DEMO, { coords: { latitude: 0, longitude: 0 } }],
    ['anyone else gets none', '3001234567', undefined],
  ])('%s; the time limit is passed', async (_c, username, fallback) => {
    await steps.position({ username });
    expect(position).toHaveBeenCalledWith({ timeout: POSITION_LIMIT_MS }, fallback);
  });
});

describe('GameSteps: the silent pricing', () => {
  it('paints the overlay, takes the position into the bet, prices a copy silently and takes the totals; the overlay closes with its counter reset', async () => {
    const b = bet();
    const done = steps.price(PRICE, b, () => true);
    // Lets `price` get past its awaits for the overlay and the position; only then is the pricing
    // request there to inspect.
    await settle();
    expect(overlay).toEqual(['paint']);
    const [request] = server.pending(PRICE);
    expect(request).toMatchObject({ silent: true, postData: { idRed: 7, latitud: 4.61, longitud: -74.08, numeros: b.numeros } });
    // The body is a spread of the bet, so the totals written to the bet later do not reach the
    // body already sent.
    expect(request.postData).not.toBe(b);
    await server.answer(PRICE, { valor: 840, valorIva: 160, valorTotal: 1000, extra: 1 });
    expect(await done).toEqual({ kind: 'priced', reply: { valor: 840, valorIva: 160, valorTotal: 1000, extra: 1 } });
    expect(b).toMatchObject({ valor: 840, valorIva: 160, valorTotal: 1000, idRed: 7, latitud: 4.61 });
    // Only `valor`, `valorIva` and `valorTotal` are copied to the bet by name; other fields of the
    // reply are seen only in the returned outcome.
    expect(b).not.toHaveProperty('extra');
    expect(overlay).toEqual(['paint', 'reset']);
  });

  it('a position that cannot be read: its message, nothing priced, the bet unchanged, the overlay reset', async () => {
    position.mockRejectedValueOnce(new PositionError('location', 'No pudimos obtener tu ubicación.'));
    const b = bet();
    expect(await steps.price(PRICE, b, () => true)).toEqual({ kind: 'failed', text: 'No pudimos obtener tu ubicación.' });
    expect(server.sent(PRICE)).toEqual([]);
    // The position is read before `idRed`, `latitud` and `longitud` are written, so a rejection
    // leaves the bet exactly as it was.
    expect(b).toEqual(bet());
    expect(overlay).toEqual(['paint', 'reset']);
  });

  it.each([
    [
      'a refusal: its message',
      { msgError: 'No se pudo liquidar la apuesta.', errorCode: 3 },
      { kind: 'failed', text: 'No se pudo liquidar la apuesta.' },
    ],
    ['an expired login: nothing of its own', { msgError: 'El tiempo de inactividad se ha superado.', errorCode: -1 }, { kind: 'expired' }],
  ])('%s; the bet keeps its totals', async (_c, error, outcome) => {
    const b = bet();
    const done = steps.price(PRICE, b, () => true);
    await settle();
    // The outcome depends on `errorCode`: 3 gives "failed" with the message, while -1 gives
    // "expired" without a text, as the server road reports that case itself.
    await server.fail(PRICE, error);
    expect(await done).toEqual(outcome);
    expect(b.valorTotal).toBe(500);
    expect(overlay).toEqual(['paint', 'reset']);
  });

  it.each([
    ['the reply comes after the page went', 'reply'],
    ['the position comes after the page went', 'position'],
  ])('%s: nothing is taken, the overlay is still closed', async (_c, when) => {
    let alive = true;
    let release: (p: DevicePosition) => void = () => undefined;
    if (when === 'position') {
      // Keeps the position pending, so that the page can go before the first of the two `current`
      // tests on the successful path.
      position.mockImplementationOnce(() => new Promise<DevicePosition>((resolve) => (release = resolve)));
    }
    const b = bet();
    const done = steps.price(PRICE, b, () => alive);
    await settle();
    // `price` calls `current` again after each wait, so changing this variable is enough to make
    // the pending pricing stale.
    alive = false;
    if (when === 'position') {
      release(BOGOTA);
      expect(await done).toEqual({ kind: 'stale' });
      // With a late position the pricing stops before its request, so the server is never asked.
      expect(server.sent(PRICE)).toEqual([]);
    } else {
      await server.answer(PRICE, { valor: 1, valorIva: 0, valorTotal: 1 });
      expect(await done).toEqual({ kind: 'stale' });
    }
    expect(b.valorTotal).toBe(500);
    // The overlay is closed on the stale paths too; otherwise it would stay over whichever page
    // the customer went to.
    expect(overlay).toEqual(['paint', 'reset']);
  });
});

describe('GameSteps: parameters, play days and draws', () => {
  it('the parameters are stored whole in the one shared slot', async () => {
    // No `current` is passed, so its default of true applies and the reply is stored.
    const done = steps.loadParameters('/chance/cargarParametros', { idRed: 7, latitud: 0, longitud: 0 });
    await settle();
    expect(server.sent('/chance/cargarParametros')[0].postData).toEqual({ idRed: 7, latitud: 0, longitud: 0 });
    await server.answer('/chance/cargarParametros', { iva: 19, numMaximoLoterias: 2 });
    expect(await done).toEqual({ iva: 19, numMaximoLoterias: 2 });
    expect(params.getParam('parametersProducto')).toEqual({ iva: 19, numMaximoLoterias: 2 });
  });

  it.each([
    [
      'parameters',
      () => steps.loadParameters('/chance/cargarParametros', {}, () => false),
      '/chance/cargarParametros',
      'parametersProducto',
    ],
    ['play days', () => steps.loadWeekDays(() => false), '/products/getWeekDays', 'weekDays'],
  ] as const)('%s answered after the page went: nothing stored, nothing given', async (_c, load, action, slot) => {
    // Stands for what another game may have put in the shared slot: the late reply with `iva` 19
    // must leave the 5 in place. `weekDays` is not set beforehand, so it has to stay undefined.
    await params.setParam('parametersProducto', { iva: 5 });
    const done = load();
    await settle();
    await server.answer(action, { iva: 19, list: [] });
    expect(await done).toBeUndefined();
    expect(params.getParam(slot)).toEqual(slot === 'parametersProducto' ? { iva: 5 } : undefined);
  });

  it('the play days get their value and are stored; a failure stores nothing', async () => {
    const done = steps.loadWeekDays();
    await settle();
    await server.answer('/products/getWeekDays', { list: [{ fecha: '2026-01-05T00:00:00', nombre: 'Lunes' }] });
    // `fechaFormat` is the date part of `fecha`: "2026-01-05T00:00:00" gives "2026-01-05".
    expect(await done).toEqual([{ fecha: '2026-01-05T00:00:00', nombre: 'Lunes', fechaFormat: '2026-01-05' }]);
    expect(params.getParam('weekDays')).toEqual(await done);
    const failed = steps.loadWeekDays();
    await settle();
    await server.fail('/products/getWeekDays', { msgError: 'Sin conexión' });
    // The rejection does not reach the caller: without a `failed` callback, `undefined` is the
    // only sign that the load failed.
    expect(await failed).toBeUndefined();
    // The one day stored by the first load is still there, since a failure returns before the
    // store is written.
    expect(params.getParam('weekDays')).toHaveLength(1);
  });

  it.each([
    [{ list: [{ idLoteria: 1, sorteo: 5, desLoteria: 'Boyacá', numCifras: 4 }] }, 1],
    [{}, 0],
    [null, 0],
  ])("a draws reply %j gives %i draws; the body asks for the day's last moment", async (reply, count) => {
    // The request names no `fecha`, so it is derived from `day`: "2026-01-05" becomes
    // "2026-01-05T23:59:59.999Z".
    const done = steps.loadDraws('/chance/loadLotteries', { idRed: 7, day: '2026-01-05', idProductoRed: 1401 });
    await settle();
    expect(server.sent('/chance/loadLotteries')[0].postData).toEqual({ idRed: 7, fecha: '2026-01-05T23:59:59.999Z', idProductoRed: 1401 });
    await server.answer('/chance/loadLotteries', reply);
    // An empty or null reply gives an empty array, which a page can tell from the `undefined` of a
    // failed request.
    expect(await done).toHaveLength(count);
  });
});
