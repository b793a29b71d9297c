/*
 * Checks paging, overlapping replies, failures and late replies of `NumberSearch` without a page.
 * `world` supplies a host whose requests stay pending in `asked`, in the order they were made, so
 * a test can answer them in another order. After each answer the test calls `settle` before it
 * looks at the options or at follow-up requests.
 */
import { describe, expect, it } from 'vitest';
import { NumberSearch, type SearchReply } from './number-search';
import type { ThemedBet } from './themed-rules';

/** A search whose requests wait until the test answers them, in any order. */
function world() {
  const asked: { body: ThemedBet; answer: (r: SearchReply | null) => void; fail: (e: unknown) => void }[] = [];
  const failures: string[] = [];
  let current = true;
  const search = new NumberSearch({
    request: (body) => new Promise((answer, fail) => asked.push({ body, answer, fail })),
    idRed: () => 7,
    current: () => current,
    failed: (text) => failures.push(text),
  });
  const bet: ThemedBet = { numeros: [], valorApuesta: '1000' };
  // A timer runs after the pending promise callbacks, so the search has handled the reply, and
  // sent any follow-up request, by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { search, bet, asked, failures, settle, leave: () => (current = false) };
}

const page = (...numbers: string[]): SearchReply => ({ numerosTasvor: numbers.map((numero) => ({ numero })) });

describe('the number search', () => {
  it('asks page 1 on entry, then the next pages, and page 1 again after an empty further page', async () => {
    const w = world();
    void w.search.restart(w.bet);
    w.asked[0].answer(page('0123', '4567'));
    await w.settle();
    expect(w.search.options).toEqual([
      { id: 1, text: '0123' },
      { id: 2, text: '4567' },
    ]);
    void w.search.more(w.bet, '45');
    w.asked[1].answer(page('1111'));
    await w.settle();
    void w.search.more(w.bet, '');
    // Page 3 has no list and is not a first search, so `pagActual` goes back to 1 and a fourth
    // request leaves without another call from the test.
    w.asked[2].answer({});
    await w.settle();
    expect(w.asked.map((a) => a.body.pagActual)).toEqual([1, 2, 3, 1]);
    expect(w.asked.map((a) => a.body.cantPorPag)).toEqual([6, 6, 6, 6]);
    expect(w.asked[0].body).toMatchObject({ idRed: 7, numeros: [{ numero: '' }], valorApuesta: '1000' });
    expect(w.asked[1].body.numeros).toEqual([{ numero: '45' }]);
    // An empty first page ends the search with an empty list.
    w.asked[3].answer({ numerosTasvor: [] });
    await w.settle();
    expect(w.asked).toHaveLength(4);
    expect(w.search.options).toEqual([]);
  });

  it('overlapping replies both append, the ids following the list; a pick is found by its id', async () => {
    const w = world();
    void w.search.restart(w.bet);
    // `more` empties the list but stays in the same entry, so the reply to the first request still
    // counts. Answered last, its number follows the two already there and gets id 3.
    void w.search.more(w.bet, '');
    w.asked[1].answer(page('2222', '3333'));
    await w.settle();
    w.asked[0].answer(page('0123'));
    await w.settle();
    expect(w.search.options.map((o) => o.id)).toEqual([1, 2, 3]);
    expect(w.search.pick('3')?.text).toBe('0123');
    expect(w.search.pick(0)).toBeUndefined();
    // An empty choice converts to 0, and ids start at 1, so neither 0 nor an empty string picks an
    // option.
    expect(w.search.pick('')).toBeUndefined();
  });

  it('a failure is said and stored until the next entry; a later search does not clear it', async () => {
    const w = world();
    void w.search.restart(w.bet);
    w.asked[0].fail({ msgError: 'Sin números.' });
    await w.settle();
    expect(w.failures).toEqual(['Sin números.']);
    // `more` leaves `failure` alone; only `restart` clears it, so the message outlives this
    // successful search.
    void w.search.more(w.bet, '');
    w.asked[1].answer(page('1234'));
    await w.settle();
    expect(w.search.failure).toBe('Sin números.');
    void w.search.restart(w.bet);
    expect(w.search.failure).toBeUndefined();
  });

  it('a reply to an earlier entry, or after the page was left, adds nothing and says nothing', async () => {
    const w = world();
    void w.search.restart(w.bet);
    // The second `restart` raises the entry number, so the reply to request 0 no longer matches
    // and is dropped.
    void w.search.restart(w.bet);
    w.asked[0].answer(page('9999'));
    await w.settle();
    expect(w.search.options).toEqual([]);
    w.leave();
    // This request belongs to the latest entry; it is the host's `current` turning false that
    // keeps the message from being stored or said.
    w.asked[1].fail({ msgError: 'Tarde.' });
    await w.settle();
    expect(w.search.options).toEqual([]);
    expect(w.failures).toEqual([]);
  });
});
