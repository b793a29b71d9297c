import { CITIES, DEPARTMENTS } from './search-data';
import { MISSING_DOCUMENT, descriptorText, documentId, escapeXml, svgPicture } from '../document-images';
import { fail, type ActionTable, type GetTable } from '../registry';

/** The networks that pay transfers, by id; the cities of Antioquia are paid by the second one. */
export const PAYING_NETWORKS: Record<string, string> = { '1': 'Red Zodod Centro', '2': 'Red Zodod Antioquia' };
const ANTIOQUIA = 1;

/** The departments whose draw results the network shows, each with the network that serves it. */
export const CONFIGURED_DEPARTMENTS = DEPARTMENTS.filter(
  (d) => d.idRed !== undefined && PAYING_NETWORKS[String(d.idRed)] !== undefined,
).map((d) => ({ idDepartamento: d.idDepartamento, nombre: d.nombre, idRed: d.idRed as number }));

/** The network that pays transfers in a city of the demo list. */
export function payingNetwork(idCiudad: unknown): number | undefined {
  const city = CITIES.find((c) => String(c.idCiudad) === String(idCiudad ?? ''));
  return city ? (city.idDepartamento === ANTIOQUIA ? 2 : 1) : undefined;
}

function deliveryPicture(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="240" viewBox="0 0 640 240"><rect width="640" height="240" fill="#f4f5f8"/><path d="M60 40a40 40 0 0 0-40 40c0 30 40 80 40 80s40-50 40-80a40 40 0 0 0-40-40z" fill="#0b5fa5"/><circle cx="60" cy="80" r="14" fill="#ffffff"/><text x="130" y="96" font-family="Arial, Helvetica, sans-serif" font-size="30" font-weight="700" fill="#2c3e50">Puntos de entrega</text><text x="130" y="140" font-family="Arial, Helvetica, sans-serif" font-size="24" fill="#2c3e50">${escapeXml(name)}</text></svg>`;
}

/** "/generic/...": the network that pays transfers in a city, and the one that serves a department. */
export const genericActions: ActionTable = {
  '/generic/getRedByCity': {
    endpoint: 'apiAdminEndpoint',
    handle: ({ body }) => {
      const idRed = payingNetwork(body['idCiudadDestino']);
      if (idRed === undefined) {
        fail('No encontramos una red que pague giros en la ciudad de destino.');
      }
      return { idRed };
    },
  },
  /** The network that serves a configured department. */
  '/generic/getRedByDepartament': {
    endpoint: 'apiAdminEndpoint',
    handle: ({ body }) => {
      const department = CONFIGURED_DEPARTMENTS.find((d) => String(d.idDepartamento) === String(body['idDepartament'] ?? ''));
      if (!department) {
        fail('No encontramos una red para el departamento.');
      }
      return { idRed: department.idRed };
    },
  },
};

/**
 * A paying network's delivery points: the document image of the network's id with the descriptor
 * `{ "idRed": <id>, nombre: "puntoentrega" }` (not JSON: the name's key is bare). Other documents pass on.
 */
export const genericGets: GetTable = {
  '/srv/api/file/': ({ path, query, state }) => {
    const match = descriptorText(query.get('f'), state)?.match(/^\{ "idRed": (\d+), nombre: "puntoentrega" \}$/);
    if (!match) {
      return undefined;
    }
    const name = PAYING_NETWORKS[match[1]];
    if (!name || documentId(path) !== match[1]) {
      return MISSING_DOCUMENT;
    }
    return svgPicture(deliveryPicture(name));
  },
};
