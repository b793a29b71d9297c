/*
 * Opens the past deliveries page on a server double whose replies wait until the test gives them,
 * so each state between a request and its reply can be looked at. Each test starts from shown(),
 * which enters the page and leaves its first query pending; the test then answers or fails it,
 * renders, and reads the cards, the empty text, the alerts and the request bodies. Requests that
 * are pending together are answered by index, oldest first, which lets replies arrive out of
 * order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DeliveryHistoryRow } from '../../../models/delivery-history';
import { HeldServerService, settle } from '../../../../testing/held-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { DeliveryPurchasesPageModule } from './delivery-purchases.module';
import { DeliveryPurchasesPage, END_EMPTY_TEXT, HISTORY_ACTION, START_EMPTY_TEXT } from './delivery-purchases.page';

const PATH = 'delivery/delivery-purchases';
/**
 * Written out here, not imported, so the range cases fail if the wording of RANGE_INVALID_TEXT
 * changes.
 */
const RANGE_TEXT = 'La fecha final no puede ser menor a la fecha inicial';
/**
 * The first row totals 1000 + 2000 + 500 = 3500. The second has no amount in its name, so its
 * total is the cost alone, 3000, and its state is one without a known name or icon.
 */
const ROWS: DeliveryHistoryRow[] = [
  { productName: 'A->1000,B->2000', deliveryCost: 500, state: 'FINISHED_PAID', fechaOrder: '2025-09-05T14:30:00' },
  { productName: 'Domicilios', deliveryCost: 3000, state: 'LOST', fechaOrder: '2025-08-28T18:12:00' },
];

type World = PageWorld<DeliveryPurchasesPage, HeldServerService>;
let world: World | undefined;

// Cleared after closing, so a test that fails before its page opens does not close the previous
// one a second time.
afterEach(() => {
  closePage(world);
  world = undefined;
});

/** The page shown; its entry query waits for the test's answer. */
async function shown(): Promise<World> {
  const w = await openPage<DeliveryPurchasesPage, HeldServerService>(DeliveryPurchasesPage, {
    path: PATH,
    module: DeliveryPurchasesPageModule,
    server: new HeldServerService(),
    user: { idUsuario: 12, username: '3001234567' },
    globals: { idRed: 1, datosVenta: { idRed: 1, idDepartamento: 11 } },
    alertsAsAsked: true,
  });
  // Kept before the entry hook runs, so afterEach still closes the page if the entry or the render
  // throws.
  world = w;
  // Called by hand, as openPage does not enter the page; this is what sends the query with empty
  // dates that the tests then answer.
  w.page.ionViewWillEnter();
  await w.render();
  return w;
}

const root = (w: World) => w.fixture.nativeElement as HTMLElement;
const cards = (w: World) => [...root(w).querySelectorAll<HTMLElement>('li.purchase-card')];
/** Each element's parts, one blank between them. */
const texts = (el: ParentNode, selector: string) =>
  [...el.querySelectorAll(selector)].map((e) =>
    e.children.length ? [...e.children].map((c) => c.textContent?.trim()).join(' ') : e.textContent?.trim(),
  );
/**
 * Undefined means the element is not drawn at all. The text is not trimmed, so the blanks around
 * it count in the comparisons.
 */
const empty = (w: World) => root(w).querySelector('.purchases-empty')?.textContent;
/**
 * Counts answered requests as well as pending ones, so the entry query is the first body in every
 * test.
 */
const bodies = (w: World) => w.server.sent(HISTORY_ACTION).map((r) => r.postData);

/**
 * The page's form group starts without controls and the class adds none, so the fields exist only
 * after the page has rendered; call this after shown().
 */
async function setDates(w: World, start: string, end: string): Promise<void> {
  w.page.purchasesForm.get('fechaInicial')!.setValue(start);
  w.page.purchasesForm.get('fechaFinal')!.setValue(end);
  await w.render();
}

describe('DeliveryPurchasesPage: the list', () => {
  it('each entry asks with empty dates; the cards come in reply order, closed, with total, date and state', async () => {
    const w = await shown();
    // The two undefined values show that the page passes neither flag and leaves the alert and
    // loading behaviour to the server road's defaults.
    expect(w.server.sent(HISTORY_ACTION).map((r) => [r.postData, r.silent, r.noShowLoading])).toEqual([
      [{ startDate: '', endDate: '' }, undefined, undefined],
    ]);
    // While the query is pending searchExecuted is false, so an empty list is not yet reported as
    // having no transactions.
    expect(empty(w)).toBeUndefined();
    await w.server.answer(HISTORY_ACTION, ROWS);
    await w.render();
    expect(cards(w).map((c) => texts(c, '.purchase-line'))).toEqual([
      ['Domicilio $3,500', '2025-09-05 14:30 Finalizado y Pagado'],
      ['Domicilio $3,000', '2025-08-28 18:12 Desconocido (LOST)'],
    ]);
    expect(cards(w).map((c) => c.querySelector('.purchase-body'))).toEqual([null, null]);
    expect(cards(w).map((c) => c.querySelector('img.purchase-state-icon')?.getAttribute('src') ?? null)).toEqual([
      '/assets/imgs/icon-accepted.svg',
      null,
    ]);
    expect(empty(w)).toBeUndefined();

    // A later entry clears the list and asks again.
    w.page.ionViewWillLeave();
    // The entry clears the list before its query is answered, so the old cards go at once and not
    // when the new reply comes.
    w.page.ionViewWillEnter();
    await w.render();
    expect(cards(w)).toHaveLength(0);
    expect(bodies(w)).toEqual([
      { startDate: '', endDate: '' },
      { startDate: '', endDate: '' },
    ]);
  });

  it("an open card shows its lines, the cost, the total and the state; the header's amount is bold alone", async () => {
    const w = await shown();
    await w.server.answer(HISTORY_ACTION, ROWS);
    await w.render();
    (cards(w)[0].querySelector('.purchase-head') as HTMLButtonElement).click();
    await w.render();
    const body = cards(w)[0].querySelector('.purchase-body')!;
    expect(texts(body, 'h3')).toEqual(['Resumen de operación']);
    expect(texts(body, '.delivery-row')).toEqual([
      'A $1,000',
      'B $2,000',
      'Costo domicilio $500',
      'Total $3,500',
      'Estado Finalizado y Pagado',
    ]);
    expect(texts(cards(w)[0], '.purchase-line-bold')).toEqual(['$3,500']);
    expect(cards(w)[1].querySelector('.purchase-body')).toBeNull();

    // Open cards are kept in a set of rows, so opening this one does not depend on the first being
    // closed.
    (cards(w)[1].querySelector('.purchase-head') as HTMLButtonElement).click();
    await w.render();
    // A piece without "->" is a line worth 0.
    expect(texts(cards(w)[1].querySelector('.purchase-body')!, '.delivery-row')).toEqual([
      'Domicilios $0',
      'Costo domicilio $3,000',
      'Total $3,000',
      'Estado Desconocido (LOST)',
    ]);
  });

  // All three end alike because searchExecuted is set in a finally block: a rejected request is
  // swallowed by the catch and still counts as an ended query.
  it.each<[string, (w: World) => Promise<void>]>([
    ['no rows', (w) => w.server.answer(HISTORY_ACTION, [])],
    ['no list', (w) => w.server.answer(HISTORY_ACTION, null)],
    ['a failure', (w) => w.server.fail(HISTORY_ACTION, { msgError: 'Servicio no disponible' })],
  ])('%s: " No se encuentran transacciones "', async (_name, reply) => {
    const w = await shown();
    await reply(w);
    await w.render();
    expect(cards(w)).toHaveLength(0);
    expect(w.page.searchExecuted).toBe(true);
    expect(empty(w)).toBe(' No se encuentran transacciones ');
    // The server road says a failure itself.
    expect(w.alerts).toEqual([]);
  });
});

describe('DeliveryPurchasesPage: "Consultar"', () => {
  // With both dates empty the initial one is reported, as it is checked first. The last case shows
  // that the range is judged by day as well as the plain dates are.
  it.each([
    ['both dates empty', '', '', START_EMPTY_TEXT],
    ['the initial date empty', '', '2025-09-05', START_EMPTY_TEXT],
    ['the final date empty', '2025-09-05', '', END_EMPTY_TEXT],
    ['the final date a day before the initial one', '2025-09-05', '2025-09-04', RANGE_TEXT],
    ['a final day before the initial one, though later in the day', '2025-09-05T08:00:00', '2025-09-04T23:00:00', RANGE_TEXT],
  ])('%s: "Error!" and nothing sent, the list kept', async (_name, start, end, text) => {
    const w = await shown();
    await w.server.answer(HISTORY_ACTION, ROWS);
    await setDates(w, start, end);
    // Can be awaited without an answer, since a failed check returns before any request is made.
    await w.page.onSubmit();
    await w.render();
    expect(w.alerts).toEqual([[text, 'Error!', 'OK']]);
    expect(bodies(w)).toHaveLength(1);
    // The list is cleared only after the three checks have passed, so a mistake in the dates costs
    // the customer nothing already shown.
    expect(cards(w)).toHaveLength(2);
  });

  // In the second case the final time, 06:00, is before the initial 18:00, yet it passes because
  // both fall on the same day.
  it.each([
    ['the same day for both', '2025-09-05', '2025-09-05'],
    ['the same day, the final one earlier in the day', '2025-09-05T18:00:00', '2025-09-05T06:00:00'],
    ['a range', '2025-09-01', '2025-09-05'],
  ])("%s: the list is cleared and one request goes out with the fields' values", async (_name, start, end) => {
    const w = await shown();
    await w.server.answer(HISTORY_ACTION, ROWS);
    await w.render();
    // Opened before the search so that the last part of the test means something: the new reply
    // holds the same row, and its card must still start closed.
    (cards(w)[0].querySelector('.purchase-head') as HTMLButtonElement).click();
    await setDates(w, start, end);
    // Not awaited yet: the promise settles only when the request is answered, and the cleared
    // state in between is what is checked first.
    const done = w.page.onSubmit();
    await w.render();
    expect(cards(w)).toHaveLength(0);
    expect(w.page.searchExecuted).toBe(false);
    expect(empty(w)).toBeUndefined();
    expect(bodies(w)).toEqual([
      { startDate: '', endDate: '' },
      { startDate: start, endDate: end },
    ]);
    await w.server.answer(HISTORY_ACTION, [ROWS[0]]);
    await done;
    await w.render();
    expect(cards(w)).toHaveLength(1);
    // A new list: its cards start closed.
    expect(cards(w)[0].querySelector('.purchase-body')).toBeNull();
    expect(w.alerts).toEqual([]);
  });

  it('a slow entry reply that comes after "Consultar" adds nothing, nor ends the search', async () => {
    const w = await shown();
    await setDates(w, '2025-09-01', '2025-09-05');
    const done = w.page.onSubmit();
    await settle();
    // The entry query went out under generation 1 and the search under generation 2. Index 0 is
    // therefore the stale one, and its reply finds 1 !== 2, so it neither adds rows nor sets
    // searchExecuted.
    expect(w.server.pending(HISTORY_ACTION)).toHaveLength(2);
    // The entry's reply comes first while the search still runs: it shows nothing.
    await w.server.answer(HISTORY_ACTION, ROWS, 0);
    await w.render();
    expect(cards(w)).toHaveLength(0);
    expect(w.page.searchExecuted).toBe(false);
    await w.server.answer(HISTORY_ACTION, [ROWS[1]]);
    await done;
    await w.render();
    expect(cards(w).map((c) => texts(c, '.purchase-line')[0])).toEqual(['Domicilio $3,000']);
  });

  it("the entry reply after the search's own reply adds nothing either", async () => {
    const w = await shown();
    await setDates(w, '2025-09-01', '2025-09-05');
    const done = w.page.onSubmit();
    await settle();
    // Index 1 is the search, answered first with no rows; the entry's two rows then arrive late
    // and must not fill a list that is already final.
    await w.server.answer(HISTORY_ACTION, [], 1);
    await done;
    await w.server.answer(HISTORY_ACTION, ROWS, 0);
    await w.render();
    expect(cards(w)).toHaveLength(0);
    expect(empty(w)).toBe(' No se encuentran transacciones ');
  });

  it('"Consultar" again, or the form submitted by Enter, while a search runs sends nothing', async () => {
    const w = await shown();
    await w.server.answer(HISTORY_ACTION, ROWS);
    // Valid dates, so nothing but the submit guard can hold back the second call.
    await setDates(w, '2025-09-01', '2025-09-05');
    const first = w.page.onSubmit();
    await settle();
    const second = w.page.onSubmit();
    // Goes through the form's own submit event, the path that Enter takes, to show that it meets
    // the same guard as the direct call.
    root(w)
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
    // The entry query and one search.
    expect(bodies(w)).toHaveLength(2);
    await w.server.answer(HISTORY_ACTION, ROWS);
    // The ignored call must settle too, or this line would wait until the test times out.
    await Promise.all([first, second]);
    // Once it has ended, a new search goes out.
    void w.page.onSubmit();
    await settle();
    expect(bodies(w)).toHaveLength(3);
  });
});

describe('DeliveryPurchasesPage: the form', () => {
  it('two required date fields, no day after today, each with its help; the button is never off', async () => {
    const w = await shown();
    for (const name of ['fechaInicial', 'fechaFinal']) {
      expect(w.page.purchasesForm.get(name)?.hasError('required')).toBe(true);
    }
    // The Swedish locale writes a date as year-month-day, so this is today in local time; a UTC
    // date would differ near midnight.
    expect(w.page.maxDate.substring(0, 10)).toBe(new Date().toLocaleDateString('sv'));
    expect(root(w).querySelector('.purchases-title')?.textContent?.trim()).toBe('Mis Domicilios');
    expect(w.element('submit')?.textContent?.trim()).toBe('Consultar');
    // An empty form is answered by the alerts of onSubmit, so the button has to stay pressable; an
    // unset disabled property passes as well.
    expect((w.element('submit')?.querySelector('ion-button') as HTMLElement & { disabled?: boolean }).disabled).toBeFalsy();
    (w.element('ios-help-circle-outline_fechaInicial') as HTMLButtonElement).click();
    (w.element('ios-help-circle-outline_fechaFinal') as HTMLButtonElement).click();
    expect(w.popups.map((p) => [p.title, p.msg])).toEqual([
      ['Fecha inicial', 'Por favor ingrese la fecha inicial para realizar la consulta.'],
      ['Fecha final', 'Por favor ingrese la fecha final para realizar la consulta.'],
    ]);
  });
});
