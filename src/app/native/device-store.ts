import { Injectable, forwardRef } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * Prefix that the platform's key-value store puts before every key in the browser's local
 * storage. Code that must touch those entries directly (the logout) uses this constant.
 */
export const DEVICE_STORE_PREFIX = 'CapacitorStorage.';

/** The device key-value store: texts under keys, asynchronous like the native bridge. */
@Injectable({ providedIn: 'root', useClass: forwardRef(() => PreferencesDeviceStore) })
export abstract class DeviceStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
}

/** The store through `@capacitor/preferences` (local storage under its prefix on the web). */
@Injectable({ providedIn: 'root' })
export class PreferencesDeviceStore extends DeviceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
