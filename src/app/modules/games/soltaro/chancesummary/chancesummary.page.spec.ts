/*
 * Runs the chance summary page on its real module in a simulated app, from a priced bet in the
 * navigation parameters to the hand-over to the wallet choice. Each test builds its bet with the
 * helpers, opens the page and reads the rendered elements, alongside the recorded navigations and
 * analytics calls. The opened page is kept in one shared variable, so the teardown after each test
 * can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ChanceBet, ChanceLine, PrizePlanEntry } from '../../../../models/game';
import { navParamsKey } from '../../../../core/parameters.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../../testing/transfer-pages';
import { CHANCE_LOGO } from '../chance-rules';
import { ChancesummaryPageModule } from './chancesummary.module';
import { ChancesummaryPage, SUMMARY_SCREEN, TAX_NOTE } from './chancesummary.page';

const PATH = 'games/soltaro/chancesummary';
/**
 * Only lengths three and four have a prize here, so a one- or two-digit line finds no entry in
 * this plan.
 */
const PLAN: PrizePlanEntry[] = [
  { cifras: 3, pagaDirecto: 400 },
  { cifras: 4, pagaDirecto: 4500 },
];
/**
 * Stakes left out become empty strings, the form in which the numbers page stores an unplayed
 * stake; the order of the arguments is also the order of the columns in a row.
 */
const line = (numero: string, derecho = '', combinado = '', cuna = '', cifra = ''): ChanceLine => ({
  numero,
  derecho,
  combinado,
  cuna,
  cifra,
});

/**
 * The totals are spread last and replace the default as a whole: passing an empty object gives a
 * bet with no totals, not one with 1261 + 239 = 1500.
 */
function priced(numeros: ChanceLine[], totals: Partial<ChanceBet> = { valor: 1261, valorIva: 239, valorTotal: 1500 }): ChanceBet {
  return {
    numeros,
    loterias: [{ idLoteria: 11, sorteo: 111, desLoteria: 'Boyacá', horaSorteo: '22:40', numCifras: 4 }],
    logoProducto: CHANCE_LOGO,
    idProducto: 401,
    idProductoRed: 1401,
    siglaProductoRed: 'CHA',
    fecSorteo: '2026-01-05',
    idRed: 1,
    latitud: 4.61,
    longitud: -74.08,
    calcularPorcentajes: 'false',
    detallesModalidad: [],
    ...totals,
  };
}

type World = TransferWorld<ChancesummaryPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

/**
 * Stores the world before the page is entered and rendered, so the teardown can still close it
 * when one of those steps throws.
 */
async function open(bet: ChanceBet, plan: PrizePlanEntry[] = PLAN): Promise<World> {
  world = await openTransferPage(ChancesummaryPage, ChancesummaryPageModule, {
    path: PATH,
    navParams: { chance: bet },
    params: { parametersProducto: { planesPremios: plan }, user: { idUsuario: 12, fullName: 'Ana María Gómez Ruiz' }, wallets: [] },
    routes: ['bolsillos/select-wallet'],
  });
  // The harness is followed by a manual enter hook, since this hook is what reads the wallets and
  // reports the screen.
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

/**
 * Runs of white space shrink to one blank, so line breaks in the template don't affect the
 * comparison; a missing element gives undefined.
 */
const text = (w: World, name: string) => w.element(name)?.textContent?.replace(/\s+/g, ' ').trim();
const confirm = (w: World) => w.element('confirm')!.querySelector('ion-button') as HTMLElement & { disabled: boolean };
/** A line's number and four stakes as the row shows them. */
const row = (w: World, i: number) => [...w.element('line_' + i)!.children].map((c) => c.textContent?.trim());

describe('ChancesummaryPage', () => {
  it('shows the lines with "$0" for empty stakes and the served totals; reports its screen', async () => {
    // The first line skips combinado and cifra, the second plays only cifra, so an amount shown in
    // the wrong column would fail the test.
    const w = await open(priced([line('1234', '1000', '', '500'), line('56', '', '', '', '200')]));
    expect(row(w, 0)).toEqual(['1234', '$1,000', '$0', '$500', '$0']);
    expect(row(w, 1)).toEqual(['56', '$0', '$0', '$0', '$200']);
    expect(confirm(w).disabled).toBe(false);
    expect([text(w, 'neto'), text(w, 'iva'), text(w, 'total')]).toEqual(['NETO: $1,261', 'IVA: $239', 'TOTAL: $1,500']);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: SUMMARY_SCREEN });
  });

  it.each<[string, ChanceLine[], PrizePlanEntry[], boolean]>([
    ['shown for one three-digit line with a directo of 1,000 and {3, 500}', [line('123', '1000')], [{ cifras: 3, pagaDirecto: 500 }], true],
    ['hidden for only combinado, two-last-digit and last-digit stakes', [line('1234', '', '1000', '500', '300')], PLAN, false],
    ['hidden for one- and two-digit lines only', [line('1', '500'), line('12', '500')], PLAN, false],
    ['hidden for an empty prize plan', [line('1234', '1000')], [], false],
    ['hidden for payouts of 0 for the lengths played', [line('1234', '1000')], [{ cifras: 4, pagaDirecto: 0 }], false],
  ])('legal notes %s', async (_c, lines, plan, shown) => {
    const w = await open(priced(lines), plan);
    // Checks that the element is absent from the page, not merely invisible.
    expect(w.element('legal') !== null).toBe(shown);
    if (shown) {
      expect(text(w, 'legal')).toContain(TAX_NOTE);
      expect(text(w, 'legal')).toContain('48UVT');
    }
  });

  it('"Confirmar " hands every field of the bet and the five sale fields, as the same record, to the wallet choice', async () => {
    const bet = priced([line('1234', '1000')]);
    const w = await open(bet);
    confirm(w).click();
    await w.render();
    expect(w.navigations()).toEqual(['forward /bolsillos/select-wallet']);
    const { transaction } = w.params.getParam(navParamsKey('bolsillos/select-wallet')) as { transaction: ChanceBet };
    // Identity matters here: the sale fields are added to the bet itself, not to a copy.
    expect(transaction).toBe(bet);
    // The expectation starts from a freshly built bet because the opened one has been changed by
    // the hand-over, and comparing it with itself would prove nothing.
    expect(transaction).toEqual({
      ...priced([line('1234', '1000')]),
      descripcion: 'Chance',
      operationName: 'Chance',
      userName: 'Ana María Gómez Ruiz',
      servicio: '/chance/crearChanceWeb',
      validateCurrentPosition: true,
    });
  });

  // Covers totals that are absent and totals that are text without a number, such as N/A.
  it.each([
    ['no price', {}],
    ['a price that is no number', { valor: 'x', valorIva: 'y', valorTotal: 'N/A' }],
  ])('%s: "Confirmar " stays disabled and hands nothing on', async (_c, totals) => {
    const w = await open(priced([line('1234', '1000')], totals));
    expect(confirm(w).disabled).toBe(true);
    // Calls the method directly, past the disabled button, to show that submitting checks the
    // price on its own.
    await w.page.submit();
    expect(w.navigations()).toEqual([]);
  });

  it('opened without a bet: back home', async () => {
    // Opened without the helper, which would always pass a bet.
    world = await openTransferPage(ChancesummaryPage, ChancesummaryPageModule, { path: PATH, routes: ['products/categories-list'] });
    // The page defers its way home by a zero timer, so the test waits one such timer before it
    // reads the navigations.
    await new Promise((r) => setTimeout(r, 0));
    expect(world.navigations()).toEqual(['root /products/categories-list']);
  });
});
