/*
 * Serves three demo reports from fixed rows held in memory. Each entry of REPORTS pairs a form
 * description with a generate function, and the action table derives a getFields and a generate
 * path from the entry's key. Table reports filter their rows and hand them to paged, while the
 * statement report answers with a link that the GET table then resolves to a file. The same GET
 * table draws the report logos, finding the report by the logo number in its fields. No handler
 * changes the rows, so equal requests give equal results.
 */
import { MISSING_DOCUMENT, documentDescriptor, documentId, escapeXml, svgPicture } from '../document-images';
import { fail, type ActionTable, type GetTable } from '../registry';

type Row = Record<string, unknown>;

/**
 * SALES walks this list and SELLERS by remainder, so five products against three sale points
 * repeat a pairing only after 15 sales. Each product gets 7 of the 35 rows.
 */
const PRODUCTS = ['Recarga', 'Giro', 'Chance', 'Lotería', 'SOAT'];
const SELLERS = ['Punto Centro', 'Punto Norte', 'Punto Sur'];

/** 35 sales of November 2026. */
const SALES: Row[] = Array.from({ length: 35 }, (_, n) => ({
  idVenta: 5000 + n + 1,
  fecha: '2026-11-' + String((n % 28) + 1).padStart(2, '0'),
  producto: PRODUCTS[n % PRODUCTS.length],
  valor: (n + 1) * 1500,
  vendedor: 'Vendedor ' + ((n % 7) + 1),
  puntoVenta: SELLERS[n % SELLERS.length],
}));

/**
 * The estado letters must match the option ids of the clientes report's multiselect, since its
 * filter compares the two exactly.
 */
const CUSTOMERS: Row[] = [
  { documento: '1020304050', nombre: 'Ana Pérez', estado: 'a', ciudad: 'Bogotá' },
  { documento: '79111222', nombre: 'Luis Gómez', estado: 'b', ciudad: 'Cali' },
  { documento: '52333444', nombre: 'Marta Ríos', estado: 'c', ciudad: 'Medellín' },
];

const FORMATS = [
  { id: 'xlsx', text: 'Excel' },
  { id: 'pdf', text: 'PDF' },
  { id: 'online', text: 'En pantalla' },
];

/** A department list that names the country: two of them in the sales report, both on `idPais`. */
const department = (name: string, label: string) => ({
  name,
  type: 'select',
  label,
  searchAction: '/search/departamentos',
  searchEndpoint: 'apiAdminEndpoint',
  postData: '{"idPais": "${idPais}"}',
  formValueAttribute: 'idDepartamento',
  labelAttribute: '${nombre}',
});

/**
 * One report: what getFields sends to build the form, and how generate answers the filled form.
 */
interface DemoReport {
  fields: Record<string, unknown>;
  /** The report's logo is missing on the server (the page shows the app's own). */
  logoMissing?: boolean;
  /**
   * Receives the posted filter values and returns either a page of rows under results or a link to
   * a file.
   */
  generate(body: Record<string, any>): Record<string, unknown>;
}

/**
 * Cuts one page out of the filtered rows; the totals count all the rows given, not just the page.
 * With 35 rows, size 10 and page 4, slice(30, 40) returns the last 5 rows and totalPaginas is 4. A
 * page past the end gives an empty list, and no rows give 0 pages.
 */
function paged(rows: Row[], body: Record<string, any>): Record<string, unknown> {
  // Text that is not a number, and 0, fall back to 10; a negative size becomes 1, which keeps the
  // division below valid.
  const size = Math.max(1, parseInt(String(body['resultsXPagina'] ?? '10'), 10) || 10);
  const page = Math.max(1, parseInt(String(body['pagina'] ?? '1'), 10) || 1);
  return { list: rows.slice((page - 1) * size, page * size), totalPaginas: Math.ceil(rows.length / size), totalResults: rows.length };
}

/**
 * Blank text counts as not given, so an empty form field does not filter; 0 and false do count as
 * given.
 */
const has = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';
/**
 * Ignores case but not accents. Test the part with has first: an undefined part would be searched
 * for as the text "undefined".
 */
const contains = (value: unknown, part: unknown) =>
  String(value ?? '')
    .toLowerCase()
    .includes(String(part).trim().toLowerCase());

/**
 * Serves as the GET table's key and as the length to cut from the path, which leaves the bare file
 * name to look up in FILES.
 */
export const REPORT_FILES_PREFIX = '/srv/api/reports/files/';
const FILES: Record<string, { contentType: string; body: string }> = {
  'extracto.csv': {
    contentType: 'text/csv; charset=utf-8',
    body: 'fecha,concepto,valor\n2026-11-02,Recarga,20000\n2026-11-15,Giro,-50000\n2026-11-28,Chance,-2000\n',
  },
};

/**
 * The key becomes the path segment, as in "/reports/ventas/generate". Each logo number must be
 * unique, because the logo lookup takes the first report that matches.
 */
const REPORTS: Record<string, DemoReport> = {
  ventas: {
    fields: {
      title: 'Ventas del mes',
      logo: 301,
      filterFieldsRows: [
        [
          { name: 'vendedor', type: 'text', label: 'Vendedor', maxlength: 30 },
          { name: 'producto', type: 'text', label: 'Producto', transform: 'capitalize' },
        ],
        [
          {
            name: 'idPais',
            type: 'select',
            label: 'País',
            searchAction: '/search/paises',
            searchEndpoint: 'apiAdminEndpoint',
            formValueAttribute: 'idPais',
            labelAttribute: '${nombre}',
          },
          department('departamentoOrigen', 'Departamento de origen'),
          department('departamentoDestino', 'Departamento de destino'),
        ],
      ],
      formats: FORMATS,
      listTitleFields: [
        { name: 'fecha', label: 'Fecha' },
        { name: 'producto', label: 'Producto' },
        { name: 'valor', label: 'Valor' },
      ],
      listDetailFields: [
        { name: 'vendedor', label: 'Vendedor' },
        { name: 'puntoVenta', label: 'Punto de venta' },
      ],
    },
    // Filters that are given must both match, and one left out lets every row through. For
    // example, "giro" alone keeps 7 sales, which fit on one page of 10.
    generate: (body) => {
      const rows = SALES.filter(
        (r) =>
          (!has(body['producto']) || contains(r['producto'], body['producto'])) &&
          (!has(body['vendedor']) || contains(r['vendedor'], body['vendedor'])),
      );
      return { results: paged(rows, body) };
    },
  },
  clientes: {
    logoMissing: true,
    fields: {
      title: 'Clientes por estado',
      logo: 302,
      filterFields: [
        { name: 'nombre', type: 'text', label: 'Nombre', required: true },
        {
          name: 'descripcion',
          type: 'multiselect',
          label: 'Estado',
          values: [
            { id: 'a', text: 'Activos' },
            { id: 'b', text: 'Bloqueados' },
            { id: 'c', text: 'Cerrados' },
          ],
        },
        { name: 'ciudad', type: 'text', label: 'Ciudad' },
      ],
      listTitleFields: [
        { name: 'documento', label: 'Documento' },
        { name: 'nombre', label: 'Nombre' },
      ],
      listDetailFields: [{ name: 'ciudad', label: 'Ciudad' }],
    },
    generate: (body) => {
      // The multiselect posts its ids joined by commas. Splitting an empty value yields one empty
      // string, which has removes, so no choice means every state; "a,c" keeps Ana and Marta.
      const states = String(body['descripcion'] ?? '')
        .split(',')
        .filter(has);
      const rows = CUSTOMERS.filter(
        (r) => (!states.length || states.includes(String(r['estado']))) && (!has(body['ciudad']) || contains(r['ciudad'], body['ciudad'])),
      );
      return { results: paged(rows, body) };
    },
  },
  extracto: {
    fields: {
      title: 'Extracto mensual',
      logo: 303,
      filterFields: [{ name: 'mes', type: 'text', label: 'Mes', placeholder: 'AAAA-MM', required: true, maxlength: 7 }],
    },
    generate: (body) => {
      const month = String(body['mes'] ?? '');
      // The month goes into the download name below, so only digits and the hyphen get through.
      if (!/^\d{4}-\d{2}$/.test(month)) {
        fail('El mes debe tener la forma AAAA-MM.');
      }
      // Only a file: the app downloads it and shows no table.
      return { link: '/reports/files/extracto.csv', downloadName: 'extracto-' + month + '.csv' };
    },
  },
};

/** "/reports/<reporte>/...": the framework's generic reports. */
export const reportsActions: ActionTable = Object.assign(
  {},
  ...Object.entries(REPORTS).map(([name, report]): ActionTable => ({
    [`/reports/${name}/getFields`]: { endpoint: 'apiEndpoint', auth: true, handle: () => structuredClone(report.fields) },
    [`/reports/${name}/generate`]: { endpoint: 'apiEndpoint', auth: true, handle: ({ body }) => report.generate(body) },
  })),
);

/** The files the reports link to (on the default server address, where the app takes a relative link). */
export const reportsGets: GetTable = {
  [REPORT_FILES_PREFIX]: ({ path }) => FILES[path.substring(REPORT_FILES_PREFIX.length)],
  // The reports' logos, asked for as documents `{"logoView": <logo>}`; other documents pass on.
  '/srv/api/file/': ({ path, query, state }) => {
    const logo = documentDescriptor(query.get('f'), state)?.['logoView'];
    // Without the undefined test, a descriptor that has no logoView would match a report that has
    // no logo. The comparison is strict, so the descriptor must carry the number 301, not the text
    // "301".
    const report = Object.values(REPORTS).find((r) => logo !== undefined && r.fields['logo'] === logo);
    if (!report) {
      return undefined;
    }
    // From here the document belongs to a report, so a problem answers as missing instead of
    // passing on. Logo 301 is drawn only when the path also names document 301, and 302 is missing
    // either way.
    return report.logoMissing || documentId(path) !== String(logo)
      ? MISSING_DOCUMENT
      : svgPicture(reportLogo(String(report.fields['title'] ?? '')));
  },
};

/**
 * The title is the only variable part and is escaped, since a character such as & would break the
 * SVG.
 */
function reportLogo(title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect x="4" y="4" width="88" height="88" rx="16" fill="#0b5fa5"/><rect x="20" y="52" width="12" height="24" rx="2" fill="#f5a623"/><rect x="42" y="36" width="12" height="40" rx="2" fill="#ffffff"/><rect x="64" y="22" width="12" height="54" rx="2" fill="#21a0d2"/><title>${escapeXml(title)}</title></svg>`;
}
