/*
 * Checks the fingerprint page on both of its capture routes: a script loaded from an address in
 * the settings, and a device plugin played by a double. What the reader will deliver is arranged
 * first; then the page opens, usually through `openBiometric` with a caller's parameters. A test
 * works the page's buttons and compares the requests in the sandbox log with the templates kept in
 * the sandbox state. The outcome leaves the page by navigation, so `navParams` reads what the
 * receiving page was handed from the app's memory.
 */
import type { Page } from '@playwright/test';
import { deviceCalls, useDeviceDouble } from './device-double';
import { appReady, expect, navLog, seedStore, test } from './fixtures';
import { CAPTURE_STUB_PATH, enrolments } from '../sandbox/handlers/biometria';

/**
 * A recognisable marker: it is compared in the result and searched for in the browser's storage.
 */
const IMAGE = 'SU1BR0VOLURFLUxBLUhVRUxMQQ==';

/**
 * What a calling page passes in. `page` receives the result after ACEPTAR and `pageError` after
 * CANCELAR, and `idTxData` and `object` come back unchanged on both ways out. It sets no `accion`,
 * and without one the page authenticates; tests add `technologyType` to choose the capture route.
 */
const CALLER = {
  idTxData: 'TX-77',
  page: 'caller/done',
  pageError: 'caller/error',
  idTipoDocumento: 2,
  numDocumento: '1020304050',
  typePerson: 'Titular',
  namePerson: 'Ana Pérez',
  operation: 'retiro',
  object: { folio: 9, nota: 'x' },
};

/** Opens the page with its navigation parameters stored as the app stores them. */
async function openBiometric(page: Page, params: Record<string, unknown>): Promise<void> {
  // Stored before `goto`, because a fresh load starts with empty memory and the page can then take
  // its parameters from storage alone.
  await seedStore(page, { PARAM_NAV_PARAMS_biometric: params });
  await page.goto('/biometric');
  await appReady(page);
}

/** The navigation parameters a page got, as the app holds them (in memory). */
function navParams(page: Page, path: string): Promise<any> {
  // The function runs inside the browser and cannot see this file's variables, so the path is
  // handed over as an argument.
  return page.evaluate((p) => (window as any).__zodod.parameters.getParam('NAV_PARAMS_' + p), path);
}

/**
 * The page has one action button whose label tells the state: CANCELAR while there is no result,
 * ACEPTAR once there is. Checking the label before a click makes sure which way out is taken.
 */
const actionButton = (page: Page) => page.locator('app-biometric-page app-dorivo-button ion-button');
const alertMessages = (page: Page) => page.locator('ion-alert .alert-message');

test.describe('fingerprint page, capture script', () => {
  test('authentication through the sandbox stub: "0.99" to the biometric address, ACEPTAR hands the result in memory', async ({
    page,
    server,
  }) => {
    server.settings({ biometricScriptUrl: CAPTURE_STUB_PATH });
    server.data('biometriaCaptura', { authentication: [{ template: 'match', image: IMAGE }] });
    await openBiometric(page, { ...CALLER, accion: 'AUTENTICAR', technologyType: 'web' });

    await expect(page.locator('app-biometric-page .person-document')).toHaveText('CC:1020304050');
    await expect(page.locator('app-biometric-page .person-name')).toHaveText('Titular: Ana Pérez');
    await expect(actionButton(page)).toHaveText('ACEPTAR');
    await expect(page.locator('#containerApp')).toHaveText('Lector de prueba: autenticación');

    const [request] = server.log('/biometria/autenticar');
    expect(request.endpoint).toBe('apiBiometricServiceEndpint');
    // The request log masks templates as '***', so the template that really arrived has to be read
    // from the sandbox's state.
    expect(server.sandbox.state.data['biometriaIntentos']).toEqual(['match']);
    expect(request.body).toMatchObject({
      tipoIdentificacion: 2,
      numeroIdentificacion: '1020304050',
      templateIndiceDerecho: '***',
      porcentajeConfiabilidad: '0.99',
      idIntegridad: '',
    });
    // An exact list: the script was asked once, for fingers 4 and 7. A second call would fail
    // here.
    expect(await page.evaluate(() => (window as any).__stubBiometric.calls)).toEqual([
      { mode: 'AUTHENTICATION', fingers: [4, 7], skipDisabled: false },
    ]);
    expect(await page.locator('script#biometricCaptureScript').count()).toBe(1);

    await actionButton(page).click();
    // The log of visited addresses is polled instead of the current one, so the visit still counts
    // if the router moves on from it.
    await expect.poll(async () => (await navLog(page)).includes('/caller/done')).toBe(true);
    // Compared in full, so no other field may be handed on. `_NO_SAVE` marks the parameters that
    // must stay in memory, which the storage checks below confirm.
    expect(await navParams(page, 'caller/done')).toEqual({
      idTxData: 'TX-77',
      imageBase64: IMAGE,
      autenticado: true,
      mensaje: 'OK',
      tipoIdentificacion: 2,
      numeroIdentificacion: '1020304050',
      operation: 'retiro',
      object: { folio: 9, nota: 'x' },
      _NO_SAVE: true,
    });
    // Joining key and value lets one list serve two checks: the image may appear nowhere in
    // storage, and no entry may exist for the caller's parameters.
    const storedValues = await page.evaluate(() => Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)));
    expect(storedValues.filter((v) => v.includes(IMAGE))).toEqual([]);
    expect(storedValues.filter((v) => v.startsWith('CapacitorStorage.PARAM_NAV_PARAMS_caller'))).toEqual([]);
  });

  test('CANCELAR hands "error" and the unavailable text to pageError', async ({ page, server }) => {
    // The reader never answers: the customer gives up.
    server.settings({ biometricScriptUrl: CAPTURE_STUB_PATH });
    // Ten minutes, far longer than the test waits, so no capture can arrive before the cancel.
    server.data('biometriaCaptura', { delayMs: 600000 });
    await openBiometric(page, { ...CALLER, technologyType: 'web' });
    await expect(page.locator('#containerApp')).toHaveText('Lector de prueba: autenticación');
    await expect(actionButton(page)).toHaveText('CANCELAR');

    await actionButton(page).click();
    await expect.poll(async () => (await navLog(page)).includes('/caller/error')).toBe(true);
    // `autenticado` takes three values in these tests: true after a match, false after an
    // enrolment and the text 'error' here. That text is truthy, so a caller has to compare with
    // true. `operation` and the document fields are not handed on in this case.
    expect(await navParams(page, 'caller/error')).toEqual({
      idTxData: 'TX-77',
      imageBase64: null,
      autenticado: 'error',
      mensaje: 'El servicio de biometria no está disponible',
      object: { folio: 9, nota: 'x' },
      _NO_SAVE: true,
    });
    expect(server.log('/biometria/autenticar')).toEqual([]);
  });

  test('without a script address: the service is unavailable and CANCELAR still works', async ({ page, server }) => {
    server.settings({ biometricScriptUrl: '' });
    await openBiometric(page, { ...CALLER, technologyType: 'web' });
    await expect(alertMessages(page)).toHaveText('El servicio de biometria no está disponible');
    // The alert lies over the page, so it is closed and seen to be gone before CANCELAR is used.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await page.locator('script#biometricCaptureScript').count()).toBe(0);
    expect(server.sandbox.state.data['biometriaCargas']).toBeUndefined();

    await expect(actionButton(page)).toHaveText('CANCELAR');
    await actionButton(page).click();
    await expect.poll(async () => (await navLog(page)).includes('/caller/error')).toBe(true);
    expect(await navParams(page, 'caller/error')).toMatchObject({
      autenticado: 'error',
      mensaje: 'El servicio de biometria no está disponible',
    });
  });

  test('an address outside https is not loaded', async ({ page, server }) => {
    server.settings({ biometricScriptUrl: 'http://bio.example.test/captura.js' });
    await openBiometric(page, { ...CALLER, technologyType: 'web' });
    await expect(alertMessages(page)).toHaveText('El servicio de biometria no está disponible');
    // No script element at all means the address was refused before any loading began, with the
    // same message as for a missing address.
    expect(await page.locator('script#biometricCaptureScript').count()).toBe(0);
  });

  test('opened without parameters: nothing is captured and CANCELAR opens the login as root', async ({ page, server }) => {
    server.settings({ biometricScriptUrl: CAPTURE_STUB_PATH });
    await page.goto('/biometric');
    await appReady(page);
    await expect(actionButton(page)).toHaveText('CANCELAR');
    await actionButton(page).click();
    // Without parameters there is no `pageError` to return to, so the way out is the login page.
    // The pattern requires the `;d=` number after the path.
    await expect.poll(async () => (await navLog(page)).some((u) => /^\/main\/login;d=\d+$/.test(u))).toBe(true);
    expect(server.sandbox.state.data['biometriaCargas']).toBeUndefined();
  });
});

test.describe('fingerprint page, device plugin', () => {
  test('enrolment of eight fingers at four captures each: progress 0 to 100 %, "/biometria/enrolarHuella", ACEPTAR', async ({
    page,
    server,
  }) => {
    // Thirty-two captures, one tap each.
    test.slow();
    // Templates take a moment to build, as on the reader: the bar shows 100 % meanwhile.
    const enrollments = [1, 2, 3, 4, 7, 8, 9, 10].map((finger) => ({ huella: 'plantilla-dedo-' + finger, delayMs: 150 }));
    // Each template's text names its finger, in the order the page asks for them, so a template
    // stored under the wrong finger shows up in the sandbox check below.
    await useDeviceDouble(page, { platform: 'android', dorivo: { enrollments } });
    // Installed before the page's own scripts run, so the first width of the bar is recorded as
    // well.
    await page.addInitScript(() => {
      const widths: string[] = ((window as any).__barWidths = []);
      const note = () => {
        const bar = document.getElementById('card-bar');
        // Adds a width only when it differs from the last one, since the observer fires for many
        // unrelated changes.
        if (bar && bar.style.width !== widths[widths.length - 1]) {
          widths.push(bar.style.width);
        }
      };
      // An observer's callback runs after the current script finishes, so widths set and replaced
      // within one go would be lost. The 150 ms delay on the templates keeps 100 % on the bar long
      // enough to be noted.
      new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    });
    await openBiometric(page, { ...CALLER, accion: 'ENROLAR', technologyType: 'android' });

    const capture = page.locator('#captureButton');
    await expect(page.locator('#biometricDisplay')).toHaveAttribute('src', '/assets/images/hands.svg');
    await expect(page.locator('#card-body .inner#l_pin .circle')).toHaveCount(1);
    await expect(page.locator('#skipButton')).toBeVisible();
    // Eight fingers at four captures make 32 taps. `click` waits until the button is visible and
    // enabled, which paces the loop without explicit waits.
    for (let i = 0; i < 32; i++) {
      await capture.click();
    }
    await expect(actionButton(page)).toHaveText('ACEPTAR');
    await expect(page.locator('#biometricDisplay')).toHaveAttribute('src', '/assets/images/exitoso.png');
    await expect(capture).toHaveCount(0);

    const widths: string[] = await page.evaluate(() => (window as any).__barWidths);
    const perFinger = ['0%', '25%', '50%', '75%', '100%'];
    // Five widths per finger for eight fingers give 40 entries, and the final '0%' after the last
    // finger makes 41.
    expect(widths).toEqual([...Array(8).fill(perFinger).flat(), '0%']);

    const calls = await deviceCalls(page);
    expect(calls.filter((c) => c.method === 'DorivoDevicePlugin.fingerPrint')).toHaveLength(32);
    expect(calls.find((c) => c.method === 'DorivoDevicePlugin.fingerPrint')?.options).toEqual({ biometric: 'biometric' });
    // A finger's four samples travel as one text joined with '&'. `find` returns the first such
    // call, hence samples 1 to 4.
    expect(calls.find((c) => c.method === 'DorivoDevicePlugin.getEnrollment')?.options).toEqual({
      fingerprints: 'muestra-1&muestra-2&muestra-3&muestra-4',
    });

    const [request] = server.log('/biometria/enrolarHuella');
    expect(request.endpoint).toBe('apiBiometricServiceEndpint');
    // Fingers 5 and 6 are not enrolled, so the ids jump from 4 to 7.
    expect(request.body!['fingerprints'].map((f: { fingerId: number }) => f.fingerId)).toEqual([1, 2, 3, 4, 7, 8, 9, 10]);
    expect(request.body).toMatchObject({
      tipoIdentificacion: 2,
      numeroIdentificacion: '1020304050',
      templateMeniqueIzquierdo: '***',
      templateMeniqueDerecho: '***',
    });
    // As with authentication, the log shows '***', so the first and last fingers are checked in
    // the sandbox's state.
    expect(enrolments(server.sandbox.state.data)[0].templates).toMatchObject({
      templateMeniqueIzquierdo: 'plantilla-dedo-1',
      templateMeniqueDerecho: 'plantilla-dedo-10',
    });
    expect(enrolments(server.sandbox.state.data)).toEqual([
      expect.objectContaining({ numeroIdentificacion: '1020304050', fingers: [1, 2, 3, 4, 7, 8, 9, 10] }),
    ]);

    await actionButton(page).click();
    await expect.poll(async () => (await navLog(page)).includes('/caller/done')).toBe(true);
    // Enrolling does not authenticate anyone: `autenticado` is false although all went well, and
    // 'OK' in `mensaje` tells the success.
    expect(await navParams(page, 'caller/done')).toMatchObject({ autenticado: false, imageBase64: null, mensaje: 'OK' });
  });

  test('authentication: a capture that does not match is asked for again, "match" is accepted', async ({ page, server }) => {
    // The double hands out these captures in order, one per tap: the first is refused and the
    // second accepted.
    await useDeviceDouble(page, {
      platform: 'android',
      dorivo: {
        captures: [
          { serializada: 'otra', base64: IMAGE },
          { serializada: 'match', base64: IMAGE },
        ],
      },
    });
    await openBiometric(page, { ...CALLER, technologyType: 'android' });
    await expect(page.locator('#card-body .inner')).toHaveCount(2);
    await page.locator('#captureButton').click();
    // A refusal does not end the page: once the alert is closed, the same button takes another
    // capture.
    await expect(alertMessages(page)).toHaveText('Falló la autenticación del usuario.');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.locator('#captureButton').click();
    await expect(actionButton(page)).toHaveText('ACEPTAR');
    // Both captures were sent, so the refusal came from the server's answer and not from a check
    // on the page.
    expect(server.log('/biometria/autenticar')).toHaveLength(2);
    expect(server.sandbox.state.data['biometriaIntentos']).toEqual(['otra', 'match']);
  });
});
