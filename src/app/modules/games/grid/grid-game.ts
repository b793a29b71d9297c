import type { GlobalMap } from '../../../core/parameters.service';

/** What the two grid games differ in; everything else of their pages is the same. */
export interface GridGame {
  /** `CIFRA_LOTTERY`: the grid's size and every number's digits. */
  readonly n: number;
  /** The server controller ("/garvik", "/wenzor"). */
  readonly controller: string;
  /** The global that holds the bet in progress. */
  readonly global: keyof Pick<GlobalMap, 'zbo-garvik' | 'zbo-wenzor'>;
  /** The random button's clover. */
  readonly icon: string;
  /** The alert of a grid with an empty box. */
  readonly incompleteText: string;
  readonly pricingAction: string;
  /** The purchase action, the sale's `servicio`. */
  readonly saleAction: string;
  /** The four pages, in their order. */
  readonly valuePage: string;
  readonly selectPage: string;
  readonly numberPage: string;
  readonly resumePage: string;
}

export const GARVIK_CONTEXT_CONTROLLER = '/garvik';
export const WENZOR_CONTEXT_CONTROLLER = '/wenzor';

/** The logo the header shows on the four pages of both games. */
export const GRID_LOGO = './assets/imgs/logo-juegos-b.svg';
export const GRID_STEPS = 4;

/** The 4x4 game. */
export const GARVIK: GridGame = {
  n: 4,
  controller: GARVIK_CONTEXT_CONTROLLER,
  global: 'zbo-garvik',
  icon: './assets/img/loteria/trebol-4.svg',
  incompleteText: 'Debes ingresar los cuatro números 4 cifras con los que desea apostar.',
  pricingAction: GARVIK_CONTEXT_CONTROLLER + '/liquidarGarvik',
  saleAction: GARVIK_CONTEXT_CONTROLLER + '/crearGarvik',
  valuePage: 'games/garvik/garvik-value',
  selectPage: 'games/garvik/garvik-select',
  numberPage: 'games/garvik/garvik-number',
  resumePage: 'games/garvik/garvik-resume',
};

/** The 3x3 game. */
export const WENZOR: GridGame = {
  n: 3,
  controller: WENZOR_CONTEXT_CONTROLLER,
  global: 'zbo-wenzor',
  icon: './assets/img/loteria/trebol-3.svg',
  incompleteText: 'Debes ingresar los tres números 3 cifras con los que desea apostar.',
  pricingAction: WENZOR_CONTEXT_CONTROLLER + '/liquidarWenzor',
  saleAction: WENZOR_CONTEXT_CONTROLLER + '/crearWenzor',
  valuePage: 'games/wenzor/wenzor-value',
  selectPage: 'games/wenzor/wenzor-select',
  numberPage: 'games/wenzor/wenzor-number',
  resumePage: 'games/wenzor/wenzor-resume',
};
