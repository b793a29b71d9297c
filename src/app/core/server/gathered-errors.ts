import { Injectable, inject } from '@angular/core';
import { ServiceRequest } from '../../models/service-request';
import { EventBus } from '../event-bus.service';
import { CustomerLogout } from '../logout-list';
import { ParametersService } from '../parameters.service';
import { UtilsService } from '../ui/utils.service';

export const EXPIRED_LOGIN_TEXT = 'El tiempo de inactividad se ha superado. Debes ingresar de nuevo.';

/**
 * The failures of overlapping calls, gathered into one alert shown when the last of them ends,
 * and the end of an expired login at that moment.
 */
@Injectable({ providedIn: 'root' })
export class GatheredErrors {
  private readonly parameters = inject(ParametersService);
  private readonly utils = inject(UtilsService);
  private readonly events = inject(EventBus);
  private readonly customerLogout = inject(CustomerLogout);

  readonly errors = { msg: '', showError: false, relogin: false };

  addError(request: ServiceRequest, message: string): void {
    if (this.errors.msg === '<li>' + message) {
      return;
    }
    if (request.endpoint !== this.parameters.environment.apiDocsEndpoint) {
      console.log('Error en ' + (request.endpoint ?? '') + request.action + ': ' + message);
    }
    if (!request.silent && !request.noShowError) {
      if (this.errors.msg !== '') {
        this.errors.msg += '<br/>';
      }
      this.errors.msg += '<li>' + message;
    }
  }

  showError(request: ServiceRequest, text: string, requests: number): void {
    if (!this.errors.showError && (request.silent || request.noShowError)) {
      return;
    }
    if (!text) {
      return;
    }
    if (requests === 0) {
      this.utils.showAlert(text, 'Información', 'OK');
    } else {
      this.errors.showError = true;
    }
  }

  /** A call is over and `requests` are still under way: the alert, the reset and the expiry once none is. */
  async callEnded(request: ServiceRequest, expired: boolean, requests: number): Promise<void> {
    if (expired) {
      this.errors.relogin = true;
    }
    this.showError(request, this.errors.msg, requests);
    if (requests === 0) {
      this.errors.msg = '';
      this.errors.showError = false;
      if (this.errors.relogin) {
        this.errors.relogin = false;
        await this.endLogin(request);
      }
    }
  }

  /** The end of an expired login, once the last overlapping call is over. */
  private async endLogin(last: ServiceRequest): Promise<void> {
    void this.utils.showToast(EXPIRED_LOGIN_TEXT, 'middle', 2000);
    // Every record of the customer goes (the user first of them); the token stays.
    await this.customerLogout.clear();
    this.events.publish('user.logout');
    if (!last.silent) {
      void this.utils.navigateRoot('');
    }
  }
}
