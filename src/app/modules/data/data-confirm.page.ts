import { Directive } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BiometricNavParams } from '../../models/biometric';
import { CustomerDataUpdate, CustomerDataUpdateReply } from '../../models/customer-data';
import { SaleContext } from '../../models/sale-context';
import { FACE_INTRO_ROUTE, ENROLL_DEFAULT_REDIRECT } from '../../services/sales/data-validation.service';
import { showHelp } from '../main/help-popup';
import { DataPage, EMAIL_CODE_TIMEOUT, HOME_PAGE } from './data-page';

export const RESENT_TEXT = 'El mensaje ha sido reenviado a tu correo';
export const EMPTY_CODE_TEXT = 'Debes ingresar un código';
export const REGISTERED_TEXT = 'Datos registrados correctamente';
const HELP_TEXT = 'Ingresa el código de confirmación que recibiste por correo electrónico. Recuerda verificar tu bandeja de correos SPAM.';

/** What a confirmation page does on its own. */
export interface ConfirmPageRow {
  route: string;
  title: string;
  helpTitle: string;
  helpText: string;
  /** The code: at most 4 digits (an empty one is sent), or exactly 4 (an empty one is refused here). */
  code: 'upTo4' | 'exactly4';
  /** The update action, on the main server address. */
  action: string;
  /**
   * What a successful update writes: the check's answer and the user's e-mail; nothing; or a face
   * check still to pass, the check's answer and the user's customer id.
   */
  writes: 'emailData' | 'none' | 'enrolment';
  /**
   * Where it leads: the sale page (built anew); the same after the notice; or the face enrolment
   * (when the person needs it) or the transfer amount page as the new root, whatever `redirect` says.
   */
  exit: 'redirect' | 'noticeThenRedirect' | 'enrolment';
  /** "Cancelar": a step back, or the home page as the new root. */
  cancel: 'back' | 'home';
}

export const WIREAMOUNT_PAGE = ENROLL_DEFAULT_REDIRECT;

/** The three confirmation pages, one row each. */
export const CONFIRM_PAGES = {
  emailData: {
    route: 'data/email-data-confirm',
    title: 'Datos Adicionales',
    helpTitle: 'Código de confirmación',
    helpText: HELP_TEXT,
    code: 'upTo4',
    action: '/product/actualizarData',
    writes: 'emailData',
    exit: 'redirect',
    cancel: 'back',
  },
  games: {
    route: 'data/personaldataform-confirm',
    title: 'Datos Adicionales',
    helpTitle: 'Código de Confirmación',
    helpText: HELP_TEXT.replace(/\.$/, ''),
    code: 'exactly4',
    action: '/data/actualizarData',
    writes: 'none',
    exit: 'noticeThenRedirect',
    cancel: 'home',
  },
  enrolment: {
    route: 'data/enrollform-confirm',
    title: 'Regístrate',
    helpTitle: 'Código de Confirmación',
    helpText: HELP_TEXT,
    code: 'upTo4',
    action: '/wiretransfer/actualizarData',
    writes: 'enrolment',
    exit: 'enrolment',
    cancel: 'back',
  },
} as const satisfies Record<string, ConfirmPageRow>;

/**
 * An e-mail code confirmation: the form has had the address accepted and a code sent to it; this
 * page takes the code, posts the whole person record with it to its update action and leads back
 * into the sale. The rows of `CONFIRM_PAGES` give what each page does on its own.
 */
@Directive()
export abstract class DataConfirmPage extends DataPage {
  abstract readonly row: ConfirmPageRow;

  readonly personaldataconfirmForm = new FormGroup<Record<string, AbstractControl>>({});
  persona?: CustomerDataUpdate;
  redirect: string | null = null;
  redirectParams: unknown = null;
  datosVenta: SaleContext = {};

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const persona: unknown = this.utils.getNavParam('persona');
    if (!persona || typeof persona !== 'object') {
      this.leaveForHome();
      return;
    }
    this.persona = persona as CustomerDataUpdate;
    if (this.row.exit !== 'enrolment') {
      this.redirect = this.utils.getNavParam('redirect') ?? null;
      this.redirectParams = this.utils.getNavParam('redirectParams') ?? null;
    }
    this.user = this.currentUser();
    const datosVenta = this.parameters.getGlobalParam('datosVenta');
    this.datosVenta = datosVenta && typeof datosVenta === 'object' ? datosVenta : {};
  }

  get minlength(): number | null {
    return this.row.code === 'exactly4' ? 4 : null;
  }

  showHelp(event?: Event): void {
    event?.stopPropagation();
    showHelp(this.header, this.utils, this.row.helpTitle, this.row.helpText);
  }

  /** "Verificar" and Enter in the field; nothing while a request of the page runs. */
  onSubmit(): Promise<void> {
    return this.guardSubmit(() => this.verify());
  }

  private async verify(): Promise<void> {
    const persona = this.persona;
    if (!persona) {
      return;
    }
    const token = String(this.personaldataconfirmForm.getRawValue()['token'] ?? '');
    if (this.row.code === 'exactly4' && token === '') {
      this.utils.showAlert(EMPTY_CODE_TEXT);
      return;
    }
    if (!this.validForm(this.personaldataconfirmForm)) {
      return;
    }
    // The record is the form's own (in memory only): it carries the code from now on.
    persona.idAplicacion = this.env.idAplicacion;
    persona.idUsuario = this.user.idUsuario;
    persona.token = token;
    persona.idRed = this.datosVenta.idRed;
    let reply: CustomerDataUpdateReply | null | undefined;
    try {
      reply = await this.api.service<CustomerDataUpdateReply | null>({ action: this.row.action, postData: persona });
    } catch {
      // The server road has shown its message; the typed code stays for another try.
      return;
    }
    await this.write(reply ?? {});
    await this.leave();
  }

  private async write(reply: CustomerDataUpdateReply): Promise<void> {
    switch (this.row.writes) {
      case 'emailData':
        await this.parameters.setParam('dataValidated', reply);
        await this.saveUser('email', reply.email);
        return;
      case 'enrolment':
        await this.parameters.setParam('idBiometricCode', '0');
        await this.parameters.setParam('dataValidated', reply);
        await this.saveUser('idTercero', reply.idTercero);
        return;
      default:
        return;
    }
  }

  /** The stored user takes the reply's value and is saved again; a reply without it changes nothing. */
  private async saveUser(field: 'email' | 'idTercero', value: unknown): Promise<void> {
    if (value === undefined || value === null || value === '') {
      return;
    }
    const user = this.currentUser();
    (user as Record<string, unknown>)[field] = value;
    this.user = user;
    await this.parameters.setParam('user', user);
  }

  private async leave(): Promise<void> {
    switch (this.row.exit) {
      case 'noticeThenRedirect':
        this.utils.showAlert(REGISTERED_TEXT, 'Información', 'OK', () => void this.openRedirect());
        return;
      case 'enrolment':
        if (this.persona?.needBiometric === true) {
          const params: BiometricNavParams & { _NO_SAVE: true } = {
            persona: this.persona,
            option: 'enroll',
            redirect: WIREAMOUNT_PAGE,
            redirectParams: null,
            // The person record holds the code: memory only.
            _NO_SAVE: true,
          };
          await this.utils.navigateForwardWithoutHistory('/' + FACE_INTRO_ROUTE, params);
        } else {
          await this.utils.navigateRoot(WIREAMOUNT_PAGE);
        }
        return;
      default:
        await this.openRedirect();
    }
  }

  /** The sale page built anew with its parameters; without one, the home page as the new root. */
  private openRedirect(): Promise<boolean> {
    if (!this.redirect) {
      return this.utils.navigateRoot(HOME_PAGE);
    }
    const params = this.redirectParams === null ? undefined : this.redirectParams;
    return this.utils.navigateForwardWithoutHistory(this.redirect, params, true);
  }

  /** "Pedir otro.": a new code to the address the form sent the first one to. */
  onResend(): Promise<void> {
    return this.guardSubmit(async () => {
      try {
        await this.api.service({
          action: '/users/sendEmailToken',
          endpoint: this.env.apiAuthEndpoint,
          postData: { idAplicacion: this.env.idAplicacion, idUsuario: this.user.idUsuario, email: this.persona?.email },
          timeout: EMAIL_CODE_TIMEOUT,
        });
      } catch {
        return;
      }
      this.utils.showAlert(RESENT_TEXT);
    });
  }

  cancel(): void {
    if (this.row.cancel === 'home') {
      void this.utils.navigateRoot(HOME_PAGE);
    } else {
      this.nav.back();
    }
  }
}
