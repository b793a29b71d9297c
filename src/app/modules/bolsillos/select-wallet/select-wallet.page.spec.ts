/*
 * Drives the wallet choice page against a fake server and checks the query it sends, the fields a
 * chosen wallet writes into the sale and the page it leads to. `open` builds the world from a sale
 * and the scripted replies to the wallet query, and keeps it in a shared variable that the hook
 * after each test closes. The tests call `ionViewWillEnter` themselves and then wait for the
 * asynchronous query to show its effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../../../testing/fake-server.service';
import { closeSignupPage, openSignupPage, type SignupWorld } from '../../../../testing/signup-pages';
import type { SaleTransaction } from '../../../models/sale-transaction';
import type { Wallet } from '../../../models/wallet';
import { SelectWalletPage } from './select-wallet.page';

const PATH = 'bolsillos/select-wallet';
const USER = { idUsuario: 12, idPersona: 512, username: '3001234567', fullName: 'Ana María Gómez Ruiz', numDocumento: '1020304050' };
/**
 * Both balances lie far above the price of 100 even with the cost added (1000 against 105, 20000
 * against 600), so no test here meets the popup for a short balance.
 */
const OWN: Wallet = { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 1000, amountCost: 5 };
const PARTNER: Wallet = { idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: 20000, amountCost: 500, idExternalWallet: 'FV-7001' };

/**
 * A function and not a constant, because `payWith` writes into the sale it is given and a shared
 * object would carry one test's wallet into the next.
 */
const sale = (): SaleTransaction => ({
  servicio: '/pins/create',
  descripcion: 'Contenido Pin Netflix',
  operationName: 'Compra Contenido',
  valorTotal: '100',
  idProducto: 501,
});

let world: SignupWorld<SelectWalletPage> | undefined;

async function open(transaction: SaleTransaction, ...replies: FakeReply[]): Promise<SignupWorld<SelectWalletPage>> {
  world = await openSignupPage(SelectWalletPage, {
    path: PATH,
    navParams: { transaction },
    globals: { _device: { name: 'Device_1', huella: '0.5' }, idRed: 1, datosVenta: { idDepartamento: 11 } },
    replies: { '/search/getUrlPqrs': [{ model: { list: [] } }], '/mibolsillo/consultarBolsillos': replies },
    // The user must be stored before the page exists: `ngOnInit` reads it once, and `userName`
    // would otherwise stay undefined.
    beforeCreate: async (params) => void (await params.setParam('user', USER)),
  });
  return world;
}

afterEach(() => {
  closeSignupPage(world);
  world = undefined;
});

describe('SelectWalletPage', () => {
  it('asks with the product, the price as a number, the device and the sale point, without the overlay of errors', async () => {
    const { page, server } = await open(sale(), { model: { list: [OWN, PARTNER] } });
    page.ionViewWillEnter();
    // `activateSelect` turns true after the list is stored, so waiting for it also covers
    // `wallets`.
    await vi.waitFor(() => expect(page.activateSelect).toBe(true));
    const [query] = server.sent('/mibolsillo/consultarBolsillos');
    expect(query.noShowError).toBe(true);
    expect(query.postData).toMatchObject({
      idProducto: 501,
      valorTotal: 100,
      nombreDispositivo: 'Device_1',
      huellaDispositivo: '0.5',
      idDepartamento: 11,
      idRed: 1,
      so: 'WEB',
    });
    expect(page.wallets).toEqual([OWN, PARTNER]);
  });

  it('a wallet taken: the sale gets its fields and PARAM wallet the record, then the confirmation of its kind', async () => {
    const transaction = sale();
    const { page, params, navigations } = await open(transaction, { model: { list: [OWN, PARTNER] } });
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.activateSelect).toBe(true));
    page.payWith(PARTNER);
    // The page changes the very object passed as navigation parameter, so the test's own reference
    // shows the new fields. `operationName` started as `Compra Contenido` and now holds the sale's
    // `descripcion`.
    expect(transaction).toMatchObject({
      wallet: PARTNER,
      walletName: 'micuenta',
      idBolsillo: 2,
      operationName: 'Contenido Pin Netflix',
      userName: 'Ana María Gómez Ruiz',
      device: 1,
      version: page.parameters.environment.version,
    });
    expect(params.getParam('wallet')).toBe(PARTNER);
    expect(navigations()).toEqual(['forward /bolsillos/micuenta/confirmar-pago']);
    expect(params.getParam('NAV_PARAMS_bolsillos/micuenta/confirmar-pago')).toEqual({ transaction });
  });

  it('a failed query: "OK" asks again, "Cancelar" goes home; an expired login asks nothing', async () => {
    const { page, server, alerts, navigations } = await open(
      sale(),
      { error: { msgError: 'Sin servicio.' } },
      { error: { msgError: 'Expiró.', errorCode: -1 } },
    );
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    const [msg, title, ok, okHandler, cancel, cancelHandler] = alerts[0];
    expect([msg, title, ok, cancel]).toEqual(['Sin servicio.', 'Información', 'OK', 'Cancelar']);
    okHandler!();
    await vi.waitFor(() => expect(server.sent('/mibolsillo/consultarBolsillos')).toHaveLength(2));
    // A turn of the timer lets the second failure run through its catch block, so an unwanted
    // second alert would be there to count.
    await new Promise((r) => setTimeout(r));
    expect(alerts).toHaveLength(1);
    cancelHandler!();
    expect(navigations()).toEqual(['root /products/categories-list']);
  });

  it('an answer after the page was left leads nowhere', async () => {
    // A single wallet is normally paid with at once, so an empty navigation list proves that the
    // late answer was dropped.
    const { page, navigations } = await open(sale(), { model: { list: [OWN] } });
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    await vi.waitFor(() => expect(world!.server.sent('/mibolsillo/consultarBolsillos')).toHaveLength(1));
    await new Promise((r) => setTimeout(r));
    expect(navigations()).toEqual([]);
    expect(page.activateSelect).toBe(false);
  });
});
