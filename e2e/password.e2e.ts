/*
 * Exercises three password pages in the browser against a sandbox server: asking for a recovery
 * code, entering the code with a new password, and changing the password while signed in. Tests
 * either walk from the login page or seed the stored navigation parameters and open a page
 * directly, then compare what is shown with the server's request log and state. Fields must be
 * ready, and on the new-password page the first box focused, before any typing. The tests of a
 * blocked change also replace the page's clock, so that a 5000 ms redirect can be checked on both
 * sides of its deadline.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../sandbox/demo-data';
import { appReady, expect, navLog, seedStore, signedIn, stored, test, type SandboxControl } from './fixtures';
import { button, byId, clickLockLifted, input, inputReady, pauseClock, popup, popupButton, popupMsg } from './support/ui';

/**
 * These paths serve twice: as addresses to open, and as prefixes of element ids, as in NEWPASS
 * followed by _onResend.
 */
const LOGIN = '/main/login';
const RECOVER = '/main/recoverpass';
const NEWPASS = '/main/newpass';
const CHANGE = '/main/change-password';
const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };
const SECOND_FACTOR = 'Antes de ingresar validaremos tu número de celular.Presiona OK para continuar';
const MISMATCH = 'Las contraseñas ingresadas deben ser iguales';
/**
 * The two spaces before the last word matter: with them the page schedules its redirect to login,
 * and with one space it stays. Tidying this string would break the tests of a blocked change.
 */
const BLOCKED = 'Se ha bloqueado el cambio de tu  contraseña';
const BOOKKEEPING = ['_dorivo2Date', '_idPage', '_pushToken'];
const BOXES = ['digit1', 'digit2', 'digit3', 'digit4'];

const field = input;
/**
 * Reads the four boxes once, without waiting. Callers wrap it in expect.poll when the page may
 * still be moving digits, and call it directly once the page has settled.
 */
const boxValues = (page: Page) => Promise.all(BOXES.map((b) => field(page, NEWPASS, b).inputValue()));
/** The body's members besides the bookkeeping ones, which are all it may hold beside them. */
function ownMembers(body: Record<string, unknown>): string[] {
  const keys = Object.keys(body);
  expect(keys.filter((k) => k.startsWith('_')).every((k) => BOOKKEEPING.includes(k))).toBe(true);
  // Sorted, so expected lists must be in sorted order too.
  return keys.filter((k) => !k.startsWith('_')).sort();
}
/** Whether `text` holds `code` as a number of its own (not inside a longer one). */
const holdsCode = (text: string, code: string) => new RegExp(`(?<!\\d)${code}(?!\\d)`).test(text);

/** A field is usable once it has written its value into its input. */
async function fieldsReady(page: Page, prefix: string, names: string[]): Promise<void> {
  for (const name of names) {
    await inputReady(field(page, prefix, name));
  }
}

/**
 * Focuses the first box and then sends keys to whatever has focus, leaving any focus moves to the
 * page. It does not clear what is there: digits are added at the end of the code, so typing 9
 * after 123 gives 1239.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await field(page, NEWPASS, 'digit1').focus();
  for (const d of code) {
    await page.keyboard.press(d);
  }
}

/** The new-password page as the recovery start leaves it, for the demo customer. */
async function openNewpass(page: Page): Promise<void> {
  // Stored before the page loads, in the same form the recovery start leaves behind; the walk from
  // the login page checks that the two agree.
  await seedStore(page, { 'PARAM_NAV_PARAMS_main/newpass': { idusuario: 12 } });
  await page.goto(NEWPASS);
  await appReady(page);
  await fieldsReady(page, NEWPASS, [...BOXES, 'password', 'passwordConfirm']);
  // A fresh load focuses its first field a second after it shows; keys typed before that would
  // jump boxes when the focus lands.
  await expect(field(page, NEWPASS, 'digit1')).toBeFocused();
}

test.describe('password recovery', () => {
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

  test('from "Olvidé mi contraseña" to a login with the new password, with nothing secret in the debug log', async ({ page, server }) => {
    test.setTimeout(90_000);
    // The first code answers the recovery request and the second answers the resend, so 6142 is
    // the one in force when the password is changed.
    server.data('nextCodes', ['9087', '6142']);
    // With debug logging on there is output to search. The check near the end that a line mentions
    // updatePassword proves this, since a search through no lines would find no leak either.
    await seedStore(page, { GLOBAL__DEBUG: true });
    const lines: string[] = [];
    // Attached before the first navigation so that lines written while the app starts are
    // collected too.
    page.on('console', (m) => lines.push(m.text()));
    await page.goto(LOGIN);
    await appReady(page);
    await page.getByText('Olvidé mi contraseña', { exact: true }).click();

    await expect(page).toHaveURL(new RegExp(RECOVER + '$'));
    await fieldsReady(page, RECOVER, ['username']);
    await expect(page.locator('app-recoverpass')).toContainText(
      'Escribe tu usuario y te enviaremos un código para continuar con el cambio de tu clave.',
    );
    await expect(button(page, RECOVER, 'continue')).toHaveClass(/button-disabled/);
    await field(page, RECOVER, 'username').fill(DEMO_USERNAME);
    await button(page, RECOVER, 'continue').click();

    await expect(page).toHaveURL(new RegExp(NEWPASS + '$'));
    const [forgot] = server.log('/users/forgotPassword');
    expect(forgot.endpoint).toBe('apiAuthEndpoint');
    expect(forgot.body).toMatchObject({ username: DEMO_USERNAME, idAplicacion: 2 });
    expect(JSON.parse((await stored(page, 'PARAM_NAV_PARAMS_main/newpass'))!)).toEqual({ idusuario: 12 });
    await fieldsReady(page, NEWPASS, [...BOXES, 'password', 'passwordConfirm']);

    await typeCode(page, '123');
    // The code fills from the right: three digits leave the first box empty, and a fourth moves
    // everything one box to the left.
    await expect.poll(() => boxValues(page)).toEqual(['', '1', '2', '3']);

    await byId(page, `${NEWPASS}_onResend`).click();
    await expect(popupMsg(page)).toHaveText('El código ha sido reenviado a tu celular');
    await expect(popup(page).locator('.popup-button')).toHaveText(['ACEPTAR']);
    // The resend empties the boxes, which matters because typeCode only adds digits; leftovers
    // from 123 would otherwise stay part of the code.
    expect(await boxValues(page)).toEqual(['', '', '', '']);
    const [resend] = server.log('/users/sendSmsToken');
    expect(resend.endpoint).toBe('apiAuthEndpoint');
    expect(resend.body).toMatchObject({ idAplicacion: 2, idUsuario: 12 });
    await popupButton(page, 'ACEPTAR').click();

    const code = (await server.lastCode(DEMO_USERNAME))!;
    expect(code).toBe('6142');
    await typeCode(page, code);
    await expect.poll(() => boxValues(page)).toEqual(code.split(''));

    // Passwords that differ only in case send nothing.
    await field(page, NEWPASS, 'password').fill('Nueva2027');
    await field(page, NEWPASS, 'passwordConfirm').fill('nueva2027');
    await button(page, NEWPASS, 'confirm').click();
    await expect(popupMsg(page)).toHaveText(MISMATCH);
    await expect(popup(page).locator('.popup-button')).toHaveText(['ACEPTAR']);
    // The mismatch popup is already on screen, so a request sent in spite of it would be expected
    // in the log by now.
    expect(server.log('/users/updatePassword')).toEqual([]);
    await popupButton(page, 'ACEPTAR').click();

    await field(page, NEWPASS, 'passwordConfirm').fill('Nueva2027');
    await clickLockLifted(button(page, NEWPASS, 'confirm'));
    await button(page, NEWPASS, 'confirm').click();
    await expect(popupMsg(page)).toHaveText(
      'Cambio de clave exitoso. Ahora puedes ingresar con tu número celular y clave para disfrutar de nuestros productos. Bienvenido!',
    );
    const [update] = server.log('/users/updatePassword');
    expect(update.endpoint).toBe('apiAuthEndpoint');
    // The exact member list is compared, so an extra field in the body fails as surely as a
    // missing one.
    expect(ownMembers(update.body!)).toEqual([...BOXES, 'idAplicacion', 'idUsuario', 'password', 'passwordConfirm', 'token'].sort());
    expect(update.body).toMatchObject({ idUsuario: 12, idAplicacion: 2 });
    // The sandbox took the code only because the boxes, joined, and `token` both held it.
    expect(server.sandbox.state.data.users[0].password).toBe('Nueva2027');
    // The whole of localStorage is turned into one string, so the password is looked for under
    // every key.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('Nueva2027');

    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(new RegExp(LOGIN + '$'));
    await fieldsReady(page, LOGIN, ['username', 'password']);
    await field(page, LOGIN, 'username').fill(DEMO_USERNAME);
    await field(page, LOGIN, 'password').fill('Nueva2027');
    await button(page, LOGIN, 'ingresar').click();
    // Reaching the second-factor message shows that the login accepted the new password; the test
    // stops before that step.
    await expect(popupMsg(page)).toHaveText(SECOND_FACTOR);

    // The debug log ran, and held neither the passwords nor either code.
    expect(lines.some((l) => l.includes('/users/updatePassword'))).toBe(true);
    // The password pattern ignores case so that it also catches the mistyped nueva2027. The codes
    // count only as separate numbers, because four digits could turn up by chance inside a longer
    // one such as a timestamp.
    const leaks = lines.filter((l) => /nueva2027/i.test(l) || holdsCode(l, '9087') || holdsCode(l, code) || l.includes(DEMO_PASSWORD));
    expect(leaks).toEqual([]);
  });

  test("an unknown number: the server's message, and the page stays", async ({ page, server }) => {
    await page.goto(RECOVER);
    await appReady(page);
    await fieldsReady(page, RECOVER, ['username']);
    await field(page, RECOVER, 'username').fill('3110000000');
    await field(page, RECOVER, 'username').press('Enter');
    await expect(popupMsg(page)).toHaveText('El número de celular no se encuentra registrado.');
    expect(server.log('/users/forgotPassword')).toHaveLength(1);
    // The navigation log is checked as well as the address, so a brief visit to the new-password
    // page would also be noticed.
    expect(await navLog(page)).not.toContainEqual(expect.stringContaining(NEWPASS));
    await expect(page).toHaveURL(new RegExp(RECOVER + '$'));
  });

  test('help popups of both pages close with "ACEPTAR"', async ({ page }) => {
    await page.goto(RECOVER);
    await appReady(page);
    await fieldsReady(page, RECOVER, ['username']);
    await byId(page, `${RECOVER}_ios-help-circle-outline_username`).click();
    await expect(popup(page).locator('.popup-title')).toHaveText('Celular');
    await expect(popupMsg(page)).toHaveText('Escribe tu número de celular');
    await expect(popup(page).locator('.popup-button')).toHaveText(['ACEPTAR']);
    await popupButton(page, 'ACEPTAR').click();

    await openNewpass(page);
    for (const [id, title] of [
      ['_ios-help-circle-outline_code', 'Código de Confirmación'],
      ['_ios-help-circle-outline_password', 'Contraseña'],
      ['_ios-help-circle-outline_passwordConfirm', 'Confirmar Contraseña'],
    ]) {
      await byId(page, NEWPASS + id).click();
      await expect(popup(page).locator('.popup-title')).toHaveText(title);
      await expect(popup(page).locator('.popup-button')).toHaveText(['ACEPTAR']);
      await popupButton(page, 'ACEPTAR').click();
      // Waits until the popup is gone, so the next round's title check cannot read the one being
      // closed.
      await expect(popup(page)).toHaveCount(0);
    }
  });

  test('"Confirmar" waits for four digits and two passwords of 4 to 15 characters; Backspace takes one digit a press', async ({ page }) => {
    await openNewpass(page);
    const confirm = button(page, NEWPASS, 'confirm');
    // Both passwords are valid before any digit is typed, which leaves the code as the only thing
    // that can hold the button back.
    await field(page, NEWPASS, 'password').fill('abcd');
    await field(page, NEWPASS, 'passwordConfirm').fill('abcd');
    await typeCode(page, '123');
    await expect(confirm).toHaveClass(/button-disabled/);
    // Any box takes the digit at the code's end; a fifth drops the first.
    await field(page, NEWPASS, 'digit2').focus();
    await page.keyboard.press('4');
    await expect(confirm).not.toHaveClass(/button-disabled/);
    // The keypad's 5 (key code 101; the layout reports it so with Shift).
    await page.keyboard.press('Shift+Numpad5');
    await expect.poll(() => boxValues(page)).toEqual(['2', '3', '4', '5']);
    await page.keyboard.press('a');
    await field(page, NEWPASS, 'digit4').focus();
    await page.keyboard.press('Backspace');
    // The page remembers more than it shows. After five digits it holds 12345 and displays 2345;
    // removing the 5 brings the 1 back into view. The result also proves that the letter was
    // ignored, since otherwise Backspace would have removed the letter and left 2345 showing.
    await expect.poll(() => boxValues(page)).toEqual(['1', '2', '3', '4']);
    await field(page, NEWPASS, 'digit1').focus();
    await page.keyboard.press('Backspace');
    // Backspace in the first box still removes the last digit: 1234 becomes 123, again aligned to
    // the right.
    await expect.poll(() => boxValues(page)).toEqual(['', '1', '2', '3']);
    await expect(confirm).toHaveClass(/button-disabled/);
    // The 9 completes the code as 1239, so the button can now be disabled only by the
    // three-character confirmation. Unequal passwords alone do not disable it, as the test with
    // entries differing in case shows by clicking it.
    await typeCode(page, '9');
    await field(page, NEWPASS, 'passwordConfirm').fill('abc');
    await expect(confirm).toHaveClass(/button-disabled/);
  });
});

/** The code and two equal passwords typed on the new-password page. */
async function fillNewpass(page: Page): Promise<void> {
  await typeCode(page, '4321');
  await field(page, NEWPASS, 'password').fill('Nueva2027');
  await field(page, NEWPASS, 'passwordConfirm').fill('Nueva2027');
}

/**
 * Scripts the refusal before submitting, and expects the new-password page to be open already. The
 * text it waits for stops just before the one or two spaces, so it fits both variants of the
 * message.
 */
async function refusedWith(page: Page, server: SandboxControl, msgError: string): Promise<void> {
  server.script('/users/updatePassword', { ok: false, errorCode: 1, msgError });
  await fillNewpass(page);
  await button(page, NEWPASS, 'confirm').click();
  await expect(popupMsg(page)).toContainText('Se ha bloqueado el cambio de tu');
}

/**
 * Matching by prefix catches both the bare login address, which the timer uses, and the one with a
 * d parameter, which the cancel button produces.
 */
const loginNavigations = async (page: Page) => (await navLog(page)).filter((n) => n.startsWith(LOGIN));

test.describe('a blocked change', () => {
  test('two spaces: the login page opens 5000 ms later, not before', async ({ page, server }) => {
    // The clock is installed before the page loads so that the timer the page arms later runs on
    // it. Time keeps flowing until the test pauses it.
    await page.clock.install();
    await openNewpass(page);
    // The marked phrase sits in the middle of a longer sentence here, which shows that the page
    // looks for it inside the message instead of comparing the whole text.
    await refusedWith(page, server, 'Lo sentimos. ' + BLOCKED + ' por 24 horas.');
    // Counted from the moment the page armed its timer, which it marks.
    const armed = Number(await page.locator('body').getAttribute('data-test-blocked-redirect'));
    // A missing attribute reads as null, which Number turns into 0, so this fails at once if no
    // timer was armed.
    expect(armed).toBeGreaterThan(0);
    // Stops 500 ms short of the deadline, when no navigation may have happened. Running another
    // 1300 ms reaches 5800, which is 800 past it.
    await page.clock.pauseAt(armed + 4500);
    expect(await loginNavigations(page)).toEqual([]);
    await page.clock.runFor(1300);
    expect(await loginNavigations(page)).toEqual([LOGIN]);
    // The page needs running time again to finish the move to login before the address is checked.
    await page.clock.resume();
    await expect(page).toHaveURL(new RegExp(LOGIN + '$'));
  });

  test('one space: the page stays', async ({ page, server }) => {
    await page.clock.install();
    await openNewpass(page);
    await refusedWith(page, server, 'Se ha bloqueado el cambio de tu contraseña');
    await pauseClock(page);
    // Longer than the 5000 ms delay, so a timer armed by mistake would have fired within this
    // span.
    await page.clock.runFor(6000);
    expect(await loginNavigations(page)).toEqual([]);
    await page.clock.resume();
    // The page keeps what was typed.
    expect(await boxValues(page)).toEqual(['4', '3', '2', '1']);
    await expect(page).toHaveURL(new RegExp(NEWPASS + '$'));
  });

  test('"Cancelar" before the 5000 ms: on the login page, with no later navigation', async ({ page, server }) => {
    await page.clock.install();
    await openNewpass(page);
    await refusedWith(page, server, BLOCKED);
    // Read inside the page, so both this time and the later one come from the installed clock and
    // not from the test process.
    const refusedAt = await page.evaluate(() => Date.now());
    await popupButton(page, 'ACEPTAR').click();
    await button(page, NEWPASS, 'cancel').click();
    await expect(page).toHaveURL(/\/main\/login;d=\d+$/);
    // Confirms that the cancel came before the deadline. Had the test been slower, the redirect
    // could have fired first and the checks below would mean something else.
    expect((await page.evaluate(() => Date.now())) - refusedAt).toBeLessThan(5000);
    await page.clock.runFor(6000);
    // One entry, and it carries the d parameter, so it came from the cancel button. A surviving
    // timer would have added a second, bare login address during the 6000 ms.
    expect(await loginNavigations(page)).toEqual([expect.stringMatching(/^\/main\/login;d=\d+$/)]);
    await expect(page).toHaveURL(/\/main\/login;d=\d+$/);
  });
});

test.describe('change password', () => {
  // Signs in before opening the page, and returns only when all three fields can be typed into.
  async function openChange(page: Page, server: SandboxControl): Promise<void> {
    await signedIn(page, server);
    await page.goto(CHANGE);
    await appReady(page);
    await fieldsReady(page, CHANGE, ['oldPassword', 'password', 'passwordConfirm']);
  }

  // The confirmation defaults to the new password, so a test passes a fourth value only when it
  // wants the two to differ.
  async function fill(page: Page, oldPassword: string, password: string, passwordConfirm = password): Promise<void> {
    await field(page, CHANGE, 'oldPassword').fill(oldPassword);
    await field(page, CHANGE, 'password').fill(password);
    await field(page, CHANGE, 'passwordConfirm').fill(passwordConfirm);
  }

  test('the page: texts, floating wallet button and tab bar; a 3-character current password keeps "Confirmar" disabled', async ({
    page,
    server,
  }) => {
    await openChange(page, server);
    await expect(page.locator('app-change-password')).toContainText('¿Deseas cambiar tu clave?');
    await expect(page.locator('app-change-password app-fab')).toHaveCount(1);
    await expect(page.locator('app-change-password app-tabs')).toHaveCount(1);
    // The new password and its confirmation are valid and equal, so the three-character current
    // password alone decides the button's state.
    await fill(page, 'abc', 'Otra2027');
    await expect(button(page, CHANGE, 'confirm')).toHaveClass(/button-disabled/);
    await field(page, CHANGE, 'oldPassword').fill('abcd');
    await expect(button(page, CHANGE, 'confirm')).not.toHaveClass(/button-disabled/);
  });

  test('new entries that differ in case: the alert, and nothing is sent', async ({ page, server }) => {
    await openChange(page, server);
    await fill(page, DEMO_PASSWORD, 'Otra2027', 'otra2027');
    await button(page, CHANGE, 'confirm').click();
    await expect(popupMsg(page)).toHaveText(MISMATCH);
    await expect(popup(page).locator('.popup-button')).toHaveText(['ACEPTAR']);
    expect(server.log('/users/changePasswordAPP')).toEqual([]);
  });

  test('a change: three members only, "OK" makes home the root and the page is gone', async ({ page, server }) => {
    await openChange(page, server);
    await fill(page, DEMO_PASSWORD, 'Otra2027');
    await button(page, CHANGE, 'confirm').click();
    await expect(popupMsg(page)).toHaveText('Cambio de clave exitoso');
    await expect(popup(page).locator('.popup-title')).toHaveText('Información');
    const [change] = server.log('/users/changePasswordAPP');
    expect(change.endpoint).toBe('apiAuthEndpoint');
    expect(change.bearer).toBe('session');
    // The confirmation is compared in the page and not sent; the bookkeeping members were already
    // set aside by ownMembers.
    expect(ownMembers(change.body!)).toEqual(['idAplicacion', 'oldPassword', 'password']);
    expect(change.body!['idAplicacion']).toBe(2);
    expect(server.sandbox.state.data.users[0].password).toBe('Otra2027');

    await popupButton(page, 'OK').click();
    // The log is polled because the address can change again after this navigation, while its
    // entry remains.
    await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/products\/categories-list;d=\d+$/));
    // The page sets it; the home page, a root page, then records its own address.
    expect(JSON.parse((await stored(page, 'PARAM_root'))!)).toMatch(/^\/?products\/categories-list$/);
    // Zero matches means the page was removed from the document, not merely hidden behind the home
    // page.
    await expect(page.locator('app-change-password')).toHaveCount(0);
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('Otra2027');
  });

  test("a refused current password: the server's message, and the three fields keep their values", async ({ page, server }) => {
    await openChange(page, server);
    await fill(page, 'Equivocada1', 'Otra2027');
    await button(page, CHANGE, 'confirm').click();
    await expect(popupMsg(page)).toHaveText('La contraseña actual no es correcta.');
    await expect(field(page, CHANGE, 'oldPassword')).toHaveValue('Equivocada1');
    await expect(field(page, CHANGE, 'password')).toHaveValue('Otra2027');
    await expect(field(page, CHANGE, 'passwordConfirm')).toHaveValue('Otra2027');
    // The sandbox still has the old password, so the refusal changed nothing on the server either.
    expect(server.sandbox.state.data.users[0].password).toBe(DEMO_PASSWORD);
  });

  test('"Cancelar" goes back in the history', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/settings');
    await appReady(page);
    // Moves within the running app instead of loading the address, so that the settings page is
    // the history entry the cancel button returns to.
    await page.evaluate(() => (window as any).__zodod.utils.navigateRoot('main/change-password'));
    await expect(page).toHaveURL(/\/main\/change-password;d=\d+$/);
    await fieldsReady(page, CHANGE, ['oldPassword']);
    await button(page, CHANGE, 'cancel').click();
    await expect(page).toHaveURL(/\/settings$/);
  });
});
