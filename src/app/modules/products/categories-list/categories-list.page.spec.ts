/*
 * Drives the catalogue page against a server double that holds requests until a test answers or
 * fails them, which lets the tests choose the order of replies. `open` builds the page with
 * recording doubles for device, analytics and events; `showing` enters it and lets queued work
 * finish. Tests then check the requests sent, topics published, stored parameters, alerts and
 * popups. The page opened last is kept in `world`, so that the clean-up after each test can close
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogueGrid } from '../../../models/catalogue';
import { Wallet } from '../../../models/wallet';
import { ParametersService } from '../../../core/parameters.service';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { DeviceService } from '../../../services/sales/device.service';
import { EventBus } from '../../../core/event-bus.service';
import { ACCOUNT_NOTICE_TEXT } from '../../../models/wallet-rules';
import { HeldServerService, settle } from '../../../../testing/held-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { CategoriesListPageModule } from './categories-list.module';
import { CategoriesListPage, WELCOME_TEXT } from './categories-list.page';
import type { Topic } from '../../../core/event-bus.service';
import { byName } from '../../../../testing/store-by-name';

const USER = { idUsuario: 12, idPersona: 512, username: '3001234567', idTipoDocumento: 2 };
const REVIEW = '3000000000';
const DEVICE = { name: 'Device_0.5', huella: '0.77' };
const OWN = (saldo = 100): Wallet => ({ idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: saldo });
/**
 * A partner wallet is marked by its `idExternalWallet`. Its balance starts at 0 and is refreshed
 * by a request of its own, which the own wallet does not get.
 */
const PARTNER = (id = 'FV-1', saldo = 0): Wallet => ({ idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: saldo, idExternalWallet: id });
/**
 * The switches are "S" or "N" texts that travel beside the wallet list. Mind the argument order:
 * enabled first, deleted second.
 */
const SWITCHES = (enabled: string, deleted: string) => ({ favvoEnabledwallet: enabled, favvoDeleteWallet: deleted });
const GRID: CatalogueGrid = {
  categorias: [
    { idCategoria: 3, nombre: 'Giros', descripcion: 'Giros' },
    { idCategoria: 8, nombre: 'Tienda', descripcion: 'Tienda', url: 'externo:https://tienda.example.com/' },
  ],
  subCategorias: [{ idSubCategoria: 31, idCategoria: 3, nombre: 'Giros' }],
  productos: [{ idProducto: 301, idProductoRed: 1301, siglaProductoRed: 'GIR', nombre: 'Enviar', idSubCategoria: 31 }],
};

const WALLETS = '/mibolsillo/consultarBolsillos';
const BALANCE = '/mibolsillo/consultarSaldoBolsillo';
const GRID_ACTION = '/grid/getGrid';
const STATE = '/users/getUserStateSelfManagement';
const CONFIG = '/search/vuradids';
const REVIEWER = '/search/getUserTestIos';
const OFFERS = '/offers/getActiveApplicationOffers';
const DELIVERY = '/dromi/getOrdersInProcess';

/**
 * The base world's `analytics` is omitted so that the field can be declared again as the spy
 * installed here.
 */
interface World extends Omit<PageWorld<CategoriesListPage, HeldServerService>, 'analytics'> {
  events: EventBus;
  published: [string, unknown][];
  devices: { getDevice: ReturnType<typeof vi.fn>; registerDevice: ReturnType<typeof vi.fn> };
  analytics: { onScreenView: ReturnType<typeof vi.fn> };
}

let world: World | undefined;

async function open(setup?: (p: ParametersService) => Promise<unknown>): Promise<World> {
  // Creation sends this request in every test, so it gets a standing answer; it is still recorded
  // and appears first among the requests.
  const server = new HeldServerService().always('/search/getUrlPqrs', { list: [] });
  const devices = { getDevice: vi.fn(async () => DEVICE), registerDevice: vi.fn(async () => undefined) };
  const analytics = { onScreenView: vi.fn(async () => undefined) };
  const published: [string, unknown][] = [];
  const w = await openPage(CategoriesListPage, {
    path: 'products/categories-list',
    module: CategoriesListPageModule,
    routes: ['products/category'],
    server,
    user: USER,
    globals: { idRed: 1, datosVenta: { idRed: 1, idDepartamento: 11 } },
    providers: [
      { provide: DeviceService, useValue: devices },
      { provide: AnalyticsService, useValue: analytics },
    ],
    // The test's setup runs before the page exists, so values read at creation are already in
    // place. Publishing is wrapped at the same moment, so that no topic sent by the page is
    // missed.
    beforeCreate: async (params) => {
      await setup?.(params);
      const events = TestBed.inject(EventBus);
      // Bound to the bus because it is called as a plain function below; the wrapper records the
      // topic with its first payload value and then delivers the event as usual.
      const publish = events.publish.bind(events) as (topic: Topic, ...payload: unknown[]) => void;
      events.publish = ((topic: Topic, ...payload: unknown[]) => {
        published.push([topic, payload[0]]);
        publish(topic, ...payload);
      }) as EventBus['publish'];
    },
  });
  // Assigned to the outer variable as well as returned, so the page is closed even when the test
  // fails halfway.
  world = Object.assign(w, { events: TestBed.inject(EventBus), published, devices, analytics });
  return world;
}

/** A showing whose catalogue, state and configuration answered; the wallet query waits. */
async function showing(w: World): Promise<void> {
  w.page.ionViewWillEnter();
  await settle();
}

/**
 * Keeps the order of publication across the given topics, which lets a test check which of several
 * topics came first.
 */
const topics = (w: World, names: string[]) => w.published.filter(([t]) => names.includes(t));
/**
 * Reads the persisted text, not the in-memory parameter, so it shows whether a change was really
 * saved. The "null" fallback yields null for a missing key, where parsing undefined would throw.
 */
const storedWallets = (w: World) => JSON.parse(w.store.data.get('PARAM_wallets') ?? 'null');

// Clearing the variable matters when the next test fails before it opens a page: the clean-up
// would otherwise close this one a second time.
afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('CategoriesListPage: creation and showing', () => {
  it('creation asks the portal and the review account without waiting; a showing starts its steps in order, none waiting', async () => {
    const w = await open();
    expect(w.server.requests.map((r) => r.action)).toEqual(['/search/getUrlPqrs', REVIEWER]);
    expect(w.server.sent(REVIEWER)[0]).toMatchObject({ noShowLoading: true, postData: {} });

    w.page.ionViewWillEnter();
    // Sent before any reply: the catalogue, the offers, the account state, the delivery, the configuration.
    expect(w.server.requests.slice(2).map((r) => r.action)).toEqual([GRID_ACTION, OFFERS, STATE, DELIVERY, CONFIG]);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: 'home_screen' });
    await settle();
    // After settling, the device is known and the wallet query is out, although the catalogue is
    // still unanswered: the steps do not wait for one another.
    expect(w.server.pending(WALLETS)).toHaveLength(1);
    expect(w.server.pending(GRID_ACTION)).toHaveLength(1);
    expect(w.server.sent(GRID_ACTION)[0].postData).toEqual({
      idRed: 1,
      idAplicacion: w.params.environment.idAplicacion,
      version: w.params.environment.version,
    });
    expect(w.server.sent(STATE)[0].postData).toEqual({ idUsuario: 12 });
    expect(w.server.sent(STATE)[0].endpoint).toBe(w.params.environment.apiAuthEndpoint);
  });

  // A reply without the row must not erase the earlier value: with an empty list "anterior" stays.
  it.each([
    [{ list: [{ nombre: 'USER_TEST_IOS', valor: REVIEW }] }, REVIEW],
    [{ list: [] }, 'anterior'],
  ])('the review-account reply %j leaves GLOBAL userTestIos %j', async (reply, expected) => {
    const w = await open((p) => p.setGlobalParam('userTestIos', 'anterior'));
    await w.server.answer(REVIEWER, reply);
    expect(w.params.getGlobalParam('userTestIos')).toBe(expected);
  });

  it('the catalogue is kept in memory only; an empty one is neither shown nor kept', async () => {
    const w = await open();
    await showing(w);
    await w.server.answer(GRID_ACTION, { categorias: [], subCategorias: [], productos: [] });
    expect(w.page.categorias).toEqual([]);
    expect(w.params.getParam('products')).toBeUndefined();

    await showing(w);
    await w.server.answer(GRID_ACTION, GRID);
    expect(w.page.categorias.map((c) => c.idCategoria)).toEqual([3, 8]);
    expect(w.params.getParam('products')).toEqual(GRID);
    // The parameter is readable in memory, yet no storage key mentions it, so the catalogue is not
    // written to the device.
    expect([...w.store.data.keys()].filter((k) => k.includes('products'))).toEqual([]);

    await showing(w);
    // Three showings but two requests: the empty reply was not kept, so the second showing asked
    // again, while the third found the kept grid.
    expect(w.server.sent(GRID_ACTION)).toHaveLength(2);
  });

  it('images only while GLOBAL idRed was set at creation', async () => {
    let w = await open();
    w.page.fillDashboard(GRID);
    expect(w.page.showsImages).toBe(true);
    expect(w.page.tileImage(GRID.categorias[0])).toContain('/file/3.jpg?f=');
    // A failed image turns that tile's address into empty text, so the broken picture is not
    // requested again.
    w.page.onTileImageError(GRID.categorias[0]);
    expect(w.page.tileImage(GRID.categorias[0])).toBe('');
    // A second page is opened within the same test, so the first is destroyed and the test module
    // reset; otherwise the module could not be configured anew.
    w.page.ngOnDestroy();
    TestBed.resetTestingModule();

    w = await open((p) => p.removeGlobalParam('idRed'));
    w.page.fillDashboard(GRID);
    expect(w.page.showsImages).toBe(false);
  });

  it('the outside-link prefix: a row sets it, a later lookup that finds nothing keeps it', async () => {
    const w = await open();
    await showing(w);
    await w.server.answer(CONFIG, { list: [{ nombre: 'REDIRECT_URL', valor: 'externo:' }] });
    expect(w.page.OutRedirect).toBe('externo:');
    // Silences the expected warning and lets the test check that the missing row was reported.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await showing(w);
    await w.server.answer(CONFIG, { list: [] });
    expect(w.page.OutRedirect).toBe('externo:');
    expect(warn).toHaveBeenCalled();
  });
});

describe('CategoriesListPage: opening a category', () => {
  it('disabled tiles open nothing; enabled ones store the category first', async () => {
    const w = await open();
    const open_ = vi.spyOn(window, 'open').mockImplementation(() => null);
    // Opening a category writes its products and subcategories onto the record, so the page gets a
    // deep copy and GRID stays as declared for later tests.
    w.page.fillDashboard(structuredClone(GRID));
    // The state arrives as text here and as a number further down; both forms have to be
    // understood. With "0" the tap neither navigates nor stores a category.
    w.events.publish('menuActivo', '0');
    w.page.goToCategory(undefined, w.page.categorias[0]);
    expect(w.fakes.nav.calls).toEqual([]);
    expect(w.params.getParam('categoria')).toBeUndefined();

    w.events.publish('menuActivo', 1);
    w.page.goToCategory(undefined, w.page.categorias[0]);
    await settle();
    expect(w.params.getParam('categoria')).toMatchObject({
      idCategoria: 3,
      products: [{ idProducto: 301 }],
      subCategories: [{ idSubCategoria: 31 }],
    });
    // The category travels twice: as the `categoria` parameter and as the navigation parameter of
    // the target route.
    expect(w.params.getParam('NAV_PARAMS_products/category')).toEqual({ category: w.page.categorias[0] });
    expect(w.fakes.nav.calls).toEqual([{ kind: 'forward', url: '/products/category' }]);

    w.page.OutRedirect = 'externo:';
    w.page.goToCategory(undefined, w.page.categorias[1]);
    // The prefix is cut off before opening. The window features deny the new page a reference to
    // this one, and the navigation count stays at 1 because the router is not involved.
    expect(open_).toHaveBeenCalledWith('https://tienda.example.com/', '_blank', 'noopener,noreferrer');
    expect(w.fakes.nav.calls).toHaveLength(1);
  });

  it('ends its own menuActivo subscription by its handle when it goes', async () => {
    const w = await open();
    const other = vi.fn();
    w.events.subscribe('menuActivo', other);
    w.page.ngOnDestroy();
    // Publishing 0 would turn this to true if the page were still subscribed. The other subscriber
    // must still be called, which shows that one subscription was ended and not the whole topic.
    w.page.activaMenu = false;
    w.events.publish('menuActivo', 0);
    expect(w.page.activaMenu).toBe(false);
    expect(other).toHaveBeenCalledWith(0);
  });
});

describe('CategoriesListPage: wallets', () => {
  it('announces the flags and the list, then refreshes the partner-held balances into the shared records', async () => {
    const w = await open();
    await showing(w);
    expect(w.server.sent(WALLETS)[0]).toMatchObject({
      noShowError: true,
      postData: {
        nombreDispositivo: DEVICE.name,
        huellaDispositivo: DEVICE.huella,
        idDepartamento: 11,
        idRed: 1,
        so: 'WEB',
        loadWalletExternalAsync: true,
      },
    });
    expect(w.devices.getDevice).toHaveBeenCalledWith(false);
    await w.server.answer(WALLETS, { list: [OWN(), PARTNER('FV-1'), PARTNER('FV-2')], properties: SWITCHES('S', 'N') });
    // The list is reduced to its length so that one comparison covers values and order: the three
    // flags go out before the wallets, so a listener to the list already has them.
    expect(
      topics(w, ['tieneFavvo', 'puedeAdquirirFavvo', 'puedeRetirarFavvo', 'wallets']).map(([t, v]) => [
        t,
        t === 'wallets' ? (v as Wallet[]).length : v,
      ]),
    ).toEqual([
      ['tieneFavvo', true],
      ['puedeAdquirirFavvo', false],
      ['puedeRetirarFavvo', true],
      ['wallets', 3],
    ]);
    // Three wallets give two requests, as the own wallet needs none. Both carry the same
    // `idBolsillo`, so the id cannot tell which wallet a reply belongs to; each request has to
    // remember its own record.
    expect(w.server.pending(BALANCE).map((r) => r.postData)).toEqual([
      { idBolsillo: 2, nombreDispositivo: DEVICE.name, huellaDispositivo: DEVICE.huella },
      { idBolsillo: 2, nombreDispositivo: DEVICE.name, huellaDispositivo: DEVICE.huella },
    ]);
    expect(w.server.sent(BALANCE)[0]).toMatchObject({ noShowError: true, noLoading: true });

    const shared = w.page.wallets;
    // The last argument picks among the pending requests: 1 is the second partner wallet, which is
    // record 2 of the list.
    await w.server.answer(BALANCE, { saldoDisponible: 1500.5, saldoAnterior: 1000 }, 1);
    expect(shared[2]).toMatchObject({ saldoDisponible: 1500.5, saldoAnterior: 1000 });
    // The refresh changes the record in place: page and parameter still share one array, the new
    // balance is saved, and the list is not announced a second time.
    expect(w.params.getParam('wallets')).toBe(shared);
    expect(storedWallets(w)[2]).toMatchObject({ saldoDisponible: 1500.5 });
    expect(topics(w, ['wallets'])).toHaveLength(1);
  });

  // The rows put deleted before enabled, the reverse of what SWITCHES takes.
  it.each([
    ['S', 'S', true],
    ['N', 'S', false],
  ])('account deleted %j with partner enabled %j: notice %s', async (deleted, enabled, notice) => {
    const w = await open();
    await showing(w);
    await w.server.answer(WALLETS, { list: [OWN(), PARTNER()], properties: SWITCHES(enabled, deleted) });
    expect(w.alerts.map((a) => a[0])).toEqual(notice ? [ACCOUNT_NOTICE_TEXT] : []);
    // The notice takes the place of the balance refresh: with it no balance is asked, without it
    // the single partner wallet is. The list is announced in both cases.
    expect(w.server.sent(BALANCE)).toHaveLength(notice ? 0 : 1);
    expect(topics(w, ['wallets'])).toHaveLength(1);
  });

  it("the banner shows the own wallet's pending reload of the page's list, above the tiles; a later list without one hides it", async () => {
    const w = await open();
    await showing(w);
    const pending = { idPaymentTransaction: 8001, amount: 30000, state: 2, idBolsillo: 1 };
    // The partner wallet comes first on purpose, so the pending reload has to be found by wallet
    // and not by position.
    await w.server.answer(WALLETS, {
      list: [PARTNER('FV-1'), { ...OWN(), paymentTransactions: [pending] }],
      properties: SWITCHES('S', 'N'),
    });
    await w.render();
    const content = w.fixture.nativeElement as HTMLElement;
    const card = content.querySelector('ion-content > app-pending .pending-card');
    // Runs of white space are collapsed because the template's line breaks end up in the text
    // content.
    expect(card?.querySelector('.pending-line')?.textContent?.replace(/\s+/g, ' ')).toBe(
      'Tienes una recarga pendiente por valor de ($30,000)',
    );
    // It stands before the tiles.
    const tiles = content.querySelector('.category-tiles')!;
    // The result is a bit mask, hence the `&`: the FOLLOWING bit is set when the tiles come after
    // the card in the document.
    expect(card!.compareDocumentPosition(tiles) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    w.page.ionViewWillEnter();
    await settle();
    await w.server.answer(WALLETS, { list: [OWN(), PARTNER('FV-1')], properties: SWITCHES('S', 'N') });
    await w.render();
    expect(content.querySelector('app-pending .pending-card')).toBeNull();
  });

  it('the review account refreshes no balance', async () => {
    // The account is recognised by its username being equal to GLOBAL `userTestIos`. The request
    // that could replace that value stays unanswered here.
    const w = await open(async (p) => {
      await p.setParam('user', { ...USER, username: REVIEW });
      await p.setGlobalParam('userTestIos', REVIEW);
    });
    await showing(w);
    await w.server.answer(WALLETS, { list: [OWN(), PARTNER()], properties: SWITCHES('S', 'N') });
    expect(w.server.sent(BALANCE)).toEqual([]);
  });

  it("a later showing's reply wins; an older reply is dropped; an older list's balance updates only its record", async () => {
    const w = await open();
    await showing(w);
    await w.server.answer(WALLETS, { list: [PARTNER('FV-A')], properties: SWITCHES('S', 'N') });
    // Keeps the first list, whose balance request is still open while later showings replace the
    // list.
    const older = w.page.wallets;
    await showing(w);
    await showing(w);
    // The third showing answers first; the second's reply then comes late.
    await w.server.answer(WALLETS, { list: [OWN(7), PARTNER('FV-C')] }, 1);
    // The second showing's reply arrives after the third's and must change nothing: the own
    // balance stays 7, not 5, and the announced lengths stay 1 and 2.
    await w.server.answer(WALLETS, { list: [OWN(5)] }, 0);
    expect(w.page.wallets.map((x) => x.saldoDisponible)).toEqual([7, 0]);
    expect(topics(w, ['wallets']).map(([, v]) => (v as Wallet[]).length)).toEqual([1, 2]);

    // Request 0 is the one for the first list. Its reply reaches the old record, which becomes 99,
    // while the current list keeps its balances 7 and 0 in memory and in storage.
    await w.server.answer(BALANCE, { saldoDisponible: 99, saldoAnterior: 1 }, 0);
    expect(older[0].saldoDisponible).toBe(99);
    expect(w.params.getParam('wallets')).toBe(w.page.wallets);
    expect(storedWallets(w).map((x: Wallet) => x.saldoDisponible)).toEqual([7, 0]);
  });

  it('a failed query: OK asks again while the page lives, "Cancelar" only closes; an ended login or an older query gets no alert', async () => {
    const w = await open();
    await showing(w);
    await w.server.fail(WALLETS, { msgError: 'Sin conexión', errorCode: 1 });
    expect(w.alerts).toHaveLength(1);
    const [msg, title, okText, okHandler, cancelText, cancelHandler] = w.alerts[0];
    // The handlers are kept as functions so that the same OK can be pressed again later, after the
    // page has been destroyed.
    const [ok, cancel] = [() => okHandler!(), () => cancelHandler!()];
    expect([msg, title, okText, cancelText]).toEqual(['Sin conexión', 'Información', 'OK', 'Cancelar']);
    cancel();
    await settle();
    expect(w.server.sent(WALLETS)).toHaveLength(1);
    ok();
    await settle();
    expect(w.server.pending(WALLETS)).toHaveLength(1);
    // Error code -1 stands for an ended login in these tests: the retry fails without a second
    // alert.
    await w.server.fail(WALLETS, { msgError: 'Expiró', errorCode: -1 });
    expect(w.alerts).toHaveLength(1);

    await showing(w);
    await showing(w);
    // Two queries are pending and the older one fails; since a newer one is under way, its failure
    // is not shown.
    await w.server.fail(WALLETS, { msgError: 'Vieja', errorCode: 1 }, 0);
    expect(w.alerts).toHaveLength(1);

    w.page.ngOnDestroy();
    ok();
    await settle();
    // One first query, one retry and two showings make 4; the OK pressed after destruction adds
    // none.
    expect(w.server.sent(WALLETS)).toHaveLength(4);
  });

  it('"huella" failures start one device registration per showing; other failures none', async () => {
    const w = await open();
    const wallets = { list: [PARTNER('FV-1'), PARTNER('FV-2')], properties: SWITCHES('S', 'N') };
    await showing(w);
    await w.server.answer(WALLETS, wallets);
    // The word is matched whatever its case. Both failures of this showing mention it, yet a
    // single registration starts.
    await w.server.fail(BALANCE, { msgError: 'Dispositivo sin HUELLA registrada' });
    await w.server.fail(BALANCE, { msgError: 'la huella no coincide' });
    expect(w.devices.registerDevice).toHaveBeenCalledTimes(1);

    await showing(w);
    await w.server.answer(WALLETS, wallets);
    await w.server.fail(BALANCE, { msgError: 'Saldo no disponible' });
    await w.server.fail(BALANCE, { msgError: 'Huella desconocida' });
    // The new showing allows one more registration: the balance message without the word adds
    // none, the one with "Huella" brings the total to 2.
    expect(w.devices.registerDevice).toHaveBeenCalledTimes(2);
    expect(w.alerts).toEqual([]);
  });
});

describe('CategoriesListPage: self-management state', () => {
  it('publishes the state; a failure shows the message and keeps the tiles as they were; an ended login shows nothing', async () => {
    const w = await open();
    await showing(w);
    await w.server.answer(STATE, { estadoAutogestion: 0 });
    expect(topics(w, ['menuActivo'])).toEqual([['menuActivo', 0]]);
    // The flag reads the other way round from its name: state 0 makes `activaMenu` true, which
    // means the tiles are disabled, and state 1 makes it false.
    expect(w.page.activaMenu).toBe(true);

    await showing(w);
    await w.server.fail(STATE, { msgError: 'No disponible', errorCode: 7 });
    // The fourth value is the OK handler. It is undefined, so OK merely closes the message and,
    // unlike the wallet alert, does not ask again.
    expect(w.alerts.map((a) => [a[0], a[1], a[2], a[3]])).toEqual([['No disponible', 'Información', 'OK', undefined]]);
    expect(w.page.activaMenu).toBe(true);

    await showing(w);
    await w.server.fail(STATE, { msgError: 'Expiró', errorCode: -1 });
    expect(w.alerts).toHaveLength(1);

    await showing(w);
    await w.server.answer(STATE, { estadoAutogestion: 1 });
    expect(w.page.activaMenu).toBe(false);
  });
});

describe('CategoriesListPage: welcome message', () => {
  // Builds a setup for `open`: the welcome flag is set first, then the case's own changes, all
  // before the page is created.
  const withWelcome = (extra?: (p: ParametersService) => Promise<unknown>) => async (p: ParametersService) => {
    await p.setGlobalParam('msgBienvenida', true);
    await extra?.(p);
  };

  it('shows 5000 ms after the first showing, once', async () => {
    // Set before the page opens, so its timer is created on the fake clock. Only these two
    // functions are replaced; promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const w = await open(withWelcome());
    w.page.ionViewWillEnter();
    // The flag is used up on entry, not when the popup appears, so entering again cannot schedule
    // a second message.
    expect(w.params.getGlobalParam('msgBienvenida')).toBe(false);
    // Checks both sides of the limit: nothing after 4999 ms, the popup one millisecond later.
    vi.advanceTimersByTime(4999);
    expect(w.popups).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(w.popups).toHaveLength(1);
    expect(w.popups[0]).toMatchObject({ title: '', msg: WELCOME_TEXT, animate: 'slidedown' });
    expect(w.popups[0].buttons!.map((b) => b.text)).toEqual(['Aceptar']);
    const hide = vi.fn();
    // The button closes the popup through the object passed as its second argument, so a
    // stand-alone `hide` is enough to check it.
    w.popups[0].buttons![0].handler!(undefined, { hide });
    expect(hide).toHaveBeenCalled();

    w.page.ionViewWillLeave();
    w.page.ionViewWillEnter();
    vi.advanceTimersByTime(10000);
    expect(w.popups).toHaveLength(1);
  });

  it.each([
    ['the page is left first', withWelcome(), (w: World) => w.page.ionViewWillLeave()],
    [
      'the review account',
      withWelcome(async (p) => {
        await p.setParam('user', { ...USER, username: REVIEW });
        await p.setGlobalParam('userTestIos', REVIEW);
      }),
      () => undefined,
    ],
    ['no department', withWelcome((p) => p.setGlobalParam('datosVenta', { idRed: 1 })), () => undefined],
    ['no welcome flag', undefined, () => undefined],
    // The leave event comes once the next page is ready, the address before it.
    ['another page opened, not yet left', withWelcome(), () => TestBed.inject(Router).navigateByUrl('/products/category')],
  ])('no message when %s', async (_name, setup, act) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const w = await open(setup);
    w.page.ionViewWillEnter();
    // Awaited because the navigation case returns a promise and the address has to change before
    // the clock moves.
    await act(w);
    vi.advanceTimersByTime(6000);
    expect(w.popups).toEqual([]);
    // The flag is used up even when the message is withheld, so it will not turn up on a later
    // entry; where it was never set it stays undefined.
    expect(w.params.getGlobalParam('msgBienvenida')).toBe(setup ? false : undefined);
  });
});

describe('CategoriesListPage: offers', () => {
  // The second row has no `urlOffer`, so its slide must appear with an undefined link and not be
  // dropped.
  const ROWS = [
    { idOffer: 7, idApplication: 2, urlOffer: 'https://promo.example.com/7' },
    { idOffer: 8, idApplication: 2 },
  ];

  it('asks without the overlay; rows show in reply order with their links, no rows hide the block again', async () => {
    const w = await open();
    await showing(w);
    const [sent] = w.server.sent(OFFERS);
    expect(sent).toMatchObject({
      endpoint: w.params.environment.apiOffersEndpoint,
      noShowLoading: true,
      postData: { idAplicacion: w.params.environment.idAplicacion, idRed: 1 },
    });
    await w.server.answer(OFFERS, { list: [] });
    expect(w.page.slidesActive).toBe(false);

    await showing(w);
    await w.server.answer(OFFERS, { list: ROWS });
    expect(w.page.slidesActive).toBe(true);
    // Takes just the offer id out of the image address, which leaves the rest of the address free
    // to vary.
    expect(w.page.slidesList.map((s) => [s.img.match(/\/file\/(\d+)\.jpg/)?.[1], s.link])).toEqual([
      ['7', 'https://promo.example.com/7'],
      ['8', undefined],
    ]);

    await showing(w);
    await w.server.answer(OFFERS, { list: [] });
    expect(w.page.slidesActive).toBe(false);
  });

  it('a failure tells "No se pudieron obtener las promociones." and keeps the block; an ended login tells nothing', async () => {
    const w = await open();
    await showing(w);
    await w.server.answer(OFFERS, { list: ROWS });
    const shown = w.page.slidesList;
    await showing(w);
    await w.server.fail(OFFERS, { msgError: 'Servicio no disponible' });
    // The user sees this fixed text and not the server's own message.
    expect(w.alerts.map((a) => a[0])).toEqual(['No se pudieron obtener las promociones.']);
    // Compared by identity: the failure leaves the very same array in place, so the slides are not
    // rebuilt.
    expect(w.page.slidesList).toBe(shown);
    expect(w.page.slidesActive).toBe(true);

    await showing(w);
    await w.server.fail(OFFERS, { msgError: 'Sesión terminada', errorCode: -1 });
    expect(w.alerts).toHaveLength(1);
  });
});

describe('CategoriesListPage: delivery in progress', () => {
  const ORDER = { idOrden: 9001, lat: 4.6 };
  const DRIVER = { fullName: 'Julián Rojas' };
  // Removed and never-stored records both read as null, which is what the row without an order
  // expects.
  const storedJson = (w: World, key: string) => JSON.parse(w.store.data.get('PARAM_' + key) ?? 'null');

  // Driver and order are treated as a pair. When both are stored the reply does not overwrite
  // them, even with another order; when one is missing both are taken from the reply; without an
  // order both go.
  it.each([
    ['nothing stored + order → both stored, card shown', {}, { order: ORDER, driver: DRIVER }, DRIVER, ORDER, true],
    [
      'both stored → kept',
      { deliveryDriver: { fullName: 'Antes' }, deliveryOrder: { idOrden: 1 } },
      { order: ORDER, driver: DRIVER },
      { fullName: 'Antes' },
      { idOrden: 1 },
      true,
    ],
    [
      'only the driver stored → both stored',
      { deliveryDriver: { fullName: 'Antes' } },
      { order: ORDER, driver: DRIVER },
      DRIVER,
      ORDER,
      true,
    ],
    ['no order → both removed, card hidden', { deliveryDriver: DRIVER, deliveryOrder: ORDER }, {}, null, null, false],
  ])('%s', async (_name, before, reply, driver, order, card) => {
    const w = await open(async (p) => {
      // Stored before the page is created, so the first reply already meets the earlier records.
      for (const [k, v] of Object.entries(before)) {
        await byName(p).setParam(k, v);
      }
    });
    await showing(w);
    expect(w.server.sent(DELIVERY)[0].postData).toEqual({ idRed: 1, idDepartamento: 11, idUsuario: 12 });
    await w.server.answer(DELIVERY, reply);
    expect(storedJson(w, 'deliveryDriver')).toEqual(driver);
    expect(storedJson(w, 'deliveryOrder')).toEqual(order);
    expect(w.page.deliveryProcess).toBe(card);
  });

  it('a failure changes neither the card nor the records', async () => {
    const w = await open();
    await showing(w);
    await w.server.answer(DELIVERY, { order: ORDER, driver: DRIVER });
    await showing(w);
    await w.server.fail(DELIVERY, { msgError: 'Error' });
    expect(w.page.deliveryProcess).toBe(true);
    expect(storedJson(w, 'deliveryOrder')).toEqual(ORDER);
  });

  // Both cases end before anything is sent: one lacks `idDepartamento`, which the request carries,
  // the other makes the default user the review account by storing that username.
  it.each([
    ['no department', (p: ParametersService) => p.setGlobalParam('datosVenta', { idRed: 1 })],
    ['the review account', (p: ParametersService) => p.setGlobalParam('userTestIos', USER.username)],
  ])('%s: no request', async (_name, setup) => {
    const w = await open(setup);
    await showing(w);
    expect(w.server.sent(DELIVERY)).toEqual([]);
    expect(w.page.deliveryProcess).toBe(false);
  });
});
