/*
 * Exercises the map component against a stub SDK, a fake network and an in-memory store, so no
 * test reaches a real map service. A typical test creates a component, waits for its script
 * element to appear, runs the stub script by hand with `runScript` and waits for the host's
 * `mapLoaded`; `readyMap` bundles these steps. The first group covers loading, shared scripts and
 * failures, the second what a loaded map does. The script element, the `mapInit` callback and the
 * environment outlive a single component, so `afterEach` has to clear them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../../environments/environment';
import { DeviceStore } from '../../native/device-store';
import { ParametersService } from '../../core/parameters.service';
import { EventBus } from '../../core/event-bus.service';
import { FakeNetworkStatus } from '../../../testing/fake-network-status';
import { MemoryDeviceStore } from '../../../testing/memory-device-store';
import { StubMapControl, stubMapSdkScript } from '../../../testing/stub-map-sdk';
import { GoogleMapComponent, MapHost } from './google-map.component';
import { GoogleMapModule } from './google-map.module';
import { MapSdkProvider } from '../../native/map-sdk';
import { NetworkStatus } from './network-status';

const SCRIPT_BASE = 'https://maps.example.test/api/js';

/** happy-dom runs no script files; it is told to report them loaded, as a browser would. */
function scriptFilesReportLoaded(): () => void {
  // Outside happy-dom there is no such setting, and the function returned does nothing. Otherwise
  // the old value is kept so that the restorer can put back exactly what was there.
  const settings = (window as any).happyDOM?.settings;
  if (!settings) {
    return () => undefined;
  }
  const before = settings.handleDisabledFileLoadingAsSuccess;
  settings.handleDisabledFileLoadingAsSuccess = true;
  return () => (settings.handleDisabledFileLoadingAsSuccess = before);
}

describe('GoogleMapComponent', () => {
  let restoreScriptLoading: () => void;
  let network: FakeNetworkStatus;
  /** The page as the SDK script sees it: the stub installs itself here. */
  let page: any;
  let env: Environment;
  let saved: Pick<Environment, 'googleApiKey' | 'mapsScriptUrl'>;
  let fixtures: ComponentFixture<GoogleMapComponent>[];
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    restoreScriptLoading = scriptFilesReportLoaded();
    network = new FakeNetworkStatus();
    page = {};
    fixtures = [];
    TestBed.configureTestingModule({
      imports: [GoogleMapModule],
      providers: [
        { provide: DeviceStore, useClass: MemoryDeviceStore },
        { provide: NetworkStatus, useValue: network },
        { provide: MapSdkProvider, useValue: { get: () => page.google?.maps } },
      ],
    });
    // The environment object is changed in place, so the two fields are saved first and written
    // back in `afterEach`. The values must be set before a component is created, because the
    // script address is built from them.
    env = TestBed.inject(ParametersService).environment;
    saved = { googleApiKey: env.googleApiKey, mapsScriptUrl: env.mapsScriptUrl };
    env.googleApiKey = 'test-key';
    env.mapsScriptUrl = SCRIPT_BASE;
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Components go first, while their providers still exist. Then the script element and the
    // callback are removed, since a leftover script would break the counts that the next test
    // makes with `scripts()`.
    fixtures.forEach((f) => f.destroy());
    document.querySelectorAll('#googleMaps').forEach((s) => s.remove());
    delete (window as any).mapInit;
    Object.assign(env, saved);
    TestBed.resetTestingModule();
    restoreScriptLoading();
  });

  const scripts = () => [...document.querySelectorAll<HTMLScriptElement>('script#googleMaps')];

  function create(host?: MapHost): GoogleMapComponent {
    // The host is assigned before the first `detectChanges`, because that call runs the
    // component's init hooks. The fixture is remembered so that `afterEach` can destroy it.
    const fixture = TestBed.createComponent(GoogleMapComponent);
    fixture.componentInstance.parent = host;
    fixture.detectChanges();
    fixtures.push(fixture);
    return fixture.componentInstance;
  }

  function host() {
    return { mapLoaded: vi.fn<() => void>() };
  }

  /** Runs the served stub script as the browser would, for the script element on the page. */
  function runScript(): StubMapControl {
    // Needs a script element on the page, so callers wait for one first; with none, `script` is
    // undefined and reading its `src` throws.
    const [script] = scripts();
    // The component registers its callback on the real window, but the stub is given `page` as its
    // window, so the callback has to be carried over before the script runs.
    page.mapInit = (window as any).mapInit;
    // The parameters named `window` and `document` hide the globals from the stub. It installs
    // itself on `page` and finds its own address through `currentScript`, as a loaded script
    // would.
    new Function('window', 'document', stubMapSdkScript())(page, { currentScript: { src: script.src } });
    return page.google.maps.__stub;
  }

  // The order matters: the script element appears asynchronously, so it is awaited before the stub
  // runs, and `mapLoaded` is awaited before the map is used. `view` is the stub's latest map, the
  // one that belongs to this component.
  async function readyMap(): Promise<{ map: GoogleMapComponent; stub: StubMapControl; sdk: any; view: any }> {
    const parent = host();
    const map = create(parent);
    await vi.waitFor(() => expect(scripts().length).toBe(1));
    const stub = runScript();
    await vi.waitFor(() => expect(parent.mapLoaded).toHaveBeenCalledTimes(1));
    return { map, stub, sdk: page.google.maps, view: stub.maps[stub.maps.length - 1] };
  }

  // Call it before the action under test, since it collects just what is published after the
  // subscription. The same array is returned and filled later, so tests can wait on it.
  const published = (topic: 'meForAddress' | 'directionDromi') => {
    const heard: unknown[] = [];
    TestBed.inject(EventBus).subscribe(topic, (payload: unknown) => heard.push(payload));
    return heard;
  };

  describe('loading the SDK', () => {
    it('one script for every map: one made while it loads waits for it, one made after is ready at once', async () => {
      const first = host();
      const second = host();
      const third = host();
      const a = create(first);
      await vi.waitFor(() => expect(scripts().length).toBe(1));
      const b = create(second);
      await Promise.resolve();
      // The second component already answers true here although the stub script has not run yet.
      expect(b.validateSDK()).toBe(true);

      const stub = runScript();
      await vi.waitFor(() => expect(second.mapLoaded).toHaveBeenCalledTimes(1));
      expect(first.mapLoaded).toHaveBeenCalledTimes(1);

      // The third map is made after loading, and `runScript` is not called again: it has to become
      // ready from the SDK already present.
      const c = create(third);
      await vi.waitFor(() => expect(third.mapLoaded).toHaveBeenCalledTimes(1));

      const [script] = scripts();
      expect(scripts().length).toBe(1);
      const src = new URL(script.src);
      expect(src.origin + src.pathname).toBe(SCRIPT_BASE);
      expect(src.searchParams.get('key')).toBe('test-key');
      expect(src.searchParams.get('callback')).toBe('mapInit');
      expect(stub.key).toBe('test-key');
      // Each component drew its own map in its own element.
      expect(new Set(stub.maps.map((m) => m.element))).toEqual(new Set(fixtures.map((f) => f.nativeElement)));
      expect(stub.maps.length).toBe(3);
      expect([a.map, b.map, c.map].every((m) => stub.maps.includes(m))).toBe(true);
      expect([a.mapsLoaded, b.mapsLoaded]).toEqual([true, true]);
      // Leaves time for a late, repeated `mapLoaded` before the calls are counted; each host must
      // have heard exactly one.
      await new Promise((r) => setTimeout(r, 10));
      expect([first, second, third].map((h) => h.mapLoaded.mock.calls.length)).toEqual([1, 1, 1]);
    });

    it('offline: "Not online", then the map builds when the network comes back', async () => {
      network.connected = false;
      const parent = host();
      const map = create(parent);
      await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Not online'));
      expect(scripts()).toEqual([]);
      expect(network.listeners.size).toBe(1);
      // A change that still says offline must not start the loading, so the script list stays
      // empty until the later `change(true)`.
      network.change(false);
      await Promise.resolve();
      expect(scripts()).toEqual([]);

      network.change(true);
      await vi.waitFor(() => expect(scripts().length).toBe(1));
      // Once the network is back the listener is gone and its handler cleared, so a further change
      // of network can't build the map a second time.
      expect(network.listeners.size).toBe(0);
      expect(map.networkHandler).toBeUndefined();
      const stub = runScript();
      await vi.waitFor(() => expect(parent.mapLoaded).toHaveBeenCalledTimes(1));
      expect(stub.maps.length).toBe(1);
    });

    it('a map destroyed while offline builds nothing when the network returns', async () => {
      network.connected = false;
      const parent = host();
      create(parent);
      // The listener is added asynchronously. Destroying the component before this point would
      // test a different moment.
      await vi.waitFor(() => expect(network.listeners.size).toBe(1));
      // `pop` also takes the fixture off the list, so `afterEach` doesn't destroy it again.
      fixtures.pop()!.destroy();
      expect(network.listeners.size).toBe(0);
      network.change(true);
      // Nothing is expected to happen, so there is no event to wait for; the short pause gives a
      // wrong build the chance to show itself.
      await new Promise((r) => setTimeout(r, 10));
      expect(scripts()).toEqual([]);
      expect(parent.mapLoaded).not.toHaveBeenCalled();
    });

    it('a map destroyed while the script loads builds nothing; the others go on', async () => {
      const left = host();
      const stays = host();
      create(left);
      await vi.waitFor(() => expect(scripts().length).toBe(1));
      create(stays);
      // `shift` takes the first fixture, the component that added the script. The script must
      // still serve the second one, which was waiting for it.
      fixtures.shift()!.destroy();
      const stub = runScript();
      await vi.waitFor(() => expect(stays.mapLoaded).toHaveBeenCalledTimes(1));
      expect(left.mapLoaded).not.toHaveBeenCalled();
      expect(stub.maps.length).toBe(1);
    });

    // Each row holds the browser flag, the scripts expected and the network listeners expected.
    // With the flag true the script is added and nobody listens; with false there is no script and
    // one listener waits for the network.
    it.each([
      [true, 1, 0],
      [false, 0, 0],
    ])('a failed status query follows the browser flag (online %s)', async (online, scriptCount, listeners) => {
      network.failQuery = true;
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      create(host());
      await new Promise((r) => setTimeout(r, 10));
      expect(scripts().length).toBe(scriptCount);
      expect(network.listeners.size).toBe(listeners);
      if (!online) {
        expect(warn).toHaveBeenCalledWith('Not online');
      }
    });

    it('a script address that is not https adds no script', async () => {
      env.mapsScriptUrl = 'http://maps.example.test/api/js';
      const parent = host();
      create(parent);
      await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Map script address not allowed'));
      expect(scripts()).toEqual([]);
      expect(parent.mapLoaded).not.toHaveBeenCalled();
    });

    it('a script that fails to load leaves the map empty and a later map tries again', async () => {
      const parent = host();
      create(parent);
      await vi.waitFor(() => expect(scripts().length).toBe(1));
      // The error event is sent by hand because the environment is set to report script files as
      // loaded. The failed element must leave the page, or the later map would find it and have no
      // reason to add a new one.
      scripts()[0].dispatchEvent(new Event('error'));
      await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('SDK script failed to load'));
      expect(scripts()).toEqual([]);

      const later = host();
      create(later);
      await vi.waitFor(() => expect(scripts().length).toBe(1));
      runScript();
      await vi.waitFor(() => expect(later.mapLoaded).toHaveBeenCalledTimes(1));
      // The later success doesn't revive the first map: its host stays without a call.
      expect(parent.mapLoaded).not.toHaveBeenCalled();
    });

    it('a second loadSDK on a loaded map fails with "SDK already loaded"', async () => {
      const { map } = await readyMap();
      await expect(map.loadSDK()).rejects.toThrow('SDK already loaded');
    });
  });

  describe('the map', () => {
    it('starts at the default centre and zoom with its controls, route drawer and "Centrar Mapa"', async () => {
      const { map, sdk, view } = await readyMap();
      expect([view.center.lat(), view.center.lng(), view.zoom]).toEqual([6.25184, -75.56359, 15]);
      expect(view.options.zoomControlOptions.position).toBe(sdk.ControlPosition.LEFT_CENTER);
      expect(view.options.streetViewControlOptions.position).toBe(sdk.ControlPosition.LEFT_TOP);
      expect((map.directionsRenderer as any).options.suppressMarkers).toBe(true);
      expect((map.directionsRenderer as any).getMap()).toBe(view);

      // The control is looked up by its position on the map, and its first child is the box that
      // takes the click.
      const [control] = view.controls[sdk.ControlPosition.BOTTOM_CENTER];
      const box = control.firstElementChild as HTMLElement;
      expect(box.title).toBe('Click to recenter the map');
      expect(box.textContent).toBe('Centrar Mapa');
      expect(view.element.contains(box)).toBe(true);

      map.addMarker(6.2, -75.5);
      map.addMarker(6.3, -75.6);
      // The click must produce one fit holding both markers, in the order they were added.
      box.click();
      expect(view.fits.length).toBe(1);
      expect(view.fits[0].points.map((p: any) => [p.lat(), p.lng()])).toEqual([
        [6.2, -75.5],
        [6.3, -75.6],
      ]);
    });

    // Zero, negative and absent sizes fall back to 50, while a size given as text is converted, so
    // '40' gives 40. The coordinates are passed as text too and must come out as numbers.
    it.each([
      [0, 50],
      [-3, 50],
      [undefined, 50],
      [30, 30],
      ['40', 40],
    ])('a marker with an icon and size %j gets a %d by %d icon', async (size, side) => {
      const { map } = await readyMap();
      const marker: any = map.addMarker('6.25', '-75.56', 'Usuario', null, 'assets/imgs/arrow-location.svg', false, size as any);
      expect(marker.getIcon().url).toBe('assets/imgs/arrow-location.svg');
      expect([marker.getIcon().scaledSize.width, marker.getIcon().scaledSize.height]).toEqual([side, side]);
      expect([marker.getPosition().lat(), marker.getPosition().lng(), marker.options.animation]).toEqual([6.25, -75.56, 'DROP']);
      expect(map.markers).toEqual([marker]);
    });

    it('a marker without an icon uses the default marker', async () => {
      const { map } = await readyMap();
      const marker: any = map.addMarker(6.25, -75.56, 'Yoooo');
      expect(marker.getIcon()).toBeUndefined();
    });

    it('a drag ending at 6.251849, -75.563591 gives the address of 6.252, -75.564', async () => {
      const { map, stub, sdk } = await readyMap();
      const addresses = published('directionDromi');
      const marker = map.addMarker(6.25, -75.56, 'Usuario', null, 'icon.svg', true);
      // The drag position is rounded to 3 decimals before the request: 6.251849 becomes 6.252 and
      // -75.563591 becomes -75.564. The stub's address repeats the coordinates it was asked for,
      // so the published text shows the rounding as well.
      sdk.event.trigger(marker, 'dragend', { latLng: new sdk.LatLng(6.251849, -75.563591) });
      await vi.waitFor(() => expect(addresses).toEqual(['Punto 6.252,-75.564']));
      const location = stub.geocodeRequests[0].location;
      expect([location.lat(), location.lng()]).toEqual([6.252, -75.564]);
    });

    it('a marker that is not draggable asks for no address when moved', async () => {
      const { map, stub, sdk } = await readyMap();
      const marker = map.addMarker(6.25, -75.56, 'Domiciliario');
      sdk.event.trigger(marker, 'dragend', { latLng: new sdk.LatLng(6.1, -75.1) });
      expect(stub.geocodeRequests).toEqual([]);
    });

    it('a geocoded address: a marker at 6 decimals, the zoom capped at 15 and the marker on meForAddress', async () => {
      const { map, stub, view } = await readyMap();
      const heard = published('meForAddress');
      // This is the point the stub will answer with. Its extra digits make the rounding visible:
      // 6.2442123456 ends as 6.244212 and -75.5812987654 as -75.581299.
      stub.addressPoint = { lat: 6.2442123456, lng: -75.5812987654 };
      map.addMarkerWithAddress('Usuario', null, 'assets/imgs/arrow-location.svg', true, 'Calle 10 # 43-12');
      await vi.waitFor(() => expect(heard.length).toBe(1));
      const marker: any = heard[0];
      expect(stub.geocodeRequests).toEqual([{ address: 'Calle 10 # 43-12' }]);
      expect([marker.getPosition().lat(), marker.getPosition().lng()]).toEqual([6.244212, -75.581299]);
      expect([marker.getTitle(), marker.getDraggable(), marker.getIcon().scaledSize.width]).toEqual(['Usuario', true, 50]);
      expect(map.markers).toEqual([marker]);
      expect(view.zoom).toBe(15);
      // The cap was used up by the fit: the user's zoom stays.
      view.setZoom(18);
      expect(view.zoom).toBe(18);
    });

    // A failure is published as null instead of being left silent, so a subscriber waiting for the
    // marker still gets an answer. No marker may be left behind.
    it.each(['ZERO_RESULTS', 'OVER_QUERY_LIMIT'])('geocoding answered %s publishes meForAddress with nothing', async (status) => {
      const { map, stub } = await readyMap();
      const heard = published('meForAddress');
      stub.geocodeReplies.push({ status });
      map.addMarkerWithAddress('Usuario', null, null, true, 'nowhere');
      await vi.waitFor(() => expect(heard).toEqual([null]));
      expect(map.markers).toEqual([]);
    });

    // The second reply has status OK but no results, and must count as a failure too. Unlike the
    // search by address, this direction stays silent.
    it.each([{ status: 'ZERO_RESULTS' }, { status: 'OK', results: [] }])(
      'a failed reverse geocoding publishes nothing (%j)',
      async (reply) => {
        const { map, stub } = await readyMap();
        const heard = published('directionDromi');
        stub.geocodeReplies.push(reply);
        map.getDirecction(6.25, -75.56);
        await new Promise((r) => setTimeout(r, 10));
        // Proves that the request was made, so the empty list below means a discarded answer and
        // not a call that never happened.
        expect(stub.geocodeRequests.length).toBe(1);
        expect(heard).toEqual([]);
      },
    );

    it('a route by car is drawn and its time kept; a failed one shows the alert with its status', async () => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      const { map, stub, view } = await readyMap();
      const from = map.createLatLng('6.25', '-75.56');
      const to = map.createLatLng(6.2, -75.58);
      expect(map.time()).toBeUndefined();
      stub.routeReplies.push({ status: 'OK', durationText: '25 mins' });
      map.enrutar(from, to);
      await vi.waitFor(() => expect(map.time()).toBe('25 mins'));
      // No travel mode was passed to `enrutar`, so this also fixes DRIVING as the default.
      expect(stub.routeRequests[0]).toEqual({ origin: from, destination: to, travelMode: 'DRIVING' });
      const renderer = map.directionsRenderer as any;
      expect([renderer.getMap(), renderer.directions.routes[0].legs[0].duration.text]).toEqual([view, '25 mins']);

      stub.routeReplies.push({ status: 'NOT_FOUND' });
      map.enrutar(from, to, 'WALKING');
      // Checked without waiting: the old route leaves the map as soon as a new one is asked for,
      // before the answer arrives.
      expect(renderer.getMap()).toBeNull();
      await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('Directions request failed due to NOT_FOUND'));
      expect(stub.routeRequests[1].travelMode).toBe('WALKING');
      // A failed request leaves the last known time in place, so `time()` may describe an earlier
      // route than the one just asked for.
      expect(map.time()).toBe('25 mins');
    });

    it('removeAllMarker, then new markers: centrar fits only the new ones and leaves out a marker at latitude 0', async () => {
      const { map, view } = await readyMap();
      const old = [map.addMarker(4.6, -74.08, 'A'), map.addMarker(3.4, -76.5, 'B')];
      map.removeAllMarker();
      expect(old.map((m) => m.getMap())).toEqual([null, null]);
      map.addMarker(6.25, -75.56, 'C');
      // D has latitude 0 and E longitude 0. Either zero keeps a marker out of the fit, yet both
      // remain in `markers`, as the last check shows.
      map.addMarker(0, -75.5, 'D');
      map.addMarker(6.2, 0, 'E');
      map.addMarker(6.3, -75.6, 'F');
      map.centrar();
      expect(view.fits.at(-1).points.map((p: any) => [p.lat(), p.lng()])).toEqual([
        [6.25, -75.56],
        [6.3, -75.6],
      ]);
      expect(map.markers.map((m) => m.getTitle())).toEqual(['C', 'D', 'E', 'F']);
    });

    it('removeMarker takes off only the markers with that title', async () => {
      const { map } = await readyMap();
      // Two markers share a title with another one between them, so a removal that stops at the
      // first match or skips an entry while deleting would fail here.
      const [u1, d, u2] = [
        map.addMarker(6.1, -75.1, 'Usuario'),
        map.addMarker(6.2, -75.2, 'Domiciliario'),
        map.addMarker(6.3, -75.3, 'Usuario'),
      ];
      map.removeMarker('Usuario');
      expect([u1.getMap(), u2.getMap()]).toEqual([null, null]);
      expect(d.getMap()).toBeTruthy();
      expect(map.markers).toEqual([d]);
    });

    it('after a far-apart fit the first zoom beyond 15 returns to 15, the second stays', async () => {
      const { map, view } = await readyMap();
      map.addMarker(6.25, -75.56, 'Medellín');
      map.addMarker(4.6, -74.08, 'Bogotá');
      map.centrar();
      // The two cities are far apart, so the fit itself ends below 15 and the cap is still
      // pending. The next zoom to 17 is pulled back to 15 and uses it up, and the one after that
      // keeps its 17.
      expect(view.zoom).toBeLessThan(15);
      view.setZoom(17);
      expect(view.zoom).toBe(15);
      view.setZoom(17);
      expect(view.zoom).toBe(17);
    });

    it('one info window open at a time; a tap on the map closes it', async () => {
      const { map, sdk, view } = await readyMap();
      const [wa, wb] = [new sdk.InfoWindow({ content: '<h3>A</h3>' }), new sdk.InfoWindow({ content: '<h3>B</h3>' })];
      const a = map.addMarker(6.1, -75.1, 'A', wa);
      const b = map.addMarker(6.2, -75.2, 'B', wb);
      sdk.event.trigger(a, 'click');
      expect([wa.isOpen(), wa.anchor]).toEqual([true, a]);
      sdk.event.trigger(b, 'click');
      // Opening B's window closes A's, and `lastMarker` moves on to B.
      expect([wa.isOpen(), wb.isOpen(), map.lastMarker]).toEqual([false, true, b]);
      sdk.event.trigger(view, 'click');
      // The tap on the map must clear both remembered references as well as close the window, so
      // nothing stale is left for the next marker click.
      expect([wb.isOpen(), map.lastInfoWindow, map.lastMarker]).toEqual([false, undefined, undefined]);
    });
  });
});
