import type { CatalogueGrid, GridCategory, GridProduct, GridSubCategory } from '../../../models/catalogue';

/** The catalogue category that the login by link opens. */
export const LINK_CATEGORY_ID = 4;

/** The chosen category with its own products and subcategories attached. */
export interface LinkCategory extends GridCategory {
  products: GridProduct[];
  subCategories: GridSubCategory[];
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v) => v !== null && typeof v === 'object') : [];
}

/** The server gives ids as numbers or as texts. */
function isLinkCategory(record: { idCategoria?: unknown } | null | undefined): boolean {
  const id = record?.idCategoria;
  return id !== undefined && id !== null && id !== '' && Number(id) === LINK_CATEGORY_ID;
}

/** True when a catalogue reply has the category list the page works on. */
export function hasCategories(grid: unknown): grid is CatalogueGrid {
  return !!grid && typeof grid === 'object' && Array.isArray((grid as { categorias?: unknown }).categorias);
}

/**
 * Category 4 of a catalogue with `products` (the catalogue's products whose own category is 4)
 * and `subCategories` (likewise); undefined when the catalogue has no category 4.
 */
export function linkCategory(grid: { categorias?: unknown; subCategorias?: unknown; productos?: unknown }): LinkCategory | undefined {
  const category = listOf<GridCategory>(grid.categorias).find(isLinkCategory);
  if (!category) {
    return undefined;
  }
  return {
    ...category,
    products: listOf<GridProduct>(grid.productos).filter(isLinkCategory),
    subCategories: listOf<GridSubCategory>(grid.subCategorias).filter(isLinkCategory),
  };
}

/** The route the category names, when it names one. */
export function categoryRoute(category: { url?: unknown }): string | undefined {
  return typeof category.url === 'string' && category.url.trim() !== '' ? category.url : undefined;
}
