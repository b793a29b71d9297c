import { trustedScriptUrl } from '../../lib/script-address';
import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import type { PushSettings } from '../../../environments/environment';
import type { PushMessage } from '../../models/push-message';
import { ParametersService } from '../../core/parameters.service';
import { failureJson } from '../../lib/failures';

/**
 * What the app needs of a push-messaging service, the same on both roads: permission,
 * registration with its token, token refresh, messages while the app is open and taps on a
 * system notification. The installed app goes through the native push plugin, the browser
 * through the web push SDK.
 */
export interface PushHandlers {
  /** A registration token, at registration and at every refresh. */
  token(token: string): void;
  permissionRefused(): void;
  registrationError(error: unknown): void;
  /** A message that reached the open app. */
  message(message: PushMessage): void;
  /** The user tapped a system notification (the message as the notification carried it). */
  tap(message: PushMessage): void;
}

export interface PushRoad {
  /** Starts reception; completes once the road has registered (or given up). */
  start(handlers: PushHandlers): Promise<void>;
  /** Asks the user for permission to show notifications, where the road asks apart. */
  requestPermission(): Promise<void>;
}

/** A token for a log line: its start and its length, never the whole text. */
export function maskToken(token: unknown): string {
  const text = String(token ?? '');
  return text.length > 8 ? text.substring(0, 4) + '*** (' + text.length + ')' : '***';
}

// ---- installed app ----

/** The native push plugin's events and what each hands its listener. */
export interface NativePushEvents {
  registration: { value?: string };
  registrationError: unknown;
  pushNotificationReceived: PushMessage;
  pushNotificationActionPerformed: { notification?: PushMessage };
}

export type NativePushEvent = keyof NativePushEvents;

/** The parts of the native push plugin the app uses. */
export interface NativePushPlugin {
  requestPermissions(): Promise<{ receive: string }>;
  register(): Promise<void>;
  addListener<E extends NativePushEvent>(event: E, listener: (payload: NativePushEvents[E]) => void): Promise<PluginListenerHandle>;
}

export const NATIVE_PUSH_PLUGIN = new InjectionToken<NativePushPlugin>('NativePushPlugin', {
  providedIn: 'root',
  factory: () => PushNotifications as unknown as NativePushPlugin,
});

@Injectable({ providedIn: 'root' })
export class NativePushRoad implements PushRoad {
  private readonly plugin = inject(NATIVE_PUSH_PLUGIN);

  async start(h: PushHandlers): Promise<void> {
    // Listeners first, so that the token of the registration below cannot be missed.
    await this.plugin.addListener('registration', (token: { value?: string }) => h.token(String(token?.value ?? '')));
    await this.plugin.addListener('registrationError', (error: unknown) => h.registrationError(error));
    await this.plugin.addListener('pushNotificationReceived', (message: PushMessage) => h.message(message));
    await this.plugin.addListener('pushNotificationActionPerformed', (action: { notification?: PushMessage }) =>
      h.tap(action?.notification ?? {}),
    );
    let granted = false;
    try {
      granted = (await this.plugin.requestPermissions()).receive === 'granted';
    } catch (e) {
      console.warn('Permiso de notificaciones no disponible:', e);
    }
    if (!granted) {
      h.permissionRefused();
      return;
    }
    try {
      await this.plugin.register();
    } catch (e) {
      h.registrationError(e);
    }
  }

  async requestPermission(): Promise<void> {
    // The installed app asks when reception starts.
  }
}

// ---- browser ----

/** The global the push SDK script defines (in the page and in the service worker). */
export const PUSH_SDK_GLOBAL = 'zodPush';
/** The id of the SDK's script element; the page holds at most one. */
export const PUSH_SDK_SCRIPT_ID = 'zodod-push-sdk';

/** A message as the web SDK hands it over. */
export interface WebPushPayload {
  notification?: Record<string, unknown>;
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

/** The web push SDK as the app speaks to it. */
export interface WebPushSdk {
  /** True once the SDK was initialised in this global scope. */
  initialized?(): boolean;
  initialize(settings: Record<string, unknown>): void;
  /** Whether this browser can receive push messages. */
  messagingSupported(): boolean | Promise<boolean>;
  messaging(): WebPushMessaging;
}

export interface WebPushMessaging {
  /** The web-push public key of the project. */
  setPublicKey(key: string): void;
  getToken(options?: { serviceWorkerRegistration?: ServiceWorkerRegistration }): Promise<string>;
  onMessage(handler: (payload: WebPushPayload) => void): void;
  /** The SDK's notice that its token changed; the new one is read with `getToken`. */
  onTokenChange(handler: () => void): void;
  /** Asks the browser's permission; fails (or answers other than "granted") when refused. */
  requestPermission(): Promise<unknown>;
}

/**
 * The SDK script's address from the settings: https only; a non-production build also takes a
 * loopback address (the sandbox's stub). Anything else gives none.
 */
export function pushSdkAddress(address: unknown, production: boolean, pageUrl: string): string | undefined {
  return trustedScriptUrl(address, production, pageUrl)?.href;
}

/**
 * Loads the SDK script once per page by its element id and answers the SDK, or none when the
 * settings name no allowed address or the script cannot load.
 */
export function loadPushSdk(
  settings: PushSettings | undefined,
  production: boolean,
  doc: Document = document,
): Promise<WebPushSdk | undefined> {
  const win = doc.defaultView ?? window;
  const src = pushSdkAddress(settings?.sdkUrl, production, doc.location?.href ?? location.href);
  if (!src) {
    return Promise.resolve(undefined);
  }
  const existing = doc.getElementById(PUSH_SDK_SCRIPT_ID) as HTMLScriptElement | null;
  if (existing && win[PUSH_SDK_GLOBAL]) {
    return Promise.resolve(win[PUSH_SDK_GLOBAL]);
  }
  return new Promise((resolve) => {
    const script = existing ?? doc.createElement('script');
    script.addEventListener('load', () => resolve(win[PUSH_SDK_GLOBAL] ?? undefined));
    script.addEventListener('error', () => {
      console.warn('No se pudo cargar el SDK de notificaciones');
      resolve(undefined);
    });
    if (!existing) {
      script.id = PUSH_SDK_SCRIPT_ID;
      script.async = true;
      script.src = src;
      doc.head.appendChild(script);
    }
  });
}

/** Answers the web push SDK (loading it on first call), or none. */
export type PushSdkSource = () => Promise<WebPushSdk | undefined>;

export const PUSH_SDK = new InjectionToken<PushSdkSource>('PushSdk', {
  providedIn: 'root',
  factory: () => {
    const env = inject(ParametersService).environment;
    let sdk: Promise<WebPushSdk | undefined> | undefined;
    return () => (sdk ??= loadPushSdk(env.push, BUILD_FLAGS.production));
  },
});

/** The active service worker's registration, once there is one. */
export const SERVICE_WORKER_READY = new InjectionToken<() => Promise<ServiceWorkerRegistration>>('ServiceWorkerReady', {
  providedIn: 'root',
  factory: () => () =>
    typeof navigator !== 'undefined' && navigator.serviceWorker
      ? navigator.serviceWorker.ready
      : Promise.reject(new Error('Service workers not supported')),
});

async function supported(sdk: WebPushSdk): Promise<boolean> {
  try {
    return !!(await sdk.messagingSupported());
  } catch {
    return false;
  }
}

@Injectable({ providedIn: 'root' })
export class WebPushRoad implements PushRoad {
  private readonly env = inject(ParametersService).environment;
  private readonly sdk = inject(PUSH_SDK);
  private readonly workerReady = inject(SERVICE_WORKER_READY);
  private initialised = false;

  async start(h: PushHandlers): Promise<void> {
    const sdk = await this.sdk();
    if (!sdk) {
      return;
    }
    this.initialise(sdk);
    let registration: ServiceWorkerRegistration;
    try {
      registration = await this.workerReady();
      console.log('SW ready');
    } catch (e) {
      console.log('err en init:' + failureJson(e));
      throw e;
    }
    if (!(await supported(sdk))) {
      return;
    }
    const messaging = sdk.messaging();
    if (this.env.push?.vapidKey) {
      messaging.setPublicKey(this.env.push.vapidKey);
    }
    const debug = this.env.profile !== 'prod';
    try {
      const token = await messaging.getToken({ serviceWorkerRegistration: registration });
      if (debug) {
        console.log('User token:' + maskToken(token));
      }
      h.token(token);
    } catch (e) {
      console.warn('No se obtuvo el token de notificaciones:', e);
    }
    messaging.onMessage((payload) => {
      if (debug) {
        console.log('llega mensajeeee:' + JSON.stringify(payload));
      }
      const message: PushMessage = { ...(payload?.notification ?? {}) };
      message.data = (payload?.data ?? undefined) as PushMessage['data'];
      h.message(message);
    });
    messaging.onTokenChange(() => {
      messaging.getToken({ serviceWorkerRegistration: registration }).then(
        (token) => h.token(token),
        (e) => console.warn('No se renovó el token de notificaciones:', e),
      );
    });
  }

  async requestPermission(): Promise<void> {
    try {
      const sdk = await this.sdk();
      if (!sdk || !('Notification' in globalThis) || !(await supported(sdk))) {
        return;
      }
      this.initialise(sdk);
      const answer = await sdk.messaging().requestPermission();
      if (answer !== undefined && answer !== 'granted') {
        console.log('err:' + JSON.stringify(answer));
      }
    } catch (e) {
      console.log('err:' + failureJson(e));
    }
  }

  /** Once per page: here, or by anything else in the page before. */
  private initialise(sdk: WebPushSdk): void {
    if (this.initialised) {
      return;
    }
    this.initialised = true;
    if (!sdk.initialized?.()) {
      sdk.initialize({ ...(this.env.push?.config ?? {}) });
    }
  }
}
