import { Injectable, inject } from '@angular/core';
import { BiometricNavParams } from '../../models/biometric';
import { DataFormNavParams, DataValidationResult } from '../../models/data-validation';
import { ParametersService } from '../../core/parameters.service';
import { EventBus } from '../../core/event-bus.service';
import { ServerService } from '../../core/server/server.service';
import { UtilsService } from '../../core/ui/utils.service';

export type DataKind = 'juegos' | 'giros' | 'superAstro';

export const DEFAULT_CHECK_ACTION = '/data/validarData';
export const DATA_ACCEPT_ROUTE = 'data/personaldataaccept';
export const FACE_INTRO_ROUTE = 'biometric/facial-intro';
/** Where a face enrolment leads when the caller names no redirect (the transfer check). */
export const ENROLL_DEFAULT_REDIRECT = 'wiretransfer/send/wireamount';

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The customer-data gate: asks the server whether the signed-in user may go on with a sale and,
 * when not, sends the user to the data pages or to the face enrolment with the route to come
 * back to. Pages hold it as `validator`.
 */
@Injectable({ providedIn: 'root' })
export class DataValidationService {
  private readonly api = inject(ServerService);
  private readonly parameters = inject(ParametersService);
  private readonly utils = inject(UtilsService);
  /**
   * Positive answers by user and action, memory only. A login (also the one by link, which
   * changes the user without a logout) or a logout (the logout list's "customer.gone") empties it.
   */
  private readonly cache = new Map<string, DataValidationResult | undefined>();
  private generation = 0;

  constructor() {
    const events = inject(EventBus);
    for (const topic of ['user.login', 'user.logout', 'customer.gone'] as const) {
      events.subscribe(topic, () => this.clearCache());
    }
  }

  /**
   * True when the user may go on, false when sent to the data pages, none when sent to the face
   * enrolment; rejects with the check's `ServiceError`.
   */
  async validate(
    kind: DataKind | string,
    formRoute: string,
    action = DEFAULT_CHECK_ACTION,
    redirect: string | null = null,
    redirectParams: unknown = null,
  ): Promise<boolean | undefined> {
    const datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    const key = this.cacheKey(action);
    if (this.cache.has(key)) {
      return true;
    }
    const generation = this.generation;
    const reply = await this.api.service<DataValidationResult | undefined>({
      action,
      postData: { data: kind, idRed: datosVenta?.idRed },
      noShowLoading: true,
    });

    if (reply?.needData) {
      await this.parameters.setParam('dataValidated', '0');
      if (isSet(this.parameters.getParam('userData'))) {
        const params: DataFormNavParams = { data: reply, redirect, redirectParams };
        await this.open(formRoute, params);
      } else {
        const params: DataFormNavParams = { data: reply, redirectUrl: formRoute, redirect, redirectParams };
        await this.open(DATA_ACCEPT_ROUTE, params);
      }
      return false;
    }

    if (!reply?.needBiometric) {
      if (isSet(reply?.idTercero)) {
        const user = this.parameters.getParam('user');
        if (user && typeof user === 'object') {
          await this.parameters.setParam('user', { ...user, idTercero: reply?.idTercero });
        }
      }
      await this.parameters.setParam('dataValidated', reply);
      // A "giros" customer who is not yet a client is asked again next time.
      if ((kind !== 'giros' || reply?.isClient) && generation === this.generation) {
        this.cache.set(key, reply);
      }
      return true;
    }

    const params: BiometricNavParams = {
      persona: reply,
      option: 'enroll',
      redirect: redirect || ENROLL_DEFAULT_REDIRECT,
      redirectParams,
    };
    await this.open(FACE_INTRO_ROUTE, params);
    return undefined;
  }

  private cacheKey(action: string): string {
    const user = this.parameters.getParam('user');
    const id = user && typeof user === 'object' ? user.idUsuario : undefined;
    return String(id ?? '') + '|' + action;
  }

  private clearCache(): void {
    this.cache.clear();
    this.generation++;
  }

  /** Opens a page without changing the browser's address; a refused navigation is only logged. */
  private async open(route: string, params: unknown): Promise<void> {
    try {
      await this.utils.navigateForwardWithoutHistory(route, params);
    } catch (e) {
      console.warn('No se pudo abrir ' + route, e);
    }
  }
}
