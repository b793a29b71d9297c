/*
 * Runs the code page of a partner-paid reload against a test server that holds its requests until
 * the test settles them. A test opens the page through `open`, which also puts a stub in place of
 * `getDevice`, then types a code and starts an action without awaiting it. `settleRequest` next
 * answers or refuses the waiting request, and the action's promise is awaited last; awaiting it
 * earlier would block on an answer nobody has given. The opened world is kept in a shared variable
 * so that the cleanup after each test can close it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CALL_TEXT, RESENT_TEXT } from '../../../models/partner-otp';
import { DeviceService } from '../../../services/sales/device.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { CODE_HELP } from '../partner-code.page';
import { ConfirmTokenReloadPage, RELOAD_CODE_SCREEN } from './confirm-token-reload.page';
import { ConfirmTokenReloadPageModule } from './confirm-token-reload.module';

const PATH = 'favvo/confirm-token-reload';
/**
 * The two texts differ, so a request body with name and huella swapped would not pass.
 */
const DEVICE = { name: 'Device_0.5', huella: '0.7' };
/** As the reload summary hands them on. */
const PAYMENT = { idPaymentTransaction: 9001, amount: 31500, idBolsillo: 1, idExternalWallet: 'FV-7001' };
const WRONG_CODE = 'El código ingresado no es correcto o ya fue usado.';

type World = TransferWorld<ConfirmTokenReloadPage>;
let world: World | undefined;
/**
 * Made anew by `open`, so the calls recorded belong to the page opened last.
 */
let getDevice: ReturnType<typeof vi.fn>;

// Runs after a failed test too, so a page left open there does not reach the next one.
afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

/** The page opened with its parameters; `device` is what `getDevice` gives (none: the registration started). */
async function open(navParams: unknown = PAYMENT, device: typeof DEVICE | null = DEVICE): Promise<World> {
  // Stored before it is returned, which lets the cleanup close the page even when the test body
  // throws.
  world = await openTransferPage(ConfirmTokenReloadPage, ConfirmTokenReloadPageModule, {
    path: PATH,
    navParams,
    routes: ['bolsillos/reload-confirmation'],
    setup: () => {
      // "No device" is passed as null because an undefined argument would select the default
      // DEVICE; here null becomes the undefined that the page tests for. The same holds for
      // `navParams`, where undefined would give PAYMENT.
      getDevice = vi.fn(async () => device ?? undefined);
      (TestBed.inject(DeviceService) as unknown as { getDevice: typeof getDevice }).getDevice = getDevice;
    },
  });
  return world;
}

/**
 * Sets the control directly and then renders, so that the button's disabled state reflects the new
 * value before it is read.
 */
async function typeCode(w: World, code: string): Promise<void> {
  w.page.form.get('otp')!.setValue(code);
  await w.render();
}

async function settleRequest(w: World, action: string, outcome: { model: unknown } | { msgError: string }): Promise<void> {
  // The page awaits the device record before it sends, so the request is not there yet when the
  // action has just been started. Two waiting requests would fail this as well.
  await vi.waitFor(() => expect(w.server.pending(action)).toHaveLength(1));
  if ('msgError' in outcome) {
    await w.server.fail(action, { msgError: outcome.msgError });
  } else {
    await w.server.answer(action, outcome.model);
  }
}

/**
 * Gives undefined when the button is not found, so a check against true or false fails instead of
 * passing by accident.
 */
const verifyDisabled = (w: World) => (w.element('verify')?.querySelector('ion-button') as { disabled?: boolean } | null)?.disabled;

describe('ConfirmTokenReloadPage: the page', () => {
  it('shows the header, the line, the field with its help and the buttons; reports its screen at each showing', async () => {
    const w = await open();
    const text = (w.fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(w.fixture.nativeElement.querySelector('app-header').getAttribute('typeHeader')).toBe('2');
    expect(w.page.header?.title).toBe('Regístrate');
    expect(text).toContain('verifica el código que recibiste por SMS:');
    expect(text).toContain('¡Uups, No recibí el SMS!');
    for (const name of ['otp', 'ios-help-circle-outline_otp', 'verify', 'cancel', 'resendSms', 'resendVoz']) {
      expect(w.element(name), name).not.toBeNull();
    }
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    w.element('ios-help-circle-outline_otp')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(w.popups).toEqual([expect.objectContaining({ title: CODE_HELP.title, msg: CODE_HELP.msg })]);
    // Called by hand, once per showing. The exact list of two calls below also shows that opening
    // the page reports nothing by itself.
    w.page.ionViewWillEnter();
    w.page.ionViewWillEnter();
    expect(w.analytics.onScreenView.mock.calls).toEqual([[{ pageName: RELOAD_CODE_SCREEN }], [{ pageName: RELOAD_CODE_SCREEN }]]);
  });

  it('a code of 3 digits keeps "Verificar" off and sends nothing', async () => {
    const w = await open();
    await typeCode(w, '123');
    expect(verifyDisabled(w)).toBe(true);
    // Goes past the disabled button, so the page's own check of the form is what has to stop the
    // code.
    await w.page.onSubmit();
    expect(w.server.requests).toEqual([]);
  });

  it('"Cancelar" opens home as the new root and leaves the payment alone', async () => {
    const w = await open();
    w.page.cancel();
    expect(w.navigations()).toEqual(['root /products/categories-list']);
    expect(w.server.requests).toEqual([]);
  });

  it.each([
    ['no parameters', null],
    ['no payment id', { ...PAYMENT, idPaymentTransaction: 0 }],
    ['no amount', { ...PAYMENT, amount: undefined }],
    ['no partner account', { ...PAYMENT, idExternalWallet: null }],
  ])('opened with %s: home as root, nothing sent by any control', async (_name, navParams) => {
    const w = await open(navParams);
    // The page defers this navigation with a zero delay, so it has to be waited for.
    await vi.waitFor(() => expect(w.navigations()).toEqual(['root /products/categories-list']));
    // A code of valid length, so it is the absent payment and not the form that keeps the request
    // from being sent.
    await typeCode(w, '123456');
    await w.page.onSubmit();
    await w.page.onResend('SMS');
    expect(w.server.requests).toEqual([]);
    w.page.ionViewWillEnter();
    expect(w.analytics.onScreenView).not.toHaveBeenCalled();
  });
});

describe('ConfirmTokenReloadPage: "Verificar"', () => {
  it('posts the payment with the code, the transaction and the device, then the confirmation takes its place', async () => {
    const w = await open();
    // The spy still calls through. It is needed because the routed address alone does not show
    // that `replaceUrl` was passed.
    const forward = vi.spyOn(w.utils, 'navigateForwardExtras');
    await typeCode(w, '483920');
    const done = w.page.onSubmit();
    await settleRequest(w, '/favvo/doCashOut', { model: { idTransaccion: 9001 } });
    await done;
    expect(getDevice).toHaveBeenCalledWith(true);
    const [request] = w.server.sent('/favvo/doCashOut');
    // The payment's `idExternalWallet` travels as `idCuenta` and its `idPaymentTransaction` as
    // `idTransaccionAliado`. `idBolsillo`, though handed on in PAYMENT, is not part of the body.
    expect(request.postData).toEqual({
      otp: '483920',
      idCuenta: 'FV-7001',
      idTransaccionAliado: 9001,
      monto: 31500,
      motivo: 'Recarga bolsillo',
      so: 'WEB',
      nombreDispositivo: DEVICE.name,
      huellaDispositivo: DEVICE.huella,
    });
    expect(request.loadingMsg).toBe('Estamos validando el código');
    expect(request.timeout).toBeUndefined();
    // No parameters are handed to the confirmation. `replaceUrl` puts it in place of the code page
    // in the history, so going back does not return to a code already used.
    expect(forward.mock.calls).toEqual([['bolsillos/reload-confirmation', undefined, false, { replaceUrl: true }]]);
    expect(w.routed).toEqual(['/bolsillos/reload-confirmation']);
  });

  it('amounts handed on as numeric texts travel as numbers', async () => {
    const w = await open({ ...PAYMENT, idPaymentTransaction: '9002', amount: '20000' });
    await typeCode(w, '1234');
    const done = w.page.onSubmit();
    await settleRequest(w, '/favvo/doCashOut', { model: null });
    await done;
    // The texts '9002' and '20000' were turned into numbers when the page read its parameters,
    // before the request was built.
    expect(w.server.sent('/favvo/doCashOut')[0].postData).toMatchObject({ idTransaccionAliado: 9002, monto: 20000 });
  });

  it('a refused code empties the field and the page stays on the same payment', async () => {
    const w = await open();
    await typeCode(w, '9999');
    const done = w.page.onSubmit();
    await settleRequest(w, '/favvo/doCashOut', { msgError: WRONG_CODE });
    await done;
    // Accepts both the null of a reset control and an empty text.
    expect(w.page.form.get('otp')!.value).toBeFalsy();
    expect(w.routed).toEqual([]);
    expect(w.navigations()).toEqual([]);
    // The refusal must also release the submit guard, otherwise this second attempt would never
    // send.
    await typeCode(w, '1111');
    const again = w.page.onSubmit();
    await settleRequest(w, '/favvo/doCashOut', { model: null });
    await again;
    // The same id twice: the payment is read once at opening and survives a refusal, so a retry
    // debits for the same transaction.
    expect(w.server.sent('/favvo/doCashOut').map((r) => (r.postData as { idTransaccionAliado: number }).idTransaccionAliado)).toEqual([
      9001, 9001,
    ]);
  });

  it('a second "Verificar" while the first runs does nothing', async () => {
    const w = await open();
    await typeCode(w, '123456');
    const first = w.page.onSubmit();
    // Makes sure the first request is already out, so the second call meets a submit that is truly
    // running.
    await vi.waitFor(() => expect(w.server.pending('/favvo/doCashOut')).toHaveLength(1));
    await w.page.onSubmit();
    expect(w.server.sent('/favvo/doCashOut')).toHaveLength(1);
    // A null answer still counts as success: the page moves on to the confirmation, as checked
    // below.
    await w.server.answer('/favvo/doCashOut', null);
    await first;
    expect(w.routed).toEqual(['/bolsillos/reload-confirmation']);
  });

  it('without a device record nothing is sent', async () => {
    const w = await open(PAYMENT, null);
    await typeCode(w, '123456');
    await w.page.onSubmit();
    // Proves the page got as far as asking for the device, so the empty request list is not due to
    // an invalid form.
    expect(getDevice).toHaveBeenCalledWith(true);
    expect(w.server.requests).toEqual([]);
    expect(w.routed).toEqual([]);
  });
});

describe('ConfirmTokenReloadPage: a new code', () => {
  it.each([
    ['"Pedir otro."', 'resendSms', 'SMS', RESENT_TEXT],
    ['"llámame!"', 'resendVoz', 'VOZ', CALL_TEXT],
  ] as const)('%s: a type-2 code for the partner account, 120 s, then its notice', async (_name, link, kind, text) => {
    const w = await open();
    w.element(link)!.click();
    await settleRequest(w, '/favvo/generarOtp', { model: {} });
    // A click gives the test no promise to await, so the notice, shown after the answer, marks the
    // end of the action.
    await vi.waitFor(() => expect(w.alerts).toHaveLength(1));
    expect(getDevice).toHaveBeenCalledWith(true);
    const [request] = w.server.sent('/favvo/generarOtp');
    expect(request.postData).toEqual({
      tipoTransaccion: 2,
      idCuenta: 'FV-7001',
      tipoMensaje: kind,
      so: 'WEB',
      nombreDispositivo: DEVICE.name,
    });
    // In milliseconds: 120000 is the 120 s of the test's name. The debit request carries no
    // timeout of its own.
    expect(request.timeout).toBe(120000);
    // Compares the first three arguments, leaving out whatever handlers follow them.
    expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([[text, 'Información', 'OK']]);
  });

  it('without a device record nothing is sent; a failed request empties the field', async () => {
    const none = await open(PAYMENT, null);
    await none.page.onResend('SMS');
    expect(none.server.requests).toEqual([]);
    // Closed by hand because the next `open` overwrites `world`, and the cleanup would then close
    // the second page alone.
    closeTransferPage(none);
    const w = await open();
    await typeCode(w, '1234');
    const done = w.page.onResend('VOZ');
    await settleRequest(w, '/favvo/generarOtp', { msgError: 'No se pudo enviar el código.' });
    await done;
    expect(w.page.form.get('otp')!.value).toBeFalsy();
    expect(w.alerts).toEqual([]);
  });
});
