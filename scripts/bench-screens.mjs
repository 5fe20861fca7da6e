/**
 * The benchmark's other screens, as the demo manager: the dashboard from
 * the login press to its figures drawn, the order form's first and second
 * opening from the tab bar's "+" to its first field taking a key, and the
 * money collection statements, the pickup requests and the notification
 * center opened and paged through to their longest length. Each list is
 * measured in a browser context of its own, so that no other list's page
 * counts with its nodes.
 */
import {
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
  openPage,
  rangeText,
  watchLoads,
  withCollections,
} from './bench-page.mjs';

const MANAGER = { login: '0790000004', password: 'manager123' };
/** How long a figure must stay as it is to count as drawn for good. */
const QUIET_MS = 2000;
/** How many times each list is opened: its opening's figures are the median of these. */
const OPEN_RUNS = 5;
/** How long after the first field takes a key the rest of the form is given to come (its long tasks count). */
const FORM_REST_MS = 2000;

/** The lists measured (the stand-in's `--lists N` adds N records to each). */
const LISTS = [
  {
    key: 'collections',
    name: 'money collection statements',
    model: 'qz_delivery.multi_print_orders_money_collector',
    url: '/tabs/kashef-el-tahseel',
    page: 'app-kashef-el-tahseel',
    card: 'app-kashef-el-tahseel-item',
  },
  {
    key: 'pickups',
    name: 'pickup requests',
    model: 'qz_delivery.pickup_request',
    url: '/tabs/pickup-request',
    page: 'app-pickup-request',
    card: 'app-pickup-request-item',
  },
  {
    key: 'notifications',
    name: 'notification center (unseen)',
    model: 'qz_delivery.notification_center',
    url: '/tabs/notification-center',
    page: 'app-notification-center',
    card: 'app-notification-center-item',
  },
];

const RANGES = [
  [10, 100],
  [200, 500],
  [1500, 2000],
];

const longestOf = (tasks) => Math.max(0, ...tasks.map((task) => task.duration));

/** Waits until a watched state of the page has not changed for `QUIET_MS`; answers its changes. */
async function settledState(page, name) {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const { states, now } = await page.evaluate(
      (n) => ({ states: window.__bench.states[n], now: performance.now() }),
      name,
    );
    const last = states.at(-1);
    if ((last && now - last.t >= QUIET_MS) || Date.now() > deadline) return states;
    await page.waitForTimeout(250);
  }
}

/** The login press to the last change of the dashboard's figures (the figures as the server gave them). */
async function dashboardFigures(page) {
  await logIn(page, MANAGER);
  const pressed = await clickedAt(page);
  const states = await settledState(page, 'figures');
  const drawn = states.at(-1);
  if (!drawn) return undefined;
  const tasks = (await longTasksSince(page, pressed)).filter((task) => task.start <= drawn.t);
  return { ms: drawn.t - pressed, longest: longestOf(tasks) };
}

/** The tab bar's "+" to the order form's first field taking a key; the form is closed again after. */
async function openForm(page) {
  await page.evaluate(() => {
    delete window.__bench.marks.field;
    delete window.__bench.marks.fieldFree;
    window.__bench.watchField = true;
  });
  await page.locator('ion-tab-button.add-order-button').click();
  await page.waitForFunction(() => window.__bench.marks.fieldFree, null, { timeout: 60_000 });
  await page.waitForTimeout(FORM_REST_MS);
  const { click, field, fieldFree } = await page.evaluate(() => window.__bench.marks);
  const tasks = (await longTasksSince(page, click)).filter((task) => task.start <= fieldFree + FORM_REST_MS);
  await page.evaluate(() => (window.__bench.watchField = false));
  await page.locator('ion-modal app-order-detail button.back').click();
  await page.waitForFunction(() => !document.querySelector('ion-modal app-order-detail'), null, {
    timeout: 30_000,
  });
  await page.waitForTimeout(1000);
  return { ms: fieldFree - click, shown: field - click, longest: longestOf(tasks) };
}

/**
 * Opens a list from inside the application (as a link of its own does), in a new browser session
 * logged in as the manager: the times to ten cards drawn and to the first paint, and the longest
 * tasks before and after that paint.
 */
async function openList(browser, url, list, throttle) {
  const { context, page, cdp } = await newPage(browser, throttle);
  const loads = watchLoads(page, list.model);
  await page.goto(url + '/');
  await mark(page, 'login');
  await logIn(page, MANAGER);
  await settledState(page, 'figures');
  const root = openPage(list.page);
  const asked = await page.evaluate(
    ({ address, root }) => {
      window.__bench.watchPage = root;
      delete window.__bench.marks.page;
      const now = performance.now();
      history.pushState(null, '', address);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      return now;
    },
    { address: list.url, root },
  );
  const drawn = await page.waitForFunction(
    ({ root, card }) =>
      [...(document.querySelector(root)?.querySelectorAll(card) ?? [])].filter(
        (one) => one.getBoundingClientRect().height > 0,
      ).length >= 10 && performance.now(),
    { root, card: list.card },
    { timeout: 60_000, polling: 'raf' },
  );
  const shownAt = await drawn.jsonValue();
  await page.waitForTimeout(1000);
  const painted = await page.evaluate(() => window.__bench.marks.page);
  const tasks = await longTasksSince(page, asked);
  // A task that began before the first paint holds the work of that frame (its rendering included).
  const before = tasks.filter((task) => painted === undefined || task.start < painted);
  const after = tasks.filter((task) => painted !== undefined && task.start >= painted);
  const open = {
    ms: shownAt - asked,
    painted: painted === undefined ? undefined : painted - asked,
    before: longestOf(before),
    after: longestOf(after),
  };
  return { context, page, cdp, loads, root, open };
}

/**
 * Opens a list `OPEN_RUNS` times, each in a session of its own (one opening varies by a tenth of a
 * second from the next on the same build), and pages the last one to its end.
 */
async function listScreen(browser, url, list, { throttle, sizes }) {
  const opens = [];
  let last;
  for (let run = 0; run < OPEN_RUNS; run++) {
    if (last) await last.context.close();
    last = await openList(browser, url, list, throttle);
    opens.push(last.open);
  }
  const { context, page, cdp, loads, root } = last;
  const open = {
    ms: median(opens.map((one) => one.ms)),
    slowest: Math.max(...opens.map((one) => one.ms)),
    fastest: Math.min(...opens.map((one) => one.ms)),
    painted: median(opens.map((one) => one.painted).filter((at) => at !== undefined)),
    before: Math.max(...opens.map((one) => one.before)),
    after: Math.max(...opens.map((one) => one.after)),
    runs: opens.length,
  };
  const ranges = RANGES.map((range) => [...range]);
  const at = {};
  const collections = await withCollections(page, cdp, async () => {
    for (const goal of sizes) {
      const seconds = await growTo(page, loads, goal, ranges, root);
      at[goal] = {
        ...(await counters(cdp)),
        seconds,
        shown: await cardsShown(page, root, list.card),
        loaded: loads.loaded,
      };
    }
  });
  for (const range of ranges) markCollections(range.steps ?? [], collections);
  await context.close();
  return { open, at, ranges };
}

/** Every screen of this file, measured against a stand-in started with `--lists` of the longest size. */
export async function screensRun(browser, url, options) {
  const { context, page } = await newPage(browser, options.throttle);
  await page.goto(url + '/');
  await mark(page, 'login');
  const dashboard = await dashboardFigures(page);
  const forms = [await openForm(page), await openForm(page)];
  await context.close();
  const lists = {};
  for (const list of LISTS) {
    console.error(`Measuring the ${list.name}…`);
    lists[list.key] = await listScreen(browser, url, list, options);
  }
  return { dashboard, forms, lists };
}

/** The rows of the dashboard and the order form. */
export function screenRows({ dashboard, forms }) {
  return [
    [
      "login press to the dashboard's figures drawn (manager)",
      dashboard ? `${f2(dashboard.ms)} s (${longestText(dashboard.longest)})` : '—',
    ],
    [
      'order form from "+" to its first field taking a key, first / second open',
      forms
        .map((form) => `${f2(form.ms)} s (${longestText(form.longest)} until ${FORM_REST_MS / 1000} s after)`)
        .join(' / '),
    ],
  ];
}

/** The rows of the lists: opening, the counters at each length, and the pages appended. */
export function listRows({ lists }, sizes) {
  const rows = [];
  const longest = sizes.at(-1);
  for (const list of LISTS) {
    const run = lists[list.key];
    rows.push([
      `${list.name}, ${int(longest)} more in the server: open to ten cards drawn, and to its first paint (median of ${run.open.runs} openings)`,
      `${f2(run.open.ms)} s (${f2(run.open.fastest)}–${f2(run.open.slowest)} s); first paint at ${f2(run.open.painted)} s (the longest of the ${run.open.runs} openings: ${longestText(run.open.before)} until it, ${longestText(run.open.after)} after it until 1 s after the ten cards)`,
    ]);
    rows.push([
      `${list.name}: DOM nodes / JS heap / event listeners at ${sizes.map(int).join(' / ')} loaded`,
      sizes
        .map((size) => run.at[size])
        .map((at) =>
          at
            ? `${int(at.nodes)} / ${f1(at.heapMB)} MB / ${int(at.listeners)} (${at.shown} cards drawn of ${int(at.loaded)})`
            : '—',
        )
        .join('; '),
    ]);
    rows.push([
      `${list.name}: appending a page at 10–100 / 200–500 / 1,500–2,000 loaded`,
      run.ranges.map(rangeText).join(' / '),
    ]);
  }
  return rows;
}
