/*
 * Drives the SMS code page through its public methods and checks what leaves it: server requests,
 * navigations, alerts and the parameters handed to the next page. Each test calls `open`, which
 * builds the page with chosen parameters, stored flags and device and keeps the result in the
 * shared `world`. Replies are queued on the server double before `verify` or `resend` runs,
 * because the page sends its request within those calls. `typeCode` works on the same `world`, and
 * the hook after each test closes and clears it.
 */
import { FormControl } from '@angular/forms';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SignupRecord } from '../../../models/signup';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import type { DeviceDoubleConfig } from '../../../../testing/device-double/device-double';
import { RESENT_TEXT, SignupsmsconfirmationPage } from './signupsmsconfirmation.page';
import { SignupsmsconfirmationPageModule } from './signupsmsconfirmation.module';
import { Handed } from '../../../../testing/store-by-name';
import { navParamsKey } from '../../../core/parameters.service';

const PATH = 'main/signupsmsconfirmation';
/**
 * Sets only the user agent, while the last row of the flag table sets `platform` instead; both
 * must lead to the iOS navigations.
 */
const IPHONE = { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148' };

/**
 * Builds a new object at each call, so an expected `record(1)` stays unchanged even if the page
 * were to alter the record it received.
 */
function record(estado: number): SignupRecord {
  return {
    numCelular: '3105550101',
    latitude: 4.6,
    longitude: -74.1,
    idTechnology: 1,
    idAplicacion: 2,
    estado,
    infoValidated: false,
    vigiaValidated: false,
  };
}

let world: PageWorld<SignupsmsconfirmationPage> | undefined;

/**
 * A default replaces only `undefined`: `open(undefined, flags)` gets the standard record, while
 * `open(null)` really opens the page without parameters.
 */
async function open(
  navParams: Record<string, unknown> | null = { objForm: record(1), _NO_SAVE: true },
  globals: Record<string, unknown> = {},
  device: DeviceDoubleConfig = {},
): Promise<PageWorld<SignupsmsconfirmationPage>> {
  world = await openPage(SignupsmsconfirmationPage, { module: SignupsmsconfirmationPageModule, path: PATH, navParams, globals, device });
  // The page's form group starts without controls, and `typeCode` needs `token` at once. If the
  // control already exists, `addControl` leaves it in place.
  world.page.smsForm.addControl('token', new FormControl(''));
  return world;
}

/**
 * Works only after `open` has resolved; before that `world` is undefined and the assertion hides
 * it from the type check alone.
 */
const typeCode = (code: string) => world!.page.smsForm.get('token')!.setValue(code);

afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('SignupsmsconfirmationPage', () => {
  it.each([
    ['no parameters', null],
    ['no record', { _NO_SAVE: true }],
    ['a record that is no object', { objForm: 'x' }],
  ])('opened with %s (a reload): the login page as root, and nothing is sent', async (_c, navParams) => {
    const w = await open(navParams);
    expect(w.page.missing).toBe(true);
    // The navigation may be recorded after `open` has resolved, so it is polled for.
    await vi.waitFor(() => expect(w.navigations()).toEqual(['root /main/login']));
    // With a code typed in, an empty field cannot be the reason why `verify` sends nothing; the
    // absent record has to stop it. `resend` has its own check for the record.
    typeCode('1234');
    await w.page.verify();
    await w.page.resend();
    expect(w.server.requests).toEqual([]);
  });

  it('"Verificar" posts the record with the code and hands on that copy; the received record stays without it', async () => {
    const received = record(1);
    const w = await open({ objForm: received, _NO_SAVE: true });
    // A null model still counts as success: `confirm` ignores the reply's content and reacts only
    // to a rejected call.
    w.server.reply('/users/confirmTokenByPhone', { model: null });
    typeCode('4321');
    await w.page.verify();
    const [request] = w.server.sent('/users/confirmTokenByPhone');
    expect(request).toMatchObject({
      endpoint: w.page.env.apiAuthEndpoint,
      loadingMsg: 'Estamos validando el código',
      postData: { ...record(1), token: '4321' },
    });
    expect(request.timeout).toBeUndefined();
    expect(w.navigations()).toEqual(['forward /main/confirmidentity']);
    const handed = w.params.getParam('NAV_PARAMS_main/confirmidentity') as Handed;
    expect(handed).toMatchObject({ objForm: { ...record(1), token: '4321' }, _NO_SAVE: true });
    // The code goes into a spread copy. Written to the received record, it would also go out with
    // the next "Pedir otro.", which posts that record as it is.
    expect(handed.objForm).not.toBe(received);
    expect(received).not.toHaveProperty('token');
    // The hand-on can be read through the parameters service but has no key in the device store,
    // so the record and its code are not kept there.
    expect(await w.store.keys()).not.toContain('PARAM_NAV_PARAMS_main/confirmidentity');
  });

  it('a wrong code empties the field and the page stays; "Pedir otro." then posts the record without a code', async () => {
    const w = await open();
    // The error reply rejects the service call; `confirm` then resets the form and returns before
    // it works out any route.
    w.server.reply('/users/confirmTokenByPhone', { error: { msgError: 'El código ingresado no es válido o ya venció.' } });
    typeCode('9999');
    await w.page.verify();
    // A reset leaves null in the control, not the initial text, so the check accepts any falsy
    // value; the page's `code` getter turns null into an empty string.
    expect(w.page.smsForm.get('token')!.value).toBeFalsy();
    expect(w.navigations()).toEqual([]);

    w.server.reply('/users/getTokenByPhone', { model: {} });
    await w.page.resend();
    const [resend] = w.server.sent('/users/getTokenByPhone');
    expect(resend).toMatchObject({ endpoint: w.page.env.apiAuthEndpoint, timeout: 120000, postData: record(1) });
    expect(resend.postData).not.toHaveProperty('token');
    expect(resend.noShowError).toBeFalsy();
    // One alert in the whole test: the page itself adds none for the wrong code.
    expect(w.alerts.map((a) => a[0])).toEqual([RESENT_TEXT]);
  });

  it('a failed resend empties the field', async () => {
    const w = await open();
    typeCode('12');
    w.server.reply('/users/getTokenByPhone', { error: { msgError: 'No se pudo enviar el código.' } });
    await w.page.resend();
    expect(w.page.smsForm.get('token')!.value).toBeFalsy();
    // The resent text is shown only after the call resolves, and the page's catch branch raises no
    // alert of its own.
    expect(w.alerts).toEqual([]);
  });

  // Without iOS there is one navigation, chosen by the flags and `estado`: with no flags, 4 gives
  // signupconfirmation and 1 gives confirmidentity. The iOS rows repeat the choice of an earlier
  // row and put signupidconfirmation before it, so `{}` with 1 opens signupidconfirmation and then
  // confirmidentity.
  it.each([
    // stored flags, estado, device, navigations
    [{ registroCedula: '1', provideridentification: '1' }, 1, {}, ['forward /main/signupidconfirmation']],
    [{ registroCedula: '1' }, 4, {}, ['forward /main/signupconfirmation']],
    [{ provideridentification: '1' }, 4, {}, ['forward /main/confirmidentity']],
    [{}, 4, {}, ['forward /main/signupconfirmation']],
    [{}, 1, {}, ['forward /main/confirmidentity']],
    [{}, 1, IPHONE, ['forward /main/signupidconfirmation', 'forward /main/confirmidentity']],
    [{ registroCedula: '1' }, 4, { platform: 'ios' as const }, ['forward /main/signupidconfirmation', 'forward /main/signupconfirmation']],
  ])('flags %j, estado %s, device %j', async (globals, estado, device, navigations) => {
    // The flags have to be stored before the page is created, since `ngOnInit` reads them.
    const w = await open({ objForm: record(estado), _NO_SAVE: true }, globals, device);
    w.server.reply('/users/confirmTokenByPhone', { model: null });
    typeCode('1111');
    await w.page.verify();
    expect(w.navigations()).toEqual(navigations);
    // Parameters are kept under a key made from the target path, so on iOS both opened pages find
    // the record and neither hand-on replaces the other.
    for (const target of navigations) {
      const path = target.replace('forward /', '');
      expect(w.params.getParam(navParamsKey(path))).toMatchObject({ objForm: { estado, token: '1111' }, _NO_SAVE: true });
    }
  });

  it('the flags are read when the page is created, not at the code', async () => {
    const w = await open(undefined, { registroCedula: '1' });
    // Changes the stored flag after `ngOnInit` has taken '1'; the expected page is the one for '1'
    // with `estado` 1.
    await w.params.setGlobalParam('registroCedula', '0');
    w.server.reply('/users/confirmTokenByPhone', { model: null });
    typeCode('1111');
    await w.page.verify();
    expect(w.navigations()).toEqual(['forward /main/signupidconfirmation']);
  });

  it('a migrated user\'s record from the login (no code sent yet): "Pedir otro." sends one, then the code goes on', async () => {
    // Has other fields than `record` gives, such as names and a document number, and no
    // coordinates. The page must pass them all through, which is why the posts are compared with
    // `toEqual`.
    const migrated = {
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
    };
    const w = await open({ objForm: migrated, _NO_SAVE: true }, { registroCedula: '1' });
    // Opening the page sends no code by itself; the user has to ask for one.
    expect(w.server.requests).toEqual([]);
    w.server.reply('/users/getTokenByPhone', { model: {} }).reply('/users/confirmTokenByPhone', { model: null });
    await w.page.resend();
    expect(w.server.sent('/users/getTokenByPhone')[0].postData).toEqual(migrated);
    typeCode('2468');
    await w.page.verify();
    expect(w.server.sent('/users/confirmTokenByPhone')[0].postData).toEqual({ ...migrated, token: '2468' });
    expect(w.navigations()).toEqual(['forward /main/signupconfirmation']);
  });

  it('"Cancelar" opens the login page as root', async () => {
    const w = await open();
    w.page.cancel();
    expect(w.navigations()).toEqual(['root /main/login']);
  });
});
