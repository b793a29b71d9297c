import type { SqlJsConfig, SqlJsDatabase, SqlJsStatic } from 'sql.js';
import type { SqlConnection, SqlDriver, SqlValue } from '../app/services/inbox/sql-driver';

/**
 * SQLite in memory through sql.js, for unit specs and the device double: one database per
 * name, kept while the driver lives (a page load in the browser). Connections can be made to
 * fail, and every statement run is recorded.
 */
export interface SqlJsDriver extends SqlDriver {
  /** Statements in the order they ran, with their values. */
  readonly statements: { sql: string; values: SqlValue[] }[];
  /** Set to make the next opens fail with this message. */
  failOpen?: string;
  /** Set to make statements whose text matches fail. */
  failStatement?: RegExp;
  /** The database of that name (created empty on first use). */
  database(name: string): Promise<SqlJsDatabase>;
}

let engine: Promise<SqlJsStatic> | undefined;

type InitSqlJs = (config?: SqlJsConfig) => Promise<SqlJsStatic>;

/** How the engine finds its wasm: a config, or a function that makes one when the engine loads. */
export type SqlJsSetup = SqlJsConfig | (() => Promise<SqlJsConfig>);

/** The engine loads once per page (or test run); the setup only counts on the first call. */
export function sqlJs(setup: SqlJsSetup): Promise<SqlJsStatic> {
  engine ??= Promise.all([import('sql.js'), typeof setup === 'function' ? setup() : setup]).then(([m, config]) => {
    // The engine is CommonJS: bundlers hand its function over as `default` or as the module itself.
    const init = (m.default ?? m) as InitSqlJs;
    return init(config);
  });
  engine.catch(() => (engine = undefined));
  return engine;
}

export function sqlJsDriver(config: SqlJsSetup): SqlJsDriver {
  const databases = new Map<string, Promise<SqlJsDatabase>>();
  const driver: SqlJsDriver = {
    statements: [],
    database(name) {
      let db = databases.get(name);
      if (!db) {
        db = sqlJs(config).then((SQL) => new SQL.Database());
        databases.set(name, db);
      }
      return db;
    },
    async open(name): Promise<SqlConnection> {
      if (driver.failOpen) {
        throw new Error(driver.failOpen);
      }
      const db = await driver.database(name);
      const check = (sql: string, values: SqlValue[]) => {
        driver.statements.push({ sql, values: [...values] });
        if (driver.failStatement?.test(sql)) {
          throw new Error('refused by the test driver');
        }
      };
      return {
        async execute(sql) {
          check(sql, []);
          db.exec(sql);
        },
        async run(sql, values) {
          check(sql, values);
          db.run(sql, values);
        },
        async query(sql, values) {
          check(sql, values);
          const stmt = db.prepare(sql);
          try {
            stmt.bind(values);
            const rows: Record<string, unknown>[] = [];
            while (stmt.step()) {
              rows.push(stmt.getAsObject());
            }
            return rows;
          } finally {
            stmt.free();
          }
        },
        async close() {
          // The database stays for the next open, as a file would.
        },
      };
    },
  };
  return driver;
}
