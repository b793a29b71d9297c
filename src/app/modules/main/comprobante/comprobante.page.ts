import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { BasePage } from '../../../components/base/base.page';
import { EXTERNAL_LINK_PAGE, ExternalLinkNavParams } from '../../../models/external-link';
import { NativeService } from '../../../native/native.service';
import { firstLinkToken } from '../../../lib/link-token';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import type { ReceiptReply } from '../../../models/receipt';

export const RECEIPT_TYPE = 'application/pdf;base64';
export const RECEIPT_TITLE = 'Comprobante de Venta';
export const RECEIPT_LOADING_TEXT = 'Estamos consultando el comprobante';
export const RECEIPT_UNREADABLE_TEXT = 'No fue posible abrir el comprobante. Intenta nuevamente más tarde.';
/** No route serves it: the fallback shows the not-found page. */
export const REFUSED_PAGE = 'main';

/** The PDF's bytes from its base64 text; undefined when the text is not base64. */
export function receiptBytes(base64: unknown): Uint8Array | undefined {
  if (typeof base64 !== 'string' || base64.trim() === '') {
    return undefined;
  }
  try {
    const binary = atob(base64.replace(/\s+/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) {
      bytes[i] = binary.charCodeAt(i);
    }
    return bytes;
  } catch {
    return undefined;
  }
}

/**
 * Receipt by link: the link's one-time token is traded for the sale receipt, a base64 PDF,
 * which opens inside the installed app or in a new browser window; "Descargar PDF" opens it again.
 */
@Component({
  selector: 'app-comprobante',
  templateUrl: './comprobante.page.html',
  styleUrls: ['./comprobante.page.scss'],
  standalone: false,
})
export class ComprobantePage extends BasePage implements OnInit, OnDestroy {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly native = inject(NativeService);

  platform = 'web';
  dataBase64?: string;
  /** The receipt's object address, made once and released with the page. */
  private receiptUrl?: string;
  running?: Promise<void>;

  override ngOnInit(): void {
    super.ngOnInit();
    this.running = this.start(this.linkAddress());
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    if (this.receiptUrl) {
      URL.revokeObjectURL(this.receiptUrl);
      this.receiptUrl = undefined;
    }
  }

  /** The address the app was opened with (the token is read from the raw text, not the router's copy). */
  protected linkAddress(): string {
    return window.location.href;
  }

  async start(address: string): Promise<void> {
    const link = firstLinkToken(address);
    if (!link) {
      return;
    }
    try {
      this.platform = (await this.native.getDeviceInfo())?.platform || 'web';
    } catch {
      this.platform = 'web';
    }
    let model: ReceiptReply | undefined;
    try {
      model = await this.api.service({ action: '/comprobante/consultarComprobante', postData: { link }, loadingMsg: RECEIPT_LOADING_TEXT });
    } catch (e) {
      // The server road has shown its message.
      console.error('El enlace del comprobante no fue aceptado:', e);
      await this.utils.navigateForward(REFUSED_PAGE);
      return;
    }
    this.dataBase64 = typeof model?.dataBase64 === 'string' ? model.dataBase64 : undefined;
    if (!this.dataBase64) {
      this.utils.showAlert(RECEIPT_UNREADABLE_TEXT);
      return;
    }
    await this.openReceipt();
  }

  /** "Descargar PDF": nothing until the receipt has arrived. */
  async openReceipt(): Promise<void> {
    if (!this.dataBase64) {
      return;
    }
    const url = this.objectAddress();
    if (!url) {
      this.utils.showAlert(RECEIPT_UNREADABLE_TEXT);
      return;
    }
    if (this.platform === 'android' || this.platform === 'ios') {
      const params: ExternalLinkNavParams = { title: RECEIPT_TITLE, externalLink: url, typeHeader: 3 };
      await this.utils.navigateForward('/' + EXTERNAL_LINK_PAGE, params);
    } else {
      // A blocked window leaves the page as it is; the button opens it on a tap.
      window.open(url, '_blank');
    }
  }

  private objectAddress(): string | undefined {
    if (!this.receiptUrl) {
      const bytes = receiptBytes(this.dataBase64);
      if (!bytes) {
        return undefined;
      }
      this.receiptUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: RECEIPT_TYPE }));
    }
    return this.receiptUrl;
  }
}
