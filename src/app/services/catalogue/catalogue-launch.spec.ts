/*
 * Pins what the catalogue pages rely on when they open something: screen names, the descriptor
 * texts carried in image links, the order of products and the outcome of tapping a top-ups
 * subcategory. Inputs are small literal products and categories, and the results are compared
 * exactly. The descriptors make a full round trip, built into a link and decrypted again from it.
 */
import { describe, expect, it } from 'vitest';
import { GridCategory, GridProduct } from '../../models/catalogue';
import {
  categoryDescriptor,
  categoryScreenName,
  productDescriptor,
  rechargeSubCategoryTap,
  sortProductsInPlace,
  subCategoryDescriptor,
} from './catalogue-launch';
import { decryptBasic, documentLink } from '../../lib/document-link';
import { offerDescriptor } from '../../models/offer-rules';

/**
 * The network id is the product id plus 1000, so a mix-up of the two would show in a comparison.
 */
const product = (
  idProducto: number,
  mainPosition: number | undefined,
  idSubCategoria = 1,
  url = 'products/p' + idProducto,
): GridProduct => ({
  idProducto,
  idProductoRed: idProducto + 1000,
  siglaProductoRed: 'P' + idProducto,
  nombre: 'P' + idProducto,
  idSubCategoria,
  mainPosition,
  url,
});

describe('screen names of the catalogue pages', () => {
  // Only the first blank turns into an underscore; later ones stay, as in "juegos_de azar_home".
  // With a double blank the second survives, and an empty description leaves just the suffix.
  it.each([
    ['Juegos de Azar', 'juegos_de azar_home'],
    ['Giros', 'giros_home'],
    ['Pago  de facturas', 'pago_ de facturas_home'],
    ['', '_home'],
  ])('%j → %j', (descripcion, name) => {
    expect(categoryScreenName(descripcion)).toBe(name);
  });
});

describe('image descriptors, as the server reads them back from the link', () => {
  // The texts are compared character by character, so the uneven spacing inside the braces counts.
  // Argument order differs too: the product descriptor takes the network id first, the subcategory
  // and category ones take it last.
  it.each([
    ['product', productDescriptor(3, 45), '{ "idRed": 3, "idProducto": 45 }'],
    ['subcategory', subCategoryDescriptor(7, 3), '{"idSubCategoria": 7, "idRed": 3 }'],
    ['category', categoryDescriptor(12, 3), '{"idCategoria": 12, "idRed": 3 }'],
    ['offer', offerDescriptor({ idOffer: 5, idApplication: 2 }), '{ "idOffer": 5, "idApplication": 2 }'],
  ])('%s', (_kind, descriptor, text) => {
    const link = documentLink('https://srv.example/api', 'Z', 45, descriptor);
    const f = new URL(link).searchParams.get('f')!;
    // The descriptor is the part before the first "|" of the decrypted text.
    expect(decryptBasic(f, true, 'Z').split('|')[0]).toBe(text);
  });
});

describe('the category page sort', () => {
  it('sorts the list itself by position, equal positions in catalogue order', () => {
    const list = [product(1, 3), product(2, 1), product(3, 2), product(4, 1), product(5, 2)];
    const same = sortProductsInPlace(list);
    // The same array must come back, so whoever already holds the list sees the new order.
    // Products 2 and 4 share position 1 and keep their relative order, as do 3 and 5 at position
    // 2.
    expect(same).toBe(list);
    expect(list.map((p) => p.idProducto)).toEqual([2, 4, 3, 5, 1]);
  });
});

describe('a top-ups subcategory tap', () => {
  // Subcategory 21 owns the first and last products, with others between them, so the expected
  // pair shows both the filtering and the kept order. Subcategory 23 has one product, 25 has two
  // and 26 none.
  const category: GridCategory = {
    idCategoria: 2,
    nombre: 'Recargas',
    descripcion: 'Recargas',
    products: [product(201, 1, 21), product(221, 1, 23), product(231, 1, 25), product(232, 2, 25), product(202, 2, 21)],
  };
  it.each([
    [
      'with url: its page with id, its products in stored order and descripcion',
      { idSubCategoria: 21, idCategoria: 2, nombre: 'Celular', descripcion: 'Elige tu operador', url: 'recharge/recharge-online-choose' },
      {
        kind: 'open',
        path: 'recharge/recharge-online-choose',
        params: { id: 21, products: [category.products![0], category.products![4]], descripcion: 'Elige tu operador' },
      },
    ],
    [
      'without url and one product: that product',
      { idSubCategoria: 23, idCategoria: 2, nombre: 'Betplay' },
      { kind: 'product', product: category.products![1] },
    ],
    ['without url and two products: nothing', { idSubCategoria: 25, idCategoria: 2, nombre: 'Dos', url: '' }, { kind: 'none' }],
    ['without url and no product: nothing', { idSubCategoria: 26, idCategoria: 2, nombre: 'Vacía' }, { kind: 'none' }],
  ])('%s', (_name, sub, outcome) => {
    expect(rechargeSubCategoryTap(category, sub)).toEqual(outcome);
  });
});
