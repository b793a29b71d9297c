import { Injectable } from '@angular/core';
import { trustedScriptUrl } from '../../lib/script-address';

/** The element id of the SDK script; one per page. */
export const MAP_SCRIPT_ID = 'googleMaps';
/** The page-wide function the SDK calls once it is ready. */
export const MAP_CALLBACK = 'mapInit';

/**
 * The SDK script's address: the configured address with `key` and `callback`. Only https is
 * taken; a non-production build also takes a loopback address (the sandbox's stub). Anything
 * else gives none.
 */
export function mapScriptAddress(base: unknown, key: unknown, production: boolean, pageUrl = location.href): string | undefined {
  const url = trustedScriptUrl(base, production, pageUrl);
  if (!url) {
    return undefined;
  }
  url.searchParams.set('key', typeof key === 'string' ? key : '');
  url.searchParams.set('callback', MAP_CALLBACK);
  return url.toString();
}

/**
 * Loads the SDK script once for the whole app: a component created while the script is still
 * loading waits for the same callback.
 */
@Injectable({ providedIn: 'root' })
export class MapScriptLoader {
  private loading?: Promise<void>;

  /** True when the page holds the SDK script element. */
  present(): boolean {
    return !!document.getElementById(MAP_SCRIPT_ID);
  }

  /** The load this app started (still running or done), if any. */
  current(): Promise<void> | undefined {
    return this.loading;
  }

  /** Adds the script and completes when the SDK calls back; a load already started is shared. */
  load(address: string): Promise<void> {
    if (this.loading) {
      return this.loading;
    }
    const loading = new Promise<void>((resolve, reject) => {
      window[MAP_CALLBACK] = () => resolve();
      const script = document.createElement('script');
      script.id = MAP_SCRIPT_ID;
      script.src = address;
      script.async = true;
      script.onerror = () => {
        // Gone again, so that a later map tries anew instead of taking a dead script for the SDK.
        script.remove();
        if (this.loading === loading) {
          this.loading = undefined;
        }
        reject(new Error('SDK script failed to load'));
      };
      document.body.appendChild(script);
    });
    this.loading = loading;
    return loading;
  }
}
