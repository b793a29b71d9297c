/*
 * Exercises the single-photo capture, which takes one picture of a face and sends it to the
 * service without liveness steps. The `direct` value in the hand-over decides where the picture
 * goes and which page follows: 1 and 2 lead to the change and cancel confirmations, 3 to the
 * caller's own redirect. Each test installs the device double with its own tracker settings before
 * the page is opened, then reads the navigation log, the sandbox's requests and the app's
 * parameters. Refusal, a camera that fails to start and a visit without a hand-over are covered as
 * well.
 */
import type { Page } from '@playwright/test';
import { findChromium } from './chromium';
import { useDeviceDouble } from './device-double';
import { appReady, expect, navLog, signedIn, test } from './fixtures';
import { popup, popupButton } from './support/signup';
import {
  CALLER,
  FAKE_CAMERA_ARGS,
  PHOTO,
  openPhoto,
  param,
  received,
  showFace,
  storedCodes,
  type FaceTestWindow,
} from './support/face-check';

test.use({ launchOptions: { executablePath: findChromium(), args: FAKE_CAMERA_ARGS }, permissions: ['camera'] });

const DOCUMENT = '1020304050';
const PREFIX = 'data:image/png;base64,';
const CANCELLATION = { idTransaccion: 9001, pin: '4455', motivo: 'Error en el valor' };
const SALE = { servicio: '/wiretransfer/create', descripcion: 'Giro', valorTotal: 50000, siglaProductoRed: 'GIR' };

/**
 * Drops everything from the first ";" and compares the rest exactly, so the path has to be given
 * with its leading slash.
 */
async function navigationsTo(page: Page, path: string): Promise<string[]> {
  return (await navLog(page)).map((u) => u.split(';')[0]).filter((u) => u === path);
}

const line = (page: Page) => page.locator('app-photo_register .capture-msg').first();

// The session is seeded by an init script, which has to be registered before the first page load
// of the test.
test.beforeEach(async ({ page, server }) => {
  await signedIn(page, server);
});

test.describe('face photo', () => {
  test('direct 2: a sideways face with the mouth closed is the photo; faceCapture on the app address, then the cancel confirmation', async ({
    page,
    server,
  }) => {
    // The tracker starts without a face here, so the hints can be read before showFace supplies
    // one. Tests that pass `face: {}` have a face from the start and need no such step.
    await useDeviceDouble(page, { faceTracker: {} });
    await openPhoto(page, { transaction: CANCELLATION, persona: { numDocumento: DOCUMENT }, direct: 2 });
    await expect(page.locator('app-photo_register app-header')).toContainText('Captura facial');
    // An array makes toHaveText check the number and the order of the elements too, so a third
    // hint would fail.
    await expect(page.locator('app-photo_register .capture-error')).toHaveText([
      'No detectamos tu rostro',
      'Muévete un poco frente a la cámara',
    ]);
    await expect(page.locator('app-photo_register #pqrs_button')).toHaveCount(0);
    // The face is turned and tilted on purpose: unlike a liveness step, the photo must not wait
    // for a particular pose.
    await showFace(page, { yaw: 0.5, pitch: -0.4 });

    await expect.poll(() => navigationsTo(page, '/wiretransfer/wirecancelconfirmation')).toHaveLength(1);
    const [log] = server.log('/biometrics/faceCapture');
    expect(log.endpoint).toBe('apiAppEndpoint');
    const [capture] = received(server, '/biometrics/faceCapture');
    // The operation type is not the `direct` value: `direct` 2 is posted as type 3.
    expect(capture.body).toMatchObject({ operationType: 3, cedula: DOCUMENT, success: true });
    expect(String(capture.body['img']).startsWith(PREFIX + 'iVBORw0KGgo')).toBe(true);

    // The confirmation page takes the code ("0": no face check passed) into its record as it opens.
    await expect
      .poll(() => param(page, 'NAV_PARAMS_wiretransfer/wirecancelconfirmation'))
      .toEqual({ transaction: { ...CANCELLATION, idBiometricCode: '0' }, _NO_SAVE: true });
    // The record carries the transfer's PIN: it never reaches the device store.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('wirecancelconfirmation')))).toEqual([]);
    expect(await storedCodes(page)).toEqual(['"0"']);
    // Forward navigation kept the page: its camera is off already.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as FaceTestWindow).__zododDevice.faceTrackerState().trackers.map((t) => [t.running, t.cameraLive]),
        ),
      )
      .toEqual([[false, false]]);
  });

  test('direct 3: the call goes to the main address and the redirect receives the record whole', async ({ page, server }) => {
    await useDeviceDouble(page, { faceTracker: { face: {} } });
    // The record already has a `transaction` member and is passed as the page's `transaction`.
    // With `direct` 3 it becomes the redirect's parameters as it stands, { transaction: SALE },
    // and is not wrapped again as { transaction: { transaction: SALE } }. `direct` 2 does wrap it,
    // as the cancel test shows. Here `direct` is also given as text, '3', which has to work like a
    // number.
    const record = { transaction: SALE };
    await openPhoto(page, {
      transaction: record,
      persona: { numDocumento: DOCUMENT },
      direct: '3',
      redirect: '/bolsillos/mibolsillo/confirmar-pago',
    });
    await expect.poll(() => navigationsTo(page, '/bolsillos/mibolsillo/confirmar-pago')).toHaveLength(1);
    expect(server.log('/biometrics/faceCapture')[0].endpoint).toBe('apiEndpoint');
    // The confirmation now open adds the face-check values to the sale it was handed.
    expect(await param(page, 'NAV_PARAMS_bolsillos/mibolsillo/confirmar-pago')).toMatchObject(record);
  });

  test('a refused photo: the common alert, the retry alert, and "Reintentar" takes a new photo', async ({ page, server }) => {
    server.script('/biometrics/faceCapture', { ok: false, msgError: 'La foto no es clara' });
    await useDeviceDouble(page, { faceTracker: { face: {} } });
    await openPhoto(page, { transaction: CANCELLATION, persona: { numDocumento: DOCUMENT }, direct: 1 });
    // The common alert shows the same service message, so the retry alert is told apart by the
    // question after it.
    const retry = popup(page).filter({ hasText: 'La foto no es clara. Deseas reintentar el proceso?' });
    await expect(retry).toBeVisible();
    await expect(line(page)).toHaveText('Error en ' + DOCUMENT + ': La foto no es clara');
    await retry.getByRole('button', { name: 'Reintentar', exact: true }).click();
    await expect.poll(() => navigationsTo(page, '/wiretransfer/wirechangeconfirmation')).toHaveLength(1);
    // The first call met the scripted refusal and the second the sandbox's own reply. No new face
    // is supplied in between, as the tracker still has one.
    expect(server.log('/biometrics/faceCapture')).toHaveLength(2);
  });

  test('a ready error shows the camera alert with its code, and "OK" goes back', async ({ page }) => {
    // The double makes the tracker fail on start with this name, and the alert must repeat it
    // unchanged.
    await useDeviceDouble(page, { faceTracker: { readyError: 'NotAllowedError' } });
    await openPhoto(page, { transaction: CANCELLATION, persona: { numDocumento: DOCUMENT }, direct: 2 });
    await expect(popup(page)).toContainText('No se logra inicializar tu cámara: NotAllowedError.');
    await expect(popup(page)).toContainText('Por favor revisa los permisos para acceder a tu cámara.');
    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(new RegExp(CALLER + '$'));
  });

  test('opened by address it sends nothing and opens the home page', async ({ page, server }) => {
    await useDeviceDouble(page, { faceTracker: { face: {} } });
    await page.goto(PHOTO);
    await appReady(page);
    // The redirect home is awaited before the log is read; a face is in view from the start, so a
    // page that went on without its parameters would have had one to send.
    await expect.poll(() => navigationsTo(page, '/products/categories-list')).toHaveLength(1);
    expect(server.log().filter((e) => e.action.startsWith('/biometrics/'))).toEqual([]);
  });
});
