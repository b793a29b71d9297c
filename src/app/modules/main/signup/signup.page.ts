/*
 * Takes the mobile number, asks the server to send a code to it and passes the result on as one
 * record. That record grows along the way: submit() creates it with the number, onSubmit() adds
 * the position and device data, posts it, and then copies the person's data from the reply onto
 * the same object. The position must come first, because without it nothing is sent. A failed
 * position can be tried again with the same record, whereas a failed request leads back to the
 * login.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { PhoneCodeReply, SignupRecord } from '../../../models/signup';
import { NativeService } from '../../../native/native.service';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { failureText, handOn, pagePopup } from '../signup-nav';
import { LOGIN_PAGE } from '../signup-rules';

export const SENDING_CODE_TEXT = 'Te estamos enviando el código de seguridad';
export const PHONE_HELP_TEXT =
  'Escribe el número de tu celular.<br>Te enviaremos un mensaje con un código de 4 dígitos que deberás escribir para continuar.';

/** The page's field, added by its form field as it renders. */
interface SignupFields {
  /**
   * Optional because the group is created empty; until the field has rendered, get('numCelular')
   * gives null.
   */
  numCelular?: AbstractControl<unknown>;
}

/**
 * The first sign-up page: the mobile number, to which the server sends a 4-digit SMS code. It
 * creates the sign-up record and hands it to the code page.
 */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['./signup.page.scss'],
  standalone: false,
})
export class SignupPage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly native = inject(NativeService);
  readonly analyticsService = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly env = this.parameters.environment;
  signupForm = new FormGroup<SignupFields>({});

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  /**
   * A missing number, null or undefined, becomes empty text, and any other value is turned into
   * text, so the field never shows "null" or "undefined".
   */
  ionViewWillEnter(): void {
    const username = this.utils.getNavParam('username');
    this.utils.setValue(this.signupForm, 'numCelular', username === null || username === undefined ? '' : String(username));
    void this.analyticsService.onScreenView({ pageName: 'log_send_code' });
  }

  showHelp(): void {
    pagePopup(this.header, this.utils, { title: 'Celular', msg: PHONE_HELP_TEXT });
  }

  /** "Continuar" and Enter in the field; a second press while one runs does nothing. */
  submit(): Promise<void> {
    // The guard covers the position read as well as the request, so a press during either is
    // dropped.
    return this.guardSubmit(async () => {
      if (!this.validForm(this.signupForm)) {
        return;
      }
      // Each valid press starts a new record, so nothing from an earlier attempt is carried along.
      await this.onSubmit({ numCelular: String(this.signupForm.get('numCelular')?.value ?? '') });
    });
  }

  /** Position, then the code request; the record goes on to the code page. */
  async onSubmit(record: SignupRecord): Promise<void> {
    let latitude: number;
    let longitude: number;
    try {
      const position = await this.native.getCurrentPosition();
      latitude = position.coords.latitude;
      longitude = position.coords.longitude;
    } catch (e) {
      // The customer stays in this loop until a position is read.
      this.utils.showAlert(failureText(e), 'Información', 'OK', () => void this.guardSubmit(() => this.onSubmit(record)));
      // The alert is not awaited, so the guarded run ends here and the guard is free when "OK" is
      // pressed. That press enters onSubmit() directly with the same record: the number is neither
      // read nor validated again.
      return;
    }
    // The record itself is the request body, so these four fields have to be set before the call.
    record.latitude = latitude;
    record.longitude = longitude;
    record.idTechnology = this.native.getTechnology();
    record.idAplicacion = this.env.idAplicacion;
    let reply: PhoneCodeReply | null | undefined;
    try {
      // With noShowError the service leaves the message to the catch below, whose alert also
      // decides where the customer goes next.
      reply = await this.api.service({
        action: '/users/getTokenByPhone',
        endpoint: this.env.apiAuthEndpoint,
        postData: record,
        timeout: 120000,
        noShowError: true,
        loadingMsg: SENDING_CODE_TEXT,
      });
    } catch (e) {
      this.utils.showAlert(failureText(e), 'Error', 'OK', () => void this.utils.navigateRoot(LOGIN_PAGE));
      return;
    }
    // A null or non-object reply counts as one without fields: the copies below then become
    // undefined and the number still goes on.
    const model: PhoneCodeReply = reply && typeof reply === 'object' ? reply : {};
    record.idUsuario = model.idUsuario;
    record.idPersona = model.idPersona;
    record.estado = model.estado;
    record.nombres = model.nombres;
    record.apellido1 = model.apellido1;
    record.apellido2 = model.apellido2;
    record.idTipoDocumento = model.idTipoDocumento;
    record.numDocumento = model.numDocumento;
    record.descDocument = model.nombreTipoDocumento;
    // Set here and not copied: even when the reply says true for both, the record starts with its
    // checks open.
    record.infoValidated = false;
    record.vigiaValidated = false;
    // The record is wrapped as objForm, the name under which the following page looks for it.
    await handOn(this.utils, '/main/signupsmsconfirmation', { objForm: record });
  }

  cancel(): void {
    void this.utils.navigateRoot(LOGIN_PAGE);
  }
}
