import { decryptBasic } from '../../src/app/lib/document-link';
import { fail, type ActionTable, type GetTable } from '../registry';
import type { SandboxState } from '../state';

/** The seed the app scrambles document descriptors with (its default setting). */
const DOCUMENT_SEED = 'Z';

const NOT_FOUND = { status: 404, contentType: 'text/plain', body: 'Not found' };

/** The products' legal terms, with absolute addresses for the app's frame. */
function agreements(state: SandboxState, origin: string) {
  return state.data.productAgreements.map((row) => ({
    ...row,
    urlAgreement: row.urlAgreement.startsWith('/') ? origin + row.urlAgreement : row.urlAgreement,
  }));
}

/** "/termsconditions/...": the legal terms of the products the network sells. */
export const termsconditionsActions: ActionTable = {
  '/termsconditions/getProductsAgreement': {
    endpoint: 'apiAdminEndpoint',
    auth: true,
    handle: ({ body, state, origin }) => {
      if (body['idRed'] === undefined || body['idRed'] === null || body['idRed'] === '') {
        fail('Falta la red.');
      }
      return { list: agreements(state, origin) };
    },
  },
};

/** The product a document link's descriptor names (`{ "idRed": n, "idProducto": m }`), when it names one. */
function agreementProductOf(f: string | null): number | undefined {
  if (!f) {
    return undefined;
  }
  try {
    const parsed = JSON.parse(decryptBasic(f, true, DOCUMENT_SEED).split('|')[0]) as Record<string, unknown>;
    const keys = Object.keys(parsed);
    return keys.length === 2 && keys[0] === 'idRed' && keys[1] === 'idProducto' && typeof parsed['idProducto'] === 'number'
      ? parsed['idProducto']
      : undefined;
  } catch {
    return undefined;
  }
}

function productPicture(idProduct: number, name: string): string {
  const letter = name
    .charAt(0)
    .toUpperCase()
    .replace(/[<>&"']/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="16" fill="#0b5fa5"/><text x="48" y="64" fill="#fff" font-family="sans-serif" font-size="44" text-anchor="middle">${letter || idProduct}</text></svg>`;
}

/**
 * The pictures of the products with legal terms, among the document images of the main address.
 * Only links whose descriptor names one of those products are answered here; others pass on. The exact
 * descriptor text, spacing included, is what the app must send.
 */
export const termsconditionsGets: GetTable = {
  '/srv/api/file/': ({ path, query, state }) => {
    const idProduct = agreementProductOf(query.get('f'));
    if (idProduct === undefined) {
      return undefined;
    }
    let descriptor = '';
    try {
      descriptor = decryptBasic(query.get('f') ?? '', true, DOCUMENT_SEED).split('|')[0];
    } catch {
      return NOT_FOUND;
    }
    const row = state.data.productAgreements.find((r) => r.idProduct === idProduct);
    if (!row) {
      // Another product's picture: not this table's.
      return undefined;
    }
    const exact = /^\{ "idRed": \d+, "idProducto": \d+ \}$/.test(descriptor);
    if (!exact || state.data.agreementImagesMissing.includes(idProduct) || path !== `/srv/api/file/${idProduct}.jpg`) {
      return NOT_FOUND;
    }
    return { contentType: 'image/svg+xml', body: productPicture(idProduct, row.productDesc) };
  },
};
