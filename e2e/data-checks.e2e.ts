/*
 * Runs the sandbox server's three customer-data checks through the app's own service object in a
 * real page, and loads the stub map script there. The hook of the check tests loads the app, asks
 * the sandbox for a session token and puts it in the app's parameters. From then on `check` posts
 * inside the page and hands the outcome back. The answers are varied in two ways: by a mode kept
 * per action in the sandbox state, or by replies scripted for the coming calls.
 */
import { CONTROL_HEADERS } from '../sandbox/server';
import type { Page } from '@playwright/test';
import { dataCheckReply, idTerceroOf } from '../sandbox/handlers/data';
import { MAP_STUB_PATH } from '../sandbox/handlers/map-stub';
import { appReady, expect, test } from './fixtures';

/** Posts a check through the app's own server road, signed in as the demo customer. */
function check(page: Page, action: string, kind: string) {
  return page.evaluate(
    async ([a, k]) => {
      try {
        // A rejected call is caught in the page and reduced to its two plain members, so a test
        // can compare a refusal with `toEqual`, just as it compares a value.
        return { value: await (window as any).__zodod.api.service({ action: a, postData: { data: k, idRed: 5 }, noShowLoading: true }) };
      } catch (e: any) {
        return { error: { msgError: e.msgError, errorCode: e.errorCode } };
      }
    },
    [action, kind],
  );
}

const ACTIONS = ['/data/validarData', '/product/validarData', '/wiretransfer/validarData'];

test.describe('customer-data checks in the sandbox', () => {
  test.beforeEach(async ({ page, server }) => {
    // The app is loaded before the token is set, because `__zodod` lives on this page's window.
    await page.goto('/page-not-found');
    await appReady(page);
    const { token } = await (await page.request.post(server.url + '/__sandbox/session', { data: {}, headers: CONTROL_HEADERS })).json();
    await page.evaluate((t) => (window as any).__zodod.parameters.setParam('token', t), token);
  });

  test('each check answers a client positively by default, with the person and the customer id', async ({ page, server, sandbox }) => {
    const demo = sandbox.state.data.users[0];
    for (const action of ACTIONS) {
      const { value } = await check(page, action, 'giros');
      expect(value).toMatchObject({
        needData: false,
        needBiometric: false,
        isClient: true,
        idTercero: idTerceroOf(demo),
        numDocumento: demo.numDocumento,
      });
      // `toMatchObject` ignores extra members, so the absence of a password needs its own
      // assertion.
      expect(value).not.toHaveProperty('password');
      expect(server.log(action)[0].body).toMatchObject({ data: 'giros', idRed: 5 });
    }
  });

  test('a check can be set to a customer who is not yet a client, or scripted to ask for data or a face enrolment', async ({
    page,
    server,
    sandbox,
  }) => {
    // The mode is set for one action only: the product check then answers `isClient: false` while
    // the data check still answers `true`.
    sandbox.state.data['dataChecks'] = { '/product/validarData': 'notClient' };
    expect((await check(page, '/product/validarData', 'giros')).value).toMatchObject({ isClient: false, needData: false });
    expect((await check(page, '/data/validarData', 'juegos')).value).toMatchObject({ isClient: true });

    // Scripted replies are used up in order, one for each call: the first call gets `needData`,
    // the second `needBiometric`.
    server.script(
      '/wiretransfer/validarData',
      dataCheckReply(sandbox.state, 'needData', 'giros'),
      dataCheckReply(sandbox.state, 'needBiometric', 'giros'),
    );
    expect((await check(page, '/wiretransfer/validarData', 'giros')).value).toMatchObject({ needData: true, needBiometric: false });
    expect((await check(page, '/wiretransfer/validarData', 'giros')).value).toMatchObject({ needData: false, needBiometric: true });
  });

  test('an unknown data kind is refused', async ({ page }) => {
    expect(await check(page, '/data/validarData', 'otra')).toEqual({ error: { msgError: 'Tipo de validación no válido.', errorCode: 1 } });
  });
});

test('the stub map script runs in the browser and calls back the function its address names', async ({ page }) => {
  await page.goto('/page-not-found');
  await appReady(page);
  // The callback has to exist before the script tag is added, since the script calls it by name.
  // With no counter yet, the first call makes it 0 + 1 = 1, the value waited for.
  await page.evaluate(
    () => ((window as any).whenMapReady = () => ((window as any).mapReadyCalls = ((window as any).mapReadyCalls ?? 0) + 1)),
  );
  await page.addScriptTag({ url: MAP_STUB_PATH + '?key=sandbox-key&callback=whenMapReady' });
  await page.waitForFunction(() => (window as any).mapReadyCalls === 1);
  const drawn = await page.evaluate(() => {
    const maps = (window as any).google.maps;
    const element = document.createElement('div');
    document.body.appendChild(element);
    const map = new maps.Map(element, { zoom: 15 });
    const bounds = new maps.LatLngBounds();
    bounds.extend(new maps.LatLng(6.25, -75.56));
    bounds.extend(new maps.LatLng(4.6, -74.08));
    map.fitBounds(bounds);
    return { key: maps.__stub.key, zoom: map.getZoom(), marked: element.hasAttribute('data-stub-map') };
  });
  // The map starts at zoom 15, so 7 shows that `fitBounds` changed it for two points 1.65 degrees
  // of latitude and 1.48 of longitude apart.
  expect(drawn).toEqual({ key: 'sandbox-key', zoom: 7, marked: true });
});
