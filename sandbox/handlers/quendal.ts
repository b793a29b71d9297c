/*
 * Describes one jackpot game as data and has the shared jackpot handlers serve it: the list goes
 * into the controller object, and jackpotActions builds the exported action table from that
 * object.
 */
import type { ActionTable } from '../registry';
import { jackpotActions, type DemoJackpot, type JackpotController } from './jackpot-games';

/** "/quendal/...": the jackpots this game offers, by what each pays straight away (`pagaDirecto`). */
export const QUENDAL_JACKPOTS: readonly DemoJackpot[] = [
  { ideProducto: 1451, desProducto: 'Quendal 3 cifras', pagaDirecto: 1500000, acumulado: 12000000, maxCifras: 3, price: 5000 },
  { ideProducto: 1452, desProducto: 'Quendal 4 cifras', pagaDirecto: 4500000, acumulado: 36000000, maxCifras: 4, price: 8000 },
  { ideProducto: 1453, desProducto: 'Quendal 4 cifras mayor', pagaDirecto: 9000000, acumulado: 80000000, maxCifras: 4, price: 15000 },
];

/**
 * Both action paths repeat the controller prefix, so a change of "/quendal" has to be made in all
 * three.
 */
export const QUENDAL: JackpotController = {
  controller: '/quendal',
  jackpotAction: '/quendal/loadProductsQuendal',
  pricingAction: '/quendal/liquidarQuendal',
  sigla: 'QDL',
  jackpots: QUENDAL_JACKPOTS,
  jackpotsKey: 'quendalJackpots',
};

export const quendalActions: ActionTable = jackpotActions(QUENDAL);
