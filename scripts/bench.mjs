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
  },
});
const SIZES = values.sizes.split(',').map(Number);
const RUNS = Number(values.runs);
const THROTTLE = Number(values.throttle);
const DRIVER = { login: '0790000002', password: 'driver123' };
const ORDER_MODEL = 'qz_delivery.order';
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

async function startStandIn(dist, orders) {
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

// --- page helpers -------------------------------------------------------------

/** Runs in the page from its first script on: notes when things first show, and every long task. */
function pageProbe() {
  const marks = {};
  window.__bench = { marks, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // A toolkit element counts once it is drawn (hydrated); a plain element as soon as it has a box.
  const shown = (selector) => {
    const el = document.querySelector(selector);
    if (!el || (el.tagName.includes('-') && !el.classList.contains('hydrated'))) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  // The tap itself, in the page's clock: the time the browser gave the click event.
  window.addEventListener('click', (event) => (marks.click = event.timeStamp), { capture: true });
  const watch = () => {
    if (!marks.login && shown('app-login .login-button')) marks.login = performance.now();
    if (!marks.tabs && shown('ion-tab-bar')) marks.tabs = performance.now();
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(pageProbe);
  return { context, page, cdp };
}

const mark = (page, name) =>
  page.waitForFunction((n) => window.__bench?.marks[n], name, { timeout: 120_000 });

/** Order loads seen by the page: offset and records of every search-read of orders. */
function watchOrderLoads(page) {
  const loads = { loaded: 0, last: 0, count: 0 };
  page.on('response', async (response) => {
    if (!response.url().endsWith('/web/dataset/search_read')) return;
    let body;
    try {
      body = JSON.parse(response.request().postData() ?? '{}');
    } catch {
      return;
    }
    if (body?.params?.model !== ORDER_MODEL) return;
    const reply = await response.json().catch(() => undefined);
    const records = reply?.result?.records?.length ?? 0;
    const offset = body.params.offset ?? 0;
    loads.loaded = offset + records;
    loads.last = Date.now();
    loads.count++;
  });
  return loads;
}

const OPEN_PAGE = 'ion-router-outlet app-orders:not(.ion-page-hidden)';

async function cardsShown(page) {
  return page.evaluate((root) => {
    const host = document.querySelector(root);
    if (!host) return 0;
    return [...host.querySelectorAll('app-order-item')].filter(
      (card) => card.getBoundingClientRect().height > 0,
    ).length;
  }, OPEN_PAGE);
}

/** Main-thread work: long tasks of the page from `since` (page clock). */
async function longTasksSince(page, since) {
  return page.evaluate((t) => window.__bench.longTasks.filter((task) => task.start >= t), since);
}

const pageNow = (page) => page.evaluate(() => performance.now());
/**
 * When the last click reached the page, in its clock: the timings start at the tap itself, not at
 * the moment this script asked for it (the protocol's round trips and the tool's checks before a
 * click would count with the application otherwise).
 */
const clickedAt = (page) => page.evaluate(() => window.__bench.marks.click);

async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heapMB: heap.usedSize / 1048576 };
}

/** Scrolls the open orders list to its end once, and waits for the page of orders that follows. */
async function appendPage(page, loads) {
  const before = loads.count;
  const start = await pageNow(page);
  await page.evaluate(async (root) => {
    const content = document.querySelector(`${root} ion-content`);
    await content.scrollToBottom(0);
  }, OPEN_PAGE);
  const deadline = Date.now() + 20_000;
  while (loads.count === before && Date.now() < deadline) await page.waitForTimeout(20);
  if (loads.count === before) return undefined;
  // Drawn once two frames have passed after the answer.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const end = await pageNow(page);
  const tasks = await longTasksSince(page, start);
  const longest = tasks.reduce((top, task) => (task.duration > (top?.duration ?? 0) ? task : top), undefined);
  return { ms: end - start, longest: longest?.duration ?? 0, task: longest };
}

/**
 * Records the browser's full garbage collections (V8's and the DOM's heaps, collected together)
 * while `work` runs: a long task that holds one is told apart in the table, since its pause is the
 * browser's, not the application's own work. Only the collections' own trace events are recorded.
 */
async function withCollections(page, cdp, work) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'disabled-by-default-v8.gc,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  // A mark gives the trace's clock and the page's together.
  const clock = await page.evaluate(() => performance.mark('bench-clock').startTime);
  try {
    await work();
  } finally {
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  const mark = events.find((event) => event.name === 'bench-clock');
  const offset = mark ? mark.ts / 1000 - clock : undefined;
  const collections = [];
  for (const event of events) {
    if (event.name !== 'V8.GCTraceGCNVP' || offset === undefined) continue;
    let summary;
    try {
      summary = JSON.parse(event.args?.value ?? '{}');
    } catch {
      continue;
    }
    // "mc" is the full (mark-compact) collection; its summary is written as it ends.
    if (summary.gc !== 'mc' || typeof summary.pause !== 'number') continue;
    const end = event.ts / 1000 - offset;
    collections.push({ start: end - summary.pause, end, pause: summary.pause });
  }
  return collections;
}

/** Gives each page whose longest task holds a full collection that collection's pause. */
function markCollections(steps, collections) {
  for (const step of steps) {
    const task = step.task;
    if (!task) continue;
    // The page clock and the trace's agree to within a millisecond or so.
    const held = collections.find(
      (gc) => gc.start >= task.start - 2 && gc.end <= task.start + task.duration + 2,
    );
    if (held) step.collection = held.pause;
  }
}

// --- measurements ---------------------------------------------------------------

async function firstLoad(browser, url, dist) {
  const { context, page } = await newPage(browser);
  await page.goto(url + '/');
  await mark(page, 'login');
  const files = await page.evaluate(() => {
    const seen = window.__bench.marks.login;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= seen && /\.(js|css)(\?|$)/.test(entry.name))
      .map((entry) => new URL(entry.name).pathname);
  });
  await context.close();
  let gzip = 0;
  for (const file of new Set(files)) {
    const path = join(dist, basename(file));
    if (existsSync(path)) gzip += gzipSync(readFileSync(path), { level: 6 }).length;
  }
  return { files: new Set(files).size, kB: gzip / 1000 };
}

async function startTimes(browser, url) {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newPage(browser);
    await page.goto(url + '/');
    times.push(await (await mark(page, 'login')).jsonValue());
    await context.close();
  }
  return median(times);
}

/** The middle value (the upper of the two middle ones for an even count). */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A login field, plain or (in earlier builds) inside the toolkit's input. */
const loginField = (page, name) =>
  page.locator(`input[formcontrolname="${name}"], ion-input[formcontrolname="${name}"] input`);

async function logIn(page) {
  await loginField(page, 'phone').fill(DRIVER.login);
  await loginField(page, 'password').fill(DRIVER.password);
  await page.locator('app-login .login-button').click();
  const tabs = await (await mark(page, 'tabs')).jsonValue();
  return tabs - (await clickedAt(page));
}

/** Closes the timed offers shown to the driver at login (as if left unanswered), until none is left. */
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

/** Pages through the open list until `size` orders are loaded; the cost of each page by range. */
async function growTo(page, loads, size, ranges) {
  const started = Date.now();
  while (loads.loaded < size) {
    const at = loads.loaded;
    const step = await appendPage(page, loads);
    if (!step) break;
    const range = ranges.find(([from, to]) => at >= from && at < to);
    if (range) (range.steps ??= []).push(step);
  }
  return (Date.now() - started) / 1000;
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
  return { ms: drawn - sent, server, longest: Math.max(0, ...tasks.map((task) => task.duration)) };
}

async function listRun(browser, url, size) {
  const { context, page, cdp } = await newPage(browser);
  const loads = watchOrderLoads(page);
  await page.goto(url + '/');
  await mark(page, 'login');
  const login = await logIn(page);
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
  const { context, page } = await newPage(browser);
  const loads = watchOrderLoads(page);
  await page.goto(url + '/');
  await mark(page, 'login');
  await logIn(page);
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

const f1 = (n) => (n === undefined ? '—' : n.toFixed(1));
const f2 = (n) => (n === undefined ? '—' : (n / 1000).toFixed(2));
const int = (n) => (n === undefined ? '—' : Math.round(n).toLocaleString('en'));
/** The browser reports only the tasks over 50 ms: with none, the longest is said to be under that. */
const longestText = (ms) => (ms > 0 ? `longest task ${int(ms)} ms` : 'no task over 50 ms');

function rangeText(range) {
  const steps = range.steps ?? [];
  if (!steps.length) return '—';
  const mean = steps.reduce((sum, step) => sum + step.ms, 0) / steps.length;
  const longest = Math.max(...steps.map((step) => step.longest));
  const over = steps.filter((step) => step.longest > 50);
  const collected = over.filter((step) => step.collection !== undefined);
  const why = collected.length
    ? `; the browser's full garbage collection in ${collected.length} of them: ${collected
        .map((step) => `${int(step.collection)} ms of ${int(step.longest)}`)
        .join(', ')}`
    : '';
  if (!over.length) return `${f2(mean)} s (no task over 50 ms in ${steps.length} pages)`;
  return `${f2(mean)} s (longest task ${int(longest)} ms; ${over.length} of ${steps.length} pages with a task over 50 ms${why})`;
}

async function main() {
  const dist = values.dist ? resolve(values.dist) : build();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const rows = [];
  try {
    const small = await startStandIn(dist, SIZES[0]);
    console.error('Measuring the first load and the start…');
    const load = await firstLoad(browser, small.url, dist);
    const start = await startTimes(browser, small.url);
    console.error('Measuring an idle list with a timed offer…');
    if (values['start-only']) {
      await small.stop();
      rows.push([
        'JavaScript and CSS loaded before the first screen (gzip)',
        `${f1(load.kB)} kB in ${load.files} files`,
      ]);
      rows.push([`start to the login button visible, median of ${RUNS}`, `${f2(start)} s`]);
      return print(rows);
    }
    const offer = await offerIdle(browser, small.url);
    await small.stop();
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
      'JavaScript and CSS loaded before the first screen (gzip)',
      `${f1(load.kB)} kB in ${load.files} files`,
    ]);
    rows.push([`start to the login button visible, median of ${RUNS}`, `${f2(start)} s`]);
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
