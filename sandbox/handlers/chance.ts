import { fail, type ActionTable } from '../registry';
import { drawDay, dryPrizesOf, prizePlanOf, resultsOf } from './draw-results';

function dayOf(fecha: unknown): string {
  const day = drawDay(fecha);
  if (!day) {
    fail('Debes indicar la fecha del sorteo.');
  }
  return day;
}

/** "/chance/...": the results of a day's draws, a lottery's prize plan and its dry prizes. */
export const chanceActions: ActionTable = {
  '/chance/getResultsChance': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body }) => ({ list: resultsOf(body['idRed'], dayOf(body['fecha'])) }),
  },
  /** A lottery without a plan gets a reply without `detailAwardPlan`. */
  '/chance/getAwardsPlan': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body }) => {
      const plan = prizePlanOf(body['idLottery']);
      return plan ? { detailAwardPlan: plan } : {};
    },
  },
  '/chance/getSecosByLottery': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body }) => ({ list: dryPrizesOf(body['idLottery'], dayOf(body['fecha'])) }),
  },
};
