import type { DeviceBridge } from '../../app/native/device-bridge';
import type { DeviceInfoReader } from '../../app/native/device-info';
import type { ZododPluginEventName } from '../../app/native/zodod-plugin';
import type { DorivoDouble, DorivoDoubleConfig, ScriptedCapture, ScriptedEnrollment } from './dorivo-double';
import type { ScriptedFace, ScriptedFaceTrackerConfig, ScriptedFaceTrackerDouble, ScriptedFaceTrackerState } from './scripted-face-tracker';
import type { NativePushEvent, NativePushPlugin } from '../../app/services/push/push-roads';

/** The device double's settings, the control a test drives it by and the parts it hands the app. */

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
