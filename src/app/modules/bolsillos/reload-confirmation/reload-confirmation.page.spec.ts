/*
 * Drives the reload result page against held server replies and a fake clock, checking when it
 * polls, what an outcome shows and what becomes of a purchase parked before the reload. `open`
 * builds the page with two wallets and records analytics and bus traffic, `polled` also shows it
 * and moves the clock to the first query, and `answer` replies to a waiting request and renders.
 * The tests then read the DOM, the parameter store and the sent requests. `world`, `recharges` and
 * `published` are shared by the helpers and set anew by `open`, so a test has to open the page
 * before it reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import type { PaymentTransaction, Wallet } from '../../../models/wallet';
import type { SaleTransaction } from '../../../models/sale-transaction';
import { navParamsKey } from '../../../core/parameters.service';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { DeviceService } from '../../../services/sales/device.service';
import { EventBus } from '../../../core/event-bus.service';
import { ReloadConfirmationPageModule } from './reload-confirmation.module';
import {
  CONFIRMATION_SCREEN,
  EXTERNAL_PENDING_TEXT,
  NOT_CONFIRMED_TEXT,
  PENDING_TEXT,
  ReloadConfirmationPage,
} from './reload-confirmation.page';

const PATH = 'bolsillos/reload-confirmation';
/**
 * The action repeated by the timer; the one below is sent by the customer's button, and the tests
 * tell the two roads apart by these paths.
 */
const GET = '/transactions/getPaymentTransaction';
const VALIDATE = '/transactions/validatePaymentTransaction';
const BINGO = '/bingo/getcards';
const USER = { idUsuario: 12, idPersona: 512, username: '3001234567', numDocumento: '1020304050', email: 'ana@example.com' };
const OWN: Wallet = { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 20000, amountCost: 0 };
/**
 * The cost of 500 matters to the parked purchases: it is added to their total and carried over to
 * the reloaded wallet.
 */
const PARTNER: Wallet = { idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: 1000, amountCost: 500, idExternalWallet: 'FV-7001' };
/**
 * State 0 counts as no state yet, so a reply with it keeps the page waiting.
 */
const WAITING: PaymentTransaction = { idPaymentTransaction: 9001, state: 0 };
/**
 * State 1 says the payment is settled and response code 1 says it succeeded; REJECTED below keeps
 * the state and changes the code.
 */
const APPROVED: PaymentTransaction = {
  idPaymentTransaction: 9001,
  description: 'Recaudo Mi Bolsillo',
  baseAmount: 30000,
  amountCost: 0,
  amount: 30000,
  gateway: 'pse',
  state: 1,
  responseCode: 1,
  creationDate: '2026-12-30 10:00:00',
  responseDate: '2026-12-30 10:02:00',
  idBolsillo: 1,
};
const REJECTED: PaymentTransaction = {
  ...APPROVED,
  responseCode: 2,
  responseText: 'Transacción rechazada por la entidad financiera',
  responseCause: 'Fondos insuficientes',
};
/**
 * The balance after the approved reload: 20000 + 30000 = 50000.
 */
const RELOADED: Wallet = { ...OWN, saldoDisponible: 50000 };

type World = TransferWorld<ReloadConfirmationPage>;
/**
 * Kept at module level so that `afterEach` can close the page even when a test stops halfway.
 */
let world: World | undefined;
let recharges: unknown[];
let published: Wallet[][];

afterEach(() => {
  vi.useRealTimers();
  closeTransferPage(world);
  world = undefined;
});

/**
 * The given params are spread last, so a test can add a parked purchase or replace a default.
 */
async function open(params: Record<string, unknown> = {}): Promise<World> {
  // Installed before the page exists, so its poll timer runs on the fake clock; just the two
  // timeout functions are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  recharges = [];
  published = [];
  // The wallets go in as copies because the page writes the new balance into the list entry it
  // finds; handing over the constants themselves could carry 50000 into a later test.
  world = await openTransferPage(ReloadConfirmationPage, ReloadConfirmationPageModule, {
    path: PATH,
    params: {
      user: USER,
      pendingTransaction: 9001,
      wallets: [{ ...OWN }, { ...PARTNER }],
      ...params,
    } as never,
    globals: { datosVenta: { idRed: 1, nombre: 'Red Zodod Centro' } as never },
  });
  const analytics = world.fixture.debugElement.injector.get(AnalyticsService) as unknown as Record<string, unknown>;
  // Replaced on the injected instance before the page is shown, so that the recharge of the first
  // approval is already recorded.
  analytics['onRecharge'] = vi.fn(async (r: unknown) => void recharges.push(r));
  // Records the list of each publication, so the length of `published` is the number of events.
  world.fixture.debugElement.injector.get(EventBus).subscribe('wallets', (list) => void published.push(list));
  return world;
}

/** Shown, and the clock moved to the first poll. */
async function polled(params: Record<string, unknown> = {}): Promise<World> {
  const w = await open(params);
  w.page.ionViewWillEnter();
  // The async form also lets promises run, which the poll needs: it awaits the device record
  // before it sends the request.
  await vi.advanceTimersByTimeAsync(2500);
  return w;
}

/**
 * The wallet defaults to the reloaded own wallet; a test about another wallet passes its own.
 */
async function answer(w: World, action: string, transaction: PaymentTransaction, wallet: Wallet | null = RELOADED): Promise<void> {
  await w.server.answer(action, { transaction, wallet });
  await w.render();
}

const text = (w: World) => (w.fixture.nativeElement as HTMLElement).textContent ?? '';
const title = (w: World) => (w.fixture.nativeElement as HTMLElement).querySelector('.result-title')?.textContent?.trim();
/**
 * Named elements wrap their button, so the click goes to the inner `ion-button`.
 */
const click = (w: World, name: string) => (w.element(name)!.querySelector('ion-button') as HTMLElement).click();

describe('ReloadConfirmationPage: the polling', () => {
  it('waits, polls 2500 ms after the showing; an approval shows the result, the balance, the analytics, the event and the bingo request', async () => {
    const w = await open();
    w.page.ionViewWillEnter();
    await w.render();
    expect(text(w)).toContain('¡El banco está validando la transacción!');
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: CONFIRMATION_SCREEN });
    // One millisecond short of the interval nothing has been sent; the next one completes 2500 and
    // sends the poll.
    await vi.advanceTimersByTimeAsync(2499);
    expect(w.server.sent(GET)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [poll] = w.server.sent(GET);
    // A silent request, as the customer did not ask for it.
    expect(poll.silent).toBe(true);
    expect(poll.postData).toEqual({ idPaymentTransaction: 9001, nombreDispositivo: 'Device_0.5', huellaDispositivo: '0.7' });
    await answer(w, GET, APPROVED);
    expect(title(w)).toBe('¡Recarga exitosa!');
    expect(w.element('row_description')!.textContent).toContain('Recaudo Mi Bolsillo');
    expect(w.element('row_description')!.textContent).toContain('$30,000');
    const wallets = w.params.getParam('wallets') as Wallet[];
    // The entry with the transaction's wallet id goes from 20000 to 50000, and the partner wallet
    // keeps its 1000.
    expect(wallets.map((x) => x.saldoDisponible)).toEqual([50000, 1000]);
    // Exactly one event, carrying the list with the new balance.
    expect(published).toEqual([wallets]);
    // The date is the response date cut to its day: '2026-12-30 10:02:00' becomes '2026-12-30'.
    expect(recharges).toEqual([
      { bolsillo: 'Mi Bolsillo', red: 'Red Zodod Centro', gateway: 'pse', valorRecargaBase: 30000, fechaRecarga: '2026-12-30' },
    ]);
    expect(w.server.sent(BINGO).map((r) => r.postData)).toEqual([
      {
        userName: '3001234567',
        idBolsillo: 1,
        valorRecarga: 30000,
        valorRecargaBase: 30000,
        transactionId: 9001,
        transactionCreateDate: '2026-12-30 10:00:00',
        transactionResponseDate: '2026-12-30 10:02:00',
      },
    ]);
    await w.server.answer(BINGO, { message: 'Ganaste 2 cartones.' });
    // A successful bingo answer gives a popup with an empty title; the failure case further down
    // has "Información" instead.
    expect(w.popups.map((p) => [p.title, p.msg, p.buttons!.map((b) => b.text)])).toEqual([['', 'Ganaste 2 cartones.', ['OK']]]);
    // Long enough for four more polls of 2500 ms, yet the count stays at one because the result
    // ended the chain.
    await vi.advanceTimersByTimeAsync(10000);
    expect(w.server.sent(GET)).toHaveLength(1);
    expect(w.element('backHome')).not.toBeNull();
  });

  it('no state, then a failure, then approval: polls at 2500, 5000 and 7500 ms', async () => {
    const w = await polled();
    await answer(w, GET, WAITING);
    expect(text(w)).toContain('Estamos esperando confirmación');
    await vi.advanceTimersByTimeAsync(2500);
    expect(w.server.sent(GET)).toHaveLength(2);
    // Mutes the line the page logs when a poll fails.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await w.server.fail(GET, { msgError: 'Sin servicio.' });
    // A failed poll is treated like a reply without a state: no alert, and the next poll follows
    // 2500 ms later.
    expect(w.alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(2500);
    await answer(w, GET, APPROVED);
    expect(title(w)).toBe('¡Recarga exitosa!');
  });

  // Both rows are settled states that end the polling without being a success. The second clears
  // the response code it would otherwise inherit from APPROVED.
  it.each<[string, PaymentTransaction, string, string[]]>([
    ['rejected', REJECTED, '¡Recarga fallida!', ['Transacción rechazada por la entidad financiera', 'Fondos insuficientes']],
    ['pending at the bank', { ...APPROVED, state: 2, responseCode: undefined }, '¡Recarga en estado pendiente!', [PENDING_TEXT]],
  ])('%s: its title and rows, no bingo, no further poll', async (_name, transaction, heading, lines) => {
    const w = await polled();
    await answer(w, GET, transaction);
    expect(title(w)).toBe(heading);
    for (const line of lines) {
      expect(text(w)).toContain(line);
    }
    // The rejected and the pending outcome share this image.
    expect((w.fixture.nativeElement as HTMLElement).querySelector('img.state-image')!.getAttribute('src')).toBe('./assets/imgs/bad.svg');
    expect(w.server.sent(BINGO)).toEqual([]);
    await vi.advanceTimersByTimeAsync(10000);
    expect(w.server.sent(GET)).toHaveLength(1);
  });

  // The extra row needs a partner account id and a confirmation flag that is not true; the last
  // row shows that a missing id is enough to leave it out.
  it.each<[string, Partial<PaymentTransaction>, boolean]>([
    ['not yet confirmed by the partner account: the extra row', { idExternalWallet: 'FV-7001', stateExternalWallet: false }, true],
    ['confirmed: no extra row', { idExternalWallet: 'FV-7001', stateExternalWallet: true }, false],
    ['no partner account: no extra row', {}, false],
  ])('an approved reload %s', async (_name, extra, shown) => {
    const w = await polled();
    // The partner wallet held 1000, so the reload of 30000 brings it to 31000.
    await answer(w, GET, { ...APPROVED, idBolsillo: 2, ...extra }, { ...PARTNER, saldoDisponible: 31000 });
    expect(text(w).includes(EXTERNAL_PENDING_TEXT)).toBe(shown);
  });

  it('a page that was left polls no more; a later showing polls again', async () => {
    const w = await open();
    w.page.ionViewWillEnter();
    // Leaving clears the timer before its 2500 ms are over, so the first showing never sends its
    // poll.
    w.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(10000);
    expect(w.server.sent(GET)).toEqual([]);
    // A new showing starts a new chain with a full interval of its own.
    w.page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(2500);
    expect(w.server.sent(GET)).toHaveLength(1);
  });

  it('a reply that arrives after the page was left is still applied, and nothing polls after it', async () => {
    const w = await polled();
    // The request is already on its way and is not cancelled by leaving.
    w.page.ionViewWillLeave();
    // A reply without a state would normally schedule the next poll; here the page is no longer
    // shown, so the count stays at one.
    await answer(w, GET, WAITING);
    await vi.advanceTimersByTimeAsync(10000);
    expect(w.server.sent(GET)).toHaveLength(1);
  });

  it('a destroyed page polls no more', async () => {
    const w = await open();
    w.page.ionViewWillEnter();
    // Destroyed without `ionViewWillLeave`, so the timer cleanup of that hook plays no part in
    // this case.
    w.page.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(10000);
    expect(w.server.sent(GET)).toEqual([]);
  });

  it('no device record yet: the registration starts instead and the polling ends', async () => {
    const w = await open();
    const devices = w.fixture.debugElement.injector.get(DeviceService) as unknown as { getDevice: ReturnType<typeof vi.fn> };
    // Without a record the poll returns before it sends or schedules anything, which is why one
    // call is all that happens in 10000 ms.
    devices.getDevice.mockResolvedValue(undefined);
    w.page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(10000);
    expect(w.server.sent(GET)).toEqual([]);
    expect(devices.getDevice).toHaveBeenCalledWith(true);
  });
});

describe('ReloadConfirmationPage: "VALIDAR CON EL BANCO"', () => {
  it('without a state: the notice, and the polling goes on', async () => {
    const w = await open();
    w.page.ionViewWillEnter();
    await w.render();
    click(w, 'cancel');
    // The request goes out within the click itself, so no wait is needed; unlike the poll it
    // carries no device data.
    expect(w.server.sent(VALIDATE)[0].postData).toEqual({ idPaymentTransaction: 9001 });
    await answer(w, VALIDATE, WAITING);
    // An alert entry starts with text, title and button, and the handlers after them are left out
    // of the comparison.
    expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([[NOT_CONFIRMED_TEXT, 'Información', 'OK']]);
    // The bank's empty answer did not touch the timer started by the showing, so the poll still
    // comes 2500 ms after it.
    await vi.advanceTimersByTimeAsync(2500);
    expect(w.server.sent(GET)).toHaveLength(1);
  });

  it('with a state: the result without wallet list, analytics or bingo; the polling ends; a later showing polls again', async () => {
    const w = await open();
    w.page.ionViewWillEnter();
    await w.render();
    click(w, 'cancel');
    await answer(w, VALIDATE, APPROVED);
    expect(title(w)).toBe('¡Recarga exitosa!');
    // The button's road stores the result for display but skips the wallet list, so the old
    // balance of 20000 remains there.
    expect((w.params.getParam('wallets') as Wallet[])[0].saldoDisponible).toBe(20000);
    expect(recharges).toEqual([]);
    expect(published).toEqual([]);
    expect(w.server.sent(BINGO)).toEqual([]);
    await vi.advanceTimersByTimeAsync(10000);
    expect(w.server.sent(GET)).toEqual([]);
    // Showing the page again hides the earlier result and opens a new chain, although the payment
    // was already settled.
    w.page.ionViewWillEnter();
    await w.render();
    expect(text(w)).toContain('¡El banco está validando la transacción!');
    await vi.advanceTimersByTimeAsync(2500);
    expect(w.server.sent(GET)).toHaveLength(1);
  });

  // The poll waits under one chain number, the bank's answer raises that number, and the late
  // reply then no longer matches and is dropped.
  it('a poll in flight when the bank answered does not apply its result twice', async () => {
    const w = await polled();
    click(w, 'cancel');
    await answer(w, VALIDATE, APPROVED);
    await answer(w, GET, APPROVED);
    expect(w.server.sent(BINGO)).toEqual([]);
    expect(published).toEqual([]);
  });

  it('"VOLVER A LA TIENDA" goes home as root', async () => {
    const w = await open();
    w.page.ionViewWillEnter();
    await w.render();
    // This element leads to the shop, while `cancel` is the one that asks the bank.
    click(w, 'confirm');
    expect(w.navigations()).toEqual(['root /products/categories-list']);
  });
});

describe('ReloadConfirmationPage: a parked purchase', () => {
  // With the partner cost the default purchase needs 49500 + 500 = 50000, exactly the reloaded
  // balance; tests shift the total from there.
  const parked = (over: Partial<SaleTransaction> = {}): SaleTransaction => ({
    servicio: '/pins/create',
    descripcion: 'Contenido Pin Netflix',
    valorTotal: 49500,
    wallet: { ...PARTNER },
    walletName: 'micuenta',
    idBolsillo: 2,
    ...over,
  });

  it('total + cost above the new balance: dropped, only "Volver a la tienda"', async () => {
    // 49501 + 500 = 50001, one more than the 50000 available.
    const w = await polled({ saved_transaction: parked({ valorTotal: 49501 }) });
    await answer(w, GET, APPROVED);
    expect(w.params.getParam('saved_transaction')).toBeUndefined();
    expect(w.element('backBuy')).toBeNull();
    expect(w.element('backHome')).not.toBeNull();
  });

  it('rejected with code 2: dropped', async () => {
    // A total of 100 would be covered easily, so it is the rejection that drops the purchase.
    const w = await polled({ saved_transaction: parked({ valorTotal: 100 }) });
    await answer(w, GET, REJECTED);
    expect(w.params.getParam('saved_transaction')).toBeUndefined();
  });

  it('an exact balance keeps it, moved to the reloaded wallet; "Terminar la compra" opens its confirmation as root', async () => {
    // 50000 needed against 50000 available: equality is enough to keep the purchase.
    const w = await polled({ saved_transaction: parked() });
    await answer(w, GET, APPROVED);
    const kept = w.params.getParam('saved_transaction') as SaleTransaction;
    // Parked with wallet 2 under 'micuenta', it now names the wallet that was reloaded.
    expect(kept).toMatchObject({ idBolsillo: 1, walletName: 'mibolsillo' });
    // The reloaded wallet takes the cost of the wallet the purchase was parked with.
    expect(kept.wallet).toEqual({ ...RELOADED, amountCost: 500 });
    expect(w.params.getParam('wallet')).toEqual({ ...RELOADED, amountCost: 500 });
    click(w, 'backBuy');
    expect(w.navigations()).toEqual(['root /bolsillos/mibolsillo/confirmar-pago']);
    // The kept purchase travels as navigation parameters stored under the target's path without
    // its leading slash.
    expect(w.params.getParam(navParamsKey('bolsillos/mibolsillo/confirmar-pago'))).toEqual({ transaction: kept });
  });

  // The first row sets both flags to prove that the face check wins over the photo.
  it.each<[string, Partial<SaleTransaction>, string, object, string | undefined]>([
    [
      'useBiometric: the face check, code "0"',
      { useBiometric: true, useCapture: true },
      'forward /biometric/facial-intro',
      { option: 'validate', redirect: '/bolsillos/mibolsillo/confirmar-pago', persona: { numDocumento: '1020304050' } },
      '0',
    ],
    [
      'useCapture: the face photo, direct 3',
      { useCapture: true },
      'forward /wiretransfer/photo_register',
      { direct: 3, redirect: '/bolsillos/mibolsillo/confirmar-pago', persona: { numDocumento: '1020304050' } },
      undefined,
    ],
  ])('"Terminar la compra" with %s', async (_name, over, target, params, code) => {
    const w = await polled({ saved_transaction: parked(over) });
    await answer(w, GET, APPROVED);
    click(w, 'backBuy');
    expect(w.navigations()).toEqual([target]);
    // Cuts the navigation record down to the key: 'forward /biometric/facial-intro' gives
    // 'biometric/facial-intro'.
    const handed = w.params.getParam(navParamsKey(target.split(' ')[1].substring(1))) as Record<string, unknown>;
    expect(handed).toMatchObject(params);
    const kept = w.params.getParam('saved_transaction');
    // The face check carries the purchase in `redirectParams` and the photo page in `transaction`,
    // both wrapped the same way for the confirmation page.
    expect(handed['redirectParams'] ?? handed['transaction']).toEqual({ transaction: kept });
    // The code is stored for the face check alone; the photo road leaves it undefined.
    expect(w.params.getParam('idBiometricCode')).toBe(code);
  });
});

describe('ReloadConfirmationPage: the bingo cards', () => {
  it('a failure with a message: the popup "Información"; without one, nothing', async () => {
    const w = await polled();
    await answer(w, GET, APPROVED);
    await w.server.fail(BINGO, { msgError: 'Ya recibiste tus cartones.' });
    expect(w.popups.map((p) => [p.title, p.msg])).toEqual([['Información', 'Ya recibiste tus cartones.']]);
    expect(w.alerts).toEqual([]);
    // The request turns off the standard error alert, so the message appears once, in the page's
    // own popup.
    expect(w.server.sent(BINGO)[0].noShowError).toBe(true);
  });
});
