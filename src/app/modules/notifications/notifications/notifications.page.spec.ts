/*
 * Runs the inbox page for user 12 against the real notification store on sql.js. open() fills the
 * store with four dated rows and enters the page; the tests then act on the page and compare its
 * cards, the rows left in the store and the recorded alerts. Confirmations are answered by calling
 * the OK handler kept in the alert's entry. The last group opens the page with an inert store, as
 * in a browser.
 */
import { readFileSync } from 'node:fs';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushNotificationRow } from '../../../models/push-notification-row';
import { DELETED_ALL_TEXT, DELETED_ONE_TEXT, NotificationStore, READ_ALL_TEXT } from '../../../services/inbox/notification-store.service';
import { sqlJsDriver } from '../../../../testing/sql-js-driver';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { NotificationsPageModule } from './notifications.module';
import { DELETE_ALL_QUESTION, DELETE_ONE_QUESTION, NotificationsPage, READ_ALL_QUESTION } from './notifications.page';

const wasmBinary = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');
const USER = { idUsuario: 12, idPersona: 512, username: '3001234567', fullName: 'Ana María Gómez Ruiz' };

type World = TransferWorld<NotificationsPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
  // A setup that fails halfway would leave Date faked, so the real clock is put back here too.
  vi.useRealTimers();
});

/**
 * Every row built here carries the same idUserNotification, so the tests tell rows apart by title.
 */
const row = (idUsuario: PushNotificationRow['idUsuario'], title: string, msg = 'Texto'): PushNotificationRow => ({
  idUsuario,
  title,
  msg,
  idUserNotification: 900,
  idApplication: 2,
});

/** Four messages stored on the phone: for anyone, for user 12 (as text and as number), for user 13. */
const PHONE_ROWS: [string, PushNotificationRow][] = [
  ['2024-03-05T10:00:00', row('', 'Aviso general', 'Para todos')],
  ['2024-03-20T18:30:00', row('12', 'Tu PAGO fue aprobado', 'Recibo 55')],
  ['2024-04-02T09:15:00', row(12, 'Premio', 'Ganaste un bono')],
  ['2024-03-07T08:00:00', row('13', 'Para otro usuario', 'pago ajeno')],
];

/**
 * The inbox page for user 12, over the app's real store on sql.js; on a phone (the store works)
 * or in a browser (the store is inert).
 */
async function open(phone = true): Promise<World> {
  world = await openTransferPage(NotificationsPage, NotificationsPageModule, {
    path: 'notifications/notifications',
    params: { user: USER },
    setup: async () => {
      const store = TestBed.inject(NotificationStore);
      // Both parts are swapped before initSQLite runs, so the store starts with the test driver
      // and with the platform the test asked for.
      Object.assign(store, { driver: sqlJsDriver({ wasmBinary }), native: { check_isMobile: () => phone } });
      await store.initSQLite();
      // Only Date is faked: the stored date follows the set time, while real timers keep
      // asynchronous work going.
      vi.useFakeTimers({ toFake: ['Date'] });
      for (const [at, r] of PHONE_ROWS) {
        // The texts name no zone, so they are taken as local time; the first row is later expected
        // on screen as 2024-03-05 10:00:00.
        vi.setSystemTime(new Date(at));
        await store.insertNotification(r);
      }
      vi.useRealTimers();
    },
  });
  await enter(world);
  return world;
}

/**
 * Also serves as a reload: a test that adds a row calls it again to have the list read the store
 * anew.
 */
async function enter(w: World): Promise<void> {
  await w.page.ionViewWillEnter();
  await w.render();
}

/** Everything on the phone, whoever it is for. */
const stored = async () => (await TestBed.inject(NotificationStore).getNotificationPush()) ?? [];
const root = (w: World) => w.fixture.nativeElement as HTMLElement;
const titles = (w: World) => Array.from(root(w).querySelectorAll('.inbox-title')).map((e) => e.textContent?.trim());
const card = (w: World, title: string) =>
  Array.from(root(w).querySelectorAll('.inbox-card')).find((c) => c.querySelector('.inbox-title')?.textContent?.trim() === title)!;
const tick = async (w: World, title: string) => {
  (card(w, title).querySelector('.inbox-tick') as HTMLInputElement).click();
  await w.render();
};
/**
 * Entry 3 is the OK handler, a function, so it is left out of the comparison.
 */
const question = (w: World) => w.alerts.map((a) => [a[0], a[1], a[2], a[4]]);
/** Runs the OK handler ("Aceptar") of the last alert and waits for the store. */
const accept = async (w: World) => {
  w.alerts[w.alerts.length - 1][3]!();
  // The question itself is the first alert, so a second one means the store has reported back.
  // This fits the first question of a test; a later one must wait for its own entry.
  await vi.waitFor(async () => expect(w.alerts.length).toBeGreaterThan(1));
  await w.render();
};

describe('NotificationsPage on a phone', () => {
  it('lists the rows for anyone and for user 12, as text and as number; never those of user 13', async () => {
    const w = await open();
    expect(titles(w)).toEqual(['Aviso general', 'Tu PAGO fue aprobado', 'Premio']);
    expect(root(w).querySelector('.inbox-date')?.textContent?.trim()).toBe('2024-03-05 10:00:00');
    expect(root(w).querySelector('.inbox-actions')).toBeNull();
  });

  it('a tap marks an unread, unticked row read and dims it; a ticked row ignores taps', async () => {
    const w = await open();
    (card(w, 'Premio').querySelector('.inbox-tap') as HTMLElement).click();
    // State 2 is read and 1 is unread; the tap writes to the store asynchronously, hence the wait.
    await vi.waitFor(async () => expect((await stored()).find((r) => r.title === 'Premio')?.state).toBe(2));
    await w.render();
    expect(card(w, 'Premio').classList.contains('read')).toBe(true);
    expect(card(w, 'Premio').querySelector('.inbox-msg')?.textContent).toBe('Ganaste un bono');
    await tick(w, 'Aviso general');
    (card(w, 'Aviso general').querySelector('.inbox-tap') as HTMLElement).click();
    await w.render();
    // The tick shields the row: its state is still 1 after the tap.
    expect((await stored()).find((r) => r.title === 'Aviso general')?.state).toBe(1);
    expect(card(w, 'Aviso general').classList.contains('read')).toBe(false);
  });

  it("a tick shows the action bar and that row's remove button; unticking hides both", async () => {
    const w = await open();
    await tick(w, 'Premio');
    expect(root(w).querySelector('.inbox-actions')).not.toBeNull();
    expect(Array.from(root(w).querySelectorAll('.inbox-remove')).map((b) => b.closest('.inbox-card'))).toEqual([card(w, 'Premio')]);
    await tick(w, 'Premio');
    expect(root(w).querySelector('.inbox-actions')).toBeNull();
    expect(root(w).querySelectorAll('.inbox-remove')).toHaveLength(0);
  });

  it('the bulk buttons do nothing without select-all', async () => {
    const w = await open();
    // One ticked row brings up the action bar, but the bulk buttons depend on select-all and so
    // ask nothing.
    await tick(w, 'Premio');
    w.element('readAll')!.click();
    w.element('deleteAll')!.click();
    expect(w.alerts).toEqual([]);
  });

  it('select-all, then "mark all read" and "delete all" after their confirmations; the row of user 13 survives', async () => {
    const w = await open();
    await tick(w, 'Premio');
    w.element('checkAll')!.click();
    await w.render();
    expect(Array.from(root(w).querySelectorAll<HTMLInputElement>('.inbox-tick')).map((b) => b.checked)).toEqual([true, true, true]);
    w.element('readAll')!.click();
    expect(question(w)).toEqual([[READ_ALL_QUESTION, 'Información', 'Aceptar', 'Cancelar']]);
    await accept(w);
    expect(w.alerts[1][0]).toBe(READ_ALL_TEXT);
    // Marking all read reached the rows for anyone and for user 12; user 13's row keeps state 1.
    expect((await stored()).map((r) => [r.title, r.state])).toEqual([
      ['Aviso general', 2],
      ['Tu PAGO fue aprobado', 2],
      ['Premio', 2],
      ['Para otro usuario', 1],
    ]);
    // The reload took the ticks away; the action bar and select-all keep their state.
    expect(w.page.checkAllNotification).toBe(true);
    expect(w.element('actions')).not.toBeNull();
    w.element('deleteAll')!.click();
    expect(question(w)[2]).toEqual([DELETE_ALL_QUESTION, 'Información', 'Aceptar', 'Cancelar']);
    // The alerts now run: 0 the read question, 1 its notice, 2 the delete question, 3 its notice.
    // accept() would already see more than one alert and not wait, so the handler is called
    // directly and entry 3 is awaited.
    w.alerts[2][3]!();
    await vi.waitFor(() => expect(w.alerts[3]?.[0]).toBe(DELETED_ALL_TEXT));
    await w.render();
    expect(titles(w)).toEqual([]);
    expect(w.page.chanceAll).toBe(false);
    expect((await stored()).map((r) => r.title)).toEqual(['Para otro usuario']);
  });

  it('a single delete asks, then the store tells, and the list reloads', async () => {
    const w = await open();
    await tick(w, 'Premio');
    (card(w, 'Premio').querySelector('.inbox-remove') as HTMLElement).click();
    expect(question(w)).toEqual([[DELETE_ONE_QUESTION, 'Información', 'Aceptar', 'Cancelar']]);
    await accept(w);
    expect(w.alerts.slice(1).map((a) => a[0])).toEqual([DELETED_ONE_TEXT]);
    await vi.waitFor(() => expect(titles(w)).toEqual(['Aviso general', 'Tu PAGO fue aprobado']));
    expect(w.page.chanceAll).toBe(false);
    expect(root(w).querySelector('.inbox-actions')).toBeNull();
  });

  // User 13's row has "pago" in its text and a date in March, so the first two cases also show
  // that a search does not bring in another user's row.
  it.each([
    ['a title, ignoring case', 'pago', ['Tu PAGO fue aprobado']],
    ['the stored date', '2024-03', ['Aviso general', 'Tu PAGO fue aprobado']],
    ['the text', 'BONO', ['Premio']],
    ['nothing', 'xyz', []],
  ])('searching %s', async (_name, text, found) => {
    const w = await open();
    w.page.search = text;
    await w.page.searchNotification();
    await w.render();
    expect(titles(w)).toEqual(found);
  });

  it('a search on an empty list applies its text; clearing the bar shows everything again', async () => {
    const w = await open();
    // This search leaves no rows, so finding Premio next shows that a search is not limited to the
    // rows on screen.
    w.page.search = 'xyz';
    await w.page.searchNotification();
    w.page.search = 'premio';
    await w.page.searchNotification();
    await w.render();
    expect(titles(w)).toEqual(['Premio']);
    const bar = w.element('search') as HTMLInputElement;
    bar.value = '';
    bar.dispatchEvent(new Event('input'));
    // Three is the full list for user 12; the fourth stored row belongs to user 13.
    await vi.waitFor(() => expect(w.page.notifications).toHaveLength(3));
  });

  it('titles and texts show as text, never as markup', async () => {
    const w = await open();
    await TestBed.inject(NotificationStore).insertNotification(row(12, '<b>Negrita</b>', '<img src=x onerror=alert(1)>'));
    await enter(w);
    const last = root(w).querySelectorAll('.inbox-card')[3];
    (last.querySelector('.inbox-tap') as HTMLElement).click();
    await w.render();
    expect(last.querySelector('.inbox-title')?.textContent).toBe('<b>Negrita</b>');
    // Had the title or the text been put in as HTML, a b or img element would exist here.
    expect(last.querySelector('b, img')).toBeNull();
  });
});

describe('NotificationsPage in a browser', () => {
  it('the list is empty and searching or the bulk buttons change nothing', async () => {
    const w = await open(false);
    expect(titles(w)).toEqual([]);
    w.page.search = 'pago';
    await w.page.searchNotification();
    // There is no row to tick, so the flag is set straight on the page to get past the check that
    // stops the bulk buttons.
    w.page.checkAllNotification = true;
    w.page.readAllNotification();
    // accept() would wait for a second alert, and the inert store gives none; the single alert
    // counted below is the question.
    w.alerts[0][3]!();
    await w.render();
    expect(titles(w)).toEqual([]);
    expect(w.alerts).toHaveLength(1);
  });
});
