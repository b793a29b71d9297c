/*
 * Checks the transfer summary page from the outside: the rows it draws, the requests it sends and
 * the sale record it hands to the wallet choice. Each test builds a transfer record, opens the
 * page on it through one helper, answers or fails the network request where that matters, then
 * submits and reads the result back from the stored navigation parameters. The opened world is
 * kept in a variable shared by the tests, and a hook closes it after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decryptBasic } from '../../../../lib/document-link';
import { navParamsKey } from '../../../../core/parameters.service';
import type { SaleTransaction } from '../../../../models/sale-transaction';
import type { WireTransfer } from '../../../../models/wire-transfer';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../../testing/transfer-pages';
import { WiresummaryPageModule } from './wiresummary.module';
import { PAYING_NETWORK_ACTION, SUMMARY_SCREEN, WiresummaryPage } from './wiresummary.page';

const PATH = 'wiretransfer/send/wiresummary';
const WALLET_CHOICE = 'bolsillos/select-wallet';
const USER = { idUsuario: 12, fullName: 'Ana María Gómez Ruiz', email: 'ana.gomez@example.com', idTercero: 700512 };
/**
 * Network 1 is the customer's. The paying-network test answers with 2, so a mix-up of the two
 * would show in the sale.
 */
const CONTEXT = { idRed: 1, idUsuarioVendedor: 9001, idEquipoVendedor: 4001 };
const PRODUCT = { idProducto: 301, idProductoRed: 1301, siglaProductoRed: 'GIR' };

/**
 * The amounts agree with each other: 2000 + 500 gives the 2500 fee, and 20000 + 2500 gives the
 * 22500 total. Change one and the expected rows change too. Here email equals the receiver's
 * address, so a sale carrying the user's address proves it was replaced.
 */
const transfer = (extra: Partial<WireTransfer> = {}): WireTransfer => ({
  valorGiro: '20000',
  stateFlete: false,
  incluyeFlete: false,
  valorFlete: 2000,
  valorFleteAdicional: 500,
  valorTotalFlete: 2500,
  valorNetoGiro: 20000,
  valorTotalGiro: 22500,
  logoProducto: './assets/imgs/logo-giros-b.svg',
  useBiometric: true,
  discountValue: 0,
  idOffer: null,
  email: 'luisa.rojas@example.com',
  idTerceroDestino: 800001,
  nombreCortoTipoDoc: 'CC',
  cedulaDestinatario: '52000111',
  nombreDestinatario: 'Luisa Fernanda Rojas Díaz',
  telefonoDestinatario: '3157654321',
  emailDestinatario: 'luisa.rojas@example.com',
  idCiudadDestino: 1,
  ...extra,
});

type World = TransferWorld<WiresummaryPage>;
let world: World | undefined;

afterEach(() => {
  // Clearing the variable afterwards keeps a test whose opening fails from closing the previous
  // world a second time.
  closeTransferPage(world);
  world = undefined;
});

async function open(record: WireTransfer | null): Promise<World> {
  // Assigned to the shared variable before the steps below, so the hook can still close the page
  // if one of them throws.
  world = await openTransferPage(WiresummaryPage, WiresummaryPageModule, {
    path: PATH,
    navParams: record ? { wiretransfer: record, _NO_SAVE: true } : undefined,
    params: { user: USER, product_params: PRODUCT, wallets: [] },
    globals: { datosVenta: CONTEXT, username: '3001234567' },
  });
  // This hook sends the screen view; with no transfer it does nothing.
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

/** The rows of a block as "label | value". */
const rowsOf = (w: World, id: string) =>
  [...(w.element(id)?.querySelectorAll('.wire-row') ?? [])].map(
    (r) => r.querySelector('.wire-row-label')!.textContent!.trim() + ' | ' + r.querySelector('.wire-row-value')!.textContent!.trim(),
  );
const rows = (w: World) => rowsOf(w, 'summary_rows');
/**
 * Call it after submit() has resolved, since the parameters are stored by that navigation.
 */
const sold = (w: World) => (w.params.getParam(navParamsKey(WALLET_CHOICE)) as { transaction: SaleTransaction }).transaction;

describe('WiresummaryPage', () => {
  it('without a transfer it sends nothing and opens home as root', async () => {
    const w = await open(null);
    expect(w.navigations()).toEqual(['root /products/categories-list']);
    // Holds because ngOnInit returns right after the redirect, before the paying network is asked
    // for.
    expect(w.server.requests).toEqual([]);
  });

  // With 3000 off, 22500 becomes 19500 and the discount row shows the negated amount. Zero and
  // undefined both drop the subtotal and discount rows, leaving the single total of 22500.
  it.each([
    ['a discount of 3000', 3000, ['Subtotal | $22,500', 'Descuento | $-3,000', 'Total Pagar | $19,500'], 19500],
    ['a zero discount', 0, ['Total Pagar | $22,500'], 22500],
    ['no discount value', undefined, ['Total Pagar | $22,500'], 22500],
  ])('%s: the rows, and the sale pays the last total', async (_name, discountValue, totals, valorTotal) => {
    const w = await open(transfer({ discountValue }));
    expect(rows(w)).toEqual(['Girar dinero | $20,000', 'Tarifa postal | $2,500', 'Tarifa postal incluida | NO', ...totals]);
    await w.page.submit();
    expect(sold(w).valorTotal).toBe(valorTotal);
  });

  it('the receiver rows; no phone leaves "Teléfono:" empty; the screen view', async () => {
    const w = await open(transfer({ telefonoDestinatario: '', incluyeFlete: true }));
    expect(rowsOf(w, 'receiver_rows')).toEqual(['Nombre: | Luisa Fernanda Rojas Díaz', 'Documento: | CC 52000111', 'Teléfono: | ']);
    expect(rows(w)[2]).toBe('Tarifa postal incluida | SI');
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: SUMMARY_SCREEN });
  });

  it('the paying network of the city: its delivery points by getDocument, the sale keeping the customer network', async () => {
    const w = await open(transfer());
    expect(w.server.sent(PAYING_NETWORK_ACTION)[0]).toMatchObject({
      endpoint: w.params.environment.apiAdminEndpoint,
      postData: { idCiudadDestino: 1 },
    });
    expect(w.server.sent(PAYING_NETWORK_ACTION)[0].noShowLoading).toBeUndefined();
    await w.server.answer(PAYING_NETWORK_ACTION, { idRed: 2 });
    await w.render();
    const picture = w.element('delivery_points') as HTMLImageElement;
    expect(picture.alt).toBe('Logo de red');
    // The base address lets a relative src parse as well; just the path and the f parameter are
    // compared.
    const link = new URL(picture.getAttribute('src')!, 'http://app.test');
    expect(link.pathname).toBe(w.params.environment.apiEndpoint.replace(/^https?:\/\/[^/]+/, '') + '/file/2.jpg');
    expect(decryptBasic(link.searchParams.get('f')!, true, w.params.environment.documentSeed)).toBe(
      '{ "idRed": 2, nombre: "puntoentrega" }|photos|0|',
    );
    await w.page.submit();
    // The reply's network 2 serves the picture alone; the sale takes its network from datosVenta.
    expect(sold(w).idRed).toBe(1);
  });

  it('a failed network request leaves no picture, and "Confirmar" still goes on', async () => {
    const w = await open(transfer());
    await w.server.fail(PAYING_NETWORK_ACTION, { msgError: 'Sin red' });
    await w.render();
    expect(w.element('delivery_points')).toBeNull();
    await w.page.submit();
    expect(w.navigations()).toEqual(['forward /' + WALLET_CHOICE]);
  });

  it('"Confirmar" hands the wallet choice a copy with the sale fields; going back finds the transfer unchanged', async () => {
    const record = transfer({ discountValue: 1000, idOffer: 31, valueOperationRed: 800 });
    // A deep copy taken first, because the page holds this very object and a change made to it
    // would otherwise go unnoticed.
    const before = structuredClone(record);
    const w = await open(record);
    await w.page.submit();
    expect(w.navigations()).toEqual(['forward /' + WALLET_CHOICE]);
    // The transfer's fields come first and the sale's override them: valorTotal is 22500 - 1000 =
    // 21500, and email becomes the user's.
    expect(sold(w)).toEqual({
      ...before,
      idUsuarioVendedor: 9001,
      idEquipo: 4001,
      idProducto: 301,
      idProductoRed: 1301,
      siglaProductoRed: 'GIR',
      idRed: 1,
      descripcion: 'Imposición de giros',
      operationName: 'Imposición de giros',
      servicio: '/wiretransfer/create',
      userName: 'Ana María Gómez Ruiz',
      username: '3001234567',
      cssClass: 'principal',
      valorTotal: 21500,
      idTerceroOrigen: 700512,
      email: 'ana.gomez@example.com',
      validateCurrentPosition: false,
      useCapture: true,
    });
    expect(sold(w).emailDestinatario).toBe('luisa.rojas@example.com');
    expect(record).toEqual(before);
    expect(w.page.wiretransfer).toBe(record);
  });
});
