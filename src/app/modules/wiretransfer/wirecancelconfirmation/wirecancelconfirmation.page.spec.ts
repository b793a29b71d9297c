/*
 * Checks the cancel confirmation page in a simulated app: the mode it starts in, what a refused
 * position or a failed post leaves behind, and how it behaves while another money request is on
 * its way. The `open` helper builds and renders the page and keeps it in a shared variable, which
 * `afterEach` closes and empties. The cases prepare server answers by address, then look at the
 * posts sent, the alerts and the navigations.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerService } from '../../../core/server/server.service';
import { MoneyInFlight } from '../../../services/payment/money-in-flight';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import type { WireVoucher } from '../../../models/wire-voucher';
import { WirecancelconfirmationPageModule } from './wirecancelconfirmation.module';
import { WirecancelconfirmationPage } from './wirecancelconfirmation.page';

const PATH = 'wiretransfer/wirecancelconfirmation';
const CANCEL = '/wiretransfer/cancelWireTransfer';
const RECORD: WireVoucher = { idTransaccion: 70001, pinGiro: '58141177', valor: 50000, observaciones: 'Error en el valor', idRed: 1 };

let world: PageWorld<WirecancelconfirmationPage> | undefined;

/**
 * The record is spread into a new object, so writes by the page cannot reach `RECORD` and the next
 * case. `beforeCreate` is for what must stand before the page starts, since a passed face check
 * posts without a press.
 */
async function open(
  params: Record<string, string> = {},
  position?: 'denied',
  beforeCreate?: () => unknown,
): Promise<PageWorld<WirecancelconfirmationPage>> {
  world = await openPage(WirecancelconfirmationPage, {
    path: PATH,
    module: WirecancelconfirmationPageModule,
    navParams: { transaction: { ...RECORD } },
    params,
    device: position ? { geolocation: position } : undefined,
    beforeCreate,
  });
  await world.render();
  return world;
}

afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('the cancel confirmation', () => {
  // Password mode is left only when both halves count: operation "7" with code "5". Code "0"
  // stands for no passed check even beside an operation, and code "5" alone is not enough.
  it.each([
    ['no operation and no code', {}, true],
    ['an operation with the code "0"', { idBiometricOperation: '7', idBiometricCode: '0' }, true],
    ['a code without an operation', { idBiometricOperation: '', idBiometricCode: '5' }, true],
    ['an operation with a code', { idBiometricOperation: '7', idBiometricCode: '5' }, false],
  ])('%s: password mode %s; both copies are cleared at once', async (_case, params, password) => {
    const w = await open(params);
    if (!password) {
      w.server.always(CANCEL, {});
    }
    expect(w.page.accessWithPassword).toBe(password);
    // The pair is used up by opening the page; a code "5" left in store would let a later
    // confirmation skip the password.
    expect(w.params.getParam('idBiometricCode')).toBe('0');
    expect(w.params.getParam('idBiometricOperation')).toBeFalsy();
  });

  it('a refused position: the "Error" alert with its text, no request, the overlay gone', async () => {
    const w = await open({}, 'denied');
    w.page.loginForm.get('password')?.setValue('Clave1');
    await w.page.validatePassword();
    expect(w.server.sent(CANCEL)).toHaveLength(0);
    expect(w.alerts.map((a) => a[1])).toEqual(['Error']);
    // The overlay is painted although nothing is posted, so the refusal has to take it down again.
    expect(w.server.overlay).toEqual(['paint', 'reset']);
  });

  it('a failed post: the failure title, the password field stays, and a second "Confirmar" posts again', async () => {
    const w = await open();
    // The answers are queued: the first post takes the error, the second the success.
    w.server.reply(CANCEL, { error: { msgError: 'No disponible' } }, { model: {} });
    w.page.loginForm.get('password')?.setValue('Clave1');
    await w.page.validatePassword();
    await w.render();
    expect(w.page.title).toBe('No fue posible realizar la anulación');
    expect(w.element('password')).not.toBeNull();
    await w.page.validatePassword();
    expect(w.server.sent(CANCEL)).toHaveLength(2);
    // Two posts but one navigation: the failed one stays on the page.
    expect(w.navigations()).toEqual(['forward /wiretransfer/send/status']);
  });
});

describe('the cancel confirmation while another money request is on its way', () => {
  const FACE_CHECK = { idBiometricOperation: '7', idBiometricCode: '5' };
  const IN_FLIGHT_TEXT = 'Tienes una transacción en proceso. Te mostraremos su resultado en cuanto llegue.';

  /** A sale of another page, on its way until the test ends it. */
  function saleOnItsWay(): { end: () => Promise<void> } {
    // `answer` is set when `send` runs the callback. `end` resolves that promise and then waits
    // for `send` as a whole, so the sale is fully over before the test goes on.
    let answer!: () => void;
    const inFlight = TestBed.inject(MoneyInFlight);
    const sending = inFlight.send('sale', () => new Promise<void>((r) => (answer = r)), { done: () => undefined, failed: () => undefined });
    return { end: () => (answer(), sending.then(() => undefined)) };
  }

  it.each([
    ['after a passed face check', FACE_CHECK],
    ['with the password', {}],
  ])('%s: the notice, no way to confirm, nothing posted, also once the other has ended', async (_case, params) => {
    let other!: { end: () => Promise<void> };
    // The sale starts before the page does; a page with a passed check would otherwise post before
    // there was anything to hold it back.
    const w = await open(params, undefined, () => (other = saleOnItsWay()));
    expect(w.fixture.nativeElement.textContent).toContain(IN_FLIGHT_TEXT);
    if (w.page.accessWithPassword) {
      w.page.loginForm.get('password')?.setValue('Clave1');
      await w.render();
      expect(w.element('confirm')?.querySelector('ion-button')?.hasAttribute('disabled')).toBe(true);
      // Called directly, past the disabled button: the empty overlay list shows that the method
      // itself holds back.
      await w.page.validatePassword();
      expect(w.server.overlay).toEqual([]);
    }
    await other.end();
    await w.render();
    expect(w.fixture.nativeElement.textContent).not.toContain(IN_FLIGHT_TEXT);
    // Counted after the sale has ended, so a cancellation that was merely postponed would show up
    // here.
    expect(w.server.sent(CANCEL)).toHaveLength(0);
  });

  it("a passed face check's success, come after the page has gone, shows in the app's popup", async () => {
    let answer!: (model: unknown) => void;
    const w = await open(FACE_CHECK, undefined, () => {
      // The test keeps the server's answer open, so that it can arrive after the page is
      // destroyed.
      vi.spyOn(TestBed.inject(ServerService), 'service').mockImplementation(() => new Promise((r) => (answer = r)));
    });
    w.fixture.destroy();
    answer({});
    await vi.waitFor(() => expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([['¡Anulación exitosa!', 'Información', 'OK']]));
    expect(TestBed.inject(MoneyInFlight).busy).toBe(false);
  });
});
