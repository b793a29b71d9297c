/*
 * Follows the PIN choice page through its two requests: the product's values, shown as cards, then
 * the tax of the chosen value, whose reply or failure leads to the summary. `open` calls
 * `ionViewWillEnter` by hand, which sends the first request, and `shown` answers it. Replies come
 * only when a case gives them, so the page can be examined while it waits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PIN_LOGO, PRODUCT_IMAGE_FALLBACK } from '../../../models/content-sale';
import { decryptBasic } from '../../../lib/document-link';
import { cardTexts, tap } from '../../../../testing/sale-page-parts';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { PinsCreatePageModule } from './pins-create.module';
import { PIN_LIST_ACTION, PIN_TAX_ACTION, PinsCreatePage } from './pins-create.page';

const PATH = 'pins/pins-create';
const PRODUCT = { idProducto: 501, idProductoRed: 1501, siglaProductoRed: 'PNF', nombre: 'Pin Netflix', texto: 'Pin Netflix' };
/**
 * Only the first entry has its own `siglaProductoRed`, which lets a purchase show which side wins
 * when product and entry share a key.
 */
const VALUES = [
  { idPin: 1, desProducto: 'Netflix 1 mes', valorComercial: 26900, porcentajeIva: 19, siglaProductoRed: 'NF1' },
  { idPin: 2, desProducto: 'Netflix 3 meses', valorComercial: 79900, porcentajeIva: 19 },
];

type World = TransferWorld<PinsCreatePage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

/**
 * Pass `null` for a page with no product: `undefined` would bring in the default `PRODUCT`. With
 * `null` the `product_params` key is left out entirely.
 */
async function open(product: unknown = PRODUCT): Promise<World> {
  world = await openTransferPage(PinsCreatePage, PinsCreatePageModule, {
    path: PATH,
    params: product ? { product_params: product as typeof PRODUCT, wallets: [] } : { wallets: [] },
    globals: { idRed: 1 },
  });
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

/** Opened with the values shown. */
async function shown(): Promise<World> {
  const w = await open();
  await w.server.answer(PIN_LIST_ACTION, { list: VALUES });
  await w.render();
  return w;
}

/**
 * Taps the buy button of the card at this position, counted from 0 in reply order. It returns with
 * the tax request still waiting.
 */
const press = async (w: World, index: number) => {
  tap(w.element('comprar_' + index));
  await w.render();
};

describe('PinsCreatePage', () => {
  it('asks the values of the product at each showing with the network read at creation; one card each, in the reply order', async () => {
    const w = await shown();
    expect(w.server.sent(PIN_LIST_ACTION)[0].postData).toEqual({ idProductoRed: 1501, idRed: 1 });
    expect(w.element('heading')!.textContent!.trim()).toBe('Pin Netflix');
    expect(cardTexts(w)).toEqual(['Netflix 1 mes | Valor $26,900 | COMPRAR', 'Netflix 3 meses | Valor $79,900 | COMPRAR']);
    // The stored selection itself takes the page's logo.
    expect(w.params.getParam('product_params')).toMatchObject({ logoProducto: PIN_LOGO });

    // The network changes to 7 after the page was created, yet the second request still carries 1,
    // because `idRed` is not read again at each showing.
    await w.params.setGlobalParam('idRed', 7);
    w.page.ionViewWillEnter();
    expect(w.server.sent(PIN_LIST_ACTION)[1].postData).toEqual({ idProductoRed: 1501, idRed: 1 });
    // A failed list leaves the cards as they were.
    await w.server.fail(PIN_LIST_ACTION, { msgError: 'Sin servicio' });
    await w.render();
    expect(cardTexts(w)).toHaveLength(2);
  });

  it('the product picture: its stored image by the product descriptor, the local icon when it fails', async () => {
    const w = await shown();
    const picture = w.element('product_image') as HTMLImageElement;
    expect(picture.alt).toBe('Icono Chance');
    const link = new URL(picture.getAttribute('src')!, 'http://app.test');
    expect(link.pathname.endsWith('/file/501.jpg')).toBe(true);
    // The `f` value is decrypted with the environment's seed so that the descriptor can be
    // compared as plain text, with network 1 and product 501 in it.
    expect(decryptBasic(link.searchParams.get('f')!, true, w.params.environment.documentSeed)).toBe(
      '{ "idRed": 1, "idProducto": 501 }|photos|0|/assets/images/zodod.png',
    );
    // Stands for a failed image load, the event on which the page switches to its local icon.
    picture.dispatchEvent(new Event('error'));
    await w.render();
    expect((w.element('product_image') as HTMLImageElement).getAttribute('src')).toBe(PRODUCT_IMAGE_FALLBACK);
  });

  it('"COMPRAR" stores the record, asks the tax and opens the summary only once the tax answered; a second tap meanwhile does nothing', async () => {
    const w = await shown();
    await press(w, 0);
    const stored = w.params.getGlobalParam('pin');
    expect(stored).toEqual({
      ...PRODUCT,
      logoProducto: PIN_LOGO,
      ...VALUES[0],
      // The entry's value of a key both have.
      siglaProductoRed: 'NF1',
      descripcion: 'Contenido Pin Netflix',
    });
    expect(w.server.sent(PIN_TAX_ACTION)).toHaveLength(1);
    expect(w.server.sent(PIN_TAX_ACTION)[0].postData).toEqual({ idRed: 1, valorComercial: 26900, porcentajeIva: 19 });
    expect(w.server.sent(PIN_TAX_ACTION)[0].noShowLoading).toBeUndefined();
    expect(w.navigations()).toEqual([]);

    // Called on the page directly, so the state of the button plays no part: `buy` itself has to
    // ignore a choice while the first one waits for its tax.
    await w.page.buy(VALUES[1]);
    expect(w.server.sent(PIN_TAX_ACTION)).toHaveLength(1);

    await w.server.answer(PIN_TAX_ACTION, { valor: 22605, valorIva: 4295, valorTotal: 31000 });
    expect(w.navigations()).toEqual(['forward /' + 'pins/pins-sumary']);
    // `stored` was taken before the reply, so finding the totals in it shows that the tax is
    // written into the stored object, not into a copy. The parts add up to 22605 + 4295 = 26900,
    // while the reply says 31000; expecting 31000 shows that the reply's total is kept and not
    // recalculated.
    expect(w.params.getGlobalParam('pin')).toBe(stored);
    expect(stored).toMatchObject({ valor: 22605, valorIva: 4295, valorTotal: 31000 });
  });

  it('a failed tax request still opens the summary, the record without server totals', async () => {
    const w = await shown();
    await press(w, 1);
    // `afterStore` catches this error, so the purchase carries on to the summary with the record
    // as it was stored.
    await w.server.fail(PIN_TAX_ACTION, { msgError: 'No se pudo calcular el IVA.' });
    expect(w.navigations()).toEqual(['forward /pins/pins-sumary']);
    expect(w.params.getGlobalParam('pin')).not.toHaveProperty('valorTotal');
  });

  it('a tax reply after the page was closed opens no summary', async () => {
    const w = await shown();
    await press(w, 0);
    // The page goes away between the question and the reply. The reply still arrives, and must not
    // move the user from wherever they are by then.
    w.fixture.destroy();
    await w.server.answer(PIN_TAX_ACTION, { valor: 22605, valorIva: 4295, valorTotal: 26900 });
    expect(w.navigations()).toEqual([]);
  });

  it('opened with no product chosen: home as root, nothing asked', async () => {
    const w = await open(null);
    expect(w.navigations()).toEqual(['root /products/categories-list']);
    // `/search/getUrlPqrs` is left out of the comparison; no other request, such as the list or
    // the tax, may have been sent.
    expect(w.server.requests.filter((r) => r.action !== '/search/getUrlPqrs')).toEqual([]);
  });
});
