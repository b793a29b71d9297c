/*
 * Pins down the pure rules behind the purchase histories, with tables of inputs and expected
 * results and no page or server involved. Rows are passed through `withParsedDetails` first, as
 * the history pages do by default, so the line builders see `objeto` as a record or undefined. The
 * later groups cover the subcategory list, card lines, receipt actions, date checks and the names
 * and ranges of the insurance history.
 */
import { PurchaseHistoryRow, transactionStateIcon, transactionStateName, withParsedDetails } from '../../models/purchase-history';
import {
  END_MISSING_TEXT,
  START_MISSING_TEXT,
  historyScreenName,
  isValidDateRange,
  lastThirtyDays,
  missingDateText,
  rechargeDataLines,
  rechargeReceiptAction,
  rechargeSummaryLines,
  remainingSubCategories,
} from './purchase-history-rules';

describe('purchase history rows', () => {
  // States match by number only: 6 is 'Exitosa', but the text '6' falls to the unknown name and
  // icon. An unknown state keeps its code in brackets, so it can still be told apart on screen.
  it.each([
    [1, 'Pendiente', 'icon-standby.svg'],
    [2, 'Cancelada', 'icon-rejected.svg'],
    [3, 'Pagada en proceso', 'icon-paidinprocess.svg'],
    [4, 'Fallida por reversar', 'icon-pendingreverse.svg'],
    [5, 'Fallida Reversada', 'icon-reversed.svg'],
    [6, 'Exitosa', 'icon-accepted.svg'],
    [7, 'Anulada', 'icon-rejected.svg'],
    [9, 'Desconocido (9)', 'icon-unknown.svg'],
    ['6', 'Desconocido (6)', 'icon-unknown.svg'],
  ])('state %j → %s with %s', (estado, name, icon) => {
    expect(transactionStateName(estado)).toBe(name);
    expect(transactionStateIcon(estado)).toBe('/assets/imgs/' + icon);
  });

  // Only a JSON object survives as `objeto`. Broken JSON gives undefined instead of throwing, and
  // an array is turned down although it parses, so readers of the details never meet a half-usable
  // value. The rest of the row is kept.
  it.each([
    ['a JSON record', '{"valor":5000,"phone":"3001234567"}', { valor: 5000, phone: '3001234567' }],
    ['a text that is not JSON', '{valor: 5000', undefined],
    ['JSON that is no record', '[1,2]', undefined],
    ['null', null, undefined],
  ])('objeto as %s', (_case, objeto, parsed) => {
    const row = withParsedDetails({ idTransaccion: 1, objeto });
    expect(row.idTransaccion).toBe(1);
    expect(row.objeto).toEqual(parsed);
  });
});

describe('top-up and bill history rules', () => {
  // The history tile, 24, sits in the middle, so the test also shows that removing it keeps the
  // others in order. `PagedPurchasesPage` relies on that order when it picks the first entry as
  // its default.
  const subs = [
    { idSubCategoria: 21, idCategoria: 2, nombre: 'Recargas Celular' },
    { idSubCategoria: 24, idCategoria: 2, nombre: 'Mis recargas' },
    { idSubCategoria: 22, idCategoria: 2, nombre: 'Paquete Recargas' },
  ];

  it.each([
    [24, [21, 22]],
    ['24', [21, 22]],
    [undefined, [21, 24, 22]],
  ])('the history tile %j is left out, number or text', (id, left) => {
    expect(remainingSubCategories(subs, id).map((s) => s.idSubCategoria)).toEqual(left);
  });

  // The row's valor of 9000 differs on purpose from the 5000 used inside `objeto` below, so an
  // expected amount shows which of the two was read.
  const row = (extra: Partial<PurchaseHistoryRow>): PurchaseHistoryRow =>
    withParsedDetails({ descripcion: 'Recarga Claro', nombre: 'Claro', valor: 9000, valorTotal: 10000, ...extra });

  // Positions 1, 2 and 4 label the amount with the row's description, position 3 with the packet
  // name, and 0 and 5 give no lines. The amount is the 5000 from `objeto`, while the total is the
  // row's own 10000.
  it.each([
    [
      1,
      [
        ['Recarga Claro:', '$5,000'],
        ['Total:', '$10,000'],
      ],
    ],
    [
      2,
      [
        ['Recarga Claro:', '$5,000'],
        ['Total:', '$10,000'],
      ],
    ],
    [
      4,
      [
        ['Recarga Claro:', '$5,000'],
        ['Total:', '$10,000'],
      ],
    ],
    [
      3,
      [
        ['Paquete 1 GB:', '$5,000'],
        ['Total:', '$10,000'],
      ],
    ],
    [5, []],
    [0, []],
  ])('summary lines at position %i', (position, lines) => {
    const shown = rechargeSummaryLines(position, row({ objeto: '{"valor":5000,"nomPaquete":"Paquete 1 GB"}' }));
    expect(shown.map((l) => [l.label, l.value])).toEqual(lines);
  });

  it('without objeto the amount is the row value and the packet name is empty', () => {
    // With no packet name the label shrinks to the bare colon, and the amount falls back from
    // `objeto` to the row's 9000.
    expect(rechargeSummaryLines(3, row({})).map((l) => [l.label, l.value])).toEqual([
      [':', '$9,000'],
      ['Total:', '$10,000'],
    ]);
  });

  it.each([
    [
      'Recargas Celular',
      '{"cuentaRecarga":"3001112233","modalidad":"Claro"}',
      [
        ['Número celular:', '3001112233'],
        ['Operador:', 'Claro'],
      ],
    ],
    [
      'Recarga Betplay',
      '{"cuentaRecarga":"1020304050","descripcion":"Betplay"}',
      [
        ['Cédula cliente:', '1020304050'],
        ['\u00a0Descripción:', 'Betplay'],
      ],
    ],
    [
      'Recarga Wplay',
      '{"cuentaRecarga":"1020304050","descripcion":"Wplay"}',
      [
        ['Cédula cliente:', '1020304050'],
        ['\u00a0Descripción:', 'Wplay'],
      ],
    ],
    [
      'Paquete Recargas',
      '{"phone":"3004445566","desOperador":"Movistar"}',
      [
        ['Número celular:', '3004445566'],
        ['Operador:', 'Movistar'],
      ],
    ],
    [
      'Paquete Recargas',
      '{"phone":"3004445566"}',
      [
        ['Número celular:', '3004445566'],
        ['Operador:', 'Claro'],
      ],
    ],
    ['Otra', '{"phone":"3004445566"}', []],
    [
      'Recargas Celular',
      undefined,
      [
        ['Número celular:', ''],
        ['Operador:', ''],
      ],
    ],
  ])('data lines of %s %s', (nombreSubcategoria, objeto, lines) => {
    expect(rechargeDataLines(row({ nombreSubcategoria, objeto })).map((l) => [l.label, l.value])).toEqual(lines);
  });

  // Ids match as number or text. Only 3 and 7 have an action of their own here; 21 and even
  // undefined end at the packages receipt.
  it.each([
    [3, '/purchases/downloadRechargeTransactionInfo'],
    ['3', '/purchases/downloadRechargeTransactionInfo'],
    [7, '/purchases/downloadBetPlayTransactionInfo'],
    ['7', '/purchases/downloadBetPlayTransactionInfo'],
    [21, '/purchases/downloadPackagesTransactionInfo'],
    [undefined, '/purchases/downloadPackagesTransactionInfo'],
  ])('receipt of subcategory %j → %s', (id, action) => {
    expect(rechargeReceiptAction(id)).toBe(action);
  });

  // Whole days are compared, both ends included: a start at 23:59 on the 10th is still valid
  // against an end of plain 2026-03-10, since its clock time is ignored.
  it.each([
    ['2026-03-10', '2026-03-10', true],
    ['2026-03-10T23:59:00-05:00', '2026-03-10', true],
    ['2026-03-10', '2026-03-09', false],
    ['2026-02-28', '2026-03-01', true],
  ])('range %s to %s valid: %s', (start, end, valid) => {
    expect(isValidDateRange(start, end)).toBe(valid);
  });

  // Null, undefined and '' all count as no date. Two empty dates give no message, so a caller that
  // needs a range must check for that separately.
  it.each([
    ['2026-03-10', null, END_MISSING_TEXT],
    ['2026-03-10', '', END_MISSING_TEXT],
    [null, '2026-03-10', START_MISSING_TEXT],
    ['', '', undefined],
    [null, undefined, undefined],
    ['2026-03-10', '2026-03-11', undefined],
  ])('one date without the other: %j, %j', (start, end, message) => {
    expect(missingDateText(start, end)).toBe(message);
  });
});

describe('motor insurance history rules', () => {
  it('the last 30 days end now and start at the same clock time 30 calendar days earlier', () => {
    // Months count from 0, so 2 is March: 31 minus 30 days gives 1 March, with 10:15 kept at both
    // ends.
    expect(lastThirtyDays(new Date(2026, 2, 31, 10, 15))).toEqual({ start: '2026-03-01 10:15', end: '2026-03-31 10:15' });
  });

  it('the screen name turns only the first blank into "_"', () => {
    // The name is lowercased and gets the suffix, but the second blank stays: 'obligatorio soat'
    // keeps its space, and reports that use this name depend on the exact text.
    expect(historyScreenName('Seguro Obligatorio SOAT')).toBe('seguro_obligatorio soat_my_shopping');
    expect(historyScreenName('SOAT')).toBe('soat_my_shopping');
  });
});
