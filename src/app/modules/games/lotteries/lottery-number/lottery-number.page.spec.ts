/*
 * Runs the number page against a fake server and checks the way from the draw's parameters to the
 * number handed on. `open` starts the page with its request still unanswered, while `openAnswered`
 * also answers it, which a server lottery needs before digits can be typed. The first group covers
 * where the parameters come from, failures and replies that come too late; the second typing, the
 * random number and "Continuar"; the last an opening without a ticket. The world is shared between
 * a test and its clean-up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boxValues, pressKey, typeDigits } from '../../../../../testing/digit-keys';
import type { LotteryTicket } from '../../../../models/lottery';
import { navParamsKey } from '../../../../core/parameters.service';
import {
  CHOSEN_TICKET,
  DRAW_PARAMETERS,
  closeLotteryPage,
  openLotteryPage,
  cardLines,
  type LotteryWorld,
  type LotteryPageOptions,
} from '../../../../../testing/lottery-pages';
import { NO_DRAW_TEXT, PARAMETERS_ACTION } from '../lottery-rules';
import { LotteryNumberPageModule } from './lottery-number.module';
import { LotteryNumberPage, NUMBER_SCREEN } from './lottery-number.page';

const PATH = 'games/lotteries/lottery-number';
/** A lottery that carries its own parameters: three digits, no jackpot. */
const OWN_PARAMETERS: LotteryTicket = {
  ...CHOSEN_TICKET,
  idLoteria: 23,
  consumeServicio: 'N',
  premioMayor: 0,
  sorteo: 2390,
  numFracciones: 2,
  vlrFraccion: 6000,
  numCifras: 3,
  numCifrasSerie: 3,
  fecSorteo: '2026-09-26 23:00:00',
};

type World = LotteryWorld<LotteryNumberPage>;
let world: World | undefined;

afterEach(() => {
  closeLotteryPage(world);
  world = undefined;
});

/** Opened with this ticket (null: without one). */
async function open(lottery: LotteryTicket | null = CHOSEN_TICKET, options: Partial<LotteryPageOptions> = {}): Promise<World> {
  // The options are spread last, so a test can replace a default or add its own setup or random
  // values.
  world = await openLotteryPage(LotteryNumberPage, LotteryNumberPageModule, {
    path: PATH,
    lottery: lottery ?? undefined,
    routes: [PATH],
    ...options,
  });
  return world;
}

/** Opened on a lottery whose parameters the server gives, answered with these. */
async function openAnswered(params: Record<string, unknown> = DRAW_PARAMETERS): Promise<World> {
  const w = await open();
  await w.server.answer(PARAMETERS_ACTION, params);
  // Draws the card and the boxes from the reply; the page knows the number's length only from here
  // on.
  await w.render();
  return w;
}

const press = (w: World, keyCode: number) => pressKey(w.page.digits, keyCode);
const type = (w: World, digits: string) => typeDigits(w.page.digits, digits);
const boxes = (w: World) => boxValues(w.page.numberForm);
const saved = (w: World) => w.params.getGlobalParam('lottery-select');
const continueTwice = async (w: World) => {
  // Both presses start before either has finished, which is the case the page's submit guard is
  // there for.
  await Promise.all([w.page.submit(), w.page.submit()]);
  await w.render();
};

describe('LotteryNumberPage: the draw', () => {
  it('a lottery of the server: its parameters asked with the sale point; the card shows the draw; the screen is reported', async () => {
    const w = await open();
    // The seller's ids come from the saved sale data and the product from the ticket; the request
    // goes out on opening, before any key.
    expect(w.server.sent(PARAMETERS_ACTION).map((r) => r.postData)).toEqual([
      { idRed: 1, idUsuario: 77, idProductoRed: 2021, consumeServicio: 'S' },
    ]);
    await w.server.answer(PARAMETERS_ACTION, { ...DRAW_PARAMETERS, sorteo: 2802 });
    await w.render();
    expect(cardLines(w)).toEqual(['Lotería de Bogotá', 'Sorteo 2802', 'Premio mayor $1,500,000,000', 'Fecha 23-09-2026 Hora: 22:30:00']);
    // Date and time are split from the reply's `fecSorteo` and written onto the page's own ticket,
    // so they travel on with it.
    expect(w.page.ticket).toMatchObject({ fecha: '23-09-2026', hora: '22:30:00' });
    expect(w.alerts).toEqual([]);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: NUMBER_SCREEN });
  });

  it.each<[string, LotteryTicket, Record<string, unknown> | null | undefined]>([
    ['a server draw with a fraction price of 0', CHOSEN_TICKET, { ...DRAW_PARAMETERS, vlrFraccion: 0 }],
    ['a server reply with nothing', CHOSEN_TICKET, null],
    ['an own lottery without a fraction price', { ...OWN_PARAMETERS, vlrFraccion: undefined }, undefined],
    ['an own lottery whose digits are no number', { ...OWN_PARAMETERS, numCifras: 'tres' }, undefined],
  ])('%s: "no draw", whose OK goes back; the card is filled behind it', async (_case, lottery, reply) => {
    const w = await open(lottery);
    // An undefined reply marks a lottery that asks the server nothing; null is a real answer,
    // which the page treats as empty parameters.
    if (reply !== undefined) {
      await w.server.answer(PARAMETERS_ACTION, reply);
    }
    await w.render();
    expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([[NO_DRAW_TEXT, 'Información', 'OK']]);
    expect(w.element('lotteryCard')).not.toBeNull();
    expect(w.backs).toBe(0);
    w.pressAlert();
    expect(w.backs).toBe(1);
    // The number's length was never set, so typing and "Continuar" lead nowhere even after the
    // alert is closed.
    type(w, '1234');
    await continueTwice(w);
    expect(w.navigations()).toEqual([]);
  });

  it('an own lottery asks for nothing: its own draw, its digits, no jackpot line', async () => {
    const w = await open(OWN_PARAMETERS);
    // `consumeServicio` is "N", so the ticket itself serves as the parameters.
    expect(w.server.requests).toEqual([]);
    expect(cardLines(w)).toEqual(['Lotería de Bogotá', 'Sorteo 2390', 'Fecha 26-09-2026 Hora: 23:00:00']);
    expect(w.page.numCifras).toBe(3);
    expect(w.alerts).toEqual([]);
  });

  it('a failed request: the server message, then "no draw" once, whose OK goes back', async () => {
    const w = await open();
    await w.server.fail(PARAMETERS_ACTION, { msgError: 'Servicio no disponible', errorCode: 1 });
    await w.render();
    // The page asks for the failure not to be shown for it, because it shows the message itself
    // and chains "no draw" to its OK.
    expect(w.server.sent(PARAMETERS_ACTION)[0].noShowError).toBe(true);
    expect(w.alerts.map((a) => a[0])).toEqual(['Servicio no disponible']);
    w.pressAlert();
    // The second alert is raised by the OK of the first, and only the OK of the second goes back.
    expect(w.alerts.map((a) => a[0])).toEqual(['Servicio no disponible', NO_DRAW_TEXT]);
    w.pressAlert();
    expect(w.backs).toBe(1);
    expect(w.alerts).toHaveLength(2);
  });

  it('an expired login: the server road ends it; the page says nothing', async () => {
    const w = await open();
    // Code -1 is the one failure for which the page raises no alert of its own.
    await w.server.fail(PARAMETERS_ACTION, { msgError: 'Sesión vencida', errorCode: -1 });
    expect(w.alerts).toEqual([]);
  });

  it.each([
    ['the page went', (w: World) => w.fixture.destroy()],
    ['Back, the page still on its way out', (w: World) => w.page.ionViewWillLeave()],
  ])('a reply after %s: no alert, no card', async (_case, leave) => {
    // The page is left while its request is still open. The reply's fraction price of 0 would
    // raise "no draw" on a page still in use, so an empty alert list shows that the reply was
    // dropped.
    const w = await open();
    leave(w);
    await w.server.answer(PARAMETERS_ACTION, { ...DRAW_PARAMETERS, vlrFraccion: 0 });
    expect(w.alerts).toEqual([]);
    expect(w.page.card).toBeUndefined();
  });
});

describe('LotteryNumberPage: the number', () => {
  it('four digits: right-aligned, a fifth key ignored, Backspace takes the last', async () => {
    const w = await openAnswered();
    type(w, '12345');
    expect(boxes(w)).toEqual(['1', '2', '3', '4']);
    press(w, 8);
    // Taking the 4 leaves 123, which moves one box to the right and empties the first.
    expect(boxes(w)).toEqual(['', '1', '2', '3']);
  });

  it('a 3-digit lottery fills digit2 to digit4 and "Continuar" goes on with three', async () => {
    const w = await open(OWN_PARAMETERS);
    type(w, '9876');
    // The cap is 3 digits, so the 6 is ignored and 987 fills the last three boxes.
    expect(boxes(w)).toEqual(['', '9', '8', '7']);
    await w.page.submit();
    expect(w.navigations()).toEqual(['forward /games/lotteries/lottery-serie']);
    expect(w.params.getParam(navParamsKey('games/lotteries/lottery-serie'))).toMatchObject({ lottery: { numero: '987', numCifras: 3 } });
  });

  it('the clover draws each digit from the random source, zeros kept; nothing is asked', async () => {
    const w = await open(CHOSEN_TICKET, { random: [0.05, 0.7, 0.15, 0.99] });
    await w.server.answer(PARAMETERS_ACTION, DRAW_PARAMETERS);
    await w.render();
    (w.element('random') as HTMLElement).click();
    // Ten times each random value, rounded down: 0.05 gives 0, 0.7 gives 7, 0.15 gives 1 and 0.99
    // gives 9.
    expect(boxes(w)).toEqual(['0', '7', '1', '9']);
    expect(w.server.requests.map((r) => r.action)).toEqual([PARAMETERS_ACTION]);
  });

  it('"Continuar" with three of four digits: "Debes completar los 4 números", nothing stored', async () => {
    const w = await openAnswered();
    type(w, '123');
    await w.page.submit();
    expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([['Debes completar los 4 números', 'Información', 'OK']]);
    // The length is checked before the ticket is saved, so a short number leaves no trace.
    expect(saved(w)).toBeUndefined();
    expect(w.navigations()).toEqual([]);
  });

  it('"Continuar" twice with four digits: the ticket with the parameters and the number saved and handed on once', async () => {
    const w = await openAnswered({ ...DRAW_PARAMETERS, fraccion: 3 });
    type(w, '0042');
    await continueTwice(w);
    // The parameters are laid over the ticket and the number over both. It stays text, so the
    // zeros of 0042 are kept.
    const next = { ...CHOSEN_TICKET, ...DRAW_PARAMETERS, fraccion: 3, fecha: '23-09-2026', hora: '22:30:00', numero: '0042' };
    expect(saved(w)).toEqual(next);
    expect(w.navigations()).toEqual(['forward /games/lotteries/lottery-serie']);
    expect(w.params.getParam(navParamsKey('games/lotteries/lottery-serie'))).toEqual({ lottery: next });
    // The ticket the page was handed is not changed.
    expect(CHOSEN_TICKET).not.toHaveProperty('numero');
  });
});

describe('LotteryNumberPage: opened without a ticket', () => {
  it('takes the saved ticket', async () => {
    // The saved ticket has a product id of its own, so the 2024 in the request can only come from
    // it.
    const stored = { ...CHOSEN_TICKET, idLoteria: 24, idProductoRed: 2024 };
    const w = await open(null, { setup: (_s, params) => params.setGlobalParam('lottery-select', stored) });
    expect(w.server.sent(PARAMETERS_ACTION).map((r) => r.postData?.['idProductoRed'])).toEqual([2024]);
    expect(w.page.ticket).toMatchObject({ idLoteria: 24 });
  });

  it.each([
    ['no saved ticket', undefined],
    ['a saved text', 'lotería'],
  ])('%s: the lottery choice as root, nothing sent', async (_case, stored) => {
    // A saved text is not a ticket: the page must treat it just like nothing saved.
    const w = await open(null, {
      setup: (_s, params) => (stored ? params.setGlobalParam('lottery-select', stored as never) : undefined),
    });
    // The move to the lottery choice waits on a zero-delay timer, so it shows only after this
    // turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await w.render();
    expect(w.navigations()).toEqual(['root /games/lotteries/lottery-select']);
    expect(w.server.requests).toEqual([]);
  });
});
