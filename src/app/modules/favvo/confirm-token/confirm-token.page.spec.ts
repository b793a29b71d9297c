/*
 * Checks the code page whose "Verificar" depends on the `tipoTransaccion` it was opened with. Type
 * 3 registers the device, type 2 hands the code to the withdrawal without a request, and type 1 or
 * no type asks for a token and hands the reply to the identity page. Tests start an action, settle
 * its request with `answer` or `refuse`, and only then await the action. Both hand-overs are also
 * checked for staying out of the device store. The opened world and the `getDevice` stub are
 * shared variables, set by `open`.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CALL_TEXT, RESENT_TEXT } from '../../../models/partner-otp';
import { navParamsKey } from '../../../core/parameters.service';
import { DeviceService } from '../../../services/sales/device.service';
import { DeviceStore } from '../../../native/device-store';
import type { MemoryDeviceStore } from '../../../../testing/memory-device-store';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { CODE_HELP, CODE_SCREEN, ConfirmTokenPage, REGISTERED_TEXT } from './confirm-token.page';
import { ConfirmTokenPageModule } from './confirm-token.module';

const PATH = 'favvo/confirm-token';
const DEVICE = { name: 'Device_0.5', huella: '0.7' };

type World = TransferWorld<ConfirmTokenPage>;
let world: World | undefined;
let getDevice: ReturnType<typeof vi.fn>;

// Closes the page of the finished test, failed or not, and forgets it so that it is not closed a
// second time.
afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

/** The code page opened with its parameters (none: the account creation); `device` is what `getDevice` gives. */
async function open(navParams?: unknown, device: typeof DEVICE | null = DEVICE): Promise<World> {
  world = await openTransferPage(ConfirmTokenPage, ConfirmTokenPageModule, {
    path: PATH,
    navParams,
    setup: () => {
      // A test asks for "no device" with null, since undefined would select the default DEVICE;
      // the stub then resolves to undefined.
      getDevice = vi.fn(async () => device ?? undefined);
      (TestBed.inject(DeviceService) as unknown as { getDevice: typeof getDevice }).getDevice = getDevice;
    },
  });
  return world;
}

/**
 * Writes to the control rather than the input element, then renders so that the button follows the
 * form's validity.
 */
async function typeCode(w: World, code: string): Promise<void> {
  w.page.form.get('otp')!.setValue(code);
  await w.render();
}

/**
 * The optional steps give undefined for an absent button, which matches neither true nor false in
 * the checks.
 */
const verifyDisabled = (w: World) => (w.element('verify')?.querySelector('ion-button') as { disabled?: boolean } | null)?.disabled;

/** Answers (or refuses) a request once the page has sent it. */
async function answer(w: World, action: string, model: unknown): Promise<void> {
  // Waits because the page may have asynchronous work to finish before it sends; answering too
  // early would find no request. Exactly one must be waiting.
  await vi.waitFor(() => expect(w.server.pending(action)).toHaveLength(1));
  await w.server.answer(action, model);
}
/**
 * The failing counterpart of `answer`: the server rejects the waiting request with this message.
 */
async function refuse(w: World, action: string, msgError: string): Promise<void> {
  await vi.waitFor(() => expect(w.server.pending(action)).toHaveLength(1));
  await w.server.fail(action, { msgError });
}
/**
 * Gives a promise of the keys held by the in-memory device store, used to show that a hand-over
 * was not written there.
 */
const stored = () => (TestBed.inject(DeviceStore) as MemoryDeviceStore).keys();

describe('ConfirmTokenPage: the page', () => {
  it('shows its field with the help popup, and reports its screen at each showing', async () => {
    const w = await open({ tipoTransaccion: 2 });
    expect(w.element('otp')).not.toBeNull();
    expect(w.fixture.nativeElement.textContent).toContain('Verifica el código que recibiste por SMS:');
    const help = w.element('ios-help-circle-outline_otp')!;
    // Has to be cancelable, or `defaultPrevented` could not become true.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    help.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(w.popups).toEqual([expect.objectContaining({ title: CODE_HELP.title, msg: CODE_HELP.msg })]);
    w.page.ionViewWillEnter();
    w.page.ionViewWillEnter();
    expect(w.analytics.onScreenView.mock.calls).toEqual([[{ pageName: CODE_SCREEN }], [{ pageName: CODE_SCREEN }]]);
  });

  it.each([
    ['3 digits', '123', true],
    ['4 digits', '1234', false],
    ['8 digits', '12345678', false],
    ['9 digits', '123456789', true],
  ])('%s: "Verificar" disabled %s; an invalid code sends nothing', async (_name, code, disabled) => {
    const w = await open();
    await typeCode(w, code);
    // The accepted length runs from 4 to 8 digits, both included; the table tries each limit and
    // the first value beyond it.
    expect(verifyDisabled(w)).toBe(disabled);
    if (disabled) {
      await w.page.onSubmit();
      expect(w.server.requests).toEqual([]);
      // Setting a value from code does not mark a control dirty, so the mark comes from the
      // refused submit.
      expect(w.page.form.get('otp')!.dirty).toBe(true);
    }
  });

  it('"Cancelar" opens home as the new root', async () => {
    const w = await open();
    w.page.cancel();
    expect(w.navigations()).toEqual(['root /products/categories-list']);
  });
});

describe('ConfirmTokenPage: "Verificar" by transaction type', () => {
  it('type 3: the stored record (registration off) and the account go to the registration; its OK goes back', async () => {
    const w = await open({ tipoTransaccion: 3, idCuenta: 7001 });
    await typeCode(w, '483920');
    // Kept as a promise: it settles after the server's answer, which is given on the next line.
    const done = w.page.onSubmit();
    await answer(w, '/favvo/registrarHuellaDispositivo', null);
    await done;
    // False here, while a new code asks with true: this request is itself the registration, so
    // `getDevice` must not start another.
    expect(getDevice).toHaveBeenCalledWith(false);
    const [request] = w.server.sent('/favvo/registrarHuellaDispositivo');
    expect(request.postData).toEqual({
      otp: '483920',
      tipoTransaccion: 3,
      idCuenta: 7001,
      so: 'WEB',
      nombreDispositivo: DEVICE.name,
      huellaDispositivo: DEVICE.huella,
    });
    expect(request.loadingMsg).toBe('Estamos validando el código');
    expect(request.timeout).toBeUndefined();
    expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([[REGISTERED_TEXT, 'Información', 'OK']]);
    // The page waits for the customer to close the notice; success alone does not navigate.
    expect(w.navigations()).toEqual([]);
    // The fourth argument of the alert is the handler of its OK button. Calling it stands for the
    // tap and leads to the single step back.
    w.alerts[0][3]!();
    expect(w.fakes.nav.calls.map((c) => c.kind)).toEqual(['back']);
  });

  it('type 2: no request; the code goes on to the withdrawal in memory only', async () => {
    const w = await open({ tipoTransaccion: 2 });
    await typeCode(w, '5555');
    await w.page.onSubmit();
    expect(w.server.requests).toEqual([]);
    expect(w.navigations()).toEqual(['forward /favvo/cash-out']);
    // The withdrawal page reads `data.otp` from these parameters. `_NO_SAVE` travels beside `data`
    // and marks them as not to be stored.
    expect(w.params.getParam(navParamsKey('favvo/cash-out'))).toEqual({ data: { otp: '5555', tipoTransaccion: 2 }, _NO_SAVE: true });
    // The one-time code must not reach the device store, so the key these parameters would be
    // saved under has to be absent.
    expect(await stored()).not.toContain('PARAM_NAV_PARAMS_favvo/cash-out');
  });

  it.each([
    ['no parameters', undefined, { otp: '123456' }],
    ['type 1', { tipoTransaccion: 1 }, { otp: '123456', tipoTransaccion: 1 }],
  ])('%s: the token request, then the identity page with the whole reply, in memory only', async (_name, navParams, body) => {
    const w = await open(navParams);
    await typeCode(w, '123456');
    const done = w.page.onSubmit();
    const reply = { tokenTransaccional: 'tk-1', vigencia: 300 };
    await answer(w, '/favvo/generarTokenTransaccional', reply);
    await done;
    const [request] = w.server.sent('/favvo/generarTokenTransaccional');
    // Without parameters no type is expected in the body. `toEqual` treats a property holding
    // undefined as absent, so either form would pass.
    expect(request.postData).toEqual(body);
    expect(request.loadingMsg).toBe('Estamos validando el código');
    expect(w.navigations()).toEqual(['forward /favvo/confirm-user-data']);
    // The reply goes on whole under `data`, so `vigencia` reaches the identity page along with the
    // token.
    expect(w.params.getParam(navParamsKey('favvo/confirm-user-data'))).toEqual({ data: reply, _NO_SAVE: true });
    expect(await stored()).not.toContain('PARAM_NAV_PARAMS_favvo/confirm-user-data');
  });

  it('type 3 without a stored record: the one getDevice makes is sent', async () => {
    // Values other than DEVICE, to show that the body follows whatever record `getDevice` resolves
    // to.
    const w = await open({ tipoTransaccion: 3, idCuenta: 7001 }, { name: 'Device_0.9', huella: '0.1' });
    await typeCode(w, '1111');
    const done = w.page.onSubmit();
    await answer(w, '/favvo/registrarHuellaDispositivo', {});
    await done;
    expect(w.server.sent('/favvo/registrarHuellaDispositivo')[0].postData).toMatchObject({
      nombreDispositivo: 'Device_0.9',
      huellaDispositivo: '0.1',
    });
  });

  it.each([
    ['registration', { tipoTransaccion: 3, idCuenta: 7001 }, '/favvo/registrarHuellaDispositivo'],
    ['token', undefined, '/favvo/generarTokenTransaccional'],
  ])('a refused %s code empties the field and the page stays', async (_name, navParams, action) => {
    const w = await open(navParams);
    await typeCode(w, '9999');
    const done = w.page.onSubmit();
    await refuse(w, action, 'El código ingresado no es correcto o ya fue usado.');
    await done;
    // A reset control holds null and a cleared one an empty text; both pass.
    expect(w.page.form.get('otp')!.value).toBeFalsy();
    expect(w.navigations()).toEqual([]);
    // The page adds no alert of its own after a refusal.
    expect(w.alerts).toEqual([]);
  });

  it('a second "Verificar" while the first runs does nothing', async () => {
    const w = await open();
    await typeCode(w, '123456');
    const first = w.page.onSubmit();
    // Called at once, with the first submit still unanswered. It resolves without waiting for the
    // server, otherwise this line would hang.
    await w.page.onSubmit();
    expect(w.server.sent('/favvo/generarTokenTransaccional')).toHaveLength(1);
    await answer(w, '/favvo/generarTokenTransaccional', { tokenTransaccional: 'tk' });
    await first;
    expect(w.navigations()).toEqual(['forward /favvo/confirm-user-data']);
  });
});

describe('ConfirmTokenPage: a new code', () => {
  // The fourth column is the type expected in the body. A page opened without one asks for a new
  // code as type 1, although its token request leaves the type out.
  it.each([
    ['"Pedir otro." without a type', undefined, 'SMS', 1, RESENT_TEXT],
    ['"llámame!" of a withdrawal', { tipoTransaccion: 2 }, 'VOZ', 2, CALL_TEXT],
    ['"Pedir otro." of a registration', { tipoTransaccion: 3, idCuenta: 7001 }, 'SMS', 3, RESENT_TEXT],
  ] as const)('%s: the new-code body for the page type, 120 s, then its notice', async (_name, navParams, kind, tipo, text) => {
    const w = await open(navParams);
    const done = w.page.onResend(kind);
    await answer(w, '/favvo/generarOtp', {});
    await done;
    expect(getDevice).toHaveBeenCalledWith(true);
    const [request] = w.server.sent('/favvo/generarOtp');
    // The registration case was opened with `idCuenta` 7001, yet the account is not expected here.
    // The reload's code page does send it for a new code.
    expect(request.postData).toEqual({ tipoTransaccion: tipo, tipoMensaje: kind, so: 'WEB', nombreDispositivo: DEVICE.name });
    expect(request.timeout).toBe(120000);
    expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([[text, 'Información', 'OK']]);
  });

  it('the links are on the page and ask by SMS and by voice', async () => {
    const w = await open();
    // Replaces the method, so the clicks send nothing and only the kind passed by each link is
    // checked.
    const resend = vi.spyOn(w.page, 'onResend').mockResolvedValue();
    w.element('resendSms')!.click();
    w.element('resendVoz')!.click();
    expect(resend.mock.calls).toEqual([['SMS'], ['VOZ']]);
  });

  it('without a device record nothing is sent and no notice of its own shows', async () => {
    const w = await open(undefined, null);
    await w.page.onResend('SMS');
    expect(w.server.requests).toEqual([]);
    // Neither the notice of a sent code nor any other alert may appear, since no code was
    // requested.
    expect(w.alerts).toEqual([]);
  });

  it('a failed request empties the field', async () => {
    const w = await open();
    await typeCode(w, '1234');
    const done = w.page.onResend('SMS');
    await refuse(w, '/favvo/generarOtp', 'No se pudo enviar el código.');
    await done;
    expect(w.page.form.get('otp')!.value).toBeFalsy();
    // The resend notice belongs to a successful request, so a failed one must leave the list
    // empty.
    expect(w.alerts).toEqual([]);
  });
});
