/*
 * Checks the partner-account movements page in two groups: what its queries send, and how the
 * replies are drawn as cards. entered() opens the page with a wallet and runs the entry hooks, so
 * a first request without dates is already out when a test begins. Tests of a later query
 * therefore look at index 1, or expect a count of one when nothing more may be sent. The device
 * service is a mock that a test can make return nothing.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FavvoMovement } from '../../../models/wallet-movement';
import { DeviceService } from '../../../services/sales/device.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { NMovementsMicuentaPageModule } from './movements-micuenta.module';
import { MovementsMicuentaPage, PARTNER_MOVEMENTS_ACTION } from './movements-micuenta.page';

/**
 * The half peso is deliberate: the balance shows it as "$152,340.50", while the cards round to
 * whole pesos.
 */
const WALLET = { idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: 152340.5, idExternalWallet: 'FV-7001' };
/**
 * A complete movement; extra is spread last, so a test overrides just the properties it is about.
 */
const movement = (extra: Partial<FavvoMovement> = {}): FavvoMovement => ({
  descripcion: 'Retiro en punto',
  fecha: '15-03-2024',
  valor: 1500.6,
  descTipoMovimiento: 'Débito',
  saldoInicial: 154841.1,
  saldoFinal: 152340.5,
  referencia1: 'RET-1',
  referencia2: 'Punto Centro',
  ...extra,
});

type World = TransferWorld<MovementsMicuentaPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

/**
 * Looked up at call time, because the injector holds the page's services only after the page has
 * been opened.
 */
const device = () => TestBed.inject(DeviceService) as unknown as { getDevice: ReturnType<typeof vi.fn> };

async function entered(): Promise<World> {
  world = await openTransferPage(MovementsMicuentaPage, NMovementsMicuentaPageModule, {
    path: 'transactions/movements-micuenta',
    params: { wallet: WALLET },
  });
  world.page.ionViewWillEnter();
  world.page.ionViewDidEnter();
  await world.render();
  return world;
}

const root = (w: World) => w.fixture.nativeElement as HTMLElement;
const cards = (w: World) => Array.from(root(w).querySelectorAll('app-movement-card'));
/**
 * Returns whole requests, not just their bodies, since the loading text is checked as well.
 */
const requests = (w: World) => w.server.sent(PARTNER_MOVEMENTS_ACTION);

async function query(w: World, start: string, end: string): Promise<void> {
  w.page.form.get('startDate')!.setValue(start);
  w.page.form.get('endDate')!.setValue(end);
  w.page.onSubmit();
  await w.render();
}

/** The detail rows of an opened card, as "label value". */
async function detail(w: World, card: Element): Promise<string[]> {
  (card.querySelector('.movement-head') as HTMLElement).click();
  await w.render();
  // The combined selector returns rows and the cost heading in document order, so the expected
  // lists can check where the heading stands. The heading is read as one text, a row as its spans
  // joined by a space.
  return Array.from(card.querySelectorAll('.movement-row, .movement-costs')).map((r) =>
    r.classList.contains('movement-costs')
      ? (r.textContent?.trim() ?? '')
      : Array.from(r.querySelectorAll('span'))
          .map((s) => s.textContent?.trim())
          .join(' '),
  );
}

describe('MovementsMicuentaPage: the queries', () => {
  it('the first entry asks with the account, the fingerprint and no dates, with its loading text', async () => {
    const w = await entered();
    // No argument is expected here, whereas the statement page passes false.
    expect(device().getDevice).toHaveBeenCalledWith();
    expect(requests(w)).toEqual([
      expect.objectContaining({
        loadingMsg: 'Consultando movimientos',
        postData: { idCuenta: 'FV-7001', huellaDispositivo: '0.7', fechaInicio: '', fechaFin: '' },
      }),
    ]);
    expect(root(w).querySelector('.balance')?.textContent?.trim()).toBe('$152,340.50');
    expect(root(w).querySelector('ion-button')?.hasAttribute('disabled')).toBe(false);
  });

  // The fields hold "2024-03-01" and the server gets "01-03-2024"; an empty field stays '' and is
  // not run through the date format.
  it.each([
    ['a month', '2024-03-01', '2024-03-31', '01-03-2024', '31-03-2024'],
    ['one day', '2024-03-09', '2024-03-09', '09-03-2024', '09-03-2024'],
    ['no dates', '', '', '', ''],
  ])('%s goes as "dd-MM-yyyy"', async (_name, start, end, fechaInicio, fechaFin) => {
    const w = await entered();
    await query(w, start, end);
    // Only the two dates are compared; the account and fingerprint are covered by the first test.
    expect(requests(w)[1].postData).toMatchObject({ fechaInicio, fechaFin });
    expect(w.alerts).toEqual([]);
  });

  // This page wants both days or neither, so a single day is refused with an alert naming the
  // missing one. The array holds the arguments of one alert call: the range case passes three, the
  // others the text alone.
  it.each([
    ['an end before the start', '2024-03-10', '2024-03-09', ['La fecha final no puede ser menor a la fecha inicial', 'Error!', 'OK']],
    ['a start alone', '2024-03-10', '', ['Debe ingresar la fecha final']],
    ['an end alone', '', '2024-03-09', ['Debe ingresar la fecha inicial']],
  ])('%s: its alert and no request', async (_name, start, end, alert) => {
    const w = await entered();
    await query(w, start, end);
    expect(w.alerts).toEqual([alert]);
    expect(requests(w)).toHaveLength(1);
  });

  it('without a stored device the registration shows and nothing is asked', async () => {
    const w = await entered();
    // Set after entered(), so the entry's load had its device and only the next lookup comes back
    // empty. The count below stays at that one request.
    device().getDevice.mockResolvedValueOnce(undefined);
    await query(w, '', '');
    expect(requests(w)).toHaveLength(1);
  });

  it('the latest load wins', async () => {
    const w = await entered();
    await query(w, '2024-03-01', '2024-03-31');
    // The 1 answers the second waiting request first; the entry's older reply follows and must be
    // dropped.
    await w.server.answer(PARTNER_MOVEMENTS_ACTION, { listaMovimientos: [movement({ descripcion: 'Nueva' })] }, 1);
    await w.server.answer(PARTNER_MOVEMENTS_ACTION, { listaMovimientos: [movement({ descripcion: 'Vieja' })] });
    expect(w.page.activitiesFavvo.map((m) => m.descripcion)).toEqual(['Nueva']);
  });
});

describe('MovementsMicuentaPage: the cards', () => {
  // The two movements differ only in description: 'Reverso Operacion' gets the reversal icon,
  // 'Retiro en punto' the accepted one. The amount 1500.6 rounds up to "$1,501".
  it('the reversal icon; whole pesos ("$1,501"); the date as received', async () => {
    const w = await entered();
    await w.server.answer(PARTNER_MOVEMENTS_ACTION, {
      listaMovimientos: [movement({ descripcion: 'Reverso Operacion' }), movement()],
    });
    await w.render();
    expect(cards(w).map((c) => c.querySelector('img.movement-icon')?.getAttribute('src'))).toEqual([
      '/assets/imgs/icon-reversed.svg',
      '/assets/imgs/icon-accepted.svg',
    ]);
    expect(cards(w)[1].querySelector('.movement-amount')?.textContent?.trim()).toBe('$1,501');
    expect(cards(w)[1].querySelector('.movement-subtitle')?.textContent?.trim()).toBe('15-03-2024');
  });

  // An empty list and a missing one differ: [] still draws the heading, undefined draws nothing.
  // Cost values round like the others, so 100.4 becomes "$100".
  it.each([
    [
      'two extra costs: the heading and 2 × 3 rows',
      [
        { descripcion: 'Comisión', fecha: '15-03-2024', valor: 900 },
        { descripcion: 'Gravamen', fecha: '16-03-2024', valor: 100.4 },
      ],
      [
        'Costos Adicionales',
        'Descripción: Comisión',
        'Fecha Movimiento: 15-03-2024',
        'Valor: $900',
        'Descripción: Gravamen',
        'Fecha Movimiento: 16-03-2024',
        'Valor: $100',
      ],
    ],
    ['an empty cost list: the heading alone', [], ['Costos Adicionales']],
    ['no cost list: no heading', undefined, []],
  ])('%s', async (_name, costosAdicionales, costRows) => {
    const w = await entered();
    await w.server.answer(PARTNER_MOVEMENTS_ACTION, { listaMovimientos: [movement({ costosAdicionales })] });
    await w.render();
    // The five fixed rows come first and the costs after them. Rounding goes both ways here:
    // 154841.1 gives "$154,841" and 152340.5 gives "$152,341".
    expect(await detail(w, cards(w)[0])).toEqual([
      'Tipo Movimiento: Débito',
      'Saldo Inicial: $154,841',
      'Saldo Final: $152,341',
      'Referencia 1: RET-1',
      'Referencia 2: Punto Centro',
      ...costRows,
    ]);
  });
});
