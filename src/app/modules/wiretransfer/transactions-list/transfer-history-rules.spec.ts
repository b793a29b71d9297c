import { describe, expect, it } from 'vitest';
import type { PurchaseHistoryRow } from '../../../models/purchase-history';
import { postalFee, transferCardSections, withPostalFee } from './transfer-history-rules';

const DETAILS = {
  valorGiro: 20000,
  nombreDestinatario: 'Luis',
  nombreCortoTipoDoc: 'CC',
  cedulaDestinatario: '79',
  telefonoDestinatario: '310',
};
const section = (row: PurchaseHistoryRow, n: number) =>
  Object.fromEntries(transferCardSections(withPostalFee(row), 'Exitosa')[n].lines.map((l) => [l.label, l.value]));

describe('the transfer postal fee', () => {
  it.each([
    ['21500, 1000, 20000, 0', { valorTotal: 21500, discountValue: 1000, amountCost: 0 }, 20000, 2500],
    ['with a financial cost', { valorTotal: 22700, discountValue: 0, amountCost: 1200 }, 20000, 1500],
    ['a null discount counts as 0', { valorTotal: 22500, discountValue: null, amountCost: 0 }, 20000, 2500],
  ] as [string, PurchaseHistoryRow, number, number][])('%s → %j', (_c, row, sent, fee) => {
    expect(postalFee(row, sent)).toBe(fee);
  });

  it('a missing amount gives no number, shown as "$0"', () => {
    const row = { valorTotal: 21500, amountCost: 0, objeto: JSON.stringify(DETAILS) };
    expect(Number.isNaN(postalFee(row, 20000))).toBe(true);
    expect(section(row, 0)['Tarifa postal:']).toBe('$0');
  });

  it('is added to the parsed details; a row without details or with broken ones gets none', () => {
    const row = { valorTotal: 21500, discountValue: 1000, amountCost: 0, objeto: JSON.stringify(DETAILS) };
    expect(withPostalFee(row).objeto).toEqual({ ...DETAILS, valorFlete: 2500 });
    expect(withPostalFee({ valorTotal: 1 })).not.toHaveProperty('objeto');
    expect(withPostalFee({ valorTotal: 1, objeto: 'no es JSON' })).not.toHaveProperty('objeto');
  });
});

describe('a transfer card', () => {
  it.each([
    [0, false],
    [1200, true],
  ])('a financial cost of %j shows its line: %j', (amountCost, shown) => {
    expect('Costo financiero:' in section({ amountCost, objeto: JSON.stringify(DETAILS) }, 0)).toBe(shown);
  });

  it('without details: the row value to send, "$0" of fee, empty recipient', () => {
    const row = { valor: 23000, valorTotal: 25500, discountValue: 0, amountCost: 0 };
    expect(section(row, 0)).toEqual({ 'Girar dinero:': '$23,000', 'Tarifa postal:': '$0', 'Descuento:': '$0', 'Total:': '$25,500' });
    expect(section(row, 1)).toEqual({ 'Nombre:': '', 'Documento:': '', 'Teléfono:': '' });
  });

  it.each([
    [6, true],
    ['6', true],
    [5, false],
  ])('state %j shows the sale reference: %j', (estado, shown) => {
    expect('Referencia de venta:' in section({ estado: estado as number, referenciaVenta: 'GR-1' }, 2)).toBe(shown);
  });

  it('the recipient document as type, colon, blank, number', () => {
    expect(section({ objeto: JSON.stringify(DETAILS) }, 1)['Documento:']).toBe('CC: 79');
  });
});
