import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_OFFER_SLIDE, offerSlides } from './offer-rules';

const doc = (id: string, descriptor: string) => `doc:${id}:${descriptor}`;

describe('offer slides', () => {
  afterEach(() => vi.restoreAllMocks());

  const rows = [
    { idOffer: 7, idApplication: 2, urlOffer: 'https://promo.example.com/a' },
    { idOffer: 8, idApplication: 2 },
    { idOffer: 9, idApplication: 2, urlOffer: 'javascript:alert(1)' },
    { idOffer: 10, idApplication: 2, urlOffer: 'http://promo.example.com/b' },
    { idOffer: 11, idApplication: 2, urlOffer: '//promo.example.com/c' },
  ];

  it.each([
    ['links, production', true, true, ['https://promo.example.com/a', undefined, undefined, undefined, undefined]],
    ['links, test build', true, false, ['https://promo.example.com/a', undefined, undefined, 'http://promo.example.com/b', undefined]],
    ['image only', false, false, [undefined, undefined, undefined, undefined, undefined]],
  ])('%s: links only to openable addresses', (_name, links, production, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const slides = offerSlides(rows, links, doc, production);
    expect(slides.map((s) => s.link)).toEqual(expected);
    expect(slides.map((s) => s.img)).toEqual(rows.map((r) => `doc:${r.idOffer}:{ "idOffer": ${r.idOffer}, "idApplication": 2 }`));
  });

  it('no list gives no slides; a link that cannot be made gives the default image', () => {
    expect(offerSlides(undefined, true, doc)).toEqual([]);
    expect(offerSlides([{ idOffer: 1, idApplication: 2 }], true, () => '')).toEqual([{ img: DEFAULT_OFFER_SLIDE }]);
  });
});
