/*
 * Serves list-and-edit views from rows held in memory. Each entry of VIEWS is turned by
 * `actionsOf` into five actions (config, list, insert, update, remove), and the tables of all
 * views are merged into one. The four row actions of a view work on the same array, which `rowsOf`
 * keeps in `state.data` under "view:" plus the name and the handlers change in place, so an insert
 * shows in the next list. Row identity rests on `idRegistro`, and a rejected request stops through
 * `fail` before any row changes.
 */
import { fail, type ActionTable } from '../registry';
import type { SandboxState } from '../state';

type Row = Record<string, unknown>;

/** Lower case without accents, so "bogota" finds "Bogotá". */
function fold(text: unknown): string {
  // NFD splits "á" into "a" plus a combining mark, which the replace drops; "ñ" becomes "n" the
  // same way. Null gives "". Both the filter and the attribute must pass through here to match.
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

const NAMES = [
  'ana pérez',
  'luis gómez',
  'marta ríos',
  'jorge díaz',
  'sofía mora',
  'andrés rojas',
  'laura castro',
  'pedro vargas',
  'camila ortiz',
  'diego suárez',
];
const CITIES = ['Bogotá', 'Medellín', 'Cali', 'Barranquilla'];

/**
 * The demo view's clients (40 unless told). Each carries a key (`idRegistro`) that no field shows; every
 * fifth has a `valorTotal` (5000, 10000, ...), the one after it a `valorTotal` of 0.
 */
function demoRows(count = 40): Row[] {
  return Array.from({ length: count }, (_, n) => {
    // `n` counts from 0 and picks name and city; `i` counts from 1. The first row is thus id 1001,
    // "ana pérez 1", Bogotá, type N.
    const i = n + 1;
    const row: Row = {
      idRegistro: 1000 + i,
      nombre: NAMES[n % NAMES.length] + ' ' + i,
      email: 'cliente' + i + '@example.com',
      ciudad: CITIES[n % CITIES.length],
      tipo: i % 3 === 0 ? 'J' : 'N',
    };
    if (i % 5 === 0) {
      row['valorTotal'] = i * 1000;
    } else if (i % 5 === 1) {
      // Row 1 lands here too. Other rows get no `valorTotal` key at all, so a list holds an
      // amount, a zero and an absent value.
      row['valorTotal'] = 0;
    }
    return row;
  });
}

const PERSON_TYPES = [
  { id: 'N', text: 'Natural' },
  { id: 'J', text: 'Jurídica' },
];

const CLIENT_FIELDS = [
  [
    {
      name: 'nombre',
      type: 'text',
      label: 'Nombre',
      placeholder: 'Nombre completo',
      required: true,
      maxlength: 40,
      transform: 'capitalize',
    },
    { name: 'email', type: 'email', label: 'Correo', required: true, test: 'Te escribiremos a este correo.' },
  ],
  [
    { name: 'ciudad', type: 'text', label: 'Ciudad', required: true },
    { name: 'tipo', type: 'select', label: 'Tipo de persona', required: true, values: PERSON_TYPES },
  ],
];

/** The description of the demo views of clients. */
const CLIENTS = {
  title: 'Clientes',
  listTitleFields: [
    { name: 'nombre', transform: 'capitalize' },
    { name: 'ciudad', transform: 'uppercase' },
  ],
  listDetailFields: [
    { name: 'email', label: 'Correo' },
    { name: 'tipo', label: 'Tipo' },
    { name: 'valorTotal', label: 'Valor', transform: 'currency' },
  ],
  fieldsRows: CLIENT_FIELDS,
};

interface DemoView {
  config: Record<string, unknown>;
  /**
   * A function, not a list: the handlers mutate the rows, so each state needs its own, and they
   * are built only when a view is first used.
   */
  rows: () => Row[];
  /** Attributes a search text is looked for in. */
  searchIn: string[];
}

const VIEWS: Record<string, DemoView> = {
  demo: {
    config: CLIENTS,
    rows: () => demoRows(),
    searchIn: ['nombre', 'ciudad', 'email'],
  },
  // A long list: what scrolling through a thousand records costs.
  grande: {
    config: CLIENTS,
    rows: () => demoRows(1000),
    searchIn: ['nombre', 'ciudad', 'email'],
  },
  vacia: {
    config: {
      title: 'Sin registros',
      listTitleFields: [{ name: 'nombre' }],
      listDetailFields: [{ name: 'email', label: 'Correo' }],
      fieldsRows: CLIENT_FIELDS,
    },
    rows: () => [],
    searchIn: ['nombre'],
  },
};

/** A view's rows in this sandbox's state, created on first use (a reset brings the demo rows back). */
function rowsOf(state: SandboxState, name: string): Row[] {
  const key = 'view:' + name;
  // An array already stored under the key is used as it is, even an empty one; any other value is
  // replaced by the demo rows.
  if (!Array.isArray(state.data[key])) {
    state.data[key] = VIEWS[name].rows();
  }
  return state.data[key] as Row[];
}

/** The record's own attributes of a body (without the request's bookkeeping). */
function recordOf(body: Record<string, any>): Row {
  // `idRegistro` has no underscore and stays, which update relies on to keep the row's key.
  return Object.fromEntries(Object.entries(body).filter(([k]) => !k.startsWith('_')));
}

function find(rows: Row[], body: Record<string, any>): number {
  // Compared as text, so 1001 and "1001" are the same record.
  const at = rows.findIndex((r) => String(r['idRegistro']) === String(body['idRegistro']));
  // Without this stop, remove would pass -1 to `splice` and delete the last row.
  if (at < 0) {
    fail('El registro no existe.');
  }
  return at;
}

function checkRecord(record: Row): void {
  if (!String(record['nombre'] ?? '').trim()) {
    fail('El nombre es obligatorio.');
  }
}

function actionsOf(name: string, view: DemoView): ActionTable {
  const path = (action: string) => `/view/${name}/${action}`;
  // `view.config` is shared between requests, and by "demo" and "grande"; the clone keeps a
  // caller's changes out of it.
  return {
    [path('getConfig')]: { endpoint: 'apiEndpoint', auth: true, handle: () => structuredClone(view.config) },
    [path('getList')]: {
      endpoint: 'apiEndpoint',
      auth: true,
      handle: ({ body, state }) => {
        const filter = fold(body['filter']).trim();
        // Missing, unreadable or 0 gives 15; a negative size gives 1.
        const size = Math.max(1, parseInt(String(body['resultsXPagina'] ?? '15'), 10) || 15);
        const page = Math.max(1, parseInt(String(body['pagina'] ?? '1'), 10) || 1);
        const found = rowsOf(state, name).filter((r) => !filter || view.searchIn.some((a) => fold(r[a]).includes(filter)));
        // With 40 matches, size 15 and page 3, the slice is 30 to 45: 10 rows of 3 pages. A page
        // past the end gives an empty list; no matches give 0 pages.
        return {
          list: found.slice((page - 1) * size, page * size),
          totalPaginas: Math.ceil(found.length / size),
          totalResults: found.length,
        };
      },
    },
    [path('insert')]: {
      endpoint: 'apiEndpoint',
      auth: true,
      handle: ({ body, state }) => {
        const rows = rowsOf(state, name);
        const record = recordOf(body);
        checkRecord(record);
        // One above the highest id present: 1041 for the untouched demo rows, 1001 for an empty
        // view.
        const next = rows.reduce((max, r) => Math.max(max, Number(r['idRegistro']) || 0), 1000) + 1;
        // The new id comes after the spread so that it overrides one sent in the body; the row
        // goes first and heads the unfiltered list.
        rows.unshift({ ...record, idRegistro: next });
        return { idRegistro: next };
      },
    },
    [path('update')]: {
      endpoint: 'apiEndpoint',
      auth: true,
      handle: ({ body, state }) => {
        const rows = rowsOf(state, name);
        const record = recordOf(body);
        checkRecord(record);
        // Replaces the whole row without merging: an attribute absent from the body is gone
        // afterwards.
        rows[find(rows, body)] = record;
        return {};
      },
    },
    [path('remove')]: {
      endpoint: 'apiEndpoint',
      auth: true,
      handle: ({ body, state }) => {
        const rows = rowsOf(state, name);
        rows.splice(find(rows, body), 1);
        return {};
      },
    },
  };
}

/** "/view/<view>/...": the framework's generic views ("demo" with 40 clients, "grande" with 1,000, "vacia" without rows). */
export const viewActions: ActionTable = Object.assign({}, ...Object.entries(VIEWS).map(([name, view]) => actionsOf(name, view)));
