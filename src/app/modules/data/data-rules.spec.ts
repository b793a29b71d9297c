/*
 * Checks the pure rules behind the customer-data forms: ages and issue dates, the name pattern,
 * the share percentage, the address text, and which fields are locked and what help they show.
 * Most cases sit in tables of input and expected verdict. The date checks pass the current moment
 * in, so their results do not depend on the day they run. The lock and help cases go through the
 * two field tables, `GAMES_FIELDS` and `ENROLL_FIELDS`, which the same lookup functions read.
 */
import { describe, expect, it } from 'vitest';
import {
  ENROLL_FIELDS,
  GAMES_FIELDS,
  NAME_PATTERN,
  addDays,
  direccionFrac,
  gamesNeedData,
  helpFor,
  isOfAge,
  isValidIssueDate,
  isValidSharePercent,
  localDay,
  lockedIn,
  showsIssueCity,
} from './data-rules';

/** A local moment: the rule counts local days, whatever the hour. */
const at = (y: number, m: number, d: number, hour = 12) => new Date(y, m - 1, d, hour, 0, 0);

describe('the calendar rule', () => {
  // Age is counted in calendar days: someone born on 2006-06-01 is refused at 23:00 on 31 May 2024
  // and accepted at 00:00 on 1 June. The day is taken as written, without converting the offset:
  // '2006-06-02T00:00:00.000Z' falls on 1 June in zones west of UTC, which would wrongly make the
  // person of age. A birthday on 29 February counts from 1 March when the eighteenth year has no
  // such day.
  it.each([
    ['the day before the eighteenth birthday', '2006-06-01', at(2024, 5, 31, 23), false],
    ['the eighteenth birthday, first minute', '2006-06-01', at(2024, 6, 1, 0), true],
    ['a date with a time as the server writes it', '2006-06-01 00:00:00', at(2024, 6, 1), true],
    ['calendar text with a time and offset', '2006-06-02T00:00:00.000Z', at(2024, 6, 1, 15), false],
    ['born 29 February 2000: not yet on 28 February 2018', '2000-02-29', at(2018, 2, 28), false],
    ['born 29 February 2000: of age on 1 March 2018', '2000-02-29', at(2018, 3, 1), true],
    ['born 1 March 2001: not on 28 February 2019', '2001-03-01', at(2019, 2, 28), false],
    ['born 1 March 2001: on 1 March 2019', '2001-03-01', at(2019, 3, 1), true],
    ['a future birth date', '2030-01-01', at(2024, 6, 1), false],
    ['an empty birth date', '', at(2024, 6, 1), false],
    ['no birth date', null, at(2024, 6, 1), false],
    ['an unreadable birth date', '01/06/2000', at(2024, 6, 1), false],
    ['an impossible birth date', '2001-02-30', at(2024, 6, 1), false],
    ['exactly 18 years ago', '2008-06-01', at(2026, 6, 1), true],
    ['18 years ago less a day', '2008-06-02', at(2026, 6, 1), false],
    ['born tomorrow', '2026-06-02', at(2026, 6, 1), false],
    ['born 20 years ahead', '2046-06-01', at(2026, 6, 1), false],
    ['born 29 February 2008: not yet on 28 February 2026', '2008-02-29', at(2026, 2, 28), false],
    ['born 29 February 2008: of age on 1 March 2026', '2008-02-29', at(2026, 3, 1), true],
  ])('age: %s', (_case, birth, now, expected) => {
    expect(isOfAge(birth, now)).toBe(expected);
  });

  // Eighteen years after this date is 2018-05-10, so the accepted issue dates run from that day to
  // `today`, both included.
  const birth = '2000-05-10';
  const today = at(2024, 6, 1);
  it.each([
    ['on the eighteenth birthday', '2018-05-10', true],
    ['one day earlier', '2018-05-09', false],
    ['today', '2024-06-01', true],
    ['tomorrow', '2024-06-02', false],
    ['before birth', '1999-01-01', false],
    ['long before birth (the elapsed-day count would pass it)', '1980-01-01', false],
    ['empty', '', false],
  ])('issue date %s', (_case, issue, expected) => {
    expect(isValidIssueDate(issue, birth, today)).toBe(expected);
  });

  // The issue date is `today` itself, acceptable with a valid birth date, so the refusal comes
  // from the birth date.
  it.each([
    ['a future birth date', '2030-01-01'],
    ['an empty birth date', ''],
  ])('no issue date passes with %s', (_case, b) => {
    expect(isValidIssueDate('2024-06-01', b, today)).toBe(false);
  });

  it('reads calendar days as written and refuses what is not a day', () => {
    expect(localDay('2024-02-29')?.getDate()).toBe(29);
    // A JavaScript `Date` would roll this day over to 1 March, so the rule has to notice that the
    // day does not exist.
    expect(localDay('2023-02-29')).toBeUndefined();
    expect(localDay('20240101')).toBeUndefined();
    expect(localDay(12)).toBeUndefined();
  });

  // The start day is not counted: 2024-02-28 plus 2 passes through 29 February and gives 1 March.
  // An empty start has no end.
  it.each([
    ['2024-06-01', '2024-06-03'],
    ['2024-02-28', '2024-03-01'],
    ['2023-12-31', '2024-01-02'],
    ['', undefined],
  ])('the earliest PEP end after a start of %j is %j', (start, end) => {
    expect(addDays(start, 2)).toBe(end);
  });
});

describe('the name pattern', () => {
  const re = new RegExp(NAME_PATTERN);
  // A repeated group with a repetition inside can split a long word in very many ways before it
  // fails, so this form serves as a reference for short texts alone.
  const nested = /^([a-zA-ZáéíóúÁÉÍÓÚñÑüÜ]{2,} ?)+$/;

  // Words need at least two letters and one blank between them; a single blank at the end passes,
  // one at the start does not.
  it.each([
    ['Ana', true],
    ['Ana María', true],
    ['Ana María ', true],
    ['Ñuñez Güiza', true],
    ['Ñuño Güell', true],
    ['A', false],
    ['Ana  María', false],
    ['Ana M', false],
    [' Ana', false],
    ['Ana2', false],
    ['Ana1', false],
    ['', false],
  ])('%j passes: %s', (text, expected) => {
    expect(re.test(text)).toBe(expected);
    // The same verdict as the nested form it stands for.
    expect(nested.test(text)).toBe(expected);
  });

  // At this length the nested form could take exponentially many steps, so the time limit tells
  // the two apart.
  it('a 60-letter word followed by a digit fails within a few milliseconds', () => {
    const started = performance.now();
    expect(re.test('a'.repeat(60) + '1')).toBe(false);
    expect(performance.now() - started).toBeLessThan(50);
  });

  // Far longer than the case above, to expose a growth in time too mild to show at 60 letters.
  it('a long word followed by a digit fails without backtracking', () => {
    const started = performance.now();
    expect(re.test('a'.repeat(5000) + '1')).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('the shareholding percentage', () => {
  // The value runs from 5 to 100, but the way it is written counts too: '9.999' passes while
  // '12.345' does not, and '100.00' is refused although '100' is accepted.
  it.each([
    ['5', true],
    ['50.25', true],
    ['100', true],
    ['9.999', true],
    ['100.00', false],
    ['4.99', false],
    ['100.5', false],
    ['12.345', false],
    ['abc', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(isValidSharePercent(text)).toBe(expected);
  });
});

describe('the enrolment address text', () => {
  // The two ids fill the last two places, as number or text alike. Without a record both places
  // stay empty and the text ends in two hyphens.
  it('joins the fixed frame, the residence city and the nationality', () => {
    expect(direccionFrac({ idCiudadResidencia: 10, idPaisNacionalidad: '32' })).toBe(
      'CR 1-CR 1-4-1-null-null-null-null-null-null-null-10-32',
    );
    expect(direccionFrac(undefined)).toBe('CR 1-CR 1-4-1-null-null-null-null-null-null-null--');
  });
});

describe('locks and help', () => {
  // `FOUR` is locked while `needData` is false and `IDENTITY` while `infoValidated` is true, each
  // regardless of the other flag.
  const FOUR = ['idCiudadExpedicionDoc', 'fechaNacimiento', 'idPaisNacionalidad', 'genero'];
  const IDENTITY = ['fechaExpedicionDoc', 'nombres', 'apellido1', 'apellido2'];
  const ALWAYS = ['idTipoDocumento', 'numDocumento', 'numCelular'];
  const NEVER = ['idPaisExpedicionDoc', 'email', 'idCiudadResidencia', 'direccion', 'codigoDaneLugarNacimiento'];

  it.each([
    [{ infoValidated: false, needData: false }, [...ALWAYS, ...FOUR]],
    [{ infoValidated: true, needData: false }, [...ALWAYS, ...IDENTITY, ...FOUR]],
    [{ infoValidated: false, needData: true }, ALWAYS],
    [{ infoValidated: true, needData: true }, [...ALWAYS, ...IDENTITY]],
  ])('games form with %j locks %j', (state, locked) => {
    // Includes the `NEVER` fields, so a field locked by mistake shows up as well as a missing
    // lock.
    const all = [...ALWAYS, ...IDENTITY, ...FOUR, ...NEVER];
    // Both sides are sorted because only membership matters; `locked` is copied first, as `sort`
    // changes its array in place.
    expect(all.filter((f) => lockedIn(GAMES_FIELDS, f, state)).sort()).toEqual([...locked].sort());
  });

  // When `isAstro` is true `needRegisterAstro` decides and `needData` is ignored, as the second
  // row shows; otherwise `needData` decides. No data means nothing to ask for.
  it.each([
    [{ isAstro: true, needRegisterAstro: true, needData: false }, true],
    [{ isAstro: true, needRegisterAstro: false, needData: true }, false],
    [{ isAstro: false, needRegisterAstro: true, needData: true }, true],
    [{ needData: false }, false],
    [undefined, false],
  ])('the games form asks for the data with %j: %s', (data, expected) => {
    expect(gamesNeedData(data)).toBe(expected);
  });

  it('the enrolment form locks the whole registered identity, whatever the state', () => {
    // In the games form this combination locks the fewest fields, so it is the one most likely to
    // reveal a lock that depends on the state.
    const state = { infoValidated: false, needData: true };
    const editable = Object.keys(ENROLL_FIELDS).filter((f) => !lockedIn(ENROLL_FIELDS, f, state));
    // The order is that of the table's keys; the editable fields after the fifth are not compared.
    expect(editable.slice(0, 5)).toEqual(['idPaisExpedicionDoc', 'genero', 'idCiudadResidencia', 'idActividadEconomica', 'email']);
    expect(lockedIn(ENROLL_FIELDS, 'nombres', state)).toBe(true);
    expect(lockedIn(ENROLL_FIELDS, 'idCiudadExpedicionDoc', state)).toBe(true);
  });

  // 'nombres' has one text for each state, while 'genero' still gives the instruction to choose
  // when locked. Messages are compared letter for letter, so a change of wording in the tables has
  // to be repeated here.
  it.each([
    [GAMES_FIELDS, 'nombres', true, 'Nombres', 'Nombres que ingresaste en tu registro'],
    [GAMES_FIELDS, 'nombres', false, 'Nombres', 'Escribe tus nombres'],
    [GAMES_FIELDS, 'idTipoDocumento', false, 'Tipo de Documento', 'Selecciona tu tipo de docuento'],
    [GAMES_FIELDS, 'genero', true, 'Género', 'Selecciona tu género'],
    [ENROLL_FIELDS, 'fechaExpedicionDoc', true, 'Fecha de Expedición', 'La fecha de expedición que ingrestaste en tu registro'],
    [ENROLL_FIELDS, 'idPaisNacionalidad', true, 'País de Nacionalidad', 'Escribe tu país de origen'],
  ])('help of %#: %s locked %s', (table, field, locked, title, msg) => {
    expect(helpFor(table, field, locked)).toEqual({ title, msg });
  });

  it('the PEP name help keeps its three blanks and open parenthesis', () => {
    expect(helpFor(ENROLL_FIELDS, 'declarationPepName', false)!.msg).toContain('Expuesta   Políticamente');
    expect(helpFor(ENROLL_FIELDS, 'declarationPepName', false)!.msg.endsWith('madre, etc')).toBe(true);
  });

  // With no type chosen yet the city shows, and type 2 is recognised both as text and as a number.
  it.each([
    [null, true],
    ['', true],
    ['2', true],
    [2, true],
    ['4', false],
  ])('the issue city shows for type %j: %s', (type, expected) => {
    expect(showsIssueCity(type)).toBe(expected);
  });
});
