import { EnvironmentProviders, Provider, inject, makeEnvironmentProviders } from '@angular/core';
import { Platform } from '../../app/kit/controllers';
import { DEVICE_BRIDGE, defaultDeviceBridge } from '../../app/native/device-bridge';
import { DEVICE_INFO_READER } from '../../app/native/device-info';
import { DORIVO_DEVICE_PLUGIN } from '../../app/native/dorivo-device-plugin';
import { FACE_TRACKER } from '../../app/native/face-tracker.token';
import { NATIVE_PUSH_PLUGIN } from '../../app/services/push/push-roads';
import { SQL_DRIVER, type SqlDriver } from '../../app/services/inbox/sql-driver';
import { sqlJsDriver } from '../sql-js-driver';
import { createDeviceDouble, type DeviceDoubleConfig, type DeviceDoubleControl } from './device-double';

declare global {
  interface Window {
    /** Set by a browser test before the app starts (page.addInitScript) to switch the double on. */
    __zododDeviceDouble?: DeviceDoubleConfig;
    /** The running double's control handle. */
    __zododDevice?: DeviceDoubleControl;
  }
}

/** Where non-production builds serve sql.js's engine (angular.json copies it there). */
export const SQL_WASM_ASSET = 'assets/testing/sql-wasm.wasm';

/** The phone's database as the double has it: sql.js when asked for, otherwise one that cannot open. */
function inboxDriver(config: DeviceDoubleConfig): SqlDriver {
  if (config.inbox === 'sql.js') {
    // Fetched here: the sandbox serves the engine without the wasm content type that streaming wants.
    return sqlJsDriver(async () => {
      const reply = await fetch(new URL(SQL_WASM_ASSET, document.baseURI).href);
      if (!reply.ok) {
        throw new Error('sql.js engine not served: ' + reply.status);
      }
      return { wasmBinary: await reply.arrayBuffer() };
    });
  }
  return {
    open: async () => {
      throw new Error('The device double has no database (inbox: "sql.js" gives one)');
    },
  };
}

/**
 * The providers that put the double in place of the device bridge, the push plugin and (in the
 * installed app) the SQL database, and its control handle published as `window.__zododDevice`;
 * none when no test switched it on. Only non-production builds carry this (through the
 * development extensions).
 */
export function deviceDoubleProviders(config: DeviceDoubleConfig | undefined = window.__zododDeviceDouble): EnvironmentProviders[] {
  if (!config) {
    return [];
  }
  const double = createDeviceDouble(config);
  window.__zododDevice = double.control;
  const providers: Provider[] = [
    { provide: DEVICE_BRIDGE, useFactory: () => double.bridge(defaultDeviceBridge(inject(Platform))) },
    { provide: NATIVE_PUSH_PLUGIN, useValue: double.push },
    { provide: DEVICE_INFO_READER, useValue: double.deviceInfo },
  ];
  if (double.dorivo) {
    providers.push({ provide: DORIVO_DEVICE_PLUGIN, useValue: double.dorivo.plugin });
  }
  if (double.faceTracker) {
    providers.push({ provide: FACE_TRACKER, useValue: double.faceTracker.factory });
  }
  if (config.platform === 'android' || config.platform === 'ios') {
    providers.push({ provide: SQL_DRIVER, useValue: inboxDriver(config) });
  }
  return [makeEnvironmentProviders(providers)];
}
