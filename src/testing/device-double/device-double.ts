/*
 * Builds a scripted phone around one closure: the config, the call log, the listeners and the
 * answer queues are shared by the bridge the app uses and the control a test drives. Apart from
 * adding or removing a single listener, a call on the bridge is logged first and then answered
 * from the script, or passed to the real bridge where that part is not scripted. Because the state
 * is shared, positions set through the control also reach bridges already handed out. Push traffic
 * goes through a separate fake with its own call list.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ImageOptions, Photo } from '@capacitor/camera';
import type { Position } from '@capacitor/geolocation';
import type { DeviceBridge, DeviceFacts } from '../../app/native/device-bridge';
import type { DeviceInfoReader, DeviceInformation } from '../../app/native/device-info';
import type { PluginValue, ZododPlugin, ZododPluginEventName } from '../../app/native/zodod-plugin';
import { createDorivoDouble } from './dorivo-double';
import { createScriptedFaceTracker } from './scripted-face-tracker';
import type { DeviceCall, DeviceDouble, DeviceDoubleConfig, DeviceDoubleControl, ScriptedPosition } from './device-double-config';
import { answers, platformInfo, toPosition, unavailableBridge } from './platform-double';
import { pushFake } from './push-double';

export type {
  DeviceCall,
  DeviceDouble,
  DeviceDoubleConfig,
  DeviceDoubleControl,
  PluginMethodScript,
  PushDoubleConfig,
  ScriptedPosition,
} from './device-double-config';

/**
 * A stand-in for the phone: the platform, the product plugin, the camera, the position service
 * and the system browser. Unit specs provide it as DEVICE_BRIDGE; browser tests switch it on
 * before the app starts (see README.md beside this file and e2e/device-double.ts).
 */

/** The fixed record the double's device-information reader answers. */
export const DOUBLE_DEVICE_INFO: Readonly<DeviceInformation> = {
  manufacturer: 'Zodod Labs',
  model: 'Double 7',
  operatingSystem: 'android',
  osVersion: '13',
  platform: 'android',
  uuid: 'DOUBLE-DEVICE-1',
};

/**
 * These methods share one implementation, `scripted`. The plugin object is cast to ZododPlugin
 * further down, so the compiler does not report a method missing from this list; calling it would
 * fail as not being a function.
 */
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

/** Builds the double; its bridge leaves the real one's parts in place where nothing is scripted. */
export function createDeviceDouble(config: DeviceDoubleConfig = {}): DeviceDouble {
  // One array shared with the control, the fingerprint reader and the face tracker's recorder.
  // Code that needs a clean log has to empty it in place, since a new array would not reach them.
  const calls: DeviceCall[] = [];
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const pluginPositions = answers<ScriptedPosition>(config.position ?? { latitude: 4.6097, longitude: -74.0817 });
  // There is no default here, unlike the plugin's queue above: with nothing scripted, getPosition
  // goes to the real service.
  const platformPositions = answers<ScriptedPosition>(config.geolocation);

  const emit = (event: ZododPluginEventName, payload: unknown): void => {
    // Runs over a copy, so a listener that removes itself or adds another does not change the
    // current delivery. The catch lets the remaining listeners run when one throws.
    for (const listener of [...(listeners.get(event) ?? [])]) {
      try {
        listener(payload);
      } catch (e) {
        console.error('device double listener:', e);
      }
    }
  };

  // Logs the call, then looks up the script by method name at call time. A `result` key that is
  // present but undefined resolves with undefined; only a script without the key, or no script,
  // gives the empty value.
  const scripted = async (method: string, options: unknown): Promise<PluginValue> => {
    calls.push(options === undefined ? { method } : { method, options });
    const script = config.plugin?.[method];
    if (script?.emit) {
      const { event, payload, delayMs } = script.emit;
      // Set before the failure check, so the event follows a scripted error too. Even with a delay
      // of 0 the timer runs after the method's promise has settled.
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
      // Deletes from the set this listener was added to. After removeAllListeners a new set is
      // made for the event, so an old handle cannot remove a listener registered later.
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

  // Each call makes a new bridge object over the same plugin, log and queues, so two bridges use
  // up the same scripted positions.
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
      // Only undefined means the real camera; an empty string would be returned as the photo's
      // text.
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
      // Asked on each call, which is why setGeolocation can switch an existing bridge between
      // scripted answers and the real service.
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
      // A web double passes the question on only when neither id is set. With just `deviceId:
      // 'A'`, for example, it answers uuid 'A' and platform 'web' itself.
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
  // The tracker gets a recorder instead of the array, and entries without options leave the key
  // out, as `scripted` does, so exact comparisons of the log hold.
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
    // Without `dorivo` in the config there is no reader, and this call and the next do nothing.
    // The face calls below behave alike: setFace is ignored and the state has no trackers.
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
      // The record is put together when read() is called, not when the delay ends. Later keys win:
      // for 'ios' the fixed 'android' values are replaced, and the uuid falls back from `uuid` to
      // `deviceId` to the fixed one.
      const record: DeviceInformation = {
        ...DOUBLE_DEVICE_INFO,
        ...(kind === 'web' ? { operatingSystem: 'unknown', platform: 'web' } : { operatingSystem: kind, platform: kind }),
        uuid: config.uuid ?? config.deviceId ?? DOUBLE_DEVICE_INFO.uuid,
      };
      // Goes through a timer even with a delay of 0, so the answer comes in a later task and a
      // spec with fake timers has to move the clock to get it.
      return new Promise((resolve) => setTimeout(() => resolve(record), config.deviceInfo?.delayMs ?? 0));
    },
  };
  return { bridge, control, dorivo, push: fake.plugin, deviceInfo, faceTracker };
}
