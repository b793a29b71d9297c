/*
 * Drives `PagedList` without a page or a server and checks its rows, counters and dropped replies.
 * Fetches come in two kinds: async functions that answer at once, and those of `held`, which the
 * test settles by hand to make an older search answer late. `start` opens a new generation and
 * `next` compares against it, so the order of `start`, `next` and the replies is what the stale
 * cases are about.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PagedListReply } from '../../models/paged-list-reply';
import { PagedList } from './paged-list';

type Row = { n: number };

/** A fetch whose replies the test gives, in any order. */
function held() {
  // Entries stand in the order of the requests, so `waiting[0]` is the first page asked for,
  // whatever order the test settles them in.
  const waiting: { page: number; resolve(r: PagedListReply<Row> | undefined): void; reject(e: unknown): void }[] = [];
  const fetch = (page: number) =>
    new Promise<PagedListReply<Row> | undefined>((resolve, reject) => waiting.push({ page, resolve, reject }));
  return { fetch, waiting };
}

/**
 * `PagedList` uses only `target.complete` of the event, so a spy there is enough.
 */
const scroll = () => {
  const complete = vi.fn(async () => undefined);
  return { event: { target: { complete } } as never, complete };
};

describe('PagedList', () => {
  // The totals pass through `Number`, so '2' becomes 2. With no reply the counters keep their
  // start values, and `more` is true because page 0 is below `totalPage` 1.
  it.each([
    ['rows and totals', { list: [{ n: 1 }, { n: 2 }], totalPaginas: 3, totalResults: 5 }, [1, 2], 1, 3, 5, true],
    ['a page without rows still counts', { totalPaginas: '2', totalResults: '0' }, [], 1, 2, 0, true],
    ['the last page', { list: [{ n: 1 }], totalPaginas: 1, totalResults: 1 }, [1], 1, 1, 1, false],
    ['no page data: nothing counts', undefined, [], 0, 1, 0, true],
  ])('%s', async (_c, reply, rows, page, totalPage, totalData, more) => {
    const paged = new PagedList<Row>();
    paged.start();
    await paged.next(async () => reply as PagedListReply<Row> | undefined);
    expect([paged.list.map((r) => r.n), paged.page, paged.totalPage, paged.totalData, paged.more]).toEqual([
      rows,
      page,
      totalPage,
      totalData,
      more,
    ]);
    expect(paged.searchExecuted).toBe(true);
  });

  it('pages append in order, each asked for by its number; the scroll that asked is completed', async () => {
    const paged = new PagedList<Row>();
    const asked: number[] = [];
    const fetch = async (page: number) => (asked.push(page), { list: [{ n: page }], totalPaginas: 3, totalResults: 3 });
    await paged.next(fetch);
    const s = scroll();
    await paged.next(fetch, s.event);
    expect(asked).toEqual([1, 2]);
    expect(paged.list).toEqual([{ n: 1 }, { n: 2 }]);
    expect(s.complete).toHaveBeenCalledTimes(1);
  });

  it('a page is appended to the same rows, each change told to the virtual list; a new search starts new rows', async () => {
    const paged = new PagedList<Row>();
    const told: Row[][] = [];
    // The subject replays its current value on subscribing, hence the first `[]`. Each emission is
    // copied because the list goes on growing the same array; uncopied entries would all show its
    // latest rows.
    paged.rows.subscribe((rows) => told.push([...rows]));
    const rows = paged.list;
    const fetch = async (page: number) => ({ list: [{ n: page }], totalPaginas: 3, totalResults: 3 });
    await paged.next(fetch);
    await paged.next(fetch);
    expect(paged.list).toBe(rows);
    paged.start();
    expect(paged.list).not.toBe(rows);
    expect(told).toEqual([[], [{ n: 1 }], [{ n: 1 }, { n: 2 }], []]);
  });

  it('a reply of an older search is dropped, its scroll completed all the same', async () => {
    const paged = new PagedList<Row>();
    const { fetch, waiting } = held();
    const s = scroll();
    const old = paged.next(fetch, s.event);
    paged.start();
    const fresh = paged.next(fetch);
    // The newer request is answered first and the older one after it, so a late reply that was
    // taken in would overwrite the rows and totals with 99, 9 and 90.
    waiting[1].resolve({ list: [{ n: 10 }], totalPaginas: 1, totalResults: 1 });
    waiting[0].resolve({ list: [{ n: 99 }], totalPaginas: 9, totalResults: 90 });
    await Promise.all([old, fresh]);
    expect([paged.list, paged.totalPage, paged.totalData]).toEqual([[{ n: 10 }], 1, 1]);
    expect(s.complete).toHaveBeenCalledTimes(1);
  });

  it('a failure: the handler hears it and the search is answered; a failure of an older search is silent', async () => {
    const paged = new PagedList<Row>();
    const failed = vi.fn();
    const { fetch, waiting } = held();
    const s = scroll();
    const first = paged.next(fetch, s.event, failed);
    waiting[0].reject(new Error('caída'));
    await first;
    expect(failed).toHaveBeenCalledTimes(1);
    expect([paged.searchExecuted, paged.page, s.complete.mock.calls.length]).toEqual([true, 0, 1]);
    // The failure left `page` at 0, so this asks for page 1 again. `start` then sets
    // `searchExecuted` to false, and the late rejection must not turn it back to true.
    const stale = paged.next(fetch, undefined, failed);
    paged.start();
    waiting[1].reject(new Error('tarde'));
    await stale;
    expect(failed).toHaveBeenCalledTimes(1);
    expect(paged.searchExecuted).toBe(false);
  });

  it('the infinite scroll on an empty list only stops its spinner', async () => {
    const paged = new PagedList<Row>();
    const load = vi.fn(async () => undefined);
    const s = scroll();
    paged.infinite(s.event, load);
    expect([load.mock.calls.length, s.complete.mock.calls.length]).toEqual([0, 1]);
    // One row is enough for `infinite` to call `load`; the missing `totalResults` just counts as
    // 0.
    await paged.next(async () => ({ list: [{ n: 1 }], totalPaginas: 2 }));
    paged.infinite(s.event, load);
    expect(load).toHaveBeenCalledWith(s.event);
  });
});
