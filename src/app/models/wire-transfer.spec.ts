/*
 * Checks how a transfer and the sale's context, product and user are merged into one sale record.
 * The shared constants are spread into a new object where a case needs another discount, so they
 * stay the same for every test. The amount to pay is worked out during the merge, from the
 * transfer's total and its discount.
 */
import { describe, expect, it } from 'vitest';
import { transferSaleRecord, type WireTransfer } from './wire-transfer';

/**
 * The amounts agree with each other: fee 2000 + 500 = 2500, and 20000 + 2500 = 22500 to pay, since
 * the fee is added and not taken out of the amount.
 */
const TRANSFER: WireTransfer = {
  valorGiro: '20000',
  stateFlete: false,
  incluyeFlete: false,
  valorFlete: 2000,
  valorFleteAdicional: 500,
  valorTotalFlete: 2500,
  valorNetoGiro: 20000,
  valorTotalGiro: 22500,
  logoProducto: './assets/imgs/logo-giros-b.svg',
  useBiometric: false,
  idOffer: 31,
  valueOperationRed: 800,
  idTipoDocumento: '2',
  numDocumento: '52000111',
  telefono: '3157654321',
  email: 'luisa.rojas@example.com',
  idCiudadReceiver: 10,
  idTerceroDestino: 800001,
  nombreCortoTipoDoc: 'CC',
  cedulaDestinatario: '52000111',
  nombreDestinatario: 'Luisa Fernanda Rojas Díaz',
  telefonoDestinatario: '3157654321',
  emailDestinatario: 'luisa.rojas@example.com',
  idCiudadDestino: 10,
};
/**
 * `idEquipoVendedor` reaches the sale as `idEquipo`; `idDepartamento` is not copied into it.
 */
const CONTEXT = { idRed: 1, idUsuarioVendedor: 9001, idEquipoVendedor: 4001, idDepartamento: 11 };
const PRODUCT = { idProducto: 301, idProductoRed: 1301, siglaProductoRed: 'GIR' };
const USER = { fullName: 'Ana María Gómez Ruiz', email: 'ana.gomez@example.com', idTercero: 700512 };

describe('the transfer sale record', () => {
  it('copies every field of the transfer and lays the sale fields over them', () => {
    const sale = transferSaleRecord({ ...TRANSFER, discountValue: 1000 }, CONTEXT, PRODUCT, USER, '3001234567');
    // `valorTotal` is 22500 - 1000 = 21500, while `valorTotalGiro` keeps the total before the
    // discount.
    expect(sale).toEqual({
      ...TRANSFER,
      discountValue: 1000,
      idUsuarioVendedor: 9001,
      idEquipo: 4001,
      idProducto: 301,
      idProductoRed: 1301,
      siglaProductoRed: 'GIR',
      idRed: 1,
      descripcion: 'Imposición de giros',
      operationName: 'Imposición de giros',
      servicio: '/wiretransfer/create',
      userName: 'Ana María Gómez Ruiz',
      username: '3001234567',
      cssClass: 'principal',
      valorTotal: 21500,
      idTerceroOrigen: 700512,
      // The sender's address; the receiver's travels as emailDestinatario.
      email: 'ana.gomez@example.com',
      validateCurrentPosition: false,
      useCapture: true,
    });
    // `toEqual` would let a key holding undefined pass, so the absence of these two keys is
    // checked separately.
    expect(sale).not.toHaveProperty('valor');
    expect(sale).not.toHaveProperty('valorIva');
  });

  // A missing discount is read as 0 by `amountOf`, so it gives 22500 and not NaN.
  it.each([
    ['a discount of 3000', 3000, 19500],
    ['a zero discount', 0, 22500],
    ['no discount value', undefined, 22500],
  ])('%s: valorTotal %d', (_name, discountValue, valorTotal) => {
    expect(transferSaleRecord({ ...TRANSFER, discountValue }, CONTEXT, PRODUCT, USER, undefined).valorTotal).toBe(valorTotal);
  });

  it('leaves the transfer as it was', () => {
    // The clone gives the call its own object, so a write to it would show up as a difference from
    // `TRANSFER`.
    const transfer = structuredClone(TRANSFER);
    transferSaleRecord(transfer, CONTEXT, PRODUCT, USER, '3001234567');
    expect(transfer).toEqual(TRANSFER);
  });
});
