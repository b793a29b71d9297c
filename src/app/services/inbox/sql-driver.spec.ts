/*
 * Checks when the driver copies a database file left under the old name and how that step is
 * ordered against opening. The fake plugin holds a set of file names and appends copies and opens
 * to one shared `calls` list, so comparing that list proves order and count together. The driver
 * receives the fake through its `load` parameter, which keeps the real plugin out of the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorSqlDriver, type SqlitePlugin } from './sql-driver';

/** The community plugin as the driver meets it: a folder of database files, one connection each. */
function plugin(files: string[]) {
  const calls: string[] = [];
  const fake = {
    files: new Set(files),
    isDatabase: vi.fn(async (name: string) => ({ result: fake.files.has(name + 'SQLite.db') })),
    getMigratableDbList: vi.fn(async () => ({ values: [...fake.files].filter((f) => !f.endsWith('SQLite.db')) })),
    addSQLiteSuffix: vi.fn(async (_folder?: string, names?: string[]) => {
      for (const n of names ?? []) {
        calls.push('copy ' + n);
        // The copy adds the new name and keeps the old one: `localdb.db` yields
        // `localdbSQLite.db`, which `isDatabase('localdb')` then finds.
        fake.files.add(n.replace(/\.db$/, 'SQLite.db'));
      }
    }),
    checkConnectionsConsistency: vi.fn(async () => ({ result: false })),
    isConnection: vi.fn(async () => ({ result: false })),
    createConnection: vi.fn(async (name: string) => {
      calls.push('open ' + name);
      return {
        open: async () => undefined,
        execute: async () => undefined,
        run: async () => undefined,
        query: async () => ({ values: [] }),
      };
    }),
    retrieveConnection: vi.fn(),
    closeConnection: vi.fn(async () => undefined),
  };
  return { fake, calls, load: async () => fake as unknown as SqlitePlugin };
}

describe('capacitorSqlDriver', () => {
  // With both files present, `isDatabase` answers true and the driver returns before it lists old
  // files.
  it.each([
    [
      'an earlier version left localdb.db: copied once, before the first open',
      ['localdb.db'],
      ['copy localdb.db', 'open localdb', 'open localdb'],
    ],
    ['the plugin file is there already: nothing copied', ['localdb.db', 'localdbSQLite.db'], ['open localdb', 'open localdb']],
    ['a new install: nothing to bring over', [], ['open localdb', 'open localdb']],
  ])('%s', async (_name, files, expected) => {
    const { calls, load } = plugin(files);
    const driver = capacitorSqlDriver(load);
    await (await driver.open('localdb')).close();
    // The second open on the same driver must log no further copy, since the driver remembers the
    // names it has handled.
    await (await driver.open('localdb')).close();
    expect(calls).toEqual(expected);
  });

  it('a failing copy still opens the inbox', async () => {
    const { fake, calls, load } = plugin(['localdb.db']);
    // The rejection replaces the fake's body for one call, so no "copy" entry is logged and the
    // open stands alone.
    fake.addSQLiteSuffix.mockRejectedValueOnce(new Error('disco lleno'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await capacitorSqlDriver(load).open('localdb');
    expect(calls).toEqual(['open localdb']);
  });
});
