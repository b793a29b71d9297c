import { MISSING_DOCUMENT, documentDescriptor, documentId, escapeXml, svgPicture } from '../document-images';
import { fail, type ActionTable, type GetTable } from '../registry';
import type { SalePoint } from '../../src/app/models/sale-point';
import type { SandboxState } from '../state';

/** The network and sale point the sandbox serves for every position (`state.data.saleContext` replaces it). */
export const DEMO_SALE_CONTEXT = {
  idRed: 1,
  nombre: 'Red Zodod Centro',
  style: 'linear-gradient(90deg, #0b5fa5 0%, #21a0d2 100%)',
  idDepartamento: 11,
  idCiudad: 11001,
  codigoPostal: '110111',
  codigoDaneCiudad: '11001',
  idUsuarioVendedor: 9001,
  idEquipoVendedor: 4001,
  identificacionVendedor: '900123456',
};

function saleContext(state: SandboxState): { idRed: unknown; nombre?: unknown } {
  return (state.data['saleContext'] as { idRed: unknown; nombre?: unknown } | undefined) ?? DEMO_SALE_CONTEXT;
}

/** The network's small logo, drawn in white for the header's network area. */
function networkLogo(name: string): string {
  const words = name
    .replace(/^Red\s+/i, '')
    .split(/\s+/)
    .filter(Boolean);
  const label = escapeXml(words.slice(-1)[0] ?? name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="32" viewBox="0 0 112 32"><path d="M14 2a10 10 0 0 0-10 10c0 7.5 10 18 10 18s10-10.5 10-18A10 10 0 0 0 14 2z" fill="#ffffff"/><circle cx="14" cy="12" r="4" fill="#0b5fa5"/><text x="30" y="14" font-family="Arial, Helvetica, sans-serif" font-size="9" font-weight="700" fill="#ffffff" opacity=".85">RED</text><text x="30" y="27" font-family="Arial, Helvetica, sans-serif" font-size="13" font-weight="700" fill="#ffffff">${label}</text></svg>`;
}

function coordinate(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The network's sale points that take cash reloads, in the order the server gives them
 * (`state.data.salePoints` replaces them). One name is markup, as outside data may be.
 */
export const DEMO_SALE_POINTS: SalePoint[] = [
  { nomSitioVenta: 'Punto Zodod Chapinero', direccion: 'Calle 57 # 9-20', telefono: '6015550101', latitud: 4.6433, longitud: -74.0637 },
  {
    nomSitioVenta: 'Punto Zodod Teusaquillo',
    direccion: 'Carrera 19 # 39-15',
    telefono: '6015550102',
    latitud: 4.6284,
    longitud: -74.0701,
  },
  {
    nomSitioVenta: '<img src=x onerror=alert(1)>',
    direccion: 'Avenida <b>Caracas</b> # 45-10',
    telefono: '6015550103',
    latitud: 4.6372,
    longitud: -74.0668,
  },
  { nomSitioVenta: 'Punto Zodod La Candelaria', direccion: 'Calle 11 # 4-14', telefono: '6015550104', latitud: 4.5973, longitud: -74.0745 },
];

function salePoints(state: SandboxState): SalePoint[] {
  return (state.data['salePoints'] as SalePoint[] | undefined) ?? DEMO_SALE_POINTS;
}

/** "/location/...": the network of a position and its sale points. */
export const locationActions: ActionTable = {
  '/location/getRed': {
    endpoint: 'apiEndpoint',
    handle: ({ body, state }) => {
      // Numbers, or numeric texts (the login by link sends its fixed position as texts).
      const latitude = coordinate(body['latitude']);
      const longitude = coordinate(body['longitude']);
      if (latitude === undefined || longitude === undefined) {
        fail('No se recibió una ubicación válida.');
      }
      return saleContext(state);
    },
  },
  '/location/getSites': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      if (String(body['idRed']) !== String(saleContext(state).idRed)) {
        fail('La red no corresponde.');
      }
      if (typeof body['latitud'] !== 'number' || typeof body['longitud'] !== 'number') {
        fail('No se recibió una ubicación válida.');
      }
      return { list: structuredClone(salePoints(state)) };
    },
  },
};

/**
 * The logo every header shows in its network area: the document image of the network's id with
 * the descriptor `{"idRed": <id>, "nombre": "logo-mini_w"}`. Other documents pass on.
 */
export const locationGets: GetTable = {
  '/srv/api/file/': ({ path, query, state }) => {
    const descriptor = documentDescriptor(query.get('f'), state);
    if (descriptor?.['nombre'] !== 'logo-mini_w' || !('idRed' in descriptor)) {
      return undefined;
    }
    const network = saleContext(state);
    if (String(descriptor['idRed']) !== String(network.idRed) || documentId(path) !== String(network.idRed)) {
      return MISSING_DOCUMENT;
    }
    return svgPicture(networkLogo(String(network.nombre ?? '')));
  },
};
