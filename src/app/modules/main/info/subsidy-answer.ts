import { PopupRequest } from '../../../models/popup';

export const FOUND_TITLE = 'Hola!';
export const FOUND_TEXT =
  'Tienes un subsidio asignado, por favor acércate a nuestros puntos<strong> Zodod.</strong> <br>\n' +
  '        Recuerda que para hacer entrega de tu subsidio debes presentarte con el documento original.';
export const NOT_FOUND_TITLE = '¡Lo sentimos!';
export const NOT_FOUND_TEXT =
  'No encontramos ningún subsidio disponible para este tipo y número\n' +
  '        de documento, por favor verifica o\n' +
  '        intenta más tarde.';

/**
 * What "/clients/getAvailableTransfer" answered: its result is a JSON text whose `message` is
 * "SI" when a subsidy waits for the document. Undefined when the result is not a JSON text of
 * a record (nothing is shown then).
 */
export function subsidyAnswer(result: unknown): 'found' | 'none' | undefined {
  if (typeof result !== 'string') {
    return undefined;
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(result);
  } catch {
    return undefined;
  }
  if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) {
    return undefined;
  }
  return (decoded as { message?: unknown }).message === 'SI' ? 'found' : 'none';
}

/** The popup of an answer: one "OK" that closes it, sliding down. */
export function subsidyPopup(answer: 'found' | 'none'): PopupRequest {
  return {
    title: answer === 'found' ? FOUND_TITLE : NOT_FOUND_TITLE,
    msg: answer === 'found' ? FOUND_TEXT : NOT_FOUND_TEXT,
    animate: 'slidedown',
    buttons: [{ text: 'OK', handler: (_e, popup) => popup.hide() }],
  };
}
