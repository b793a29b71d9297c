import { NgZone } from '@angular/core';
import type Swiper from 'swiper';
import { testMark } from '../../lib/test-marks';

/** What the slider takes of the slider library. */
export type SliderParts = Pick<typeof import('./swiper-parts'), 'Swiper' | 'Pagination'>;

/** A started slider: `update` after its slides change, `destroy` when what it shows goes. */
export interface AutoplaySlider {
  update(): void;
  destroy(deleteInstance?: boolean, cleanStyles?: boolean): void;
}

/**
 * A one-slide-at-a-time slider that turns by itself every `delay` ms, with its clickable pager.
 * It turns on a timer of its own, one a turn, outside Angular's zone: Swiper's autoplay counts
 * down on every animation frame, script for nothing while the page is idle. The slides are the page's
 * own elements, so nothing Angular renders changes when it turns. Swiper loads with the first
 * slider (a page shows its slides at once and they start turning when it is here); a slider
 * destroyed before then never starts.
 */
export function autoplaySlider(
  zone: NgZone,
  el: HTMLElement,
  delay: number,
  parts: () => Promise<SliderParts> = () => import('./swiper-parts'),
): AutoplaySlider {
  let swiper: Swiper | undefined;
  let gone = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  parts()
    .then(({ Swiper, Pagination }) => {
      if (gone) {
        return;
      }
      // The moment its countdown starts, for browser tests on the clock.
      testMark(el, 'started-at', String(Date.now()));
      swiper = zone.runOutsideAngular(() => {
        const s = new Swiper(el, {
          modules: [Pagination],
          slidesPerView: 1,
          initialSlide: 0,
          loop: false,
          centeredSlides: false,
          pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
        });
        const arm = () => {
          clearTimeout(timer);
          timer = setTimeout(turn, delay);
        };
        // The next slide, and from the last back to the first; the slides may come later.
        const turn = () => {
          if (s.destroyed) {
            return;
          }
          if (s.slides.length > 1) {
            if (s.isEnd) {
              s.slideTo(0);
            } else {
              s.slideNext();
            }
          }
          arm();
        };
        // A slide the customer moves to gets its full time too.
        s.on('slideChange', arm);
        arm();
        return s;
      });
    })
    .catch((e: unknown) => console.warn('No se pudo iniciar el carrusel:', e));
  return {
    update: () => swiper?.update(),
    destroy: (deleteInstance, cleanStyles) => {
      gone = true;
      clearTimeout(timer);
      swiper?.destroy(deleteInstance, cleanStyles);
      swiper = undefined;
    },
  };
}
