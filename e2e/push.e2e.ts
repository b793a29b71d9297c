/*
 * Runs the app against a fake device, or a stubbed browser SDK, and follows push messages from
 * registration to the snackbar, the stored user and the inbox. In the installed-app tests openApp
 * must finish first, because messages are only delivered once reception has started. Each test
 * then delivers or taps a message and compares the three places where it may leave a trace. The
 * browser tests skip the device double and read the calls recorded by the SDK stub instead.
 */
import type { Page } from '@playwright/test';
import { deliverPush, pushCalls, tapPush, useDeviceDouble, type PushDoubleConfig } from './device-double';
import { appReady, expect, navLog, signedIn, stored, test } from './fixtures';
import { popupMsg } from './support/ui';

/** A page with a header (type 99 has no bar) that is the alert manager. */
const PAGE = '/harness/header?type=99';
/**
 * Signing in with this number makes user 13 the current one, so a message for user 12 belongs to
 * somebody else.
 */
const OTHER_USER = '3009876543';

const snackbar = (page: Page) => page.locator('.dorivo-snackbar');

/**
 * Opens the installed Android app (the device double with its push fake and a sql.js inbox)
 * and lets start-up run until push reception has started: 5000 ms after the inbox opened.
 */
async function openApp(page: Page, push: PushDoubleConfig = { token: 'tok-1' }): Promise<void> {
  // The double and the clock are both set up before goto, so the app finds the fake platform and
  // the controlled timers from its first script on.
  await useDeviceDouble(page, { platform: 'android', push, inbox: 'sql.js' });
  await page.clock.install();
  await page.goto(PAGE);
  await appReady(page);
  // Each attempt moves the page's clock on by one second until the push fake has logged a call.
  // This gets through the 5000 ms delay quickly and does not depend on the exact moment at which
  // the inbox opened.
  await expect
    .poll(async () => {
      await page.clock.runFor(1000);
      return (await pushCalls(page)).length;
    })
    .toBeGreaterThan(0);
  // Time flows normally again from here, so later snackbars and polls do not need to be stepped by
  // hand.
  await page.clock.resume();
}

/** The inbox as the store lists it (optionally for one user). */
function inbox(page: Page, idUsuario?: number): Promise<any[]> {
  // An id left out reaches the store as undefined, which lists the messages of all users. A null
  // result becomes an empty array, so callers can map it directly.
  return page.evaluate(async (id) => (await (await (window as any).__zodod.inbox()).getNotificationPush(id)) ?? [], idUsuario);
}

async function storedUser(page: Page): Promise<any> {
  // Gives null when no user is stored, because the fallback text is itself parsed; callers that
  // may run that early use optional chaining.
  return JSON.parse((await stored(page, 'PARAM_user')) ?? 'null');
}

test.describe('push registration in the installed app', () => {
  test('permission granted with the token "tok-1": the next request carries it', async ({ page, server }) => {
    await openApp(page, { permission: 'granted', token: 'tok-1' });
    // Parameters are stored as JSON text, hence the quotes inside the expected value. Waiting for
    // the token here also guarantees that the echo request below is sent after it is available.
    await expect.poll(() => stored(page, 'GLOBAL_pushToken')).toBe('"tok-1"');
    // The order matters: permission is asked before registering, and each happens once.
    expect((await pushCalls(page)).map((c) => c.method)).toEqual(['requestPermissions', 'register']);
    await page.evaluate(() => (window as any).__zodod.api.service({ action: '/test/echo', postData: {} }));
    const [entry] = server.log('/test/echo');
    expect(entry.body).toMatchObject({ _pushToken: 'tok-1' });
  });

  test('permission refused: "Error en permisos para notificaciones", no registration', async ({ page }) => {
    await openApp(page, { permission: 'denied', token: 'tok-1' });
    await expect(popupMsg(page)).toHaveText('Error en permisos para notificaciones');
    // The double does have a token to give, so the missing register call comes from the refusal
    // and not from an empty set-up.
    expect((await pushCalls(page)).map((c) => c.method)).toEqual(['requestPermissions']);
    expect(await stored(page, 'GLOBAL_pushToken')).toBeNull();
  });

  test('a registration error: "Error on registration: " and its JSON', async ({ page }) => {
    await openApp(page, { registrationError: { error: 'SERVICE_NOT_AVAILABLE' } });
    await expect(popupMsg(page)).toHaveText('Error on registration: {"error":"SERVICE_NOT_AVAILABLE"}');
  });
});

test.describe('push messages in the installed app', () => {
  test('for the signed-in user 12 ("12" as text): shown, kept in user.notifications and in the inbox', async ({ page, server }) => {
    await signedIn(page, server);
    await openApp(page);
    // Both ids travel as text. The inbox row below must hold them as the numbers 12 and 55, which
    // is also what lets the lookup by user 12 find it.
    await deliverPush(page, { id: 'm1', title: 'Premio', body: 'Ganaste un bono', data: { idUsuario: '12', idUserNotification: '55' } });
    await expect(snackbar(page).locator('.snackbar-title')).toHaveText('Premio');
    await expect(snackbar(page).locator('.snackbar-text')).toHaveText('Ganaste un bono');
    // The message has no click_action, so closing is the one thing offered.
    await expect(snackbar(page).locator('.snackbar-button')).toHaveText(['Cerrar']);
    // Polled because the stored user may be updated after the snackbar is already visible. The
    // optional chaining lets early attempts yield undefined instead of throwing.
    await expect.poll(async () => (await storedUser(page))?.notifications?.map((n: any) => n.title)).toEqual(['Premio']);
    expect(await inbox(page, 12)).toEqual([
      expect.objectContaining({
        id: 1,
        title: 'Premio',
        msg: 'Ganaste un bono',
        idUsuario: 12,
        idUserNotification: 55,
        state: 1,
        delete: false,
      }),
    ]);
  });

  test('for user 12 while user 13 is signed in: not shown, but stored in the inbox', async ({ page, server }) => {
    await signedIn(page, server, {}, OTHER_USER);
    await openApp(page);
    await deliverPush(page, { id: 'm2', title: 'Para otro', body: 'x', data: { idUsuario: '12' } });
    // The inbox is awaited first as proof that the message was handled; only then do the missing
    // snackbar and the missing notifications list mean anything.
    await expect.poll(async () => (await inbox(page)).map((r) => r.title)).toEqual(['Para otro']);
    // The same row must stay out of user 13's own list, although the unfiltered list above
    // contains it.
    expect(await inbox(page, 13)).toEqual([]);
    await expect(snackbar(page)).toHaveCount(0);
    expect((await storedUser(page)).notifications).toBeUndefined();
  });

  test('without idUsuario: shown with nobody signed in, and to whoever is', async ({ page }) => {
    await openApp(page);
    await deliverPush(page, { id: 'm3', title: 'Aviso general', body: 'Para todos', data: {} });
    await expect(snackbar(page).locator('.snackbar-title')).toHaveText('Aviso general');
    // Changes the signed-in user in the running app, without a reload, so the second message meets
    // a user while reception carries on.
    await page.evaluate(() => (window as any).__zodod.parameters.setParam('user', { idUsuario: 13 }));
    await deliverPush(page, { id: 'm4', title: 'Otro aviso', body: 'Para todos', data: {} });
    await expect(snackbar(page).locator('.snackbar-title')).toHaveText('Otro aviso');
    // Messages without an addressee are stored too, in order of arrival, whether or not somebody
    // is signed in.
    expect((await inbox(page)).map((r) => r.title)).toEqual(['Aviso general', 'Otro aviso']);
  });

  test('"Ir" opens the route with its parameters plus idUserNotification and hides the snackbar', async ({ page }) => {
    await openApp(page);
    // The route's parameters arrive as JSON text inside the data part, next to the notification
    // id.
    await deliverPush(page, {
      id: 'm5',
      title: 'Tu compra',
      body: 'Mírala',
      click_action: 'transactions/transactions-list',
      data: { downloadJsonParams: '{"mes":"03","pagina":1}', idUserNotification: '55' },
    });
    const go = snackbar(page).locator('.snackbar-button', { hasText: 'Ir' });
    await expect(snackbar(page).locator('.snackbar-button')).toHaveText(['Ir', 'Cerrar']);
    await go.click();
    await expect.poll(() => navLog(page)).toContain('/transactions/transactions-list');
    // The parsed parameters and the id are merged into one object. Here the id stays the text
    // '55', unlike in the inbox row, and '03' keeps its zero while the page number stays a number.
    expect(JSON.parse((await stored(page, 'PARAM_NAV_PARAMS_transactions/transactions-list'))!)).toEqual({
      mes: '03',
      pagina: 1,
      idUserNotification: '55',
    });
    await expect(snackbar(page)).toHaveCount(0);
  });

  test('targets outside the route table or of other sites get no button', async ({ page }) => {
    await openApp(page);
    // Three different reasons for refusal: an absolute URL on another host, a script scheme, and a
    // relative path that matches no route.
    for (const [i, target] of ['https://x.test/a', 'javascript:alert(1)', 'nope/page'].entries()) {
      await deliverPush(page, { id: 'b' + i, title: 'Destino ' + i, body: target, click_action: target, data: {} });
      // The index in the title makes this wait for the new snackbar; otherwise the buttons of the
      // previous one, which look the same, could satisfy the next check.
      await expect(snackbar(page).locator('.snackbar-title')).toHaveText('Destino ' + i);
      await expect(snackbar(page).locator('.snackbar-button')).toHaveText(['Cerrar']);
    }
  });

  test('a download: "Abrir" (or its downloadText) saves the relative link, taken on apiEndpoint, under its base name', async ({
    page,
    server,
  }) => {
    await openApp(page);
    // The link and the file name differ on purpose: the link decides what is fetched, downloadName
    // what it is saved as. From '../a.pdf' only the last part, 'a.pdf', may remain.
    await deliverPush(page, {
      id: 'd1',
      title: 'Recibo',
      body: 'Tu recibo',
      click_action: 'push-docs/recibo-7.pdf',
      data: { downloadName: '../a.pdf' },
    });
    const open = snackbar(page).locator('.snackbar-button', { hasText: 'Abrir' });
    await expect(open).toBeVisible();
    // The wait is set up together with the click, since a download that starts before anyone
    // listens would be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), open.click()]);
    expect(download.suggestedFilename()).toBe('a.pdf');
    // The server saw exactly one load, under the name in the link and not the one used for saving.
    expect(server.sandbox.state.data['pushDocLoads']).toEqual(['recibo-7.pdf']);
    await deliverPush(page, {
      id: 'd2',
      title: 'Otro',
      body: 'x',
      click_action: 'push-docs/recibo-8.pdf',
      data: { downloadName: 'b.pdf', downloadText: 'Descargar' },
    });
    await expect(snackbar(page).locator('.snackbar-button')).toHaveText(['Descargar', 'Cerrar']);
  });

  test('a tap on a system notification shows the title, body and target of its data part', async ({ page }) => {
    await openApp(page);
    // The outer title and body are blank, so whatever the snackbar and the inbox show can only
    // come from the data part.
    await tapPush(page, {
      id: 't1',
      title: '',
      body: '',
      data: { title: 'Premio', body: 'Reclámalo', click_action: 'transactions/transactions-list' },
    });
    await expect(snackbar(page).locator('.snackbar-title')).toHaveText('Premio');
    await expect(snackbar(page).locator('.snackbar-text')).toHaveText('Reclámalo');
    await expect(snackbar(page).locator('.snackbar-button')).toHaveText(['Ir', 'Cerrar']);
    expect((await inbox(page)).map((r) => [r.title, r.msg])).toEqual([['Premio', 'Reclámalo']]);
  });
});

test.describe('push in a browser', () => {
  test('the SDK script named by the settings loads once by its id; permission is asked at start and the SDK initialised once', async ({
    page,
    server,
    context,
  }) => {
    // Settings and permission are in place before the page loads, because the SDK is started
    // during start-up and a real permission prompt would block the test.
    server.settings({ push: { sdkUrl: '/srv/push/sdk.js', config: { projectId: 'demo-web' }, vapidKey: 'BKEY' } });
    await context.grantPermissions(['notifications']);
    await page.clock.install();
    await page.goto(PAGE);
    await appReady(page);
    // The stub exists only once the SDK script has run; until then this gives an empty list, so
    // polling can begin straight away.
    const calls = () => page.evaluate(() => ((window as any).__stubPush?.calls ?? []).map((c: any) => c.call));
    await expect.poll(calls).toContain('requestPermission');
    // Push reception waits for the service worker, which non-production builds do not register.
    await page.clock.runFor(8000);
    // An exact list after eight more seconds rules out a second initialisation or a second
    // permission request.
    expect(await calls()).toEqual(['initialize', 'requestPermission']);
    // Index 0 is the initialize call, as the list just checked shows; it receives the config
    // object alone, without the key or the script's URL.
    expect(await page.evaluate(() => (window as any).__stubPush.calls[0].settings)).toEqual({ projectId: 'demo-web' });
    await expect(page.locator('script#zodod-push-sdk')).toHaveCount(1);
    expect(await stored(page, 'GLOBAL_pushToken')).toBeNull();
  });

  test('without push settings no SDK is loaded and nothing is asked', async ({ page }) => {
    await page.clock.install();
    await page.goto(PAGE);
    await appReady(page);
    // Gives start-up the same eight seconds as the test above, so the absence of the script is not
    // judged too early.
    await page.clock.runFor(8000);
    await expect(page.locator('script#zodod-push-sdk')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__stubPush)).toBeUndefined();
  });
});
