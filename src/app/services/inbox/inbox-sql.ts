import type { PushNotificationRow } from '../../models/push-notification-row';
import type { SqlValue } from './sql-driver';

/**
 * The inbox's statements. Every value travels as a bound parameter: message texts, ids and the
 * user filter never become part of the SQL text.
 */
export interface Statement {
  sql: string;
  values: SqlValue[];
}

export const INBOX_DATABASE = 'localdb';
export const INBOX_TABLE = 'PUSH_NOTIFICATION';

export const CREATE_TABLE =
  'CREATE TABLE IF NOT EXISTS PUSH_NOTIFICATION (' +
  'ID INTEGER PRIMARY KEY AUTOINCREMENT, ' +
  'ID_USER_NOTIFICATION INTEGER, ' +
  'ID_USER INTEGER, ' +
  'CREATION_DATE TIMESTAMP DEFAULT CURRENT_TIMESTAMP, ' +
  'READ_DATE TIMESTAMP, ' +
  'ID_APPLICATON INTEGER, ' +
  'TITLE TEXT, ' +
  'MSJ TEXT, ' +
  'DOWNLOAD_JSON TEXT, ' +
  'DOWNLOAD_NAME VARCHAR(50), ' +
  'DOWNLOAD_TEXT VARCHAR(50), ' +
  'LINK VARCHAR(200), ' +
  'STATE INTEGER)';

const COLUMNS =
  'ID AS id, ID_USER_NOTIFICATION AS idUserNotification, ID_USER AS idUsuario, TITLE AS title, MSJ AS msg, STATE AS state, ' +
  "datetime(CREATION_DATE, 'localtime') AS creationDate, READ_DATE AS readDate, DOWNLOAD_JSON AS downloadJson, " +
  'DOWNLOAD_NAME AS downloadName, DOWNLOAD_TEXT AS downloadText, LINK AS link';

/** Present (not undefined, null or blank): the caller named a user. */
function named(idUsuario: unknown): boolean {
  return idUsuario !== undefined && idUsuario !== null && String(idUsuario).trim() !== '';
}

/** A value as a bound parameter: numbers and texts as they are, anything else as text or null. */
export function bind(value: unknown): SqlValue {
  if (value === undefined || value === null) {
    return null;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  return typeof value === 'string' ? value : String(value);
}

/**
 * The recipient condition: rows without a user, and rows of that user compared as numbers. A
 * user id that is not a number matches only the rows without a user.
 */
function forUser(idUsuario: unknown): { where: string; values: SqlValue[] } {
  if (!named(idUsuario)) {
    return { where: '', values: [] };
  }
  const n = Number(idUsuario);
  return {
    where: "(ID_USER IS NULL OR TRIM(ID_USER) = '' OR CAST(ID_USER AS REAL) = ?)",
    values: [Number.isFinite(n) ? n : null],
  };
}

export function insertStatement(row: PushNotificationRow, localTime: string): Statement {
  return {
    sql:
      'INSERT INTO PUSH_NOTIFICATION (ID_USER_NOTIFICATION, ID_APPLICATON, ID_USER, TITLE, MSJ, DOWNLOAD_JSON, DOWNLOAD_NAME, DOWNLOAD_TEXT, LINK, STATE, CREATION_DATE) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)',
    values: [
      bind(row.idUserNotification),
      bind(row.idApplication),
      bind(row.idUsuario),
      bind(row.title),
      bind(row.msg),
      bind(row.downloadJson),
      bind(row.downloadName),
      bind(row.downloadText),
      bind(row.link),
      localTime,
    ],
  };
}

export function listStatement(idUsuario?: unknown): Statement {
  const user = forUser(idUsuario);
  return { sql: 'SELECT ' + COLUMNS + ' FROM PUSH_NOTIFICATION' + (user.where ? ' WHERE ' + user.where : ''), values: user.values };
}

export function countStatement(idUsuario?: unknown): Statement {
  const user = forUser(idUsuario);
  return {
    sql: 'SELECT COUNT(*) AS pendingNotification FROM PUSH_NOTIFICATION WHERE STATE = 1' + (user.where ? ' AND ' + user.where : ''),
    values: user.values,
  };
}

export function markReadStatement(id: unknown): Statement {
  return { sql: 'UPDATE PUSH_NOTIFICATION SET STATE = 2, READ_DATE = CURRENT_TIMESTAMP WHERE ID = ?', values: [bind(id)] };
}

export function deleteStatement(id: unknown): Statement {
  return { sql: 'DELETE FROM PUSH_NOTIFICATION WHERE ID = ?', values: [bind(id)] };
}

export function deleteAllStatement(idUsuario?: unknown): Statement {
  const user = forUser(idUsuario);
  return { sql: 'DELETE FROM PUSH_NOTIFICATION' + (user.where ? ' WHERE ' + user.where : ''), values: user.values };
}

export function markAllReadStatement(localTime: string, idUsuario?: unknown): Statement {
  const user = forUser(idUsuario);
  return {
    sql: 'UPDATE PUSH_NOTIFICATION SET STATE = 2, READ_DATE = ?' + (user.where ? ' WHERE ' + user.where : ''),
    values: [localTime, ...user.values],
  };
}

/** A listed row as the app reads it: `delete` off for the inbox page's own selection. */
export function toRow(record: Record<string, unknown>): PushNotificationRow {
  return { ...(record as PushNotificationRow), delete: false };
}
