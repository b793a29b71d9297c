/*
 * Browser tests of the notification inbox: which stored messages a user sees, and what tapping,
 * ticking, deleting and searching do to them. openInbox prepares the tests: it signs in, installs
 * the Android device double unless told not to, writes PHONE_ROWS through the app's own store and
 * then opens the page. The tests find cards by title, act on them, and compare the screen with
 * what phoneRows reads straight from the store. The last group runs the same setup without the
 * device double and expects an empty inbox.
 */
import type { Locator, Page } from '@playwright/test';
import { useDeviceDouble } from './device-double';
import { appReady, expect, signedIn, test, type SandboxControl } from './fixtures';
import { byId, navigateForward, popup, popupButton } from './support/payment';

const INBOX = '/notifications/notifications';
/** A light public page with a header, where the app starts before the inbox is opened in place. */
const START = '/harness/header?type=99';

/** Messages on the phone for anyone, for user 12 (as text and as number) and for user 13, with the time (Bogotá) each was stored. */
const PHONE_ROWS: [string, Record<string, unknown>][] = [
  ['2024-03-05T10:00:00-05:00', { idUsuario: '', title: 'Aviso general', msg: 'Para todos' }],
  ['2024-03-07T08:00:00-05:00', { idUsuario: '13', title: 'Para otro usuario', msg: 'Un pago ajeno' }],
  ['2024-03-20T18:30:00-05:00', { idUsuario: '12', title: 'Tu pago fue aprobado', msg: 'Recibo 55' }],
  ['2024-04-02T09:15:00-05:00', { idUsuario: 12, title: 'Premio', msg: 'Ganaste un bono' }],
];

const popupText = (page: Page) => popup(page).locator('.popup-msg');
const titles = (page: Page) => page.locator('.inbox-title');
/**
 * hasText matches any part of a title and ignores case, so the title passed must fit a single
 * card: a second match would make clicks fail under Playwright's strict mode.
 */
const row = (page: Page, title: string): Locator => page.locator('.inbox-card', { has: page.locator('.inbox-title', { hasText: title }) });
const searchBar = (page: Page) => byId(page, INBOX + '_search');

/** Everything stored on the phone, whoever it is for. */
function phoneRows(page: Page): Promise<{ title: string; state: number }[]> {
  // A null answer from the store becomes an empty list, so callers can search or map the result
  // directly.
  return page.evaluate(async () => ((await (await (window as any).__zodod.inbox()).getNotificationPush()) ?? []) as any[]);
}

/**
 * The demo customer (user 12) in the installed Android app with its inbox on sql.js; the rows
 * are stored at their times under the test clock, then the inbox opens in the same page load.
 */
async function openInbox(page: Page, server: SandboxControl, phone = true): Promise<void> {
  await signedIn(page, server);
  if (phone) {
    await useDeviceDouble(page, { platform: 'android', inbox: 'sql.js', push: { token: 'tok-1' } });
  }
  // Installed before the page loads, so that the app's own Date is the test clock by the time the
  // rows are stored.
  await page.clock.install({ time: new Date(PHONE_ROWS[0][0]) });
  await page.goto(START);
  await appReady(page);
  for (const [at, message] of PHONE_ROWS) {
    // A row is stamped with the current time, so the clock is set before each insert: the first
    // row, stored at 10:00 Bogotá time, later shows "2024-03-05 10:00:00".
    await page.clock.setSystemTime(new Date(at));
    await page.evaluate(async (m) => {
      const store = await (window as any).__zodod.inbox();
      await store.initSQLite();
      // The message comes in as the argument m because this callback runs in the browser and can't
      // see the loop's variables.
      await store.insertNotification({ idUserNotification: 900, idApplication: 2, ...m });
    }, message);
  }
  await navigateForward(page, INBOX);
  await expect(page).toHaveURL(new RegExp(INBOX + '$'));
  await expect(page.getByRole('heading', { name: 'Notificaciones' })).toBeVisible();
}

/**
 * A typed text takes effect when the button is pressed; emptying the field, as the search test
 * does, needs no press.
 */
async function search(page: Page, text: string): Promise<void> {
  await searchBar(page).fill(text);
  await byId(page, INBOX + '_searchButton').click();
}

test.describe('the inbox on a phone, for user 12', () => {
  test('lists the three rows for anyone and for user 12, never the row of user 13', async ({ page, server }) => {
    await openInbox(page, server);
    // With an array, toHaveText checks number and order too: three cards, in the order stored.
    // User 12 matches whether the id was stored as the text "12" or the number 12.
    await expect(titles(page)).toHaveText(['Aviso general', 'Tu pago fue aprobado', 'Premio']);
    await expect(row(page, 'Aviso general').locator('.inbox-date')).toHaveText('2024-03-05 10:00:00');
    await expect(byId(page, INBOX + '_actions')).toHaveCount(0);
  });

  test('a tap marks an unread, unticked row read and dims it; a ticked row ignores taps', async ({ page, server }) => {
    await openInbox(page, server);
    await row(page, 'Premio').locator('.inbox-tap').click();
    await expect(row(page, 'Premio')).toHaveClass(/\bread\b/);
    await expect(row(page, 'Premio').locator('.inbox-msg')).toHaveText('Ganaste un bono');
    // State 2 is a read message, state 1 an unread one. The store is polled because its write may
    // end after the card has dimmed.
    await expect.poll(async () => (await phoneRows(page)).find((r) => r.title === 'Premio')?.state).toBe(2);
    await row(page, 'Aviso general').locator('.inbox-tick').check();
    await row(page, 'Aviso general').locator('.inbox-tap').click();
    await expect(row(page, 'Aviso general').locator('.inbox-msg')).toBeVisible();
    await expect(row(page, 'Aviso general')).not.toHaveClass(/\bread\b/);
    expect((await phoneRows(page)).find((r) => r.title === 'Aviso general')?.state).toBe(1);
  });

  test("a tick shows the action bar and the row's remove button; the bulk buttons act only with select-all", async ({ page, server }) => {
    await openInbox(page, server);
    await row(page, 'Premio').locator('.inbox-tick').check();
    await expect(byId(page, INBOX + '_actions')).toBeVisible();
    await expect(page.locator('.inbox-remove')).toHaveCount(1);
    await expect(row(page, 'Premio').locator('.inbox-remove')).toBeVisible();
    // One ticked card shows the bar, but without select-all these two presses must open no
    // confirmation.
    await byId(page, INBOX + '_readAll').click();
    await byId(page, INBOX + '_deleteAll').click();
    await expect(popup(page)).toHaveCount(0);
    await row(page, 'Premio').locator('.inbox-tick').uncheck();
    await expect(byId(page, INBOX + '_actions')).toHaveCount(0);
    await expect(page.locator('.inbox-remove')).toHaveCount(0);
  });

  test('select-all: mark all read, then delete all, each after its confirmation; the row of user 13 survives', async ({ page, server }) => {
    await openInbox(page, server);
    await row(page, 'Premio').locator('.inbox-tick').check();
    await byId(page, INBOX + '_checkAll').check();
    await expect(page.locator('.inbox-tick:checked')).toHaveCount(3);
    await byId(page, INBOX + '_readAll').click();
    // Question and result notice both have an accept button, differing only in case, so the text
    // is checked before each press to be sure which popup is open.
    await expect(popupText(page)).toHaveText('¿Está seguro de cambiar las notificaciones a leídas?.');
    await expect(popup(page).getByRole('button')).toHaveText(['Cancelar', 'Aceptar']);
    await popupButton(page, 'Aceptar').click();
    await expect(popupText(page)).toHaveText('Todas las notificaciones se han cambiado a leídas.');
    await popupButton(page, 'ACEPTAR').click();
    await expect(page.locator('.inbox-card.read')).toHaveCount(3);
    await byId(page, INBOX + '_deleteAll').click();
    await expect(popupText(page)).toHaveText('¿Está seguro de borrar todas las notificaciones?.');
    await popupButton(page, 'Aceptar').click();
    await expect(popupText(page)).toHaveText('Se han eliminado todas las notificaciones satisfactoriamente.');
    await popupButton(page, 'ACEPTAR').click();
    await expect(titles(page)).toHaveCount(0);
    // Read from the store, since the list doesn't show this row. State 1 proves that marking all
    // as read passed it by as well.
    expect((await phoneRows(page)).map((r) => [r.title, r.state])).toEqual([['Para otro usuario', 1]]);
  });

  test('a single delete asks, the store tells, and the list reloads', async ({ page, server }) => {
    await openInbox(page, server);
    await row(page, 'Aviso general').locator('.inbox-tick').check();
    await row(page, 'Aviso general').locator('.inbox-remove').click();
    await expect(popupText(page)).toHaveText('¿Está seguro de borrar la notificación?.');
    await popupButton(page, 'Aceptar').click();
    await expect(popupText(page)).toHaveText('Se ha eliminado la notificación correctamente.');
    await popupButton(page, 'ACEPTAR').click();
    await expect(titles(page)).toHaveText(['Tu pago fue aprobado', 'Premio']);
    await expect(byId(page, INBOX + '_actions')).toHaveCount(0);
  });

  test('"PAGO" finds "pago"; "2024-03" the March rows; a search on an empty list applies its text; clearing shows all', async ({
    page,
    server,
  }) => {
    await openInbox(page, server);
    await search(page, 'PAGO');
    await expect(titles(page)).toHaveText(['Tu pago fue aprobado']);
    // Three rows were stored in March, but the one of user 13 stays out, which leaves two.
    await search(page, '2024-03');
    await expect(titles(page)).toHaveText(['Aviso general', 'Tu pago fue aprobado']);
    // Comes up empty on purpose: the next search must start from all the messages again, not from
    // this empty result, to find "bono" in the text of "Premio".
    await search(page, 'nada de esto');
    await expect(titles(page)).toHaveCount(0);
    await search(page, 'bono');
    await expect(titles(page)).toHaveText(['Premio']);
    await searchBar(page).fill('');
    await expect(titles(page)).toHaveText(['Aviso general', 'Tu pago fue aprobado', 'Premio']);
  });
});

test.describe('the inbox in a browser', () => {
  test('the list is empty, and searching changes nothing', async ({ page, server }) => {
    await openInbox(page, server, false);
    // openInbox ran its four inserts here too, yet without the phone the store gives nothing back.
    expect(await phoneRows(page)).toEqual([]);
    await expect(titles(page)).toHaveCount(0);
    await search(page, 'pago');
    await expect(titles(page)).toHaveCount(0);
    await expect(byId(page, INBOX + '_actions')).toHaveCount(0);
    await expect(popup(page)).toHaveCount(0);
  });
});
