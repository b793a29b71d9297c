import type { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

/** Where a list stands when it has no layout yet (a hidden page, a test without one): its first screenful. */
const UNLAID_VIEWPORT = 800;

/**
 * Virtual scrolling for rows whose heights differ (a card that opens, a table row with its detail
 * row): every rendered row is measured, the rest are taken at the rows' average. Row elements
 * carry `data-row` with the row's index (a row may be made of several elements); what the
 * rendered block holds besides rows (a table head, margins) is measured once as a constant.
 */
export class RowsScrollStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  /** Measured heights by row index (0: not measured). */
  private heights: number[] = [];
  /** offsets[i]: the top of row i; offsets[n]: the rows' height. */
  private offsets: number[] = [0];
  private dirty = true;
  /** The rendered block's content that is not a row. */
  private extra = 0;
  private resized?: ResizeObserver;

  constructor(
    private estimate: number,
    private readonly bufferPx: number,
  ) {}

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.dirty = true;
    if (typeof ResizeObserver !== 'undefined') {
      // A row that opens or closes changes the block's height: measure again. The viewport
      // runs this outside Angular's zone and enters it only when the range moves.
      this.resized = new ResizeObserver(() => this.onContentRendered());
      this.resized.observe(viewport._contentWrapper.nativeElement);
    }
    this.update();
  }

  detach(): void {
    this.resized?.disconnect();
    this.resized = undefined;
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    this.dirty = true;
    this.update();
  }

  onContentRendered(): void {
    if (this.measure()) {
      this.update();
    }
  }

  onRenderedOffsetChanged(): void {
    // The offset is ours: nothing to correct.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const viewport = this.viewport;
    if (viewport) {
      this.layout(viewport.getDataLength());
      const row = this.offsets[Math.max(0, Math.min(index, viewport.getDataLength()))];
      viewport.scrollToOffset(row + viewport.measureViewportOffset('top'), behavior);
    }
  }

  /** Heights of the rendered rows; false when nothing changed or nothing is laid out. */
  private measure(): boolean {
    const viewport = this.viewport;
    if (!viewport) {
      return false;
    }
    const block = viewport._contentWrapper.nativeElement;
    const sums = new Map<number, number>();
    for (const el of Array.from(block.querySelectorAll<HTMLElement>('[data-row]'))) {
      const i = Number(el.dataset['row']);
      sums.set(i, (sums.get(i) ?? 0) + el.offsetHeight);
    }
    let rendered = 0;
    let changed = false;
    for (const [i, height] of sums) {
      if (!(height > 0)) {
        return false;
      }
      rendered += height;
      if (this.heights[i] !== height) {
        this.heights[i] = height;
        changed = true;
      }
    }
    if (sums.size > 0) {
      const extra = Math.max(0, block.offsetHeight - rendered);
      if (extra !== this.extra) {
        this.extra = extra;
        changed = true;
      }
    }
    this.dirty ||= changed;
    return changed;
  }

  private layout(n: number): void {
    if (!this.dirty && this.offsets.length === n + 1) {
      return;
    }
    this.heights.length = Math.min(this.heights.length, n);
    let measured = 0;
    let sum = 0;
    for (const h of this.heights) {
      if (h > 0) {
        measured++;
        sum += h;
      }
    }
    if (measured > 0) {
      this.estimate = sum / measured;
    }
    const offsets = new Array<number>(n + 1);
    offsets[0] = 0;
    for (let i = 0; i < n; i++) {
      offsets[i + 1] = offsets[i] + (this.heights[i] > 0 ? this.heights[i] : this.estimate);
    }
    this.offsets = offsets;
    this.dirty = false;
  }

  /** The first row whose bottom is below `offset`. */
  private rowAt(offset: number, n: number): number {
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.offsets[mid + 1] > offset) {
        hi = mid;
      } else {
        lo = mid + 1;
      }
    }
    return lo;
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const n = viewport.getDataLength();
    this.layout(n);
    // The scroller's height now: the page may have been hidden when the viewport first measured it.
    const size = viewport.scrollable.measureViewportSize('vertical') || UNLAID_VIEWPORT;
    const top = viewport.measureScrollOffset('top');
    const start = this.rowAt(top - this.bufferPx, n);
    let end = this.rowAt(top + size + this.bufferPx, n);
    end = Math.min(n, end + 1);
    viewport.setTotalContentSize(this.offsets[n] + this.extra);
    viewport.setRenderedContentOffset(this.offsets[start]);
    viewport.setRenderedRange({ start, end });
    this.index.next(this.rowAt(top, n));
  }
}
