/*
 * Checks what is really drawn rather than what the markup says: pictures are decoded and their
 * colours counted, and element boxes are compared with the window and with one another. The small
 * helpers at the top (measure, box, overlaps) feed the larger expectations, which the tests apply
 * to page after page. One group of tests is repeated for each entry of WINDOWS. The last test
 * takes a new customer through the whole sign-up and login with registerAndLogIn, then looks at
 * the home page and the side menu.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { appReady, expect, seedStore, test, type SandboxControl } from './fixtures';
import { NEW_NUMBER, byId, fieldReady, kitButton, popup, popupButton, signupButton, signupField, walkSignup } from './support/signup';

// What a new customer sees, measured at a phone's window and at a laptop's.
test.describe.configure({ timeout: 120_000 });

/**
 * Each size yields its own set of tests in the loop further down, so an entry added here
 * multiplies the run time.
 */
const WINDOWS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };
const UPLOAD = 'main/updateFileDocument';
const BUREAU = 'main/confrimExternalidentify';
const PASS = 'main/registerPass';
const LOGIN = 'main/login';
const SMS = 'main/signinSmsConfirmation';
const HOME = 'products/categories-list';
const PASSWORD = 'Clave123';
/** Everything a customer can press. */
const BUTTONS = 'button, ion-button, ion-fab, ion-fab-button, app-dorivo-button, a[href], [role="button"], input[type="submit"]';

/**
 * width and height are the natural size of the file, bytes is its length as fetched, and colours
 * counts distinct red, green, blue and alpha combinations.
 */
interface Picture {
  width: number;
  height: number;
  bytes: number;
  colours: number;
}

/** Decodes an image element's own file and counts its colours at its natural size. */
function measure(img: Locator): Promise<Picture> {
  return img.evaluate(async (el: HTMLImageElement) => {
    // Rejects when the image is missing or broken, which fails the calling test; it also makes
    // sure there are pixels to draw.
    await el.decode();
    const bytes = (await (await fetch(el.currentSrc)).arrayBuffer()).byteLength;
    // An image without a natural size is drawn at its layout size, so that the canvas is not
    // empty.
    const width = el.naturalWidth || el.width;
    const height = el.naturalHeight || el.height;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d')!;
    g.drawImage(el, 0, 0, width, height);
    // The browser refuses to read pixels back once an image from another origin has been drawn
    // without CORS, so this works for the app's own pictures.
    const data = g.getImageData(0, 0, width, height).data;
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 4) {
      // Packs the four channels into one number, so the set compares whole colours. The shift by
      // 24 can turn the result negative, and >>> 0 makes it unsigned: opaque white becomes
      // 4294967295 instead of -1.
      seen.add(((data[i] << 24) | (data[i + 1] << 16) | (data[i + 2] << 8) | data[i + 3]) >>> 0);
    }
    // Reports the natural size and not the fallback, so an image with no size of its own comes
    // back with 0.
    return { width: el.naturalWidth, height: el.naturalHeight, bytes, colours: seen.size };
  });
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons: boxes that only touch do not overlap. If a ends at y 100 and b starts at y
 * 100, the test b.y < a.y + a.height is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not rendered; the message names that case
  // instead of leaving a type error.
  expect(found, 'sin caja').not.toBeNull();
  return found!;
}

async function expectInsideWindow(page: Page, locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  const b = await box(locator);
  // The size is null when no viewport is set, so callers need a test with a fixed window.
  const { width, height } = page.viewportSize()!;
  expect(b.x).toBeGreaterThanOrEqual(0);
  expect(b.y).toBeGreaterThanOrEqual(0);
  // In a window 390 wide, a box at x 20 may be at most 370 wide.
  expect(b.x + b.width).toBeLessThanOrEqual(width);
  expect(b.y + b.height).toBeLessThanOrEqual(height);
}

/** The shown page's images are all loaded drawings: none missing, none of a single colour. */
async function expectRealPictures(page: Page, scope: string): Promise<void> {
  const images = page.locator(`${scope} img`);
  // A failed image counts as complete too, so this wait only ends the loading; the failure itself
  // surfaces in measure. A scope without images passes at once.
  await expect.poll(() => images.evaluateAll((all: HTMLImageElement[]) => all.every((i) => i.complete))).toBe(true);
  for (const img of await images.all()) {
    // Hidden images are not part of what the customer sees, so they are left out.
    if (!(await img.evaluate((i) => i.checkVisibility()))) {
      continue;
    }
    const src = await img.getAttribute('src');
    const picture = await measure(img);
    expect(picture.width, src!).toBeGreaterThan(0);
    // A flat shape with hard edges on a transparent background already gives two colours, so a
    // real drawing has to show at least three.
    expect(picture.colours, src!).toBeGreaterThan(2);
  }
}

// ---- the chat button ----

const chat = (page: Page) => page.locator('[id$="_startButtonContainer"]');

/** The page's visible buttons whose box meets the chat button's. */
function buttonsUnderChat(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot see this module's constants, so the selector is
  // passed in as an argument.
  return page.evaluate((selector) => {
    const widget = document.querySelector('[id$="_startButtonContainer"]')!;
    const c = widget.getBoundingClientRect();
    // The chat's own buttons would meet its box trivially, so they are excluded, as are elements
    // hidden by visibility or opacity.
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((b) => !widget.contains(b) && b.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .filter((b) => {
        const r = b.getBoundingClientRect();
        // Same strict rule as overlaps, written out because that helper does not exist in the
        // page. Elements without an area are skipped.
        return r.width > 0 && r.height > 0 && r.left < c.right && c.left < r.right && r.top < c.bottom && c.top < r.bottom;
      })
      .map((b) => b.id || b.textContent?.trim() || b.tagName);
  }, BUTTONS);
}

/** Scrolls the shown page's content to its end and waits until it is there. */
async function scrollToEnd(page: Page): Promise<void> {
  // Pages left behind can stay in the document marked ion-page-hidden, so the content is looked up
  // in a page that is not hidden.
  const content = page.locator('.ion-page:not(.ion-page-hidden) > ion-content').last();
  await content.evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => el.scrollToBottom(0));
  await expect
    .poll(() =>
      content.evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        const s = await el.getScrollElement();
        // The distance still to scroll. Scroll positions can be fractional: 1200 - 800 - 399.5
        // leaves 0.5, which the tolerance of one pixel accepts as the end.
        return s.scrollHeight - s.clientHeight - s.scrollTop;
      }),
    )
    .toBeLessThanOrEqual(1);
}

/** The chat button sits in the lower corner and no page button is under it, at the top and at the end. */
async function expectChatClear(page: Page): Promise<void> {
  await expect(chat(page)).toBeVisible();
  const b = await box(chat(page));
  const { height } = page.viewportSize()!;
  expect(b.x).toBeLessThanOrEqual(24);
  // The gap below the button: in a window 844 high, a box at y 760 with height 64 leaves 20,
  // within the limit of 24.
  expect(height - (b.y + b.height)).toBeLessThanOrEqual(24);
  expect(await buttonsUnderChat(page)).toEqual([]);
  await scrollToEnd(page);
  // Scrolling has moved the page's buttons, so one that was clear at the top may now lie under the
  // chat. The page stays scrolled to its end afterwards.
  expect(await buttonsUnderChat(page)).toEqual([]);
}

// ---- the whole sign-up ----

/** A new customer signs up through the browser road and logs in; ends on the home page. */
async function registerAndLogIn(page: Page, server: SandboxControl): Promise<void> {
  // Must come before the first page load, so that the app's timers run on the clock that runFor
  // moves forward below.
  await page.clock.install();
  await walkSignup(page, server, UPLOAD);
  // Our own drawings of both sides serve as the customer's photos.
  for (const [name, n] of [
    ['imgFront', 2],
    ['imgBack', 3],
  ] as const) {
    // The path is relative to the working directory, so the tests have to be started from the
    // project's root. Slide 2 serves as the front and slide 3 as the back.
    const buffer = readFileSync(`public/assets/imgs/slide-cc/cc-slide-${n}.png`);
    await byId(page, `/${UPLOAD}_${name}`)
      .locator('input[type=file]')
      .setInputFiles({ name: name + '.png', mimeType: 'image/png', buffer });
  }
  // The pictures decode after the choice: until both have, "Continuar" asks for them again.
  for (;;) {
    // Each press ends in one of two ways, the next page or the popup asking for the images, and
    // the check below waits for whichever comes. The loop has no limit of its own: if the pictures
    // never decode, the test's timeout ends it.
    await signupButton(page, UPLOAD, 'continue').click();
    const missing = popup(page).getByText('Debe cargar las imágenes');
    await expect(page.locator('app-confrimexternalidentify').or(missing)).toBeVisible();
    if (!(await missing.isVisible())) {
      break;
    }
    await popupButton(page, 'OK').click();
    await page.clock.runFor(2100); // the button's own click lock
  }
  await expect(page).toHaveURL(new RegExp(BUREAU + '$'));
  // The confirm button starts out or may become disabled while the page works, so its native
  // property is polled before the click.
  await expect.poll(() => kitButton(page, BUREAU, 'confirm').evaluate((el) => (el as HTMLButtonElement).disabled)).toBe(false);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await signupButton(page, BUREAU, 'confirm').click();

  await expect(page).toHaveURL(new RegExp(PASS + '$'));
  // The first field of each new page goes through fieldReady; once that one is usable, the next is
  // filled directly.
  await (await fieldReady(page, PASS, 'password')).fill(PASSWORD);
  await signupField(page, PASS, 'passconfirm').fill(PASSWORD);
  await signupButton(page, PASS, 'submit').click();
  await expect(popup(page).locator('.popup-msg')).toContainText('Tu registro ha finalizado.');
  await popupButton(page, 'OK').click();

  await expect(page).toHaveURL(new RegExp(LOGIN + '$'));
  await (await fieldReady(page, LOGIN, 'username')).fill(NEW_NUMBER);
  await signupField(page, LOGIN, 'password').fill(PASSWORD);
  await signupButton(page, LOGIN, 'ingresar').click();
  await popupButton(page, 'OK').click();
  await expect(page).toHaveURL(new RegExp(SMS + '$'));
  // Earlier messages to the same number may still be in the outbox, so the last one is taken as
  // the code for this login.
  const sms = server.sandbox.state.outbox.filter((m) => m.kind === 'sms' && m.to === NEW_NUMBER);
  await (await fieldReady(page, SMS, 'token')).fill(sms[sms.length - 1]!.code!);
  await signupButton(page, SMS, 'verify').click();
  await expect(page).toHaveURL(new RegExp(HOME));
}

for (const size of WINDOWS) {
  const at = `${size.width}×${size.height}`;

  test.describe(at, () => {
    test.use({ viewport: size, geolocation: BOGOTA, permissions: ['geolocation'] });

    test(`${at}: the upload page's five slide pictures are real drawings, and every caption stays above the pager`, async ({
      page,
      server,
    }) => {
      await walkSignup(page, server, UPLOAD);
      const slides = page.locator('app-updatefiledocument .upload-slide');
      await expect(slides).toHaveCount(5);
      const pager = page.locator('app-updatefiledocument .upload-slider .swiper-pagination');
      for (let i = 0; i < 5; i++) {
        const img = slides.nth(i).locator('img');
        // The files are numbered from 1 and the slides from 0, so slide 0 shows cc-slide-1.png.
        await expect(img).toHaveAttribute('src', `assets/imgs/slide-cc/cc-slide-${i + 1}.png`);
        const picture = await measure(img);
        expect(picture.bytes).toBeGreaterThan(5000);
        expect(picture.colours).toBeGreaterThan(256);
        expect(picture.width).toBeGreaterThanOrEqual(320);
        // The first slide is active from the start; the others are reached through their dot in
        // the pager.
        if (i > 0) {
          await pager.locator('.swiper-pagination-bullet').nth(i).click();
        }
        await expect(slides.nth(i)).toHaveClass(/swiper-slide-active/);
        // Both in one read: the page's first focus may scroll the content between two reads.
        const [caption, dots] = await slides
          .nth(i)
          .locator('p')
          .evaluate((p): Box[] => {
            const dotsEl = p.closest('.upload-slider')!.querySelector('.swiper-pagination')!;
            return [p, dotsEl].map((el) => {
              const r = el.getBoundingClientRect();
              return { x: r.x, y: r.y, width: r.width, height: r.height };
            });
          });
        expect(overlaps(caption, dots), `leyenda ${i + 1}`).toBe(false);
        // Not overlapping would also hold for a caption below the dots; this one requires its
        // bottom edge to end at or above their top.
        expect(caption.y + caption.height).toBeLessThanOrEqual(dots.y);
        // The picture is shown whole, not cropped by the card.
        const shown = await box(img);
        expect(shown.width).toBeGreaterThan(200);
        // The height must follow from the shown width and the file's proportions: a 640×400
        // picture shown 320 wide has to be 200 high, give or take less than two pixels.
        expect(Math.abs(shown.height - (shown.width * picture.height) / picture.width)).toBeLessThan(2);
      }
      await expectRealPictures(page, 'app-updatefiledocument');
    });

    test(`${at}: the header's network logo loads, the number page's rule shows, and the first pages show no placeholder`, async ({
      page,
      server,
    }) => {
      // A browser that has found its network before (the login does it).
      await seedStore(page, { GLOBAL_idRed: 1, GLOBAL_redStyle: 'linear-gradient(90deg, #0b5fa5 0%, #21a0d2 100%)' });
      await walkSignup(page, server, 'main/signup');
      const logo = page.locator('app-signup app-header .network-logo');
      await expect(logo).toBeVisible();
      await expect.poll(() => logo.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);
      // Resolving against the server's address accepts a relative or an absolute src, and only the
      // path is compared.
      expect(new URL((await logo.getAttribute('src'))!, server.url).pathname).toBe('/srv/api/file/1.jpg');

      const rule = page.locator('app-signup form hr');
      const style = await rule.evaluate((el) => {
        const s = getComputedStyle(el);
        // The computed width is a text such as '1px'; parseFloat turns it into 1.
        return { border: parseFloat(s.borderTopWidth), colour: s.borderTopColor };
      });
      expect(style.border).toBeGreaterThanOrEqual(1);
      // A border can have a width and still be invisible, so both spellings of a transparent
      // colour are refused.
      expect(style.colour).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
      expect((await box(rule)).width).toBeGreaterThan(200);

      await expectRealPictures(page, 'app-signup');
      await page.goto('/' + LOGIN);
      await appReady(page);
      await expectRealPictures(page, 'app-login');
      await page.goto('/main/recommendations');
      await expectRealPictures(page, 'app-recommendations');
    });

    test(`${at}: the walkthrough fits the window, texts and buttons included`, async ({ page }) => {
      await page.goto('/main/walkthrough');
      await appReady(page);
      // The splash would lie over the page, so the measurements wait until it is hidden.
      await expect(page.locator('#splash')).toBeHidden();
      const active = page.locator('app-walkthrough .swiper-slide-active');
      await expect(active.locator('.walkthrough-title')).toHaveText('Verificación SMS');
      await expectInsideWindow(page, page.locator('#walkthrough_skip'));
      await expectInsideWindow(page, active.locator('.walkthrough-text'));
      await expectInsideWindow(page, page.locator('app-walkthrough .walkthrough-pager'));
      // A phone's size at most.
      expect((await box(active.locator('app-aspect-ratio'))).width).toBeLessThanOrEqual(360);

      await page.locator('#walkthrough_skip').click();
      // The locator is looked up afresh on each use, so after the jump the same 'active' means the
      // last slide.
      await expect(active.locator('.walkthrough-title')).toHaveText('!Es hora de iniciar!');
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              document.querySelector<HTMLElement & { swiper?: { animating: boolean } }>('app-walkthrough .walkthrough-slides')?.swiper
                ?.animating,
          ),
        )
        .toBe(false);
      await expectInsideWindow(page, active.locator('.walkthrough-title'));
      await expectInsideWindow(page, page.locator('#walkthrough_signup'));
      await expectInsideWindow(page, page.locator('#walkthrough_login'));
      await expectRealPictures(page, 'app-walkthrough .swiper-slide-active');
    });

    test(`${at}: the not-found page shows its picture, texts and button in the window`, async ({ page }) => {
      await page.goto('/no-existe/esta-pagina');
      await appReady(page);
      await expect(page.locator('app-page-not-found .not-found-title')).toHaveText('404');
      await expectInsideWindow(page, page.locator('app-page-not-found .not-found-text'));
      await expectInsideWindow(page, page.locator('#page-not-found_home'));
      const picture = await box(page.locator('app-page-not-found app-aspect-ratio'));
      // At most 60 percent of the window: 234 pixels at a width of 390 and 768 at 1280.
      expect(picture.width).toBeLessThanOrEqual(size.width * 0.6);
      expect(Math.abs(picture.width - picture.height)).toBeLessThan(2);
      await expectRealPictures(page, 'app-page-not-found');
    });

    test(`${at}: the chat button sits in the lower corner, clear of the login, sign-up and upload pages' buttons`, async ({
      page,
      server,
    }) => {
      await page.goto('/' + LOGIN);
      await appReady(page);
      // Waits for a button near the chat's territory to be drawn; the collision check would
      // otherwise pass on a page that is still empty.
      await expect(page.locator('app-login #pqrs_button')).toBeVisible();
      await expectChatClear(page);
      await walkSignup(page, server, 'main/signup');
      await expectChatClear(page);
      // The second walk passes a number of its own instead of relying on the default.
      await walkSignup(page, server, UPLOAD, { number: '3105550102' });
      await expectChatClear(page);
    });
  });
}

test.describe('a newly registered customer', () => {
  test.use({ viewport: { width: 1280, height: 800 }, geolocation: BOGOTA, permissions: ['geolocation'] });

  test('has the own wallet with $0.00 on the home page, the network logo, and a side menu without empty lines', async ({
    page,
    server,
  }) => {
    await registerAndLogIn(page, server);
    const slide = page.locator('app-categories-list app-header .balance-slide').first();
    await expect(slide.locator('.wallet-name')).toHaveText('Saldo Mi Bolsillo');
    await expect(slide.locator('.amount')).toHaveText('$0.00');
    await expect(page.locator('app-categories-list #header3_reload1')).toBeVisible();
    const logo = page.locator('app-categories-list app-header .network-logo');
    await expect.poll(() => logo.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);

    // The menu stands beside the pages at this width.
    const menu = page.locator('ion-menu#mainMenu');
    // The profile must be shown first; the checks below for absent lines would pass just as well
    // on a menu that has not been filled.
    await expect(menu.locator('.menu-profile-names')).toBeVisible();
    await expect(menu.locator('#_wallet_1 .menu-wallet-title')).toHaveText('$0.00');
    await expect(menu.locator('.menu-last-access')).toHaveCount(0);
    await expect(menu.getByText('Último Ingreso:')).toHaveCount(0);
    await expect(menu.getByText('IP:')).toHaveCount(0);
  });
});
