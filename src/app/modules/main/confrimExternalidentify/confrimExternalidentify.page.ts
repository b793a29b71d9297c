/*
 * Shows the scanned card's data, has the bureau check it and opens the password page once the
 * customer confirms. `ngOnInit` takes the record and images, fills the rows from the card, and
 * lets the contract and bureau requests run side by side. An answered check sets `continue`,
 * whatever its verdict, and `goToRegisterPass` requires that flag. A failed check leaves it false
 * and goes to `onRefusal`, which chooses the next step from the message text. The record in
 * `objForm` is updated along the way and handed on to the next page.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { HeaderComponent } from '../../../components/header/header.component';
import { EXTERNAL_LINK_PAGE, ExternalLinkNavParams } from '../../../models/external-link';
import { BureauCheckResult, DocumentImages } from '../../../models/signup';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { formatDate } from '../../../lib/format';
import { ServerService } from '../../../core/server/server.service';
import { BureauRows, REGISTER_PASS_PAGE, bureauRefusal, bureauRows, bureauVerdict, cardRows } from '../signup-documents';
import { failureText, handOn, pagePopup, rootWith } from '../signup-nav';
import { ANSWER_INIT_PAGE, LOGIN_PAGE, MANUAL_CONTRACT_NAME, SIGNUP_ID_PAGE, VALIDATING_TEXT } from '../signup-rules';
import { SignupStepPage } from '../signup-step.page';
import type { ContractReply } from '../../../models/server-values';

export const DOCUMENT_STATE_TEXT = 'El estado de su documento es: ';
export const CONFIRM_CARD_TEXT = 'Confirma los datos obtenidos de tu cédula';
export const CARD_ROAD_TEXT = 'Se realizará el proceso de registro con la información obtenida del documento de identidad.';
/**
 * In milliseconds, so two minutes for the bureau to answer.
 */
export const BUREAU_TIMEOUT = 120000;

/**
 * The bureau check of the scanned identity: the page shows the card's data (or the bureau's, for
 * a valid document it knows) for the customer to confirm before choosing a password.
 */
@Component({
  selector: 'app-confrimExternalidentify',
  templateUrl: './confrimExternalidentify.page.html',
  styleUrls: ['./confrimExternalidentify.page.scss'],
  standalone: false,
})
export class ConfrimexternalidentifyPage extends SignupStepPage implements OnInit {
  readonly api = inject(ServerService);
  readonly analyticsService = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly env = this.parameters.environment;
  /**
   * Not used by the check itself; kept to be handed on to the password page or the questionnaire.
   */
  images: DocumentImages | undefined;
  contratoUrl = '';
  /** "Confirmar" is enabled only once the bureau has answered (and not refused). */
  continue = false;
  rows: BureauRows = {};

  override ngOnInit(): void {
    super.ngOnInit();
    this.continue = false;
    const images = this.utils.getNavParam('images') as DocumentImages | undefined;
    // The images count as part of what the page needs: without them `takeRecord` gets false and
    // nothing below runs. The `!!` test is needed because `typeof null` is also 'object'.
    if (!this.takeRecord(!!images && typeof images === 'object')) {
      return;
    }
    this.images = images;
    // Not awaited, so a slow or failed contract request does not delay the bureau check.
    void this.loadContract();
    // Runs before the bureau request so that the card's data are on screen while the customer
    // waits.
    this.poblateValues();
    void this.llamadoUbica();
  }

  private async loadContract(): Promise<void> {
    try {
      const model = await this.api.service<ContractReply | undefined>({
        action: '/security/getContrato',
        endpoint: this.env.apiAuthEndpoint,
        postData: { idAplicacion: this.objForm?.idAplicacion, nombreContrato: MANUAL_CONTRACT_NAME },
      });
      // A reply without a text address gives an empty string, so `contratoUrl` stays a string.
      this.contratoUrl = typeof model?.url === 'string' ? model.url : '';
    } catch {
      // The server road has shown its message; the terms links open without an address.
    }
  }

  /** The card's data, as the record holds them. */
  poblateValues(): void {
    this.rows = cardRows(this.objForm!);
    this.objForm!.infoValidated = true;
  }

  async llamadoUbica(): Promise<void> {
    const record = this.objForm!;
    const postData: Record<string, unknown> = {
      numDocumento: record.numDocumento,
      idTipoDocumento: record.idTipoDocumento,
      nombres: record.nombres,
      nombre1: record.nombre1,
      apellido1: record.apellido1,
    };
    // The key is added only when the flag is set; otherwise the request leaves it out rather than
    // sending false.
    if (record.identificationScannerProcess) {
      postData['identificationScannerProcess'] = true;
    }
    let reply: BureauCheckResult;
    try {
      reply = await this.api.service({ action: '/clients/validateClient', postData, timeout: BUREAU_TIMEOUT, loadingMsg: VALIDATING_TEXT });
    } catch (e) {
      this.continue = false;
      this.onRefusal(failureText(e));
      return;
    }
    // The customer may have left during the wait; a late answer must then not change the record,
    // open a popup or report to analytics.
    if (!this.activePage) {
      return;
    }
    const verdict = bureauVerdict(reply);
    if (verdict.kind === 'confirmed') {
      // The phone number is passed separately from the record. With the bureau's ANA and the
      // card's LUISA, the row shows ANA while `record.nombres` is untouched.
      this.rows = bureauRows(verdict.tercero, record.numCelular);
      record.infoValidated = true;
      // The date is written only when the verdict carries one, so an existing value is not
      // replaced by undefined.
      if (verdict.issued) {
        record.fechaExpedicionDoc = verdict.issued;
      }
      void this.analyticsService.onQueryTransunion({ fechaConsulta: formatDate(new Date(), 'yyyy-MM-dd'), proveedor: 'transunion' });
    } else if (verdict.kind === 'state') {
      // The rows are left as `ngOnInit` filled them, so a SUSPENDIDA document still shows the
      // card's data behind the popup.
      this.popup(DOCUMENT_STATE_TEXT + verdict.state);
    } else {
      if (verdict.cifinError) {
        this.popup(CONFIRM_CARD_TEXT);
      }
      this.poblateValues();
    }
    // Reached by each verdict, including the ones that open a popup; only a failed request or a
    // page already left skips it.
    this.continue = true;
  }

  private onRefusal(message: string): void {
    // Same rule as for a late answer: a page already left must not navigate or open an alert.
    if (!this.activePage) {
      return;
    }
    const record = this.objForm!;
    // The branch depends on the message wording: 'Has realizado 3 intentos' leads to the
    // questionnaire, a TransUnion mismatch to the manual page, and 'Tiempo agotado' to the plain
    // popup.
    switch (bureauRefusal(message)) {
      case 'questionnaire':
        // The questionnaire becomes the root page, so the customer cannot step back here to repeat
        // the check.
        void rootWith(this.utils, ANSWER_INIT_PAGE, { objForm: record, images: this.images });
        return;
      case 'manual':
        // Navigation waits for the "OK" button, so the customer reads why the road changes first.
        void this.utils
          .showAlertWithoutBackdropDimiss(
            CARD_ROAD_TEXT,
            'Información',
            'OK',
            () => void handOn(this.utils, SIGNUP_ID_PAGE, { objForm: record, comeFromExternalIdentity: true }),
          )
          .catch((err) => console.error('No se pudo mostrar el aviso:', err));
        return;
      default:
        this.popup(message);
    }
  }

  private popup(msg: string): void {
    pagePopup(this.header, this.utils, { title: 'Información', msg, buttons: [{ text: 'OK', handler: (_e, p) => p.hide() }] });
  }

  onTerms(): void {
    const params: ExternalLinkNavParams = { title: 'Zoziz', externalLink: this.contratoUrl, typeHeader: '2' };
    void this.utils.navigateForward(EXTERNAL_LINK_PAGE, params);
  }

  goToRegisterPass(): void {
    // Repeats the button's condition in code, so a direct call before the bureau's answer does
    // nothing.
    if (!this.continue || !this.objForm) {
      return;
    }
    void handOn(this.utils, REGISTER_PASS_PAGE, { objForm: this.objForm, images: this.images });
  }

  cancel(): void {
    void this.utils.navigateRoot(LOGIN_PAGE);
  }
}
