/*
 * Covers the last steps of sign-up: the bureau check of a scanned document, the password page that
 * follows it, and the completion page for migrated, new and formerly deleted users. Tests mostly
 * enter a page through openWith, which hands over a record in memory as the preceding page would.
 * The document number, or a reply scripted beforehand, selects the server's answer. The tests then
 * follow the popup, the next address and the parameters handed on, and read the request log to see
 * what was sent or, just as important, what was not.
 */
import type { Page } from '@playwright/test';
import { DEMO_MIGRATED } from '../sandbox/handlers/users-signup';
import { DOUBLE_DEVICE_INFO } from '../src/testing/device-double/device-double';
import { deviceCalls, useDeviceDouble } from './device-double';
import { appReady, expect, navLog, test } from './fixtures';
import { clickLocksLifted, popupMsg, settled } from './support/ui';
import { NEW_NUMBER, byId, fieldReady, handedParams, kitButton, popup, popupButton, signupButton, signupField } from './support/signup';

const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };
/**
 * Paths are kept without a leading slash because they serve several uses: as the end of an
 * address, as part of element ids and parameter names, and, with a slash put in front, in the
 * navigation log.
 */
const BUREAU = 'main/confrimExternalidentify';
const PASS = 'main/registerPass';
const DONE = 'main/signupconfirmation';
const REGISTERED =
  'Tu registro ha finalizado. Ahora puedes ingresar con tu número celular y clave para disfrutar de nuestros productos. Bienvenido!';
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * The pages are expected to hand this object on unchanged, which the tests check with toEqual.
 */
const IMAGES = { imgFrontal: PNG, imgPosterior: PNG };

/** The kit button's own disabled state. */
const disabled = (page: Page, path: string, name: string) =>
  kitButton(page, path, name).evaluate((el) => (el as HTMLButtonElement).disabled);
/**
 * Cuts off matrix parameters before comparing, so '/main/answer-init;d=17' counts as
 * 'main/answer-init'. It looks through the whole log, so a page that was opened and left again
 * still counts.
 */
const opened = async (page: Page, path: string) => (await navLog(page)).some((p) => p.split(';')[0] === '/' + path);
const rows = (page: Page, name: string) => byId(page, `/${BUREAU}_${name}`);
const param = (page: Page, name: string) => page.evaluate((n) => (window as any).__zodod.parameters.getParam(n), name);

/** A scanned record as the photo pages hand it on. */
function scanned(numDocumento: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` comes last and wins over the defaults: scanned('1010101010', { estado: 4 }) keeps
  // everything else but turns estado 1 into 4.
  return {
    numCelular: NEW_NUMBER,
    idAplicacion: 2,
    idTechnology: 1,
    estado: 1,
    token: '1234',
    idTipoDocumento: 2,
    numDocumento,
    vigiaValidated: true,
    nombres: 'LUISA FERNANDA',
    nombre1: 'LUISA',
    nombre2: 'FERNANDA',
    apellido1: 'MORA',
    apellido2: 'DIAZ',
    identificationScannerProcess: true,
    ...extra,
  };
}

/** Opens a page with its parameters in memory, as the page before it hands them on. */
async function openWith(page: Page, path: string, params: Record<string, unknown>): Promise<void> {
  // The target is reached by navigation inside the running app, since another page load would drop
  // parameters held only in memory. The login page therefore has to be ready first. The parameters
  // cross into the browser as serialised data, so they must be plain values.
  await page.goto('/main/login');
  await appReady(page);
  await fieldReady(page, 'main/login', 'username');
  await page.evaluate(([p, params]) => (window as any).__zodod.utils.navigateForward(p, { ...(params as object), _NO_SAVE: true }), [
    path,
    params,
  ] as const);
  // The pattern is anchored at the end, so a redirect, or an address with `;d=` added, fails here
  // and not later in a confusing place.
  await expect(page).toHaveURL(new RegExp(path + '$'));
}

/**
 * Reads the record as the page holds it now, not the object passed to openWith. That is how
 * changes such as infoValidated, which `scanned` does not set, become visible.
 */
const bureauRecord = (page: Page) => page.evaluate((p) => (window as any).__zodod.parameters.getParam('NAV_PARAMS_' + p).objForm, BUREAU);

test.describe('the bureau check', () => {
  // `first` and `last` tell which source won: ANA GOMEZ comes from the bureau, LUISA MORA from the
  // card. `issued` undefined means that no issue date may be set; the one given, 05:00 UTC on 5
  // November 2012, is midnight at UTC-5. A case without `popup` goes straight to the rows.
  const cases = [
    {
      doc: '1010101010',
      name: 'a valid document the bureau knows shows its names and takes the issue date',
      first: 'ANA',
      last: 'GOMEZ',
      issued: '2012-11-05T05:00:00.000Z',
    },
    { doc: '4040404008', name: 'a date with dashes sets none', first: 'ANA', last: 'GOMEZ', issued: undefined },
    {
      doc: '4040404002',
      name: 'another state is shown and the card data stay',
      first: 'LUISA',
      last: 'MORA',
      popup: 'El estado de su documento es: CANCELADA POR MUERTE',
      issued: undefined,
    },
    {
      doc: '4040404003',
      name: 'cifinError asks to confirm the card data',
      first: 'LUISA',
      last: 'MORA',
      popup: 'Confirma los datos obtenidos de tu cédula',
      issued: undefined,
    },
  ];
  for (const c of cases) {
    test(`${c.doc}: ${c.name}; "Confirmar" opens the password page`, async ({ page, server }) => {
      await openWith(page, BUREAU, { objForm: scanned(c.doc), images: IMAGES });
      if (c.popup) {
        await expect(popupMsg(page)).toHaveText(c.popup);
        await popupButton(page, 'OK').click();
      }
      await expect(rows(page, 'primerNombre')).toHaveText(c.first);
      await expect(rows(page, 'primerApellido')).toHaveText(c.last);
      await expect(rows(page, 'numDocumento')).toHaveText(c.doc);
      expect(await disabled(page, BUREAU, 'confirm')).toBe(false);
      const record = await bureauRecord(page);
      expect(record.infoValidated).toBe(true);
      // The undefined case is handled apart because toISOString throws on an invalid date, which
      // would hide the real comparison behind an error.
      expect(record.fechaExpedicionDoc === undefined ? undefined : new Date(record.fechaExpedicionDoc).toISOString()).toBe(c.issued);
      // The card's names stay in the record.
      expect(record.nombres).toBe('LUISA FERNANDA');
      // A loading overlay would catch the click, so it has to be gone before the button is
      // pressed.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await signupButton(page, BUREAU, 'confirm').click();
      await expect(page).toHaveURL(new RegExp(PASS + '$'));
      expect((await handedParams(page, PASS)).images).toEqual(IMAGES);
      expect(server.log('/clients/validateClient')[0]).toMatchObject({ endpoint: 'apiEndpoint' });
    });
  }

  test('"Has realizado" makes the questionnaire the root with the record and the images', async ({ page }) => {
    await openWith(page, BUREAU, { objForm: scanned('4040404009'), images: IMAGES });
    // Searches the log instead of the current address, so the check holds even if the
    // questionnaire page moves on by itself.
    await expect.poll(() => opened(page, 'main/answer-init')).toBe(true);
    expect(await param(page, 'root')).toBe('main/answer-init');
    const handed = await handedParams(page, 'main/answer-init');
    expect(handed.images).toEqual(IMAGES);
    expect(handed.objForm).toMatchObject({ numDocumento: '4040404009' });
  });

  // Two document numbers lead to the same outcome, so both answers must be treated as a miss and
  // not as the refusal tested further down, which opens no other page.
  for (const doc of ['4040404004', '4040404010']) {
    test(`${doc}: a TransUnion miss shows an alert that outside taps do not close, then the manual identity page`, async ({ page }) => {
      await openWith(page, BUREAU, { objForm: scanned(doc), images: IMAGES });
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Se realizará el proceso de registro con la información obtenida del documento de identidad.');
      expect(await disabled(page, BUREAU, 'confirm')).toBe(true);
      // Clicks near the page's corner, outside the alert box. The settling that follows gives the
      // alert time to close, without which the visibility check would prove little.
      await page.mouse.click(5, 5);
      await settled(page);
      await expect(alert).toBeVisible();
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/main\/signupidconfirmation$/);
      expect(await handedParams(page, 'main/signupidconfirmation')).toMatchObject({
        comeFromExternalIdentity: true,
        objForm: { numDocumento: doc },
      });
    });
  }

  test('another refusal shows its message and keeps "Confirmar" disabled', async ({ page }) => {
    await openWith(page, BUREAU, { objForm: scanned('4040404011'), images: IMAGES });
    // Waiting for the message makes sure the bureau has answered; before that, a disabled button
    // would say nothing about how a refusal is handled.
    await expect(popupMsg(page)).toHaveText('El servicio de consulta no está disponible en este momento.');
    expect(await disabled(page, BUREAU, 'confirm')).toBe(true);
  });

  test('a failed contract lookup with the bureau pending keeps "Confirmar" disabled until the bureau answers', async ({ page, server }) => {
    server.script('/security/getContrato', { ok: false, msgError: 'Contrato no disponible' });
    // With the bureau's reply held, the contract failure is handled first. This order is the
    // point: the end of one request must not enable the button while the other is still open.
    server.script('/clients/validateClient', { hold: 'bureau' });
    await openWith(page, BUREAU, { objForm: scanned('1010101010'), images: IMAGES });
    // The request must have reached the server before the button is judged, otherwise the disabled
    // state might only mean that the page had not started its check.
    await expect.poll(() => server.log('/clients/validateClient').length).toBe(1);
    await settled(page, 1);
    expect(await disabled(page, BUREAU, 'confirm')).toBe(true);
    // A normal click would wait for the button to become enabled and time out. `force` skips that
    // wait, so the press is really attempted and the next line can show that it leads nowhere.
    await signupButton(page, BUREAU, 'confirm').click({ force: true });
    expect(await opened(page, PASS)).toBe(false);
    server.release('bureau');
    await expect.poll(() => disabled(page, BUREAU, 'confirm')).toBe(false);
    await expect(rows(page, 'primerNombre')).toHaveText('ANA');
  });

  test('without its parameters (a reload) the page opens the login page and sends nothing', async ({ page, server }) => {
    // A direct load starts the app with no parameters in memory, the same state a reload leaves
    // behind.
    await page.goto('/' + BUREAU);
    await expect(page).toHaveURL(/\/main\/login;d=\d+$/);
    expect(server.log('/clients/validateClient')).toEqual([]);
  });
});

/**
 * `confirm` defaults to the password, so only a test of differing passwords passes it. Just the
 * first field is waited for, as both belong to the same form. The click itself waits until the
 * button is enabled, so this helper does not suit passwords that keep it disabled.
 */
async function typePasswords(page: Page, path: string, button: string, password: string, confirm = password): Promise<void> {
  await (await fieldReady(page, path, 'password')).fill(password);
  await signupField(page, path, 'passconfirm').fill(confirm);
  await signupButton(page, path, button).click();
}

test.describe('the scan road password', () => {
  test('a refused registration sends no image request and the customer stays', async ({ page, server }) => {
    server.script('/users/registerUser', { ok: false, msgError: 'El documento ya se encuentra registrado.' });
    await openWith(page, PASS, { objForm: scanned('1010101010'), images: IMAGES });
    await typePasswords(page, PASS, 'submit', 'Clave123');
    await expect(popupMsg(page)).toContainText('El documento ya se encuentra registrado.');
    // An image request sent late would escape an immediate look at the log, so the page settles
    // before the log is expected to be empty.
    await settled(page);
    expect(server.log('/clients/saveImagesDocument')).toEqual([]);
    await expect(page).toHaveURL(new RegExp(PASS + '$'));
  });

  test('a failed image store still ends on the login page, telling that the images were not loaded', async ({ page, server }) => {
    // Only the image store fails; registerUser keeps its normal answer. The customer is therefore
    // registered already, and the flow has to end at the login page with a different message
    // instead of stopping.
    server.script('/clients/saveImagesDocument', { ok: false, msgError: 'No se pudo guardar' });
    await openWith(page, PASS, { objForm: scanned('1010101010'), images: IMAGES });
    await typePasswords(page, PASS, 'submit', 'Clave123');
    await expect(popupMsg(page)).toHaveText(
      'Tu registro ha finalizado, sin embargo las imagenes no pudieron ser cargadas. Ahora puedes ingresar con tu número celular y clave para disfrutar de nuestros productos. Bienvenido!',
    );
    // The images travel as they came; the request log masks them.
    expect(server.log('/clients/saveImagesDocument')[0].body).toMatchObject({
      numDocumento: '1010101010',
      idTipoDocumento: 1,
      imgFrontal: '***',
      imgPosterior: '***',
    });
    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(/\/main\/login$/);
  });

  test('a migrated record registers with estado 1 and the three names', async ({ page, server }) => {
    await openWith(page, PASS, { objForm: scanned('1010101010', { estado: 4 }), images: IMAGES });
    await typePasswords(page, PASS, 'submit', 'Clave123');
    await expect(popupMsg(page)).toHaveText(REGISTERED);
    // Shows the mapping from the record: nombres goes whole into primerNombre, apellido1 into
    // primerApellido and apellido2 into segundoApellido. The estado sent is 1 although the record
    // came with 4.
    expect(server.log('/users/registerUser')[0].body).toMatchObject({
      estado: 1,
      primerNombre: 'LUISA FERNANDA',
      primerApellido: 'MORA',
      segundoApellido: 'DIAZ',
    });
  });
});

/** The migrated demo customer's record as the code page hands it on. */
const migratedRecord = () => ({
  idAplicacion: 2,
  numCelular: DEMO_MIGRATED.numCelular,
  username: DEMO_MIGRATED.username,
  idUsuario: DEMO_MIGRATED.idUsuario,
  estado: 4,
  nombres: DEMO_MIGRATED.nombres,
  apellido1: DEMO_MIGRATED.apellido1,
  apellido2: DEMO_MIGRATED.apellido2,
  numDocumento: DEMO_MIGRATED.numDocumento,
  idTipoDocumento: 2,
  token: '1234',
});

test.describe('the sign-up completion', () => {
  // The login page after the sign-up asks the browser for the position.
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });
  test('a migrated user: the welcome line, a new user (surname from primerApellido), the device, the alert and the login page', async ({
    page,
    server,
  }) => {
    // Set up before openWith, because that function does the page load in which the app meets the
    // device double.
    await useDeviceDouble(page, { platform: 'android', deviceId: 'AND-7', position: BOGOTA });
    await openWith(page, DONE, { objForm: migratedRecord() });
    await expect(page.locator('.data-card .welcome')).toHaveText('Bienvenido de nuevo!!!');
    await expect(byId(page, `/${DONE}_fullName`)).toHaveText('Luisa Mora');
    // Waits for the device read to be requested before the form is sent. A registration that
    // overtakes the read goes out without a device, as the next test shows. The exact count also
    // rules out a second read.
    await expect.poll(async () => (await deviceCalls(page)).filter((c) => c.method === 'DeviceInfo.read').length).toBe(1);
    expect(await navLog(page)).toContain('/' + DONE);

    await typePasswords(page, DONE, 'signup', 'Clave99', 'Clave98');
    await expect(popupMsg(page)).toHaveText('Las contraseñas deben ser iguales!');
    await popupButton(page, 'ACEPTAR').click();
    // Differing passwords must be stopped in the page: not even the first request of the
    // registration, the check for a deleted account, may have been sent.
    expect(server.log('/users/validateUserByDelete')).toEqual([]);

    await clickLocksLifted(page);
    await typePasswords(page, DONE, 'signup', 'Clave99');
    await expect(popupMsg(page)).toHaveText(REGISTERED);
    expect(server.log('/users/validateUserByDelete')[0].body).toMatchObject({ numDocumento: DEMO_MIGRATED.numDocumento, idAplicacion: 2 });
    const body = server.log('/users/registerUser')[0].body!;
    expect(body).toMatchObject({
      estado: 1,
      email: null,
      apellido1: 'Mora',
      primerApellido: 'Mora',
      apellido2: 'Díaz',
      username: DEMO_MIGRATED.numCelular,
      roles: [{ idAplicacion: 2, idRol: '1' }],
    });
    // Takes the id from the sandbox's user list after registration, not from the record handed in,
    // so the device must be tied to the user as the server now stores it.
    const idUsuario = server.sandbox.state.data.users.find((u) => u.username === DEMO_MIGRATED.username)!.idUsuario;
    const device = server.log('/users/registerDevice')[0].body!;
    expect(device).toMatchObject({ ...DOUBLE_DEVICE_INFO, uuid: 'AND-7', idAplicacion: 2, idUsuario });
    // toMatchObject ignores surplus fields, so the keys are compared exactly here. Those starting
    // with an underscore are left out, and sorting makes their order irrelevant.
    expect(
      Object.keys(device)
        .filter((k) => !k.startsWith('_'))
        .sort(),
    ).toEqual(['idAplicacion', 'idUsuario', 'manufacturer', 'model', 'operatingSystem', 'osVersion', 'platform', 'uuid']);

    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(/\/main\/login$/);
    // The new password logs in.
    await (await fieldReady(page, 'main/login', 'username')).fill(DEMO_MIGRATED.username);
    await signupField(page, 'main/login', 'password').fill('Clave99');
    await signupButton(page, 'main/login', 'ingresar').click();
    await expect.poll(() => server.log('/main/login').length).toBe(1);
    expect(server.log('/main/login')[0].error).toBeUndefined();
  });

  test('with the device read still pending the user is registered without a device and the alert shows at once', async ({
    page,
    server,
  }) => {
    // The read is delayed by 600,000 ms, ten minutes, so it cannot finish during the test. If
    // registration waited for it, the message would not appear in time.
    await useDeviceDouble(page, { platform: 'android', position: BOGOTA, deviceInfo: { delayMs: 600_000 } });
    await openWith(page, DONE, { objForm: migratedRecord() });
    await typePasswords(page, DONE, 'signup', 'Clave99');
    await expect(popupMsg(page)).toHaveText(REGISTERED);
    expect(server.log('/users/registerUser')).toHaveLength(1);
    expect(server.log('/users/registerDevice')).toEqual([]);
  });

  test('a deleted account of the document is restored: no welcome line, the return alert and the login root', async ({ page, server }) => {
    // The added primerApellido makes the two surname sources distinguishable: the page shows
    // apellido1, giving PEDRO MORA, while the restore request below carries ROJAS as apellido1.
    await openWith(page, DONE, { objForm: scanned('79000222', { primerApellido: 'ROJAS', segundoApellido: 'LEON', nombres: 'PEDRO' }) });
    await expect(page.locator('.data-card .welcome')).toHaveCount(0);
    await expect(byId(page, `/${DONE}_fullName`)).toHaveText('PEDRO MORA');
    await typePasswords(page, DONE, 'signup', 'Clave55');
    await expect.poll(() => server.log('/users/updateDeletedUser').length).toBe(1);
    await expect(popupMsg(page)).toHaveText('¡Que bueno tenerte de vuelta! Desde ya puedes hacer transacciones');
    expect(server.log('/users/updateDeletedUser')[0].body).toMatchObject({
      idUsuario: 41,
      numDocumento: '79000222',
      estado: 1,
      apellido1: 'ROJAS',
    });
    // Restoring replaces registering. A registerUser call as well would mean a second registration
    // for the same document.
    expect(server.log('/users/registerUser')).toEqual([]);
    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(/\/main\/login;d=\d+$/);
  });

  test('an account deleted from the app comes back with the new number and password', async ({ page, server }) => {
    // Marks user 13 as deleted before the page opens. The same id must come back in the restore
    // request, together with the number from the new record.
    server.data('deletedAccounts', { '13': 1 });
    await openWith(page, DONE, { objForm: scanned('79000111', { primerApellido: 'PEREZ', segundoApellido: 'LEON', nombres: 'CARLOS' }) });
    await typePasswords(page, DONE, 'signup', 'Nueva77');
    await expect(popupMsg(page)).toHaveText('¡Que bueno tenerte de vuelta! Desde ya puedes hacer transacciones');
    expect(server.log('/users/updateDeletedUser')[0].body).toMatchObject({ idUsuario: 13, numCelular: NEW_NUMBER });
    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(/\/main\/login;d=\d+$/);
    // Logging in with the new number and password shows that the restore stored both, not merely
    // that it answered with success.
    await (await fieldReady(page, 'main/login', 'username')).fill(NEW_NUMBER);
    await signupField(page, 'main/login', 'password').fill('Nueva77');
    await signupButton(page, 'main/login', 'ingresar').click();
    await expect.poll(() => server.log('/main/login').length).toBe(1);
    expect(server.log('/main/login')[0].error).toBeUndefined();
  });

  test('a restore answering eliminado 1 shows nothing and the page stays', async ({ page, server }) => {
    server.script('/users/updateDeletedUser', { model: { eliminado: 1 } });
    await openWith(page, DONE, { objForm: scanned('79000222') });
    await typePasswords(page, DONE, 'signup', 'Clave55');
    await expect.poll(() => server.log('/users/updateDeletedUser').length).toBe(1);
    // The poll above only shows that the request was sent. Without settling, the popup would count
    // as hidden simply because the reply had not been handled yet.
    await settled(page);
    await expect(popup(page)).toBeHidden();
    await expect(page).toHaveURL(new RegExp(DONE + '$'));
  });

  test('three or sixteen characters keep "Registrarme" disabled', async ({ page }) => {
    await openWith(page, DONE, { objForm: migratedRecord() });
    // Both fields get the same text each time, so length is the only thing that can disable the
    // button: 3 characters do, 4 do not.
    await (await fieldReady(page, DONE, 'password')).fill('abc');
    await signupField(page, DONE, 'passconfirm').fill('abc');
    await expect.poll(() => disabled(page, DONE, 'signup')).toBe(true);
    await signupField(page, DONE, 'password').fill('abcd');
    await signupField(page, DONE, 'passconfirm').fill('abcd');
    await expect.poll(() => disabled(page, DONE, 'signup')).toBe(false);
    // The upper limit is kept by the field itself: of 16 characters it retains 15, so a longer
    // password never gets as far as the button's check.
    await signupField(page, DONE, 'password').fill('a'.repeat(16));
    await expect(signupField(page, DONE, 'password')).toHaveValue('a'.repeat(15));
  });
});
