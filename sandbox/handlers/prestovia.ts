import type { ActionTable } from '../registry';
import { jackpotActions, type DemoJackpot, type JackpotController } from './jackpot-games';

/** "/prestovia/...": the jackpots this game offers, the first taken at once, shown by what has built up (`acumulado`). */
export const PRESTOVIA_JACKPOTS: readonly DemoJackpot[] = [
  { ideProducto: 1461, desProducto: 'Prestovia 3 cifras', pagaDirecto: 1000000, acumulado: 32500000, maxCifras: 3, price: 4000 },
  { ideProducto: 1462, desProducto: 'Prestovia 4 cifras', pagaDirecto: 3000000, acumulado: 64000000, maxCifras: 4, price: 7000 },
];

export const PRESTOVIA: JackpotController = {
  controller: '/prestovia',
  jackpotAction: '/prestovia/loadProductsPrestovia',
  pricingAction: '/prestovia/liquidarPrestovia',
  sigla: 'PRV',
  jackpots: PRESTOVIA_JACKPOTS,
  jackpotsKey: 'prestoviaJackpots',
};

export const prestoviaActions: ActionTable = jackpotActions(PRESTOVIA);
