/*
 * Sends a request as an encrypted text and turns the encrypted reply into a model or a
 * `ServiceFailure`. `service` is the centre: it adds the bookkeeping fields, encrypts, shows the
 * overlay, posts, decrypts, stores a new token and then sorts the reply into success, expiry,
 * field errors or plain failure. Failures inside that run are held until the overlay, the request
 * count and the gathered errors are settled, and only then thrown. The remaining methods lend out
 * parts of this road, check that the browser can support it, or use it to hand the session to
 * another application.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { firstValueFrom, timeout as rxTimeout } from 'rxjs';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { isOpenableAddress } from '../../lib/outside-link';
import { BrowserCheckResult } from '../../models/browser-check';
import { FileReply, ServiceRequest, ServiceResponse } from '../../models/service-request';
import { NativeService } from '../../native/native.service';
import { ParametersService } from '../parameters.service';
import { EventBus } from '../event-bus.service';
import { baseName, downloadLink, resolveDownloadLink } from '../../lib/file-download';
import { mapToForm } from '../../lib/form-ops';
import { PUBLIC_BEARER, decryptText, encryptText, escapeLineBreaks, importAppKey, importServerKey } from './jwe-envelope';
import { isRecord } from '../../lib/records';
import { redactJsonText } from '../../lib/redact';
import { UtilsService } from '../ui/utils.service';
import { CountedOverlay } from './counted-overlay';
import { GatheredErrors } from './gathered-errors';
import { ServiceFailure, failureOf, getErrorMessages, populateErrors, serverFailure } from './service-failure';
import type { OptionListReply } from '../../models/option-list-reply';

export { CONNECTION_TEXT, ServiceFailure, TIMEOUT_TEXT, getErrorMessages, populateErrors } from './service-failure';
export { EXPIRED_LOGIN_TEXT } from './gathered-errors';

/**
 * Milliseconds; it also applies when a request gives a `timeout` of 0.
 */
export const DEFAULT_TIMEOUT = 60000;

/**
 * The single road to the server: bookkeeping fields, JWE both ways, bearer token rotation. The
 * waiting overlay it shares between overlapping calls is `CountedOverlay`; their failures are
 * told as `failureOf` describes them and gathered into one alert by `GatheredErrors`.
 */
@Injectable({ providedIn: 'root' })
export class ServerService {
  private readonly http = inject(HttpClient);
  private readonly parameters = inject(ParametersService);
  private readonly utils = inject(UtilsService);
  private readonly events = inject(EventBus);
  private readonly native = inject(NativeService);
  private readonly overlay = inject(CountedOverlay);
  private readonly gathered = inject(GatheredErrors);

  /**
   * Calls started and not yet over, silent ones included, unlike the overlay's own count.
   * `GatheredErrors` holds its alert and the end of an expired login until this reaches 0.
   */
  requests = 0;

  /**
   * Field initialisers run from top to bottom: `parameters` has to stand above these two, and
   * these above the key imports.
   */
  readonly _mk1 = this.parameters.environment._mk1;
  readonly _mk2 = this.parameters.environment._mk2;
  /**
   * The import runs once, at construction, and the calls share its promise.
   */
  readonly public_rsa_key: Promise<CryptoKey> = importServerKey(this._mk1);
  readonly private_rsa_key: Promise<CryptoKey> = importAppKey(this._mk2);

  /**
   * The handlers below hang on side promises; the two fields stay rejected, so `encrypt` and
   * `decrypt` still throw when they await a missing key.
   */
  constructor() {
    // A missing key surfaces at the first call; do not report it as unhandled at start.
    this.public_rsa_key.catch(() => undefined);
    this.private_rsa_key.catch(() => undefined);
  }

  /** Posts the request; resolves with the reply's model, as the caller names it, or rejects with a `ServiceFailure`. */
  async service<T = unknown>(request: ServiceRequest): Promise<T> {
    // Has to run before `showLoading` and `dismissLoading` read the flags. A failure still hides
    // the overlay, because it forces.
    if (request.noLoading) {
      request.noShowLoading = true;
      request.noHideLoading = true;
    }
    const env = this.parameters.environment;
    const start = performance.now();
    const t = { enc: 0, loading: 0, reception: 0, decrypt: 0, dismiss: 0 };
    // Counted before the first `await`, so calls started in the same turn see each other. The
    // matching decrement is reached on success and failure alike.
    this.requests++;

    const debug = isOn(this.parameters.getGlobalParam('_DEBUG'));
    const logBodies = debug && env.profile !== 'prod';
    // Read before the first `await`: a token that another call stores while this one is encrypting
    // is used from the next call on.
    const token = this.parameters.getParam('token');
    const pushToken = this.parameters.getGlobalParam('pushToken');
    const idPage = this.parameters.getParam('id_page');

    const body: Record<string, unknown> = request.postData ?? (request.formData ? request.formData.value : {});
    // `body` is the caller's own object, not a copy. An object used twice still carries the fields
    // of the last call, which is why `setOrDrop` deletes a field without a value instead of
    // skipping it.
    body['_dorivo2Date'] = new Date().toISOString();
    setOrDrop(body, '_pushToken', pushToken);
    setOrDrop(body, '_idPage', idPage);

    let expired = false;
    let failure: ServiceFailure | undefined;
    let result: T | undefined;
    try {
      let mark = performance.now();
      // Encryption comes before the overlay, so if it fails the request was never counted and the
      // dismissal in the `catch` leaves the count as it is.
      const cipher = await this.encrypt(JSON.stringify(body));
      t.enc = performance.now() - mark;

      mark = performance.now();
      await this.overlay.showLoading(request);
      t.loading = performance.now() - mark;

      if (!request.endpoint) {
        // Written back to the request because the download, the error log and the timings read it
        // later.
        request.endpoint = env.apiEndpoint;
      }
      if (logBodies) {
        console.log('Servicio:', request.endpoint + request.action, '**', redactJsonText(JSON.stringify(body), request.secretFields));
      }

      mark = performance.now();
      const headers = new HttpHeaders({
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: 'Bearer ' + (token ? token : PUBLIC_BEARER),
      });
      // The reply is a bare JWE, so it is asked for as text; Angular's default would try to parse
      // it as JSON. A time-out raises rxjs's `TimeoutError` and unsubscribes, which cancels the
      // request.
      const text = await firstValueFrom(
        this.http
          .post(request.endpoint + request.action, cipher, { headers, responseType: 'text' })
          .pipe(rxTimeout(request.timeout || DEFAULT_TIMEOUT)),
      );
      t.reception = performance.now() - mark;

      mark = performance.now();
      // Escaping belongs between the two steps: before decryption the line breaks are not visible,
      // and after parsing it would be too late.
      const plain = escapeLineBreaks(await this.decrypt(text));
      if (logBodies) {
        console.log('Respuesta:', request.endpoint + request.action, '**', redactJsonText(plain));
      }
      const reply = JSON.parse(plain) as ServiceResponse;
      t.decrypt = performance.now() - mark;

      // Done before `ok` is looked at, so a failed reply renews the token too.
      if (reply.token) {
        // Memory first, so the caller's continuation already sends the new token.
        this.parameters.setParam('token', reply.token).catch((e) => console.error('No se pudo guardar el token:', e));
      }
      if (reply.ok) {
        mark = performance.now();
        // Not forced: the overlay stays while other counted calls are open or when the request
        // asks to keep it.
        await this.overlay.dismissLoading(request, false);
        t.dismiss = performance.now() - mark;
        const file = request.isFile && isRecord(reply.model) ? (reply.model as FileReply) : undefined;
        if (file?.link) {
          this.download(request, String(file.link), file.downloadName);
        }
        if (request.formData) {
          mapToForm(reply.model, request.formData);
        }
        result = reply.model as T;
      } else if (reply.errorCode === -1) {
        // Only noted here; `callEnded` ends the login when no call is left.
        expired = true;
        throw serverFailure(reply);
      } else {
        // Without a form the map stays empty and the message goes on as an ordinary failure.
        const fields = request.formData ? getErrorMessages(reply.msgError) : {};
        if (request.formData && Object.keys(fields).length > 0) {
          populateErrors(request.formData, fields);
          throw new ServiceFailure('ValidationError', 'ValidationError', {
            msgError: 'ValidationError',
            errorCode: reply.errorCode,
            errorInformation: reply.errorInformation,
          });
        }
        throw serverFailure(reply);
      }
    } catch (e) {
      // Kept instead of thrown, so that the steps below run for a failed call too.
      failure = failureOf(e, request);
      const mark = performance.now();
      // Forced: a failure hides the overlay even while other calls hold a count.
      await this.overlay.dismissLoading(request, true);
      t.dismiss = performance.now() - mark;
      // Field messages already stand on their controls and are not repeated in the alert.
      if (failure.name !== 'ValidationError') {
        this.gathered.addError(request, failure.msgError);
      }
    }

    // Must come before `callEnded`, so that the last call passes 0; with one other call open it
    // passes 1 and the alert waits.
    this.requests--;
    if (debug) {
      const sum = t.enc + t.loading + t.reception + t.decrypt + t.dismiss;
      console.log(
        [
          request.action,
          request.endpoint,
          't:' + ms(performance.now() - start),
          'tEncriptar:' + ms(t.enc),
          'tLoading:' + ms(t.loading),
          'tReception:' + ms(t.reception),
          'tDecrypt:' + ms(t.decrypt),
          'tDismiss:' + ms(t.dismiss),
          'tSum:' + ms(sum),
        ].join('\n'),
      );
    }
    // Awaited before the result or the failure is handed over, so a caller whose call ended an
    // expired login resumes after the customer's records were cleared.
    await this.gathered.callEnded(request, expired, this.requests);
    if (failure) {
      throw failure;
    }
    // An ok reply may carry no model: callers that can meet one name `undefined` in their type.
    return result as T;
  }

  private download(request: ServiceRequest, link: string, name: unknown): void {
    // The link is resolved against the endpoint that served the reply; without a usable address
    // the download is skipped and the call still succeeds.
    const href = resolveDownloadLink(link, request.endpoint ?? '', !BUILD_FLAGS.production);
    if (!href) {
      console.warn('Enlace de descarga no permitido:', link);
      return;
    }
    // Not awaited by `service`: a failed download is logged and does not turn the reply into a
    // failure.
    downloadLink(href, baseName(name)).catch((e) => console.error('Descarga fallida:', e));
  }

  // ---- the counted overlay, for pages that hold it up themselves ----

  /** Shows the overlay if none is shown; no counting. */
  paintLoading(request: Partial<ServiceRequest> = {}): Promise<void> {
    return this.overlay.paintLoading(request);
  }

  /**
   * A request that was never counted leaves the count alone; `force` hides whatever the count, and
   * `reset` sets it to 0 first.
   */
  dismissLoading(request: Partial<ServiceRequest>, force = false, reset = false): Promise<void> {
    return this.overlay.dismissLoading(request, force, reset);
  }

  // ---- form-field errors of a reply, for callers that place them themselves ----

  getErrorMessages(text: string): Record<string, string> {
    return getErrorMessages(text);
  }

  populateErrors(form: FormGroup, map: Record<string, string>): void {
    populateErrors(form, map);
  }

  // ---- envelope ----

  async encrypt(text: string): Promise<string> {
    return encryptText(text, await this.public_rsa_key);
  }

  async decrypt(jwe: string): Promise<string> {
    return decryptText(jwe, await this.private_rsa_key);
  }

  // ---- browser check ----

  async validateEncryption(): Promise<boolean> {
    // Covers the import of the server's key and one encryption; decryption is not tried.
    try {
      await this.encrypt('v');
      return true;
    } catch (e) {
      console.warn('La encripción no está disponible:', e);
      return false;
    }
  }

  async validateStorage(): Promise<boolean> {
    try {
      await this.parameters.setParam('_validation', { idTipo: 1 });
      // Read from storage and not with `getParam`, since a value held in memory would prove
      // nothing about the store.
      const read = await this.parameters.getParamFromStorage('PARAM__validation');
      return !!read && (read as { idTipo?: unknown }).idTipo === 1;
    } catch (e) {
      console.warn('El almacenamiento local no está disponible:', e);
      return false;
    }
  }

  async validateNavigator(_flag?: unknown): Promise<BrowserCheckResult> {
    // Both checks run even if the first fails, so the result has a row for each.
    const encryption = await this.validateEncryption();
    const storage = await this.validateStorage();
    return {
      resultadoFinal: encryption && storage,
      resultados: [
        { resultado: encryption, msg: 'Encripción: ' + encryption },
        { resultado: storage, msg: 'Almacenamiento local: ' + storage },
      ],
    };
  }

  async validateGeo(): Promise<boolean> {
    try {
      // The bridge may lack this method; the optional call then gives `undefined` and the answer
      // is false.
      const bridge = this.native as unknown as { getCurrentPosition?: (timeout: number) => Promise<unknown> };
      return !!(await bridge.getCurrentPosition?.(2000));
    } catch (e) {
      console.log(e);
      return false;
    }
  }

  // ---- hand-off to the other application ----

  async goToQuintoraAplicacion(): Promise<void> {
    try {
      const model = await this.service<OptionListReply<Record<string, unknown>> | undefined>({
        action: '/search/quintoraAplicacion',
        endpoint: this.parameters.environment.apiAuthEndpoint,
      });
      if (model && Array.isArray(model.list) && model.list.length > 0) {
        // Just the first application of the list is opened.
        await this.goToApp(model.list[0]);
      } else {
        this.utils.showAlert('No fué posible realizar la consulta ');
      }
    } catch (e) {
      // `service` has already gathered its failure for the alert, so it is only logged here.
      console.log(e);
    }
  }

  async goToApp(app: Record<string, unknown>): Promise<void> {
    const env = this.parameters.environment;
    // These fields are written into the caller's object, which then travels as the body. With no
    // user stored `idUsuario` is `undefined`, and `JSON.stringify` leaves it out.
    app['tokenCode'] = this.parameters.getParam('token');
    app['idUsuario'] = (this.parameters.getParam('user') || undefined)?.idUsuario;
    app['idAplicacionAnt'] = env.idAplicacion;
    try {
      const address = await this.service({ action: '/main/changeTokenAppAdmin', endpoint: env.apiAuthEndpoint, postData: app });
      if (address) {
        // Checked before the page is left; the error thrown here is caught below and shown in the
        // alert.
        if (!isOpenableAddress(String(address))) {
          throw new Error('Dirección no permitida');
        }
        // Published before the address changes, while this page's subscribers are still there to
        // hear it.
        this.events.publish('user.login');
        window.location.href = String(address);
        console.log('La aplicación se ha abierto satisfactoriamente');
      }
    } catch (e) {
      this.utils.showAlert('Error al abrir la aplicación: quintora, error-> ' + describe(e));
    }
  }
}

function setOrDrop(body: Record<string, unknown>, key: string, value: unknown): void {
  // Zero and `false` count as values and are sent.
  if (value === undefined || value === null || value === '') {
    delete body[key];
  } else {
    body[key] = value;
  }
}

/**
 * Accepts the flag as a boolean or as the text "true"; 1 or "TRUE" leave it off.
 */
function isOn(flag: unknown): boolean {
  return flag === true || flag === 'true';
}

function ms(value: number): string {
  // Rounded to whole milliseconds: 12.6 gives "13ms.".
  return Math.round(value) + 'ms.';
}

function describe(e: unknown): string {
  // Prefers the text meant for the user and falls back to the plain message when that is empty.
  if (e instanceof ServiceFailure) {
    return e.msgError || e.message;
  }
  return e instanceof Error ? e.message : String(e);
}
