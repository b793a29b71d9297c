import type { DeviceBridge, PlatformInfo } from '../../app/native/device-bridge';
import type { ZododPlugin } from '../../app/native/zodod-plugin';
import type { DeviceDoubleConfig, ScriptedPosition } from './device-double-config';

/** The double's platform and positions: what the browser reports, scripted answers, a side with nothing. */

const AGENTS = {
  android: {
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
    navigatorPlatform: 'Linux armv8l',
  },
  ios: {
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    navigatorPlatform: 'iPhone',
  },
};

export function platformInfo(config: DeviceDoubleConfig, real: PlatformInfo): PlatformInfo {
  const kind = config.platform ?? 'web';
  const defaults = kind === 'web' ? undefined : AGENTS[kind];
  const userAgent = config.userAgent ?? defaults?.userAgent;
  if (kind === 'web' && userAgent === undefined && config.navigatorPlatform === undefined && config.maxTouchPoints === undefined) {
    return real;
  }
  const ua = userAgent ?? real.userAgent;
  const navigatorPlatform = config.navigatorPlatform ?? defaults?.navigatorPlatform ?? real.navigatorPlatform;
  const maxTouchPoints = config.maxTouchPoints ?? (kind === 'web' ? real.maxTouchPoints : 5);
  const phone = /android|iphone|ipad|ipod/i.test(ua) || (navigatorPlatform === 'MacIntel' && maxTouchPoints > 1);
  const names =
    kind === 'web'
      ? new Set([phone ? 'mobileweb' : 'desktop', ...(phone ? ['mobile'] : [])])
      : new Set([kind, 'capacitor', 'hybrid', 'mobile', ...(kind === 'ios' ? ['iphone'] : [])]);
  return { is: (name) => names.has(name), userAgent: ua, navigatorPlatform, maxTouchPoints };
}

export function toPosition(script: ScriptedPosition): unknown {
  if (script === 'no_perm') {
    return { no_perm: true };
  }
  if (script === 'denied') {
    // The shape of the browser's GeolocationPositionError.
    throw Object.assign(new Error('User denied Geolocation'), { code: 1 });
  }
  const point = script === 'mock' ? { latitude: 4.6097, longitude: -74.0817, mockLocation: true } : script;
  return {
    timestamp: Date.now(),
    coords: { accuracy: 10, ...point },
  };
}

/** A queue whose last answer repeats. */
export function answers<T>(list: T | T[] | undefined): { next(): T | undefined; set(v: T | T[] | undefined): void; present(): boolean } {
  let queue: T[] = list === undefined ? [] : Array.isArray(list) ? [...list] : [list];
  return {
    next: () => (queue.length > 1 ? queue.shift() : queue[0]),
    set: (v) => (queue = v === undefined ? [] : Array.isArray(v) ? [...v] : [v]),
    present: () => queue.length > 0,
  };
}

/** A real side that has nothing: a desktop browser without camera or position service. */
export function unavailableBridge(): DeviceBridge {
  return {
    platform: {
      is: (name) => name === 'desktop',
      userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
      navigatorPlatform: 'Linux x86_64',
      maxTouchPoints: 0,
    },
    plugin: {} as ZododPlugin,
    phone: {
      sendSms: async () => {
        throw new Error('No phone');
      },
      callNumber: async () => {
        throw new Error('No phone');
      },
    },
    getPhoto: async () => {
      throw new Error('No camera');
    },
    getPosition: async () => {
      throw new Error('No position service');
    },
    openBrowser: async () => false,
    getDeviceInfo: async () => ({ uuid: 'UNAVAILABLE-DEVICE', platform: 'web', operatingSystem: 'unknown' }),
  };
}
