import type { Page } from '@playwright/test';

/** Change-detection passes the app has run so far (non-production builds count them). */
type RenderHooks = { __zodod: { renders: { count(): number } } };
export const renders = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as RenderHooks).__zodod.renders.count());

/** Frames the idle window lasts: about two seconds at the display's rate. */
const IDLE_FRAMES = 120;

/**
 * How many passes run while nobody touches the page, over the page's own next 120 animation
 * frames: a looping animation inside Angular's zone runs dozens of passes a second, an idle page
 * none but the odd start-up timer. The frames are counted outside Angular's zone.
 */
export async function passesWhileIdle(page: Page): Promise<number> {
  await page.waitForLoadState('networkidle');
  const before = await renders(page);
  await page.evaluate(
    (frames) =>
      new Promise<void>((done) => {
        let left = frames;
        const frame = () => (--left > 0 ? requestAnimationFrame(frame) : done());
        requestAnimationFrame(frame);
      }),
    IDLE_FRAMES,
  );
  return (await renders(page)) - before;
}
