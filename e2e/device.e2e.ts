/*
 * Checks how the app deals with the device it runs on: position, the camera and checksum helper
 * script, the device record with its registration, and plugin windows and events. Most steps go
 * through page.evaluate into the app's own objects on window, and the results are compared with
 * the calls recorded by the device double, the sandbox server's log or the navigation log. The
 * double is an init script, so it has to be set before the page load that should see it. In the
 * identity tests signIn needs a loaded page, because it writes the token and the user into the
 * running app.
 */
import { CONTROL_HEADERS } from '../sandbox/server';
import type { Page } from '@playwright/test';
import { findChromium } from './chromium';
import { deviceCalls, emitDeviceEvent, useDeviceDouble, type DeviceDoubleConfig } from './device-double';
import { appReady, expect, stored, test, type SandboxControl } from './fixtures';
import { settled } from './support/ui';

// The helper script's camera tests need Chromium's fake camera, granted without a prompt.
test.use({
  launchOptions: {
    executablePath: process.env['CHROMIUM_PATH'] || findChromium(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const MOCK = 'Detectamos que tienes una aplicación que suplanta tu ubicación.';
const NO_PERM = 'Por favor, activa tu ubicación y vuelve a intentar.';
const NO_LOCATION = 'No se ha logrado obtener tu localización, por favor actívala para continuar';
/**
 * The br is compared as raw text, because askPosition returns the error's message itself and not a
 * rendered popup.
 */
const NO_GPS = 'No se logró obtener la ubicación.<br>Por favor asegura que tu GPS está activado';
const REGISTER = 'El dispositivo desde donde te conectas no se reconoce, por lo que por tu seguridad debemos registrarlo con tu aprobación';

type Coords = { latitude: number; longitude: number };

/** Asks the app for the position as a page would; gives the coordinates or the failure's text. */
function askPosition(page: Page, fallback?: Coords): Promise<{ coords?: Coords; error?: string }> {
  // The failure is caught inside the page and returned as plain text, so a refused position is a
  // value to compare and not an exception in the test. The coordinates are copied field by field
  // because a browser position object does not come through evaluate as a plain object.
  return page.evaluate(async (fb) => {
    try {
      const p = await (window as any).__zodod.native.getCurrentPosition(2000, fb ? { coords: fb } : undefined);
      return { coords: { latitude: p.coords.latitude, longitude: p.coords.longitude } };
    } catch (e: any) {
      return { error: e?.message ?? String(e) };
    }
  }, fallback);
}

test.describe('position', () => {
  const zero = { latitude: 0, longitude: 0 };
  const bogota = { latitude: 4.711, longitude: -74.0721 };

  // The table fixes which source wins. In the Android app a mock location or a missing permission
  // fails even when a fallback is given. In the browser a refusal or a latitude of exactly 0 gives
  // way to the fallback, and fails without one. The fallback itself is not checked that way: 0/0
  // comes back as it is. The iOS row shows that the double's "mock" position has no effect there,
  // as the browser's position is returned.
  const cases: {
    name: string;
    double: DeviceDoubleConfig;
    /** The browser's own position (permission granted); absent: the permission is refused. */
    browser?: Coords;
    fallback?: Coords;
    expected: { coords?: Coords; error?: string };
  }[] = [
    {
      name: 'Android app, mock location, even with a fallback',
      double: { platform: 'android', position: 'mock' },
      browser: bogota,
      fallback: zero,
      expected: { error: MOCK },
    },
    {
      name: 'Android app without location permission, even with a fallback',
      double: { platform: 'android', position: 'no_perm' },
      fallback: zero,
      expected: { error: NO_PERM },
    },
    {
      name: 'Android app at latitude 0',
      double: { platform: 'android', position: { latitude: 0, longitude: -74.07 } },
      browser: bogota,
      expected: { error: NO_GPS },
    },
    {
      name: 'Android app at a point',
      double: { platform: 'android', position: { latitude: 6.25, longitude: -75.56 } },
      expected: { coords: { latitude: 6.25, longitude: -75.56 } },
    },
    { name: 'browser refusing the position', double: { platform: 'web' }, expected: { error: NO_LOCATION } },
    {
      name: 'browser refusing the position, with the 0/0 fallback',
      double: { platform: 'web' },
      fallback: zero,
      expected: { coords: zero },
    },
    {
      name: 'browser at latitude 0',
      double: { platform: 'web' },
      browser: { latitude: 0, longitude: -74.07 },
      expected: { error: NO_GPS },
    },
    {
      name: 'browser at latitude 0, with a fallback',
      double: { platform: 'web' },
      browser: { latitude: 0, longitude: -74.07 },
      fallback: bogota,
      expected: { coords: bogota },
    },
    { name: 'browser at a point', double: { platform: 'web' }, browser: bogota, fallback: zero, expected: { coords: bogota } },
    {
      name: 'iOS app at a point (the platform service, no mock check)',
      double: { platform: 'ios', position: 'mock' },
      browser: bogota,
      expected: { coords: bogota },
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ page, context }) => {
      // Without a browser position nothing is granted, and the request for the position ends in a
      // refusal.
      if (c.browser) {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(c.browser);
      }
      // Both the double and the console listener are set before goto, so the app starts on the
      // chosen platform and no early message is lost.
      await useDeviceDouble(page, c.double);
      const logs: string[] = [];
      page.on('console', (m) => logs.push(m.text()));
      await page.goto('/page-not-found');
      await appReady(page);

      expect(await askPosition(page, c.fallback)).toEqual(c.expected);
      const methods = (await deviceCalls(page)).map((call) => call.method);
      // Exactly one call is expected, and its name tells the road taken: Android asks its own
      // plugin, while web and iOS go through the Geolocation service.
      expect(methods).toEqual([c.double.platform === 'android' ? 'getCurrentPosition' : 'Geolocation.getCurrentPosition']);
      // Of the cases in the table this picks the two where the browser refuses; the refusal is
      // logged even when the fallback then hides it from the caller.
      if (!c.browser && c.double.platform !== 'android') {
        expect(logs.some((l) => l.startsWith('err:'))).toBe(true);
      }
    });
  }
});

test.describe('framework helper script', () => {
  /** The script comes once the app has started: not in the page's own markup. */
  test.beforeEach(async ({ page }) => {
    // Fetched as plain text without running any script, so this sees the markup as served. The
    // wait for crc32 below then shows that the script was added at run time.
    const index = await (await page.request.get('/page-not-found')).text();
    expect(index).not.toContain('nodalkit-helpers.js');
    await page.goto('/page-not-found');
    await page.waitForFunction(() => typeof (window as any).crc32 === 'function');
  });

  test('crc32 is the standard checksum over the low byte of each character', async ({ page }) => {
    const sums = await page.evaluate(() => {
      const w = window as any;
      return {
        digits: w.crc32('123456789'),
        empty: w.crc32(''),
        fox: w.crc32('The quick brown fox jumps over the lazy dog'),
        high: w.crc32('\u0141'),
        low: w.crc32('A'),
      };
    });
    // 0xcbf43926 is the well-known CRC-32 check value for these digits. It is above 2^31, so the
    // function must return an unsigned number; a signed 32-bit result would be negative.
    expect(sums.digits).toBe(0xcbf43926);
    expect(sums.empty).toBe(0);
    expect(sums.fox).toBe(0x414fa339);
    expect(sums.high).toBe(sums.low);
  });

  test('inspect lists the matching properties from the first index', async ({ page }) => {
    await appReady(page);
    const lines: string[] = [];
    // Only what inspect writes: its markers and its member lines.
    page.on('console', (m) => {
      // One message can hold several member lines, as in "beta: 2" followed by "betamax: true", so
      // each inspect call gives three messages: the opening marker, the members and the closing
      // marker.
      if (m.text().startsWith('*****') || /^\w+: /.test(m.text())) {
        lines.push(m.text());
      }
    });
    await page.evaluate(() => {
      const w = window as any;
      // Upper-case "BETA" finds beta and betamax, so case does not matter and a longer name
      // matches too.
      w.inspect({ alpha: 1, beta: 2, gamma: 'x', betamax: true }, 'BETA');
      // With a first index of 2, beta at 0 and betaone at 1 are passed over and betatwo is left.
      w.inspect({ beta: 1, betaone: 2, betatwo: 3 }, 'beta', 2);
    });
    await expect.poll(() => lines.length).toBe(6);
    expect(lines).toEqual([
      '***** PROPIEDADES ****',
      'beta: 2\nbetamax: true',
      '***** FIN DE LAS PROPIEDADES ****',
      '***** PROPIEDADES ****',
      'betatwo: 3',
      '***** FIN DE LAS PROPIEDADES ****',
    ]);
  });

  test('getPhoto gives a 320x240 PNG as bare base64 and turns the camera off', async ({ page }) => {
    // The script finds its video element in the page; without one startStream fails, as the next
    // test shows.
    await page.evaluate(() => {
      const video = document.createElement('video');
      video.id = 'video';
      video.muted = true;
      document.body.appendChild(video);
    });
    await page.evaluate(() => (window as any).startStream());
    // getPhoto needs a frame to draw: readyState 2 means that data for the current frame is there,
    // and a width above 0 that its size is known.
    await page.waitForFunction(() => {
      const v = document.getElementById('video') as HTMLVideoElement;
      return v.readyState >= 2 && v.videoWidth > 0;
    });
    const shot = await page.evaluate(async () => {
      const w = window as any;
      // The stream and its size are taken before getPhoto, which stops the tracks and sets
      // localMediaStream to null.
      const stream: MediaStream = w.localMediaStream;
      const size = [stream.getVideoTracks()[0].getSettings().width, stream.getVideoTracks()[0].getSettings().height];
      const base64: string = w.getPhoto();
      const img = new Image();
      img.src = 'data:image/png;base64,' + base64;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const pixels = ctx.getImageData(0, 0, img.width, img.height).data;
      let painted = 0;
      // Pixels are four bytes each with alpha last, so starting at 3 and stepping by 4 reads alpha
      // alone. The count must reach 320 * 240 = 76800: a frame drawn over just part of the canvas
      // would leave transparent pixels.
      for (let i = 3; i < pixels.length; i += 4) {
        painted += pixels[i] > 0 ? 1 : 0;
      }
      return { base64, size, tracks: stream.getTracks().map((t) => t.readyState), running: w.localMediaStream, painted };
    });

    expect(shot.size).toEqual([640, 480]);
    expect(shot.base64.startsWith('data:')).toBe(false);
    const png = Buffer.from(shot.base64, 'base64');
    // The first eight bytes are the PNG signature; width and height follow in the header as
    // big-endian 32-bit numbers at offsets 16 and 20. The camera runs at 640x480, so the picture
    // is half as wide and half as high.
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([320, 240]);
    expect(shot.painted).toBe(320 * 240);
    expect(shot.tracks).toEqual(['ended']);
    expect(shot.running).toBeNull();
  });

  test('startStream without a video element shows the failure alert', async ({ page }) => {
    const dialog = page.waitForEvent('dialog');
    // Left without await on purpose: the alert blocks the page until it is accepted, so waiting
    // here would stop the test before it could answer the dialog.
    const started = page.evaluate(() => (window as any).startStream());
    const shown = await dialog;
    expect(shown.message()).toBe('Ocurrió el siguiente error: NotFoundError');
    await shown.accept();
    await started;
  });
});

/** Opens a sandbox session and signs the app in with it, as the login page would leave things. */
async function signIn(page: Page, server: SandboxControl): Promise<{ username: string }> {
  const { token, user } = await (await page.request.post(server.url + '/__sandbox/session', { data: {}, headers: CONTROL_HEADERS })).json();
  await page.evaluate(
    async ([t, u]) => {
      const params = (window as any).__zodod.parameters;
      await params.setParam('token', t);
      await params.setParam('user', u);
    },
    [token, user],
  );
  return user;
}

/** Starts the log of navigation starts afresh (non-production builds keep it as `__navLog`). */
async function watchNavigations(page: Page): Promise<void> {
  // Setting the length to 0 empties the same array the app writes to; assigning a new one could
  // leave the app logging into the old.
  await page.evaluate(() => ((window as any).__navLog.length = 0));
}

function navigations(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as any).__navLog]);
}

function getDevice(page: Page, register = true): Promise<unknown> {
  // Undefined becomes null, so a call that yields no device can be checked with toBeNull either
  // way.
  return page.evaluate((r) => (window as any).__zodod.device.getDevice(r).then((d: unknown) => d ?? null), register);
}

async function storedDevice(page: Page): Promise<{ name: string; huella: string }> {
  // A missing entry is read as the text "null", which parses to null instead of throwing.
  return JSON.parse((await stored(page, 'GLOBAL__device')) ?? 'null');
}

test.describe('device identity', () => {
  test.beforeEach(async ({ page }) => {
    // No page header: the kit's own alerts are under test.
    await page.goto('/harness/bare');
    await appReady(page);
    await watchNavigations(page);
  });

  test('the first getDevice stores the record and asks to register it; "OK" has a type-3 code sent', async ({ page, server }) => {
    await signIn(page, server);
    // The very first call answers null even though it has just stored a record; the record is
    // returned from the second call on.
    expect(await getDevice(page)).toBeNull();
    const record = await storedDevice(page);
    expect(record).toEqual({ name: expect.stringMatching(/^Device_0\.\d+$/), huella: expect.stringMatching(/^0\.\d+$/) });

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Información');
    await expect(alert.locator('.alert-message')).toHaveText(REGISTER);
    // What the code page is handed, as the app hands it (the page itself may move on before a read).
    await page.evaluate(() => {
      // The original method is bound before it is replaced, so it keeps its owner and can still be
      // called from the wrapper. Parameters are cloned at the moment of the call, so a later
      // change to the object does not alter what was noted, and the navigation still takes place.
      const w = window as any;
      const open = w.__zodod.utils.navigateForward.bind(w.__zodod.utils);
      w.__handed = [];
      w.__zodod.utils.navigateForward = (path: string, params: unknown) => {
        w.__handed.push([path, structuredClone(params)]);
        return open(path, params);
      };
    });
    await alert.getByRole('button', { name: 'OK' }).click();

    await expect.poll(() => server.log('/favvo/generarOtp').length).toBe(1);
    const [entry] = server.log('/favvo/generarOtp');
    expect(entry.endpoint).toBe('apiEndpoint');
    expect(entry.bearer).toBe('session');
    expect(entry.body).toMatchObject({ tipoTransaccion: 3, so: 'WEB', nombreDispositivo: record.name });

    // The log was emptied after the harness page loaded, so the code page must be the one
    // navigation in it.
    await expect.poll(() => navigations(page)).toEqual(['/favvo/confirm-token']);
    expect(await page.evaluate(() => (window as any).__handed)).toEqual([['favvo/confirm-token', { tipoTransaccion: 3, idCuenta: 7001 }]]);

    // The next call finds the record and asks nothing.
    await expect(alert).toHaveCount(0);
    expect(await getDevice(page)).toEqual(record);
    await settled(page);
    await expect(alert).toHaveCount(0);
  });

  test('the installed app names the device by the plugin id', async ({ page, server }) => {
    // beforeEach has already loaded the page without a double, and the init script needs a fresh
    // load to take effect. Signing in follows the reload, so the session is written into the app
    // that runs on the chosen platform.
    await useDeviceDouble(page, { platform: 'android', deviceId: 'AND-5501' });
    await page.reload();
    await appReady(page);
    await signIn(page, server);
    expect(await getDevice(page)).toBeNull();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(() => server.log('/favvo/generarOtp').map((e) => e.body))
      .toEqual([expect.objectContaining({ tipoTransaccion: 3, so: 'ANDROID', nombreDispositivo: 'AND-5501' })]);
    // The plugin id is asked for once during the whole registration, and no other plugin call is
    // recorded.
    expect(await deviceCalls(page)).toEqual([{ method: 'getDeviceId' }]);
  });

  test('"Cancelar" sends nothing and the record stays', async ({ page, server }) => {
    await signIn(page, server);
    await getDevice(page);
    const record = await storedDevice(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(server.log('/favvo/generarOtp')).toEqual([]);
    // With register set to false the stored record comes back, so cancelling the alert did not
    // remove it.
    expect(await getDevice(page, false)).toEqual(record);
  });

  test('a refused code request shows the server message and opens nothing', async ({ page, server }) => {
    await signIn(page, server);
    server.script('/favvo/generarOtp', { ok: false, errorCode: 1, msgError: 'No tienes una cuenta Du Rezizo.' });
    await getDevice(page);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The server's message comes while the first alert may still be fading out: read the one left.
    await expect(page.locator('ion-alert .alert-message')).toHaveText(['No tienes una cuenta Du Rezizo.']);
    expect(await navigations(page)).toEqual([]);
    // Not even the parameters for the code page may be left behind when the request is refused.
    expect(await stored(page, 'PARAM_NAV_PARAMS_favvo/confirm-token')).toBeNull();
  });

  test('the store-review user gets a stored record and no alert', async ({ page, server }) => {
    const user = await signIn(page, server);
    // The user name is placed in the userTestIos parameter before getDevice runs, and that match
    // suppresses the registration alert. The record is stored all the same.
    await page.evaluate((name) => (window as any).__zodod.parameters.setGlobalParam('userTestIos', name), user.username);
    expect(await getDevice(page)).toBeNull();
    expect(await storedDevice(page)).toMatchObject({ huella: expect.any(String) });
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(server.log('/favvo/generarOtp')).toEqual([]);
  });

  test('the fingerprint of a stored record survives a reload', async ({ page }) => {
    const first = await getDevice(page, false);
    await page.reload();
    await appReady(page);
    // reloadParams is awaited before getDevice, so the parameters have been reloaded by the time
    // the device is asked for and the old fingerprint is found again.
    const again = await page.evaluate(async () => {
      const z = (window as any).__zodod;
      await z.parameters.reloadParams();
      return z.device.getDevice(false);
    });
    expect(again).toEqual(first);
    expect(await storedDevice(page)).toEqual(first);
  });
});

test.describe('plugin windows and events', () => {
  test('in the installed app the face-capture window is the plugin, and its image arrives by the plugin event', async ({ page }) => {
    await useDeviceDouble(page, {
      platform: 'android',
      plugin: { openBiometricWindow: { emit: { event: 'zododPluginEvent', payload: { data: 'iVBORw0KGgo' } } } },
    });
    await page.goto('/page-not-found');
    await appReady(page);
    expect(
      await page.evaluate(async () => {
        // Both listeners are registered before the window is opened, because the double sends its
        // scripted event in answer to that call. The call itself returns an empty value; the image
        // comes through the event alone.
        const native = (window as any).__zodod.native;
        const received = { images: [] as string[], barcodes: [] as unknown[] };
        (window as any).__received = received;
        await native.addPluginListener('zododPluginEvent', (e: any) => received.images.push(e.data));
        await native.addPluginListener('barcodeCedulaPluginEvent', (e: any) => received.barcodes.push(e));
        return native.openBiometricWindow(1);
      }),
    ).toEqual({ value: '' });
    await expect.poll(() => page.evaluate(() => (window as any).__received.images)).toEqual(['iVBORw0KGgo']);

    const cedula = { cedula: '1020304050', primerApellido: 'GOMEZ', segundoApellido: 'RUIZ', primerNombre: 'ANA', segundoNombre: 'MARIA' };
    await emitDeviceEvent(page, 'barcodeCedulaPluginEvent', { type: 'cedula', data: cedula });
    expect(await page.evaluate(() => (window as any).__received.barcodes)).toEqual([{ type: 'cedula', data: cedula }]);
    // The argument 1 is not passed on to the plugin, whose options are empty, and adding listeners
    // leaves no entry among the calls.
    expect(await deviceCalls(page)).toEqual([{ method: 'openBiometricWindow', options: {} }]);
  });

  test('in a browser the face capture is the app page biometric/facial, and a window only opens https', async ({ page }) => {
    await useDeviceDouble(page, { platform: 'web' });
    await page.goto('/page-not-found');
    await appReady(page);
    await watchNavigations(page);
    const warnings: string[] = [];
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));

    // The caller gets the same empty value as in the installed app, but here the capture is a
    // navigation and not a plugin call.
    expect(await page.evaluate(() => (window as any).__zodod.native.openBiometricWindow())).toEqual({ value: '' });
    await expect.poll(() => navigations(page)).toEqual(['/biometric/facial']);

    await page.evaluate(async () => {
      const native = (window as any).__zodod.native;
      // The http and the javascript address are each turned down with a warning, which gives the
      // two warnings counted below. The https one is opened, and its title is not handed to the
      // browser plugin.
      await native.openWindow({ url: 'http://pagos.example.com/x', title: 'x' });
      await native.openWindow({ url: 'javascript:alert(1)', title: 'x' });
      await native.openWindow({ url: 'https://pagos.example.com/terminos', title: 'Términos' });
    });
    expect(await deviceCalls(page)).toEqual([{ method: 'Browser.open', options: { url: 'https://pagos.example.com/terminos' } }]);
    expect(warnings.filter((w) => w.startsWith('Dirección rechazada'))).toHaveLength(2);
  });
});
