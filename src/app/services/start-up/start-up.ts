import { Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { BrowserCheckResult } from '../../models/browser-check';

/** The build's production flag (the production build swaps the flags file). */
export const PRODUCTION_BUILD = new InjectionToken<boolean>('PRODUCTION_BUILD', {
  providedIn: 'root',
  factory: () => BUILD_FLAGS.production,
});

/** Reads the page's address now (the start address when read at start-up). */
export const PAGE_ADDRESS = new InjectionToken<() => string>('PAGE_ADDRESS', {
  providedIn: 'root',
  factory: () => () => window.location.href,
});

/** The text after the last "/" of the start address, query included. */
export function startToken(address: string): string {
  return address.substring(address.lastIndexOf('/') + 1);
}

/**
 * The browser check runs always in production; otherwise only where a customer starts: the
 * login page, the index file, the bare address or a query on it.
 */
export function browserCheckRuns(production: boolean, token: string): boolean {
  return production || token === '' || token.startsWith('login') || token.startsWith('index.html') || token.startsWith('?');
}

/** A check that threw: neither facility can be counted on. */
export const FAILED_CHECK: BrowserCheckResult = {
  resultadoFinal: false,
  resultados: [
    { resultado: false, msg: 'Encripción: false' },
    { resultado: false, msg: 'Almacenamiento local: false' },
  ],
};

/** The campaign query of an address: the text after its last "?", when one follows its first character. */
export function startQuery(address: string): string | undefined {
  return address.indexOf('?', 1) > 0 ? address.substring(address.lastIndexOf('?') + 1) : undefined;
}

/** The native status bar and splash screen; both exist only in the installed app. */
@Injectable({ providedIn: 'root' })
export class NativeChrome {
  async hideStatusBar(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await StatusBar.hide();
    }
  }

  async hideSplash(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await SplashScreen.hide();
    }
  }
}
