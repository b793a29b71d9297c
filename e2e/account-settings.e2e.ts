/*
 * Drives the account settings page in a browser against a sandbox server that logs requests and
 * can be given scripted answers. Each signed-in test seeds a session through openSettings, works
 * the numbered cards and their popups, then compares the request log, the browser's storage and
 * the address. A script has to be in place before the request it answers, so answers read on
 * opening are scripted first and answers to a click after the page is up. The deletion tests rest
 * on the entries openSettings leaves in storage: all of them must survive a refusal and none a
 * success.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../sandbox/demo-data';
import { appReady, expect, navLog, signedIn, stored, test, type SandboxControl } from './fixtures';
import { input, inputReady, popup, popupButton, popupMsg, settled } from './support/ui';

/**
 * The address is also the prefix of the page's element ids, so card 2 is found under
 * "/main/configuration/configuration_card2".
 */
const PAGE = '/main/configuration/configuration';
/**
 * The 5000 in the second wallet does not stop a deletion: tests with these wallets reach the
 * confirmation, while a balance of 1 in the first wallet is refused.
 */
const EMPTY_WALLETS = [
  { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 0 },
  { idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: 5000 },
];
/**
 * The order matters: storedEntries collects keys in this order and its result is compared with
 * this list as a whole. PARAM_user is not among the entries openSettings adds itself, so it has to
 * come from signedIn.
 */
const LOGIN_ENTRIES = [
  'GLOBAL_username',
  'PARAM_NAV_PARAMS_main/signinSmsConfirmation',
  'GLOBAL_datosVenta',
  'PARAM_user',
  'GLOBAL__device',
];
/**
 * The test without a stored user filters the log by these actions, so requests the login page
 * makes for itself do not fail it.
 */
const ACCOUNT_ACTIONS = [
  '/users/getUserStateSelfManagement',
  '/users/getStatusAccountZodod',
  '/users/updateUserStateSelfManagement',
  '/users/deleteAccountZodod',
  '/data/validarData',
];
/** The second demo user has not registered with the sign game. */
const NOT_ASTRO_USER = '3009876543';

/**
 * An attribute selector takes the id as a quoted string; after "#" its slashes would have to be
 * escaped.
 */
const card = (page: Page, n: number): Locator => page.locator(`[id="${PAGE}_card${n}"]`);
const purchasesTab = (page: Page) => page.locator('app-configuration app-tabs #tab_purchases');

/**
 * The extra entries are spread last, so a test can replace a default such as PARAM_wallets.
 * Waiting for either wording of card 1 lets the helper serve active and inactive users alike.
 */
async function openSettings(page: Page, server: SandboxControl, extra: Record<string, unknown> = {}, username?: string): Promise<void> {
  await signedIn(
    page,
    server,
    {
      PARAM_wallets: EMPTY_WALLETS,
      GLOBAL_username: DEMO_USERNAME,
      'PARAM_NAV_PARAMS_main/signinSmsConfirmation': { x: 1 },
      GLOBAL_datosVenta: { idRed: 1 },
      GLOBAL__device: { name: 'd', huella: 'h' },
      ...extra,
    },
    username,
  );
  await page.goto(PAGE);
  await appReady(page);
  await expect(card(page, 1)).toHaveText(/(Desactivar|Activar) Mi Usuario/);
}

test.describe('account settings', () => {
  // Goes through a full cycle: active, then estadoAutogestion 0 with the purchases tab disabled,
  // then estadoAutogestion 1 with the tab enabled again. The updates are told apart by their
  // position in the log, 0 for the first and 1 for the second.
  test("a showing reads state and status with the user's id; deactivating and reactivating follow in the card and the tab bar", async ({
    page,
    server,
  }) => {
    await openSettings(page, server);
    await expect(card(page, 1)).toHaveText('Desactivar Mi Usuario');
    for (const action of ['/users/getUserStateSelfManagement', '/users/getStatusAccountZodod']) {
      const [read] = server.log(action);
      expect([read.endpoint, read.body?.idUsuario]).toEqual(['apiAuthEndpoint', 12]);
    }
    expect(server.log('/data/validarData')[0].body).toMatchObject({ data: 'superAstro' });
    await expect(purchasesTab(page)).toBeEnabled();

    await card(page, 1).click();
    await expect(popup(page).locator('.popup-title')).toHaveText('Información');
    await expect(popupMsg(page)).toContainText('¿Estás seguro de desactivar tu usuario?');
    await popupButton(page, 'SI').click();
    await expect(card(page, 1)).toHaveText('Activar Mi Usuario');
    expect(server.log('/users/updateUserStateSelfManagement')[0].body).toMatchObject({ idUsuario: 12, estadoAutogestion: 0 });
    // One read on opening and one after the update: the page asks the server for the new state
    // again.
    expect(server.log('/users/getUserStateSelfManagement')).toHaveLength(2);
    await expect(purchasesTab(page)).toBeDisabled();

    await card(page, 1).click();
    await expect(popupMsg(page)).toHaveText('¡Que bueno tenerte de vuelta! Desde ya puedes hacer transacciones');
    // A single expected string also fails when several elements match, so this proves that the
    // popup has just one button, unlike the question with "SI".
    await expect(popup(page).locator('.popup-button strong')).toHaveText('Aceptar');
    await popupButton(page, 'Aceptar').click();
    await expect(card(page, 1)).toHaveText('Desactivar Mi Usuario');
    expect(server.log('/users/updateUserStateSelfManagement')[1].body).toMatchObject({ idUsuario: 12, estadoAutogestion: 1 });
    await expect(purchasesTab(page)).toBeEnabled();
  });

  test('a failed update: the page\'s "Información" alert and the card as it was', async ({ page, server }) => {
    await openSettings(page, server);
    // Set after the page has opened and before the click, so the update that "SI" sends meets the
    // refusal.
    server.script('/users/updateUserStateSelfManagement', { ok: false, errorCode: 3, msgError: 'No fue posible actualizar tu usuario.' });
    await card(page, 1).click();
    await popupButton(page, 'SI').click();
    await expect(popup(page).locator('.popup-title')).toHaveText('Información');
    await expect(popupMsg(page)).toHaveText('No fue posible actualizar tu usuario.');
    // The server's message comes as plain text, without the list that the refused deletion uses
    // for wallets.
    await expect(popup(page).locator('.popup-msg li')).toHaveCount(0);
    await expect(card(page, 1)).toHaveText('Desactivar Mi Usuario');
    // Still only the read from the opening: a failed update does not make the page ask for the
    // state again.
    expect(server.log('/users/getUserStateSelfManagement')).toHaveLength(1);
  });

  // The wallet's name holds tags on purpose. Text matching sees "<i>Mi Bolsillo</i>" only if the
  // tags are shown as characters; rendered as markup, the text would be just "Mi Bolsillo".
  test('a balance in the first wallet refuses the deletion and names that wallet once, as text', async ({ page, server }) => {
    await openSettings(page, server, { PARAM_wallets: [{ idBolsillo: 1, nombre: '<i>Mi Bolsillo</i>', saldoDisponible: 1 }] });
    await card(page, 2).click();
    await expect(popupMsg(page)).toContainText('debido a que tienes saldo en:');
    // Closed from outside, then asked again.
    await page.locator('.dorivo-popup-layer .popup-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(popup(page)).toHaveCount(0);
    await card(page, 2).click();
    // The second asking must build its list afresh: entries kept from the closed popup would give
    // two items here.
    await expect(popup(page).locator('.popup-msg li')).toHaveCount(1);
    await expect(popup(page).locator('.popup-msg li')).toHaveText('<i>Mi Bolsillo</i>');
    await popupButton(page, 'Aceptar').click();
    await expect(popup(page)).toHaveCount(0);
    await settled(page);
    expect(server.log('/users/deleteAccountZodod')).toEqual([]);
  });

  test('card 4: a user registered with the sign game reaches the data form with the check and the way back', async ({ page, server }) => {
    await openSettings(page, server);
    // The card's outcome depends on this check, so the click waits until the server has received
    // it.
    await expect.poll(() => server.log('/data/validarData').length).toBe(1);
    await card(page, 4).click();
    await expect.poll(() => navLog(page)).toContain('/data/personaldataform');
    // Navigation parameters are stored as JSON under the target path without its leading slash.
    const params = JSON.parse((await stored(page, 'PARAM_NAV_PARAMS_data/personaldataform'))!);
    expect(params).toMatchObject({
      data: { needRegisterAstro: false, idUsuario: 12 },
      redirect: '/main/configuration/configuration',
      redirectParams: null,
    });
    // Without history: the address stays the settings page's.
    expect(new URL(page.url()).pathname).toBe(PAGE);
  });

  test('card 4: a user not registered with the sign game gets the alert and stays', async ({ page, server }) => {
    // The empty object keeps the default entries; only the user differs, and with it the answer to
    // the check.
    await openSettings(page, server, {}, NOT_ASTRO_USER);
    await expect.poll(() => server.log('/data/validarData').length).toBe(1);
    await card(page, 4).click();
    await expect(popupMsg(page)).toHaveText(
      'Señor usuario para realizar el proceso de actualización de datos personales, debe estar registrado previamente al producto de Devov Uvodo',
    );
    await settled(page);
    expect(await navLog(page)).not.toContain('/data/personaldataform');
  });

  // Skips openSettings, since its signedIn call would store a user. The log is read only after the
  // login page has settled, so a late request would still be caught.
  test('opened with no stored user it ends on the login page and asks nothing', async ({ page, server }) => {
    await page.goto(PAGE);
    await appReady(page);
    await expect(page).toHaveURL(/\/main\/login/);
    await settled(page);
    expect(server.log().filter((e) => ACCOUNT_ACTIONS.includes(e.action))).toEqual([]);
  });
});

test.describe('account deletion', () => {
  // Playwright gives each test of this block a fixed position with the permission already granted,
  // so no location prompt waits for an answer.
  test.use({ geolocation: { latitude: 4.6097, longitude: -74.0817 }, permissions: ['geolocation'] });

  // Gives the keys that still exist, in the order of LOGIN_ENTRIES: the full list means nothing
  // was removed, an empty one that all are gone.
  const storedEntries = async (page: Page) => {
    const out: string[] = [];
    for (const key of LOGIN_ENTRIES) {
      if ((await stored(page, key)) !== null) {
        out.push(key);
      }
    }
    return out;
  };

  test('"SI" deletes; the entries go, the login page shows and then ends the session; the number cannot log in again', async ({
    page,
    server,
  }) => {
    await openSettings(page, server);
    // The answer stays back until release is called with the same name, which opens a window to
    // check that the page has not acted early.
    server.script('/users/deleteAccountZodod', { hold: 'deletion' });
    await card(page, 2).click();
    await expect(popupMsg(page)).toContainText('¿Estás seguro de eliminar tu usuario?');
    await popupButton(page, 'SI').click();
    // Nothing leaves before the server has answered.
    await expect.poll(() => server.log('/users/deleteAccountZodod').length).toBe(1);
    await settled(page, 1);
    expect(await storedEntries(page)).toEqual(LOGIN_ENTRIES);
    expect(new URL(page.url()).pathname).toBe(PAGE);
    server.release('deletion');
    // The login page is shown at the root address here, so its field ids start with "/_" and not
    // with "/main/login_".
    await inputReady(input(page, '/', 'password'));
    expect(await storedEntries(page)).toEqual([]);
    const [deletion] = server.log('/users/deleteAccountZodod');
    expect(deletion.body).toMatchObject({ idUsuario: 12, estadoAutogestion: 1 });
    await expect.poll(() => server.log('/main/logout').length).toBe(1);
    // The sequence numbers order entries of different actions, proving that the logout was sent
    // after the deletion.
    expect(server.log('/main/logout')[0].seq).toBeGreaterThan(deletion.seq);

    await inputReady(input(page, '/', 'username'));
    await page.locator('[id="/_username"] input').first().fill(DEMO_USERNAME);
    await page.locator('[id="/_password"] input').first().fill(DEMO_PASSWORD);
    await page.locator('[id="/_ingresar"]').click();
    // Either wording counts as a refusal; what matters is that no token login is sent and the code
    // page is not reached.
    await expect(popupMsg(page)).toContainText(/no se encuentra registrado|incorrecto/);
    expect(server.log('/users/tokenLogin')).toEqual([]);
    expect(page.url()).not.toContain('signinSmsConfirmation');
  });

  test('a refused deletion: the page stays with its alert and the five entries', async ({ page, server }) => {
    await openSettings(page, server);
    // With ok false the entries must stay: removing them before reading the answer would leave a
    // user who still exists without a session.
    server.script('/users/deleteAccountZodod', { ok: false, errorCode: 4, msgError: 'No fue posible eliminar tu usuario.' });
    await card(page, 2).click();
    await popupButton(page, 'SI').click();
    await expect(popupMsg(page)).toHaveText('No fue posible eliminar tu usuario.');
    expect(new URL(page.url()).pathname).toBe(PAGE);
    expect(await storedEntries(page)).toEqual(LOGIN_ENTRIES);
    expect(server.log('/main/logout')).toEqual([]);
  });

  test('an account already deleted: "SI" sends nothing and the page stays', async ({ page, server }) => {
    // Scripted before the page opens, because the status is read on opening; set later, it would
    // miss that read.
    server.script('/users/getStatusAccountZodod', { model: { eliminado: 1 } });
    await openSettings(page, server);
    await card(page, 2).click();
    await popupButton(page, 'SI').click();
    await settled(page);
    expect(server.log('/users/deleteAccountZodod')).toEqual([]);
    expect(new URL(page.url()).pathname).toBe(PAGE);
    expect(await storedEntries(page)).toEqual(LOGIN_ENTRIES);
  });
});
