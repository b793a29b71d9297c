import { NgZone } from '@angular/core';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { testMark } from '../../services/test-marks';

/**
 * A one-slide-at-a-time slider that turns by itself every `delay` ms, with its clickable pager.
 * Built outside Angular's zone: its autoplay counts down on every animation frame, and inside the
 * zone each frame would be a change-detection pass of the whole app. The slides are the page's
 * own elements, so nothing Angular renders changes when it turns.
 */
export function autoplaySlider(zone: NgZone, el: HTMLElement, delay: number): Swiper {
  // The moment its countdown starts, for browser tests on the clock.
  testMark(el, 'started-at', String(Date.now()));
  return zone.runOutsideAngular(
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
}
