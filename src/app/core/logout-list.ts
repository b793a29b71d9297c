import { Injectable, inject } from '@angular/core';
import type { GlobalMap, ParamMap } from '../models/param-map';
import { DEVICE_STORE_PREFIX } from '../native/device-store';
import { NAV_PARAMS_PREFIX, ParametersService, type DynamicParamName } from './parameters.service';
import { EventBus } from './event-bus.service';

/**
 * The one logout list: every record that belongs to the signed-in customer. Every road that
 * ends a login (the side menu's "Salir", the login page's end of a stored login, the login
 * expiry, the account deletion, the login by link) removes all of it, from the device store and
 * from memory. A new record of that kind joins the list here.
 *
 * The token is not on it: the login page still needs it to end the session on the server, and
 * removes it once the server has answered.
 */
export const CUSTOMER_PARAMS = [
  'user',
  'resources',
  'userData',
  'wallets',
  'wallet',
  'products',
  'categoria',
  'product_params',
  'firstTimeProduct',
  'dataValidated',
  'genericProduct',
  'productObj',
  'saved_transaction',
  'sesion_transaction',
  'processIdTransaction',
  'pendingTransaction',
  'onBack',
  'idBiometricOperation',
  'idBiometricCode',
  'cedula',
  'option',
  'redirect',
  'redirectParams',
  'deliveryOrder',
  'deliveryDriver',
  'parametersProducto',
  'weekDays',
  'fecha',
  'lotteries',
  'chance',
] as const satisfies readonly (keyof ParamMap)[];

/** Globals of sales and games in progress that go with the customer. */
export const CUSTOMER_GLOBALS = [
  'lottery-select',
  'zbo-garvik',
  'zbo-wenzor',
  'datosVenta',
] as const satisfies readonly (keyof GlobalMap)[];

/**
 * Device-store entries removed straight from the browser's local storage (under the store's own
 * prefix), in this order. The installed app keeps its store elsewhere and has none of them.
 */
export const BROWSER_STORED_ENTRIES = [
  'GLOBAL_username',
  'PARAM_NAV_PARAMS_main/signinSmsConfirmation',
  'GLOBAL_datosVenta',
  'PARAM_user',
  'GLOBAL__device',
] as const;

/**
 * Besides the named records, every page's navigation parameters (sign-up records, the
 * questionnaire, sales in progress) go, but the current page's own: the page that is showing
 * still reads them.
 */
export const CUSTOMER_PARAM_PREFIXES = [NAV_PARAMS_PREFIX] as const;

/**
 * In-memory caches (data checks, the menu's and header's balances, ...) empty themselves on the
 * bus topic "customer.gone", which the logout publishes once the stored records are gone.
 */

/** Removes the browser's stored entries of the list; one that cannot be removed does not stop the rest. */
export function removeBrowserEntries(prefix: string, storage: Pick<Storage, 'removeItem'> = localStorage): void {
  for (const key of BROWSER_STORED_ENTRIES) {
    try {
      storage.removeItem(prefix + key);
    } catch (e) {
      console.error('No se pudo borrar ' + key + ':', e);
    }
  }
}

/** Names of the parameters in memory that the prefixes take, but the current page's. */
export function prefixedParams(names: Iterable<string>, currentPage: unknown): DynamicParamName[] {
  const keep = NAV_PARAMS_PREFIX + (typeof currentPage === 'string' ? currentPage : '');
  return [...names].filter(
    (n): n is DynamicParamName => n !== 'NAV_PARAMS_PAGE' && n !== keep && CUSTOMER_PARAM_PREFIXES.some((p) => n.startsWith(p)),
  );
}

/** Runs the logout list. */
@Injectable({ providedIn: 'root' })
export class CustomerLogout {
  private readonly parameters = inject(ParametersService);
  private readonly events = inject(EventBus);

  /**
   * Removes every record of the list; a record that cannot be removed is logged and the rest
   * still go. Memory caches are told last, so nothing reads a stored record back into them.
   */
  async clear(): Promise<void> {
    const p = this.parameters;
    const jobs: Promise<void>[] = [
      ...CUSTOMER_PARAMS.map((name) => p.removeParam(name)),
      ...prefixedParams(p.params.keys(), p.getParam('NAV_PARAMS_PAGE')).map((name) => p.removeParam(name)),
      ...CUSTOMER_GLOBALS.map((name) => p.removeGlobalParam(name)),
    ];
    const results = await Promise.allSettled(jobs);
    for (const r of results) {
      if (r.status === 'rejected') {
        console.error('No se pudo borrar un registro del cliente:', r.reason);
      }
    }
    // The installed app keeps its device store outside the browser's local storage.
    if (!p.check_isMobile()) {
      removeBrowserEntries(DEVICE_STORE_PREFIX);
    }
    this.events.publish('customer.gone');
  }
}
