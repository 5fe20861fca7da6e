import type { Page, Route as Routed } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { toRpcError, userError } from '../dev-server/src/errors';
import { test, expect, type StandIn, type StandInLogEntry } from './support/fixtures';
import {
  DRIVER,
  MANAGER,
  ORDER,
  card,
  idOf,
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
import { cards, drag, ids, openRoutes } from './support/route-helpers';
import { publicLanguage } from './support/session-helpers';
import { drawSignature } from './support/signature-helpers';

// Writes of several steps where one step is refused, and what the user typed
// under a network blip or a session end: nothing shown that the server does
// not hold, nothing done twice, nothing typed lost.

type Lang = 'ar' | 'en';
const SHOTS = 'test-results/h46b';
const ROUTE = 'qz_delivery.route';
const SIGNATURE = 'qz_delivery.signature';
const BUSINESS = { login: '0790000001', password: 'business123' };
/** An order of the driver's tasks whose "Delivered" asks for a signature. */
const SIGNED_ORDER = 21;

/**
 * Both language files are read once while the module loads, by a path relative to this folder, so
 * a missing or malformed file stops the tests before the first one starts.
 */
const files: Record<Lang, Record<string, string>> = {
  ar: JSON.parse(readFileSync(resolve(__dirname, '../src/assets/i18n/ar.json'), 'utf8')),
  en: JSON.parse(readFileSync(resolve(__dirname, '../src/assets/i18n/en.json'), 'utf8')),
};
/**
 * A key that is absent from the file gives undefined, and `trim` then throws: a renamed key fails
 * loudly instead of comparing against nothing.
 */
const text = (lang: Lang, key: string) => files[lang][key].trim();
const SERVER_LANG: Record<Lang, string> = { ar: 'ar_SY', en: 'en_US' };
const en = (key: string) => text('en', key);
/**
 * Puts a backslash before characters with a meaning in a regular expression, so a text such as
 * "Saved (1)?" becomes "Saved \(1\)\?" and matches literally.
 */
const escaped = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A key's text in Arabic or in English. */
const inEither = (key: string) => new RegExp(`${escaped(text('ar', key))}|${escaped(en(key))}`);

/**
 * The part of a JSON-RPC request body that the predicates look at. The fields are optional because
 * the body is parsed from the request unchecked, so predicates must cope with missing ones.
 */
interface Call {
  model?: string;
  method?: string;
  args?: unknown[];
}

/**
 * Answers the JSON-RPC calls that `refuses` picks as the server refuses
 * them (a UserError with its message); the others pass. Returns the undo.
 */
async function refuse(
  page: Page,
  refuses: (call: Call) => boolean,
  message: string,
): Promise<() => Promise<void>> {
  // The trailing `**` also covers addresses that carry more path after `call_kw`.
  const pattern = '**/web/dataset/call_kw**';
  // Kept in a constant because `unroute` has to be given the same function that `route` received.
  const handler = async (route: Routed) => {
    const body = route.request().postDataJSON() as { id?: unknown; params?: Call } | null;
    // Bodies without `params` pass too. `continue` sends the request straight to the network
    // without asking handlers registered earlier, including the context-wide block on outside
    // hosts.
    if (!body?.params || !refuses(body.params)) return route.continue();
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ jsonrpc: '2.0', id: body.id ?? null, error: toRpcError(userError(message)) }),
    });
  };
  // Affects requests sent from now on, so callers log in and prepare the screen first and call
  // `refuse` just before the click under test.
  await page.route(pattern, handler);
  // Removes this one handler and leaves other routes of the page in place.
  return () => page.unroute(pattern, handler);
}

/**
 * The first argument of `write` is the list of ids. Comparing its JSON means an exact match: for
 * id 1, `[1]` is refused, while `[1,2]` or `[11]` passes.
 */
const routeWrite = (id: number) => (call: Call) =>
  call.model === ROUTE && call.method === 'write' && JSON.stringify(call.args?.[0]) === `[${id}]`;
/**
 * Expects the first argument of `create` to be a single object of values. A list of such objects
 * has no `order_id` of its own and would pass unrefused.
 */
const routeCreate = (orderId: number) => (call: Call) =>
  call.model === ROUTE &&
  call.method === 'create' &&
  (call.args?.[0] as { order_id?: number })?.order_id === orderId;

/** The server's entries of today's route, in its own order. */
async function serverOrder(standIn: StandIn): Promise<string[]> {
  const entries = await standIn.records<{ id: number; sequence: number }>(ROUTE, [
    ['id', 'in', [1, 2, 3, 4]],
  ]);
  // Equal sequences fall back to the lower id: entries 3 and 1 on one sequence come out as 1, 3.
  // Ids become strings so that the result compares directly with `ids(page)`.
  return entries.sort((a, b) => a.sequence - b.sequence || a.id - b.id).map((e) => String(e.id));
}

const writesOf = (log: StandInLogEntry[], model: string, method: string) =>
  log.filter((e) => e.model === model && e.method === method);

test.describe('route reorder with refused writes', () => {
  test.beforeEach(async ({ context, page, request, standIn }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await withdrawOffers(request, standIn);
    await recordToasts(page);
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: one refused write is named with the server's reason and the server's order is shown`, async ({
      page,
      request,
      standIn,
    }) => {
      await setServerLanguage(request, standIn, DRIVER.login, SERVER_LANG[lang]);
      await logIn(page, DRIVER);
      await openRoutes(page);
      // The drag below works by position, so the starting order has to be certain first.
      await expect.poll(() => ids(page)).toEqual(['1', '2', '3', '4']);
      await page.locator('app-route .reorder-toggle').click();
      await expect(cards(page).first().locator('ion-reorder')).toBeVisible();
      // Positions count from zero: the card at position 2 is entry 3, and moving it to position 0
      // gives 3, 1, 2, 4.
      await drag(page, 2, 0);
      await expect.poll(() => ids(page)).toEqual(['3', '1', '2', '4']);
      // Set up between the drag and the second toggle, because leaving reorder mode is what sends
      // the writes. Entry 1 alone is refused; the other writes go through.
      await refuse(page, routeWrite(1), 'Entry 1 is locked by the office');
      await page.locator('app-route .reorder-toggle').click();

      // Entry 1 kept its number: the server holds 1 and 3 on one sequence, 1 first.
      await expect.poll(() => serverOrder(standIn)).toEqual(['1', '3', '2', '4']);
      // The separator keeps the expected phrase from matching across two neighbouring toasts:
      // reason, explanation and order number must stand together in one.
      await expect
        .poll(async () => (await toastsShown(page)).join(' | '))
        .toContain(`Entry 1 is locked by the office ${text(lang, 'ROUTE_SORT_NOT_SAVED_FOR')} QZ100019`);
      // The character before SORT in this key is an Arabic tatweel (U+0640), not an underscore.
      // The lookup is exact, so copy the key rather than retype it.
      expect((await toastsShown(page)).join(' ')).not.toContain(text(lang, 'SUCCESS_UPDATING_ROUTEـSORT'));
      await expect.poll(() => ids(page)).toEqual(['1', '3', '2', '4']);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/route-reorder-one-refused-${lang}.png` });
    });
  }

  test('every write refused: said so, and the order on the screen is the server’s again', async ({
    page,
    request,
    standIn,
  }) => {
    await setServerLanguage(request, standIn, DRIVER.login, 'en_US');
    await logIn(page, DRIVER);
    await openRoutes(page);
    await expect.poll(() => ids(page)).toEqual(['1', '2', '3', '4']);
    await page.locator('app-route .reorder-toggle').click();
    await drag(page, 2, 0);
    await expect.poll(() => ids(page)).toEqual(['3', '1', '2', '4']);
    // No id is compared here, so each write to the route model is refused. The expected message is
    // therefore the general one, without order numbers.
    await refuse(page, (call) => call.model === ROUTE && call.method === 'write', 'The route is closed');
    await page.locator('app-route .reorder-toggle').click();
    await expect
      .poll(async () => (await toastsShown(page)).join(' | '))
      .toContain(`The route is closed ${text('en', 'ROUTE_SORT_NOT_SAVED')}`);
    await expect.poll(() => ids(page)).toEqual(['1', '2', '3', '4']);
    expect(await serverOrder(standIn)).toEqual(['1', '2', '3', '4']);
  });
});

test.describe('ADD_ROUTE of several orders with a refused create', () => {
  test.beforeEach(async ({ context, page, request, standIn }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await setServerLanguage(request, standIn, MANAGER.login, 'en_US');
    await recordToasts(page);
  });

  // Orders appear in two forms of element. Direct children are taken so that nested cards do not
  // count, and `nth` numbers both forms together in page order.
  const ORDER_CARDS = 'app-orders .order-list > .order-card, app-orders .order-list > app-order-item';

  // Ticks the first two waiting orders and opens the route form for them. The ids come back in
  // screen order, which the caller relies on when it refuses `picked[1]` and expects `picked[0]`
  // in the first result row.
  async function pickTwoWaitingOrders(page: Page): Promise<number[]> {
    await page.locator('ion-tab-button[tab="orders"]').click();
    await expect(page.locator('app-orders .segment-count')).toBeVisible();
    const waiting = page.locator('app-orders ion-segment-button[data-segment="waiting"]');
    // The click is repeated with each poll until the segment reports itself checked, so one click
    // without effect does not fail the test.
    await expect
      .poll(async () => {
        await waiting.click();
        return waiting.evaluate((el) => el.classList.contains('segment-button-checked'));
      })
      .toBe(true);
    // A visible second card proves that there are at least two orders to pick.
    await expect(page.locator(ORDER_CARDS).nth(1)).toBeVisible();
    await page.locator('app-orders ion-chip.select-pill').click();
    // Ids are read before anything is ticked. `Promise.all` keeps the order of the indexes,
    // whichever read finishes first.
    const picked = await Promise.all(
      [0, 1].map(async (i) => Number(await page.locator(ORDER_CARDS).nth(i).getAttribute('data-id'))),
    );
    // The checkbox sits in an `ion-item` before the card, not inside it. On the
    // `preceding-sibling` axis, `[1]` means the nearest one, so each card gets its own checkbox.
    for (const i of [0, 1])
      await page
        .locator(ORDER_CARDS)
        .nth(i)
        .locator('xpath=preceding-sibling::ion-item[1]')
        .locator('ion-checkbox')
        .click();
    await page.locator('app-orders ion-select.selection-action').click();
    // Takes the first action in the list, which has to be the one that opens the route form;
    // reordering the actions would break this helper.
    await page.locator('ion-popover ion-radio').first().click();
    return picked;
  }

  test('says per order what was added and refused; ADD_ROUTE again adds only the missing one', async ({
    page,
    standIn,
  }) => {
    await logIn(page, MANAGER);
    const picked = await pickTwoWaitingOrders(page);
    const form = page.locator('app-route-detail');
    await expect(form).toBeVisible();
    const undo = await refuse(page, routeCreate(picked[1]), 'This order is already planned elsewhere');
    await standIn.clearLog();
    await form.locator('ion-button.add-route').click();

    const results = form.locator('.add-result');
    await expect(results).toHaveCount(2);
    await expect(results.nth(0)).toHaveAttribute('data-order', String(picked[0]));
    await expect(results.nth(0)).toHaveClass(/added/);
    await expect(results.nth(1)).toHaveClass(/refused/);
    await expect(results.nth(1)).toContainText('This order is already planned elsewhere');
    await expect(results.nth(1)).toContainText(en('ROUTE_ADD_REFUSED'));
    // One order is still missing, so the general success message must not have appeared yet.
    expect((await toastsShown(page)).join(' ')).not.toContain(en('SUCCESS_ADDING_ORDER'));
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/route-add-one-refused-en.png` });

    // The office lets it through now; the redo sends the missing order alone.
    await undo();
    // Empties the log so that the creates counted below belong to the second attempt alone.
    await standIn.clearLog();
    await form.locator('ion-button.add-route').click();
    await expect(form).toHaveCount(0);
    await expect.poll(() => toastsShown(page)).toContainEqual(en('SUCCESS_ADDING_ORDER'));
    const creates = writesOf(await standIn.log(), ROUTE, 'create');
    expect(creates.map((e) => (e.args?.[0] as { order_id: number }).order_id)).toEqual([picked[1]]);
    const entries = await standIn.records<{ order_id: unknown }>(ROUTE, [['order_id', 'in', picked]]);
    // Also rules out duplicates: a second entry for the first order would make three ids instead
    // of two. The default `sort` compares numbers as text, putting 10 before 9, which is harmless
    // since both sides are sorted alike. The copy leaves `picked` in its own order.
    expect(entries.map((e) => idOf(e.order_id)).sort()).toEqual([...picked].sort());
  });
});

test.describe('a refused status with a signature', () => {
  test.beforeEach(async ({ context, page, request, standIn }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await setServerLanguage(request, standIn, DRIVER.login, 'en_US');
    await withdrawOffers(request, standIn);
    await recordToasts(page);
  });

  test('leaves no signature record and keeps the form; the accepted retry stores exactly one', async ({
    page,
    standIn,
  }) => {
    await logIn(page, DRIVER);
    await openOrdersTab(page);
    await statusButton(card(page, SIGNED_ORDER), 'Delivered').click();
    const form = page.locator('app-status-action');
    await drawSignature(page, form);
    // Matches on the quoted value anywhere in the arguments, whichever method carries it. The
    // quotes keep a longer word that contains "delivered" from matching.
    const undo = await refuse(
      page,
      (call) => call.model === ORDER && JSON.stringify(call.args ?? []).includes('"delivered"'),
      'The order is held at the office',
    );
    await form.locator('ion-button[data-action="done"]').click();
    await expect(form.locator('.write-problem')).toHaveText('The order is held at the office');
    await expect(form).toBeVisible();
    // Read after the refusal is on the screen: a signature stored ahead of the status would be
    // found here.
    expect(await standIn.records(SIGNATURE, [['order_id', 'in', [SIGNED_ORDER]]])).toEqual([]);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/status-refused-signature-en.png` });

    // The same DONE again, now accepted: one state write, one signature.
    await undo();
    await standIn.clearLog();
    // Nothing is drawn again, so this click depends on the form having kept the first signature.
    await form.locator('ion-button[data-action="done"]').click();
    await expect(form).toHaveCount(0);
    await expect
      .poll(async () => (await standIn.records(SIGNATURE, [['order_id', 'in', [SIGNED_ORDER]]])).length)
      .toBe(1);
    // The record count shows the end state; the log count also excludes a second create whose
    // record was removed afterwards.
    expect(writesOf(await standIn.log(), SIGNATURE, 'create')).toHaveLength(1);
  });
});

test.describe('a refused "Completed" of a collection with a signature', () => {
  const STATEMENT = 'qz_delivery.multi_print_orders_money_collector';
  /** MC0013, pending: moved on to in progress, whose next state is "Completed". */
  const COLLECTION = 13;

  test.beforeEach(async ({ context, page, request, standIn }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await setServerLanguage(request, standIn, MANAGER.login, 'en_US');
    // Done before the login, so the list already loads the collection in the state from which
    // "Completed" is offered.
    await writeAsManager(request, standIn, STATEMENT, [COLLECTION], { state: 'in_progress' });
    await recordToasts(page);
  });

  test('leaves no signature record for the collection; the accepted retry stores exactly one', async ({
    page,
    standIn,
  }) => {
    const signatures = () => standIn.records(SIGNATURE, [['collection_id', 'in', [COLLECTION]]]);
    // Establishes that the collection starts without a signature, so the one counted at the end
    // comes from this test.
    expect(await signatures()).toEqual([]);
    await logIn(page, MANAGER);
    // Modals that open after the login would cover the button clicked next, hence the wait for
    // none, with a long limit.
    await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
    await page.locator('app-general-tabs .collections-button').click();
    await page.locator('ion-action-sheet .collection-collections').click();
    const statement = page.locator(`app-kashef-el-tahseel-item article[data-id="${COLLECTION}"]`);
    await statement.locator('.next-state', { hasText: 'Completed' }).click();
    // A confirmation may come first; then the status form.
    const form = page.locator('app-status-action');
    // Waits for whichever of the two appears, because the `count` after it looks once and does not
    // wait. `first` avoids a strict-mode error should both be present.
    await expect(page.locator('ion-alert, app-status-action').first()).toBeVisible();
    if (await page.locator('ion-alert').count())
      await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await drawSignature(page, form);
    const undo = await refuse(
      page,
      (call) => call.model === STATEMENT && JSON.stringify(call.args ?? []).includes('"completed"'),
      'The statement is not settled yet',
    );
    await form.locator('ion-button[data-action="done"]').click();
    await expect(form.locator('.write-problem')).toHaveText('The statement is not settled yet');
    await expect(form).toBeVisible();
    expect(await signatures()).toEqual([]);
    // The server's state is checked along with the signature: a refusal must leave both halves of
    // the write undone.
    const [held] = await standIn.records<{ state: string }>(STATEMENT, [['id', '=', COLLECTION]]);
    expect(held.state).toBe('in_progress');

    await undo();
    await form.locator('ion-button[data-action="done"]').click();
    await expect(form).toHaveCount(0);
    await expect.poll(async () => (await signatures()).length).toBe(1);
    const [done] = await standIn.records<{ state: string }>(STATEMENT, [['id', '=', COLLECTION]]);
    expect(done.state).toBe('completed');
  });
});

test.describe('what the user typed', () => {
  test.beforeEach(async ({ context, page }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await recordToasts(page);
  });

  // The keys double as `formcontrolname` values, so the same object fills the form and later
  // checks it. A renamed control has to be renamed here too.
  const REGISTRATION = {
    username: 'Lina Haddad',
    commercial_name: 'Lina Flowers',
    mobile_number: '0791112233',
    email: 'lina@example.com',
    address: 'Rainbow Street 12',
    password: 'secret123',
    confirm_password: 'secret123',
  };

  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: a one-second blip on the registration form keeps every value, without a reload`, async ({
      page,
      context,
    }) => {
      await publicLanguage(page, SERVER_LANG[lang]);
      await page.goto('/login');
      await page.locator('button.register-button').click();
      const register = page.locator('app-register');
      await expect(register.locator('ion-input[data-field="username"] input')).toBeVisible();
      for (const [field, value] of Object.entries(REGISTRATION))
        await register.locator(`ion-input[formcontrolname="${field}"] input`).fill(value);
      // A reload would leave a fresh page without this mark.
      await page.evaluate(() => ((window as unknown as { __same: boolean }).__same = true));

      await context.setOffline(true);
      const offline = page.locator('app-refresh.offline-cover');
      await expect(offline).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/blip-offline-${lang}.png` });
      // Keeps the connection down for a moment after the cover is seen, so the return is tested
      // from a settled offline state.
      await page.waitForTimeout(1000);
      await context.setOffline(false);
      await expect(offline).toHaveCount(0);

      await expect(page).toHaveURL(/\/register$/);
      for (const [field, value] of Object.entries(REGISTRATION))
        await expect(register.locator(`ion-input[formcontrolname="${field}"] input`)).toHaveValue(value);
      // Matching values alone could come from a form restored after a reload; the surviving mark
      // shows it is still the same page.
      expect(await page.evaluate(() => (window as unknown as { __same?: boolean }).__same)).toBe(true);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/blip-back-${lang}.png` });
    });
  }

  test('a session that ends under an open quick order keeps it as a draft, offered back filled after the login', async ({
    page,
    request,
    standIn,
  }) => {
    await setServerLanguage(request, standIn, BUSINESS.login, 'en_US');
    await logIn(page, BUSINESS);
    await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
    await page.locator('button.add-order').click();
    const form = page.locator('ion-modal app-quick-order-detail');
    // Locators are looked up anew at each use, so `form` and `field` also serve the forms opened
    // after the login and after the draft is closed.
    const field = (name: string) => form.locator(`ion-input[formcontrolname="${name}"] input`);
    await expect(field('customer_name')).toBeVisible();
    await field('customer_name').fill('Omar Kept');
    await field('customer_mobile').fill('0795556677');
    await field('customer_address').fill('Garden Street 4');
    await field('cost').fill('42');
    // Leaves a pause between the last typed value and the end of the session.
    await page.waitForTimeout(600);

    // The server ends every session; the next request of the phone meets it.
    await request.post(`${standIn.url}/__standin/reset`);
    // Repeated because the reset came after the first setting; the login further down should again
    // find English.
    await setServerLanguage(request, standIn, BUSINESS.login, 'en_US');
    // The area picker asks the server for the areas and meets the ended session.
    await form.locator('.row-area').click();
    await expect(page).toHaveURL(/\/login$/, { timeout: 30_000 });
    const notice = page.locator('[data-testid="session-end"]');
    // In the language the login page shows after the restart, whichever it is.
    await expect(notice).toContainText(inEither('YOUR_OPEN_FORM_WAS_KEPT_AS_A_DRAFT'));
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/session-end-draft-kept-en.png` });

    // Signs in on the page that the session end led to, without a new navigation, so the user's
    // own way back to the draft is what gets tested.
    await page.locator('input[formcontrolname="phone"]').fill(BUSINESS.login);
    await page.locator('input[formcontrolname="password"]').fill(BUSINESS.password);
    await page.locator('button.login-button').click();
    await expect(page).toHaveURL(/\/tabs\//);
    await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
    await page.locator('button.add-order').click();
    await expect(field('customer_name')).toHaveValue('Omar Kept');
    await expect(field('customer_mobile')).toHaveValue('0795556677');
    await expect(field('customer_address')).toHaveValue('Garden Street 4');
    // Accepts either language, like the notice above, and polls because the toast may come after
    // the fields are filled.
    await expect
      .poll(async () =>
        (await toastsShown(page)).some((shown) => inEither('FORM_DRAFT_RESTORED').test(shown)),
      )
      .toBe(true);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/draft-offered-back-en.png` });

    // Closed by the user, the draft goes: the next form starts empty.
    await form.locator('button.back').click();
    await expect(form).toHaveCount(0);
    await page.locator('button.add-order').click();
    // An empty name shows that closing the form discarded the draft; a kept one would bring "Omar
    // Kept" back.
    await expect(field('customer_name')).toHaveValue('');
  });
});
