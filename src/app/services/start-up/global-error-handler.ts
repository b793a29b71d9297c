import { ErrorHandler, Injectable, inject } from '@angular/core';
import { AlertButton, AlertController } from '../../kit/controllers';
import { DocumentReloader } from './document-reloader';
import { memberOf } from '../../lib/records';

export const CHUNK_FAILURE_TEXT = 'Una nueva versión se ha encontrado! La página actual se actualizará.';

/** The server road's connection text: a part of the app that cannot be fetched offline is a connection failure. */
export const OFFLINE_CHUNK_TEXT = 'No se logró la conexión con el servidor. Reintenta luego por favor.';

/**
 * Texts of a page module that cannot be fetched, as happens once a new version has replaced
 * the app's files on the server: the old bundler's wording and what today's browsers say of a
 * failed dynamic import (Chromium, Firefox, Safari).
 */
const CHUNK_FAILURE_PATTERNS = [
  /Loading chunk \d+ failed/,
  /Failed to fetch dynamically imported module/,
  /error loading dynamically imported module/,
  /Importing a module script failed/,
];

function messagesOf(error: unknown): string[] {
  const out: string[] = [];
  let e: unknown = error;
  // Zone wraps unhandled promise rejections; the router wraps nothing, but look one level down.
  for (let depth = 0; e !== undefined && e !== null && depth < 3; depth++) {
    out.push(typeof e === 'string' ? e : String(memberOf(e, 'message') ?? ''));
    e = memberOf(e, 'rejection') ?? memberOf(e, 'cause');
  }
  return out;
}

export function isChunkLoadFailure(error: unknown): boolean {
  return messagesOf(error).some((m) => CHUNK_FAILURE_PATTERNS.some((p) => p.test(m)));
}

/** The app-wide error handler: logs every uncaught error, and reloads after a new version. */
@Injectable({ providedIn: 'root' })
export class GlobalErrorHandler implements ErrorHandler {
  private readonly alertCtrl = inject(AlertController);
  private readonly reloader = inject(DocumentReloader);

  handleError(error: unknown): void {
    console.error('Error no controlado!!! ', error);
    if (isChunkLoadFailure(error)) {
      if (this.offline()) {
        // Reloading now would only show the browser's offline page; the next use asks again.
        void this.showAlert(OFFLINE_CHUNK_TEXT, 'Información', 'OK');
      } else {
        void this.showAlert(CHUNK_FAILURE_TEXT, 'Información', 'OK', () => this.reloadDocument());
      }
    }
  }

  /** The kit's own alert, built here: the page header may be the thing that failed to load. */
  async showAlert(
    message: string,
    header = 'Información',
    okText = 'OK',
    okHandler?: () => unknown,
    cancelText?: string,
    cancelHandler?: () => unknown,
  ): Promise<void> {
    const buttons: AlertButton[] = [{ text: okText, handler: okHandler ? () => void okHandler() : undefined }];
    if (cancelText) {
      buttons.push({ text: cancelText, role: 'cancel', handler: cancelHandler ? () => void cancelHandler() : undefined });
    }
    try {
      const alert = await this.alertCtrl.create({ header, message, buttons });
      await alert.present();
    } catch (e) {
      console.error(e);
    }
  }

  private offline(): boolean {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  }

  reloadDocument(): void {
    this.reloader.reload();
  }
}
