/*
 * Checks the sign game's rules as plain functions, without opening a page. The draw tests follow a
 * server reply through `astroDrawsOf`, then `chosenDraws`, then `closedDrawText`, under two device
 * time zones. The rest take the bet in the order it is built: the line and value checks,
 * completeness, the ticket limits after pricing and, after the data notice, the hand-off to the
 * sale. Many cases break two rules at once to pin down which message comes first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GameParameters } from '../../../../models/game';
import type { SuperAstroBet, SuperAstroLine } from '../../../../models/superastro';
import {
  ABOVE_TEXT,
  BELOW_TEXT,
  FOUR_DIGITS_TEXT,
  STEP_TEXT,
  astroDrawsOf,
  astroHandOff,
  astroTicketChecks,
  astroTime,
  chosenDraws,
  closedDrawText,
  completenessText,
  lineCheck,
  noticeKind,
  noticeText,
  valueCheck,
} from './superastro-rules';

/**
 * Read at load, before a test changes it, so that `afterEach` can put it back.
 */
const deviceZone = process.env['TZ'];
afterEach(() => {
  if (deviceZone === undefined) {
    // Deleted rather than assigned, since `process.env` turns an assigned undefined into the text
    // "undefined".
    delete process.env['TZ'];
  } else {
    process.env['TZ'] = deviceZone;
  }
});

/** A reply as the server sends it: hours "HHmmss", one entry of another kind, a second "ASOL". */
const reply = () => [
  { idLoteria: 9, abreviatura: 'ACLA', desLoteria: 'Astro Clásico', sorteo: 1, fecSorteo: '2026-01-05 00:00:00', horaSorteo: '120000' },
  { idLoteria: 1, abreviatura: 'ASOL', desLoteria: 'Astro Sol', sorteo: 11, fecSorteo: '2026-01-05 00:00:00', horaSorteo: '200000' },
  { idLoteria: 2, abreviatura: 'ALUN', desLoteria: 'Astro Luna', sorteo: 22, fecSorteo: '2026-01-05 00:00:00', horaSorteo: '223000' },
  { idLoteria: 1, abreviatura: 'ASOL', desLoteria: 'Astro Sol', sorteo: 12, fecSorteo: '2026-01-06 00:00:00', horaSorteo: '200000' },
];

/** A moment of the Bogotá clock (UTC−5). */
const bogota = (day: string, time: string) => new Date(day + 'T' + time + '-05:00');

// Tokyo runs 14 hours ahead of Bogotá: 20:00 on the 5th in Bogotá is already 10:00 on the 6th
// there. A rule that used the device's own clock would pass in one zone and fail in the other.
describe.each(['Asia/Tokyo', 'America/Bogota'])('draws on a device in %s', (zone) => {
  it("hours rewritten, closing texts in Colombian time, other kinds left out, the reply's order kept", () => {
    // Set inside the test, because the bodies of `describe` all run before the first test does.
    process.env['TZ'] = zone;
    const draws = astroDrawsOf(reply());
    // "200000" becomes "20:00:00" and replaces the midnight in `fecSorteo` to form the closing
    // text. The "ACLA" entry lands in neither list.
    expect(draws.sol.map((d) => [d.sorteo, d.horaSorteo, d.fecSorteoFormato])).toEqual([
      [11, '20:00:00', '2026-01-05 20:00:00'],
      [12, '20:00:00', '2026-01-06 20:00:00'],
    ]);
    expect(draws.luna.map((d) => d.fecSorteoFormato)).toEqual(['2026-01-05 22:30:00']);
  });

  // The closing second already counts as closed: 19:59:59 passes and 20:00:00 does not. The
  // message gives the day without the hour.
  it.each([
    ['19:59:59', undefined],
    ['20:00:00', 'El sorteo Astro Sol para el día <br> <br> 2026-01-05 ya se encuentra cerrado.'],
    ['20:00:01', 'El sorteo Astro Sol para el día <br> <br> 2026-01-05 ya se encuentra cerrado.'],
  ])('the draw of "2026-01-05" at "200000", at %s in Bogotá', (time, text) => {
    process.env['TZ'] = zone;
    // Choice 1 takes the first Sol draw, number 11 of the 5th. Number 12 closes a day later and
    // would still be open at these times.
    const chosen = chosenDraws(1, astroDrawsOf(reply()));
    expect(closedDrawText(chosen, astroTime(bogota('2026-01-05', time)))).toBe(text);
  });

  it('both chosen and both closed: only the Sol message; Sol open and Luna closed: the Luna one', () => {
    process.env['TZ'] = zone;
    const both = chosenDraws(3, astroDrawsOf(reply()));
    expect(both.map((d) => [d.codigoSorteo, d.sorteRed])).toEqual([
      [1, 11],
      [2, 22],
    ]);
    // At 23:00 both closing times, 20:00 and 22:30, have passed. One message is returned, for the
    // first closed draw, and Sol stands first in the list.
    expect(closedDrawText(both, astroTime(bogota('2026-01-05', '23:00:00')))).toBe(
      'El sorteo Astro Sol para el día <br> <br> 2026-01-05 ya se encuentra cerrado.',
    );
    // Moving draw 11 to the 6th leaves Sol open until 20:00 that day, so the check must go past it
    // to find Luna closed since 22:30. The day is given here without a time part, which is also
    // accepted.
    const solLater = chosenDraws(3, astroDrawsOf(reply().map((d) => (d.sorteo === 11 ? { ...d, fecSorteo: '2026-01-06' } : d))));
    expect(closedDrawText(solLater, astroTime(bogota('2026-01-05', '23:00:00')))).toBe(
      'El sorteo Astro Luna para el día <br> <br> 2026-01-05 ya se encuentra cerrado.',
    );
  });
});

describe('the chosen draws', () => {
  it('each card takes the first draw of its kind, built as the bet carries it', () => {
    const draws = astroDrawsOf(reply());
    // The bet uses names of its own: `sorteo` becomes `sorteRed`, `idLoteria` becomes `ideLoteria`
    // and `abreviatura` becomes `siglaAstro`. `codigoSorteo` is the kind, 2 for Luna, not the
    // draw's number 22.
    expect(chosenDraws(2, draws)).toEqual([
      {
        codigoSorteo: 2,
        ideLoteria: 2,
        siglaAstro: 'ALUN',
        fecSorteo: '2026-01-05 00:00:00',
        sorteRed: 22,
        horaSorteo: '22:30:00',
        desLoteria: 'Astro Luna',
        fecSorteoFormato: '2026-01-05 22:30:00',
      },
    ]);
    // Choosing both with one kind listed gives a list of one, with no gap for the missing draw.
    expect(chosenDraws(3, { sol: draws.sol, luna: [] }).map((d) => d.codigoSorteo)).toEqual([1]);
  });

  // Treating an unreadable day as closed keeps a bet from starting on a draw whose closing time is
  // unknown.
  it('a draw without a readable day is closed (its closing text is empty)', () => {
    const [draw] = chosenDraws(1, astroDrawsOf([{ abreviatura: 'ASOL', fecSorteo: '', horaSorteo: '200000', desLoteria: 'Astro Sol' }]));
    expect(draw.fecSorteoFormato).toBe('');
    expect(closedDrawText([draw], '2026-01-05 10:00:00')).toContain('ya se encuentra cerrado');
  });

  it('server text in the closing message is escaped', () => {
    const [draw] = chosenDraws(1, astroDrawsOf([{ abreviatura: 'ASOL', fecSorteo: '<b>x</b>', horaSorteo: '200000', desLoteria: 'Sol' }]));
    // The message is markup, as its line breaks show, so a day sent by the server has to be
    // escaped before it goes in. The text says "Astro Sol" although `desLoteria` is "Sol": the
    // name does not come from the reply.
    expect(closedDrawText([draw], '2026-01-05 10:00:00')).toBe(
      'El sorteo Astro Sol para el día <br> <br> &lt;b&gt;x&lt;/b&gt; ya se encuentra cerrado.',
    );
  });
});

/**
 * Amount and sign name have defaults, so a case spells out just what it tests.
 */
const line = (numeroAJugar: string, signo: string, monto = '1000', descSigno = 'Aries'): SuperAstroLine => ({
  numeroAJugar,
  signo,
  monto,
  descSigno,
});

describe('the manual line check, one message in its order', () => {
  // These lines have indexes 0 and 1, so index 2 in the cases stands for a line not yet added.
  const lines = [line('1234', '1'), line('1234', '2', '500', 'Tauro')];
  // The order is the amount's range, then the four digits, then the multiple of 50, then the
  // repetition. For example, "12" at 450 breaks two rules and reports the amount, while "12345" at
  // 525 reports the digits. A number may return with another sign; the pair may not. Index 0
  // passes with 1234 and sign 1 because a line is not compared with itself.
  it.each<[string, string, string, unknown, number, string | undefined]>([
    ['450 with "12": below 500 first', '12', '1', '450', 2, BELOW_TEXT],
    ['10050 with "12": above 10000 first', '12', '1', '10050', 2, ABOVE_TEXT],
    ['525 with "1234": multiple of 50', '1234', '3', '525', 2, STEP_TEXT],
    ['"123" at 500', '123', '3', '500', 2, FOUR_DIGITS_TEXT],
    ['"12345" at 525: four digits before the step', '12345', '3', '525', 2, FOUR_DIGITS_TEXT],
    ['an empty amount counts 0', '1234', '3', '', 2, BELOW_TEXT],
    ['500, 550 and 10000 pass', '5678', '3', '550', 2, undefined],
    ['1234 with a third sign', '1234', '3', '10000', 2, undefined],
    ['the line itself is no repeat', '1234', '1', '500', 0, undefined],
    [
      '1234 with Aries again, on a new line',
      '1234',
      '1',
      '500',
      2,
      'No es posible repetir la misma combinación de números y signos, el número <Strong>1234</Strong> con el signo <Strong>Aries</Strong>  ya ha sido ingresado.',
    ],
  ])('%s', (_c, numero, signo, monto, index, text) => {
    expect(lineCheck({ numero, signo, monto, nombre: 'Aries' }, lines, index)).toBe(text);
  });

  it('the sign name in the repetition text is escaped', () => {
    // The name shown is the one passed in, not the "Aries" stored on the matching line.
    expect(lineCheck({ numero: '1234', signo: '1', monto: '500', nombre: '<img src=x>' }, lines, 5)).toContain('&lt;img src=x&gt;');
  });
});

describe('the automatic value check', () => {
  // The range comes before the step: 10025 and 475 are not multiples of 50 either, yet they report
  // the bound they cross. Both bounds are inclusive, and an empty or null amount counts as too
  // low.
  it.each<[unknown, string | undefined]>([
    ['10025', ABOVE_TEXT],
    ['10001', ABOVE_TEXT],
    ['475', BELOW_TEXT],
    ['499', BELOW_TEXT],
    ['', BELOW_TEXT],
    [null, BELOW_TEXT],
    ['525', STEP_TEXT],
    ['500', undefined],
    ['550', undefined],
    ['10000', undefined],
  ])('%j → %j', (monto, text) => {
    expect(valueCheck(monto)).toBe(text);
  });
});

describe('completeness before pricing', () => {
  // One message is returned even when several lines are incomplete, and the last of them wins:
  // 1234 lacks its sign, but 5678 is the one named. As 5678 lacks both amount and sign, the amount
  // is reported. An amount of "0" is treated like a missing one.
  it.each<[string, SuperAstroLine[], string | undefined]>([
    ['all confirmed', [line('1234', '1'), line('5678', '2')], undefined],
    [
      'a line without its sign',
      [line('1234', ''), line('5678', '2')],
      'El signo para la apuesta con numero <Strong>1234</Strong> aún no ha sido asignado. <br>',
    ],
    [
      'the last incomplete line is named, its amount before its sign',
      [line('1234', ''), line('5678', '', '')],
      'El monto para la apuesta con numero <Strong>5678</Strong> debe ser mayor a 0. <br>',
    ],
    ['an amount of 0', [line('1234', '1', '0')], 'El monto para la apuesta con numero <Strong>1234</Strong> debe ser mayor a 0. <br>'],
  ])('%s', (_c, lines, text) => {
    expect(completenessText(lines)).toBe(text);
  });
});

describe('the ticket checks after pricing', () => {
  // Narrow limits, so that three lines or three draws already exceed the most allowed.
  const params: GameParameters = {
    vlrMinimoColilla: 2000,
    vlrMaximoColilla: 50000,
    numMinimoLineas: 1,
    numMaximoLineas: 2,
    numMinimoLoterias: 1,
    numMaximoLoterias: 2,
  };
  const draw = chosenDraws(1, astroDrawsOf(reply()))[0];
  // Starts from a manual bet with one draw, which is within the draw limits; a case overrides what
  // it needs.
  const bet = (over: Partial<SuperAstroBet>): SuperAstroBet => ({ sorteosAstro: [draw], saleAutomatic: false, ...over });

  // All broken limits are joined into one text, value first: 1785 is below 2000, and three lines
  // exceed two. The total may be a number or numeric text. An automatic bet is held to the value
  // limits alone, so its empty draw list goes unreported although the least is 1. A total of
  // exactly 2000 passes.
  it.each<[string, SuperAstroBet, string | undefined]>([
    [
      'manual: a total below the least with more lines than the most, one text in order',
      bet({ valorTotal: 1785, apuestaSorteo: [line('1', '1'), line('2', '1'), line('3', '1')] }),
      '  El valor mínimo de la colilla debe ser de $2,000.<br/> El número máximo de líneas debe ser 2.<br/>',
    ],
    [
      'manual: the draws are "sorteos"',
      bet({ valorTotal: 5000, apuestaSorteo: [line('1', '1')], sorteosAstro: [draw, draw, draw] }),
      '  El número máximo de sorteos debe ser 2.<br/>',
    ],
    ['manual: within every bound', bet({ valorTotal: '5000', apuestaSorteo: [line('1', '1')] }), undefined],
    [
      'automatic: only the value limits, counts not checked',
      bet({ saleAutomatic: true, valorTotal: 60000, sorteosAstro: [] }),
      '  El valor máximo de la colilla debe ser de $50,000.<br/>',
    ],
    ['automatic: within the limits', bet({ saleAutomatic: true, valorTotal: 2000 }), undefined],
  ])('%s', (_c, b, text) => {
    expect(astroTicketChecks(b, params)).toBe(text);
  });
});

describe('the data notice', () => {
  // Zero asks for acceptance, while other values up to 5, negative ones included, offer a choice;
  // from 6 there is no notice. Null and an empty text must be caught before any conversion,
  // because `Number` turns both into 0, which would wrongly ask for acceptance.
  it.each<[unknown, string]>([
    [0, 'accept'],
    ['0', 'accept'],
    [5, 'choice'],
    [1, 'choice'],
    [-3, 'choice'],
    [6, 'none'],
    [undefined, 'none'],
    [null, 'none'],
    ['', 'none'],
    ['pronto', 'none'],
  ])('daysExpire %j → %s', (days, kind) => {
    expect(noticeKind(days)).toBe(kind);
  });

  it('opens with its call to update, names the controller, escaped', () => {
    // The name and the address carry characters that mean something in markup, to show that the
    // controller's data is escaped before it enters the notice.
    const text = noticeText({ name: 'Juegos <S.A.S.>', taxId: '900', email: 'a@b.co', phone: '601', address: 'Calle 1 & 2' });
    expect(
      text.startsWith('<p align="left"><strong>¡Para seguir jugando DEVOV uvodo, debes actualizar tus datos de registro!</strong></p>'),
    ).toBe(true);
    expect(text).toContain('Juegos &lt;S.A.S.&gt;, con NIT 900');
    expect(text).toContain('Ley 1581 de 2012 y el Decreto 1377 de 2013');
    expect(text).toContain('Superintendencia de Industria y Comercio');
    expect(text).toContain('a@b.co, llamando al 601 o enviando una comunicación escrita a Calle 1 &amp; 2.');
  });
});

describe('the hand-off', () => {
  it('completes the same record: the global network, the department, the city code, the product, the sale fields', () => {
    // The bet arrives with network 7 and the sale context has 3, so the expected 1 can come from
    // nothing but the global value.
    const b: SuperAstroBet = { sorteosAstro: [], saleAutomatic: false, idRed: 7, valor: 1500, valorIva: 285, valorTotal: 1785 };
    const sale = astroHandOff(b, {
      idRed: 1,
      datosVenta: { idRed: 3, idDepartamento: 11, codigoDaneCiudad: '11001', idUsuarioVendedor: 9001 },
      product: { idProducto: 403, idProductoRed: 1403, siglaProductoRed: 'SAS' },
      userName: 'Ana María',
    });
    // The same object must come back, since the wallet choice goes on with the record the pages
    // have been filling.
    expect(sale).toBe(b);
    // Compares the whole record, so a stray field with a value would fail: the product's
    // `siglaProductoRed` is not carried over. The city code changes spelling, from
    // `codigoDaneCiudad` to `codigoDANECiudad`, and the three price fields stay as the server
    // priced them.
    expect(sale).toEqual({
      sorteosAstro: [],
      saleAutomatic: false,
      idRed: 1,
      idDepartamento: 11,
      codigoDANECiudad: '11001',
      idProducto: 403,
      idProductoRed: 1403,
      idUsuarioVendedor: 9001,
      valor: 1500,
      valorIva: 285,
      valorTotal: 1785,
      descripcion: 'Devov Uvodo',
      operationName: 'Devov Uvodo',
      userName: 'Ana María',
      servicio: '/superastro/buySuperAstro',
      validateCurrentPosition: false,
    });
  });
});
