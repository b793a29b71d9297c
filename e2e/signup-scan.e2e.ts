/*
 * Walks the signup road that photographs both sides of an identity card and reads its code, from
 * the login page to a login with the new password. Chromium's fake camera supplies real frames,
 * while a device double stands for the Android plugins: it records calls and lets a test emit the
 * reader's events. A photo must be taken before a page continues, and the reader must be open
 * before an event is emitted. The photos and card data travel from page to page in the navigation
 * record, and the last test follows them to the sandbox's stored state.
 */
import type { Page } from '@playwright/test';
import { findChromium } from './chromium';
import { deviceCalls, emitDeviceEvent, useDeviceDouble } from './device-double';
import { expect, navLog, test, type SandboxControl } from './fixtures';
import { clickLocksLifted, popupMsg } from './support/ui';
import {
  CLEAR_DOCUMENT_NUMBER,
  NEW_NUMBER,
  byId,
  fieldReady,
  handedRecord,
  kitButton,
  lastSignupCode,
  popupButton,
  signupButton,
  signupField,
  walkSignup,
} from './support/signup';

// Chromium's fake camera, granted without asking; the installed Android app through the device double.
test.use({
  launchOptions: { executablePath: findChromium(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['camera'],
});
// The road is walked from the login page first.
test.describe.configure({ timeout: 90_000 });

const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };
/**
 * These paths serve as URL endings, as keys of the handed record, as prefixes of element ids and,
 * for the photo pages, as the source of a component tag. They must match the app's routes letter
 * for letter.
 */
const FRONT = 'main/scanFrontDocument';
const BACK = 'main/scanBackDocument';
const BUREAU = 'main/confrimExternalidentify';
const PASS = 'main/registerPass';

/** The page's own camera (the front page stays in the outlet under the back page). */
const pageTag = (path: string) => 'app-' + path.split('/')[1].toLowerCase();
/**
 * pageTag turns 'main/scanFrontDocument' into 'app-scanfrontdocument'. Without that prefix the
 * selector would find two cameras once the back page is open, and Playwright refuses to click an
 * ambiguous locator.
 */
const captureButton = (page: Page, path: string) => page.locator(`${pageTag(path)} app-camara #submit ion-button#continuar`);
const listeners = (page: Page) => page.evaluate(() => (window as any).__zododDevice.listenerCount('barcodeCedulaPluginEvent'));
/**
 * Gives the recorded calls of one plugin method with their options, in the order made; an empty
 * array means it was never called.
 */
const calls = async (page: Page, method: string) => (await deviceCalls(page)).filter((c) => c.method === method);
const clickLock = clickLocksLifted;

/** Width and height from a PNG's IHDR chunk. */
function pngSize(base64: string): { width: number; height: number } {
  const bytes = Buffer.from(base64, 'base64');
  // Checks the PNG signature first, so another image format or a string with a "data:" prefix
  // fails here instead of giving nonsense sizes. Width then sits at byte 16: 8 for the signature,
  // 4 for the chunk length and 4 for its type.
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function capture(page: Page, path: string): Promise<void> {
  // A visible video element is not enough: videoWidth stays 0 until the stream has delivered its
  // metadata, and a capture before that would have no picture to take.
  await page.waitForFunction((tag) => {
    const video = document.querySelector<HTMLVideoElement>(tag + ' app-camara video');
    return !!video && !video.hidden && video.videoWidth > 0 && !video.paused;
  }, pageTag(path));
  await captureButton(page, path).click();
  // The result image shows that the capture is done, so a caller may press continue straight
  // after.
  await expect(page.locator(pageTag(path) + ' app-camara img.result')).toBeVisible();
}

/**
 * The number equals the one typed during the walk, which makes this a matching card. The two first
 * names are later expected joined by a blank, as 'ANA MARIA'.
 */
const CARD = {
  cedula: CLEAR_DOCUMENT_NUMBER,
  primerNombre: 'ANA',
  segundoNombre: 'MARIA',
  primerApellido: 'GOMEZ',
  segundoApellido: 'RUIZ',
};

/** From the login page to the back photo page with a front capture; the photo travels in `apellido1`. */
async function toBackPage(page: Page, server: SandboxControl, document = CLEAR_DOCUMENT_NUMBER): Promise<void> {
  // Installed before the walk begins, so the app meets the Android double and its position from
  // the login page on.
  await useDeviceDouble(page, { platform: 'android', position: BOGOTA });
  await walkSignup(page, server, FRONT, { document });
  await expect(page).toHaveURL(new RegExp(FRONT + '$'));
  await capture(page, FRONT);
  await signupButton(page, FRONT, 'continue').click();
  await expect(page).toHaveURL(new RegExp(BACK + '$'));
}

/** Reads a matching card on the back page: the success popup's "OK" opens the bureau page. */
async function readCard(page: Page, card: Record<string, string> = CARD): Promise<void> {
  await capture(page, BACK);
  await signupButton(page, BACK, 'continue').click();
  // The event must not be emitted before the page has opened the reader. An earlier opening would
  // satisfy this poll as well, so the helper suits only the first read of a test.
  await expect.poll(() => calls(page, 'openBarcodeCedulaWindow')).not.toEqual([]);
  await emitDeviceEvent(page, 'barcodeCedulaPluginEvent', { type: 'cedula', data: card });
  await expect(popupMsg(page)).toHaveText('El código fue leído satisfactoriamente.');
  await popupButton(page, 'OK').click();
  await expect(page).toHaveURL(new RegExp(BUREAU + '$'));
}

test.describe('the scan road', () => {
  test('each photo page asks for its photo first; two reads keep one listener; a card with leading zeros does not match; a match opens the bureau check', async ({
    page,
    server,
  }) => {
    await useDeviceDouble(page, { platform: 'android', position: BOGOTA });
    await walkSignup(page, server, FRONT);
    await expect(page).toHaveURL(new RegExp(FRONT + '$'));
    // Baseline for the check further down that neither refusal, nor the front capture, nor the
    // move to the back page sends anything to the server.
    const sentBefore = server.log().length;

    // The front page without a capture.
    await signupButton(page, FRONT, 'continue').click();
    await expect(popupMsg(page)).toHaveText('Debes tomarle fotografía al documento de identidad de la parte frontal.');
    await popupButton(page, 'ACEPTAR').click();
    await expect(page).toHaveURL(new RegExp(FRONT + '$'));

    await capture(page, FRONT);
    // The same button was pressed a moment ago for the refusal, so click locks must have lifted
    // before it is pressed again.
    await clickLock(page);
    await signupButton(page, FRONT, 'continue').click();
    await expect(page).toHaveURL(new RegExp(BACK + '$'));
    const front = (await handedRecord(page, BACK))!['apellido1'];
    expect(pngSize(front)).toEqual({ width: 640, height: 480 });

    // The back page without a capture: no reader either.
    await signupButton(page, BACK, 'continue').click();
    await expect(popupMsg(page)).toHaveText('Debes tomarle fotografía al documento de identidad de la parte posterior.');
    await popupButton(page, 'ACEPTAR').click();
    // The refusal popup has already been shown and closed, so a reader opened by that press would
    // be among the calls.
    expect(await calls(page, 'openBarcodeCedulaWindow')).toEqual([]);
    expect(server.log().length).toBe(sentBefore);

    await capture(page, BACK);
    await clickLock(page);
    await signupButton(page, BACK, 'continue').click();
    // The window is opened with type 'qr' even though a card is expected; what was actually read
    // is told by the type inside the event. The exact comparison also proves a single opening.
    await expect
      .poll(() => calls(page, 'openBarcodeCedulaWindow'))
      .toEqual([{ method: 'openBarcodeCedulaWindow', options: { type: 'qr' } }]);
    expect(await listeners(page)).toBe(1);

    // Another code type is shown as text.
    await emitDeviceEvent(page, 'barcodeCedulaPluginEvent', { type: 'qr', data: '<img src=x onerror=alert(1)>' });
    // The quotes are part of the displayed text. Had the data been inserted as markup, the image
    // element would add no text and the comparison would fail.
    await expect(popupMsg(page)).toHaveText('"<img src=x onerror=alert(1)>"');
    await popupButton(page, 'ACEPTAR').click();

    // Leading zeros the customer did not type.
    await emitDeviceEvent(page, 'barcodeCedulaPluginEvent', { type: 'cedula', data: { ...CARD, cedula: '0' + CLEAR_DOCUMENT_NUMBER } });
    await expect(popupMsg(page)).toHaveText('El código fue leído satisfactoriamente.');
    await popupButton(page, 'OK').click();
    await expect(popupMsg(page)).toHaveText('La información obtenida de su cédula no corresponde al número ingresado anteriormente');
    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(new RegExp(BACK + '$'));

    // A second read on the same page reuses the listener.
    await clickLock(page);
    await signupButton(page, BACK, 'continue').click();
    await expect.poll(async () => (await calls(page, 'openBarcodeCedulaWindow')).length).toBe(2);
    // A second listener would handle the one event below twice, so reopening the reader must not
    // add another.
    expect(await listeners(page)).toBe(1);
    await emitDeviceEvent(page, 'barcodeCedulaPluginEvent', { type: 'cedula', data: CARD });
    await expect(popupMsg(page)).toHaveText('El código fue leído satisfactoriamente.');
    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(new RegExp(BUREAU + '$'));

    await expect.poll(() => server.log('/clients/validateClient').length).toBe(1);
    // The type is the number 2 on this road, whereas the manual page sends the string '2'. The
    // surname field, which carried the front photo between the pages, holds the card's surname
    // again by now.
    expect(server.log('/clients/validateClient')[0].body).toMatchObject({
      numDocumento: CLEAR_DOCUMENT_NUMBER,
      idTipoDocumento: 2,
      nombres: 'ANA MARIA',
      nombre1: 'ANA',
      apellido1: 'GOMEZ',
      identificationScannerProcess: true,
    });
    // The walk may have asked for contracts before, so the last request is the one that belongs to
    // this step.
    const contracts = server.log('/security/getContrato');
    expect(contracts[contracts.length - 1].body).toMatchObject({ nombreContrato: 'ZOZIZ - Terminos y condiciones general' });
    // Reads the handed parameters directly from the app's store, where both photos now sit under
    // images. Equal sizes show that neither was scaled or cut on the way.
    const handed = await page.evaluate(() => (window as any).__zodod.parameters.getParam('NAV_PARAMS_main/confrimExternalidentify'));
    expect(pngSize(handed.images.imgFrontal)).toEqual({ width: 640, height: 480 });
    expect(pngSize(handed.images.imgPosterior)).toEqual({ width: 640, height: 480 });

    // The bureau's names (the valid document it knows) and the card's mobile number.
    await expect(byId(page, `/${BUREAU}_primerNombre`)).toHaveText('ANA');
    await expect(byId(page, `/${BUREAU}_primerApellido`)).toHaveText('GOMEZ');
    await expect(byId(page, `/${BUREAU}_numCelular`)).toHaveText(NEW_NUMBER);

    // Leaving the photo pages (a new root) removes the plugin's listeners.
    await signupButton(page, BUREAU, 'cancel').click();
    await expect(page).toHaveURL(/\/main\/login;d=\d+$/);
    // Polled because the URL can change before the old pages are torn down.
    await expect.poll(() => listeners(page)).toBe(0);
    expect((await calls(page, 'removeAllListeners')).length).toBeGreaterThan(0);
  });

  test('going back from the back photo page removes the listeners', async ({ page, server }) => {
    await toBackPage(page, server);
    await capture(page, BACK);
    await signupButton(page, BACK, 'continue').click();
    // Establishes that a listener exists; without this the later wait for 0 could succeed although
    // nothing had been removed.
    await expect.poll(() => listeners(page)).toBe(1);
    // Removal may already have been called earlier on the road, so only a rise above this count
    // ties a call to going back.
    const before = (await calls(page, 'removeAllListeners')).length;
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(FRONT + '$'));
    await expect.poll(() => listeners(page)).toBe(0);
    expect((await calls(page, 'removeAllListeners')).length).toBeGreaterThan(before);
  });

  test('the whole road: the password registers the record, stores both camera PNGs and the new password logs in', async ({
    page,
    server,
  }) => {
    await toBackPage(page, server);
    await readCard(page);
    // The button becomes usable only once the page is ready, and the loading overlay must also
    // have gone, since it would catch the press.
    await expect.poll(() => kitButton(page, BUREAU, 'confirm').evaluate((el) => (el as HTMLButtonElement).disabled)).toBe(false);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await signupButton(page, BUREAU, 'confirm').click();
    await expect(page).toHaveURL(new RegExp(PASS + '$'));

    // Different only in letter case: nothing is sent.
    const sent = server.log().length;
    // fieldReady waits for the new page's form and returns the field; the second field belongs to
    // the same form and needs no wait of its own.
    await (await fieldReady(page, PASS, 'password')).fill('Clave123');
    await signupField(page, PASS, 'passconfirm').fill('clave123');
    await signupButton(page, PASS, 'submit').click();
    await expect(popupMsg(page)).toHaveText('Las contraseñas deben ser iguales!');
    await popupButton(page, 'ACEPTAR').click();
    expect(server.log().length).toBe(sent);

    await signupField(page, PASS, 'passconfirm').fill('Clave123');
    await clickLock(page);
    // A double press registers once.
    await signupButton(page, PASS, 'submit').dblclick();
    await expect(popupMsg(page)).toHaveText(
      'Tu registro ha finalizado. Ahora puedes ingresar con tu número celular y clave para disfrutar de nuestros productos. Bienvenido!',
    );
    // Counted after the final message is on screen, so a request caused by the second press has
    // had time to appear.
    expect(server.log('/users/registerUser')).toHaveLength(1);
    const body = server.log('/users/registerUser')[0].body!;
    expect(server.log('/users/registerUser')[0].endpoint).toBe('apiAuthEndpoint');
    // CARD holds no issue date, so the one expected here cannot come from the scan. 05:00 UTC is
    // midnight five hours behind, which keeps the calendar day at 5 November there.
    expect(body).toMatchObject({
      estado: 1,
      email: null,
      acepttermns: true,
      username: NEW_NUMBER,
      numCelular: NEW_NUMBER,
      roles: [{ idAplicacion: 2, idRol: '1' }],
      idTipoDocumento: 2,
      numDocumento: CLEAR_DOCUMENT_NUMBER,
      nombres: 'ANA MARIA',
      apellido1: 'GOMEZ',
      apellido2: 'RUIZ',
      identificationScannerProcess: true,
      infoValidated: true,
      vigiaValidated: true,
      fechaExpedicionDoc: '2012-11-05T05:00:00.000Z',
    });
    // toMatchObject ignores extra keys, so the absence of the card's separate first name, now
    // merged into nombres, needs its own check.
    expect(body).not.toHaveProperty('primerNombre');
    const images = server.log('/clients/saveImagesDocument');
    expect(images).toHaveLength(1);
    // Compares the whole set of keys, so any further field sent along with the photos fails the
    // test. Keys that start with an underscore are left out, and sorting makes their order
    // irrelevant.
    expect(
      Object.keys(images[0].body!)
        .filter((k) => !k.startsWith('_'))
        .sort(),
    ).toEqual(['idTipoDocumento', 'imgFrontal', 'imgPosterior', 'numDocumento']);
    expect(images[0].body).toMatchObject({ numDocumento: CLEAR_DOCUMENT_NUMBER, idTipoDocumento: 1 });
    // Looks into the sandbox's state, keyed by document number, to prove what was kept and not
    // merely what was sent.
    const stored = (server.sandbox.state.data['storedDocumentImages'] as Record<string, { imgFrontal: string; imgPosterior: string }>)[
      CLEAR_DOCUMENT_NUMBER
    ];
    for (const side of [stored.imgFrontal, stored.imgPosterior]) {
      expect(side.startsWith('data:')).toBe(false);
      expect(pngSize(side)).toEqual({ width: 640, height: 480 });
    }

    // Nothing secret reached the device store.
    const storage = await page.evaluate(() => JSON.stringify(localStorage));
    const code = lastSignupCode(server);
    // For the photos, 60 characters from the middle of the base64 text are searched: the beginning
    // is much the same for PNGs of equal size, and a piece is also found when only part of a photo
    // was stored.
    for (const secret of [
      'Clave123',
      stored.imgFrontal.slice(1000, 1060),
      stored.imgPosterior.slice(1000, 1060),
      '"passconfirm"',
      `"${code}"`,
    ]) {
      expect(storage).not.toContain(secret);
    }

    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(/\/main\/login$/);
    // Logs in with the new number and password, which proves that the registration left an account
    // that works. An undefined error in the log means that the sandbox accepted it.
    await (await fieldReady(page, 'main/login', 'username')).fill(NEW_NUMBER);
    await signupField(page, 'main/login', 'password').fill('Clave123');
    await signupButton(page, 'main/login', 'ingresar').click();
    await expect.poll(() => server.log('/main/login').length).toBe(1);
    expect(server.log('/main/login')[0].error).toBeUndefined();
    expect(await navLog(page)).toContain('/' + PASS);
  });
});
