import type { ParametersService } from '../app/core/parameters.service';

/** The parameter store addressed by any name: for tests of the store itself and tables of loose fixtures. */
export interface StoreByName {
  getParam(name: string): unknown;
  setParam(name: string, value: unknown, noSave?: boolean): Promise<void>;
  getGlobalParam(name: string): unknown;
  setGlobalParam(name: string, value: unknown): Promise<void>;
  removeParam(name: string): Promise<void>;
  removeGlobalParam(name: string): Promise<void>;
}

export function byName(params: ParametersService): StoreByName {
  return params as unknown as StoreByName;
}

/** A record handed on between pages, read by a test. */
export type Handed = Record<string, unknown>;
