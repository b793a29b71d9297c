/*
 * Tests the shared numbers page of the jackpot games through both its versions, quendal and
 * prestovia, with the quendal one as the default. Each test opens the page on a bet, types digits
 * through the page's own digit entry, clicks the add button and then compares the page's list, the
 * boxes, the alerts and the bet. The page's list and the bet's `numeros` are one array, so a
 * change to either shows in both. Tests about the delayed focus switch to fake timers before they
 * open the page, and the clean-up switches back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Type } from '@angular/core';
import type { Jackpot, JackpotBet } from '../../../models/jackpot';
import { navParamsKey } from '../../../core/parameters.service';
import { boxValues, typeDigits } from '../../../../testing/digit-keys';
import { recordFocus } from '../../../../testing/page-world';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { PvNumberSelectionPageModule } from '../chanceprestovia/pvnumber-selection/pvnumber-selection.module';
import { PvNumberSelectionPage } from '../chanceprestovia/pvnumber-selection/pvnumber-selection.page';
import { NumberSelectionPageModule } from '../quendal/number-selection/number-selection.module';
import { NumberSelectionPage } from '../quendal/number-selection/number-selection.page';
import type { JackpotNumbersPage } from './jackpot-numbers.page';
import { REPEATED_TEXT } from './jackpot-rules';

/**
 * The id follows the length, 1453 for 3 digits and 1454 for 4, and `maxCifras` decides both the
 * boxes shown and the length of a number.
 */
const jackpot = (maxCifras: number): Jackpot => ({
  ideProducto: 1450 + maxCifras,
  desProducto: 'Quendal ' + maxCifras + ' cifras',
  pagaDirecto: 1500000,
  acumulado: 12000000,
  maxCifras,
});
const newBet = (maxCifras: number): JackpotBet => ({
  // A list from an earlier visit: the page starts a new one.
  numeros: [{ id: 0, numero: '999' }],
  productSelected: jackpot(maxCifras),
  productParameters: { numMaximoLoterias: 2, numMaximoLineas: 5 },
  loterias: [{ idLoteria: 11, sorteo: 5011, desLoteria: 'Boyacá', horaSorteo: '22:40', fecSorteo: '2026-01-05' }],
  valorTotal: 5000,
});

/**
 * What differs between the two games: the page class, its module, its own path and the summary it
 * goes on to. The summary path is also registered as a route, so that the navigation has a target.
 */
const GAMES: Record<string, { page: Type<JackpotNumbersPage>; module: Type<unknown>; path: string; summary: string }> = {
  quendal: {
    page: NumberSelectionPage,
    module: NumberSelectionPageModule,
    path: 'games/quendal/number-selection',
    summary: 'games/quendal/summary',
  },
  prestovia: {
    page: PvNumberSelectionPage,
    module: PvNumberSelectionPageModule,
    path: 'games/chanceprestovia/pvnumber-selection',
    summary: 'games/chanceprestovia/pvsummary',
  },
};

type World = TransferWorld<JackpotNumbersPage> & { bet?: JackpotBet };
let world: World | undefined;

// Real timers come back after every test, also one that failed halfway, so fake ones cannot leak
// into the next. Calling this without fake timers does no harm.
afterEach(() => {
  vi.useRealTimers();
  closeTransferPage(world);
  world = undefined;
});

/**
 * No bet is given as null, because undefined would bring in the default bet.
 */
async function open(maxCifras = 3, game = 'quendal', bet: JackpotBet | null = newBet(maxCifras)): Promise<World> {
  const { page, module, path, summary } = GAMES[game];
  const w = await openTransferPage(page, module, {
    path,
    navParams: bet ? { bet } : undefined,
    params: { wallets: [] },
    routes: [summary, 'products/categories-list'],
  });
  w.page.ionViewWillEnter();
  await w.render();
  // `bet` is the object the page received, not a copy, so the tests read the page's changes from
  // it.
  world = Object.assign(w, { bet: bet ?? undefined });
  return world;
}

const numbers = (w: World) => w.page.list.map((n) => n.numero);
/**
 * All four boxes are read, also the hidden first one of a 3-digit jackpot, which is why the
 * expected values begin with an empty string there.
 */
const boxes = (w: World) => boxValues(w.page.numbersForm);
/**
 * The box name is the last part of the element's id, after the final underscore.
 */
const shownBoxes = (w: World) =>
  [...(w.fixture.nativeElement as HTMLElement).querySelectorAll('app-digit-boxes app-dorivo-input')].map((e) => e.id.split('_').pop());
const click = async (w: World, name: string) => {
  // Some names sit on a wrapper around an `ion-button` and others on the clickable element itself;
  // the inner button is preferred where there is one.
  (w.element(name)!.querySelector('ion-button') ?? w.element(name)!).dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await w.render();
};

/** Types and adds each number. */
async function added(w: World, ...list: string[]): Promise<void> {
  // Each number needs its own click and render: an accepted one empties the boxes for the next,
  // while a refused one stays in them.
  for (const numero of list) {
    typeDigits(w.page.digits, numero);
    await click(w, 'btnaddnumber');
  }
}

describe('JackpotNumbersPage: the boxes', () => {
  it.each([
    ['3 digits', 3, ['digit2', 'digit3', 'digit4'], '1234', ['', '1', '2', '3'], 'digit2'],
    ['4 digits', 4, ['digit1', 'digit2', 'digit3', 'digit4'], '01234', ['0', '1', '2', '3'], 'digit1'],
  ])(
    '%s: the boxes shown, the cap on typed digits, the focus back on the first box 200 ms after an input',
    async (_c, digits, shown, typed, held, first) => {
      // Set before the page opens, so that every timer it starts runs on the test's clock.
      vi.useFakeTimers();
      const w = await open(digits);
      expect(shownBoxes(w)).toEqual(shown);
      // The 999 left from the earlier visit is gone. The page puts a new array into the bet and
      // keeps that same array as its list, which `toBe` checks.
      expect(numbers(w)).toEqual([]);
      expect(w.bet!.numeros).toBe(w.page.list);
      // The numbers page reports no screen.
      expect(w.analytics.onScreenView).not.toHaveBeenCalled();
      typeDigits(w.page.digits, typed);
      // One digit more than the jackpot's length is typed and dropped: "1234" leaves 1, 2, 3 in
      // the last three boxes, and "01234" leaves 0, 1, 2, 3 in all four.
      expect(boxes(w)).toEqual(held);
      const focused: string[] = [];
      for (const name of shown) {
        recordFocus(w.page.numbersForm.get(name)!, name, focused);
      }
      w.page.digits.onInputDigit(new InputEvent('input', { data: '5' }), 3);
      // 199 ms and then 1 ms pin the delay to exactly 200 ms. The input is made on the last box,
      // so the focus really has to move to the first one shown.
      await vi.advanceTimersByTimeAsync(199);
      expect(focused).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(focused).toEqual([first]);
    },
  );

  it('the focus timer ends with the page', async () => {
    vi.useFakeTimers();
    const w = await open();
    const focused: string[] = [];
    recordFocus(w.page.numbersForm.get('digit2')!, 'digit2', focused);
    w.page.digits.onInputDigit(new InputEvent('input', { data: '5' }), 1);
    // The page goes while the 200 ms are still running; its timer must go too, or the focus would
    // be set on a page that no longer exists.
    w.fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(focused).toEqual([]);
  });
});

describe('JackpotNumbersPage: adding and deleting', () => {
  // Each row gives the digits, the numbers already added, the number typed, the alert, then the
  // list and the boxes afterwards. The boxes tell the outcome: an accepted number empties them, a
  // refused one stays for the customer to correct.
  it.each([
    ['empty boxes: nothing', 3, [], '', undefined, [], ['', '', '', '']],
    [
      'a sixth number',
      3,
      ['111', '222', '333', '444', '555'],
      '666',
      'No se pueden adicionar más de 5 líneas!',
      ['111', '222', '333', '444', '555'],
      ['', '6', '6', '6'],
    ],
    ['123 on a 4-digit jackpot', 4, [], '123', 'Debes ingresar un número de 4 cifras', [], ['', '1', '2', '3']],
    ['0123 on a 4-digit jackpot, its zero kept', 4, [], '0123', undefined, ['0123'], ['', '', '', '']],
    ['a repeat', 3, ['042'], '042', REPEATED_TEXT, ['042'], ['', '0', '4', '2']],
  ])('%s', async (_c, digits, before, typed, alert, after, boxesAfter) => {
    const w = await open(digits);
    await added(w, ...before);
    // Makes sure the preparation itself met no refusal, so an alert found below can only come from
    // the last number.
    expect(w.alerts).toEqual([]);
    // With an empty string nothing is typed, but the add button is still clicked.
    await added(w, typed);
    expect(w.alerts).toEqual(alert ? [[alert, 'Información', 'OK']] : []);
    expect(numbers(w)).toEqual(after);
    expect(boxes(w)).toEqual(boxesAfter);
  });

  it('a delete takes its number away, the rest move up, and the next add goes to the end', async () => {
    const w = await open();
    await added(w, '111', '222', '333', '444', '555');
    const rows = () => [...(w.fixture.nativeElement as HTMLElement).querySelectorAll('.number-row')];
    // A row has four columns for any jackpot, so three digits are followed by an empty one.
    expect(rows().map((r) => [...r.querySelectorAll('.number-digit')].map((d) => d.textContent))).toEqual(
      ['111', '222', '333', '444', '555'].map((n) => [...n, '']),
    );
    // Index 1 is the second row, 222.
    (rows()[1].querySelector('.delete-button') as HTMLElement).click();
    await w.render();
    // Adding 222 again works for two reasons: it no longer counts as a repeat, and four numbers
    // leave room under the limit of 5. It lands at the end, not in its old place.
    await added(w, '222');
    expect(w.alerts).toEqual([]);
    expect(numbers(w)).toEqual(['111', '333', '444', '555', '222']);
    // The delete takes the number out of the array in place; replacing the array would leave the
    // bet with the old list.
    expect(w.bet!.numeros.map((n) => n.numero)).toEqual(numbers(w));
  });
});

describe('JackpotNumbersPage: "Continuar"', () => {
  // One number short is refused and the full five go on.
  it.each([
    ['quendal', 4, ['Debes jugar con 5 números de 3 cifras', 'Información', 'OK'], []],
    ['prestovia', 5, undefined, ['forward /games/chanceprestovia/pvsummary']],
  ])('%s with %s of 5 numbers', async (game, count, alert, navigations) => {
    const w = await open(3, game);
    const typed = ['101', '202', '303', '404', '505'].slice(0, count);
    await added(w, ...typed);
    // Two presses at once, for example Enter and the button, give one alert or one navigation, not
    // two.
    await Promise.all([w.page.submit(), w.page.submit()]);
    await w.render();
    expect(w.alerts).toEqual(alert ? [alert] : []);
    expect(w.navigations()).toEqual(navigations);
    // `numbers` is filled before the count is checked, so the bet holds the typed list also after
    // the refusal with 4 numbers.
    expect(w.bet!.numbers).toEqual(typed.map((numero) => ({ numero })));
    if (navigations.length > 0) {
      expect(w.params.getParam(navParamsKey(GAMES[game].summary))).toEqual({ bet: w.bet });
    }
  });

  it('opened by its address, without a bet: home as the new root, nothing sent', async () => {
    vi.useFakeTimers();
    const w = await open(3, 'quendal', null);
    // Advancing by 0 ms lets zero-delay timers and the promises waiting on them run, without
    // moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.navigations()).toEqual(['root /products/categories-list']);
    // The request left out by the filter is not the game's; any other one would mean the page had
    // started without a bet.
    expect(w.server.requests.filter((r) => r.action !== '/search/getUrlPqrs')).toEqual([]);
    expect(w.element('btnaddnumber')).toBeNull();
  });
});
