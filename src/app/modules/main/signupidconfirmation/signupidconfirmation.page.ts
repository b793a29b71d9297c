/*
 * Lets a person confirm who they are during sign-up and decides which step comes next. On entry it
 * takes the shared record, requests the contract and builds the form, with scanned values locked
 * when they came along. Confirming copies the form into the record and then runs the server checks
 * one after another; each ends the chain with a message or passes the record on. The same record
 * object is changed throughout and finally handed to the password step or to the unlock
 * questionnaire.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { HeaderComponent } from '../../../components/header/header.component';
import { DorivoControl } from '../../../models/form-extras';
import { EXTERNAL_LINK_PAGE, ExternalLinkNavParams } from '../../../models/external-link';
import { BureauCheckResult, LockConfig, MIGRATED_STATE, ScreeningReply, SignupRecord } from '../../../models/signup';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { formatDate } from '../../../lib/format';
import { isRecord, memberOf } from '../../../lib/records';
import { ServerService } from '../../../core/server/server.service';
import { failureText, handOn, pagePopup } from '../signup-nav';
import {
  ANSWER_INIT_PAGE,
  LOGIN_PAGE,
  MANUAL_CONTRACT_NAME,
  SCREENING_REFUSED_TEXT,
  SIGNUP_CONFIRMATION_PAGE,
  VALIDATING_TEXT,
  collapseBlanks,
  isClear,
  lockVerdict,
  transunionDate,
  versionText,
} from '../signup-rules';
import { SignupStepPage } from '../signup-step.page';
import type { ContractReply } from '../../../models/server-values';

export const ACCOUNT_EXISTS_TEXT = 'Número de celular o contraseña incorrecto, por favor intenta nuevamente';
/**
 * Compared for equality with the server's failure text, so this wording is part of the contract
 * with the server: a change on either side would block new users.
 */
export const UNKNOWN_USER_TEXT = 'El usuario no existe';
/**
 * Searched for within a longer failure text, so the server may add words after it.
 */
export const BUREAU_MISS_TEXT = 'Validando tu información en Transunion no registra.';
export const BUREAU_MISS_NOTICE = 'Se realizará el proceso de registro con la información ingresada.';
export const NOT_VERIFIED_TEXT = 'Tu información no pudo ser verificada';
/**
 * Ends with a blank because the state is appended directly, as in "... es: CANCELADA POR MUERTE".
 */
export const DOCUMENT_STATE_TEXT = 'El estado de su documento es: ';
export const NOT_REGISTERED_TEXT =
  'El usuario consultado no se encuentra registrado en el servicio, por favor, valida que tu número de documento sea válido';
export const CONSULTING_TEXT = 'Te estamos consultando en un servicio externo';

/** The page's controls: the fields write text (the type list its option's id), the date field a date or its text. */
interface IdControls {
  idTipoDocumento?: FormControl<string | null>;
  numDocumento?: FormControl<string | null>;
  fechaExpedicionDoc?: FormControl<Date | string | null>;
  nombres?: FormControl<string | null>;
  apellido1?: FormControl<string | null>;
}

type IdField = keyof IdControls;

/**
 * Typed over every control name, so adding a control without its help text does not compile.
 */
const HELP: Record<IdField, { title: string; msg: string }> = {
  idTipoDocumento: {
    title: 'Tipo de Documento',
    msg: 'Selecciona tu tipo de documento.<br>Nota:<br> *Cédula extranjera: Tipo de documento de tu país de origen.<br>*Cédula de extranjería: Tipo de documento otorgado por el país residente.',
  },
  numDocumento: { title: 'Número de Documento', msg: 'Escribe el número de tu documento' },
  fechaExpedicionDoc: {
    title: 'Fecha de expedición',
    msg: 'Por tu seguridad, debes ingresar la fecha de expedición de tu documento de identidad.',
  },
  nombres: { title: 'Primer nombre', msg: 'Por tu seguridad, debes ingresar tu primer nombre.' },
  apellido1: { title: 'Primer apellido', msg: 'Por tu seguridad, debes ingresar tu primer apellido.' },
};

/**
 * The manual identity page: document type and number, issue date, first name and surname typed
 * by hand (or, after a bureau miss of the scan road, the scanned number and names locked). On
 * "Confirmar" a chain of checks runs, each gating the next: no account for the document yet, a
 * clear list screening, no sign-up lock; then the credit bureau, or the lock rule for a locked one.
 */
@Component({
  selector: 'app-signupidconfirmation',
  templateUrl: './signupidconfirmation.page.html',
  styleUrls: ['./signupidconfirmation.page.scss'],
  standalone: false,
})
export class SignupidconfirmationPage extends SignupStepPage implements OnInit, ViewWillEnter {
  readonly api = inject(ServerService);
  readonly analyticsService = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly env = this.parameters.environment;
  readonly versionNumber = versionText(this.env.version);
  /**
   * Starts empty and gets its controls in ngOnInit, if there is a record. That is why the members
   * of IdControls are optional and the readers below allow for a missing control.
   */
  idForm = new FormGroup<IdControls>({});
  comeFromExternalIdentity = false;
  /** The "CC" preselection of the type list runs once. */
  private typePreselected = false;

  constructor() {
    super();
    // Registers the icon under the name by which the template can ask for it.
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.takeRecord()) {
      return;
    }
    // Must be known before buildForm runs, as it decides which controls are locked. The strict
    // comparison treats a missing parameter as false.
    this.comeFromExternalIdentity = this.utils.getNavParam('comeFromExternalIdentity') === true;
    // Has to come before loadContract, which reads the name from the record for its request.
    this.objForm.nombreContrato = MANUAL_CONTRACT_NAME;
    // Not awaited, so the form is there at once and a slow or failed contract request does not
    // hold the page up.
    void this.loadContract(this.objForm);
    this.buildForm(this.objForm);
  }

  ionViewWillEnter(): void {
    if (!this.missing) {
      void this.analyticsService.onScreenView({ pageName: 'log_identity_confirmation' });
    }
  }

  /** The five controls; after a bureau miss only the issue date can be typed. */
  private buildForm(record: SignupRecord): void {
    const locked = this.comeFromExternalIdentity;
    // The record's value is used when the fields are locked; on the manual road they start empty
    // even if the record has something.
    const start = (value: string | null | undefined) => ({ value: locked && value !== undefined ? value : null, disabled: locked });
    this.idForm.addControl('idTipoDocumento', new FormControl<string | null>({ value: null, disabled: locked }));
    this.idForm.addControl('numDocumento', new FormControl(start(record.numDocumento)));
    // Stays enabled on both roads, since the issue date still has to be typed after a scan.
    this.idForm.addControl('fechaExpedicionDoc', new FormControl<Date | string | null>(null));
    this.idForm.addControl('nombres', new FormControl(start(record.nombres)));
    this.idForm.addControl('apellido1', new FormControl(start(record.apellido1)));
  }

  private async loadContract(record: SignupRecord): Promise<void> {
    try {
      const model = await this.api.service<ContractReply | undefined>({
        action: '/security/getContrato',
        endpoint: this.env.apiAuthEndpoint,
        postData: { idAplicacion: record.idAplicacion, nombreContrato: record.nombreContrato },
      });
      // Checks the type because the reply may be undefined or lack the address; the link then
      // stays as it was.
      if (typeof model?.url === 'string') {
        record.externalLink = model.url;
      }
    } catch {
      // The server road has shown its message; the terms link opens without an address.
    }
  }

  showHelp(name: IdField): void {
    pagePopup(this.header, this.utils, HELP[name]);
  }

  /** The type list reported a change: once its options are there and nothing is chosen, "CC". */
  onTypeChange(): void {
    const control: (FormControl<string | null> & DorivoControl) | undefined = this.idForm.controls.idTipoDocumento;
    const options = control?.values;
    // The flag is not set on this exit, so a report that comes before the options have loaded does
    // not use up the preselection.
    if (!control || this.typePreselected || !Array.isArray(options) || options.length === 0) {
      return;
    }
    if (control.value !== null && control.value !== undefined && control.value !== '') {
      return;
    }
    // Set before the search, so the preselection is spent even if the list has no 'CC', and a
    // choice the person clears later is not filled in again.
    this.typePreselected = true;
    const cc = options.filter(isRecord).find((o) => o['nombre'] === 'CC');
    if (cc) {
      // The control holds text, so an id of 2 is stored as '2'.
      control.setValue(String(cc['idTipoDocumento']));
    }
  }

  /** Leaving a name field: runs of blanks become one, and both ends are trimmed. */
  tidy(name: 'nombres' | 'apellido1'): void {
    const control = this.idForm.get(name);
    if (!control || control.disabled || typeof control.value !== 'string') {
      return;
    }
    const tidied = collapseBlanks(control.value);
    // Writes only a real change, so leaving a tidy field triggers no value event. For example '
    // Ana   María ' becomes 'Ana María'.
    if (tidied !== control.value) {
      control.setValue(tidied);
    }
  }

  onTerms(): void {
    // objForm may be missing and the contract may not have arrived; in both cases the page opens
    // with an undefined address.
    const params: ExternalLinkNavParams = { title: 'Zoziz', externalLink: this.objForm?.externalLink, typeHeader: '2' };
    void this.utils.navigateForward(EXTERNAL_LINK_PAGE, params);
  }

  /** A form control's value, disabled ones included. */
  private raw<K extends IdField>(name: K): NonNullable<IdControls[K]>['value'] | undefined {
    // Reads the control itself, because the form's `value` leaves disabled controls out and the
    // locked scan values would be lost.
    return this.idForm.controls[name]?.value;
  }

  private typeName(): unknown {
    // The type list keeps the whole chosen option on its control; its short name, such as 'CC', is
    // taken from there, as the control's value is just the id.
    const control: DorivoControl | undefined = this.idForm.controls.idTipoDocumento;
    return memberOf(control?.selectedObject, 'nombre');
  }

  /** "Confirmar"; a second press while one runs does nothing. */
  confirm(): Promise<void> {
    return this.guardSubmit(async () => {
      if (this.missing || !this.validForm(this.idForm)) {
        return;
      }
      const record = this.objForm!;
      // `idForm.value` omits disabled controls, so on the scan road it contributes the issue date
      // and the record keeps its scanned number and names. `nombre1` is read through raw to be set
      // on both roads. This happens before the checks, so a refused attempt leaves the values on
      // the record and the next one overwrites them.
      Object.assign(record, this.idForm.value, { nombre1: this.raw('nombres'), estado: MIGRATED_STATE });
      if (await this.accountFree(record)) {
        await this.screen(record);
      }
    });
  }

  /** True when the document belongs to no account yet. */
  private async accountFree(record: SignupRecord): Promise<boolean> {
    try {
      // The meaning is reversed here: a successful answer says that an account exists, while the
      // failure text "El usuario no existe" is the good case.
      await this.api.service({
        action: '/users/validateUserByDocument',
        endpoint: this.env.apiAuthEndpoint,
        postData: { numDocumento: this.raw('numDocumento'), idAplicacion: record.idAplicacion, version: this.versionNumber },
        noShowError: true,
        loadingMsg: VALIDATING_TEXT,
      });
    } catch (e) {
      const text = failureText(e);
      if (text === UNKNOWN_USER_TEXT) {
        return true;
      }
      this.utils.showAlert(text);
      return false;
    }
    this.utils.showAlert(ACCOUNT_EXISTS_TEXT, 'Error', 'OK', () => void this.utils.navigateRoot(LOGIN_PAGE));
    return false;
  }

  /** List screening, then the lock check. */
  private async screen(record: SignupRecord): Promise<void> {
    // Read once, so the screening and lock requests are certain to concern the same document.
    const numDocumento = this.raw('numDocumento');
    const idTipoDocumento = this.raw('idTipoDocumento');
    let screening: ScreeningReply | undefined;
    try {
      screening = await this.api.service({
        action: '/clients/validateVigia',
        postData: {
          numDocumento,
          idTipoDocumento,
          nombres: `${this.raw('nombres')} ${this.raw('apellido1')}`,
          versionApp: this.versionNumber,
          proceso: 'REGISTRO DE USUARIOS',
        },
        loadingMsg: VALIDATING_TEXT,
      });
    } catch (e) {
      this.utils.showAlert(failureText(e));
      return;
    }
    // Anything but a clear answer stops the chain. An estado of null, for instance, is refused
    // just like true.
    if (!isClear(screening)) {
      this.utils.showAlert(SCREENING_REFUSED_TEXT);
      return;
    }
    let lock: ScreeningReply | undefined;
    try {
      lock = await this.api.service({
        action: '/clients/validateLock',
        postData: { codigoTipoIdentificacion: idTipoDocumento, numeroIdentificacion: numDocumento },
        loadingMsg: VALIDATING_TEXT,
      });
    } catch (e) {
      // Lock problems use the page popup instead of an alert, so that "OK" can also empty the
      // number.
      this.showPagePopup(failureText(e));
      return;
    }
    if (!isClear(lock)) {
      // A locked document goes to the lock rules on both roads, so this test has to come before
      // the one for scanned data.
      await this.lockRules(record);
    } else if (this.comeFromExternalIdentity) {
      // The next step gets the surnames under these names. No bureau is asked here, hence the
      // false flag below.
      record.primerApellido = record.apellido1;
      record.segundoApellido = record.apellido2;
      record.infoTransunionValidated = false;
      await handOn(this.utils, SIGNUP_CONFIRMATION_PAGE, { objForm: record });
    } else {
      await this.bureau(record);
    }
  }

  /** The credit bureau: a TransUnion answer (`cifin`, `cifinError`) or a Datacredito one. */
  private async bureau(record: SignupRecord): Promise<void> {
    let reply: BureauCheckResult;
    try {
      // An empty reply becomes an object without members, so the reads below find undefined
      // instead of throwing.
      reply = (await this.api.service({ action: '/clients/validateClient', postData: record, loadingMsg: CONSULTING_TEXT })) ?? {};
    } catch (e) {
      // A bureau that does not know the person is no obstacle: after a notice, sign-up goes on
      // with the typed data. Other failures end here without a message from this method.
      if (failureText(e).includes(BUREAU_MISS_TEXT)) {
        // Not awaited, so confirm ends while the notice is still open; the hand-over happens in
        // the button's handler.
        void this.utils
          .showAlertWithoutBackdropDimiss(
            BUREAU_MISS_NOTICE,
            'Información',
            'OK',
            () => void handOn(this.utils, SIGNUP_CONFIRMATION_PAGE, { objForm: record }),
          )
          .catch((err) => console.error('No se pudo mostrar el aviso:', err));
      }
      return;
    }
    const today = formatDate(new Date(), 'yyyy-MM-dd');
    // The members present tell which bureau answered. A reply with neither `cifin` nor
    // `cifinError` is read as a Datacredito one.
    if (hasMember(reply, 'cifin') || hasMember(reply, 'cifinError')) {
      // Tested before `cifin`, so an error wins if a reply carries both.
      if (hasMember(reply, 'cifinError')) {
        this.utils.showAlert(NOT_VERIFIED_TEXT);
        return;
      }
      const tercero = reply.cifin?.Tercero;
      // A reply without Tercero also ends here, and the message then shows no state after its
      // colon.
      if (tercero?.Estado !== 'VIGENTE') {
        this.utils.showAlert(DOCUMENT_STATE_TEXT + (tercero?.Estado ?? ''));
        return;
      }
      record.descDocument = this.typeName() as string;
      record.infoValidated = true;
      const issued = transunionDate(tercero.FechaExpedicion);
      if (!issued) {
        return;
      }
      void this.analyticsService.onQueryTransunion({ fechaConsulta: today, proveedor: 'transunion' });
      // Replaces the typed date with the one the bureau reports, so '05-11-2012' is stored as a
      // Date for 5 November 2012.
      record.fechaExpedicionDoc = issued;
      record.primerApellido = record.apellido1;
      record.infoValidated = true;
      await handOn(this.utils, SIGNUP_CONFIRMATION_PAGE, { objForm: record });
      return;
    }
    record.descDocument = this.typeName() as string;
    if (reply.isValid) {
      void this.analyticsService.onQueryDatacredito({ fechaConsulta: today, proveedor: 'datacredito' });
      record.infoValidated = true;
      // Copies every member of the reply onto the record, so members of the same name, such as
      // apellido1, take the bureau's value.
      Object.assign(record, reply);
      await handOn(this.utils, SIGNUP_CONFIRMATION_PAGE, { objForm: record });
    } else if (reply.resultado === '07') {
      this.utils.showAlert(NOT_REGISTERED_TEXT);
    }
  }

  /** A locked document: the unlock questionnaire when the lock rule allows another attempt. */
  private async lockRules(record: SignupRecord): Promise<void> {
    let config: LockConfig;
    try {
      config = await this.api.service({
        action: '/clients/getConfigLock',
        postData: { numeroIdentificacion: this.raw('numDocumento'), codigoTipoIdentificacion: this.raw('idTipoDocumento') },
        loadingMsg: VALIDATING_TEXT,
      });
    } catch (e) {
      this.showPagePopup(failureText(e));
      return;
    }
    // The verdict either allows another attempt or brings the text to show. With tried '2', hours
    // 12 and intento2 12 it allows one; with tried '1', hours 5 and intento1 6 it tells the person
    // to wait.
    const verdict = lockVerdict(config);
    if (!verdict.proceed) {
      this.showPagePopup(verdict.message);
      return;
    }
    // On the scan road confirm did not copy these two, as their controls are disabled. Setting
    // them here gives the questionnaire the form's type and number on both roads.
    record.idTipoDocumento = this.raw('idTipoDocumento');
    record.numDocumento = this.raw('numDocumento');
    await handOn(this.utils, ANSWER_INIT_PAGE, { objForm: record, configLock: config });
  }

  /**
   * The page's own message. Its "OK" empties the number so that it is typed again, except when
   * the number came locked from the scan road: it could not be typed again there.
   */
  showPagePopup(msg: string): void {
    pagePopup(this.header, this.utils, {
      title: 'Información',
      msg,
      animate: 'slidedown',
      buttons: [
        {
          text: 'OK',
          handler: (_e, popup) => {
            popup.hide();
            const number = this.idForm.get('numDocumento');
            if (number && !number.disabled) {
              // Sets the control to null, so the person has to enter a number before confirming
              // again if the form requires one.
              number.reset();
            }
          },
        },
      ],
    });
  }

  cancel(): void {
    void this.utils.navigateRoot(LOGIN_PAGE);
  }
}

/**
 * Null counts as absent, so a reply with `cifin: null` is not taken for a TransUnion answer.
 * Values such as false, 0 or an empty text count as present.
 */
function hasMember(record: object | null | undefined, name: string): boolean {
  const value = record ? (record as Record<string, unknown>)[name] : undefined;
  return value !== undefined && value !== null;
}
