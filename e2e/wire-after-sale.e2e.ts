/*
 * Drives the after-sale pages of a wire transfer in a real browser against a sandbox server,
 * covering the filtered lists, cancelling a transfer and changing its receiver. Each test starts
 * by opening a list as a signed-in seller, then moves through the pages by tapping controls.
 * Results are checked in three places: what the page shows, the request bodies the sandbox logged,
 * and the navigation parameters and storage the app holds. The tests wait for a page or a logged
 * request before reading the bodies, because the log is read at once and does not wait.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../sandbox/demo-data';
import { AFTER_SALES_KEY, demoVouchers } from '../sandbox/handlers/wire-after-sale';
import { KNOWN_RECEIVER } from '../sandbox/handlers/wiretransfer';
import { findChromium } from './chromium';
import { useDeviceDouble } from './device-double';
import { appReady, expect, navLog, signedIn, test, type SandboxControl } from './fixtures';
import { byId, input, pickOption, popup, popupButton, popupMsg } from './support/data-pages';
import { pickDay } from './support/dates';
import { FAKE_CAMERA_ARGS, followLivenessSteps, gateButton, param, showFace } from './support/face-check';
import { BOGOTA, SALE_CONTEXT } from './support/payment';

// The camera arguments and permission serve the face steps. The geolocation must stay BOGOTA,
// because the password road compares the posted latitud and longitud with that same constant.
test.use({
  launchOptions: { executablePath: findChromium(), args: FAKE_CAMERA_ARGS },
  permissions: ['camera', 'geolocation'],
  geolocation: BOGOTA,
});

/**
 * These page paths do double duty: they are matched against the address, and they are the prefix
 * of the element ids, so a control is found as path, underscore, name.
 */
const CANCEL_LIST = '/wiretransfer/wirecancelvouchers';
const CHANGE_LIST = '/wiretransfer/wirechangevouchers';
const REASON = '/wiretransfer/wirecancelreason';
const CONFIRM = '/wiretransfer/wirecancelconfirmation';
const STATUS = '/wiretransfer/send/status';
const HOME = '/products/categories-list';
const LIST = '/wiretransfer/getWireInformation';
const CANCEL = '/wiretransfer/cancelWireTransfer';
const DOCUMENT = '1020304050';
/**
 * The first demo voucher must also be the first card on the list: the tests click the first card
 * and then expect this voucher's pinGiro and amounts.
 */
const [FIRST] = demoVouchers();
/**
 * Put into the stored sale context by openList and expected back as numIdentificacionVendedor in
 * the cancel body, which shows that the seller comes from that context.
 */
const SELLER = '900123456';
/**
 * Home may carry a numeric d parameter, so both /products/categories-list and
 * /products/categories-list;d=17 match, while a longer path does not.
 */
const AT_HOME = new RegExp(HOME + '(;d=\\d+)?$');

/**
 * Taps once and does not check that the press had an effect. Use tapUntil where the tap must lead
 * to another page.
 */
const tap = (page: Page, prefix: string, name: string) => byId(page, `${prefix}_${name}`).locator('ion-button').click();
/** Taps a button until the page leaves for the address: a button ignores taps a while after the last one. */
async function tapUntil(page: Page, prefix: string, name: string, address: RegExp): Promise<void> {
  // Each pass looks at the address before clicking, so no tap is made once the target page is
  // reached. The click gives up after one second and its error is swallowed, because the button
  // may be gone or blocked while the page changes; the next pass then decides again. Only the
  // address ends the wait.
  await expect
    .poll(async () => {
      if (!address.test(page.url())) {
        await byId(page, `${prefix}_${name}`)
          .locator('ion-button')
          .click({ timeout: 1000 })
          .catch(() => undefined);
      }
      return page.url();
    })
    .toMatch(address);
}
const cards = (page: Page) => page.locator('.voucher-card');
/**
 * Bodies come in log order, so index 0 is the first request to that action. The non-null assertion
 * means this suits only actions that are posted with a body.
 */
const bodies = (server: SandboxControl, action: string) => server.log(action).map((e) => e.body!);

async function openList(page: Page, server: SandboxControl, path = CANCEL_LIST): Promise<void> {
  // The device double, the session and the sale context are all set up before the page is opened,
  // so the app finds them when it starts.
  await useDeviceDouble(page, { faceTracker: {} });
  await signedIn(page, server, { GLOBAL_datosVenta: { ...SALE_CONTEXT, identificacionVendedor: SELLER } });
  await page.goto(path);
  await appReady(page);
  // Waiting for both demo cards means the list request has been answered, so callers can read its
  // logged body straight away.
  await expect(cards(page)).toHaveCount(2);
}

/** From the list to a chosen reason on the reason page. */
async function chooseReason(page: Page, server: SandboxControl): Promise<void> {
  await cards(page).first().click();
  await expect(page).toHaveURL(new RegExp(REASON + '$'));
  await expect(page.locator('app-wirecancelreason .wire-title')).toHaveText('Anular Giro ' + FIRST['pinGiro']);
  // The total is expected with a dollar sign and comma grouping: a value of 50000 would have to
  // read $50,000.
  await expect(page.locator('app-wirecancelreason .reason-total')).toContainText(
    '$' + Number(FIRST['valorTotalGiro']).toLocaleString('en-US'),
  );
  // The reasons request may be logged after the title shows, so its arrival is polled before index
  // 0 is read.
  await expect.poll(() => bodies(server, '/wiretransfer/getReasonCancel').length).toBe(1);
  expect(bodies(server, '/wiretransfer/getReasonCancel')[0]).toMatchObject({ idRed: 1, filter: 2 });
  // No reason yet: the press does nothing.
  await tap(page, REASON, 'confirm');
  await expect(page).toHaveURL(new RegExp(REASON + '$'));
  // This label is what the cancel test later expects as observaciones, so the two texts must
  // change together.
  await pickOption(page, REASON, 'reason', 'Error en el valor');
}

test.describe('transfer vouchers', () => {
  test('the first entry lists without bounds; a start after the end is refused; a start alone is asked with no end', async ({
    page,
    server,
  }) => {
    // The test picks day 2 as the start and day 1 as the end of the current month. On the first of
    // the month day 2 is still ahead, so the test is skipped.
    test.skip(new Date().getDate() < 2, 'needs two days of this month up to today');
    await openList(page, server);
    // Comparing with a one-element array also proves that opening the page asked for the list
    // exactly once, which the later counts build on.
    expect(bodies(server, LIST)).toEqual([expect.objectContaining({ idRed: 1, fechaInicio: '', fechaFin: '' })]);
    await expect(cards(page).first()).toContainText('Destinatario: Luis Peña');
    await expect(cards(page).first()).toContainText('08-03-2024 09:11:00');

    await pickDay(page, CANCEL_LIST, 'startDate', 2);
    await pickDay(page, CANCEL_LIST, 'endDate', 1);
    await tap(page, CANCEL_LIST, 'dateFilter');
    await expect(popupMsg(page)).toHaveText('La fecha de inicio no deber ser mayor a la fecha final');
    await popup(page).getByRole('button').first().click();
    // Still the single request from opening the page: the refused range never reached the server.
    expect(bodies(server, LIST)).toHaveLength(1);

    await byId(page, `${CANCEL_LIST}_endDate`).locator('.field-clear').click();
    await expect(input(page, CANCEL_LIST, 'endDate')).toHaveValue('');
    // The filter button may ignore a tap that follows closely on the previous one, so each pass
    // taps again until the second list request is in the log.
    await expect
      .poll(async () => {
        await tap(page, CANCEL_LIST, 'dateFilter');
        return bodies(server, LIST).length;
      })
      .toBe(2);
    const asked = bodies(server, LIST)[1];
    // Day 2 was picked, so the date must be sent as year, month, day and end in -02, whatever the
    // current month.
    expect(asked['fechaInicio']).toMatch(/^\d{4}-\d{2}-02$/);
    expect(asked['fechaFin']).toBe('');
    // The demo transfers are of 2024: none from this month on.
    await expect(page.locator('.voucher-empty')).toContainText('No se encontraron Giros disponibles para anulación');
  });

  test('the change list hands the chosen transfer to the new-receiver page with the transfer logo, in memory only', async ({
    page,
    server,
  }) => {
    await openList(page, server, CHANGE_LIST);
    await cards(page).nth(1).click();
    // The navigation log is polled until the receiver page appears in it, since the parameters
    // read next exist only once the hand-off has happened.
    await expect.poll(async () => (await navLog(page)).some((u) => u.startsWith('/wiretransfer/wirechangereceive'))).toBe(true);
    // An exact comparison: the transfer must arrive whole, with only the logo added, next to the
    // _NO_SAVE mark. The storage check below confirms that its pin was not written to
    // localStorage.
    expect(await param(page, 'NAV_PARAMS_wiretransfer/wirechangereceive')).toEqual({
      wiretransfer: { ...demoVouchers()[1], logoProducto: './assets/imgs/logo-giros-b.svg' },
      _NO_SAVE: true,
    });
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(String(demoVouchers()[1]['pinGiro']));
  });
});

test.describe('cancelling a transfer', () => {
  test('password road: the face photo with direct 2, the password and the position, the status page, home as root', async ({
    page,
    server,
  }) => {
    // Selects the password road, and is set before the app loads. The biometric test leaves this
    // setting alone.
    server.data('useBiometric', false);
    await openList(page, server);
    await chooseReason(page, server);
    await tapUntil(page, REASON, 'confirm', /\/wiretransfer\/photo_register$/);
    // Both flows pass through the same photo page and differ in direct: 2 here, 1 when the
    // receiver is changed.
    expect(await param(page, 'NAV_PARAMS_wiretransfer/photo_register')).toMatchObject({ direct: 2, persona: { numDocumento: DOCUMENT } });
    await showFace(page, { yaw: 0.5, pitch: -0.4 });
    await expect(page).toHaveURL(new RegExp(CONFIRM + '$'));
    expect(server.log('/biometrics/faceCapture')).toHaveLength(1);

    await expect(page.locator('app-wirecancelconfirmation .confirmation-line')).toContainText('Anular Giro ' + FIRST['pinGiro']);
    // The button stays disabled until a password is typed, so the fill has to come before the tap.
    await expect(byId(page, `${CONFIRM}_confirm`).locator('ion-button')).toHaveAttribute('aria-disabled', 'true');
    await input(page, CONFIRM, 'password').fill(DEMO_PASSWORD);
    await tap(page, CONFIRM, 'confirm');
    await expect(page).toHaveURL(new RegExp(STATUS + '$'));
    const [body] = bodies(server, CANCEL);
    // A partial match: further fields in the body are allowed. The network id is expected twice,
    // inside red and at the top level.
    expect(body).toMatchObject({
      observaciones: 'Error en el valor',
      red: { idRed: 1, idDepartamento: 11 },
      idRed: 1,
      device: 1,
      latitud: BOGOTA.latitude,
      longitud: BOGOTA.longitude,
      idTransaccion: FIRST['idTransaccion'],
      valor: FIRST['valor'],
    });
    // Only the presence of the password can be checked here, because the logged value is masked.
    expect(body).toHaveProperty('password');
    expect(body['numIdentificacionVendedor']).toBe(SELLER);
    // The log masks the key and the password; the sandbox took both: the transfer is cancelled.
    expect(server.sandbox.state.data[AFTER_SALES_KEY]).toEqual([
      { kind: 'cancel', body: expect.objectContaining({ claveVenta: FIRST['pinGiro'] }) },
    ]);

    await expect(page.locator('app-status .status-title')).toHaveText('¡Anulación exitosa!');
    await expect(page.locator('app-status .status-message')).toHaveText(
      'La transacción ha sido anulada y hemos devuelto el valor total a tu bolsillo sin los descuentos aplicados.',
    );
    await tap(page, STATUS, 'back');
    await expect(page).toHaveURL(AT_HOME);
    // Home is the root: no back control leads to the status page.
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) #header_back')).toHaveCount(0);
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain(String(FIRST['pinGiro']));
    expect(stored).not.toContain(DEMO_PASSWORD);
  });

  test('biometric road: the face check, the post at once without password or position, the result on the page, a reload posts nothing', async ({
    page,
    server,
  }) => {
    await openList(page, server);
    await chooseReason(page, server);
    await tapUntil(page, REASON, 'confirm', /\/biometric\/facial-intro$/);
    // The face check receives the confirmation page as its redirect, which is how the flow returns
    // here after the liveness steps.
    expect(await param(page, 'NAV_PARAMS_biometric/facial-intro')).toMatchObject({ option: 'validate', redirect: CONFIRM });
    await gateButton(page, 'continue').click();
    await followLivenessSteps(page);
    // The gate opens the confirmation as the new root.
    await expect(page).toHaveURL(new RegExp(CONFIRM + '(;d=\\d+)?$'));
    await expect(page.locator('app-wirecancelconfirmation .confirmation-title')).toHaveText('¡Anulación exitosa!');
    // The success title appears before this line, so the cancel request is already logged and body
    // is defined.
    const [body] = bodies(server, CANCEL);
    expect(body).not.toHaveProperty('password');
    expect(body).not.toHaveProperty('latitud');
    expect(body).not.toHaveProperty('longitud');
    expect(body['idBiometricCode']).not.toBe('0');
    expect(body['idBiometricOperation']).toBeTruthy();
    await expect(byId(page, `${CONFIRM}_back`)).toBeVisible();
    expect(await navLog(page)).not.toContain(STATUS);
    // The body carried a code other than '0', and the stored one must then go back to '0', so a
    // biometric result serves one post only. The reset may follow the title, hence the poll.
    await expect.poll(() => param(page, 'idBiometricCode')).toBe('0');

    await page.reload();
    // Waiting for home first lets the reloaded page settle, so the count below would include a
    // second post made during the reload.
    await expect(page).toHaveURL(AT_HOME);
    expect(bodies(server, CANCEL)).toHaveLength(1);
  });
});

const RECEIVE = '/wiretransfer/wirechangereceive';
const CHANGE_CONFIRM = '/wiretransfer/wirechangeconfirmation';
const VIGIA = '/clients/validateVigia';
const ADD = '/wiretransfer/addTercero';

/** From the change list to the new-receiver page with a document typed and a reason chosen. */
async function atNewReceiver(page: Page, server: SandboxControl, number: string): Promise<void> {
  // Stops short of pressing confirm, so each test decides what that press leads to. The number
  // typed decides the branch: a known receiver goes on to the photo, an unknown one raises the
  // popup.
  await openList(page, server, CHANGE_LIST);
  await cards(page).first().click();
  await expect(page).toHaveURL(new RegExp(RECEIVE + '$'));
  await expect(page.locator('app-wirechangereceive .wire-title')).toHaveText('Cambiar Destinatario Giro ' + FIRST['pinGiro']);
  await pickOption(page, RECEIVE, 'idTipoDocumento', 'Cédula de ciudadanía');
  await input(page, RECEIVE, 'numDocumento').fill(number);
  await pickOption(page, RECEIVE, 'reason', 'Error en el destinatario');
}

test.describe('changing the receiver', () => {
  test('a found person: screened for the change, handed off with its id, the change body with the new receiver', async ({
    page,
    server,
  }) => {
    server.data('useBiometric', false);
    await atNewReceiver(page, server, KNOWN_RECEIVER.numDocumento!);
    await tapUntil(page, RECEIVE, 'confirm', /\/wiretransfer\/photo_register$/);
    // The photo page is already open at this point, so the screening request must have been sent
    // before the hand-off.
    expect(bodies(server, VIGIA)[0]).toMatchObject({
      proceso: 'CAMBIO BENEFICIARIO',
      nombres: 'Usuario Giro',
      numDocumento: KNOWN_RECEIVER.numDocumento,
    });
    expect(await param(page, 'NAV_PARAMS_wiretransfer/photo_register')).toMatchObject({
      direct: 1,
      transaction: { fkIdTerceroDestino: KNOWN_RECEIVER.idTercero, nombreCortoTipoDoc: 'CC', observaciones: 'Error en el destinatario' },
    });
    // A person who was found already has an id, passed on as fkIdTerceroDestino, so no creation
    // request may be sent.
    expect(server.log(ADD)).toHaveLength(0);
    await showFace(page, { yaw: 0.5, pitch: -0.4 });
    await expect(page).toHaveURL(new RegExp(CHANGE_CONFIRM + '$'));
    await input(page, CHANGE_CONFIRM, 'password').fill(DEMO_PASSWORD);
    await tap(page, CHANGE_CONFIRM, 'confirm');
    await expect(page).toHaveURL(new RegExp(STATUS + '$'));
    await expect(page.locator('app-status .status-title')).toHaveText('¡Cambio de destinatario exitoso!');
    // Name, phone and email were never typed in this test: they must come from the person found by
    // document number.
    expect(bodies(server, '/wiretransfer/changeDestinatary')[0]).toMatchObject({
      idTerceroDestino: KNOWN_RECEIVER.idTercero,
      nombreDestinatario: KNOWN_RECEIVER.fullName,
      telefonoDestinatario: KNOWN_RECEIVER.telefono,
      emailDestinatario: KNOWN_RECEIVER.email,
      nombreCortoTipoDoc: 'CC',
    });
    expect(server.sandbox.state.data[AFTER_SALES_KEY]).toEqual([
      { kind: 'change', body: expect.objectContaining({ pin: FIRST['pinGiro'], cedulaDestinatario: KNOWN_RECEIVER.numDocumento }) },
    ]);
  });

  test('an unknown person: "Aceptar" asks the new fields, the creation carries the reason and the gender, and a second confirmation creates nobody again', async ({
    page,
    server,
  }) => {
    server.data('useBiometric', false);
    await atNewReceiver(page, server, '7654321');
    await tap(page, RECEIVE, 'confirm');
    await expect(popupMsg(page)).toContainText(
      'No se encuentra ninguna persona con tipo de documento Cédula de ciudadanía y número 7654321.',
    );
    await popupButton(page, 'Aceptar').click();
    // These fields are checked only after the popup is accepted. The second surname, phone and
    // email are then left untouched, and the creation still goes through.
    for (const name of ['nombres', 'apellido1', 'apellido2', 'genero', 'telefono', 'email', 'idCiudadReceiver']) {
      await expect(input(page, RECEIVE, name)).toBeVisible();
    }
    await input(page, RECEIVE, 'nombres').fill('Ana María');
    await input(page, RECEIVE, 'apellido1').fill('Pérez');
    await pickOption(page, RECEIVE, 'genero', 'Mujer');
    await input(page, RECEIVE, 'idCiudadReceiver').click();
    // Typed key by key to drive the search as a user would. The city counts as chosen only when a
    // result row is clicked.
    await input(page, RECEIVE, 'idCiudadReceiver').pressSequentially('tunj');
    await byId(page, `${RECEIVE}_idCiudadReceiver`).locator('.search-row').filter({ hasText: 'Tunja - Boyacá' }).click();
    await tapUntil(page, RECEIVE, 'confirm', /\/wiretransfer\/photo_register$/);
    expect(server.log(ADD)).toHaveLength(1);
    // Chosen options travel as codes, not labels: 'Mujer' is sent as 'M', and the reason picked in
    // atNewReceiver as '11'.
    expect(bodies(server, ADD)[0]).toMatchObject({
      nombres: 'Ana María',
      apellido1: 'Pérez',
      genero: 'M',
      reason: '11',
      idRed: 1,
      nombreCortoTipoDoc: 'CC',
    });

    // Going back keeps the completed form, so confirm can be pressed again without filling
    // anything in.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(RECEIVE + '$'));
    await tapUntil(page, RECEIVE, 'confirm', /\/wiretransfer\/photo_register$/);
    // Three screenings for three confirmations: the one that ended in the popup, the one that
    // created the person and the repeat after going back. The creation count stays at one, so the
    // repeat reuses the person already created.
    expect(server.log(VIGIA)).toHaveLength(3);
    expect(server.log(ADD)).toHaveLength(1);
  });
});
