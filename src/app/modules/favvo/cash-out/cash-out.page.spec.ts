import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceService } from '../../../services/sales/device.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { AMOUNT_SCREEN, CODE_SCREEN, CashOutPage, costSummary, partnerAccountId } from './cash-out.page';
import { CashOutPageModule } from './cash-out.module';

const PATH = 'favvo/cash-out';
const DEVICE = { name: 'Device_0.5', huella: '0.7' };
const OWN = { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 85000 };
const PARTNER = { idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: 0, idExternalWallet: 'FV-7001' };
const COST = { commissionCost: '1000', IVACost: 190, GMFCost: '4.5', transactionCost: '1194.5' };

type World = TransferWorld<CashOutPage>;
let world: World | undefined;
let getDevice: ReturnType<typeof vi.fn>;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
  vi.useRealTimers();
});

async function open(options: { navParams?: unknown; wallets?: unknown[]; device?: typeof DEVICE | null } = {}): Promise<World> {
  const { navParams = { data: { otp: '778899', tipoTransaccion: 2 }, _NO_SAVE: true }, wallets = [OWN, PARTNER] } = options;
  world = await openTransferPage(CashOutPage, CashOutPageModule, {
    path: PATH,
    navParams,
    params: { wallets: wallets as never },
    setup: () => {
      getDevice = vi.fn(async () => (options.device === null ? undefined : (options.device ?? DEVICE)));
      (TestBed.inject(DeviceService) as unknown as { getDevice: typeof getDevice }).getDevice = getDevice;
    },
  });
  return world;
}

async function amount(w: World, digits: string): Promise<void> {
  w.page.form.get('monto')!.setValue(digits);
  await w.render();
}

async function answer(w: World, action: string, model: unknown): Promise<void> {
  await vi.waitFor(() => expect(w.server.pending(action)).toHaveLength(1));
  await w.server.answer(action, model);
}

/** The summary asked and answered; the alert's "Continuar" pressed; the code request answered. */
async function withdraw(w: World, reply: unknown): Promise<void> {
  const summary = w.page.onSubmit();
  await answer(w, '/favvo/consultarCostoTransaccion', COST);
  await summary;
  w.alerts.at(-1)![3]!();
  await answer(w, '/favvo/cashOutOtpCorresponsal', reply);
  await w.render();
}

const verifyDisabled = (w: World) => (w.element('verify')?.querySelector('ion-button') as { disabled?: boolean } | null)?.disabled;

describe('partner account id and cost summary', () => {
  it.each([
    ['the partner wallet', [OWN, PARTNER], 'FV-7001'],
    ['the last of two', [PARTNER, OWN, { ...PARTNER, idExternalWallet: 'FV-2' }], 'FV-2'],
    ['a numeric-text kind', [{ ...PARTNER, idBolsillo: '2' }], 'FV-7001'],
    ['none', [OWN], undefined],
    ['no list', undefined, undefined],
  ])('%s', (_name, wallets, id) => {
    expect(partnerAccountId(wallets)).toBe(id);
  });

  it('reads numbers and numeric texts and shows two decimals', () => {
    expect(costSummary(COST)).toBe(
      'Este es el resumen de tu transacción:<br><br><strong>Costo Comisión: </strong>$1,000.00.<br><strong>Costo IVA: </strong>$190.00.' +
        '<br><strong>Costo GMF: </strong>$4.50.<br><strong>Total Transacción: </strong>$1,194.50.<br>',
    );
  });
});

describe('CashOutPage', () => {
  it.each([
    ['999', true],
    ['1000', false],
    ['99999999', false],
    ['123456789', true],
  ])('an amount of %s: "Retirar" disabled %s', async (digits, disabled) => {
    const w = await open();
    await amount(w, digits);
    expect(verifyDisabled(w)).toBe(disabled);
  });

  it('the summary, then the code with the total as a number, the code page’s code and the device; "Retirar" goes', async () => {
    const w = await open();
    w.page.ionViewWillEnter();
    await amount(w, '1000');
    await withdraw(w, { otpRetiro: '<b>55</b>', fechaExpiracion: '2026-12-31 10:00:00' });
    const [cost] = w.server.sent('/favvo/consultarCostoTransaccion');
    expect(cost.postData).toEqual({ idCuenta: 'FV-7001', monto: '1000' });
    expect(cost.loadingMsg).toBe('Estamos generando el código');
    expect(w.alerts[0].slice(1, 3)).toEqual(['Resumen Transacción', 'Continuar']);
    expect(w.alerts[0][4]).toBe('Cancelar');
    expect(getDevice).toHaveBeenCalledWith(true);
    expect(w.server.sent('/favvo/cashOutOtpCorresponsal')[0].postData).toEqual({
      idCuenta: 'FV-7001',
      monto: '1000',
      otp: '778899',
      so: 'WEB',
      nombreDispositivo: DEVICE.name,
      huellaDispositivo: DEVICE.huella,
      valorTotalTransaccion: 1194.5,
    });
    expect(w.page.transactionCost).toBe(0);
    // Server text shows as text.
    expect(w.element('otpRetiro')!.textContent).toBe('<b>55</b>');
    expect(w.element('fechaExpiracion')!.textContent).toBe('2026-12-31 10:00:00');
    expect(w.element('verify')).toBeNull();
    expect(w.analytics.onScreenView.mock.calls).toEqual([[{ pageName: AMOUNT_SCREEN }], [{ pageName: CODE_SCREEN }]]);
    // Shown again: the code screen again, and no further request.
    w.page.ionViewWillEnter();
    expect(w.analytics.onScreenView.mock.calls.at(-1)).toEqual([{ pageName: CODE_SCREEN }]);
    await w.page.onSubmit();
    expect(w.server.sent('/favvo/consultarCostoTransaccion')).toHaveLength(1);
  });

  it('no partner wallet: both requests go without idCuenta', async () => {
    const w = await open({ wallets: [OWN] });
    await amount(w, '20000');
    await withdraw(w, { otpRetiro: '1', fechaExpiracion: 'x' });
    expect(w.server.sent('/favvo/consultarCostoTransaccion')[0].postData).toEqual({ monto: '20000' });
    expect(w.server.sent('/favvo/cashOutOtpCorresponsal')[0].postData).not.toHaveProperty('idCuenta');
  });

  it('a reply without a code: no block, no code screen, "Retirar" stays and the total is 0', async () => {
    const w = await open();
    await amount(w, '5000');
    await withdraw(w, { fechaExpiracion: 'x' });
    expect(w.element('code')).toBeNull();
    expect(w.element('verify')).not.toBeNull();
    expect(w.page.transactionCost).toBe(0);
    expect(w.analytics.onScreenView).not.toHaveBeenCalledWith({ pageName: CODE_SCREEN });
  });

  it.each(['/favvo/consultarCostoTransaccion', '/favvo/cashOutOtpCorresponsal'])(
    'a refused %s empties the amount and stays in amount entry',
    async (action) => {
      const w = await open();
      await amount(w, '5000');
      const summary = w.page.onSubmit();
      if (action === '/favvo/cashOutOtpCorresponsal') {
        await answer(w, '/favvo/consultarCostoTransaccion', COST);
        await summary;
        w.alerts.at(-1)![3]!();
      }
      await vi.waitFor(() => expect(w.server.pending(action)).toHaveLength(1));
      await w.server.fail(action, { msgError: 'El código ingresado no es correcto o ya fue usado.' });
      await summary;
      await w.render();
      expect(w.page.form.get('monto')!.value).toBeFalsy();
      expect(w.element('verify')).not.toBeNull();
      expect(w.navigations()).toEqual([]);
    },
  );

  it("a code issued after the customer left the page: the code and its expiry in the app's popup", async () => {
    const w = await open();
    await amount(w, '20000');
    const summary = w.page.onSubmit();
    await answer(w, '/favvo/consultarCostoTransaccion', COST);
    await summary;
    w.alerts.at(-1)![3]!();
    await vi.waitFor(() => expect(w.server.pending('/favvo/cashOutOtpCorresponsal')).toHaveLength(1));
    w.fixture.destroy();
    await w.server.answer('/favvo/cashOutOtpCorresponsal', { otpRetiro: '20938123', fechaExpiracion: '2026-12-31 18:00:00' });
    expect(w.alerts.at(-1)!.slice(0, 3)).toEqual([
      'El código generado para realizar el retiro es: <strong>20938123</strong><br>Este código tiene una vigencia limitada para ser ' +
        'utilizado, la fecha de expiración es: <strong>2026-12-31 18:00:00</strong>',
      'Información',
      'OK',
    ]);
  });

  it('a second "Retirar" while the summary is asked does nothing; "Cancelar" of the summary keeps the amount', async () => {
    const w = await open();
    await amount(w, '1000');
    const first = w.page.onSubmit();
    await w.page.onSubmit();
    expect(w.server.sent('/favvo/consultarCostoTransaccion')).toHaveLength(1);
    await answer(w, '/favvo/consultarCostoTransaccion', COST);
    await first;
    w.alerts[0][5]!();
    expect(w.page.form.get('monto')!.value).toBe('1000');
    expect(w.server.sent('/favvo/cashOutOtpCorresponsal')).toEqual([]);
  });

  it('without a device record no code is asked for', async () => {
    const w = await open({ device: null });
    await amount(w, '1000');
    const summary = w.page.onSubmit();
    await answer(w, '/favvo/consultarCostoTransaccion', COST);
    await summary;
    await w.page.cashOutOtpCorresponsal({ monto: '1000' });
    expect(w.server.sent('/favvo/cashOutOtpCorresponsal')).toEqual([]);
  });

  it('opened without the code (a reloaded browser): home as the new root, nothing sent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const w = await open({ navParams: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(w.navigations()).toEqual(['root /products/categories-list']);
    expect(w.element('monto')).toBeNull();
    w.page.ionViewWillEnter();
    expect(w.server.requests).toEqual([]);
    expect(w.analytics.onScreenView).not.toHaveBeenCalled();
  });
});
