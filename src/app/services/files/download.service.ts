import { Injectable, inject } from '@angular/core';
import { ToastController } from '../../kit/controllers';
import { ReceiptFiles } from './receipt-files';

export const ANDROID_SAVED_TEXT = 'Descarga exitosa, puedes encontrar el archivo en la carpeta de Documentos.';
export const IOS_SAVED_TEXT = 'Descarga exitosa.';
export const DOWNLOAD_FAILED_TEXT = 'Error descargando archivo';
export const PDF_MEDIA_TYPE = 'application/pdf;base64';
/** How long a saved file's object address is kept for the browser's download to read it. */
export const OBJECT_URL_LIFETIME_MS = 30_000;

/** Prefix, Unix time in whole seconds (never rounded up), "." and the extension. */
export function receiptFileName(prefix: string, extension: string, nowMs = Date.now()): string {
  return prefix + Math.floor(nowMs / 1000) + '.' + extension;
}

/** Decodes standard base64 (RFC 4648); a text that is not base64 throws. */
export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

type SaveOrOpen = (blob: Blob, name: string) => unknown;

/**
 * Keeps a PDF receipt that the server sent as base64 text: a browser download, a file in
 * Documents (Android) or a temporary file handed to the share sheet (iOS). The caller picks the
 * operation by platform.
 */
@Injectable({ providedIn: 'root' })
export class DownloadService {
  private readonly files = inject(ReceiptFiles);
  private readonly toastCtrl = inject(ToastController);

  /** Has the browser save the file; rejects when the text cannot be decoded. */
  async downloadPdfWeb(prefix: string, base64: string, extension: string): Promise<void> {
    const name = receiptFileName(prefix, extension);
    const blob = new Blob([base64ToBytes(base64)], { type: PDF_MEDIA_TYPE });
    const saveOrOpen = (navigator as Navigator & { msSaveOrOpenBlob?: SaveOrOpen }).msSaveOrOpenBlob;
    if (typeof saveOrOpen === 'function') {
      saveOrOpen.call(navigator, blob, name);
      return;
    }
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser reads the object address after this task: revoked at once, the download is lost.
      setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
    }
  }

  /** Writes the file into Documents and toasts the outcome. */
  async downloadPdfAndroid(prefix: string, base64: string, extension: string): Promise<void> {
    const name = receiptFileName(prefix, extension);
    try {
      await this.files.writeBase64('documents', name, base64);
    } catch (e) {
      console.error('No se pudo guardar el archivo', e);
      await this.presentToast(DOWNLOAD_FAILED_TEXT);
      return;
    }
    await this.presentToast(ANDROID_SAVED_TEXT);
  }

  /** Writes the file into the temporary folder, opens the share sheet for it and toasts the outcome. */
  async downloadPdfIos(prefix: string, base64: string, extension: string): Promise<void> {
    const name = receiptFileName(prefix, extension);
    let fileUrl: string;
    try {
      base64ToBytes(base64);
      fileUrl = await this.files.writeBase64('temporary', name, base64);
    } catch (e) {
      console.error('No se pudo guardar el archivo', e);
      await this.presentToast(DOWNLOAD_FAILED_TEXT);
      return;
    }
    try {
      await this.files.share(name, fileUrl);
    } catch (e) {
      console.error('No se pudo compartir el archivo', e);
      await this.presentToast(DOWNLOAD_FAILED_TEXT);
      return;
    }
    await this.presentToast(IOS_SAVED_TEXT);
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, position: 'middle', duration: 3000 });
    await toast.present();
  }
}

/**
 * Keeps a PDF receipt the way the platform keeps files: Documents on an Android device, the share
 * sheet on an iOS device, a browser download everywhere else. A reply without the file, or one
 * the browser cannot decode, gets the failure toast.
 */
export async function savePdfReceipt(
  download: DownloadService,
  platform: { check_isAndroid(): boolean; check_isIOS(): boolean },
  prefix: string,
  base64: unknown,
): Promise<void> {
  if (typeof base64 !== 'string' || base64 === '') {
    await download.presentToast(DOWNLOAD_FAILED_TEXT);
    return;
  }
  if (platform.check_isAndroid()) {
    return download.downloadPdfAndroid(prefix, base64, 'pdf');
  }
  if (platform.check_isIOS()) {
    return download.downloadPdfIos(prefix, base64, 'pdf');
  }
  try {
    await download.downloadPdfWeb(prefix, base64, 'pdf');
  } catch (e) {
    console.error('No se pudo descargar el archivo', e);
    await download.presentToast(DOWNLOAD_FAILED_TEXT);
  }
}
