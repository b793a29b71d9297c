/*
 * Exercises the balances hub against a held server, where a request stays pending until the test
 * answers or fails it, so the states before, during and after a reply can each be checked. open()
 * only builds the page; loaded() also enters it and answers the wallet request, which is the
 * starting point for the card and action tests. Alerts are recorded as argument lists, and a test
 * presses "OK" by calling the recorded handler.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Wallet } from '../../../models/wallet';
import { navParamsKey } from '../../../core/parameters.service';
import { NativeService } from '../../../native/native.service';
import { DeviceService } from '../../../services/sales/device.service';
import { settle } from '../../../../testing/held-server.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { BalanceMovementsPageModule } from './balance-movements.module';
import { BalanceMovementsPage, HUB_SCREEN, OTP_ACTION, WALLETS_ACTION, WITHDRAW_NOTICE } from './balance-movements.page';

/**
 * The three wallets cover the cases the page tells apart: kind 1 with its own logo, kind 2 as the
 * partner account, and kind 3, which has no logo and is treated like an own wallet.
 */
const OWN: Wallet = { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 1234.5 };
const PARTNER: Wallet = { idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: 0, idExternalWallet: 'FV-7001' };
const BONUS: Wallet = { idBolsillo: 3, nombre: 'Bolsillo Bono', saldoDisponible: 7000 };

type World = TransferWorld<BalanceMovementsPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

async function open(): Promise<World> {
  world = await openTransferPage(BalanceMovementsPage, BalanceMovementsPageModule, {
    path: 'transactions/balance-movements',
    globals: { idRed: 1, datosVenta: { idRed: 1, idDepartamento: 11 } },
    setup: () => webBrowser(),
  });
  // The entry hook is left to the caller, so a test can look at the page before its first load or
  // set the reply itself.
  return world;
}

/** Entered, with the wallets answered. */
async function loaded(list: Wallet[] = [OWN, PARTNER, BONUS]): Promise<World> {
  const w = await open();
  w.page.ionViewWillEnter();
  // The page awaits the device before it sends the request, so the pending work must settle before
  // there is anything to answer.
  await settle();
  await w.server.answer(WALLETS_ACTION, { list });
  await w.render();
  return w;
}

const text = (w: World) => (w.fixture.nativeElement as HTMLElement).textContent ?? '';
const click = async (w: World, name: string) => {
  w.element(name)!.click();
  await w.render();
};
/** The world's browser double, with the system name the wallet actions carry. */
function webBrowser(): void {
  Object.assign(TestBed.inject(NativeService), { getTechnologyName: () => 'WEB' });
}
const device = () => TestBed.inject(DeviceService) as unknown as { getDevice: ReturnType<typeof vi.fn> };

describe('BalanceMovementsPage: the load', () => {
  it('asks with the device, version, sale point and system, without the common alert, and logs the screen view', async () => {
    const w = await open();
    w.page.ionViewWillEnter();
    await settle();
    expect(device().getDevice).toHaveBeenCalledWith(false);
    // Comparing the whole pending list also proves that one entry sends exactly one request;
    // objectContaining leaves its other options open.
    expect(w.server.pending(WALLETS_ACTION)).toEqual([
      expect.objectContaining({
        noShowError: true,
        postData: {
          nombreDispositivo: 'Device_0.5',
          huellaDispositivo: '0.7',
          version: w.params.environment.version,
          idDepartamento: 11,
          idRed: 1,
          so: 'WEB',
        },
      }),
    ]);
    // The wallet request is still unanswered here: the screen view is logged without waiting for
    // the reply.
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: HUB_SCREEN });
    // Nothing but the header and the tab bar until a load succeeds.
    await w.render();
    // load is still false, which is what keeps the heading and the purchases entry hidden.
    expect(w.element('compras')).toBeNull();
    expect(text(w)).not.toContain('Mis saldos y movimientos');
  });

  it('one card a wallet: logo by kind, balance with two decimals; "Retirar" and "Extractos" only on the partner account', async () => {
    const w = await loaded();
    const cards = (w.fixture.nativeElement as HTMLElement).querySelectorAll('.wallet-card[id*="_CardWallets"]');
    // The page's own prefix is cut from each id, leaving the part that ends in the wallet's
    // idBolsillo.
    expect(Array.from(cards).map((c) => c.id.replace(w.page.urlPage, ''))).toEqual(['_CardWallets1', '_CardWallets2', '_CardWallets3']);
    const rows = Array.from(cards).map((card) => ({
      logo: card.querySelector('img.wallet-logo')?.getAttribute('src') ?? null,
      amount: card.querySelector('.amount')?.textContent?.trim(),
      actions: Array.from(card.querySelectorAll('.wallet-action')).map((a) => a.textContent?.trim()),
    }));
    // A zero balance must show as $0.00 and not as a blank, and 1234.5 is padded to two decimals.
    // The unknown kind 3 has no img element at all, hence the null logo.
    expect(rows).toEqual([
      { logo: './assets/imgs/logo-mibolsillo.svg', amount: '$1,234.50', actions: ['Recargar', 'Movimientos'] },
      { logo: './assets/imgs/logo-micuenta.svg', amount: '$0.00', actions: ['Recargar', 'Movimientos', 'Retirar', 'Extractos'] },
      { logo: null, amount: '$7,000.00', actions: ['Recargar', 'Movimientos'] },
    ]);
    expect(text(w)).toContain('saldo disponible');
    expect(w.element('compras')?.textContent).toContain('Mis Compras');
  });

  // An answered request counts as a load even when it brings no list: wallets becomes an empty
  // array and load turns true, unlike after a failure.
  it('a reply without a list: no wallet card, the heading and "Mis Compras" still show', async () => {
    const w = await open();
    w.page.ionViewWillEnter();
    await settle();
    await w.server.answer(WALLETS_ACTION, {});
    await w.render();
    expect(w.page.wallets).toEqual([]);
    expect((w.fixture.nativeElement as HTMLElement).querySelectorAll('[id*="_CardWallets"]')).toHaveLength(0);
    expect(text(w)).toContain('Mis saldos y movimientos');
    expect(w.element('compras')).not.toBeNull();
  });

  it('a new entry keeps the cards of the last load until its reply replaces them', async () => {
    const w = await loaded([OWN]);
    w.page.ionViewWillEnter();
    // The second request is under way at this point; neither wallets nor load is reset when it
    // starts.
    await w.render();
    expect(w.element('CardWallets1')).not.toBeNull();
    await w.server.answer(WALLETS_ACTION, { list: [PARTNER] });
    await w.render();
    expect(w.element('CardWallets1')).toBeNull();
    expect(w.element('CardWallets2')).not.toBeNull();
  });
});

describe('BalanceMovementsPage: a failed load', () => {
  // The entry sends the first request and "OK" is pressed after failures one and two, which makes
  // three requests in all. The third alert is left unanswered.
  it('three failures give three alerts, each "OK" a new attempt; "Cancelar" only closes', async () => {
    const w = await open();
    w.page.ionViewWillEnter();
    for (let attempt = 1; attempt <= 3; attempt++) {
      // Each retry asks for the device again before sending, so without this wait there would be
      // no request to fail.
      await settle();
      await w.server.fail(WALLETS_ACTION, { msgError: 'Servicio no disponible ' + attempt });
      expect(w.alerts).toHaveLength(attempt);
      // The gap skips index 3, the "OK" handler, a fresh function for each alert that cannot be
      // compared by value. It is called below instead.
      const [msg, title, ok, , cancel, cancelHandler] = w.alerts[attempt - 1];
      expect([msg, title, ok, cancel, cancelHandler]).toEqual([
        'Servicio no disponible ' + attempt,
        'Información',
        'OK',
        'Cancelar',
        undefined,
      ]);
      if (attempt < 3) {
        w.alerts[attempt - 1][3]!();
      }
    }
    expect(w.server.sent(WALLETS_ACTION)).toHaveLength(3);
    // "Cancelar" carries no action: no fourth attempt.
    await settle();
    expect(w.server.sent(WALLETS_ACTION)).toHaveLength(3);
  });

  // Two entries make the two requests: the first ends with code -1 and stays silent, the second
  // fails normally and raises the alert whose "OK" is pressed too late.
  it('a login expiry gets no alert of the page; a page that is gone does not try again', async () => {
    const w = await open();
    w.page.ionViewWillEnter();
    await settle();
    await w.server.fail(WALLETS_ACTION, { msgError: 'Expiró', errorCode: -1 });
    expect(w.alerts).toEqual([]);
    w.page.ionViewWillEnter();
    await settle();
    await w.server.fail(WALLETS_ACTION, { msgError: 'Sin conexión' });
    expect(w.alerts).toHaveLength(1);
    // The page goes away while its alert is still open; retry() looks at activePage when "OK" is
    // pressed, not when the alert was raised.
    w.page.ngOnDestroy();
    w.alerts[0][3]!();
    await settle();
    expect(w.server.sent(WALLETS_ACTION)).toHaveLength(2);
  });
});

describe('BalanceMovementsPage: the actions', () => {
  // Kind 3 goes to the own wallet's movements, because only kind 2 is sent to the partner page.
  it.each([
    ['Recargar', 'recargar1', OWN, 'forward /bolsillos/reload-wallet'],
    ['Movimientos of the own wallet', 'movimientos1', OWN, 'forward /transactions/movements-mibolsillo'],
    ['Movimientos of the partner account', 'movimientos2', PARTNER, 'forward /transactions/movements-micuenta'],
    ['Movimientos of another kind', 'movimientos3', BONUS, 'forward /transactions/movements-mibolsillo'],
  ])('%s stores PARAM wallet and opens its page without parameters', async (_name, id, wallet, navigation) => {
    const w = await loaded();
    await click(w, id);
    // The handler awaits the storing of the wallet before it navigates, so the navigation may come
    // after the click's render and is polled for.
    await vi.waitFor(() => expect(w.navigations()).toEqual([navigation]));
    expect(w.params.getParam('wallet')).toEqual(wallet);
    const target = navigation.split(' /')[1];
    // The target page gets its wallet from the stored parameter alone; 'forward
    // /bolsillos/reload-wallet' splits into the path 'bolsillos/reload-wallet' used for the key.
    expect(w.params.getParam(navParamsKey(target))).toBeUndefined();
  });

  it('"Extractos" and "Mis Compras" open their pages', async () => {
    const w = await loaded();
    await click(w, 'extractos2');
    await click(w, 'compras');
    // Both buttons are pressed on the same hub, so the list holds the two navigations in click
    // order.
    expect(w.navigations()).toEqual(['forward /transactions/generate_extract', 'forward /transactions/transactions-list']);
  });

  it('withdrawal: the notice, "OK" asks a code for type 2, then the code page with {tipoTransaccion: 2}', async () => {
    const w = await loaded();
    await click(w, 'retirar2');
    await settle();
    // No argument here, where the load passes false; toHaveBeenLastCalledWith skips over that
    // earlier call.
    expect(device().getDevice).toHaveBeenLastCalledWith();
    const [msg, title, ok, okHandler, cancel] = w.alerts[0];
    expect([msg, title, ok, cancel]).toEqual([WITHDRAW_NOTICE, 'Información', 'OK', 'Cancelar']);
    okHandler!();
    await settle();
    // The code is requested only once "OK" has run, and the body carries the device name but not
    // its huella.
    expect(w.server.pending(OTP_ACTION)[0].postData).toEqual({
      tipoTransaccion: 2,
      so: 'WEB',
      transaccionRetiro: 1,
      nombreDispositivo: 'Device_0.5',
    });
    await w.server.answer(OTP_ACTION, { idCuenta: 7001 });
    await vi.waitFor(() => expect(w.navigations()).toEqual(['forward /favvo/confirm-token']));
    // Only the transaction type travels on; the idCuenta of the reply is not handed over.
    expect(w.params.getParam(navParamsKey('favvo/confirm-token'))).toEqual({ tipoTransaccion: 2 });
  });

  // The failed request ends the withdrawal before its navigation, so the list stays empty.
  it('withdrawal: a refused code leaves the user on the hub', async () => {
    const w = await loaded();
    await click(w, 'retirar2');
    await settle();
    w.alerts[0][3]!();
    await settle();
    await w.server.fail(OTP_ACTION, { msgError: 'No tienes una cuenta Du Rezizo.' });
    expect(w.navigations()).toEqual([]);
  });

  it('withdrawal without a stored device: no notice (the device registration is what shows), no code', async () => {
    const w = await loaded();
    // Set after loaded(), since the load asks for the device too and would otherwise use up this
    // one-time answer.
    device().getDevice.mockResolvedValueOnce(undefined);
    await click(w, 'retirar2');
    await settle();
    expect(w.alerts).toEqual([]);
    expect(w.server.sent(OTP_ACTION)).toEqual([]);
  });
});
