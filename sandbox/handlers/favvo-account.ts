import { randomBytes, randomInt } from 'node:crypto';
import { partnerWallet, type DemoUser } from '../demo-data';
import { fail, type ActionTable } from '../registry';
import type { SandboxState } from '../state';
import { namesAccount, partnerAccountOf } from './favvo';
import { reloadsOf, settle } from './transactions';
import { WRONG_CODE_TEXT } from './sale';

export { WRONG_CODE_TEXT };
export const WRONG_TOKEN_TEXT = 'La sesión de creación de cuenta no es válida. Pide un nuevo código.';
export const ALREADY_OPEN_TEXT = 'Ya tienes una cuenta Du Rezizo.';
export const NO_ACCOUNT_TEXT = 'No tienes una cuenta Du Rezizo.';
export const SHORT_BALANCE_TEXT = 'No tienes saldo suficiente en Du Rezizo para este retiro.';
export const SHORT_RELOAD_TEXT = 'No tienes saldo suficiente en Du Rezizo para esta recarga.';

const SYSTEMS = ['WEB', 'ANDROID', 'IOS'];
/** The withdrawal's cost: a fixed commission, its VAT and the levy of four per thousand on the amount. */
export const WITHDRAWAL_COMMISSION = 1500;
const VAT_RATE = 0.19;
const GMF_RATE = 0.004;
/** How long a withdrawal code may be used. */
const WITHDRAWAL_CODE_HOURS = 24;

/** One withdrawal code issued, as the sandbox keeps it (`state.data.favvoWithdrawals`). */
export interface DemoWithdrawal {
  idUsuario: number;
  idCuenta: number;
  monto: number;
  valorTotalTransaccion: number;
  otpRetiro: string;
  fechaExpiracion: string;
}

/** The transactional token given for each user's account opening (`state.data.favvoTokens`, by `idUsuario`). */
function openingTokens(state: SandboxState): Record<string, string> {
  return ((state.data['favvoTokens'] as Record<string, string> | undefined) ??= {});
}

export function withdrawals(state: SandboxState): DemoWithdrawal[] {
  return ((state.data['favvoWithdrawals'] as DemoWithdrawal[] | undefined) ??= []);
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function checkDevice(body: Record<string, unknown>, withFingerprint = true): void {
  if (!SYSTEMS.includes(String(body['so']))) {
    fail('Sistema operativo no válido.');
  }
  if (!given(body['nombreDispositivo']) || (withFingerprint && !given(body['huellaDispositivo']))) {
    fail('Falta la identificación del dispositivo.');
  }
}

/** The user's last partner code must be of this type and be the one typed; a code serves once. */
function spendCode(state: SandboxState, user: DemoUser, tipo: number, otp: unknown): void {
  const last = state.partnerCodes.get(user.idUsuario);
  if (!last || last.tipo !== tipo || String(otp ?? '') !== last.code) {
    fail(WRONG_CODE_TEXT);
  }
  state.partnerCodes.delete(user.idUsuario);
}

/** Takes an amount from the account's partner balance; a short balance fails with the text given. */
function debitPartner(state: SandboxState, account: { idExternalWallet?: string | number }, amount: number, shortText: string): void {
  const balance = account.idExternalWallet === undefined ? undefined : state.data.partnerBalances[String(account.idExternalWallet)];
  if (!balance || balance.saldoDisponible < amount) {
    fail(shortText);
  }
  balance.saldoAnterior = balance.saldoDisponible;
  balance.saldoDisponible = cents(balance.saldoDisponible - amount);
}

/** The account a withdrawal names (by number or wallet id), or the user's own when it names none. */
function withdrawalAccount(state: SandboxState, user: DemoUser, idCuenta: unknown) {
  const account = partnerAccountOf(state, user);
  if (!account) {
    fail(NO_ACCOUNT_TEXT);
  }
  if (given(idCuenta) && !namesAccount(idCuenta, account)) {
    fail('La cuenta Du Rezizo no corresponde.');
  }
  return account;
}

function amountOf(monto: unknown): number {
  const text = String(monto ?? '');
  if (!/^\d{4,8}$/.test(text)) {
    fail('El valor del retiro no es válido.');
  }
  return Number(text);
}

const cents = (n: number) => Math.round(n * 100) / 100;

/** The cost summary of withdrawing an amount. */
export function withdrawalCost(monto: number) {
  const commissionCost = WITHDRAWAL_COMMISSION;
  const IVACost = cents(commissionCost * VAT_RATE);
  const GMFCost = cents(monto * GMF_RATE);
  return { commissionCost, IVACost, GMFCost, transactionCost: cents(monto + commissionCost + IVACost + GMFCost) };
}

function expiry(hours: number): string {
  const d = new Date(Date.now() + hours * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const AUTHORISATIONS = ['checkDatos', 'checkProducto', 'checkHabbeasData', 'checkDatosSensibles', 'checkCompartirInfo'];
const IDENTITY = ['idTipoDocumento', 'numDocumento', 'nombres', 'apellido1', 'fechaExpedicionDoc', 'fechaNacimiento', 'genero', 'email'];

/** "/favvo/...": the partner-wallet account itself: device registration, opening and withdrawal. */
export const favvoAccountActions: ActionTable = {
  /** A type-3 code registers this device with the account. */
  '/favvo/registrarHuellaDispositivo': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const user = session!.user;
      checkDevice(body);
      if (Number(body['tipoTransaccion']) !== 3) {
        fail('Tipo de transacción no válido.');
      }
      withdrawalAccount(state, user, body['idCuenta']);
      spendCode(state, user, 3, body['otp']);
      return { registrado: true };
    },
  },
  /** A type-1 code becomes the transactional token of the account opening. */
  '/favvo/generarTokenTransaccional': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const user = session!.user;
      if (body['tipoTransaccion'] !== undefined && Number(body['tipoTransaccion']) !== 1) {
        fail('Tipo de transacción no válido.');
      }
      spendCode(state, user, 1, body['otp']);
      const token = randomBytes(16).toString('hex');
      openingTokens(state)[String(user.idUsuario)] = token;
      return { tokenTransaccional: token };
    },
  },
  /** Opens the account: all five authorisations, the identity, the token and the device; the user gets a partner wallet. */
  '/favvo/createDeposit': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const user = session!.user;
      if (!AUTHORISATIONS.every((name) => body[name] === true)) {
        fail('Debes autorizar todos los términos para crear tu cuenta');
      }
      checkDevice(body);
      const tokens = openingTokens(state);
      if (!given(body['tokenTransaccional']) || tokens[String(user.idUsuario)] !== body['tokenTransaccional']) {
        fail(WRONG_TOKEN_TEXT);
      }
      if (IDENTITY.some((name) => !given(body[name]))) {
        fail('Faltan datos de tu identidad.');
      }
      if (String(body['numDocumento']) !== String(user.numDocumento)) {
        fail('El documento no corresponde al usuario.');
      }
      if (partnerAccountOf(state, user)) {
        fail(ALREADY_OPEN_TEXT);
      }
      delete tokens[String(user.idUsuario)];
      const idCuenta = 7000 + user.idUsuario;
      const idExternalWallet = 'FV-' + idCuenta;
      state.data.favvoAccounts.push({ idUsuario: user.idUsuario, idCuenta });
      const wallets = (state.data.wallets[String(user.idUsuario)] ??= []);
      wallets.push(partnerWallet(idExternalWallet));
      state.data.partnerBalances[idExternalWallet] = { saldoDisponible: 0, saldoAnterior: 0 };
      return { idCuenta };
    },
  },
  /** The cost summary of a withdrawal. */
  '/favvo/consultarCostoTransaccion': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      withdrawalAccount(state, session!.user, body['idCuenta']);
      return withdrawalCost(amountOf(body['monto']));
    },
  },
  /** The withdrawal code: the type-2 code is checked here, the total debited from the partner balance. */
  '/favvo/cashOutOtpCorresponsal': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const user = session!.user;
      checkDevice(body);
      const account = withdrawalAccount(state, user, body['idCuenta']);
      const monto = amountOf(body['monto']);
      const total = Number(body['valorTotalTransaccion']);
      if (typeof body['valorTotalTransaccion'] !== 'number' || !(total >= monto)) {
        fail('El valor total de la transacción no es válido.');
      }
      spendCode(state, user, 2, body['otp']);
      debitPartner(state, account, total, SHORT_BALANCE_TEXT);
      const issued: DemoWithdrawal = {
        idUsuario: user.idUsuario,
        idCuenta: account.idCuenta,
        monto,
        valorTotalTransaccion: total,
        otpRetiro: String(randomInt(0, 10 ** 8)).padStart(8, '0'),
        fechaExpiracion: expiry(WITHDRAWAL_CODE_HOURS),
      };
      withdrawals(state).push(issued);
      return { otpRetiro: issued.otpRetiro, fechaExpiracion: issued.fechaExpiracion };
    },
  },
  /**
   * A wallet reload paid from the partner account: the type-2 code is checked, the payment's
   * amount debited from the partner balance and the payment approved, so the reload
   * confirmation finds it paid.
   */
  '/favvo/doCashOut': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const user = session!.user;
      checkDevice(body);
      if (body['motivo'] !== 'Recarga bolsillo') {
        fail('El motivo de la transacción no es válido.');
      }
      if (!given(body['idCuenta'])) {
        fail('Falta la cuenta Du Rezizo.');
      }
      const account = withdrawalAccount(state, user, body['idCuenta']);
      const payment = reloadsOf(state).transactions.find(
        (t) => String(t.idPaymentTransaction) === String(body['idTransaccionAliado']) && t.idUsuario === user.idUsuario,
      );
      if (!payment || !given(payment.idExternalWallet) || !namesAccount(payment.idExternalWallet, account)) {
        fail('No encontramos la transacción de recarga.');
      }
      if (payment.cancelled || Number(payment.state ?? 0) !== 0) {
        fail('La transacción ya fue procesada.');
      }
      const amount = Number(payment.amount);
      if (typeof body['monto'] !== 'number' || body['monto'] !== amount) {
        fail('El valor no corresponde a la transacción de recarga.');
      }
      spendCode(state, user, 2, body['otp']);
      debitPartner(state, account, amount, SHORT_RELOAD_TEXT);
      settle(state, payment, 'approve');
      return { idTransaccion: payment.idPaymentTransaction };
    },
  },
};
