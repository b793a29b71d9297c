import type { Page } from '@playwright/test';
import { DEMO_USERNAME } from '../sandbox/demo-data';
import { useDeviceDouble } from './device-double';
import { appReady, expect, navLog, test, type SandboxControl } from './fixtures';
import { clickLocksLifted, popupMsg } from './support/ui';
import {
  CLEAR_DOCUMENT_NUMBER,
  NEW_NUMBER,
  byId,
  fieldReady,
  handedParams,
  handedRecord,
  kitButton,
  lastSignupCode,
  popup,
  popupButton,
  signupButton,
  signupField,
  walkSignup,
} from './support/signup';

// Most tests walk the road from the login page first.
test.describe.configure({ timeout: 60_000 });

const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };
const SIGNUP = 'main/signup';
const SMS = 'main/signupsmsconfirmation';
const IDENTITY = 'main/confirmidentity';
const REFUSED = 'En el momento no es posible realizar la transacción, por favor inténtelo más tarde.';
const GPS_TEXT = 'No se logró obtener la ubicación.Por favor asegura que tu GPS está activado';

const disabled = (page: Page, path: string, name: string) =>
  kitButton(page, path, name).evaluate((el) => (el as HTMLButtonElement).disabled);
const storage = (page: Page) => page.evaluate(() => JSON.stringify(localStorage));

/** The popup's message as shown (markup gone). */

async function typeDocument(page: Page, document: string): Promise<void> {
  await signupField(page, IDENTITY, 'numDocumento').fill(document);
  await signupButton(page, IDENTITY, 'confirm').click();
}

test.describe('a new customer on the web', () => {
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

  test('from "Registrarme " to the upload page: code, screening and lock check; nothing of the record is stored', async ({
    page,
    server,
  }) => {
    await walkSignup(page, server, SMS);
    // The number came from the login page; the code request carries the position and the device.
    const [request] = server.log('/users/getTokenByPhone');
    expect(request.endpoint).toBe('apiAuthEndpoint');
    expect(request.body).toMatchObject({ numCelular: NEW_NUMBER, ...BOGOTA, idTechnology: 1, idAplicacion: 2 });
    const first = lastSignupCode(server);

    const code = signupField(page, SMS, 'token');
    await code.pressSequentially('123');
    await expect.poll(() => disabled(page, SMS, 'verify')).toBe(true);
    await code.fill(first === '0000' ? '1111' : '0000');
    await expect.poll(() => disabled(page, SMS, 'verify')).toBe(false);
    await signupButton(page, SMS, 'verify').click();
    await expect(popupMsg(page)).toHaveText('El código ingresado no es válido o ya venció.');
    await expect(code).toHaveValue('');
    expect(page.url()).toMatch(new RegExp(SMS + '$'));
    await popupButton(page, 'ACEPTAR').click();

    await byId(page, `/${SMS}_onResend`).click();
    await expect(popupMsg(page)).toHaveText('El código ha sido reenviado a tu celular');
    const resend = server.log('/users/getTokenByPhone')[1];
    expect(resend.body).toMatchObject({ numCelular: NEW_NUMBER, estado: 1, infoValidated: false, vigiaValidated: false });
    expect(resend.body).not.toHaveProperty('token');
    await popupButton(page, 'ACEPTAR').click();

    const second = lastSignupCode(server);
    await code.fill(second);
    // The first "verify" may have been tapped less than the lock's 2 s ago.
    await clickLocksLifted(page);
    await signupButton(page, SMS, 'verify').click();
    await expect(page).toHaveURL(new RegExp(IDENTITY + '$'));
    const confirmations = server.log('/users/confirmTokenByPhone');
    const { _dorivo2Date: _d, _pushToken: _p, _idPage: _i, ...record } = resend.body!;
    expect(confirmations).toHaveLength(2);
    expect(confirmations.at(-1)!.body).toMatchObject({ ...record, token: '***' });

    await fieldReady(page, IDENTITY, 'numDocumento');
    await expect(signupField(page, IDENTITY, 'idTipoDocumento')).toHaveValue('Cédula de Ciudadanía');
    expect(server.log('/security/getContrato')[0].body).toMatchObject({
      nombreContrato: 'ZOZIZ - Términos y condiciones general.',
      idAplicacion: 2,
    });
    await typeDocument(page, CLEAR_DOCUMENT_NUMBER);
    await expect.poll(() => navLog(page)).toContain('/main/updateFileDocument');
    expect(server.log('/clients/validateVigia')[0].body).toMatchObject({
      numDocumento: CLEAR_DOCUMENT_NUMBER,
      idTipoDocumento: 2,
      nombres: 'REGISTRO DE USUARIO',
      versionApp: '4.35',
      proceso: 'VALIDACION USUARIO',
    });
    expect(server.log('/clients/validateLock')[0].body).toMatchObject({
      codigoTipoIdentificacion: 2,
      numeroIdentificacion: CLEAR_DOCUMENT_NUMBER,
    });
    expect(server.log('/clients/getConfigLock')).toEqual([]);
    expect(await handedRecord(page, 'main/updateFileDocument')).toMatchObject({
      numCelular: NEW_NUMBER,
      token: second,
      vigiaValidated: true,
      idTipoDocumento: 2,
      numDocumento: CLEAR_DOCUMENT_NUMBER,
    });

    const stored = await storage(page);
    expect(stored).not.toContain('"objForm"');
    expect(stored).not.toContain(CLEAR_DOCUMENT_NUMBER);
    expect(stored).not.toContain('"token":"' + second + '"');
  });

  test('a reload of the code page lands on the login page and sends nothing', async ({ page, server }) => {
    await walkSignup(page, server, SMS);
    const before = server.log().length;
    await page.reload();
    await appReady(page);
    await expect(page).toHaveURL(/\/main\/login;d=\d+$/);
    const after = server
      .log()
      .slice(before)
      .map((e) => e.action);
    expect(after.filter((a) => a.startsWith('/users/'))).toEqual([]);
  });

  test('the recommendations page passes the number on to the phone-number page', async ({ page, server }) => {
    await page.goto('/main/login');
    await appReady(page);
    await fieldReady(page, 'main/login', 'username');
    await page.evaluate((n) => (window as any).__zodod.utils.navigateForward('main/recommendations', { username: n }), NEW_NUMBER);
    await expect(page.getByText('Recomendaciones')).toBeVisible();
    await expect(page.locator('img[src$="registro_nuevos_usuarios/sms.svg"]')).toBeVisible();
    await signupButton(page, 'main/recommendations', 'continue').click();
    await expect(page).toHaveURL(new RegExp(SIGNUP + '$'));
    await expect(await fieldReady(page, SIGNUP, 'numCelular')).toHaveValue(NEW_NUMBER);
    expect(server.log('/users/getTokenByPhone')).toEqual([]);
  });
});

test.describe('the installed app', () => {
  test('a clear document goes to the front-photo page', async ({ page, server }) => {
    await useDeviceDouble(page, { platform: 'android', position: BOGOTA });
    await walkSignup(page, server, 'main/scanFrontDocument');
    expect(server.log('/users/getTokenByPhone')[0].body).toMatchObject({ idTechnology: 2 });
    expect(await navLog(page)).not.toContain('/main/updateFileDocument');
  });
});

test.describe('start failures', () => {
  test('latitude 0 gives the GPS text; "OK" asks again', async ({ page, server, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 0, longitude: -74.08 });
    await walkSignup(page, server, SIGNUP);
    await signupButton(page, SIGNUP, 'continue').click();
    await expect(popupMsg(page)).toHaveText(GPS_TEXT);
    await popupButton(page, 'OK').click();
    await expect(popupMsg(page)).toHaveText(GPS_TEXT);
    await context.setGeolocation(BOGOTA);
    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(new RegExp(SMS + '$'));
    expect(server.log('/users/getTokenByPhone')).toHaveLength(1);
  });

  test('a refused code request shows "Error"; "OK" makes the login page the root', async ({ page, server, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(BOGOTA);
    await walkSignup(page, server, SIGNUP, { number: DEMO_USERNAME });
    await signupButton(page, SIGNUP, 'continue').click();
    await expect(popup(page).locator('.popup-title')).toHaveText('Error');
    await expect(popupMsg(page)).toHaveText('El número de celular ya se encuentra registrado.');
    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(/\/main\/login;d=\d+$/);
  });

  test('fewer than 10 digits keep "Continuar" disabled', async ({ page, server, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(BOGOTA);
    await walkSignup(page, server, SIGNUP, { number: '31055' });
    await expect.poll(() => disabled(page, SIGNUP, 'continue')).toBe(true);
    await signupField(page, SIGNUP, 'numCelular').fill('3105550101');
    await expect.poll(() => disabled(page, SIGNUP, 'continue')).toBe(false);
  });

  for (const [name, userAgent, code] of [
    [
      'An Android browser',
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      5,
    ],
    ['An iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', 4],
  ] as const) {
    test(`${name} sends idTechnology ${code}`, async ({ page, server, context }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(BOGOTA);
      await useDeviceDouble(page, { platform: 'web', userAgent });
      await walkSignup(page, server, SMS);
      expect(server.log('/users/getTokenByPhone')[0].body).toMatchObject({ idTechnology: code });
    });
  }

  test('on an iPhone the code opens the manual identity page first, then the chosen page', async ({ page, server, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(BOGOTA);
    await useDeviceDouble(page, {
      platform: 'web',
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    });
    await walkSignup(page, server, SMS);
    await signupField(page, SMS, 'token').fill(lastSignupCode(server));
    await signupButton(page, SMS, 'verify').click();
    await expect(page).toHaveURL(new RegExp(IDENTITY + '$'));
    const log = await navLog(page);
    expect(log.slice(log.indexOf('/main/signupidconfirmation'))).toEqual(['/main/signupidconfirmation', '/main/confirmidentity']);
    expect((await handedParams(page, 'main/signupidconfirmation'))?.objForm).toMatchObject({ numCelular: NEW_NUMBER });
  });
});

test.describe('screening and lock on the confirm-identity page', () => {
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

  for (const [state, document] of [
    ['true', '2020202020'],
    ['null', '2020202021'],
    ['absent', '2020202022'],
  ] as const) {
    test(`a screening estado ${state} is refused and the number emptied`, async ({ page, server }) => {
      await walkSignup(page, server, IDENTITY);
      await typeDocument(page, document);
      await expect(popupMsg(page)).toHaveText(REFUSED);
      await popupButton(page, 'OK').click();
      await expect(signupField(page, IDENTITY, 'numDocumento')).toHaveValue('');
      expect(server.log('/clients/validateLock')).toEqual([]);
      expect(page.url()).toMatch(new RegExp(IDENTITY + '$'));
    });
  }

  test('a locked document: the waiting message, then another whose wait is over goes to the questionnaire', async ({ page, server }) => {
    await walkSignup(page, server, IDENTITY);
    await typeDocument(page, '3030303001');
    await expect(popupMsg(page)).toHaveText(
      'Su usuario se encuentra bloqueado y aún no se ha cumplido el tiempo de espera de 6 horas para intentar desbloquear el usuario',
    );
    await popupButton(page, 'OK').click();
    await expect(signupField(page, IDENTITY, 'numDocumento')).toHaveValue('');
    await clickLocksLifted(page);
    await typeDocument(page, '3030303002');
    await expect.poll(() => navLog(page)).toContain('/main/answer-init');
    const handed = await handedParams(page, 'main/answer-init');
    expect(handed.configLock).toMatchObject({ tried: '1', hours: 6, intento1: 6 });
    expect(handed.objForm).toMatchObject({ numDocumento: '3030303002', idTipoDocumento: 2, vigiaValidated: false });
    expect(server.log('/clients/getConfigLock').map((e) => e.body?.['numeroIdentificacion'])).toEqual(['3030303001', '3030303002']);
  });
});

/** Opens the code page for a record as the login page's migrated-user button does. */
async function openMigrated(page: Page, server: SandboxControl): Promise<void> {
  server.data('registrationFlags', { registroCedula: '1' });
  await page.goto('/main/login');
  await appReady(page);
  await fieldReady(page, 'main/login', 'username');
  await page.evaluate(() =>
    (window as any).__zodod.utils.navigateForward('main/signupsmsconfirmation', {
      objForm: {
        idAplicacion: 2,
        username: '3005550000',
        numCelular: '3005550000',
        idUsuario: 40,
        estado: 4,
        nombres: 'Luisa',
        apellido1: 'Mora',
        apellido2: 'Díaz',
        numDocumento: '52000999',
        descDocument: 'Cédula de ciudadanía',
      },
      _NO_SAVE: true,
    }),
  );
  await fieldReady(page, SMS, 'token');
}

test.describe('a migrated user', () => {
  test('no code is sent on arrival; "Pedir otro." sends one, and the code leads to the password page', async ({ page, server }) => {
    await openMigrated(page, server);
    expect(server.log('/users/getTokenByPhone')).toEqual([]);
    await byId(page, `/${SMS}_onResend`).click();
    await expect(popupMsg(page)).toHaveText('El código ha sido reenviado a tu celular');
    expect(server.log('/users/getTokenByPhone')[0].body).toMatchObject({ numCelular: '3005550000', estado: 4 });
    await popupButton(page, 'ACEPTAR').click();
    await signupField(page, SMS, 'token').fill(lastSignupCode(server, '3005550000'));
    await signupButton(page, SMS, 'verify').click();
    await expect.poll(() => navLog(page)).toContain('/main/signupconfirmation');
    expect(await handedRecord(page, 'main/signupconfirmation')).toMatchObject({
      numCelular: '3005550000',
      estado: 4,
      token: lastSignupCode(server, '3005550000'),
    });
  });
});
