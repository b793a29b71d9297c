import { Injectable, inject } from '@angular/core';
import type { PushNotificationRow } from '../../models/push-notification-row';
import { NativeService } from '../../native/native.service';
import { toISOLocal } from '../../lib/format';
import {
  CREATE_TABLE,
  INBOX_DATABASE,
  Statement,
  countStatement,
  deleteAllStatement,
  deleteStatement,
  insertStatement,
  listStatement,
  markAllReadStatement,
  markReadStatement,
  toRow,
} from './inbox-sql';
import { SQL_DRIVER, type SqlConnection } from './sql-driver';
import { UtilsService } from '../../core/ui/utils.service';
import { failureJson } from '../../lib/failures';

/** One row of a count query: how many inbox messages are unread. */
export interface PendingCountRow {
  pendingNotification: number;
}

export const DELETED_ONE_TEXT = 'Se ha eliminado la notificación correctamente.';
export const DELETED_ALL_TEXT = 'Se han eliminado todas las notificaciones satisfactoriamente.';
export const READ_ALL_TEXT = 'Todas las notificaciones se han cambiado a leídas.';

/**
 * The local inbox of push messages, a SQLite table on the phone. In a browser there is no
 * inbox: every operation does nothing and answers nothing. Operations run one after another,
 * each on a freshly opened database, and complete once their statement has run.
 */
@Injectable({ providedIn: 'root' })
export class NotificationStore {
  private readonly native = inject(NativeService);
  private readonly driver = inject(SQL_DRIVER);
  private readonly utils = inject(UtilsService);
  private queue: Promise<unknown> = Promise.resolve();

  /** Opens the database and creates the table when missing. */
  async initSQLite(): Promise<void> {
    if (!this.native.check_isMobile()) {
      return;
    }
    await this.serial(async () => {
      let db: SqlConnection;
      try {
        db = await this.driver.open(INBOX_DATABASE);
      } catch (e) {
        console.warn('No se pudo abrir la base de notificaciones:', e);
        return;
      }
      try {
        await db.execute(CREATE_TABLE);
      } catch (e) {
        this.utils.showAlert('Error ' + failureJson(e));
      } finally {
        await closeQuietly(db);
      }
    });
  }

  /** Stores a message unread, with the local time and its offset; a failure loses the row. */
  async insertNotification(row: PushNotificationRow): Promise<void> {
    if (!this.native.check_isMobile()) {
      return;
    }
    await this.attempt('insertar', insertStatement(row, toISOLocal(new Date())));
  }

  /** The rows of the user and those without a user; every row without a user id. */
  async getNotificationPush(idUsuario?: number | string): Promise<PushNotificationRow[] | undefined> {
    if (!this.native.check_isMobile()) {
      return undefined;
    }
    const rows = await this.read('listar', listStatement(idUsuario));
    return rows?.map(toRow);
  }

  /** Unread rows of the user (rows without a user count too); nothing in a browser or on failure. */
  async getCountNotificationPush(idUsuario?: number | string): Promise<PendingCountRow[] | undefined> {
    if (!this.native.check_isMobile()) {
      return undefined;
    }
    const rows = await this.read('contar', countStatement(idUsuario));
    return rows?.map((r) => ({ pendingNotification: Number(r['pendingNotification']) }));
  }

  /** Marks one row read with the database's current time (UTC). */
  async changeStateNotification(id: number | string): Promise<void> {
    if (!this.native.check_isMobile()) {
      return;
    }
    await this.attempt('marcar como leída', markReadStatement(id));
  }

  async deleteNotification(id: number | string): Promise<void> {
    if (!this.native.check_isMobile()) {
      return;
    }
    if (await this.attempt('eliminar', deleteStatement(id))) {
      this.utils.showAlert(DELETED_ONE_TEXT);
    }
  }

  async deleteAllNotification(idUsuario?: number | string): Promise<void> {
    if (!this.native.check_isMobile()) {
      return;
    }
    if (await this.attempt('eliminar todas', deleteAllStatement(idUsuario))) {
      this.utils.showAlert(DELETED_ALL_TEXT);
    }
  }

  /** Marks the rows read with the local time and its offset. */
  async readAllUpdateNotification(idUsuario?: number | string): Promise<void> {
    if (!this.native.check_isMobile()) {
      return;
    }
    if (await this.attempt('marcar todas como leídas', markAllReadStatement(toISOLocal(new Date()), idUsuario))) {
      this.utils.showAlert(READ_ALL_TEXT);
    }
  }

  /** Runs a statement; true when it ran. Failures are logged and swallowed. */
  private attempt(what: string, statement: Statement): Promise<boolean> {
    return this.serial(() =>
      this.withDatabase(async (db) => {
        await db.run(statement.sql, statement.values);
        return true;
      }),
    ).then(
      () => true,
      (e) => {
        console.warn('Notificaciones: no se pudo ' + what + ':', e);
        return false;
      },
    );
  }

  /** Runs a query; none on failure. */
  private read(what: string, statement: Statement): Promise<Record<string, unknown>[] | undefined> {
    return this.serial(() => this.withDatabase((db) => db.query(statement.sql, statement.values))).catch((e) => {
      console.warn('Notificaciones: no se pudo ' + what + ':', e);
      return undefined;
    });
  }

  private async withDatabase<T>(work: (db: SqlConnection) => Promise<T>): Promise<T> {
    const db = await this.driver.open(INBOX_DATABASE);
    try {
      return await work(db);
    } finally {
      await closeQuietly(db);
    }
  }

  /** One operation at a time: the plugin keeps one connection per database name. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

async function closeQuietly(db: SqlConnection): Promise<void> {
  try {
    await db.close();
  } catch (e) {
    console.warn('No se pudo cerrar la base de notificaciones:', e);
  }
}
