import { ErrorHandler, Injectable, inject } from '@angular/core';
import { AlertButton, AlertController } from '../../kit/controllers';
import { DocumentReloader } from './document-reloader';
import { CHUNK_FAILURE_TEXT, OFFLINE_CHUNK_TEXT, isChunkLoadFailure } from '../../lib/chunk-failure';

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
