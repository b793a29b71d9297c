/**
 * The sandbox's demo world. The demo password is only the sandbox's; set SANDBOX_DEMO_PASSWORD
 * to change it.
 */
export const DEMO_USERNAME = process.env['SANDBOX_DEMO_USERNAME'] ?? '3001234567';
export const DEMO_PASSWORD = process.env['SANDBOX_DEMO_PASSWORD'] ?? 'Demo2026*';

export interface DemoUser {
  idUsuario: number;
  idPersona: number;
  idSistema?: number;
  tipoUsuario: number;
  username: string;
  password: string;
  nombres: string;
  apellido1: string;
  apellido2: string;
  fullName: string;
  email: string;
  numCelular: string;
  numDocumento: string;
  idTipoDocumento: number;
  fechaExpedicionDoc?: string;
  fechaNacimiento?: string;
  genero?: string;
  linkContrato?: string;
  lastAccessDate?: string;
  lastAccessIp?: string;
  [extra: string]: unknown;
}

export interface DemoData {
  users: DemoUser[];
  /** Paths each user may open (by idUsuario), as "/security/validarAcceso" decides. */
  deniedResources: string[];
  /** Applications that the hand-off may open. */
  quintora: { list: Record<string, unknown>[]; url: string };
  /** Partner-wallet (Du Rezizo) accounts by user. */
  favvoAccounts: { idUsuario: number; idCuenta: number }[];
  [area: string]: unknown;
}

export function demoUser(overrides: Partial<DemoUser> = {}): DemoUser {
  return {
    idUsuario: 12,
    idPersona: 512,
    tipoUsuario: 1,
    username: DEMO_USERNAME,
    password: DEMO_PASSWORD,
    nombres: 'Ana María',
    apellido1: 'Gómez',
    apellido2: 'Ruiz',
    fullName: 'Ana María Gómez Ruiz',
    email: 'ana.gomez@example.com',
    numCelular: DEMO_USERNAME,
    numDocumento: '1020304050',
    idTipoDocumento: 2,
    fechaExpedicionDoc: '2010-05-14',
    fechaNacimiento: '1990-02-20',
    genero: 'F',
    linkContrato: '/assets/sandbox/contrato.html',
    lastAccessDate: '2026-12-20T08:15:30',
    lastAccessIp: '190.0.2.15',
    ...overrides,
  };
}

export function demoData(): DemoData {
  return {
    users: [
      demoUser(),
      demoUser({
        idUsuario: 13,
        idPersona: 513,
        username: '3009876543',
        numCelular: '3009876543',
        password: DEMO_PASSWORD,
        nombres: 'Carlos',
        apellido1: 'Pérez',
        apellido2: 'León',
        fullName: 'Carlos Pérez León',
        email: 'carlos.perez@example.com',
        numDocumento: '79000111',
      }),
    ],
    deniedResources: [],
    quintora: { list: [{ idAplicacion: 7, nombre: 'quintora' }], url: '/assets/sandbox/quintora.html' },
    // The demo customer has a partner-wallet account; the second user has none.
    favvoAccounts: [{ idUsuario: 12, idCuenta: 7001 }],
  };
}

/** The user record as the server sends it (no password). */
export function publicUser(user: DemoUser): Omit<DemoUser, 'password'> {
  const { password: _password, ...rest } = user;
  return rest;
}
