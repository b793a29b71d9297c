import { fail, type ActionTable } from '../registry';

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

function coordinate(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** "/location/...": the network of a position. */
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
      return state.data['saleContext'] ?? DEMO_SALE_CONTEXT;
    },
  },
};
