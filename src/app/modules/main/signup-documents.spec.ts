/*
 * Feeds literal inputs to the page-free functions of the sign-up road and pins what they return,
 * with no server, camera or Angular page involved. The groups follow the road: barcode and upload
 * names, then the bureau's verdict, then the registration body. Tables carry the edge cases, so a
 * changed rule shows up as one named row. The functions under test return new values, except
 * `acceptTerms` and `copyMigratedNames`, which write into the record they get; tests of those two
 * therefore build their own record.
 */
import { describe, expect, it } from 'vitest';
import type { SignupRecord } from '../../models/signup';
import {
  IMAGE_SIZE_TEXT,
  IMAGE_TYPE_TEXT,
  MAX_IMAGE_BYTES,
  acceptTerms,
  bureauRefusal,
  bureauRows,
  bureauVerdict,
  cardMatches,
  cardNames,
  cardRows,
  copyMigratedNames,
  documentCheckOutcome,
  imageFileProblem,
  imageRequest,
  registrationBody,
  slashDate,
  uploadNames,
} from './signup-documents';

describe('the card barcode', () => {
  // Both sides go through `String`, so the number 1010101010 equals its text. Nothing is trimmed
  // or parsed: a leading zero or a trailing blank makes a different document.
  it.each([
    ['1010101010', '1010101010', true],
    ['01010101010', '1010101010', false],
    ['1010101010', 1010101010, true],
    ['1010101010 ', '1010101010', false],
  ])('cedula %j against the typed %j matches: %s', (cedula, typed, matches) => {
    expect(cardMatches({ cedula }, typed)).toBe(matches);
  });

  it.each([
    [
      { primerNombre: 'ANA', segundoNombre: 'MARIA', primerApellido: 'GOMEZ', segundoApellido: 'RUIZ' },
      { nombres: 'ANA MARIA', nombre1: 'ANA', nombre2: 'MARIA', apellido1: 'GOMEZ', apellido2: 'RUIZ' },
    ],
    [
      { primerNombre: 'ANA', primerApellido: 'GOMEZ', segundoApellido: 'RUIZ' },
      { nombres: 'ANA', nombre1: 'ANA', nombre2: '', apellido1: 'GOMEZ' },
    ],
    [
      { primerNombre: 'ANA', segundoNombre: '', primerApellido: 'GOMEZ' },
      { nombres: 'ANA', nombre2: '' },
    ],
  ])('card %j gives %j', (data, expected) => {
    // `toMatchObject` checks just the listed keys, which is why the second row may leave out
    // `apellido2` although the card has one. An empty or absent second name must add no trailing
    // blank to `nombres`.
    expect(cardNames(data)).toMatchObject({ ...expected, identificationScannerProcess: true });
  });
});

describe('the upload names', () => {
  // The `nombres: 'X'` of the first row must lose, because a non-blank `primerNombre` decides the
  // full name. Without one, `nombres` is taken whole and not split, so `nombre1` stays undefined.
  // A missing second name also stays undefined here, whereas `cardNames` turns it into ''.
  it.each([
    [
      'two names',
      { primerNombre: 'ANA', segundoNombre: 'MARIA', primerApellido: 'GOMEZ', segundoApellido: 'RUIZ', nombres: 'X' },
      { nombres: 'ANA MARIA', nombre1: 'ANA', nombre2: 'MARIA', apellido1: 'GOMEZ', apellido2: 'RUIZ' },
    ],
    [
      'no second name',
      { primerNombre: 'ANA', primerApellido: 'GOMEZ' },
      { nombres: 'ANA', nombre1: 'ANA', nombre2: undefined, apellido1: 'GOMEZ' },
    ],
    ['only nombres', { nombres: 'ANA MARIA', primerApellido: 'GOMEZ' }, { nombres: 'ANA MARIA', nombre1: undefined, nombre2: undefined }],
    ['nothing', undefined, { nombres: undefined, apellido1: undefined }],
  ])('%s', (_name, data, expected) => {
    expect(uploadNames(data)).toEqual(expect.objectContaining({ ...expected, identificationScannerProcess: true }));
  });

  // `pdf417` chooses the source of the text. When it is 'OK' the refusal is the front's and
  // `frontError` is shown, so 'otro' is ignored; otherwise `ERROR` comes before `pdf417Error` and
  // `frontError` is not consulted. A missing `pdf417` counts as not read, hence the last row fails
  // with an empty text.
  it.each([
    ['front refused', { pdf417: 'OK', front: 'ERROR', frontError: 'Frente ilegible', ERROR: 'otro' }, 'Frente ilegible'],
    ['code not read, ERROR first', { pdf417: 'ERROR', ERROR: 'Sin código', pdf417Error: 'Código dañado', frontError: 'x' }, 'Sin código'],
    ['code not read, only pdf417Error', { pdf417: 'ERROR', pdf417Error: 'Código dañado' }, 'Código dañado'],
    ['code not read, no text: an empty popup', { pdf417: 'ERROR', front: 'OK' }, ''],
    ['front "OK" but the code missing', { front: 'OK' }, ''],
  ])('%s', (_name, reply, message) => {
    expect(documentCheckOutcome(reply)).toEqual({ ok: false, message });
  });

  it('both sides read give the names', () => {
    // The expected names come from `uploadNames` itself: this pins the hand-over of `pdf417Data`,
    // while the table above pins the name rules.
    expect(documentCheckOutcome({ pdf417: 'OK', front: 'OK', pdf417Data: { primerNombre: 'ANA', primerApellido: 'GOMEZ' } })).toEqual({
      ok: true,
      names: uploadNames({ primerNombre: 'ANA', primerApellido: 'GOMEZ' }),
    });
  });

  // The limit is inclusive: 20971520 bytes (20 × 1024 × 1024) pass and one more is refused. Size
  // is judged before type, so an oversized GIF gets the size text. An empty type is refused like a
  // wrong one.
  it.each([
    [MAX_IMAGE_BYTES, 'image/png', undefined],
    [MAX_IMAGE_BYTES, 'image/jpeg', undefined],
    [MAX_IMAGE_BYTES + 1, 'image/png', IMAGE_SIZE_TEXT],
    [MAX_IMAGE_BYTES + 1, 'image/gif', IMAGE_SIZE_TEXT],
    [10, 'image/gif', IMAGE_TYPE_TEXT],
    [10, 'application/pdf', IMAGE_TYPE_TEXT],
    [10, '', IMAGE_TYPE_TEXT],
  ])('a file of %d bytes and type %j: %j', (size, type, problem) => {
    expect(imageFileProblem({ size, type })).toBe(problem);
  });
});

describe('the bureau', () => {
  // The base reply that gets confirmed. Rows spread it and override single fields, so the shared
  // object itself stays unchanged between cases.
  const tercero = {
    RespuestaConsulta: '02',
    Estado: 'VIGENTE',
    Nombre1: 'ANA',
    Nombre2: 'LUCIA',
    Apellido1: 'GOMEZ',
    Apellido2: 'RUIZ',
    NumeroIdentificacion: '1010',
    FechaExpedicion: '05/11/2012',
  };

  // Months count from 0 in `Date`, so 10 is November. `slashDate` insists on three non-blank parts
  // between slashes before it calls `transunionDate`, so a dashed date gives none here although
  // `transunionDate` alone would read it.
  it.each([
    ['05/11/2012', new Date(2012, 10, 5)],
    ['5/1/1999', new Date(1999, 0, 5)],
    ['05-11-2012', undefined],
    ['05/11', undefined],
    ['05//2012', undefined],
    ['/11/2012', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('issue date %j: %s', (text, date) => {
    expect(slashDate(text)).toEqual(date);
  });

  // A state other than 'VIGENTE' wins even with answer '02', as the 'CANCELADA' row shows.
  // 'VIGENTE' with '01' matches neither branch and falls through to the card's data. An issue date
  // that cannot be read leaves the verdict confirmed, merely without a date.
  it.each([
    ['valid and known', { cifin: { Tercero: tercero } }, { kind: 'confirmed', issued: new Date(2012, 10, 5) }],
    ['valid with dashes', { cifin: { Tercero: { ...tercero, FechaExpedicion: '05-11-2012' } } }, { kind: 'confirmed', issued: undefined }],
    ['another state', { cifin: { Tercero: { ...tercero, Estado: 'CANCELADA' } } }, { kind: 'state', state: 'CANCELADA' }],
    ['valid but another answer', { cifin: { Tercero: { ...tercero, RespuestaConsulta: '01' } } }, { kind: 'card', cifinError: false }],
    ['only cifinError', { cifinError: { codigo: '09' } }, { kind: 'card', cifinError: true }],
    ['nothing', {}, { kind: 'card', cifinError: false }],
    ['no reply', null, { kind: 'card', cifinError: false }],
  ])('%s', (_name, reply, verdict) => {
    expect(bureauVerdict(reply as any)).toMatchObject(verdict);
  });

  // Spreading `Nombre1: undefined` overwrites the base's 'ANA', so the third row really tests a
  // missing first name.
  it.each([
    [{ Nombre1: 'ANA', NombreTitular: 'ANA GOMEZ' }, 'ANA'],
    [{ Nombre1: '', NombreTitular: 'ANA GOMEZ' }, 'ANA GOMEZ'],
    [{ Nombre1: undefined, NombreTitular: 'ANA GOMEZ' }, 'ANA GOMEZ'],
  ])('first name of %j: %j', (names, first) => {
    expect(bureauRows({ ...tercero, ...names }, '3105550101')).toMatchObject({
      primerNombre: first,
      numCelular: '3105550101',
      numDocumento: '1010',
    });
  });

  // Splitting 'ANA  MARIA' on a blank gives 'ANA', '' and 'MARIA'; the empty piece must be
  // dropped, or the second name would come out as ''.
  it('the card rows split nombres on blanks', () => {
    expect(cardRows({ nombres: 'ANA  MARIA', apellido1: 'GOMEZ', apellido2: 'RUIZ', numDocumento: '1', numCelular: '3' })).toEqual({
      numDocumento: '1',
      primerNombre: 'ANA',
      segundoNombre: 'MARIA',
      primerApellido: 'GOMEZ',
      segundoApellido: 'RUIZ',
      numCelular: '3',
    });
    expect(cardRows({})).toMatchObject({ primerNombre: '', segundoNombre: '' });
  });

  // Marks are matched as exact substrings, so text may follow them. 'Transunion no registra' alone
  // lacks the start of the mark and stays a plain message.
  it.each([
    ['Has realizado 3 intentos', 'questionnaire'],
    ['Validando tu información en Transunion no registra. Intenta', 'manual'],
    ['Validando tu información con Transunion no coincidieron los datos', 'manual'],
    ['Transunion no registra', 'message'],
    ['Tiempo de espera agotado', 'message'],
  ])('refusal %j: %s', (message, road) => {
    expect(bureauRefusal(message)).toBe(road);
  });
});

describe('the registration', () => {
  // Built anew on each call because `acceptTerms` changes its argument. `estado` 4 and a filled
  // `email` make it visible that the body replaces both.
  const record = (): SignupRecord => ({
    numCelular: '3105550101',
    idAplicacion: 2,
    estado: 4,
    email: 'x@y.z',
    nombres: 'LUISA',
    apellido1: 'MORA',
    apellido2: 'DIAZ',
    numDocumento: '52000999',
    fechaExpedicionDoc: new Date(2012, 10, 5),
  });

  it('is a new record with the passwords, estado 1 and email null; the sign-up record keeps no password', () => {
    const r = record();
    // Must run before `registrationBody`, which copies the record: terms, user name and role set
    // afterwards would be missing from the body.
    acceptTerms(r);
    const body = registrationBody(r, 'Clave1', 'Clave1');
    expect(body).toMatchObject({
      password: 'Clave1',
      passconfirm: 'Clave1',
      estado: 1,
      email: null,
      acepttermns: true,
      username: '3105550101',
      roles: [{ idAplicacion: 2, idRol: '1' }],
      fechaExpedicionDoc: new Date(2012, 10, 5).toISOString(),
    });
    // The passwords and the forced `estado` belong to the copy alone; the record keeps its state 4
    // and its `Date` for a further attempt.
    expect(r).not.toHaveProperty('password');
    expect(r).not.toHaveProperty('passconfirm');
    expect(r.estado).toBe(4);
    expect(r.fechaExpedicionDoc).toBeInstanceOf(Date);
  });

  it('keeps a typed issue date text as it is and leaves an absent one absent', () => {
    // Only a `Date` instance is converted to ISO text; a string passes through the copy as it is.
    expect(registrationBody({ fechaExpedicionDoc: '2012-11-05' }, 'a', 'a')['fechaExpedicionDoc']).toBe('2012-11-05');
    expect(registrationBody({}, 'a', 'a')['fechaExpedicionDoc']).toBeUndefined();
  });

  // The migrated state is recognised as the number 4 or the text '4'. For other states the three
  // fields must stay unset, which shows because the record starts without them.
  it.each([
    [4, true],
    ['4', true],
    [1, false],
    [undefined, false],
  ])('state %j copies the names for the registration: %s', (estado, copies) => {
    const r: SignupRecord = { estado, nombres: 'LUISA', apellido1: 'MORA', apellido2: 'DIAZ' };
    copyMigratedNames(r);
    expect(r.primerNombre).toBe(copies ? 'LUISA' : undefined);
    expect(r.primerApellido).toBe(copies ? 'MORA' : undefined);
    expect(r.segundoApellido).toBe(copies ? 'DIAZ' : undefined);
  });

  it('the image request always names document type 1', () => {
    expect(imageRequest('1010', { imgFrontal: 'AAA', imgPosterior: 'BBB' })).toEqual({
      numDocumento: '1010',
      idTipoDocumento: 1,
      imgFrontal: 'AAA',
      imgPosterior: 'BBB',
    });
  });
});
