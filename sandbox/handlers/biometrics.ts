import type { SandboxState } from '../state';
import { fail, type ActionSpec, type ActionTable, type EndpointName } from '../registry';

/**
 * The face service ("/biometrics/..."), served on the main and the app address alike (the request
 * log names which one was called).
 *
 * "/biometrics/getLink" opens an operation with its own id and code; a face check names both and
 * the same document number, or it is refused. A face passes unless a test scripts a refusal
 * (`server.script('/biometrics/validateFace', { model: { found: false } })`).
 *
 * The request log masks the images (biometric data): what arrived is kept in
 * `state.data.facesReceived` for tests. Face-check links are read from `state.data.faceLinks`
 * (token → {cedula, option}); without it the demo link "demo-rostro" checks the demo customer.
 */

const BOTH: EndpointName[] = ['apiEndpoint', 'apiAppEndpoint'];

export const FACE_LINKS_KEY = 'faceLinks';
export const FACE_OPERATIONS_KEY = 'faceOperations';
export const FACES_RECEIVED_KEY = 'facesReceived';
export const ENROLMENT_MAILS_KEY = 'faceEnrolmentMails';

export const DEMO_FACE_LINKS: Record<string, FaceLink> = { 'demo-rostro': { cedula: '1020304050', option: 'validate' } };

export const INVALID_LINK_TEXT = 'El enlace de validación no es válido o ya venció.';
export const INVALID_OPERATION_TEXT = 'La operación biométrica no es válida.';
export const NO_IMAGE_TEXT = 'No se recibió la imagen del rostro.';

export interface FaceLink {
  cedula: string;
  option: string;
}

export interface FaceOperation {
  idBiometricOperation: string;
  idBiometricCode: string;
  cedula: string;
  option: string;
}

/** One image request as it arrived: the action, the address it was sent to and the body. */
export interface ReceivedFace {
  action: string;
  endpoint: EndpointName;
  body: Record<string, unknown>;
}

function listOf<T>(state: SandboxState, key: string): T[] {
  const list = (state.data[key] as T[] | undefined) ?? [];
  state.data[key] = list;
  return list;
}

export function faceOperations(state: SandboxState): FaceOperation[] {
  return listOf<FaceOperation>(state, FACE_OPERATIONS_KEY);
}

export function facesReceived(state: SandboxState): ReceivedFace[] {
  return listOf<ReceivedFace>(state, FACES_RECEIVED_KEY);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

function openOperation(state: SandboxState, cedula: string, option: string): FaceOperation {
  const list = faceOperations(state);
  const n = list.length + 1;
  const operation: FaceOperation = {
    idBiometricOperation: 'BIO-OP-' + n,
    idBiometricCode: 'BIO-' + n + '-' + ((n * 7919) % 100000).toString(36).toUpperCase(),
    cedula,
    option,
  };
  list.push(operation);
  return operation;
}

function received(ctx: { action: string; endpoint: EndpointName; body: Record<string, unknown>; state: SandboxState }): void {
  facesReceived(ctx.state).push({ action: ctx.action, endpoint: ctx.endpoint, body: { ...ctx.body } });
}

/** The operation the body names, with the same document number. */
function operationOf(state: SandboxState, body: Record<string, unknown>): FaceOperation {
  const found = faceOperations(state).find(
    (o) =>
      o.idBiometricOperation === String(body['idBiometricOperation'] ?? '') &&
      o.idBiometricCode === String(body['idBiometricCode'] ?? '') &&
      o.cedula === String(body['cedula'] ?? ''),
  );
  if (!found) {
    fail(INVALID_OPERATION_TEXT);
  }
  return found;
}

function faceCheck(reply: (operation: FaceOperation) => Record<string, unknown>): ActionSpec {
  return {
    endpoint: BOTH,
    handle: (ctx) => {
      received(ctx);
      const operation = operationOf(ctx.state, ctx.body);
      if (!present(ctx.body['img'])) {
        fail(NO_IMAGE_TEXT);
      }
      return reply(operation);
    },
  };
}

/** `state.data.useBiometric`: the biometric-use answer (true, a face check, when absent). */
export const USE_BIOMETRIC_KEY = 'useBiometric';

export const biometricsActions: ActionTable = {
  // How the customer proves identity at payment (the transfer amount page sends the version).
  '/biometrics/validateUseBiometric': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ state }) => {
      const answer = state.data[USE_BIOMETRIC_KEY];
      return { useBiometric: typeof answer === 'boolean' ? answer : true };
    },
  },
  '/biometrics/getLink': {
    endpoint: BOTH,
    handle: ({ body, state }) => {
      if (!present(body['cedula'])) {
        fail('Debe indicar el número de documento.');
      }
      const { idBiometricOperation, idBiometricCode } = openOperation(state, String(body['cedula']), String(body['option'] ?? ''));
      return { idBiometricOperation, idBiometricCode };
    },
  },
  '/biometrics/getDataLink': {
    endpoint: BOTH,
    handle: ({ body, state }) => {
      const links = (state.data[FACE_LINKS_KEY] as Record<string, FaceLink> | undefined) ?? DEMO_FACE_LINKS;
      const link = links[String(body['data'] ?? '')];
      if (!link) {
        fail(INVALID_LINK_TEXT);
      }
      return openOperation(state, link.cedula, link.option);
    },
  },
  '/biometrics/validateFace': faceCheck(() => ({ found: true })),
  '/biometrics/enrollFace': faceCheck(() => ({ enrolled: true })),
  '/biometrics/faceCapture': {
    endpoint: BOTH,
    handle: (ctx) => {
      received(ctx);
      if (!present(ctx.body['cedula'])) {
        fail('Debe indicar el número de documento.');
      }
      if (!present(ctx.body['img'])) {
        fail(NO_IMAGE_TEXT);
      }
      return { idCaptura: facesReceived(ctx.state).filter((f) => f.action === '/biometrics/faceCapture').length };
    },
  },
  '/biometrics/sendEmailAfterEnrollment': {
    endpoint: BOTH,
    handle: ({ state }) => {
      state.data[ENROLMENT_MAILS_KEY] = Number(state.data[ENROLMENT_MAILS_KEY] ?? 0) + 1;
      return { enviado: true };
    },
  },
};
