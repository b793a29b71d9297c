import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { HeaderComponent } from '../../../components/header/header.component';
import { EXTERNAL_LINK_PAGE, ExternalLinkNavParams } from '../../../models/external-link';
import { LockConfig, ScreeningReply } from '../../../models/signup';
import { NativeService } from '../../../native/native.service';
import { ServerService } from '../../../core/server/server.service';
import { failureText, handOn, pagePopup } from '../signup-nav';
import {
  ANSWER_INIT_PAGE,
  LOGIN_PAGE,
  SCAN_CONTRACT_NAME,
  SCAN_FRONT_PAGE,
  SCREENING_REFUSED_TEXT,
  UPLOAD_PAGE,
  VALIDATING_TEXT,
  isClear,
  lockVerdict,
  versionText,
} from '../signup-rules';
import { SignupStepPage } from '../signup-step.page';
import type { ContractReply } from '../../../models/server-values';

/** The scan road accepts only the Colombian Cédula de Ciudadanía. */
export const CEDULA_TYPE = 2;
export const CEDULA_NAME = 'Cédula de Ciudadanía';

/** The page's fields, added by their form fields as they render. */
interface IdentityFields {
  idTipoDocumento?: AbstractControl<unknown>;
  numDocumento?: AbstractControl<unknown>;
}

/**
 * The first page of the scan road: the national ID number is screened against the lists and
 * checked for a sign-up lock. A clear identity goes on to the card photos (installed app) or the
 * upload page (browser); a locked one to the unlock questionnaire when the lock rule allows.
 */
@Component({
  selector: 'app-confirmidentity',
  templateUrl: './confirmidentity.page.html',
  styleUrls: ['./confirmidentity.page.scss'],
  standalone: false,
})
export class ConfirmidentityPage extends SignupStepPage implements OnInit, ViewWillEnter {
  readonly api = inject(ServerService);
  readonly native = inject(NativeService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly env = this.parameters.environment;
  readonly versionNumber = versionText(this.env.version);
  form = new FormGroup<IdentityFields>({});
  contratoUrl = '';
  /** The last lock configuration read. */
  config: LockConfig | undefined;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.takeRecord()) {
      return;
    }
    void this.loadContract();
  }

  ionViewWillEnter(): void {
    this.utils.setValue(this.form, 'idTipoDocumento', CEDULA_NAME);
  }

  private async loadContract(): Promise<void> {
    try {
      const model = await this.api.service<ContractReply | undefined>({
        action: '/security/getContrato',
        endpoint: this.env.apiAuthEndpoint,
        postData: { idAplicacion: this.objForm?.idAplicacion, nombreContrato: SCAN_CONTRACT_NAME },
      });
      this.contratoUrl = typeof model?.url === 'string' ? model.url : '';
    } catch {
      // The server road has shown its message; the terms link opens without an address.
    }
  }

  get numDocumento(): string {
    const value = this.form.get('numDocumento')?.value;
    return value === null || value === undefined ? '' : String(value);
  }

  showHelp(name: 'idTipoDocumento' | 'numDocumento'): void {
    const request =
      name === 'idTipoDocumento'
        ? { title: 'Tipo de Documento', msg: 'Solo se acepta Cédula de Ciudadanía Colombiana' }
        : { title: 'Número de documento', msg: 'Por favor ingrese el número de documento para realizar la consulta.' };
    pagePopup(this.header, this.utils, request);
  }

  onTerms(): void {
    const params: ExternalLinkNavParams = { title: 'Zoziz', externalLink: this.contratoUrl, typeHeader: '2' };
    void this.utils.navigateForward(EXTERNAL_LINK_PAGE, params);
  }

  /** "Confirmar"; a second press while one runs does nothing. */
  onSubmit(): Promise<void> {
    return this.guardSubmit(async () => {
      if (this.missing || !this.validForm(this.form)) {
        return;
      }
      await this.sendVigia();
    });
  }

  /** Screening, lock check and, for a locked identity, the lock rule. */
  async sendVigia(): Promise<void> {
    const record = this.objForm!;
    const numDocumento = this.numDocumento;
    let screening: ScreeningReply | undefined;
    try {
      screening = await this.api.service({
        action: '/clients/validateVigia',
        postData: {
          numDocumento,
          idTipoDocumento: CEDULA_TYPE,
          nombres: 'REGISTRO DE USUARIO',
          versionApp: this.versionNumber,
          proceso: 'VALIDACION USUARIO',
        },
        loadingMsg: VALIDATING_TEXT,
      });
    } catch (e) {
      this.showAlert(failureText(e));
      return;
    }
    if (!isClear(screening)) {
      this.showAlert(SCREENING_REFUSED_TEXT);
      return;
    }
    let lock: ScreeningReply | undefined;
    try {
      lock = await this.api.service({
        action: '/clients/validateLock',
        postData: { codigoTipoIdentificacion: CEDULA_TYPE, numeroIdentificacion: numDocumento },
        loadingMsg: VALIDATING_TEXT,
      });
    } catch (e) {
      this.showAlert(failureText(e));
      return;
    }
    if (isClear(lock)) {
      record.vigiaValidated = true;
      record.idTipoDocumento = CEDULA_TYPE;
      record.numDocumento = numDocumento;
      await handOn(this.utils, this.native.check_isMobile() ? SCAN_FRONT_PAGE : UPLOAD_PAGE, { objForm: record });
      return;
    }
    let config: LockConfig;
    try {
      config = await this.api.service({
        action: '/clients/getConfigLock',
        postData: { numeroIdentificacion: numDocumento, codigoTipoIdentificacion: CEDULA_TYPE },
        loadingMsg: VALIDATING_TEXT,
      });
    } catch (e) {
      this.showAlert(failureText(e));
      return;
    }
    this.config = config;
    const verdict = lockVerdict(config);
    if (!verdict.proceed) {
      this.showAlert(verdict.message);
      return;
    }
    await this.setValue(numDocumento, config);
  }

  /** On to the unlock questionnaire (`vigiaValidated` stays false). */
  private async setValue(numDocumento: string, configLock: LockConfig): Promise<void> {
    const record = this.objForm!;
    record.idTipoDocumento = CEDULA_TYPE;
    record.numDocumento = numDocumento;
    await handOn(this.utils, ANSWER_INIT_PAGE, { objForm: record, configLock });
  }

  /** The page's own message; its "OK" empties the number field. */
  showAlert(msg: string): void {
    pagePopup(this.header, this.utils, {
      title: 'Información',
      msg,
      animate: 'slidedown',
      buttons: [
        {
          text: 'OK',
          handler: (_e, popup) => {
            popup.hide();
            this.form.get('numDocumento')?.reset();
          },
        },
      ],
    });
  }

  cancel(): void {
    void this.utils.navigateRoot(LOGIN_PAGE);
  }
}
