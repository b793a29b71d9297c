import { Injectable, inject } from '@angular/core';
import { Platform } from '../kit/controllers';
import { DeviceStore } from '../native/device-store';
import { EventBus } from './event-bus.service';
import { environment, Environment } from '../../environments/environment';
import type { DynamicParamName, GlobalMap, ParamMap, Stored } from '../models/param-map';

export type { DynamicParamName, GlobalMap, ParamMap, Stored } from '../models/param-map';

export const PARAM_PREFIX = 'PARAM_';
export const GLOBAL_PREFIX = 'GLOBAL_';
export const CACHE_PREFIX = 'CACHE_';
export const NAV_PARAMS_PREFIX = 'NAV_PARAMS_';

/** The parameter that holds the navigation parameters of a page. */
export function navParamsKey(path: string): DynamicParamName {
  return `${NAV_PARAMS_PREFIX}${path}`;
}
/** Name that is never written to nor read from the device store. */
const RELOAD = 'RELOAD';

/** The login-state topics that `reloadParams` announces. */
export const LOGIN_STATE_TOPICS = ['user.login', 'user.logout', 'user.menu', 'user.public'] as const;

/** Absent and null values are kept as the empty text. */
function orEmpty(value: unknown): unknown {
  return value === undefined || value === null ? '' : value;
}

function stripQuotes(value: unknown): unknown {
  if (typeof value === 'string' && value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
    return value.substring(1, value.length - 1);
  }
  return value;
}

function isNoSave(value: unknown): boolean {
  return !!value && typeof value === 'object' && !!(value as { _NO_SAVE?: unknown })._NO_SAVE;
}

/** Parses a stored text; a text that is not JSON gives `undefined` (and a warning). */
function parseStored(key: string, text: string | null): { ok: boolean; value?: unknown } {
  if (text === null || text === undefined) {
    return { ok: false };
  }
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    console.warn('Valor no válido en el almacenamiento:', key);
    return { ok: false };
  }
}

/**
 * The client-state store: parameters (cleared at logout) and globals (kept), in memory and as
 * JSON text in the device store under "PARAM_" and "GLOBAL_" keys.
 */
@Injectable({ providedIn: 'root' })
export class ParametersService {
  private readonly store = inject(DeviceStore);
  private readonly events = inject(EventBus);
  private readonly platform = inject(Platform);

  /** key → value; globals under "GLOBAL_" + name. */
  readonly params = new Map<string, unknown>();
  readonly environment: Environment = environment;
  private onNewPageEvent?: (page: string) => void;

  getParam<K extends keyof ParamMap>(name: K): Stored<ParamMap[K]>;
  getParam<K extends keyof GlobalMap>(name: `GLOBAL_${K}`): Stored<GlobalMap[K]>;
  getParam(name: DynamicParamName | keyof ParamMap): unknown;
  getParam(name: string): unknown {
    return stripQuotes(this.params.get(name));
  }

  setParam<K extends keyof ParamMap>(name: K, value: ParamMap[K] | '' | null | undefined, noSave?: boolean): Promise<void>;
  setParam(name: DynamicParamName, value: unknown, noSave?: boolean): Promise<void>;
  async setParam(name: string, value: unknown, noSave = false): Promise<void> {
    const v = orEmpty(value);
    this.params.set(name, v);
    if (name === RELOAD || noSave || isNoSave(v)) {
      return;
    }
    await this.store.set(PARAM_PREFIX + name, JSON.stringify(v));
  }

  getGlobalParam<K extends keyof GlobalMap>(name: K): Stored<GlobalMap[K]> {
    return stripQuotes(this.params.get(GLOBAL_PREFIX + name)) as Stored<GlobalMap[K]>;
  }

  async setGlobalParam<K extends keyof GlobalMap>(name: K, value: GlobalMap[K] | '' | null | undefined): Promise<void> {
    const v = orEmpty(value);
    this.params.set(GLOBAL_PREFIX + name, v);
    await this.store.set(GLOBAL_PREFIX + name, JSON.stringify(v));
  }

  async removeParam(name: keyof ParamMap | DynamicParamName): Promise<void> {
    this.params.delete(name);
    await this.store.remove(PARAM_PREFIX + name);
  }

  async removeGlobalParam(name: keyof GlobalMap): Promise<void> {
    this.params.delete(GLOBAL_PREFIX + name);
    await this.store.remove(GLOBAL_PREFIX + name);
  }

  /** Reads a stored key (prefix included) and parses it; none when absent or not JSON. */
  async getParamFromStorage(key: string): Promise<unknown> {
    if (key === RELOAD) {
      return undefined;
    }
    return parseStored(key, await this.store.get(key)).value;
  }

  async listAllParams(): Promise<void> {
    for (const key of await this.store.keys()) {
      console.log(key);
    }
  }

  /**
   * Clears the login's state: keeps the globals, "CACHE_" entries, the current-page pointer and
   * the current page's navigation parameters; everything else goes from store and memory.
   */
  async removeAllParams(): Promise<void> {
    const keys = await this.store.keys();
    const page = this.getParam('NAV_PARAMS_PAGE');
    const keepStored = new Set([PARAM_PREFIX + 'NAV_PARAMS_PAGE', PARAM_PREFIX + NAV_PARAMS_PREFIX + page]);
    for (const key of keys) {
      const keep =
        key.startsWith(GLOBAL_PREFIX) || key.startsWith(CACHE_PREFIX) || key.startsWith(PARAM_PREFIX + CACHE_PREFIX) || keepStored.has(key);
      if (!keep) {
        await this.store.remove(key);
      }
    }
    const keepMemory = new Set(['NAV_PARAMS_PAGE', NAV_PARAMS_PREFIX + page]);
    for (const key of [...this.params.keys()]) {
      if (!key.startsWith(GLOBAL_PREFIX) && !key.startsWith(CACHE_PREFIX) && !keepMemory.has(key)) {
        this.params.delete(key);
      }
    }
  }

  /**
   * Loads the device store into memory and announces the stored login state. A stored text
   * that is not JSON is skipped, so the first navigation goes on.
   */
  async reloadParams(): Promise<boolean> {
    let loggedType: unknown;
    let tokenName: unknown;
    for (const key of await this.store.keys()) {
      const parsed = parseStored(key, await this.store.get(key));
      if (!parsed.ok) {
        continue;
      }
      if (key.startsWith(PARAM_PREFIX)) {
        const name = key.substring(PARAM_PREFIX.length);
        this.params.set(name, parsed.value);
        if (name === 'loggedType') {
          loggedType = parsed.value;
        } else if (name === 'token_name') {
          tokenName = parsed.value;
        }
      } else {
        this.params.set(key, parsed.value);
      }
    }

    if (tokenName !== undefined && tokenName !== null && tokenName !== '' && tokenName !== window.name) {
      loggedType = 0;
      await this.removeParam('user');
    }

    const pages = this.params.get('_nPages');
    if (pages !== undefined) {
      const count = parseInt(String(pages), 10);
      await this.setParam('_nPages', String((Number.isNaN(count) ? 0 : count) - 1));
    }

    this.announceLoginState(loggedType);
    return true;
  }

  private announceLoginState(loggedType: unknown): void {
    const state = loggedType === undefined || loggedType === null || loggedType === '' ? 0 : Number(loggedType);
    if (state === 0) {
      this.events.publish(this.getParam('token') ? 'user.logout' : 'user.public');
    } else if (state === 1) {
      this.events.publish('user.login');
    } else if (state === 2) {
      this.events.publish('user.menu');
    }
  }

  getEnvironment<K extends keyof Environment>(key: K): Environment[K] {
    return this.environment[key];
  }

  /** True unless the platform detection reports a mobile browser or a desktop. */
  check_isMobile(): boolean {
    return !(this.platform.is('mobileweb') || this.platform.is('desktop'));
  }

  check_isAndroid(): boolean {
    return navigator.userAgent.toLowerCase().includes('android');
  }

  setOnNewPageEvent(hook: (page: string) => void): void {
    this.onNewPageEvent = hook;
  }

  onNewPage(page: string): void {
    this.onNewPageEvent?.(page);
  }
}
