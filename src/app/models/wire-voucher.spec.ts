/*
 * Checks the after-sale rules of a transfer: the face check result, the day range, the request
 * bodies and the status texts. Dates are first brought to "yyyy-MM-dd" and then compared as text,
 * which works because that form sorts by day. Both body builders copy the same record and add the
 * server's names to the copy.
 */
import { cancelBody, changeBody, passedFaceCheck, statusTexts, voucherDay, voucherRangeRefused, type WireVoucher } from './wire-voucher';

// Both values must be given, and the code "0" counts as not passed even with an operation.
describe('transfer after-sale rules', () => {
  it.each([
    [undefined, undefined, false],
    ['7', '0', false],
    ['', '5', false],
    [null, '5', false],
    ['7', '5', true],
  ])('operation %j with code %j: a passed face check %s', (operation, code, passed) => {
    expect(passedFaceCheck(operation, code)).toBe(passed);
  });

  it.each([
    ['2024-03-10', '2024-03-09', true],
    ['2024-03-10', '2024-03-10', false],
    ['2024-03-10', '', false],
    ['', '2024-03-09', false],
  ])('from %j to %j refused: %s', (start, end, refused) => {
    expect(voucherRangeRefused(start, end)).toBe(refused);
  });

  // The leading year, month and day are taken as written and the offset is ignored, so the
  // machine's time zone cannot shift the day.
  it.each([
    ['2024-03-10T00:00:00-05:00', '2024-03-10'],
    ['2024-03-10', '2024-03-10'],
    [null, ''],
    ['', ''],
    ['not a date', ''],
  ])('the day of %j is %j', (value, day) => {
    expect(voucherDay(value)).toBe(day);
  });

  const record: WireVoucher = {
    idTransaccion: 70001,
    pinGiro: '58141177',
    valor: 50000,
    observaciones: 'Error en el valor',
    idRed: 1,
    idDepartamento: 11,
    fkIdTerceroDestino: 44,
    numDocumento: '79555666',
    fullName: 'Pedro Gil',
    telefono: '3005556677',
    email: 'pedro@example.com',
    nombreCortoTipoDoc: 'CE',
    logoProducto: './assets/imgs/logo-giros-b.svg',
  };

  // `pinGiro` is sent again as `claveVenta`, and `red` nests the network and department that also
  // stay at the top level.
  it('the cancellation keeps every field of the record and adds the server names; the password only when given', () => {
    expect(cancelBody(record, '900123456', 4, 'clave')).toEqual({
      ...record,
      claveVenta: '58141177',
      red: { idRed: 1, idDepartamento: 11 },
      numIdentificacionVendedor: '900123456',
      device: 4,
      password: 'clave',
    });
    expect(cancelBody(record, '900123456', 4)).not.toHaveProperty('password');
    // The body is a copy, so the password does not end up in the record the pages pass on.
    expect(record).not.toHaveProperty('password');
  });

  it('the receiver change carries the new receiver in the server names', () => {
    // `toMatchObject` checks just the listed keys; the copied record fields are in the body too.
    expect(changeBody(record, '900123456', 1)).toMatchObject({
      pin: '58141177',
      idTerceroDestino: 44,
      cedulaDestinatario: '79555666',
      nombreDestinatario: 'Pedro Gil',
      telefonoDestinatario: '3005556677',
      emailDestinatario: 'pedro@example.com',
      nombreCortoTipoDoc: 'CE',
      red: { idRed: 1, idDepartamento: 11 },
    });
  });

  // Undefined becomes NaN and falls to the default, which gives empty texts.
  it.each([
    [1, '¡Cambio de destinatario exitoso!'],
    [2, '¡Anulación exitosa!'],
    [3, ''],
    [undefined, ''],
  ])('status option %j: %j', (option, title) => {
    expect(statusTexts(option).title).toBe(title);
  });
});
