import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/**
 * The product's own native plugin, as the app uses it. The plugin itself lives in the
 * installed app's native shell; this is the shape the app relies on: the method names, the
 * arguments passed and the events with their payload fields.
 */

/** What most plugin methods answer; callers read `value` at most. */
export interface PluginValue {
  value?: string;
  [extra: string]: unknown;
}

/** A position from the plugin. `mockLocation` is true when a mock-location app supplied it. */
export interface ZododPosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number;
    mockLocation?: boolean;
    [extra: string]: unknown;
  };
  timestamp?: number;
}

/** The plugin's answer instead of a position when the location permission is missing. */
export interface ZododNoPermission {
  no_perm: true;
}

/** A captured image: base64 text without a data-address prefix (face capture, camera). */
export interface ZododImageEvent {
  data: string;
}

/** The version-update flow's outcome; "1" means the app was updated. */
export interface ZododUpdateEvent {
  data: string;
}

/** The ID card's fields read from its barcode. */
export interface CedulaBarcodeFields {
  cedula: string;
  primerApellido: string;
  segundoApellido: string;
  primerNombre: string;
  segundoNombre: string;
}

/** A barcode read by the ID-card reader: `type` "cedula" carries the card's fields, other types raw text. */
export interface ZododBarcodeCedulaEvent {
  type: string;
  data: CedulaBarcodeFields | string;
}

export interface ZododPluginEvents {
  zododPluginEvent: ZododImageEvent;
  updatePluginEvent: ZododUpdateEvent;
  barcodeCedulaPluginEvent: ZododBarcodeCedulaEvent;
}

export type ZododPluginEventName = keyof ZododPluginEvents;

export const ZODOD_PLUGIN_EVENTS: readonly ZododPluginEventName[] = ['zododPluginEvent', 'updatePluginEvent', 'barcodeCedulaPluginEvent'];

export interface ZododPlugin {
  /** The plugin's own in-app window on an address. */
  openWindow(options: { url: string; title: string }): Promise<PluginValue>;
  /** The face-capture window; the image arrives by `zododPluginEvent`. */
  openBiometricWindow(options: Record<string, never>): Promise<PluginValue>;
  /** The version-update flow; its outcome arrives by `updatePluginEvent`. */
  updateVersion(options: Record<string, never>): Promise<PluginValue>;
  /** The store-rating prompt. */
  rateApp(options: Record<string, never>): Promise<PluginValue>;
  openBarcodeWindow(options: { type: string }): Promise<PluginValue>;
  /** The ID-card barcode reader; the result arrives by `barcodeCedulaPluginEvent`. */
  openBarcodeCedulaWindow(options: { type: string }): Promise<PluginValue>;
  /** The camera window; the image arrives by `zododPluginEvent`. */
  openCameraWindow(options: Record<string, never>): Promise<PluginValue>;
  openCameraWithoutPreviewWindow(options: Record<string, never>): Promise<PluginValue>;
  /** The position with mock-location detection. */
  getCurrentPosition(options: { value: 'getLocation' }): Promise<ZododPosition | ZododNoPermission>;
  getDeviceId(): Promise<{ value: string }>;
  addListener<E extends ZododPluginEventName>(eventName: E, listener: (event: ZododPluginEvents[E]) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

/** The plugin through the native bridge; in a browser its web implementation answers. */
export const ZododPlugin = registerPlugin<ZododPlugin>('ZododPlugin', {
  web: () => import('./zodod-plugin.web').then((m) => new m.ZododPluginWeb()),
});
