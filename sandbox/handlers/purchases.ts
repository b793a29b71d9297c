/*
 * Serves the purchase histories by subcategory, the motor-insurance sales with their details, and
 * the receipts for both. Rows come from `state.data` when a test has put them there, otherwise
 * from generated or fixed demo data. Subcategory rows are paged, while the insurance rows are
 * returned as one list whose details are asked for separately by `idTransaccion`.
 */
import { fail, type ActionTable } from '../registry';
import { smallPdf } from './comprobante';

/** Rows a page of the paged histories. */
const PAGE_SIZE = 15;

/** The demo rows of one subcategory's history, newest first; `objeto` as the server sends it, a JSON text. */
export function historyRows(idSubCategory: unknown): Record<string, unknown>[] {
  const id = String(idSubCategory);
  const states = [6, 1, 2, 3, 4, 5, 7, 9];
  // These two subcategories get bill-payment rows, whose details hold an agreement code; every
  // other id gets phone top-up rows.
  const bill = id === '11' || id === '12';
  return Array.from({ length: 40 }, (_, i) => {
    const n = i + 1;
    const estado = states[i % states.length];
    // Keeps the day between 28 and 01, valid in any month: row 1 is the 28th, row 28 is the 1st,
    // and row 29 is the 28th again.
    const day = String(28 - (i % 28)).padStart(2, '0');
    // The subcategory is part of the id, which keeps rows of different histories apart: row 1 of
    // subcategory 11 is 11001, row 1 of 12 is 12001.
    const base = {
      idTransaccion: Number(id) * 1000 + n,
      estado,
      valor: 10000 + n * 100,
      valorTotal: 10500 + n * 100,
      fechaTransaccion: `2026-12-${day} 10:${String(n % 60).padStart(2, '0')}:00`,
      referenciaVenta: `RV-${id}-${n}`,
    };
    if (bill) {
      return {
        ...base,
        descripcion: 'Pago factura ' + n,
        nombre: 'Acueducto',
        objeto: JSON.stringify({ codConvenio: 'CV-' + (7700 + n), descripcion: 'Acueducto de Bogotá' }),
      };
    }
    return {
      ...base,
      descripcion: 'Recarga ' + n,
      nombre: 'Claro',
      nombreSubcategoria: 'Recargas Celular',
      // One row whose details the server sent broken: it shows beside the others, without them.
      objeto:
        n === 2
          ? '{"cuentaRecarga": 300'
          : JSON.stringify({ valor: 10000 + n * 100, cuentaRecarga: '300123' + String(n).padStart(4, '0'), modalidad: 'Claro' }),
    };
  });
}

/** Scripted by tests: the rows of a subcategory, instead of the demo ones. */
export const HISTORY_ROWS_KEY = 'historyRows';
/** Scripted by tests: the motor-insurance rows and details. */
export const SOAT_ROWS_KEY = 'soatRows';
export const SOAT_DETAILS_KEY = 'soatDetails';

/**
 * The first sale is complete, with payment and sale dates; the second, in state 7, has neither.
 */
export const DEMO_SOAT_ROWS = [
  {
    idTransaccion: 9101,
    estado: 6,
    descripcion: 'SOAT',
    valorTotal: 512000,
    amountCost: 2000,
    discountValue: 0,
    fechaTransaccion: '2026-12-20 09:30:00',
    fechaPago: '2026-12-20 09:31:00',
    fechaVenta: '2026-12-20 09:31:00',
    referenciaVenta: 'SO-9101',
  },
  {
    idTransaccion: 9102,
    estado: 7,
    descripcion: 'SOAT',
    valorTotal: 398000,
    amountCost: 0,
    discountValue: 10000,
    fechaTransaccion: '2026-12-02 16:05:00',
    referenciaVenta: 'SO-9102',
  },
];

/**
 * Keyed by the transaction id as text. For 9101 the amount of 510000 plus the row's cost of 2000
 * makes its total of 512000.
 */
export const DEMO_SOAT_DETAILS: Record<string, Record<string, unknown>> = {
  // 9102 has no detail: its card shows "$0".
  '9101': {
    idTransaccion: 9101,
    amount: 510000,
    trademark: 'Renault',
    line: 'Logan',
    model: '2019',
    fullname: 'Ana María Gómez',
    startDate: '2026-12-21',
    endDate: '2027-12-20',
  },
};

/**
 * Builds a whole action from a title, so the receipt endpoints differ only in that title. `as
 * const` keeps the endpoint's literal type instead of widening it to string.
 */
const receipt = (title: string) => ({
  endpoint: 'apiEndpoint' as const,
  auth: true,
  handle: ({ body }: { body: Record<string, unknown> }) => {
    // The row arrives inside `transaction`, but the state is read from the body itself. Missing
    // values print as empty text, so a receipt is still produced.
    const row = (body['transaction'] ?? {}) as Record<string, unknown>;
    return smallPdf([title, 'Referencia: ' + String(row['idTransaccion'] ?? ''), 'Estado: ' + String(body['estado'] ?? '')]).toString(
      'base64',
    );
  },
});

/** "/purchases/...": the product histories and their receipts; "/search/getInfoTransactionApp" for motor insurance. */
export const purchasesActions: ActionTable = {
  '/purchases/getInfoTransactionBySubCategory': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      // Scripted rows are a map by subcategory, so a test can replace one history while the others
      // keep their demo rows.
      const scripted = (state.data[HISTORY_ROWS_KEY] as Record<string, Record<string, unknown>[]> | undefined)?.[
        String(body['idSubCategory'])
      ];
      const rows = scripted ?? historyRows(body['idSubCategory']);
      const page = Math.max(1, Number(body['pagina']) || 1);
      // A missing, non-numeric or zero size falls back to 15. The 40 demo rows then make 3 pages,
      // the last with 10 rows.
      const size = Number(body['resultsXPagina']) || PAGE_SIZE;
      return {
        list: rows.slice((page - 1) * size, page * size),
        totalPaginas: Math.ceil(rows.length / size),
        totalResults: rows.length,
      };
    },
  },
  '/purchases/downloadRechargeTransactionInfo': receipt('Comprobante de recarga'),
  '/purchases/downloadBetPlayTransactionInfo': receipt('Comprobante de recarga Betplay'),
  '/purchases/downloadPackagesTransactionInfo': receipt('Comprobante de paquete'),
  '/purchases/downloadCollectTransactionInfo': receipt('Comprobante de pago'),
  '/purchases/downloadSoatTransactionInfo': receipt('Comprobante de SOAT'),
  '/search/getInfoTransactionApp': {
    endpoint: 'apiEndpoint',
    auth: true,
    // The user id only has to be present; it does not filter the rows.
    handle: ({ body, state }) => {
      if (body['idUsuario'] === undefined) {
        fail('Usuario no válido');
      }
      return { list: (state.data[SOAT_ROWS_KEY] as unknown[] | undefined) ?? DEMO_SOAT_ROWS };
    },
  },
  '/purchases/getInfoTransacctionSoatById': {
    endpoint: 'apiEndpoint',
    auth: true,
    // Scripted details replace the demo map as a whole, so 9101 is then found only if the test
    // includes it. An unknown id answers null rather than failing.
    handle: ({ body, state }) => {
      const details = (state.data[SOAT_DETAILS_KEY] as Record<string, unknown> | undefined) ?? DEMO_SOAT_DETAILS;
      return details[String(body['idTransaccion'])] ?? null;
    },
  },
};
