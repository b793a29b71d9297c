/*
 * Drives the scroll strategy against a hand-made viewport, so that its arithmetic can be checked
 * without a browser layout. A test changes `state` or the block's elements, calls the strategy's
 * matching hook, and reads back the range, offset and total that the strategy wrote into `state`.
 */
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { describe, expect, it } from 'vitest';
import { RowsScrollStrategy } from './rows-strategy';

/** A viewport of `rows` rows on a scroller `size` px high, scrolled to `top`; the block's rendered elements are the test's. */
function viewport(rows: number, size: number, top = 0) {
  const block = document.createElement('div');
  // Shared by the fake's closures: the test writes `top`, `size` and `rows`, the strategy's
  // setters fill in the rest, and a change to an input counts from the next hook call.
  const state = { top, size, rows, total: 0, offset: 0, range: { start: 0, end: 0 } };
  const fake = {
    _contentWrapper: { nativeElement: block },
    getDataLength: () => state.rows,
    scrollable: { measureViewportSize: () => state.size },
    measureScrollOffset: () => state.top,
    measureViewportOffset: () => 0,
    setTotalContentSize: (v: number) => (state.total = v),
    setRenderedContentOffset: (v: number) => (state.offset = v),
    setRenderedRange: (r: { start: number; end: number }) => (state.range = r),
    getRenderedRange: () => state.range,
  };
  // The cast lets a partial object pass as a viewport; a strategy that starts calling another
  // member fails here until the fake gains it.
  return { fake: fake as unknown as CdkVirtualScrollViewport, state, block };
}

/** Rendered elements: [row index, height] each, and the block's own height. */
function render(block: HTMLElement, elements: [number, number][], blockHeight: number): void {
  block.replaceChildren();
  for (const [row, height] of elements) {
    const el = document.createElement('div');
    el.dataset['row'] = String(row);
    // `offsetHeight` is a getter without a setter on the prototype, so a plain assignment would
    // not work; an own property shadows it.
    Object.defineProperty(el, 'offsetHeight', { value: height });
    block.appendChild(el);
  }
  // `configurable` allows a second `render` on the same block to define another height instead of
  // throwing.
  Object.defineProperty(block, 'offsetHeight', { value: blockHeight, configurable: true });
}

describe('RowsScrollStrategy', () => {
  // For the middle case the search starts at 30000 - 600 = 29400, which is row 490, and ends at
  // 30000 + 600 + 600 = 31200, row 520, made exclusive as 521. With a scroller of 0 px the
  // strategy assumes 800, so 1400 / 60 falls in row 23 and the end is 24.
  it.each([
    // rows, scroller, scrolled to: rendered range, its offset, total height (60 px a row, 600 px buffers)
    ['the top of a long list', 1000, 600, 0, { start: 0, end: 21 }, 0, 60000],
    ['the middle', 1000, 600, 30000, { start: 490, end: 521 }, 29400, 60000],
    ['the end', 1000, 600, 59400, { start: 980, end: 1000 }, 58800, 60000],
    ['a short list: every row', 5, 600, 0, { start: 0, end: 5 }, 0, 300],
    ['no layout yet: the first screenful', 1000, 0, 0, { start: 0, end: 24 }, 0, 60000],
  ])('%s', (_case, rows, size, top, range, offset, total) => {
    const { fake, state } = viewport(rows, size, top);
    new RowsScrollStrategy(60, 600).attach(fake);
    expect([state.range, state.offset, state.total]).toEqual([range, offset, total]);
  });

  it('measured rows set the heights: a row of two elements counts both, the rest take the average, the block what is no row', () => {
    const { fake, state, block } = viewport(100, 600);
    const strategy = new RowsScrollStrategy(60, 600);
    strategy.attach(fake);
    // Row 1 is open: its card and its details; a head of 30 px stands above the rows.
    render(
      block,
      [
        [0, 100],
        [1, 100],
        [1, 200],
        [2, 100],
      ],
      530,
    );
    strategy.onContentRendered();
    // 100 + 300 + 100 measured, 97 rows at the average of 500 / 3, 30 px of head.
    expect(state.total).toBeCloseTo(500 + (97 * 500) / 3 + 30);
    // Less the 600 px buffer the search begins at 1400. That is 900 px past the three measured
    // rows, or 5.4 average rows, so the range starts at row 8.
    state.top = 2000;
    strategy.onContentScrolled();
    expect(state.offset).toBeCloseTo(500 + ((state.range.start - 3) * 500) / 3);
    expect(state.range.start).toBe(3 + Math.floor((1400 - 500) / (500 / 3)));
  });

  it('rows not laid out (a hidden page) change nothing', () => {
    const { fake, state, block } = viewport(100, 600);
    const strategy = new RowsScrollStrategy(60, 600);
    strategy.attach(fake);
    render(
      block,
      [
        [0, 0],
        [1, 0],
      ],
      0,
    );
    // A row of height 0 makes the measuring give up before any update, so the total stays at 100
    // rows of the estimated 60 px.
    strategy.onContentRendered();
    expect(state.total).toBe(6000);
  });

  it('more rows extend the total and the range without a new measure', () => {
    const { fake, state } = viewport(15, 600);
    const strategy = new RowsScrollStrategy(60, 600);
    strategy.attach(fake);
    // All 15 rows take 900 px, less than the 1200 px of screen and lower buffer, so the range
    // stops at the data's end. With 30 rows the same 1200 px reach row 20, hence the end of 21.
    expect(state.range).toEqual({ start: 0, end: 15 });
    state.rows = 30;
    strategy.onDataLengthChanged();
    expect([state.range, state.total]).toEqual([{ start: 0, end: 21 }, 1800]);
  });
});
