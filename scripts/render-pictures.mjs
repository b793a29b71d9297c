// Renders the app's raster pictures from their SVG drawings in art/ with the machine's Chromium:
//   npm run pictures
// The pages (and the sandbox's demo offers) ask for PNG files; the drawings are the sources to edit.
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from './lib.mjs';

const root = resolve(import.meta.dirname, '..');

/** Source drawing, target picture, size in pixels. */
const PICTURES = [
  ...[1, 2, 3, 4, 5].map((n) => ({
    source: `art/slide-cc/cc-slide-${n}.svg`,
    target: `public/assets/imgs/slide-cc/cc-slide-${n}.png`,
    width: 640,
    height: 400,
  })),
  // The delivery pages' picture above their popups and the map.
  { source: 'art/delivery/solicitar-domicilio.svg', target: 'public/assets/img/delivery/solicitar-domicilio.png', width: 240, height: 180 },
  // The installed web app's icons (the manifest's and the home-screen icon of iOS).
  ...[192, 512].map((size) => ({ source: 'art/icons/icon.svg', target: `public/assets/icon/icon-${size}.png`, width: size, height: size })),
  { source: 'art/icons/icon-maskable.svg', target: 'public/assets/icon/icon-maskable-512.png', width: 512, height: 512 },
  { source: 'art/icons/icon.svg', target: 'public/assets/icon/apple-touch-icon.png', width: 180, height: 180 },
  // The online lottery's icon beside the lottery pages' heading.
  { source: 'art/lottery/icon-loteria.svg', target: 'public/assets/imgs/icon-loteria.png', width: 128, height: 128 },
  // The sandbox's demo offers (not part of the app: the sandbox serves them as the offers' pictures).
  ...['recarga-y-gana', 'paga-tus-facturas'].map((name) => ({
    source: `art/offers/${name}.svg`,
    target: `sandbox/pictures/offer-${name}.png`,
    width: 960,
    height: 480,
  })),
];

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
    await page.screenshot({ path: resolve(root, target), clip: { x: 0, y: 0, width, height }, omitBackground: true });
    console.log(source, '->', target);
  }
} finally {
  await browser.close();
}
