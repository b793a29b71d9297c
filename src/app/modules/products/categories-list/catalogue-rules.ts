import { CatalogueGrid, GridCategory, GridProduct, GridSubCategory } from '../../../models/catalogue';
import { isOutsideUrl, openableOutsideAddress, outsideAddressOf } from '../../../lib/outside-link';

export const CATEGORY_PAGE = 'products/category';

/** A grid worth showing: one with at least one category (an empty one is asked again). */
export function isShowableGrid(value: unknown): value is CatalogueGrid {
  return (
    !!value &&
    typeof value === 'object' &&
    Array.isArray((value as CatalogueGrid).categorias) &&
    (value as CatalogueGrid).categorias.length > 0
  );
}

function listOf<T>(value: T[] | undefined | null): T[] {
  return Array.isArray(value) ? value : [];
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The category's subcategories, in catalogue order. */
export function subCategoriesOf(category: GridCategory, grid: Partial<CatalogueGrid>): GridSubCategory[] {
  return listOf(grid.subCategorias).filter((s) => sameId(s.idCategoria, category.idCategoria));
}

/** The category's products: subcategory by subcategory, each in catalogue order (not by `mainPosition`). */
export function fillProducts(category: GridCategory, grid: Partial<CatalogueGrid>): GridProduct[] {
  const products = listOf(grid.productos);
  return subCategoriesOf(category, grid).flatMap((sub) => products.filter((p) => sameId(p.idSubCategoria, sub.idSubCategoria)));
}

/** Fills the opened category's `products` and `subCategories` in place and returns it. */
export function openCategory(category: GridCategory, grid: Partial<CatalogueGrid>): GridCategory {
  category.products = fillProducts(category, grid);
  category.subCategories = subCategoriesOf(category, grid);
  return category;
}

export type CategoryTarget =
  /** No `url`: the category page with the record. */
  | { kind: 'category' }
  /** An outside address that may be opened in a new window. */
  | { kind: 'outside'; address: string }
  /** An outside `url` whose address may not be opened: nothing happens. */
  | { kind: 'refused'; address: string }
  /** Any other `url`: handed to the router as it is. */
  | { kind: 'route'; path: string };

/** Where a category tile leads, given the outside-link prefix ("" while none is configured). */
export function categoryTarget(url: unknown, outRedirect: string, production?: boolean): CategoryTarget {
  if (typeof url !== 'string' || url === '') {
    return { kind: 'category' };
  }
  if (isOutsideUrl(url, outRedirect)) {
    const address = outsideAddressOf(url, outRedirect);
    const openable = openableOutsideAddress(address, production);
    return openable ? { kind: 'outside', address: openable } : { kind: 'refused', address };
  }
  return { kind: 'route', path: url };
}
