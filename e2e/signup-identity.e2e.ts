/*
 * Drives two signup pages in a browser against a sandbox server: the one where identity data are
 * typed by hand and the one that splits the names. The first group walks from the login page for
 * each test, types a document number, and judges the outcome by the server's request log, the
 * popups and the app's navigation log. The second group skips the walk and hands a ready record to
 * the names page. Checks that something did not happen follow a wait for something that did, since
 * they would otherwise pass before the app had acted.
 */
import type { Page } from '@playwright/test';
import { appReady, expect, navLog, test, type SandboxControl } from './fixtures';
import { popupMsg, settled } from './support/ui';
import { byId, fieldReady, handedRecord, kitButton, popup, popupButton, signupButton, signupField, walkSignup } from './support/signup';

const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };
const ID = 'main/signupidconfirmation';
const NAMES = 'main/signupdata';
/**
 * Has a leading slash because it is compared with entries of the navigation log; the field and
 * record helpers take the same path without one. Mixing the two forms would make the
 * "not.toContain" checks pass for nothing.
 */
const CONFIRMATION = '/main/signupconfirmation';

/**
 * Keeps the order of the log, so a comparison with a list checks the sequence of calls as well as
 * their presence.
 */
const actions = (server: SandboxControl) => server.log().map((e) => e.action);

/** Picks the 15th of the month the calendar opens on. */
async function pickIssueDate(page: Page): Promise<void> {
  await signupField(page, ID, 'fechaExpedicionDoc').click();
  const calendar = page.locator('app-dorivo-popup-frame ion-datetime');
  await expect(calendar).toBeVisible();
  // The Ionic calendar renders the months before and after the shown one too, and each has a 15th.
  // Index 1 is the middle month, the one in view.
  const day = calendar.locator('.calendar-month').nth(1).locator('button[data-day="15"]');
  await expect(day).toBeInViewport();
  await day.click();
  // The frame has to be gone before the caller goes on, or it would still cover the fields filled
  // next.
  await expect(page.locator('app-dorivo-popup-frame')).toHaveCount(0);
}

/**
 * Fills the form and presses confirm, but does not wait for any result: each test waits for its
 * own outcome. The default names matter, because later checks expect "Ana", "Gómez" and the joined
 * "Ana Gómez".
 */
async function typeIdentity(page: Page, document: string, nombres = 'Ana', apellido = 'Gómez'): Promise<void> {
  await signupField(page, ID, 'numDocumento').fill(document);
  await pickIssueDate(page);
  await signupField(page, ID, 'nombres').fill(nombres);
  await signupField(page, ID, 'apellido1').fill(apellido);
  await signupButton(page, ID, 'confirm').click();
}

test.describe('the manual identity page', () => {
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });
  // Each test walks the road from the login page first.
  test.describe.configure({ timeout: 60_000 });

  async function reach(page: Page, server: SandboxControl): Promise<void> {
    // The list of document types arrives after the page does. Confirming before a type is chosen
    // would send a request without the type '2' that the tests below expect.
    await walkSignup(page, server, ID, { flags: { registroCedula: '1' } });
    // The type list has loaded and chosen the citizenship card.
    await expect(signupField(page, ID, 'idTipoDocumento')).toHaveValue('Cédula de ciudadanía');
  }

  test('a document with an account: "Error", then the login page; no screening', async ({ page, server }) => {
    await reach(page, server);
    // Read before anything is typed, so the contract request belongs to opening the page and not
    // to confirming the form.
    expect(server.log('/security/getContrato')[0].body).toMatchObject({
      nombreContrato: 'ZOZIZ - Terminos y condiciones general',
      idAplicacion: 2,
    });
    await typeIdentity(page, '1020304050');
    await expect(popup(page).locator('.popup-title')).toHaveText('Error');
    await expect(popupMsg(page)).toHaveText('Número de celular o contraseña incorrecto, por favor intenta nuevamente');
    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(/\/main\/login;d=\d+$/);
    // By now the login page is open, so a screening call made on the way there would already be in
    // the log.
    expect(actions(server).filter((a) => a.startsWith('/clients/'))).toEqual([]);
  });

  test('a new document is screened with the name, a blank and the surname; "VIGENTE" with a full date opens the password page', async ({
    page,
    server,
  }) => {
    await reach(page, server);
    await typeIdentity(page, '1010101010');
    await expect.poll(() => navLog(page)).toContain(CONFIRMATION);
    const road = ['/users/validateUserByDocument', '/clients/validateVigia', '/clients/validateLock', '/clients/validateClient'];
    // The filter drops unrelated calls, then the equality demands these four in this order and
    // once apiece. A repeated or swapped step fails, while another request in between does not.
    expect(actions(server).filter((a) => road.includes(a))).toEqual(road);
    expect(server.log('/users/validateUserByDocument')[0]).toMatchObject({
      endpoint: 'apiAuthEndpoint',
      body: { numDocumento: '1010101010', idAplicacion: 2, version: '4.35' },
    });
    // The type is the string '2' here, and toMatchObject does not treat it as equal to the number
    // 2. Fields not listed are ignored.
    expect(server.log('/clients/validateVigia')[0].body).toMatchObject({
      numDocumento: '1010101010',
      idTipoDocumento: '2',
      nombres: 'Ana Gómez',
      versionApp: '4.35',
      proceso: 'REGISTRO DE USUARIOS',
    });
    expect(server.log('/clients/validateLock')[0].body).toMatchObject({
      codigoTipoIdentificacion: '2',
      numeroIdentificacion: '1010101010',
    });
    expect(server.log('/clients/validateClient')[0].body).toMatchObject({
      numDocumento: '1010101010',
      nombre1: 'Ana',
      estado: 4,
      nombreContrato: 'ZOZIZ - Terminos y condiciones general',
    });
    const record = await handedRecord(page, 'main/signupconfirmation');
    expect(record).toMatchObject({ descDocument: 'CC', infoValidated: true, primerApellido: 'Gómez', nombres: 'Ana', estado: 4 });
    const issued = new Date(record!['fechaExpedicionDoc']);
    // getMonth counts from 0, so 10 is November and the expected date is 5 November 2012. The form
    // was given a 15th, so this passes only if the picked date was replaced on the way. The
    // getters use the time zone of the test process.
    expect([issued.getFullYear(), issued.getMonth(), issued.getDate()]).toEqual([2012, 10, 5]);
  });

  test('Datacredito "isValid" opens the password page with the reply in the record', async ({ page, server }) => {
    await reach(page, server);
    await typeIdentity(page, '4040404005');
    await expect.poll(() => navLog(page)).toContain(CONFIRMATION);
    // isValid and resultado were never typed, so finding them here shows that the reply was merged
    // into the record handed on.
    expect(await handedRecord(page, 'main/signupconfirmation')).toMatchObject({
      isValid: true,
      resultado: '01',
      infoValidated: true,
      descDocument: 'CC',
    });
  });

  test('a TransUnion date of only day and month keeps the page', async ({ page, server }) => {
    await reach(page, server);
    await typeIdentity(page, '4040404001');
    // Waits until the request has gone out and then until the page has settled; the three checks
    // below would hold trivially before that.
    await expect.poll(() => server.log('/clients/validateClient').length).toBe(1);
    await settled(page);
    expect(await navLog(page)).not.toContain(CONFIRMATION);
    expect(page.url()).toMatch(new RegExp(ID + '$'));
    expect(await handedRecord(page, 'main/signupconfirmation')).toBeUndefined();
  });

  test('Datacredito "07" shows its text and keeps the page', async ({ page, server }) => {
    await reach(page, server);
    await typeIdentity(page, '4040404006');
    await expect(popupMsg(page)).toHaveText(
      'El usuario consultado no se encuentra registrado en el servicio, por favor, valida que tu número de documento sea válido',
    );
    expect(await navLog(page)).not.toContain(CONFIRMATION);
  });

  test('the TransUnion miss: an alert a tap outside cannot close, then the password page', async ({ page, server }) => {
    await reach(page, server);
    await typeIdentity(page, '4040404004');
    // Two overlays are open at once: this Ionic alert and, in front of it, the app's own popup.
    // They need separate locators, and the front one must be closed first.
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Se realizará el proceso de registro con la información ingresada.');
    // The server road's own message of the failure comes first, in front.
    await expect(popupMsg(page)).toContainText('Validando tu información en Transunion no registra.');
    await popupButton(page, 'ACEPTAR').click();
    // The mouse click below goes to bare coordinates and hits whatever lies there, so the popup
    // must be gone or it would take the tap instead of the backdrop.
    await expect(popup(page)).toHaveCount(0);
    // A tap on the dimmed page around the alert.
    await page.mouse.click(20, 780);
    await settled(page);
    await expect(alert).toBeVisible();
    expect(await navLog(page)).not.toContain(CONFIRMATION);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => navLog(page)).toContain(CONFIRMATION);
  });

  test('leaving a name field collapses its blanks', async ({ page, server }) => {
    await reach(page, server);
    const name = signupField(page, ID, 'nombres');
    await name.fill('  Ana   María ');
    // Tab moves the focus away, which triggers the clean-up: outer blanks go and the three inner
    // ones become one, so "  Ana   María " ends as "Ana María".
    await name.press('Tab');
    await expect(name).toHaveValue('Ana María');
  });

  test('a locked document whose wait is over opens the questionnaire', async ({ page, server }) => {
    await reach(page, server);
    await typeIdentity(page, '3030303000');
    await expect.poll(() => navLog(page)).toContain('/main/answer-init');
    expect(server.log('/clients/getConfigLock')[0].body).toMatchObject({
      numeroIdentificacion: '3030303000',
      codigoTipoIdentificacion: '2',
    });
    // The locked road ends in the questionnaire, so the client check that a new document goes
    // through must not have been sent.
    expect(server.log('/clients/validateClient')).toEqual([]);
  });
});

test.describe('the names page', () => {
  async function openNames(page: Page): Promise<void> {
    await page.goto('/main/login');
    await appReady(page);
    await fieldReady(page, 'main/login', 'username');
    // Navigates with the app's own helper from inside the page, so the record arrives as it would
    // from a previous signup page, without the identity steps. The field waited for afterwards is
    // one the tests type into.
    await page.evaluate(() =>
      (window as any).__zodod.utils.navigateForward('main/signupdata', {
        objForm: { numCelular: '3105550101', nombres: 'Ana', apellido1: 'Gómez', estado: 4 },
        _NO_SAVE: true,
      }),
    );
    await fieldReady(page, NAMES, 'segundoNombre');
  }

  // Returns the state at this instant and does not wait, so callers wrap it in expect.poll to
  // allow for the form's validation.
  const continueDisabled = (page: Page) => kitButton(page, NAMES, 'continue').evaluate((el) => (el as HTMLButtonElement).disabled);

  test('with both optional fields empty, nombres is the first name and a blank', async ({ page }) => {
    await openNames(page);
    await expect(signupField(page, NAMES, 'primerNombre')).toHaveValue('Ana');
    await expect(signupField(page, NAMES, 'primerNombre')).toBeDisabled();
    await expect.poll(() => continueDisabled(page)).toBe(false);
    await signupButton(page, NAMES, 'continue').click();
    await expect.poll(() => navLog(page)).toContain(CONFIRMATION);
    // The completion page then takes a migrated record's `nombres` as its first name.
    await expect(byId(page, '/main/signupconfirmation_fullName')).toHaveText('Ana Gómez');
    // The first name, a blank and the empty second name give 'Ana ' with its trailing blank. This
    // comparison is exact, whereas toHaveText above collapses blanks and could not tell the
    // difference.
    expect(await handedRecord(page, 'main/signupconfirmation')).toMatchObject({
      nombres: 'Ana ',
      primerNombre: 'Ana ',
      primerApellido: 'Gómez',
    });
  });

  test('one letter or two blanks disable "Continuar"; 60 letters and a digit are judged at once', async ({ page }) => {
    await openNames(page);
    const second = signupField(page, NAMES, 'segundoNombre');
    for (const text of ['A', 'Luz  Marina']) {
      await second.fill(text);
      await expect.poll(() => continueDisabled(page)).toBe(true);
      // Clearing the field must enable the button again. Without this step the second text would
      // start from a button already disabled and prove nothing.
      await second.fill('');
      await expect.poll(() => continueDisabled(page)).toBe(false);
    }
    // Timed inside the page, so the round trip between test and browser is not counted. Sixty
    // letters followed by a digit fail only at the last character, the costly case for a pattern
    // that backtracks.
    const took = await page.evaluate(() => {
      const input = document.querySelector('[id="/main/signupdata_segundoApellido"] input') as HTMLInputElement;
      const start = performance.now();
      input.value = 'a'.repeat(60) + '1';
      // Setting value from script fires no event, so one is dispatched by hand. dispatchEvent runs
      // its listeners before it returns, which puts their work inside the measured time.
      input.dispatchEvent(new InputEvent('input', { bubbles: true }));
      return performance.now() - start;
    });
    expect(took).toBeLessThan(50);
    await expect.poll(() => continueDisabled(page)).toBe(true);
  });
});
