/*
 * Runs the fractions page through its module with a shared test harness and checks what it hands
 * to the summary. `open` starts the page and keeps the world for the clean-up after the test;
 * `tick` flips boxes through the page's form, and `handed` and `shown` read back the ticket passed
 * on and the boxes drawn. The cases cover the count and price of the ticked fractions, the
 * whole-ticket button, a return from the summary, the card's jackpot line and an opening without a
 * ticket.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LotteryTicket } from '../../../../models/lottery';
import { navParamsKey } from '../../../../core/parameters.service';
import { SERIES_TICKET, cardLines, closeLotteryPage, openLotteryPage, type LotteryWorld } from '../../../../../testing/lottery-pages';
import { NO_FRACTION_TEXT } from '../lottery-rules';
import { LotteryFractionPageModule } from './lottery-fraction.module';
import { FRACTIONS_SCREEN, LotteryFractionPage } from './lottery-fraction.page';

const PATH = 'games/lotteries/lottery-fraction';
const RESUME = 'games/lotteries/lottery-resume';

type World = LotteryWorld<LotteryFractionPage>;
let world: World | undefined;

// Clearing `world` keeps a test whose opening fails from closing the previous test's page a second
// time.
afterEach(() => {
  closeLotteryPage(world);
  world = undefined;
});

/** Opened with this ticket (null: without one). */
async function open(lottery: LotteryTicket | null = SERIES_TICKET): Promise<World> {
  world = await openLotteryPage(LotteryFractionPage, LotteryFractionPageModule, {
    path: PATH,
    lottery: lottery ?? undefined,
    routes: [RESUME],
    // The saved ticket is not this page's to take.
    setup: (_s, params) => params.setGlobalParam('lottery-select', SERIES_TICKET),
  });
  return world;
}

const tick = async (w: World, ...fractions: number[]) => {
  for (const n of fractions) {
    // The fraction must be one the ticket offers: for any other number the control is null and
    // reading its value throws.
    const box = w.page.fractionForm.get('checkbox_' + n)!;
    // This flips the box rather than ticking it, so naming a fraction twice leaves it as it was.
    box.setValue(!box.value);
  }
  await w.render();
};
/**
 * Reads the parameters stored for the summary's path; undefined as long as the page has handed
 * nothing on.
 */
const handed = (w: World) => (w.params.getParam(navParamsKey(RESUME)) as { lottery: LotteryTicket } | undefined)?.lottery;
/**
 * Gives an empty list when the named element is not on the page, so a missing block fails the
 * comparison instead of throwing.
 */
const shown = (w: World, name: string) => [...(w.element(name)?.querySelectorAll('.shown-box') ?? [])].map((b) => b.textContent?.trim());

describe('LotteryFractionPage', () => {
  it('one box a fraction offered, all unticked; the number and the series shown; the screen reported', async () => {
    const w = await open();
    expect(w.page.fractions).toEqual([1, 2, 3]);
    expect(Object.values(w.page.fractionForm.getRawValue())).toEqual([false, false, false]);
    expect(w.element('checkbox_3')).not.toBeNull();
    expect(shown(w, 'numero')).toEqual(['1', '2', '3', '4']);
    expect(shown(w, 'serie')).toEqual(['6', '3', '8']);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: FRACTIONS_SCREEN });
  });

  it('fractions 1 and 3 of 3 at 10,000: two taken, three offered, 20,000', async () => {
    const w = await open();
    await tick(w, 1, 3);
    await w.page.submit();
    expect(w.navigations()).toEqual(['forward /' + RESUME]);
    // The price is 2 ticked fractions × 10,000 = 20,000, while `fraccionesTotal` keeps the 3 the
    // ticket offered; the rest of the ticket must arrive unchanged.
    expect(handed(w)).toEqual({ ...SERIES_TICKET, fracciones: 2, fraccionesTotal: 3, valor: 20000 });
  });

  it('a box ticked and unticked is left out; none ticked: "Debes seleccionar mínimo 1 fracción"', async () => {
    const w = await open();
    // Fraction 2 goes from false to true and back to false, so the count is 0 and the page stops
    // before it navigates.
    await tick(w, 2, 2);
    await w.page.submit();
    // The slice drops the fourth argument, the OK handler, which this alert does not use.
    expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([[NO_FRACTION_TEXT, 'Información', 'OK']]);
    expect(w.navigations()).toEqual([]);
  });

  it.each<[string, LotteryTicket, boolean]>([
    ['"S"', { ...SERIES_TICKET, ventaBillete: 'S', fraccion: 4 }, true],
    ['"N"', { ...SERIES_TICKET, ventaBillete: 'N' }, false],
    ['none', SERIES_TICKET, false],
  ])('whole ticket %s: the button shown %s', async (_case, ticket, shownButton) => {
    const w = await open(ticket);
    expect(!!w.element('wholeTicket')).toBe(shownButton);
  });

  it('"Tomar billete completo" ticks every box; "Continuar" then takes them all', async () => {
    const w = await open({ ...SERIES_TICKET, ventaBillete: 'S', fraccion: 4, vlrFraccion: 5000 });
    // Sets the four controls to true, so the count is 4 and the price 4 × 5,000 = 20,000.
    w.page.takeWholeTicket();
    await w.render();
    await w.page.submit();
    expect(handed(w)).toMatchObject({ fracciones: 4, fraccionesTotal: 4, valor: 20000 });
  });

  it('back from the summary the boxes stay ticked, and "Continuar" counts again', async () => {
    const w = await open();
    await tick(w, 1);
    await w.page.submit();
    await tick(w, 2);
    // Coming back runs the enter hook but not `start`, so the form keeps its boxes. The page's own
    // ticket was not changed by the first "Continuar", and the second one counts 2 afresh instead
    // of adding to the earlier 1.
    w.page.ionViewWillEnter();
    await w.page.submit();
    expect(handed(w)).toMatchObject({ fracciones: 2, valor: 20000 });
    expect(w.page.fractionForm.getRawValue()).toEqual({ checkbox_1: true, checkbox_2: true, checkbox_3: false });
  });

  // A jackpot of 0 and one left out both drop the "Premio mayor" line; the other lines stay the
  // same.
  it.each([
    [0, ['Lotería de Bogotá', 'Sorteo 2801', 'Fecha 23-09-2026 Hora: 22:30:00']],
    [undefined, ['Lotería de Bogotá', 'Sorteo 2801', 'Fecha 23-09-2026 Hora: 22:30:00']],
    [700000000, ['Lotería de Bogotá', 'Sorteo 2801', 'Premio mayor $700,000,000', 'Fecha 23-09-2026 Hora: 22:30:00']],
  ])('jackpot %s on the card', async (premioMayor, lines) => {
    const w = await open({ ...SERIES_TICKET, premioMayor });
    expect(cardLines(w)).toEqual(lines);
  });

  it('opened without a ticket: the lottery choice as root, whatever is saved', async () => {
    const w = await open(null);
    // The page puts its move to the lottery choice on a zero-delay timer, so the test lets one
    // timer turn pass before it looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(w.navigations()).toEqual(['root /games/lotteries/lottery-select']);
    // `start` never ran, although a usable ticket was saved: this page does not read the saved
    // one.
    expect(w.page.fractions).toEqual([]);
  });
});
