/*
 * Tests the last step of the account opening: the authorisation texts on their own, then the page
 * that posts the opening. `open` puts the partner address into the shared environment and replaces
 * device generation with a counter, so a test can tell how many devices were made and which one
 * was posted. The page cases follow one attempt from the ticked boxes through the new device and
 * the request to the closing notice, and also check what stops it: a missing tick, a failed
 * request or missing parameters.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OpeningValues } from '../../../models/partner-otp';
import { ParametersService } from '../../../core/parameters.service';
import { DeviceService } from '../../../services/sales/device.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import {
  ALL_TERMS_TEXT,
  AUTHORISATIONS,
  OPENED_TEXT,
  TERMS_SCREEN,
  TermsacceptPage,
  authorisationText,
  partnerAddress,
} from './termsaccept.page';
import { TermsacceptPageModule } from './termsaccept.module';

const PATH = 'favvo/termsaccept';
const DATA = { tokenTransaccional: 'tk-1' };
const VALUES: OpeningValues = {
  idTipoDocumento: '2',
  numDocumento: '79000111',
  nombres: 'CARLOS',
  apellido1: 'PÉREZ',
  fechaExpedicionDoc: '2010-05-14',
  fechaNacimiento: '1990-02-20',
  genero: 'M',
  email: 'carlos.perez@example.com',
  dummy: null,
  so: 'WEB',
  tokenTransaccional: 'tk-1',
};
/**
 * The form's value with every box ticked; the successful opening posts these same flags.
 */
const ALL = { checkDatos: true, checkProducto: true, checkHabbeasData: true, checkDatosSensibles: true, checkCompartirInfo: true };

type World = TransferWorld<TermsacceptPage>;
let world: World | undefined;
/**
 * Counts the generated devices; `open` sets it back to 0.
 */
let devices: number;

afterEach(() => {
  // The environment record is one for the run.
  TestBed.inject(ParametersService).environment['partnerWalletUrl'] = '';
  closeTransferPage(world);
  world = undefined;
  vi.useRealTimers();
});

/**
 * Null parameters play a reloaded browser, and `address` is the wallet address the texts will
 * show.
 */
async function open(
  navParams: unknown = { data: DATA, values: VALUES, _NO_SAVE: true },
  address = 'https://www.favvo.example',
): Promise<World> {
  devices = 0;
  world = await openTransferPage(TermsacceptPage, TermsacceptPageModule, {
    path: PATH,
    navParams,
    // The setup sets the address and the device stub before the checks begin.
    setup: () => {
      TestBed.inject(ParametersService).environment['partnerWalletUrl'] = address;
      // The cast lets the test replace the method with a stub whose fingerprint carries the count:
      // the first device gets '0.1', the second '0.2'.
      (TestBed.inject(DeviceService) as unknown as { generateDevice(): Promise<unknown> }).generateDevice = async () => {
        devices++;
        return { name: 'Device_new', huella: '0.' + devices };
      };
    },
  });
  return world;
}

describe('the authorisation texts', () => {
  // Only the https address comes through unchanged; the other settings give an empty text.
  it.each([
    ['an https address', 'https://www.favvo.example', 'https://www.favvo.example'],
    ['plain http', 'http://www.favvo.example', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['none', undefined, ''],
  ])('%s: %j shown', (_name, setting, shown) => {
    expect(partnerAddress(setting)).toBe(shown);
  });

  it('the address stands in four texts, with a blank before it', () => {
    const texts = AUTHORISATIONS.map((a) => authorisationText(a, 'https://w.example'));
    // The search text starts with a blank, so an address glued to the word before it would not be
    // counted.
    expect(texts.filter((t) => t.includes(' https://w.example'))).toHaveLength(4);
    expect(texts[0].endsWith('página web https://w.example.')).toBe(true);
    // The fifth text is the one that names no address.
    expect(texts[4]).not.toContain('https://');
  });
});

describe('TermsacceptPage', () => {
  it('shows the notice and the five cards with their titles; reports its screen', async () => {
    const w = await open();
    const text = (w.fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('Autorizaciones');
    expect(text).toContain('TRUVEN S.A.- Sociedad Especializada en Depósitos y Pagos Electrónicos');
    for (const item of AUTHORISATIONS) {
      expect(w.element(item.name), item.name).not.toBeNull();
    }
    expect(text).toContain('página web https://www.favvo.example.Así mismo');
    w.page.ionViewWillEnter();
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: TERMS_SCREEN });
  });

  it.each(AUTHORISATIONS.map((a) => a.name))('without %s: the notice, no new device, nothing posted', async (missing) => {
    const w = await open();
    // Angular's `setValue` needs a value for every control, so the full record is given with one
    // flag overridden.
    w.page.form.setValue({ ...ALL, [missing]: false });
    await w.page.onSubmit();
    // Only text, title and button are compared; a fourth entry would be the OK handler.
    expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([[ALL_TERMS_TEXT, 'Información', 'OK']]);
    // A count of 0 shows that the boxes are checked before a device is made.
    expect(devices).toBe(0);
    expect(w.server.requests).toEqual([]);
  });

  it('all five: a new device, the opening with flags, identity and device keys, the notice whose OK goes home', async () => {
    const w = await open();
    w.page.form.setValue(ALL);
    // Not awaited yet: the promise settles only after the server's answer further down, so
    // awaiting it here would hang.
    const done = w.page.onSubmit();
    // A second "Aceptar" while the opening runs does nothing.
    await w.page.onSubmit();
    // The request goes out only after the asynchronous device generation, so the test waits until
    // it is pending.
    await vi.waitFor(() => expect(w.server.pending('/favvo/createDeposit')).toHaveLength(1));
    expect(w.server.sent('/favvo/createDeposit')[0].postData).toEqual({
      ...ALL,
      ...VALUES,
      nombreDispositivo: 'Device_new',
      huellaDispositivo: '0.1',
    });
    // An empty reply counts as success, because the opened notice still follows.
    await w.server.answer('/favvo/createDeposit', null);
    await done;
    // One device for two submits shows that the second was ignored.
    expect(devices).toBe(1);
    expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([[OPENED_TEXT, 'Información', 'OK']]);
    expect(w.navigations()).toEqual([]);
    // The fourth entry of the alert is its OK handler; until it runs, no navigation has happened.
    w.alerts[0][3]!();
    expect(w.navigations()).toEqual(['root /products/categories-list']);
  });

  it('a failed opening keeps the boxes ticked; the next attempt makes another device', async () => {
    const w = await open();
    w.page.form.setValue(ALL);
    const first = w.page.onSubmit();
    await vi.waitFor(() => expect(w.server.pending('/favvo/createDeposit')).toHaveLength(1));
    // The failure is logged with `console.error`; the spy keeps the test output quiet and lets the
    // call be checked.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await w.server.fail('/favvo/createDeposit', { msgError: 'No se pudo crear la cuenta.' });
    await first;
    expect(log).toHaveBeenCalled();
    log.mockRestore();
    // Unlike a failed code, which empties its form, a failed opening leaves the ticks in place for
    // another attempt.
    expect(w.page.form.getRawValue()).toEqual(ALL);
    expect(w.alerts).toEqual([]);
    // A new submit gets through because the guard is released once the failed one has ended.
    const second = w.page.onSubmit();
    await vi.waitFor(() => expect(w.server.pending('/favvo/createDeposit')).toHaveLength(1));
    // `sent` keeps answered requests too, so the second attempt is at index 1, while `pending`
    // again holds just one.
    expect(w.server.sent('/favvo/createDeposit')[1].postData).toMatchObject({ huellaDispositivo: '0.2' });
    await w.server.answer('/favvo/createDeposit', {});
    await second;
  });

  it.each([
    ['no parameters', null],
    ['no identity', { data: DATA, _NO_SAVE: true }],
  ])('%s (a reloaded browser): home as the new root, nothing sent', async (_name, navParams) => {
    // Faked before opening, so that the delayed navigation home runs only when the test advances
    // the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const w = await open(navParams);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.navigations()).toEqual(['root /products/categories-list']);
    await w.page.onSubmit();
    expect(w.server.requests).toEqual([]);
    // Without the identity and token the submit button is not rendered either.
    expect(w.element('submit')).toBeNull();
  });

  it('"Cancelar" opens home as the new root', async () => {
    const w = await open();
    w.page.back();
    expect(w.navigations()).toEqual(['root /products/categories-list']);
  });
});
