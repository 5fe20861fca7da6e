/*
 * Replaces chosen server replies with faults and checks that the user is told in words, in the
 * language in use, rather than shown protocol text, a false zero or an empty list. CASES runs in
 * Arabic and English: log in, let the page settle, install the fault, take the failing step, then
 * compare the recorded toasts with the app's translation files. Separate tests cover registration,
 * the dashboard, a session end, a forced password and a stalled list. The second group feeds in
 * absurd figures, very long text and blank input. A fault has to be in place before the request it
 * is meant to answer.
 */
import type { Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect } from './support/fixtures';
import { breakRequests, params } from './support/fault-helpers';
import {
  DRIVER,
  MANAGER,
  recordToasts,
  setServerLanguage,
  toastsShown,
  withdrawOffers,
  writeAsManager,
} from './support/order-card-helpers';
import { PHONE_USERS, callAs, logIn, publicLanguage, settled } from './support/session-helpers';

type Lang = 'ar' | 'en';

const SHOTS = process.env['E2E_SHOTS'] ?? 'test-results/h46c';
const BUSINESS = PHONE_USERS[0];
/**
 * Holds the login string alone, which is what callAs is given, while BUSINESS is the whole user
 * object that logIn takes.
 */
const SUPER_MANAGER = PHONE_USERS[2].login;
/**
 * Maps the short code, used for the translation files, to the locale the server settings take:
 * 'ar' becomes 'ar_SY'.
 */
const SESSION_LANG: Record<Lang, string> = { ar: 'ar_SY', en: 'en_US' };

/**
 * Expected texts come from the same files as the app's translations, so rewording a text needs no
 * change here. The paths start at __dirname and don't depend on the working directory.
 */
const files: Record<Lang, Record<string, string>> = {
  ar: JSON.parse(readFileSync(resolve(__dirname, '../src/assets/i18n/ar.json'), 'utf8')),
  en: JSON.parse(readFileSync(resolve(__dirname, '../src/assets/i18n/en.json'), 'utf8')),
};
/**
 * Throws on an unknown key, so a renamed key fails with its name instead of being compared as
 * undefined. Trimming keeps stray blanks in a translation from spoiling the match.
 */
const text = (lang: Lang, key: string): string => {
  const found = files[lang][key];
  if (typeof found !== 'string') throw new Error(`No ${lang} text for ${key}`);
  return found.trim();
};

/** What must never reach the user: raw JSON, the protocol's English, a silent nothing. */
const RAW = /\{"|"code"|jsonrpc|404: Not Found|403: Forbidden|400: Bad Request|Http failure/;

/** Odoo's protocol answers, with no words of the server's own. */
const odooError = (error: Record<string, unknown>) => (route: Route) =>
  route.fulfill({ json: { jsonrpc: '2.0', id: 1, error } });
/**
 * odooError sets no HTTP status, so these replies arrive as 200 and the 404 stands in the body
 * alone. Code that looked just at the HTTP status would take this for success.
 */
const NOT_FOUND = odooError({
  code: 404,
  message: '404: Not Found',
  data: { name: 'werkzeug.exceptions.NotFound', message: '404: Not Found', arguments: [] },
});
/**
 * With data empty there is no exception name or argument to fall back on; the code and the bare
 * message are all the app gets.
 */
const FORBIDDEN = odooError({ code: 403, message: '403: Forbidden', data: {} });
const BAD_REQUEST = odooError({ code: 400, message: '400: Bad Request', data: {} });
const SESSION_EXPIRED = odooError({
  code: 100,
  message: 'Odoo Session Expired',
  data: {
    name: 'odoo.http.SessionExpiredException',
    message: 'Session expired',
    arguments: ['Session expired'],
  },
});
/**
 * The outer message is generic. The sentence meant for the user sits in data, and the registration
 * test looks for it word for word in both languages.
 */
const USER_ERROR = odooError({
  code: 200,
  message: 'Odoo Server Error',
  data: {
    name: 'odoo.exceptions.UserError',
    message: 'Registrations are closed this week.',
    arguments: ['Registrations are closed this week.'],
  },
});

/** Navigates inside the running application (a reload would start again). */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // The target is passed as an argument because this function runs in the browser and cannot see
  // the test's variables. The popstate event is sent by hand, as pushState fires none.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/**
 * Polls until a single toast holds the texts of all the keys. For ['NOTIFICATIONS',
 * 'SERVER_NOT_FOUND'] a header in one toast and the message in another would not count.
 */
async function expectTold(page: Page, lang: Lang, keys: readonly string[]): Promise<void> {
  await expect
    .poll(async () => (await toastsShown(page)).some((t) => keys.every((key) => t.includes(text(lang, key)))))
    .toBe(true);
  // Goes over every toast recorded so far, so a readable one cannot hide a raw one shown beside
  // it.
  for (const shown of await toastsShown(page)) expect(shown).not.toMatch(RAW);
}

/**
 * One row of the table. Each run installs its own fault because the right moment differs: the list
 * cases break the load itself, while CLEAR_ALL and the user confirmation need a loaded page first.
 */
interface SilentCase {
  name: string;
  /** Where the user is, the fault in place, when the failing step is taken. */
  run: (page: Page, lang: Lang) => Promise<void>;
  /** The keys the toast holds (its header and message). */
  told: string[];
}

/**
 * Waits for the page component and not for its items, so it also serves the case in which the load
 * is refused.
 */
const openNotifications = async (page: Page) => {
  await navigateInApp(page, '/tabs/notification-center');
  await expect(page.locator('app-notification-center')).toBeVisible();
};

const CASES: SilentCase[] = [
  {
    name: 'the orders list refused with a bare 404',
    run: async (page, lang) => {
      // Installed before the tab is tapped, since the tap triggers the load. The predicate narrows
      // the fault to the order model, because other models are read through the same path.
      await breakRequests(
        page,
        '/web/dataset/search_read',
        (p) => p['model'] === 'qz_delivery.order',
        NOT_FOUND,
      );
      await page.locator('ion-tab-button[tab="orders"]').click();
      const failed = page.getByTestId('orders-load-failed');
      await expect(failed).toContainText(text(lang, 'SERVER_NOT_FOUND'));
      // The notice has to give the specific reason; the general loading text in its place would
      // fail here.
      await expect(failed).not.toContainText(text(lang, 'LOAD_ORDER_ERROR'));
    },
    told: ['SERVER_NOT_FOUND'],
  },
  {
    name: 'the notification center load',
    run: async (page) => {
      await breakRequests(
        page,
        '/web/dataset/search_read',
        (p) => p['model'] === 'qz_delivery.notification_center',
        NOT_FOUND,
      );
      await openNotifications(page);
    },
    told: ['NOTIFICATIONS', 'SERVER_NOT_FOUND'],
  },
  {
    name: 'CLEAR_ALL',
    run: async (page) => {
      await openNotifications(page);
      await expect(
        page.locator('app-notification-center app-notification-center-item').first(),
      ).toBeVisible();
      // Set up after an item is visible, so there is something to clear. Matching on the write
      // method leaves reading the notifications alone.
      await breakRequests(
        page,
        '/web/dataset/call_kw',
        (p) => p['model'] === 'qz_delivery.notification_center' && p['method'] === 'write',
        FORBIDDEN,
      );
      await page.locator('app-notification-center ion-button.clear-all').click();
    },
    told: ['NOTIFICATIONS', 'SERVER_FORBIDDEN'],
  },
  {
    name: 'a user confirmation in user administration',
    run: async (page) => {
      await navigateInApp(page, '/tabs/users');
      const card = page.locator('ion-card.user-card').filter({ hasText: 'Waiting Shop' });
      await expect(card).toBeVisible();
      await breakRequests(
        page,
        '/web/dataset/call_kw',
        (p) => p['model'] === 'qz_delivery.user' && p['method'] === 'write',
        BAD_REQUEST,
      );
      await card.locator('ion-button[data-step="confirmed"]').click();
      const alert = page.locator('ion-alert.user-step-alert');
      // Choosing the button without the cancel role is what sends the write that the fault above
      // answers.
      await alert.locator('button:not(.alert-button-role-cancel)').click();
    },
    told: ['USERS', 'SERVER_BAD_REQUEST'],
  },
];

test.describe('failures that used to say nothing', () => {
  test.beforeEach(async ({ context, page }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    // Recording begins before any page is opened, so later toastsShown calls can look back over
    // what has been shown.
    await recordToasts(page);
  });

  for (const lang of ['ar', 'en'] as const) {
    for (const silent of CASES) {
      test(`${silent.name} (${lang}) is told in words`, async ({ page, request, standIn }) => {
        // The words in the case name decide the account: 'a user confirmation in user
        // administration' runs as MANAGER, the others as BUSINESS. Renaming a case can therefore
        // change who logs in.
        const who = silent.name.includes('user administration') ? MANAGER : BUSINESS;
        // Done before the login, so that the session starts in the language whose texts are
        // expected.
        await setServerLanguage(request, standIn, who.login, SESSION_LANG[lang]);
        await logIn(page, who);
        await expect(page).toHaveURL(/\/tabs\/dashboard$/);
        // Lets the requests of the login finish first, so the one refused belongs to the step
        // under test.
        await settled(page);
        await silent.run(page, lang);
        await expectTold(page, lang, silent.told);
        await page.screenshot({ path: `${SHOTS}/${silent.told.at(-1)}-${lang}.png` });
      });
    }

    // An empty key list marks a reason that comes in the server's own words and has no translation
    // key; the check after the submit branches on it. With 'as const' the lists are readonly,
    // hence the readonly parameter of expectTold.
    for (const [name, reply, keys] of [
      ['with a session expiry (code 100)', SESSION_EXPIRED, ['REGISTRATION_SESSION_EXPIRED_TRY_AGAIN']],
      ['with a UserError', USER_ERROR, []],
    ] as const) {
      test(`a registration refused ${name} (${lang}) says why, not "mobile number exists"`, async ({
        page,
      }) => {
        // Nobody is logged in during registration, so the public language is set here instead of a
        // user's.
        await publicLanguage(page, SESSION_LANG[lang]);
        await breakRequests(page, '/qz_delivery/register', () => true, reply);
        await page.goto('/');
        await expect(page).toHaveURL(/\/login$/);
        await settled(page);
        await page.locator('button.register-button').click();
        await expect(page).toHaveURL(/\/register$/);
        await settled(page);
        // No area is picked by this test. It waits until the page shows a chosen one, so the form
        // isn't submitted without it.
        await expect(page.locator('[data-field="area"] .chosen')).not.toBeEmpty();
        const values = {
          username: 'New Shop',
          mobile_number: '0795550031',
          address: 'Market street 9',
          password: 'shop-pass-1',
          confirm_password: 'shop-pass-1',
        };
        // The keys of values double as the data-field names of the inputs, so both must be renamed
        // together.
        for (const [field, value] of Object.entries(values))
          await page.locator(`ion-input[data-field="${field}"] input`).fill(value);
        await page.locator('ion-checkbox[data-field="policy"]').click();
        await page.locator('ion-button.confirm-button').click();
        if (keys.length) await expectTold(page, lang, keys);
        else
          await expect
            .poll(async () =>
              (await toastsShown(page)).some((t) => t.includes('Registrations are closed this week.')),
            )
            .toBe(true);
        // Read after the expected toast has been seen; earlier, the list could be empty and the
        // check below would pass without proving anything.
        const shown = (await toastsShown(page)).join(' ');
        expect(shown).not.toContain(text(lang, 'REGISTRATION_FAILED_MOBILE_NUMBER_EXISTS'));
        // The page stays with every typed value, and the app did not restart.
        await expect(page).toHaveURL(/\/register$/);
        await expect(page.locator('ion-input[data-field="username"] input')).toHaveValue('New Shop');
        await page.screenshot({
          path: `${SHOTS}/register-refused-${keys.length ? 'session' : 'user-error'}-${lang}.png`,
        });
      });
    }

    test(`the dashboard that cannot be loaded (${lang}) shows no figure, says so, and loads on TRY_AGAIN`, async ({
      page,
      request,
      standIn,
    }) => {
      await setServerLanguage(request, standIn, MANAGER.login, SESSION_LANG[lang]);
      // In place before the login, because the dashboard loads right after it. The reply is a 504
      // with an HTML body, so there is no JSON-RPC error to read a reason from.
      const undo = await breakRequests(
        page,
        '/web/dataset/call_kw',
        (p) => p['method'] === 'get_dashboard_info',
        (route) =>
          route.fulfill({ status: 504, contentType: 'text/html', body: '<html>504 Gateway Time-out</html>' }),
      );
      await logIn(page, MANAGER);
      const failed = page.getByTestId('dashboard-load-failed');
      await expect(failed).toContainText(text(lang, 'DASHBOARD_COULD_NOT_BE_LOADED'));
      await expect(failed).toContainText(text(lang, 'SERVER_DID_NOT_ANSWER_TRY_AGAIN'));
      // Not a zero that the server never gave.
      await expect(page.locator('app-dashboard-role-cards')).toHaveCount(0);
      await expect(page.locator('app-dashboard-progress')).toHaveCount(0);
      await expectTold(page, lang, ['DASHBOARD', 'SERVER_DID_NOT_ANSWER_TRY_AGAIN']);
      expect((await toastsShown(page)).join(' ')).not.toContain('Load Order');
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/dashboard-failed-${lang}.png` });
      // The fault has to be lifted before the retry is clicked, or the second load would be
      // refused as well.
      await undo();
      await failed.locator('.dashboard-retry').click();
      await expect(failed).toHaveCount(0);
      await expect(page.locator('app-dashboard-role-cards .role-card').first()).toBeVisible();
    });
  }

  test('after a session end the login page speaks the language the user worked in, and a deactivated account says so in it', async ({
    page,
    request,
    standIn,
  }) => {
    // The company's default is Arabic; the driver works in English.
    await publicLanguage(page, 'ar_SY');
    await setServerLanguage(request, standIn, DRIVER.login, 'en_US');
    // No timed offer screen may cover the driver's tabs.
    await withdrawOffers(request, standIn);
    await logIn(page, DRIVER);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(page.locator('ion-tab-button[tab="orders"]')).toContainText('Orders');
    // The server forgets every session; the next request meets the expiry and the app restarts.
    await request.post(`${standIn.url}/__standin/reset`);
    // The write needs the record's id, so the driver is looked up by mobile number, the same one
    // typed into the login form below. Without a match, second is undefined and the test stops at
    // second.id.
    const [second] = await standIn.records<{ id: number }>('qz_delivery.user', [
      ['mobile_number', '=', '0790000008'],
    ]);
    await writeAsManager(request, standIn, 'qz_delivery.user', [second.id], { state: 'deactivate' });
    // Any next request meets the expiry (the live refresh may be first): a tap on a tab asks for one.
    await page
      .locator('ion-tab-button[tab="orders"]')
      .click({ timeout: 3000 })
      .catch(() => undefined);
    // The tap may fail if the restart has already removed the tab, so its error is dropped and
    // this check decides. The longer limit leaves time for the expiry to be met and the app to
    // restart.
    await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
    await expect(page.getByTestId('session-end')).toHaveText(
      text('en', 'YOUR_SESSION_ENDED_PLEASE_LOG_IN_AGAIN'),
    );
    await expect(page.locator('button.login-button')).toContainText(text('en', 'LOGIN'));
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/session-ended-language-en.png` });
    // The deactivated second driver is told, in English, what the server said.
    await page.locator('input[formcontrolname="phone"]').fill('0790000008');
    await page.locator('input[formcontrolname="password"]').fill('driver2123');
    await page.locator('button.login-button').click();
    await expectTold(page, 'en', ['USER_NOT_AUTHORIZED']);
    // The key has to be spelled exactly as in the Arabic file, since text throws on an unknown
    // one.
    expect((await toastsShown(page)).join(' ')).not.toContain(text('ar', 'Authenticate failur'));
    await page.screenshot({ path: `${SHOTS}/login-deactivated-en.png` });
  });

  test('a forced new password, once set, does not come back after a restart', async ({
    page,
    request,
    standIn,
  }) => {
    // Sent straight to the server before the login; this request is what makes the login lead to
    // the change-password screen.
    await request.post(`${standIn.url}/forgot_password_mobile`, {
      data: { jsonrpc: '2.0', params: { phone_number: BUSINESS.login, by_sms: true, by_email: false } },
    });
    await logIn(page, BUSINESS);
    const screen = page.locator('app-change-password');
    await expect(screen).toBeVisible();
    const inputs = screen.locator('ion-input input');
    // The two fields are addressed by position and get the same value, as a new password and its
    // repetition must agree.
    await inputs.nth(0).fill('fresh-pass-1');
    await inputs.nth(1).fill('fresh-pass-1');
    await screen.locator('ion-button.confirm-button').click();
    await expect(screen).toHaveCount(0);
    // The stored user no longer asks for a new password.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const request = indexedDB.open('vandrel_db');
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          const store = db.transaction('_ionickv').objectStore('_ionickv');
          const read = store.get('user_info');
          const value = await new Promise<unknown>(
            (resolve) => (read.onsuccess = () => resolve(read.result)),
          );
          // The poll may run this function many times, so each pass closes its own connection.
          db.close();
          // The stored value may be a JSON string or an object, and both forms are accepted. A
          // missing user or flag gives undefined, which is not false, so the poll goes on until it
          // times out.
          const users = (typeof value === 'string' ? JSON.parse(value) : value) as {
            forgot_password?: boolean;
          }[];
          return users?.[0]?.forgot_password;
        }),
      )
      .toBe(false);
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    // A check for absence passes at once, so the pause gives the screen time to come back before
    // it is counted.
    await page.waitForTimeout(1500);
    await expect(page.locator('app-change-password')).toHaveCount(0);
  });

  test('the orders list after a 35 s stall shows its time-out with TRY_AGAIN, never an empty list', async ({
    page,
    request,
    standIn,
  }) => {
    await setServerLanguage(request, standIn, MANAGER.login, 'en_US');
    // Installed before the login, so that the timers the page starts afterwards can be moved
    // forward by runFor.
    await page.clock.install();
    await logIn(page, MANAGER);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    const stalled: Route[] = [];
    await page.route('**/web/dataset/search_read', async (route) => {
      // Order requests are kept and never answered, which leaves them pending like a stalled
      // server; other reads go on as usual.
      if (params(route.request())['model'] === 'qz_delivery.order') stalled.push(route);
      else await route.continue();
    });
    await page.locator('ion-tab-button[tab="orders"]').click();
    // Time is advanced once a request is really hanging; otherwise the steps below could pass
    // before the load began.
    await expect.poll(() => stalled.length).toBeGreaterThan(0);
    // After 10 s and again after 25 s the list must claim neither emptiness nor failure. The last
    // step brings the total to 35 s, by which the time-out has to show.
    for (const step of [10_000, 15_000]) {
      await page.clock.runFor(step);
      await expect(page.locator('app-orders .empty-list')).toHaveCount(0);
      await expect(page.getByTestId('orders-load-failed')).toHaveCount(0);
    }
    await page.clock.runFor(10_000);
    const failed = page.getByTestId('orders-load-failed');
    await expect(failed).toContainText(text('en', 'SERVER_DID_NOT_ANSWER_TRY_AGAIN'));
    await expect(failed.locator('.orders-retry')).toBeVisible();
    await expect(page.locator('app-orders .empty-list')).toHaveCount(0);
  });
});

test.describe('hostile data and bad input', () => {
  test.beforeEach(async ({ context }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  });

  test('absurd figures from the server are written out in full, never in exponent notation', async ({
    page,
    request,
    standIn,
  }) => {
    await setServerLanguage(request, standIn, MANAGER.login, 'en_US');
    // Forwards the dashboard call to the server and replaces three figures in its answer, so the
    // rest of the page works with ordinary data. Other methods on this path pass through
    // unchanged.
    await page.route('**/web/dataset/call_kw', async (route) => {
      if (params(route.request())['method'] !== 'get_dashboard_info') return route.continue();
      const reply = await route.fetch();
      const body = (await reply.json()) as { result: Record<string, unknown> };
      await route.fulfill({
        response: reply,
        json: {
          ...body,
          result: {
            ...body.result,
            total_collection_with_driver: 1e21,
            total_required_business: 4.799999999999994e22,
            count_all_active_orders: 9007199254740992,
          },
        },
      });
    });
    await logIn(page, MANAGER);
    const cards = page.locator('app-dashboard-role-cards');
    // JavaScript turns numbers to text with an exponent from 1e21 on: String(1e21) is '1e+21'. The
    // expected text is that number in full, grouped by thousands and with two decimals.
    await expect(cards).toContainText('1,000,000,000,000,000,000,000.00', { timeout: 10_000 });
    await expect(cards).toContainText('47,999,999,999,999,940,000,000.00');
    // 9007199254740992 is 2 to the power of 53, one above the largest safe integer. As a count it
    // is shown without decimals.
    await expect(page.locator('app-dashboard-progress [data-figure="ordersCount"]')).toHaveText(
      '9,007,199,254,740,992',
    );
    await expect(page.locator('ion-content.dashboard')).not.toContainText(/\de[+-]\d/);
    // However long, the figures stay inside the screen.
    const width = page.viewportSize()!.width;
    // all() doesn't wait for elements; the text checks above have already made sure that the cards
    // are there. A card fits when its left edge is at least 0 and x plus width stays within the
    // viewport: on a 390-pixel screen, a card at x 16 may be 374 wide.
    for (const box of await page.locator('app-dashboard-role-cards .role-card').all()) {
      const bounds = (await box.boundingBox())!;
      expect(bounds.x).toBeGreaterThanOrEqual(0);
      expect(bounds.x + bounds.width).toBeLessThanOrEqual(width);
    }
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/dashboard-absurd-figures-en.png` });
  });

  test('a notification of 5,000 characters stays inside the screen', async ({ page, request, standIn }) => {
    // One unbroken word, so there is no blank at which a line could wrap. The message below joins
    // two of them with a space, 10,001 characters in total.
    const long = 'x'.repeat(5000);
    // Notifications are the server's: the super manager creates them; users read and mark their own.
    await callAs(request, standIn.url, SUPER_MANAGER, 'qz_delivery.notification_center', 'create', [
      {
        user_id: 11,
        notification_type: 'order',
        model_name: 'qz_delivery.order',
        sequence: 'QZ100019',
        notification_title: long,
        notification_message: `${long} ${long}`,
        seen: false,
        is_chat_notification: false,
      },
    ]);
    await logIn(page, BUSINESS);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await settled(page);
    await navigateInApp(page, '/tabs/notification-center');
    const card = page.locator('app-notification-center-item').first();
    await expect(card).toBeVisible();
    const width = page.viewportSize()!.width;
    // The parts are measured as well as the card, because a child can stick out of a parent that
    // fits. The selector is passed as the message, so a failure names the part.
    for (const part of ['.notification-card', '.card-message', '.heading', '.seen-box', '.card-date']) {
      const box = await card.locator(part).boundingBox();
      expect(box, part).not.toBeNull();
      expect(box!.x, part).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width, part).toBeLessThanOrEqual(width);
    }
    // Cut with an ellipsis: the card is a few lines high, not thousands of characters.
    expect((await card.boundingBox())!.height).toBeLessThan(400);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/notification-long-text.png` });
  });

  test('a registration with a name and address of blanks, or a 5,000-character address, is not sent', async ({
    page,
    standIn,
  }) => {
    await publicLanguage(page, 'en_US');
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await settled(page);
    await page.locator('button.register-button').click();
    await expect(page).toHaveURL(/\/register$/);
    await settled(page);
    // Six blanks and three blanks are non-empty strings, so a plain check for length would accept
    // them. Both fields are expected to be reported as missing.
    const values = {
      username: '      ',
      mobile_number: '0795550041',
      address: '   ',
      password: 'shop-pass-1',
      confirm_password: 'shop-pass-1',
    };
    for (const [field, value] of Object.entries(values))
      await page.locator(`ion-input[data-field="${field}"] input`).fill(value);
    await page.locator('ion-checkbox[data-field="policy"]').click();
    await page.locator('ion-button.confirm-button').click();
    await expect(page.locator('app-form-errors[field="username"]')).toContainText(
      text('en', 'THIS_FIELD_IS_REQUIRED'),
    );
    await expect(page.locator('app-form-errors[field="address"]')).toContainText(
      text('en', 'THIS_FIELD_IS_REQUIRED'),
    );
    // The name is now valid and the other fields keep their earlier values, leaving the
    // 5,000-character address as the field under test.
    await page.locator('ion-input[data-field="username"] input').fill('New Shop');
    await page.locator('ion-input[data-field="address"] input').fill('a'.repeat(5000));
    await page.locator('ion-button.confirm-button').click();
    await expect(page.locator('app-form-errors[field="address"]')).toContainText(
      text('en', 'TEXT_IS_TOO_LONG'),
    );
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/register-too-long-en.png` });
    // Read at the end, so it covers both clicks on confirm: neither may have sent a registration.
    expect((await standIn.log()).filter((entry) => entry.path === '/qz_delivery/register')).toHaveLength(0);
  });
});
