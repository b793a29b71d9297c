import { NgZone } from '@angular/core';
import type Swiper from 'swiper';
import { testMark } from '../../services/test-marks';

/** A started slider: `update` after its slides change, `destroy` when what it shows goes. */
export interface AutoplaySlider {
  update(): void;
  destroy(deleteInstance?: boolean, cleanStyles?: boolean): void;
}

/**
 * A one-slide-at-a-time slider that turns by itself every `delay` ms, with its clickable pager.
 * Built outside Angular's zone: its autoplay counts down on every animation frame, and inside the
 * zone each frame would be a change-detection pass of the whole app. The slides are the page's
 * own elements, so nothing Angular renders changes when it turns. Swiper loads with the first
 * slider (a page shows its slides at once and they start turning when it is here); a slider
 * destroyed before then never starts.
 */
export function autoplaySlider(zone: NgZone, el: HTMLElement, delay: number): AutoplaySlider {
  let swiper: Swiper | undefined;
  let gone = false;
  import('./swiper-parts')
    .then(({ Swiper, Autoplay, Pagination }) => {
      if (gone) {
        return;
      }
      // The moment its countdown starts, for browser tests on the clock.
      testMark(el, 'started-at', String(Date.now()));
      swiper = zone.runOutsideAngular(
        () =>
          new Swiper(el, {
            modules: [Autoplay, Pagination],
            slidesPerView: 1,
            initialSlide: 0,
            loop: false,
            centeredSlides: false,
            autoplay: { delay, disableOnInteraction: false },
            pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
          }),
      );
    })
    .catch((e: unknown) => console.warn('No se pudo iniciar el carrusel:', e));
  return {
    update: () => swiper?.update(),
    destroy: (deleteInstance, cleanStyles) => {
      gone = true;
      swiper?.destroy(deleteInstance, cleanStyles);
      swiper = undefined;
    },
  };
}
