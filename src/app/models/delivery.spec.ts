/*
 * Checks the delivery helpers against tables of small cases, from typed amounts and totals through
 * tile and product filtering to cap replies and orders passed between pages. Records are built by
 * `line` or written inline, and `GAMES` serves both as an expected tile and as the service whose
 * products and heading are derived. The last group goes further than the model: it sends each
 * picture descriptor through `documentLink`, then decrypts it to compare the text and the file
 * path.
 */
import { describe, expect, it } from 'vitest';
import { decryptBasic, documentLink } from '../lib/document-link';
import {
  CAP_REFUSED_TEXT,
  capRefusal,
  deliveryTiles,
  isNoAmount,
  isTransferLine,
  lineOf,
  linesOf,
  offeredProducts,
  orderOf,
  orderTotal,
  readAmount,
  serviceHeading,
  serviceImageKey,
  servicePopupKey,
  type DeliveryOrderLine,
  type DeliveryServiceTile,
} from './delivery';

/**
 * Builds a fresh record on each call; the default category holds no "giro", so a transfer line has
 * to be asked for explicitly.
 */
const line = (value: number | string, category = 'Recargas', productName = 'Recargas'): DeliveryOrderLine => ({
  productName,
  value,
  category,
  idCategoriaDelivery: 5,
});
const GAMES: DeliveryServiceTile = { idDeliveryServiceName: 'Juegos', idCategoria: 51, category: 'Juegos', idCategoriaDelivery: 2 };

describe('the amount a review field gives', () => {
  // `parseInt` stops at the first character that is no digit, so "12.7" gives 12 and "15abc" gives
  // 15. "-5" does parse, but fails the above-zero check and becomes 0.
  it.each([
    ['', 0],
    ['-5', 0],
    ['abc', 0],
    ['0', 0],
    ['12.7', 12],
    ['007', 7],
    ['20000', 20000],
    ['15abc', 15],
    [null, 0],
  ])('%j → %d', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});

describe('the order total', () => {
  // Totals convert with `Number`, which takes the whole text or nothing: "abc" counts as 0 here.
  // The second row is 20000 + 5000 + 0 + 3000 = 28000.
  it.each([
    ['no lines: the cost alone', [], 3000, 3000],
    ['text and number values plus the cost', [line('20000'), line(5000), line('0')], 3000, 28000],
    ['a cost given as text', [line('20000')], '3000', 23000],
    ['a value that is no number counts as 0', [line('abc'), line('')], 0, 0],
    ['no cost yet', [line(1500)], undefined, 1500],
  ])('%s', (_name, lines, cost, total) => {
    expect(orderTotal(lines as DeliveryOrderLine[], cost)).toBe(total);
  });

  it.each([
    ['', true],
    ['0', true],
    [0, true],
    ['20000', false],
    [1, false],
  ])('the cap check refuses %j unasked: %s', (amount, refused) => {
    expect(isNoAmount(amount)).toBe(refused);
  });
});

describe('the grid', () => {
  it('one tile per named category, in the reply order', () => {
    // Categories 55 (no name) and 56 (empty name) yield no tile; a kept name fills both the tile's
    // identity and its category.
    const tiles = deliveryTiles([
      { idCategoria: 54, nombre: 'Recargas', idCategoriaDelivery: 5 },
      { idCategoria: 55, idCategoriaDelivery: 6 },
      { idCategoria: 56, nombre: '', idCategoriaDelivery: 7 },
      { idCategoria: 51, nombre: 'Juegos', idCategoriaDelivery: 2 },
    ]);
    expect(tiles).toEqual([{ idDeliveryServiceName: 'Recargas', idCategoria: 54, category: 'Recargas', idCategoriaDelivery: 5 }, GAMES]);
  });

  it("the service's products but the histories and the results page, in the grid's order", () => {
    // Product 2 drops out through a case-blind "mis compras" match and 3 through an exact,
    // accent-sensitive name. Product 4 stays: its name lacks the accent, and its text id "51"
    // equals the tile's number 51 because both are compared as text.
    const products = [
      { idCategoria: 51, nombre: 'Chance', idProducto: 1 },
      { idCategoria: 51, nombre: 'MIS COMPRAS juegos', idProducto: 2 },
      { idCategoria: 51, nombre: 'Resultados Lotería', idProducto: 3 },
      { idCategoria: '51', nombre: 'Resultados Loteria', idProducto: 4 },
      { idCategoria: 52, nombre: 'Energía', idProducto: 5 },
      { idCategoria: 51, nombre: 'Lotería', idProducto: 6 },
    ];
    expect(offeredProducts(products, GAMES).map((p) => p.nombre)).toEqual(['Chance', 'Resultados Loteria', 'Lotería']);
  });

  it('a product line is named by the service and the product, and takes the service category', () => {
    const heading = serviceHeading(GAMES, 'pic', { nombre: 'Chance', idProducto: 801 });
    expect(heading).toEqual({ title: 'Juegos - Chance', src: 'pic', label: 'Valor', category: 'Juegos', idCategoriaDelivery: 2 });
    expect(lineOf(heading, '5000')).toEqual({ productName: 'Juegos - Chance', value: '5000', category: 'Juegos', idCategoriaDelivery: 2 });
  });
});

describe('money-transfer lines', () => {
  it.each([
    ['Giros', true],
    ['GIRO NACIONAL', true],
    ['Recargas', false],
    ['', false],
  ])('%j: %s', (category, transfer) => {
    expect(isTransferLine(line(1, category))).toBe(transfer);
  });
});

describe('the cap reply', () => {
  // What refuses is a record having any key at all, not its message: `{ codigo: 7 }` refuses with
  // the default text, while `{}` allows.
  it.each([
    ['no reply allows', null, undefined],
    ['an empty record allows', {}, undefined],
    ['a record refuses with its message', { mensaje: 'Supera el tope' }, 'Supera el tope'],
    ['a record without a message still refuses', { codigo: 7 }, CAP_REFUSED_TEXT],
  ])('%s', (_name, reply, refusal) => {
    expect(capRefusal(reply)).toBe(refusal);
  });
});

describe('an order handed on', () => {
  it('is taken as it came, its total and cost made numbers', () => {
    const handed = { orderDetail: [line('20000')], value: '23000', deliveryCost: '3000', idRed: 1 };
    const order = orderOf(handed);
    // Identity matters: `orderOf` converts the two amounts in place, so extra members such as
    // `idRed` survive and whoever holds the handed record sees the numbers too. The total is
    // converted, not summed again from the lines.
    expect(order).toBe(handed);
    expect(order).toMatchObject({ value: 23000, deliveryCost: 3000 });
  });

  // A missing line list is rejected, but an empty one would pass, since `every` holds for an empty
  // array.
  it.each([
    ['nothing', undefined],
    ['the empty text (no parameters)', ''],
    ['no lines', { value: 3000 }],
    ['lines that are no records', { orderDetail: ['x'] }],
  ])('%s is no order', (_name, value) => {
    expect(orderOf(value)).toBeUndefined();
  });

  it('lines come back only as a list of records', () => {
    expect(linesOf([line(1)])).toEqual([line(1)]);
    expect(linesOf('x')).toBeUndefined();
    // `typeof null` is "object", so the guard needs its separate truthiness check to turn this
    // list away.
    expect(linesOf([null])).toBeUndefined();
  });
});

// The product tiles' descriptor is the catalogue's own; the product choice's spec reads it back.
describe('the picture descriptors through the document link', () => {
  // Only the decrypted text before the first "|" is compared, so a descriptor holding that
  // character would come back cut short.
  const roundTrip = (id: string | number, descriptor: string) => {
    const [path, f] = documentLink('https://api.test', 'Z', id, descriptor).split('?f=');
    return { path, descriptor: decryptBasic(f, true, 'Z').split('|')[0] };
  };

  // Descriptors are compared character for character and are not valid JSON, as the service name
  // stays unquoted. Blanks become "%20" in the path only; the descriptor keeps them.
  it.each([
    [
      'the tile and the heading row',
      'Juegos',
      serviceImageKey('Juegos', 3),
      '{"idDeliveryServiceName": Juegos, "idRed": 3 }',
      '/file/Juegos.jpg',
    ],
    ['the value popup', 'Juegos', servicePopupKey('Juegos', 3), '{idDeliveryServiceName: Juegos, idRed: 3 }', '/file/Juegos.jpg'],
    [
      'a service named with blanks is one path segment',
      'Pago de Facturas',
      serviceImageKey('Pago de Facturas', 3),
      '{"idDeliveryServiceName": Pago de Facturas, "idRed": 3 }',
      '/file/Pago%20de%20Facturas.jpg',
    ],
  ])('%s', (_name, id, key, descriptor, file) => {
    const link = roundTrip(id, key);
    expect(link.descriptor).toBe(descriptor);
    expect(link.path).toBe('https://api.test' + file);
  });
});
