import type {
  AgreementProduct,
  GenericProductDisplayField,
  GenericProductListReply,
  GenericProductParameters,
  GenericProductRequest,
  GenericProductView,
} from '../../models/generic-product';
import type { ProductSelection } from '../../models/product-selection';
import type { SaleContext } from '../../models/sale-context';
import type { SaleTransaction } from '../../models/sale-transaction';
import { readAmount } from '../../models/sale-transaction';
import { applyTransform } from '../../lib/format';
import { screenWord } from '../../services/catalogue/catalogue-launch';

/**
 * The rules of the server-configured product sale, free of Angular: route segments, how the
 * request grows over the views, item titles, the amount limits and the sale record.
 */

/** A product code or view name taken from the address: nothing that could change the server path. */
const ROUTE_SEGMENT = /^[A-Za-z0-9_-]+$/;

export function isRouteSegment(value: unknown): value is string {
  return typeof value === 'string' && ROUTE_SEGMENT.test(value);
}

export const SEARCH_PAGE = 'products/product-search';
export const DATA_FORM = 'data/email-data';
export const DATA_CHECK = '/product/validarData';
export const AGREEMENTS_ACTION = '/product/getProducts';
export const DEPARTMENTS_ACTION = '/search/departamentos';
export const COLOMBIA = 170;
/** Agreements named so are the customer's own purchases, not something to pay. */
export const OWN_PURCHASES = 'Mis Compras';
export const NO_RESULTS_TEXT = 'No se encuentran transacciones';
export const AGREEMENT_DEFAULT_IMAGE = '/assets/images/zodod-esfera.png';
export const AGREEMENT_FALLBACK_IMAGE = '/assets/img/ico-recaudo.svg';
export const SCREEN_DELAY_MS = 2000;
export const WALLET_CHOICE = '/bolsillos/select-wallet';

export const productPage = (product: string): string => '/products/' + product;
export const configAction = (product: string): string => '/product/' + product + '/getJsonConfig';
export const listAction = (product: string): string => '/product/' + product + '/findList';
export const saleAction = (product: string): string => '/product/' + product + '/create';
export const viewPage = (product: string, view: string): string => 'products/' + product + '/' + view;
export const valuePage = (product: string): string => 'products/' + product + '/product-value';
export const summaryPage = (product: string): string => 'products/' + product + '/summary';

/** "generic_product_" + the text in lower case with its first blank as "_" + the suffix. */
export function genericScreenName(text: unknown, suffix: 'search' | 'create' | 'value' | 'summary'): string {
  return 'generic_product_' + screenWord(text) + '_' + suffix;
}

/** The search's rows: every agreement but the customer's own purchases, in the reply's order. */
export function shownAgreements(list: unknown): AgreementProduct[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return list.filter(
    (row): row is AgreementProduct =>
      !!row && typeof row === 'object' && !String((row as AgreementProduct).nombre ?? '').includes(OWN_PURCHASES),
  );
}

/** The form field's `postData` text of the department select. */
export const DEPARTMENTS_POST_DATA = JSON.stringify({ idPais: COLOMBIA });

// ---- the request ----

function withoutList(record: Record<string, unknown> | undefined): Record<string, unknown> {
  const { list: _list, ...rest } = record ?? {};
  return rest;
}

/** Step 1: the first view's form, the product's ids, then the view's constants. */
export function firstViewRequest(
  form: Record<string, unknown>,
  selection: Partial<ProductSelection> | undefined,
  view: GenericProductView | undefined,
): GenericProductRequest {
  return {
    ...form,
    idRed: selection?.idRed,
    idProducto: selection?.idProducto,
    idProductoRed: selection?.idProductoRed,
    ...withoutList(view?.parameterFields),
  };
}

/** Step 2: the stored request, then a later view's form. */
export function laterViewRequest(stored: GenericProductRequest | undefined, form: Record<string, unknown>): GenericProductRequest {
  return { ...(stored ?? {}), ...form };
}

/** Step 3, in place: every key of a query's reply but its list. */
export function applyListReply(request: GenericProductRequest, reply: GenericProductListReply | null | undefined): void {
  Object.assign(request, withoutList(reply ?? undefined));
}

/** Step 4: the stored request, then the picked item. */
export function pickedRequest(stored: GenericProductRequest | undefined, item: Record<string, unknown>): GenericProductRequest {
  return { ...(stored ?? {}), ...item };
}

/** An amount that counts: present and not 0 (numeric text included). */
export function hasAmount(value: unknown): boolean {
  if (value === undefined || value === null || value === '') {
    return false;
  }
  const n = readAmount(value);
  return n === undefined || n !== 0;
}

function isTrue(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

/** After a pick: the amount page when the request has no amount or the view lets the customer choose it. */
export function asksForAmount(request: GenericProductRequest, view: GenericProductView | undefined): boolean {
  return !hasAmount(request.valorTotal) || isTrue(view?.parameterFields?.acceptValue);
}

/** The next page after a view: the next view by name, or the summary after the last. */
export function nextPage(product: string, views: readonly GenericProductView[], index: number): string {
  const next = views[index + 1];
  return next ? viewPage(product, next.name) : summaryPage(product);
}

/** The view a later page shows: the last of the name (duplicates show the last). */
export function viewIndexByName(views: readonly GenericProductView[] | undefined, name: string): number {
  const list = Array.isArray(views) ? views : [];
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i]?.name === name) {
      return i;
    }
  }
  return -1;
}

export type MainButtonText = 'Consultar' | 'Continuar' | 'Terminar';

export function mainButtonText(views: readonly GenericProductView[], index: number): MainButtonText {
  if (views[index]?.viewType === 'list') {
    return 'Consultar';
  }
  return index < views.length - 1 ? 'Continuar' : 'Terminar';
}

// ---- shown values ----

/** A record's value under the field's name, made text and transformed; a missing key shows the empty text. */
export function shownValue(record: Record<string, unknown> | undefined, field: GenericProductDisplayField): string {
  const value = record?.[field.name];
  if (value === undefined || value === null) {
    return '';
  }
  return String(applyTransform(String(value), field.transform));
}

/** An item's title: its title fields joined by " - ", then its amount when it has one. */
export function listTitle(item: Record<string, unknown>, fields: readonly GenericProductDisplayField[] | undefined): string {
  const parts = (fields ?? []).map((f) => (f.label ? f.label + ' ' : '') + shownValue(item, f));
  if (hasAmount(item['valorTotal'])) {
    parts.push(String(applyTransform(String(item['valorTotal']), 'currency')));
  }
  return parts.join(' - ');
}

// ---- the amount page ----

export interface AmountLimits {
  min?: number;
  max?: number;
}

/** The limits of the amount page: each only when present and not 0. */
export function amountLimits(parameters: GenericProductParameters | undefined): AmountLimits {
  const limit = (v: unknown) => {
    const n = readAmount(v);
    return n === undefined || n === 0 ? undefined : n;
  };
  return { min: limit(parameters?.minValue), max: limit(parameters?.maxValue) };
}

export const AMOUNT_HELP_TITLE = 'Valor a pagar';

/** The amount's help text, with a sentence for each limit there is. */
export function amountHelp(limits: AmountLimits): string {
  let msg = 'Escribe el valor a recaudar.';
  if (limits.min !== undefined) {
    msg += '<br>El valor debe ser mayor a ' + applyTransform(String(limits.min), 'currency') + '.';
  }
  if (limits.max !== undefined) {
    msg += '<br>El valor debe ser inferior a ' + applyTransform(String(limits.max), 'currency') + '.';
  }
  return msg;
}

// ---- the sale ----

export interface SaleSources {
  product: string;
  description: unknown;
  selection: Partial<ProductSelection> | undefined;
  datosVenta: SaleContext | undefined;
  fullName: unknown;
  username: unknown;
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The summary's "Confirmar": the sale fields set on the request itself, in order. */
export function completeSale(request: GenericProductRequest, s: SaleSources): SaleTransaction {
  const sale = request as SaleTransaction;
  const collection = s.selection?.sigaSondaRecaudos;
  sale.idUsuarioVendedor = s.datosVenta?.idUsuarioVendedor;
  sale.idEquipo = s.datosVenta?.idEquipoVendedor;
  sale.idProducto = s.selection?.idProducto;
  sale.idProductoRed = s.selection?.idProductoRed;
  sale.siglaProductoRed = s.selection?.siglaProductoRed;
  sale.idRed = given(request.idRed) ? request.idRed : s.datosVenta?.idRed;
  sale.descripcion = s.description as string | undefined;
  sale.servicio = saleAction(s.product);
  sale.userName = s.fullName as string | undefined;
  sale.operationName = given(s.description) ? String(applyTransform(String(s.description), 'capitalize')) : (s.description as undefined);
  sale.cssClass = 'principal';
  sale.username = s.username as string | undefined;
  sale.validateCurrentPosition = true;
  sale.config = null;
  sale.isRecaudo = given(collection) && collection !== 0 && collection !== '0' ? collection : 0;
  return sale;
}
