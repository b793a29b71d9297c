/*
 * Checks the complaint-portal notice and the page that shows an outside address within the app.
 * The notice loads its portal address once and, on "SI", hands it with a title to that page
 * through stored navigation parameters. The second group skips the notice and supplies those
 * parameters itself, to see which kinds of address become a frame or an object and which leave the
 * area empty. Absence checks come after a check that the page is there, since they would also pass
 * on a page not yet drawn.
 */
import type { Page } from '@playwright/test';
import { expect, seedStore, stored, test } from './fixtures';
import { popup, popupMsg, settled } from './support/ui';

/**
 * Joined by non-breaking spaces and compared exactly with the stored title, so ordinary spaces
 * here would fail.
 */
const TITLE = 'Información\u00a0importante\u00a0para\u00a0usuario';
const NOTICE_LINES = [
  'Estimado(a) usuario(a) en caso de',
  'presentar alguna novedad con la',
  'prestación de nuestro servicio postal',
  '(Giros), usted tiene derecho a radicar su',
  'Petición, Queja, Recurso o Solicitud de',
  'Indemnización a través de nuestros',
  'canales de servicio establecidos.',
  'Recuerde que los términos para dar',
  'respuesta a su requerimiento son',
  'hasta 15 días hábiles.',
  '¿Desea radicar una PQRS?',
];

async function openExternal(page: Page, params: Record<string, unknown>) {
  // The page reads its parameters from the store, so they must be there before it is opened by
  // address.
  await seedStore(page, { 'PARAM_NAV_PARAMS_main/external-link': params });
  await page.goto('/main/external-link');
}

test.describe('complaint-portal notice', () => {
  test('the address loads once, from the administration address, without overlay', async ({ page, server }) => {
    await page.goto('/harness/pqrs');
    await expect(page.locator('#harness_url')).toHaveText(/\/srv\/pages\/pqrs\.html$/);
    const calls = server.log('/search/getUrlPqrs');
    // Asked for when the page opens, before the button is pressed.
    expect(calls).toHaveLength(1);
    expect(calls[0].endpoint).toBe('apiAdminEndpoint');
    // The body carries these two fields and nothing specific to the request.
    expect(Object.keys(calls[0].body!).sort()).toEqual(['_dorivo2Date', '_idPage']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the notice, "NO" only closes, "SI" opens the portal framed without a bar', async ({ page, server }) => {
    await page.goto('/harness/pqrs');
    // Waits until the address has arrived; pressing "SI" earlier is a case of its own below.
    await expect(page.locator('#harness_url')).not.toBeEmpty();
    await page.locator('#pqrs_button').click();
    await expect(popup(page).locator('.popup-title')).toHaveText('Información');
    // innerText reports the breaks of the message itself, not lines wrapped for lack of width.
    // After trimming and dropping blanks, eleven lines remain, spread over three paragraphs.
    const text = (await popupMsg(page).innerText())
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean);
    expect(text).toEqual(NOTICE_LINES);
    await expect(popup(page).locator('.popup-msg p')).toHaveCount(3);
    await expect(popup(page).locator('.popup-button')).toHaveText(['SI', 'NO']);
    await popup(page).getByRole('button', { name: 'NO' }).click();
    await expect(popup(page)).toHaveCount(0);
    // The address would still match right after the click, so a late navigation is given time to
    // happen before it is checked.
    await settled(page);
    await expect(page).toHaveURL(/harness\/pqrs$/);

    await page.locator('#pqrs_button').click();
    await popup(page).getByRole('button', { name: 'SI' }).click();
    await expect(page).toHaveURL(/main\/external-link$/);
    const frame = page.locator('app-external-link iframe[title="link"]');
    await expect(frame).toHaveAttribute('src', /\/srv\/pages\/pqrs\.html$/);
    await expect(page.frameLocator('app-external-link iframe[title="link"]').locator('h1')).toHaveText('Portal PQRS');
    await expect(page.locator('app-external-link .dorivo-header')).toHaveCount(0);
    // The choice of no bar must not stay in the store, where it could outlast this page.
    expect(await stored(page, 'PARAM_typeHeader')).toBeNull();
    expect(JSON.parse((await stored(page, 'PARAM_NAV_PARAMS_main/external-link'))!).title).toBe(TITLE);
    // Opening the notice twice and going to the portal reuse the address from the first load.
    expect(server.log('/search/getUrlPqrs')).toHaveLength(1);
  });

  test('"SI" before the address arrived gives an empty frame area', async ({ page, server }) => {
    // Held before the page opens, so the address is still unknown when "SI" is pressed. The app
    // navigates anyway instead of waiting for it.
    server.script('/search/getUrlPqrs', { hold: 'pqrs' });
    await page.goto('/harness/pqrs');
    await page.locator('#pqrs_button').click();
    await popup(page).getByRole('button', { name: 'SI' }).click();
    await expect(page).toHaveURL(/main\/external-link$/);
    await expect(page.locator('app-external-link app-header')).toBeAttached();
    await expect(page.locator('app-external-link iframe, app-external-link object')).toHaveCount(0);
    // Released only after the checks, as an earlier reply could fill in the address they expect to
    // be absent.
    server.release('pqrs');
  });
});

test.describe('external-link page', () => {
  test('a data PDF is an object of its type holding an embed', async ({ page }) => {
    // No typeHeader is given here, and the page falls back to bar-1.
    await openExternal(page, { title: 'Comprobante', externalLink: 'data:application/pdf;base64,JVBERi0xLjQKJcOkw7zDtsOfCg==' });
    const object = page.locator('app-external-link object');
    await expect(object).toHaveAttribute('type', 'application/pdf');
    await expect(object.locator('embed')).toHaveAttribute('type', 'application/pdf');
    await expect(page.locator('app-external-link .dorivo-header.bar-1')).toBeVisible();
    expect(await stored(page, 'PARAM_typeHeader')).toBeNull();
  });

  test('an http address is framed (outside production builds)', async ({ page, server }) => {
    // typeHeader 2 selects bar-2, and the title parameter becomes the header text.
    await openExternal(page, { title: 'Portal', externalLink: server.url + '/srv/pages/pqrs.html', typeHeader: 2 });
    await expect(page.locator('app-external-link iframe[title="link"]')).toHaveAttribute('src', server.url + '/srv/pages/pqrs.html');
    await expect(page.locator('app-external-link .dorivo-header.bar-2')).toBeVisible();
    await expect(page.locator('app-external-link .header-title')).toHaveText('Portal');
  });

  test('an address the app made as a blob is framed', async ({ page }) => {
    await page.goto('/harness/pqrs');
    // The app must have published its handle on window before the test can navigate through it.
    await page.waitForFunction(() => !!(window as any).__zodod);
    // A blob address lives only as long as the document that created it. A page load would drop
    // it, so this test navigates inside the running app instead of using openExternal.
    const blob = await page.evaluate(() => URL.createObjectURL(new Blob(['<p>hola</p>'], { type: 'text/html' })));
    await page.evaluate(
      (link) => (window as any).__zodod.utils.navigateForward('main/external-link', { title: 'Blob', externalLink: link }),
      blob,
    );
    await expect(page.locator('app-external-link iframe[title="link"]')).toHaveAttribute('src', blob);
    await expect(page.frameLocator('app-external-link iframe[title="link"]').locator('p')).toHaveText('hola');
  });

  // Both links would set the same window variable if they ran, so one check serves both. The test
  // name shows the first 16 characters, for example "javascript:windo".
  for (const link of ['javascript:window.__pwned=1', 'data:text/html,<script>window.__pwned=1</script>']) {
    test(`refused: ${link.substring(0, 16)}… shows an empty area, runs nothing, logs once`, async ({ page }) => {
      const warnings: string[] = [];
      // Listening starts before the navigation, so a warning logged while the page is being built
      // is caught.
      page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
      await openExternal(page, { title: 'X', externalLink: link });
      await expect(page.locator('app-external-link app-header')).toBeAttached();
      await expect(page.locator('app-external-link iframe, app-external-link object')).toHaveCount(0);
      // A script that did run might do so after the first render; waiting here keeps the next
      // check from passing too early.
      await settled(page);
      expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
      // Filtering by the start of the text keeps unrelated warnings out of the count, while a
      // repeated refusal message would still fail it.
      expect(warnings.filter((w) => w.startsWith('Enlace externo no permitido'))).toHaveLength(1);
    });
  }

  test('no link: the header only; typeHeader 99: no bar', async ({ page }) => {
    // With typeHeader 99 the header component is still attached but draws no bar, even though a
    // title was given.
    await openExternal(page, { title: 'Nada', typeHeader: 99 });
    await expect(page.locator('app-external-link app-header')).toBeAttached();
    await expect(page.locator('app-external-link .dorivo-header')).toHaveCount(0);
    await expect(page.locator('app-external-link iframe, app-external-link object')).toHaveCount(0);
  });
});
