import { DestroyRef, Injector } from '@angular/core';
import { environment } from '../../../environments/environment';
import type { PushMessage } from '../../models/push-message';
import type { PushNotificationRow } from '../../models/push-notification-row';
import type { NotificationStore } from '../inbox/notification-store.service';
import type { NotificationsService } from '../push/notifications.service';
import { nextTask } from '../../lib/when-idle';

export const PUSH_START_DELAY = 5000;

/** The local inbox and push messaging of the root component; they load after the first download. */
export class InboxAndPushStart {
  sqliteProvider?: NotificationStore;
  notificationsService?: NotificationsService;
  private parts?: Promise<{ store: NotificationStore; push: NotificationsService; toRow: (m: PushMessage) => PushNotificationRow }>;

  constructor(
    private readonly injector: Injector,
    private readonly destroyRef: DestroyRef,
  ) {}

  /** A root component already ended (only a test ends it) leaves nothing to report. */
  readonly failed = (e: unknown) => {
    if (!this.destroyRef.destroyed) {
      console.warn('Las notificaciones no iniciaron:', e);
    }
  };

  load() {
    this.parts ??= Promise.all([
      import('../inbox/notification-store.service'),
      import('../push/notifications.service'),
      import('../../models/push-notification-row'),
    ]).then(async ([s, n, m]) => {
      // The modules' evaluation and the services' start are two tasks.
      await nextTask();
      this.sqliteProvider = this.injector.get(s.NotificationStore);
      this.notificationsService = this.injector.get(n.NotificationsService);
      return {
        store: this.sqliteProvider,
        push: this.notificationsService,
        toRow: (message: PushMessage) => m.inboxRow(message, environment.idAplicacion),
      };
    });
    return this.parts;
  }

  /** Opens the inbox and waits for it; push starts 5000 ms later, every message going to the inbox first. */
  async start(): Promise<void> {
    const { store, push, toRow } = await this.load();
    await store.initSQLite().catch((e) => console.warn('No se abrió la bandeja de notificaciones:', e));
    if (this.destroyRef.destroyed) {
      return;
    }
    const start = setTimeout(() => {
      push.init((message) => store.insertNotification(toRow(message))).catch(this.failed);
    }, PUSH_START_DELAY);
    // Only a test ends the root component; push would start on a destroyed injector.
    this.destroyRef.onDestroy(() => clearTimeout(start));
  }
}
