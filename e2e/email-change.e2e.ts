/*
 * Walks through replacing a refused e-mail address: login, validate page, confirm page and back to
 * login. The new address and the user's ids travel between pages as stored navigation parameters,
 * which is why the confirm page can also be opened directly by seeding them. Replies of the
 * sandbox are scripted or held to reach states that would pass too quickly to observe. Its log and
 * state then show what was sent and what was really changed.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../sandbox/demo-data';
import { appReady, expect, seedStore, stored, test, type SandboxControl } from './fixtures';
import { byId, clickLocksLifted, inputReady, own, pathname, popup, popupButton, popupMsg, settled } from './support/ui';

const LOGIN = '/main/login';
const VALIDATE = '/main/validate-email';
const CONFIRM = '/main/confirm-email';
const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };
const NEW_EMAIL = 'ana.nueva@example.com';
/**
 * The words are joined by non-breaking spaces, so this matches only against raw text content.
 */
const UPDATED = 'Tu\u00a0correo\u00a0se\u00a0actualizó\u00a0correctamente';

/**
 * The id sits on the surrounding component, so the native input inside it is what gets filled and
 * read.
 */
const field = (page: Page, prefix: string, name: string): Locator => byId(page, `${prefix}_${name}`).locator('input').first();
const button = (page: Page, prefix: string, name: string): Locator => byId(page, `${prefix}_${name}`).locator('ion-button');

async function fieldReady(page: Page, prefix: string, name: string): Promise<void> {
  await inputReady(field(page, prefix, name));
}

/** A login whose e-mail check answers 3, then "Actualizar Correo": the validate page. */
async function reachValidatePage(page: Page, server: SandboxControl): Promise<void> {
  // The refusal has to be scripted before the login is submitted, because errorCode 3 is what
  // brings up the popup with "Actualizar Correo".
  server.script('/data/validateEmail', {
    ok: false,
    errorCode: 3,
    msgError: 'Tu correo electrónico no es válido. Actualízalo para continuar.',
  });
  await page.goto(LOGIN);
  await appReady(page);
  await fieldReady(page, LOGIN, 'password');
  await field(page, LOGIN, 'username').fill(DEMO_USERNAME);
  await field(page, LOGIN, 'password').fill(DEMO_PASSWORD);
  await button(page, LOGIN, 'ingresar').click();
  await popupButton(page, 'Actualizar Correo').click();
  await expect(page.locator('app-validate-email')).toBeVisible();
  await fieldReady(page, VALIDATE, 'email');
}

async function submitAddress(page: Page, email: string): Promise<void> {
  await field(page, VALIDATE, 'email').fill(email);
  await button(page, VALIDATE, 'continue').click();
}

test.describe('e-mail change', () => {
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

  test("from the login's e-mail check to a confirmed new address, with the address bar unchanged", async ({ page, server }) => {
    // The whole journey, with its popups, two mails and two code attempts, runs as one test and
    // gets 90 seconds for it.
    test.setTimeout(90_000);
    // Codes are handed out in this order: 4821 with the first mail, 5930 with the resend. The
    // resend therefore makes 5930 the code to enter.
    server.data('nextCodes', ['4821', '5930']);
    await reachValidatePage(page, server);
    expect(pathname(page)).toBe(LOGIN);
    await expect(page.locator('app-validate-email app-header')).toContainText('Actualizar Email');

    // An address the server refuses gets no code.
    await submitAddress(page, 'carlos.perez@example.com');
    await expect(popupMsg(page)).toHaveText('El correo electrónico ya está registrado con otro usuario.');
    expect(server.log('/users/sendEmailToken')).toEqual([]);
    await popupButton(page, 'ACEPTAR').click();

    // Holding the reply keeps the loading overlay on screen long enough to read its text; the
    // release below lets the page move on.
    server.script('/users/sendEmailToken', { hold: 'mail' });
    await clickLocksLifted(page);
    await submitAddress(page, NEW_EMAIL);
    await expect(page.locator('ion-loading')).toContainText('Te estamos enviando un correo con el código de validación');
    server.release('mail');
    await expect(page.locator('app-confirm-email')).toBeVisible();
    expect(pathname(page)).toBe(LOGIN);

    const checks = server.log('/data/validateEmail');
    // The three checks are the login's own, the address already registered and the new address, so
    // index 2 is the accepted one.
    expect(checks.map((c) => c.body!['modulo'])).toEqual(['login', 'validate', 'validate']);
    expect(checks[2].endpoint).toBe('apiEndpoint');
    expect(own(checks[2].body)).toEqual({ idUsuario: 12, idPersona: 512, email: NEW_EMAIL, idAplicacion: 2, modulo: 'validate' });
    const [sent] = server.log('/users/sendEmailToken');
    expect(sent.endpoint).toBe('apiAuthEndpoint');
    expect(own(sent.body)).toEqual({ idAplicacion: 2, idUsuario: 12, email: NEW_EMAIL });
    // The comparison is between JSON strings, so the order of the keys counts as well as their
    // values.
    expect(await stored(page, 'PARAM_NAV_PARAMS_main/confirm-email')).toBe(
      JSON.stringify({ data: { data: 'juegos' }, idRed: 1, userId: 12, idPersona: 512, email: NEW_EMAIL }),
    );

    // "Pedir otro." with the code field empty.
    await fieldReady(page, CONFIRM, 'token');
    await expect(field(page, CONFIRM, 'token')).toHaveValue('');
    await byId(page, `${CONFIRM}_onResend`).click();
    await expect(popupMsg(page)).toHaveText('El mensaje ha sido reenviado a tu correo');
    await expect(popup(page).locator('.popup-button')).toHaveText(['ACEPTAR']);
    // One mail from the validate page and one from "Pedir otro.", both with the same body.
    expect(server.log('/users/sendEmailToken')).toHaveLength(2);
    expect(own(server.log('/users/sendEmailToken')[1].body)).toEqual({ idAplicacion: 2, idUsuario: 12, email: NEW_EMAIL });
    await popupButton(page, 'ACEPTAR').click();
    const code = (await server.lastCode(NEW_EMAIL))!;
    expect(code).toBe('5930');

    // Three digits pass the form; the server decides.
    await field(page, CONFIRM, 'token').fill('593');
    await button(page, CONFIRM, 'verify').click();
    await expect(popupMsg(page)).toHaveText('El código ingresado no es válido o ya venció.');
    const [tried] = server.log('/data/updateEmail');
    expect(tried.endpoint).toBe('apiEndpoint');
    // The token appears masked in the log, so this proves that one was sent but not which. The
    // nested data parameter is unpacked: { data: 'juegos' } becomes a plain field of the body.
    expect(own(tried.body)).toEqual({
      data: 'juegos',
      idAplicacion: 2,
      idUsuario: 12,
      idPersona: 512,
      token: '***',
      email: NEW_EMAIL,
      idRed: 1,
    });
    await popupButton(page, 'ACEPTAR').click();

    // The failed attempt did not use up the code: 5930 is still accepted after 593 was refused.
    await field(page, CONFIRM, 'token').fill(code);
    await clickLocksLifted(page);
    await button(page, CONFIRM, 'verify').click();
    await expect(popup(page).locator('.popup-title')).toHaveText('Información');
    // toHaveText folds white space, which would hide the non-breaking spaces, so the raw
    // textContent is compared.
    expect(
      await popup(page)
        .locator('.popup-msg')
        .evaluate((el) => el.textContent),
    ).toBe(UPDATED);
    await expect(popup(page).locator('.popup-button')).toHaveText(['Aceptar']);
    // Read from the sandbox's own data: the success popup alone would not show that the address
    // was saved.
    expect(server.sandbox.state.data.users[0].email).toBe(NEW_EMAIL);
    // The whole local storage is searched as one string, so the code may not remain under any key.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(code);

    await popupButton(page, 'Aceptar').click();
    // Confirming returns to the login through a fresh navigation, and both pages of the flow must
    // leave the DOM with it.
    await expect(page).toHaveURL(/\/main\/login;d=\d+$/);
    await expect(page.locator('app-confirm-email')).toHaveCount(0);
    await expect(page.locator('app-validate-email')).toHaveCount(0);
  });

  test('help popups and "Cancelar" of the validate page', async ({ page, server }) => {
    await reachValidatePage(page, server);
    await byId(page, `${VALIDATE}_ios-help-circle-outline_email`).click();
    await expect(popup(page).locator('.popup-title')).toHaveText('Correo electrónico');
    await expect(popupMsg(page)).toHaveText('Por favor ingresa tu correo eléctronico.');
    await popupButton(page, 'ACEPTAR').click();
    await button(page, VALIDATE, 'cancel').click();
    await expect(page).toHaveURL(/\/main\/login;d=\d+$/);
    await expect(page.locator('app-validate-email')).toHaveCount(0);
  });

  test('the confirm page opened with its parameters: help, and a second "Pedir otro." during a resend does nothing', async ({
    page,
    server,
  }) => {
    // Seeded before the navigation, in the shape the validate page leaves behind, because the
    // confirm page takes the user and address from here.
    await seedStore(page, {
      'PARAM_NAV_PARAMS_main/confirm-email': { data: { data: 'juegos' }, idRed: 1, userId: 12, idPersona: 512, email: NEW_EMAIL },
    });
    await page.goto(CONFIRM);
    await appReady(page);
    await fieldReady(page, CONFIRM, 'token');
    await byId(page, `${CONFIRM}_ios-help-circle-outline_token`).click();
    await expect(popup(page).locator('.popup-title')).toHaveText('Código de confirmación');
    await popupButton(page, 'ACEPTAR').click();

    server.script('/users/sendEmailToken', { hold: 'resend' });
    await byId(page, `${CONFIRM}_onResend`).click();
    // The first resend must have reached the server before the second click, or the test would not
    // be clicking during a running resend.
    await expect.poll(() => server.log('/users/sendEmailToken').length).toBe(1);
    // force skips the actionability checks, which could otherwise wait for as long as the held
    // resend keeps the link blocked.
    await byId(page, `${CONFIRM}_onResend`).click({ force: true });
    // Gives a wrongly accepted second click time to send its request while the first is still
    // held; only then does the final count of one mean something.
    await settled(page, 1);
    server.release('resend');
    await expect(popupMsg(page)).toHaveText('El mensaje ha sido reenviado a tu correo');
    expect(server.log('/users/sendEmailToken')).toHaveLength(1);
  });
});
