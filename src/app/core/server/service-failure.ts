import { HttpErrorResponse } from '@angular/common/http';
import { FormGroup } from '@angular/forms';
import { TimeoutError } from 'rxjs';
import { ServiceError, ServiceRequest, ServiceResponse } from '../../models/service-request';
import { setCustomError } from '../../lib/form-ops';

export const TIMEOUT_TEXT = 'No se logró la conexión con el servidor. Valida tu conectividad e intenta nuevamente.';
export const CONNECTION_TEXT = 'No se logró la conexión con el servidor. Reintenta luego por favor.';

/** The rejection of `service`: a real Error carrying the fields callers read. */
export class ServiceFailure extends Error implements ServiceError {
  msgError: string;
  errorCode?: number;
  errorInformation?: unknown;
  status?: number;

  constructor(name: string, message: string, fields: Partial<ServiceError> = {}) {
    super(message);
    this.name = name;
    this.msgError = fields.msgError ?? message;
    this.errorCode = fields.errorCode;
    this.errorInformation = fields.errorInformation;
    this.status = fields.status;
  }
}

/** "campo||mensaje@|otro||mensaje" → {campo: mensaje, otro: mensaje}; other pieces are ignored. */
export function getErrorMessages(text: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (typeof text !== 'string') {
    return map;
  }
  for (const piece of text.split('@|')) {
    const parts = piece.split('||');
    if (parts.length === 2) {
      map[parts[0]] = parts[1];
    }
  }
  return map;
}

/** Sets each non-empty message as the custom error of the control of that name. */
export function populateErrors(form: FormGroup, map: Record<string, string>): void {
  for (const [name, message] of Object.entries(map)) {
    const control = form.get([name]);
    if (message && control) {
      setCustomError(control, message);
    }
  }
}

/** The failure table: which text the user sees and which line the log gets. */
export function failureOf(e: unknown, request: ServiceRequest): ServiceFailure {
  const where = (request.endpoint ?? '') + request.action;
  if (e instanceof ServiceFailure) {
    return e;
  }
  if (e instanceof TimeoutError) {
    console.log('Timeout en ' + where);
    return new ServiceFailure('TimeoutError', e.message || 'Timeout has occurred', { msgError: TIMEOUT_TEXT });
  }
  if (e instanceof HttpErrorResponse) {
    console.log(e.name + ' en ' + where);
    if (e.status === 404) {
      console.log('No se encontró el servicio');
      return new ServiceFailure(e.name, e.message, { msgError: e.message, status: e.status });
    }
    return new ServiceFailure(e.name, e.message, { msgError: CONNECTION_TEXT, status: e.status });
  }
  const err = e as { name?: string; message?: string; statusText?: string };
  const message = err?.message || err?.statusText || String(e);
  return new ServiceFailure(err?.name || 'Error', message, { msgError: message });
}

/** A reply that is not ok, as the failure `service` rejects with. */
export function serverFailure(reply: ServiceResponse): ServiceFailure {
  return new ServiceFailure('Error', reply.msgError ?? 'Error', {
    msgError: reply.msgError ?? '',
    errorCode: reply.errorCode,
    errorInformation: reply.errorInformation,
  });
}
