import type { PushMessage } from './push-message';

/** A row of the local inbox, as the store returns it (and, without id, state and dates, takes it). */
export interface PushNotificationRow {
  id?: number;
  idUserNotification?: number | string | null;
  idUsuario?: number | string | null;
  title?: string | null;
  msg?: string | null;
  /** 1 unread, 2 read. */
  state?: number;
  /** Local date and time "YYYY-MM-DD HH:MM:SS". */
  creationDate?: string;
  /** As stored: the database's UTC time, or the local time with its offset after "mark all read". */
  readDate?: string | null;
  downloadJson?: string | null;
  downloadName?: string | null;
  downloadText?: string | null;
  link?: string | null;
  /** Always false when read; the inbox page uses it for its own selection. */
  delete?: boolean;
  /** Written by the insert; not returned by the list. */
  idApplication?: number | null;
}

function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** The inbox row of a received message: its data fields, its texts and the app's id. */
export function inboxRow(message: PushMessage, idApplication: number): PushNotificationRow {
  const data = message?.data ?? {};
  return {
    idUserNotification: orNull(data.idUserNotification),
    idUsuario: orNull(data.idUsuario),
    title: orNull(message?.title),
    msg: orNull(message?.body),
    downloadJson: orNull(data.downloadJson),
    downloadName: orNull(data.downloadName),
    downloadText: orNull(data.downloadText),
    link: orNull(data.link),
    idApplication,
  };
}
