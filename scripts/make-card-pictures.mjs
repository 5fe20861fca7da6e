// Writes the order card's pictures as PNG files beside their SVG sources in
// `src/assets/icon/order-card/`, 96 px square (three times the largest size a
// card draws them at). The card draws the PNG files: a bitmap is decoded once
// off the main thread, where an SVG background is painted again on the main
// thread for every card. Run with `node scripts/make-card-pictures.mjs` after
// changing an SVG; the PNG files are committed.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { findChromium } from './chromium.mjs';

const DIR = new URL('../src/assets/icon/order-card/', import.meta.url).pathname;
const SIZE = 96;
const { chromium } = createRequire(import.meta.url)('playwright-core');

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const file of readdirSync(DIR).filter((name) => name.endsWith('.svg'))) {
  const svg = readFileSync(join(DIR, file)).toString('base64');
  await page.setContent(
    `<body style="margin:0"><img id="p" style="display:block;width:${SIZE}px;height:${SIZE}px" src="data:image/svg+xml;base64,${svg}"></body>`,
  );
  await page
    .locator('#p')
    .screenshot({ path: join(DIR, file.replace(/\.svg$/, '.png')), omitBackground: true });
}
await browser.close();
