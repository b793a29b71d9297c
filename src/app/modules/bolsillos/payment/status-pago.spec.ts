/*
 * Runs the two success pages through one shared harness and checks what they send, store, publish
 * and display. The `open` helper builds a page with a chosen sale, result and survey-counter
 * reply, and leaves the harness in `world` so that the cleanup after each test can close it.
 * Creation alone starts the wallet query and the purchase report; the screen report and the survey
 * counter need an explicit `ionViewWillEnter` or `countPurchase` call. Tests about delays install
 * fake timers before opening the page, so that its timeouts land on the controlled clock.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { FakeReply } from '../../../../testing/fake-server.service';
import { closeSignupPage, openSignupPage, type SignupWorld } from '../../../../testing/signup-pages';
import type { SaleResult, SaleTransaction } from '../../../models/sale-transaction';
import type { Wallet } from '../../../models/wallet';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { EventBus } from '../../../core/event-bus.service';
import { MiBolsilloStatusPagoPage } from '../mibolsillo/status-pago/status-pago.page';
import { MiCuentaStatusPagoPage } from '../micuenta/status-pago/status-pago.page';
import { StatusPagoBase } from './status-pago.base';

const OWN = 'bolsillos/mibolsillo/status-pago';
const PARTNER = 'bolsillos/micuenta/status-pago';
const DEVICE = { name: 'Device_1', huella: '0.5' };
const USER = { idUsuario: 12, idPersona: 512, username: '3001234567', fullName: 'Ana María Gómez Ruiz' };
const WALLETS: Wallet[] = [{ idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 895 }];

/**
 * Without an argument `descripcion` is undefined, which is how the table below reaches the screen
 * name that has no product part.
 */
const sale = (descripcion?: string): SaleTransaction => ({
  servicio: '/pins/create',
  valorTotal: 100,
  descripcion,
  logoProducto: 'logo.svg',
});

type Page = StatusPagoBase;
let world: SignupWorld<Page> | undefined;
let purchases: MockInstance;

/** A success page with its sale and result; the survey counter answers `counter`. */
async function open(
  pageClass: Type<Page>,
  transaction: SaleTransaction | null,
  result: SaleResult = {},
  counter: FakeReply = { model: { codigoRespuesta: 0 } },
): Promise<SignupWorld<Page>> {
  // The route follows from the class itself; any class other than the own-wallet page gets the
  // partner path.
  const path = pageClass === MiBolsilloStatusPagoPage ? OWN : PARTNER;
  // A null transaction passes null navigation parameters, so `ngOnInit` takes its early return to
  // the store. The counter reply is listed three times because one test shows the page more than
  // once.
  world = await openSignupPage(pageClass, {
    path,
    navParams: transaction ? { transaction, result } : null,
    globals: { _device: DEVICE, idRed: 1, datosVenta: { nombre: 'Red Zodod Centro', idDepartamento: 11 } },
    replies: {
      '/mibolsillo/consultarBolsillos': [{ model: { list: WALLETS } }],
      '/survey/updateShoppingCounter': [counter, counter, counter],
    },
    // The user must be stored before the page exists: `ngOnInit` reads it once into a private
    // field, and `countPurchase` later takes `idPersona` 512 from there.
    beforeCreate: async (params) => void (await params.setParam('user', USER)),
  });
  return world;
}

beforeEach(() => {
  // The spy sits on the prototype and goes in before `open`, since `ngOnInit` already reports the
  // purchase. It has to return a promise because the page chains `.catch` on the result.
  purchases = vi.spyOn(AnalyticsService.prototype, 'onPurchase').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  purchases.mockRestore();
  closeSignupPage(world);
  world = undefined;
});

describe('the screen report after each showing', () => {
  // Each row gives page, product, delay and expected name: 5000 ms for the own wallet, 2000 ms for
  // the partner account. In 'Imposición de giros' the first space becomes an underscore and the
  // second stays, hence 'imposición_de giros_successful_transaction'.
  it.each([
    [MiBolsilloStatusPagoPage, 'Chance', 5000, 'gambling_chance_successful_transaction'],
    [MiCuentaStatusPagoPage, 'Chance', 2000, 'gambling_chance_successful_transaction'],
    [MiBolsilloStatusPagoPage, 'Quendal', 5000, 'gambling_accumulated_3c_4c_successful_transaction'],
    [MiCuentaStatusPagoPage, 'Lotería en Línea', 2000, 'gambling_lottery_online_successful_transaction'],
    [MiBolsilloStatusPagoPage, 'Imposición de giros', 5000, 'imposición_de giros_successful_transaction'],
    [MiCuentaStatusPagoPage, undefined, 2000, 'successful_transaction'],
  ])('%o with %j: after %i ms, %s', async (pageClass, descripcion, delay, name) => {
    // Just the timeout functions are faked; promises and dates keep running normally, so `open`
    // can still be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, analytics } = await open(pageClass, sale(descripcion));
    const views = analytics.onScreenView as unknown as MockInstance;
    page.ionViewWillEnter();
    // Checks both sides of the limit: with a delay of 5000, nothing is reported at 4999 ms and
    // exactly one report exists at 5000 ms.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(views).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(views.mock.calls).toEqual([[{ pageName: name }]]);
    expect(page.pageName).toBe(name);
  });

  it('none once the page is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, analytics } = await open(MiBolsilloStatusPagoPage, sale('Chance'));
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(4000);
    // At 4000 ms the report is still pending; the clock then runs on to 9000 ms, past the 5000 ms
    // mark, to show that destroying the page cancelled it.
    page.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(5000);
    expect(analytics.onScreenView).not.toHaveBeenCalled();
  });

  it('every showing reports again and counts the purchase again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, analytics, server } = await open(MiCuentaStatusPagoPage, sale('Soat'));
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(2000);
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(2000);
    expect(analytics.onScreenView).toHaveBeenCalledTimes(2);
    expect(server.sent('/survey/updateShoppingCounter').map((r) => r.postData)).toEqual([{ idPersona: 512 }, { idPersona: 512 }]);
  });
});

describe('the survey button', () => {
  // The counter's answer decides whether the check is made, and the check's answer decides whether
  // the button shows. In the last row 1 leads to the check, which answers 0, so the button stays
  // hidden.
  it.each([
    ['1 as text', { codigoRespuesta: '1' }, { codigoRespuesta: '1' }, true],
    ['1 as a number', { codigoRespuesta: 1 }, { codigoRespuesta: 1 }, true],
    ['not due', { codigoRespuesta: 1 }, { codigoRespuesta: 0 }, false],
  ])('counter and check answering %s: shown %j', async (_name, counted, valid, shown) => {
    const { page, server } = await open(MiBolsilloStatusPagoPage, sale('Chance'), {}, { model: counted });
    server.reply('/survey/validSurvey', { model: valid });
    await page.countPurchase();
    expect(page.surveyShown).toBe(shown);
    expect(server.sent('/survey/validSurvey').map((r) => r.postData)).toEqual([{}]);
  });

  it('a counter that does not ask: no check, no button', async () => {
    const { page, server } = await open(MiBolsilloStatusPagoPage, sale('Chance'), {}, { model: { codigoRespuesta: '0' } });
    await page.countPurchase();
    expect(server.sent('/survey/validSurvey')).toEqual([]);
    expect(page.surveyShown).toBe(false);
  });

  it('the survey opens framed; the counter restarts 10 s later, silently, unless the page went', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, server, navigations } = await open(MiBolsilloStatusPagoPage, sale('Chance'));
    // Two replies, one for each opening of the survey in this test.
    server.reply(
      '/survey/externalLinkSurvey',
      { model: { msgRespuesta: 'https://encuesta.test/f' } },
      { model: { msgRespuesta: 'https://x' } },
    );
    server.reply('/survey/restartCounter', { model: null });
    await page.externalLinkSurvey();
    expect(server.sent('/survey/externalLinkSurvey')[0].postData).toEqual({ descripcionProductoVendido: 'Chance' });
    expect(navigations()).toEqual(['forward /main/external-link']);
    await vi.advanceTimersByTimeAsync(9999);
    expect(server.sent('/survey/restartCounter')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [restart] = server.sent('/survey/restartCounter');
    expect(restart).toMatchObject({ postData: { consumeAdmin: false }, noLoading: true, noShowError: true });

    // The second opening schedules another restart, but the page is destroyed before its 10 s
    // pass, so the count stays at the one restart from the first opening.
    await page.externalLinkSurvey();
    page.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(10000);
    expect(server.sent('/survey/restartCounter')).toHaveLength(1);
  });

  it('a failed survey action: its message in an alert, no navigation', async () => {
    const { page, server, alerts, navigations } = await open(MiBolsilloStatusPagoPage, sale('Chance'));
    // The error carries no `errorCode`, so `failureCode` gives undefined rather than -1, the one
    // value that suppresses the alert.
    server.reply('/survey/externalLinkSurvey', { error: { msgError: 'No disponible.' } });
    await page.externalLinkSurvey();
    expect(alerts.map((a) => a.slice(0, 3))).toEqual([['No disponible.', 'Información', 'OK']]);
    expect(navigations()).toEqual([]);
    expect(server.sent('/survey/externalLinkSurvey')[0].noShowError).toBe(true);
  });
});

describe('at creation', () => {
  it('the own wallet: the PIN, the wallets stored and announced, the purchase reported', async () => {
    const { page, params, server } = await open(MiBolsilloStatusPagoPage, sale('Contenido Pin Netflix'), {
      pin: '4821-0937',
      fechaVenta: '2026-12-30 10:15:00',
    });
    // `ngOnInit` starts the wallet refresh without awaiting it, so the stored list has to be
    // polled for. The event is published after the store completes and gets its own wait below.
    await vi.waitFor(() => expect(params.getParam('wallets')).toEqual(WALLETS));
    expect(page.pin).toBe('4821-0937');
    const [query] = server.sent('/mibolsillo/consultarBolsillos');
    expect(query.postData).toMatchObject({
      nombreDispositivo: 'Device_1',
      huellaDispositivo: '0.5',
      idRed: 1,
      idDepartamento: 11,
      so: 'WEB',
    });
    expect(query.postData).not.toHaveProperty('valorTotal');
    await vi.waitFor(() => expect(TestBed.inject(EventBus).lastPublished('wallets')).toEqual([WALLETS]));
    // The sale time '2026-12-30 10:15:00' is reported as the date alone, and `red` comes from the
    // `nombre` of the global `datosVenta`.
    expect(purchases.mock.calls).toEqual([[{ red: 'Red Zodod Centro', producto: 'Contenido Pin Netflix', fecha: '2026-12-30' }]]);
    page.goHome();
    expect(page.pin).toBe('');
  });

  it('the partner account: no PIN and nothing stored, the list still announced', async () => {
    const { page, params } = await open(MiCuentaStatusPagoPage, sale('Contenido Pin Netflix'), { pin: '4821-0937' });
    const bus = TestBed.inject(EventBus);
    // Waiting for the event first gives the later check on `wallets` its meaning: publishing comes
    // after the point where the own wallet would store the list. Checked earlier, it would pass
    // merely because the refresh had not finished.
    await vi.waitFor(() => expect(bus.lastPublished('wallets')).toEqual([WALLETS]));
    expect(page.pin).toBe('');
    expect(params.getParam('wallets')).toBeUndefined();
  });

  // Null and a missing PIN are separate cases: converting them with `String` would display 'null'
  // or 'undefined' instead of an empty PIN.
  it.each([[{ pin: null }], [{}]])('a result %j shows no PIN', async (result) => {
    const { page } = await open(MiBolsilloStatusPagoPage, sale('Soat'), result);
    expect(page.pin).toBe('');
  });

  it('without a sale: home as the root, nothing asked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { server, navigations } = await open(MiBolsilloStatusPagoPage, null);
    // Advancing by 0 ms fires the zero-delay timeout that holds the navigation. The empty request
    // list shows that `ngOnInit` returned before the wallet query.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigations()).toEqual(['root /products/categories-list']);
    expect(server.requests).toEqual([]);
  });
});
