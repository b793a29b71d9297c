/*
 * Runs the real `MapsPage` and its module against a stub map, a fake server and a fake device, and
 * checks what the customer sees and what is sent. `shown` opens the page, enters it and lets the
 * first replies arrive; a test then acts through the page, its run or the DOM, and calls `turn`
 * whenever map answers or timers must land before it checks. The open page and the environment's
 * restorer sit in shared variables, so `afterEach` can undo them even when a test fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeNetworkStatus } from '../../../../testing/fake-network-status';
import { closePage, openPage, type PageOptions, type PageWorld } from '../../../../testing/page-world';
import { installStubMapSdk, type StubMapControl } from '../../../../testing/stub-map-sdk';
import { MapScriptLoader } from '../../../components/google-map/map-script';
import { NetworkStatus } from '../../../components/google-map/network-status';
import type { DeliveryOrder } from '../../../models/delivery';
import { MapSdkProvider } from '../../../native/map-sdk';
import { ME_TITLE } from './run-deps';
import { ON_THE_WAY_TITLE, REQUEST_SUBTITLE, REQUEST_TITLE } from './map-messages';
import { MapsPageModule } from './maps.module';
import { CREATE_ACTION, MapsPage, SCREEN } from './maps.page';

const PATH = 'delivery/maps';
/**
 * The total is the line plus the delivery cost: 20000 + 3000 = 23000. Tests hand the page a
 * `structuredClone` of it, so changes a run makes to its order don't reach the next test.
 */
const ORDER: DeliveryOrder = {
  orderDetail: [{ productName: 'Recargas', value: 20000, category: 'Recargas' }],
  value: 23000,
  deliveryCost: 3000,
  idRed: 1,
  idDepartamento: 11,
  idProducto: 701,
};
const DRIVER = { driverId: 301, fullName: 'Julián Rojas', phone: '3105550101', driverLocation: { lat: 4.62, lng: -74.09 } };
/**
 * The external and internal order ids make this an order the server knows, so coming back to the
 * page follows it again instead of placing it anew.
 */
const TRACKED = { ...ORDER, lat: '4.600000', lng: '-74.100000', idExternalOrder: 'DRM-1', idOrder: 7 };

let world: PageWorld<MapsPage> | undefined;
let restoreEnv: (() => void) | undefined;

afterEach(() => {
  closePage(world);
  world = undefined;
  // Cleared after running, so a later test that fails before its page opens can't run a stale
  // restorer.
  restoreEnv?.();
  restoreEnv = undefined;
});

/** A turn of the stub map's own replies (it answers after a timer of 0), then a render. */
async function turn(w: PageWorld<MapsPage>): Promise<void> {
  // Two rounds are needed because a reply can start another map request: the position puts the
  // marker down, and the address for that point arrives only a timer later.
  await new Promise((r) => setTimeout(r, 0));
  await w.render();
  await new Promise((r) => setTimeout(r, 0));
  await w.render();
}

/** The page on the stub map: its script "loads" by installing the stub. */
async function shown(options: Partial<PageOptions> = {}): Promise<{ w: PageWorld<MapsPage>; stub: () => StubMapControl }> {
  // Empty until `load` runs, so `present` is false and the SDK provider gives undefined at first,
  // which makes the page go through the script loading path.
  const target: { google?: { maps: { __stub: StubMapControl } } } = {};
  const loader = {
    present: () => !!target.google,
    current: () => undefined,
    load: async () => void installStubMapSdk(target),
  };
  const w = await openPage<MapsPage>(MapsPage, {
    path: PATH,
    module: MapsPageModule,
    navParams: { order: structuredClone(ORDER) },
    user: { idUsuario: 12, username: '3001234567' },
    globals: { idRed: 1, datosVenta: { idRed: 1, idDepartamento: 11 } },
    providers: [
      { provide: MapScriptLoader, useValue: loader },
      { provide: MapSdkProvider, useValue: { get: () => target.google?.maps } },
      { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
    ],
    // The script address has to be set before the page is created; the old value is kept in the
    // closure for `afterEach`.
    beforeCreate: (params) => {
      const env = params.environment;
      const before = env.mapsScriptUrl;
      env.mapsScriptUrl = 'https://maps.example.test/api/js';
      restoreEnv = () => (env.mapsScriptUrl = before);
    },
    ...options,
  });
  // Stored before the page is entered, so a failure in the steps below still gets it closed.
  world = w;
  w.page.ionViewWillEnter();
  await turn(w);
  return { w, stub: () => target.google!.maps.__stub };
}

const confirmButton = (w: PageWorld<MapsPage>) => w.element('confirm')?.querySelector('ion-button');
const text = (w: PageWorld<MapsPage>, name: string) => w.element(name)?.textContent?.trim();

describe('MapsPage', () => {
  it('a new order: the address step, the customer at the position with its address in "Dirección"; the order stored, the screen told', async () => {
    const { w, stub } = await shown();
    expect([text(w, 'title'), text(w, 'subtitle')]).toEqual([REQUEST_TITLE, REQUEST_SUBTITLE]);
    expect(w.element('Direction')).not.toBeNull();
    await turn(w);
    // The stub's list is narrowed to markers still attached to a map; detached ones don't count as
    // shown.
    const me = stub().markers.filter((m) => m.getMap());
    expect(me.map((m) => [m.getTitle(), m.getPosition().lat(), m.getPosition().lng(), m.getDraggable()])).toEqual([
      [ME_TITLE, 4.6, -74.1, true],
    ]);
    expect(w.page.form.controls.Direction.value).toBe('Punto 4.6,-74.1');
    expect(confirmButton(w)?.hasAttribute('disabled')).toBe(false);
    expect(w.params.getParam('deliveryOrder')).toMatchObject(ORDER);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: SCREEN });
  });

  it('without a position "CONFIRMAR SERVICIO" is off and sends nothing', async () => {
    const { w } = await shown({ device: { geolocation: 'denied' } });
    await turn(w);
    expect(confirmButton(w)?.getAttribute('disabled')).not.toBeNull();
    // Called directly, past the disabled button, so the run itself must refuse an order without a
    // point.
    await w.page.generateOrder();
    expect(w.server.requests).toEqual([]);
  });

  it('"CONFIRMAR SERVICIO" posts the whole order with the address and the point on the server road\'s defaults', async () => {
    const { w } = await shown({ replies: { [CREATE_ACTION]: [{ model: { vehicles: [] } }] } });
    await turn(w);
    await w.page.generateOrder();
    const [request] = w.server.sent(CREATE_ACTION);
    // The point travels as text with six decimals, so 4.6 becomes '4.600000', while the address
    // keeps the stub's own wording.
    expect(request).toEqual({
      action: CREATE_ACTION,
      postData: { ...ORDER, direction: 'Punto 4.6,-74.1', lat: '4.600000', lng: '-74.100000' },
    });
  });

  // The last column holds the buttons that only a phone adds; they must stand between the detail
  // buttons and the cancel button.
  it.each([
    ['in a browser', undefined, []],
    ['in the installed app', 'android' as const, ['call', 'chat']],
  ])('the courier card %s', async (_n, platform, extra) => {
    const { w } = await shown({
      navParams: { delivery: true, driver: DRIVER, order: TRACKED },
      device: platform ? { platform, geolocation: { latitude: 4.6, longitude: -74.1 } } : {},
    });
    expect(w.element('Direction')).toBeNull();
    // Set on the run because the page's property of the same name is only a getter over it.
    w.page.run.openDeliveryDetail = true;
    await w.render();
    const names = [...(w.element('card')?.querySelectorAll('app-dorivo-button') ?? [])].map((b) => b.getAttribute('name'));
    expect(names).toEqual(['serviceDetail', 'driverDetail', ...extra, 'cancelService']);
    if (platform) {
      w.page.call();
      w.page.smsSend();
      await turn(w);
      // Other native calls are recorded too, so only the phone plugin's are compared. The empty
      // message shows that the text is left to the customer.
      expect(w.device.control.calls.filter((c) => c.method.startsWith('ZododPhone.'))).toEqual([
        { method: 'ZododPhone.callNumber', options: { number: '3105550101', bypassAppChooser: true } },
        {
          method: 'ZododPhone.sendSms',
          options: { number: '3105550101', message: '', replaceLineBreaks: false, android: { intent: 'INTENT' } },
        },
      ]);
    }
  });
  // Each row gives the way the page was opened, the markers expected after the return and the
  // title.
  it.each([
    ['a new order: placed again, with one marker', { order: structuredClone(ORDER) }, [[ME_TITLE, 4.6, -74.1, true]], REQUEST_TITLE],
    ['an order on its way: followed again', { delivery: true, driver: DRIVER, order: TRACKED }, [], ON_THE_WAY_TITLE],
  ])('back on the page after another was shown over it, %s', async (_n, navParams, markers, title) => {
    const { w, stub } = await shown({ navParams });
    await turn(w);
    const left = w.page.run;
    const host = w.fixture.nativeElement as HTMLElement;
    // The mark from the first visit would still be there after the return, so it is removed:
    // finding it again proves that the new run armed its own `tracking-start` timer.
    host.removeAttribute('data-test-tracking-start-at');
    w.page.ionViewWillLeave();
    expect(left.isClosed).toBe(true);
    w.page.ionViewWillEnter();
    await turn(w);
    // A closed run is never reopened; entering again must build a new one from the old run's order
    // and driver.
    expect(w.page.run).not.toBe(left);
    expect(w.page.run.isClosed).toBe(false);
    expect(text(w, 'title')).toBe(title);
    // Exactly one customer marker for a new order also proves that the first visit's marker was
    // taken off; otherwise two would be listed.
    const shownMarkers = stub().markers.filter((m) => m.getMap());
    expect(shownMarkers.map((m) => [m.getTitle(), m.getPosition().lat(), m.getPosition().lng(), m.getDraggable()])).toEqual(markers);
    // Holds in both directions: the followed order must have the mark, and the order placed again
    // must not.
    expect(host.hasAttribute('data-test-tracking-start-at')).toBe(title === ON_THE_WAY_TITLE);
  });
});
