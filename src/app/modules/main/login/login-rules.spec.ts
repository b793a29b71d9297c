/*
 * Checks the login's decisions as plain functions, with no page or server behind them. Two of them
 * meet in the login page: loginRequest builds the body of the post, and loginFailureBranch sorts a
 * refusal. A "terms" refusal makes the page show the terms, and that lets the toggle count in the
 * next request. The other cases cover version reading, sign-up routing, text and record building,
 * and a width breakpoint.
 */
import { describe, expect, it } from 'vitest';
import {
  CONTRACT_NAME,
  isMigrated,
  loginFailureBranch,
  loginFormShows,
  loginRequest,
  migratedSignupRecord,
  offerDescriptor,
  pqrsPlacement,
  signupRoute,
  versionNumber,
} from './login-rules';

describe('version gate', () => {
  // The first two parts are read as one decimal number, so '4.10.0' and '4.100.0' both become 4.1
  // and hide the form, while '4.4.0' becomes 4.4 and shows it. Text that does not start with a
  // number reads as 0, which hides the form too.
  it.each([
    ['4.33.9', 4.33, false],
    ['4.34.0', 4.34, true],
    ['4.35.2', 4.35, true],
    ['4.4.0', 4.4, true],
    ['4.10.0', 4.1, false],
    ['4.100.0', 4.1, false],
    ['5', 5, true],
    ['', 0, false],
    ['v4.5', 0, false],
  ])('%j reads as %d; the form shows: %s', (version, number, shows) => {
    expect(versionNumber(version)).toBe(number);
    expect(loginFormShows(versionNumber(version))).toBe(shows);
  });
});

describe("the user check's sign-up route", () => {
  // The recommendations route needs provideridentification '1', a registroCedula other than '1'
  // and a version from 4.23 on: '0' and '1' at 4.22 still lead to main/signup.
  it.each([
    ['1', '1', 4.35, 'main/signup'],
    ['1', '0', 4.0, 'main/signup'],
    ['0', '1', 4.23, 'main/recommendations'],
    ['0', '1', 4.35, 'main/recommendations'],
    ['0', '1', 4.22, 'main/signup'],
    [undefined, '1', 4.3, 'main/recommendations'],
    ['0', '0', 4.35, 'main/signup'],
    [1, 1, 4.35, 'main/signup'],
    [undefined, undefined, 4.35, 'main/signup'],
  ])('registroCedula %j, provideridentification %j, version %d → %s', (cedula, provider, number, route) => {
    expect(signupRoute(cedula, provider, number)).toBe(route);
  });
});

describe('the login request', () => {
  // Acceptance is sent as true only when the terms are showing and the toggle is the boolean true;
  // the text 'true' does not count.
  it.each([
    [false, true, false],
    [true, true, true],
    [true, false, false],
    [true, 'true', false],
  ])('terms showing %s with the toggle %j sends contratoAceptado %s', (showing, toggle, sent) => {
    expect(loginRequest({ username: '3001234567', password: 'x1y2', contratoAceptado: toggle }, showing, 2)).toEqual({
      username: '3001234567',
      password: 'x1y2',
      contratoAceptado: sent,
      idAplicacion: 2,
      nombreContrato: CONTRACT_NAME,
    });
  });

  it('empty fields travel as empty text', () => {
    expect(loginRequest({ username: null, password: undefined }, false, 2)).toMatchObject({ username: '', password: '' });
  });
});

describe('failed login branches', () => {
  // Code 1 means a migrated user only with estado as the text '4'; the number 4 falls back to the
  // plain message. An undefined failure is accepted and also gives the message.
  it.each([
    [{ errorCode: 5 }, 'wrongCredentials'],
    [{ errorCode: 1, errorInformation: { estado: '4' } }, 'migrated'],
    [{ errorCode: 1, errorInformation: { estado: 4 } }, 'message'],
    [{ errorCode: 1 }, 'message'],
    [{ errorCode: 2, errorInformation: { link: 'https://x.test/t' } }, 'terms'],
    [{ errorCode: 3 }, 'message'],
    [undefined, 'message'],
  ])('%j → %s', (failure, branch) => {
    expect(loginFailureBranch(failure as any)).toBe(branch);
  });
});

describe('slider and migrated user records', () => {
  it('the offer descriptor is spaced exactly', () => {
    expect(offerDescriptor({ idOffer: 7, idApplication: 3 })).toBe('{ "idOffer": 7, "idApplication": 3 }');
    // A text id keeps its quotes and has its inner quote escaped, so the descriptor remains valid
    // JSON.
    expect(offerDescriptor({ idOffer: '7"x', idApplication: 3 })).toBe('{ "idOffer": "7\\"x", "idApplication": 3 }');
  });

  // The reply's idPersona and email must not be carried over, nombreTipoDocumento arrives as
  // descDocument, and idAplicacion comes from the second argument.
  it("the sign-up record of a migrated user takes the reply's fields and names its document type", () => {
    const reply = {
      username: '3005550000',
      numCelular: '3005550000',
      idUsuario: 40,
      idPersona: 540,
      estado: 4,
      nombres: 'Luisa',
      apellido1: 'Mora',
      apellido2: 'Díaz',
      numDocumento: '52000999',
      nombreTipoDocumento: 'Cédula de ciudadanía',
      email: 'no-va@example.com',
    };
    expect(migratedSignupRecord(reply, 2)).toEqual({
      idAplicacion: 2,
      username: '3005550000',
      numCelular: '3005550000',
      idUsuario: 40,
      estado: 4,
      nombres: 'Luisa',
      apellido1: 'Mora',
      apellido2: 'Díaz',
      numDocumento: '52000999',
      descDocument: 'Cédula de ciudadanía',
    });
  });

  // Here estado must be the number 4, the reverse of the failure branch above, which wants text.
  it.each([
    [{ estado: 4 }, true],
    [{ estado: '4' }, false],
    [{ estado: 1 }, false],
    [null, false],
  ])('migrated %j: %s', (reply, migrated) => {
    expect(isMigrated(reply)).toBe(migrated);
  });

  // The breakpoint lies between 540 and 541, with 540 itself on the narrow side.
  it.each([
    [541, 'btn-PQRS'],
    [540, 'btn-PQRS2'],
    [320, 'btn-PQRS2'],
  ])('the complaint button at %d px is %s', (width, cls) => {
    expect(pqrsPlacement(width)).toBe(cls);
  });
});
