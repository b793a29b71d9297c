/*
 * Runs the location page on its real template against a stub map SDK, a scripted device position
 * and scripted server replies, then checks markers, requests, map fits, info windows and routes. A
 * test calls open() first, which fills the shared world, stub and sdk variables that the small
 * helpers read. Tests that expect points then wait in loaded() until the markers exist, and tap()
 * opens a point's window from there. The hook after each test closes the page and puts back the
 * one global that open() overwrites.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../../../environments/globals';
import { FakeNetworkStatus } from '../../../../testing/fake-network-status';
import type { FakeReply } from '../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { installStubMapSdk, type StubMapControl } from '../../../../testing/stub-map-sdk';
import type { ScriptedPosition } from '../../../../testing/device-double/device-double';
import { MapSdkProvider } from '../../../native/map-sdk';
import { MapScriptLoader } from '../../../components/google-map/map-script';
import { NetworkStatus } from '../../../components/google-map/network-status';
import type { SalePoint } from '../../../models/sale-point';
import { LocationPageModule } from './location.module';
import { LocationPage, ME_ICON, ME_TITLE, POINTS_SCREEN } from './location.page';

const PATH = 'bolsillos/location';
/**
 * open() writes this number into the globals, so a test becomes the demo account just by using it
 * as its username.
 */
const DEMO = '3000000000';
const SITES = '/location/getSites';
/**
 * The second point carries markup in its name and address to show that server text is not parsed
 * as HTML. The third has its coordinates as strings, which must reach the map as numbers.
 */
const POINTS: SalePoint[] = [
  { nomSitioVenta: 'Punto Norte', direccion: 'Calle 100 # 15-20', telefono: '6015550101', latitud: 4.68, longitud: -74.05 },
  {
    nomSitioVenta: '<img src=x onerror=alert(1)>',
    direccion: 'Av. <b>Caracas</b>',
    telefono: '6015550103',
    latitud: 4.63,
    longitud: -74.06,
  },
  { nomSitioVenta: 'Punto Centro', direccion: 'Calle 11 # 4-14', telefono: '6015550104', latitud: '4.59', longitud: '-74.07' },
];

/** What these tests read of the stub SDK's records. */
interface StubLatLng {
  lat(): number;
  lng(): number;
}
interface StubMaps {
  event: { trigger(target: object, event: string, arg?: unknown): void };
  LatLng: new (lat: number, lng: number) => StubLatLng;
}
interface StubInfoWindow {
  options: { content: HTMLElement };
  isOpen(): boolean;
}
type World = PageWorld<LocationPage>;
let world: World | undefined;
let stub: StubMapControl;
let sdk: StubMaps;
/**
 * Read when the file loads, before any open() replaces the value.
 */
const savedDemo = globals.numCelularDemo;

afterEach(() => {
  closePage(world);
  // Without this, a later test whose open() fails early would close the same page a second time.
  world = undefined;
  globals.numCelularDemo = savedDemo;
});

interface Setup {
  username?: string;
  position?: ScriptedPosition;
  sites?: FakeReply[];
}

/** The page on its template with the stub map SDK; the map reports ready as the component builds it. */
async function open({ username = '3001234567', position = { latitude: 4.6, longitude: -74.1 }, sites = [] }: Setup = {}): Promise<World> {
  // Set before the page is created, so the page cannot see the old value at any point of its
  // start.
  globals.numCelularDemo = DEMO;
  // Plays the part of the window object: the stub installs its SDK here and the MapSdkProvider
  // double reads it from here, so the real global stays untouched.
  const page: { google?: { maps: StubMaps } } = {};
  stub = installStubMapSdk(page);
  sdk = page.google!.maps;
  world = await openPage(LocationPage, {
    path: PATH,
    module: LocationPageModule,
    user: { username, idUsuario: 12 },
    globals: { datosVenta: { idRed: 1 } as never },
    device: { geolocation: position },
    replies: { [SITES]: sites },
    providers: [
      { provide: MapSdkProvider, useValue: { get: () => page.google?.maps } },
      { provide: MapScriptLoader, useValue: { present: () => true, current: () => undefined, load: async () => undefined } },
      { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
    ],
  });
  await world.render();
  return world;
}

/**
 * The customer marker is told apart by its title alone; before it exists this gives undefined, and
 * reading its options throws.
 */
const me = () => stub.markers.find((m) => m.options.title === ME_TITLE);
/**
 * Keeps the order in which the markers were created, so an index here matches the index in the
 * reply.
 */
const points = () => stub.markers.filter((m) => m.options.title !== ME_TITLE);
const at = (p: StubLatLng) => [p.lat(), p.lng()];
/** The points each fit of the map took, as [lat, lng] pairs. */
const fits = () => stub.maps[0].fits.map((b: { points: StubLatLng[] }) => b.points.map(at));
const trigger = (target: object, event: string, arg?: unknown) => sdk.event.trigger(target, event, arg);
const mapOf = (w: World) => w.page.map!;
/** Taps a point's marker: its window as the map component opened it. */
function tap(w: World, index: number): StubInfoWindow {
  // The index counts points only, without the customer marker: 1 is the point with markup in its
  // texts.
  trigger(points()[index], 'click');
  return mapOf(w).lastInfoWindow as unknown as StubInfoWindow;
}

async function loaded(w: World, markers: number): Promise<void> {
  // The count includes the customer marker, so three points mean 4. Markers appear asynchronously,
  // and asserting straight after open() could run too early.
  await vi.waitFor(() => expect(stub.markers).toHaveLength(markers));
  await w.render();
}

describe('LocationPage: the customer and the points', () => {
  it('marks the customer, asks for the points there without the overlay, marks them in reply order and fits after the last', async () => {
    const w = await open({ sites: [{ model: { list: POINTS } }] });
    await loaded(w, 4);
    expect(me().options).toMatchObject({ draggable: true, icon: { url: ME_ICON, scaledSize: { width: 50, height: 50 } } });
    expect(at(me().options.position)).toEqual([4.6, -74.1]);
    const [request] = w.server.sent(SITES);
    expect(request.postData).toEqual({ idRed: 1, latitud: 4.6, longitud: -74.1 });
    expect(request).toMatchObject({ noShowLoading: true, noHideLoading: true });
    expect(request.timeout).toBeUndefined();
    expect(points().map((m) => [m.options.title, m.options.draggable, m.options.icon, ...at(m.options.position)])).toEqual([
      ['Punto Norte', false, undefined, 4.68, -74.05],
      ['<img src=x onerror=alert(1)>', false, undefined, 4.63, -74.06],
      ['Punto Centro', false, undefined, 4.59, -74.07],
    ]);
    // Two fits in all: one for the customer alone, then a single one for the customer and the
    // three points together, not one for each point.
    expect(fits()).toEqual([
      [[4.6, -74.1]],
      [
        [4.6, -74.1],
        [4.68, -74.05],
        [4.63, -74.06],
        [4.59, -74.07],
      ],
    ]);
    expect(w.fixture.nativeElement.querySelector('app-header').getAttribute('title')).toBe('Puntos de Recarga');
    expect(w.fixture.nativeElement.querySelector('app-fab')).not.toBeNull();
    expect(w.fixture.nativeElement.querySelector('app-tabs')).not.toBeNull();
  });

  it('the demo account without a position: its marker at 0,0, the points asked there, the fit leaves it out', async () => {
    const w = await open({ username: DEMO, position: 'denied', sites: [{ model: { list: POINTS.slice(0, 1) } }] });
    await loaded(w, 2);
    expect(at(me().options.position)).toEqual([0, 0]);
    expect(w.server.sent(SITES)[0].postData).toEqual({ idRed: 1, latitud: 0, longitud: 0 });
    // A single fit holding just the point: 0,0 is a placeholder, and including it would stretch
    // the view far away from the real points.
    expect(fits()).toEqual([[[4.68, -74.05]]]);
  });

  it.each([
    ['no list', { model: {} }],
    ['a null reply', { model: null }],
    ['a failure', { error: { msgError: 'Servicio no disponible' } }],
  ] as [string, FakeReply][])('%s: only the customer marker stays, fitted to it', async (_name, reply) => {
    const w = await open({ sites: [reply] });
    // No further marker will appear here, so the sent request is the signal to wait for.
    await vi.waitFor(() => expect(w.server.sent(SITES)).toHaveLength(1));
    await w.render();
    expect(stub.markers.map((m) => m.options.title)).toEqual([ME_TITLE]);
    expect(me().getMap()).toBeTruthy();
    expect(fits()[0]).toEqual([[4.6, -74.1]]);
    expect(w.alerts).toEqual([]);
  });

  it('no position for another account: no marker, no request, no message', async () => {
    const w = await open({ position: 'denied' });
    // The checks below expect empty lists and would pass at once; waiting for the position call
    // makes sure the page has really tried.
    await vi.waitFor(() => expect(w.device.control.calls.some((c) => c.method === 'Geolocation.getCurrentPosition')).toBe(true));
    await w.render();
    expect(stub.markers).toEqual([]);
    expect(w.server.requests).toEqual([]);
    expect(w.alerts).toEqual([]);
    expect(w.popups).toEqual([]);
  });

  it('reports its screen at each showing', async () => {
    const w = await open({ position: 'denied' });
    w.page.ionViewWillEnter();
    w.page.ionViewWillEnter();
    // Exactly two reports for two calls, so opening the page through open() adds none of its own.
    expect(vi.mocked(w.analytics.onScreenView).mock.calls).toEqual([[{ pageName: POINTS_SCREEN }], [{ pageName: POINTS_SCREEN }]]);
  });
});

describe('LocationPage: windows and routes', () => {
  it('a window shows the server texts as text, with the link "Ir allá!!!"', async () => {
    const w = await open({ sites: [{ model: { list: POINTS } }] });
    await loaded(w, 4);
    const content: HTMLElement = tap(w, 1).options.content;
    expect(content.querySelector('h3')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // Had the name been parsed as HTML, an img element would exist here.
    expect(content.querySelector('img')).toBeNull();
    expect(content.querySelectorAll('p b')[1].textContent).toBe('Av. <b>Caracas</b>');
    expect(content.querySelector('p')!.textContent).toBe(
      '<img src=x onerror=alert(1)>, estamos ubicados en Av. <b>Caracas</b>, puedes comunicarte al número fijo 6015550103.Ir allá!!!',
    );
    expect(content.querySelectorAll('p br')).toHaveLength(2);
    const link = content.querySelector<HTMLAnchorElement>('#link')!;
    expect(link.textContent).toBe('Ir allá!!!');
    expect([link.style.color, link.style.cursor]).toEqual(['blue', 'pointer']);
  });

  it('two windows opened one after the other: only the second stays open and its link routes there by car', async () => {
    const w = await open({ sites: [{ model: { list: POINTS } }] });
    await loaded(w, 4);
    const first = tap(w, 0);
    expect(first.isOpen()).toBe(true);
    const second = tap(w, 2);
    expect([first.isOpen(), second.isOpen()]).toEqual([false, true]);
    second.options.content.querySelector<HTMLElement>('#link')!.click();
    expect(second.isOpen()).toBe(false);
    // The destination is the point whose coordinates came as strings, yet the route request holds
    // the numbers 4.59 and -74.07.
    const [route] = stub.routeRequests;
    expect([at(route.origin), at(route.destination), route.travelMode]).toEqual([[4.6, -74.1], [4.59, -74.07], 'DRIVING']);
  });

  it('after the customer marker is dragged, a route starts where it was dropped; a new route replaces the last', async () => {
    const w = await open({ sites: [{ model: { list: POINTS } }] });
    await loaded(w, 4);
    tap(w, 0).options.content.querySelector<HTMLElement>('#link')!.click();
    const dropped = new sdk.LatLng(4.65, -74.08);
    // A real drag both moves the marker and reports the drop point, so the test does both with the
    // same position.
    me().setPosition(dropped);
    trigger(me(), 'dragend', { latLng: dropped });
    tap(w, 1).options.content.querySelector<HTMLElement>('#link')!.click();
    // The first route keeps the original start of 4.6, -74.1; only the one asked for after the
    // drag starts at 4.65, -74.08.
    expect(stub.routeRequests.map((r) => [at(r.origin), at(r.destination)])).toEqual([
      [
        [4.6, -74.1],
        [4.68, -74.05],
      ],
      [
        [4.65, -74.08],
        [4.63, -74.06],
      ],
    ]);
  });
});
