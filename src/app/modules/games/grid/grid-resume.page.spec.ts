/*
 * Drives the grid summary through the Garvik page, with canned replies and a faked position, and
 * checks what is sent, shown and handed on. `open` sets up the user, product, sale context and
 * stored bet, then calls the entry hook, which asks for the position and then the price. Tests
 * read the outcome from the server's sent requests, the alerts and the navigations. The page under
 * test is kept in `world`, so that the hook after each test can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DevicePosition } from '../../../native/native.service';
import { PositionError } from '../../../native/native.service';
import type { GridBet } from '../../../models/grid-bet';
import type { FakeReply } from '../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { BOGOTA_POSITION, positionDevice } from '../../../../testing/superastro-pages';
import { GarvikResumePageModule } from '../garvik/garvik-resume/garvik-resume.module';
import { GarvikResumePage } from '../garvik/garvik-resume/garvik-resume.page';

const PATH = 'games/garvik/garvik-resume';
const PRICE = '/garvik/liquidarGarvik';
const DRAW = { idLoteria: 11, sorteo: 5100, desLoteria: 'Boyacá', numCifras: 4, selected: true };
/**
 * The ten numbers of the 4x4 grid 1234/5678/9012/3456 in the order of betNumbersToBetGenerator:
 * four rows, four columns (1593 is the first), then the diagonals 1616 and 4703.
 */
const NUMBERS = ['1234', '5678', '9012', '3456', '1593', '2604', '3715', '4826', '1616', '4703'];
/**
 * `amountBet` is text, as the bet stores it; the pricing request turns it into the number 10000.
 */
const BET: GridBet = { logoProducto: 'logo', betDate: '2026-03-10', amountBet: '10000', lotteries: [DRAW], numbersBet: NUMBERS };
/**
 * Its `valor`, `fecSorteo` and `numeros` differ from the bet's on purpose of comparison: a sale
 * holding 8403, 2026-03-11 and one number can only have taken them from here. 8403 + 1597 gives
 * the total of 10000.
 */
const PRICED = { valor: 8403, valorIva: 1597, valorTotal: 10000, numeros: [{ numero: '1234' }], fecSorteo: '2026-03-11' };

let world: PageWorld<GarvikResumePage> | undefined;
afterEach(() => {
  closePage(world);
  world = undefined;
});

/**
 * Passing `undefined` for `product` or `position` keeps the default, which later cases rely on to
 * change one argument only. Without `price` no reply is registered for the pricing action.
 */
async function open(
  price: FakeReply | undefined,
  product: Record<string, unknown> = { idProducto: 408, idProductoRed: 1408, siglaProductoRed: 'GRV', nombre: 'Garvik' },
  position: (...asked: unknown[]) => Promise<DevicePosition> = BOGOTA_POSITION,
): Promise<PageWorld<GarvikResumePage>> {
  world = await openPage(GarvikResumePage, {
    path: PATH,
    module: GarvikResumePageModule,
    replies: price ? { [PRICE]: [price] } : {},
    user: { idUsuario: 12, username: '3001234567', numDocumento: '52123456', fullName: 'Ana Gómez' } as never,
    params: { product_params: product as never },
    globals: { datosVenta: { idRed: 1, idUsuarioVendedor: 9001 } as never, 'zbo-garvik': structuredClone(BET) },
    routes: ['bolsillos/select-wallet'],
    providers: [positionDevice(position)],
  });
  // Entry sets `showing` and raises `entry`; until then `current` is false and a position or price
  // that came back would be dropped.
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

describe('the grid summary', () => {
  it("prices the bet in the body's order; the sale takes the reply's fields last, the shown numbers stay the grid's", async () => {
    const w = await open({ model: PRICED });
    const [priced] = w.server.sent(PRICE);
    // The key list is compared as an array because object matchers ignore key order.
    expect(Object.keys(priced.postData as object)).toEqual([
      'idRed',
      'latitud',
      'longitud',
      'idProductoRed',
      'idUsuarioVendedor',
      'numeros',
      'loterias',
      'valor',
    ]);
    // The ten texts go out as `{ numero }` objects, and "10000" as a number.
    expect(priced.postData).toMatchObject({
      latitud: 4.61,
      longitud: -74.08,
      valor: 10000,
      loterias: [DRAW],
      numeros: NUMBERS.map((numero) => ({ numero })),
    });
    expect(w.element('total')!.textContent).toContain('$10,000');
    // All ten numbers stay on screen although the reply carries one: the page joins the bet's
    // `numbersBet`, not the reply's `numeros`.
    expect(w.element('numeros')!.textContent).toContain(NUMBERS.join(' - '));
    await w.page.continue();
    expect(w.navigations()).toEqual(['forward /bolsillos/select-wallet']);
    const { transaction } = w.params.getParam('NAV_PARAMS_bolsillos/select-wallet' as never) as unknown as {
      transaction: Record<string, unknown>;
    };
    // The reply is assigned last, so its `fecSorteo` replaces the bet's 2026-03-10. `numeros` is
    // the reply's single entry, while `loterias` still comes from the bet.
    expect(transaction).toEqual({
      idRed: 1,
      fecSorteo: '2026-03-11',
      idUsuarioVendedor: 9001,
      latitud: 4.61,
      longitud: -74.08,
      idProductoRed: 1408,
      idProducto: 408,
      clienteNumDocumento: '52123456',
      numeros: [{ numero: '1234' }],
      loterias: [DRAW],
      descripcion: 'Garvik',
      operationName: 'Garvik',
      userName: 'Ana Gómez',
      servicio: '/garvik/crearGarvik',
      validateCurrentPosition: true,
      valor: 8403,
      valorIva: 1597,
      valorTotal: 10000,
    });
  });

  it('a product chosen on the home grid: a sale without description or operation name', async () => {
    const w = await open({ model: PRICED }, { idProducto: 408, idProductoRed: 1408, siglaProductoRed: 'GRV' });
    await w.page.continue();
    const { transaction } = w.params.getParam('NAV_PARAMS_bolsillos/select-wallet' as never) as unknown as {
      transaction: Record<string, unknown>;
    };
    // This checks that the key itself is absent; `toEqual` would let a key holding `undefined`
    // pass. The two keys are written only when the product has a `nombre`.
    expect(transaction).not.toHaveProperty('descripcion');
    expect(transaction).not.toHaveProperty('operationName');
  });

  // Two ways to be unpriced: in the first the position never settles, so the server isn't even
  // asked; in the second a reply is stored, but without `valorTotal`.
  it.each<[string, unknown]>([
    ['no reply yet', undefined],
    ['a reply without a numeric total', { valor: 1 }],
  ])('%s: "$0" and "CONFIRMAR" does nothing', async (_, model) => {
    const w = await open(
      model === undefined ? undefined : { model },
      undefined,
      model === undefined ? () => new Promise(() => undefined) : BOGOTA_POSITION,
    );
    expect(w.element('total')!.textContent).toContain('$0');
    expect(w.page.priced).toBe(false);
    // `continue` returns before building a sale when the reply is missing or not priced, so no
    // wallet choice opens.
    await w.page.continue();
    expect(w.navigations()).toEqual([]);
  });

  it('a pricing failure: the closed-lottery alert whose "OK" goes back', async () => {
    const w = await open({ error: { msgError: 'Sorteo cerrado' } });
    // The fourth item of each alert is its callback, cut off here because a function can't be
    // compared by value. The text's trailing blank is part of it.
    expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([['La lotería no tiene sorteos o no esta activa ', 'Información', 'OK']]);
    // Going back hangs on the button, not on the failure itself.
    w.pressAlert();
    expect(w.fakes.nav.calls.map((c) => c.kind)).toEqual(['back']);
  });

  it('a refused position: its message titled "Error", no pricing, back; the demo account\'s fallback is asked for', async () => {
    const asked: unknown[][] = [];
    // Records the arguments of each ask, then rejects as a refused permission does.
    const w = await open(undefined, undefined, async (...a) => {
      asked.push(a);
      throw new PositionError('no_perm', 'No se ha logrado obtener tu localización, por favor actívala para continuar');
    });
    expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([
      ['No se ha logrado obtener tu localización, por favor actívala para continuar', 'Error', 'OK'],
    ]);
    // The rejection ends the calculation before the request is built, since a price needs the
    // coordinates.
    expect(w.server.sent(PRICE)).toEqual([]);
    // One ask only: a refusal isn't retried, and this user gets no fallback position.
    expect(asked).toEqual([[undefined, undefined]]);
    w.pressAlert();
    expect(w.fakes.nav.calls.map((c) => c.kind)).toEqual(['back']);
  });
});
