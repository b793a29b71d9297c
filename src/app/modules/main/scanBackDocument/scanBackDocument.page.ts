import { Component, NgZone, OnInit, ViewChild, inject } from '@angular/core';
import { HeaderComponent } from '../../../components/header/header.component';
import { NativeService } from '../../../native/native.service';
import type { CedulaBarcodeFields, ZododBarcodeCedulaEvent } from '../../../native/zodod-plugin';
import { escapeHtml } from '../../../lib/html-sanitizer';
import { BUREAU_PAGE, cardMatches, cardNames } from '../signup-documents';
import { handOn, pagePopup } from '../signup-nav';
import { LOGIN_PAGE } from '../signup-rules';
import { SignupStepPage } from '../signup-step.page';

export const BACK_MISSING_TEXT = 'Debes tomarle fotografía al documento de identidad de la parte posterior.';
export const CARD_READ_TEXT = 'El código fue leído satisfactoriamente.';
export const CARD_UNREADABLE_TEXT = 'La información no pudo ser procesada';
export const CARD_MISMATCH_TEXT = 'La información obtenida de su cédula no corresponde al número ingresado anteriormente';

/**
 * The back photo of the ID card and the reading of its barcode by the plugin's reader: a card
 * that matches the typed number goes on, with both photos, to the bureau check.
 */
@Component({
  selector: 'app-scanBackDocument',
  templateUrl: './scanBackDocument.page.html',
  styleUrls: ['./scanBackDocument.page.scss'],
  standalone: false,
})
export class ScanbackdocumentPage extends SignupStepPage implements OnInit {
  readonly native = inject(NativeService);
  private readonly zone = inject(NgZone);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  frontImage: string | undefined;
  backImage: string | undefined;
  /** The diagnostic line under the camera. */
  errorVal = 'catch ';
  /** The barcode listener is registered once per page. */
  private listening = false;

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.takeRecord()) {
      return;
    }
    this.frontImage = this.objForm.apellido1;
  }

  override ngOnDestroy(): void {
    this.native.removeAllListeners();
    super.ngOnDestroy();
  }

  fotografiaTomada(photo: string): void {
    this.backImage = photo;
  }

  continue(): Promise<void> {
    return this.scanBarcode('qr');
  }

  async scanBarcode(type: string): Promise<void> {
    if (!this.objForm) {
      return;
    }
    if (!this.backImage) {
      this.utils.showAlert(BACK_MISSING_TEXT, 'Información');
      return;
    }
    try {
      if (!this.listening && this.native.check_isMobile()) {
        this.listening = true;
        await this.native.addPluginListener('barcodeCedulaPluginEvent', (event) => this.zone.run(() => this.onBarcode(event)));
      }
      await this.native.openBarcodeCedulaWindow({ type });
    } catch (e) {
      this.errorVal += 'General: ' + JSON.stringify(e instanceof Error ? { name: e.name, message: e.message } : e);
    }
  }

  onBarcode(event: ZododBarcodeCedulaEvent | undefined): void {
    if (!this.activePage) {
      return;
    }
    if (event?.type === 'cedula') {
      const data = event.data as CedulaBarcodeFields;
      pagePopup(this.header, this.utils, {
        title: 'Información',
        msg: CARD_READ_TEXT,
        buttons: [
          {
            text: 'OK',
            handler: (_e, popup) => {
              popup.hide();
              this.processResult(data);
            },
          },
        ],
      });
      return;
    }
    // Whatever the reader gives for other codes is shown as text, never as markup.
    this.utils.showAlert(escapeHtml(JSON.stringify(event?.data ?? null)), 'Información');
  }

  processResult(data: CedulaBarcodeFields | null | undefined): void {
    const record = this.objForm!;
    if (!data || typeof data !== 'object') {
      record.apellido1 = '';
      this.showMessage(CARD_UNREADABLE_TEXT);
      return;
    }
    if (!cardMatches(data, record.numDocumento)) {
      record.apellido1 = '';
      this.showMessage(CARD_MISMATCH_TEXT);
      return;
    }
    Object.assign(record, cardNames(data));
    void handOn(this.utils, BUREAU_PAGE, {
      objForm: record,
      images: { imgFrontal: this.frontImage ?? '', imgPosterior: this.backImage ?? '' },
    });
  }

  showMessage(text: string): void {
    pagePopup(this.header, this.utils, {
      title: 'Información',
      msg: text,
      animate: 'slidedown',
      buttons: [{ text: 'OK', handler: (_e, popup) => popup.hide() }],
    });
  }

  cancel(): void {
    void this.utils.navigateRoot(LOGIN_PAGE);
  }
}
