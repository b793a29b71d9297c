/** How the sign-up pages read and hand on the sign-up record (see `models/signup.ts`). */
import type { HeaderComponent } from '../../components/header/header.component';
import type { PopupRequest } from '../../models/popup';
import type { SignupNavParams, SignupRecord } from '../../models/signup';
import type { UtilsService } from '../../core/ui/utils.service';
// Kept here for the pages that import them from this file.
export { failureText, logStoreFailure as logStore } from '../../lib/failures';

/** The record this page was opened with; none after a reload (it lives in memory only). */
export function signupRecordOf(utils: UtilsService): SignupRecord | undefined {
  const record = utils.getNavParam('objForm');
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as SignupRecord) : undefined;
}

/**
 * A forward navigation that hands the record on in memory only: `_NO_SAVE` sits on the
 * navigation-parameter record, never inside `objForm`.
 */
export function handOn(utils: UtilsService, path: string, params: Omit<SignupNavParams, '_NO_SAVE'>): Promise<boolean> {
  const record: SignupNavParams = { ...params, _NO_SAVE: true };
  return utils.navigateForward(path, record).catch((e) => {
    console.error('No se pudo abrir la página:', path, e);
    return false;
  });
}

/** Through the page's header; a plain alert while it cannot show popups. */
export function pagePopup(header: Pick<HeaderComponent, 'showPopup'> | undefined, utils: UtilsService, request: PopupRequest): void {
  try {
    if (header) {
      header.showPopup(request);
      return;
    }
  } catch (e) {
    console.warn('El encabezado no mostró el mensaje:', e);
  }
  const button = request.buttons?.[request.buttons.length - 1];
  utils.showAlert(request.msg ?? '', request.title, button?.text ?? 'OK', () => {
    button?.handler?.(undefined, { hide: () => undefined });
    request.onClose?.();
  });
}

/** A new root that takes the record along, in memory only as `handOn` does. */
export function rootWith(utils: UtilsService, path: string, params: Omit<SignupNavParams, '_NO_SAVE'>): Promise<boolean> {
  const record: SignupNavParams = { ...params, _NO_SAVE: true };
  return utils.navigateRoot(path, record).catch((e) => {
    console.error('No se pudo abrir la página:', path, e);
    return false;
  });
}
