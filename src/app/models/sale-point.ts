/** One sale point of the network near a position (an entry of the `list` of "/location/getSites"). */
export interface SalePoint {
  nomSitioVenta: string;
  direccion: string;
  /** A landline number. */
  telefono: string;
  /** Decimal degrees. */
  latitud: number | string;
  longitud: number | string;
}

/** The body of "/location/getSites": the network and the customer's position. */
export interface SalePointsRequest {
  idRed: number | string | null | undefined;
  latitud: number;
  longitud: number;
}

/** Its `model`: an absent list counts as empty. */
export interface SalePointsReply {
  list?: SalePoint[] | null;
}
