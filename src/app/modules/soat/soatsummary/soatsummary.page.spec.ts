/*
 * Drives the SOAT summary page with a made-up quote and checks both what it shows and what it
 * passes on. open() builds the page from navigation parameters, stored parameters and globals,
 * then runs the entry hook and renders; sold() reads back the transaction left for the wallet
 * choice. The module-level world lets the cleanup reach the page even after a failed assertion.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SaleTransaction } from '../../../models/sale-transaction';
import type { SoatQuote } from '../../../models/soat-quote';
import { navParamsKey } from '../../../core/parameters.service';
import { rowTexts } from '../../../../testing/sale-page-parts';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { SoatsummaryPageModule } from './soatsummary.module';
import { SUMMARY_SCREEN, SoatsummaryPage } from './soatsummary.page';

const PATH = 'soat/soatsummary';
const WALLET_CHOICE = 'bolsillos/select-wallet';
const USER = { idUsuario: 12, fullName: 'Ana María Gómez Ruiz' };
const PRODUCT = { idProducto: 601, idProductoRed: 1601, siglaProductoRed: 'SOA' };
const CONTEXT = { idRed: 1, idUsuarioVendedor: 9001 };
const QUOTE = (extra: Partial<SoatQuote>): SoatQuote => ({
  placa: 'ABC123',
  marca: 'Chevrolet',
  linea: 'Spark GT',
  modelo: 2019,
  nombreCompleto: 'Ana María Gómez Ruiz',
  fechaInicio: '2026-12-30',
  fechaFinal: '2027-12-29',
  valorSeguro: 745600.5,
  idOffer: null,
  discountValue: 0,
  logoProducto: '',
  ...extra,
});
const FIXED = [
  'Marca: | Chevrolet',
  'Línea: | Spark GT',
  'Modelo: | 2019',
  'Nombres: | Ana María Gómez Ruiz',
  'Aplica Desde: | 2026-12-30',
  'Aplica Hasta: | 2027-12-29',
];

type World = TransferWorld<SoatsummaryPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

async function open(soat: SoatQuote | undefined): Promise<World> {
  world = await openTransferPage(SoatsummaryPage, SoatsummaryPageModule, {
    path: PATH,
    navParams: soat ? { soat } : undefined,
    params: { user: USER, product_params: PRODUCT, wallets: [] },
    globals: { datosVenta: CONTEXT },
  });
  // The entry hook copies the quote's values into the fields the page displays, so it has to run
  // before the render.
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

/**
 * The key takes the path without a leading slash, although the page navigates to '/' plus that
 * path.
 */
const sold = (w: World) => (w.params.getParam(navParamsKey(WALLET_CHOICE)) as { transaction: SaleTransaction }).transaction;

describe('SoatsummaryPage', () => {
  // The total follows discountValue, not discountRate: 745600.5 - 37280.25 = 708320.25, whereas 5
  // percent would be 37280.025.
  it.each([
    ['without a discount', {}, ['Monto del Seguro: | $745,600.50 (total)'], 745600.5],
    [
      'with a discount',
      { discountValue: 37280.25, idOffer: 41, valueOperationRed: 1500, discountRate: 5, descriptionOffer: 'Promo' },
      ['Monto del Seguro: | $745,600.50', 'Con Zodod Ahorras: | -$37,280.25', 'Rueda Seguro por un Valor Total: | $708,320.25 (total)'],
      708320.25,
    ],
  ])('%s: the rows, and "Comprar" completes the quote itself into the sale', async (_name, offer, amounts, valorTotal) => {
    const quote = QUOTE(offer);
    const w = await open(quote);
    expect(rowTexts(w)).toEqual([...FIXED, ...amounts]);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: SUMMARY_SCREEN });
    await w.page.submit();
    expect(w.navigations()).toEqual(['forward /' + WALLET_CHOICE]);
    // Compared with a fresh QUOTE(offer) rather than with quote, so a quoted field altered by the
    // page would show up. The full price stays in valor; only valorTotal carries the discount.
    expect(sold(w)).toEqual({
      ...QUOTE(offer),
      idRed: 1,
      idProducto: 601,
      idProductoRed: 1601,
      idUsuarioVendedor: 9001,
      siglaProductoRed: 'SOA',
      valor: 745600.5,
      valorTotal,
      descripcion: 'Soat',
      operationName: 'Soat',
      userName: 'Ana María Gómez Ruiz',
      servicio: '/soat/buySoat',
      validateCurrentPosition: false,
    });
    expect(w.page.soat).toBe(quote);
    // toEqual passes over keys whose value is undefined, so the absence of this key needs its own
    // check.
    expect(sold(w)).not.toHaveProperty('useBiometric');
  });

  // ngOnInit leaves soat unset here, so the entry hook that open() still calls returns early and
  // no row appears.
  it('opened without a quote: home as root', async () => {
    const w = await open(undefined);
    expect(w.navigations()).toEqual(['root /products/categories-list']);
    expect(rowTexts(w)).toEqual([]);
  });
});
