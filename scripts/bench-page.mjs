/**
 * The benchmark's page helpers: the probe that runs in the page, the phone
 * the browser plays, and the steps that the measurements of `bench.mjs` and
 * `bench-screens.mjs` share (log in, page through a list, read the counters).
 */

/**
 * Runs in the page from its first script on: notes when things first show, every long task, and
 * in every frame the state of what some figures wait for (`states`: each change with its time).
 */
function pageProbe() {
  const marks = {};
  const states = { login: [], figures: [] };
  window.__bench = { marks, longTasks: [], states, watchField: false, watchPage: undefined };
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
  // The last key typed into a field (a fill types its text as one input event).
  window.addEventListener('input', (event) => (marks.input = event.timeStamp), { capture: true });
  const note = (name, value) => {
    const list = states[name];
    if (list.at(-1)?.value !== value) list.push({ t: performance.now(), value });
  };
  const boxOf = (el) => {
    const box = el?.getBoundingClientRect();
    return box && box.width > 0 && box.height > 0 ? box : undefined;
  };
  const FIELD =
    'ion-modal app-order-detail form input:not([type="hidden"]), ion-modal app-order-detail form textarea';
  const watch = () => {
    if (!marks.login && shown('app-login .login-button')) marks.login = performance.now();
    if (!marks.tabs && shown('ion-tab-bar')) marks.tabs = performance.now();
    // The login button: whether it shows its label, and where, until the first tap.
    if (marks.click === undefined) {
      const button = document.querySelector('app-login .login-button');
      const box = boxOf(button);
      note(
        'login',
        box
          ? `${button.textContent.trim() ? 'label' : 'no label'} at ${Math.round(box.left)},${Math.round(box.top)}`
          : '',
      );
    }
    // The dashboard's figures, as drawn.
    const amounts = [...document.querySelectorAll('app-admin-dashboard .role-card .amount')].filter(boxOf);
    if (amounts.length) note('figures', amounts.map((amount) => amount.textContent.trim()).join(' | '));
    // A list screen's first paint: the first frame in which its page (the open one, no longer held
    // invisible for its entrance) has a box and its header's first toolbar is drawn with a box.
    const watched = window.__bench.watchPage;
    if (watched && marks.page === undefined) {
      const host = document.querySelector(watched);
      const toolbar = host?.classList.contains('ion-page-invisible')
        ? undefined
        : host?.querySelector('ion-header ion-toolbar');
      if (boxOf(host) && toolbar?.classList.contains('hydrated') && boxOf(toolbar))
        marks.page = performance.now();
    }
    // The order form's first field: once it shows, a task queued behind the frame's work tells when
    // the page is free to take a key into it.
    if (window.__bench.watchField && marks.field === undefined) {
      const field = document.querySelector(FIELD);
      if (field && !field.disabled && boxOf(field)) {
        marks.field = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (marks.fieldFree = performance.now());
        channel.port2.postMessage(0);
      }
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

export async function newPage(browser, throttle) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(pageProbe);
  return { context, page, cdp };
}

export const mark = (page, name) =>
  page.waitForFunction((n) => window.__bench?.marks[n], name, { timeout: 120_000 });

/** Loads of a model's list seen by the page: offset and records of every read of its records. */
export function watchLoads(page, model) {
  const loads = { loaded: 0, last: 0, count: 0 };
  page.on('response', async (response) => {
    if (!response.url().includes('/web/dataset/')) return;
    let body;
    try {
      body = JSON.parse(response.request().postData() ?? '{}');
    } catch {
      return;
    }
    if (body?.params?.model !== model) return;
    const reply = await response.json().catch(() => undefined);
    const result = reply?.result;
    const list = Array.isArray(result) ? result : result?.records;
    if (!Array.isArray(list)) return;
    const records = list.length;
    const offset = body.params.offset ?? 0;
    loads.loaded = offset + records;
    loads.last = Date.now();
    loads.count++;
  });
  return loads;
}

export const ORDER_MODEL = 'qz_delivery.order';
export const watchOrderLoads = (page) => watchLoads(page, ORDER_MODEL);

/** The open page of a tab (the tab pages left stay in the outlet, hidden). */
export const openPage = (selector) => `ion-router-outlet ${selector}:not(.ion-page-hidden)`;
export const OPEN_PAGE = openPage('app-orders');

/** The cards of the open page drawn (with a box). */
export async function cardsShown(page, root = OPEN_PAGE, card = 'app-order-item') {
  return page.evaluate(
    ({ root, card }) => {
      const host = document.querySelector(root);
      if (!host) return 0;
      return [...host.querySelectorAll(card)].filter((one) => one.getBoundingClientRect().height > 0).length;
    },
    { root, card },
  );
}

/** Main-thread work: long tasks of the page from `since` (page clock). */
export async function longTasksSince(page, since) {
  return page.evaluate((t) => window.__bench.longTasks.filter((task) => task.start >= t), since);
}

export const pageNow = (page) => page.evaluate(() => performance.now());
/**
 * When the last click reached the page, in its clock: the timings start at the tap itself, not at
 * the moment this script asked for it (the protocol's round trips and the tool's checks before a
 * click would count with the application otherwise).
 */
export const clickedAt = (page) => page.evaluate(() => window.__bench.marks.click);

export async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heapMB: heap.usedSize / 1048576 };
}

/** Scrolls the open list to its end once, and waits for the page of records that follows. */
export async function appendPage(page, loads, root = OPEN_PAGE) {
  const before = loads.count;
  const start = await pageNow(page);
  await page.evaluate(async (root) => {
    const content = document.querySelector(`${root} ion-content`);
    await content.scrollToBottom(0);
  }, root);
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
export async function withCollections(page, cdp, work) {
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
export function markCollections(steps, collections) {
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

/** The middle value (the upper of the two middle ones for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A login field, plain or (in earlier builds) inside the toolkit's input. */
const loginField = (page, name) =>
  page.locator(`input[formcontrolname="${name}"], ion-input[formcontrolname="${name}"] input`);

export async function logIn(page, user) {
  await loginField(page, 'phone').fill(user.login);
  await loginField(page, 'password').fill(user.password);
  await page.locator('app-login .login-button').click();
  const tabs = await (await mark(page, 'tabs')).jsonValue();
  return tabs - (await clickedAt(page));
}

/** Closes the timed offers shown to the driver at login (as if left unanswered), until none is left. */

/** Pages through the open list until `size` orders are loaded; the cost of each page by range. */
export async function growTo(page, loads, size, ranges, root = OPEN_PAGE) {
  const started = Date.now();
  while (loads.loaded < size) {
    const at = loads.loaded;
    const step = await appendPage(page, loads, root);
    if (!step) break;
    const range = ranges.find(([from, to]) => at >= from && at < to);
    if (range) (range.steps ??= []).push(step);
  }
  return (Date.now() - started) / 1000;
}

export const f1 = (n) => (n === undefined ? '—' : n.toFixed(1));
export const f2 = (n) => (n === undefined ? '—' : (n / 1000).toFixed(2));
export const int = (n) => (n === undefined ? '—' : Math.round(n).toLocaleString('en'));
/** The browser reports only the tasks over 50 ms: with none, the longest is said to be under that. */
export const longestText = (ms) => (ms > 0 ? `longest task ${int(ms)} ms` : 'no task over 50 ms');

export function rangeText(range) {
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
