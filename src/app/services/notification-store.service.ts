import { Injectable } from '@angular/core';

/** One row of a count query: how many inbox messages are unread. */
export interface PendingCountRow {
  pendingNotification: number;
}

/**
 * The local inbox store. In a browser there is no inbox: every query answers nothing.
 */
@Injectable({ providedIn: 'root' })
export class NotificationStore {
  /** Unread rows of the user (rows without a user count too); nothing in a browser or on failure. */
  async getCountNotificationPush(_idUsuario?: number | string): Promise<PendingCountRow[] | undefined> {
    return undefined;
  }
}
