import { AfterViewChecked, Component, ElementRef, Input, OnChanges, OnDestroy, SimpleChanges, ViewChild } from '@angular/core';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { DEFAULT_OFFER_SLIDE, OfferSlide } from '../../services/offer-rules';
import { testMark } from '../../services/test-marks';

export const OFFERS_AUTOPLAY_MS = 5000;

/**
 * The offers block: the title and a slider of one slide at a time with pager dots, moving on by
 * itself. With `links` a slide that carries a link opens it in a new window; otherwise every
 * slide is the image alone. The slider's timer goes with the block.
 */
@Component({
  selector: 'app-offers',
  templateUrl: './offers-block.component.html',
  styleUrls: ['./offers-block.component.scss'],
  standalone: false,
})
export class OffersBlockComponent implements OnChanges, AfterViewChecked, OnDestroy {
  @Input() slides: OfferSlide[] = [];
  @Input() links = false;

  @ViewChild('slider') slider?: ElementRef<HTMLElement>;

  private swiper?: Swiper;
  private restart = true;
  private destroyed = false;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['slides'] || changes['links']) {
      // The slides render anew first; the slider starts on them after the view is checked.
      this.stop();
      this.restart = true;
    }
  }

  ngAfterViewChecked(): void {
    if (this.restart && !this.destroyed) {
      this.restart = false;
      this.start();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stop();
  }

  onImageError(slide: OfferSlide): void {
    if (slide.img !== DEFAULT_OFFER_SLIDE) {
      slide.img = DEFAULT_OFFER_SLIDE;
    }
  }

  private start(): void {
    const el = this.slider?.nativeElement;
    if (!el || this.swiper || this.slides.length === 0) {
      return;
    }
    try {
      this.swiper = new Swiper(el, {
        modules: [Autoplay, Pagination],
        slidesPerView: 1,
        initialSlide: 0,
        loop: false,
        centeredSlides: false,
        autoplay: { delay: OFFERS_AUTOPLAY_MS, disableOnInteraction: false },
        pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
      });
      testMark(el, 'started-at', String(Date.now()));
    } catch (e) {
      console.warn('No se pudo iniciar el carrusel de promociones:', e);
    }
  }

  private stop(): void {
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
  }
}
