/*
 * Checks the pending reload banner from a host page against a simulated server: which wallet and
 * amount it shows, and what each answer of the payment validation changes. `host` stores the
 * wallets, listens for published lists, binds the list and renders; `validate` then taps the link,
 * answers the request and renders again. The tests read the outcome from the DOM, the alerts, the
 * requests sent and the stored wallets. An approved reload sends a second request, for the bingo
 * cards, which each test answers by itself.
 */
import { Component, NgModule } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../testing/transfer-pages';
import type { PaymentTransaction, Wallet } from '../../models/wallet';
import { AnalyticsService } from '../../services/analytics/analytics.service';
import { EventBus } from '../../core/event-bus.service';
import { BINGO_ACTION } from '../../services/sales/bingo-cards';
import { APPROVED_TEXT, NOT_CONFIRMED_TEXT, PendingReloadComponent, VALIDATE_PAYMENT_ACTION } from './pending-reload.component';

/** A host page as the sale and reload pages are: it binds its wallet list to the banner. */
@Component({ template: '<app-pending [wallets]="wallets"></app-pending>', standalone: false })
class BannerHostPage {
  wallets: Wallet[] | null | undefined = [];
}

/**
 * The host is not standalone, so it needs a module that declares it and imports the banner.
 */
@NgModule({ declarations: [BannerHostPage], imports: [PendingReloadComponent] })
class BannerHostModule {}

const USER = { idUsuario: 12, idPersona: 512, username: '3001234567', fullName: 'Ana María Gómez Ruiz', email: 'ana@example.com' };
const FIRST: PaymentTransaction = {
  idPaymentTransaction: 8001,
  description: 'Recaudo Mi Bolsillo',
  amount: 30000,
  baseAmount: 30000,
  gateway: 'pse',
  state: 2,
  creationDate: '2026-12-28 10:15:00',
  idBolsillo: 1,
};
/**
 * Differs from `FIRST` in id and amount, so the amount on the banner tells which of the two was
 * picked.
 */
const SECOND: PaymentTransaction = { ...FIRST, idPaymentTransaction: 8003, amount: 45000, baseAmount: 45000 };
const PARTNER_PENDING: PaymentTransaction = { ...FIRST, idPaymentTransaction: 8002, amount: 50000, idBolsillo: 2 };

/**
 * `null` and an empty array are both valid here: a wallet without its list and a wallet with
 * nothing pending. The tests expect no banner for either.
 */
const own = (paymentTransactions: PaymentTransaction[] | null, saldoDisponible = 85000): Wallet => ({
  idBolsillo: 1,
  nombre: 'Mi Bolsillo',
  saldoDisponible,
  paymentTransactions,
});
const partner = (paymentTransactions: PaymentTransaction[] | null = []): Wallet => ({
  idBolsillo: 2,
  nombre: 'Du Rezizo',
  saldoDisponible: 152340.5,
  idExternalWallet: 'FV-7001',
  paymentTransactions,
});
/**
 * The transaction once the entity has decided: same id and amounts as `FIRST`, now in state 1 with
 * a response date. In these tests `responseCode` 1 is an approval and 2 a rejection.
 */
const resolved = (responseCode: number, extra: Partial<PaymentTransaction> = {}): PaymentTransaction => ({
  ...FIRST,
  state: 1,
  responseCode,
  responseDate: '2026-12-30 09:40:12',
  ...extra,
});

type World = TransferWorld<BannerHostPage>;
let world: World | undefined;
/**
 * Shared by the whole file and emptied at the start of `host`, so a test sees only what its own
 * page recorded.
 */
let recharges: unknown[] = [];
let published: unknown[] = [];

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

/** The host bound to a list; `stored` is PARAM `wallets` (the very records the host binds, as on the home page). */
async function host(bound: Wallet[] | null | undefined, stored: Wallet[] | null = bound ?? null): Promise<World> {
  recharges = [];
  published = [];
  const analytics = { onScreenView: vi.fn(async () => undefined), onRecharge: vi.fn(async (r: unknown) => void recharges.push(r)) };
  world = await openTransferPage(BannerHostPage, BannerHostModule, {
    path: 'products/categories-list',
    params: { user: USER as never },
    globals: { datosVenta: { idRed: 1, nombre: 'Red Zodod Centro' } as never },
    providers: [{ provide: AnalyticsService, useValue: analytics }],
  });
  // An explicit `null` leaves PARAM `wallets` unset; leaving the argument out stores the same
  // array that the host binds.
  if (stored) {
    await world.params.setParam('wallets', stored);
  }
  // Subscribed after the stored list is in place, so `published` holds only what comes later.
  world.fixture.debugElement.injector.get(EventBus).subscribe('wallets', (list) => void published.push(list));
  world.page.wallets = bound;
  await world.render();
  return world;
}

const root = (w: World) => w.fixture.nativeElement as HTMLElement;
const banner = (w: World) => root(w).querySelector('.pending-card');
/**
 * Null when the card is folded as well as when the banner is hidden, so a test that expects the
 * banner gone looks at `banner` instead.
 */
const here = (w: World) => root(w).querySelector('.pending-link') as HTMLButtonElement | null;
const storedWallets = (w: World) => w.params.getParam('wallets') as Wallet[];

/** "aquí" tapped, the validation answered (or failed), and the page drawn again. */
async function validate(w: World, reply: { model?: unknown; error?: string }): Promise<void> {
  here(w)!.click();
  // The request may go out some time after the click, so the answer waits until exactly one is
  // pending.
  await vi.waitFor(() => expect(w.server.pending(VALIDATE_PAYMENT_ACTION)).toHaveLength(1));
  // Compared with `undefined` and not by truth, because an empty error text is still a failure.
  if (reply.error !== undefined) {
    await w.server.fail(VALIDATE_PAYMENT_ACTION, { msgError: reply.error, errorCode: 1 });
  } else {
    await w.server.answer(VALIDATE_PAYMENT_ACTION, reply.model);
  }
  await w.render();
}

describe('PendingReloadComponent: what a bound list shows', () => {
  // Only the own wallet counts, wherever it stands in the list, and its first pending reload gives
  // the amount: with `SECOND` ahead of `FIRST` the banner shows $45,000, even though the partner's
  // $50,000 is listed earlier.
  it.each<[string, Wallet[] | null | undefined, string | null]>([
    ['no list bound', undefined, null],
    ['a null list', null, null],
    ['an empty list', [], null],
    ['only the partner account pending', [own([]), partner([PARTNER_PENDING])], null],
    ['the own wallet without its list', [own(null), partner([PARTNER_PENDING])], null],
    ['the own wallet with two pending reloads: the first', [own([FIRST, SECOND]), partner()], '($30,000)'],
    ['the own wallet listed second', [partner([PARTNER_PENDING]), own([SECOND, FIRST])], '($45,000)'],
  ])('%s', async (_case, list, amount) => {
    const w = await host(list);
    if (amount === null) {
      expect(banner(w)).toBeNull();
      return;
    }
    // Runs of white space are collapsed first, so the line breaks and indentation of the template
    // do not matter to the comparison.
    expect(banner(w)?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      `Tienes una recarga pendiente por valor de ${amount} El banco aún no nos confirma la recarga de tu saldo, pronto recibirás un ` +
        'correo de confirmación. Puedes hacer click aquí para validar con la entidad.',
    );
    expect(banner(w)?.querySelector('strong')?.textContent).toBe('pendiente');
    expect(banner(w)?.querySelector('.pending-icon')?.getAttribute('src')).toContain('icon-pending-b.svg');
  });

  it('a list bound later whose own wallet holds no pending reload hides the banner again', async () => {
    const w = await host([own([FIRST]), partner()]);
    expect(banner(w)).not.toBeNull();
    // The new list still has a pending reload in the partner account, so the banner must go
    // because of the own wallet and not because nothing is pending anywhere.
    w.page.wallets = [own([]), partner([PARTNER_PENDING])];
    await w.render();
    expect(banner(w)).toBeNull();
  });

  it('the header folds and unfolds the card; "aquí" asks the entity and leaves the card open', async () => {
    const w = await host([own([FIRST])]);
    const head = root(w).querySelector('.pending-head') as HTMLButtonElement;
    head.click();
    await w.render();
    // Folding takes the link out of the DOM, so it has to be unfolded again before the tap below.
    expect(here(w)).toBeNull();
    expect(head.getAttribute('aria-expanded')).toBe('false');
    head.click();
    await w.render();
    here(w)!.click();
    await w.render();
    expect(here(w)).not.toBeNull();
    // Comparing the whole array also proves that folding and unfolding sent nothing: there is one
    // request, for the first pending reload.
    expect(w.server.sent(VALIDATE_PAYMENT_ACTION).map((r) => r.postData)).toEqual([{ idPaymentTransaction: 8001 }]);
    // The overlay and the standard error alert stay on.
    expect(w.server.sent(VALIDATE_PAYMENT_ACTION)[0]).not.toHaveProperty('noShowError');
    expect(w.server.sent(VALIDATE_PAYMENT_ACTION)[0]).not.toHaveProperty('noLoading');
  });
});

describe('PendingReloadComponent: the entity answers', () => {
  // Both orders are run because the outcome must be written to the wallet with the matching id,
  // not to a fixed position.
  it.each<[string, () => Wallet[]]>([
    ['own wallet first', () => [own([FIRST, SECOND]), partner([PARTNER_PENDING])]],
    ['own wallet second', () => [partner([PARTNER_PENDING]), own([FIRST, SECOND])]],
  ])('approved (%s): the new balance in PARAM wallets, the alert, the bingo cards once, the own list cleared', async (_c, list) => {
    const w = await host(list());
    // The balance goes from 85000 to 115000, the 30000 of the reload. The wallet in the reply has
    // no `paymentTransactions`, yet the stored one must end up with `null` there.
    await validate(w, { model: { transaction: resolved(1), wallet: { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 115000 } } });

    const wallets = storedWallets(w);
    const ownStored = wallets.find((x) => x.idBolsillo === 1)!;
    const partnerStored = wallets.find((x) => x.idBolsillo === 2)!;
    expect(ownStored.saldoDisponible).toBe(115000);
    expect(ownStored.paymentTransactions).toBeNull();
    // The partner's pending reload and balance stay as they were: an outcome touches only the
    // wallet it belongs to.
    expect(partnerStored.paymentTransactions).toEqual([PARTNER_PENDING]);
    expect(partnerStored.saldoDisponible).toBe(152340.5);
    // Written to the device store as well.
    const saved = JSON.parse((await w.store.get('PARAM_wallets')) ?? 'null') as Wallet[];
    expect(saved.find((x) => x.idBolsillo === 1)).toMatchObject({ saldoDisponible: 115000, paymentTransactions: null });
    expect(w.alerts).toEqual([[APPROVED_TEXT, 'Información', 'OK']]);
    // `fechaRecarga` is the day of the response, 2026-12-30, not that of the creation, 2026-12-28.
    expect(recharges).toEqual([
      { bolsillo: 'Mi Bolsillo', red: 'Red Zodod Centro', gateway: 'pse', valorRecargaBase: 30000, fechaRecarga: '2026-12-30' },
    ]);
    expect(banner(w)).toBeNull();
    // The change is stored without a `wallets` event on the bus.
    expect(published).toEqual([]);

    // The whole array is compared, so a second request for the same reload would fail here.
    expect(w.server.sent(BINGO_ACTION).map((r) => r.postData)).toEqual([
      {
        userName: '3001234567',
        idBolsillo: 1,
        valorRecarga: 30000,
        valorRecargaBase: 30000,
        transactionId: 8001,
        transactionCreateDate: '2026-12-28 10:15:00',
        transactionResponseDate: '2026-12-30 09:40:12',
      },
    ]);
    await w.server.answer(BINGO_ACTION, { message: '¡Ganaste 2 cartones!' });
    expect(w.alerts[1]).toEqual(['¡Ganaste 2 cartones!', 'Información', 'OK']);
  });

  it('rejected: the message and cause shown as text, the own list cleared, the banner hidden, no bingo cards', async () => {
    const w = await host([own([FIRST]), partner()]);
    // Texts from the server carry markup on purpose: they must reach the alert escaped, while the
    // message's own line breaks and bold labels remain as tags.
    const transaction = resolved(2, { responseText: 'Rechazada <b>ya</b>', responseCause: '<img src=x onerror=alert(1)>' });
    await validate(w, { model: { transaction, wallet: { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 85000 } } });

    expect(w.alerts).toEqual([
      [
        'Tu transacción fué resuelta, pero NO FUE aprobada.<br><strong>Mensaje: </strong>Rechazada &lt;b&gt;ya&lt;/b&gt;' +
          '<br><strong>Causa: </strong>&lt;img src=x onerror=alert(1)&gt;',
        'Información',
        'OK',
      ],
    ]);
    expect(storedWallets(w)[0]).toMatchObject({ saldoDisponible: 85000, paymentTransactions: null });
    expect(banner(w)).toBeNull();
    expect(w.server.sent(BINGO_ACTION)).toEqual([]);
    expect(recharges).toEqual([]);
  });

  // Each of these answers leaves the reload undecided, so nothing may be cleared: the user must
  // still be able to ask again.
  it.each<[string, unknown]>([
    ['state 2 (pending at the bank)', { transaction: { ...FIRST, state: 2 }, wallet: null }],
    ['no state yet', { transaction: { ...FIRST, state: 0 }, wallet: null }],
    ['no transaction at all', {}],
  ])('%s: not confirmed yet, the banner and the stored list kept', async (_c, model) => {
    const w = await host([own([FIRST])]);
    await validate(w, { model });
    expect(w.alerts).toEqual([[NOT_CONFIRMED_TEXT, 'Información', 'OK']]);
    expect(banner(w)).not.toBeNull();
    expect(storedWallets(w)[0].paymentTransactions).toEqual([FIRST]);
    expect(w.server.sent(BINGO_ACTION)).toEqual([]);
  });

  it('a failure: only the server road speaks; the banner stays and a second tap asks again', async () => {
    const w = await host([own([FIRST])]);
    await validate(w, { error: 'Servicio no disponible' });
    // The banner adds no alert of its own to a failed validation; the request leaves the standard
    // error alert on, so a second text would be a repeat.
    expect(w.alerts).toEqual([]);
    expect(banner(w)).not.toBeNull();
    await validate(w, { model: { transaction: resolved(1), wallet: { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 9 } } });
    expect(banner(w)).toBeNull();
  });

  it("the host's own list (no PARAM wallets): the outcome hides the banner and stores nothing", async () => {
    // `null` is passed explicitly because the default would store the bound list. The banner then
    // has only the host's own records to work on.
    const w = await host([own([FIRST])], null);
    await validate(w, { model: { transaction: resolved(2), wallet: null } });
    expect(banner(w)).toBeNull();
    expect(w.params.getParam('wallets')).toBeFalsy();
  });

  it.each<[string, { model?: unknown; error?: string; code?: number }, string[]]>([
    ['a reply without a message', { model: { message: '' } }, []],
    ['a failure with its text', { error: 'No hay cartones disponibles' }, ['No hay cartones disponibles']],
    ['a failure without text', { error: '' }, []],
    ['an expired login', { error: 'Sesión vencida', code: -1 }, []],
  ])('bingo cards, %s', async (_c, reply, shown) => {
    const w = await host([own([FIRST])]);
    await validate(w, { model: { transaction: resolved(1), wallet: { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 1 } } });
    // Unlike the validation, this request turns the standard error alert off, so a failure text
    // appears only if the component shows it. That is why an expired login, code -1, can stay
    // silent here although it has a text.
    expect(w.server.sent(BINGO_ACTION)[0].noShowError).toBe(true);
    if (reply.error !== undefined) {
      await w.server.fail(BINGO_ACTION, { msgError: reply.error, errorCode: reply.code ?? 1 });
    } else {
      await w.server.answer(BINGO_ACTION, reply.model);
    }
    // The first alert is the approval itself, so it is skipped and only what the bingo reply added
    // is compared.
    expect(w.alerts.slice(1).map((a) => a[0])).toEqual(shown);
  });
});
