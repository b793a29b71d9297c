/*
 * Exercises the reload summary from its first lookups to the hand-off to the payment gateway, with
 * held server replies and a scripted native layer. `open` creates the page with the commissions
 * answered, `withMethods` also shows it and answers the payment methods, `tap`, `press` and
 * `pressPopup` act for the customer, and `creating` stops with the creation request still waiting.
 * The tests then follow `processIdTransaction`, which holds the id of a created payment until a
 * hand-off or a cancellation sets it to 0. `world` and `native` are replaced by `open`, so a
 * script for the native layer has to be set after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../testing/held-server.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { globals } from '../../../../environments/globals';
import { APP_ROUTES, PLANNED_ROUTES } from '../../../app-routes';
import type { PaymentMethod } from '../../../models/payment-transaction';
import type { PaymentTransaction, Wallet } from '../../../models/wallet';
import { NativeService } from '../../../native/native.service';
import { navParamsKey } from '../../../core/parameters.service';
import { ROUTE_PATHS } from '../../../core/route-paths';
import { DeviceService } from '../../../services/sales/device.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { ReloadSummaryPageModule } from './reload-summary.module';
import { ReloadSummaryPage, SUMMARY_SCREEN } from './reload-summary.page';
import { WINDOW_REFUSED_TEXT } from './reload-transaction.page';

const PATH = 'bolsillos/reload-summary';
const USER = { idUsuario: 12, idPersona: 512, username: '3001234567', fullName: 'Ana María Gómez Ruiz', email: 'ana@example.com' };
/**
 * A plain wallet; PARTNER below has an external account id, which changes what the customer is
 * offered when a reload cap is hit.
 */
const OWN: Wallet = { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 20000 };
const PARTNER: Wallet = { idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: 152340.5, idExternalWallet: 'FV-7001' };
/**
 * The empty gateway is what marks the cash method, which leads to the map and creates no
 * transaction.
 */
const CASH: PaymentMethod = { idPaymentMethod: 1, name: 'Efectivo', gateway: '', idBolsillo: 1 };
/**
 * The minimum of 20000 serves two tests: an amount of exactly 20000 passes and 10000 is refused.
 */
const PSE: PaymentMethod = { idPaymentMethod: 2, name: 'PSE', gateway: 'pse', minAmount: 20000, idBolsillo: 1 };
const PAYU: PaymentMethod = { idPaymentMethod: 3, name: 'Tarjeta', gateway: 'payu', idBolsillo: 1 };
/**
 * Shares the gateway of PSE but has an external account id; its tests answer with a link to a
 * route of the app.
 */
const FAVVO: PaymentMethod = { idPaymentMethod: 4, name: 'Favvo Ágil', gateway: 'pse', idBolsillo: 1, idExternalWallet: 'FV-7001' };
/**
 * A gateway for which the page has no road: tapping it just marks it.
 */
const OTHER: PaymentMethod = { idPaymentMethod: 5, name: 'Otro', gateway: 'nequi', idBolsillo: 1 };
const METHODS = '/mibolsillo/getPaymentMethods';
const CREATE = '/transactions/createPaymentTransaction';
const CANCEL = '/transactions/cancelPaymentTransaction';
const LIMIT = '/controls/sendEmailRequestTope';
const CONFIRMATION = 'bolsillos/reload-confirmation';
const GATEWAY = 'https://pagos.example.com/pse?id=9001';
/**
 * The server's figures add up as 30000 + 1500 = 31500, so a row showing them can be told from the
 * typed amount.
 */
const CREATED: PaymentTransaction = {
  idPaymentTransaction: 9001,
  description: 'Recaudo Mi Bolsillo',
  baseAmount: 30000,
  amountCost: 1500,
  amount: 31500,
  link: GATEWAY,
  gateway: 'pse',
  state: 0,
};

/** The native layer the page reaches: a position (or its failure) and the gateway window. */
class ScriptedNative {
  /**
   * Either the position to return or the error to raise; tests assign it before the tap.
   */
  position: { coords: { latitude: number; longitude: number } } | Error = { coords: { latitude: 4.6, longitude: -74.1 } };
  /**
   * One entry per request, holding the fallback it came with or undefined, so the length tells how
   * often a position was asked for.
   */
  positions: unknown[] = [];
  windows: { url: string; title: string }[] = [];
  /**
   * Can be switched between two attempts to let the second one succeed.
   */
  refuseWindow = false;
  check_isAndroid = () => false;
  check_isIOS = () => false;
  /**
   * The page runs as in a browser; the technology number 1 below reappears as `device` in the
   * creation body.
   */
  check_isWeb = () => true;
  check_isMobile = () => false;
  getTechnology = () => 1;
  getTechnologyName = () => 'WEB';
  async getCurrentPosition(_options?: unknown, fallback?: unknown): Promise<unknown> {
    this.positions.push(fallback);
    if (this.position instanceof Error) {
      // A caller that gave a fallback gets it in place of the error; without one the error reaches
      // the page.
      if (fallback) {
        return fallback;
      }
      throw this.position;
    }
    return this.position;
  }
  async openWindow(options: { url: string; title: string }): Promise<{ value: string; opened?: false }> {
    // Recorded before the outcome is decided, so refused attempts count as well.
    this.windows.push(options);
    // `opened: false` is the sign of a refusal; a window that opened leaves the property out.
    return this.refuseWindow ? { value: '', opened: false } : { value: '' };
  }
}

type World = TransferWorld<ReloadSummaryPage>;
let world: World | undefined;
let native: ScriptedNative;

afterEach(() => {
  vi.useRealTimers();
  // `globals` is a shared module object, so a demo number left in it would change how later tests
  // treat a failed position.
  globals.numCelularDemo = '';
  closeTransferPage(world);
  world = undefined;
});

/**
 * What a test may vary; a field left out falls back to the default in `open`.
 */
interface Options {
  wallet?: Wallet;
  amount?: number | string;
  user?: Record<string, unknown>;
  /**
   * Given as the text the server sends, where 'null' stands for no commission.
   */
  commissions?: { pse?: string; payu?: string };
  /**
   * False replaces the device service with one that has no record yet.
   */
  device?: boolean;
}

/** Opened with the commissions answered; the methods query left waiting. */
async function open(options: Options = {}): Promise<World> {
  native = new ScriptedNative();
  // The params start with a held id of 44, so the first test can show that creating the page
  // resets it to 0. Replies under `always` come without a test answering them.
  world = await openTransferPage(ReloadSummaryPage, ReloadSummaryPageModule, {
    path: PATH,
    navParams: { wallet: options.wallet ?? OWN, amount: options.amount ?? '30000' },
    params: { user: options.user ?? USER, processIdTransaction: 44 } as never,
    globals: { datosVenta: { idRed: 1, idCiudad: 11001 } as never, idRed: 1 },
    always: {
      '/search/getComisionPSE': { list: [{ valor: options.commissions?.pse ?? 'null' }] },
      '/search/getComisionPayU': { list: [{ valor: options.commissions?.payu ?? '1500' }] },
    },
    providers: [
      { provide: NativeService, useValue: native },
      { provide: ROUTE_PATHS, useValue: [...APP_ROUTES, ...PLANNED_ROUTES] },
      ...(options.device === false ? [{ provide: DeviceService, useValue: { getDevice: vi.fn(async () => undefined) } }] : []),
    ],
  });
  return world;
}

/** Opened, shown, the methods answered. */
async function withMethods(methods: PaymentMethod[] = [CASH, PSE, PAYU], options: Options = {}): Promise<World> {
  const w = await open(options);
  // Showing comes before the answer, as it would for a customer; the cards need the render after
  // the reply.
  w.page.ionViewWillEnter();
  await w.server.answer(METHODS, { list: methods });
  await w.render();
  return w;
}

/**
 * Each row as a pair of label and value, in the order of the page.
 */
const rows = (w: World) =>
  [...(w.fixture.nativeElement as HTMLElement).querySelectorAll('.reload-row')].map((r) => [
    r.querySelector('.label')!.textContent!.trim(),
    r.querySelector('.value')!.textContent!.trim(),
  ]);
const tap = async (w: World, method: PaymentMethod) => {
  (w.element('method_' + method.idPaymentMethod) as HTMLElement).click();
  // Lets the asynchronous work behind the click run before the page is rendered and inspected.
  await settle();
  await w.render();
};
/** Presses a button of the last alert by its text. */
const press = async (w: World, text: string) => {
  // An alert is recorded as its arguments in order: text, title, then a label and handler for each
  // of the two buttons.
  const [, , ok, okHandler, cancel, cancelHandler] = w.alerts[w.alerts.length - 1];
  if (ok === text) {
    await okHandler?.();
  } else if (cancel === text) {
    await cancelHandler?.();
  } else {
    // Fails loudly, so a test cannot go on as if a missing button had been pressed.
    throw new Error('No button ' + text);
  }
  await settle();
};
const pressPopup = async (w: World, text: string) => {
  const popup = w.popups[w.popups.length - 1];
  popup.buttons!.find((b) => b.text === text)!.handler!(undefined, { hide: () => undefined });
  await settle();
};

describe('ReloadSummaryPage: the summary', () => {
  it('at creation: both commission lookups on the admin server, nothing held, the methods of the wallet', async () => {
    const w = await open();
    for (const action of ['/search/getComisionPSE', '/search/getComisionPayU']) {
      // Both lookups go to the admin endpoint and run without the loading indicator.
      expect(w.server.sent(action)[0]).toMatchObject({ endpoint: w.params.environment.apiAdminEndpoint, noShowLoading: true });
    }
    // The 44 given at opening has been replaced by 0.
    expect(w.params.getParam('processIdTransaction')).toBe(0);
    expect(w.server.sent(METHODS)[0]).toMatchObject({ postData: { idBolsillo: 1 }, noShowError: true });
    // The user has an e-mail, so the data gate is not asked.
    expect(w.server.sent('/product/validarData')).toEqual([]);
    w.page.ionViewWillEnter();
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: SUMMARY_SCREEN });
  });

  it('the typed amount and no cost until a transaction exists; a card per method with its image and name', async () => {
    const w = await withMethods();
    // Before a transaction exists the total is the typed amount plus nothing; the cost of 1500
    // from the other groups comes from the server's creation reply.
    expect(rows(w)).toEqual([
      ['Recargar saldo Mi Bolsillo', '$30,000.00'],
      ['Costo financiero', '$0.00'],
      ['Total a pagar', '$30,000.00'],
    ]);
    const card = w.element('method_2')!;
    expect(card.querySelector('.method-name')!.textContent).toBe('PSE');
    const image = card.querySelector('img.method-image')!;
    expect(image.getAttribute('alt')).toBe('PSE');
    const utils = utilsOf(w);
    // The second argument is JSON as text, so its spacing has to match the page's exactly.
    expect(image.getAttribute('src')).toBe(utils.getDocument(2, '{ "idPaymentMethod": 2 }'));
    // No check mark before the tap; afterwards the tapped card alone is inspected for it.
    expect(card.querySelector('img.method-check')).toBeNull();
    await tap(w, PAYU);
    expect(w.element('method_3')!.querySelector('img.method-check')!.getAttribute('src')).toBe('./assets/imgs/ok.svg');
  });

  it('without an e-mail the gate runs first; the page reads its parameters only once it passed', async () => {
    // The empty e-mail is what brings in the gate.
    const w = await open({ user: { ...USER, email: '' } });
    expect(w.server.sent(METHODS)).toEqual([]);
    // Until the gate has answered, the page neither asks for methods nor shows the amount.
    expect(w.element('row_amount')).toBeNull();
    await w.server.answer('/product/validarData', { needData: false, isClient: true });
    await w.render();
    expect(w.server.sent(METHODS)).toHaveLength(1);
  });

  it('a failed methods query: "OK" asks again, "Cancelar" goes home', async () => {
    const w = await open();
    await w.server.fail(METHODS, { msgError: 'Sin servicio.' });
    expect(w.alerts[0].slice(0, 3)).toEqual(['Sin servicio.', 'Información', 'OK']);
    expect(w.alerts[0][4]).toBe('Cancelar');
    // The repeat is a second request, which can fail and raise the same alert again.
    await press(w, 'OK');
    expect(w.server.sent(METHODS)).toHaveLength(2);
    await w.server.fail(METHODS, { msgError: 'Sin servicio.' });
    await press(w, 'Cancelar');
    expect(w.navigations()).toEqual(['root /products/categories-list']);
  });

  it('"Cancelar" goes back to the amount page', async () => {
    const w = await withMethods();
    (w.element('registrar')!.querySelector('ion-button') as HTMLElement).click();
    // A recorded back step, whatever its address; no forward or root navigation is involved.
    expect(w.fakes.nav.calls).toEqual([{ kind: 'back', url: expect.anything() }]);
  });
});

describe('ReloadSummaryPage: a method tapped', () => {
  // Rebuilds the question as amount, road and commission line; the line may be empty.
  const question = (amount: string, road: string, line: string) =>
    '¿Está seguro de realizar la carga de <br> <br> saldo por valor de ' + amount + road + line;
  const PSE_ROAD = ' a través de PSE? <br> <br> ';
  const CARD_ROAD = ' a través de tarjeta de crédito? <br> <br> ';

  // The amount is shown without decimals here. PSE with a commission value leaves the last line
  // empty, while PayU names the figure, and 'null' gives the line about no commission for either.
  // The row at 20000 shows that the minimum itself is accepted.
  it.each<[string, PaymentMethod, string, Options, string]>([
    ['PSE without commission', PSE, '30000', {}, question('$30,000', PSE_ROAD, '¡Carga sin comisión!')],
    ['PSE with a commission value', PSE, '30000', { commissions: { pse: '900' } }, question('$30,000', PSE_ROAD, '')],
    ['PSE at its minimum', PSE, '20000', {}, question('$20,000', PSE_ROAD, '¡Carga sin comisión!')],
    ['PayU with 1500', PAYU, '30000', {}, question('$30,000', CARD_ROAD, '¡Carga con una comisión de 1500!')],
    ['PayU without commission', PAYU, '30000', { commissions: { payu: 'null' } }, question('$30,000', CARD_ROAD, '¡Carga sin comisión!')],
  ])('%s: the position, then the question', async (_name, method, amount, options, text) => {
    const w = await withMethods([CASH, PSE, PAYU], { ...options, amount });
    await tap(w, method);
    // The position is obtained before the question, so it is already known when "SI" is pressed.
    expect(native.positions).toHaveLength(1);
    expect(w.alerts).toHaveLength(1);
    expect(w.alerts[0].slice(0, 3)).toEqual([text, 'Información', 'SI']);
    expect(w.alerts[0][4]).toBe('NO');
    expect(w.page.mark).toBe(method.idPaymentMethod);
  });

  it('below the minimum: the alert, no position, nothing created', async () => {
    const w = await withMethods([PSE], { amount: '10000' });
    // 10000 is under the minimum of 20000, and the tap ends before a position is requested.
    await tap(w, PSE);
    expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([
      ['Para este medio de pago el valor mínimo de recarga es de $20,000', 'Información', 'OK'],
    ]);
    expect(native.positions).toEqual([]);
    expect(w.server.sent(CREATE)).toEqual([]);
  });

  it('cash: the notice, then the map of sale points; no bound, no position, nothing created', async () => {
    // A minimum of 50000 against an amount of 10000 would stop another method; cash ignores it.
    const w = await withMethods([{ ...CASH, minAmount: 50000 }], { amount: '10000' });
    await tap(w, CASH);
    expect(w.alerts[0].slice(0, 3)).toEqual([
      'A continuación encontrarás el mapa con los puntos Zodod más cercanos.<br>Cuando estés en el punto de venta; para recargar Mi Bolsillo Zodod debes dar tu número de cédula, el valor a recargar, y listo!',
      'Información',
      'OK',
    ]);
    await press(w, 'OK');
    // The map opens from the notice's own button, not from the tap.
    expect(w.navigations()).toEqual(['forward /bolsillos/location']);
    expect(native.positions).toEqual([]);
    expect(w.server.sent(CREATE)).toEqual([]);
  });

  it('"NO" creates nothing and keeps the mark; another gateway only gets marked', async () => {
    const w = await withMethods([PSE, OTHER]);
    await tap(w, PSE);
    await press(w, 'NO');
    expect(w.server.sent(CREATE)).toEqual([]);
    // Declining leaves the method marked, so the card still shows the last choice.
    expect(w.page.mark).toBe(2);
    await tap(w, OTHER);
    expect(w.page.mark).toBe(5);
    // Still the one question from PSE: the second tap raised no alert.
    expect(w.alerts).toHaveLength(1);
    expect(w.server.sent(CREATE)).toEqual([]);
  });

  it.each<[string, string, string | undefined]>([
    ['the demo account without position: 0,0 and the question', '3000000000', undefined],
    ['another user without position: the "Error" alert', '3001234567', 'Error'],
  ])('%s', async (_name, username, title) => {
    // Matches the username of the first row and not that of the second.
    globals.numCelularDemo = '3000000000';
    const w = await withMethods([PSE], { user: { ...USER, username } });
    // Assigned after `withMethods`, because opening creates a fresh native layer with a working
    // position.
    native.position = new Error('No pudimos obtener tu ubicación.');
    await tap(w, PSE);
    if (title) {
      expect(w.alerts[0].slice(0, 3)).toEqual(['No pudimos obtener tu ubicación.', 'Error', 'OK']);
      // The second case ends here: without a position there is no question to answer.
      return;
    }
    expect(w.alerts[0][2]).toBe('SI');
    await press(w, 'SI');
    // The zeros are the fallback position, and they are what gets posted.
    expect(w.server.sent(CREATE)[0].postData).toMatchObject({ latitud: 0, longitud: 0 });
  });
});

describe('ReloadSummaryPage: the transaction', () => {
  /** Tapped, "SI", the creation waiting. */
  async function creating(methods: PaymentMethod[] = [PSE], method = PSE, options: Options = {}): Promise<World> {
    const w = await withMethods(methods, options);
    await tap(w, method);
    await press(w, 'SI');
    return w;
  }

  it('"SI" posts the body; the server figures replace the rows; the gateway window, then 1000 ms later the confirmation in place of the summary', async () => {
    const w = await creating();
    // Replaced so that the navigation is recorded without being carried out.
    const extras = vi.spyOn(utilsOf(w), 'navigateForwardExtras').mockResolvedValue(true);
    // The typed text '30000' is posted as a number, and the coordinates are those of the scripted
    // position.
    expect(w.server.sent(CREATE)[0].postData).toEqual({
      description: 'Recaudo Mi Bolsillo',
      amount: 30000,
      idPaymentMethod: 2,
      version: w.params.environment.version,
      device: 1,
      longitud: -74.1,
      latitud: 4.6,
      idBolsillo: 1,
      nombreDispositivo: 'Device_0.5',
      huellaDispositivo: '0.7',
      idCiudad: 11001,
      idRed: 1,
    });
    // Switched on after the taps and before the reply that starts the 1000 ms wait, so the wait is
    // under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await w.server.answer(CREATE, CREATED);
    await w.render();
    // The cost and the total now come from the reply: 1,500.00 and 31,500.00 in place of 0.00 and
    // 30,000.00.
    expect(rows(w)).toEqual([
      ['Recargar saldo Mi Bolsillo', '$30,000.00'],
      ['Costo financiero', '$1,500.00'],
      ['Total a pagar', '$31,500.00'],
    ]);
    expect(native.windows).toEqual([{ url: GATEWAY, title: 'Recarga de bolsillo' }]);
    // The confirmation page reads this id to follow the payment, so it stays while the cancellable
    // one is cleared.
    expect(w.params.getParam('pendingTransaction')).toBe(9001);
    // Handed off: never cancelled by the app.
    expect(w.params.getParam('processIdTransaction')).toBe(0);
    expect(w.page.mark).toBe(0);
    // Nothing at 999 ms; the next millisecond completes the wait.
    await vi.advanceTimersByTimeAsync(999);
    expect(extras).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // `replaceUrl` puts the confirmation in the summary's place, so going back does not return to
    // a payment already handed off.
    expect(extras).toHaveBeenCalledWith(CONFIRMATION, undefined, false, { replaceUrl: true });
  });

  it('a refused window: the notice, whose OK opens the tab; the confirmation 1000 ms later', async () => {
    const w = await creating();
    const extras = vi.spyOn(utilsOf(w), 'navigateForwardExtras').mockResolvedValue(true);
    // Set before the creation is answered, since the reply itself triggers the first attempt to
    // open the window.
    native.refuseWindow = true;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await w.server.answer(CREATE, CREATED);
    expect(w.alerts[w.alerts.length - 1].slice(0, 3)).toEqual([WINDOW_REFUSED_TEXT, 'Información', 'OK']);
    // Five times the usual wait without a navigation: the countdown does not begin while the
    // window is refused.
    await vi.advanceTimersByTimeAsync(5000);
    expect(extras).not.toHaveBeenCalled();
    native.refuseWindow = false;
    await press(w, 'OK');
    // The refused attempt and the one made from the notice's button.
    expect(native.windows).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(extras).toHaveBeenCalledWith(CONFIRMATION, undefined, false, { replaceUrl: true });
  });

  it('a page destroyed before the hand-off opens no confirmation', async () => {
    const w = await creating();
    const extras = vi.spyOn(utilsOf(w), 'navigateForwardExtras').mockResolvedValue(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await w.server.answer(CREATE, CREATED);
    // Destroyed during the 1000 ms after the window opened, which has to cancel the pending
    // navigation.
    w.page.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(2000);
    expect(extras).not.toHaveBeenCalled();
  });

  it.each([
    ['a gateway link', PSE, CREATED],
    ['an app-route link', FAVVO, { ...CREATED, link: 'favvo/confirm-token-reload' }],
  ])('%s created after the customer left: held for the amount page to cancel, no window, no hand-off', async (_name, method, reply) => {
    const w = await creating([method], method);
    const extras = vi.spyOn(utilsOf(w), 'navigateForwardExtras').mockResolvedValue(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Destroyed while the creation is still waiting, so the reply finds no page to act for.
    w.page.ngOnDestroy();
    await w.server.answer(CREATE, reply);
    await vi.advanceTimersByTimeAsync(2000);
    expect(native.windows).toEqual([]);
    expect(extras).not.toHaveBeenCalled();
    expect(w.navigations()).toEqual([]);
    // The payment exists on the server although nothing was opened, so its id is kept for a later
    // cancellation.
    expect(w.params.getParam('processIdTransaction')).toBe(9001);
    expect(w.params.getParam('pendingTransaction')).toBe(9001);
  });

  it('an app-route link opens that route with the four values and no window', async () => {
    const w = await creating([FAVVO], FAVVO);
    // The link has no scheme and names a known route, which is what selects navigation over a
    // window.
    await w.server.answer(CREATE, { ...CREATED, link: 'favvo/confirm-token-reload', amount: 30000, amountCost: 0 });
    expect(native.windows).toEqual([]);
    expect(w.navigations()).toEqual(['forward /favvo/confirm-token-reload']);
    // The external account id comes from the tapped method; the wallet of this test has none.
    expect(w.params.getParam(navParamsKey('favvo/confirm-token-reload'))).toEqual({
      idPaymentTransaction: 9001,
      amount: 30000,
      idBolsillo: 1,
      idExternalWallet: 'FV-7001',
    });
  });

  // Four links that are neither a secure address nor a route of the app. The payment has been
  // created all the same, so it must remain cancellable.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['an unknown route', 'favvo/no-existe'],
    ['http elsewhere', 'http://pagos.example.com/pse'],
    ['no link', ''],
  ])('%s as link: nothing opens, the transaction stays held and the next tap cancels it', async (_name, link) => {
    // Keeps the expected warning out of the output and lets the test check that it was given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const w = await creating([PSE, PAYU]);
    await w.server.answer(CREATE, { ...CREATED, link });
    expect(native.windows).toEqual([]);
    expect(w.navigations()).toEqual([]);
    expect(warn).toHaveBeenCalled();
    expect(w.params.getParam('processIdTransaction')).toBe(9001);
    await tap(w, PAYU);
    // The new tap first cancels the payment still held.
    expect(w.server.sent(CANCEL)[0].postData).toEqual({ idPaymentTransaction: 9001 });
    await w.server.answer(CANCEL, null);
    await w.render();
    // Cleared once the cancellation is answered; the tap then goes on to its usual question.
    expect(w.params.getParam('processIdTransaction')).toBe(0);
    expect(w.alerts[w.alerts.length - 1][2]).toBe('SI');
    warn.mockRestore();
  });

  it('a failed cancellation ends the tap with the server message', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const w = await creating([PSE, PAYU]);
    await w.server.answer(CREATE, { ...CREATED, link: 'javascript:void 0' });
    await tap(w, PAYU);
    await w.server.fail(CANCEL, { msgError: 'No se pudo cancelar.' });
    expect(w.alerts[w.alerts.length - 1].slice(0, 3)).toEqual(['No se pudo cancelar.', 'Información', 'OK']);
    // The one position belongs to the first tap; the second ended at the failed cancellation,
    // before asking for another.
    expect(native.positions).toHaveLength(1);
    warn.mockRestore();
  });

  it('a reply without id: "Por favor seleccione un método de pago."', async () => {
    const w = await creating();
    // An id of 0 counts as no transaction at all.
    await w.server.answer(CREATE, { idPaymentTransaction: 0 });
    expect(w.alerts[w.alerts.length - 1].slice(0, 3)).toEqual(['Por favor seleccione un método de pago.', 'Información', 'OK']);
    expect(native.windows).toEqual([]);
  });

  it('a second tap or "SI" while the creation runs does nothing', async () => {
    const w = await creating([PSE, PAYU]);
    // The question is still the last alert, so its "SI" can be pressed a second time while the
    // first creation waits.
    await press(w, 'SI');
    await tap(w, PAYU);
    expect(w.server.sent(CREATE)).toHaveLength(1);
    // The tap on the other method is ignored completely: the mark remains on PSE.
    expect(w.page.mark).toBe(2);
  });

  it('no device record yet: the registration starts instead and nothing is created', async () => {
    // The creation needs the device name and print, so without a record it stops before the
    // request.
    const w = await creating([PSE], PSE, { device: false });
    expect(w.server.sent(CREATE)).toEqual([]);
  });

  it('the partner account is loaded with its own description', async () => {
    const w = await creating([{ ...PSE, idBolsillo: 2 }], { ...PSE, idBolsillo: 2 }, { wallet: PARTNER });
    // The description is 'Recaudo ' followed by the wallet's name, and the id follows the wallet
    // as well.
    expect(w.server.sent(CREATE)[0].postData).toMatchObject({ description: 'Recaudo Du Rezizo', idBolsillo: 2 });
  });
});

describe('ReloadSummaryPage: reload caps', () => {
  // Each refusal code with the word for its period that the request for a higher cap sends.
  const CAPS: [number, string][] = [
    [60, 'Dia'],
    [61, 'Semana'],
    [62, 'Mes'],
    [63, 'Bolsillo'],
  ];

  async function refused(wallet: Wallet, errorCode: number): Promise<World> {
    const w = await withMethods([PSE], { wallet });
    // Set once the page is open, because creating it resets the value; a 5 here gives the later
    // check for 0 something to prove.
    await w.params.setParam('processIdTransaction', 5);
    await tap(w, PSE);
    await press(w, 'SI');
    // `topeValue` is the cap that was hit, and it is sent back when the customer asks for more.
    await w.server.fail(CREATE, { msgError: 'Superaste el tope de recargas.', errorCode, errorInformation: { topeValue: 3000000 } });
    await w.render();
    return w;
  }

  it.each(CAPS)('own wallet, %i: the popup with only "Aceptar", which clears the mark', async (code) => {
    const w = await refused(OWN, code);
    expect(w.params.getParam('processIdTransaction')).toBe(0);
    // The single alert is the question before the creation; the refusal itself comes as a popup.
    expect(w.alerts).toHaveLength(1);
    const popup = w.popups[0];
    expect([popup.title, popup.msg, popup.buttons!.map((b) => b.text)]).toEqual([
      'Información',
      'Superaste el tope de recargas.',
      ['Aceptar'],
    ]);
    // The mark survives until the popup's button is pressed.
    expect(w.page.mark).toBe(2);
    await pressPopup(w, 'Aceptar');
    expect(w.page.mark).toBe(0);
    expect(w.server.sent(LIMIT)).toEqual([]);
  });

  it.each(CAPS)('partner account, %i: "Aumentar cupo" asks for "Recargas", "%s" and the cap value', async (code, period) => {
    const w = await refused(PARTNER, code);
    // The partner account gets two buttons where the own wallet has one.
    expect(w.popups[0].buttons!.map((b) => b.text)).toEqual(['Cancelar', 'Aumentar cupo']);
    await pressPopup(w, 'Aumentar cupo');
    // The period word follows the code: 60 sends 'Dia' and 63 sends 'Bolsillo'.
    expect(w.server.sent(LIMIT)[0].postData).toEqual({ tipoTope: 'Recargas', desTope: period, topeValue: 3000000 });
    await w.server.answer(LIMIT, null);
    expect(w.alerts[w.alerts.length - 1].slice(0, 3)).toEqual(['Su solicitud ha sido enviada.', 'Información', 'OK']);
    await press(w, 'OK');
    // Home is reached from the button of the acknowledgement, after the server has accepted the
    // request.
    expect(w.navigations()).toEqual(['root /products/categories-list']);
  });

  // Codes outside 60 to 63 take the ordinary road even for the partner account, which would
  // otherwise be offered a higher cap.
  it.each([2, 50, 52, 7])('code %i: the standard alert, the method stays marked', async (code) => {
    const w = await refused(PARTNER, code);
    expect(w.popups).toEqual([]);
    expect(w.alerts[w.alerts.length - 1].slice(0, 3)).toEqual(['Superaste el tope de recargas.', 'Información', 'OK']);
    expect(w.page.mark).toBe(2);
    // The held id is cleared on this road too, just as for the caps.
    expect(w.params.getParam('processIdTransaction')).toBe(0);
  });
});

function utilsOf(w: World): UtilsService {
  // Taken from the page's own injector, so a spy on it is meant to catch the page's calls.
  return w.fixture.debugElement.injector.get(UtilsService);
}
