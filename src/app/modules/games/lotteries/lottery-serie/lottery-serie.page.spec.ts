/*
 * Drives the series page in a test world whose server requests wait until a test answers or fails
 * them. `open` builds the page with a ticket and keeps the world in a shared variable, which the
 * hook closes after each test. The tests follow the page from its request for series, through the
 * choice of one, to the ticket handed on to the fraction page. They also cover the other ends: no
 * series, a failed request, a page already left and a missing ticket.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LotteryTicket } from '../../../../models/lottery';
import { navParamsKey } from '../../../../core/parameters.service';
import {
  CHOSEN_TICKET,
  DRAW_PARAMETERS,
  cardLines,
  closeLotteryPage,
  openLotteryPage,
  type LotteryPageOptions,
  type LotteryWorld,
} from '../../../../../testing/lottery-pages';
import { NO_SERIES_TEXT, NO_SERIE_CHOSEN_TEXT, SERIES_ACTION } from '../lottery-rules';
import { LotterySeriePageModule } from './lottery-serie.module';
import { LotterySeriePage } from './lottery-serie.page';

const PATH = 'games/lotteries/lottery-serie';
const FRACTIONS = 'games/lotteries/lottery-fraction';
/** The ticket as the number page hands it on. */
const NUMBERED: LotteryTicket = { ...CHOSEN_TICKET, ...DRAW_PARAMETERS, fecha: '23-09-2026', hora: '22:30:00', numero: '1234' };
/**
 * The second entry has one field more, so the test that hands the ticket on can tell that the
 * whole series is merged into it, not just the two common fields.
 */
const SERIES = [
  { serieBillete: '638', fraccion: 3 },
  { serieBillete: '675', fraccion: 2, reservada: 'N' },
];

type World = LotteryWorld<LotterySeriePage>;
let world: World | undefined;

afterEach(() => {
  closeLotteryPage(world);
  world = undefined;
});

/** Opened with this ticket (null: without one). */
async function open(lottery: LotteryTicket | null = NUMBERED, options: Partial<LotteryPageOptions> = {}): Promise<World> {
  // A test's own options come last and replace these defaults. The ticket is null rather than
  // undefined when absent, because undefined would bring in the default NUMBERED.
  world = await openLotteryPage(LotterySeriePage, LotterySeriePageModule, {
    path: PATH,
    lottery: lottery ?? undefined,
    routes: [FRACTIONS],
    ...options,
  });
  return world;
}

const numberBoxes = (w: World) => [...(w.element('numero')?.querySelectorAll('.shown-box') ?? [])].map((b) => b.textContent?.trim());
/**
 * The control holds the id as text and setSerieSelected turns it into a position: "2" gives
 * series[1]. Writing the value alone leaves `chosen` as it was, so the call must follow it.
 */
const choose = async (w: World, id: number) => {
  w.page.serieForm.controls.serie.setValue(String(id));
  w.page.setSerieSelected();
  await w.render();
};

describe('LotterySeriePage', () => {
  it('asks for the series of the number and offers one choice each, in reply order; the card shows the ticket', async () => {
    const w = await open();
    expect(w.server.sent(SERIES_ACTION).map((r) => r.postData)).toEqual([
      { idRed: 1, idLoteria: 21, numero: '1234', sorteo: 2801, consumeServicio: 'S' },
    ]);
    await w.server.answer(SERIES_ACTION, { list: SERIES });
    await w.render();
    expect(w.page.choices).toEqual([
      { id: 1, text: '638' },
      { id: 2, text: '675' },
    ]);
    expect(numberBoxes(w)).toEqual(['1', '2', '3', '4']);
    expect(cardLines(w)).toEqual(['Lotería de Bogotá', 'Sorteo 2801', 'Premio mayor $1,500,000,000', 'Fecha 23-09-2026 Hora: 22:30:00']);
    expect(w.analytics.onScreenView).not.toHaveBeenCalled();
  });

  it('a 3-digit number fills the first three boxes', async () => {
    const w = await open({ ...NUMBERED, numero: '907', numCifras: 3 });
    expect(numberBoxes(w)).toEqual(['9', '0', '7', '']);
  });

  it.each<[string, unknown]>([
    ['an empty list', { list: [] }],
    ['a reply without a list', {}],
    ['a reply with nothing', null],
  ])('%s: no fractions for the number, whose OK goes back to it', async (_case, reply) => {
    const w = await open();
    await w.server.answer(SERIES_ACTION, reply);
    expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([[NO_SERIES_TEXT, 'Información', 'OK']]);
    // The alert by itself does not navigate; going back hangs on its OK.
    expect(w.backs).toBe(0);
    w.pressAlert();
    expect(w.backs).toBe(1);
  });

  it('a failed request: only the server road speaks; the page stays without series', async () => {
    const w = await open();
    // The rejection ends in the page's catch, which returns before the check for an empty list, so
    // neither the alert nor the step back may follow.
    await w.server.fail(SERIES_ACTION, { msgError: 'Sin conexión' });
    expect(w.alerts).toEqual([]);
    expect(w.page.choices).toEqual([]);
    expect(w.backs).toBe(0);
  });

  it.each([
    ['the page went', (w: World) => w.fixture.destroy()],
    ['Back, the page still on its way out', (w: World) => w.page.ionViewWillLeave()],
  ])('an empty reply after %s shows nothing and goes nowhere', async (_case, leave) => {
    const w = await open();
    // Leaving has to come before the reply. An empty list is the telling case: on a page still
    // current it would raise the alert that leads back.
    leave(w);
    await w.server.answer(SERIES_ACTION, { list: [] });
    expect(w.alerts).toEqual([]);
    expect(w.backs).toBe(0);
  });

  it('"Continuar" without a series: "Debes seleccionar 1 serie"', async () => {
    const w = await open();
    await w.server.answer(SERIES_ACTION, { list: SERIES });
    await w.page.submit();
    expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([[NO_SERIE_CHOSEN_TEXT, 'Información', 'OK']]);
    expect(w.navigations()).toEqual([]);
  });

  it('"Continuar" twice with the second series: the ticket with it, handed on once; the saved ticket is not written', async () => {
    const w = await open();
    await w.server.answer(SERIES_ACTION, { list: SERIES });
    await choose(w, 1);
    await choose(w, 2);
    // Both presses start before either ends, so the guard in `submit` must drop the second or two
    // navigations would be counted.
    await Promise.all([w.page.submit(), w.page.submit()]);
    expect(w.navigations()).toEqual(['forward /' + FRACTIONS]);
    expect(w.params.getParam(navParamsKey(FRACTIONS))).toEqual({ lottery: { ...NUMBERED, ...SERIES[1] } });
    expect(w.params.getGlobalParam('lottery-select')).toBeUndefined();
  });

  it.each<[string, LotteryTicket | undefined]>([
    ['the saved ticket', NUMBERED],
    ['no saved ticket', undefined],
    ['a saved ticket from before the number', CHOSEN_TICKET],
  ])('opened without a ticket, %s', async (_case, stored) => {
    const w = await open(null, { setup: (_s, params) => (stored ? params.setGlobalParam('lottery-select', stored) : undefined) });
    // A timer turn lets the waiting promises settle, so the request or the redirect has happened
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A stored ticket without a number fails `accepts` and ends like no ticket at all: no request,
    // and a return to the lottery selection.
    if (stored?.numero) {
      expect(w.server.sent(SERIES_ACTION)).toHaveLength(1);
      expect(w.navigations()).toEqual([]);
    } else {
      expect(w.server.requests).toEqual([]);
      expect(w.navigations()).toEqual(['root /games/lotteries/lottery-select']);
    }
  });
});
