import { readFileSync } from 'node:fs';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeService } from '../../app/native/native.service';
import { DORIVO_DEVICE_PLUGIN } from '../../app/native/dorivo-device-plugin';
import { NATIVE_PUSH_PLUGIN } from '../../app/services/push/push-roads';
import { SQL_DRIVER } from '../../app/services/inbox/sql-driver';
import { ionicFakes } from '../ionic-fakes';
import { DOUBLE_DEVICE_INFO, createDeviceDouble } from './device-double';
import { deviceDoubleProviders } from './install';

describe('device double', () => {
  // Both globals outlive a test because the cases share one window: a leftover config would switch
  // the double on in the case that expects an empty provider list. Resetting TestBed drops the
  // injector, so the next configureTestingModule starts with fresh providers.
  afterEach(() => {
    delete window.__zododDevice;
    delete window.__zododDeviceDouble;
    TestBed.resetTestingModule();
  });

  it('switched on by the page value, stands in for the bridge and publishes its control', async () => {
    window.__zododDeviceDouble = { platform: 'android', deviceId: 'AND-77' };
    TestBed.configureTestingModule({ providers: [...ionicFakes().providers, ...deviceDoubleProviders()] });
    const native = TestBed.inject(NativeService);
    expect(native.getTechnology()).toBe(2);
    expect(await native.getDeviceId()).toEqual({ value: 'AND-77' });
    // Exactly one entry: getTechnology makes no recorded call, and getDeviceId is logged without
    // an options key.
    expect(window.__zododDevice!.calls).toEqual([{ method: 'getDeviceId' }]);
  });

  it('with `dorivo` stands in for the fingerprint reader: queued answers, the last repeating, calls recorded', async () => {
    window.__zododDeviceDouble = {
      dorivo: {
        captures: [{ serializada: null }, { serializada: 'S1', base64: 'B1' }],
        enrollments: [{ error: 'mala calidad' }, { reject: 'lector roto' }],
      },
    };
    TestBed.configureTestingModule({ providers: [...ionicFakes().providers, ...deviceDoubleProviders()] });
    const reader = TestBed.inject(DORIVO_DEVICE_PLUGIN);
    // A null `serializada` means that nothing was captured, which is still an answer: the call
    // resolves instead of rejecting.
    expect(await reader.fingerPrint({ biometric: 'biometric' })).toEqual({ serializada: null });
    expect(await reader.fingerPrint({ biometric: 'biometric' })).toEqual({ serializada: 'S1', base64: 'B1' });
    // The queue held two entries. The first call shifted one off; the last one is read without
    // being removed, so the third call gets S1 again.
    expect(await reader.fingerPrint({ biometric: 'biometric' })).toEqual({ serializada: 'S1', base64: 'B1' });
    // An `error` field belongs to the reply and resolves, while `reject` in the next entry makes
    // the call itself fail.
    expect(await reader.getEnrollment({ fingerprints: 'S1&S1' })).toEqual({ error: 'mala calidad' });
    await expect(reader.getEnrollment({ fingerprints: 'S1' })).rejects.toThrow('lector roto');
    // Passing undefined empties the queue, so the next call gets a generated template. The counter
    // moves only when a template is generated, so after two scripted answers the number still
    // starts at 1.
    window.__zododDevice!.setEnrollments(undefined);
    expect(await reader.getEnrollment({ fingerprints: 'S1' })).toEqual({ huella: 'plantilla-1' });
    // The rejected request counts as well, since the reader logs a call before it works out the
    // answer: three captures, then three template requests.
    expect(window.__zododDevice!.calls.map((c) => c.method)).toEqual([
      ...Array(3).fill('DorivoDevicePlugin.fingerPrint'),
      ...Array(3).fill('DorivoDevicePlugin.getEnrollment'),
    ]);
    // Indexes 0 to 2 are the captures, so 3 is the first template request, logged with the options
    // it was given.
    expect(window.__zododDevice!.calls[3]).toEqual({ method: 'DorivoDevicePlugin.getEnrollment', options: { fingerprints: 'S1&S1' } });
  });

  it('without `dorivo` the fingerprint reader stays the real plugin', () => {
    window.__zododDeviceDouble = { platform: 'android' };
    expect(createDeviceDouble(window.__zododDeviceDouble).dorivo).toBeUndefined();
    expect(deviceDoubleProviders()).toHaveLength(1);
  });

  it('provides nothing and publishes nothing when no test switched it on', () => {
    expect(deviceDoubleProviders()).toEqual([]);
    expect(window.__zododDevice).toBeUndefined();
  });

  it('leaves the real platform in place for "web" without overrides', () => {
    const real = createDeviceDouble({ platform: 'ios' }).bridge();
    // Another double plays the real bridge here. toBe compares by identity, so for an object the
    // web double has to hand on that very platform, not an equal copy.
    const web = createDeviceDouble({ platform: 'web' }).bridge(real);
    expect(web.platform).toBe(real.platform);
  });

  it('falls back to the real position service when none is scripted, and can be scripted later', async () => {
    const double = createDeviceDouble({ platform: 'web' });
    const real = {
      ...createDeviceDouble().bridge(),
      // Replaces the getPosition that came with the spread, so latitude 9 marks an answer as
      // coming from the real side.
      getPosition: async () => ({ timestamp: 1, coords: { latitude: 9, longitude: 9 } }) as any,
    };
    const bridge = double.bridge(real);
    expect((await bridge.getPosition()).coords.latitude).toBe(9);
    // The bridge was made before this call and still follows it, because getPosition checks for
    // scripted positions each time it is called. The point is given once; 'denied' is last in the
    // list and so repeats.
    double.control.setGeolocation([{ latitude: 1, longitude: 2 }, 'denied']);
    expect((await bridge.getPosition()).coords).toMatchObject({ latitude: 1, longitude: 2 });
    // Code 1 is what the browser's geolocation API reports for a denied permission, so the app
    // sees the same kind of failure as from the platform.
    await expect(bridge.getPosition()).rejects.toMatchObject({ code: 1 });
    await expect(bridge.getPosition()).rejects.toMatchObject({ code: 1 });
  });

  it('answers scripted plugin methods and fails those scripted to fail', async () => {
    const double = createDeviceDouble({
      platform: 'android',
      plugin: { rateApp: { error: 'sin tienda' }, updateVersion: { result: { value: '1' } } },
    });
    const plugin = double.bridge().plugin;
    await expect(plugin.rateApp({})).rejects.toThrow('sin tienda');
    expect(await plugin.updateVersion({})).toEqual({ value: '1' });
    // No script exists for this method, so it resolves with the default empty value. The failed
    // rateApp still shows up in the list below, because recording comes before the script is
    // applied.
    expect(await plugin.openCameraWindow({})).toEqual({ value: '' });
    expect(double.control.calls.map((c) => c.method)).toEqual(['rateApp', 'updateVersion', 'openCameraWindow']);
  });

  it('counts listeners and forgets them all on removeAllListeners', async () => {
    const double = createDeviceDouble({ platform: 'android' });
    const plugin = double.bridge().plugin;
    // The two arrow functions are separate objects. Listeners are kept in a Set, so passing one
    // function twice would count as one.
    await plugin.addListener('updatePluginEvent', () => undefined);
    await plugin.addListener('updatePluginEvent', () => undefined);
    expect(double.control.listenerCount('updatePluginEvent')).toBe(2);
    await plugin.removeAllListeners();
    expect(double.control.listenerCount('updatePluginEvent')).toBe(0);
  });

  // The rows walk through the choice of id: `deviceId` alone, `uuid` winning over `deviceId`, then
  // the built-in id for an installed app with neither. The last row is a web double with neither,
  // so the question goes to the fallback bridge, which answers UNAVAILABLE-DEVICE.
  it.each([
    [
      { platform: 'android' as const, deviceId: 'AND-1' },
      { uuid: 'AND-1', platform: 'android' },
    ],
    [
      { platform: 'ios' as const, deviceId: 'AND-1', uuid: 'IOS-UUID' },
      { uuid: 'IOS-UUID', platform: 'ios' },
    ],
    [{ platform: 'android' as const }, { uuid: 'DOUBLE-DEVICE-1', platform: 'android' }],
    [{}, { uuid: 'UNAVAILABLE-DEVICE', platform: 'web' }],
  ])('device information of %j: %j', async (config, facts) => {
    const double = createDeviceDouble(config);
    expect(await double.bridge().getDeviceInfo()).toMatchObject(facts);
    // The call is logged before that choice is made, so the row answered by the fallback bridge
    // has the same entry.
    expect(double.control.calls).toEqual([{ method: 'Device.getInfo' }]);
  });

  it('the device-information reader answers its fixed record only after the delay set', async () => {
    // The fake clock has to be in place before read() sets its timer, or the 5000 ms would pass in
    // real time.
    vi.useFakeTimers();
    try {
      const double = createDeviceDouble({ platform: 'ios', deviceId: 'IOS-9', deviceInfo: { delayMs: 5000 } });
      let answer: unknown;
      // Not awaited: the promise settles only when the clock is moved below, so awaiting it here
      // would hang.
      void double.deviceInfo.read().then((r) => (answer = r));
      // Stops 1 ms short of the 5000. The async form also lets promise callbacks run, so an answer
      // given too early would already be in `answer`.
      await vi.advanceTimersByTimeAsync(4999);
      expect(answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toEqual({ ...DOUBLE_DEVICE_INFO, operatingSystem: 'ios', platform: 'ios', uuid: 'IOS-9' });
      expect(double.control.calls).toEqual([{ method: 'DeviceInfo.read' }]);
    } finally {
      // In a finally block so that a failed expectation does not leave later cases on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  describe('push fake', () => {
    // Collects four push events in one array, which shows the order across events as well. The
    // array is returned while still empty and fills as events arrive.
    const listen = async (double: ReturnType<typeof createDeviceDouble>) => {
      const seen: [string, unknown][] = [];
      for (const event of ['registration', 'registrationError', 'pushNotificationReceived', 'pushNotificationActionPerformed'] as const) {
        await double.push.addListener(event, (payload) => seen.push([event, payload]));
      }
      return seen;
    };

    it.each([
      ['by default: granted, registered, no token', undefined, 'granted', []],
      ['a token', { token: 'tok-1' }, 'granted', [['registration', { value: 'tok-1' }]]],
      ['a registration error', { registrationError: { error: 'x' } }, 'granted', [['registrationError', { error: 'x' }]]],
      ['a refusal', { permission: 'denied' as const }, 'denied', []],
    ])('%s', async (_name, push, permission, events) => {
      const double = createDeviceDouble({ platform: 'android', push });
      const seen = await listen(double);
      expect(await double.push.requestPermissions()).toEqual({ receive: permission });
      await double.push.register();
      // The registration's outcome arrives as an event after register() has resolved, so nothing
      // may be here yet. The waitFor below retries until the expected events are in.
      expect(seen).toEqual([]);
      await vi.waitFor(() => expect(seen).toEqual(events));
      expect(double.control.pushCalls).toEqual([{ method: 'requestPermissions' }, { method: 'register' }]);
      // Push calls have their own list, so they do not disturb specs that compare the whole of
      // `calls`.
      expect(double.control.calls).toEqual([]);
    });

    it('delivers messages, taps and new tokens to the listeners', async () => {
      const double = createDeviceDouble({ platform: 'ios' });
      const seen = await listen(double);
      double.control.pushMessage({ title: 'a' });
      double.control.pushTap({ data: { title: 'b' } });
      double.control.pushToken('tok-9');
      // Nothing is awaited before this check: the control delivers to the listeners during the
      // call itself. The tap was sent without an action id, so it carries the default 'tap'.
      expect(seen).toEqual([
        ['pushNotificationReceived', { title: 'a' }],
        ['pushNotificationActionPerformed', { actionId: 'tap', notification: { data: { title: 'b' } } }],
        ['registration', { value: 'tok-9' }],
      ]);
      expect(double.control.pushListenerCount('registration')).toBe(1);
    });

    it('is the push plugin of the app where the double is on', () => {
      window.__zododDeviceDouble = { platform: 'android', push: { token: 't' } };
      TestBed.configureTestingModule({ providers: [...ionicFakes().providers, ...deviceDoubleProviders()] });
      expect(typeof TestBed.inject(NATIVE_PUSH_PLUGIN).register).toBe('function');
    });
  });

  describe('inbox database', () => {
    it('an installed app without "inbox" has a database that cannot open', async () => {
      window.__zododDeviceDouble = { platform: 'android' };
      TestBed.configureTestingModule({ providers: [...ionicFakes().providers, ...deviceDoubleProviders()] });
      // The message names the setting that would supply a database, so matching it tells this
      // refusal from some other failure to open.
      await expect(TestBed.inject(SQL_DRIVER).open('localdb')).rejects.toThrow('inbox: "sql.js"');
    });

    it('"sql.js" gives SQLite in memory, its engine fetched from the app assets', async () => {
      // The engine's bytes come from the installed package and the stubbed fetch returns them, so
      // no server has to run. The stub is set before the driver is opened.
      const wasm = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response(wasm)),
      );
      window.__zododDeviceDouble = { platform: 'android', inbox: 'sql.js' };
      TestBed.configureTestingModule({ providers: [...ionicFakes().providers, ...deviceDoubleProviders()] });
      const db = await TestBed.inject(SQL_DRIVER).open('localdb');
      await db.execute('CREATE TABLE t (a TEXT)');
      await db.run('INSERT INTO t VALUES (?)', ['x']);
      expect(await db.query('SELECT a FROM t', [])).toEqual([{ a: 'x' }]);
    });
  });
});
