/*
 * Runs the notification store against a real SQLite engine (sql.js) in place of the device's
 * database, so that the SQL itself is tested: column types, date functions and the recipient
 * filter. A case acts through the store and then checks either what the store answers or the raw
 * table, read past it. A new driver and store are set up before each case, and the table is
 * created there too, so row ids start at 1. The alert function is a mock, and the platform check
 * follows a variable that a case can switch.
 */
import { readFileSync } from 'node:fs';
import { TestBed } from '@angular/core/testing';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushNotificationRow } from '../../models/push-notification-row';
import { NativeService } from '../../native/native.service';
import { SqlJsDriver, sqlJsDriver } from '../../../testing/sql-js-driver';
import { NotificationStore } from './notification-store.service';
import { SQL_DRIVER } from './sql-driver';
import { UtilsService } from '../../core/ui/utils.service';

/**
 * Read once for the whole run and given to each driver. The path is relative, so the tests must be
 * started from the folder that holds node_modules.
 */
const wasmBinary = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');

/** The rows as the table holds them, read past the store. */
async function tableRows(driver: SqlJsDriver): Promise<Record<string, unknown>[]> {
  // Going straight to the database shows the stored values themselves, before the list query
  // renames columns and converts the creation date.
  const db = await driver.database('localdb');
  const stmt = db.prepare('SELECT * FROM PUSH_NOTIFICATION ORDER BY ID');
  const rows: Record<string, unknown>[] = [];
  // step() moves to the next row and gives false after the last one; getAsObject() reads the row
  // it stands on.
  while (stmt.step()) {
    rows.push(stmt.getAsObject());
  }
  // A prepared statement holds memory inside the WebAssembly module that garbage collection does
  // not reclaim, so it is released by hand.
  stmt.free();
  return rows;
}

/**
 * Only the recipient and the title vary. The recipient may be a number, a text or null, since the
 * filter has to treat 12 and '12' alike and let rows without a user through.
 */
function message(idUsuario: number | string | null, title: string): PushNotificationRow {
  return {
    idUserNotification: 900,
    idUsuario,
    title,
    msg: 'cuerpo',
    downloadJson: null,
    downloadName: null,
    downloadText: null,
    link: null,
    idApplication: 2,
  };
}

describe('NotificationStore', () => {
  let driver: SqlJsDriver;
  let store: NotificationStore;
  let showAlert: ReturnType<typeof vi.fn>;
  let mobile: boolean;
  const tz = process.env['TZ'];

  beforeAll(() => {
    // A zone five hours behind UTC with no daylight saving, so 15:04:05 UTC is expected as
    // 10:04:05 on whatever machine runs the tests.
    process.env['TZ'] = 'America/Bogota';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before is deleted instead.
    if (tz === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = tz;
    }
  });

  beforeEach(async () => {
    // The platform stub reads this variable when it is called, so a case can turn the device into
    // a browser after the store has been created.
    mobile = true;
    driver = sqlJsDriver({ wasmBinary });
    showAlert = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeService, useValue: { check_isMobile: () => mobile } },
        { provide: SQL_DRIVER, useValue: driver },
        { provide: UtilsService, useValue: { showAlert } },
      ],
    });
    store = TestBed.inject(NotificationStore);
    await store.initSQLite();
  });

  afterEach(() => TestBed.resetTestingModule());

  it('inserts unread with the local time and its offset, and lists it in local time', async () => {
    // Only Date is faked, which fixes the timestamps without holding up timers that the database
    // work may wait for.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-05T15:04:05.250Z'));
    const long = 'comprobante-de-pago-del-mes-de-marzo-del-2024-numero-000123.pdf';
    await store.insertNotification({ ...message('12', 'Premio'), downloadName: long, downloadJson: '{"a":1}', link: 'https://x.test/l' });
    const [raw] = await tableRows(driver);
    // The recipient went in as the text '12' and comes out as the number 12, because SQLite
    // converts numeric text in an INTEGER column.
    expect(raw).toMatchObject({
      STATE: 1,
      ID_USER: 12,
      ID_APPLICATON: 2,
      ID_USER_NOTIFICATION: 900,
      CREATION_DATE: '2024-03-05T10:04:05.250-05:00',
      READ_DATE: null,
    });
    // The list query passes the stored date through datetime(..., 'localtime'): 10:04:05.250-05:00
    // is read as 15:04:05 UTC and turned back into 10:04:05, without fraction or offset.
    const rows = await store.getNotificationPush();
    expect(rows).toEqual([
      {
        id: 1,
        idUserNotification: 900,
        idUsuario: 12,
        title: 'Premio',
        msg: 'cuerpo',
        state: 1,
        creationDate: '2024-03-05 10:04:05',
        readDate: null,
        downloadJson: '{"a":1}',
        downloadName: long,
        downloadText: null,
        link: 'https://x.test/l',
        delete: false,
      },
    ]);
    // Guards the case's own data: the name must exceed the declared VARCHAR(50) to show that
    // SQLite stores it uncut.
    expect(long.length).toBeGreaterThan(50);
  });

  describe('the recipient rule over rows of users 12, 13 and none', () => {
    beforeEach(async () => {
      await store.insertNotification(message(12, 'para 12'));
      await store.insertNotification(message('13', 'para 13'));
      await store.insertNotification(message(null, 'para todos'));
      // An empty text is not numeric, so the INTEGER column keeps it as '' and not as NULL. This
      // row exercises the TRIM part of the recipient condition, the one before it the IS NULL
      // part.
      await store.insertNotification(message('', 'sin usuario'));
    });

    const titles = (rows: PushNotificationRow[] | undefined) => (rows ?? []).map((r) => r.title);
    const remaining = async () => (await tableRows(driver)).map((r) => [r['TITLE'], r['STATE']]);

    // A named user gets three rows, their own and the two without a user. With no user the
    // condition is dropped and all four come back. The count must agree with the list length, as
    // the four rows are unread.
    it.each([
      ['12', 12, ['para 12', 'para todos', 'sin usuario']],
      ['"12" as text', '12', ['para 12', 'para todos', 'sin usuario']],
      ['13', 13, ['para 13', 'para todos', 'sin usuario']],
      ['no user', undefined, ['para 12', 'para 13', 'para todos', 'sin usuario']],
    ])('list and count with %s', async (_name, user, expected) => {
      expect(titles(await store.getNotificationPush(user))).toEqual(expected);
      expect(await store.getCountNotificationPush(user)).toEqual([{ pendingNotification: expected.length }]);
    });

    it('mark-all with 12 reads only the rows of 12 and none; the count is then 0', async () => {
      await store.readAllUpdateNotification(12);
      expect(await remaining()).toEqual([
        ['para 12', 2],
        ['para 13', 1],
        ['para todos', 2],
        ['sin usuario', 2],
      ]);
      expect(await store.getCountNotificationPush(12)).toEqual([{ pendingNotification: 0 }]);
      // Without a filter the row of 13 is counted as well, and it is the one still unread.
      expect(await store.getCountNotificationPush()).toEqual([{ pendingNotification: 1 }]);
      expect(showAlert).toHaveBeenCalledWith('Todas las notificaciones se han cambiado a leídas.');
    });

    it('mark-all without a user reads every row', async () => {
      await store.readAllUpdateNotification();
      expect((await remaining()).map(([, state]) => state)).toEqual([2, 2, 2, 2]);
      expect(await store.getCountNotificationPush()).toEqual([{ pendingNotification: 0 }]);
    });

    // Deleting for user 12 also removes the two rows without a user, since the recipient condition
    // is the same as for listing; only the row of 13 stays.
    it.each([
      ['12', 12, ['para 13']],
      ['no user', undefined, []],
    ])('delete-all with %s', async (_name, user, left) => {
      await store.deleteAllNotification(user);
      expect((await remaining()).map(([title]) => title)).toEqual(left);
      expect(showAlert).toHaveBeenCalledWith('Se han eliminado todas las notificaciones satisfactoriamente.');
    });

    it('a message for another user is listed and counts as unread for everyone', async () => {
      expect(titles(await store.getNotificationPush())).toContain('para 13');
      expect(await store.getCountNotificationPush()).toEqual([{ pendingNotification: 4 }]);
    });
  });

  it('marks one read with the database time (UTC) and all read with the local time and offset', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-05T15:04:05.000Z'));
    await store.insertNotification(message(12, 'uno'));
    await store.insertNotification(message(12, 'dos'));
    await store.changeStateNotification(1);
    // Done once awaited: the row is read right away.
    let [one, two] = await tableRows(driver);
    expect(one['STATE']).toBe(2);
    // This date is SQLite's CURRENT_TIMESTAMP, not a value passed in, so only its form is checked:
    // a space between date and time, no fraction and no offset.
    expect(one['READ_DATE']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(two['STATE']).toBe(1);
    await store.readAllUpdateNotification();
    [one, two] = await tableRows(driver);
    // Marking all passes the local time as a parameter, so the exact text is known from the fixed
    // clock.
    expect(two['READ_DATE']).toBe('2024-03-05T10:04:05.000-05:00');
  });

  it('deletes one row and says so', async () => {
    await store.insertNotification(message(12, 'uno'));
    await store.insertNotification(message(12, 'dos'));
    await store.deleteNotification(1);
    expect((await tableRows(driver)).map((r) => r['TITLE'])).toEqual(['dos']);
    expect(showAlert).toHaveBeenCalledWith('Se ha eliminado la notificación correctamente.');
  });

  it('keeps quotes and statement text as data, and an id "1 OR 1=1" touches no row', async () => {
    // The quotes and the closing bracket would end the INSERT early if the title were pasted into
    // the SQL text; as a bound value it is stored unchanged.
    const title = `O'Brien "el primero"'); DROP TABLE PUSH_NOTIFICATION; --`;
    await store.insertNotification(message(12, title));
    await store.insertNotification(message(12, 'otra'));
    await store.changeStateNotification('1 OR 1=1');
    await store.deleteNotification('1 OR 1=1');
    // As a user this text gives NaN, which is bound as null. A comparison with null never holds,
    // so only rows without a user could match, and both rows here belong to 12.
    const rows = await store.getNotificationPush('1 OR 1=1');
    expect(rows).toEqual([]);
    expect((await tableRows(driver)).map((r) => [r['TITLE'], r['STATE']])).toEqual([
      [title, 1],
      ['otra', 1],
    ]);
    expect(driver.statements.every((s) => !s.sql.includes('Brien') && !s.sql.includes('1 OR 1=1'))).toBe(true);
  });

  describe('failures', () => {
    it('a failing table creation shows "Error " and the failure as JSON', async () => {
      // The pattern is matched against the statement text, so a case can make one kind of
      // statement fail while the others work.
      driver.failStatement = /^CREATE/;
      await store.initSQLite();
      expect(showAlert).toHaveBeenCalledWith('Error {"message":"refused by the test driver"}');
    });

    it('a database that cannot open at start-up is ignored', async () => {
      driver.failOpen = 'no database';
      await expect(store.initSQLite()).resolves.toBeUndefined();
      expect(showAlert).not.toHaveBeenCalled();
    });

    // The patterns tell the two SELECT statements apart by their first column: the list begins
    // with ID, the count with COUNT. Resolving to undefined also distinguishes a failure from an
    // empty list or a count of 0.
    it.each([
      ['insert', /^INSERT/, (s: NotificationStore) => s.insertNotification(message(12, 'x')), undefined],
      ['list', /^SELECT ID/, (s: NotificationStore) => s.getNotificationPush(), undefined],
      ['count', /^SELECT COUNT/, (s: NotificationStore) => s.getCountNotificationPush(12), undefined],
      ['mark one read', /^UPDATE/, (s: NotificationStore) => s.changeStateNotification(1), undefined],
      ['mark all read', /^UPDATE/, (s: NotificationStore) => s.readAllUpdateNotification(), undefined],
      ['delete one', /^DELETE/, (s: NotificationStore) => s.deleteNotification(1), undefined],
      ['delete all', /^DELETE/, (s: NotificationStore) => s.deleteAllNotification(), undefined],
    ])('a failing %s is swallowed: no result and no alert', async (_name, statement, run, result) => {
      driver.failStatement = statement;
      await expect(run(store)).resolves.toBe(result);
      expect(showAlert).not.toHaveBeenCalled();
    });

    it('an operation after a failed one still runs', async () => {
      // The first insert is lost without rejecting. Once opening works again, the second one must
      // go through, which shows that a failure does not block later operations.
      driver.failOpen = 'busy';
      await store.insertNotification(message(12, 'perdida'));
      driver.failOpen = undefined;
      await store.insertNotification(message(12, 'guardada'));
      expect((await store.getNotificationPush())?.map((r) => r.title)).toEqual(['guardada']);
    });
  });

  it('in a browser every operation does nothing and answers nothing', async () => {
    mobile = false;
    // The setup has already run initSQLite as a mobile device, so the number of statements is
    // compared with this starting value and not with zero.
    const before = driver.statements.length;
    await store.initSQLite();
    await store.insertNotification(message(12, 'x'));
    await store.changeStateNotification(1);
    await store.deleteNotification(1);
    await store.deleteAllNotification(12);
    await store.readAllUpdateNotification(12);
    expect(await store.getNotificationPush(12)).toBeUndefined();
    expect(await store.getCountNotificationPush(12)).toBeUndefined();
    expect(driver.statements.length).toBe(before);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
