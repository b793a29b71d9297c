/**
 * Products whose sale screens the server describes: the agreements of the bill-collection
 * search, the configuration of a product's views (PARAM `genericProduct`) and the request that
 * grows over them (PARAM `productObj`) until it becomes the sale record.
 */

/** One agreement of "/product/getProducts". */
export interface AgreementProduct {
  idProducto: number;
  idProductoRed: number | string;
  siglaProductoRed: string;
  nombre?: string;
  descripcion?: string;
  sigaSondaRecaudos?: unknown;
  /** Route of the agreement's first page. */
  url?: string;
  [field: string]: unknown;
}

/** The body of "/product/getProducts". */
export type AgreementSearchRequest = {
  idAplicacion: unknown;
  idRed: unknown;
  idCategoria: unknown;
  productText: string | null;
  version: unknown;
};

/** A department of the search's select, with the network that serves it. */
export interface AgreementDepartment {
  idDepartamento: number;
  nombre: string;
  idRed?: number | string;
}

/** A value shown by a list, a query header or the summary. */
export interface GenericProductDisplayField {
  name: string;
  label?: string;
  transform?: string;
}

/** One field of a view, as the form field takes it. */
export interface GenericProductField {
  type?: string;
  name: string;
  label?: string;
  placeholder?: string;
  required?: boolean | string;
  icon?: string;
  transform?: string;
  equalToField?: string;
  minlength?: number | string;
  maxlength?: number | string;
  min?: number | string;
  max?: number | string;
  formValueAttribute?: string;
  formLabelAttribute?: string;
  labelAttribute?: string;
  searchAction?: string;
  searchEndpoint?: string;
  postData?: string;
  helpTitle?: string;
  helpMsg?: string;
}

/** Constants of a view; `acceptValue`, `minValue` and `maxValue` steer the amount page. */
export interface GenericProductParameters {
  acceptValue?: unknown;
  minValue?: unknown;
  maxValue?: unknown;
  [key: string]: unknown;
}

export interface GenericProductView {
  name: string;
  title?: string;
  logo?: string;
  /** "list" for a query view; any other value is a form view. */
  viewType?: string;
  filterFieldsRows?: GenericProductField[][];
  parameterFields?: GenericProductParameters;
  listTitleFields?: GenericProductDisplayField[];
  listDetailFields?: GenericProductDisplayField[];
  listDataFields?: GenericProductDisplayField[];
}

/** The reply of "/product/<product>/getJsonConfig". */
export interface GenericProductConfig {
  description?: string;
  views: GenericProductView[];
  summaryFields?: GenericProductDisplayField[];
  /** Set by the app: "./assets/imgs/" and the first view's `logo`. */
  logoProducto?: string;
}

/** The request over the views; an open record that becomes the sale. */
export interface GenericProductRequest {
  idRed?: number | string;
  idProducto?: number | string;
  idProductoRed?: number | string;
  valorTotal?: number | string;
  [field: string]: unknown;
}

/** The reply of "/product/<product>/findList": the items and any further keys. */
export interface GenericProductListReply {
  list?: Record<string, unknown>[];
  [field: string]: unknown;
}

/** The amount page's navigation parameters. */
export interface ProductValueNavParams {
  actualView: GenericProductView;
}
