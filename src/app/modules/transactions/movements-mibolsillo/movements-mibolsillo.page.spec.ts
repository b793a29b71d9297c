/*
 * Checks the own-wallet movements page from its date queries to the rendered cards. entered()
 * opens the page and runs its entry hooks, which send a first load without dates; that load stays
 * unanswered until a test replies. Request 0 is therefore the entry's, and what query() sends
 * starts at index 1. Replies are given by hand, which lets a test choose the order in which
 * overlapping loads finish.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { WalletActivity } from '../../../models/wallet-movement';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { NMovementsMibolsilloPageModule } from './movements-mibolsillo.module';
import { ACTIVITIES_ACTION, MovementsMibolsilloPage, RANGE_ALERT } from './movements-mibolsillo.page';

const WALLET = { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 85000 };
/**
 * Only the state and description vary; the fixed amount and time let the card test expect
 * "$20,000.00" and "05-03-2024 14:07:09".
 */
const activity = (ESTADO: string, DESCRIPCION = 'Recarga'): WalletActivity => ({
  ESTADO,
  DESCRIPCION,
  TOTAL: 20000,
  FECHA_TRANSACCION: '2024-03-05 14:07:09',
  METODO_PAGO: 'PSE',
});

type World = TransferWorld<MovementsMibolsilloPage>;
let world: World | undefined;

afterEach(() => {
  // The variable is shared so that the page can be closed here even when a test fails midway.
  closeTransferPage(world);
  world = undefined;
});

/** Opened and entered for the first time, with the entry's load still waiting. */
async function entered(): Promise<World> {
  world = await openTransferPage(MovementsMibolsilloPage, NMovementsMibolsilloPageModule, {
    path: 'transactions/movements-mibolsillo',
    params: { wallet: WALLET },
  });
  // The hooks are called directly, in the order Ionic fires them: will enter, then did enter.
  world.page.ionViewWillEnter();
  world.page.ionViewDidEnter();
  await world.render();
  return world;
}

const root = (w: World) => w.fixture.nativeElement as HTMLElement;
const cards = (w: World) => Array.from(root(w).querySelectorAll('app-movement-card'));
const requests = (w: World) => w.server.sent(ACTIVITIES_ACTION).map((r) => r.postData);

/**
 * Calls dateFilter() itself instead of pressing the button. The days are typed unknown so that a
 * cleared field can be passed as null.
 */
async function query(w: World, start: unknown, end: unknown): Promise<void> {
  w.page.form.get('startDate')!.setValue(start);
  w.page.form.get('endDate')!.setValue(end);
  w.page.dateFilter();
  await w.render();
}

describe('MovementsMibolsilloPage', () => {
  it('the first entry asks without dates, under the balance with two decimals; empty fields', async () => {
    const w = await entered();
    expect(requests(w)).toEqual([{ fechaInicio: '', fechaFin: '' }]);
    expect(w.page.form.value).toEqual({ startDate: '', endDate: '' });
    expect(root(w).querySelector('.balance')?.textContent?.trim()).toBe('$85,000.00');
    expect(root(w).textContent).toContain('Mis Movimientos');
    await w.server.answer(ACTIVITIES_ACTION, { list: [] });
    await w.render();
    expect(root(w).textContent).toContain('No se encuentran transacciones');
  });

  // One or both days may be given here, and equal days pass since only a start after the end is
  // refused. The null of a cleared field reaches the server as ''.
  it.each([
    ['a start alone', '2024-03-10', '', { fechaInicio: '2024-03-10', fechaFin: '' }],
    ['an end alone', '', '2024-03-09', { fechaInicio: '', fechaFin: '2024-03-09' }],
    ['a cleared field', null, '2024-03-09', { fechaInicio: '', fechaFin: '2024-03-09' }],
    ['equal days', '2024-03-09', '2024-03-09', { fechaInicio: '2024-03-09', fechaFin: '2024-03-09' }],
    ['a range', '2024-02-28', '2024-03-09', { fechaInicio: '2024-02-28', fechaFin: '2024-03-09' }],
  ])('"Consultar" with %s sends the other side empty', async (_name, start, end, body) => {
    const w = await entered();
    await query(w, start, end);
    // The entry's load is still waiting at this point, so a query goes out without waiting for an
    // earlier one.
    expect(requests(w)).toEqual([{ fechaInicio: '', fechaFin: '' }, body]);
    expect(w.alerts).toEqual([]);
  });

  it('2024-03-10 to 2024-03-09: the alert, no request', async () => {
    const w = await entered();
    await query(w, '2024-03-10', '2024-03-09');
    expect(w.alerts).toEqual([[RANGE_ALERT]]);
    // The one request is the entry's; the refused range added none.
    expect(requests(w)).toHaveLength(1);
  });

  it('one card a movement: state icon, "$20,000.00", "dd-MM-yyyy HH:mm:ss"; an unknown state as text without icon', async () => {
    const w = await entered();
    // The first five states have an entry in the icon table. 'EN REVISION' has none, so
    // activityIcon returns undefined and the card draws no image, which the mapping below turns
    // into null.
    const states = ['EXITOSA', 'FALLIDA', 'PENDIENTE', 'RECHAZADA', 'CANCELADA', 'EN REVISION'];
    await w.server.answer(ACTIVITIES_ACTION, { list: states.map((s) => activity(s)) });
    await w.render();
    expect(cards(w).map((c) => c.querySelector('img.movement-icon')?.getAttribute('src') ?? null)).toEqual([
      '/assets/imgs/icon-accepted.svg',
      '/assets/imgs/icon-reversed.svg',
      '/assets/imgs/icon-standby.svg',
      '/assets/imgs/icon-unknown.svg',
      '/assets/imgs/icon-rejected.svg',
      null,
    ]);
    // Index 5 is the card of the unknown state, whose name must still appear after the date.
    const last = cards(w)[5];
    expect(last.querySelector('.movement-amount')?.textContent?.trim()).toBe('$20,000.00');
    expect(last.querySelector('.movement-subtitle')?.textContent?.trim()).toBe('05-03-2024 14:07:09 EN REVISION');
    // Collapsed at first; the head opens the detail.
    expect(last.textContent).not.toContain('Metodo de Pago:');
    (last.querySelector('.movement-head') as HTMLElement).click();
    await w.render();
    const rows = Array.from(last.querySelectorAll('.movement-row')).map((r) =>
      Array.from(r.querySelectorAll('span'))
        .map((s) => s.textContent?.trim())
        .join(' '),
    );
    expect(rows).toEqual(['Metodo de Pago: PSE', 'Fecha de Pago: 05-03-2024 14:07:09']);
  });

  it('a return reloads without dates while the fields keep their days', async () => {
    const w = await entered();
    await query(w, '2024-03-01', '2024-03-09');
    // Running the hooks a second time stands for coming back to the page.
    w.page.ionViewWillEnter();
    w.page.ionViewDidEnter();
    await w.render();
    // Index 2 is the return's load, after the entry (0) and the query (1). Its empty days show
    // that a return does not reuse what the fields hold.
    expect(requests(w)[2]).toEqual({ fechaInicio: '', fechaFin: '' });
    expect(w.page.form.value).toEqual({ startDate: '2024-03-01', endDate: '2024-03-09' });
  });

  it('the latest load wins: an older reply that comes last is dropped; a failure keeps the list', async () => {
    const w = await entered();
    // Two loads now wait, the entry's and this one. The trailing 1 in the first answer picks the
    // second of them, so the newer reply arrives before the older.
    await query(w, '2024-03-05', '');
    // The query's reply first, then the entry's older one.
    await w.server.answer(ACTIVITIES_ACTION, { list: [activity('EXITOSA', 'Nueva')] }, 1);
    await w.server.answer(ACTIVITIES_ACTION, { list: [activity('FALLIDA', 'Vieja')] });
    await w.render();
    // 'Vieja' came last but belongs to the superseded load, so it must not replace 'Nueva'.
    expect(w.page.activitiesZODOD.map((a) => a.DESCRIPCION)).toEqual(['Nueva']);
    await query(w, '', '');
    // A third load fails; the one card left from 'Nueva' shows that the list is replaced only on
    // success.
    await w.server.fail(ACTIVITIES_ACTION, { msgError: 'Sin servicio' });
    await w.render();
    expect(cards(w)).toHaveLength(1);
  });

  it.each([
    ['startDate', 'Fecha inicio', 'Por favor ingrese la fecha de inicio para consultar.<br>'],
    ['endDate', 'Fecha fin', 'Por favor ingrese la fecha final para consultar.<br>'],
  ])('the help icon of %s', async (field, title, msg) => {
    const w = await entered();
    (w.element('ios-help-circle-outline_' + field) as HTMLElement).click();
    expect(w.popups).toEqual([expect.objectContaining({ title, msg })]);
    // The page passes no buttons of its own for a help popup, unlike a popup that needs a handler.
    expect(w.popups[0].buttons).toBeUndefined();
  });
});
