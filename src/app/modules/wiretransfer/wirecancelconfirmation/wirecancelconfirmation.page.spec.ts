import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import type { WireVoucher } from '../../../models/wire-voucher';
import { WirecancelconfirmationPageModule } from './wirecancelconfirmation.module';
import { WirecancelconfirmationPage } from './wirecancelconfirmation.page';

const PATH = 'wiretransfer/wirecancelconfirmation';
const CANCEL = '/wiretransfer/cancelWireTransfer';
const RECORD: WireVoucher = { idTransaccion: 70001, pinGiro: '58141177', valor: 50000, observaciones: 'Error en el valor', idRed: 1 };

let world: PageWorld<WirecancelconfirmationPage> | undefined;

async function open(params: Record<string, string> = {}, position?: 'denied'): Promise<PageWorld<WirecancelconfirmationPage>> {
  world = await openPage(WirecancelconfirmationPage, {
    path: PATH,
    module: WirecancelconfirmationPageModule,
    navParams: { transaction: { ...RECORD } },
    params,
    device: position ? { geolocation: position } : undefined,
  });
  await world.render();
  return world;
}

afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('the cancel confirmation', () => {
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
    expect(w.params.getParam('idBiometricCode')).toBe('0');
    expect(w.params.getParam('idBiometricOperation')).toBeFalsy();
  });

  it('a refused position: the "Error" alert with its text, no request, the overlay gone', async () => {
    const w = await open({}, 'denied');
    w.page.loginForm.get('password')?.setValue('Clave1');
    await w.page.validatePassword();
    expect(w.server.sent(CANCEL)).toHaveLength(0);
    expect(w.alerts.map((a) => a[1])).toEqual(['Error']);
    expect(w.server.overlay).toEqual(['paint', 'reset']);
  });

  it('a failed post: the failure title, the password field stays, and a second "Confirmar" posts again', async () => {
    const w = await open();
    w.server.reply(CANCEL, { error: { msgError: 'No disponible' } }, { model: {} });
    w.page.loginForm.get('password')?.setValue('Clave1');
    await w.page.validatePassword();
    await w.render();
    expect(w.page.title).toBe('No fue posible realizar la anulación');
    expect(w.element('password')).not.toBeNull();
    await w.page.validatePassword();
    expect(w.server.sent(CANCEL)).toHaveLength(2);
    expect(w.navigations()).toEqual(['forward /wiretransfer/send/status']);
  });
});
