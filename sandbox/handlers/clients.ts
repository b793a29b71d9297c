import { fail, type ActionTable } from '../registry';
import type { SandboxState } from '../state';
import { BLOCKED_SIGNUP_TEXT, signupDocument } from './clients-signup';

/** Two sides of 20 MB each, as base64 in JSON inside the envelope, with room to spare. */
const DOCUMENT_UPLOAD_BYTES = 100 * 1024 * 1024;

/** A document with a subsidy waiting to be paid out; `state.data.subsidies` replaces the list. */
export const DEMO_SUBSIDY = { codigoTipoIdentificacion: 'CC', numeroIdentificacion: '1020304050' };

/** What the reading of the two uploaded sides gives for any document the sandbox does not list. */
export const DEMO_IMAGE_READING = {
  pdf417: 'OK',
  front: 'OK',
  pdf417Data: { primerNombre: 'ANA', segundoNombre: 'MARIA', primerApellido: 'GOMEZ', segundoApellido: 'RUIZ', nombres: 'ANA MARIA' },
};

/** The readings by document; `state.data.imageReadings` adds or replaces entries. */
export const IMAGE_READINGS: Record<string, Record<string, unknown>> = {
  '5050505001': { pdf417: 'OK', front: 'OK', pdf417Data: { primerNombre: 'ANA', primerApellido: 'GOMEZ', segundoApellido: 'RUIZ' } },
  '5050505002': { pdf417: 'OK', front: 'OK', pdf417Data: { nombres: 'ANA MARIA', primerApellido: 'GOMEZ' } },
  '5050505003': { pdf417: 'OK', front: 'ERROR', frontError: 'La imagen frontal no corresponde a una cédula.' },
  '5050505004': { pdf417: 'ERROR', ERROR: 'No se encontró el código bidimensional.', pdf417Error: 'Código ilegible.' },
  '5050505005': { pdf417: 'ERROR', pdf417Error: 'Código ilegible.' },
  '5050505006': { pdf417: 'ERROR' },
};

const IMAGE_ADDRESS = /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/]+=*$/;
/** Bare base64 text: the scan road's camera PNGs. */
const BARE_BASE64 = /^[A-Za-z0-9+/]+=*$/;

/** The last pair of sides each document's upload sent to be read, by document number (the request log masks them). */
export function checkedDocumentImages(state: SandboxState): Record<string, { imgFrontal: string; imgPosterior: string }> {
  return ((state.data['checkedDocumentImages'] as Record<string, { imgFrontal: string; imgPosterior: string }> | undefined) ??= {});
}

/** The images each document's sign-up stored, by document number. */
export function storedDocumentImages(
  state: SandboxState,
): Record<string, { idTipoDocumento: unknown; imgFrontal: string; imgPosterior: string }> {
  return ((state.data['storedDocumentImages'] as
    Record<string, { idTipoDocumento: unknown; imgFrontal: string; imgPosterior: string }> | undefined) ??= {});
}

function documentNumber(value: unknown): string {
  const text = String(value ?? '');
  if (!/^\d+$/.test(text)) {
    fail('El número de documento no es válido.');
  }
  return text;
}

/** "/clients/...": the subsidy query and the sign-up's ID-card images. */
export const clientsActions: ActionTable = {
  '/clients/getAvailableTransfer': {
    endpoint: 'apiEndpoint',
    // The server's result is a JSON text, not a record.
    handle: ({ body, state }) => {
      const subsidies = (state.data['subsidies'] as (typeof DEMO_SUBSIDY)[] | undefined) ?? [DEMO_SUBSIDY];
      const found = subsidies.some(
        (s) =>
          s.codigoTipoIdentificacion === String(body['codigoTipoIdentificacion']) &&
          s.numeroIdentificacion === String(body['numeroIdentificacion']),
      );
      return JSON.stringify({ message: found ? 'SI' : 'NO' });
    },
  },
  '/clients/validateDocumentImages': {
    endpoint: 'apiEndpoint',
    maxBodyBytes: DOCUMENT_UPLOAD_BYTES,
    // Both sides as PNG or JPEG data addresses; a blocked document is refused as the bureau refuses it.
    handle: ({ body, state }) => {
      const numero = documentNumber(body['numDocumento']);
      for (const side of ['imgFrontal', 'imgPosterior']) {
        if (typeof body[side] !== 'string' || !IMAGE_ADDRESS.test(body[side])) {
          fail('Las imágenes del documento no son válidas.');
        }
      }
      checkedDocumentImages(state)[numero] = { imgFrontal: body['imgFrontal'], imgPosterior: body['imgPosterior'] };
      const bureau = signupDocument(state, numero).bureau;
      if (bureau && 'fail' in bureau && bureau.fail === BLOCKED_SIGNUP_TEXT) {
        fail(BLOCKED_SIGNUP_TEXT);
      }
      const own = (state.data['imageReadings'] ?? {}) as Record<string, Record<string, unknown>>;
      return structuredClone(own[numero] ?? IMAGE_READINGS[numero] ?? DEMO_IMAGE_READING);
    },
  },
  '/clients/saveImagesDocument': {
    endpoint: 'apiEndpoint',
    maxBodyBytes: DOCUMENT_UPLOAD_BYTES,
    // Kept by document: bare base64 PNG text (scan road) or data addresses (upload).
    handle: ({ body, state }) => {
      const numero = documentNumber(body['numDocumento']);
      const sides = [body['imgFrontal'], body['imgPosterior']];
      if (!sides.every((v) => typeof v === 'string' && v !== '' && (IMAGE_ADDRESS.test(v) || BARE_BASE64.test(v)))) {
        fail('Las imágenes del documento no son válidas.');
      }
      storedDocumentImages(state)[numero] = { idTipoDocumento: body['idTipoDocumento'], imgFrontal: sides[0], imgPosterior: sides[1] };
      return null;
    },
  },
};
