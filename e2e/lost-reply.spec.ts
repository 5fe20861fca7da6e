import type { Locator, Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect, type StandIn } from './support/fixtures';
import { params } from './support/fault-helpers';
import {
  DRIVER,
  card,
  logIn,
  openOrdersTab,
  recordToasts,
  setServerLanguage,
  settled,
  statusButton,
  toastsShown,
  withdrawOffers,
  writeAsManager,
} from './support/order-card-helpers';
import { publicLanguage } from './support/session-helpers';

type Lang = 'ar' | 'en';
/**
 * The folder for screenshots can be set from the environment.
 */
const SHOTS = process.env['E2E_SHOTS'] ?? 'test-results/h46a';
const BUSINESS = { login: '0790000001', password: 'business123' };
/**
 * The session names languages with a region, while the translation files go by the short name;
 * this maps one to the other.
 */
const SESSION_LANG: Record<Lang, string> = { ar: 'ar_SY', en: 'en_US' };

/**
 * Expected messages are read from the application's own translation files, so rewording a text
 * there does not break these tests, while renaming a key does.
 */
const files: Record<Lang, Record<string, string>> = {
  ar: JSON.parse(readFileSync(resolve(__dirname, '../src/assets/i18n/ar.json'), 'utf8')),
  en: JSON.parse(readFileSync(resolve(__dirname, '../src/assets/i18n/en.json'), 'utf8')),
};
/**
 * A key missing from the file throws here, on `trim` of undefined, so a misspelt key fails loudly.
 */
const text = (lang: Lang, key: string): string => files[lang][key].trim();

/**
 * The first JSON-RPC request that `matches` reaches the stand-in, which does
 * the work; its reply is then dropped, as a connection lost on the way back.
 * With `beforeWork` the request is dropped before the stand-in sees it.
 */
async function loseReply(
  page: Page,
  path: string,
  matches: (params: Record<string, unknown>) => boolean,
  beforeWork = false,
): Promise<void> {
  // One loss per call of `loseReply`. What the application sends afterwards to find out what
  // happened, or to send again, gets through.
  let lost = false;
  await page.route(`**${path}`, async (route: Route) => {
    if (lost || !matches(params(route.request()))) return route.continue();
    // Set before the first `await`, so that a second matching request arriving while the first is
    // being fetched is not dropped as well.
    lost = true;
    // Sends the request and waits for the whole reply, so the record exists on the server before
    // the page is told that the connection broke.
    if (!beforeWork) await route.fetch();
    await route.abort('connectionreset');
  });
}

/**
 * Counts from the last `clearLog`, so a test clears the log just before the action it wants to
 * count.
 */
const calls = async (standIn: StandIn, method: string) =>
  (await standIn.log()).filter((entry) => entry.method === method).length;

const input = (form: Locator, name: string) => form.locator(`ion-input[formcontrolname="${name}"] input`);

/**
 * Waits until the picker is gone, since it would otherwise still cover the button that the caller
 * presses next. A region is matched by part of its text, and the first match is taken.
 */
async function pickRegion(page: Page, row: Locator, name: string): Promise<void> {
  await row.click();
  const picker = page.locator('app-region-selection');
  await picker.locator('ion-item', { hasText: name }).first().click();
  await picker.locator('ion-button.done').click();
  await expect(picker).toHaveCount(0);
}

async function fillReceiver(form: Locator, name: string): Promise<void> {
  await input(form, 'customer_name').fill(name);
  await input(form, 'customer_mobile').fill('0791234567');
  await input(form, 'customer_address').fill('Street 9');
  await input(form, 'cost').fill('25');
}

/** One create as a user makes it: how to reach and fill its screen, what it sends, what success shows. */
interface CreateCase {
  name: string;
  user: { login: string; password: string };
  /** The server method whose reply is lost. */
  method: string;
  /**
   * When left out, the test listens on the general JSON-RPC path `/web/dataset/call_kw`.
   */
  path?: string;
  /** The model and domain of the records the create makes. */
  model: string;
  /**
   * Builds the domain that finds the records. The test counts the matches before and after, so the
   * domain may also match older records.
   */
  made: (tag: string) => unknown[];
  /** Opens the screen and fills it; answers the button that sends. */
  fill: (page: Page, tag: string) => Promise<Locator>;
  /** What the user sees once the create is known to be done. */
  success: (page: Page, tag: string) => Promise<void>;
}

/**
 * The order form must stay first: the tests for an order lost before the work and for sending
 * offline take it as `CASES[0]`.
 */
const CASES: CreateCase[] = [
  {
    name: 'an order from the order form',
    user: BUSINESS,
    method: 'create',
    model: 'qz_delivery.order',
    made: (tag) => [['customer_name', '=', tag]],
    fill: async (page, tag) => {
      // An open modal would cover the button, so it gets up to 45 seconds to go away.
      await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
      await page.locator('ion-tab-button.add-order-button').click();
      const form = page.locator('ion-modal app-order-detail');
      await expect(form.locator('app-order-detail-card')).toBeVisible();
      await fillReceiver(form, tag);
      await pickRegion(page, form.locator('.row-area'), 'Irbid');
      return form.locator('.send-button');
    },
    success: async (page) => {
      await expect(page.locator('app-add-success')).toBeVisible();
      await expect(page.locator('app-order-detail')).toHaveCount(0);
    },
  },
  {
    name: 'a quick order',
    user: BUSINESS,
    method: 'create',
    model: 'qz_delivery.order',
    made: (tag) => [['customer_name', '=', tag]],
    fill: async (page, tag) => {
      await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
      await page.locator('button.add-order').click();
      const form = page.locator('ion-modal app-quick-order-detail');
      await expect(form.locator('app-quick-customer-card')).toBeVisible();
      await fillReceiver(form, tag);
      await pickRegion(page, form.locator('.row-area'), 'Irbid');
      // Waiting for the cost of the chosen region makes sure that the form has its price before
      // the send button is handed back.
      await expect(form.locator('.delivery-cost')).toHaveText('4.50');
      return form.locator('.send-button');
    },
    success: async (page) => {
      await expect(page.locator('app-add-success')).toBeVisible();
      await expect(page.locator('app-quick-order-detail')).toHaveCount(0);
    },
  },
  {
    name: 'a pickup request',
    user: BUSINESS,
    method: 'order_create_pickup_request_from_mobile',
    model: 'qz_delivery.pickup_request',
    // A pickup request carries no name, so the tag is not used and the number of expected orders
    // identifies it. Other requests for one order match too, which the comparison with the earlier
    // count allows for.
    made: () => [['expected_no_orders', '=', 1]],
    fill: async (page) => {
      await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
      await page.locator('app-general-tabs .collections-button').click();
      await page.locator('ion-action-sheet .collection-pickup_requests').click();
      await expect(page).toHaveURL(/\/tabs\/pickup-request$/);
      await page.locator('app-pickup-request ion-button.create').click();
      const form = page.locator('app-create-pickup-request');
      await expect(form).toBeVisible();
      await form.locator('ion-input.expected input').fill('1');
      await form.locator('ion-button.scan-orders').click();
      // After a code is confirmed a new prompt opens for the next one, and the old prompt may
      // still be closing; `last()` picks the newest. The second prompt is cancelled, which leaves
      // one scanned order to go with the expected number of 1.
      const prompt = page.locator('ion-alert.barcode-prompt').last();
      await prompt.locator('[data-test="barcode-code"]').fill('QZ100001');
      await prompt.locator('.alert-button:not(.alert-button-role-cancel)').click();
      await page.locator('ion-alert.barcode-prompt').last().locator('.alert-button-role-cancel').click();
      await expect(form.locator('.scanned-code')).toHaveText(['QZ100001']);
      return form.locator('ion-button.send');
    },
    success: async (page) => {
      await expect(page.locator('app-create-pickup-request')).toHaveCount(0);
    },
  },
  {
    name: 'a new store (settings, my stores)',
    user: BUSINESS,
    method: 'add_new_user_address',
    model: 'qz_delivery.user',
    made: (tag) => [['username', '=', tag]],
    fill: async (page, tag) => {
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      await page.locator('app-general-tabs ion-tab-button[tab="settings"]').click();
      await page.locator('app-admin-settings ion-item.row-my-stores').click();
      await page.locator('app-user-picker ion-button.add').click();
      const form = page.locator('app-add-user');
      await expect(form).toBeVisible();
      await page.waitForTimeout(800);
      const field = (name: string) => form.locator(`ion-input[data-field="${name}"] input`);
      await field('username').fill(tag);
      // Takes the last five digits of the clock in milliseconds, padded with zeros, to get a
      // ten-digit number that differs between runs: a remainder of 42 gives `0795500042`.
      await field('mobile_number').fill(`07955${String(Date.now() % 100000).padStart(5, '0')}`);
      await field('address').fill('Garden Street 4');
      await form.locator('[data-field="area"]').click();
      const picker = page.locator('app-region-selection');
      await picker.locator('ion-item').first().click();
      await picker.locator('ion-button.done').click();
      await expect(picker).toHaveCount(0);
      return form.locator('ion-button.confirm-button');
    },
    success: async (page, tag) => {
      await expect(page.locator('app-add-user')).toHaveCount(0);
      // The new store has to appear in the list behind the form, so closing the form alone is not
      // enough to pass.
      await expect(page.locator('app-user-picker ion-card.person').filter({ hasText: tag })).toBeVisible();
    },
  },
  {
    name: 'a chat message',
    user: DRIVER,
    method: 'message_post',
    model: 'mail.message',
    // The message is looked up by its order and its exact text, so messages on other orders do not
    // count.
    made: (tag) => [
      ['res_id', '=', 21],
      ['body', '=', tag],
    ],
    fill: async (page, tag) => {
      await openOrdersTab(page);
      await card(page, 21).locator('.contact.chat').click();
      const chat = page.locator('app-order-chat');
      await expect(chat.locator('ion-title')).toContainText('QZ100021');
      await chat.locator('ion-textarea textarea').fill(tag);
      return chat.locator('ion-button.chat-send');
    },
    success: async (page, tag) => {
      const chat = page.locator('app-order-chat');
      // Exactly one bubble: the message shown while sending and the one found on the server must
      // not both remain.
      await expect(chat.locator('chat-item .text').filter({ hasText: tag })).toHaveCount(1);
      await expect(chat.getByTestId('chat-failed')).toHaveCount(0);
    },
  },
];

test.describe('a create whose reply is lost after the server did it', () => {
  test.beforeEach(async ({ context }) => {
    // Aborts requests to hosts other than the local ones. `loseReply` adds its handler on the
    // page, and page handlers run before those of the context, so the two do not get in each
    // other's way.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.95, longitude: 35.91 });
  });

  for (const c of CASES) {
    for (const lang of ['en', 'ar'] as const) {
      test(`${lang}: ${c.name} is found on the server: one record and the success screen`, async ({
        page,
        request,
        standIn,
      }) => {
        // The order form and the quick order both send `create` and so get the same tag, for
        // example `Lost en create`. The screens and the count taken before sending keep them
        // apart.
        const tag = `Lost ${lang} ${c.method}`;
        // Set before the login, so that the session starts in this language.
        await setServerLanguage(request, standIn, c.user.login, SESSION_LANG[lang]);
        // No delivery offer pops up over the screen.
        await withdrawOffers(request, standIn);
        // Toasts disappear after a short time, so they are collected from the start and searched
        // later instead of being caught on screen.
        await recordToasts(page);
        await logIn(page, c.user);
        const send = await c.fill(page, tag);
        // Armed only after the login and the filling of the form, because an earlier call of the
        // same method would use up the one loss.
        await loseReply(page, c.path ?? '/web/dataset/call_kw', (p) => p['method'] === c.method);
        const before = (await standIn.records(c.model, c.made(tag))).length;
        await standIn.clearLog();
        await send.click();
        // This message belongs to the time between the lost reply and the answer of the check, so
        // it must have been shown even though the success screen follows.
        await expect.poll(() => toastsShown(page)).toContainEqual(text(lang, 'SERVER_DID_NOT_CONFIRM'));
        await c.success(page, tag);
        // One record more than before: none would mean that the work was not done, two that the
        // create was sent again.
        expect(await standIn.records(c.model, c.made(tag))).toHaveLength(before + 1);
        // The log shows one call of the method, so the application found the record by looking for
        // it and not by repeating the create.
        expect(await calls(standIn, c.method)).toBe(1);
        const shown = await toastsShown(page);
        expect(shown).not.toContainEqual(text(lang, 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN'));
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/lost-reply-${c.method}-${lang}.png` });
      });
    }
  }

  test('an order lost before the server saw it is said not saved; the same SEND then creates exactly one', async ({
    page,
    request,
    standIn,
  }) => {
    const tag = 'Lost before work';
    await setServerLanguage(request, standIn, BUSINESS.login, 'en_US');
    await recordToasts(page);
    await logIn(page, BUSINESS);
    const order = CASES[0];
    const send = await order.fill(page, tag);
    await loseReply(page, '/web/dataset/call_kw', (p) => p['method'] === 'create', true);
    await send.click();
    await expect
      .poll(() => toastsShown(page))
      .toContainEqual(expect.stringContaining(text('en', 'WAS_NOT_SAVED_SEND_AGAIN')));
    const form = page.locator('app-order-detail');
    // The typed values must survive the failure, because the second press sends the same form
    // without filling it again.
    await expect(input(form, 'customer_name')).toHaveValue(tag);
    await expect(send).toBeEnabled();
    expect(await standIn.records(order.model, order.made(tag))).toHaveLength(0);
    await page.screenshot({ path: `${SHOTS}/lost-before-work-en.png` });
    // The single loss has been used up, so this press reaches the server. One record in the end
    // shows that the first attempt left nothing behind.
    await send.click();
    await order.success(page, tag);
    expect(await standIn.records(order.model, order.made(tag))).toHaveLength(1);
  });
});

test.describe('a password change whose reply is lost after the server did it', () => {
  test.beforeEach(async ({ context }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: the new password is found to work: the success and the login page, where it logs in`, async ({
      page,
      request,
      standIn,
    }) => {
      await setServerLanguage(request, standIn, BUSINESS.login, SESSION_LANG[lang]);
      await withdrawOffers(request, standIn);
      await recordToasts(page);
      await logIn(page, BUSINESS);
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      await page.locator('app-general-tabs ion-tab-button[tab="settings"]').click();
      await page.locator('app-admin-settings ion-item.row-change-password').click();
      const screen = page.locator('app-change-password');
      await expect(screen).toBeVisible();
      const inputs = screen.locator('ion-input input');
      await inputs.nth(0).fill('lost-pass-1');
      await inputs.nth(1).fill('lost-pass-1');
      // `write` is a common method, so the request is recognised by the new password among its
      // arguments; another write would otherwise take the loss.
      await loseReply(
        page,
        '/web/dataset/call_kw',
        (p) => p['method'] === 'write' && JSON.stringify(p['args']).includes('lost-pass-1'),
      );
      await screen.locator('ion-button.confirm-button').click();
      await expect.poll(() => toastsShown(page)).toContainEqual(text(lang, 'SERVER_DID_NOT_CONFIRM'));
      await expect
        .poll(() => toastsShown(page))
        .toContainEqual(expect.stringContaining(text(lang, 'SUCCESS_CHANGE_PASSWORD')));
      await expect(page).toHaveURL(/\/login$/);
      await page.screenshot({ path: `${SHOTS}/lost-reply-password-${lang}.png` });
      // Logging in with the new password proves that the server holds it. The Arabic run starts
      // with the old password again, so the change must not carry over from one test to the next.
      await logIn(page, { login: BUSINESS.login, password: 'lost-pass-1' });
      await expect(page).toHaveURL(/\/tabs\//);
    });
  }
});

test.describe('a registration whose reply is lost after the server did it', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: it is found by a login with its number and password: one account and the success`, async ({
      page,
      standIn,
    }) => {
      // Each language registers its own number, so the search for accounts below finds one even if
      // both runs share the same data.
      const mobile = lang === 'en' ? '0795550101' : '0795550102';
      // Nobody is logged in here, so the language comes from the public setting and not from a
      // user's session.
      await publicLanguage(page, SESSION_LANG[lang]);
      await recordToasts(page);
      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/);
      await settled(page);
      await page.locator('button.register-button').click();
      await expect(page).toHaveURL(/\/register$/);
      // The area is filled in by the page itself. Sending before it is there would submit the form
      // without one.
      await expect(page.locator('[data-field="area"] .chosen')).not.toBeEmpty();
      // The keys are the `data-field` names of the inputs, which the loop below uses to find them.
      const values = {
        username: `Lost ${lang}`,
        mobile_number: mobile,
        address: 'Market street 9',
        password: 'shop-pass-1',
        confirm_password: 'shop-pass-1',
      };
      for (const [field, value] of Object.entries(values))
        await page.locator(`ion-input[data-field="${field}"] input`).fill(value);
      await page.locator('ion-checkbox[data-field="policy"]').click();
      // Registration has a path of its own, and the number in its parameters identifies the
      // request.
      await loseReply(page, '/qz_delivery/register', (p) => p['mobile_number'] === mobile);
      await standIn.clearLog();
      await page.locator('ion-button.confirm-button').click();
      await expect.poll(() => toastsShown(page)).toContainEqual(text(lang, 'SERVER_DID_NOT_CONFIRM'));
      await expect(page).toHaveURL(/\/login$/);
      await expect(
        page.locator('ion-toast').filter({
          hasText: text(lang, 'YOU_HAVE_BEEN_REGISTERED_SUCCESSFULLY_YOU_WILL_BE_CONTACTED_SOON'),
        }),
      ).toBeVisible();
      const registered = await standIn.records('qz_delivery.user', [['mobile_number', '=', mobile]]);
      expect(registered).toHaveLength(1);
      // One request in the log: the account was found by other means, not by registering a second
      // time.
      expect((await standIn.log()).filter((entry) => entry.path === '/qz_delivery/register')).toHaveLength(1);
      await page.screenshot({ path: `${SHOTS}/lost-reply-registration-${lang}.png` });
    });
  }
});

test.describe('a status write whose reply is lost after the server did it', () => {
  test.beforeEach(async ({ context, page, request, standIn }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await withdrawOffers(request, standIn);
    await recordToasts(page);
    // "Rescheduled" asks for nothing, so the button writes at once.
    await writeAsManager(request, standIn, 'qz_delivery.status', [10], {
      status_mobile_action_ids: [[6, 0, []]],
      required_status_mobile_action_ids: [[6, 0, []]],
    });
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: the order is read again and its card shows the state the server holds`, async ({
      page,
      request,
      standIn,
    }) => {
      await setServerLanguage(request, standIn, DRIVER.login, SESSION_LANG[lang]);
      // No timed offer screen may cover the driver's tabs.
      await withdrawOffers(request, standIn);
      await logIn(page, DRIVER);
      await openOrdersTab(page);
      const order = card(page, 19);
      // The state as shown before the change. It is compared as text, so it depends on the
      // language but needs no translation here.
      const before = (await order.locator('.state').first().textContent())?.trim();
      // Matches both ways of changing a status, the workflow method and a plain `write` that names
      // `state`, so the test does not depend on which of them the button uses.
      await loseReply(
        page,
        '/web/dataset/call_kw',
        (p) =>
          p['method'] === 'wkf_action_update_status' ||
          (p['method'] === 'write' && JSON.stringify(p['args']).includes('"state"')),
      );
      // The button is found by its label, which follows the language of the session.
      await statusButton(order, lang === 'en' ? 'Rescheduled' : 'مؤجل').click();
      await expect
        .poll(() => toastsShown(page))
        .toContainEqual(expect.stringContaining(text(lang, 'SERVER_DID_NOT_CONFIRM')));
      // Confirms on the server side that the change was really made, so that what the card shows
      // next can be judged against it.
      const [held] = await standIn.records<{ state: string }>('qz_delivery.order', [['id', '=', 19]]);
      expect(held.state).toBe('reschedule');
      // As after an answered change, the card leaves the old state: it shows the new one, or it
      // leaves a list that no longer holds the order.
      const shown = async () =>
        (await order.count()) === 0
          ? 'not listed'
          : (await order.locator('.state').first().textContent())?.trim();
      // Polled because the card changes only after the order has been read again. `not listed`
      // also differs from the old state, so a card that has left the list passes.
      await expect.poll(shown).not.toBe(before);
      expect(await toastsShown(page)).not.toContainEqual(
        expect.stringContaining(text(lang, 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN')),
      );
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/lost-reply-status-${lang}.png` });
    });
  }
});

test.describe('the order form without a connection', () => {
  test.beforeEach(async ({ context }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: SEND sends nothing, says there is no connection and keeps the form`, async ({
      page,
      context,
      request,
      standIn,
    }) => {
      await setServerLanguage(request, standIn, BUSINESS.login, SESSION_LANG[lang]);
      await withdrawOffers(request, standIn);
      await recordToasts(page);
      await logIn(page, BUSINESS);
      const tag = `Offline ${lang}`;
      // The form is filled while the connection still works, since the region picker and the price
      // need the server.
      const send = await CASES[0].fill(page, tag);
      await standIn.clearLog();
      // The phone loses its network, and SEND is pressed before the loss is announced (once it
      // is, the offline page covers the screen). The application's own files stay on the phone,
      // so only the server is out of reach (a browser set offline could not load the toast's code).
      await context.route('**/web/**', (route) => route.abort('internetdisconnected'));
      await page.evaluate(() => {
        // Defines the property on the `navigator` object itself, which hides the browser's own
        // value. No `offline` event is fired by this, so code that asks sees the loss while code
        // that listens does not.
        Object.defineProperty(navigator, 'onLine', { get: () => false, configurable: true });
        // Empties the recorded list in place, keeping the same array, so that the messages found
        // below come from this press.
        (window as unknown as { __toasts: string[] }).__toasts.length = 0;
      });
      const creates: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/web/dataset/call_kw') && params(r)['method'] === 'create')
          creates.push(r.url());
      });
      await send.click();
      await expect
        .poll(() => toastsShown(page))
        .toContainEqual(expect.stringContaining(text(lang, 'NETWORK_OFFLINE')));
      const form = page.locator('app-order-detail');
      await expect(input(form, 'customer_name')).toHaveValue(tag);
      // The button must be usable again, so the same form can be sent once the connection is back.
      await expect(send).toBeEnabled();
      await page.screenshot({ path: `${SHOTS}/offline-send-${lang}.png` });
      // Nothing left the phone.
      expect(creates).toEqual([]);
      expect(await calls(standIn, 'create')).toBe(0);
    });
  }
});
