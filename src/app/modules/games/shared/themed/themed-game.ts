import { dateOfDay, type LotteryRules } from './themed-rules';

/**
 * What a game of the themed family makes of the four shared pages: its routes, the navigation
 * parameter of its bet and the points where the one-number game differs from the themed chance.
 */
export interface ThemedGame {
  /** The navigation parameter that carries the bet. */
  betKey: 'chance' | 'tasvor';
  pages: { values: string; lotteries: string; numbers: string; summary: string };
  /** The number page's header title. */
  numbersTitle: string;
  /** The play day is a select for every product (else only for `selectableDayProductCodes`). */
  alwaysSelectDay: boolean;
  /** The first week day is preset (else the customer chooses). */
  presetDay: boolean;
  /** The `fecha` of the draws request, from the day field's value; none leaves it out. */
  drawsDate(day: string): string | undefined;
  noDrawsText: string;
  /** The prize card of the chosen value's `mensaje`. */
  prize: boolean;
  /** Only one draw may be marked (else up to `numMaximoLoterias`). */
  oneDraw: boolean;
  lotteryRules: LotteryRules;
  /** The date the later pages show: the device's, or the bet's `fecSorteo`. */
  shownDate: 'device' | 'draw';
  /** `drawnNumberProductCodes` lock the number (else it is never locked). */
  locks: boolean;
  /** The number page offers the server's available numbers. */
  search: boolean;
}

export const THEMED_CHANCE: ThemedGame = {
  betKey: 'chance',
  pages: {
    values: '/games/chancethematic/chancevalues',
    lotteries: 'games/chancethematic/chancelotteries',
    numbers: 'games/chancethematic/chancenumbers',
    summary: 'games/chancethematic/chancesummary',
  },
  numbersTitle: '',
  alwaysSelectDay: false,
  presetDay: true,
  drawsDate: (day) => dateOfDay(day),
  noDrawsText: 'No hay sorteos disponibles para la fecha selecionada, <br>por favor seleccione otra fecha de sorteo',
  prize: false,
  oneDraw: false,
  lotteryRules: { minimumSentence: true, refuses: (numCifras, cifras) => numCifras !== cifras },
  shownDate: 'device',
  locks: true,
  search: false,
};

export const TASVOR: ThemedGame = {
  betKey: 'tasvor',
  pages: {
    values: '/games/tasvor/tasvorvalues',
    lotteries: 'games/tasvor/tasvorlotteries',
    numbers: 'games/tasvor/tasvornumbers',
    summary: 'games/tasvor/tasvorsummary',
  },
  numbersTitle: 'Tasvor',
  alwaysSelectDay: true,
  presetDay: false,
  drawsDate: (day) => day || undefined,
  noDrawsText: 'No hay sorteos disponibles para la fecha selecionada, <br>por favor intente más tarde',
  prize: true,
  oneDraw: true,
  lotteryRules: { minimumSentence: false, refuses: (numCifras, cifras) => numCifras < cifras },
  shownDate: 'draw',
  locks: false,
  search: true,
};
