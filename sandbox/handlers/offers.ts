import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { decryptBasic } from '../../src/app/lib/document-link';
import { fail, type ActionTable, type GetTable } from '../registry';
import type { SandboxState } from '../state';
import { soatOffer } from './soat';

/**
 * One promotion; `image` false makes its picture missing (the app shows its default). Its picture
 * is `picture`, a file of `sandbox/pictures/` (rendered from `art/offers/` by `npm run pictures`),
 * or else its name on its colour.
 */
export interface DemoOffer {
  idOffer: number;
  idApplication: number;
  nombre: string;
  color: string;
  image?: boolean;
  picture?: string;
  /** The offer's link, when it has one. */
  urlOffer?: string;
}

const DEMO_OFFERS: DemoOffer[] = [
  {
    idOffer: 7,
    idApplication: 2,
    nombre: 'Recarga y gana',
    color: '#0b5fa5',
    picture: 'offer-recarga-y-gana.png',
    urlOffer: 'https://promociones.example.com/recarga-y-gana',
  },
  { idOffer: 8, idApplication: 2, nombre: 'Paga tus facturas sin filas', color: '#1b7f3b', picture: 'offer-paga-tus-facturas.png' },
];

/** The sandbox runs from the project's root (`npm start`, the browser tests). */
const PICTURES_DIR = resolve('sandbox', 'pictures');

/** `state.data.offers` replaces the list. */
export function offers(state: SandboxState): DemoOffer[] {
  return (state.data['offers'] as DemoOffer[] | undefined) ?? DEMO_OFFERS;
}

/** The seed the app scrambles document descriptors with (its default setting). */
const DOCUMENT_SEED = 'Z';

/** The descriptor of a document link's `f`, when it names an offer. */
function offerIdOf(f: string | null): number | undefined {
  if (!f) {
    return undefined;
  }
  try {
    const descriptor = decryptBasic(f, true, DOCUMENT_SEED).split('|')[0];
    const parsed = JSON.parse(descriptor) as { idOffer?: unknown };
    return typeof parsed.idOffer === 'number' ? parsed.idOffer : undefined;
  } catch {
    return undefined;
  }
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function offerPicture(offer: DemoOffer): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="360" viewBox="0 0 720 360"><rect width="720" height="360" fill="${escapeXml(offer.color)}"/><text x="360" y="190" fill="#fff" font-family="sans-serif" font-size="40" text-anchor="middle">${escapeXml(offer.nombre)}</text></svg>`;
}

/**
 * `state.data.transferOffer`: the offer "/offers/getSummaryOffersAPP" gives every amount
 * (`discountValue`, `idOffer`, `valueOperationRed`); none by default, which answers a zero discount.
 */
export const TRANSFER_OFFER_KEY = 'transferOffer';

/** "/offers/...": the promotions of the sliders and the offer that applies to an amount. */
export const offersActions: ActionTable = {
  '/offers/getSummaryOffersAPP': {
    endpoint: 'apiOffersEndpoint',
    handle: ({ body, state }) => {
      for (const key of ['idAplicacion', 'idProducto', 'transactionValue', 'idRed']) {
        if (body[key] === undefined || body[key] === null || body[key] === '') {
          fail('Falta ' + key + ' para consultar las promociones.');
        }
      }
      const offer = state.data[TRANSFER_OFFER_KEY] as Record<string, unknown> | undefined;
      return offer ? structuredClone(offer) : (soatOffer(body['idProducto'], body['transactionValue']) ?? { discountValue: 0 });
    },
  },
  '/offers/getActiveApplicationOffers': {
    endpoint: 'apiOffersEndpoint',
    handle: ({ state }) => ({
      list: offers(state).map(({ idOffer, idApplication, nombre, urlOffer }) => ({
        idOffer,
        idApplication,
        nombre,
        ...(urlOffer === undefined ? {} : { urlOffer }),
      })),
    }),
  },
};

/**
 * The offers' pictures, among the document images of the main address. Only links whose
 * descriptor names an offer are answered here; every other document passes on.
 */
export const offerGets: GetTable = {
  '/srv/api/file': ({ path, query, state }) => {
    const idOffer = offerIdOf(query.get('f'));
    if (idOffer === undefined || !path.startsWith('/srv/api/file/')) {
      return undefined;
    }
    const offer = offers(state).find((o) => o.idOffer === idOffer);
    if (!offer || offer.image === false || path !== `/srv/api/file/${idOffer}.jpg`) {
      return { status: 404, contentType: 'text/plain', body: 'Not found' };
    }
    if (offer.picture) {
      return { contentType: 'image/png', body: readFileSync(resolve(PICTURES_DIR, offer.picture)) };
    }
    return { contentType: 'image/svg+xml', body: offerPicture(offer) };
  },
};
