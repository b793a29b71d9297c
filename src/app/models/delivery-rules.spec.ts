import { describe, expect, it } from 'vitest';
import { asksDelivery, deliveryOutcome } from './delivery-rules';

const ORDER = { idOrden: 1 };
const DRIVER = { fullName: 'Julián' };

describe('the delivery query', () => {
  it.each([
    ['department and an ordinary user', { idDepartamento: 11 }, '300', '399', true],
    ['department 0 counts as set', { idDepartamento: 0 }, '300', '399', true],
    ['no department', { idRed: 1 }, '300', '399', false],
    ['no sale context', undefined, '300', '399', false],
    ['the review account', { idDepartamento: 11 }, '399', '399', false],
    ['no review account configured', { idDepartamento: 11 }, '300', undefined, true],
  ])('%s → asks: %s', (_name, datosVenta, username, review, asks) => {
    expect(asksDelivery(datosVenta as any, username, review)).toBe(asks);
  });

  it.each([
    [
      'nothing stored + order → both stored',
      { order: ORDER, driver: DRIVER },
      undefined,
      undefined,
      { kind: 'store', driver: DRIVER, order: ORDER },
    ],
    ['both stored + order → kept', { order: ORDER, driver: DRIVER }, { fullName: 'Otro' }, { idOrden: 0 }, { kind: 'keep' }],
    [
      'only the driver stored → both stored',
      { order: ORDER, driver: DRIVER },
      { fullName: 'Otro' },
      undefined,
      { kind: 'store', driver: DRIVER, order: ORDER },
    ],
    [
      'only the order stored → both stored',
      { order: ORDER, driver: DRIVER },
      '',
      { idOrden: 0 },
      { kind: 'store', driver: DRIVER, order: ORDER },
    ],
    ['no order → both removed', { driver: DRIVER }, DRIVER, ORDER, { kind: 'clear' }],
    ['an empty reply → both removed', undefined, DRIVER, ORDER, { kind: 'clear' }],
  ])('%s', (_name, reply, driver, order, outcome) => {
    expect(deliveryOutcome(reply as any, driver, order)).toEqual(outcome);
  });
});
