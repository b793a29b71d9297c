import { fail, type ActionTable } from '../registry';
import type { SandboxState } from '../state';

/** What the server knows of a document at sign-up: its screening, its lock and the bureau's answer. */
export interface SignupDocument {
  /** The list screening's `estado` (false: clear); "absent" leaves it out of the reply. */
  vigia?: boolean | null | 'absent';
  /** Locked for sign-up ("/clients/validateLock" `estado` true). */
  locked?: boolean;
  /** The reply of "/clients/getConfigLock" for a locked document. */
  lock?: Record<string, unknown>;
  /** The bureau's reply model, or the message it fails with. */
  bureau?: { model: Record<string, unknown> } | { fail: string };
}

/** A TransUnion answer for a valid document issued on the given date ("day/month/year"). */
export function transunionValid(fechaExpedicion: string | undefined): { model: Record<string, unknown> } {
  const tercero: Record<string, unknown> = {
    RespuestaConsulta: '02',
    Estado: 'VIGENTE',
    CodigoTipoIndentificacion: '1',
    Nombre1: 'ANA',
    Apellido1: 'GOMEZ',
  };
  if (fechaExpedicion !== undefined) {
    tercero['FechaExpedicion'] = fechaExpedicion;
  }
  return { model: { cifin: { Tercero: tercero } } };
}

/** A document whose sign-up is blocked until the security questions are answered. */
export const BLOCKED_SIGNUP_TEXT = 'Has realizado demasiados intentos de registro. Responde las preguntas de seguridad para continuar.';

const LOCK_TIMES = { intento1: 6, intento2: 12 };

/** Any other document is clear, unlocked and valid for TransUnion (issued 5 November 2012). */
export const CLEAR_DOCUMENT: SignupDocument = { vigia: false, locked: false, bureau: transunionValid('05/11/2012') };

/**
 * The demo documents, by number. `state.data.signupDocuments` adds or replaces entries. The
 * demo customer's own document ("1020304050") is registered: "/users/validateUserByDocument"
 * finds its account.
 */
export const SIGNUP_DOCUMENTS: Record<string, SignupDocument> = {
  // screening
  '1010101010': CLEAR_DOCUMENT,
  '2020202020': { vigia: true },
  '2020202021': { vigia: null },
  '2020202022': { vigia: 'absent' },
  // locked, by lock state
  '3030303000': { locked: true, lock: { tried: '0', hours: 0, ...LOCK_TIMES } },
  '3030303001': { locked: true, lock: { tried: '1', hours: 5, ...LOCK_TIMES } },
  '3030303002': { locked: true, lock: { tried: '1', hours: 6, ...LOCK_TIMES } },
  '3030303003': { locked: true, lock: { tried: '2', hours: 11, ...LOCK_TIMES } },
  '3030303004': { locked: true, lock: { tried: '3', hours: 99, ...LOCK_TIMES } },
  '3030303005': { locked: true, lock: { tried: 'ERROR', hours: 0, ...LOCK_TIMES } },
  '3030303006': { locked: true, lock: { tried: null, hours: 99, ...LOCK_TIMES } },
  // bureau answers
  '4040404001': { ...CLEAR_DOCUMENT, bureau: transunionValid('05/11') },
  '4040404002': {
    ...CLEAR_DOCUMENT,
    bureau: { model: { cifin: { Tercero: { RespuestaConsulta: '02', Estado: 'CANCELADA POR MUERTE' } } } },
  },
  '4040404003': { ...CLEAR_DOCUMENT, bureau: { model: { cifinError: { codigo: '09', mensaje: 'Sin información' } } } },
  '4040404004': { ...CLEAR_DOCUMENT, bureau: { fail: 'Validando tu información en Transunion no registra. Intenta más tarde.' } },
  '4040404005': { ...CLEAR_DOCUMENT, bureau: { model: { isValid: true, resultado: '01', primerNombre: 'ANA', primerApellido: 'GOMEZ' } } },
  '4040404006': { ...CLEAR_DOCUMENT, bureau: { model: { isValid: false, resultado: '07' } } },
  '4040404007': { ...CLEAR_DOCUMENT, bureau: { model: { isValid: false, resultado: '09' } } },
  // the scan road's bureau answers
  '4040404008': { ...CLEAR_DOCUMENT, bureau: transunionValid('05-11-2012') },
  '4040404009': { ...CLEAR_DOCUMENT, bureau: { fail: BLOCKED_SIGNUP_TEXT } },
  '4040404010': { ...CLEAR_DOCUMENT, bureau: { fail: 'Validando tu información con Transunion no coincidieron los datos del documento.' } },
  '4040404011': { ...CLEAR_DOCUMENT, bureau: { fail: 'El servicio de consulta no está disponible en este momento.' } },
};

export function signupDocument(state: SandboxState, numero: unknown): SignupDocument {
  const key = String(numero ?? '');
  const own = (state.data['signupDocuments'] ?? {}) as Record<string, SignupDocument>;
  return own[key] ?? SIGNUP_DOCUMENTS[key] ?? CLEAR_DOCUMENT;
}

/** The screening processes of a transfer's receiver (sending it, changing its receiver). */
export const TRANSFER_PROCESSES = ['IMPOSICION GIRO', 'CAMBIO BENEFICIARIO'];

/**
 * The screening of transfer receivers, by document: the `estado` answered ("absent" leaves it
 * out). Any other document is clear (false). `state.data.transferScreening` adds or replaces entries.
 */
export const TRANSFER_SCREENING: Record<string, unknown> = {
  '2020202020': true,
  '2020202021': null,
  '2020202022': 'absent',
  '2020202023': 'false',
};

export function transferScreening(state: SandboxState, numero: string): unknown {
  const own = (state.data['transferScreening'] ?? {}) as Record<string, unknown>;
  if (Object.prototype.hasOwnProperty.call(own, numero)) {
    return own[numero];
  }
  return Object.prototype.hasOwnProperty.call(TRANSFER_SCREENING, numero) ? TRANSFER_SCREENING[numero] : false;
}

function digits(value: unknown, what: string): string {
  const text = String(value ?? '');
  if (!/^\d+$/.test(text)) {
    fail('El ' + what + ' no es válido.');
  }
  return text;
}

/** "/clients/...": the list screening (of sign-up and of transfer receivers), lock check, lock configuration and bureau check. */
export const clientsSignupActions: ActionTable = {
  '/clients/validateVigia': {
    endpoint: 'apiEndpoint',
    handle: ({ body, state }) => {
      const numero = digits(body['numDocumento'], 'número de documento');
      if (TRANSFER_PROCESSES.includes(String(body['proceso']))) {
        const estado = transferScreening(state, numero);
        return estado === 'absent' ? {} : { estado };
      }
      const doc = signupDocument(state, numero);
      return doc.vigia === 'absent' ? {} : { estado: doc.vigia === undefined ? false : doc.vigia };
    },
  },
  '/clients/validateLock': {
    endpoint: 'apiEndpoint',
    handle: ({ body, state }) => ({ estado: !!signupDocument(state, digits(body['numeroIdentificacion'], 'número de documento')).locked }),
  },
  '/clients/getConfigLock': {
    endpoint: 'apiEndpoint',
    handle: ({ body, state }) => {
      const doc = signupDocument(state, digits(body['numeroIdentificacion'], 'número de documento'));
      return doc.lock ?? { tried: '0', hours: 0, ...LOCK_TIMES };
    },
  },
  '/clients/validateClient': {
    endpoint: 'apiEndpoint',
    handle: ({ body, state }) => {
      const numero = digits(body['numDocumento'], 'número de documento');
      const bureau = signupDocument(state, numero).bureau ?? CLEAR_DOCUMENT.bureau!;
      if ('fail' in bureau) {
        fail(bureau.fail);
      }
      const model = structuredClone(bureau.model);
      const tercero = (model['cifin'] as { Tercero?: Record<string, unknown> } | undefined)?.Tercero;
      if (tercero) {
        tercero['NumeroIdentificacion'] = numero;
      }
      return model;
    },
  },
};

/** Changes what the server knows of a document for the rest of the sandbox's run (until reset). */
export function updateSignupDocument(state: SandboxState, numero: string, change: Partial<SignupDocument>): SignupDocument {
  const own = (state.data['signupDocuments'] ?? {}) as Record<string, SignupDocument>;
  const next = { ...signupDocument(state, numero), ...change };
  state.data['signupDocuments'] = { ...own, [numero]: next };
  return next;
}
