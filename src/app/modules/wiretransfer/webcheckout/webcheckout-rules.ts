/** The catalogue category that the login by link opens. */
export const LINK_CATEGORY_ID = 4;

export interface GridCategory {
  idCategoria?: number | string;
  url?: string;
  [k: string]: unknown;
}

/** The chosen category with its own products and subcategories attached. */
export interface LinkCategory extends GridCategory {
  products: Record<string, unknown>[];
  subCategories: Record<string, unknown>[];
}

function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((v) => v !== null && typeof v === 'object') : [];
}

/** The server gives ids as numbers or as texts. */
function isLinkCategory(record: { idCategoria?: unknown } | null | undefined): boolean {
  const id = record?.idCategoria;
  return id !== undefined && id !== null && id !== '' && Number(id) === LINK_CATEGORY_ID;
}

/** True when a catalogue reply has the category list the page works on. */
export interface CatalogueGrid {
  categorias: unknown[];
  subCategorias?: unknown;
  productos?: unknown;
  [k: string]: unknown;
}

export function hasCategories(grid: unknown): grid is CatalogueGrid {
  return !!grid && typeof grid === 'object' && Array.isArray((grid as { categorias?: unknown }).categorias);
}

/**
 * Category 4 of a catalogue with `products` (the catalogue's products whose own category is 4)
 * and `subCategories` (likewise); undefined when the catalogue has no category 4.
 */
export function linkCategory(grid: { categorias?: unknown; subCategorias?: unknown; productos?: unknown }): LinkCategory | undefined {
  const category = listOf(grid.categorias).find(isLinkCategory) as GridCategory | undefined;
  if (!category) {
    return undefined;
  }
  return {
    ...category,
    products: listOf(grid.productos).filter(isLinkCategory),
    subCategories: listOf(grid.subCategorias).filter(isLinkCategory),
  };
}

/** The route the category names, when it names one. */
export function categoryRoute(category: GridCategory): string | undefined {
  return typeof category.url === 'string' && category.url.trim() !== '' ? category.url : undefined;
}
