/*
 * Draws the offers block through the shared module and checks its DOM: links only when asked for,
 * and the default picture after a load error. Each test passes fresh slides to `render`, and the
 * testing module is reset afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_OFFER_SLIDE, OfferSlide } from '../../models/offer-rules';
import { SharedComponentsModule } from '../shared-components.module';
import { OffersBlockComponent } from './offers-block.component';

describe('OffersBlockComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  function render(slides: OfferSlide[], links: boolean) {
    TestBed.configureTestingModule({ imports: [SharedComponentsModule] });
    const f = TestBed.createComponent(OffersBlockComponent);
    // `setInput` makes Angular call `ngOnChanges` on the next check; a plain assignment to the
    // instance would not.
    f.componentRef.setInput('slides', slides);
    f.componentRef.setInput('links', links);
    f.detectChanges();
    return f;
  }

  // A factory, because `onImageError` writes the default picture into the slide object itself; one
  // shared array would carry that change into another test.
  const SLIDES = (): OfferSlide[] => [{ img: '/a.jpg', link: 'https://promo.example.com/a' }, { img: '/b.jpg' }];

  it.each([
    [true, ['https://promo.example.com/a']],
    [false, []],
  ])('links %s: the linked slides', (links, hrefs) => {
    const f = render(SLIDES(), links);
    const el: HTMLElement = f.nativeElement;
    expect(el.querySelector('.offers-title')?.textContent).toBe('Promocionales');
    expect([...el.querySelectorAll('.offer-slide img')].map((i) => i.getAttribute('src'))).toEqual(['/a.jpg', '/b.jpg']);
    const anchors = [...el.querySelectorAll('a.offer-link')];
    expect(anchors.map((a) => a.getAttribute('href'))).toEqual(hrefs);
    for (const a of anchors) {
      expect([a.getAttribute('target'), a.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
    }
  });

  it('a picture that fails shows the default slide', () => {
    const f = render(SLIDES(), true);
    const img = f.nativeElement.querySelectorAll('.offer-slide img')[1] as HTMLImageElement;
    // The component reacts by changing the slide, so the new `src` reaches the DOM only with the
    // next `detectChanges`.
    img.dispatchEvent(new Event('error'));
    f.detectChanges();
    expect(img.getAttribute('src')).toBe(DEFAULT_OFFER_SLIDE);
  });
});
