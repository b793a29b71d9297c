/*
 * Opens the two purchase success pages from seeded storage instead of making a purchase, then
 * checks what they show and which requests they send. Every test goes through openSuccess, which
 * stores the session, the sale and the chosen wallet before loading the page. The sandbox's survey
 * interval and scripted replies are set ahead of that call, since the page starts sending requests
 * as it opens. The longest test also puts the browser clock under its control, to examine a 10 s
 * delay without waiting for it.
 */
import type { Page } from '@playwright/test';
import { appReady, expect, signedIn, test, type SandboxControl } from './fixtures';
import {
  DEVICE,
  HOME,
  OWN_SUCCESS,
  PARTNER_SUCCESS,
  SALE_CONTEXT,
  byId,
  chosenSale,
  own,
  partner,
  popup,
  requests,
  setWallets,
  storedJson,
} from './support/payment';

const EXTERNAL = '/main/external-link';

/** Signed in on a success page with the sale's reply, as the confirmation leaves it. */
async function openSuccess(page: Page, server: SandboxControl, path: string, result: Record<string, unknown>): Promise<void> {
  // The path alone picks the kind of wallet in the stored transaction: the partner page gets a
  // partner wallet, any other path an own wallet built with 1000.
  const partnerKind = path === PARTNER_SUCCESS;
  // Seeding has to come before goto, because the page takes its sale from storage. The navigation
  // key is built from the path without its leading slash.
  await signedIn(page, server, {
    GLOBAL_idRed: 1,
    GLOBAL_datosVenta: SALE_CONTEXT,
    GLOBAL__device: DEVICE,
    ['PARAM_NAV_PARAMS_' + path.substring(1)]: { result, transaction: chosenSale(partnerKind ? partner() : own(1000)) },
  });
  await page.goto(path);
  await appReady(page);
}

test('the partner page refreshes the wallets without storing them and shows no PIN even when the reply has one', async ({
  page,
  server,
}) => {
  await openSuccess(page, server, PARTNER_SUCCESS, { pin: '1111-2222', fechaVenta: '2026-12-30 10:00:00' });
  const [refresh] = await requests(server, '/mibolsillo/consultarBolsillos');
  expect(refresh.body).toMatchObject({ nombreDispositivo: DEVICE.name, idRed: 1, idDepartamento: 11, so: 'WEB', version: '4.35.0' });
  await expect(page.locator('.status-title')).toHaveText('¡Transacción exitosa!');
  await expect(page.locator('img.status-icon')).toHaveAttribute('alt', 'Icono transaccion exitosa');
  await expect(page.locator('.pin-line')).toHaveCount(0);
  // By now the refresh has been logged, so null cannot simply mean that the page has not asked for
  // the wallets yet.
  expect(await storedJson(page, 'PARAM_wallets')).toBeNull();
  await expect(byId(page, PARTNER_SUCCESS + '_survey')).toHaveCount(0);
});

test('"Volver a la tienda" opens home as the root', async ({ page, server }) => {
  await openSuccess(page, server, OWN_SUCCESS, { pin: null });
  // Taking the counter request first shows that the page has begun its work before the missing PIN
  // line is checked; a count of 0 would also hold on a blank page.
  await requests(server, '/survey/updateShoppingCounter');
  await expect(page.locator('.pin-line')).toHaveCount(0);
  await byId(page, OWN_SUCCESS + '_back').click();
  await expect(page).toHaveURL(new RegExp(HOME + ';d=\\d+$'));
});

test.describe('the service survey', () => {
  test('due at this purchase: the button opens the survey; the counter restarts 10 s later; back counts again', async ({
    page,
    server,
  }) => {
    // With an interval of 1 the very first purchase is due for a survey, so one visit is enough to
    // get the button.
    server.sandbox.state.data.survey.every = 1;
    setWallets(server, [own(1000)]);
    // The clock must be installed before the page loads, or the page's timers would run on real
    // time and the later jumps would not move them.
    await page.clock.install();
    await openSuccess(page, server, OWN_SUCCESS, { pin: '4821-0937-5512-0001' });
    const [counted] = await requests(server, '/survey/updateShoppingCounter');
    expect(counted.body).toMatchObject({ idPersona: 512 });
    await requests(server, '/survey/validSurvey');
    await expect(page.locator('.pin-line')).toHaveText('Tu PIN es: 4821-0937-5512-0001');

    await byId(page, OWN_SUCCESS + '_survey').click();
    const [link] = await requests(server, '/survey/externalLinkSurvey');
    expect(link.body).toMatchObject({ descripcionProductoVendido: 'Contenido Pin Netflix' });
    await expect(page).toHaveURL(new RegExp(EXTERNAL));
    const params = await storedJson(page, 'PARAM_NAV_PARAMS_main/external-link');
    expect(params).toMatchObject({ title: 'Responder encuesta de servicio', typeHeader: 99 });
    expect(String(params!['externalLink'])).toContain('/srv/pages/encuesta.html?producto=Contenido%20Pin%20Netflix');

    // The restart is due 10 s after the survey opened (the link's answer armed it).
    const now = await page.evaluate(() => Date.now());
    // pauseAt only accepts a moment that has not passed yet; the extra second covers the time
    // between reading the clock and pausing it.
    await page.clock.pauseAt(now + 1000);
    // Lands 300 ms short of the deadline, counted from the link request. If that was at T and the
    // clock is paused at T+1400, the jump is 10000 - 1400 - 300 = 8300 ms, to T+9700. The next
    // jump of 600 ms reaches T+10300, past the deadline.
    await page.clock.fastForward(10_000 - (now + 1000 - link.at) - 300);
    expect(server.log('/survey/restartCounter')).toHaveLength(0);
    await page.clock.fastForward(600);
    await page.clock.resume();
    const [restart] = await requests(server, '/survey/restartCounter');
    expect(restart.body).toMatchObject({ consumeAdmin: false });

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(OWN_SUCCESS));
    // Asks for two counts: the first came from opening the page, the second from coming back to
    // it.
    await requests(server, '/survey/updateShoppingCounter', 2);
  });

  test('a failed survey action shows its message and leaves the button as it was', async ({ page, server }) => {
    server.sandbox.state.data.survey.every = 1;
    // Scripted before the page opens, so the click meets the refusal; the button and the URL are
    // checked afterwards to show that nothing else moved.
    server.script('/survey/externalLinkSurvey', { ok: false, msgError: 'La encuesta no está disponible.' });
    await openSuccess(page, server, OWN_SUCCESS, {});
    await byId(page, OWN_SUCCESS + '_survey').click();
    await expect(popup(page).locator('.popup-msg')).toHaveText('La encuesta no está disponible.');
    await expect(popup(page).locator('.popup-title')).toHaveText('Información');
    await expect(byId(page, OWN_SUCCESS + '_survey')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(OWN_SUCCESS));
  });
});
