import { fail, type ActionTable } from '../registry';
import type { SandboxState } from '../state';
import type { DemoUser } from '../demo-data';

const SYSTEMS = ['WEB', 'ANDROID', 'IOS'];

/** The user's partner-wallet account: its number and the id its wallet carries ("FV-7001"). */
export function partnerAccountOf(
  state: SandboxState,
  user: DemoUser,
): { idCuenta: number; idExternalWallet?: string | number } | undefined {
  const account = state.data.favvoAccounts.find((a) => a.idUsuario === user.idUsuario);
  if (!account) {
    return undefined;
  }
  const wallet = (state.data.wallets[String(user.idUsuario)] ?? []).find((w) => Number(w.idBolsillo) === 2);
  return { idCuenta: account.idCuenta, idExternalWallet: wallet?.idExternalWallet };
}

/** Whether a body's `idCuenta` names the account, by its number or by its wallet's id. */
export function namesAccount(given: unknown, account: { idCuenta: number; idExternalWallet?: string | number }): boolean {
  const text = String(given);
  return text === String(account.idCuenta) || (account.idExternalWallet !== undefined && text === String(account.idExternalWallet));
}

/** "/favvo/...": the partner wallet's one-time codes. */
export const favvoActions: ActionTable = {
  /** Sends a one-time code for the account creation (1), a debit from the account (2) or a device registration (3). */
  '/favvo/generarOtp': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const user = session!.user;
      const tipo = Number(body['tipoTransaccion']);
      if (![1, 2, 3].includes(tipo)) {
        fail('Tipo de transacción no válido.');
      }
      if (!SYSTEMS.includes(String(body['so']))) {
        fail('Sistema operativo no válido.');
      }
      if (typeof body['nombreDispositivo'] !== 'string' || body['nombreDispositivo'] === '') {
        fail('Falta el nombre del dispositivo.');
      }
      const kind = body['tipoMensaje'] ?? 'SMS';
      if (kind !== 'SMS' && kind !== 'VOZ') {
        fail('Tipo de mensaje no válido.');
      }
      const account = partnerAccountOf(state, user);
      if (tipo !== 1 && !account) {
        fail('No tienes una cuenta Du Rezizo.');
      }
      if (tipo === 2 && body['idCuenta'] !== undefined && !namesAccount(body['idCuenta'], account!)) {
        fail('La cuenta Du Rezizo no corresponde.');
      }
      const code = state.newCode(6);
      state.partnerCodes.set(user.idUsuario, { code, tipo });
      state.outbox.push({
        to: user.numCelular,
        kind: kind === 'VOZ' ? 'voz' : 'sms',
        text: 'Tu código de confirmación Du Rezizo es ' + code,
        code,
        at: Date.now(),
      });
      return { idCuenta: account?.idCuenta };
    },
  },
};
