/*
 * Pins down how a purchase-history row of a game is classified, how long its official receipt
 * lasts and what its card shows. Rows are reduced to the fields a rule reads, so each case shows
 * which field decides. The card tests run rows through withJoinedNumbers before gamesCardSections,
 * the order the card rules depend on.
 */
import { describe, expect, it } from 'vitest';
import type { PurchaseHistoryRow } from '../../../models/purchase-history';
import { formatDate } from '../../../lib/format';
import {
  gameFamily,
  gamesCardSections,
  officialReceiptAvailable,
  receiptBound,
  receiptExpiredText,
  summaryKind,
  withJoinedNumbers,
} from './games-history-rules';

describe('games rows', () => {
  // The summary kind follows the exact name, or the description "DEVOV UVODO". The "Quendal Plus"
  // row shows that the family tag has no say: tagged Quendal, it still gets the lottery summary.
  it.each([
    ['nombre "Chance"', { nombre: 'Chance' }, 'chance'],
    ['nombre "Quendal"', { nombre: 'Quendal', observaciones: 'Quendal' }, 'chance'],
    ['nombre "Chance Prestovia"', { nombre: 'Chance Prestovia' }, 'chance'],
    ['descripcion "DEVOV UVODO"', { nombre: 'Otro', descripcion: 'DEVOV UVODO', observaciones: 'SuperAstro' }, 'chance'],
    ['observaciones "Quendal" under another name', { nombre: 'Quendal Plus', observaciones: 'Quendal' }, 'lottery'],
    ['a lottery ticket', { nombre: 'Lotería de Bogotá', observaciones: 'Loteria' }, 'lottery'],
  ] as [string, PurchaseHistoryRow, string][])('%s → the %s summary', (_c, row, kind) => {
    expect(summaryKind(row)).toBe(kind);
  });

  // These rows fix the precedence where tag and name disagree: the SuperAstro tag beats the name
  // "Chance", and that name beats the Quendal tag. "Chance Prestovia" has no family although its
  // summary is the chance one.
  it.each([
    [{ observaciones: 'SuperAstro', nombre: 'Chance' }, 'superastro'],
    [{ observaciones: 'Loteria' }, 'lottery'],
    [{ nombre: 'Chance', observaciones: 'Quendal' }, 'chance'],
    [{ observaciones: 'Quendal', nombre: 'Quendal' }, 'quendal'],
    [{ nombre: 'Chance Prestovia' }, undefined],
  ] as [PurchaseHistoryRow, string | undefined][])('%j is of the family %j', (row, family) => {
    expect(gameFamily(row)).toBe(family);
  });

  it('joins the numbers "1, 22, 333" and leaves other rows as parsed', () => {
    const row = withJoinedNumbers({
      objeto: JSON.stringify({ modalidad: 'X', numeros: [{ numero: 1 }, { numero: 22 }, { numero: 333 }] }),
    });
    expect(row.objeto).toEqual({ modalidad: 'X', numeros: '1, 22, 333' });
    // A single `numero` is not a list, so it stays as parsed and keeps its leading zero.
    expect(withJoinedNumbers({ objeto: '{"numero": "0457"}' }).objeto).toEqual({ numero: '0457' });
    // Details that are not JSON are dropped, so later code sees a row without details and not a
    // raw string.
    expect(withJoinedNumbers({ objeto: 'no es JSON' })).not.toHaveProperty('objeto');
  });
});

describe('the official receipt bound', () => {
  // The bound is 365 days, not one year. With 29 February 2024 inside the span, 10 March 2024
  // leads back to 11 March 2023, one day later than the same date.
  it.each([
    ['an ordinary year', '2026-06-15T10:00:00', '2025-06-15 10:00:00'],
    ['across a 29 February: one day after the same date', '2024-03-10T10:00:00', '2023-03-11 10:00:00'],
    ['from a 29 February', '2024-02-29T08:30:00', '2023-03-01 08:30:00'],
  ])('%s', (_c, now, bound) => {
    expect(formatDate(receiptBound(new Date(now)), 'yyyy-MM-dd HH:mm:ss')).toBe(bound);
  });

  // No 29 February lies between, so the bound is 2025-06-15 10:00:00. It is inclusive, and one
  // second earlier already fails; a sale without a date is refused.
  it.each([
    ['364 days old', '2025-06-16 10:00:00', true],
    ['exactly at the bound', '2025-06-15 10:00:00', true],
    ['a second before it', '2025-06-15 09:59:59', false],
    ['366 days old', '2025-06-14 10:00:00', false],
    ['no sale date', undefined, false],
  ])('a sale %s: %j', (_c, sold, available) => {
    expect(officialReceiptAvailable(sold, new Date('2026-06-15T10:00:00'))).toBe(available);
  });

  it('the explanation ends with the e-mail date to the second', () => {
    // The pattern is anchored at its end, so nothing may follow the e-mail date.
    expect(receiptExpiredText('2025-01-02 03:04:05')).toMatch(
      /<br><br>Este documento fue enviado al correo electrónico el día 2025-01-02 03:04:05$/,
    );
  });
});

describe('a games card', () => {
  // Joining comes first because the card prints `numeros` as text and would not format a list of
  // objects itself.
  const lines = (row: PurchaseHistoryRow) => gamesCardSections(withJoinedNumbers(row), 'Exitosa');

  it('a Quendal bet: tax, its lotteries, the joined numbers; the sale reference only in state 6', () => {
    const sections = lines({
      estado: 6,
      nombre: 'Quendal',
      observaciones: 'Quendal',
      descripcion: 'Quendal',
      valor: 2000,
      valorIva: 380,
      amountCost: 0,
      valorTotal: 2380,
      referenciaVenta: 'JV-2',
      objeto: JSON.stringify({
        modalidad: 'Acumulado',
        loterias: [{ desLoteria: 'Cundinamarca' }, { desLoteria: 'Tolima' }],
        numeros: [{ numero: 1 }, { numero: 22 }, { numero: 333 }],
      }),
    });
    expect(sections.map((s) => s.heading)).toEqual(['Resumen de operación', 'Datos del juego', 'Datos generales']);
    // A cost of 0 must show as "$0"; only a missing amount gives an empty value.
    expect(sections[0].lines).toEqual([
      { label: 'Quendal:', value: '$2,000' },
      { label: 'IVA:', value: '$380' },
      { label: 'Costo Financiero:', value: '$0' },
      { label: 'Total:', value: '$2,380' },
    ]);
    expect(sections[1].lines).toEqual([
      { label: 'Lotería 1:', value: 'Cundinamarca' },
      { label: 'Lotería 2:', value: 'Tolima' },
      { label: 'Descripción:', value: 'Acumulado' },
      { label: 'Números:', value: '1, 22, 333' },
    ]);
    expect(sections[2].lines.map((l) => l.label)).toContain('Referencia de venta:');
  });

  it.each([
    [false, 'Manual'],
    [true, 'Automática'],
  ])('SuperAstro with tipoApuesta %j: "%s"', (tipoApuesta, shown) => {
    // The leading comma skips the operation section, leaving the game section under test.
    const [, game] = lines({ estado: 2, observaciones: 'SuperAstro', objeto: JSON.stringify({ tipoApuesta }) });
    expect(game.lines.find((l) => l.label === 'Tipo Apuesta:')?.value).toBe(shown);
  });

  it('a lottery ticket without details: no game heading, its lines empty, no tax', () => {
    // Without `objeto` the lottery family still yields its five lines, but its description line
    // and the heading need details and disappear.
    const sections = lines({ estado: 2, observaciones: 'Loteria', nombre: 'Lotería', descripcion: 'Lotería', valor: 1 });
    expect(sections.map((s) => s.heading)).toEqual(['Resumen de operación', undefined, 'Datos generales']);
    expect(sections[0].lines.map((l) => l.label)).not.toContain('IVA:');
    expect(sections[1].lines).toEqual([
      { label: 'Lotería:', value: '' },
      { label: 'Número:', value: '' },
      { label: 'Serie:', value: '' },
      { label: 'Sorteo:', value: '' },
      { label: 'Fracciones:', value: '' },
    ]);
    expect(sections[2].lines.map((l) => l.label)).not.toContain('Referencia de venta:');
  });
});
