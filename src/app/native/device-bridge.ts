import { InjectionToken, inject } from '@angular/core';
import { Platform } from '../kit/controllers';
import { Browser } from '@capacitor/browser';
import type { ImageOptions, Photo } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { PHONE_PLUGIN, type PhonePlugin } from './phone-plugin';
import { ZododPlugin } from './zodod-plugin';

/** What the app asks about the platform it runs on. */
export interface PlatformInfo {
  /** A platform name of the page framework: "mobileweb", "desktop", "android", "ios", "hybrid"... */
  is(name: string): boolean;
  readonly userAgent: string;
  /** The browser's platform text ("MacIntel", "Linux x86_64"...). */
  readonly navigatorPlatform: string;
  readonly maxTouchPoints: number;
}

/** What the platform's device-information facility tells about the device. */
export interface DeviceFacts {
  /** The device's id ("identifier" of the platform). */
  uuid: string;
  /** "android", "ios" or "web". */
  platform: string;
  operatingSystem?: string;
}

/**
 * Everything of the phone that the device bridge reaches: platform facts, the product plugin,
 * the camera, the position service and the system browser. One object so that a test double
 * can stand in for all of it at once.
 */
export interface DeviceBridge {
  readonly platform: PlatformInfo;
  readonly plugin: ZododPlugin;
  /** The installed app's SMS composer and phone call. */
  readonly phone: PhonePlugin;
  /** The platform camera. */
  getPhoto(options: ImageOptions): Promise<Photo>;
  /** The platform position service with its default options. */
  getPosition(): Promise<Position>;
  /** The platform browser on an address; false when the browser refused to open a window (a popup blocker). */
  openBrowser(url: string): Promise<boolean>;
  /** The platform's device information. */
  getDeviceInfo(): Promise<DeviceFacts>;
}

function ionicPlatformInfo(platform: Platform): PlatformInfo {
  return {
    is: (name) => platform.is(name as Parameters<Platform['is']>[0]),
    get userAgent() {
      return navigator.userAgent;
    },
    get navigatorPlatform() {
      return navigator.platform;
    },
    get maxTouchPoints() {
      return navigator.maxTouchPoints ?? 0;
    },
  };
}

/**
 * The browser's own position service, with the defaults the platform plugin's web road uses. It
 * is called straight: the plugin would first fetch its web part as a separate file, which a page
 * that went offline can never fetch again (browsers keep a failed module as failed).
 */
function browserPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve(p as unknown as Position),
      (e) => reject(e),
      { enableHighAccuracy: false, timeout: 10000, maximumAge: 0 },
    );
  });
}

/**
 * A new browser tab on the address, cut from this page (no `opener`). A blank tab comes first
 * because a tab opened with "noopener" is never handed back, so a blocked one could not be told.
 */
function openTab(url: string): boolean {
  const tab = window.open('', '_blank');
  if (!tab) {
    return false;
  }
  tab.opener = null;
  tab.location.href = url;
  return true;
}

let pwaElements: Promise<void> | undefined;

/** The web camera draws its capture window with the PWA elements; they load on first use. */
function ensurePwaElements(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    return Promise.resolve();
  }
  pwaElements ??= import('@ionic/pwa-elements/loader')
    .then((m) => m.defineCustomElements(window))
    .catch((e) => {
      pwaElements = undefined;
      console.warn('No se pudo cargar la cámara web:', e);
    });
  return pwaElements;
}

export function defaultDeviceBridge(platform: Platform): DeviceBridge {
  return {
    platform: ionicPlatformInfo(platform),
    plugin: ZododPlugin,
    phone: PHONE_PLUGIN,
    async getPhoto(options) {
      // The camera's own code (and its web road) loads with the first photo, not with every page.
      const [{ Camera }] = await Promise.all([import('@capacitor/camera'), ensurePwaElements()]);
      return Camera.getPhoto(options);
    },
    getPosition: () => (Capacitor.isNativePlatform() ? Geolocation.getCurrentPosition() : browserPosition()),
    async openBrowser(url) {
      if (!Capacitor.isNativePlatform()) {
        return openTab(url);
      }
      await Browser.open({ url });
      return true;
    },
    async getDeviceInfo() {
      const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
      return { uuid: id.identifier, platform: info.platform, operatingSystem: info.operatingSystem };
    },
  };
}

export const DEVICE_BRIDGE = new InjectionToken<DeviceBridge>('DeviceBridge', {
  providedIn: 'root',
  factory: () => defaultDeviceBridge(inject(Platform)),
});
