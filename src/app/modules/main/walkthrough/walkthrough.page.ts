import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, OnDestroy, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { NavController } from '../../../kit/controllers';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { Ratio } from '../../../components/aspect-ratio/aspect-ratio.component';

/** The illustration boxes of the four slides, width to height. */
export const SLIDE_RATIOS: readonly Ratio[] = [
  { w: 915, h: 849 },
  { w: 1096, h: 806 },
  { w: 918, h: 703 },
  { w: 924, h: 819 },
];

/** What the slides report of their position. */
export interface SlideMarks {
  isBeginning: boolean;
  isEnd: boolean;
}

/** Four slides on what sign-up involves; the last one leads into sign-up and login. */
@Component({
  selector: 'app-walkthrough',
  templateUrl: './walkthrough.page.html',
  styleUrls: ['./walkthrough.page.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class WalkthroughPage implements AfterViewInit, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  @ViewChild('slides') slidesElement?: ElementRef<HTMLElement>;
  @ViewChild('pager') pagerElement?: ElementRef<HTMLElement>;

  readonly ratios = SLIDE_RATIOS;
  /** First slide shown, last slide shown. */
  isBeginning = true;
  isEnd = false;
  slides?: Swiper;
  private destroyed = false;

  ngAfterViewInit(): void {
    const el = this.slidesElement?.nativeElement;
    if (!el) {
      return;
    }
    try {
      this.slides = new Swiper(el, {
        modules: [Pagination],
        zoom: false,
        slidesPerView: 1,
        pagination: { el: this.pagerElement?.nativeElement, clickable: true },
        on: {
          slideChangeTransitionStart: (s) => this.readMarks(s),
          slideChange: (s) => this.readMarks(s),
        },
      });
    } catch (e) {
      console.warn('No se pudieron iniciar las diapositivas:', e);
      return;
    }
    this.readMarks(this.slides, false);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.slides?.destroy(true, false);
  }

  /** Takes both marks from the slides; the template follows. */
  readMarks(slides: SlideMarks, refresh = true): void {
    this.isBeginning = slides.isBeginning;
    this.isEnd = slides.isEnd;
    if (refresh && !this.destroyed) {
      this.cdr.detectChanges();
    }
  }

  /** Moves to the position of the slide count, which the slides take as their last. */
  skip(): void {
    const slides = this.slides;
    if (slides) {
      slides.slideTo(slides.slides.length);
    }
  }

  signup(): void {
    void this.nav.navigateForward('/main/signup');
  }

  login(): void {
    void this.nav.navigateForward('/main/login');
  }
}
