/*
 * Builds the demo rows of the sales histories and serves them page by page, along with receipts.
 * Row builders run on each request and date their rows back from the current time, so the
 * histories stay recent however long the sandbox runs. A list placed in `state.data` under one of
 * the exported keys takes the place of the demo rows, and `pageOf` cuts the requested page from
 * whichever list applies. The games history also puts the bets sold in this run ahead of its rows.
 */
import type { ActionTable } from '../registry';
import { receipt, smallPdf } from './comprobante';
import { gridSaleRows } from './grid-games';
import { jackpotSaleRows } from './jackpot-games';
import { themedSaleRows } from './themed-chance';

/** The digital-content subcategory whose history holds PIN rows. */
export const PIN_SUBCATEGORY = '51';
/** Scripted by tests: the rows of the general, games and transfer histories, instead of the demo ones. */
export const GENERAL_ROWS_KEY = 'generalHistoryRows';
export const GAMES_ROWS_KEY = 'gamesHistoryRows';
export const TRANSFER_ROWS_KEY = 'transferHistoryRows';

const pad = (n: number) => String(n).padStart(2, '0');
/** Local "yyyy-MM-dd HH:mm:ss", as the server writes its dates. */
export function serverDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
/**
 * Subtracts exact milliseconds, so the result is a fixed span before now.
 */
const hoursAgo = (h: number) => serverDate(new Date(Date.now() - h * 3_600_000));
/**
 * Steps back by calendar days: `setDate` accepts zero or negative days and rolls into earlier
 * months and years.
 */
const daysAgo = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() - days);
  return serverDate(d);
};

/** One page of rows as the paged histories answer it. */
export function pageOf(rows: readonly unknown[], body: Record<string, unknown>) {
  // A missing, non-numeric, zero or negative page becomes page 1. With 45 rows of 15, page 3 is
  // slice(30, 45), page 4 is an empty list and the total is 3 pages; no rows at all give 0 pages.
  const page = Math.max(1, Number(body['pagina']) || 1);
  const size = Number(body['resultsXPagina']) || 15;
  return { list: rows.slice((page - 1) * size, page * size), totalPaginas: Math.ceil(rows.length / size), totalResults: rows.length };
}

/**
 * Builders cycle through these by row index, so the order decides which row has which state; the
 * first row of the general history gets 6.
 */
const GENERAL_STATES = [6, 1, 2, 3, 4, 5, 7, 9];

/** 45 sales, newest first, in every state, with the dates and codes each state carries. */
export function generalHistoryRows(): Record<string, unknown>[] {
  return Array.from({ length: 45 }, (_, i) => {
    const n = i + 1;
    const estado = GENERAL_STATES[i % GENERAL_STATES.length];
    // Rows are nine hours apart: row 1 is 9 hours old, row 45 is 405 hours old. Every date a row
    // carries reuses this one value.
    const started = hoursAgo(n * 9);
    const row: Record<string, unknown> = {
      idTransaccion: 70000 + n,
      estado,
      descripcion: ['Recarga Claro', 'Pin Netflix', 'Giro nacional', 'Chance'][i % 4] + ' ' + n,
      valor: 10000 + n * 500,
      valorTotal: 10500 + n * 500,
      fechaTransaccion: started,
    };
    if (estado === 2) {
      row['fechaCancelacion'] = started;
    }
    // State 6 passes this test and the next one, so it carries the payment fields as well as the
    // sale fields. States 1, 7 and 9 keep only the base fields.
    if (estado >= 3 && estado <= 6) {
      row['fechaPago'] = started;
      row['idRetiro'] = 'PG-' + (70000 + n);
    }
    if (estado === 6) {
      Object.assign(row, { fechaVenta: started, claveVenta: 'CV-' + n, referenciaVenta: 'TQ-' + n, fechaEnvio: started });
    }
    if (estado === 5) {
      Object.assign(row, { fechaReverso: started, fechaReversoAplicado: started, fechaEnvio: started });
    }
    return row;
  });
}

/** Sales of every games family; the fifth is a lottery ticket sold 366 days ago. */
export function gamesHistoryRows(): Record<string, unknown>[] {
  // `objeto` is JSON text inside the row, so a reader has to parse it separately. The total is the
  // stake plus its tax: 2000 + 380 = 2380.
  const chance = (n: number, nombre: string, estado = 6) => ({
    idTransaccion: 80000 + n,
    estado,
    nombre,
    observaciones: 'Chance',
    descripcion: nombre,
    valor: 2000,
    valorIva: 380,
    amountCost: 0,
    valorTotal: 2380,
    idProducto: 401,
    fechaTransaccion: hoursAgo(n * 7),
    fechaVenta: hoursAgo(n * 7),
    referenciaVenta: 'JV-' + n,
    objeto: JSON.stringify({
      modalidad: 'Directo 4 cifras',
      loterias: [{ desLoteria: 'Bogotá' }, { desLoteria: 'Medellín' }],
      numeros: [{ numero: 1234 }],
    }),
  });
  // Passing null for `objeto` gives a row without details; otherwise the row gets the fixed ticket
  // below. The total is 15000 + 500 = 15500.
  const lottery = (n: number, fechaVenta: string, objeto: unknown = {}) => ({
    idTransaccion: 80000 + n,
    estado: 6,
    nombre: 'Lotería de Bogotá',
    observaciones: 'Loteria',
    descripcion: 'Lotería de Bogotá',
    valor: 15000,
    amountCost: 500,
    valorTotal: 15500,
    idProducto: 410,
    fechaTransaccion: fechaVenta,
    fechaVenta,
    fechaEnvio: fechaVenta,
    referenciaVenta: 'LT-' + n,
    objeto:
      objeto === null
        ? null
        : JSON.stringify({
            longName: 'Lotería de Bogotá',
            modalidad: 'Billete',
            numero: '0457',
            serieBillete: '123',
            sorteo: '2801',
            fracciones: 3,
          }),
  });
  // In the rows that spread a base row, the overrides must come after the spread to win. The
  // numbers 1 to 20 keep the ids unique, from 80001 to 80020.
  const rows: Record<string, unknown>[] = [
    chance(1, 'Chance'),
    {
      ...chance(2, 'Quendal'),
      observaciones: 'Quendal',
      objeto: JSON.stringify({
        modalidad: 'Quendal',
        loterias: [{ desLoteria: 'Cundinamarca' }],
        numeros: [{ numero: 1 }, { numero: 22 }, { numero: 333 }],
      }),
    },
    {
      ...chance(3, 'Devov Uvodo'),
      observaciones: 'SuperAstro',
      descripcion: 'DEVOV UVODO',
      objeto: JSON.stringify({
        sorteos: 'Devov Uvodo Sol',
        tipoApuesta: false,
        fecSorteos: daysAgo(1),
        apuesta: '4821',
        descSignos: 'Leo',
        montos: '2000',
        valorTotal: 2380,
      }),
    },
    lottery(4, hoursAgo(30)),
    lottery(5, daysAgo(366)),
    chance(6, 'Chance Prestovia', 1),
    { ...lottery(7, hoursAgo(60), null), estado: 2 },
  ];
  // Fills the list to 20 rows, enough for a second page at the default size of 15. Row 8 gets
  // state 6 because 8 % 8 is 0, row 9 gets state 1.
  for (let n = 8; n <= 20; n++) {
    rows.push(chance(n, 'Chance', GENERAL_STATES[n % GENERAL_STATES.length]));
  }
  return rows;
}

/** PIN sales: one without details, one whose details came broken. */
export function pinHistoryRows(): Record<string, unknown>[] {
  return Array.from({ length: 20 }, (_, i) => {
    const n = i + 1;
    // Row 2 has null details and row 3 has JSON cut off midway, which throws when parsed; the rest
    // parse.
    const objeto =
      n === 2 ? null : n === 3 ? '{"pin": "77' : JSON.stringify({ pin: 'NFX-' + (4000 + n), descripcion: 'Netflix 1 mes', valor: 30000 });
    return {
      idTransaccion: 50000 + n,
      estado: GENERAL_STATES[i % GENERAL_STATES.length],
      nombre: 'Netflix',
      descripcion: 'Pin Netflix ' + n,
      valor: 30000,
      valorTotal: 30500,
      fechaTransaccion: hoursAgo(n * 11),
      referenciaVenta: 'PN-' + n,
      objeto,
    };
  });
}

/** Transfers: 21,500 with a 1,000 discount for 20,000 sent; one with a financial cost; one without details; one broken. */
export function transferHistoryRows(): Record<string, unknown>[] {
  return Array.from({ length: 20 }, (_, i) => {
    const n = i + 1;
    const amountCost = n === 2 ? 1200 : 0;
    const valorGiro = 20000 + (n > 1 ? n * 1000 : 0);
    const discountValue = n === 1 ? 1000 : 0;
    // The customer pays the amount sent plus a 2,500 fee and the financial cost, less the
    // discount. Row 1: 20000 + 2500 + 0 - 1000 = 21500. Row 2: 22000 + 2500 + 1200 - 0 = 25700.
    const valorTotal = valorGiro + 2500 + amountCost - discountValue;
    const details = {
      valorGiro,
      nombreDestinatario: 'Luis Pérez ' + n,
      nombreCortoTipoDoc: 'CC',
      cedulaDestinatario: String(79000000 + n),
      telefonoDestinatario: '31020000' + pad(n),
    };
    // Row 4 carries its state as the text '6' while the others use numbers, so a reader must cope
    // with both types.
    const row: Record<string, unknown> = {
      idTransaccion: 60000 + n,
      estado: n === 4 ? '6' : GENERAL_STATES[i % GENERAL_STATES.length],
      descripcion: 'Giro nacional ' + n,
      valor: valorGiro,
      valorTotal,
      amountCost,
      discountValue,
      fechaTransaccion: hoursAgo(n * 13),
      referenciaVenta: 'GR-' + n,
      objeto: JSON.stringify(details),
    };
    // Here the field is absent altogether, not null as in the PIN and lottery rows.
    if (n === 3) {
      delete row['objeto'];
    }
    if (n === 5) {
      row['objeto'] = 'no es JSON';
    }
    return row;
  });
}

/**
 * Only null or undefined falls back to the demo rows, so a scripted empty array gives an empty
 * history.
 */
const rowsOf = (data: Record<string, unknown>, key: string, demo: () => Record<string, unknown>[]) =>
  (data[key] as Record<string, unknown>[] | undefined) ?? demo();

/** The general, games, PIN and transfer histories and their receipts. */
export const purchaseHistoryActions: ActionTable = {
  '/transactions/getTransactions': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => pageOf(rowsOf(state.data, GENERAL_ROWS_KEY, generalHistoryRows), body),
  },
  '/games/getTransactions': {
    endpoint: 'apiEndpoint',
    auth: true,
    // Sold bets and demo rows are joined before paging, so the totals count both and new sales
    // push demo rows to later pages. Only the sold bets are sorted; the other rows keep their own
    // order.
    handle: ({ body, session, state }) =>
      pageOf(
        [
          // The bets sold in this run, newest first, before the demo rows.
          ...[
            ...themedSaleRows(state, session?.user.idUsuario),
            ...jackpotSaleRows(state, session?.user.idUsuario),
            ...gridSaleRows(state, session?.user.idUsuario),
          ].sort((a, b) => Number(b['idTransaccion']) - Number(a['idTransaccion'])),
          ...rowsOf(state.data, GAMES_ROWS_KEY, gamesHistoryRows),
        ],
        body,
      ),
  },
  '/games/downloadChanceTransactionInfo': receipt('Resumen de chance'),
  '/games/downloadLoteriaTransactionInfo': receipt('Resumen de lotería'),
  '/transactions/getFilePdf': {
    endpoint: 'apiEndpoint',
    auth: true,
    // The answer is the PDF as base64 text, not raw bytes.
    handle: ({ body }) =>
      smallPdf([
        'Comprobante oficial',
        'Referencia: ' + String(body['idTransaction'] ?? ''),
        'Venta: ' + String(body['referenciaVenta'] ?? ''),
      ]).toString('base64'),
  },
  '/purchases/downloadPinsTransactionInfo': receipt('Resumen de contenido'),
  '/wiretransfer/getTransactions': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => pageOf(rowsOf(state.data, TRANSFER_ROWS_KEY, transferHistoryRows), body),
  },
  '/wiretransfer/downloadWiretransferTransactionInfo': receipt('Resumen de giro'),
};
