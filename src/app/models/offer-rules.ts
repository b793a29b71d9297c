import type { ApplicationOffer } from './offer';
import { openableOutsideAddress } from '../lib/outside-link';

export const OFFERS_FAILED_TEXT = 'No se pudieron obtener las promociones.';
/** Shown in place of an offer picture that does not load. */
export const DEFAULT_OFFER_SLIDE = '/assets/imgs/slide/default.jpg';

/** One slide of an offers block; `link` only where the block shows links. */
export interface OfferSlide {
  img: string;
  link?: string;
}

/** The descriptor of an offer's image: `{ "idOffer": 7, "idApplication": 3 }`, spaced so. */
export function offerDescriptor(offer: { idOffer?: unknown; idApplication?: unknown }): string {
  return (
    '{ "idOffer": ' + JSON.stringify(offer.idOffer ?? null) + ', "idApplication": ' + JSON.stringify(offer.idApplication ?? null) + ' }'
  );
}

/**
 * The slides of a reply's rows, in reply order. With `links`, a slide links only to an address a
 * new window may open; any other `urlOffer` leaves the image alone.
 */
export function offerSlides(
  rows: unknown,
  links: boolean,
  documentOf: (id: string, descriptor: string) => string,
  production?: boolean,
): OfferSlide[] {
  const list: ApplicationOffer[] = Array.isArray(rows) ? rows.filter((r) => !!r && typeof r === 'object') : [];
  return list.map((offer) => {
    const slide: OfferSlide = { img: documentOf(String(offer.idOffer ?? ''), offerDescriptor(offer)) || DEFAULT_OFFER_SLIDE };
    if (links && offer.urlOffer !== undefined && offer.urlOffer !== null && offer.urlOffer !== '') {
      const link = openableOutsideAddress(offer.urlOffer, production);
      if (link) {
        slide.link = link;
      } else {
        console.warn('La promoción ' + offer.idOffer + ' tiene un enlace no permitido.');
      }
    }
    return slide;
  });
}
