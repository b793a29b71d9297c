/*
 * Checks the pure functions of the payment flow: reading and comparing amounts, building the
 * posted body, choosing routes, vetting a record's action and reading the outcome of a sale. Most
 * cases are table rows holding the inputs and the expected result, so a new rule usually needs
 * only a new row. The `wallet` helper supplies a complete wallet whose fields a case can replace,
 * and the posted-copy tests share one `sale` record. Because that record is shared, `postedCopy`
 * must leave it unchanged for the later cases to hold.
 */
import { describe, expect, it } from 'vitest';
import {
  SHORT_BALANCE_PREFIX,
  SaleTransaction,
  checkSale,
  confirmationRoute,
  isSaleAction,
  isShort,
  isSurveyDue,
  missingPesos,
  postedCopy,
  readAmount,
  shortBalanceMessage,
  shortfall,
  successRoute,
  successScreenName,
  totalWithCost,
  walletRouteWord,
} from './sale-transaction';
import type { Wallet } from './wallet';

/**
 * The spread comes last, so an override wins even when it is explicitly undefined; the "no cost"
 * case relies on this to remove the default cost of 5.
 */
const wallet = (over: Partial<Wallet> = {}): Wallet => ({
  idBolsillo: 1,
  nombre: 'Mi Bolsillo',
  saldoDisponible: 1000,
  amountCost: 5,
  ...over,
});

describe('amounts', () => {
  // Only plain decimal text counts, with blanks allowed around it. '12,500' and '1e3' are refused
  // although `Number` would read the latter as 1000.
  it.each([
    [100, 100],
    ['100', 100],
    [' 12500.50 ', 12500.5],
    ['0.1', 0.1],
    ['-3', -3],
    ['', undefined],
    ['12,500', undefined],
    ['1e3', undefined],
    ['cien', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('readAmount(%j) is %j', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });

  // Both sides are compared in whole cents, and the gap is rounded up to a peso. For 104.99
  // against 100 + 5, 10499 is below 10500, so one missing cent gives 1; for 50.5, the gap of 5450
  // cents gives 55. An unreadable balance or cost counts as 0.
  it.each([
    // balance, price, cost, short, shortfall in pesos
    [105, 100, 5, false, 0],
    [104.99, 100, 5, true, 1],
    [0.3, 0.1, 0.2, false, 0],
    ['0.30', 0.1, '0.2', false, 0],
    [9.6, 10, undefined, true, 1],
    [50.5, 100, 5, true, 55],
    [0, 100, null, true, 100],
    ['no', 100, 0, true, 100],
    [undefined, 0, undefined, false, 0],
  ])('balance %j against %j + %j: short %j, missing $%j', (balance, price, cost, short, missing) => {
    expect(isShort(balance, price, cost)).toBe(short);
    expect(shortfall(balance, price, cost)).toBe(missing);
  });

  // `toBe` is exact, so a plain floating-point sum would fail here: 0.1 + 0.2 is
  // 0.30000000000000004, while 10 + 20 cents divided by 100 is 0.3.
  it.each([
    [100.1, 0.2, 100.3],
    [0.1, 0.2, 0.3],
    [100, 5, 105],
    [100, 0, 100],
  ])('%j + %j is %j in cents', (price, cost, total) => {
    expect(totalWithCost(price, cost)).toBe(total);
  });

  // 10500 - 6040 leaves 4460 cents, which rounds up to 45. A balance above the amount due gives 0,
  // not a negative number.
  it.each([
    [105, 60.4, 45],
    [105, 104.6, 1],
    [105, 105, 0],
    [105, 200, 0],
    [105, '100', 5],
  ])('missing from %j with %j known is $%j (rounded up)', (due, balance, missing) => {
    expect(missingPesos(due, balance)).toBe(missing);
  });

  it('the short-balance message ends with the amount as money without decimals', () => {
    expect(shortBalanceMessage(12345)).toBe(SHORT_BALANCE_PREFIX + '$12,345</strong>');
    expect(SHORT_BALANCE_PREFIX.endsWith('debes recargar desde <strong>')).toBe(true);
  });
});

describe('the posted copy', () => {
  // `valor` (80) differs from `valorTotal` (100), so the tests can tell that the posted `valor`
  // comes from the total.
  const sale: SaleTransaction = {
    servicio: '/pins/create',
    descripcion: 'Contenido Pin Netflix',
    valor: 80,
    valorIva: 20,
    valorTotal: 100,
    wallet: wallet(),
    idProducto: 501,
    phone: '3001234567',
  };

  it('wallet null, price as valor, no tax, the wallet cost and the sum; the record unchanged', () => {
    const copy = postedCopy(sale, sale.wallet, { password: 'x' });
    expect(copy).toEqual({
      servicio: '/pins/create',
      descripcion: 'Contenido Pin Netflix',
      valor: 100,
      valorIva: 0,
      amountCost: 5,
      valorTotal: 105,
      wallet: null,
      idProducto: 501,
      phone: '3001234567',
      password: 'x',
    });
    // The total must stay 100 in the record: `postedCopy` adds the cost to `valorTotal`, so a
    // record overwritten with 105 would post 110 on the next call.
    expect(sale).toMatchObject({ valor: 80, valorIva: 20, valorTotal: 100 });
    expect(sale).not.toHaveProperty('password');
    expect(sale.wallet).toMatchObject({ idBolsillo: 1 });
  });

  it.each([
    ['numeric text and a text cost', { valorTotal: '100.1' }, { amountCost: '0.2' }, 100.1, 0.2, 100.3],
    ['no cost counts 0', { valorTotal: 250 }, { amountCost: undefined }, 250, 0, 250],
  ])('%s', (_name, saleOver, walletOver, valor, amountCost, valorTotal) => {
    // The server may send amounts as text, whatever the record type says.
    const w = wallet(walletOver as unknown as Partial<Wallet>);
    expect(postedCopy({ ...sale, ...saleOver }, w, {})).toMatchObject({ valor, amountCost, valorTotal, valorIva: 0 });
  });

  // The record's own `password` and `otp` are deleted before the given credentials are written. In
  // the reverse order the partner's '123456' would be lost too.
  it('a credential the record carries by mistake never travels unasked; the partner keys are added', () => {
    const leaky = { ...sale, password: 'viejo', otp: '000000' };
    const own = postedCopy(leaky, sale.wallet, {});
    expect(own).not.toHaveProperty('password');
    expect(own).not.toHaveProperty('otp');
    const partner = postedCopy(leaky, wallet({ idBolsillo: 2, amountCost: 500 }), {
      otp: '123456',
      idExternalWallet: 'FV-7001',
      nombreDispositivo: 'Device_1',
      huellaDispositivo: '0.5',
    });
    expect(partner).toMatchObject({ otp: '123456', idExternalWallet: 'FV-7001', nombreDispositivo: 'Device_1', huellaDispositivo: '0.5' });
    expect(partner).not.toHaveProperty('password');
    expect(partner).not.toHaveProperty('idAplicacion');
  });
});

describe('routes', () => {
  // A recognised name wins over the kind, so 'Mi Cuenta' with kind 1 stays 'micuenta'. Only the
  // first blank is removed, hence 'otracuenta nueva'.
  it.each([
    [{ nombre: 'Mi Bolsillo', idBolsillo: 1 }, 'mibolsillo'],
    [{ nombre: 'Mi Cuenta', idBolsillo: 2 }, 'micuenta'],
    [{ nombre: 'Du Rezizo', idBolsillo: 2 }, 'micuenta'],
    [{ nombre: 'Bolsillo Principal', idBolsillo: 1 }, 'mibolsillo'],
    [{ nombre: 'Du Rezizo', idBolsillo: '2' }, 'micuenta'],
    [{ nombre: 'Otra Cuenta Nueva', idBolsillo: 3 }, 'otracuenta nueva'],
    [{ nombre: 'Mi Cuenta', idBolsillo: 1 }, 'micuenta'],
    [{ nombre: '', idBolsillo: 7 }, ''],
  ])('route word of %j is %j', (w, word) => {
    expect(walletRouteWord(w as Wallet)).toBe(word);
  });

  it('the confirmation and success routes of a word', () => {
    expect(confirmationRoute('mibolsillo')).toBe('/bolsillos/mibolsillo/confirmar-pago');
    expect(successRoute('micuenta')).toBe('bolsillos/micuenta/status-pago');
  });
});

describe('what a sale may post to', () => {
  // Listed actions must match exactly, so a query string fails. A product code is one non-empty
  // segment of letters, digits, "_" or "-", which excludes '..', '%2F' and extra segments.
  it.each([
    ['/product/RECAUDO_01/create', true],
    ['/product/claro-movil/create', true],
    ['/pins/create', true],
    ['/packet/create', true],
    ['/soat/buySoat', true],
    ['/wiretransfer/create', true],
    ['/lottery/buyOnlineLottery', true],
    ['/superastro/buySuperAstro', true],
    ['/chance/crearChanceWeb', true],
    ['/quendal/crearQuendalWeb', true],
    ['/prestovia/crearPrestoviaWeb', true],
    ['/garvik/crearGarvik', true],
    ['/wenzor/crearWenzor', true],
    ['/users/deleteAccountZodod', false],
    ['/product/../x/create', false],
    ['/product/a%2Fb/create', false],
    ['/product//create', false],
    ['/product/ab/create/extra', false],
    ['/product/ab/getJsonConfig', false],
    ['/pins/create?x=1', false],
    ['pins/create', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j: %j', (servicio, allowed) => {
    expect(isSaleAction(servicio)).toBe(allowed);
  });

  // Nothing handed over is 'missing'; a value of the wrong shape, action or price is 'refused'. An
  // array is refused even when it holds a valid sale.
  it.each([
    [undefined, 'missing'],
    [null, 'missing'],
    ['', 'missing'],
    ['texto', 'refused'],
    [[{ servicio: '/pins/create', valorTotal: 1 }], 'refused'],
    [{ servicio: '/users/deleteAccountZodod', valorTotal: 100 }, 'refused'],
    [{ servicio: '/pins/create', valorTotal: 'cien' }, 'refused'],
    [{ servicio: '/pins/create', valorTotal: -5 }, 'refused'],
    [{ servicio: '/pins/create' }, 'refused'],
    [{ servicio: '/pins/create', valorTotal: '100' }, 'sale'],
  ])('checkSale(%j) is %s', (value, kind) => {
    expect(checkSale(value).kind).toBe(kind);
  });

  it('a sale gives its price as a number', () => {
    expect(checkSale({ servicio: '/pins/create', valorTotal: '12500.5' })).toMatchObject({ kind: 'sale', price: 12500.5 });
  });
});

describe('success', () => {
  // 'constructor' guards the own-property lookup: a plain index would find the member inherited
  // from Object.prototype instead of building the name from the description.
  it.each([
    ['Chance', 'gambling_chance_successful_transaction'],
    ['Quendal', 'gambling_accumulated_3c_4c_successful_transaction'],
    ['Lotería en Línea', 'gambling_lottery_online_successful_transaction'],
    ['Imposición de giros', 'imposición_de giros_successful_transaction'],
    ['Soat', 'soat_successful_transaction'],
    ['Contenido Pin Netflix', 'contenido_pin netflix_successful_transaction'],
    ['constructor', 'constructor_successful_transaction'],
    ['', 'successful_transaction'],
    [undefined, 'successful_transaction'],
  ])('screen of %j is %s', (descripcion, name) => {
    expect(successScreenName(descripcion)).toBe(name);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('survey due for codigoRespuesta %j: %j', (code, due) => {
    expect(isSurveyDue(code)).toBe(due);
  });
});
