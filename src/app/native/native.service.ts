import { Injectable, Injector, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { NavController } from '../kit/controllers';
import { DEVICE_BRIDGE, type DeviceBridge, type DeviceFacts } from './device-bridge';
import { randomFraction } from './random';
import { isAllowedAddress } from './safe-address';
import type { PluginValue, ZododPlugin, ZododPluginEventName, ZododPluginEvents } from './zodod-plugin';
import { memberOf } from '../lib/records';
import { OFFLINE_CHUNK_TEXT, isChunkLoadFailure } from '../lib/chunk-failure';

export const MOCK_LOCATION_TEXT = 'Detectamos que tienes una aplicación que suplanta tu ubicación.';
export const NO_PERMISSION_TEXT = 'Por favor, activa tu ubicación y vuelve a intentar.';
export const NO_LOCATION_TEXT = 'No se ha logrado obtener tu localización, por favor actívala para continuar';
export const NO_GPS_TEXT = 'No se logró obtener la ubicación.<br>Por favor asegura que tu GPS está activado';

export type PositionFailure = 'mock' | 'no_perm' | 'location' | 'gps' | 'connection';

/** A refused or failed position; `message` is the text to show (it may hold a line break tag). */
export class PositionError extends Error {
  constructor(
    readonly reason: PositionFailure,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

/** A position as callers read it: `coords.latitude` and `coords.longitude` in degrees. */
export interface DevicePosition {
  coords: { latitude: number; longitude: number; accuracy?: number; [extra: string]: unknown };
  timestamp?: number;
  [extra: string]: unknown;
}

/** What a plugin operation answers in a browser (a fresh record each time). */
function nothing(): PluginValue {
  return { value: '' };
}

function nonZero(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function hasPosition(result: unknown): result is DevicePosition {
  const coords = memberOf(result, 'coords');
  return !!coords && nonZero(memberOf(coords, 'latitude')) && nonZero(memberOf(coords, 'longitude'));
}

function refusesPermission(result: unknown): boolean {
  return result === 'no_perm' || (!!result && typeof result === 'object' && 'no_perm' in result && result.no_perm !== false);
}

/**
 * The device bridge: what the app runs on and every reach into the phone. The installed app is
 * any platform the page framework reports other than "mobileweb" and "desktop"; there the
 * product plugin answers, and in a browser each operation has its own browser behaviour.
 */
@Injectable({ providedIn: 'root' })
export class NativeService {
  private readonly bridge: DeviceBridge = inject(DEVICE_BRIDGE);
  private readonly injector = inject(Injector);

  /** The product plugin, for pages that listen to its events. */
  get plugin(): ZododPlugin {
    return this.bridge.plugin;
  }

  // ---- platform tests ----

  check_isAndroid(): boolean {
    return this.bridge.platform.userAgent.toLowerCase().includes('android');
  }

  check_isIOS(): boolean {
    const { userAgent, navigatorPlatform, maxTouchPoints } = this.bridge.platform;
    const ie = /MSIE |Trident\//.test(userAgent);
    const iosAgent = /iPad|iPhone|iPod/.test(userAgent);
    const touchMac = navigatorPlatform === 'MacIntel' && maxTouchPoints > 1;
    return (iosAgent || touchMac) && !ie;
  }

  check_isWeb(): boolean {
    return this.bridge.platform.is('mobileweb') || this.bridge.platform.is('desktop');
  }

  check_isMobile(): boolean {
    return !this.check_isWeb();
  }

  /** 1 other, 2 Android app, 3 iOS app, 4 iOS browser, 5 Android browser. */
  getTechnology(): number {
    const web = this.check_isWeb();
    if (this.check_isAndroid()) {
      return web ? 5 : 2;
    }
    if (this.check_isIOS()) {
      return web ? 4 : 3;
    }
    return 1;
  }

  /** "WEB" in a browser, else "ANDROID" or "IOS" ("WEB" for an app that is neither). */
  getTechnologyName(): string {
    if (this.check_isWeb()) {
      return 'WEB';
    }
    if (this.check_isAndroid()) {
      return 'ANDROID';
    }
    return this.check_isIOS() ? 'IOS' : 'WEB';
  }

  private isAndroidApp(): boolean {
    return this.check_isMobile() && this.check_isAndroid();
  }

  // ---- camera ----

  /** A camera photo as a data address; nothing when the user cancels or there is no camera. */
  async takePicture(): Promise<string | undefined> {
    try {
      const { CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await this.bridge.getPhoto({
        quality: 100,
        allowEditing: false,
        resultType: CameraResultType.Base64,
        source: CameraSource.Camera,
      });
      const base64 = photo?.base64String;
      if (!base64) {
        return undefined;
      }
      return base64.startsWith('data') ? base64 : 'data:image/jpg;base64,' + base64;
    } catch (e) {
      console.warn('No se obtuvo la foto:', e);
      return undefined;
    }
  }

  // ---- position ----

  /**
   * The device position. The first argument is accepted for callers' sake and not used; the
   * app sets no time limit of its own. Only the platform service's failures give way to the
   * fallback; the Android app's mock-location and permission refusals never do.
   */
  async getCurrentPosition(_unused?: unknown, fallback?: DevicePosition): Promise<DevicePosition> {
    // What the platform answers is checked before it is read.
    let result: unknown;
    if (this.isAndroidApp()) {
      result = await this.bridge.plugin.getCurrentPosition({ value: 'getLocation' });
      const mock = memberOf(memberOf(result, 'coords'), 'mockLocation');
      if (mock === true || mock === 'true') {
        throw new PositionError('mock', MOCK_LOCATION_TEXT);
      }
      if (refusesPermission(result)) {
        throw new PositionError('no_perm', NO_PERMISSION_TEXT);
      }
    } else {
      try {
        result = await this.bridge.getPosition();
      } catch (e) {
        console.log('err:' + ((e as { message?: unknown })?.message ?? e));
        if (isChunkLoadFailure(e)) {
          // A part of the app that could not be fetched: the connection failed, not the position.
          throw new PositionError('connection', OFFLINE_CHUNK_TEXT);
        }
        if (!fallback) {
          throw new PositionError('location', NO_LOCATION_TEXT);
        }
        result = fallback;
      }
    }
    if (!hasPosition(result)) {
      if (fallback) {
        return fallback;
      }
      throw new PositionError('gps', NO_GPS_TEXT);
    }
    return result;
  }

  // ---- plugin windows and flows ----

  /**
   * Opens an https address (or one of the app's own); any other address is refused and logged.
   * The answer carries `opened: false` when nothing opened: a refused address, or a browser that
   * blocked the tab (a page may then ask for a tap, which the browser lets open one).
   */
  async openWindow(options: { url: string; title: string }): Promise<PluginValue & { opened?: false }> {
    const url = options?.url;
    if (!isAllowedAddress(url)) {
      console.warn('Dirección rechazada, solo se abren direcciones https:', String(url));
      return { ...nothing(), opened: false };
    }
    if (this.check_isMobile()) {
      return this.bridge.plugin.openWindow({ url, title: options.title });
    }
    try {
      if (!(await this.bridge.openBrowser(url))) {
        console.warn('El navegador no abrió la ventana:', url);
        return { ...nothing(), opened: false };
      }
    } catch (e) {
      console.warn('No se pudo abrir la dirección:', e);
      return { ...nothing(), opened: false };
    }
    return nothing();
  }

  /** The face-capture window; in a browser the face-capture page, which answers on the event bus. */
  async openBiometricWindow(_unused?: unknown): Promise<PluginValue> {
    if (this.check_isMobile()) {
      return this.bridge.plugin.openBiometricWindow({});
    }
    try {
      await this.injector.get(NavController).navigateForward('/biometric/facial');
    } catch (e) {
      console.error('No se pudo abrir la captura facial:', e);
    }
    return nothing();
  }

  updateVersion(_unused?: unknown): Promise<PluginValue> {
    return this.inApp((p) => p.updateVersion({}));
  }

  rateApp(_unused?: unknown): Promise<PluginValue> {
    return this.inApp((p) => p.rateApp({}));
  }

  openBarcodeWindow(options: { type: string }): Promise<PluginValue> {
    return this.inApp((p) => p.openBarcodeWindow({ type: options?.type }));
  }

  openBarcodeCedulaWindow(options: { type: string }): Promise<PluginValue> {
    return this.inApp((p) => p.openBarcodeCedulaWindow({ type: options?.type }));
  }

  openCameraWindow(_unused?: unknown): Promise<PluginValue> {
    return this.inApp((p) => p.openCameraWindow({}));
  }

  openCameraWithoutPreviewWindow(_unused?: unknown): Promise<PluginValue> {
    return this.inApp((p) => p.openCameraWithoutPreviewWindow({}));
  }

  /** The plugin's device id in the app; in a browser a fresh random id at every call. */
  async getDeviceId(): Promise<{ value: string }> {
    if (this.check_isMobile()) {
      return this.bridge.plugin.getDeviceId();
    }
    return { value: 'Device_' + randomFraction() };
  }

  /** The platform's device information (its `uuid` is the id the server registers for a phone). */
  getDeviceInfo(): Promise<DeviceFacts> {
    return this.bridge.getDeviceInfo();
  }

  /** Listens to a plugin event; `remove()` on the handle ends it. */
  addPluginListener<E extends ZododPluginEventName>(
    eventName: E,
    listener: (event: ZododPluginEvents[E]) => void,
  ): Promise<PluginListenerHandle> {
    return this.bridge.plugin.addListener(eventName, listener);
  }

  removeAllListeners(): void {
    if (this.check_isMobile()) {
      this.bridge.plugin.removeAllListeners().catch((e) => console.warn('No se pudieron quitar los oyentes:', e));
    }
  }

  private async inApp(call: (plugin: ZododPlugin) => Promise<PluginValue>): Promise<PluginValue> {
    return this.check_isMobile() ? call(this.bridge.plugin) : nothing();
  }
}
