/*
 * Follows a customer from the data gate of a product sale through the acceptance page, the e-mail
 * form and the code confirmation, back to the sale page or out by "Cancelar". Each scenario first
 * tells the server how the check answers and, where codes are needed, which ones come next; then
 * it opens home and runs the gate. The data pages leave the browser's address at the gate, so the
 * tests recognise them by their elements. The last loop loads four data routes directly by
 * address.
 */
import { appReady, expect, navLog, stored, test } from './fixtures';
import {
  GATE,
  HOME,
  button,
  byId,
  contractFramed,
  fieldError,
  input,
  navParams,
  openHome,
  own,
  param,
  pathname,
  popup,
  popupButton,
  popupMsg,
  runGate,
} from './support/data-pages';

const ACCEPT = '/data/personaldataaccept';
const FORM = '/data/email-data';
const CONFIRM = '/data/email-data-confirm';
const SALE = 'products/p311';
/**
 * Written in mixed case to tell two values apart: the requests carry the address as typed, while
 * the stored user ends up with the lower-case one from the reply.
 */
const TYPED = 'Ana.Nueva@Example.com';
/**
 * Shown when the check answers `needRegisterAstro: false`; with true the page shows `PERIODIC`
 * instead.
 */
const FIRST_TIME = '¡Esto lo harás la primera vez y luego no tendrás que diligenciarlo de nuevo!';
const PERIODIC = '¡Esta información será solicitada cada cierto periodo de tiempo!';

/**
 * Has no redirect of its own. Tests that return to a sale add one, and the test that passes this
 * object as it stands ends on home.
 */
const PRODUCT_GATE = { kind: 'giros', form: 'data/email-data', action: '/product/validarData' };

test.describe('customer data by e-mail, from a product sale', () => {
  test('the gate, the client notice, the address, a resent code, a refused and a right code, back to the sale page built anew', async ({
    page,
    server,
  }) => {
    // This one test walks through the whole journey, including a resend and two code attempts, so
    // it gets a longer limit.
    test.setTimeout(90_000);
    // `isClient: true` is what brings up the notice on the acceptance page; the next test sets it
    // to false and expects none.
    server.data('dataChecks', { '/product/validarData': { mode: 'needData', isClient: true } });
    // Handed out in order: the form's own send uses 4821 and the resend uses 5930, after which
    // 4821 no longer works.
    server.data('nextCodes', ['4821', '5930']);
    await openHome(page, server);
    await runGate(page, { ...PRODUCT_GATE, redirect: SALE, params: { idProducto: 311 } });

    await expect(page.locator('app-personaldataaccept')).toBeVisible();
    expect(own(server.log('/product/validarData')[0].body)).toEqual({ data: 'giros', idRed: 1 });
    expect(await param(page, 'userData')).toBeUndefined();
    await expect(page.locator('app-personaldataaccept .accept-line')).toHaveText(FIRST_TIME);
    await expect(page.locator('app-personaldataaccept .data-heading')).toHaveText('Queremos saber más de ti');

    await button(page, ACCEPT, 'personaldata').click();
    await expect(popupMsg(page)).toContainText('Resolución 00003 de 2022 del MinTIC');
    await expect(popupMsg(page).locator('br')).toHaveCount(2);
    // The notice holds the form back: it must not open until "ACEPTAR" is pressed.
    await expect(page.locator('app-email-data')).toHaveCount(0);
    await popupButton(page, 'ACEPTAR').click();
    await expect(page.locator('app-email-data')).toBeVisible();
    // The form is on screen, yet the address is still the gate's.
    expect(pathname(page)).toBe(GATE);

    // The reply's address fills the field.
    await expect(input(page, FORM, 'email')).toHaveValue('ana.gomez@example.com');
    await input(page, FORM, 'email').fill(TYPED);
    await button(page, FORM, 'continue').click();
    await expect(page.locator('app-email-data-confirm')).toBeVisible();
    expect(pathname(page)).toBe(GATE);

    // Leaving the form takes two requests to different endpoints: the address is validated at
    // `apiEndpoint`, and the code is requested at `apiAuthEndpoint`.
    const [check] = server.log('/data/validateEmail');
    expect(check.endpoint).toBe('apiEndpoint');
    expect(own(check.body)).toEqual({ idUsuario: 12, idPersona: 512, email: TYPED, idAplicacion: 2, modulo: 'data' });
    const [sent] = server.log('/users/sendEmailToken');
    expect(sent.endpoint).toBe('apiAuthEndpoint');
    expect(own(sent.body)).toEqual({ idAplicacion: 2, idUsuario: 12, email: TYPED });
    expect(await param(page, 'firstTimeProduct')).toBe('1');
    // What the confirmation needs for its later steps travels in these params: the address to
    // resend to and post, and the sale page with its product id to return to.
    expect(await navParams(page, 'data/email-data-confirm')).toEqual({
      persona: { email: TYPED, data: 'juegos' },
      redirect: SALE,
      redirectParams: { idProducto: 311 },
    });

    // "Pedir otro." sends to the address the form used.
    await byId(page, `${CONFIRM}_onResend`).click();
    await expect(popupMsg(page)).toHaveText('El mensaje ha sido reenviado a tu correo');
    // Index 1 is the resend, as the form's own send is entry 0. Both bodies are the same.
    expect(own(server.log('/users/sendEmailToken')[1].body)).toEqual({ idAplicacion: 2, idUsuario: 12, email: TYPED });
    await popupButton(page, 'ACEPTAR').click();

    // The first code is spent: refused, and it stays typed.
    await input(page, CONFIRM, 'token').fill('4821');
    await button(page, CONFIRM, 'verify').click();
    await expect(popupMsg(page)).toHaveText('El código ingresado no es válido o ya venció.');
    await popupButton(page, 'ACEPTAR').click();
    await expect(input(page, CONFIRM, 'token')).toHaveValue('4821');
    // A refused code must leave the check answer untouched; only the accepted one below replaces
    // '0'.
    expect(await param(page, 'dataValidated')).toBe('0');

    await input(page, CONFIRM, 'token').fill('5930');
    await input(page, CONFIRM, 'token').press('Enter');
    await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/products\/p311;d=\d+$/));

    const updates = server.log('/product/actualizarData');
    // One entry for the refused 4821 and one for the accepted 5930, so index 1 is the update that
    // succeeded.
    expect(updates).toHaveLength(2);
    expect(updates[1].endpoint).toBe('apiEndpoint');
    expect(own(updates[1].body)).toEqual({ email: TYPED, data: 'juegos', idAplicacion: 2, idUsuario: 12, token: '***', idRed: 1 });
    // The server keeps the address in lower case: the stored user carries the reply's.
    expect((await param(page, 'user')).email).toBe('ana.nueva@example.com');
    // The address is checked in localStorage as well as in memory, since the two copies must
    // agree.
    expect(JSON.parse((await stored(page, 'PARAM_user'))!).email).toBe('ana.nueva@example.com');
    expect(await param(page, 'dataValidated')).toMatchObject({ needData: false, email: 'ana.nueva@example.com', isClient: true });
    expect(await navParams(page, SALE)).toEqual({ idProducto: 311 });
    // Searches everything in localStorage, whatever the key, for the accepted code.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('5930');
  });

  test('the acceptance line follows the registration flag; a customer who is not a client gets no notice', async ({ page, server }) => {
    // Both cases run in one page, so the server's answer is changed before home and the gate are
    // opened again. `as const` keeps each pair a tuple, which gives the destructured names their
    // own types.
    for (const [needRegisterAstro, line] of [
      [false, FIRST_TIME],
      [true, PERIODIC],
    ] as const) {
      server.data('dataChecks', { '/product/validarData': { mode: 'needData', isClient: false, needRegisterAstro } });
      await openHome(page, server);
      await runGate(page, { ...PRODUCT_GATE, redirect: SALE });
      await expect(page.locator('app-personaldataaccept .accept-line')).toHaveText(line);
      await button(page, ACCEPT, 'personaldata').click();
      await expect(page.locator('app-email-data')).toBeVisible();
      // Checked once the form is visible. Any earlier, a count of 0 could simply mean that a
      // notice had not appeared yet.
      await expect(popupMsg(page)).toHaveCount(0);
    }
  });

  test('"Cancelar" of the acceptance page makes home the root', async ({ page, server }) => {
    server.data('dataChecks', { '/product/validarData': 'needData' });
    await openHome(page, server);
    await runGate(page, { ...PRODUCT_GATE, redirect: SALE });
    await button(page, ACCEPT, 'cancel').click();
    // The `;d=` number marks home built anew as the root, unlike the plain home address that a
    // step back leads to.
    await expect(page).toHaveURL(/\/products\/categories-list;d=\d+$/);
    await expect(page.locator('app-personaldataaccept')).toHaveCount(0);
    // The gate page below the acceptance page has to go too, which shows that the whole stack was
    // replaced and not just its top page.
    await expect(page.locator('app-data-gate-harness')).toHaveCount(0);
  });

  test('without a sale page to return to, the confirmed address ends on home', async ({ page, server }) => {
    server.data('dataChecks', { '/product/validarData': 'needData' });
    server.data('nextCodes', ['7310']);
    await openHome(page, server);
    await runGate(page, PRODUCT_GATE);
    await button(page, ACCEPT, 'personaldata').click();
    // This test types no address of its own, so it waits for the one from the check's reply before
    // pressing "Continuar".
    await expect(input(page, FORM, 'email')).toHaveValue('ana.gomez@example.com');
    await button(page, FORM, 'continue').click();
    await input(page, CONFIRM, 'token').fill('7310');
    await button(page, CONFIRM, 'verify').click();
    await expect(page).toHaveURL(/\/products\/categories-list;d=\d+$/);
    await expect(page.locator('app-email-data-confirm')).toHaveCount(0);
    expect(server.log('/product/actualizarData')).toHaveLength(1);
  });

  test('the form: help, a malformed address keeps "Continuar" off, and the terms document', async ({ page, server }) => {
    server.data('dataChecks', { '/product/validarData': 'needData' });
    await openHome(page, server);
    await runGate(page, { ...PRODUCT_GATE, redirect: SALE });
    await button(page, ACCEPT, 'personaldata').click();
    await byId(page, `${FORM}_ios-help-circle-outline_email`).click();
    await expect(popup(page).locator('.popup-title')).toHaveText('Correo electrónico');
    await expect(popupMsg(page)).toHaveText('Por favor ingresa tu correo eléctronico.');
    await popupButton(page, 'ACEPTAR').click();

    // Without an @ the address is malformed. This and the empty value below both keep the button
    // disabled.
    await input(page, FORM, 'email').fill('ana.gomez');
    await expect(button(page, FORM, 'continue')).toHaveAttribute('aria-disabled', 'true');
    await input(page, FORM, 'email').fill('');
    await expect(button(page, FORM, 'continue')).toHaveAttribute('aria-disabled', 'true');
    // The field shows its message when it loses the focus, which moves the link below it: the
    // message is in before the link is tapped, so the tap's press and release meet the same link.
    await input(page, FORM, 'email').blur();
    await expect(fieldError(page, FORM, 'email')).toHaveText('El campo es obligatorio.');

    await contractFramed(page, FORM, server.url + '/srv/pages/contrato.html');
    // Neither invalid value was posted, and opening the terms document did not submit the form
    // either.
    expect(server.log('/data/validateEmail')).toEqual([]);
  });

  test('"Cancelar" of the form steps back past the sale page the form was opened over', async ({ page, server }) => {
    server.data('dataChecks', { '/product/validarData': 'needData' });
    await openHome(page, server);
    await runGate(page, { ...PRODUCT_GATE, redirect: SALE });
    await button(page, ACCEPT, 'personaldata').click();
    await expect(input(page, FORM, 'email')).toHaveValue('ana.gomez@example.com');
    await button(page, FORM, 'cancel').click();
    // The data pages never entered the browser's history: the step back is the one before the sale page.
    await expect(page).toHaveURL(new RegExp(HOME + '$'));
    await expect(page.locator('app-email-data')).toHaveCount(0);
    // The field held a valid address when "Cancelar" was pressed, so this shows that leaving the
    // form does not send it.
    expect(server.log('/data/validateEmail')).toEqual([]);
  });
});

for (const route of ['/data/personaldataaccept', '/data/email-data', '/data/personaldataform', '/data/enrollform']) {
  test(`${route} opened by its address sends nothing and makes home the root`, async ({ page, server }) => {
    await openHome(page, server);
    // Taken after home has opened, so that its requests are left out: had home made 8, `slice(8)`
    // would keep only what the direct load asked for.
    const before = server.log().length;
    await page.goto(route);
    await appReady(page);
    await expect(page).toHaveURL(/\/products\/categories-list;d=\d+$/);
    const asked = server
      .log()
      .slice(before)
      .map((e) => e.action);
    // Only these four actions are ruled out, not all traffic, because home opens again and may
    // send requests of its own.
    for (const action of ['/data/validateEmail', '/users/sendEmailToken', '/search/ciudades', '/search/getTerminosConSuperAstro']) {
      expect(asked).not.toContain(action);
    }
  });
}
