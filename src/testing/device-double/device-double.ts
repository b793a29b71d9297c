import type { PluginListenerHandle } from '@capacitor/core';
import type { ImageOptions, Photo } from '@capacitor/camera';
import type { Position } from '@capacitor/geolocation';
import type { DeviceBridge, DeviceFacts, PlatformInfo } from '../../app/native/device-bridge';
import type { DeviceInfoReader, DeviceInformation } from '../../app/native/device-info';
import type { PluginValue, ZododPlugin, ZododPluginEventName } from '../../app/native/zodod-plugin';
import {
  createDorivoDouble,
  type DorivoDouble,
  type DorivoDoubleConfig,
  type ScriptedCapture,
  type ScriptedEnrollment,
} from './dorivo-double';
import {
  createScriptedFaceTracker,
  type ScriptedFace,
  type ScriptedFaceTrackerConfig,
  type ScriptedFaceTrackerDouble,
  type ScriptedFaceTrackerState,
} from './scripted-face-tracker';
import type { NativePushEvent, NativePushPlugin } from '../../app/services/push/push-roads';

/**
 * A stand-in for the phone: the platform, the product plugin, the camera, the position service
 * and the system browser. Unit specs provide it as DEVICE_BRIDGE; browser tests switch it on
 * before the app starts (see README.md beside this file and e2e/device-double.ts).
 */

/** One scripted position answer. */
export type ScriptedPosition =
  /** A position that a mock-location app supplied (`coords.mockLocation` true). */
  | 'mock'
  /** The plugin's answer when the location permission is missing. */
  | 'no_perm'
  /** The service refuses (the user denied the permission). */
  | 'denied'
  /** A point; latitude and longitude 0 make the "no GPS" case. */
  | { latitude: number; longitude: number; accuracy?: number; mockLocation?: boolean };

export interface PluginMethodScript {
  /** What the method resolves with (default {value: ""}). */
  result?: unknown;
  /** Makes the method fail with this message. */
  error?: string;
  /** An event the plugin emits once the method has answered. */
  emit?: { event: ZododPluginEventName; payload: unknown; delayMs?: number };
}

export interface DeviceDoubleConfig {
  /** "web" (a browser), "android" or "ios" (the installed app). Default "web". */
  platform?: 'web' | 'android' | 'ios';
  /**
   * What the browser reports. Defaults follow the platform; for "web" without them the real
   * browser answers. An Android phone's browser is "web" with an Android user agent.
   */
  userAgent?: string;
  navigatorPlatform?: string;
  maxTouchPoints?: number;
  /** The plugin's device id. Default "DOUBLE-DEVICE-1". */
  deviceId?: string;
  /** The device information's `uuid`; default the `deviceId` (or "DOUBLE-DEVICE-1"). */
  uuid?: string;
  /** Answers of the plugin's position (the Android app's road), in order; the last repeats. */
  position?: ScriptedPosition | ScriptedPosition[];
  /** Answers of the platform position service; absent: the real one (the browser's). */
  geolocation?: ScriptedPosition | ScriptedPosition[];
  /** true: the browser blocks every new tab (`openBrowser` answers false). */
  browserRefuses?: boolean;
  /** The camera's base64 text, or "cancel"; absent: the real camera. */
  photo?: string;
  /** Per plugin method: its answer, failure or a following event. */
  plugin?: Record<string, PluginMethodScript>;
  /** The fingerprint reader (`DorivoDevicePlugin`): queued captures and templates. Absent: the real plugin. */
  dorivo?: DorivoDoubleConfig;
  /** The push plugin's answers (installed app). Default: permission granted, no token. */
  push?: PushDoubleConfig;
  /** The face tracker of the web face capture: a scripted one over the real camera. Absent: the app's own. */
  faceTracker?: ScriptedFaceTrackerConfig;
  /** "sql.js": the inbox database is SQLite in memory for the page load; absent: it cannot be opened. */
  inbox?: 'sql.js';
  /**
   * The device-information reader: it answers `DOUBLE_DEVICE_INFO` (its `uuid` and `platform`
   * from the settings above) after `delayMs` (default 0).
   */
  deviceInfo?: { delayMs?: number };
}

/** The fixed record the double's device-information reader answers. */
export const DOUBLE_DEVICE_INFO: Readonly<DeviceInformation> = {
  manufacturer: 'Zodod Labs',
  model: 'Double 7',
  operatingSystem: 'android',
  osVersion: '13',
  platform: 'android',
  uuid: 'DOUBLE-DEVICE-1',
};

/** How the push fake answers the installed app's registration. */
export interface PushDoubleConfig {
  /** The answer to the permission request. Default "granted". */
  permission?: 'granted' | 'denied';
  /** The token the registration issues; absent: no registration answer. */
  token?: string;
  /** The registration fails with this payload (instead of a token). */
  registrationError?: unknown;
}

/** One recorded call: a plugin method by name, or "Camera.getPhoto", "Geolocation.getCurrentPosition", "Browser.open". */
export interface DeviceCall {
  method: string;
  options?: unknown;
}

export interface DeviceDoubleControl {
  readonly config: DeviceDoubleConfig;
  /** Every call in order. */
  readonly calls: DeviceCall[];
  /** Sends a plugin event to its listeners. */
  emit(event: ZododPluginEventName, payload: unknown): void;
  /** Replaces the scripted plugin positions. */
  setPosition(position: ScriptedPosition | ScriptedPosition[]): void;
  /** Replaces the scripted platform positions (undefined: back to the real service). */
  setGeolocation(position: ScriptedPosition | ScriptedPosition[] | undefined): void;
  /** How many listeners each event has. */
  listenerCount(event: ZododPluginEventName): number;
  /** Replaces the fingerprint reader's queued captures (with `dorivo` set). */
  setCaptures(list: ScriptedCapture[] | undefined): void;
  /** Replaces the fingerprint reader's queued templates (with `dorivo` set). */
  setEnrollments(list: ScriptedEnrollment[] | undefined): void;
  /** The push plugin's calls in order ("requestPermissions", "register"), apart from `calls`. */
  readonly pushCalls: DeviceCall[];
  /** A push message reaching the open app. */
  pushMessage(message: unknown): void;
  /** The user taps a system notification carrying this message. */
  pushTap(notification: unknown, actionId?: string): void;
  /** The push service issues a new token. */
  pushToken(token: string): void;
  /** How many listeners each push event has. */
  pushListenerCount(event: NativePushEvent): number;
  /** The face every frame of the scripted face tracker shows from now on (null: none). */
  setFace(face: ScriptedFace | null): void;
  /** The scripted face trackers made so far (with `faceTracker` set). */
  faceTrackerState(): ScriptedFaceTrackerState;
}

export interface DeviceDouble {
  control: DeviceDoubleControl;
  /** The bridge the app gets: scripted parts from the double, the rest from `real`. */
  bridge(real?: DeviceBridge): DeviceBridge;
  /** The scripted fingerprint reader, when the config has `dorivo`. */
  dorivo?: DorivoDouble;
  /** The push plugin the installed app's push road gets. */
  push: NativePushPlugin;
  /** The device-information reader ("DeviceInfo.read" calls). */
  deviceInfo: DeviceInfoReader;
  /** The scripted face tracker, when the config has `faceTracker`. */
  faceTracker?: ScriptedFaceTrackerDouble;
}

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

const PLUGIN_METHODS = [
  'openWindow',
  'openBiometricWindow',
  'updateVersion',
  'rateApp',
  'openBarcodeWindow',
  'openBarcodeCedulaWindow',
  'openCameraWindow',
  'openCameraWithoutPreviewWindow',
] as const;

function platformInfo(config: DeviceDoubleConfig, real: PlatformInfo): PlatformInfo {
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

function toPosition(script: ScriptedPosition): unknown {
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
function answers<T>(list: T | T[] | undefined): { next(): T | undefined; set(v: T | T[] | undefined): void; present(): boolean } {
  let queue: T[] = list === undefined ? [] : Array.isArray(list) ? [...list] : [list];
  return {
    next: () => (queue.length > 1 ? queue.shift() : queue[0]),
    set: (v) => (queue = v === undefined ? [] : Array.isArray(v) ? [...v] : [v]),
    present: () => queue.length > 0,
  };
}

/** Builds the double; its bridge leaves the real one's parts in place where nothing is scripted. */
export function createDeviceDouble(config: DeviceDoubleConfig = {}): DeviceDouble {
  const calls: DeviceCall[] = [];
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const pluginPositions = answers<ScriptedPosition>(config.position ?? { latitude: 4.6097, longitude: -74.0817 });
  const platformPositions = answers<ScriptedPosition>(config.geolocation);

  const emit = (event: ZododPluginEventName, payload: unknown): void => {
    for (const listener of [...(listeners.get(event) ?? [])]) {
      try {
        listener(payload);
      } catch (e) {
        console.error('device double listener:', e);
      }
    }
  };

  const scripted = async (method: string, options: unknown): Promise<PluginValue> => {
    calls.push(options === undefined ? { method } : { method, options });
    const script = config.plugin?.[method];
    if (script?.emit) {
      const { event, payload, delayMs } = script.emit;
      setTimeout(() => emit(event, payload), delayMs ?? 0);
    }
    if (script?.error !== undefined) {
      throw new Error(script.error);
    }
    // The test scripts the answer the plugin would give.
    return script && 'result' in script ? (script.result as PluginValue) : { value: '' };
  };

  const plugin = {
    async getCurrentPosition(options: unknown) {
      calls.push({ method: 'getCurrentPosition', options });
      return toPosition(pluginPositions.next() as ScriptedPosition);
    },
    async getDeviceId() {
      calls.push({ method: 'getDeviceId' });
      return { value: config.deviceId ?? 'DOUBLE-DEVICE-1' };
    },
    async addListener(event: string, listener: (payload: unknown) => void): Promise<PluginListenerHandle> {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: async () => void set.delete(listener) };
    },
    async removeAllListeners() {
      calls.push({ method: 'removeAllListeners' });
      listeners.clear();
    },
  } as Record<string, unknown>;
  for (const method of PLUGIN_METHODS) {
    plugin[method] = (options: unknown): Promise<PluginValue> => scripted(method, options);
  }

  const bridge = (real: DeviceBridge = unavailableBridge()): DeviceBridge => ({
    platform: platformInfo(config, real.platform),
    plugin: plugin as unknown as ZododPlugin,
    // Recorded only: no SMS app opens and no call is made.
    phone: {
      async sendSms(options) {
        calls.push({ method: 'ZododPhone.sendSms', options });
      },
      async callNumber(options) {
        calls.push({ method: 'ZododPhone.callNumber', options });
      },
    },
    async getPhoto(options: ImageOptions): Promise<Photo> {
      calls.push({ method: 'Camera.getPhoto', options });
      if (config.photo === undefined) {
        return real.getPhoto(options);
      }
      if (config.photo === 'cancel') {
        throw new Error('User cancelled photos app');
      }
      return { base64String: config.photo, format: 'jpeg', saved: false };
    },
    async getPosition(): Promise<Position> {
      calls.push({ method: 'Geolocation.getCurrentPosition' });
      if (!platformPositions.present()) {
        return real.getPosition();
      }
      return toPosition(platformPositions.next() as ScriptedPosition) as Position;
    },
    async openBrowser(url: string): Promise<boolean> {
      // Recorded only: tests read where the app would have gone.
      calls.push({ method: 'Browser.open', options: { url } });
      return config.browserRefuses !== true;
    },
    async getDeviceInfo(): Promise<DeviceFacts> {
      calls.push({ method: 'Device.getInfo' });
      const kind = config.platform ?? 'web';
      if (kind === 'web' && config.uuid === undefined && config.deviceId === undefined) {
        return real.getDeviceInfo();
      }
      return {
        uuid: config.uuid ?? config.deviceId ?? 'DOUBLE-DEVICE-1',
        platform: kind,
        operatingSystem: kind === 'web' ? 'unknown' : kind,
      };
    },
  });

  const dorivo = config.dorivo ? createDorivoDouble(config.dorivo, calls) : undefined;
  const fake = pushFake(config.push ?? {});
  const faceTracker = config.faceTracker
    ? createScriptedFaceTracker(config.faceTracker, (method, options) =>
        calls.push(options === undefined ? { method } : { method, options }),
      )
    : undefined;
  const control: DeviceDoubleControl = {
    config,
    calls,
    emit,
    setPosition: (p) => pluginPositions.set(p),
    setGeolocation: (p) => platformPositions.set(p),
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
    setCaptures: (list) => dorivo?.setCaptures(list),
    setEnrollments: (list) => dorivo?.setEnrollments(list),
    pushCalls: fake.calls,
    pushMessage: (message) => fake.emit('pushNotificationReceived', message),
    pushTap: (notification, actionId = 'tap') => fake.emit('pushNotificationActionPerformed', { actionId, notification }),
    pushToken: (token) => fake.emit('registration', { value: token }),
    pushListenerCount: (event) => fake.listeners.get(event)?.size ?? 0,
    setFace: (face) => faceTracker?.setFace(face),
    faceTrackerState: () => faceTracker?.state() ?? { trackers: [] },
  };
  const deviceInfo: DeviceInfoReader = {
    read() {
      calls.push({ method: 'DeviceInfo.read' });
      const kind = config.platform ?? 'web';
      const record: DeviceInformation = {
        ...DOUBLE_DEVICE_INFO,
        ...(kind === 'web' ? { operatingSystem: 'unknown', platform: 'web' } : { operatingSystem: kind, platform: kind }),
        uuid: config.uuid ?? config.deviceId ?? DOUBLE_DEVICE_INFO.uuid,
      };
      return new Promise((resolve) => setTimeout(() => resolve(record), config.deviceInfo?.delayMs ?? 0));
    },
  };
  return { bridge, control, dorivo, push: fake.plugin, deviceInfo, faceTracker };
}

/** The native push plugin: scripted permission and registration, events sent by the test. */
function pushFake(script: PushDoubleConfig) {
  const calls: DeviceCall[] = [];
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const emit = (event: NativePushEvent, payload: unknown): void => {
    for (const listener of [...(listeners.get(event) ?? [])]) {
      try {
        listener(payload);
      } catch (e) {
        console.error('device double push listener:', e);
      }
    }
  };
  const plugin: NativePushPlugin = {
    async requestPermissions() {
      calls.push({ method: 'requestPermissions' });
      return { receive: script.permission ?? 'granted' };
    },
    async register() {
      calls.push({ method: 'register' });
      // The answer comes as an event, after the call, as on a phone.
      if (script.registrationError !== undefined) {
        setTimeout(() => emit('registrationError', script.registrationError));
      } else if (script.token !== undefined) {
        setTimeout(() => emit('registration', { value: script.token }));
      }
    },
    async addListener(event, listener): Promise<PluginListenerHandle> {
      // The test scripts the payloads; the listener takes them as the plugin would hand them.
      const handler = listener as (payload: unknown) => void;
      const set = listeners.get(event) ?? new Set();
      set.add(handler);
      listeners.set(event, set);
      return { remove: async () => void set.delete(handler) };
    },
  };
  return { plugin, calls, listeners, emit };
}

/** A real side that has nothing: a desktop browser without camera or position service. */
function unavailableBridge(): DeviceBridge {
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
