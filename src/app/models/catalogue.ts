/**
 * The network's catalogue as "/grid/getGrid" gives it. Every level may carry a server-given
 * `url`: the route of its first page (a category's may also be an outside address).
 */

/** One category: a tile of the home page. */
export interface GridCategory {
  idCategoria: number;
  /** The category page shows the complaint-portal button only for "Giros". */
  nombre: string;
  /** The home tile's label. */
  descripcion: string;
  /** Introductory text of the category and launcher pages. */
  text?: string;
  url?: string;
  /** Filled when the category is opened: its products, grouped by subcategory. */
  products?: GridProduct[];
  /** Filled when the category is opened: its subcategories, in catalogue order. */
  subCategories?: GridSubCategory[];
  [extra: string]: unknown;
}

export interface GridSubCategory {
  idSubCategoria: number;
  idCategoria: number;
  nombre: string;
  descripcion?: string;
  url?: string;
  [extra: string]: unknown;
}

export interface GridProduct {
  idProducto: number;
  /** The product's id in the network. */
  idProductoRed: number | string;
  /** The network's product code ("GIR" for money transfers). */
  siglaProductoRed: string;
  nombre: string;
  texto?: string;
  /** Route of the product's first page. */
  url?: string;
  /** Ascending order on the category page. */
  mainPosition?: number;
  idSubCategoria: number;
  idCategoria?: number | string;
  [extra: string]: unknown;
}

/** The `model` of "/grid/getGrid"; kept in memory only (PARAM `products`). */
export interface CatalogueGrid {
  /** In the order the tiles are shown. */
  categorias: GridCategory[];
  subCategorias: GridSubCategory[];
  productos: GridProduct[];
}
