import { fail, type ActionTable } from '../registry';

const KINDS: Record<string, string[]> = {
  Transacciones: ['Dia', 'Semana', 'Mes'],
  Recargas: ['Dia', 'Semana', 'Mes', 'Bolsillo'],
};

/** "/controls/...": the customer's requests about the network's limits. */
export const controlsActions: ActionTable = {
  /** A request for a higher purchase or reload cap, mailed to the network's desk. */
  '/controls/sendEmailRequestTope': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const periods = KINDS[String(body['tipoTope'])];
      if (!periods || !periods.includes(String(body['desTope']))) {
        fail('Tipo de tope no válido.');
      }
      if (body['topeValue'] === undefined || body['topeValue'] === null || body['topeValue'] === '') {
        fail('Falta el valor del tope.');
      }
      const user = session!.user;
      state.outbox.push({
        to: 'cupos@zodod.example',
        kind: 'email',
        text: `Solicitud de aumento de cupo (${body['tipoTope']}, ${body['desTope']}, tope ${body['topeValue']}) de ${user.fullName} (${user.username})`,
        at: Date.now(),
      });
      return null;
    },
  },
};
