import type { ActionTable } from '../registry';
import { CONFIGURED_DEPARTMENTS } from './generic';
import {
  ASTRO_TERMS_HTML,
  CITIES,
  COUNTRIES,
  DEPARTMENTS,
  DOCUMENT_TYPES,
  ECONOMIC_ACTIVITIES,
  FOREIGN_MONEY_PRODUCT_TYPES,
  FUNDS_ORIGIN_TYPES,
} from './search-data';

/** The short names of the document types of transfer receivers. */
export const TRANSFER_DOCUMENT_TYPES = ['CC', 'TI', 'CE', 'PA', 'PPT'];

/** Lower case without accents, so "bogota" finds "Bogotá". */
function fold(text: unknown): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

const given = (value: unknown) => value !== undefined && value !== null && String(value) !== '';
const contains = (name: unknown, filter: unknown) => !given(filter) || fold(name).includes(fold(filter).trim());
const same = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * An option or search list: a body naming the value attribute is a lookup of that record;
 * otherwise the rows that pass `keep`.
 */
function listAction<T extends Record<string, unknown>>(
  rows: T[],
  valueAttribute: keyof T & string,
  keep: (row: T, body: Record<string, any>) => boolean,
) {
  return (body: Record<string, any>) => ({
    list: given(body[valueAttribute])
      ? rows.filter((r) => same(r[valueAttribute], body[valueAttribute]))
      : rows.filter((r) => keep(r, body)),
  });
}

const documentTypes = listAction(DOCUMENT_TYPES, 'idTipoDocumento', (r, b) => contains(r.descripcion, b['filter']));
const countries = listAction(COUNTRIES, 'idPais', (r, b) => contains(r.nombre, b['filter']));
const departments = listAction(DEPARTMENTS, 'idDepartamento', (r, b) => given(b['idPais']) && same(r.idPais, b['idPais']));
const citiesById = listAction(
  CITIES,
  'idCiudad',
  (r, b) => contains(r.nombre, b['filter']) && (!given(b['idDepartamento']) || same(r.idDepartamento, b['idDepartamento'])),
);
/** Cities: a lookup by `idCiudad` or by `codigoDane` (the birth-city field's value), else the filtered rows. */
const cities = (body: Record<string, unknown>) =>
  given(body['codigoDane']) ? { list: CITIES.filter((r) => same(r.codigoDane, body['codigoDane'])) } : citiesById(body);

/** "/search/...": lookups. */
export const searchActions: ActionTable = {
  '/search/getUrlPqrs': {
    endpoint: 'apiAdminEndpoint',
    handle: ({ origin }) => ({ list: [{ valor: origin + '/srv/pages/pqrs.html' }] }),
  },
  /** A server-side configuration value by name (`state.data.vuradids`); an unknown name gives no row. */
  '/search/vuradids': {
    endpoint: 'apiAdminEndpoint',
    handle: ({ body, state }) => {
      const name = String(body['filter'] ?? '');
      const values = state.data.vuradids;
      return { list: Object.prototype.hasOwnProperty.call(values, name) ? [{ nombre: name, valor: values[name] }] : [] };
    },
  },
  /** The store-review account's user name. */
  '/search/getUserTestIos': {
    endpoint: 'apiAdminEndpoint',
    handle: ({ state }) => ({ list: state.data.reviewUsername ? [{ nombre: 'USER_TEST_IOS', valor: state.data.reviewUsername }] : [] }),
  },
  '/search/quintoraAplicacion': {
    endpoint: 'apiAuthEndpoint',
    auth: true,
    handle: ({ state }) => ({ list: state.data.quintora.list }),
  },
  '/search/tiposDocumentos': { endpoint: 'apiAdminEndpoint', handle: ({ body }) => documentTypes(body) },
  // The document types a transfer's receiver may have.
  '/search/tiposDocumentosGiros': {
    endpoint: 'apiAdminEndpoint',
    handle: () => ({ list: DOCUMENT_TYPES.filter((t) => TRANSFER_DOCUMENT_TYPES.includes(t.nombre)) }),
  },
  // The subsidy page's list: the same types, chosen by their short `nombre`.
  '/search/tipoDocumentosAPP': { endpoint: 'apiAdminEndpoint', handle: () => ({ list: DOCUMENT_TYPES }) },
  '/search/paises': { endpoint: 'apiAdminEndpoint', handle: ({ body }) => countries(body) },
  '/search/departamentos': { endpoint: 'apiAdminEndpoint', handle: ({ body }) => departments(body) },
  '/search/ciudades': { endpoint: 'apiAdminEndpoint', handle: ({ body }) => cities(body) },
  /** The departments the draw results can be asked for (the demo sale point's among them). */
  '/search/departamentosConfigurados': {
    endpoint: 'apiAdminEndpoint',
    handle: () => ({ list: CONFIGURED_DEPARTMENTS.map(({ idDepartamento, nombre }) => ({ idDepartamento, nombre })) }),
  },
  /** The sign game's terms; `state.data.astroTerms` replaces the text ("" gives no row). */
  '/search/getTerminosConSuperAstro': {
    endpoint: 'apiAdminEndpoint',
    handle: ({ state }) => {
      const text = state.data['astroTerms'] ?? ASTRO_TERMS_HTML;
      return { list: text === '' ? [] : [{ nombre: 'TERMINOS_SUPERASTRO', valor: text }] };
    },
  },
  '/search/ActividadEconomicaZovoriCIIU': { endpoint: 'apiAdminEndpoint', handle: () => ({ list: ECONOMIC_ACTIVITIES }) },
  '/search/foundsOriginType': { endpoint: 'apiAdminEndpoint', handle: () => ({ list: FUNDS_ORIGIN_TYPES }) },
  '/search/getForeignMoneyProductType': {
    endpoint: 'apiAuthEndpoint',
    auth: true,
    handle: () => ({ list: FOREIGN_MONEY_PRODUCT_TYPES }),
  },
};
