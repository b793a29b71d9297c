/*
 * Checks the step that decides which wallet gets reloaded, again against a fake server answered by
 * hand. Each showing sends one wallet query, and the reply steers the page: exactly one wallet
 * goes straight on to the amount page, any other count shows the list. Further cases cover the
 * pending reload banner, the retry alert and the replies that must stay silent. Tests call
 * ionViewWillEnter and ionViewWillLeave themselves, because the page acts on a reply only between
 * the two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import type { Wallet } from '../../../models/wallet';
import { SelectReloadWalletPageModule } from './select-reload-wallet.module';
import { SelectReloadWalletPage } from './select-reload-wallet.page';

const PATH = 'bolsillos/select-reload-wallet';
const WALLETS = '/mibolsillo/consultarBolsillos';
const USER = { idUsuario: 12, idPersona: 512, username: '3001234567', fullName: 'Ana María Gómez Ruiz', email: 'ana@example.com' };
/**
 * Its idBolsillo matches the own wallet, to whose paymentTransactions the banner test adds it.
 */
const PENDING = { idPaymentTransaction: 8001, amount: 30000, state: 2, idBolsillo: 1 };
const OWN: Wallet = { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 20000, paymentTransactions: [] };
const PARTNER: Wallet = { idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: 152340.5, idExternalWallet: 'FV-7001' };

type World = TransferWorld<SelectReloadWalletPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

async function open(): Promise<World> {
  // The two routes are the page's only ways out: the amount page, and home from the alert's cancel
  // button.
  world = await openTransferPage(SelectReloadWalletPage, SelectReloadWalletPageModule, {
    path: PATH,
    params: { user: USER as never },
    globals: { datosVenta: { idRed: 1, idDepartamento: 11 } as never, idRed: 1 },
    routes: ['bolsillos/reload-wallet', 'products/categories-list'],
  });
  return world;
}

/** Shown once, its wallet query answered. */
async function shown(reply: unknown): Promise<World> {
  const w = await open();
  w.page.ionViewWillEnter();
  await asked(w);
  await w.server.answer(WALLETS, reply);
  await w.render();
  return w;
}

/**
 * Counts only queries still waiting for a reply, so a test that has answered or failed the first
 * one waits for 1 again after a retry, not for 2.
 */
const asked = (w: World, count = 1) => vi.waitFor(() => expect(w.server.pending(WALLETS)).toHaveLength(count));
/**
 * Runs of whitespace become one space, so line breaks in the markup cannot split a phrase the
 * tests look for.
 */
const text = (w: World) => ((w.fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ');
/**
 * The number is the wallet's idBolsillo, not its position: with the partner wallet listed first,
 * its card is still number 2.
 */
const card = (w: World, kind: number) => w.element('divwallets' + kind);

describe('SelectReloadWalletPage', () => {
  it('asks with the wallet query of the reload (device taken without registering, no error alert of the road)', async () => {
    const w = await shown({ list: [OWN, PARTNER] });
    const [query] = w.server.sent(WALLETS);
    expect(query.noShowError).toBe(true);
    expect(query.postData).toEqual({
      nombreDispositivo: 'Device_0.5',
      huellaDispositivo: '0.7',
      version: w.params.environment.version,
      idDepartamento: 11,
      idRed: 1,
      so: 'WEB',
    });
    expect(w.page.deviceService.getDevice).toHaveBeenCalledWith(false);
  });

  it('one wallet: it becomes PARAM wallet and the amount page opens at once, the list never shown; each showing again', async () => {
    const w = await shown({ list: [OWN] });
    // The chosen wallet travels as the stored parameter "wallet", not as navigation parameters, so
    // it has to be set by the time the amount page opens.
    expect(w.params.getParam('wallet')).toEqual(OWN);
    expect(w.navigations()).toEqual(['forward /bolsillos/reload-wallet']);
    expect(w.page.activateSelect).toBe(false);
    expect(text(w)).not.toContain('Selecciona el bolsillo');

    // Back from the amount page: the page is shown again and goes on again.
    w.page.ionViewWillLeave();
    // Leaving set the shown flag to false; without this new showing the reply below would be
    // dropped and no second navigation recorded.
    w.page.ionViewWillEnter();
    await asked(w);
    await w.server.answer(WALLETS, { list: [OWN] });
    expect(w.navigations()).toEqual(['forward /bolsillos/reload-wallet', 'forward /bolsillos/reload-wallet']);
  });

  it('two wallets: a card each in reply order with logo, balance with two decimals and caption; a tap leads on with it', async () => {
    // The partner comes first on purpose: ids 2 then 1 prove that the cards keep the reply's order
    // and are not sorted by id.
    const w = await shown({ list: [PARTNER, OWN] });
    expect(text(w)).toContain('Selecciona el bolsillo que deseas recargar');
    const ids = [...(w.fixture.nativeElement as HTMLElement).querySelectorAll('.wallet-card')].map((c) => c.id);
    expect(ids).toEqual([w.page.urlPage + '_divwallets2', w.page.urlPage + '_divwallets1']);
    expect(card(w, 1)?.querySelector('.amount')?.textContent).toBe('$20,000.00');
    expect(card(w, 2)?.querySelector('.amount')?.textContent).toBe('$152,340.50');
    expect(card(w, 1)?.querySelector('.caption')?.textContent).toBe('Saldo disponible');
    expect(card(w, 1)?.querySelector('.wallet-logo')?.getAttribute('alt')).toBe('Logo Bolsillo');
    // The amount page shows a different image for the same wallet, because this page does not take
    // its logos from reloadWalletLogo.
    expect(card(w, 2)?.querySelector('.wallet-logo')?.getAttribute('src')).toContain('logo-micuenta.svg');
    expect(w.navigations()).toEqual([]);

    card(w, 2)!.click();
    // The tap first awaits storing the wallet and only then navigates, so the checks have to come
    // after this await.
    await w.render();
    expect(w.params.getParam('wallet')).toEqual(PARTNER);
    expect(w.navigations()).toEqual(['forward /bolsillos/reload-wallet']);
  });

  // Both replies end as an empty array, since queryReloadWallets replaces a missing list with one.
  // Length 0 is not 1, so the page switches to the list view instead of moving on.
  it.each<[string, unknown]>([
    ['an empty list', { list: [] }],
    ['a reply without list', {}],
  ])('%s: the prompt without cards, nothing opened', async (_c, reply) => {
    const w = await shown(reply);
    expect(text(w)).toContain('Selecciona el bolsillo que deseas recargar');
    expect((w.fixture.nativeElement as HTMLElement).querySelectorAll('.wallet-card')).toHaveLength(0);
    expect(w.navigations()).toEqual([]);
  });

  it('the banner below the cards is bound to the same list', async () => {
    const w = await shown({ list: [{ ...OWN, paymentTransactions: [PENDING] }, PARTNER] });
    const banner = (w.fixture.nativeElement as HTMLElement).querySelector('.select-wallet app-pending .pending-card');
    expect(banner?.textContent).toContain('($30,000)');
  });

  it('a failure: the message with "OK" asking again as often as it fails, and "Cancelar" going home', async () => {
    const w = await open();
    w.page.ionViewWillEnter();
    await asked(w);
    // Any code other than -1 leads to the alert; -1 is kept for an expired login.
    await w.server.fail(WALLETS, { msgError: 'No pudimos consultar tus bolsillos', errorCode: 1 });
    expect(w.alerts).toHaveLength(1);
    const [msg, title, ok, , cancel, onCancel] = w.alerts[0];
    expect([msg, title, ok, cancel]).toEqual(['No pudimos consultar tus bolsillos', 'Información', 'OK', 'Cancelar']);

    w.pressAlert();
    // Each retry is a new query with its own ticket, so a second failure raises a second alert and
    // a later success still fills the cards.
    await asked(w);
    await w.server.fail(WALLETS, { msgError: 'Otra vez no', errorCode: 1 });
    expect(w.alerts[1][0]).toBe('Otra vez no');
    w.pressAlert();
    await asked(w);
    await w.server.answer(WALLETS, { list: [OWN, PARTNER] });
    await w.render();
    expect(card(w, 1)).not.toBeNull();

    // This handler belongs to the first alert; it goes home regardless of the queries made since.
    onCancel?.();
    expect(w.navigations()).toEqual(['root /products/categories-list']);
  });

  it('an expired login or a page already left shows no alert', async () => {
    const w = await open();
    w.page.ionViewWillEnter();
    await asked(w);
    // The page is still shown and this is its latest query, so the code -1 alone keeps the alert
    // away.
    await w.server.fail(WALLETS, { msgError: 'Sesión vencida', errorCode: -1 });
    w.page.ionViewWillEnter();
    await asked(w);
    // Leaving before the reply arrives isolates the other condition: the code is an ordinary 1 and
    // the query is the latest, but the page is no longer shown.
    w.page.ionViewWillLeave();
    await w.server.fail(WALLETS, { msgError: 'Tarde', errorCode: 1 });
    expect(w.alerts).toEqual([]);
  });
});
