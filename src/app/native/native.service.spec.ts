/*
 * Runs NativeService against a device double, so each test picks the platform, user agent and
 * answers and then reads both the result and the calls recorded in `device.calls`. `setup` builds
 * the doubles and the service together, and `fakes` and `device` point at those of its latest
 * call. The tests follow one split through the service: the installed app goes to the plugin, a
 * browser gets its own behaviour. A test that compares two platforms resets the test bed between
 * its two setups.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeviceDouble, type DeviceDoubleConfig, type DeviceDoubleControl } from '../../testing/device-double/device-double';
import { ionicFakes, type IonicFakes } from '../../testing/ionic-fakes';
import { DEVICE_BRIDGE } from './device-bridge';
import {
  MOCK_LOCATION_TEXT,
  NativeService,
  NO_GPS_TEXT,
  NO_LOCATION_TEXT,
  NO_PERMISSION_TEXT,
  PositionError,
  type DevicePosition,
} from './native.service';

/**
 * The service finds Android by the word "android" in the lowercased agent, and this one has it in
 * both the browser and the app rows.
 */
const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 14; SM-A546E) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * Names neither iPad nor iPhone, so rows using it are told apart only by `navigatorPlatform` and
 * `maxTouchPoints`.
 */
const MAC_SAFARI = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const LINUX_CHROME = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0 Safari/537.36';
/**
 * Holds "iPhone" beside "MSIE " and "Trident/": the iOS pattern matches, and the Internet Explorer
 * test has to overrule it.
 */
const IE_MOBILE = 'Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; NOKIA; Lumia 920) like iPhone';

/**
 * A 0/0 point does not pass the service's own position check, so getting it back shows that a
 * fallback is returned without being judged.
 */
const FALLBACK: DevicePosition = { coords: { latitude: 0, longitude: 0 } };

describe('NativeService', () => {
  let fakes: IonicFakes;
  let device: DeviceDoubleControl;

  // The providers must be configured before `inject` creates the service, since its bridge is read
  // in a field initialiser. Calling this again in one test needs `TestBed.resetTestingModule()`
  // first, because a test bed that has already injected something refuses new configuration.
  function setup(config: DeviceDoubleConfig): NativeService {
    fakes = ionicFakes();
    const double = createDeviceDouble(config);
    device = double.control;
    TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: DEVICE_BRIDGE, useValue: double.bridge() }] });
    return TestBed.inject(NativeService);
  }

  afterEach(() => TestBed.resetTestingModule());

  describe('technology code and name', () => {
    // Columns are label, device, technology code, name and whether it counts as a browser. The
    // iPad row gives 4 because MacIntel with 5 touch points (more than 1) counts as iOS; the same
    // agent with 0 touch points gives 1. The last row shows that code and name follow the user
    // agent, not the reported platform: it is an app, yet its agent names no phone, so it gets 1
    // and "WEB".
    it.each<[string, DeviceDoubleConfig, number, string, boolean]>([
      ['Android browser', { platform: 'web', userAgent: ANDROID_PHONE }, 5, 'WEB', true],
      ['Android app', { platform: 'android', userAgent: ANDROID_PHONE }, 2, 'ANDROID', false],
      [
        'desktop browser',
        { platform: 'web', userAgent: LINUX_CHROME, navigatorPlatform: 'Linux x86_64', maxTouchPoints: 0 },
        1,
        'WEB',
        true,
      ],
      [
        'iPad reporting MacIntel with touch, browser',
        { platform: 'web', userAgent: MAC_SAFARI, navigatorPlatform: 'MacIntel', maxTouchPoints: 5 },
        4,
        'WEB',
        true,
      ],
      [
        'Mac without touch, browser',
        { platform: 'web', userAgent: MAC_SAFARI, navigatorPlatform: 'MacIntel', maxTouchPoints: 0 },
        1,
        'WEB',
        true,
      ],
      ['iPhone browser', { platform: 'web', userAgent: IPHONE, navigatorPlatform: 'iPhone' }, 4, 'WEB', true],
      ['iOS app', { platform: 'ios', userAgent: IPHONE }, 3, 'IOS', false],
      ['Internet Explorer naming an iPhone', { platform: 'web', userAgent: IE_MOBILE, navigatorPlatform: 'Win32' }, 1, 'WEB', true],
      [
        'installed app that is neither',
        { platform: 'android', userAgent: LINUX_CHROME, navigatorPlatform: 'Linux x86_64', maxTouchPoints: 0 },
        1,
        'WEB',
        false,
      ],
    ])('%s: code %i, name %s', (_label, config, code, name, web) => {
      const native = setup(config);
      expect(native.getTechnology()).toBe(code);
      expect(native.getTechnologyName()).toBe(name);
      expect(native.check_isWeb()).toBe(web);
      // An app is defined as whatever is not a browser, so the two answers must stay opposite,
      // even in the row named "WEB" that is an app.
      expect(native.check_isMobile()).toBe(!web);
    });
  });

  describe('getCurrentPosition', () => {
    const point = { latitude: 4.65, longitude: -74.05 };

    // Refusals, with the fallback in the third column. The mock and permission rows fail although
    // a fallback is given. The mock flag on a 0/0 point yields the mock text because that flag is
    // read before the coordinates. In a browser the "no_perm" answer ends in the GPS text, since
    // only the Android app branch looks for a permission refusal.
    it.each<[string, DeviceDoubleConfig, DevicePosition | undefined, string]>([
      ['Android app, mock location, with a fallback', { platform: 'android', position: 'mock' }, FALLBACK, MOCK_LOCATION_TEXT],
      [
        'Android app, mock location flagged on a zero point',
        { platform: 'android', position: { latitude: 0, longitude: 0, mockLocation: true } },
        undefined,
        MOCK_LOCATION_TEXT,
      ],
      ['Android app, no permission, with a fallback', { platform: 'android', position: 'no_perm' }, FALLBACK, NO_PERMISSION_TEXT],
      ['Android app, latitude 0', { platform: 'android', position: { latitude: 0, longitude: -74.05 } }, undefined, NO_GPS_TEXT],
      ['browser, refused', { platform: 'web', geolocation: 'denied' }, undefined, NO_LOCATION_TEXT],
      ['browser, longitude 0', { platform: 'web', geolocation: { latitude: 4.65, longitude: 0 } }, undefined, NO_GPS_TEXT],
      ['browser, an answer without coordinates', { platform: 'web', geolocation: 'no_perm' }, undefined, NO_GPS_TEXT],
      ['iOS app, refused', { platform: 'ios', geolocation: 'denied' }, undefined, NO_LOCATION_TEXT],
    ])('%s fails with its text', async (_label, config, fallback, text) => {
      const native = setup(config);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The catch turns a rejection into a value. Should the call succeed instead, `failure` would
      // be a position and the PositionError check would fail. The 2000 has no effect, as the
      // service ignores its first argument.
      const failure = await native.getCurrentPosition(2000, fallback).catch((e) => e);
      expect(failure).toBeInstanceOf(PositionError);
      expect(failure.message).toBe(text);
      // Of these rows, only those where the platform service itself rejects reach the log; the
      // others are refused after an answer came back.
      if (text === NO_LOCATION_TEXT) {
        expect(log).toHaveBeenCalledWith('err:User denied Geolocation');
      }
    });

    // Successes, including those rescued by a fallback. Latitude 0 with longitude -74 counts as no
    // position, because both values must be non-zero, so `point` comes back instead. The last row
    // reads the same mock answer that the Android app refuses: a browser never checks the flag.
    it.each<[string, DeviceDoubleConfig, DevicePosition | undefined, { latitude: number; longitude: number }]>([
      ['browser refused, with the 0/0 fallback', { platform: 'web', geolocation: 'denied' }, FALLBACK, { latitude: 0, longitude: 0 }],
      ['browser latitude 0, with a fallback', { platform: 'web', geolocation: { latitude: 0, longitude: -74 } }, { coords: point }, point],
      [
        'Android app latitude 0, with a fallback',
        { platform: 'android', position: { latitude: 0, longitude: 0 } },
        { coords: point },
        point,
      ],
      ['Android app, a point', { platform: 'android', position: point }, undefined, point],
      ['browser, a point', { platform: 'web', geolocation: point }, FALLBACK, point],
      [
        'Android browser, a mock point (only the app refuses it)',
        { platform: 'web', userAgent: ANDROID_PHONE, geolocation: 'mock' },
        undefined,
        { latitude: 4.6097, longitude: -74.0817 },
      ],
    ])('%s gives that position', async (_label, config, fallback, expected) => {
      const native = setup(config);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const position = await native.getCurrentPosition(-1, fallback);
      // A partial match, so further coordinate fields in the answer do not matter.
      expect(position.coords).toMatchObject(expected);
    });

    it('asks the plugin only in the Android app, and the platform service elsewhere', async () => {
      let native = setup({ platform: 'android', position: { latitude: 1, longitude: 1 } });
      await native.getCurrentPosition(100);
      expect(device.calls).toEqual([{ method: 'getCurrentPosition', options: { value: 'getLocation' } }]);
      TestBed.resetTestingModule();

      // The plugin is set to answer with a mock location here, so a request sent to it by mistake
      // would show up in the recorded calls.
      native = setup({ platform: 'ios', position: 'mock', geolocation: { latitude: 1, longitude: 1 } });
      await native.getCurrentPosition(100);
      // `setup` has replaced `device`, so this list starts empty and holds nothing from the
      // Android half.
      expect(device.calls.map((c) => c.method)).toEqual(['Geolocation.getCurrentPosition']);
    });

    // The plugin call is awaited outside the service's try block, so its rejection skips both the
    // fallback and the translation into a PositionError. Callers must therefore expect errors of
    // other kinds in the Android app.
    it('passes a failure of the plugin call on unchanged, fallback or not', async () => {
      const native = setup({ platform: 'android', position: 'denied' });
      const failure = await native.getCurrentPosition(2000, FALLBACK).catch((e) => e);
      expect(failure).not.toBeInstanceOf(PositionError);
      expect(failure).toMatchObject({ message: 'User denied Geolocation', code: 1 });
    });

    it('serves overlapping requests independently', async () => {
      // The list is answered in order: the first request gets the point, the second the refusal.
      const native = setup({ platform: 'web', geolocation: [{ latitude: 1, longitude: 2 }, 'denied'] });
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Both requests start before either settles. Only the second has a fallback, so a result or
      // fallback shared between calls would show up in the wrong answer.
      const [first, second] = await Promise.allSettled([native.getCurrentPosition(), native.getCurrentPosition(0, FALLBACK)]);
      expect(first).toMatchObject({ status: 'fulfilled', value: { coords: { latitude: 1, longitude: 2 } } });
      expect(second).toEqual({ status: 'fulfilled', value: FALLBACK });
    });
  });

  describe('takePicture', () => {
    // The prefix is added only when the text does not start with "data". An empty capture has to
    // be caught before that step, or callers would receive a bare prefix that looks like a
    // picture.
    it.each<[string, string, string | undefined]>([
      ['plain base64 gets the JPEG data prefix', 'iVBORw0KGgo=', 'data:image/jpg;base64,iVBORw0KGgo='],
      ['a data address stays as it is', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
      ['a cancelled capture gives nothing', 'cancel', undefined],
      ['an empty capture gives nothing', '', undefined],
    ])('%s', async (_label, photo, expected) => {
      const native = setup({ platform: 'android', photo });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(await native.takePicture()).toBe(expected);
      // Every row expects this one request, including the cancelled and empty ones, so a missing
      // picture is not asked for again. The strings are the values of the camera plugin's enums.
      expect(device.calls).toEqual([
        { method: 'Camera.getPhoto', options: { quality: 100, allowEditing: false, resultType: 'base64', source: 'CAMERA' } },
      ]);
    });
  });

  describe('getDeviceId', () => {
    it('gives a fresh "Device_" random id at every call in a browser, without the plugin', async () => {
      const native = setup({ platform: 'web' });
      const a = (await native.getDeviceId()).value;
      const b = (await native.getDeviceId()).value;
      expect(a).toMatch(/^Device_0\.\d+$/);
      expect(b).toMatch(/^Device_0\.\d+$/);
      // The browser id is not stored anywhere, so two calls give two ids and a caller cannot use
      // it to recognise a returning device.
      expect(a).not.toBe(b);
      expect(device.calls).toEqual([]);
    });

    it("gives the plugin's id in the app", async () => {
      const native = setup({ platform: 'ios', deviceId: 'IOS-ABC' });
      expect(await native.getDeviceId()).toEqual({ value: 'IOS-ABC' });
    });
  });

  describe('plugin windows and flows', () => {
    // Each entry holds the plugin method's name, the call and the options the plugin should
    // receive. Calls made with 1 expect `{}`, which shows that the unused argument is not passed
    // on.
    const operations: [string, (n: NativeService) => Promise<unknown>, unknown][] = [
      ['openBiometricWindow', (n) => n.openBiometricWindow(1), {}],
      ['updateVersion', (n) => n.updateVersion(1), {}],
      ['rateApp', (n) => n.rateApp(1), {}],
      ['openBarcodeWindow', (n) => n.openBarcodeWindow({ type: 'qr' }), { type: 'qr' }],
      ['openBarcodeCedulaWindow', (n) => n.openBarcodeCedulaWindow({ type: 'qr' }), { type: 'qr' }],
      ['openCameraWindow', (n) => n.openCameraWindow(1), {}],
      ['openCameraWithoutPreviewWindow', (n) => n.openCameraWithoutPreviewWindow(1), {}],
      [
        'openWindow',
        (n) => n.openWindow({ url: 'https://example.com/ayuda', title: 'Ayuda' }),
        { url: 'https://example.com/ayuda', title: 'Ayuda' },
      ],
    ];

    it.each(operations)('%s reaches the plugin in the app and returns its answer', async (method, call, options) => {
      // The method name is also the key that scripts the plugin's answer, so the name in the table
      // must match the plugin's method exactly.
      const native = setup({ platform: 'android', plugin: { [method]: { result: { value: 'done' } } } });
      expect(await call(native)).toEqual({ value: 'done' });
      expect(device.calls).toEqual([{ method, options }]);
    });

    // The two left out do act in a browser: one navigates to a page and the other opens an
    // address. They have their own tests below.
    it.each(operations.filter(([m]) => m !== 'openBiometricWindow' && m !== 'openWindow'))(
      '%s does nothing in a browser and answers {value: ""}',
      async (_method, call) => {
        const native = setup({ platform: 'web' });
        expect(await call(native)).toEqual({ value: '' });
        expect(device.calls).toEqual([]);
      },
    );

    it('opens the face-capture page forward in a browser', async () => {
      const native = setup({ platform: 'web' });
      expect(await native.openBiometricWindow()).toEqual({ value: '' });
      expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/biometric/facial' }]);
      expect(device.calls).toEqual([]);
    });

    it('never fails in a browser, even when the face-capture page cannot open', async () => {
      const native = setup({ platform: 'web' });
      // The spy has to come after `setup`, which creates the `fakes.nav` object that the service
      // will look up when the window is opened.
      vi.spyOn(fakes.nav, 'navigateForward').mockRejectedValue(new Error('Cannot match any routes'));
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await native.openBiometricWindow()).toEqual({ value: '' });
      expect(error).toHaveBeenCalled();
    });

    it('opens an https address in the platform browser', async () => {
      const native = setup({ platform: 'web' });
      expect(await native.openWindow({ url: 'https://example.com/terminos', title: 'Términos' })).toEqual({ value: '' });
      // The title is dropped in a browser; only the app's plugin window receives it.
      expect(device.calls).toEqual([{ method: 'Browser.open', options: { url: 'https://example.com/terminos' } }]);
    });

    // The address is checked before the platform, so both refuse alike. The line break case
    // matters because URL parsers strip newlines, which turns the text back into a `javascript:`
    // address.
    it.each([
      ['http elsewhere', 'http://example.com/x'],
      ['a script address', 'javascript:alert(1)'],
      ['a script address split by a line break', 'java\nscript:alert(1)'],
      ['a data address', 'data:text/html,<b>x</b>'],
      ['a file', 'file:///etc/passwd'],
      ['nothing', ''],
    ])('refuses and logs %s, in the app and in a browser', async (_label, url) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      for (const platform of ['android', 'web'] as const) {
        // Each pass needs a fresh injector, including the first, so that `setup` can provide the
        // bridge for its platform.
        TestBed.resetTestingModule();
        const native = setup({ platform });
        expect(await native.openWindow({ url, title: 'x' })).toEqual({ value: '', opened: false });
        expect(device.calls).toEqual([]);
      }
      // One warning for each of the two platforms; the spy is installed before the loop so that it
      // counts both.
      expect(warn).toHaveBeenCalledTimes(2);
    });

    it('tells a tab the browser blocked: nothing opened', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const native = setup({ platform: 'web', browserRefuses: true });
      expect(await native.openWindow({ url: 'https://pagos.example.com/pse', title: 'Recarga de bolsillo' })).toEqual({
        value: '',
        opened: false,
      });
      // The answer equals that of a refused address, but here the browser was really asked.
      // Callers see only `opened: false` in both cases.
      expect(device.calls).toEqual([{ method: 'Browser.open', options: { url: 'https://pagos.example.com/pse' } }]);
      expect(warn).toHaveBeenCalledTimes(1);
    });

    it("opens the app's own route", async () => {
      const native = setup({ platform: 'web' });
      await native.openWindow({ url: 'terms/terms-conditions/terms-conditions', title: 'Términos' });
      // A relative route passes the address check and still goes through the device, unlike the
      // refused addresses, which leave no call.
      expect(device.calls).toHaveLength(1);
    });

    it('removes the listeners through the plugin only in the app', () => {
      let native = setup({ platform: 'web' });
      // The method returns nothing to await and handles a plugin rejection itself, so the call is
      // checked straight away.
      native.removeAllListeners();
      expect(device.calls).toEqual([]);
      TestBed.resetTestingModule();
      native = setup({ platform: 'android' });
      native.removeAllListeners();
      expect(device.calls).toEqual([{ method: 'removeAllListeners' }]);
    });

    it('delivers plugin events until the listener is removed', async () => {
      const native = setup({
        platform: 'android',
        plugin: { openCameraWindow: { emit: { event: 'zododPluginEvent', payload: { data: 'QUJD' } } } },
      });
      const seen: unknown[] = [];
      // The listener must be in place before the camera window opens, because opening it is what
      // emits the event.
      const handle = await native.addPluginListener('zododPluginEvent', (e) => seen.push(e.data));
      await native.openCameraWindow();
      // The event is not tied to the promise of the opening call, so the test polls until it
      // arrives.
      await vi.waitFor(() => expect(seen).toEqual(['QUJD']));
      await handle.remove();
      // Emitted after `remove()`, so a handle that did not detach the listener would add "late" to
      // `seen`.
      device.emit('zododPluginEvent', { data: 'late' });
      expect(seen).toEqual(['QUJD']);
    });
  });
});
