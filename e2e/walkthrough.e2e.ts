/*
 * Drives the introduction slides and the position notice in a browser and checks what is shown and
 * where each button leads. The locators at the top are looked up afresh at each use, so they
 * follow the slides as they turn. A slides test starts with openSlides, which sets the window size
 * that the drag distance in swipe relies on; the title of the active slide then tells which one is
 * in view.
 */
import type { Page } from '@playwright/test';
import { appReady, expect, navLog, stored, test } from './fixtures';

const skip = (page: Page) => page.locator('app-walkthrough #walkthrough_skip');
const pager = (page: Page) => page.locator('app-walkthrough .walkthrough-pager');
const activeTitle = (page: Page) => page.locator('app-walkthrough .swiper-slide-active .walkthrough-title');

async function openSlides(page: Page): Promise<void> {
  // A phone's width: a slow drag of 300 px is then more than half a slide, so it turns it.
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto('/main/walkthrough');
  await appReady(page);
  // The slider itself marks the active slide, so a title found through that mark shows that the
  // slider has started.
  await expect(activeTitle(page)).toHaveText('Verificación SMS');
  // A drag goes to whatever is on top: wait for the start-up cover to go.
  await expect(page.locator('#splash')).toBeHidden();
}

/** Drags the slides by a horizontal distance, as a finger would, once no slide is moving. */
async function swipe(page: Page, dx: number): Promise<void> {
  // A slider that isn't set up yet gives undefined, not false, so this also waits for it to exist.
  // A drag begun during a transition would start from a slide still on its way.
  await expect
    .poll(() => page.evaluate(() => (document.querySelector('app-walkthrough .walkthrough-slides') as any)?.swiper?.animating))
    .toBe(false);
  const box = (await page.locator('app-walkthrough .walkthrough-slides').boundingBox())!;
  const y = box.y + box.height / 3;
  // The path is centred on the slides: with a box 400 px wide at x 0 and dx -300 it runs from 350
  // through 200 to 50, so both ends stay inside.
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}

test.describe('introduction slides', () => {
  test('slide 1 with "Saltar" and the pager; "Saltar" lands on slide 4 and hides both; swiping back shows them', async ({ page }) => {
    await openSlides(page);
    await expect(skip(page)).toBeVisible();
    await expect(pager(page)).toBeVisible();
    await expect(pager(page).locator('.swiper-pagination-bullet')).toHaveCount(4);
    const boxes = page.locator('app-walkthrough app-aspect-ratio');
    // A picture 400 px wide should be about 371 px high (400 * 849 / 915); the margin of 2 px
    // leaves room for rounding.
    const first = (await boxes.nth(0).boundingBox())!;
    // 915:849
    expect(Math.abs(first.height - (first.width * 849) / 915)).toBeLessThan(2);

    await swipe(page, -300);
    await expect(activeTitle(page)).toHaveText('Fotografía');
    await skip(page).click();
    await expect(activeTitle(page)).toHaveText('!Es hora de iniciar!');
    // The button must be gone from the document, while for the pager being hidden is enough.
    await expect(skip(page)).toHaveCount(0);
    await expect(pager(page)).toBeHidden();

    await swipe(page, 300);
    await expect(activeTitle(page)).toHaveText('Tarjeta de crédito');
    await expect(skip(page)).toBeVisible();
    await expect(pager(page)).toBeVisible();
  });

  test('"Ingresar" opens the login page and "Registrate!" the sign-up start', async ({ page }) => {
    await openSlides(page);
    await skip(page).click();
    await expect(activeTitle(page)).toHaveText('!Es hora de iniciar!');
    await page.locator('app-walkthrough #walkthrough_signup').click();
    await expect(page).toHaveURL(/\/main\/signup$/);

    await openSlides(page);
    await skip(page).click();
    await expect(page.locator('app-walkthrough .walkthrough-login-row')).toContainText('Ya tienes una cuenta?');
    await page.locator('app-walkthrough #walkthrough_login').click();
    await expect(page).toHaveURL(/\/main\/login$/);
    expect(await navLog(page)).toContain('/main/login');
  });
});

test.describe('position notice', () => {
  const button = (page: Page) => page.locator('app-ubication ion-button#ingresar');

  test("the button loads the app's base with a new fraction at each press; the page is recorded as root", async ({ page, server }) => {
    const seen: string[] = [];
    for (let i = 0; i < 2; i++) {
      await page.goto('/main/ubication');
      await appReady(page);
      await expect(page.locator('app-ubication .ubication-notice')).toHaveText(
        'No ha sido posible encontrar tu ubicación.Debes habilitar la geolocalización en tu navegador para continuar.',
      );
      await expect(page.locator('app-ubication ion-toolbar')).toHaveCount(0);
      // The inner quotes belong to the expected value: the string is stored as JSON.
      await expect.poll(() => stored(page, 'PARAM_root')).toBe('"/main/ubication"');
      await expect(button(page)).toHaveText('OK. Ya la activé');
      await button(page).click();
      await page.waitForURL(/\?d=/);
      seen.push(page.url());
    }
    for (const url of seen) {
      // The dots of the server's address are escaped so that they match only themselves, and the
      // anchors rule out a further path or a second parameter.
      expect(url).toMatch(new RegExp('^' + server.url.replace(/[.]/g, '\\.') + '/\\?d=0\\.\\d+$'));
    }
    expect(seen[0]).not.toBe(seen[1]);
  });

  test("shown at an address without the notice's path, it reloads that address with only the new query", async ({ page }) => {
    await page.goto('/harness/bare');
    await appReady(page);
    await page.evaluate(() => (window as any).__zodod.utils.navigateForwardWithoutHistory('main/ubication'));
    await expect(button(page)).toBeVisible();
    // The notice is in view while the address stays as it was, which is the state the button is
    // tested from.
    expect(new URL(page.url()).pathname).toBe('/harness/bare');
    await button(page).click();
    await page.waitForURL(/\?d=/);
    const url = new URL(page.url());
    expect(url.pathname).toBe('/harness/bare');
    expect(url.search).toMatch(/^\?d=0\.\d+$/);
  });
});
