import { describe, expect, it } from 'vitest';
import { boundMessage, keepsParkedSale, payuQuestion, pseQuestion, readLink, type PaymentMethod } from './payment-transaction';
import type { SaleTransaction } from './sale-transaction';

const method = (over: Partial<PaymentMethod>): PaymentMethod => ({ idPaymentMethod: 2, name: 'PSE', gateway: 'pse', ...over });
const MIN = 'Para este medio de pago el valor mínimo de recarga es de $20,000';
const MAX = 'Para este medio de pago el valor máximo de recarga es de $500,000';

describe('the bounds of a payment method', () => {
  it.each<[string, Partial<PaymentMethod>, number, string | undefined]>([
    ['below the minimum', { minAmount: 20000 }, 10000, MIN],
    ['the minimum itself', { minAmount: 20000 }, 20000, undefined],
    ['a minimum given as text', { minAmount: '20000' }, 19999, MIN],
    ['above the maximum', { maxAmount: 500000 }, 500001, MAX],
    ['the maximum itself', { maxAmount: 500000 }, 500000, undefined],
    ['the minimum is tested first', { minAmount: 20000, maxAmount: 500000 }, 0, MIN],
    ['a bound of 0 is none', { minAmount: 0, maxAmount: 0 }, 0, undefined],
    ['an empty bound is none', { minAmount: '', maxAmount: null }, 99999999, undefined],
    ['compared as numbers, not as text', { minAmount: '9000' }, 10000, undefined],
  ])('%s', (_name, bounds, amount, expected) => {
    expect(boundMessage(method(bounds), amount)).toBe(expected);
  });
});

describe('the question before a reload', () => {
  const start = '¿Está seguro de realizar la carga de <br> <br> saldo por valor de $30,000';
  it.each([
    ['PSE without commission', pseQuestion(30000, 'null'), start + ' a través de PSE? <br> <br> ¡Carga sin comisión!'],
    ['PSE with a commission value', pseQuestion(30000, '900'), start + ' a través de PSE? <br> <br> '],
    ['PSE before the lookup answered', pseQuestion(30000, ''), start + ' a través de PSE? <br> <br> '],
    ['card without commission', payuQuestion(30000, 'null'), start + ' a través de tarjeta de crédito? <br> <br> ¡Carga sin comisión!'],
    ['card with 1500', payuQuestion(30000, '1500'), start + ' a través de tarjeta de crédito? <br> <br> ¡Carga con una comisión de 1500!'],
    [
      'card before the lookup answered',
      payuQuestion(30000, ''),
      start + ' a través de tarjeta de crédito? <br> <br> ¡Carga con una comisión de !',
    ],
  ])('%s', (_name, question, expected) => {
    expect(question).toBe(expected);
  });
});

describe('the link of a created payment', () => {
  const allowed = (url: string) => url.startsWith('https://') || url.startsWith('http://localhost:8100/');
  const routes = ['favvo/confirm-token-reload', 'bolsillos/reload-confirmation'];
  const route = (text: string) => (routes.includes(text.replace(/^\//, '')) ? text.replace(/^\//, '') : undefined);
  it.each<[string, unknown, ReturnType<typeof readLink>]>([
    ['an https gateway', 'https://pagos.example.com/pse?id=1', { kind: 'gateway', url: 'https://pagos.example.com/pse?id=1' }],
    [
      'the app’s own address',
      'http://localhost:8100/srv/pasarela/pago',
      { kind: 'gateway', url: 'http://localhost:8100/srv/pasarela/pago' },
    ],
    ['http elsewhere', 'http://pagos.example.com/pse', { kind: 'refused' }],
    ['a route of the table', 'favvo/confirm-token-reload', { kind: 'route', path: 'favvo/confirm-token-reload' }],
    ['a route with its slash', '/favvo/confirm-token-reload', { kind: 'route', path: 'favvo/confirm-token-reload' }],
    ['a script', 'javascript:alert(1)', { kind: 'refused' }],
    ['an unknown route', 'favvo/otra-pagina', { kind: 'refused' }],
    ['no link', undefined, { kind: 'refused' }],
    ['an empty link', '  ', { kind: 'refused' }],
  ])('%s', (_name, link, expected) => {
    expect(readLink(link, allowed, route)).toEqual(expected);
  });
});

describe('a purchase parked for the reload', () => {
  const sale = (valorTotal: number | string, amountCost?: number): SaleTransaction => ({
    servicio: '/pins/create',
    valorTotal,
    wallet: amountCost === undefined ? undefined : { idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: 0, amountCost },
  });
  const approved = { idPaymentTransaction: 9, state: 1, responseCode: 1 };
  const wallet = (saldoDisponible: number) => ({ idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible });
  it.each<[string, SaleTransaction, object, number, boolean]>([
    ['covered with room', sale(20000, 500), approved, 30000, true],
    ['an exact balance covers total plus cost', sale(29500, 500), approved, 30000, true],
    ['one cent short', sale(29500.01, 500), approved, 30000, false],
    ['no wallet: no cost', sale(30000), approved, 30000, true],
    ['cents add up without binary fractions', sale(100.1, 0.2), approved, 100.3, true],
    ['rejected with code 2, though covered', sale(100), { ...approved, responseCode: 2 }, 30000, false],
    ['pending at the bank, covered by the balance', sale(100), { idPaymentTransaction: 9, state: 2 }, 30000, true],
    ['a total that is no amount', sale('cien'), approved, 30000, false],
  ])('%s', (_name, parked, transaction, balance, kept) => {
    expect(keepsParkedSale(parked, transaction as never, wallet(balance))).toBe(kept);
  });
});
