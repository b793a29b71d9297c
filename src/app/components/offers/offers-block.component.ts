import {
  AfterViewChecked,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';
import { AutoplaySlider, autoplaySlider } from '../slider/autoplay-slider';
import { DEFAULT_OFFER_SLIDE, OfferSlide } from '../../models/offer-rules';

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
  standalone: true,
})
export class OffersBlockComponent implements OnChanges, AfterViewChecked, OnDestroy {
  @Input() slides: OfferSlide[] = [];
  @Input() links = false;

  @ViewChild('slider') slider?: ElementRef<HTMLElement>;

  private readonly zone = inject(NgZone);

  private swiper?: AutoplaySlider;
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
      this.swiper = autoplaySlider(this.zone, el, OFFERS_AUTOPLAY_MS);
    } catch (e) {
      console.warn('No se pudo iniciar el carrusel de promociones:', e);
    }
  }

  private stop(): void {
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
  }
}
