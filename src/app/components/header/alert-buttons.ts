import { AlertHandler } from '../../core/ui/utils.service';
import { PopupButton, PopupInstance } from '../../models/popup';

export const HANDLER_DELAY = 300;

/**
 * The buttons of an alert shown in the header's popup: the cancel side first when a cancel text
 * or handler is given, then the OK side when its text is not "OK" or a handler is given. Each
 * closes the popup and runs its handler 300 ms later. None built: the popup's own "ACEPTAR".
 */
export function alertButtons(
  okText: string | undefined,
  okHandler: AlertHandler,
  cancelText: string | undefined,
  cancelHandler: AlertHandler,
  schedule: (fn: () => void, ms: number) => void,
): PopupButton[] | undefined {
  const buttons: PopupButton[] = [];
  const closing = (handler: AlertHandler) => (event: Event | undefined, popup: PopupInstance) => {
    popup.hide();
    if (handler) {
      schedule(() => handler(event), HANDLER_DELAY);
    }
  };
  if (cancelText || cancelHandler) {
    buttons.push({ text: cancelText || 'Cancelar', handler: closing(cancelHandler), role: 'cancel' });
  }
  if ((okText !== undefined && okText !== 'OK') || okHandler) {
    buttons.push({ text: okText || 'OK', handler: closing(okHandler) });
  }
  return buttons.length > 0 ? buttons : undefined;
}
