/*
 * Checks the PIN summary: the rows it shows, the transaction it hands to the wallet choice and the
 * return home when no PIN is stored. The PIN travels as one global object that the page completes
 * in place on `submit`, and `handed` reads it back from the wallet page's parameters. Because of
 * that change in place, `PIN()` builds a fresh record at each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PinPurchase } from '../../../models/content-sale';
import type { SaleTransaction } from '../../../models/sale-transaction';
import { navParamsKey } from '../../../core/parameters.service';
import { rowTexts } from '../../../../testing/sale-page-parts';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { PinsSumaryPageModule } from './pins-sumary.module';
import { PinsSumaryPage } from './pins-sumary.page';

const PATH = 'pins/pins-sumary';
const WALLET_CHOICE = 'bolsillos/select-wallet';
const USER = { idUsuario: 12, fullName: 'Ana María Gómez Ruiz', numCelular: '3001234567' };
const CONTEXT = { idRed: 1, idUsuarioVendedor: 9001 };
/** A PIN whose tax reply gave a total other than its price. */
const PIN = (): PinPurchase => ({
  idProducto: 501,
  idProductoRed: 1501,
  nombre: 'Pin Netflix',
  desProducto: 'Netflix 1 mes',
  valorComercial: 26900,
  porcentajeIva: 19,
  logoProducto: './assets/imgs/logo-contenido-b.svg',
  descripcion: 'Contenido Pin Netflix',
  valor: 22605,
  valorIva: 4295,
  valorTotal: 31000,
});

type World = TransferWorld<PinsSumaryPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

async function open(pin: PinPurchase | undefined): Promise<World> {
  world = await openTransferPage(PinsSumaryPage, PinsSumaryPageModule, {
    path: PATH,
    params: { user: USER, wallets: [] },
    globals: { datosVenta: CONTEXT, ...(pin ? { pin } : {}) },
  });
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

/**
 * Needs a `submit` first, since that is what stores the parameters for the wallet page.
 */
const handed = (w: World) => (w.params.getParam(navParamsKey(WALLET_CHOICE)) as { transaction: SaleTransaction }).transaction;

describe('PinsSumaryPage', () => {
  it('the rows of the PIN; "Continuar" sells it for its price to the customer own line, the global record completed in place', async () => {
    const w = await open(PIN());
    expect(rowTexts(w)).toEqual(['Contenido | Netflix 1 mes', 'Descripción | Netflix 1 mes $26,900', 'Valor | $26,900']);
    await w.page.submit();
    expect(w.navigations()).toEqual(['forward /' + WALLET_CHOICE]);
    const sale = handed(w);
    // Confirming overwrites the tax reply's figures with the price: `valor` goes from 22605 to
    // 26900 and `valorTotal` from 31000 to 26900, while `valorIva` stays 4295. `phone` is taken
    // from the user's `numCelular`.
    expect(sale).toEqual({
      ...PIN(),
      idRed: 1,
      idUsuarioVendedor: 9001,
      valor: 26900,
      valorTotal: 26900,
      operationName: 'Compra Contenido',
      userName: 'Ana María Gómez Ruiz',
      servicio: '/pins/create',
      validateCurrentPosition: false,
      phone: '3001234567',
    });
    expect(sale).toBe(w.params.getGlobalParam('pin'));
    expect(w.server.requests.filter((r) => r.action !== '/search/getUrlPqrs')).toEqual([]);
  });

  it('confirming again completes the same record with the same values', async () => {
    const w = await open(PIN());
    await w.page.submit();
    // The snapshot has to be a copy. The record is completed in place, so without the clone the
    // last comparison would set one object against itself and pass whatever the second `submit`
    // changed.
    const first = structuredClone(handed(w));
    await w.page.submit();
    expect(handed(w)).toEqual(first);
  });

  it('opened without a PIN chosen: home as root', async () => {
    const w = await open(undefined);
    expect(w.navigations()).toEqual(['root /products/categories-list']);
    // With no record there is nothing to price or list, so the page must render without rows while
    // it leaves.
    expect(rowTexts(w)).toEqual([]);
  });
});
