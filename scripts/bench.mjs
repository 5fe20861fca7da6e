#!/usr/bin/env node
/**
 * Measures what a driver's phone feels of the application: the first load,
 * the start-up and login timings, and how the orders tab behaves as its list
 * grows to 100, 500 and 2,000 orders, in Debian's chromium with the processor
 * slowed four times, against the stand-in server. Prints one table.
 *
 *   npm run bench                      builds the application, then measures
 *   npm run bench -- --dist <folder>   measures a build made before (its browser/ folder)
 *   npm run bench -- --sizes 100,500   other list lengths
 *   npm run bench -- --screens-only    the first load, the start and the other screens, not the orders runs
 *   npm run bench -- --dist <folder> --standin-root <checkout>   an older build with its own stand-in
 *
 * A measuring tool, not a test: the figures vary from machine to machine.
 */
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { basename, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import {
  OPEN_PAGE,
  cardsShown,
  clickedAt,
  counters,
  f1,
  f2,
  growTo,
  int,
  logIn,
  longTasksSince,
  longestText,
  mark,
  markCollections,
  median,
  newPage,
  pageNow,
  rangeText,
  watchOrderLoads,
  withCollections,
} from './bench-page.mjs';
import { listRows, screenRows, screensRun } from './bench-screens.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const { values } = parseArgs({
  options: {
    dist: { type: 'string' },
    // The stand-in of another checkout (for measuring an older build against its own stand-in).
    'standin-root': { type: 'string' },
    sizes: { type: 'string', default: '100,500,2000' },
    runs: { type: 'string', default: '7' },
    throttle: { type: 'string', default: '4' },
    // Only the first load and the start-up (no lists).
    'start-only': { type: 'boolean', default: false },
    // The first load, the start-up and the other screens (not the orders list's runs).
    'screens-only': { type: 'boolean', default: false },
  },
});
const SIZES = values.sizes.split(',').map(Number);
const RUNS = Number(values.runs);
const THROTTLE = Number(values.throttle);
const DRIVER = { login: '0790000002', password: 'driver123' };
/** How long the first screen is left alone before the files it fetched without a tap are counted. */
const PRELOAD_WAIT_MS = 8000;
/** How long the login page is watched after its button first shows, for the button's final place. */
const SETTLE_WAIT_MS = 3000;
/** The orders search's own wait between the last key and its request. */
const SEARCH_WAIT_MS = 1000;
/** A timed offer among the added orders sits 50th from the newest (dev-server/src/bulk-orders.ts). */
const SEARCHED = (size) => `QZB${String(Math.max(1, size - 200)).padStart(6, '0')}`;

// --- build and stand-in -------------------------------------------------------

function build() {
  // The stand-in configuration is the production build (same optimisation,
  // budgets and hashing) with the stand-in as its server.
  const out = 'dist/bench';
  console.error('Building the application…');
  const run = spawnSync('npx', ['ng', 'build', '--configuration', 'standin', '--output-path', out], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    // As `npm run build` builds it: the files of the first screen merged into a few.
    env: { ...process.env, CI: 'true', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (run.status !== 0) throw new Error('The build failed');
  return join(ROOT, out, 'browser');
}

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Stand-ins still running: stopped when the bench ends, also on a failure. */
const running = new Set();
process.on('exit', () => {
  for (const child of running) child.kill('SIGTERM');
});

async function startStandIn(dist, orders, lists = 0) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'dev-server/src/main.ts',
      '--port',
      String(port),
      '--static',
      dist,
      '--orders',
      String(orders),
      '--lists',
      String(lists),
    ],
    {
      cwd: values['standin-root'] ? resolve(values['standin-root']) : ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  running.add(child);
  child.once('exit', () => running.delete(child));
  await new Promise((done, fail) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      if (seen.includes('listening')) done();
    });
    child.once('exit', (code) => fail(new Error(`The stand-in stopped (${code})`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise((done) => {
        child.once('exit', done);
        child.kill('SIGTERM');
      }),
  };
}

// --- measurements ---------------------------------------------------------------

/** The files of the build among `paths`, and their size compressed with gzip. */
function gzipOf(dist, paths) {
  let gzip = 0;
  let files = 0;
  for (const file of new Set(paths)) {
    const path = join(dist, file);
    if (!existsSync(path)) continue;
    files++;
    gzip += gzipSync(readFileSync(path), { level: 6 }).length;
  }
  return { files, kB: gzip / 1000 };
}

/**
 * The scripts and style sheets fetched before the login button shows, and the files of the build
 * fetched after it while the first screen is left alone (what it loads in advance, without a tap).
 */
async function firstLoad(browser, url, dist) {
  const { context, page } = await newPage(browser, THROTTLE);
  await page.goto(url + '/');
  await mark(page, 'login');
  await page.waitForTimeout(PRELOAD_WAIT_MS);
  const { before, after } = await page.evaluate(() => {
    const seen = window.__bench.marks.login;
    const entries = performance.getEntriesByType('resource');
    const path = (entry) => new URL(entry.name).pathname;
    return {
      before: entries
        .filter((entry) => entry.startTime <= seen && /\.(js|css)(\?|$)/.test(entry.name))
        .map(path),
      after: entries.filter((entry) => entry.startTime > seen).map(path),
    };
  });
  await context.close();
  return {
    ...gzipOf(
      dist,
      before.map((file) => basename(file)),
    ),
    preload: gzipOf(dist, after),
  };
}

/**
 * The start: to the first frame from which the login button shows its label at its final place
 * (the place it holds once the page has settled), and to the first frame it had a box at all.
 */
async function startTimes(browser, url) {
  const times = [];
  const boxes = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newPage(browser, THROTTLE);
    await page.goto(url + '/');
    boxes.push(await (await mark(page, 'login')).jsonValue());
    await page.waitForTimeout(SETTLE_WAIT_MS);
    const states = await page.evaluate(() => window.__bench.states.login);
    const final = states.at(-1);
    if (final?.value.startsWith('label')) times.push(final.t);
    await context.close();
  }
  return { final: times.length ? median(times) : undefined, box: median(boxes), runs: times.length };
}

async function closeOffers(page) {
  let quiet = 0;
  while (quiet < 3) {
    const closed = await page.evaluate(async () => {
      const modals = [...document.querySelectorAll('ion-modal')];
      await Promise.all(modals.map((modal) => modal.dismiss()));
      return modals.length;
    });
    quiet = closed ? 0 : quiet + 1;
    await page.waitForTimeout(500);
  }
}

async function openOrdersTab(page, loads) {
  await closeOffers(page);
  await page.locator('ion-tab-button[tab="orders"]').click();
  // Checked in every frame; the time of the first frame that finds ten drawn cards is the page's own.
  const drawn = await page.waitForFunction(
    (root) =>
      [...(document.querySelector(root)?.querySelectorAll('app-order-item') ?? [])].filter(
        (card) => card.getBoundingClientRect().height > 0,
      ).length >= 10 && performance.now(),
    OPEN_PAGE,
    { timeout: 60_000, polling: 'raf' },
  );
  const opened = await clickedAt(page);
  while (loads.loaded < 10) await page.waitForTimeout(20);
  return (await drawn.jsonValue()) - opened;
}

async function idleLongTasks(page, ms) {
  const start = await pageNow(page);
  await page.waitForTimeout(ms);
  return (await longTasksSince(page, start)).length;
}

async function chooseSegment(page, id) {
  await page.locator(`${OPEN_PAGE} ion-segment-button[data-segment="${id}"]`).click();
}

async function searchFor(page, sequence) {
  const requested = page.waitForRequest(
    (request) =>
      request.url().endsWith('/web/dataset/search_read') && (request.postData() ?? '').includes(sequence),
    { timeout: 30_000 },
  );
  await page.locator(`${OPEN_PAGE} ion-searchbar input`).fill(sequence);
  const key = await page.evaluate(() => window.__bench.marks.input);
  const request = await requested;
  const sent = await pageNow(page);
  await page.waitForFunction(
    ({ root, text }) => {
      const cards = [...(document.querySelector(root)?.querySelectorAll('app-order-item') ?? [])].filter(
        (card) => card.getBoundingClientRect().height > 0,
      );
      return cards.length === 1 && cards[0].textContent.includes(text);
    },
    { root: OPEN_PAGE, text: sequence },
    { timeout: 60_000, polling: 'raf' },
  );
  const drawn = await pageNow(page);
  const tasks = await longTasksSince(page, sent);
  // The stand-in's share: from the request sent to the first byte of its answer (the server is not slowed).
  await (await request.response())?.finished();
  const timing = request.timing();
  const server = timing.responseStart >= 0 ? timing.responseStart - timing.requestStart : undefined;
  return {
    ms: drawn - sent,
    fromKey: drawn - key,
    server,
    longest: Math.max(0, ...tasks.map((task) => task.duration)),
  };
}

async function listRun(browser, url, size) {
  const { context, page, cdp } = await newPage(browser, THROTTLE);
  const loads = watchOrderLoads(page);
  await page.goto(url + '/');
  await mark(page, 'login');
  const login = await logIn(page, DRIVER);
  const tenCards = await openOrdersTab(page, loads);
  const ranges = [
    [10, 100],
    [200, 500],
    [1500, 2000],
  ];
  const at = {};
  const collections = await withCollections(page, cdp, async () => {
    for (const goal of [50, ...SIZES.filter((s) => s <= size)]) {
      const seconds = await growTo(page, loads, goal, ranges);
      at[goal] = { ...(await counters(cdp)), seconds, shown: await cardsShown(page), loaded: loads.loaded };
    }
  });
  for (const range of ranges) markCollections(range.steps ?? [], collections);
  const search = await searchFor(page, SEARCHED(size));
  await context.close();
  return { login, tenCards, at, ranges, search };
}

async function offerIdle(browser, url) {
  const { context, page } = await newPage(browser, THROTTLE);
  const loads = watchOrderLoads(page);
  await page.goto(url + '/');
  await mark(page, 'login');
  await logIn(page, DRIVER);
  await openOrdersTab(page, loads);
  await chooseSegment(page, 'all');
  await page.waitForTimeout(1500);
  await growTo(page, loads, 100, []);
  // The offer card is among the first hundred: bring it on screen and let the countdown run.
  await page.evaluate(async (root) => {
    const content = document.querySelector(`${root} ion-content`);
    await content.scrollToTop(0);
  }, OPEN_PAGE);
  await page.waitForTimeout(1000);
  const tasks = await idleLongTasks(page, 3000);
  await context.close();
  return tasks;
}

// --- the table -----------------------------------------------------------------------

async function main() {
  const dist = values.dist ? resolve(values.dist) : build();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const rows = [];
  try {
    const small = await startStandIn(dist, SIZES[0]);
    console.error('Measuring the first load and the start…');
    const load = await firstLoad(browser, small.url, dist);
    const start = await startTimes(browser, small.url);
    rows.push([
      'JavaScript and CSS loaded before the first screen (gzip)',
      `${f1(load.kB)} kB in ${load.files} files`,
    ]);
    rows.push([
      `fetched after the first screen without a tap, in ${PRELOAD_WAIT_MS / 1000} s (the preloading, gzip)`,
      `${f1(load.preload.kB)} kB in ${load.preload.files} files`,
    ]);
    rows.push([
      `start to the login button showing its label at its final place, median of ${RUNS}`,
      `${f2(start.final)} s (${start.runs} of ${RUNS} runs settled; the button first had a box at ${f2(start.box)} s)`,
    ]);
    if (values['start-only']) {
      await small.stop();
      return print(rows);
    }
    await small.stop();
    // The other screens, against one stand-in with the longest lists (the first pages are the same at any length).
    const lists = SIZES.at(-1);
    const screensServer = await startStandIn(dist, 0, lists);
    console.error(`Measuring the order form, the dashboard and the other lists (${lists} records)…`);
    const screens = await screensRun(browser, screensServer.url, { throttle: THROTTLE, sizes: SIZES });
    await screensServer.stop();
    rows.push(...screenRows(screens));
    if (values['screens-only']) {
      rows.push(...listRows(screens, SIZES));
      return print(rows);
    }
    console.error('Measuring an idle list with a timed offer…');
    const offerServer = await startStandIn(dist, SIZES[0]);
    const offer = await offerIdle(browser, offerServer.url);
    await offerServer.stop();
    const runs = {};
    for (const size of SIZES) {
      const server = await startStandIn(dist, size);
      console.error(`Measuring the list at ${size} orders…`);
      runs[size] = await listRun(browser, server.url, size);
      await server.stop();
    }
    const first = runs[SIZES[0]];
    // Each list run opens the orders tab once: the tab's figure is the median of those openings.
    const tens = SIZES.map((size) => runs[size].tenCards);
    const largest = runs[SIZES.at(-1)];
    rows.push([
      'login press to the first tab, then orders tab to ten cards',
      `${f2(first.login)} s, then ${f2(median(tens))} s (median of the ${tens.length} list runs: ${tens.map(f2).join(', ')} s)`,
    ]);
    for (const size of [50, ...SIZES]) {
      const at = largest.at[size];
      if (!at) continue;
      rows.push([
        `DOM nodes / JS heap / event listeners with ${int(size)} orders loaded`,
        `${int(at.nodes)} / ${f1(at.heapMB)} MB / ${int(at.listeners)} (${at.shown} cards drawn of ${int(at.loaded)} loaded); reached by scrolling in ${f1(at.seconds)} s`,
      ]);
    }
    rows.push([
      'appending a page of ten cards at 10–100 / 200–500 / 1,500–2,000 loaded',
      largest.ranges.map(rangeText).join(' / '),
    ]);
    rows.push(['idle with one pending offer card among 100: long tasks in 3 s', `${offer}`]);
    rows.push([
      `search over ${SIZES.slice(1).map(int).join(' / ')} loaded orders, request to the single result drawn`,
      SIZES.slice(1)
        .map(
          (size) =>
            `${int(runs[size].search.ms)} ms (the server ${int(runs[size].search.server)} ms of it; ${longestText(runs[size].search.longest)})`,
        )
        .join(' / '),
    ]);
    rows.push([
      `the same search, last key to the single result drawn (the search's own wait ${int(SEARCH_WAIT_MS)} ms of it)`,
      SIZES.slice(1)
        .map((size) => `${int(runs[size].search.fromKey)} ms`)
        .join(' / '),
    ]);
    rows.push(...listRows(screens, SIZES));
  } finally {
    await browser.close();
  }
  print(rows);
}

function print(rows) {
  const width = Math.max(...rows.map(([what]) => what.length));
  console.log(`\nCPU slowed ${THROTTLE}x, viewport 390x844\n`);
  console.log(`| ${'what'.padEnd(width)} | measured |`);
  console.log(`|${'-'.repeat(width + 2)}|---|`);
  for (const [what, figure] of rows) console.log(`| ${what.padEnd(width)} | ${figure} |`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
