import type { WalletActivity, FavvoMovement } from '../../src/app/models/wallet-movement';
import { fail, type ActionTable } from '../registry';
import type { DemoUser } from '../demo-data';
import { partnerAccountOf } from './favvo';
import type { SandboxState } from '../state';

/** The own wallet's activities of the demo customers, newest first: every state and one the app does not know. */
const ACTIVITIES: WalletActivity[] = [
  activity('EXITOSA', 'Recarga Mi Bolsillo', 20000, '2024-03-15 09:30:00', 'PSE'),
  activity('PENDIENTE', 'Recarga en punto Zodod', 50000, '2024-03-10 18:05:12', 'Efectivo'),
  activity('FALLIDA', 'Compra Contenido Pin Netflix', 26900, '2024-03-10 11:00:00', 'Mi Bolsillo'),
  activity('RECHAZADA', 'Recarga con tarjeta', 100000, '2024-03-09 20:45:00', 'Tarjeta de crédito'),
  activity('CANCELADA', 'Pago de factura Energía', 84350.5, '2024-03-01 07:15:40', 'Mi Bolsillo'),
  activity('EN REVISION', 'Giro nacional', 150000, '2024-02-27 16:20:00', 'Mi Bolsillo'),
];

function activity(ESTADO: string, DESCRIPCION: string, TOTAL: number, FECHA_TRANSACCION: string, METODO_PAGO: string): WalletActivity {
  return { ESTADO, DESCRIPCION, TOTAL, FECHA_TRANSACCION, METODO_PAGO };
}

/** The partner account's movements (dates "dd-MM-yyyy" as the partner writes them), newest first. */
const PARTNER_MOVEMENTS: FavvoMovement[] = [
  {
    descripcion: 'Reverso Operacion',
    fecha: '28-03-2024',
    valor: 26900,
    descTipoMovimiento: 'Crédito',
    saldoInicial: 125440.5,
    saldoFinal: 152340.5,
    referencia1: 'REV-88231',
    referencia2: 'Pin Netflix',
  },
  {
    descripcion: 'Compra Contenido Pin Netflix',
    fecha: '27-03-2024',
    valor: 26900,
    descTipoMovimiento: 'Débito',
    saldoInicial: 152340.5,
    saldoFinal: 125440.5,
    referencia1: 'VTA-88230',
    referencia2: 'Pin Netflix',
  },
  {
    descripcion: 'Retiro en punto Zodod',
    fecha: '15-03-2024',
    valor: 1500.6,
    descTipoMovimiento: 'Débito',
    saldoInicial: 154841.1,
    saldoFinal: 152340.5,
    referencia1: 'RET-77120',
    referencia2: 'Punto Centro',
    costosAdicionales: [
      { descripcion: 'Comisión de retiro', fecha: '15-03-2024', valor: 900 },
      { descripcion: 'Gravamen financiero', fecha: '15-03-2024', valor: 100.4 },
    ],
  },
  {
    descripcion: 'Recarga Du Rezizo',
    fecha: '02-03-2024',
    valor: 50000,
    descTipoMovimiento: 'Crédito',
    saldoInicial: 104841.1,
    saldoFinal: 154841.1,
    referencia1: 'REC-66001',
    referencia2: 'PSE',
    costosAdicionales: [],
  },
  {
    descripcion: 'Apertura de cuenta',
    fecha: '20-02-2024',
    valor: 104841.1,
    descTipoMovimiento: 'Crédito',
    saldoInicial: 0,
    saldoFinal: 104841.1,
    referencia1: 'APE-10001',
    referencia2: '',
  },
];

/** The first month with a statement: the demo accounts were opened in January 2024. */
const FIRST_STATEMENT = '2024-01';

const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
const PARTNER_DAY = /^(\d{2})-(\d{2})-(\d{4})$/;

/** A day text of a query: empty, or in the given form. */
function dayText(value: unknown, form: RegExp): string {
  if (value === '' || value === undefined || value === null) {
    return '';
  }
  if (typeof value !== 'string' || !form.test(value)) {
    fail('La fecha de la consulta no es válida.');
  }
  return value;
}

/** "dd-MM-yyyy" as "yyyy-MM-dd", so that days order as texts. */
function isoOf(partnerDay: string): string {
  const [, d, m, y] = partnerDay.match(PARTNER_DAY)!;
  return `${y}-${m}-${d}`;
}

function inRange(day: string, start: string, end: string): boolean {
  return (start === '' || day >= start) && (end === '' || day <= end);
}

function requireFingerprint(body: Record<string, any>): void {
  if (typeof body['huellaDispositivo'] !== 'string' || body['huellaDispositivo'] === '') {
    fail('Falta la identificación del dispositivo.');
  }
}

/** The user's partner account, checked against the `idCuenta` a body names (its number or its wallet's id). */
function accountFor(state: SandboxState, user: DemoUser, idCuenta: unknown): { idCuenta: number } {
  const account = partnerAccountOf(state, user);
  if (!account) {
    fail('No tienes una cuenta Du Rezizo.');
  }
  if (idCuenta !== undefined) {
    const given = String(idCuenta);
    if (given !== String(account.idCuenta) && given !== String(account.idExternalWallet)) {
      fail('La cuenta Du Rezizo no corresponde.');
    }
  }
  return account;
}

/**
 * The movements of both wallet kinds and the partner account's monthly statement:
 * "/mibolsillo/getWalletActivities", "/favvo/consultarMovimientos" and "/favvo/generarExtractos".
 */
export const walletMovementsActions: ActionTable = {
  /** The signed-in user's own-wallet activities, optionally from and/or to a day ("yyyy-MM-dd"). */
  '/mibolsillo/getWalletActivities': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const start = dayText(body['fechaInicio'], ISO_DAY);
      const end = dayText(body['fechaFin'], ISO_DAY);
      const own = (state.data.wallets[String(session!.user.idUsuario)] ?? []).some((w) => Number(w.idBolsillo) === 1);
      const list = own ? ACTIVITIES.filter((a) => inRange(String(a.FECHA_TRANSACCION).substring(0, 10), start, end)) : [];
      return { list: structuredClone(list) };
    },
  },
  /** The partner account's movements, both days ("dd-MM-yyyy") or neither. */
  '/favvo/consultarMovimientos': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      requireFingerprint(body);
      if (body['idCuenta'] === undefined || body['idCuenta'] === null || body['idCuenta'] === '') {
        fail('Falta la cuenta Du Rezizo.');
      }
      accountFor(state, session!.user, body['idCuenta']);
      const start = dayText(body['fechaInicio'], PARTNER_DAY);
      const end = dayText(body['fechaFin'], PARTNER_DAY);
      if ((start === '') !== (end === '')) {
        fail('Debe enviar las dos fechas de la consulta.');
      }
      const from = start && isoOf(start);
      const to = end && isoOf(end);
      return { listaMovimientos: structuredClone(PARTNER_MOVEMENTS.filter((m) => inRange(isoOf(String(m.fecha)), from, to))) };
    },
  },
  /**
   * The statement of a month ("mes" "01".."12", the year in the first four characters of "ano"):
   * "GEX_552" for a month before the account or not yet closed, otherwise a note in simple HTML.
   */
  '/favvo/generarExtractos': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      requireFingerprint(body);
      const user = session!.user;
      accountFor(state, user, body['idCuenta']);
      const mes = String(body['mes'] ?? '');
      const month = Number(mes);
      if (!/^\d{2}$/.test(mes) || month < 1 || month > 12) {
        fail('El mes del extracto no es válido.');
      }
      const year = String(body['ano'] ?? '').substring(0, 4);
      if (!/^\d{4}$/.test(year)) {
        fail('El año del extracto no es válido.');
      }
      const period = `${year}-${mes}`;
      const now = new Date();
      const current = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
      if (period < FIRST_STATEMENT || period >= current) {
        return { codigoResultado: 'GEX_552', mensaje: 'No existe extracto para el periodo ' + mes + '/' + year + '.' };
      }
      return {
        codigoResultado: 'GEX_000',
        mensaje: `El extracto de <b>${MONTHS[month - 1]} de ${year}</b> fue enviado a tu correo <b>${maskMail(user.email)}</b>.`,
      };
    },
  },
};

/** "ana.gomez@example.com" as "an*******@example.com". */
function maskMail(email: unknown): string {
  const text = String(email ?? '');
  const at = text.indexOf('@');
  return at > 2 ? text.substring(0, 2) + '*'.repeat(at - 2) + text.substring(at) : text;
}
