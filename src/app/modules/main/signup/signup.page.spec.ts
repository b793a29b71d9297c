/*
 * Drives the mobile number page against doubles of the server, the device and the navigation, and
 * checks what it posts, where it goes and which alerts it raises. The sending tests open the page,
 * queue the server's reply, call submit() and then read the recorded requests, alerts and
 * navigations. The reply has to be queued first, because the request goes out while submit() runs.
 * The open page is kept in a shared variable so that the hook after each test can close it even
 * when an expectation has failed.
 */
import { FormControl } from '@angular/forms';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_GPS_TEXT } from '../../../native/native.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import type { DeviceDoubleConfig } from '../../../../testing/device-double/device-double';
import { SENDING_CODE_TEXT, SignupPage } from './signup.page';
import { SignupPageModule } from './signup.module';
import { Handed } from '../../../../testing/store-by-name';

const NUMBER = '3105550101';
/**
 * Both validated flags are true on purpose: the page has to hand on false for them, which a reply
 * of false could not tell apart from a plain copy.
 */
const REPLY = {
  idUsuario: null,
  idPersona: null,
  estado: 1,
  nombres: 'ANA',
  apellido1: 'GOMEZ',
  apellido2: 'RUIZ',
  idTipoDocumento: 2,
  numDocumento: '1010101010',
  nombreTipoDocumento: 'Cédula de ciudadanía',
  infoValidated: true,
  vigiaValidated: true,
};

let world: PageWorld<SignupPage> | undefined;

async function open(
  device: DeviceDoubleConfig = {},
  navParams: Record<string, unknown> | null = { username: NUMBER },
): Promise<PageWorld<SignupPage>> {
  world = await openPage(SignupPage, { module: SignupPageModule, path: 'main/signup', navParams, device });
  // The form group starts empty and gets its control from the rendered field. The control is added
  // by hand here, before ionViewWillEnter, so that the entry hook has something to write the
  // number into.
  world.page.signupForm.addControl('numCelular', new FormControl(''));
  world.page.ionViewWillEnter();
  return world;
}

afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('SignupPage', () => {
  it.each([
    ["the login's number", { username: NUMBER }, NUMBER],
    ['no number', { username: null }, ''],
    ['no parameters', null, ''],
  ])('arriving with %s fills the field with it; the screen view is logged', async (_c, navParams, shown) => {
    const w = await open({}, navParams);
    expect(w.page.signupForm.get('numCelular')!.value).toBe(shown);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: 'log_send_code' });
  });

  it('sends the code for the position and hands the record on in memory, its checks false whatever the reply says', async () => {
    const w = await open();
    w.server.reply('/users/getTokenByPhone', { model: REPLY });
    await w.page.submit();
    const [request] = w.server.sent('/users/getTokenByPhone');
    expect(request).toMatchObject({
      endpoint: w.page.env.apiAuthEndpoint,
      timeout: 120000,
      noShowError: true,
      loadingMsg: SENDING_CODE_TEXT,
      postData: { numCelular: NUMBER, latitude: 4.6, longitude: -74.1, idTechnology: 1, idAplicacion: w.page.env.idAplicacion },
    });
    expect(w.navigations()).toEqual(['forward /main/signupsmsconfirmation']);
    // The parameters lie under NAV_PARAMS_ plus the target path without its leading slash.
    const handed = w.params.getParam('NAV_PARAMS_main/signupsmsconfirmation') as Handed;
    expect(handed._NO_SAVE).toBe(true);
    expect(handed.objForm).toMatchObject({
      numCelular: NUMBER,
      idUsuario: null,
      estado: 1,
      nombres: 'ANA',
      apellido1: 'GOMEZ',
      apellido2: 'RUIZ',
      idTipoDocumento: 2,
      numDocumento: '1010101010',
      descDocument: 'Cédula de ciudadanía',
      infoValidated: false,
      vigiaValidated: false,
    });
    // The flag belongs to the wrapper around the record, not to the record itself, which is also
    // the object posted to the server.
    expect(handed.objForm).not.toHaveProperty('_NO_SAVE');
    // A stored parameter would carry the extra PARAM_ prefix, so the absence of this key shows
    // that the personal data stayed in memory.
    expect(await w.store.keys()).not.toContain('PARAM_NAV_PARAMS_main/signupsmsconfirmation');
  });

  it.each([
    [
      "an Android phone's browser",
      { userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36' },
      5,
    ],
    ["an iPhone's browser", { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148' }, 4],
    ['a desktop browser', { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36' }, 1],
  ])('%s sends idTechnology %s', async (_c, device, code) => {
    const w = await open(device);
    w.server.reply('/users/getTokenByPhone', { model: REPLY });
    await w.page.submit();
    expect(w.server.sent('/users/getTokenByPhone')[0].postData).toMatchObject({ idTechnology: code });
  });

  // The three positions are used up one by one: submit() reads the first and alerts, the first
  // "OK" reads the second and alerts again, the second "OK" reads 4.7 / -74 and sends. The page
  // has no check of its own for zero, so the refusal comes to it as a failure of the position
  // read.
  it('a position of latitude 0 gives the GPS text; "OK" asks again, until a position comes', async () => {
    const w = await open({
      geolocation: [
        { latitude: 0, longitude: -74.1 },
        { latitude: 0, longitude: -74.1 },
        { latitude: 4.7, longitude: -74 },
      ],
    });
    w.server.reply('/users/getTokenByPhone', { model: REPLY });
    await w.page.submit();
    expect(w.alerts.map((a) => [a[0], a[1], a[2]])).toEqual([[NO_GPS_TEXT, 'Información', 'OK']]);
    expect(w.server.requests).toEqual([]);
    w.pressAlert();
    // Pressing the alert only starts the next attempt and gives no promise to await, so the test
    // polls for its result.
    await vi.waitFor(() => expect(w.alerts).toHaveLength(2));
    w.pressAlert();
    await vi.waitFor(() => expect(w.server.sent('/users/getTokenByPhone')).toHaveLength(1));
    expect(w.server.sent('/users/getTokenByPhone')[0].postData).toMatchObject({ numCelular: NUMBER, latitude: 4.7, longitude: -74 });
  });

  it('a refused code request shows its message under "Error"; "OK" makes the login page the root', async () => {
    const w = await open();
    w.server.reply('/users/getTokenByPhone', { error: { msgError: 'El número de celular ya se encuentra registrado.', errorCode: 1 } });
    await w.page.submit();
    expect(w.alerts.map((a) => [a[0], a[1], a[2]])).toEqual([['El número de celular ya se encuentra registrado.', 'Error', 'OK']]);
    expect(w.navigations()).toEqual([]);
    w.pressAlert();
    expect(w.navigations()).toEqual(['root /main/login']);
  });

  // The server's answer is held back so that the second submit surely falls inside the first one.
  it('a second submit while the first runs sends nothing more', async () => {
    const w = await open();
    let answer: () => void = () => undefined;
    // Taken and bound before the spy replaces the method; otherwise the mock would end up calling
    // itself.
    const original = w.server.service.bind(w.server);
    vi.spyOn(w.server, 'service').mockImplementation((r) => new Promise<void>((res) => (answer = res)).then(() => original(r)));
    w.server.reply('/users/getTokenByPhone', { model: REPLY });
    const first = w.page.submit();
    // The position is read before the request, so the service is not called at once. Until it is,
    // answer is still the empty function, and calling it would leave the first submit waiting for
    // good.
    await vi.waitFor(() => expect(w.server.service).toHaveBeenCalledTimes(1));
    // This await ends although the first request is still open: the second press is dropped, not
    // queued.
    await w.page.submit();
    answer();
    await first;
    expect(w.server.service).toHaveBeenCalledTimes(1);
    expect(w.navigations()).toEqual(['forward /main/signupsmsconfirmation']);
  });
});
