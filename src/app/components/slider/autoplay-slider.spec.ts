/*
 * Drives `autoplaySlider` on fake timers with a small in-memory slider in place of Swiper. Each
 * test passes `parts` as the loader, awaits `loaded` so the instance exists, then moves the clock
 * and reads the slide index from `FakeSwiper.made`. That list is static, so it is emptied before
 * each test.
 */
import { NgZone } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autoplaySlider, type SliderParts } from './autoplay-slider';

/** A stand-in for the slider library: the slide it shows, its options, its change handlers. */
class FakeSwiper {
  static made: FakeSwiper[] = [];
  index = 0;
  destroyed = false;
  readonly handlers: Record<string, (() => void)[]> = {};
  readonly slides: unknown[];
  constructor(
    readonly el: HTMLElement,
    readonly options: Record<string, unknown>,
  ) {
    this.slides = Array.from(el.querySelectorAll('.swiper-slide'));
    FakeSwiper.made.push(this);
  }
  get isEnd(): boolean {
    return this.index === this.slides.length - 1;
  }
  on(name: string, fn: () => void): void {
    (this.handlers[name] ??= []).push(fn);
  }
  /**
   * Calls the change handlers synchronously, as the slider relies on `slideChange` to restart its
   * countdown.
   */
  slideTo(i: number): void {
    this.index = i;
    this.handlers['slideChange']?.forEach((fn) => fn());
  }
  slideNext(): void {
    this.slideTo(this.index + 1);
  }
  update(): void {}
  destroy(): void {
    this.destroyed = true;
  }
}

const parts = () => Promise.resolve({ Swiper: FakeSwiper, Pagination: 'pagination' } as unknown as SliderParts);

function sliderElement(slides: number): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = '<div class="swiper-slide"></div>'.repeat(slides) + '<div class="swiper-pagination"></div>';
  return el;
}

/**
 * Runs the callback directly; `runOutsideAngular` is the one zone method the slider calls.
 */
const zone = { runOutsideAngular: <T>(fn: () => T) => fn() } as unknown as NgZone;
/** Lets the slider library's load land. */
const loaded = () => vi.advanceTimersByTimeAsync(0);

describe('autoplaySlider', () => {
  beforeEach(() => {
    FakeSwiper.made = [];
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('turns once every delay, from the last slide back to the first, without the library autoplay', async () => {
    autoplaySlider(zone, sliderElement(3), 5000, parts);
    await loaded();
    const [s] = FakeSwiper.made;
    expect(s.options['modules']).toEqual(['pagination']);
    expect(s.options['autoplay']).toBeUndefined();
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(4999);
      seen.push(s.index);
      vi.advanceTimersByTime(1);
      seen.push(s.index);
    }
    // Pairs taken 1 ms before a turn and on it: 0 to 1, 1 to 2, 2 back to 0, 0 to 1.
    expect(seen).toEqual([0, 1, 1, 2, 2, 0, 0, 1]);
    // One timer at a time, whatever the number of turns.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a slide the customer moves to gets its full time', async () => {
    autoplaySlider(zone, sliderElement(3), 5000, parts);
    await loaded();
    const [s] = FakeSwiper.made;
    vi.advanceTimersByTime(3000);
    // Moved at 3000 ms, the countdown restarts. The old timer would have fired 2000 ms later and
    // left slide 2 too early.
    s.slideTo(2);
    vi.advanceTimersByTime(4999);
    expect(s.index).toBe(2);
    vi.advanceTimersByTime(1);
    expect(s.index).toBe(0);
  });

  it('a single slide stays; destroyed, it stops; destroyed before the library came, it never starts', async () => {
    const one = autoplaySlider(zone, sliderElement(1), 5000, parts);
    await loaded();
    // Four delays pass: with one slide the timer keeps re-arming but never moves it.
    vi.advanceTimersByTime(20_000);
    expect(FakeSwiper.made[0].index).toBe(0);
    one.destroy(true, false);
    expect(FakeSwiper.made[0].destroyed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);

    const early = autoplaySlider(zone, sliderElement(3), 5000, parts);
    // Destroyed before the loader's promise resolves, so the start is skipped and `made` still
    // holds only the first slider.
    early.destroy(true, false);
    await loaded();
    expect(FakeSwiper.made).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
