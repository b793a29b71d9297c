import { registerPlugin } from '@capacitor/core';
import type { AnalyticsSettings, PushSettings } from '../../../environments/environment';

/**
 * The social network's predefined events, by meaning. The SDK glue (web) or the native plugin
 * maps each to the SDK's own predefined name; any other name is sent as written.
 */
export const SOCIAL_EVENTS = {
  contentViewed: 'content_viewed',
  sessionInterruptions: 'session_interruptions',
  purchased: 'purchased',
  completedRegistration: 'completed_registration',
} as const;

export type EventParams = Record<string, unknown>;

/** Where analytics events go: both outside services at once. */
export interface AnalyticsTransport {
  /** Starts both services; completes when they are ready. */
  start(): Promise<void>;
  /** One event to each service: its social-network name and its analytics name, same record. */
  send(socialName: string, analyticsName: string, params: EventParams): Promise<unknown>;
}

/** What the transports read of the environment record. */
export interface AnalyticsEnvironment {
  profile: string;
  version: string;
  push: PushSettings;
  analytics: AnalyticsSettings;
}

// ---- browser ----

/** Global the social SDK script calls once it has loaded (installed before the script is added). */
export const SOCIAL_INIT_CALLBACK = 'zodSocialInit';
/** Global the social SDK script defines. */
export const SOCIAL_GLOBAL = 'zodSocial';
/** Global the cloud's app script defines; its analytics script adds `analytics` to it. */
export const CLOUD_GLOBAL = 'zodCloud';

export interface WebSocialSdk {
  init(options: { appId?: string; autoLogAppEvents: boolean; parsePlugins: boolean; version: string }): void;
  setAppVersion?(version: string): void;
  logEvent(name: string, valueToSum: number | null, params: EventParams): void;
}

export interface WebCloudAnalytics {
  logEvent(name: string, params: EventParams): void;
}

export interface WebCloud {
  initializeApp(config: Record<string, unknown>): unknown;
  analytics?: (app: unknown) => WebCloudAnalytics;
}

/**
 * Outside code runs in the page with the app's rights, so it is taken only over https or from
 * the app's own origin.
 */
export function allowedScriptUrl(address: string | undefined, pageUrl: string): string | undefined {
  if (!address) {
    return undefined;
  }
  try {
    const page = new URL(pageUrl);
    const url = new URL(address, page);
    return url.protocol === 'https:' || url.origin === page.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The two web SDKs, loaded by script elements whose addresses are deployment settings. */
export class WebAnalyticsTransport implements AnalyticsTransport {
  socialLoaded = false;
  cloudLoaded = false;
  private social?: WebSocialSdk;
  private cloud?: WebCloudAnalytics;

  constructor(
    private readonly env: AnalyticsEnvironment,
    private readonly doc: Document = document,
    private readonly stepMs = 100,
  ) {}

  private get win(): Window {
    return this.doc.defaultView ?? window;
  }

  start(): Promise<void> {
    return new Promise<void>((resolve) => {
      const ready = (): void => {
        if (this.socialLoaded && this.cloudLoaded) {
          resolve();
        }
      };
      this.win[SOCIAL_INIT_CALLBACK] = () => {
        try {
          const sdk = this.win[SOCIAL_GLOBAL];
          if (!sdk) {
            throw new Error('El script no definió ' + SOCIAL_GLOBAL);
          }
          sdk.init({ appId: this.env.analytics.socialAppId, autoLogAppEvents: true, parsePlugins: true, version: 'v8.0' });
          this.social = sdk;
          this.socialLoaded = true;
          sdk.setAppVersion?.(this.env.version);
        } catch (e) {
          console.error('Analytics: el SDK social no inició', e);
        }
        ready();
      };
      this.addScript('zodod-social-sdk', this.env.analytics.socialSdkUrl);
      this.addScript('zodod-cloud-app', this.env.analytics.cloudAppUrl);
      this.whenPresent(
        () => typeof this.win[CLOUD_GLOBAL]?.initializeApp === 'function',
        () => {
          this.addScript('zodod-cloud-analytics', this.env.analytics.cloudAnalyticsUrl);
          this.whenPresent(
            () => typeof this.win[CLOUD_GLOBAL]?.analytics === 'function',
            () => {
              try {
                const cloud = this.win[CLOUD_GLOBAL];
                if (!cloud?.analytics) {
                  throw new Error('El script no definió ' + CLOUD_GLOBAL);
                }
                const app = cloud.initializeApp({ ...(this.env.push.config ?? {}), measurementId: this.env.analytics.measurementId });
                this.cloud = cloud.analytics(app);
                this.cloudLoaded = true;
              } catch (e) {
                console.error('Analytics: la nube de analítica no inició', e);
              }
              ready();
            },
          );
        },
      );
    });
  }

  async send(socialName: string, analyticsName: string, params: EventParams): Promise<unknown> {
    // Events raised before the SDKs are there are dropped.
    if (this.cloudLoaded) {
      try {
        this.cloud!.logEvent(analyticsName, params);
      } catch (e) {
        console.error('Analytics:', analyticsName, e);
      }
    }
    if (this.socialLoaded) {
      try {
        this.social!.logEvent(socialName, null, params);
      } catch (e) {
        console.error('Analytics:', socialName, e);
      }
    }
    return undefined;
  }

  /** Adds a script element at the end of the body; an address that is not allowed adds nothing. */
  addScript(id: string, address: string | undefined): HTMLScriptElement | undefined {
    const src = allowedScriptUrl(address, this.doc.location?.href ?? window.location.href);
    if (!src) {
      console.warn('Analytics: dirección de script no permitida o ausente:', id);
      return undefined;
    }
    const script = this.doc.createElement('script');
    script.id = id;
    script.charset = 'utf-8';
    script.crossOrigin = 'anonymous';
    script.src = src;
    this.doc.body.appendChild(script);
    return script;
  }

  /** After one step, checks every step until the condition holds, then runs `then` once. */
  private whenPresent(condition: () => boolean, then: () => void): void {
    setTimeout(() => {
      const check = (): boolean => {
        if (condition()) {
          then();
          return true;
        }
        return false;
      };
      if (!check()) {
        const timer = setInterval(() => check() && clearInterval(timer), this.stepMs);
      }
    }, this.stepMs);
  }
}

// ---- installed app ----

interface NativeAnalyticsPlugin {
  logEvent(options: { name: string; params: EventParams }): Promise<unknown>;
}

interface NativeSocialPlugin {
  activateApp(): Promise<void>;
  logEvent(options: { name: string; params: EventParams }): Promise<void>;
}

/** The two services through the installed app's native plugins. */
export class NativeAnalyticsTransport implements AnalyticsTransport {
  constructor(
    private readonly analytics: NativeAnalyticsPlugin = registerPlugin<NativeAnalyticsPlugin>('ZododAnalytics'),
    private readonly social: NativeSocialPlugin = registerPlugin<NativeSocialPlugin>('ZododSocialEvents'),
  ) {}

  async start(): Promise<void> {
    try {
      await this.social.activateApp();
    } catch (e) {
      console.error('Analytics:', e);
    }
  }

  async send(socialName: string, analyticsName: string, params: EventParams): Promise<unknown> {
    let result: unknown;
    try {
      result = await this.analytics.logEvent({ name: analyticsName, params });
      console.log(result);
    } catch (e) {
      console.error(e);
    }
    try {
      await this.social.logEvent({ name: socialName, params });
    } catch (e) {
      console.error(e);
    }
    return result;
  }
}
