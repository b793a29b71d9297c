import { describe, expect, it } from 'vitest';
import {
  STATE_ICON_ACCEPTED,
  STATE_ICON_REJECTED,
  STATE_ICON_STANDBY,
  deliveryStateIcon,
  deliveryStateName,
  historyRowsOf,
  unpackLines,
  withHistoryData,
} from './delivery-history';

describe('delivery order states', () => {
  it.each([
    ['CANCELLED_BY_DISPATCH', 'Cancelado por Despachador', STATE_ICON_REJECTED],
    ['CANCELLED_BY_DRIVER', 'Cancelado por Domiciliario', STATE_ICON_REJECTED],
    ['CANCELLED_NO_PASSENGER', 'Cancelado por Usuario', STATE_ICON_REJECTED],
    ['CANCELLED_DECIDED_NOT_TO_GO', 'Cancelado por Usuario', STATE_ICON_REJECTED],
    ['CANCELLED_NO_TAXI', 'Cancelado sin Domiciliarios', STATE_ICON_REJECTED],
    ['CANCELLED_DRIVER_OFFLINE', 'Cancelado sin Domiciliarios', STATE_ICON_REJECTED],
    ['CANCELLED_SEARCH_EXCEEDED', 'Cancelado por Búsqueda Excedida', STATE_ICON_REJECTED],
    ['SEARCH', 'Búsqueda', undefined],
    ['ASSIGNED', 'Asignado', undefined],
    ['ARRIVED', 'Llego', undefined],
    ['TRANSFERRING', 'En Camino', STATE_ICON_STANDBY],
    ['PAYMENT', 'En proceso de Pago', undefined],
    ['FINISHED_PAID', 'Finalizado y Pagado', STATE_ICON_ACCEPTED],
    ['FINISHED_UNPAID', 'Finalizado y No Pagado', undefined],
    // Not in the table: the state as received, no icon; names of the object prototype are states like any other.
    ['LOST', 'Desconocido (LOST)', undefined],
    ['finished_paid', 'Desconocido (finished_paid)', undefined],
    ['constructor', 'Desconocido (constructor)', undefined],
    ['', 'Desconocido ()', undefined],
    [undefined, 'Desconocido ()', undefined],
  ])('%s reads %j', (state, label, icon) => {
    expect(deliveryStateName(state)).toBe(label);
    expect(deliveryStateIcon(state)).toBe(icon);
  });

  it('the icons are the three state pictures', () => {
    expect([STATE_ICON_STANDBY, STATE_ICON_ACCEPTED, STATE_ICON_REJECTED]).toEqual([
      '/assets/imgs/icon-standby.svg',
      '/assets/imgs/icon-accepted.svg',
      '/assets/imgs/icon-rejected.svg',
    ]);
  });
});

describe('a past order unpacked', () => {
  it.each([
    [
      'two lines',
      'A->1000,B->2000',
      500,
      [
        ['A', 1000],
        ['B', 2000],
      ],
      3500,
    ],
    ['a value with text after its number', 'A->1000abc', 0, [['A', 1000]], 1000],
    ['a value without a number', 'A->abc', 500, [['A', 0]], 500],
    ['an empty value', 'A->', 500, [['A', 0]], 500],
    ['a piece without "->"', 'A', 500, [['A', 0]], 500],
    ['a piece with "->" twice: the first splits', 'A->B->3', 0, [['A', 0]], 0],
    ['an empty text', '', 500, [], 500],
    ['no text', undefined, 500, [], 500],
    [
      'no cost: the lines alone',
      'A->1000,B->2000',
      undefined,
      [
        ['A', 1000],
        ['B', 2000],
      ],
      3000,
    ],
    ['a cost as text', 'A->1000', '500', [['A', 1000]], 1500],
    ['a cost that is no number', 'A->1000', 'x', [['A', 1000]], 1000],
  ])('%s', (_name, productName, deliveryCost, lines, total) => {
    const row = withHistoryData({ productName, deliveryCost, state: 'FINISHED_PAID' });
    expect(row.resultData).toEqual(lines.map(([name, value]) => ({ productName: name, value })));
    expect(row.totalData).toBe(total);
    expect(row.state).toBe('FINISHED_PAID');
  });

  it('a text that is no text gives no lines', () => {
    expect(unpackLines(1234)).toEqual([]);
  });
});

describe('the rows of a reply', () => {
  it('keep the reply order; anything but a list, or an entry that is no record, is left out', () => {
    const rows = historyRowsOf([{ productName: 'A->1', fechaOrder: '1' }, null, 'x', [], { productName: 'B->2', fechaOrder: '2' }]);
    expect(rows.map((r) => [r.fechaOrder, r.totalData])).toEqual([
      ['1', 1],
      ['2', 2],
    ]);
    for (const reply of [null, undefined, '', {}, { list: [] }]) {
      expect(historyRowsOf(reply)).toEqual([]);
    }
  });
});
