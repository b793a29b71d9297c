/*
 * Shows alerts and toasts. showAlert looks up the current manager on each call and hands the alert
 * over; without a usable manager, or when it throws or rejects, the same arguments go to the kit
 * alert. The other two alert methods go straight to the kit and differ only in whether the
 * backdrop dismisses the alert. Messages for the kit pass through the sanitizer first, whereas a
 * manager receives the message as given.
 */
import { Injectable, inject } from '@angular/core';
import { AlertButton, AlertController, ToastController } from '../../kit/controllers';
import type { AlertHandler } from '../../models/popup';
import { HtmlSanitizer } from '../../lib/html-sanitizer';
import { AlertHost } from './alert-host';

/** Alerts and toasts: the alert manager of the moment (the page header) when there is one, else the kit's. */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly alertHost = inject(AlertHost);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly sanitizer = inject(HtmlSanitizer);

  showAlert(
    message: string,
    title = 'Información',
    okText = 'OK',
    okHandler?: AlertHandler,
    cancelText?: string,
    cancelHandler?: AlertHandler,
  ): void {
    const manager = this.alertHost.current();
    if (manager && typeof manager.showAlert === 'function') {
      try {
        const shown = manager.showAlert(message, title, okText, okHandler, cancelText, cancelHandler);
        // A manager may answer with nothing or with a promise. Only the latter can still fail
        // after this method has returned, so the fallback is attached to it here.
        if (shown && typeof (shown as Promise<unknown>).catch === 'function') {
          (shown as Promise<unknown>).catch((e) => {
            console.warn('El gestor de alertas falló:', e);
            void this.showAlertOriginal(message, title, okText, okHandler, cancelText, cancelHandler);
          });
        }
        // Leaves without waiting for the promise; falling through would show the same alert again
        // through the kit.
        return;
      } catch (e) {
        console.warn('El gestor de alertas falló:', e);
      }
    }
    void this.showAlertOriginal(message, title, okText, okHandler, cancelText, cancelHandler);
  }

  showAlertOriginal(
    message: string,
    title = 'Información',
    okText = 'OK',
    okHandler?: AlertHandler,
    cancelText?: string,
    cancelHandler?: AlertHandler,
  ): Promise<HTMLIonAlertElement> {
    return this.presentKitAlert(true, message, title, okText, okHandler, cancelText, cancelHandler);
  }

  showAlertWithoutBackdropDimiss(
    message: string,
    title = 'Información',
    okText = 'OK',
    okHandler?: AlertHandler,
    cancelText?: string,
    cancelHandler?: AlertHandler,
  ): Promise<HTMLIonAlertElement> {
    return this.presentKitAlert(false, message, title, okText, okHandler, cancelText, cancelHandler);
  }

  private async presentKitAlert(
    backdropDismiss: boolean,
    message: string,
    title: string,
    okText: string,
    okHandler: AlertHandler,
    cancelText: string | undefined,
    cancelHandler: AlertHandler,
  ): Promise<HTMLIonAlertElement> {
    // A default parameter covers only undefined, so the || is what turns an empty okText into
    // "OK".
    const buttons: AlertButton[] = [{ text: okText || 'OK', handler: wrap(okHandler) }];
    // With no cancelText, or an empty one, the alert has a single button and cancelHandler is not
    // used.
    if (cancelText) {
      buttons.push({ text: cancelText, role: 'cancel', handler: wrap(cancelHandler) });
    }
    const alert = await this.alertCtrl.create({
      header: title,
      message: this.sanitizer.sanitize(message),
      buttons,
      backdropDismiss,
    });
    await alert.present();
    return alert;
  }

  async showToast(message: string, position: 'top' | 'middle' | 'bottom' = 'middle', duration = 2000): Promise<HTMLIonToastElement> {
    const toast = await this.toastCtrl.create({ message: this.sanitizer.sanitize(message), position, duration });
    await toast.present();
    return toast;
  }
}

/** Kit alert handlers: run the caller's handler and let the alert close. */
function wrap(handler: AlertHandler): AlertButton['handler'] {
  if (!handler) {
    return undefined;
  }
  return (value: unknown) => {
    // An error in the caller's handler is logged and goes no further, so the button still returns
    // true.
    try {
      handler(value);
    } catch (e) {
      console.error(e);
    }
    // The handler's own result is dropped: one that returns false cannot keep the alert open.
    return true;
  };
}
