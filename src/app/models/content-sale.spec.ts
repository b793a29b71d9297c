import { describe, expect, it } from 'vitest';
import {
  applyPinTax,
  completePacketSale,
  completePinSale,
  packetPurchase,
  pinPurchase,
  purchaseRecord,
  validityText,
  type PacketPurchase,
} from './content-sale';

const PRODUCT = { idProducto: 501, idProductoRed: 1501, siglaProductoRed: 'PNF', nombre: 'Pin Netflix', logoProducto: 'x.svg' };
const CONTEXT = { idRed: 1, idUsuarioVendedor: 9001 };
const USER = { fullName: 'Ana María Gómez Ruiz', numCelular: '3001234567' };

describe('the purchase record', () => {
  it('takes the product, then the entry (a shared key takes the entry value), then the form', () => {
    expect(purchaseRecord({ a: 1, nombre: 'producto', idProducto: 5 }, { nombre: 'entrada', b: 2 }, { b: 3, phone: '3' })).toEqual({
      a: 1,
      nombre: 'entrada',
      idProducto: 5,
      b: 3,
      phone: '3',
    });
    // The PIN's text names the product, even when the entry brings a `nombre` of its own.
    expect(pinPurchase(PRODUCT, { desProducto: 'Netflix 1 mes', valorComercial: 26900, idProducto: 9 })).toMatchObject({
      idProducto: 9,
      descripcion: 'Contenido Pin Netflix',
    });
    expect(packetPurchase(PRODUCT, { nomPaquete: 'Datos', desOperador: 'Claro' }, { phone: '3001112233' })).toMatchObject({
      descripcion: 'Paquetes Recargas Claro',
      phone: '3001112233',
    });
  });

  it.each([
    [1, '1 día'],
    ['1', '1 día'],
    [3, '3 días'],
    [0, undefined],
    ['0', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('validity %j shows %j', (vigencia, text) => {
    expect(validityText(vigencia)).toBe(text);
  });
});

describe('the summaries complete the record in place', () => {
  it('a PIN whose tax reply gave another total is sold for valorComercial, to the customer own line', () => {
    const record = pinPurchase(PRODUCT, { desProducto: 'Netflix 1 mes', valorComercial: '26900', porcentajeIva: 19 });
    applyPinTax(record, { valor: 22605, valorIva: 4295, valorTotal: 31000 });
    const sale = completePinSale(record, CONTEXT, USER);
    expect(sale).toBe(record);
    expect(sale).toMatchObject({
      idRed: 1,
      idUsuarioVendedor: 9001,
      valor: 26900,
      valorTotal: 26900,
      valorIva: 4295,
      operationName: 'Compra Contenido',
      userName: USER.fullName,
      servicio: '/pins/create',
      validateCurrentPosition: false,
      phone: '3001234567',
    });
  });

  it('a packet keeps the typed line; completing twice gives the same record', () => {
    const record: PacketPurchase = packetPurchase(
      PRODUCT,
      { nomPaquete: 'Datos 3 GB', valorComercial: 10000, desOperador: 'Claro' },
      { phone: '3157654321' },
    );
    const first = structuredClone(completePacketSale(record, CONTEXT, USER));
    expect(first).toMatchObject({
      phone: '3157654321',
      valor: 10000,
      valorTotal: 10000,
      servicio: '/packet/create',
      operationName: 'Paquetes Recargas',
    });
    expect(completePacketSale(record, CONTEXT, USER)).toEqual(first);
  });
});
