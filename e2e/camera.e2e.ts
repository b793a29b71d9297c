/*
 * Drives the page at /harness/camera in Chromium and checks what a capture emits, when the camera
 * track ends and how a refusal is handled. An init script wraps getUserMedia and keeps streams and
 * constraints on the window, where the tests read them back as plain data. The script reaches only
 * pages loaded after it is added, so recordStreams has to run before openHarness. liveVideo then
 * marks the point from which there is a picture to capture.
 */
import type { Page } from '@playwright/test';
import { findChromium } from './chromium';
import { appReady, expect, test } from './fixtures';

// Chromium's fake camera, granted without asking.
test.use({
  launchOptions: { executablePath: findChromium(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['camera'],
});

/** Records every stream and constraint the page gets; `size` makes the camera give that picture size. */
async function recordStreams(page: Page, size?: { width: number; height: number }): Promise<void> {
  // The function runs inside the page, ahead of the page's own scripts, and can't see this file's
  // variables. The size therefore goes in as a serialised argument, with null for none.
  await page.addInitScript((forced) => {
    const w = window as any;
    w.__streams = [];
    w.__constraints = [];
    const devices = navigator.mediaDevices;
    // getUserMedia throws when called without its MediaDevices object as this, so the original is
    // bound before it is replaced.
    const original = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints?: MediaStreamConstraints) => {
      // Copied before any size is forced, so the record shows what the app itself asked for. A
      // call without constraints is kept as null, because undefined has no JSON text to parse.
      w.__constraints.push(JSON.parse(JSON.stringify(constraints ?? null)));
      let asked = constraints;
      if (forced) {
        // A plain true for video has no fields to keep and becomes an empty object. With 1280 by
        // 720 forced, { facingMode: 'environment' } keeps its facingMode and gains an exact width
        // of 1280 and height of 720.
        const video = typeof constraints?.video === 'object' ? constraints.video : {};
        asked = { ...constraints, video: { ...video, width: { exact: forced.width }, height: { exact: forced.height } } };
      }
      const stream = await original(asked);
      w.__streams.push(stream);
      return stream;
    };
  }, size ?? null);
}

/**
 * Gives one string per stream, in the order they were handed out, such as ['ended', 'live'] after
 * a retry. The mapping runs in the page because a MediaStream can't be carried out of it.
 */
const trackStates = (page: Page) =>
  page.evaluate(() =>
    ((window as any).__streams as MediaStream[]).map((s) =>
      s
        .getVideoTracks()
        .map((t) => t.readyState)
        .join(),
    ),
  );

/**
 * The returned array goes on filling after the return, so a test can poll its length. The listener
 * is attached before goto to catch errors logged while the page loads.
 */
async function openHarness(page: Page): Promise<string[]> {
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('Error: ')) {
      consoleErrors.push(m.text());
    }
  });
  await page.goto('/harness/camera');
  await appReady(page);
  await expect(page.locator('app-camara')).toBeVisible();
  return consoleErrors;
}

const liveVideo = (page: Page) =>
  page.waitForFunction(() => {
    // videoWidth stays 0 until the stream's metadata has arrived, so a visible video element alone
    // is not enough.
    const video = document.querySelector<HTMLVideoElement>('app-camara video');
    return !!video && !video.hidden && video.videoWidth > 0 && !video.paused;
  });

const captureButton = (page: Page) => page.locator('app-camara #submit ion-button#continuar');

/** Width and height from a PNG's IHDR chunk. */
function pngSize(base64: string): { width: number; height: number } {
  const bytes = Buffer.from(base64, 'base64');
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  // The signature takes bytes 0 to 7, the chunk length 8 to 11 and the chunk type 12 to 15, which
  // puts the big-endian width at 16 and the height at 20.
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('camera capture', () => {
  test('a 16:9 camera: the capture is a bare base64 640 × 480 PNG, the camera is released and the preview is a blob image', async ({
    page,
  }) => {
    await recordStreams(page, { width: 1280, height: 720 });
    await openHarness(page);
    await liveVideo(page);
    expect(await page.evaluate(() => (window as any).__constraints)).toEqual([{ video: { facingMode: 'environment' }, audio: false }]);
    // Confirms that the forced size took hold; without it the 640 × 480 result below would say
    // nothing about a 16:9 source.
    expect(await page.locator('app-camara video').evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight])).toEqual([1280, 720]);
    await expect(captureButton(page).locator('img')).toHaveAttribute('src', 'svg/camera-outline.svg');

    await captureButton(page).click();

    await expect(page.locator('#harness_count')).toHaveText('1');
    const foto = await page.locator('#harness_foto').inputValue();
    expect(foto.startsWith('data:')).toBe(false);
    expect(foto).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(pngSize(foto)).toEqual({ width: 640, height: 480 });
    await expect(page.locator('#harness_bytes')).toHaveText(String(Buffer.from(foto, 'base64').length));
    expect(await trackStates(page)).toEqual(['ended']);

    const camara = page.locator('app-camara');
    await expect(camara.getByRole('heading', { name: 'Resultado de la captura' })).toBeVisible();
    const preview = camara.locator('img[alt="Logo"]');
    await expect(preview).toHaveAttribute('src', /^blob:/);
    // The src attribute is set before the picture is decoded, and naturalWidth is 0 until then,
    // hence the poll.
    await expect
      .poll(() => preview.evaluate((i: HTMLImageElement) => [i.complete, i.naturalWidth, i.naturalHeight]))
      .toEqual([true, 640, 480]);
    await expect(camara.locator('video')).toBeHidden();
    await expect(captureButton(page).locator('img')).toHaveAttribute('src', 'svg/reload-outline.svg');
  });

  test('capture, retry, capture: live video on a new track, two emissions, the page keeps the second', async ({ page }) => {
    await recordStreams(page);
    await openHarness(page);
    await liveVideo(page);
    await captureButton(page).click();
    await expect(page.locator('#harness_count')).toHaveText('1');
    const first = await page.locator('#harness_foto').inputValue();
    const firstPreview = await page.locator('app-camara img[alt="Logo"]').getAttribute('src');

    await captureButton(page).click();
    await liveVideo(page);
    await expect(page.getByText('Resultado de la captura')).toHaveCount(0);
    expect(await trackStates(page)).toEqual(['ended', 'live']);
    // Compared inside the page, since object identity is lost once a value is serialised to the
    // test.
    expect(
      await page.evaluate(() => {
        const [, second] = (window as any).__streams as MediaStream[];
        return (document.querySelector('app-camara video') as HTMLVideoElement).srcObject === second;
      }),
    ).toBe(true);
    // The first preview's object address was given back.
    expect(
      await page.evaluate(
        (url) =>
          fetch(url!).then(
            () => 'readable',
            () => 'revoked',
          ),
        firstPreview,
      ),
    ).toBe('revoked');

    // Not a wait on the app: Chromium's fake camera draws a picture that moves with the wall
    // clock, so the second capture needs a moment for a frame that differs from the first.
    await page.waitForTimeout(400);
    await captureButton(page).click();
    await expect(page.locator('#harness_count')).toHaveText('2');
    const second = await page.locator('#harness_foto').inputValue();
    expect(pngSize(second)).toEqual({ width: 640, height: 480 });
    expect(second).not.toBe(first);
    expect(await trackStates(page)).toEqual(['ended', 'ended']);
  });

  test('leaving the page before a capture releases the camera', async ({ page }) => {
    await recordStreams(page);
    await openHarness(page);
    await liveVideo(page);
    expect(await trackStates(page)).toEqual(['live']);

    await page.locator('ion-button#leave').click();
    await expect(page).toHaveURL(/harness\/skeleton-a/);
    // The recorded streams live on the window, so this also needs the leave button to change route
    // without a document load: a load would run the init script again and empty the list.
    await expect.poll(() => trackStates(page)).toEqual(['ended']);
    await expect(page.locator('app-camara')).toHaveCount(0);
  });

  test('camera refused: the console says "Error: …", a capture emits nothing and the page stays usable', async ({ page }) => {
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permiso denegado', 'NotAllowedError'));
    });
    const consoleErrors = await openHarness(page);
    await expect.poll(() => consoleErrors.length).toBe(1);
    expect(consoleErrors[0]).toContain('NotAllowedError');

    await captureButton(page).click();
    // The second error shows that the click has been handled. Checked earlier, the count of 0
    // would pass simply because nothing had happened yet.
    await expect.poll(() => consoleErrors.length).toBe(2);
    await expect(page.locator('#harness_count')).toHaveText('0');
    await expect(page.locator('#harness_length')).toHaveText('0');
    await expect(page.getByText('Resultado de la captura')).toHaveCount(0);
    await expect(captureButton(page)).toBeVisible();

    await page.locator('ion-button#leave').click();
    await expect(page).toHaveURL(/harness\/skeleton-a/);
  });
});
