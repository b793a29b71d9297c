/*
 * Checks the rules behind the PIN purchase list: which subcategory is listed, which others remain,
 * and what a purchase card shows. The first block passes the result of the selection straight into
 * the summary check, as the list page does between entry and drawing its cards. The second builds
 * cards from rows whose `objeto` is JSON text and has to be parsed before the card rules see it.
 */
import { describe, expect, it } from 'vitest';
import type { GridSubCategory } from '../../../models/catalogue';
import { withParsedDetails } from '../../../models/purchase-history';
import { pinCardSections, pinSelection, showsPinSummary } from './pin-history-rules';

const subs = (...ids: number[]): GridSubCategory[] => ids.map((id) => ({ idSubCategoria: id, idCategoria: 5, nombre: 'S' + id }));

describe('which PIN subcategory is listed', () => {
  it.each([
    ['another id', 52, [51, 52, 53], 51, [51, 53], true],
    ['the id of the first, as text', '51', [51, 52, 53], 51, [52, 53], false],
    ['no id', undefined, [51, 52, 53], 51, [51, 52, 53], true],
    ['the third one', 53, [51, 52, 53], 51, [51, 52], true],
    ['the only subcategory', 51, [51], 51, [], false],
  ] as [string, unknown, number[], number, number[], boolean][])(
    'opened with %s (%j) of %j: lists %j, others %j, summary lines %j',
    (_c, id, all, selected, others, summary) => {
      // The listed id stays 51 however the page was opened; only the others change. Opened from
      // 52, they are [51, 53] and 51 is first among them, so the summary shows; opened from 51,
      // they are [52, 53] and it does not.
      const chosen = pinSelection(subs(...all), id);
      expect(chosen).toEqual({ selected, otherIds: others });
      expect(showsPinSummary(chosen.selected, chosen.otherIds)).toBe(summary);
    },
  );

  it('nothing loaded yet: no summary lines', () => {
    expect(showsPinSummary(undefined, [51])).toBe(false);
  });
});

describe('a PIN card', () => {
  const lines = (objeto: string | null, summary = true) =>
    pinCardSections(
      withParsedDetails({ descripcion: 'Pin Netflix', valor: 30000, valorTotal: 30500, nombre: 'Netflix', objeto }),
      'Exitosa',
      summary,
    );

  it('its details: the PIN, the application and the value of the details', () => {
    // The details' 29000 wins over the row's 30000, while the total comes from the row's
    // `valorTotal`.
    const [summary, bought] = lines(JSON.stringify({ pin: 'NFX-1', descripcion: 'Netflix 1 mes', valor: 29000 }));
    expect(summary.lines).toEqual([
      { label: 'Pin Netflix:', value: '$29,000' },
      { label: 'Total:', value: '$30,500' },
    ]);
    expect(bought.lines).toEqual([
      { label: 'Pin:', value: 'NFX-1' },
      { label: 'Aplicación digital:', value: 'Netflix' },
      { label: 'Descripción:', value: 'Netflix 1 mes' },
    ]);
  });

  // Null and cut-off JSON both leave no details object, so the value falls back to the row's 30000
  // and the PIN and description become empty text instead of "undefined".
  it.each([null, '{"pin": "77'])('details %j: the row value and empty PIN lines', (objeto) => {
    const [summary, bought] = lines(objeto);
    expect(summary.lines[0].value).toBe('$30,000');
    expect(bought.lines.map((l) => l.value)).toEqual(['', 'Netflix', '']);
  });

  it('without summary lines the heading stays alone', () => {
    expect(lines(null, false)[0]).toEqual({ heading: 'Resumen de operación', lines: [] });
  });
});
