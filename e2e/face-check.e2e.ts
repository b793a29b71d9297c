/*
 * Drives the identity check by face in a real browser against the worker's sandbox, from the gate
 * page through the capture to whatever page the caller asked for. A test opens the gate with a
 * hand-over record, walks the liveness steps and then compares three views: the requests the
 * sandbox logged, the app's parameters in memory, and the codes left in the device store. The
 * biometric code ties these together: it is "0" until a face is accepted, and an accepted code may
 * be held in memory but not stored. Separate groups cover enrolment, a capture without a document
 * number, the phone's native window and a check opened by link.
 */
import type { Page } from '@playwright/test';
import { findChromium } from './chromium';
import { deviceCalls, emitDeviceEvent, useDeviceDouble } from './device-double';
import { appReady, expect, navLog, signedIn, test } from './fixtures';
import { popup, popupButton } from './support/signup';
import {
  CALLER,
  CAPTURE,
  FAKE_CAMERA_ARGS,
  GATE,
  followLivenessSteps,
  gateButton,
  openGate,
  operations,
  param,
  received,
  storedCodes,
  type FaceTestWindow,
} from './support/face-check';
import { ENROLMENT_MAILS_KEY } from '../sandbox/handlers/biometrics';
import { DEMO_SALE_CONTEXT } from '../sandbox/handlers/location';

// Set at file level because Playwright refuses launch options inside a describe group: they need a
// worker of their own. The camera permission is granted up front, so no browser prompt can stall a
// capture.
test.use({ launchOptions: { executablePath: findChromium(), args: FAKE_CAMERA_ARGS }, permissions: ['camera'] });

const DOCUMENT = '1020304050';
// A transfer address of no page: the gate's hand-over is read as the gate left it (the real
// confirmation takes the code for itself as it opens).
const CANCEL_CONFIRMATION = '/wiretransfer/sin-pagina-de-prueba';
/**
 * The record is compared whole with toEqual after the hand-over, so a field the gate added to it
 * or dropped from it fails the first test.
 */
const CANCELLATION = { idTransaccion: 9001, pin: '4455', motivo: 'Error en el valor' };
const PREFIX = 'data:image/png;base64,';

/** The cancellation reason page's call of the gate. */
const cancellationCall = () => ({
  persona: { numDocumento: DOCUMENT },
  option: 'validate' as const,
  redirect: CANCEL_CONFIRMATION,
  redirectParams: { transaction: CANCELLATION },
});

/** The navigations started to a route, without their ";d=" stamp. */
async function navigationsTo(page: Page, path: string): Promise<string[]> {
  // Cutting at the first ";" turns "/a/b;d=123" into "/a/b" before the exact comparison. A route
  // logged with a query string keeps it and so does not count. Repeated navigations stay in the
  // list, which lets callers check that a redirect ran once.
  return (await navLog(page)).map((u) => u.split(';')[0]).filter((u) => u === path);
}

/**
 * With first(), the text checks still work if several elements match; Playwright's strict mode
 * would otherwise reject the locator.
 */
const captureLine = (page: Page) => page.locator('app-facial .capture-msg').first();

// Runs before the hooks of the describe groups, and before any page is opened. The empty tracker
// settings name no face, so a test has to bring one in through the liveness steps.
test.beforeEach(async ({ page }) => {
  await useDeviceDouble(page, { faceTracker: {} });
});

test.describe('face check gate, browser road', () => {
  test('a transfer redirect shows the complaints button; a passed validation opens the redirect as root with its parameters', async ({
    page,
    server,
  }) => {
    await openGate(page, cancellationCall());
    await expect(page.locator('app-facial-intro #pqrs_button')).toBeVisible();
    await expect(page.locator('app-facial-intro .face-lead-text')).toHaveText(
      'Al realizar cada transacción, debes validar tu identidad con biometría para prevenir suplantaciones.',
    );

    await gateButton(page, 'continue').click();
    // The "$" makes the address end at the capture route, so a query or a stamp left on it would
    // fail the match.
    await expect(page).toHaveURL(new RegExp(CAPTURE + '$'));
    // The log is read once, without polling: the link request has to be logged by the time the
    // capture's address shows.
    const [link] = server.log('/biometrics/getLink');
    expect(link.endpoint).toBe('apiEndpoint');
    expect(link.body).toMatchObject({ cedula: DOCUMENT, option: 'validate' });
    // The capture read the hand-over and put the code back to "0".
    await expect.poll(() => param(page, 'idBiometricCode')).toBe('0');
    expect(await param(page, 'cedula')).toBeUndefined();
    await expect(page.locator('app-facial #pqrs_button')).toBeVisible();

    await followLivenessSteps(page);
    // The check is posted and answered after the last liveness step, so the redirect is polled
    // for. Once it has started, the request log can be read without waiting.
    await expect.poll(() => navigationsTo(page, CANCEL_CONFIRMATION)).toHaveLength(1);
    const [check] = server.log('/biometrics/validateFace');
    expect(check.endpoint).toBe('apiEndpoint');
    // The images are read through received() because the sandbox log masks them: the next test
    // finds '***' in their place.
    const [face] = received(server, '/biometrics/validateFace');
    const [operation] = operations(server);
    expect(face.body).toMatchObject({
      idBiometricOperation: operation.idBiometricOperation,
      idBiometricCode: operation.idBiometricCode,
      cedula: DOCUMENT,
    });
    expect(String(face.body['img']).startsWith(PREFIX)).toBe(true);
    expect(String(face.body['img2']).startsWith(PREFIX)).toBe(true);
    // The two images must be different pictures; sending one frame twice would pass the prefix
    // checks above and fail here.
    expect(face.body['img']).not.toBe(face.body['img2']);

    // The gate hands over the record as it is, and leaves the accepted code for the confirmation
    // page, in memory only.
    await expect.poll(() => param(page, 'NAV_PARAMS_' + CANCEL_CONFIRMATION.substring(1))).toEqual({ transaction: CANCELLATION });
    expect([await param(page, 'idBiometricOperation'), await param(page, 'idBiometricCode')]).toEqual([
      operation.idBiometricOperation,
      operation.idBiometricCode,
    ]);
    // The store holds JSON text, hence the inner quotes: the string "0" is kept as '"0"'. Memory
    // holds the accepted code at this same moment, so this line shows that the code was not
    // written to the device.
    expect(await storedCodes(page)).toEqual(['"0"']);
    await expect(popup(page)).toHaveCount(0);
  });

  test('a refusal, "Reintentar" and a pass: a new sequence on the same operation, the link code left', async ({ page, server }) => {
    // One scripted reply is queued, so it answers the first check and the second goes to the
    // sandbox's own handler. It must be queued before the capture posts its first face.
    server.script('/biometrics/validateFace', { model: { found: false } });
    await openGate(page, cancellationCall());
    await gateButton(page, 'continue').click();
    await expect(page).toHaveURL(new RegExp(CAPTURE + '$'));
    await followLivenessSteps(page);

    await expect(popup(page)).toContainText('El usuario no es correcto!. Deseas reintentar el proceso?');
    await expect(captureLine(page)).toHaveText('Error en ' + DOCUMENT + ': El usuario no es correcto!');
    await popupButton(page, 'Reintentar').click();
    await followLivenessSteps(page);
    // One navigation after two checks: the refused one must not have opened the redirect.
    await expect.poll(() => navigationsTo(page, CANCEL_CONFIRMATION)).toHaveLength(1);

    expect(server.log('/biometrics/getLink')).toHaveLength(1);
    // The scripted refusal answered the first check; the sandbox's own handler the second.
    const checks = server.log('/biometrics/validateFace');
    // Both checks carry the code of the first operation. Together with the single getLink call,
    // this shows that a retry repeats the liveness steps without asking for a new operation.
    expect(checks.map((c) => c.body?.['idBiometricCode'])).toEqual([
      operations(server)[0].idBiometricCode,
      operations(server)[0].idBiometricCode,
    ]);
    expect(checks.map((c) => c.body?.['img'])).toEqual(['***', '***']);
    // The refusal does not use up the code: after the pass, memory holds the same value that both
    // checks sent, while the store still has "0".
    expect(await param(page, 'idBiometricCode')).toBe(operations(server)[0].idBiometricCode);
    expect(await storedCodes(page)).toEqual(['"0"']);
  });

  test('a refusal then "Cancelar", then "Volver": back to the caller with the code "0" and onBack set', async ({ page, server }) => {
    server.script('/biometrics/validateFace', { model: { found: false } });
    await openGate(page, cancellationCall());
    await gateButton(page, 'continue').click();
    await followLivenessSteps(page);
    await popupButton(page, 'Cancelar').click();
    await expect(page).toHaveURL(new RegExp(GATE + '$'));
    expect(await param(page, 'idBiometricCode')).toBe('0');
    // Leaving the capture through the alert is not yet a return to the caller. The onBack mark
    // appears after the gate's own "Volver", a few lines below, and as the text 'true', not a
    // boolean.
    expect(await param(page, 'onBack')).toBeUndefined();

    await gateButton(page, 'cancel').click();
    await expect(page).toHaveURL(new RegExp(CALLER + '$'));
    expect(await param(page, 'onBack')).toBe('true');
    expect(await param(page, 'idBiometricCode')).toBe('0');
    // The gate took its hand-over with it.
    for (const name of ['cedula', 'option', 'redirect', 'redirectParams']) {
      expect(await param(page, name)).toBeUndefined();
    }
    expect(await storedCodes(page)).toEqual(['"0"']);
  });

  test('a failed check: the failure alert, "Cancelar" back to the gate, the code "0"', async ({ page, server }) => {
    server.script('/biometrics/validateFace', { ok: false, msgError: 'Servicio biométrico no disponible' });
    await openGate(page, cancellationCall());
    await gateButton(page, 'continue').click();
    await followLivenessSteps(page);
    // The text filter picks the retry alert by its question, so another alert open at the same
    // time is neither matched nor clicked. The question is appended to the message the service
    // sent.
    const retry = popup(page).filter({ hasText: 'Servicio biométrico no disponible. Deseas reintentar el proceso?' });
    await expect(retry).toBeVisible();
    await retry.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(GATE + '$'));
    expect(await param(page, 'idBiometricCode')).toBe('0');
    expect(await storedCodes(page)).toEqual(['"0"']);
  });

  // Going back with the header button, before any face is checked, must end in the same state as a
  // cancelled check: "0" both in memory and in the store.
  test('the capture\'s back leaves the code "0"', async ({ page }) => {
    await openGate(page, cancellationCall());
    await gateButton(page, 'continue').click();
    await expect(page).toHaveURL(new RegExp(CAPTURE + '$'));
    await page.locator('app-facial app-header #header_back2').click();
    await expect(page).toHaveURL(new RegExp(GATE + '$'));
    expect(await param(page, 'idBiometricCode')).toBe('0');
    expect(await storedCodes(page)).toEqual(['"0"']);
  });
});

test.describe('face enrolment', () => {
  test('a passed enrolment sends the e-mail request, waits for "OK" and opens the redirect; no code is written', async ({
    page,
    server,
  }) => {
    // Signed in: the transfer amount page the redirect opens asks the data check of this login.
    await signedIn(page, server, { GLOBAL_datosVenta: DEMO_SALE_CONTEXT });
    // The redirect is given without its leading slash, while the navigation log shows it with one;
    // that is why the lookups below use '/wiretransfer/send/wireamount'.
    await openGate(page, {
      persona: { numDocumento: DOCUMENT, nombres: 'Ana' },
      option: 'enroll',
      redirect: 'wiretransfer/send/wireamount',
    });
    await expect(page.locator('app-facial-intro .face-lead-text')).toHaveText(
      'Para realizar transacciones, debes registrar tu identidad con biometría para prevenir suplantaciones.',
    );
    await expect(page.locator('app-facial-intro #pqrs_button')).toBeVisible();
    await gateButton(page, 'continue').click();
    await followLivenessSteps(page);

    await expect(popup(page)).toContainText('Usuario registrado! Oprime Ok para continuar.');
    await expect(page.locator('app-facial .capture-msg').first()).toHaveText('Usuario registrado: ' + DOCUMENT);
    expect(received(server, '/biometrics/enrollFace')).toHaveLength(1);
    // The counter is read straight from the sandbox's state, which lives in the test process. It
    // is polled because the e-mail request may arrive after the popup is already visible.
    await expect.poll(() => server.sandbox.state.data[ENROLMENT_MAILS_KEY]).toBe(1);
    expect(server.log('/biometrics/sendEmailAfterEnrollment')[0].endpoint).toBe('apiEndpoint');
    // Checked after the popup and the e-mail request have both been seen, and before "OK" is
    // pressed: an enrolment that moved on by itself would already show a navigation here.
    expect(await navigationsTo(page, '/wiretransfer/send/wireamount')).toEqual([]);

    await popupButton(page, 'OK').click();
    await expect.poll(() => navigationsTo(page, '/wiretransfer/send/wireamount')).toHaveLength(1);
    expect(await param(page, 'idBiometricCode')).toBe('0');
    expect(await storedCodes(page)).toEqual(['"0"']);
  });
});

// The first half completes an ordinary check, so the app has already held a document number and an
// accepted code. The second half then opens the capture without a document number and must not
// post a face with anything left from that check.
test.describe('a capture opened without a document number', () => {
  test('after a check, calls no action, goes back and hands the image over on the bus', async ({ page, server }) => {
    await openGate(page, cancellationCall());
    await gateButton(page, 'continue').click();
    await followLivenessSteps(page);
    await expect.poll(() => navigationsTo(page, CANCEL_CONFIRMATION)).toHaveLength(1);
    // Remembers the length of the log, so that slice(before) later leaves just the requests of the
    // second capture; the first one did call biometric actions.
    const before = server.log().length;

    // A page that only wants a face image (the login page's test) opens the capture.
    await page.goto(CALLER);
    await appReady(page);
    await page.evaluate(() => {
      const w = window as unknown as FaceTestWindow;
      w.__faces = [];
      // The subscription is made before the window opens, so the event cannot be missed. The list
      // sits on window and survives because the app moves between its pages without a full load.
      w.__zodod.events.subscribe('zododPluginEvent', (e: { data: string }) => w.__faces.push(e.data));
      return w.__zodod.native.openBiometricWindow();
    });
    await expect(page).toHaveURL(new RegExp(CAPTURE + '$'));
    await followLivenessSteps(page);
    await expect(page).toHaveURL(new RegExp(CALLER + '$'));
    await page.waitForFunction(() => (window as unknown as FaceTestWindow).__faces.length > 0);
    const faces = await page.evaluate(() => (window as unknown as FaceTestWindow).__faces);
    expect(faces).toHaveLength(1);
    // The bus carries bare base64: the anchored pattern has no room for the
    // "data:image/png;base64," prefix that the browser road posts to the service.
    expect(faces[0]).toMatch(/^iVBORw0KGgo[A-Za-z0-9+/=]+$/);
    expect(
      server
        .log()
        .slice(before)
        .filter((e) => e.action.startsWith('/biometrics/')),
    ).toEqual([]);
  });
});

test.describe('face check gate, phone road', () => {
  test.beforeEach(async ({ page }) => {
    await useDeviceDouble(page, { platform: 'android', faceTracker: {} });
  });

  test('the window opens with the operation, the event posts img only, a pass opens the redirect and leaving removes the listeners', async ({
    page,
    server,
  }) => {
    await openGate(page, cancellationCall());
    await gateButton(page, 'continue').click();
    // The native window is opened some time after the click, so the recorded device calls are
    // polled. A length of 1 also rules out a second window for the same click.
    await expect.poll(async () => (await deviceCalls(page)).filter((c) => c.method === 'openBiometricWindow')).toHaveLength(1);
    // The window is open: the stored code is "0" until a face is accepted.
    await expect.poll(() => param(page, 'idBiometricCode')).toBe('0');
    expect(await page.evaluate(() => (window as unknown as FaceTestWindow).__zododDevice.listenerCount('zododPluginEvent'))).toBe(1);

    // Plays the part of the native window handing back a face. The text is posted unchanged as
    // img, with no data prefix added.
    await emitDeviceEvent(page, 'zododPluginEvent', { data: 'iVBORw0KGgoAAAANSUhEUg' });
    await expect.poll(() => navigationsTo(page, CANCEL_CONFIRMATION)).toHaveLength(1);
    const [face] = received(server, '/biometrics/validateFace');
    expect(face.endpoint).toBe('apiEndpoint');
    expect(face.body).toMatchObject({ cedula: DOCUMENT, img: 'iVBORw0KGgoAAAANSUhEUg' });
    // toMatchObject ignores extra keys, so the absence of the second image needs a check of its
    // own.
    expect('img2' in face.body).toBe(false);
    expect(await param(page, 'idBiometricCode')).toBe(operations(server)[0].idBiometricCode);
    expect(await storedCodes(page)).toEqual(['"0"']);

    // The listener goes away as the gate is left, which can finish after the navigation has been
    // logged, so the count is polled down from 1 to 0. A listener left behind could answer a later
    // face event.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as FaceTestWindow).__zododDevice.listenerCount('zododPluginEvent')))
      .toBe(0);
    expect((await deviceCalls(page)).map((c) => c.method)).toContain('removeAllListeners');
  });

  // No device event is emitted in this test, which is how a window closed without a face looks to
  // the gate.
  test('a closed window and "Volver": the code "0"', async ({ page }) => {
    await openGate(page, cancellationCall());
    await gateButton(page, 'continue').click();
    await expect.poll(() => param(page, 'idBiometricCode')).toBe('0');
    await gateButton(page, 'cancel').click();
    await expect(page).toHaveURL(new RegExp(CALLER + '$'));
    expect(await param(page, 'idBiometricCode')).toBe('0');
    expect(await storedCodes(page)).toEqual(['"0"']);
  });
});

test.describe('face check by link', () => {
  const LINK = CAPTURE + '?t=abc&utm_source=x';

  test.beforeEach(({ server }) => {
    // The server fixture resets the sandbox state before this hook runs, so the link entry is in
    // place when the test starts and does not leak into the next one.
    server.data('faceLinks', { abc: { cedula: DOCUMENT, option: 'validate' } });
  });

  test('the token is the "t" parameter; the check goes to the app address and the page stays on its result', async ({ page, server }) => {
    await page.goto(LINK);
    await appReady(page);
    await expect.poll(() => server.log('/biometrics/getDataLink')).toHaveLength(1);
    const [link] = server.log('/biometrics/getDataLink');
    // The link carries a second parameter, yet just 'abc' is sent: the token is the value of "t"
    // and not the whole query.
    expect([link.endpoint, link.body?.['data']]).toEqual(['apiAppEndpoint', 'abc']);

    await followLivenessSteps(page);
    await expect(captureLine(page)).toHaveText('Validación exitosa: ' + DOCUMENT);
    const [check] = server.log('/biometrics/validateFace');
    expect(check.endpoint).toBe('apiAppEndpoint');
    expect(received(server, '/biometrics/validateFace')[0].body).toMatchObject({
      idBiometricOperation: operations(server)[0].idBiometricOperation,
      cedula: DOCUMENT,
    });
    await expect(page).toHaveURL(/\/biometric\/facial\?t=abc&utm_source=x$/);
    // A check by link leaves no code entry in the store at all, unlike the gate's road, which
    // leaves "0".
    expect(await storedCodes(page)).toEqual([]);
  });

  test('a link reply held past the last step still checks the face', async ({ page, server }) => {
    // The reply is held until release('link'), so the liveness steps are sure to finish before the
    // document number is known.
    server.script('/biometrics/getDataLink', { hold: 'link' });
    await page.goto(LINK);
    await appReady(page);
    await followLivenessSteps(page);
    await expect(captureLine(page)).toHaveText('Validando, espera por favor');
    // Read after the waiting text has appeared, so a zero here means that the capture reached its
    // end and held the check back.
    expect(server.log('/biometrics/validateFace')).toHaveLength(0);
    server.release('link');
    await expect(captureLine(page)).toHaveText('Validación exitosa: ' + DOCUMENT);
    expect(server.log('/biometrics/validateFace')[0].endpoint).toBe('apiAppEndpoint');
    await expect(page).toHaveURL(/\/biometric\/facial\?t=abc/);
  });

  test('a failed link reply ends in the retry alert, and "Reintentar" asks for the link again', async ({ page, server }) => {
    server.script('/biometrics/getDataLink', { ok: false, msgError: 'El enlace ya fue usado' });
    await page.goto(LINK);
    await appReady(page);
    // The common alert of the failed call.
    await expect(popup(page)).toContainText('El enlace ya fue usado');
    // The common alert has to be closed first; it would otherwise cover the capture and be
    // confused with the retry alert.
    await popup(page).getByRole('button').first().click();
    await followLivenessSteps(page);
    await expect(popup(page)).toContainText('El enlace ya fue usado. Deseas reintentar el proceso?');
    // Finishing the steps without link data must not post a face. The failure is reported at this
    // point, with the retry question added to the message.
    expect(server.log('/biometrics/validateFace')).toHaveLength(0);
    await popupButton(page, 'Reintentar').click();
    await expect.poll(() => server.log('/biometrics/getDataLink')).toHaveLength(2);
    await followLivenessSteps(page);
    await expect(captureLine(page)).toHaveText('Validación exitosa: ' + DOCUMENT);
    await expect(page).toHaveURL(/\/biometric\/facial\?t=abc/);
  });
});

test.describe('a face page without its parameters', () => {
  test('the gate opened by address sends nothing and open the home page', async ({ page, server }) => {
    await page.goto(GATE);
    await appReady(page);
    // Waiting for the home navigation first gives the empty log below its meaning: the gate has
    // already decided by then.
    await expect.poll(() => navigationsTo(page, '/products/categories-list')).toHaveLength(1);
    expect(server.log().filter((e) => e.action.startsWith('/biometrics/'))).toEqual([]);
  });
});
