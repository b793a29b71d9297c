/*
 * Exercises the device service with the server, side menu, alerts, navigation and native bridge
 * replaced by doubles, while the real parameters service works over an in-memory store. A test
 * calls setup first, because setup fills the shared variables that the helpers and assertions
 * read. It then calls the service or presses a button of the shown alert, and checks what was
 * stored, posted, shown and opened. A button press gives nothing to await, so tests that expect an
 * effect from it poll until that effect appears.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '../../kit/controllers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeviceDouble, type DeviceDoubleConfig, type DeviceDoubleControl } from '../../../testing/device-double/device-double';
import { ionicFakes, type IonicFakes } from '../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../testing/memory-device-store';
import { DEVICE_BRIDGE } from '../../native/device-bridge';
import { DeviceStore } from '../../native/device-store';
import { ParametersService } from '../../core/parameters.service';
import { ServiceRequest } from '../../models/service-request';
import { DeviceService, REGISTER_DEVICE_TEXT } from './device.service';
import { ServerService } from '../../core/server/server.service';
import { byName } from '../../../testing/store-by-name';

const USER = { idUsuario: 12, username: '3001234567', nombres: 'Ana María' };

/** A server road that answers "/favvo/generarOtp" as told and records what it was asked. */
class FakeServer {
  readonly requests: ServiceRequest[] = [];
  /**
   * Read at the moment of the call, so a test can swap in a failing answer after setup.
   */
  reply: () => Promise<any> = async () => ({ idCuenta: 7001 });
  async service(request: ServiceRequest): Promise<any> {
    // The clone freezes the request as it was when asked, so a later change to the object cannot
    // alter the record. `formData` is blanked first because a FormData object cannot be
    // structured-cloned; toEqual ignores the undefined property that remains.
    this.requests.push(structuredClone({ ...request, formData: undefined }));
    return this.reply();
  }
}

describe('DeviceService', () => {
  let fakes: IonicFakes;
  let store: MemoryDeviceStore;
  let params: ParametersService;
  let server: FakeServer;
  let device: DeviceDoubleControl;
  let menu: { enable: ReturnType<typeof vi.fn> };

  async function setup(config: DeviceDoubleConfig = { platform: 'web' }, user: unknown = USER): Promise<DeviceService> {
    fakes = ionicFakes();
    server = new FakeServer();
    menu = { enable: vi.fn(async () => undefined) };
    const double = createDeviceDouble(config);
    device = double.control;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...fakes.providers,
        { provide: DeviceStore, useClass: MemoryDeviceStore },
        { provide: DEVICE_BRIDGE, useValue: double.bridge() },
        { provide: ServerService, useValue: server },
        { provide: MenuController, useValue: menu },
      ],
    });
    store = TestBed.inject(DeviceStore) as MemoryDeviceStore;
    params = TestBed.inject(ParametersService);
    // Null leaves nobody signed in; passing undefined would bring in the default USER instead.
    if (user) {
      await byName(params).setParam('user', user);
    }
    return TestBed.inject(DeviceService);
  }

  // Reads the raw stored text, bypassing the parameters service, so a record that lived in memory
  // alone would show up as undefined.
  function storedDevice(): any {
    const text = store.data.get('GLOBAL__device');
    return text === undefined ? undefined : JSON.parse(text);
  }

  /** Presses a button of the one alert shown so far. */
  function press(text: string): void {
    // Takes the first alert created, so this suits tests in which the wanted alert is the first.
    // An unknown button text fails at `button!`, while a button without a handler passes quietly.
    const [alert] = fakes.alerts.created;
    const button = alert.options.buttons!.find((b: any) => b.text === text);
    button!.handler?.();
  }

  /** The alert's message as the user reads it (the sanitiser encodes accented letters). */
  function shownText(html: string): string {
    const el = document.createElement('div');
    el.innerHTML = html;
    return el.textContent ?? '';
  }

  // The service and its pending-record field live in the injector; the reset gives the next test
  // new ones.
  afterEach(() => TestBed.resetTestingModule());

  it('the first getDevice stores a record, offers the registration and gives none; the next gives the record', async () => {
    const service = await setup();
    expect(await service.getDevice()).toBeUndefined();
    const record = storedDevice();
    // On the web double the name is `Device_` plus a random fraction, so patterns stand in for
    // fixed values.
    expect(record).toEqual({ name: expect.stringMatching(/^Device_0\.\d+$/), huella: expect.stringMatching(/^0\.\d+$/) });
    expect(fakes.alerts.created).toHaveLength(1);
    expect(fakes.alerts.created[0].options).toMatchObject({
      header: 'Información',
      buttons: [{ text: 'OK' }, { text: 'Cancelar', role: 'cancel' }],
    });
    expect(shownText(fakes.alerts.created[0].options.message!)).toBe(REGISTER_DEVICE_TEXT);

    // A stored record is returned before the register flag is looked at, hence no second alert
    // although the flag is on by default.
    expect(await service.getDevice()).toEqual(record);
    expect(fakes.alerts.created).toHaveLength(1);
    expect(server.requests).toEqual([]);
  });

  it('getDevice with the register flag off gives the new record and shows nothing', async () => {
    const service = await setup();
    const record = await service.getDevice(false);
    expect(record).toEqual(storedDevice());
    expect(fakes.alerts.created).toEqual([]);
  });

  // Columns: label, device double, expected `so`, and a pattern for the record's name. In the
  // browser the name is random; in the apps it is the device id.
  it.each<[string, DeviceDoubleConfig, string, RegExp]>([
    ['browser', { platform: 'web' }, 'WEB', /^Device_0\.\d+$/],
    ['Android app', { platform: 'android', deviceId: 'AND-5501' }, 'ANDROID', /^AND-5501$/],
    ['iOS app', { platform: 'ios', deviceId: 'IOS-77' }, 'IOS', /^IOS-77$/],
  ])('%s: "OK" posts type 3 with the stored name and opens the code page with the account', async (_label, config, so, name) => {
    const service = await setup(config);
    await service.getDevice();
    const record = storedDevice();
    expect(record.name).toMatch(name);
    press('OK');
    // Navigation is the last step after OK, so once it is recorded the request has been recorded
    // too.
    await vi.waitFor(() => expect(fakes.nav.calls).toHaveLength(1));

    expect(server.requests).toEqual([
      { action: '/favvo/generarOtp', postData: { tipoTransaccion: 3, so, nombreDispositivo: record.name } },
    ]);
    expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/favvo/confirm-token' }]);
    // The page's parameters travel through the parameters service under the route without its
    // leading slash; `idCuenta` 7001 is the fake server's default answer.
    expect(params.getParam('NAV_PARAMS_favvo/confirm-token')).toEqual({ tipoTransaccion: 3, idCuenta: 7001 });
    expect(storedDevice()).toEqual(record);
  });

  it('"Cancelar" sends nothing and keeps the unregistered record', async () => {
    const service = await setup();
    await service.getDevice();
    const record = storedDevice();
    press('Cancelar');
    await Promise.resolve();
    expect(server.requests).toEqual([]);
    expect(fakes.nav.calls).toEqual([]);
    expect(await service.getDevice(false)).toEqual(record);
  });

  it('a failed code request leaves the user on the page and logs it', async () => {
    const service = await setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.reply = async () => {
      throw Object.assign(new Error('No tienes una cuenta Du Rezizo.'), { msgError: 'No tienes una cuenta Du Rezizo.' });
    };
    await service.getDevice();
    press('OK');
    // The log is written in the catch branch that returns before navigating, so nothing can open
    // after this point.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(fakes.nav.calls).toEqual([]);
    expect(params.getParam('NAV_PARAMS_favvo/confirm-token')).toBeUndefined();
  });

  describe('the store-review account', () => {
    it('gets its record made and stored, sees no alert, and the result is none', async () => {
      const service = await setup();
      // The service reads this global at call time, so setting it after setup is early enough. Its
      // equality with the username ends registerDevice before the alert, yet getDevice still gives
      // none, because its register path ends that way whatever was shown.
      await params.setGlobalParam('userTestIos', USER.username);
      expect(await service.getDevice()).toBeUndefined();
      expect(storedDevice()).toMatchObject({ huella: expect.any(String) });
      expect(fakes.alerts.created).toEqual([]);
    });

    it('sees no alert when a page asks to register the device directly', async () => {
      const service = await setup();
      await params.setGlobalParam('userTestIos', USER.username);
      await service.registerDevice();
      expect(fakes.alerts.created).toEqual([]);
    });

    it('does not silence other users', async () => {
      const service = await setup();
      await params.setGlobalParam('userTestIos', '3009999999');
      await service.getDevice();
      expect(fakes.alerts.created).toHaveLength(1);
    });
  });

  // registerDevice gets its record through getDevice(false), which makes one without offering the
  // registration; with the flag on, registerDevice would be called again from within itself.
  it('registerDevice called by a page without a stored record makes one and sends its name', async () => {
    const service = await setup({ platform: 'android', deviceId: 'AND-1' });
    await service.registerDevice();
    press('OK');
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0].postData).toMatchObject({ nombreDispositivo: 'AND-1' });
    expect(storedDevice().name).toBe('AND-1');
  });

  it('offers no registration without a signed-in user', async () => {
    const service = await setup({ platform: 'web' }, null);
    expect(await service.getDevice()).toBeUndefined();
    expect(storedDevice()).toBeDefined();
    expect(fakes.alerts.created).toEqual([]);
  });

  describe('the fingerprint', () => {
    it('differs between two records', async () => {
      const service = await setup();
      const a = await service.generateDevice();
      const b = await service.generateDevice();
      expect(a.huella).not.toBe(b.huella);
      expect(a.name).not.toBe(b.name);
    });

    it('of a stored record never changes, also after the parameters are reloaded', async () => {
      const service = await setup();
      const record = await service.getDevice(false);
      expect(await service.getDevice(false)).toEqual(record);
      // Emptying the memory copy makes the reload bring the record back from the store. A lost
      // record would show as a none result and an alert.
      params.params.clear();
      await params.reloadParams();
      expect(await service.getDevice()).toEqual(record);
      expect(fakes.alerts.created).toEqual([]);
    });

    it('is drawn once when first calls overlap, with one alert', async () => {
      const service = await setup({ platform: 'android' });
      // The first call sets the shared pending promise before it yields, so the other two await
      // the same record. Just the call that started it offers the registration, and `b` holds the
      // record because its flag is off.
      const [a, b, c] = await Promise.all([service.getDevice(), service.getDevice(false), service.getDevice()]);
      expect(a).toBeUndefined();
      expect(c).toBeUndefined();
      expect(storedDevice()).toEqual(b);
      expect(device.calls.filter((call) => call.method === 'getDeviceId')).toHaveLength(1);
      expect(fakes.alerts.created).toHaveLength(1);
    });
  });

  it('logout disables the side menu and opens the empty path as the new root', async () => {
    const service = await setup();
    await service.logout();
    expect(menu.enable).toHaveBeenCalledWith(false);
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/' }]);
  });
});
