import { randomInt } from 'node:crypto';
import type { Wallet } from '../../src/app/models/wallet';
import { fail, type ActionContext, type ActionSpec, type ActionTable } from '../registry';
import type { DemoSale } from '../demo-data';
import { partnerAccountOf } from './favvo';

export const SHORT_TEXT = 'No posees el saldo suficiente para tu compra.';
export const WRONG_PASSWORD_TEXT = 'La clave ingresada no es correcta.';
export const WRONG_CODE_TEXT = 'El código ingresado no es correcto o ya fue usado.';

const cents = (n: number) => Math.round(n * 100);
const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** "yyyy-MM-dd HH:mm:ss" in local time, as the server writes its dates. */
function saleDate(d = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A content PIN: four groups of four digits. */
function newPin(): string {
  return Array.from({ length: 4 }, () => String(randomInt(0, 10_000)).padStart(4, '0')).join('-');
}

/** The posted amounts: `valor` the price, no tax, the wallet's own cost, and their sum. */
function checkAmounts(body: Record<string, unknown>, wallet: Wallet): number {
  const { valor, valorIva, amountCost, valorTotal } = body;
  if (!isAmount(valor) || valorIva !== 0 || !isAmount(amountCost) || !isAmount(valorTotal)) {
    fail('El valor de la compra no es válido.');
  }
  if (cents(amountCost) !== cents(Number(wallet.amountCost ?? 0)) || cents(valorTotal) !== cents(valor) + cents(amountCost)) {
    fail('El valor de la compra no es válido.');
  }
  return valorTotal;
}

/**
 * Every sale action of the payment flow: the credential of the wallet kind (the user's password
 * or a passed face check for the own wallet; the last partner code, of a debit, for the partner
 * account), the balance (code 2 when short), then the debit of the posted total.
 */
function sell({ action, body, session, state }: ActionContext): Record<string, unknown> {
  const user = session!.user;
  if (body['wallet'] !== null && body['wallet'] !== undefined) {
    fail('Solicitud no válida.');
  }
  if (typeof body['latitud'] !== 'number' || typeof body['longitud'] !== 'number') {
    fail('No recibimos la ubicación de la compra.');
  }
  const kind = Number(body['idBolsillo']);
  const wallet = (state.data.wallets[String(user.idUsuario)] ?? []).find((w) => Number(w.idBolsillo) === kind);
  if (!wallet) {
    fail('El bolsillo no está disponible para esta compra.');
  }
  const total = checkAmounts(body, wallet);

  let balance: { saldoDisponible: number };
  if (kind === 2) {
    const account = partnerAccountOf(state, user);
    if (!account || String(body['idExternalWallet']) !== String(wallet.idExternalWallet)) {
      fail('La cuenta Du Rezizo no corresponde.');
    }
    if (!given(body['nombreDispositivo']) || !given(body['huellaDispositivo'])) {
      fail('Falta la identificación del dispositivo.');
    }
    const last = state.partnerCodes.get(user.idUsuario);
    if (!last || last.tipo !== 2 || String(body['otp']) !== last.code) {
      fail(WRONG_CODE_TEXT);
    }
    balance = state.data.partnerBalances[String(wallet.idExternalWallet)] ?? wallet;
  } else {
    const faceCheck = given(body['idBiometricOperation']) && given(body['idBiometricCode']) && body['idBiometricCode'] !== '0';
    if (body['password'] !== undefined ? body['password'] !== user.password : !faceCheck) {
      fail(WRONG_PASSWORD_TEXT);
    }
    balance = wallet;
  }

  if (cents(Number(balance.saldoDisponible)) < cents(total)) {
    fail(SHORT_TEXT, 2);
  }
  balance.saldoDisponible = (cents(Number(balance.saldoDisponible)) - cents(total)) / 100;
  if (kind === 2) {
    // A code serves one debit.
    state.partnerCodes.delete(user.idUsuario);
  }

  const { password: _password, otp: _otp, ...kept } = body;
  const sale: DemoSale = {
    idTransaccion: 90000 + state.data.sales.length + 1,
    idUsuario: user.idUsuario,
    servicio: action,
    idBolsillo: kind,
    valorTotal: total,
    fechaVenta: saleDate(),
    body: kept,
  };
  if (action === '/pins/create') {
    sale.pin = newPin();
  }
  state.data.sales.push(sale);
  return { idTransaccion: sale.idTransaccion, fechaVenta: sale.fechaVenta, ...(sale.pin ? { pin: sale.pin } : {}) };
}

const saleAction: ActionSpec = { endpoint: 'apiEndpoint', auth: true, handle: sell };

/** The sale actions with a fixed path. */
export const saleActions: ActionTable = Object.fromEntries(
  [
    '/pins/create',
    '/packet/create',
    '/soat/buySoat',
    '/wiretransfer/create',
    '/lottery/buyOnlineLottery',
    '/superastro/buySuperAstro',
    '/chance/crearChanceWeb',
    '/quendal/crearQuendalWeb',
    '/prestovia/crearPrestoviaWeb',
    '/garvik/crearGarvik',
    '/wenzor/crearWenzor',
  ].map((path) => [path, saleAction]),
);

/** The configured products' sale, one handler for every product code. */
export const salePatterns: ReadonlyArray<readonly [RegExp, ActionSpec]> = [[/^\/product\/[A-Za-z0-9_-]+\/create$/, saleAction]];
