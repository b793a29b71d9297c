/*
 * Answers the prize check in its three steps: the departments, the networks that sell in the
 * chosen one, and the result of a ticket bought from a network. The first two are built from the
 * same configured departments, and the `idRed` they lead to is part of the key that finds a
 * ticket.
 */
import { fail, type ActionTable } from '../registry';
import { CONFIGURED_DEPARTMENTS, PAYING_NETWORKS } from './generic';

/** Sale tickets bought at the networks' points: the first one won, the second did not. */
export const DEMO_PRIZE_TICKETS = [
  { serie: 'ZOZ', colilla: '123', idRed: 1, vlrGanado: 1_500_000 },
  { serie: 'ZOZ', colilla: '456', idRed: 1, vlrGanado: 0 },
  { serie: 'ANT_2', colilla: '789', idRed: 2, vlrGanado: 250_000 },
];

/**
 * Brings ids to text so that 1 and "1" compare equal; anything but a string or number becomes
 * empty, which counts as not given.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** "/payPrizes/...": where a bet was bought, and whether its ticket won. */
export const payPrizesActions: ActionTable = {
  '/payPrizes/getDepartments': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: () => ({ list: CONFIGURED_DEPARTMENTS.map((d) => ({ idDepartment: d.idDepartamento, name: d.nombre })) }),
  },
  /** The networks that sell bets in a department. */
  '/payPrizes/getCompanies': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body }) => ({
      list: CONFIGURED_DEPARTMENTS.filter((d) => String(d.idDepartamento) === text(body['idDep'])).map((d) => ({
        idRed: d.idRed,
        name: PAYING_NETWORKS[String(d.idRed)],
      })),
    }),
  },
  '/payPrizes/getPrizeClient': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body }) => {
      const [serie, colilla, idRed] = [text(body['serie']), text(body['colilla']), text(body['idRed'])];
      if (serie === '' || colilla === '' || idRed === '') {
        fail('Debes indicar la empresa y el número del tiquete de venta.');
      }
      // All three values must match: ZOZ 123 is found with network 1 but not with network 2.
      const ticket = DEMO_PRIZE_TICKETS.find((t) => t.serie === serie && t.colilla === colilla && String(t.idRed) === idRed);
      if (!ticket) {
        fail('No encontramos el tiquete de venta en la empresa seleccionada.');
      }
      // A losing ticket is a normal answer, unlike an unknown one, which fails: ZOZ 123 gives true
      // with 1,500,000, ZOZ 456 gives false with 0.
      return { estado: ticket.vlrGanado > 0, vlrGanado: ticket.vlrGanado };
    },
  },
};
