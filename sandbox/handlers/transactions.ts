import { randomBytes } from 'node:crypto';
import type { PaymentMethod } from '../../src/app/models/payment-transaction';
import type { PaymentTransaction, Wallet } from '../../src/app/models/wallet';
import { escapeXml } from '../document-images';
import { fail, type ActionTable, type GetTable } from '../registry';
import type { SandboxState, Session } from '../state';

/** Where the sandbox's own payment gateway page is served (the app's own origin). */
export const GATEWAY_PREFIX = '/srv/pasarela/';
/** The route of the partner-account code page, the `link` of a reload paid from the partner account. */
export const PARTNER_RELOAD_ROUTE = 'favvo/confirm-token-reload';

/** One reload payment as the sandbox keeps it. */
export interface DemoPaymentTransaction extends PaymentTransaction {
  idUsuario: number;
  /** Only the gateway page's links carry it. */
  key: string;
  cancelled?: boolean;
  /** What the entity answers when asked directly, for a payment no gateway page settles (the demo's seeded ones). */
  bankAnswer?: Outcome;
}

export type Outcome = 'approve' | 'reject' | 'pending';

/** The reload world of the demo: methods by wallet kind, commissions, payments made, bingo cards given. */
export interface ReloadData {
  /** The methods of each wallet kind (by `idBolsillo`), in display order. */
  methods: Record<string, PaymentMethod[]>;
  /** The commission texts of "/search/getComisionPSE" and "/search/getComisionPayU" ("null": none). */
  commissions: { pse: string; payu: string };
  transactions: DemoPaymentTransaction[];
  /** The bingo card requests, in order. */
  bingo: Record<string, unknown>[];
  nextId: number;
}

export function demoReloads(): ReloadData {
  const cash: PaymentMethod = { idPaymentMethod: 1, name: 'Efectivo en puntos Zodod', gateway: '', idBolsillo: 1 };
  const pse = (idBolsillo: number): PaymentMethod => ({
    idPaymentMethod: 2,
    name: 'PSE débito bancario',
    gateway: 'pse',
    minAmount: 20000,
    maxAmount: 2000000,
    idBolsillo,
  });
  const payu = (idBolsillo: number): PaymentMethod => ({
    idPaymentMethod: 3,
    name: 'Tarjeta de crédito',
    gateway: 'payu',
    minAmount: 0,
    maxAmount: '',
    idBolsillo,
  });
  // Paid from the partner-wallet account: the server answers it with the code page's route.
  const partner: PaymentMethod = {
    idPaymentMethod: 4,
    name: 'Favvo Ágil',
    gateway: 'pse',
    idBolsillo: 1,
    idExternalWallet: 'FV-7001',
  };
  return {
    methods: { '1': [cash, pse(1), payu(1), partner], '2': [pse(2), payu(2)] },
    commissions: { pse: 'null', payu: '1500' },
    transactions: demoPendingReloads(),
    bingo: [],
    nextId: 9001,
  };
}

/**
 * The demo customer's reloads the bank has not confirmed: one on the own wallet (the entity
 * approves it when asked) and one on the partner account, which raises no banner.
 */
function demoPendingReloads(): DemoPaymentTransaction[] {
  const pending = (id: number, idBolsillo: number, amount: number, extra: Partial<DemoPaymentTransaction>): DemoPaymentTransaction => ({
    idPaymentTransaction: id,
    idUsuario: 12,
    key: randomBytes(12).toString('base64url'),
    description: idBolsillo === 2 ? 'Recaudo Du Rezizo' : 'Recaudo Mi Bolsillo',
    baseAmount: amount,
    amountCost: 0,
    amount,
    gateway: 'pse',
    state: 2,
    creationDate: '2026-12-28 10:15:00',
    idBolsillo,
    ...extra,
  });
  return [pending(8001, 1, 30000, { bankAnswer: 'approve' }), pending(8002, 2, 50000, { idExternalWallet: 'FV-7001' })];
}

/** The demo's reload world, made on first use after each reset. */
export function reloadsOf(state: SandboxState): ReloadData {
  const data = state.data as { reloads?: ReloadData };
  data.reloads ??= demoReloads();
  return data.reloads;
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

function requireDevice(body: Record<string, any>): void {
  const text = (v: unknown) => typeof v === 'string' && v !== '';
  if (!text(body['nombreDispositivo']) || !text(body['huellaDispositivo'])) {
    fail('Falta la identificación del dispositivo.');
  }
}

function walletsOf(state: SandboxState, session: Session): Wallet[] {
  return state.data.wallets[String(session.user.idUsuario)] ?? [];
}

/** The wallet of a kind with its current balance (the partner's, for a partner-held wallet). */
function currentWallet(state: SandboxState, idUsuario: number, idBolsillo: unknown): Wallet | undefined {
  const wallet = (state.data.wallets[String(idUsuario)] ?? []).find((w) => String(w.idBolsillo) === String(idBolsillo));
  if (!wallet) {
    return undefined;
  }
  const copy = structuredClone(wallet);
  copy.paymentTransactions = pendingPaymentsOf(state, idUsuario, wallet.idBolsillo);
  const partner = wallet.idExternalWallet !== undefined ? state.data.partnerBalances[String(wallet.idExternalWallet)] : undefined;
  if (partner) {
    Object.assign(copy, partner);
  }
  return copy;
}

/** One reload payment of a user by its id; undefined when the user has none of that id. */
export function paymentTransactionOf(state: SandboxState, idUsuario: number, id: unknown): DemoPaymentTransaction | undefined {
  return reloadsOf(state).transactions.find((t) => String(t.idPaymentTransaction) === String(id) && t.idUsuario === idUsuario);
}

/** Not resolved yet: created (not cancelled) or pending at the bank. */
function isPending(t: DemoPaymentTransaction): boolean {
  return !t.cancelled && (Number(t.state ?? 0) === 0 || Number(t.state) === 2);
}

/** A wallet's reloads still pending, oldest first, as the wallet records carry them (`paymentTransactions`). */
export function pendingPaymentsOf(state: SandboxState, idUsuario: number, idBolsillo: unknown): PaymentTransaction[] {
  return reloadsOf(state)
    .transactions.filter((t) => t.idUsuario === idUsuario && String(t.idBolsillo) === String(idBolsillo) && isPending(t))
    .map(publicTransaction);
}

function transactionOf(state: SandboxState, session: Session, id: unknown): DemoPaymentTransaction {
  const found = paymentTransactionOf(state, session.user.idUsuario, id);
  if (!found) {
    fail('No encontramos la transacción de recarga.');
  }
  return found;
}

/** What the app gets of a payment: the record without the gateway's key and owner. */
function publicTransaction(t: DemoPaymentTransaction): PaymentTransaction {
  const { key: _key, idUsuario: _user, cancelled: _cancelled, ...rest } = t;
  return structuredClone(rest);
}

function transactionReply(state: SandboxState, t: DemoPaymentTransaction) {
  return { transaction: publicTransaction(t), wallet: currentWallet(state, t.idUsuario, t.idBolsillo) ?? null };
}

function stamp(): string {
  return new Date().toISOString().substring(0, 19).replace('T', ' ');
}

/**
 * The entity's answer on a payment (the gateway page's, the partner account's, or the bank's when
 * asked): approval credits the wallet loaded. A resolved payment leaves its wallet's pending list.
 */
export function settlePayment(state: SandboxState, t: DemoPaymentTransaction, outcome: Outcome): void {
  t.responseDate = stamp();
  if (outcome === 'pending') {
    t.state = 2;
    return;
  }
  t.state = 1;
  if (outcome === 'reject') {
    t.responseCode = 2;
    t.responseText = 'Transacción rechazada por la entidad financiera';
    t.responseCause = 'Fondos insuficientes';
    return;
  }
  t.responseCode = 1;
  const wallet = (state.data.wallets[String(t.idUsuario)] ?? []).find((w) => String(w.idBolsillo) === String(t.idBolsillo));
  if (!wallet) {
    return;
  }
  const base = Number(t.baseAmount) || 0;
  const partner = wallet.idExternalWallet !== undefined ? state.data.partnerBalances[String(wallet.idExternalWallet)] : undefined;
  if (partner) {
    partner.saldoAnterior = partner.saldoDisponible;
    partner.saldoDisponible += base;
    // The partner account confirms the arrival later.
    t.stateExternalWallet = false;
  } else {
    wallet.saldoAnterior = wallet.saldoDisponible;
    wallet.saldoDisponible += base;
    if (given(t.idExternalWallet)) {
      // Paid from the partner account, whose debit the partner already confirmed.
      t.stateExternalWallet = true;
    }
  }
}

/** "/transactions/...": the reload payments. */
export const transactionsActions: ActionTable = {
  '/transactions/createPaymentTransaction': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state, origin }) => {
      requireDevice(body);
      const reloads = reloadsOf(state);
      const wallet = walletsOf(state, session!).find((w) => String(w.idBolsillo) === String(body['idBolsillo']));
      if (!wallet) {
        fail('No encontramos el bolsillo a recargar.');
      }
      const expected = Number(wallet.idBolsillo) === 2 ? 'Recaudo Du Rezizo' : 'Recaudo Mi Bolsillo';
      if (body['description'] !== expected) {
        fail('La descripción de la recarga no corresponde al bolsillo.');
      }
      const amount = body['amount'];
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
        fail('El valor de la recarga no es válido.');
      }
      if (typeof body['latitud'] !== 'number' || typeof body['longitud'] !== 'number') {
        fail('Falta la ubicación.');
      }
      if (![1, 2, 3, 4, 5].includes(Number(body['device']))) {
        fail('Tecnología no válida.');
      }
      const method = (reloads.methods[String(wallet.idBolsillo)] ?? []).find((m) => m.idPaymentMethod === body['idPaymentMethod']);
      if (!method || !given(method.gateway)) {
        fail('Medio de pago no válido.');
      }
      const min = Number(method.minAmount) || 0;
      const max = Number(method.maxAmount) || 0;
      if ((min > 0 && amount < min) || (max > 0 && amount > max)) {
        fail('El valor está fuera de los límites del medio de pago.');
      }
      const commission = method.gateway === 'payu' ? Number(reloads.commissions.payu) || 0 : 0;
      const id = reloads.nextId++;
      const key = randomBytes(12).toString('base64url');
      const partnerPaid = given(method.idExternalWallet);
      const t: DemoPaymentTransaction = {
        idPaymentTransaction: id,
        idUsuario: session!.user.idUsuario,
        key,
        description: expected,
        baseAmount: amount,
        amountCost: commission,
        amount: amount + commission,
        gateway: String(method.gateway),
        link: partnerPaid ? PARTNER_RELOAD_ROUTE : `${origin}${GATEWAY_PREFIX}pago?id=${id}&k=${key}`,
        state: 0,
        creationDate: stamp(),
        idBolsillo: wallet.idBolsillo,
        ...(partnerPaid ? { idExternalWallet: method.idExternalWallet ?? undefined } : {}),
        ...(wallet.idExternalWallet !== undefined ? { idExternalWallet: wallet.idExternalWallet } : {}),
      };
      reloads.transactions.push(t);
      return publicTransaction(t);
    },
  },
  '/transactions/cancelPaymentTransaction': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const t = transactionOf(state, session!, body['idPaymentTransaction']);
      if (Number(t.state ?? 0) !== 0) {
        fail('La transacción ya fue procesada y no se puede cancelar.');
      }
      t.cancelled = true;
      return null;
    },
  },
  '/transactions/getPaymentTransaction': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      requireDevice(body);
      return transactionReply(state, transactionOf(state, session!, body['idPaymentTransaction']));
    },
  },
  /**
   * The bank's own answer, asked at the customer's tap: the demo bank knows what the gateway page
   * recorded, and gives its own answer on a payment no gateway page settles.
   */
  '/transactions/validatePaymentTransaction': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const t = transactionOf(state, session!, body['idPaymentTransaction']);
      if (t.bankAnswer && isPending(t)) {
        settlePayment(state, t, t.bankAnswer);
      }
      return transactionReply(state, t);
    },
  },
};

const BINGO_FIELDS = [
  'userName',
  'idBolsillo',
  'valorRecarga',
  'valorRecargaBase',
  'transactionId',
  'transactionCreateDate',
  'transactionResponseDate',
];

/** "/bingo/...": the promotional cards an approved reload earns. */
export const bingoActions: ActionTable = {
  '/bingo/getcards': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const missing = BINGO_FIELDS.filter((f) => !given(body[f]));
      if (missing.length > 0) {
        fail('Faltan datos de la recarga: ' + missing.join(', '));
      }
      if (String(body['userName']) !== session!.user.username) {
        fail('El usuario no corresponde a la sesión.');
      }
      const t = transactionOf(state, session!, body['transactionId']);
      if (Number(t.state) !== 1 || Number(t.responseCode) !== 1) {
        fail('La recarga no está aprobada.');
      }
      reloadsOf(state).bingo.push(structuredClone(body));
      return { message: '¡Ganaste 2 cartones del Bingo Zodod! Te los enviamos a tu correo.' };
    },
  },
};

/** The commission lookups of the reload summary (admin server). */
export const commissionActions: ActionTable = {
  '/search/getComisionPSE': {
    endpoint: 'apiAdminEndpoint',
    handle: ({ state }) => ({ list: [{ valor: reloadsOf(state).commissions.pse }] }),
  },
  '/search/getComisionPayU': {
    endpoint: 'apiAdminEndpoint',
    handle: ({ state }) => ({ list: [{ valor: reloadsOf(state).commissions.payu }] }),
  },
};

function html(title: string, body: string): string {
  return (
    `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeXml(title)}</title></head><body><h1>${escapeXml(title)}</h1>${body}</body></html>`
  );
}

const OUTCOMES: Record<string, { outcome: Outcome; text: string }> = {
  aprobar: { outcome: 'approve', text: 'Pago aprobado. Ya puedes volver a la aplicación.' },
  rechazar: { outcome: 'reject', text: 'Pago rechazado por la entidad. Ya puedes volver a la aplicación.' },
  pendiente: { outcome: 'pending', text: 'Pago pendiente de aprobación por la entidad.' },
};

/**
 * The demo payment gateway: the page a created payment's `link` opens, whose buttons approve,
 * reject or leave pending that payment. Only a link with the payment's own key reaches it.
 */
export const gatewayGets: GetTable = {
  [GATEWAY_PREFIX]: ({ path, query, state }) => {
    const step = path.substring(GATEWAY_PREFIX.length);
    const t = reloadsOf(state).transactions.find((x) => String(x.idPaymentTransaction) === query.get('id'));
    if (!t || query.get('k') !== t.key) {
      return { status: 404, contentType: 'text/html; charset=utf-8', body: html('Pago no encontrado', '') };
    }
    const page = (title: string, body: string) => ({ contentType: 'text/html; charset=utf-8', body: html(title, body) });
    const ref = `id=${t.idPaymentTransaction}&k=${encodeURIComponent(t.key)}`;
    if (step === 'pago') {
      const money = new Intl.NumberFormat('es-CO').format(Number(t.amount));
      const done = t.cancelled || Number(t.state ?? 0) !== 0;
      const buttons = done
        ? `<p id="estado">Este pago ya no está disponible.</p>`
        : `<p><a id="aprobar" href="aprobar?${ref}">Aprobar</a> <a id="rechazar" href="rechazar?${ref}">Rechazar</a> ` +
          `<a id="pendiente" href="pendiente?${ref}">Dejar pendiente</a></p>`;
      return page(
        'Pasarela de pagos de prueba',
        `<p id="descripcion">${escapeXml(String(t.description))}</p><p id="valor">$ ${money}</p>${buttons}`,
      );
    }
    const chosen = OUTCOMES[step];
    if (!chosen) {
      return undefined;
    }
    if (t.cancelled || Number(t.state ?? 0) !== 0) {
      return page('Pago no disponible', `<p id="estado">Este pago ya no está disponible.</p>`);
    }
    settlePayment(state, t, chosen.outcome);
    return page('Pasarela de pagos de prueba', `<p id="estado">${escapeXml(chosen.text)}</p>`);
  },
};
