/*
 * Exercises the pure rules of the configured product sale with small literal inputs, so no page or
 * server takes part. The cases follow a sale from route segments and agreement rows, through the
 * request as it grows from view to view, to the titles, limits and final record. Two rules,
 * applyListReply and completeSale, write into the object they are given, while firstViewRequest
 * builds a new one, and several cases exist to hold that difference. The shared constants are only
 * read, so the tests may run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { GenericProductView } from '../../models/generic-product';
import { fillPostData } from '../../components/dorivo-input/option-rules';
import {
  amountHelp,
  amountLimits,
  applyListReply,
  asksForAmount,
  completeSale,
  firstViewRequest,
  genericScreenName,
  isRouteSegment,
  listTitle,
  mainButtonText,
  nextPage,
  shownAgreements,
  shownValue,
  viewIndexByName,
} from './generic-product-rules';

/**
 * A view needs only its name here; extra is spread last, so a name inside it would win.
 */
const view = (name: string, extra: Partial<GenericProductView> = {}): GenericProductView => ({ name, ...extra });

describe('the route segments of a product', () => {
  // The pattern is anchored at both ends and needs at least one character, so a single dot, slash,
  // percent sign or blank rejects the whole segment. The null row depends on the typeof check: a
  // regular expression would turn null into the text "null" and match it.
  it.each([
    ['ENERGIA', true],
    ['agua_2-b', true],
    ['../x', false],
    ['a/b', false],
    ['a?b', false],
    ['a%2Fb', false],
    ['a.b', false],
    ['', false],
    [' ENERGIA', false],
    [null, false],
  ])('%j may reach the server path: %s', (segment, ok) => {
    expect(isRouteSegment(segment)).toBe(ok);
  });
});

describe('a configured field fed by the server', () => {
  // Each typed text holds a quote that would end the JSON string early if pasted in raw. The
  // second would then parse as contrato "x" with an extra key y.
  it.each([['a"b'], ['x", "idRed": 99, "y": "'], ['\\"}']])('takes the typed %j into its postData as a JSON string', (typed) => {
    const body = fillPostData('{ "contrato": "${contrato}", "idRed": 2 }', 'sede', null, { contrato: typed });
    // Parsing the body back leaves spacing and escaping style free, while toEqual still fails on
    // an added key.
    expect(JSON.parse(body)).toEqual({ contrato: typed, idRed: 2 });
  });
});

describe('the agreement rows', () => {
  it('drop only the names holding "Mis Compras" as written, and keep the order', () => {
    // The match is case-sensitive, so the lower-case row 4 stays and only row 9 goes. The ids are
    // unsorted on purpose: 3, 4, 1 shows that the reply's order is kept.
    const rows = shownAgreements([
      { idProducto: 3, nombre: 'Energía' },
      { idProducto: 9, nombre: 'Mis Compras Recaudos' },
      { idProducto: 4, nombre: 'mis compras de agua' },
      { idProducto: 1, nombre: 'Gas' },
    ]);
    expect(rows.map((r) => r.idProducto)).toEqual([3, 4, 1]);
    // Anything that is not an array counts as an empty list.
    expect(shownAgreements(undefined)).toEqual([]);
  });

  // Only the first blank becomes an underscore: "PAGO DE LUZ" gives "pago_de luz", with the second
  // blank left in the name.
  it.each([
    ['Pago de facturas', 'search', 'generic_product_pago_de facturas_search'],
    ['PAGO DE LUZ', 'create', 'generic_product_pago_de luz_create'],
    ['ENERGIA', 'value', 'generic_product_energia_value'],
  ] as const)('the screen of %j (%s) is %j', (text, suffix, name) => {
    expect(genericScreenName(text, suffix)).toBe(name);
  });
});

describe('the request over the views', () => {
  const selection = { idProducto: 401, idProductoRed: 1401, siglaProductoRed: 'REC', idRed: 2 };

  it('the first view: form values, then the product ids, then the constants without "list"', () => {
    // Each source overrides the one before: the form's idProducto 1 gives way to 401, and the
    // selection's idRed 2 gives way to the constant 9.
    const first = view('q', { parameterFields: { idRed: 9, tipo: 'F', list: 'x' } });
    expect(firstViewRequest({ contrato: '7', idProducto: 1 }, selection, first)).toEqual({
      contrato: '7',
      idProducto: 401,
      idProductoRed: 1401,
      idRed: 9,
      tipo: 'F',
    });
  });

  it('a reply writes its keys but the list into the request itself; querying again starts afresh', () => {
    const first = view('q');
    const request = firstViewRequest({ contrato: '7' }, selection, first);
    // The reply is merged into the same object, so the caller's reference sees referencia and
    // total without a return value.
    applyListReply(request, { list: [{ a: 1 }], referencia: 'R-7', total: 10 });
    expect(request).toEqual({ contrato: '7', idRed: 2, idProducto: 401, idProductoRed: 1401, referencia: 'R-7', total: 10 });
    expect(firstViewRequest({ contrato: '8' }, selection, first)).not.toHaveProperty('referencia');
  });

  // Zero, numeric text for zero and empty text all count as no amount. A true acceptValue asks
  // even when 84500 is present.
  it.each([
    ['no amount', {}, undefined, true],
    ['an amount of 0', { valorTotal: 0 }, undefined, true],
    ['an amount of "0"', { valorTotal: '0' }, undefined, true],
    ['an empty amount', { valorTotal: '' }, undefined, true],
    ['an amount', { valorTotal: 84500 }, undefined, false],
    ['an amount on a view that accepts a value', { valorTotal: 84500 }, { acceptValue: true }, true],
    ['an amount with acceptValue false', { valorTotal: 84500 }, { acceptValue: false }, false],
  ])('a pick with %s asks for the amount: %s', (_name, request, parameterFields, asks) => {
    expect(asksForAmount(request, view('q', { parameterFields }))).toBe(asks);
  });

  // With two views, index 1 looks up views[2], finds nothing and so falls through to the summary.
  it('the next page is the next view by name, the summary after the last', () => {
    const views = [view('a'), view('b')];
    expect(nextPage('P1', views, 0)).toBe('products/P1/b');
    expect(nextPage('P1', views, 1)).toBe('products/P1/summary');
  });

  // The search runs from the end, so index 2 is met before index 0.
  it('duplicate names give the last view; an unknown name none', () => {
    const views = [view('a', { title: 'first' }), view('b'), view('a', { title: 'last' })];
    expect(viewIndexByName(views, 'a')).toBe(2);
    expect(viewIndexByName(views, 'z')).toBe(-1);
  });

  // The view type is tested before the position, so a list view reads "Consultar" even when it is
  // the last one.
  it.each([
    [[view('a', { viewType: 'list' })], 0, 'Consultar'],
    [[view('a')], 0, 'Terminar'],
    [[view('a'), view('b')], 0, 'Continuar'],
    [[view('a'), view('b', { viewType: 'list' })], 1, 'Consultar'],
  ])('the main button of view %#', (views, index, text) => {
    expect(mainButtonText(views, index)).toBe(text);
  });
});

describe('shown values', () => {
  // A label is put before its value only when the field has one, and an amount of 0 adds no part,
  // so no trailing " - " appears.
  it.each([
    [{ periodo: 'Nov', cuota: 2 }, [{ name: 'periodo', label: 'Periodo' }, { name: 'cuota' }], 'Periodo Nov - 2'],
    [{ periodo: 'Nov', valorTotal: 84500 }, [{ name: 'periodo' }], 'Nov - $84,500'],
    [{ periodo: 'Nov', valorTotal: 0 }, [{ name: 'periodo' }], 'Nov'],
    [{ titular: 'ANA RUIZ' }, [{ name: 'titular', transform: 'capitalize' }], 'Ana Ruiz'],
  ])('the title of %j', (item, fields, title) => {
    expect(listTitle(item, fields)).toBe(title);
  });

  // The missing key returns before any transform runs, so currency never formats it; the number 0
  // is a value and shows as "0".
  it('a name the record lacks shows the empty text; a value is made text before its transform', () => {
    expect(shownValue({}, { name: 'x', transform: 'currency' })).toBe('');
    expect(shownValue({ v: 1500 }, { name: 'v', transform: 'currency' })).toBe('$1,500');
    expect(shownValue({ v: 0 }, { name: 'v' })).toBe('0');
  });
});

describe('the amount page limits', () => {
  // A limit of 0 means no limit and drops its sentence. Numeric text is read as a number, so
  // "2000" gives min 2000.
  it.each([
    [
      { minValue: 1000, maxValue: 50000 },
      { min: 1000, max: 50000 },
      '<br>El valor debe ser mayor a $1,000.<br>El valor debe ser inferior a $50,000.',
    ],
    [{ minValue: 0, maxValue: 50000 }, { min: undefined, max: 50000 }, '<br>El valor debe ser inferior a $50,000.'],
    [{ minValue: '2000' }, { min: 2000, max: undefined }, '<br>El valor debe ser mayor a $2,000.'],
    [undefined, { min: undefined, max: undefined }, ''],
  ])('%j gives %j', (parameters, limits, sentences) => {
    expect(amountLimits(parameters)).toEqual(limits);
    expect(amountHelp(amountLimits(parameters))).toBe('Escribe el valor a recaudar.' + sentences);
  });
});

describe('the sale record', () => {
  const sources = {
    product: 'ENERGIA',
    description: 'PAGO DE LUZ',
    selection: { idProducto: 401, idProductoRed: 1401, siglaProductoRed: 'REC', sigaSondaRecaudos: 7 },
    datosVenta: { idRed: 1, idUsuarioVendedor: 9001, idEquipoVendedor: 4001 },
    fullName: 'Ana María Gómez Ruiz',
    username: '3001234567',
  };

  it('is the request itself with the sale fields set in order', () => {
    const request = { numeroContrato: '7', idRed: 2, valorTotal: 84500, referencia: 'R-7' };
    const sale = completeSale(request, sources);
    // Identity matters here: toBe fails if the sale is a copy, even one with equal fields.
    expect(sale).toBe(request);
    // An object keeps a key where it was first set, so idRed stays second although it is assigned
    // again after siglaProductoRed.
    expect(Object.keys(sale)).toEqual([
      'numeroContrato',
      'idRed',
      'valorTotal',
      'referencia',
      'idUsuarioVendedor',
      'idEquipo',
      'idProducto',
      'idProductoRed',
      'siglaProductoRed',
      'descripcion',
      'servicio',
      'userName',
      'operationName',
      'cssClass',
      'username',
      'validateCurrentPosition',
      'config',
      'isRecaudo',
    ]);
    expect(sale).toMatchObject({
      idUsuarioVendedor: 9001,
      idEquipo: 4001,
      idRed: 2,
      descripcion: 'PAGO DE LUZ',
      servicio: '/product/ENERGIA/create',
      operationName: 'Pago De Luz',
      cssClass: 'principal',
      username: '3001234567',
      validateCurrentPosition: true,
      config: null,
      isRecaudo: 7,
    });
    expect(sale).not.toHaveProperty('valor');
  });

  // The request's own network wins unless it is missing or empty, and then datosVenta supplies 1.
  // The flag passes through unchanged when set, while undefined and 0 both end as 0.
  it.each([
    ['the request network', { idRed: 2 }, 7, 2, 7],
    ['the sale context network for a request without one', {}, 7, 1, 7],
    ['the sale context network for an empty one', { idRed: '' }, 7, 1, 7],
    ['no collection flag', {}, undefined, 1, 0],
    ['a collection flag of 0', {}, 0, 1, 0],
  ])('%s', (_name, request, flag, idRed, isRecaudo) => {
    // Spreading makes a new selection for each row, so the flag never leaks into the shared
    // sources.
    const sale = completeSale({ valorTotal: 1, ...request }, { ...sources, selection: { ...sources.selection, sigaSondaRecaudos: flag } });
    expect(sale.idRed).toBe(idRed);
    expect(sale.isRecaudo).toBe(isRecaudo);
  });
});
