/*
 * Checks the summary page from stored parameters to navigation. Each test seeds the request, the
 * product configuration and the selection, opens the page for product ENERGIA and reads either the
 * rendered rows or the place "Confirmar" leads to. No server reply is needed, since the page works
 * from what earlier steps stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GenericProductConfig } from '../../../models/generic-product';
import type { SaleTransaction } from '../../../models/sale-transaction';
import { navParamsKey } from '../../../core/parameters.service';
import { openProductPage } from '../../../../testing/product-pages';
import { closeTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { ProductSummaryPageModule } from './product-summary.module';
import { ProductSummaryPage } from './product-summary.page';

const PATH = 'products/ENERGIA/summary';
const CONFIG: GenericProductConfig = {
  description: 'PAGO DE LUZ',
  views: [{ name: 'consulta' }],
  summaryFields: [
    { name: 'titular', label: 'Titular', transform: 'capitalize' },
    { name: 'celular', label: 'Celular' },
    { name: 'valorTotal', label: 'Valor', transform: 'currency' },
  ],
};
const SELECTION = { idProducto: 401, idProductoRed: 1401, siglaProductoRed: 'REC', sigaSondaRecaudos: 7, logoProducto: 'logo.svg' };
const CONTEXT = { idRed: 1, idUsuarioVendedor: 9001, idEquipoVendedor: 4001 };

type World = TransferWorld<ProductSummaryPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

/**
 * Pass null, not undefined, to leave the configuration out: undefined would bring in the default
 * CONFIG. A request of undefined does leave productObj out.
 */
async function open(request: Record<string, unknown> | undefined, config: GenericProductConfig | null = CONFIG): Promise<World> {
  world = await openProductPage(ProductSummaryPage, ProductSummaryPageModule, {
    path: PATH,
    route: { product: 'ENERGIA' },
    params: {
      ...(config ? { genericProduct: config } : {}),
      ...(request ? { productObj: request as never } : {}),
      product_params: SELECTION,
      wallets: [],
      user: { idUsuario: 12, fullName: 'Ana María Gómez Ruiz' } as never,
    },
    globals: { datosVenta: CONTEXT as never, username: '3001234567' },
  });
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

/**
 * Joins label and value as "Label | value" after trimming each, so a field with no value reads
 * "Celular | " with the space kept at the end.
 */
const rows = (w: World) =>
  [...w.fixture.nativeElement.querySelectorAll('.wire-row')].map(
    (r: Element) =>
      r.querySelector('.wire-row-label')!.textContent!.trim() + ' | ' + r.querySelector('.wire-row-value')!.textContent!.trim(),
  );

describe('ProductSummaryPage', () => {
  it('shows the summary fields transformed; a name the request lacks shows the empty text', async () => {
    const w = await open({ titular: 'ANA RUIZ', valorTotal: 84500 });
    // The currency transform turns 84500 into $84,500 and capitalize turns ANA RUIZ into Ana Ruiz.
    // The missing celular keeps its row rather than dropping it.
    expect(rows(w)).toEqual(['Titular | Ana Ruiz', 'Celular | ', 'Valor | $84,500']);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: 'generic_product_pago_de luz_summary' });
  });

  it('without the configuration no rows show', async () => {
    const w = await open({ valorTotal: 1 }, null);
    expect(w.element('summary_rows')).toBeNull();
  });

  it('"Confirmar" completes the request itself into the sale and opens the wallet choice with it', async () => {
    const request = { titular: 'ANA RUIZ', valorTotal: 84500, referenciaPago: 'REF-7' };
    const w = await open(request);
    await w.page.continuar();
    expect(w.navigations()).toEqual(['forward /bolsillos/select-wallet']);
    // Parameters handed over in a navigation are stored under a key made from the target page, so
    // the test reads them back there.
    const { transaction } = w.params.getParam(navParamsKey('bolsillos/select-wallet')) as { transaction: SaleTransaction };
    // toBe checks identity, not equality: completing the sale must fill the request object itself,
    // and a copy would fail here.
    expect(transaction).toBe(request);
    // The request's three fields survive and the rest is gathered around them: idEquipo 4001 from
    // the context's idEquipoVendedor, isRecaudo 7 from the selection's sigaSondaRecaudos, and the
    // service path from the ENERGIA of the address.
    expect(transaction).toEqual({
      titular: 'ANA RUIZ',
      valorTotal: 84500,
      referenciaPago: 'REF-7',
      idUsuarioVendedor: 9001,
      idEquipo: 4001,
      idProducto: 401,
      idProductoRed: 1401,
      siglaProductoRed: 'REC',
      idRed: 1,
      descripcion: 'PAGO DE LUZ',
      servicio: '/product/ENERGIA/create',
      userName: 'Ana María Gómez Ruiz',
      operationName: 'Pago De Luz',
      cssClass: 'principal',
      username: '3001234567',
      validateCurrentPosition: true,
      config: null,
      isRecaudo: 7,
    });
  });

  it('"Confirmar" without a request goes home', async () => {
    const w = await open(undefined);
    await w.page.continuar();
    expect(w.navigations()).toEqual(['root /products/categories-list']);
  });
});
