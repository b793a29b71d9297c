import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/standalone';

/**
 * The device bridge: what the app runs on. The installed app is any platform the page
 * framework reports other than "mobileweb" and "desktop".
 */
@Injectable({ providedIn: 'root' })
export class NativeService {
  protected readonly platform = inject(Platform);

  check_isAndroid(): boolean {
    return navigator.userAgent.toLowerCase().includes('android');
  }

  check_isIOS(): boolean {
    const ua = navigator.userAgent;
    const ie = /MSIE |Trident\//.test(ua);
    const iosAgent = /iPad|iPhone|iPod/.test(ua);
    const touchMac = navigator.platform === 'MacIntel' && (navigator.maxTouchPoints ?? 0) > 1;
    return (iosAgent || touchMac) && !ie;
  }

  check_isWeb(): boolean {
    return this.platform.is('mobileweb') || this.platform.is('desktop');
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
}
