/*
 * Finishes the sign-up with up to three server calls in a fixed order. On opening it takes the
 * record, prepares the name to show and starts reading the device in the background. On submit it
 * builds one body from the record and the passwords and asks whether the document belongs to a
 * deleted account; the answer sends that body either to restore() or to register(). Only
 * register() uses the device, and only if its data has arrived by then. The user's id links the
 * steps: the restore needs the one found, and the device call needs the one just created.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { DEVICE_INFO_READER, DeviceInformation } from '../../../native/device-info';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { ServerService } from '../../../core/server/server.service';
import {
  NEW_USER_TEXT,
  REGISTERED_TEXT,
  WELCOME_BACK_TEXT,
  acceptTerms,
  copyMigratedNames,
  isMigrated,
  registrationBody,
} from '../signup-documents';
import { failureText } from '../signup-nav';
import { LOGIN_PAGE, VALIDATING_TEXT } from '../signup-rules';
import { SignupPasswordPage, SignupPasswords } from '../signup-password.page';

export const CREATING_USER_TEXT = 'Te estámos creando el usuario';
export const REGISTERING_DEVICE_TEXT = 'Te estámos registrando el dispositivo';
/**
 * Used by both registration calls; the lookup and the restore set no timeout of their own.
 */
export const REGISTER_TIMEOUT = 120000;

/** What the user actions answer: the user's id, when there is one. */
interface UserIdReply {
  /**
   * Callers test it against undefined and null and not for truthiness, so an id of 0 would still
   * count.
   */
  idUsuario?: unknown;
}

/**
 * The last page of the sign-up: the person's data, the password twice, and then either the
 * restore of an account deleted earlier for the document or a new user with its device.
 */
@Component({
  selector: 'app-signupconfirmation',
  templateUrl: './signupconfirmation.page.html',
  styleUrls: ['./signupconfirmation.page.scss'],
  standalone: false,
})
export class SignupconfirmationPage extends SignupPasswordPage implements OnInit, ViewWillEnter {
  readonly api = inject(ServerService);
  readonly analyticsService = inject(AnalyticsService);
  private readonly deviceReader = inject(DEVICE_INFO_READER);

  readonly env = this.parameters.environment;
  // The pair's fields register themselves.
  registerForm = new FormGroup({});
  /** The device's fields; empty until the background read has ended. */
  device: DeviceInformation = {};
  /**
   * Chosen once from the record's state on opening; it also decides which name fields make up
   * fullName.
   */
  migrated = false;
  fullName = '';

  /**
   * Without a record this stops before anything reads it, as takeRecord() has already arranged the
   * way to the login. The migrated names must be copied before fullName is built, since for a
   * migrated user it uses the copied fields: nombres "Luisa" and apellido1 "Mora" give "Luisa
   * Mora".
   */
  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.takeRecord()) {
      return;
    }
    const record = this.objForm;
    this.migrated = isMigrated(record.estado);
    copyMigratedNames(record);
    const [first, last] = this.migrated ? [record.primerNombre, record.primerApellido] : [record.nombres, record.apellido1];
    this.fullName = (first ?? '') + ' ' + (last ?? '');
    // Not awaited, so a slow device does not hold up the page. A failed read is only logged and
    // leaves the device empty, which makes register() skip the device call.
    this.deviceReader
      .read()
      .then((info) => (this.device = info ?? {}))
      .catch((e) => console.warn('No se pudo leer el dispositivo:', e));
  }

  ionViewWillEnter(): void {
    void this.analyticsService.onScreenView({ pageName: 'log_password_creation' });
  }

  /** "Registrarme"; a second press while the road runs does nothing. */
  onSubmit(value: SignupPasswords = this.registerForm.value): Promise<void> {
    return this.guardSubmit(async () => {
      if (!this.passwordsReady(this.registerForm, value)) {
        return;
      }
      // The assertion relies on ngOnInit having taken the record; a page opened without one is
      // only on its way to the login.
      const record = this.objForm!;
      // Made on the record: they stay for a later attempt.
      acceptTerms(record);
      // The separate surname fields are the ones that count from here on. Both copies must come
      // before registrationBody(), so that the body carries them: primerApellido "Mora" is posted
      // as apellido1 "Mora" too.
      record.apellido1 = record.primerApellido;
      record.apellido2 = record.segundoApellido;
      // The passwords are added to this separate body and not to the record, which stays in memory
      // after the request.
      const body = registrationBody(record, String(value.password ?? ''), String(value.passconfirm ?? ''));
      let deleted: UserIdReply | null | undefined;
      try {
        // The expected answer for a new person is an error, so noShowError keeps it from appearing
        // as a failure on the screen.
        deleted = await this.api.service<UserIdReply | null>({
          action: '/users/validateUserByDelete',
          endpoint: this.env.apiAuthEndpoint,
          postData: { numDocumento: record.numDocumento, idAplicacion: record.idAplicacion },
          loadingMsg: VALIDATING_TEXT,
          noShowError: true,
        });
      } catch (e) {
        // Only this exact text means that a new user may be created. Any other failure, such as a
        // service that is down, ends the road without registering anyone.
        if (failureText(e) === NEW_USER_TEXT) {
          await this.register(body);
        }
        return;
      }
      if (deleted && typeof deleted === 'object' && deleted.idUsuario !== undefined && deleted.idUsuario !== null) {
        // The id is spread in last, so the one found for the deleted account wins over an
        // idUsuario already in the body.
        await this.restore({ ...body, idUsuario: deleted.idUsuario });
      }
    });
  }

  /**
   * Reactivates the account with the new data and passwords. A failed call ends quietly, and so
   * does a reply that does not confirm the restore.
   */
  private async restore(body: Record<string, unknown>): Promise<void> {
    let reply: { eliminado?: unknown } | null | undefined;
    try {
      reply = await this.api.service<{ eliminado?: unknown } | null>({
        action: '/users/updateDeletedUser',
        endpoint: this.env.apiAuthEndpoint,
        postData: body,
        loadingMsg: VALIDATING_TEXT,
        noShowError: true,
      });
    } catch {
      return;
    }
    // The zero is accepted as a number or as text; 1, a missing field or an empty reply shows
    // nothing.
    if (reply && (reply.eliminado === 0 || reply.eliminado === '0')) {
      this.utils.showAlert(WELCOME_BACK_TEXT, 'Información', 'OK', () => void this.utils.navigateRoot(LOGIN_PAGE));
    }
  }

  /**
   * Creates the user first and the device second, because the device request needs the new id. A
   * failure or a reply without an id stops before the device call.
   */
  private async register(body: Record<string, unknown>): Promise<void> {
    const record = this.objForm!;
    let reply: UserIdReply | null | undefined;
    try {
      reply = await this.api.service<UserIdReply | null>({
        action: '/users/registerUser',
        endpoint: this.env.apiAuthEndpoint,
        postData: body,
        timeout: REGISTER_TIMEOUT,
        loadingMsg: CREATING_USER_TEXT,
      });
    } catch {
      return;
    }
    // Without an id there is nothing to tie a device to, and the registration is not announced as
    // complete.
    if (!reply || typeof reply !== 'object' || reply.idUsuario === undefined || reply.idUsuario === null) {
      return;
    }
    // Stored before the device call, so the record keeps the id even if that call fails.
    record.idUsuario = reply.idUsuario;
    // Looked up only after the user has been created, so a device read that ended during that
    // request still counts.
    const device = this.device;
    if (device.uuid) {
      try {
        await this.api.service({
          action: '/users/registerDevice',
          endpoint: this.env.apiAuthEndpoint,
          postData: {
            idAplicacion: record.idAplicacion,
            idUsuario: reply.idUsuario,
            manufacturer: device.manufacturer,
            model: device.model,
            operatingSystem: device.operatingSystem,
            osVersion: device.osVersion,
            platform: device.platform,
            uuid: device.uuid,
          },
          timeout: REGISTER_TIMEOUT,
          loadingMsg: REGISTERING_DEVICE_TEXT,
        });
      } catch {
        // The user exists at this point, but the completion alert is skipped and the page stays
        // where it is.
        return;
      }
    }
    // Also reached when there was no uuid to register. LOGIN_PAGE has no leading slash, so one is
    // added: "main/login" becomes "/main/login".
    this.utils.showAlert(REGISTERED_TEXT, 'Información', 'OK', () => void this.utils.navigateForward('/' + LOGIN_PAGE));
  }

  cancel(): void {
    void this.utils.navigateRoot(LOGIN_PAGE);
  }
}
