import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../sandbox/demo-data';
import { DEMO_MIGRATED, demoDeviceOf } from '../sandbox/handlers/users';
import { deviceCalls, emitDeviceEvent, useDeviceDouble } from './device-double';
import { appReady, expect, navLog, seedStore, stored, test, type SandboxControl } from './fixtures';

const LOGIN = '/main/login';
const SMS = '/main/signinSmsConfirmation';
const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };
const CHAT_TOKEN = '5A4D0D0000000000000000000000C4A7';
const SECOND_FACTOR = 'Antes de ingresar validaremos tu número de celular.Presiona OK para continuar';

const byId = (page: Page, id: string): Locator => page.locator(`[id="${id}"]`);
const field = (page: Page, name: string, prefix = LOGIN): Locator => byId(page, `${prefix}_${name}`).locator('input').first();
const popup = (page: Page) => page.locator('.dorivo-popup-layer .dorivo-popup');
const popupButton = (page: Page, name: string) => popup(page).getByRole('button', { name, exact: true });
const actions = (server: SandboxControl) => server.log().map((e) => e.action);

/** Records, in order, the device-store writes and removals of the keys a login touches. */
async function recordWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: { op: string; key: string; value?: string | null }[] = ((window as any).__writes = []);
    const set = Storage.prototype.setItem;
    const remove = Storage.prototype.removeItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      log.push({ op: 'set', key: key.replace('CapacitorStorage.', ''), value });
      set.call(this, key, value);
    };
    Storage.prototype.removeItem = function (key: string) {
      log.push({ op: 'remove', key: key.replace('CapacitorStorage.', '') });
      remove.call(this, key);
    };
  });
}

async function writes(page: Page, keys: string[]): Promise<{ op: string; key: string; value?: string | null }[]> {
  const all = await page.evaluate(() => (window as any).__writes as { op: string; key: string; value?: string | null }[]);
  return all.filter((w) => keys.includes(w.key));
}

function param(page: Page, name: string): Promise<any> {
  return page.evaluate((n) => (window as any).__zodod.parameters.getParam(n), name);
}

async function openLogin(page: Page, path = LOGIN): Promise<void> {
  await page.goto(path);
  await appReady(page);
  await expect(field(page, 'username', path === '/' ? '' : LOGIN)).toBeVisible();
}

async function typeCredentials(page: Page, username = DEMO_USERNAME, password = DEMO_PASSWORD): Promise<void> {
  await field(page, 'username').fill(username);
  await field(page, 'password').fill(password);
}

/** The code the sandbox "sent" by SMS last. */
function lastCode(server: SandboxControl): string {
  const sms = server.sandbox.state.outbox.filter((m) => m.kind === 'sms');
  return sms[sms.length - 1]!.code!;
}

test.describe('the web road', () => {
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

  test('one press of " Ingresar": lookup, login, e-mail, device, code; the code page finishes the login', async ({ page, server }) => {
    await recordWrites(page);
    await openLogin(page);
    await typeCredentials(page);
    await byId(page, `${LOGIN}_ingresar`).click();

    await expect(popup(page).locator('.popup-msg')).toHaveText(SECOND_FACTOR);
    const road = ['/location/getRed', '/main/login', '/data/validateEmail', '/users/getUuidDevice', '/users/tokenLogin'];
    expect(actions(server).filter((a) => road.includes(a))).toEqual(road);
    const [lookup] = server.log('/location/getRed');
    expect(lookup.body).toMatchObject(BOGOTA);
    const [login] = server.log('/main/login');
    expect(login.endpoint).toBe('apiAuthEndpoint');
    expect(login.body).toMatchObject({ username: DEMO_USERNAME, contratoAceptado: false, nombreContrato: 'ZOZIZ - Terminos y condiciones general', idAplicacion: 2 });
    expect(server.log('/data/validateEmail')[0].body).toMatchObject({ idUsuario: 12, idPersona: 512, email: 'ana.gomez@example.com', modulo: 'login' });
    expect(server.log('/users/tokenLogin')[0].body).toMatchObject({ username: DEMO_USERNAME, typeDevicePlataform: 2 });
    expect(await stored(page, 'GLOBAL_datosVenta')).toContain('"idRed":1');
    expect(JSON.parse((await stored(page, 'PARAM_resources'))!)).toEqual([{}]);
    expect(await stored(page, 'PARAM_user')).toBeNull();

    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(new RegExp(SMS + '$'));
    expect(await stored(page, 'PARAM_NAV_PARAMS_main/signinSmsConfirmation')).toBeNull();
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('"userModel"');

    await field(page, 'token', SMS).fill(lastCode(server));
    await byId(page, `${SMS}_verify`).click();
    await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/products\/categories-list;d=\d+$/));
    expect(server.log('/users/confirmTokenByPhone')[0].body).toMatchObject({ numCelular: DEMO_USERNAME, idAplicacion: 2 });

    const order = (await writes(page, ['PARAM_user', 'GLOBAL_username', 'PARAM_token', 'PARAM__nPages'])).filter((w) => w.op === 'set');
    const tail = order.slice(order.findIndex((w) => w.key === 'PARAM_user'));
    expect(tail.slice(0, 4).map((w) => [w.key, w.key === 'PARAM_user' ? 'user' : JSON.parse(w.value!)])).toEqual([
      ['PARAM_user', 'user'],
      ['GLOBAL_username', DEMO_USERNAME],
      ['PARAM_token', expect.stringMatching(/^tk_/)],
      ['PARAM__nPages', '2'],
    ]);
    const user = JSON.parse((await stored(page, 'PARAM_user'))!);
    expect(user).toMatchObject({ idUsuario: 12, username: DEMO_USERNAME });
    expect(user.loginDate).toMatch(/^\d{14}$/);
    expect(JSON.parse((await stored(page, 'PARAM_token'))!)).toBe(user.token);
  });
});
