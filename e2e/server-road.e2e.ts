/*
 * Runs the app's own api service inside the bare harness page and looks at it from both ends: the
 * {value} or {error} that call hands back, and what the sandbox logged after opening the request.
 * Replies are scripted before the calls start, with delays, named holds, HTTP statuses or
 * failures. Overlapping calls are started without being awaited, so the test can watch the overlay
 * or alert while they are pending and then release a hold to decide which one ends last.
 */
import { CONTROL_HEADERS } from '../sandbox/server';
import { appReady, expect, test } from './fixtures';
import { countOverlaysFromNow, overlays, settled } from './support/ui';
import type { Page } from '@playwright/test';

/** Calls the app's server road from the page and settles into {value} or {error}. */
function call(page: Page, request: Record<string, unknown>) {
  // The error is caught in the page and copied field by field, since a rejection crossing evaluate
  // would lose its custom fields. An absent errorCode stays undefined, which toEqual ignores, so
  // expected errors may leave it out.
  return page.evaluate(async (req) => {
    try {
      return { value: await (window as any).__zodod.api.service(req) };
    } catch (e: any) {
      return { error: { name: e.name, msgError: e.msgError, errorCode: e.errorCode } };
    }
  }, request);
}

test.describe('the server road', () => {
  test.beforeEach(async ({ page }) => {
    // No page header: the kit's own alerts are under test.
    await page.goto('/harness/bare');
    await appReady(page);
  });

  test('the sandbox opens what the app sealed: header, bookkeeping fields, bearer', async ({ page, server }) => {
    expect(await call(page, { action: '/test/echo', postData: { saludo: 'hola' } })).toEqual({
      value: { received: expect.objectContaining({ saludo: 'hola' }) },
    });
    let [entry] = server.log('/test/echo');
    expect(entry.header).toBe('{"alg":"RSA-OAEP","enc":"A128CBC-HS256"}');
    expect(entry.body!['_dorivo2Date']).toHaveLength(24);
    // The exact list of keys shows that neither a push token nor a page id is sent while none is
    // stored; the second half of the test stores both and finds them in the body.
    expect(Object.keys(entry.body!).sort()).toEqual(['_dorivo2Date', 'saludo']);
    // The log gives the kind of bearer, not its text; the signed-in calls of the next test show up
    // here as "session".
    expect(entry.bearer).toBe('placeholder');
    expect(entry.contentType).toBe('application/json');

    await page.evaluate(async () => {
      // The push token is a global parameter and the page id an ordinary one, and they go out
      // under other names: _pushToken and _idPage.
      const p = (window as any).__zodod.parameters;
      await p.setGlobalParam('pushToken', 'tok-1');
      await p.setParam('id_page', '0.5');
    });
    await call(page, { action: '/test/echo' });
    entry = server.log('/test/echo')[1];
    expect(entry.body).toMatchObject({ _pushToken: 'tok-1', _idPage: '0.5' });
  });

  test('a signed-in call rotates the token and the next call sends the new one', async ({ page, server, sandbox }) => {
    const { token } = await (await page.request.post(server.url + '/__sandbox/session', { data: {}, headers: CONTROL_HEADERS })).json();
    // Puts the session's token where the api service looks for it, which is all the sign-in this
    // test needs.
    await page.evaluate((t) => (window as any).__zodod.parameters.setParam('token', t), token);
    expect((await call(page, { action: '/test/private' })).value).toEqual({ idUsuario: 12 });
    const rotated = await page.evaluate(() => (window as any).__zodod.parameters.getParam('token'));
    expect(rotated).not.toBe(token);
    // Parameters are stored as JSON text, so the stored token has quotes around it and is compared
    // with its stringified form.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.PARAM_token'))).toBe(JSON.stringify(rotated));
    // Succeeds with nothing set by the test in between, so the service itself took up the token
    // that the first reply brought.
    expect((await call(page, { action: '/test/private' })).value).toEqual({ idUsuario: 12 });
    expect(server.log('/test/private').map((e) => e.bearer)).toEqual(['session', 'session']);
    expect(sandbox.state.sessionOf(rotated)).toBeTruthy();
  });

  test('three overlapping calls share one "Espera por favor..." overlay', async ({ page, server }) => {
    await countOverlaysFromNow(page);
    // The replies end about 300, 400 and 500 ms after the requests, so the three calls overlap and
    // the overlay has to outlast the first two.
    server.script('/test/echo', { delayMs: 300 }, { delayMs: 400 }, { delayMs: 500 });
    // Not awaited yet, because the overlay can be seen just while the calls are running.
    const calls = page.evaluate(() => {
      const api = (window as any).__zodod.api;
      return Promise.all([0, 1, 2].map((i) => api.service({ action: '/test/echo', postData: { i } })));
    });
    await expect(page.locator('ion-loading')).toContainText('Espera por favor...');
    await calls;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Counts the overlays shown over the whole run, so one that closed and opened again between
    // calls would be noticed.
    expect(await overlays(page)).toBe(1);
  });

  test('a noHideLoading call followed by a noShowLoading call keeps the overlay up between them', async ({ page, server }) => {
    await countOverlaysFromNow(page);
    // The first reply comes at once; the second waits for the release below, which leaves time to
    // look at the overlay between the calls.
    server.script('/test/echo', {}, { hold: 'second' });
    await call(page, { action: '/test/echo', noHideLoading: true });
    await expect(page.locator('ion-loading')).toBeVisible();
    const second = call(page, { action: '/test/echo', noShowLoading: true });
    await expect.poll(() => server.log('/test/echo').length).toBe(2);
    // One request is held open at this point, which is why settled is given a 1.
    await settled(page, 1);
    await expect(page.locator('ion-loading')).toBeVisible();
    server.release('second');
    await second;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The overlay left up by the first call is the one the second call takes down, so a single one
    // spans both.
    expect(await overlays(page)).toBe(1);
  });

  test('overlapping failures gather into one alert shown when the later ends', async ({ page, server }) => {
    server.script('/test/echo', { ok: false, msgError: 'Primero' }, { ok: false, msgError: 'Segundo', hold: 'second' });
    const both = page.evaluate(() => {
      // Both calls reject, and allSettled waits for the two of them, where Promise.all would end
      // with the first failure.
      const api = (window as any).__zodod.api;
      return Promise.allSettled([api.service({ action: '/test/echo' }), api.service({ action: '/test/echo' })]);
    });
    // The first has failed, the later one is still on its way.
    await expect.poll(() => server.log('/test/echo').length).toBe(2);
    await settled(page, 1);
    // The first failure is already known but is kept back while another call is running.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    server.release('second');
    await both;
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('Información');
    // One entry per failure, in the order they ended (the two requests race to the server).
    await expect(alert.locator('li')).toHaveCount(2);
    // Which request reaches the server first is not fixed, so the texts are sorted before they are
    // compared.
    expect((await alert.locator('li').allTextContents()).sort()).toEqual(['Primero', 'Segundo']);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('failure table: time-out and HTTP status', async ({ page, server }) => {
    // The reply takes 1500 ms and the call gives up after 300, so the time-out comes first.
    // noShowError keeps the alert away and leaves the error to the caller.
    server.script('/test/echo', { delayMs: 1500 });
    expect(await call(page, { action: '/test/echo', timeout: 300, noShowError: true })).toEqual({
      error: { name: 'TimeoutError', msgError: 'No se logró la conexión con el servidor. Valida tu conectividad e intenta nuevamente.' },
    });
    server.script('/test/echo', { httpStatus: 503 });
    expect(await call(page, { action: '/test/echo', noShowError: true })).toEqual({
      error: { name: 'HttpErrorResponse', msgError: 'No se logró la conexión con el servidor. Reintenta luego por favor.' },
    });
    // No reply is scripted for this address, so the server's own 404 comes back and the message
    // has to name that status.
    expect((await call(page, { action: '/no/existe', noShowError: true })).error?.msgError).toContain('404');
  });

  test('an expired login: the toast, the user gone, user.logout, back to the login page', async ({ page, server }) => {
    // Everything is watched from before the call, since the logout event and the navigation happen
    // while it fails.
    await page.evaluate(async () => {
      const z = (window as any).__zodod;
      await z.parameters.setParam('user', { idUsuario: 12 });
      (window as any).__loggedOut = 0;
      z.events.subscribe('user.logout', () => (window as any).__loggedOut++);
      // Router event type 0: a navigation starts.
      (window as any).__starts = [];
      z.shell.router.events.subscribe((e: any) => e.type === 0 && (window as any).__starts.push(e.url));
    });
    server.script('/test/echo', { expire: true, msgError: 'Sesión vencida' });
    expect((await call(page, { action: '/test/echo' })).error).toMatchObject({ errorCode: -1, msgError: 'Sesión vencida' });
    await expect(page.locator('ion-toast')).toContainText('El tiempo de inactividad se ha superado. Debes ingresar de nuevo.');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.PARAM_user'))).toBeNull();
    expect(await page.evaluate(() => (window as any).__loggedOut)).toBe(1);
    // The login page is the empty path.
    await expect.poll(() => page.evaluate(() => (window as any).__starts)).toEqual(['/']);
    await expect(page.locator('app-login')).toBeAttached();
  });
});
