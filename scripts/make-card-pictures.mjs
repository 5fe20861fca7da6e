// Writes the list cards' pictures as PNG files beside their SVG sources in
// `src/assets/icon/order-card/` (the order card) and `src/assets/icon/list-card/`
// (the money collection statement and pickup request cards), 96 px square (three
// times the largest size a card draws them at). The cards draw the PNG files: a
// bitmap is decoded once off the main thread, where an SVG image or mask is
// painted again on the main thread for every card. Run with
// `node scripts/make-card-pictures.mjs` after changing an SVG (or
// `node scripts/make-card-pictures.mjs list-card` for one folder); the PNG files
// are committed.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { findChromium } from './chromium.mjs';

const FOLDERS = process.argv.length > 2 ? process.argv.slice(2) : ['order-card', 'list-card'];
const SIZE = 96;
const { chromium } = createRequire(import.meta.url)('playwright-core');

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const folder of FOLDERS) {
  const dir = new URL(`../src/assets/icon/${folder}/`, import.meta.url).pathname;
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.svg'))) {
    const svg = readFileSync(join(dir, file)).toString('base64');
    await page.setContent(
      `<body style="margin:0"><img id="p" style="display:block;width:${SIZE}px;height:${SIZE}px" src="data:image/svg+xml;base64,${svg}"></body>`,
    );
    await page
      .locator('#p')
      .screenshot({ path: join(dir, file.replace(/\.svg$/, '.png')), omitBackground: true });
  }
}
await browser.close();
