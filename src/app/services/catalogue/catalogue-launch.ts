import { GridCategory, GridProduct, GridSubCategory } from '../../models/catalogue';
import { sortByMainPosition } from './product-entry';

/** The home page: where a catalogue page opened without its record goes instead. */
export const HOME_PAGE = 'products/categories-list';

/** A product tile's image descriptor, spaced as the server reads it: `{ "idRed": 3, "idProducto": 45 }`. */
export function productDescriptor(idRed: unknown, idProducto: unknown): string {
  return '{ "idRed": ' + JSON.stringify(idRed ?? null) + ', "idProducto": ' + JSON.stringify(idProducto ?? null) + ' }';
}

/** A subcategory tile's image descriptor, spaced as the server reads it: `{"idSubCategoria": 7, "idRed": 3 }`. */
export function subCategoryDescriptor(idSubCategoria: unknown, idRed: unknown): string {
  return '{"idSubCategoria": ' + JSON.stringify(idSubCategoria ?? null) + ', "idRed": ' + JSON.stringify(idRed ?? null) + ' }';
}

/** A screen name from a server text: lower case, only its first blank made "_". */
export function screenWord(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(' ', '_');
}

/** The category page's screen name: "Juegos de Azar" gives "juegos_de azar_home". */
export function categoryScreenName(descripcion: unknown): string {
  return screenWord(descripcion) + '_home';
}

/** Sorts the list itself by `mainPosition` (stable), so the record stays sorted; returns it. */
export function sortProductsInPlace(products: GridProduct[]): GridProduct[] {
  const sorted = sortByMainPosition(products);
  products.splice(0, products.length, ...sorted);
  return products;
}

/** A category record fit for the category page: one with a products list. */
export function isOpenedCategory(value: unknown): value is GridCategory & { products: GridProduct[] } {
  return !!value && typeof value === 'object' && Array.isArray((value as GridCategory).products);
}

/** A PARAM `categoria` fit for the collection and top-ups pages: one with its subcategories. */
export function isCategoryWithSubCategories(value: unknown): value is GridCategory & { subCategories: GridSubCategory[] } {
  return !!value && typeof value === 'object' && Array.isArray((value as GridCategory).subCategories);
}

export function hasRoute(url: unknown): url is string {
  return typeof url === 'string' && url.trim() !== '';
}

/** The subcategory's products among the category's, in their stored order. */
export function productsOfSubCategory(category: GridCategory, sub: GridSubCategory): GridProduct[] {
  const products = Array.isArray(category.products) ? category.products : [];
  return products.filter((p) => p.idSubCategoria !== undefined && String(p.idSubCategoria) === String(sub.idSubCategoria));
}

export type RechargeTap =
  | { kind: 'open'; path: string; params: { id: number; products: GridProduct[]; descripcion: string | undefined } }
  | { kind: 'product'; product: GridProduct }
  | { kind: 'none' };

/** A top-ups subcategory tap: its own page, else its only product, else nothing. */
export function rechargeSubCategoryTap(category: GridCategory, sub: GridSubCategory): RechargeTap {
  const products = productsOfSubCategory(category, sub);
  if (hasRoute(sub.url)) {
    return { kind: 'open', path: sub.url, params: { id: sub.idSubCategoria, products, descripcion: sub.descripcion } };
  }
  if (products.length === 1) {
    return { kind: 'product', product: products[0] };
  }
  return { kind: 'none' };
}

/** The tile image's descriptor, spaced as the server reads it: `{"idCategoria": 12, "idRed": 3 }`. */
export function categoryDescriptor(idCategoria: unknown, idRed: unknown): string {
  return '{"idCategoria": ' + JSON.stringify(idCategoria) + ', "idRed": ' + JSON.stringify(idRed) + ' }';
}
