/*
 * Exercises both confirmation pages through their shared base, from creation to the outcome of the
 * sale. Most cases go through open(), which seeds the stored params, creates the page and adds the
 * credential field by hand; the test then fills the form, calls onConfirm() and reads the
 * requests, overlay steps, popups, alerts and navigations recorded by the test world. The last
 * group instead holds the server's reply back, so that a page can be destroyed while its sale is
 * still on its way. The current world is kept in a module variable so that afterEach can close it.
 */
import { Type } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../../../testing/fake-server.service';
import { closeSignupPage, openSignupPage, type SignupWorld } from '../../../../testing/signup-pages';
import type { ScriptedPosition } from '../../../../testing/device-double/device-double';
import { globals } from '../../../../environments/globals';
import { shortBalanceMessage, type SaleTransaction } from '../../../models/sale-transaction';
import type { Wallet } from '../../../models/wallet';
import { MiBolsilloConfirmarPagoPage } from '../mibolsillo/confirmar-pago/confirmar-pago.page';
import { MiCuentaConfirmarPagoPage } from '../micuenta/confirmar-pago/confirmar-pago.page';
import { ConfirmarPagoBase } from './confirmar-pago.base';
import { TestBed } from '@angular/core/testing';
import { HeldServerService } from '../../../../testing/held-server.service';
import { navParamsKey } from '../../../core/parameters.service';

const OWN = 'bolsillos/mibolsillo/confirmar-pago';
const PARTNER = 'bolsillos/micuenta/confirmar-pago';
/**
 * Stored as the `_device` global: without a valid device record the partner page's credentials()
 * returns nothing and no sale is posted.
 */
const DEVICE = { name: 'Device_1', huella: '0.5' };
const USER = { idUsuario: 12, idPersona: 512, username: '3001234567', fullName: 'Ana María Gómez Ruiz' };
/**
 * With the sale's price of 100, the cost of 5 makes a total of 105, which the balance of 1000
 * covers.
 */
const OWN_WALLET: Wallet = { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 1000, amountCost: 5 };
const PARTNER_WALLET: Wallet = { idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: 20000, amountCost: 500, idExternalWallet: 'FV-7001' };

/**
 * Builds a new sale for each call, because the page writes the position and the face-check values
 * into the object it gets. `over` is spread last, so it can replace any field, the wallet
 * included.
 */
const sale = (wallet: Wallet, over: Partial<SaleTransaction> = {}): SaleTransaction => ({
  servicio: '/pins/create',
  descripcion: 'Contenido Pin Netflix',
  operationName: 'Contenido Pin Netflix',
  valor: 80,
  valorIva: 20,
  valorTotal: 100,
  idProducto: 501,
  wallet,
  walletName: wallet.idBolsillo === 2 ? 'micuenta' : 'mibolsillo',
  idBolsillo: wallet.idBolsillo,
  ...over,
});

type Page = ConfirmarPagoBase;
let world: SignupWorld<Page> | undefined;

/**
 * What a case changes from the defaults of open(): `params` and `walletParam` are stored before
 * creation, and `replies` overrides the default reply of the same action.
 */
interface Options {
  params?: Record<string, string>;
  walletParam?: Wallet;
  geolocation?: ScriptedPosition;
  username?: string;
  replies?: Record<string, FakeReply[]>;
}

/**
 * Opens one of the two pages with a sale in its navigation params. An undefined transaction passes
 * no params at all, which is the page's "missing" case.
 */
async function open(pageClass: Type<Page>, transaction: unknown, options: Options = {}): Promise<SignupWorld<Page>> {
  const partnerPage = pageClass === MiCuentaConfirmarPagoPage;
  world = await openSignupPage(pageClass, {
    path: partnerPage ? PARTNER : OWN,
    navParams: transaction === undefined ? null : { transaction },
    device: { geolocation: options.geolocation ?? { latitude: 4.6, longitude: -74.1 } },
    globals: { _device: DEVICE },
    replies: {
      '/search/getUrlPqrs': [{ model: { list: [] } }],
      '/favvo/generarOtp': [{ model: { idCuenta: 7001 } }],
      ...options.replies,
    },
    // ngOnInit reads the user, the face-check values and, on the partner page, the wallet, so all
    // of them must be stored before the page exists.
    beforeCreate: async (params) => {
      await params.setParam('user', { ...USER, username: options.username ?? USER.username });
      await params.setParam('wallet', options.walletParam ?? (partnerPage ? PARTNER_WALLET : OWN_WALLET));
      for (const [name, value] of Object.entries(options.params ?? {})) {
        await params.setParam(name as 'idBiometricCode', value);
      }
    },
  });
  // The template's field, as the form field would add it.
  const name = partnerPage ? 'otp' : 'password';
  // After a passed face check the password is not asked, so the form stays without controls; a
  // required empty one would make it invalid and block the payment.
  if (!partnerPage && !(world.page as MiBolsilloConfirmarPagoPage).accessWithPassword) {
    return world;
  }
  // The control starts empty and required, so the form is invalid until the test sets a value.
  world.page.form.addControl(name, new FormControl('', [Validators.required]));
  return world;
}

// Fake timers and the demo number outlive a single case, so both are put back before the next one
// runs.
afterEach(() => {
  vi.useRealTimers();
  globals.numCelularDemo = '';
  closeSignupPage(world);
  world = undefined;
});

describe('at creation', () => {
  // The password is dropped only when there is an operation and a code other than "0". Code "7"
  // without an operation therefore still asks for it.
  it.each<[string, { idBiometricOperation?: string; idBiometricCode?: string }, boolean]>([
    ['a passed face check', { idBiometricOperation: 'op-1', idBiometricCode: '7' }, false],
    ['code "0"', { idBiometricOperation: 'op-1', idBiometricCode: '0' }, true],
    ['no operation', { idBiometricCode: '7' }, true],
    ['none', {}, true],
  ])('own wallet, %s: the sale gets the values, the code goes back to "0", password asked %j', async (_name, params, asked) => {
    const transaction = sale(OWN_WALLET);
    const {
      page,
      params: store,
      server,
    } = await open(MiBolsilloConfirmarPagoPage, transaction, { params: params as Record<string, string> });
    expect((page as MiBolsilloConfirmarPagoPage).accessWithPassword).toBe(asked);
    // The page works on the very object it was given, so the values can be read from the test's
    // own sale; an absent param leaves undefined there.
    expect(transaction.idBiometricOperation).toBe(params.idBiometricOperation);
    expect(transaction.idBiometricCode).toBe(params.idBiometricCode);
    // The reset to "0" runs whatever the code was, even when none was stored, so a face check
    // cannot serve a second confirmation.
    expect(store.getParam('idBiometricCode')).toBe('0');
    expect(server.sent('/search/getUrlPqrs')).toHaveLength(1);
    expect(server.sent('/favvo/generarOtp')).toEqual([]);
  });

  it('partner account: the first code silently, for the account of PARAM wallet, 120 s', async () => {
    // The sale's wallet carries a different account on purpose: the request must use FV-7001 from
    // the stored wallet, not OTRA from the sale.
    const { server, alerts } = await open(MiCuentaConfirmarPagoPage, sale({ ...PARTNER_WALLET, idExternalWallet: 'OTRA' }));
    // onCreate starts the request without awaiting it, so it may go out after the page has opened.
    await vi.waitFor(() => expect(server.sent('/favvo/generarOtp')).toHaveLength(1));
    const [request] = server.sent('/favvo/generarOtp');
    expect(request.timeout).toBe(120000);
    expect(request.postData).toEqual({
      tipoTransaccion: 2,
      idCuenta: 'FV-7001',
      tipoMensaje: 'SMS',
      so: 'WEB',
      nombreDispositivo: 'Device_1',
    });
    await Promise.resolve();
    expect(alerts).toEqual([]);
  });

  // A missing sale leads home, while a sale refused for its action or its amount leads to the
  // not-found page.
  it.each([
    ['no sale', undefined, 'root /products/categories-list'],
    ['another action', sale(OWN_WALLET, { servicio: '/users/deleteAccountZodod' }), 'root /page-not-found'],
    ['a price that is no amount', sale(OWN_WALLET, { valorTotal: 'cien' }), 'root /page-not-found'],
  ])('%s: nothing sent, the page leaves', async (_name, transaction, target) => {
    // The clock must be faked before the page opens, because ngOnInit schedules the redirect with
    // a zero delay. Only the timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { server, navigations } = await open(MiCuentaConfirmarPagoPage, transaction);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigations()).toEqual([target]);
    // The partner page is the telling one here: ngOnInit returns before onCreate, so not even the
    // first code is requested.
    expect(server.requests).toEqual([]);
  });
});

describe('the payment', () => {
  it('own wallet: position, then the copy to the sale action (120 s, own overlay, own message), then the success page as root', async () => {
    const transaction = sale(OWN_WALLET);
    const { page, server, navigations, params } = await open(MiBolsilloConfirmarPagoPage, transaction, {
      replies: { '/pins/create': [{ model: { pin: '1234', fechaVenta: '2026-12-30 10:00:00' } }] },
    });
    // Stored so that its removal after the sale can be seen below.
    await params.setParam('saved_transaction', transaction);
    page.form.setValue({ password: 'Clave1' });
    await page.onConfirm();
    const [post] = server.sent('/pins/create');
    // The page paints and closes the overlay and shows the failure itself, so the server service
    // is told to do neither.
    expect(post).toMatchObject({ timeout: 120000, noLoading: true, noShowError: true });
    // The posted copy folds the tax into the price: 80 + 20 gives valor 100 with valorIva 0, and
    // the cost of 5 brings valorTotal to 105.
    expect(post.postData).toMatchObject({ valor: 100, valorIva: 0, amountCost: 5, valorTotal: 105, wallet: null, password: 'Clave1' });
    expect(post.postData).toMatchObject({ latitud: 4.6, longitud: -74.1 });
    // One paint before the position is asked and one reset once the sale is done.
    expect(server.overlay).toEqual(['paint', 'reset']);
    expect(navigations()).toEqual(['root /bolsillos/mibolsillo/status-pago']);
    expect(params.getParam('NAV_PARAMS_bolsillos/mibolsillo/status-pago')).toEqual({
      result: { pin: '1234', fechaVenta: '2026-12-30 10:00:00' },
      transaction,
    });
    // The password and the total with cost belong to the posted copy alone; the sale handed to the
    // success page keeps its price of 100.
    expect(transaction).not.toHaveProperty('password');
    expect(transaction.valorTotal).toBe(100);
    for (const name of ['saved_transaction', 'idBiometricOperation', 'idBiometricCode'] as const) {
      expect(params.getParam(name)).toBeUndefined();
    }
  });

  // The demo account passes a 0,0 fallback along with the position request, so a denied position
  // still lets the sale go out. Any other account passes no fallback.
  it.each([
    ['the demo account', '3000000000', 'denied' as const, { latitud: 0, longitud: 0 }],
    ['another account', '3001234567', { latitude: 4.6, longitude: -74.1 }, { latitud: 4.6, longitud: -74.1 }],
  ])('%s: the position it gets is posted', async (_name, username, geolocation, posted) => {
    // The page compares this number with the username when the payment is confirmed, not at
    // creation.
    globals.numCelularDemo = '3000000000';
    const { page, server } = await open(MiBolsilloConfirmarPagoPage, sale(OWN_WALLET), {
      username,
      geolocation,
      replies: { '/pins/create': [{ model: {} }] },
    });
    page.form.setValue({ password: 'Clave1' });
    await page.onConfirm();
    expect(server.sent('/pins/create')[0].postData).toMatchObject(posted);
  });

  // The overlay is already painted when the position fails, so the page has to close it before the
  // alert; credentials and post are not reached.
  it('a refused position: "Error", overlay reset, nothing posted', async () => {
    const { page, server, alerts } = await open(MiBolsilloConfirmarPagoPage, sale(OWN_WALLET), { geolocation: 'denied' });
    page.form.setValue({ password: 'Clave1' });
    await page.onConfirm();
    expect(alerts.map((a) => a.slice(0, 3))).toEqual([
      ['No se ha logrado obtener tu localización, por favor actívala para continuar', 'Error', 'OK'],
    ]);
    expect(server.overlay).toEqual(['paint', 'reset']);
    expect(server.sent('/pins/create')).toEqual([]);
  });

  // The price of 100 plus this wallet's cost of 500 gives the 600 posted.
  it('partner account: the code, the account and the device keys; no password', async () => {
    const { page, server, navigations } = await open(MiCuentaConfirmarPagoPage, sale(PARTNER_WALLET), {
      replies: { '/pins/create': [{ model: { fechaVenta: '2026-12-30 10:00:00' } }] },
    });
    page.form.setValue({ otp: '123456' });
    await page.onConfirm();
    expect(server.sent('/pins/create')[0].postData).toMatchObject({
      otp: '123456',
      idExternalWallet: 'FV-7001',
      nombreDispositivo: 'Device_1',
      huellaDispositivo: '0.5',
      amountCost: 500,
      valorTotal: 600,
    });
    expect(server.sent('/pins/create')[0].postData).not.toHaveProperty('password');
    expect(navigations()).toEqual(['root /bolsillos/micuenta/status-pago']);
  });

  it('a second confirmation while one runs does nothing', async () => {
    const { page, server } = await open(MiBolsilloConfirmarPagoPage, sale(OWN_WALLET), { replies: { '/pins/create': [{ model: {} }] } });
    page.form.setValue({ password: 'Clave1' });
    // Left unawaited so that the second call arrives while the first still holds the submit guard.
    const first = page.onConfirm();
    await page.onConfirm();
    await first;
    expect(server.sent('/pins/create')).toHaveLength(1);
  });

  it('an invalid form sends nothing and paints nothing', async () => {
    const { page, server } = await open(MiCuentaConfirmarPagoPage, sale(PARTNER_WALLET));
    // The code field is still empty. Validation comes before the overlay is painted, hence no
    // overlay step at all; the code request made at creation is why only the sale action is
    // checked.
    await page.onConfirm();
    expect(server.overlay).toEqual([]);
    expect(server.sent('/pins/create')).toEqual([]);
  });
});

describe('a failed sale', () => {
  // Queues a single refusal for the sale action.
  const failing = (error: { msgError: string; errorCode?: number; errorInformation?: unknown }) => ({
    replies: { '/pins/create': [{ error }] },
  });

  // Code 2 reports the shortfall from the known balance: 105 - 60.4 = 44.6, shown as 45. With a
  // balance of 1000 nothing is missing, so the server's own text is used. Code 50 has a limit
  // period and offers the increase; code 61 and a time-out have none and get a plain popup without
  // buttons.
  it.each([
    [
      '2, missing as known at the choice',
      { errorCode: 2, msgError: 'Saldo.' },
      60.4,
      shortBalanceMessage(45),
      ['Cancelar', 'Recargar ya!'],
    ],
    ['2, nothing missing', { errorCode: 2, msgError: 'Saldo cambió.' }, 1000, 'Saldo cambió.', ['Cancelar', 'Recargar ya!']],
    ['50', { errorCode: 50, msgError: 'Cupo diario.' }, 1000, 'Cupo diario.', ['Cancelar', 'Aumentar cupo']],
    ['61', { errorCode: 61, msgError: 'Cupo de recargas.' }, 1000, 'Cupo de recargas.', undefined],
    ['a time-out', { msgError: 'No se logró la conexión con el servidor.' }, 1000, 'No se logró la conexión con el servidor.', undefined],
  ])('%s: the page popup', async (_name, error, balance, msg, buttons) => {
    const { page, popups, navigations } = await open(
      MiBolsilloConfirmarPagoPage,
      sale({ ...OWN_WALLET, saldoDisponible: balance }),
      failing(error),
    );
    page.form.setValue({ password: 'Clave1' });
    await page.onConfirm();
    expect(popups).toHaveLength(1);
    expect(popups[0]).toMatchObject({ title: 'Información', animate: 'slidedown', msg });
    expect(popups[0].buttons?.map((b) => b.text)).toEqual(buttons);
    // A failure leaves the form alone, so the customer can confirm again without retyping.
    expect(page.form.value).toEqual({ password: 'Clave1' });
    expect(navigations()).toEqual([]);
  });

  // An expired login is reported by the server service, so the page closes its overlay and adds
  // nothing.
  it('-1: no popup of the page', async () => {
    const { page, popups, alerts } = await open(
      MiBolsilloConfirmarPagoPage,
      sale(OWN_WALLET),
      failing({ errorCode: -1, msgError: 'Expiró.' }),
    );
    page.form.setValue({ password: 'Clave1' });
    await page.onConfirm();
    expect(popups).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it.each([
    [51, 'Semana'],
    [52, 'Mes'],
  ])('%i: "Aumentar cupo" asks for the "%s" cap with the top value, then home', async (code, period) => {
    const { page, popups, server, alerts, navigations } = await open(
      MiBolsilloConfirmarPagoPage,
      sale(OWN_WALLET),
      failing({ errorCode: code, msgError: 'Cupo.', errorInformation: { topeValue: 300000 } }),
    );
    // Queued only now because this request goes out when the popup's button is pressed.
    server.reply('/controls/sendEmailRequestTope', { model: null });
    page.form.setValue({ password: 'Clave1' });
    await page.onConfirm();
    // Index 1 is the action button, after "Cancelar". The handler hides its popup first, so a stub
    // with hide() is enough.
    popups[0].buttons![1].handler!(undefined, { hide: () => undefined });
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(server.sent('/controls/sendEmailRequestTope')[0].postData).toEqual({
      tipoTope: 'Transacciones',
      desTope: period,
      topeValue: 300000,
    });
    expect(alerts[0].slice(0, 3)).toEqual(['Su solicitud ha sido enviada.', 'Información', 'OK']);
    // The fourth alert argument is its callback: the page goes home only once the notice is
    // acknowledged.
    alerts[0][3]!();
    expect(navigations()).toEqual(['root /products/categories-list']);
  });

  it('"Recargar ya!" parks the sale without a reload amount and opens the reload', async () => {
    // The 95 is the total of 105 less the balance of 10. Parking deletes it, because the reload
    // page asks for the amount.
    const transaction = sale({ ...OWN_WALLET, saldoDisponible: 10 }, { minimoRecargar: 95 });
    const { page, popups, params, navigations } = await open(
      MiBolsilloConfirmarPagoPage,
      transaction,
      failing({ errorCode: 2, msgError: 'Saldo.' }),
    );
    page.form.setValue({ password: 'Clave1' });
    await page.onConfirm();
    popups[0].buttons![1].handler!(undefined, { hide: () => undefined });
    await vi.waitFor(() => expect(navigations()).toEqual(['forward /bolsillos/reload-wallet']));
    const parked = params.getParam('saved_transaction');
    // The same object is parked, not a copy, so the deletion also shows on the test's sale.
    expect(parked).toBe(transaction);
    expect(parked).not.toHaveProperty('minimoRecargar');
    expect(parked).not.toHaveProperty('password');
    // The wallet param was seeded with a balance of 1000; the 10 proves that the sale's own wallet
    // replaced it.
    expect(params.getParam('wallet')).toMatchObject({ idBolsillo: 1, saldoDisponible: 10 });
  });
});

describe('one sale in flight for the app', () => {
  /** Types the password and confirms on a page instance. */
  async function confirmOn(page: Page): Promise<void> {
    // The control is created with its value, so the form is valid at once.
    page.form.addControl('password', new FormControl('Clave1', [Validators.required]));
    await page.onConfirm();
  }

  /**
   * The own-wallet confirmation on a server whose sale replies wait for the test: the sale
   * confirmed and on its way, then Back off the page, and the wallet choice forwarding at once to
   * a new confirmation of the same sale.
   */
  async function saleOnItsWayThenBack() {
    const transaction = sale(OWN_WALLET);
    // The complaint lookup made at creation is answered at once; only the sale's reply is held.
    const server = new HeldServerService().always('/search/getUrlPqrs', { list: [] });
    const first = await openSignupPage<Page>(MiBolsilloConfirmarPagoPage, {
      path: OWN,
      navParams: { transaction },
      server: server as never,
      globals: { _device: DEVICE },
      beforeCreate: (params) => params.setParam('user', USER),
    });
    world = first;
    // Not awaited, since it settles only when the test answers or fails the sale.
    const pending = confirmOn(first.page);
    // The post must be out before the page is destroyed, otherwise no sale would be in flight.
    await vi.waitFor(() => expect(server.pending('/pins/create')).toHaveLength(1));
    first.fixture.destroy();
    await first.params.setParam(navParamsKey(OWN), { transaction }, true);
    // Created in the same TestBed as the first page, so both instances meet the same in-flight
    // state, as the wallet choice would bring about in the app.
    const again = TestBed.createComponent(MiBolsilloConfirmarPagoPage);
    again.detectChanges();
    return { first, server, pending, second: again.componentInstance };
  }

  it("Back during the sale, a new confirmation: it posts nothing, and the first one's success page opens once", async () => {
    const { first, server, pending, second } = await saleOnItsWayThenBack();
    let pressed = false;
    void confirmOn(second).then(() => (pressed = true));
    // The press ends without a post (or a second post goes out).
    await vi.waitFor(() => expect(pressed || server.sent('/pins/create').length > 1).toBe(true));
    expect(server.sent('/pins/create')).toHaveLength(1);

    await server.answer('/pins/create', { pin: '4321' });
    await pending;
    // The destroyed page still handles its reply and navigates, so a paid sale reaches its success
    // page, and only once.
    expect(first.navigations()).toEqual(['root /bolsillos/mibolsillo/status-pago']);
    expect(first.params.getParam('NAV_PARAMS_bolsillos/mibolsillo/status-pago')).toMatchObject({ result: { pin: '4321' } });
  });

  it("the first one's refusal, come after its page has gone, reaches the customer in the app's popup", async () => {
    const { first, server, pending, second } = await saleOnItsWayThenBack();
    await server.fail('/pins/create', { errorCode: 50, msgError: 'Cupo diario.' });
    await pending;
    // With its page gone the failure is shown without the header, so it lands among the alerts and
    // not the page popups.
    expect(first.popups).toEqual([]);
    expect(first.alerts.map((a) => a.slice(0, 3))).toEqual([['Cupo diario.', 'Información', 'Aumentar cupo']]);
    // The new confirmation may post now.
    void confirmOn(second);
    // The refusal has ended the first request, which frees the in-flight slot for a second post.
    await vi.waitFor(() => expect(server.sent('/pins/create')).toHaveLength(2));
  });
});
