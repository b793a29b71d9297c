/*
 * Checks how a category is opened from the catalogue grid and where its tile leads. The grid
 * fixture is deliberately out of order, so that grouping by subcategory, sorting by position and
 * plain listing would each give a different result. The remaining blocks check the category
 * descriptor text, the test for a grid worth showing, and the choice between category page, route,
 * outside window and refusal.
 */
import { describe, expect, it } from 'vitest';
import { CatalogueGrid, GridCategory } from '../../../models/catalogue';
import { categoryTarget, fillProducts, isShowableGrid, openCategory } from './catalogue-rules';
import { categoryDescriptor } from '../../../services/catalogue/catalogue-launch';

const product = (idProducto: number, idSubCategoria: number, mainPosition: number) => ({
  idProducto,
  idProductoRed: idProducto + 1000,
  siglaProductoRed: 'P' + idProducto,
  nombre: 'P' + idProducto,
  idSubCategoria,
  mainPosition,
});

/** Products listed out of subcategory order, and one of another category between them. */
const GRID: CatalogueGrid = {
  categorias: [
    { idCategoria: 4, nombre: 'Juegos', descripcion: 'Juegos' },
    { idCategoria: 5, nombre: 'Pines', descripcion: 'Pines' },
  ],
  subCategorias: [
    { idSubCategoria: 42, idCategoria: 4, nombre: 'Loterías' },
    { idSubCategoria: 51, idCategoria: 5, nombre: 'Pines' },
    { idSubCategoria: 41, idCategoria: 4, nombre: 'Chance' },
  ],
  productos: [product(401, 41, 1), product(501, 51, 1), product(421, 42, 9), product(402, 41, 0), product(422, 42, 2)],
};

describe('opening a category', () => {
  it('groups the products by subcategory in catalogue order, not by position', () => {
    // Subcategory 42 stands before 41 in the grid, so its products 421 and 422 come first, each
    // group in listed order. Sorting by `mainPosition` would give 402, 401, 422, 421 instead.
    expect(fillProducts(GRID.categorias[0], GRID).map((p) => p.idProducto)).toEqual([421, 422, 401, 402]);
    expect(fillProducts(GRID.categorias[1], GRID).map((p) => p.idProducto)).toEqual([501]);
  });

  it('fills the record itself with its products and subcategories', () => {
    // `openCategory` writes onto the object it receives; the copy keeps those fields out of the
    // shared GRID.
    const category: GridCategory = { ...GRID.categorias[0] };
    expect(openCategory(category, GRID)).toBe(category);
    expect(category.subCategories!.map((s) => s.idSubCategoria)).toEqual([42, 41]);
    expect(category.products!.length).toBe(4);
  });

  it('a text id joins its number', () => {
    // Ids are compared as text at both joins: category "4" matches subcategory 41's `idCategoria`
    // 4, and the product's "41" matches that subcategory's number.
    const grid = { ...GRID, productos: [{ ...product(401, 41, 1), idSubCategoria: '41' as any }] };
    expect(fillProducts({ idCategoria: '4' as any, nombre: '', descripcion: '' }, grid).map((p) => p.idProducto)).toEqual([401]);
  });
});

describe('catalogue records', () => {
  it.each([
    [12, 3, '{"idCategoria": 12, "idRed": 3 }'],
    [1, '7', '{"idCategoria": 1, "idRed": "7" }'],
  ])('descriptor of category %j in network %j', (id, red, text) => {
    // Compared character by character, so the blank before the closing brace counts, and a network
    // id given as text keeps its quotes.
    expect(categoryDescriptor(id, red)).toBe(text);
  });

  it.each([
    [{ categorias: [{ idCategoria: 1 }] }, true],
    [{ categorias: [] }, false],
    [{}, false],
    ['', false],
    [undefined, false],
  ])('showable grid %j → %s', (grid, showable) => {
    expect(isShowableGrid(grid)).toBe(showable);
  });
});

describe('where a tile leads', () => {
  it.each([
    // url, prefix, production, target
    [undefined, '', false, { kind: 'category' }],
    ['', 'externo:', false, { kind: 'category' }],
    ['collect/collect-categories', '', false, { kind: 'route', path: 'collect/collect-categories' }],
    ['https://tienda.example.com/x', '', false, { kind: 'outside', address: 'https://tienda.example.com/x' }],
    ['externo:https://tienda.example.com/x', 'externo:', false, { kind: 'outside', address: 'https://tienda.example.com/x' }],
    ['https://tienda.example.com/x', 'externo:', false, { kind: 'route', path: 'https://tienda.example.com/x' }],
    ['javascript:alert(1)//https', '', false, { kind: 'refused', address: 'javascript:alert(1)//https' }],
    ['externo:javascript:alert(1)//https', 'externo:', false, { kind: 'refused', address: 'javascript:alert(1)//https' }],
    ['http://tienda.example.com/?r=https', '', false, { kind: 'outside', address: 'http://tienda.example.com/?r=https' }],
    ['http://tienda.example.com/?r=https', '', true, { kind: 'refused', address: 'http://tienda.example.com/?r=https' }],
  ])('%j with prefix %j (production %s)', (url, prefix, production, target) => {
    // Being outside and being openable are separate decisions. With a prefix configured, an https
    // address lacking it goes to the router unchanged. An outside address can still be refused:
    // the script rows are in both prefix settings, and the plain http row is in production but not
    // elsewhere.
    expect(categoryTarget(url, prefix, production)).toEqual(target);
  });
});
