/** The network and sale point that serve the device's position, stored as GLOBAL `datosVenta`. */
export interface SaleContext {
  idRed?: number;
  /** The network's name (also GLOBAL `nombreRed`). */
  nombre?: string;
  /** The header's background for this network (also GLOBAL `redStyle`). */
  style?: string;
  idDepartamento?: number | string;
  idCiudad?: number | string;
  codigoPostal?: string;
  codigoDaneCiudad?: string;
  idUsuarioVendedor?: number | string;
  idEquipoVendedor?: number | string;
  identificacionVendedor?: string;
  [member: string]: unknown;
}
