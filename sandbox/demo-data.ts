import type { CatalogueGrid } from '../src/app/models/catalogue';
import type { Wallet } from '../src/app/models/wallet';

/**
 * The sandbox's demo world. The demo password is only the sandbox's; set SANDBOX_DEMO_PASSWORD
 * to change it.
 */
export const DEMO_USERNAME = process.env['SANDBOX_DEMO_USERNAME'] ?? '3001234567';
export const DEMO_PASSWORD = process.env['SANDBOX_DEMO_PASSWORD'] ?? 'Demo2026*';
/** The store-review account ("/search/getUserTestIos"); it is also the demo number of the settings. */
export const REVIEW_USERNAME = '3000000000';
/** The customer's contract, a page of this server (`handlers/pages.ts`); the user record carries it as an absolute address. */
export const CONTRACT_PAGE = '/srv/pages/contrato.html';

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
  /** The identity is checked: the registration forms lock the names and the issue date. */
  infoValidated?: boolean;
  /** A face enrolment follows the customer's data registration. */
  needBiometric?: boolean;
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
  /** The network's catalogue ("/grid/getGrid"), the same for every network. */
  catalogue: CatalogueGrid;
  /** Categories whose tile image is missing (the app shows its own icon). */
  categoryImagesMissing: number[];
  /** Each user's wallets by `idUsuario`, in display order. A partner-held wallet's own balance is stale. */
  wallets: Record<string, Wallet[]>;
  /** The partner's current balances, by `idExternalWallet`. */
  partnerBalances: Record<string, { saldoDisponible: number; saldoAnterior: number }>;
  /** The partner-wallet switches of the wallet query. */
  walletProperties: { favvoEnabledwallet: string; favvoDeleteWallet: string };
  /** `estadoAutogestion` by `idUsuario`; 1 (active) when absent. */
  selfManagement: Record<string, number>;
  /** `eliminado` of the account status by `idUsuario` (1 deleted); 0 when absent. A deleted account cannot log in. */
  deletedAccounts: Record<string, number>;
  /** Users not registered with the sign game (the SuperAstro data check answers `needRegisterAstro`). */
  astroUnregistered: number[];
  /** The products' legal terms ("/termsconditions/getProductsAgreement"), the same for every network. */
  productAgreements: { idProduct: number; productDesc: string; urlAgreement: string }[];
  /** Products whose terms image is missing. */
  agreementImagesMissing: number[];
  /** Server-side configuration values ("/search/vuradids") by name. */
  vuradids: Record<string, unknown>;
  /** The store-review account's user name ("/search/getUserTestIos"); empty: none configured. */
  reviewUsername: string;
  /** Sales made through the payment flow, oldest first. */
  sales: DemoSale[];
  /** The service survey: due from the `every`-th purchase counted for a person; `counts` by `idPersona`. */
  survey: { every: number; counts: Record<string, number> };
  [area: string]: unknown;
}

/** One sale as the sale actions record it (the posted body without its credentials). */
export interface DemoSale {
  idTransaccion: number;
  idUsuario: number;
  servicio: string;
  idBolsillo: number;
  valorTotal: number;
  fechaVenta: string;
  pin?: string;
  body: Record<string, unknown>;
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
    genero: 'M',
    // The person's registered places and occupation, as the data checks hand them to the data forms.
    idCiudadExpedicionDoc: 10,
    idPaisNacionalidad: 32,
    idCiudadResidencia: 10,
    direccion: 'CL 26 # 68-35',
    codigoDaneLugarNacimiento: '11001',
    idActividadEconomica: 10,
    nombre1: 'Ana',
    nombre2: 'María',
    linkContrato: CONTRACT_PAGE,
    lastAccessDate: '2026-12-20T08:15:30',
    lastAccessIp: '190.0.2.15',
    ...overrides,
  };
}

export function demoData(): DemoData {
  return {
    users: [
      // The demo customer's identity is checked and a face enrolment awaits it; the second's is not checked.
      demoUser({ infoValidated: true, needBiometric: true }),
      demoUser({
        infoValidated: false,
        needBiometric: false,
        idUsuario: 13,
        idPersona: 513,
        username: '3009876543',
        numCelular: '3009876543',
        password: DEMO_PASSWORD,
        nombres: 'Carlos',
        nombre1: 'Carlos',
        nombre2: '',
        apellido1: 'Pérez',
        apellido2: 'León',
        fullName: 'Carlos Pérez León',
        email: 'carlos.perez@example.com',
        numDocumento: '79000111',
      }),
      demoUser({
        idUsuario: 14,
        idPersona: 514,
        username: REVIEW_USERNAME,
        numCelular: REVIEW_USERNAME,
        nombres: 'Revisión',
        nombre1: 'Revisión',
        nombre2: '',
        apellido1: 'Tienda',
        apellido2: 'Apps',
        fullName: 'Revisión Tienda Apps',
        email: 'revision.tienda@example.com',
        numDocumento: '1000000014',
      }),
    ],
    deniedResources: [],
    quintora: { list: [{ idAplicacion: 7, nombre: 'quintora' }], url: '/assets/sandbox/quintora.html' },
    // The demo customer has a partner-wallet account; the second user has none.
    favvoAccounts: [
      { idUsuario: 12, idCuenta: 7001 },
      { idUsuario: 14, idCuenta: 7014 },
    ],
    catalogue: demoCatalogue(),
    categoryImagesMissing: [8],
    wallets: {
      '12': [ownWallet(85000), partnerWallet('FV-7001')],
      '13': [ownWallet(12000)],
      '14': [ownWallet(50000), partnerWallet('FV-7014')],
    },
    partnerBalances: {
      'FV-7001': { saldoDisponible: 152340.5, saldoAnterior: 150000 },
      'FV-7014': { saldoDisponible: 20000, saldoAnterior: 20000 },
    },
    walletProperties: { favvoEnabledwallet: 'S', favvoDeleteWallet: 'N' },
    selfManagement: {},
    deletedAccounts: {},
    // The second demo user has not registered with the sign game.
    astroUnregistered: [13],
    productAgreements: [
      { idProduct: 901, productDesc: 'Chance', urlAgreement: '/srv/site/terminos-chance/' },
      { idProduct: 902, productDesc: 'Giros', urlAgreement: '/srv/site/terminos-giros/' },
      { idProduct: 903, productDesc: 'Recargas', urlAgreement: '/srv/site/terminos-recargas/' },
    ],
    agreementImagesMissing: [903],
    vuradids: { REDIRECT_URL: OUTSIDE_PREFIX },
    reviewUsername: REVIEW_USERNAME,
    sales: [],
    survey: { every: 3, counts: {} },
  };
}

/** The user record as the server sends it (no password); with the origin, its contract as an absolute address. */
export function publicUser(user: DemoUser, origin?: string): Omit<DemoUser, 'password'> {
  const { password: _password, ...rest } = user;
  if (origin && typeof rest.linkContrato === 'string' && rest.linkContrato.startsWith('/')) {
    rest.linkContrato = origin + rest.linkContrato;
  }
  return rest;
}

/** The demo's outside-link prefix: a category `url` made of it and an https address opens outside. */
export const OUTSIDE_PREFIX = 'externo:';

export function ownWallet(saldoDisponible: number): Wallet {
  return {
    idBolsillo: 1,
    nombre: 'Mi Bolsillo',
    saldoDisponible,
    saldoAnterior: saldoDisponible,
    amountCost: 0,
    estiloCss: 'principal',
    paymentTransactions: [],
  };
}

/** A wallet of a kind other than the own wallet and the partner account (a promotional balance). */
export function bonusWallet(saldoDisponible: number): Wallet {
  return {
    idBolsillo: 3,
    nombre: 'Bolsillo Bono',
    saldoDisponible,
    saldoAnterior: saldoDisponible,
    amountCost: 0,
    estiloCss: 'principal',
    paymentTransactions: [],
  };
}

/** The partner-wallet account; its own balance is the stale one the partner last reported. */
export function partnerWallet(idExternalWallet: string): Wallet {
  return {
    idBolsillo: 2,
    nombre: 'Du Rezizo',
    saldoDisponible: 0,
    saldoAnterior: 0,
    amountCost: 500,
    idExternalWallet,
    estiloCss: 'favvo',
    paymentTransactions: [],
  };
}

/**
 * A catalogue that reaches every launcher: bill collection, top-ups (operators, packets, a
 * single-product subcategory, the history), the category page (transfers, games, PINs, motor
 * insurance), home delivery and an outside shop. Product lists interleave subcategories and
 * positions, as the server sends them.
 */
export function demoCatalogue(): CatalogueGrid {
  const product = (
    idProducto: number,
    idSubCategoria: number,
    nombre: string,
    siglaProductoRed: string,
    url: string,
    mainPosition: number,
    texto = '',
  ) => ({
    idProducto,
    idProductoRed: 1000 + idProducto,
    siglaProductoRed,
    nombre,
    texto: texto || nombre,
    url,
    mainPosition,
    idSubCategoria,
  });
  return {
    categorias: [
      {
        idCategoria: 1,
        nombre: 'Recaudos',
        descripcion: 'Pago de facturas',
        text: 'Paga tus servicios públicos y facturas sin filas.',
        url: 'collect/collect-categories',
      },
      {
        idCategoria: 2,
        nombre: 'Recargas',
        descripcion: 'Recargas y paquetes',
        text: 'Recarga tu celular o compra paquetes de datos.',
        url: 'recharge/recharge-choose',
      },
      { idCategoria: 3, nombre: 'Giros', descripcion: 'Giros', text: 'Envía dinero a cualquier punto del país.' },
      { idCategoria: 4, nombre: 'Juegos', descripcion: 'Juegos y loterías', text: 'Chance, loterías y más juegos de la red.', url: '' },
      { idCategoria: 5, nombre: 'Contenidos', descripcion: 'Pines y contenidos', text: 'Compra pines de tus plataformas favoritas.' },
      { idCategoria: 6, nombre: 'Seguros', descripcion: 'SOAT', text: 'Compra el seguro obligatorio de tu vehículo.' },
      { idCategoria: 7, nombre: 'Domicilios', descripcion: 'Domicilios', text: 'Pide un domicilio a tu puerta.' },
      {
        idCategoria: 8,
        nombre: 'Tienda',
        descripcion: 'Tienda virtual',
        text: 'La tienda en línea de la red.',
        url: OUTSIDE_PREFIX + 'https://tienda.example.com/zodod',
      },
    ],
    subCategorias: [
      { idSubCategoria: 11, idCategoria: 1, nombre: 'Servicios públicos', descripcion: 'Agua, luz y gas', url: 'products/product-search' },
      {
        idSubCategoria: 12,
        idCategoria: 1,
        nombre: 'Telefonía e internet',
        descripcion: 'Tu plan de telefonía e internet',
        url: 'products/product-search',
      },
      { idSubCategoria: 13, idCategoria: 1, nombre: 'Mis pagos', descripcion: 'Tus pagos de facturas', url: 'collect/collect-purchases' },
      {
        idSubCategoria: 21,
        idCategoria: 2,
        nombre: 'Recargas Celular',
        descripcion: 'Elige tu operador',
        url: 'recharge/recharge-online-choose',
      },
      {
        idSubCategoria: 22,
        idCategoria: 2,
        nombre: 'Paquete Recargas',
        descripcion: 'Elige el operador de tu paquete',
        url: 'packet/packet-create-choose',
      },
      { idSubCategoria: 23, idCategoria: 2, nombre: 'Recarga Betplay', descripcion: 'Recarga tu cuenta Betplay' },
      { idSubCategoria: 24, idCategoria: 2, nombre: 'Mis recargas', descripcion: 'Tus recargas', url: 'recharge/recharge-purchases' },
      { idSubCategoria: 31, idCategoria: 3, nombre: 'Giros', descripcion: 'Giros nacionales' },
      { idSubCategoria: 41, idCategoria: 4, nombre: 'Chance', descripcion: 'Chance y acumulados' },
      { idSubCategoria: 42, idCategoria: 4, nombre: 'Loterías', descripcion: 'Loterías en línea' },
      { idSubCategoria: 43, idCategoria: 4, nombre: 'Devov Uvodo', descripcion: 'El juego de los signos' },
      { idSubCategoria: 51, idCategoria: 5, nombre: 'Pines', descripcion: 'Pines de contenido' },
      { idSubCategoria: 61, idCategoria: 6, nombre: 'SOAT', descripcion: 'Seguro obligatorio' },
      { idSubCategoria: 71, idCategoria: 7, nombre: 'Domicilios', descripcion: 'Domicilios a tu puerta' },
    ],
    productos: [
      product(201, 21, 'Claro', 'RCL', 'products/recargas', 1),
      product(202, 21, 'Movistar', 'RMV', 'products/recargas', 2),
      product(203, 21, 'Tigo', 'RTG', 'products/recargas', 3),
      product(211, 22, 'Paquetes Claro', 'PCL', 'packet/packet-create', 1),
      product(212, 22, 'Paquetes Movistar', 'PMV', 'packet/packet-create', 2),
      product(221, 23, 'Betplay', 'RBP', 'products/betplay', 1),
      product(301, 31, 'Enviar giro', 'GIR', 'wiretransfer/send/wireamount', 1, 'Envía un giro a quien quieras.'),
      product(304, 31, 'Mis giros', 'GIR', 'wiretransfer/transactions-list', 4),
      product(303, 31, 'Cambiar receptor', 'GIR', 'wiretransfer/wirechangevouchers', 3),
      product(302, 31, 'Cancelar giro', 'GIR', 'wiretransfer/wirecancelvouchers', 2),
      product(403, 43, 'Devov Uvodo', 'SAS', 'games/superastro/seleccion-modalidad', 1),
      product(401, 41, 'Chance', 'CHA', 'games/soltaro/chancelotteries', 3),
      product(402, 42, 'Lotería en línea', 'LOT', 'games/lotteries/lottery-select', 2),
      product(404, 41, 'Chance temático', 'CHT', 'games/chancethematic/chancevalues', 1),
      product(405, 41, 'Quendal', 'QDL', 'games/quendal/load-lotteries', 4),
      product(406, 41, 'Prestovia', 'PRV', 'games/chanceprestovia/pvload-lotteries', 5),
      product(407, 41, 'Tasvor', 'TSV', 'games/tasvor/tasvorvalues', 6),
      product(408, 41, 'Garvik', 'GRV', 'games/garvik/garvik-value', 7),
      product(409, 41, 'Wenzor', 'WZR', 'games/wenzor/wenzor-value', 8),
      product(410, 42, 'Mis juegos', 'JUE', 'games/transactions-list', 9),
      product(412, 41, 'Chance Mega Plus', 'CMP', 'games/chancethematic/chancevalues', 11, 'Tu chance de siempre con premios más grandes.'),
      product(413, 41, 'Chance Suerte Fija', 'CSF', 'games/chancethematic/chancevalues', 12, 'El número lo pone la suerte.'),
      product(411, 42, 'Consulta tu premio', 'PRM', 'pay-prizes/see-prize', 10, 'Consulta si tu apuesta es ganadora.'),
      product(501, 51, 'Pin Netflix', 'PNF', 'pins/pins-create', 1),
      product(502, 51, 'Pin Spotify', 'PSP', 'pins/pins-create', 2),
      product(503, 51, 'Mis pines', 'PIN', 'pins/transactions-list', 3),
      product(601, 61, 'SOAT', 'SOA', 'soat/soatcostumerdata', 1),
      product(602, 61, 'Mis SOAT', 'SOA', 'purchases/purchases', 2),
      product(701, 71, 'Solicitar domicilio', 'DOM', 'delivery/request-delivery', 1),
      product(702, 71, 'Mis domicilios', 'DOM', 'delivery/delivery-purchases', 2),
    ],
  };
}
