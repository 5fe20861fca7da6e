import type { Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect, type StandIn } from './support/fixtures';
import { breakRequests } from './support/fault-helpers';
import {
  DRIVER,
  MANAGER,
  ORDER,
  card,
  logIn,
  openOrdersTab,
  orderOf,
  recordToasts,
  setServerLanguage,
  statusButton,
  toastsShown,
  withdrawOffers,
  writeAsManager,
} from './support/order-card-helpers';
import { fillLogin, publicLanguage } from './support/session-helpers';

/**
 * Names a translation file. The server uses longer locale codes, which `SESSION_LANG` supplies.
 */
type Lang = 'ar' | 'en';

/** Where the screenshots go (a run of its own may keep them outside the shared results folder). */
const SHOTS = process.env['E2E_SHOTS'] ?? 'test-results/h20';

/** The application's own texts, read from its translation files. */
const files: Record<Lang, Record<string, string>> = {
  ar: JSON.parse(readFileSync(resolve(__dirname, '../src/assets/i18n/ar.json'), 'utf8')),
  en: JSON.parse(readFileSync(resolve(__dirname, '../src/assets/i18n/en.json'), 'utf8')),
};
/**
 * Throws on a missing key, so a renamed key stops the test with its name instead of comparing
 * against `undefined`. Trimming lets a translation with stray space at its ends still match what
 * the page shows.
 */
const text = (lang: Lang, key: string): string => {
  const found = files[lang][key];
  if (typeof found !== 'string') throw new Error(`No ${lang} text for ${key}`);
  return found.trim();
};
/**
 * Being a `Record<Lang, …>`, this map and `files` both fail to compile if a language is added to
 * `Lang` without its entry here.
 */
const SESSION_LANG: Record<Lang, string> = { ar: 'ar_SY', en: 'en_US' };

/**
 * These three are translation keys, not messages: pass them through `text()` before comparing them
 * with the page.
 */
const UNREACHABLE = 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN';
const NO_ANSWER = 'SERVER_DID_NOT_ANSWER_TRY_AGAIN';
const BAD_REPLY = 'SERVER_ANSWERED_WITH_AN_ERROR_TRY_AGAIN';

/**
 * Builds an HTML body with the title in both head and heading. A client that expects JSON can
 * parse none of it.
 */
const proxyPage = (title: string) =>
  `<html>\r\n<head><title>${title}</title></head>\r\n<body>\r\n<center><h1>${title}</h1></center>\r\n<hr><center>nginx/1.24.0</center>\r\n</body>\r\n</html>\r\n`;

/** Replies as a real network and proxy give them, and what the user must be told for each. */
const SHAPES: { name: string; reply: (route: Route) => Promise<void>; key: string }[] = [
  {
    name: "a proxy's 502 page",
    // Later tests pick entries by position: 0 is this page, 1 the 504, 2 the dropped connection, 3
    // the truncated body. Reordering them would pair those tests with the wrong expected text.
    reply: (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: proxyPage('502 Bad Gateway') }),
    key: UNREACHABLE,
  },
  {
    name: "a proxy's 504 page",
    // A 504 means the proxy waited for the server in vain, so the user is told of a missing
    // answer, unlike the 502 and the dropped connection, which share the "unreachable" text.
    reply: (route) =>
      route.fulfill({ status: 504, contentType: 'text/html', body: proxyPage('504 Gateway Time-out') }),
    key: NO_ANSWER,
  },
  { name: 'a dropped connection', reply: (route) => route.abort('connectionreset'), key: UNREACHABLE },
  {
    name: 'a truncated body',
    // The status is 200 and the type is JSON, but the text stops inside a key (`"resu`). Only
    // parsing reveals the failure, so a check of the HTTP status alone would take this for
    // success.
    reply: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"jsonrpc": "2.0", "id": 7, "resu',
      }),
    key: BAD_REPLY,
  },
];

/** What must never reach the user: the HTTP client's English, the server's address, raw JSON. */
const RAW = /Http failure|Unknown Error|127\.0\.0\.1|localhost|\{"|"code"|jsonrpc/;

/** Every toast shown reads as the user's language, never as raw transport or JSON text. */
async function expectToldInWords(page: Page, lang: Lang, key: string): Promise<void> {
  // Toasts appear some time after the action, hence the poll. `includes` accepts a toast that has
  // other words around the expected text.
  await expect
    .poll(async () => (await toastsShown(page)).some((t) => t.includes(text(lang, key))))
    .toBe(true);
  // Runs after the poll has found a match, so the list is not empty and the loop cannot pass
  // without checking something. It reads the list afresh and so also covers toasts other than the
  // matching one.
  for (const shown of await toastsShown(page)) expect(shown).not.toMatch(RAW);
}

test.describe('what a user is told when the server fails', () => {
  // No page is opened here, because each test must put its language and its fault in place before
  // the first `goto`.
  test.beforeEach(async ({ context, page }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await recordToasts(page);
  });

  // Two languages times four reply shapes give eight tests. Both names go into the title, which
  // must be unique within the file.
  for (const lang of ['ar', 'en'] as const) {
    for (const shape of SHAPES) {
      test(`login, ${shape.name} (${lang}): said so, not a wrong password; the fields stay; a new try logs in`, async ({
        page,
      }) => {
        await publicLanguage(page, SESSION_LANG[lang]);
        // The predicate accepts every call to this path, so the login keeps failing until `undo`
        // is called.
        const undo = await breakRequests(page, '/web/session/authenticate_mobile', () => true, shape.reply);
        await page.goto('/login');
        await fillLogin(page, DRIVER);
        await expectToldInWords(page, lang, shape.key);
        // The key is spelled as the translation files have it; a corrected spelling would make
        // `text()` throw. Joining the toasts lets one negative check cover all of them.
        expect((await toastsShown(page)).join(' ')).not.toContain(text(lang, 'Authenticate failur'));
        await expect(page).toHaveURL(/\/login$/);
        await expect(page.locator('input[formcontrolname="phone"]')).toHaveValue(DRIVER.login);
        await expect(page.locator('input[formcontrolname="password"]')).toHaveValue(DRIVER.password);
        await expect(page.locator('button.login-button')).not.toHaveAttribute('disabled', /.*/);
        await page.screenshot({ path: `${SHOTS}/login-${shape.key}-${lang}.png` });

        await undo();
        // The form is not filled in again. This login succeeds only with the values that survived
        // the failure, which tests the kept fields more strongly than reading them does.
        await page.locator('button.login-button').click();
        await expect(page).toHaveURL(/\/tabs\//);
      });
    }
  }

  test('a login the server never answers keeps its spinner, then fails with the time-out message', async ({
    page,
  }) => {
    // The clock has to be installed before the page loads, so that the application's own timers
    // run on it and `runFor` can fire them without a real wait.
    await page.clock.install();
    await publicLanguage(page, 'en_US');
    const stalled: Route[] = [];
    // The route is stored but never fulfilled, continued or aborted, which leaves the request
    // pending. `void` drops the number that `push` returns.
    await page.route('**/web/session/authenticate_mobile', (route) => void stalled.push(route));
    await page.goto('/login');
    await fillLogin(page, DRIVER);
    // Time is moved only once the request is held. Otherwise the 10 s could pass before the login
    // had been sent.
    await expect.poll(() => stalled.length).toBe(1);
    const button = page.locator('button.login-button');
    await expect(button.getByTestId('login-spinner')).toBeVisible();
    // Past the old 7 s limit the request is still under way, and says so.
    await page.clock.runFor(10_000);
    await expect(button.getByTestId('login-spinner')).toBeVisible();
    await expect(button).toHaveAttribute('disabled', /.*/);
    // 10 s and 21 s make about 31 s since the request left. The time-out must therefore fall after
    // the first check at 10 s and no later than this point.
    await page.clock.runFor(21_000);
    await expectToldInWords(page, 'en', NO_ANSWER);
    await expect(button.getByTestId('login-spinner')).toHaveCount(0);
    await expect(page.locator('input[formcontrolname="phone"]')).toHaveValue(DRIVER.login);
  });

  for (const lang of ['ar', 'en'] as const) {
    test(`the orders list, ${lang}: a failed first load is told in words, and loads once the fault is gone`, async ({
      page,
      request,
      standIn,
    }) => {
      // The language is stored for the user on the server before the login, so that the session
      // starts in it and the expected texts match.
      await setServerLanguage(request, standIn, MANAGER.login, SESSION_LANG[lang]);
      await logIn(page, MANAGER);
      // Installed after the login and before the tab is opened, so the first load of the list
      // meets the fault. The predicate limits it to the order model; searches on other models are
      // still answered.
      const undo = await breakRequests(
        page,
        '/web/dataset/search_read',
        (p) => p['model'] === ORDER,
        SHAPES[0].reply,
      );
      await page.locator('ion-tab-button[tab="orders"]').click();
      await expectToldInWords(page, lang, UNREACHABLE);
      const failed = page.getByTestId('orders-load-failed');
      await expect(failed).toContainText(text(lang, 'ORDERS_COULD_NOT_BE_LOADED'));
      await expect(failed).toContainText(text(lang, UNREACHABLE));
      // Neither a count of 0 nor the empty-list text for a list that could not be read.
      await expect(page.locator('app-orders .segment-count')).not.toContainText('0');
      await expect(page.locator('app-orders .empty-list')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/orders-unreachable-${lang}.png` });
      await undo();
      // The retry button sits inside the failure block, and the fault must be lifted first or the
      // same block would come back.
      await failed.locator('.orders-retry').click();
      await expect(page.locator('app-orders .order-list app-order-item').first()).toBeVisible();
      await expect(failed).toHaveCount(0);
      // The counterpart of the earlier check: a number may appear once the list has really been
      // read.
      await expect(page.locator('app-orders .segment-count')).toContainText(/\d/);
    });
  }
});

/** Orders of the demo data out for delivery with the first driver, and a status asking for nothing. */
const FIRST_ORDER = 19;
const RESCHEDULE_STATUS = 10;
/**
 * The order opened in the chat tests, whose chat title must contain `QZ100021`.
 */
const CHAT_ORDER = 21;

const stateOf = async (standIn: StandIn, id: number) => (await orderOf<{ state: string }>(standIn, id)).state;

/** Odoo's refusals as the real server shapes them. */
const REFUSALS = [
  {
    name: 'an AccessError',
    error: {
      code: 200,
      message: 'Odoo Server Error',
      data: {
        name: 'odoo.exceptions.AccessError',
        message: 'You are not allowed to modify this order any more.',
        arguments: ['You are not allowed to modify this order any more.'],
        debug: 'Traceback (most recent call last): ...',
      },
    },
    shown: 'You are not allowed to modify this order any more.',
  },
  {
    name: "Odoo's 404 shape, data holding only message",
    error: { code: 404, message: '404: Not Found', data: { message: 'This order no longer exists.' } },
    shown: 'This order no longer exists.',
  },
  {
    name: "Odoo's 403 shape, data holding only message",
    error: {
      code: 403,
      message: '403: Forbidden',
      data: { message: 'This order belongs to another driver.' },
    },
    shown: 'This order belongs to another driver.',
  },
  {
    name: "Odoo's 400 shape, data holding only message",
    error: { code: 400, message: '400: Bad Request', data: { message: 'The status is missing.' } },
    shown: 'The status is missing.',
  },
];

test.describe('writes that fail are told, not lost', () => {
  // Server data is prepared before any test logs in, so the application reads the changed status
  // from the start.
  test.beforeEach(async ({ context, page, request, standIn }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await withdrawOffers(request, standIn);
    await recordToasts(page);
    // `[6, 0, ids]` is Odoo's command to replace a whole set of linked records; an empty list
    // clears it. With no action required or offered, a press on the status button leads to the
    // write without a step in between.
    await writeAsManager(request, standIn, 'qz_delivery.status', [RESCHEDULE_STATUS], {
      status_mobile_action_ids: [[6, 0, []]],
      required_status_mobile_action_ids: [[6, 0, []]],
    });
  });

  /** The status write: a workflow call or a write of the order's state. */
  const updates = (p: Record<string, unknown>) =>
    p['model'] === ORDER &&
    (p['method'] === 'wkf_action_update_status' ||
      (p['method'] === 'write' && JSON.stringify(p['args']).includes('"state"')));

  for (const lang of ['ar', 'en'] as const) {
    // Two languages times three shapes give six tests. The shapes' own `key` is not used:
    // whichever way the answer is lost, the expected text is `SERVER_DID_NOT_CONFIRM`.
    for (const shape of [SHAPES[1], SHAPES[2], SHAPES[3]]) {
      test(`a status change, ${shape.name} (${lang}): told in words, nothing changed; the next try changes it`, async ({
        page,
        request,
        standIn,
      }) => {
        await setServerLanguage(request, standIn, DRIVER.login, SESSION_LANG[lang]);
        await logIn(page, DRIVER);
        await openOrdersTab(page);
        // Set after the tab is open and only for calls that `updates` accepts, so the other
        // `call_kw` calls keep working. The fault replies in the server's place, which is why the
        // stored state can be expected to stay `in_progress`.
        const undo = await breakRequests(page, '/web/dataset/call_kw', updates, shape.reply);
        // The button is found by its title, which follows the session language, so the title has
        // to change with `lang`.
        const title = lang === 'en' ? 'Rescheduled' : 'مؤجل';
        await statusButton(card(page, FIRST_ORDER), title).click();
        // The request left and no answer came: not a failure, an outcome the server did not confirm.
        await expectToldInWords(page, lang, 'SERVER_DID_NOT_CONFIRM');
        expect(await stateOf(standIn, FIRST_ORDER)).toBe('in_progress');
        await undo();
        // Finding the same button a second time also shows that the card still offers the change
        // after the failure.
        await statusButton(card(page, FIRST_ORDER), title).click();
        await expect.poll(() => stateOf(standIn, FIRST_ORDER)).toBe('reschedule');
      });
    }
  }

  for (const refusal of REFUSALS) {
    test(`a status change refused with ${refusal.name} shows the server's message`, async ({
      page,
      request,
      standIn,
    }) => {
      await setServerLanguage(request, standIn, DRIVER.login, 'en_US');
      await logIn(page, DRIVER);
      await openOrdersTab(page);
      // The refusal travels in a reply with HTTP status 200, as `fulfill` sends by default, so the
      // application must find it in the JSON body. The fault is never lifted, because this test
      // makes no second try.
      await breakRequests(page, '/web/dataset/call_kw', updates, (route) =>
        route.fulfill({ json: { jsonrpc: '2.0', id: 9, error: refusal.error } }),
      );
      await statusButton(card(page, FIRST_ORDER), 'Rescheduled').click();
      await expect
        .poll(async () => (await toastsShown(page)).some((t) => t.includes(refusal.shown)))
        .toBe(true);
      // The server's sentence must arrive without its wrapping: `"code"`, `jsonrpc` or an opening
      // `{"` in any toast would match `RAW`.
      for (const shown of await toastsShown(page)) expect(shown).not.toMatch(RAW);
      expect(await stateOf(standIn, FIRST_ORDER)).toBe('in_progress');
    });
  }

  test('one toast at a time: "changing" gives way to "changed"', async ({ page, request, standIn }) => {
    await setServerLanguage(request, standIn, DRIVER.login, 'en_US');
    await logIn(page, DRIVER);
    await openOrdersTab(page);
    await statusButton(card(page, FIRST_ORDER), 'Rescheduled').click();
    await expect.poll(() => stateOf(standIn, FIRST_ORDER)).toBe('reschedule');
    // Counts recorded toasts that match either word. Two are needed, so the next check cannot pass
    // merely because only one toast was ever shown.
    await expect
      .poll(async () => (await toastsShown(page)).filter((t) => /changing|changed/i.test(t)).length)
      .toBeGreaterThanOrEqual(2);
    // Each toast lasts 3 s: drawn over each other, both would still be there.
    await page.waitForTimeout(800);
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });

  // The third item is the reason the chat must show. `'SERVER'` is only a marker: the test swaps
  // it for the translated `WAS_NOT_SAVED_SEND_AGAIN` and also uses it to choose the screenshot's
  // name.
  for (const [name, reply, shown] of [
    [
      'refused by the server',
      (route: Route) => route.fulfill({ json: { jsonrpc: '2.0', id: 3, error: REFUSALS[0].error } }),
      REFUSALS[0].shown,
    ],
    ['with a dropped connection', (route: Route) => route.abort('connectionreset'), 'SERVER'],
  ] as const) {
    test(`a chat message ${name}: marked not sent with the reason, kept, and sent on a new try`, async ({
      page,
      request,
      standIn,
    }) => {
      await setServerLanguage(request, standIn, DRIVER.login, 'en_US');
      await logIn(page, DRIVER);
      await openOrdersTab(page);
      await card(page, CHAT_ORDER).locator('.contact.chat').click();
      const chat = page.locator('app-order-chat');
      await expect(chat.locator('ion-title')).toContainText('QZ100021');
      // Only the posting of a message is broken. Reading messages must keep working, because after
      // a dropped connection the chat's last messages decide whether the text was saved.
      const undo = await breakRequests(
        page,
        '/web/dataset/call_kw',
        (p) => p['method'] === 'message_post',
        reply,
      );
      await chat.locator('ion-textarea textarea').fill('At the door');
      await chat.locator('ion-button.chat-send').click();
      await expect(chat.getByTestId('chat-failed')).toBeVisible();
      // A dropped connection is found out among the chat's last messages: not there, so not sent.
      const reason = shown === 'SERVER' ? text('en', 'WAS_NOT_SAVED_SEND_AGAIN') : shown;
      await expect(chat.getByTestId('chat-failure-reason')).toHaveText(reason);
      // The failed message must stay in the list as its last item, since the resend works from it
      // and nothing is typed again.
      await expect(chat.locator('chat-item .text').last()).toHaveText('At the door');
      await page.screenshot({
        path: `${SHOTS}/chat-not-sent-${shown === 'SERVER' ? 'drop' : 'refused'}.png`,
      });
      await undo();
      await chat.locator('.resend').click();
      await expect(chat.getByTestId('chat-failed')).toHaveCount(0);
      // Exactly one record proves both halves: the failed try stored nothing and the new try
      // stored the text once. A second copy would keep the count at 2 and fail the poll.
      await expect
        .poll(
          async () =>
            (
              await standIn.records('mail.message', [
                ['res_id', '=', CHAT_ORDER],
                ['body', 'ilike', 'At the door'],
              ])
            ).length,
        )
        .toBe(1);
    });
  }

  test('the chat load that fails says so and loads on a new try', async ({ page, request, standIn }) => {
    await setServerLanguage(request, standIn, DRIVER.login, 'en_US');
    await logIn(page, DRIVER);
    await openOrdersTab(page);
    // Installed before the chat is opened, so its first load fails. Entry 1 is the 504 page, hence
    // the `NO_ANSWER` text below.
    const undo = await breakRequests(
      page,
      '/web/dataset/search_read',
      (p) => p['model'] === 'mail.message',
      SHAPES[1].reply,
    );
    await card(page, CHAT_ORDER).locator('.contact.chat').click();
    const chat = page.locator('app-order-chat');
    const failed = chat.getByTestId('chat-load-failed');
    await expect(failed).toContainText(text('en', 'CHAT_COULD_NOT_BE_LOADED'));
    await expect(failed).toContainText(text('en', NO_ANSWER));
    await undo();
    await chat.locator('.chat-retry').click();
    await expect(failed).toHaveCount(0);
    await expect(chat.locator('chat-item').first()).toBeVisible();
  });
});

/**
 * Counts the page's loads. `settled` waits until nothing has navigated for
 * 1.5 s: a start, and the restart it makes on meeting an expired session, are
 * then over, and the page on screen is the one the user is left with.
 */
function watchLoads(page: Page) {
  // Two counters, because they answer different questions: `load` fires once per loaded document,
  // while main-frame navigations also include route changes inside the same document. Both start
  // at zero when the function is called, so where a test calls it decides what is counted.
  let loads = 0;
  let navigations = 0;
  page.on('load', () => loads++);
  page.on('framenavigated', (frame) => {
    // Navigations of embedded frames are left out, as they say nothing about a restart of the
    // application.
    if (frame === page.mainFrame()) navigations++;
  });
  return {
    count: () => loads,
    settled: () =>
      expect
        .poll(
          async () => {
            // Takes a sample, waits 1.5 s and compares. A navigation 1 s into the wait makes this
            // round false, and the next round starts from the new number, so a quiet stretch of
            // 1.5 s is needed within the 30 s limit.
            const seen = navigations;
            await page.waitForTimeout(1500);
            return navigations === seen;
          },
          { timeout: 30_000 },
        )
        .toBe(true),
  };
}

test.describe('a session that ends on the server', () => {
  // Logging in is left to the tests, because each ends the session at a different point.
  test.beforeEach(async ({ context, request, standIn }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await withdrawOffers(request, standIn);
  });

  test('a restored session the server no longer knows: the login page says so, once', async ({
    page,
    request,
    standIn,
  }) => {
    await setServerLanguage(request, standIn, DRIVER.login, 'en_US');
    // The notice is read on the login page, outside any session, so the public language is set
    // besides the user's own.
    await publicLanguage(page, 'en_US');
    await logIn(page, DRIVER);
    await expect(page).toHaveURL(/\/tabs\//);
    // The application is closed, the server forgets every session, and the application starts
    // again with the stored one. (Reloading the open page instead races the page itself: its own
    // next request meets the expiry and restarts it, which can abort the reload.)
    await page.goto('about:blank');
    await request.post(`${standIn.url}/__standin/reset`);
    // Started after the blank page and before `goto('/')`, so the blank page's load is not counted
    // and the application's first one is.
    const loads = watchLoads(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
    await loads.settled();
    // Checked again after settling: the first match may have been seen just before a restart, and
    // this one shows where the user ends up.
    await expect(page).toHaveURL(/\/login$/);
    const notice = page.getByTestId('session-end');
    await expect(notice).toHaveText(text('en', 'YOUR_SESSION_ENDED_PLEASE_LOG_IN_AGAIN'));
    await page.screenshot({ path: `${SHOTS}/session-ended-restored-en.png` });
    // The start asked for, and at most one restart. A third load would be a double restart.
    expect(loads.count()).toBeGreaterThanOrEqual(1);
    expect(loads.count()).toBeLessThanOrEqual(2);
  });

  for (const lang of ['ar', 'en'] as const) {
    test(`a status change refused by it (${lang}): the login page says so once, and that the change was not saved`, async ({
      page,
      request,
      standIn,
    }) => {
      // This group's `beforeEach` does not clear the status's actions, so it is done here.
      // Otherwise the press could ask for an action before sending the write that has to meet the
      // expired session.
      await writeAsManager(request, standIn, 'qz_delivery.status', [RESCHEDULE_STATUS], {
        status_mobile_action_ids: [[6, 0, []]],
        required_status_mobile_action_ids: [[6, 0, []]],
      });
      await setServerLanguage(request, standIn, DRIVER.login, SESSION_LANG[lang]);
      await publicLanguage(page, SESSION_LANG[lang]);
      await logIn(page, DRIVER);
      await openOrdersTab(page);
      // The server forgets every session (as after a restart or a logout elsewhere).
      await request.post(`${standIn.url}/__standin/reset`);
      // Counting begins with the application already open. Its first load is therefore not
      // included, and the expected number is exactly 1, not 1 or 2 as in the test above.
      const loads = watchLoads(page);
      await statusButton(card(page, FIRST_ORDER), lang === 'en' ? 'Rescheduled' : 'مؤجل').click();
      await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
      await loads.settled();
      await expect(page).toHaveURL(/\/login$/);
      const notice = page.getByTestId('session-end');
      await expect(notice).toContainText(text(lang, 'YOUR_SESSION_ENDED_PLEASE_LOG_IN_AGAIN'));
      await expect(notice).toContainText(text(lang, 'YOUR_LAST_CHANGE_WAS_NOT_SAVED'));
      await page.screenshot({ path: `${SHOTS}/session-ended-${lang}.png` });
      // One restart, however many requests met the expired session.
      expect(loads.count()).toBe(1);
      // The next login does not say it again.
      await page.locator('input[formcontrolname="phone"]').fill(DRIVER.login);
      await page.locator('input[formcontrolname="password"]').fill(DRIVER.password);
      await page.locator('button.login-button').click();
      await expect(page).toHaveURL(/\/tabs\//);
      // The notice belongs to the login page, so that page must be opened again to show that it is
      // gone; its absence from the tabs would prove nothing.
      await page.goto('/login');
      await expect(page.getByTestId('session-end')).toHaveCount(0);
    });
  }
});
