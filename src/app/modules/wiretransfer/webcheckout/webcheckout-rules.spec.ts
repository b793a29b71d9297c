import { describe, expect, it } from 'vitest';
import { categoryRoute, hasCategories, linkCategory } from './webcheckout-rules';

const GRID = {
  categorias: [
    { idCategoria: 1, nombre: 'Recargas' },
    { idCategoria: '4', nombre: 'Giros', url: 'wiretransfer/send/wireamount' },
  ],
  subCategorias: [
    { idSubCategoria: 10, idCategoria: 1 },
    { idSubCategoria: 40, idCategoria: 4 },
    { idSubCategoria: 41, idCategoria: '4' },
  ],
  productos: [
    { idProducto: 100, idCategoria: 1 },
    { idProducto: 400, idCategoria: '4' },
    { idProducto: 401, idCategoria: 4 },
    { idProducto: 402 },
  ],
};

describe('the category of the login by link', () => {
  it('takes category 4 (number or text) with only its own products and subcategories', () => {
    expect(linkCategory(GRID)).toEqual({
      idCategoria: '4',
      nombre: 'Giros',
      url: 'wiretransfer/send/wireamount',
      products: [
        { idProducto: 400, idCategoria: '4' },
        { idProducto: 401, idCategoria: 4 },
      ],
      subCategories: [
        { idSubCategoria: 40, idCategoria: 4 },
        { idSubCategoria: 41, idCategoria: '4' },
      ],
    });
  });

  it.each([
    ['no category 4', { categorias: [{ idCategoria: 1 }], productos: [{ idCategoria: 4 }] }],
    ['an id that only starts with 4', { categorias: [{ idCategoria: '40' }] }],
    ['an empty id', { categorias: [{ idCategoria: '' }] }],
    ['no list', { categorias: null }],
  ])('%s: none', (_name, grid) => {
    expect(linkCategory(grid)).toBeUndefined();
  });

  it('a category 4 without products or subcategories in the catalogue gets empty lists', () => {
    expect(linkCategory({ categorias: [{ idCategoria: 4 }] })).toEqual({ idCategoria: 4, products: [], subCategories: [] });
  });

  it.each([
    [{ categorias: [] }, true],
    [{ subCategorias: [] }, false],
    [null, false],
    ['{"categorias": []}', false],
  ])('a reply %j has categories: %s', (grid, expected) => {
    expect(hasCategories(grid)).toBe(expected);
  });

  it.each([
    [{ url: 'collect/collect-categories' }, 'collect/collect-categories'],
    [{ url: '' }, undefined],
    [{ url: '   ' }, undefined],
    [{}, undefined],
    [{ url: 7 as unknown as string }, undefined],
  ])('the route of %j is %s', (category, route) => {
    expect(categoryRoute(category)).toBe(route);
  });
});
