import { InjectionToken } from '@angular/core';

/** A value bound to a statement's "?" placeholder. */
export type SqlValue = string | number | null;

/** One open database: statements with bound values, nothing else. */
export interface SqlConnection {
  /** Runs statements that take no values (the table creation). */
  execute(sql: string): Promise<void>;
  /** Runs one statement with its values. */
  run(sql: string, values: SqlValue[]): Promise<void>;
  /** Runs one query with its values; each row keyed by column name. */
  query(sql: string, values: SqlValue[]): Promise<Record<string, unknown>[]>;
  close(): Promise<void>;
}

/** Opens a database by name in the SQL plugin's default location. */
export interface SqlDriver {
  open(database: string): Promise<SqlConnection>;
}

/** The part of the community plugin's connection object that the driver uses. */
export type SqlitePlugin = Pick<
  import('@capacitor-community/sqlite').SQLiteConnection,
  | 'checkConnectionsConsistency'
  | 'isConnection'
  | 'retrieveConnection'
  | 'createConnection'
  | 'closeConnection'
  | 'isDatabase'
  | 'getMigratableDbList'
  | 'addSQLiteSuffix'
>;

const loadPlugin = (): Promise<SqlitePlugin> =>
  import('@capacitor-community/sqlite').then((m) => new m.SQLiteConnection(m.CapacitorSQLite));

/**
 * Earlier versions of the installed app kept the database as "<name>.db"; the plugin names its
 * file "<name>SQLite.db". A file of the old name is copied over once, rows and all, before the
 * database is first opened.
 */
async function bringOverLegacyFile(plugin: SqlitePlugin, database: string): Promise<void> {
  try {
    if ((await plugin.isDatabase(database)).result) {
      return;
    }
    const legacy = database + '.db';
    const found = (await plugin.getMigratableDbList('default')).values ?? [];
    if (found.includes(legacy)) {
      await plugin.addSQLiteSuffix('default', [legacy]);
    }
  } catch (e) {
    // The inbox still opens, empty.
    console.warn('No se pudo recuperar la base de notificaciones anterior:', e);
  }
}

/**
 * The phone's SQLite through the community plugin. Its file is the plugin's name for the
 * database (it adds its own suffix). The plugin loads on first use.
 */
export function capacitorSqlDriver(load: () => Promise<SqlitePlugin> = loadPlugin): SqlDriver {
  let connection: Promise<SqlitePlugin> | undefined;
  const migrated = new Map<string, Promise<void>>();
  const sqlite = () => (connection ??= load());
  return {
    async open(database: string): Promise<SqlConnection> {
      const plugin = await sqlite();
      if (!migrated.has(database)) {
        migrated.set(database, bringOverLegacyFile(plugin, database));
      }
      await migrated.get(database);
      const consistent = (await plugin.checkConnectionsConsistency()).result;
      const known = (await plugin.isConnection(database, false)).result;
      const db =
        consistent && known
          ? await plugin.retrieveConnection(database, false)
          : await plugin.createConnection(database, false, 'no-encryption', 1, false);
      await db.open();
      return {
        async execute(sql) {
          await db.execute(sql, false);
        },
        async run(sql, values) {
          await db.run(sql, values, false);
        },
        async query(sql, values) {
          const rows = (await db.query(sql, values)).values ?? [];
          // iOS puts the column names first.
          return rows.filter((r) => !(r && typeof r === 'object' && 'ios_columns' in r));
        },
        async close() {
          await plugin.closeConnection(database, false);
        },
      };
    },
  };
}

/** The SQL database the inbox store opens; unit specs and the device double supply sql.js. */
export const SQL_DRIVER = new InjectionToken<SqlDriver>('SqlDriver', {
  providedIn: 'root',
  factory: () => capacitorSqlDriver(),
});
