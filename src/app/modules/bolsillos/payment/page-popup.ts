import type { HeaderComponent } from '../../../components/header/header.component';
import type { PopupButton, PopupRequest } from '../../../models/popup';
import type { UtilsService } from '../../../core/ui/utils.service';
// Kept here for the pages that import them from this file.
export { failureText, logStoreFailure as logStore } from '../../../lib/failures';

/**
 * The page's popup in its header ("Información", sliding down); while the header cannot show
 * it, a plain alert with the same buttons, so that no offer is lost.
 */
export function pagePopup(header: HeaderComponent | undefined, utils: UtilsService, request: PopupRequest): void {
  const full: PopupRequest = { title: 'Información', animate: 'slidedown', ...request };
  try {
    if (header) {
      header.showPopup(full);
      return;
    }
  } catch (e) {
    console.warn('El encabezado no mostró el mensaje:', e);
  }
  const run = (button: PopupButton | undefined) =>
    button?.handler ? () => button.handler!(undefined, { hide: () => undefined }) : undefined;
  const [first, second] = full.buttons ?? [];
  if (second) {
    utils.showAlert(full.msg ?? '', full.title, second.text, run(second), first.text, run(first));
  } else {
    utils.showAlert(full.msg ?? '', full.title, first?.text ?? 'OK', run(first));
  }
}

/** The server's code of a failure, when it has one. */
export function failureCode(e: unknown): number | undefined {
  const code = (e as { errorCode?: unknown } | null)?.errorCode;
  return typeof code === 'number' ? code : code !== undefined && code !== null && code !== '' ? Number(code) : undefined;
}
