/*
 * Drives the login page in a real browser against a sandbox server and checks three records: what
 * the page shows, which requests the server logged, and what the app left in its device store. A
 * test first sets the server's replies, the position, the device double or the stored keys, then
 * opens the page, because the page sends requests and reads stored values as it loads. Credentials
 * pass through a network lookup, the login, an e-mail check and a device check, then lead either
 * home or to the SMS code page. The helpers cover that common path, and the groups vary one
 * condition each.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../sandbox/demo-data';
import { demoDeviceOf } from '../sandbox/handlers/users';
import { DEMO_MIGRATED } from '../sandbox/handlers/users-signup';
import { deviceCalls, emitDeviceEvent, useDeviceDouble } from './device-double';
import { appReady, expect, navLog, seedStore, stored, test, type SandboxControl } from './fixtures';
import { byId, clickLocksLifted, inputReady, popup, popupButton, popupMsg, settled } from './support/ui';

const LOGIN = '/main/login';
const SMS = '/main/signinSmsConfirmation';
/**
 * Serves twice: as the position the browser reports and as the latitude and longitude expected in
 * the body of the lookup request.
 */
const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };
const CHAT_TOKEN = '5A4D0D0000000000000000000000C4A7';
/**
 * The two sentences touch without a space on purpose. toHaveText with a string compares the whole
 * text and collapses runs of whitespace, but it does not forgive a space that is missing on one
 * side.
 */
const SECOND_FACTOR = 'Antes de ingresar validaremos tu número de celular.Presiona OK para continuar';

/**
 * Ids are the route path, an underscore and the field name, so the default prefix gives
 * "/main/login_username". The id sits on a wrapper, and the inner native input is what fill, press
 * and toHaveValue need.
 */
const field = (page: Page, name: string, prefix = LOGIN): Locator => byId(page, `${prefix}_${name}`).locator('input').first();
const actions = (server: SandboxControl) => server.log().map((e) => e.action);

/** Records, in order, the device-store writes and removals of the keys a login touches. */
async function recordWrites(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so even the first write at start-up is
  // caught. It must be registered before the page is opened. It runs again on each full load,
  // which starts a new empty log.
  await page.addInitScript(() => {
    const log: { op: string; key: string; value?: string | null }[] = ((window as any).__writes = []);
    const set = Storage.prototype.setItem;
    const remove = Storage.prototype.removeItem;
    // Patching the prototype covers localStorage and sessionStorage alike. The entry is pushed
    // before the real method runs, so the log keeps the order of the calls, and the original is
    // called with the same "this" so that the value still lands in the right store.
    Storage.prototype.setItem = function (key: string, value: string) {
      // The store's key prefix is cut off, so "CapacitorStorage.PARAM_user" is logged as
      // "PARAM_user" and tests can use the short names.
      log.push({ op: 'set', key: key.replace('CapacitorStorage.', ''), value });
      set.call(this, key, value);
    };
    Storage.prototype.removeItem = function (key: string) {
      log.push({ op: 'remove', key: key.replace('CapacitorStorage.', '') });
      remove.call(this, key);
    };
  });
}

/**
 * Works only after recordWrites has been registered and the page loaded; otherwise the log is
 * undefined and the filter throws. Removals are returned too, so callers interested in writes must
 * still filter on op.
 */
async function writes(page: Page, keys: string[]): Promise<{ op: string; key: string; value?: string | null }[]> {
  const all = await page.evaluate(() => (window as any).__writes as { op: string; key: string; value?: string | null }[]);
  return all.filter((w) => keys.includes(w.key));
}

/**
 * Reads the running app's parameter in memory, not its stored copy. The two can differ: a
 * parameter may be held in memory while its PARAM_ key is absent from the store.
 */
function param(page: Page, name: string): Promise<any> {
  return page.evaluate((n) => (window as any).__zodod.parameters.getParam(n), name);
}

async function openLogin(page: Page, path = LOGIN): Promise<void> {
  await page.goto(path);
  await appReady(page);
  // The login page also answers on the empty path, where its ids begin with "/" alone. Any other
  // path passed in is taken to use the full login prefix.
  const prefix = path === '/' ? '/' : LOGIN;
  // A field writes its value into its input once it has found it; typing waits for that.
  await inputReady(field(page, 'username', prefix));
  await inputReady(field(page, 'password', prefix));
}

/**
 * Fills the fields by the default prefix, so it suits a page opened on the full login path and
 * finds nothing on the empty path.
 */
async function typeCredentials(page: Page, username = DEMO_USERNAME, password = DEMO_PASSWORD): Promise<void> {
  await field(page, 'username').fill(username);
  await field(page, 'password').fill(password);
}

/** The code the sandbox "sent" by SMS last. */
function lastCode(server: SandboxControl): string {
  // Takes the newest message, since a resend adds another. With no SMS sent yet the index is -1
  // and the access throws, so call it only once the page shows that the code was requested.
  const sms = server.sandbox.state.outbox.filter((m) => m.kind === 'sms');
  return sms[sms.length - 1]!.code!;
}

test.describe('the web road', () => {
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

  test('one press of " Ingresar": lookup, login, e-mail, device, code; the code page finishes the login', async ({ page, server }) => {
    // Has to come before openLogin, because the recorder takes effect on the next page load.
    await recordWrites(page);
    await openLogin(page);
    await typeCredentials(page);
    await byId(page, `${LOGIN}_ingresar`).click();

    await expect(popupMsg(page)).toHaveText(SECOND_FACTOR);
    const road = ['/location/getRed', '/main/login', '/data/validateEmail', '/users/getUuidDevice', '/users/tokenLogin'];
    // Requests outside the list are filtered away, so unrelated traffic may fall in between. A
    // step that is missing, repeated or out of order still fails the comparison.
    expect(actions(server).filter((a) => road.includes(a))).toEqual(road);
    const [lookup] = server.log('/location/getRed');
    expect(lookup.body).toMatchObject(BOGOTA);
    const [login] = server.log('/main/login');
    expect(login.endpoint).toBe('apiAuthEndpoint');
    expect(login.body).toMatchObject({
      username: DEMO_USERNAME,
      contratoAceptado: false,
      nombreContrato: 'ZOZIZ - Terminos y condiciones general',
      idAplicacion: 2,
    });
    expect(server.log('/data/validateEmail')[0].body).toMatchObject({
      idUsuario: 12,
      idPersona: 512,
      email: 'ana.gomez@example.com',
      modulo: 'login',
    });
    // A browser reports platform type 2 here, while the device double's first request further down
    // reports 1.
    expect(server.log('/users/tokenLogin')[0].body).toMatchObject({ username: DEMO_USERNAME, typeDevicePlataform: 2 });
    expect(await stored(page, 'GLOBAL_datosVenta')).toContain('"idRed":1');
    expect(JSON.parse((await stored(page, 'PARAM_resources'))!)).toEqual([{}]);
    // At this point the password has been accepted but the code has not. The resources are already
    // stored, yet the user must stay out of the store until the code is confirmed.
    expect(await stored(page, 'PARAM_user')).toBeNull();

    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(new RegExp(SMS + '$'));
    // The code page gets its parameters in memory only. This check and the next make sure that the
    // pending user record is not left on the device, neither under its own key nor inside any
    // other stored value.
    expect(await stored(page, 'PARAM_NAV_PARAMS_main/signinSmsConfirmation')).toBeNull();
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('"userModel"');

    await field(page, 'token', SMS).fill(lastCode(server));
    await byId(page, `${SMS}_verify`).click();
    // The number after "d=" changes from run to run, so it is matched by pattern. Polling is
    // needed because the navigation follows the reply to the code.
    await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/products\/categories-list;d=\d+$/));
    expect(server.log('/users/confirmTokenByPhone')[0].body).toMatchObject({ numCelular: DEMO_USERNAME, idAplicacion: 2 });

    const order = (await writes(page, ['PARAM_user', 'GLOBAL_username', 'PARAM_token', 'PARAM__nPages'])).filter((w) => w.op === 'set');
    // Starts at the first write of the user, so earlier writes of the other keys do not shift the
    // comparison. If the user was never written, findIndex gives -1, the slice holds just the last
    // entry and the check below fails.
    const tail = order.slice(order.findIndex((w) => w.key === 'PARAM_user'));
    // The order is part of the check: user, number, token, page count. The user's value is
    // replaced by a label because its content is checked separately below. Values are parsed
    // first, so the page count has to be the string '2' and not the number 2.
    expect(tail.slice(0, 4).map((w) => [w.key, w.key === 'PARAM_user' ? 'user' : JSON.parse(w.value!)])).toEqual([
      ['PARAM_user', 'user'],
      ['GLOBAL_username', DEMO_USERNAME],
      ['PARAM_token', expect.stringMatching(/^tk_/)],
      ['PARAM__nPages', '2'],
    ]);
    const user = JSON.parse((await stored(page, 'PARAM_user'))!);
    expect(user).toMatchObject({ idUsuario: 12, username: DEMO_USERNAME });
    expect(user.loginDate).toMatch(/^\d{14}$/);
    // The login stores its user's token; the home page's requests then rotate it within that login.
    expect(JSON.parse(tail[2].value!)).toBe(user.token);
    const session = server.sandbox.state.sessionOf(JSON.parse((await stored(page, 'PARAM_token'))!));
    // Must be checked on its own: if neither token belonged to a session, both lookups would give
    // undefined and the identity check below would pass.
    expect(session).toBeDefined();
    // The stored token may have been rotated since the login, so the strings can differ. What has
    // to match is the session object both tokens lead to.
    expect(session).toBe(server.sandbox.state.sessionOf(user.token));
  });
});

/** From an empty login page to the SMS page, on the web. */
async function reachSmsPage(page: Page): Promise<void> {
  // The calling test needs a granted position, or the lookup popup appears in place of the
  // second-factor message. On return an SMS has been sent, so lastCode can be used at once.
  await openLogin(page);
  await typeCredentials(page);
  await byId(page, `${LOGIN}_ingresar`).click();
  await popupButton(page, 'OK').click();
  await expect(page).toHaveURL(new RegExp(SMS + '$'));
  await expect(field(page, 'token', SMS)).toBeVisible();
}

test.describe('the web road: repeated submits', () => {
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

  test('a second submit on the same page skips the lookup', async ({ page, server }) => {
    await openLogin(page);
    await typeCredentials(page, DEMO_USERNAME, 'incorrecta');
    await byId(page, `${LOGIN}_ingresar`).click();
    await expect(popup(page).locator('.popup-title')).toHaveText('Hola!');
    await popupButton(page, 'Aceptar').click();
    // The password is typed again because a failed login empties that field while the number
    // stays.
    await field(page, 'password').fill('incorrecta2');
    await clickLocksLifted(page);
    await byId(page, `${LOGIN}_ingresar`).click();
    await expect.poll(() => server.log('/main/login').length).toBe(2);
    // Two logins against one lookup: the network found by the first submit is reused even though
    // that login failed.
    expect(server.log('/location/getRed')).toHaveLength(1);
  });

  test('Enter twice in the password field sends one "/main/login"', async ({ page, server }) => {
    // Holding the reply keeps the first login unfinished while Enter is pressed again. With an
    // immediate reply the page could have moved on, and the repeated presses would prove nothing.
    server.script('/main/login', { hold: 'login' });
    await openLogin(page);
    await typeCredentials(page);
    await field(page, 'password').press('Enter');
    await expect.poll(() => server.log('/main/login').length).toBe(1);
    await field(page, 'password').press('Enter');
    await field(page, 'password').press('Enter');
    // Gives a wrongly repeated request time to show up before the counts are taken. The argument
    // is 1 here, where one reply is still being held.
    await settled(page, 1);
    server.release('login');
    await expect(popupMsg(page)).toHaveText(SECOND_FACTOR);
    expect(server.log('/main/login')).toHaveLength(1);
    expect(server.log('/location/getRed')).toHaveLength(1);
  });
});

test.describe('the installed app (device double)', () => {
  test('the registered phone goes home without a code', async ({ page, server }) => {
    // The uuid is the one the sandbox has on record for user 12, the demo user. That match is what
    // lets this login skip the code; the tests below use another uuid and land on the code page.
    await useDeviceDouble(page, { platform: 'android', uuid: demoDeviceOf(12) });
    await recordWrites(page);
    await openLogin(page);
    await typeCredentials(page);
    await byId(page, `${LOGIN}_ingresar`).click();
    await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/products\/categories-list;d=\d+$/));
    // No token request means that no SMS was asked for, so the app went home on the strength of
    // the device alone.
    expect(server.log('/users/tokenLogin')).toEqual([]);
    expect((await deviceCalls(page)).map((c) => c.method)).toContain('getCurrentPosition');
    const order = (await writes(page, ['PARAM_user', 'GLOBAL_username', 'PARAM_token', 'PARAM__nPages'])).filter((w) => w.op === 'set');
    // Anchored on the token, not on the user as on the web road, because the direct login stores
    // the token first. The order here is token, user, number, page count.
    const tail = order.slice(order.findIndex((w) => w.key === 'PARAM_token'));
    expect(tail.slice(0, 4).map((w) => [w.key, w.key === 'PARAM__nPages' ? JSON.parse(w.value!) : '-'])).toEqual([
      ['PARAM_token', '-'],
      ['PARAM_user', '-'],
      ['GLOBAL_username', '-'],
      ['PARAM__nPages', '2'],
    ]);
    expect(JSON.parse((await stored(page, 'GLOBAL_username'))!)).toBe(DEMO_USERNAME);
  });

  // Both cases must end on the code page. The first scripts nothing, so the foreign uuid alone is
  // the cause; the second makes the device lookup itself fail, which shows that a failure does not
  // count as a known phone.
  for (const [name, prepare] of [
    ['another phone', async (_s: SandboxControl) => undefined],
    [
      'a failed device lookup',
      async (s: SandboxControl) => s.script('/users/getUuidDevice', { ok: false, errorCode: 1, msgError: 'Sin datos del dispositivo' }),
    ],
  ] as const) {
    test(`${name} goes through the code page, whose resend asks as a browser does`, async ({ page, server }) => {
      await useDeviceDouble(page, { platform: 'android', uuid: 'PHONE-OTRO' });
      await prepare(server);
      await openLogin(page);
      await typeCredentials(page);
      await byId(page, `${LOGIN}_ingresar`).click();
      await popupButton(page, 'OK').click();
      await expect(page).toHaveURL(new RegExp(SMS + '$'));
      expect(server.log('/users/tokenLogin')[0].body).toMatchObject({
        username: DEMO_USERNAME,
        uuid: 'PHONE-OTRO',
        typeDevicePlataform: 1,
      });

      await byId(page, `${SMS}_onResend`).click();
      await expect(popupMsg(page)).toHaveText('El código ha sido reenviado a tu celular');
      // Entry 0 is the request made during login and entry 1 is the resend. The resend carries
      // type 2 and no uuid, although the same double reported type 1 and its uuid a moment
      // earlier.
      const resend = server.log('/users/tokenLogin')[1].body!;
      expect(resend).toMatchObject({ username: DEMO_USERNAME, idAplicacion: 2, typeDevicePlataform: 2 });
      expect(resend).not.toHaveProperty('uuid');
    });
  }

  test('the update report "1" checks the user; a migrated user\'s "Continuar" hands the record to the sign-up code page', async ({
    page,
    server,
  }) => {
    await useDeviceDouble(page, { platform: 'android' });
    await openLogin(page);
    await field(page, 'username').fill(DEMO_MIGRATED.username);
    // No button is pressed: the event alone makes the page check the number already typed in the
    // field, so the fill has to come first.
    await emitDeviceEvent(page, 'updatePluginEvent', { data: '1' });
    await expect(page.locator('.promotion-image')).toHaveAttribute('src', '/assets/imgs/slide/migrated.jpg');
    expect(server.log('/users/validateUser')[0].body).toMatchObject({
      username: DEMO_MIGRATED.username,
      idAplicacion: 2,
      version: '4.35.0',
    });
    await byId(page, `${LOGIN}_continue`).click();
    await expect.poll(() => navLog(page)).toContain('/main/signupsmsconfirmation');
    expect(await stored(page, 'PARAM_NAV_PARAMS_main/signupsmsconfirmation')).toBeNull();
    // The record is found in memory while its stored key is null, in line with the _NO_SAVE mark
    // it carries. toEqual also rejects extra fields, so the handed-over record has to be exactly
    // this one.
    expect(await param(page, 'NAV_PARAMS_main/signupsmsconfirmation')).toEqual({
      objForm: {
        idAplicacion: 2,
        username: DEMO_MIGRATED.username,
        numCelular: DEMO_MIGRATED.numCelular,
        idUsuario: DEMO_MIGRATED.idUsuario,
        estado: 4,
        nombres: DEMO_MIGRATED.nombres,
        apellido1: DEMO_MIGRATED.apellido1,
        apellido2: DEMO_MIGRATED.apellido2,
        numDocumento: DEMO_MIGRATED.numDocumento,
        descDocument: DEMO_MIGRATED.nombreTipoDocumento,
      },
      _NO_SAVE: true,
    });
    // The record comes from the user check alone; the hand-over makes no further request under
    // "/users/".
    expect(actions(server).filter((a) => a.startsWith('/users/') && a !== '/users/validateUser')).toEqual([]);
  });

  test('other update reports only close the overlay', async ({ page, server }) => {
    await useDeviceDouble(page, { platform: 'android' });
    await openLogin(page);
    // The overlay is raised by hand and seen first, so its later disappearance can be put down to
    // the event rather than to an overlay that was never there.
    await page.evaluate(() => (window as any).__zodod.api.paintLoading());
    await expect(page.locator('ion-loading')).toBeVisible();
    await emitDeviceEvent(page, 'updatePluginEvent', { data: '0' });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settled(page);
    expect(server.log('/users/validateUser')).toEqual([]);
  });

  test('the phone field starts with the last number that logged in', async ({ page }) => {
    await useDeviceDouble(page, { platform: 'android' });
    // Seeded before the page opens, since the field takes its starting value from the store while
    // loading.
    await seedStore(page, { GLOBAL_username: '3009876543' });
    await openLogin(page);
    await expect(field(page, 'username')).toHaveValue('3009876543');
  });
});

test.describe('the failed login branches', () => {
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

  test('5: "Hola!", the password emptied, the number kept', async ({ page }) => {
    await openLogin(page);
    await typeCredentials(page, DEMO_USERNAME, 'incorrecta');
    await byId(page, `${LOGIN}_ingresar`).click();
    await expect(popup(page).locator('.popup-title')).toHaveText('Hola!');
    await expect(popupMsg(page)).toHaveText('Número de celular o contraseña incorrecto, por favor intenta nuevamente');
    await expect(popup(page).locator('.popup-button')).toHaveText(['Aceptar']);
    await expect(popup(page)).toHaveClass(/slidedown/);
    await expect(field(page, 'password')).toHaveValue('');
    await expect(field(page, 'username')).toHaveValue(DEMO_USERNAME);
  });

  test('2: the terms toggle and link; blocked while off, then true, and false after the next reply', async ({ page, server }) => {
    const link = server.url + '/srv/pages/terminos.html';
    // One reply for each of the three logins the test lets through, in order: the first demands
    // the terms, the other two fail for a different reason.
    server.script(
      '/main/login',
      { ok: false, errorCode: 2, msgError: 'Acepta los nuevos términos', errorInformation: { link } },
      { ok: false, errorCode: 9, msgError: 'Intenta más tarde' },
      { ok: false, errorCode: 9, msgError: 'Intenta más tarde' },
    );
    await openLogin(page);
    await typeCredentials(page);
    await byId(page, `${LOGIN}_ingresar`).click();
    const toggle = byId(page, `${LOGIN}_contratoAceptado`).locator('ion-toggle');
    await expect(toggle).toBeVisible();
    await expect(byId(page, `${LOGIN}_onTerms`)).toHaveText('Ver términos y condiciones.');

    await popupButton(page, 'ACEPTAR').click();
    await field(page, 'password').fill(DEMO_PASSWORD);
    await clickLocksLifted(page);
    await byId(page, `${LOGIN}_ingresar`).click();
    await settled(page);
    // The press with the toggle off sent nothing, so the count stays at the 1 from the first
    // login. Waiting for the page to settle first gives a stray request the chance to appear.
    expect(server.log('/main/login')).toHaveLength(1);

    await toggle.click();
    await clickLocksLifted(page);
    await byId(page, `${LOGIN}_ingresar`).click();
    await expect.poll(() => server.log('/main/login').length).toBe(2);
    await expect(toggle).toHaveCount(0);
    await popupButton(page, 'ACEPTAR').click();
    await field(page, 'password').fill(DEMO_PASSWORD);
    await clickLocksLifted(page);
    await byId(page, `${LOGIN}_ingresar`).click();
    await expect.poll(() => server.log('/main/login').length).toBe(3);
    // The first login sends false because nobody was asked yet, the second true after the toggle,
    // and the third false again: the reply to the second took the toggle away and the acceptance
    // with it.
    expect(server.log('/main/login').map((e) => e.body!['contratoAceptado'])).toEqual([false, true, false]);
  });

  test("the terms link opens the external-link page on the server's address", async ({ page, server }) => {
    // Marks user 12 as owing an acceptance, so the sandbox's own login handler produces the
    // refusal and the link instead of a scripted reply.
    server.data('pendingContracts', [12]);
    await openLogin(page);
    await typeCredentials(page);
    await byId(page, `${LOGIN}_ingresar`).click();
    await expect(popupMsg(page)).toHaveText('Debes aceptar los términos y condiciones para continuar.');
    await popupButton(page, 'ACEPTAR').click();
    await byId(page, `${LOGIN}_onTerms`).click();
    await expect(page).toHaveURL(/\/main\/external-link$/);
    await expect(page.frameLocator('app-external-link iframe[title="link"]').locator('h1')).toHaveText('Términos y condiciones');
    expect(JSON.parse((await stored(page, 'PARAM_NAV_PARAMS_main/external-link'))!)).toEqual({
      title: 'Términos y Condiciones',
      externalLink: server.url + '/srv/pages/terminos.html',
    });
  });

  for (const [name, last] of [
    ["the last completed login's number", '3009876543'],
    ['an empty number when none logged in', undefined],
  ] as const) {
    test(`1 with estado "4": sign-up with ${name}`, async ({ page }) => {
      if (last) {
        await seedStore(page, { GLOBAL_username: last });
      }
      await openLogin(page);
      await typeCredentials(page, DEMO_MIGRATED.username, 'loquesea');
      await byId(page, `${LOGIN}_ingresar`).click();
      await expect.poll(() => navLog(page)).toContain('/main/signup');
      // The number typed in the form is not the one passed on. Sign-up gets the number of the last
      // completed login, or an empty string when the store has none.
      expect(JSON.parse((await stored(page, 'PARAM_NAV_PARAMS_main/signup'))!)).toEqual({ username: last ?? '' });
    });
  }

  for (const code of [3, 4]) {
    test(`e-mail check ${code}: "Actualizar Correo" opens the e-mail page without an address change; resources gone`, async ({
      page,
      server,
    }) => {
      server.data('emailChecks', { 'ana.gomez@example.com': code });
      await openLogin(page);
      await typeCredentials(page);
      await byId(page, `${LOGIN}_ingresar`).click();
      await expect(popup(page).locator('.popup-button')).toHaveText(['Cancelar', 'Actualizar Correo']);
      // Already gone while the popup is still open, before either button is pressed. The road also
      // stops here: the device lookup that would come next was not requested.
      expect(await stored(page, 'PARAM_resources')).toBeNull();
      expect(server.log('/users/getUuidDevice')).toEqual([]);
      await popupButton(page, 'Actualizar Correo').click();
      await expect.poll(() => navLog(page)).toContain('/main/validate-email');
      // The navigation shows in the log, yet the browser's address stays on the login path, so the
      // address cannot be used to tell that the e-mail page is open.
      expect(new URL(page.url()).pathname).toBe(LOGIN);
      expect(JSON.parse((await stored(page, 'PARAM_NAV_PARAMS_main/validate-email'))!)).toEqual({ userId: 12, idPersona: 512 });
    });
  }

  test('"Cancelar" on the code page: back on the login page, resources gone, no user stored', async ({ page }) => {
    await reachSmsPage(page);
    // Proves that the resources were there before the cancel, so their absence afterwards is the
    // cancel's doing.
    expect(await stored(page, 'PARAM_resources')).not.toBeNull();
    await byId(page, `${SMS}_cancel`).click();
    await expect(page).toHaveURL(/\/main\/login;d=\d+$/);
    await expect(field(page, 'password')).toHaveValue('');
    expect(await stored(page, 'PARAM_resources')).toBeNull();
    expect(await stored(page, 'PARAM_user')).toBeNull();
    expect(await param(page, 'user')).toBeUndefined();
  });

  test('a wrong code empties the field and the page stays', async ({ page, server }) => {
    await reachSmsPage(page);
    const code = lastCode(server);
    // Picks a code that is sure to be wrong: "000000" normally, and "111111" in the rare case that
    // the sandbox sent "000000".
    await field(page, 'token', SMS).fill(code === '000000' ? '111111' : '000000');
    await byId(page, `${SMS}_verify`).click();
    await expect(popupMsg(page)).toContainText('El código ingresado no es válido');
    await expect(field(page, 'token', SMS)).toHaveValue('');
    await expect(page).toHaveURL(new RegExp(SMS + '$'));
    expect(await stored(page, 'PARAM_user')).toBeNull();
  });

  test('five digits keep "Verificar" disabled; letters and a seventh digit do not get in', async ({ page }) => {
    await reachSmsPage(page);
    const input = field(page, 'token', SMS);
    // The letter is dropped, leaving "12345", five digits and one short. Of the "67" typed later
    // the 6 completes the code and the 7 is refused, giving "123456".
    await input.pressSequentially('12a345');
    await expect(input).toHaveValue('12345');
    // The pattern accepts an empty value too, so what counts is that the attribute is present.
    await expect(byId(page, `${SMS}_verify`).locator('ion-button')).toHaveAttribute('disabled', /.*/);
    await input.pressSequentially('67');
    await expect(input).toHaveValue('123456');
    await expect(byId(page, `${SMS}_verify`).locator('ion-button')).not.toHaveAttribute('disabled', /.+/);
  });
});

test.describe('the network lookup', () => {
  // This test grants no position at the start, so the browser refuses it and the lookup request is
  // not sent. Granting it before "OK" lets the retry succeed and carry on to the login without
  // another press of the login button.
  test('a refused position shows the bridge\'s text; "OK" asks again at once', async ({ page, context, server }) => {
    await openLogin(page);
    await typeCredentials(page);
    await byId(page, `${LOGIN}_ingresar`).click();
    await expect(popupMsg(page)).toHaveText('No se ha logrado obtener tu localización, por favor actívala para continuar');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(server.log('/location/getRed')).toEqual([]);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(BOGOTA);
    await popupButton(page, 'OK').click();
    await expect.poll(() => server.log('/main/login').length).toBe(1);
    expect(server.log('/location/getRed')[0].body).toMatchObject(BOGOTA);
  });

  test.describe('with a position', () => {
    test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

    test('a server failure: its message, and the lookup again 1000 ms after "OK"', async ({ page, server }) => {
      server.script('/location/getRed', { ok: false, errorCode: 1, msgError: 'Servicio de ubicación no disponible' });
      // Installed before the page loads so that the page's timers run on the controllable clock.
      // Time still flows by itself until a test moves it forward.
      await page.clock.install();
      await openLogin(page);
      await typeCredentials(page);
      await byId(page, `${LOGIN}_ingresar`).click();
      await expect(popupMsg(page)).toHaveText('Servicio de ubicación no disponible');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const pressed = Date.now();
      await popupButton(page, 'OK').click();
      await expect.poll(() => server.log('/location/getRed').length, { timeout: 5000 }).toBe(2);
      // The start is taken just before the click, so the time of the click itself is counted in
      // the gap. The first lookup is entry 0 and the repeated one entry 1.
      expect(server.log('/location/getRed')[1].at - pressed).toBeGreaterThanOrEqual(1250);
      await expect.poll(() => server.log('/main/login').length).toBe(1);
    });

    test('a failure popup closed outside its button leaves no overlay and asks nothing again', async ({ page, server }) => {
      server.script('/location/getRed', { ok: false, errorCode: 1, msgError: 'Servicio de ubicación no disponible' });
      await page.clock.install();
      await openLogin(page);
      await typeCredentials(page);
      await byId(page, `${LOGIN}_ingresar`).click();
      await expect(popup(page)).toBeVisible();
      // A click aims at the middle of an element by default, where the popup lies. The offset near
      // the corner hits the backdrop itself.
      await page.locator('.dorivo-popup-layer .popup-backdrop').click({ position: { x: 5, y: 5 } });
      await expect(popup(page)).toHaveCount(0);
      // A lookup asked again would wait on a timer: the clock is moved past it.
      await page.clock.runFor(1600);
      await settled(page);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(server.log('/location/getRed')).toHaveLength(1);
      // The form is usable again.
      await byId(page, `${LOGIN}_ingresar`).click();
      await expect.poll(() => server.log('/location/getRed').length).toBe(2);
    });

    test('a reply without idRed ends the submit: one request, no login, no loop', async ({ page, server }) => {
      // The reply succeeds but names no network. It must neither count as a usable lookup nor
      // start the timed retry, which is why the clock is moved forward below before counting.
      server.script('/location/getRed', { model: { nombre: 'Sin red' } });
      await page.clock.install();
      await openLogin(page);
      await typeCredentials(page);
      await byId(page, `${LOGIN}_ingresar`).click();
      await expect(popup(page)).toBeVisible();
      await page.clock.runFor(1600);
      await settled(page);
      expect(server.log('/location/getRed')).toHaveLength(1);
      expect(server.log('/main/login')).toEqual([]);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  });

  test('the demo number without a position posts 0/0 and logs in', async ({ page, server }) => {
    // Makes the typed number the demo number. That alone lets the submit go on without a position,
    // sending 0 for both coordinates where other numbers get the refusal popup.
    server.settings({ globals: { numCelularDemo: DEMO_USERNAME } });
    await openLogin(page);
    await typeCredentials(page);
    await byId(page, `${LOGIN}_ingresar`).click();
    await expect(popupMsg(page)).toHaveText(SECOND_FACTOR);
    expect(server.log('/location/getRed')[0].body).toMatchObject({ latitude: 0, longitude: 0 });
  });
});

test.describe('logout at entry', () => {
  test('with a stored token: "/main/logout"; user and resources at once, the token after the reply', async ({ page, server }) => {
    const { token } = await signedInState(page, server);
    // Holding the reply opens a window in which the user and resources are already removed but the
    // token is still stored, so both stages can be checked apart.
    server.script('/main/logout', { hold: 'logout' });
    await openLogin(page);
    await expect.poll(() => server.log('/main/logout').length).toBe(1);
    expect(server.log('/main/logout')[0]).toMatchObject({ endpoint: 'apiAuthEndpoint', bearer: 'session' });
    await expect.poll(() => stored(page, 'PARAM_user')).toBeNull();
    expect(await stored(page, 'PARAM_resources')).toBeNull();
    // Still the session's (the entry's other requests may have rotated it).
    expect(server.sandbox.state.sessionOf(JSON.parse((await stored(page, 'PARAM_token'))!))?.tokens.has(token)).toBe(true);
    server.release('logout');
    await expect.poll(() => stored(page, 'PARAM_token')).toBeNull();
    expect(await stored(page, 'PARAM_loggedType')).toBeNull();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  // Sets a position for the tests inside, which go through a full login; the logout test above
  // does without one.
  test.describe('', () => {
    test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

    // The old session's logout is still unanswered when the new login stores its own token. When
    // the reply arrives late, it must not clear what now belongs to someone's newer session.
    test('a reply held back until a new login completed leaves that login intact', async ({ page, server }) => {
      await signedInState(page, server);
      server.script('/main/logout', { hold: 'logout' });
      await reachSmsPage(page);
      await field(page, 'token', SMS).fill(lastCode(server));
      await byId(page, `${SMS}_verify`).click();
      await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/products\/categories-list/));
      const user = JSON.parse((await stored(page, 'PARAM_user'))!);
      server.release('logout');
      // Reads the sandbox state's log, because server.log lists a request even while its reply is
      // being held, as the test above relies on.
      await expect.poll(() => server.sandbox.state.log.filter((e) => e.action === '/main/logout').length).toBe(1);
      await settled(page);
      // Still a token of the new login (the home page's requests rotate it within that login).
      const session = server.sandbox.state.sessionOf(JSON.parse((await stored(page, 'PARAM_token'))!));
      expect(session).toBeDefined();
      expect(session).toBe(server.sandbox.state.sessionOf(user.token));
      expect(await stored(page, 'PARAM_user')).not.toBeNull();
    });

    test('a reload on the code page opens the login page; the code page sends nothing', async ({ page, server }) => {
      await reachSmsPage(page);
      const before = server.log().length;
      await page.reload();
      await appReady(page);
      await expect(page).toHaveURL(/\/main\/login;d=\d+$/);
      await expect(field(page, 'username')).toBeVisible();
      const after = server
        .log()
        .slice(before)
        .map((e) => e.action);
      expect(after.filter((a) => a.startsWith('/users/'))).toEqual([]);
      // The log survives the reload: it holds the step to the code page from before and the single
      // return to the login page after it.
      expect(await navLog(page)).toEqual(['/main/signinSmsConfirmation', expect.stringMatching(/^\/main\/login;d=\d+$/)]);
    });
  });
});

/** A live session stored as a completed login leaves it. */
async function signedInState(page: Page, server: SandboxControl): Promise<{ token: string }> {
  // The session is opened on the server first, so the seeded token is one the sandbox recognises.
  // Must be called before the page is opened, since logout at entry depends on a token already in
  // the store.
  const { token, user } = await server.openSession();
  await seedStore(page, { PARAM_token: token, PARAM_user: user, PARAM_resources: [{}], PARAM_loggedType: 1 });
  return { token };
}

test.describe('login extras', () => {
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

  async function lookupDone(page: Page, server: SandboxControl): Promise<void> {
    // The scripted refusal keeps the page on the login form once the lookup is done, so the slides
    // can be examined there.
    server.script('/main/login', { ok: false, errorCode: 9, msgError: 'Intenta más tarde' });
    await openLogin(page);
    await typeCredentials(page);
    await byId(page, `${LOGIN}_ingresar`).click();
    // Entries without a body are left out of the count. The offers request carries the idRed found
    // by the lookup, so it comes only after a submit and not on opening the page.
    await expect.poll(() => server.log('/offers/getActiveApplicationOffers').filter((e) => e.body).length, { timeout: 10000 }).toBe(1);
  }

  test('two offers give two slides; a picture that cannot load shows the default', async ({ page, server }) => {
    server.data('offers', [
      { idOffer: 7, idApplication: 2, nombre: 'Recarga y gana', color: '#0b5fa5' },
      { idOffer: 9, idApplication: 2, nombre: 'Sin imagen', color: '#000', image: false },
    ]);
    await lookupDone(page, server);
    expect(server.log('/offers/getActiveApplicationOffers')[0]).toMatchObject({
      endpoint: 'apiOffersEndpoint',
      body: { idAplicacion: 2, idRed: 1 },
    });
    const images = page.locator('.promotion-image');
    await expect(images).toHaveCount(2);
    await expect(images.nth(0)).toHaveAttribute('src', /^\/srv\/api\/file\/7\.jpg\?f=\d+$/);
    await expect(images.nth(0)).toHaveAttribute('alt', 'Logo Slide');
    // A picture that failed to load is also "complete", but its natural width is 0, so both parts
    // are needed to show that this one really loaded.
    await expect.poll(() => images.nth(0).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await expect(images.nth(1)).toHaveAttribute('src', '/assets/imgs/slide/default.jpg');
    await expect(page.locator('.promotions .swiper-pagination-bullet')).toHaveCount(2);
  });

  test('no offers, no slider', async ({ page, server }) => {
    server.data('offers', []);
    await lookupDone(page, server);
    // Absence would hold trivially before the offers reply is handled, so the page has to settle
    // first.
    await settled(page);
    await expect(page.locator('.promotions')).toHaveCount(0);
  });

  async function openPortal(page: Page, host = 'app-login'): Promise<void> {
    // Both the login page and the code page have a button with this id, so the search is limited
    // to the page's own element.
    await page.locator(host + ' #pqrs_button').click();
    await expect(popup(page).locator('.popup-button')).toHaveText(['SI', 'NO']);
    await popupButton(page, 'SI').click();
    await expect(page).toHaveURL(/\/main\/external-link$/);
  }

  const portalParams = async (page: Page) => JSON.parse((await stored(page, 'PARAM_NAV_PARAMS_main/external-link'))!);

  test('"SI" opens the portal on the server\'s address', async ({ page, server }) => {
    await openLogin(page);
    await expect.poll(() => server.log('/searchApp/getUrlPqrs').length).toBe(1);
    expect(server.log('/searchApp/getUrlPqrs')[0].endpoint).toBe('apiEndpoint');
    await settled(page);
    await openPortal(page);
    // The title is joined by non-breaking spaces, and toEqual compares exactly, so ordinary spaces
    // here would fail.
    expect(await portalParams(page)).toEqual({
      title: 'Información\u00a0importante\u00a0para\u00a0usuario',
      externalLink: server.url + '/srv/pages/pqrs.html',
      typeHeader: 99,
    });
  });

  test('"SI" opens the fallback address when the server gives none', async ({ page, server }) => {
    server.data('pqrsUrl', '');
    await openLogin(page);
    await expect.poll(() => server.log('/searchApp/getUrlPqrs').length).toBe(1);
    await settled(page);
    await openPortal(page);
    // The fallback differs from the server's own address by its query part, which is how these
    // tests tell the two apart.
    expect((await portalParams(page)).externalLink).toBe(server.url + '/srv/pages/pqrs.html?origen=respaldo');
  });

  test('the code page\'s "SI" always opens the fallback address', async ({ page, server }) => {
    await reachSmsPage(page);
    // The login page passed on the way may already have asked for the address. The count is taken
    // here so that the later comparison covers the code page alone.
    const asked = server.log('/searchApp/getUrlPqrs').length;
    await openPortal(page, 'app-signinsmsconfirmation');
    expect((await portalParams(page)).externalLink).toBe(server.url + '/srv/pages/pqrs.html?origen=respaldo');
    expect(server.log('/searchApp/getUrlPqrs')).toHaveLength(asked);
  });

  test("two login pages leave one chat script; leaving removes the vendor's button", async ({ page }) => {
    await openLogin(page, '/');
    // Selected by attribute because an id that starts with a digit is not valid after "#" in CSS
    // without escaping.
    const button = page.locator(`[id="${CHAT_TOKEN}_startButtonContainer"]`);
    await expect(button).toBeAttached();
    await page.evaluate(() => (window as any).__zodod.utils.navigateRoot('main/login'));
    await expect(page).toHaveURL(/\/main\/login;d=\d+$/);
    // Waits until the first login page has left the document, so the checks below run after its
    // clean-up and show that it spared the script and button the second page uses.
    await expect(page.locator('app-login')).toHaveCount(1);
    await settled(page);
    await expect(page.locator('script[src*="/v3/click_to_chat"]')).toHaveCount(1);
    await expect(button).toBeAttached();
    await page.evaluate(() => (window as any).__zodod.utils.navigateRoot('harness/pqrs'));
    await expect(page.locator('app-login')).toHaveCount(0);
    await expect(button).toHaveCount(0);
  });
});

test.describe('the page itself', () => {
  test('a version at or below 4.33 shows no form, only the header, the complaint button and the heading', async ({ page, server }) => {
    server.settings({ version: '4.33.9' });
    // Opened directly rather than through openLogin, which would wait for input fields that this
    // version does not show.
    await page.goto(LOGIN);
    await appReady(page);
    await expect(page.locator('app-login .login-heading')).toHaveText('Ingresa con tu número celular');
    await expect(page.locator('app-login #pqrs_button')).toBeVisible();
    await expect(page.locator('app-login #header_version')).toHaveText('v4.33.9');
    await expect(page.locator('app-login form')).toHaveCount(0);
    // The version is cut to its first two parts and sent as a number: "4.33.9" becomes 4.33, so
    // the 9 does not lift it above the limit.
    expect(server.log('/searchApp/getTransunionVuradids')[0]?.body).toMatchObject({ versionApp: 4.33 });
  });

  test('the ids keep the leading "/" on the empty path; the help popups; sign-up and recovery', async ({ page }) => {
    await openLogin(page, '/');
    await expect(byId(page, '/_username')).toBeVisible();
    await byId(page, '/_ios-help-circle-outline_username').click();
    await expect(popup(page).locator('.popup-title')).toHaveText('Celular');
    await expect(popupMsg(page)).toHaveText('Escribe el número de celular que ingresaste en el registro');
    await popupButton(page, 'ACEPTAR').click();
    await byId(page, '/_ios-help-circle-outline_password').click();
    await expect(popup(page).locator('.popup-title')).toHaveText('Clave');
    await expect(popupMsg(page)).toHaveText(
      'Escribe tu clave de accesoSi no la recuerdas puedes ingresar a la opción "Olvidé mi contraseña"',
    );
    await popupButton(page, 'ACEPTAR').click();

    await field(page, 'username', '/').fill('3101234567');
    await byId(page, '/_registrar').click();
    await expect.poll(() => navLog(page)).toContain('/main/signup');
    // Here the typed number is passed on to sign-up, unlike the failed-login branch, which passes
    // the last completed login's number.
    expect(JSON.parse((await stored(page, 'PARAM_NAV_PARAMS_main/signup'))!)).toEqual({ username: '3101234567' });
  });

  test('the phone field takes digits only and stops at 13; Enter there moves to the password', async ({ page }) => {
    await openLogin(page);
    const phone = field(page, 'username');
    // The text holds one letter and 15 digits. Dropping the "a" gives "300123456789012", and the
    // limit of 13 cuts the final "12", leaving "3001234567890".
    await phone.pressSequentially('30a0123456789012');
    await expect(phone).toHaveValue('3001234567890');
    await phone.press('Enter');
    await expect(field(page, 'password')).toBeFocused();
  });
});
