import { randomInt } from 'node:crypto';
import { fail, type ActionTable } from '../registry';

const SYSTEMS = ['WEB', 'ANDROID', 'IOS'];

/** "/favvo/...": the partner wallet's one-time codes. */
export const favvoActions: ActionTable = {
  /** Sends a one-time code for the account creation (1), a withdrawal (2) or a device registration (3). */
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
      const account = state.data.favvoAccounts.find((a) => a.idUsuario === user.idUsuario);
      if (tipo !== 1 && !account) {
        fail('No tienes una cuenta Du Rezizo.');
      }
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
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
