import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { ToastButton, ToastController } from '../../kit/controllers';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { ROUTE_PATHS } from '../../core/route-paths';
import type { AlertManager } from '../../models/popup';
import { AlertHost } from '../../core/ui/alert-host';
import type { PushMessage, PushMessageData } from '../../models/push-message';
import { NativeService } from '../../native/native.service';
import { ParametersService } from '../../core/parameters.service';
import { failureJson } from '../../lib/failures';
import { baseName, downloadLink, resolveDownloadLink } from '../../lib/file-download';
import { escapeHtml } from '../../lib/html-sanitizer';
import { NativePushRoad, PushHandlers, PushRoad, WebPushRoad } from './push-roads';
import { UtilsService } from '../../core/ui/utils.service';

export const PERMISSION_TEXT = 'Error en permisos para notificaciones';
export const REGISTRATION_TEXT = 'Error on registration: ';

/** What start-up hands in to keep every received message (the inbox). */
export type StoreCallback = (message: PushMessage) => unknown;

/** What the alert manager (the page header) offers for push messages. */
export type SnackbarManager = Pick<AlertManager, 'showSnackbar' | 'hideSnackbar'>;

/** The button of a message: its label and what it does. */
interface MessageAction {
  text: string;
  /** Runs the action; the manager that shows the message hides it after an in-app route. */
  run(manager?: SnackbarManager): void;
  /** The kit's snackbar closes after the action (an in-app route); a download leaves it open. */
  closes: boolean;
}

/**
 * The route path a target names, when it is a path of the route table as the router reads it
 * (segments; a ":name" segment takes any one; parameters after ";" and the query do not count).
 * Anything else (other addresses, unknown paths, other outlets) gives none.
 */
export function tablePath(target: unknown, parse: (url: string) => UrlTree, table: readonly { path: string }[]): string | undefined {
  if (typeof target !== 'string' || target.trim() === '') {
    return undefined;
  }
  let tree: UrlTree;
  try {
    tree = parse(target.trim());
  } catch {
    return undefined;
  }
  const outlets = Object.keys(tree.root.children);
  if (outlets.some((o) => o !== 'primary')) {
    return undefined;
  }
  const primary = tree.root.children['primary'];
  if (primary && Object.keys(primary.children).length > 0) {
    return undefined;
  }
  const segments = (primary?.segments ?? []).map((s) => s.path);
  const known = table.some(({ path }) => {
    const row = path === '' ? [] : path.split('/');
    return row.length === segments.length && row.every((part, i) => part.startsWith(':') || part === segments[i]);
  });
  return known ? segments.join('/') : undefined;
}

/** The navigation parameters of a message: its JSON text plus the notice id; none when absent or not JSON. */
export function messageParams(data: PushMessageData): unknown {
  const text = data.downloadJsonParams;
  if (text === undefined || text === null || text === '') {
    return undefined;
  }
  let params: unknown;
  try {
    params = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    console.warn('Parámetros de notificación no válidos:', text);
    return undefined;
  }
  if (params === null || params === undefined) {
    return undefined;
  }
  if (typeof params === 'object' && !Array.isArray(params)) {
    return { ...(params as Record<string, unknown>), idUserNotification: data.idUserNotification };
  }
  return params;
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Push messages: registration with the push service (the native plugin in the installed app,
 * the web SDK in a browser), the registration token kept as the global `pushToken`, and every
 * message that reaches the open app stored through the start-up's callback and shown as the
 * header's snackbar with its action.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly native = inject(NativeService);
  private readonly parameters = inject(ParametersService);
  private readonly utils = inject(UtilsService);
  private readonly toasts = inject(ToastController);
  private readonly router = inject(Router);
  private readonly alertHost = inject(AlertHost);
  private readonly table = inject(ROUTE_PATHS);
  private readonly nativeRoad = inject(NativePushRoad);
  private readonly webRoad = inject(WebPushRoad);
  private started?: Promise<void>;
  private queue: Promise<unknown> = Promise.resolve();

  /** The registration token of this device or browser (a global, kept across logouts). */
  get pushToken(): string | undefined {
    return this.parameters.getGlobalParam('pushToken') || undefined;
  }

  private road(): PushRoad {
    return this.native.check_isMobile() ? this.nativeRoad : this.webRoad;
  }

  /** Starts reception once per run; a second call shares the first. */
  init(callback?: StoreCallback): Promise<void> {
    const handlers: PushHandlers = {
      token: (token) => this.storeToken(token),
      permissionRefused: () => this.utils.showAlert(PERMISSION_TEXT),
      registrationError: (error) => this.utils.showAlert(REGISTRATION_TEXT + failureJson(error)),
      message: (message) => void this.showMessage(message, callback),
      tap: (message) => {
        const data = message?.data ?? {};
        void this.showMessage({ ...message, body: data.body, title: data.title, click_action: data.click_action }, callback);
      },
    };
    this.started ??= this.road().start(handlers);
    return this.started;
  }

  /** In a browser, asks for permission to show notifications; in the installed app, nothing. Never fails. */
  async requestPermission(): Promise<void> {
    try {
      await this.road().requestPermission();
    } catch (e) {
      console.log('err:' + failureJson(e));
    }
  }

  doNotificationAction(): void {
    // Nothing: taps on system notifications arrive through the push road.
  }

  /** Stores and shows one message; messages are handled one at a time, in arrival order. */
  showMessage(message: PushMessage, callback?: StoreCallback): Promise<void> {
    const run = this.queue.then(() => this.handle(message ?? {}, callback));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async handle(message: PushMessage, callback?: StoreCallback): Promise<void> {
    if (typeof callback === 'function') {
      try {
        await callback(message);
      } catch (e) {
        console.warn('No se pudo guardar la notificación:', e);
      }
    }
    const data: PushMessageData = message.data ?? {};
    if (given(data.idUsuario)) {
      const user = this.parameters.getParam('user');
      if (user && typeof user === 'object') {
        if (Number(user.idUsuario) !== Number(data.idUsuario)) {
          return;
        }
        const notifications = Array.isArray(user.notifications) ? user.notifications : [];
        await this.parameters
          .setParam('user', { ...user, notifications: [...notifications, message] })
          .catch((e) => console.error('No se pudo guardar el usuario:', e));
      }
    }
    const action = this.actionOf(message, data);
    const manager = this.alertHost.current();
    if (manager && typeof manager.showSnackbar === 'function') {
      try {
        const run = action && (() => action.run(manager));
        manager.showSnackbar(message.title ?? '', message.body ?? '', action?.text, run, data.tipoNotificacion, data.nombreImagen);
        return;
      } catch (e) {
        console.warn('El gestor de alertas no mostró la notificación:', e);
      }
    }
    await this.showKitSnackbar(message, action);
  }

  /** The message's button, when its target is one the app may follow. */
  private actionOf(message: PushMessage, data: PushMessageData): MessageAction | undefined {
    const target = message.click_action;
    if (!given(target)) {
      return undefined;
    }
    if (given(data.downloadName)) {
      const href = resolveDownloadLink(String(target), String(this.parameters.environment.apiEndpoint ?? ''), !BUILD_FLAGS.production);
      if (!href) {
        console.warn('Enlace de descarga no permitido:', target);
        return undefined;
      }
      const name = baseName(data.downloadName);
      return {
        text: data.downloadText || 'Abrir',
        closes: false,
        run: () => void downloadLink(href, name).catch((e) => console.error('Descarga fallida:', e)),
      };
    }
    const path = tablePath(target, (url) => this.router.parseUrl(url), this.table);
    if (path === undefined) {
      console.warn('Destino de notificación no permitido:', target);
      return undefined;
    }
    return {
      text: data.downloadText || 'Ir',
      closes: true,
      run: (manager?: SnackbarManager) => {
        const params = messageParams(data);
        const opening = this.utils.navigateForward(path, params);
        // Hidden once the navigation has started, while the header's page is still on screen:
        // the page framework stops updating a page it has left.
        manager?.hideSnackbar?.();
        opening.catch((e) => console.error('No se pudo abrir la notificación:', e));
      },
    };
  }

  /** The kit's own snackbar, used while no header can show one: the texts go in as text. */
  private async showKitSnackbar(message: PushMessage, action?: MessageAction): Promise<void> {
    const buttons: ToastButton[] = [];
    if (action) {
      buttons.push({ text: action.text, handler: () => (action.run(), action.closes) });
    }
    buttons.push({ text: 'Cerrar', role: 'cancel' });
    try {
      const toast = await this.toasts.create({
        message: '<b>' + escapeHtml(message.title) + '</b><br>' + escapeHtml(message.body) + '.',
        color: 'tertiary',
        duration: 0,
        position: 'bottom',
        buttons,
      });
      await toast.present();
    } catch (e) {
      console.error('No se pudo mostrar la notificación:', e);
    }
  }

  private storeToken(token: string): void {
    this.parameters.setGlobalParam('pushToken', token).catch((e) => console.error('No se pudo guardar el token de notificaciones:', e));
  }
}
