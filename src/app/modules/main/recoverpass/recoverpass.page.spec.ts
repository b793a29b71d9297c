/*
 * Drives RecoverpassPage against a test server: screen logging, the request for a code, and the
 * two ways off the page. open() replaces the analytics service with one that collects its calls in
 * views, and keeps the page in the shared world variable, which afterEach closes and empties.
 * typeNumber() fills the form, submit() sends it, and the tests compare the recorded requests and
 * navigations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { RecoverpassPageModule } from './recoverpass.module';
import { RecoverpassPage } from './recoverpass.page';

interface World extends PageWorld<RecoverpassPage> {
  views: unknown[];
}
let world: World | undefined;

async function open(): Promise<World> {
  const views: unknown[] = [];
  const w = await openPage(RecoverpassPage, {
    path: 'main/recoverpass',
    module: RecoverpassPageModule,
    providers: [{ provide: AnalyticsService, useValue: { onScreenView: async (r: unknown) => views.push(r) } }],
  });
  // The username control is created by its form field while rendering; setValue in typeNumber()
  // would throw on a form without it.
  await w.render();
  world = Object.assign(w, { views });
  return world;
}

async function typeNumber(w: World, username: string): Promise<void> {
  w.page.recoverpassForm.setValue({ username });
  await w.render();
}

const navigations = () => world!.navigations();

afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('RecoverpassPage', () => {
  it('logs "login_recover_password" at each entry', async () => {
    const { page, views } = await open();
    // Called by hand, as open() triggers no entry of its own: exactly two calls give two log
    // records.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(views).toEqual([{ pageName: 'login_recover_password' }, { pageName: 'login_recover_password' }]);
  });

  it('a known number: "/users/forgotPassword" with the number, then the new-password page with the user id', async () => {
    const w = await open();
    const { page, server, params } = w;
    await typeNumber(w, '3001234567');
    server.reply('/users/forgotPassword', { model: { idUsuario: 12 } });
    await page.submit();
    const [sent] = server.sent('/users/forgotPassword');
    expect(sent.endpoint).toBe(page.env.apiAuthEndpoint);
    expect(sent.postData).toEqual({ username: '3001234567', idAplicacion: page.env.idAplicacion });
    expect(navigations()).toEqual(['forward /main/newpass']);
    // The next page's parameters are stored under its path without the leading slash.
    expect(params.getParam('NAV_PARAMS_main/newpass')).toEqual({ idusuario: 12 });
  });

  // Numbers of 10 and 13 digits are sent, 9 and 14 are stopped by the form. The refusal is queued
  // for all rows, and in none does the page move on.
  it.each([
    ['a refusal: the page stays', '3001234567', true],
    ['13 digits, the longest number: a refusal keeps the page', '3001234567890', true],
    ['a number under 10 digits: nothing is sent', '300123456', false],
    ['14 digits: nothing is sent', '30012345678901', false],
  ])('%s', async (_c, username, sends) => {
    const w = await open();
    const { page, server } = w;
    await typeNumber(w, username);
    server.reply('/users/forgotPassword', { error: { msgError: 'El número de celular no se encuentra registrado.' } });
    await page.submit();
    expect(server.sent('/users/forgotPassword')).toHaveLength(sends ? 1 : 0);
    expect(navigations()).toEqual([]);
  });

  it('"Cancelar" makes the login page the root', async () => {
    const { page } = await open();
    page.cancel();
    expect(navigations()).toEqual(['root /main/login']);
  });
});
