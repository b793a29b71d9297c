import type { CatalogueGrid, GridCategory } from '../../src/app/models/catalogue';
import type { DeliveryGrid, DeliveryGridProduct } from '../../src/app/models/delivery';
import { decryptBasic } from '../../src/app/lib/document-link';
import { MISSING_DOCUMENT, descriptorText, documentDescriptor, documentId, svgPicture, tilePicture } from '../document-images';
import { fail, type ActionTable, type GetReply, type GetTable } from '../registry';
import type { SandboxState } from '../state';

/** The seed the app scrambles document descriptors with (its default setting). */
const DOCUMENT_SEED = 'Z';

export function catalogue(state: SandboxState): CatalogueGrid {
  return state.data.catalogue;
}

/**
 * The delivery grid: four services (the games and the bill payments with products, among them
 * the purchase histories and the results page a delivery never offers) and a category without
 * a name, which shows no tile.
 */
export function demoDeliveryGrid(): DeliveryGrid {
  return {
    categorias: [
      { idCategoria: 51, nombre: 'Juegos', idCategoriaDelivery: 2 },
      { idCategoria: 52, nombre: 'Pago de Facturas', idCategoriaDelivery: 3 },
      { idCategoria: 53, nombre: 'Giros', idCategoriaDelivery: 4 },
      { idCategoria: 54, nombre: 'Recargas', idCategoriaDelivery: 5 },
      { idCategoria: 55, idCategoriaDelivery: 6 },
    ],
    productos: [
      { idCategoria: 51, nombre: 'Chance', idProducto: 801 },
      { idCategoria: 51, nombre: 'Mis compras juegos', idProducto: 802 },
      { idCategoria: 51, nombre: 'Lotería en línea', idProducto: 803 },
      { idCategoria: 51, nombre: 'Resultados Lotería', idProducto: 804 },
      { idCategoria: 52, nombre: 'Energía', idProducto: 811 },
      { idCategoria: 52, nombre: 'Acueducto', idProducto: 812 },
      { idCategoria: 52, nombre: 'Mis Compras Facturas', idProducto: 813 },
      { idCategoria: 55, nombre: 'Sin servicio', idProducto: 821 },
    ],
  };
}

/** `state.data.deliveryGrid` replaces the delivery grid. */
export function deliveryGrid(state: SandboxState): DeliveryGrid {
  return (state.data['deliveryGrid'] as DeliveryGrid | undefined) ?? demoDeliveryGrid();
}

/** "/grid/...": the network's catalogue and the delivery grid. */
export const gridActions: ActionTable = {
  '/grid/getGrid': {
    endpoint: 'apiAdminEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      if (body['idAplicacion'] === undefined || body['idAplicacion'] === null || body['idAplicacion'] === '') {
        fail('Falta la aplicación.');
      }
      // Copies: the app adds to the records it opens.
      return structuredClone(catalogue(state));
    },
  },
  '/grid/getGridDelivery': {
    endpoint: 'apiAdminEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      for (const member of ['idRed', 'idAplicacion', 'version']) {
        if (body[member] === undefined || body[member] === null || body[member] === '') {
          fail('Falta ' + member + '.');
        }
      }
      return structuredClone(deliveryGrid(state));
    },
  },
};

/** The category a document link's descriptor names, when it names one. */
function categoryIdOf(f: string | null): number | undefined {
  if (!f) {
    return undefined;
  }
  try {
    const descriptor = decryptBasic(f, true, DOCUMENT_SEED).split('|')[0];
    const parsed = JSON.parse(descriptor) as { idCategoria?: unknown };
    return typeof parsed.idCategoria === 'number' ? parsed.idCategoria : undefined;
  } catch {
    return undefined;
  }
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const COLORS = ['#0b5fa5', '#1b7f3b', '#c0392b', '#8e44ad', '#d35400', '#16a085', '#2c3e50'];

function categoryPicture(category: GridCategory): string {
  const color = COLORS[Math.abs(Number(category.idCategoria)) % COLORS.length];
  const letter = escapeXml(
    String(category.descripcion ?? category.nombre ?? '?')
      .charAt(0)
      .toUpperCase(),
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><circle cx="64" cy="64" r="60" fill="${color}"/><text x="64" y="84" fill="#fff" font-family="sans-serif" font-size="56" text-anchor="middle">${letter}</text></svg>`;
}

/**
 * The catalogue tiles' pictures, among the document images of the main address: categories,
 * subcategories and the catalogue's products. Only links whose descriptor names one of them are
 * answered here; every other document passes on (the products with legal terms among them).
 */
export const gridGets: GetTable = {
  '/srv/api/file/': ({ path, query, state }) => {
    const idCategoria = categoryIdOf(query.get('f'));
    if (idCategoria === undefined) {
      return deliveryServicePicture(path, query, state) ?? tilePictures(path, query, state);
    }
    const category = catalogue(state).categorias.find((c) => c.idCategoria === idCategoria);
    if (!category || state.data.categoryImagesMissing.includes(idCategoria) || path !== `/srv/api/file/${idCategoria}.jpg`) {
      return { status: 404, contentType: 'text/plain', body: 'Not found' };
    }
    return { contentType: 'image/svg+xml', body: categoryPicture(category) };
  },
};

/** A subcategory's or a catalogue product's picture; undefined when the link names neither. */
function tilePictures(path: string, query: URLSearchParams, state: SandboxState): GetReply | undefined {
  const descriptor = documentDescriptor(query.get('f'), state);
  const grid = catalogue(state);
  if (typeof descriptor?.['idSubCategoria'] === 'number') {
    const sub = grid.subCategorias.find((s) => s.idSubCategoria === descriptor['idSubCategoria']);
    if (!sub) {
      return undefined;
    }
    return documentId(path) === String(sub.idSubCategoria) ? svgPicture(tilePicture(sub.idSubCategoria, sub.nombre)) : MISSING_DOCUMENT;
  }
  if (typeof descriptor?.['idProducto'] === 'number') {
    const id = descriptor['idProducto'];
    const product: { idProducto?: unknown; nombre?: unknown } | undefined =
      grid.productos.find((p) => p.idProducto === id) ??
      (deliveryGrid(state).productos ?? []).find((p: DeliveryGridProduct) => p.idProducto === id);
    if (!product) {
      return undefined;
    }
    return documentId(path) === String(product.idProducto) ? svgPicture(tilePicture(id, String(product.nombre ?? ''))) : MISSING_DOCUMENT;
  }
  return undefined;
}

/** A delivery service's descriptor, with its keys quoted or bare: `{"idDeliveryServiceName": Juegos, "idRed": 1 }`. */
const SERVICE_DESCRIPTOR = /^\{"?idDeliveryServiceName"?: (.*), "?idRed"?: (\S*) \}$/;

/** A delivery service's picture (its document id is its name); undefined when the link names no service. */
function deliveryServicePicture(path: string, query: URLSearchParams, state: SandboxState): GetReply | undefined {
  const name = descriptorText(query.get('f'), state)?.match(SERVICE_DESCRIPTOR)?.[1];
  if (name === undefined) {
    return undefined;
  }
  const categories = deliveryGrid(state).categorias ?? [];
  const index = categories.findIndex((c) => c.nombre === name);
  let id: string | undefined;
  try {
    id = decodeURIComponent(documentId(path) ?? '');
  } catch {
    id = undefined;
  }
  return index >= 0 && id === name ? svgPicture(tilePicture(index, name)) : MISSING_DOCUMENT;
}
