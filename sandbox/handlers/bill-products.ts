import { MISSING_DOCUMENT, documentDescriptor, documentId, svgPicture, tilePicture } from '../document-images';
import { fail, type ActionContext, type ActionSpec, type ActionTable, type GetTable } from '../registry';
import type {
  AgreementProduct,
  GenericProductConfig,
  GenericProductField,
  GenericProductListReply,
} from '../../src/app/models/generic-product';

/**
 * Bill payment: the agreements each network collects ("/product/getProducts") and the
 * configured products behind them ("/product/<code>/getJsonConfig", "/product/<code>/findList").
 * The sale itself ("/product/<code>/create") is the payment flow's sale action.
 */

/** The bill-collection category of the demo catalogue. */
export const COLLECT_CATEGORY = 1;
/** A product with a bill query followed by a contact form; its bills carry their amount. */
export const ENERGY_CODE = 'ENERGIA';
/** A product of one form view where the customer types the amount. */
export const WATER_CODE = 'AGUA';
/** The catalogue's own configured products: the top-ups and the betting-account reload. */
export const TOPUP_CODE = 'recargas';
export const BETPLAY_CODE = 'betplay';
/** The contract whose query finds no bills. */
export const EMPTY_CONTRACT = '0000';

const agreement = (idProducto: number, nombre: string, descripcion: string, url: string, sigaSondaRecaudos: number): AgreementProduct => ({
  idProducto,
  idProductoRed: 1000 + idProducto,
  siglaProductoRed: 'REC',
  nombre,
  descripcion,
  sigaSondaRecaudos,
  url,
});

const OWN_PURCHASES_URL = 'collect/collect-purchases';

/** The agreements by network; each network lists the customer's own purchases too, which the app drops. */
export const AGREEMENTS: Readonly<Record<string, AgreementProduct[]>> = {
  '1': [
    agreement(401, '401 - Energía Centro', 'PAGO DE LUZ', 'products/' + ENERGY_CODE, 7),
    agreement(402, '402 - Acueducto Capital', 'PAGO DE AGUA', 'products/' + WATER_CODE, 0),
    agreement(409, 'Mis Compras Recaudos', 'Tus pagos de facturas', OWN_PURCHASES_URL, 0),
  ],
  '2': [
    agreement(411, '411 - Energía Antioquia', 'PAGO DE LUZ', 'products/' + ENERGY_CODE, 8),
    agreement(412, '412 - Aguas de Antioquia', 'PAGO DE AGUA', 'products/' + WATER_CODE, 0),
    agreement(419, 'Mis Compras Recaudos', 'Tus pagos de facturas', OWN_PURCHASES_URL, 0),
  ],
  '3': [agreement(421, '421 - Acueducto del Valle', 'PAGO DE AGUA', 'products/' + WATER_CODE, 0)],
};

/** Lower case without accents, so "energia" finds "Energía". */
function fold(text: unknown): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function agreements({ body }: ActionContext): { list: AgreementProduct[] } {
  if (Number(body['idCategoria']) !== COLLECT_CATEGORY) {
    return { list: [] };
  }
  const rows = AGREEMENTS[String(body['idRed'] ?? '')] ?? [];
  const text = fold(body['productText']).trim();
  // The code or any part of the name.
  return { list: text === '' ? rows : rows.filter((r) => String(r.idProducto) === text || fold(r.nombre).includes(text)) };
}

export const CONFIGS: Readonly<Record<string, GenericProductConfig>> = {
  [ENERGY_CODE]: {
    description: 'PAGO DE LUZ',
    views: [
      {
        name: 'consulta',
        title: 'Consulta tu factura',
        logo: 'logo-recaudos-b.svg',
        viewType: 'list',
        filterFieldsRows: [
          [
            {
              type: 'text',
              name: 'numeroContrato',
              label: 'Número de contrato',
              placeholder: '000000',
              required: true,
              maxlength: '12',
              helpTitle: 'Número de contrato',
              helpMsg: 'Lo encuentras en la parte <b>superior</b> de tu factura.',
            },
          ],
        ],
        parameterFields: { tipoConsulta: 'FACTURA', canal: 'APP', list: 'consulta', minValue: 1000, maxValue: 500000 },
        listTitleFields: [{ name: 'periodo', label: 'Periodo' }],
        listDetailFields: [
          { name: 'fechaVencimiento', label: 'Vence' },
          { name: 'valorTotal', label: 'Valor', transform: 'currency' },
        ],
        listDataFields: [
          { name: 'titular', label: 'Titular', transform: 'capitalize' },
          { name: 'referenciaPago', label: 'Referencia' },
        ],
      },
      {
        name: 'contacto',
        title: 'Datos de contacto',
        viewType: 'form',
        filterFieldsRows: [
          [
            {
              type: 'tel',
              name: 'celularContacto',
              label: 'Celular de contacto',
              required: true,
              minlength: '10',
              maxlength: '10',
              helpTitle: 'Celular',
              helpMsg: 'Te enviaremos la confirmación del pago.',
            },
          ],
        ],
        parameterFields: {},
      },
    ],
    summaryFields: [
      { name: 'titular', label: 'Titular', transform: 'capitalize' },
      { name: 'numeroContrato', label: 'Contrato' },
      { name: 'referenciaPago', label: 'Referencia' },
      { name: 'periodo', label: 'Periodo' },
      { name: 'celularContacto', label: 'Celular' },
      { name: 'valorTotal', label: 'Valor a pagar', transform: 'currency' },
    ],
  },
  [WATER_CODE]: {
    description: 'PAGO DE AGUA',
    views: [
      {
        name: 'pago',
        title: 'Paga tu factura de agua',
        logo: 'logo-recaudos-b.svg',
        viewType: 'form',
        filterFieldsRows: [
          [
            {
              type: 'text',
              name: 'referencia',
              label: 'Referencia de pago',
              required: true,
              maxlength: '20',
              helpTitle: 'Referencia',
              helpMsg: 'La referencia impresa en tu factura.',
            },
          ],
          [{ type: 'int', name: 'valorTotal', label: 'Valor a pagar', transform: 'currency', required: true, maxlength: '7', min: '1000' }],
        ],
        parameterFields: { canal: 'APP' },
      },
    ],
    summaryFields: [
      { name: 'referencia', label: 'Referencia' },
      { name: 'valorTotal', label: 'Valor a pagar', transform: 'currency' },
    ],
  },
};

/** A product of one form view: a number and the amount, with its limits. */
function onlyFormConfig(description: string, title: string, numberField: GenericProductField, minValue: number, maxValue: number) {
  return {
    description,
    views: [
      {
        name: 'datos',
        title,
        logo: 'logo-recargas-b.svg',
        viewType: 'form',
        filterFieldsRows: [
          [numberField],
          [
            {
              type: 'int',
              name: 'valorTotal',
              label: 'Valor',
              transform: 'currency',
              required: true,
              maxlength: '7',
              min: String(minValue),
              max: String(maxValue),
            },
          ],
        ],
        parameterFields: { canal: 'APP' },
      },
    ],
    summaryFields: [
      { name: numberField.name, label: numberField.label },
      { name: 'valorTotal', label: 'Valor a pagar', transform: 'currency' },
    ],
  };
}

const CATALOGUE_CONFIGS: Readonly<Record<string, GenericProductConfig>> = {
  [TOPUP_CODE]: onlyFormConfig(
    'RECARGA CELULAR',
    'Recarga tu celular',
    { type: 'tel', name: 'numeroCelular', label: 'Número celular', required: true, minlength: '10', maxlength: '10' },
    1000,
    100000,
  ),
  [BETPLAY_CODE]: onlyFormConfig(
    'RECARGA BETPLAY',
    'Recarga tu cuenta Betplay',
    { type: 'int', name: 'documentoCuenta', label: 'Documento de la cuenta', required: true, maxlength: '12' },
    5000,
    500000,
  ),
};

const CONFIG_PATH = /^\/product\/([A-Za-z0-9_-]+)\/getJsonConfig$/;
const LIST_PATH = /^\/product\/([A-Za-z0-9_-]+)\/findList$/;

function configOf(action: string, path: RegExp): GenericProductConfig {
  const code = path.exec(action)?.[1] ?? '';
  const known = { ...CONFIGS, ...CATALOGUE_CONFIGS };
  const config = Object.prototype.hasOwnProperty.call(known, code) ? known[code] : undefined;
  if (!config) {
    fail('El producto no está disponible.');
  }
  return config;
}

/** The pending bills of a contract: one with its amount, one open payment the customer sizes. */
function bills({ action, body }: ActionContext): GenericProductListReply {
  if (!configOf(action, LIST_PATH).views.some((v) => v.viewType === 'list')) {
    fail('El producto no tiene consultas.');
  }
  const contract = String(body['numeroContrato'] ?? '').trim();
  if (!/^\d{4,12}$/.test(contract)) {
    fail('El número de contrato no es válido.');
  }
  if (contract === EMPTY_CONTRACT) {
    return { list: [], referenciaPago: null };
  }
  return {
    titular: 'ANA MARÍA GÓMEZ RUIZ',
    referenciaPago: 'REF-' + contract,
    list: [
      { periodo: 'Noviembre 2026', fechaVencimiento: '2026-12-15', valorTotal: 84500, idFactura: 'F-' + contract + '-11' },
      { periodo: 'Abono a la deuda', fechaVencimiento: '', valorTotal: 0, idFactura: 'F-' + contract + '-AB' },
    ],
  };
}

const configAction: ActionSpec = {
  endpoint: 'apiEndpoint',
  auth: true,
  handle: ({ action }) => structuredClone(configOf(action, CONFIG_PATH)),
};
const listAction: ActionSpec = { endpoint: 'apiEndpoint', auth: true, handle: bills };

export const billProductActions: ActionTable = {
  '/product/getProducts': { endpoint: 'apiEndpoint', auth: true, handle: agreements },
};

/** One handler for every configured product's code. */
export const billProductPatterns: ReadonlyArray<readonly [RegExp, ActionSpec]> = [
  [CONFIG_PATH, configAction],
  [LIST_PATH, listAction],
];

const ALL_AGREEMENTS = Object.values(AGREEMENTS).flat();

/** The agreements' pictures, by the product descriptor of the search. */
export const billProductGets: GetTable = {
  '/srv/api/file/': ({ path, query, state }) => {
    const descriptor = documentDescriptor(query.get('f'), state);
    const id = descriptor?.['idProducto'];
    const row = typeof id === 'number' ? ALL_AGREEMENTS.find((a) => a.idProducto === id) : undefined;
    if (!row) {
      return undefined;
    }
    return documentId(path) === String(row.idProducto) ? svgPicture(tilePicture(row.idProducto, String(row.nombre))) : MISSING_DOCUMENT;
  },
};
