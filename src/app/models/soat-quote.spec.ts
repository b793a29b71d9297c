/*
 * Checks the pure functions that carry a SOAT quote from request body to sale record, with no
 * server or page involved. The offer is laid into the quote first and the sale record built
 * second, because the total is worked out from the `discountValue` the quote holds at that moment.
 * Both steps write into the quote they receive.
 */
import { describe, expect, it } from 'vitest';
import { applySoatOffer, soatQuoteRequest, soatSaleRecord, type SoatQuote } from './soat-quote';

const CONTEXT = { idRed: 1, idUsuarioVendedor: 9001 };
const PRODUCT = { idProducto: 601, idProductoRed: 1601, siglaProductoRed: 'SOA' };
const USER = { fullName: 'Ana María Gómez Ruiz' };
/**
 * Builds a fresh object per call, so fields written by one case can't leak into the next or into
 * the expected value.
 */
const quote = (extra: Partial<SoatQuote> = {}): SoatQuote => ({
  valorSeguro: 745600.5,
  marca: 'Chevrolet',
  codigoCotizacion: 'C-1',
  ...extra,
});
/**
 * Leaves out `discountValue`, which each case supplies; the other fields are set so that a wrongly
 * copied one shows.
 */
const OFFER = { idOffer: 41, valueOperationRed: 1500, discountRate: 5, description: 'SOAT con descuento' };

describe('the offer on a quote', () => {
  it.each([
    ['no reply', null],
    ['no discount value', { ...OFFER }],
    ['a zero discount', { ...OFFER, discountValue: 0 }],
    ['a zero discount as text', { ...OFFER, discountValue: '0' }],
  ])('%s: discount 0, no offer and none of its fields', (_name, offer) => {
    const q = quote();
    applySoatOffer(q, offer);
    expect(q).toEqual({ ...quote(), discountValue: 0, idOffer: null, logoProducto: '' });
    const sale = soatSaleRecord(q, CONTEXT, PRODUCT, USER);
    expect([sale.valor, sale.valorTotal]).toEqual([745600.5, 745600.5]);
  });

  it('a discount brings the offer fields; the total is taken in cents', () => {
    const q = quote();
    applySoatOffer(q, { ...OFFER, discountValue: 37280.25 });
    expect(q).toMatchObject({
      discountValue: 37280.25,
      idOffer: 41,
      valueOperationRed: 1500,
      discountRate: 5,
      descriptionOffer: 'SOAT con descuento',
    });
    // 74560050 cents less 3728025 leaves 70832025, hence 708320.25.
    const sale = soatSaleRecord(q, CONTEXT, PRODUCT, USER);
    // `toBe` compares identity: the quote itself becomes the sale, which is how `codigoCotizacion`
    // gets there.
    expect(sale).toBe(q);
    expect(sale).toMatchObject({
      valor: 745600.5,
      valorTotal: 708320.25,
      idRed: 1,
      idProducto: 601,
      idProductoRed: 1601,
      siglaProductoRed: 'SOA',
      idUsuarioVendedor: 9001,
      descripcion: 'Soat',
      operationName: 'Soat',
      userName: USER.fullName,
      servicio: '/soat/buySoat',
      validateCurrentPosition: false,
      codigoCotizacion: 'C-1',
    });
    // 0.3 - 0.1 in binary is not 0.2; in cents it is.
    expect(soatSaleRecord(quote({ valorSeguro: 0.3, discountValue: 0.1 }), CONTEXT, PRODUCT, USER).valorTotal).toBe(0.2);
  });

  it('the quote body: the plate in capitals and the chosen type by name', () => {
    expect(
      soatQuoteRequest({ placa: 'abc123', tipoIdent: 2, identificacion: '1020304050' }, CONTEXT, PRODUCT, {
        idTipoDocumento: 2,
        nombre: 'CC',
      }),
    ).toEqual({ placa: 'ABC123', tipoIdent: 2, identificacion: '1020304050', idRed: 1, idProductoRed: 1601, tipoIdentificacion: 'CC' });
  });
});
