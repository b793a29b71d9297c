// The few parts of sql.js that the test driver uses (the package ships no types).
declare module 'sql.js' {
  export interface SqlJsStatement {
    bind(values: unknown[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, unknown>;
    free(): boolean;
  }
  export interface SqlJsDatabase {
    exec(sql: string): unknown;
    run(sql: string, values?: unknown[]): SqlJsDatabase;
    prepare(sql: string): SqlJsStatement;
    close(): void;
  }
  export interface SqlJsStatic {
    Database: new () => SqlJsDatabase;
  }
  export interface SqlJsConfig {
    wasmBinary?: ArrayBuffer | Uint8Array;
    locateFile?: (file: string) => string;
  }
  const initSqlJs: (config?: SqlJsConfig) => Promise<SqlJsStatic>;
  export default initSqlJs;
}
