// Renders the app's raster pictures from their SVG drawings in art/ with the machine's Chromium:
//   npm run pictures
// The pages ask for PNG files; the drawings are the sources to edit.
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from './lib.mjs';

const root = resolve(import.meta.dirname, '..');

/** Source drawing, target picture, size in pixels. */
const PICTURES = [1, 2, 3, 4, 5].map((n) => ({
  source: `art/slide-cc/cc-slide-${n}.svg`,
  target: `public/assets/imgs/slide-cc/cc-slide-${n}.png`,
  width: 640,
  height: 400,
}));

const executablePath = findChromium();
if (!executablePath) {
  console.error('No se encontró Chromium (PATH o CHROMIUM_PATH).');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { source, target, width, height } of PICTURES) {
    await page.setViewportSize({ width, height });
    await page.goto(pathToFileURL(resolve(root, source)).href);
    await page.screenshot({ path: resolve(root, target), clip: { x: 0, y: 0, width, height } });
    console.log(source, '->', target);
  }
} finally {
  await browser.close();
}
