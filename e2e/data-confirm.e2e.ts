/*
 * Exercises the three pages where a customer types a code received by e-mail. One table of rows
 * drives the tests they share, and a second group checks what an accepted code writes and which
 * page follows. `openConfirm` prepares both: it gives the server a known code, opens home, goes
 * forward with a person record and returns the prefix from which element ids are built. Results
 * are read from the server's log, the navigation log, the app's parameters and localStorage.
 */
import type { Page } from '@playwright/test';
import { appReady, expect, navLog, stored, test, type SandboxControl } from './fixtures';
import {
  HOME,
  button,
  byId,
  input,
  navParams,
  openForward,
  openHome,
  own,
  param,
  popup,
  popupButton,
  popupMsg,
} from './support/data-pages';

const EMAIL = 'ana.nueva@example.com';
const CODE = '4821';
const SALE = 'products/p311';
const REFUSED = 'El código ingresado no es válido o ya venció.';
/**
 * The games row cuts the final full stop with `slice(0, -1)`, because `toHaveText` with a string
 * compares the whole text.
 */
const HELP = 'Ingresa el código de confirmación que recibiste por correo electrónico. Recuerda verificar tu bandeja de correos SPAM.';

interface Row {
  name: string;
  route: string;
  tag: string;
  title: string;
  helpTitle: string;
  helpText: string;
  /**
   * The server action that the page posts the code to. The tests count its log entries to tell a
   * code stopped in the page from one the server refused.
   */
  action: string;
  /**
   * True where the page itself insists on four characters and posts nothing shorter. False where
   * even an empty code is posted and the refusal comes from the server.
   */
  exactly4: boolean;
  /**
   * True where "Cancelar" builds home anew as the root, seen by the `;d=` number in the address.
   * False where it steps back to the home page already open.
   */
  cancelHome: boolean;
}

/** The three confirmation pages and what sets each apart. */
const ROWS: Row[] = [
  {
    name: 'e-mail data',
    route: 'data/email-data-confirm',
    tag: 'app-email-data-confirm',
    title: 'Datos Adicionales',
    helpTitle: 'Código de confirmación',
    helpText: HELP,
    action: '/product/actualizarData',
    exactly4: false,
    cancelHome: false,
  },
  {
    name: 'games',
    route: 'data/personaldataform-confirm',
    tag: 'app-personaldataform-confirm',
    title: 'Datos Adicionales',
    helpTitle: 'Código de Confirmación',
    helpText: HELP.slice(0, -1),
    action: '/data/actualizarData',
    exactly4: true,
    cancelHome: true,
  },
  {
    name: 'enrolment',
    route: 'data/enrollform-confirm',
    tag: 'app-enrollform-confirm',
    title: 'Regístrate',
    helpTitle: 'Código de Confirmación',
    helpText: HELP,
    action: '/wiretransfer/actualizarData',
    exactly4: false,
    cancelHome: false,
  },
];

/**
 * `extra` is spread last, so it can add members or replace the defaults. The expectations call
 * this function too, so what was handed over and what was posted are compared from the same
 * source.
 */
const persona = (extra: Record<string, unknown> = {}) => ({ email: EMAIL, data: 'juegos', nombres: 'Ana María', ...extra });

/** Home, then the confirmation opened forward with its person record, the code sent to the address. */
async function openConfirm(page: Page, server: SandboxControl, row: Row, extra: Record<string, unknown> = {}): Promise<string> {
  // The code is tied to the address and to user 12, so the server accepts 4821 without an e-mail
  // having been requested first.
  server.data('emailCodes', { [EMAIL]: { code: CODE, idUsuario: 12 } });
  // Starting `dataValidated` at '0' gives the tests a known value: finding '0' later means that
  // the confirmation wrote no check answer.
  await openHome(page, server, { PARAM_dataValidated: '0' });
  await openForward(page, row.route, { persona: persona(extra), redirect: SALE, redirectParams: { idProducto: 311 } });
  await expect(page.locator(row.tag)).toBeVisible();
  const prefix = '/' + row.route;
  // Waits for the field and not just the page element, so that callers can type or press at once.
  await expect(input(page, prefix, 'token')).toBeVisible();
  return prefix;
}

for (const row of ROWS) {
  test.describe(`the ${row.name} confirmation`, () => {
    test('title, help, and the code rule: empty, three digits, no fifth', async ({ page, server }) => {
      const prefix = await openConfirm(page, server, row);
      await expect(page.locator(`${row.tag} app-header`)).toContainText(row.title);
      await byId(page, `${prefix}_ios-help-circle-outline_token`).click();
      await expect(popup(page).locator('.popup-title')).toHaveText(row.helpTitle);
      await expect(popupMsg(page)).toHaveText(row.helpText);
      await popupButton(page, 'ACEPTAR').click();

      await button(page, prefix, 'verify').click();
      // With `exactly4` the empty code is stopped by a local message. Otherwise it is posted,
      // which makes it the first entry in the action's log.
      if (row.exactly4) {
        await expect(popupMsg(page)).toHaveText('Debes ingresar un código');
      } else {
        await expect(popupMsg(page)).toHaveText(REFUSED);
        expect(own(server.log(row.action)[0].body)).toMatchObject({ token: '', email: EMAIL, idUsuario: 12, idAplicacion: 2, idRed: 1 });
      }
      await popupButton(page, 'ACEPTAR').click();

      await input(page, prefix, 'token').fill('123');
      // The empty press above counts here too. With `exactly4` the log is still empty after both
      // attempts; otherwise the three digits are the second post, hence length 2 and index 1.
      if (row.exactly4) {
        await expect(button(page, prefix, 'verify')).toHaveAttribute('aria-disabled', 'true');
        await input(page, prefix, 'token').press('Enter');
        await expect(page.locator(`${row.tag} .field-error`)).toHaveText('El campo no puede tener menos de 4 caracteres.');
        expect(server.log(row.action)).toEqual([]);
      } else {
        await input(page, prefix, 'token').press('Enter');
        await expect(popupMsg(page)).toHaveText(REFUSED);
        expect(server.log(row.action)).toHaveLength(2);
        // A code that was typed is logged as '***', while the empty one above is logged as ''. The
        // log therefore proves that a code was sent, not which one.
        expect(server.log(row.action)[1].body!['token']).toBe('***');
        await popupButton(page, 'ACEPTAR').click();
      }

      await input(page, prefix, 'token').fill('');
      // Typed key by key, because `fill` would set the whole value in one go. Of '12345' the fifth
      // key has no effect and '1234' remains.
      await input(page, prefix, 'token').pressSequentially('12345');
      await expect(input(page, prefix, 'token')).toHaveValue('1234');
    });

    test('"Cancelar"', async ({ page, server }) => {
      const prefix = await openConfirm(page, server, row);
      await button(page, prefix, 'cancel').click();
      // Back is the page the confirmation was opened from; home as a new root is built anew.
      await expect(page).toHaveURL(row.cancelHome ? /\/products\/categories-list;d=\d+$/ : new RegExp(HOME + '$'));
      await expect(page.locator(row.tag)).toHaveCount(0);
      expect(server.log(row.action)).toEqual([]);
    });

    test('opened by its address without a person record it sends nothing and makes home the root', async ({ page, server }) => {
      await openHome(page, server);
      // This is a full page load, so nothing that was handed over in memory survives it and the
      // page starts without a person record.
      await page.goto('/' + row.route);
      await appReady(page);
      await expect(page).toHaveURL(/\/products\/categories-list;d=\d+$/);
      expect(server.log(row.action)).toEqual([]);
      expect(server.log('/users/sendEmailToken')).toEqual([]);
    });
  });
}

// These tests pick their page by position in `ROWS`: 0 is the e-mail data, 1 the games and 2 the
// enrolment. Reordering the table would send them to the wrong page.
test.describe('what a confirmed code writes and where it leads', () => {
  test("e-mail data: the check answer and the stored address are the reply's; the sale page is built anew", async ({ page, server }) => {
    const prefix = await openConfirm(page, server, ROWS[0]);
    await input(page, prefix, 'token').fill(CODE);
    await input(page, prefix, 'token').press('Enter');
    // The navigation log is polled instead of the current address, so the visit still counts if
    // the page has moved on by then.
    await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/products\/p311;d=\d+$/));
    expect(await navParams(page, SALE)).toEqual({ idProducto: 311 });
    expect(await param(page, 'dataValidated')).toMatchObject({ needData: false, email: EMAIL, idTercero: 700512 });
    expect((await param(page, 'user')).email).toBe(EMAIL);
    expect(own(server.log('/product/actualizarData')[0].body)).toEqual({
      ...persona(),
      idAplicacion: 2,
      idUsuario: 12,
      token: '***',
      idRed: 1,
    });
  });

  test('games: nothing written; "Datos registrados correctamente", and "OK" opens the sale page built anew', async ({ page, server }) => {
    const prefix = await openConfirm(page, server, ROWS[1]);
    // Read before the code is sent, so that the comparison at the end can show the user was left
    // unchanged.
    const userBefore = await param(page, 'user');
    await input(page, prefix, 'token').fill(CODE);
    await input(page, prefix, 'token').press('Enter');
    await expect(popupMsg(page)).toHaveText('Datos registrados correctamente');
    await expect(popup(page).locator('.popup-title')).toHaveText('Información');
    await expect(popup(page).locator('.popup-button')).toHaveText(['OK']);
    // The sale page must wait for "OK": no visit may be logged while the message is open.
    expect(await navLog(page)).not.toContainEqual(expect.stringMatching(/^\/products\/p311/));
    // The sale page checks the customer's data again, which replaces "dataValidated": held here.
    server.script('/product/validarData', { hold: 'product-check' });
    await popupButton(page, 'OK').click();
    await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/products\/p311;d=\d+$/));
    // This is still the '0' from `openConfirm`. The reading means something only while the sale
    // page's own check is held.
    expect(await param(page, 'dataValidated')).toBe('0');
    expect(await param(page, 'user')).toEqual(userBefore);
  });

  test('enrolment without a face enrolment: the customer id, the check answer, and the transfer amount page as root whatever the redirect', async ({
    page,
    server,
  }) => {
    // `needBiometric` in the person record picks the branch: false leads straight to the transfer
    // amount page, true to the face pages. `openConfirm` still passes the sale page as redirect,
    // and neither branch goes there.
    const prefix = await openConfirm(page, server, ROWS[2], { needBiometric: false });
    await input(page, prefix, 'token').fill(CODE);
    await input(page, prefix, 'token').press('Enter');
    await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/wiretransfer\/send\/wireamount;d=\d+$/));
    expect(await navLog(page)).not.toContainEqual(expect.stringMatching(/^\/products\/p311/));
    expect(await param(page, 'idBiometricCode')).toBe('0');
    expect(await param(page, 'dataValidated')).toMatchObject({ idTercero: 700512, isClient: true });
    expect((await param(page, 'user')).idTercero).toBe(700512);
    // The customer id must reach the copy in localStorage as well as the parameter in memory.
    expect(JSON.parse((await stored(page, 'PARAM_user'))!).idTercero).toBe(700512);
  });

  test('enrolment with a face enrolment: the face pages get the person, "enroll" and the transfer amount page, in memory only', async ({
    page,
    server,
  }) => {
    const prefix = await openConfirm(page, server, ROWS[2], { needBiometric: true });
    await input(page, prefix, 'token').fill(CODE);
    await input(page, prefix, 'token').press('Enter');
    await expect.poll(() => navLog(page)).toContain('/biometric/facial-intro');
    const face = await navParams<{ persona: Record<string, unknown> }>(page, 'biometric/facial-intro');
    // The person record is the one posted (the server road adds its bookkeeping members to it).
    expect(own(face.persona)).toEqual({ ...persona({ needBiometric: true }), idAplicacion: 2, idUsuario: 12, token: CODE, idRed: 1 });
    // The person was compared above, so it is blanked here and the other members are matched
    // exactly. The redirect handed in, `products/p311` with its params, has given way to the
    // transfer page with null.
    expect({ ...face, persona: undefined }).toEqual({
      persona: undefined,
      option: 'enroll',
      redirect: 'wiretransfer/send/wireamount',
      redirectParams: null,
      _NO_SAVE: true,
    });
    expect(await param(page, 'idBiometricCode')).toBe('0');
    expect((await param(page, 'user')).idTercero).toBe(700512);
    // The person record holds the code in clear, so these params must stay out of localStorage.
    // The search for 4821 below covers every other key as well.
    expect(await stored(page, 'PARAM_NAV_PARAMS_biometric/facial-intro')).toBeNull();
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(CODE);
  });

  test('a second press or Enter while the update runs does nothing', async ({ page, server }) => {
    const prefix = await openConfirm(page, server, ROWS[0]);
    // The reply is held back until `release('update')`, which keeps the update running while the
    // extra events arrive.
    server.script('/product/actualizarData', { hold: 'update' });
    await input(page, prefix, 'token').fill(CODE);
    await button(page, prefix, 'verify').click();
    // Waits until the first post has reached the server; before that, the extra events might not
    // fall within the running update.
    await expect.poll(() => server.log('/product/actualizarData').length).toBe(1);
    // The loading overlay covers the page: the key and the tap reach the page underneath directly.
    await input(page, prefix, 'token').dispatchEvent('keydown', { key: 'Enter', keyCode: 13 });
    await byId(page, `${prefix}_onResend`).dispatchEvent('click');
    server.release('update');
    await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/products\/p311;d=\d+$/));
    // Counted only after the sale page has been visited, when the released update has been
    // handled. A second post would make this 2.
    expect(server.log('/product/actualizarData')).toHaveLength(1);
    expect(server.log('/users/sendEmailToken')).toEqual([]);
  });
});
