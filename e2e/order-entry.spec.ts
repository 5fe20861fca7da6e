import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect, type StandIn } from './support/fixtures';
import {
  MANAGER,
  ORDER,
  logIn,
  recordToasts,
  setServerLanguage,
  toastsShown,
  writeAsManager,
} from './support/order-card-helpers';

const BUSINESS = { login: '0790000001', password: 'business123' };
const SHOTS = 'test-results/h48';
/** Every group of the demo company: business, driver, super manager, manager, data entry, sales. */
const ALL_GROUPS = [1, 2, 3, 4, 5, 6];
/** The default price list's line from Amman (Nour Boutique's area) to Irbid for the Normal type. */
const AMMAN_TO_IRBID = 6;

type Lang = 'ar' | 'en' | 'he';
/** The start's day and month and the two times, as each language writes them ("29 Dec 6:02 PM"). */
const WINDOW_TEXT: Record<Lang, RegExp> = {
  en: /^\d{2} [A-Z][a-z]{2}\s*\d{1,2}:\d{2}\s(AM|PM)\s+\d{1,2}:\d{2}\s(AM|PM)$/,
  ar: /^\d{2} [\u0621-\u064A]+\s*\d{1,2}:\d{2}\s[صم]\s+\d{1,2}:\d{2}\s[صم]$/,
  he: /^\d{2} ב?[\u05D0-\u05EA]+׳?\s*\d{1,2}:\d{2}\s(AM|PM)\s+\d{1,2}:\d{2}\s(AM|PM)$/,
};
/**
 * Read once while the module loads; readTexts is a hoisted function declaration, so it can be
 * called above its definition. A missing or malformed file stops the whole spec before a test
 * runs.
 */
const texts: Record<Lang, Record<string, string>> = {
  ar: readTexts('ar'),
  en: readTexts('en'),
  he: readTexts('he'),
};

function readTexts(lang: Lang): Record<string, string> {
  return JSON.parse(readFileSync(resolve(__dirname, `../src/assets/i18n/${lang}.json`), 'utf8'));
}

/** The text of a key in the language the application shows now. */
async function textOf(page: Page, key: string): Promise<string> {
  // The cast is unchecked: a language outside the three, or an empty one, makes texts[lang]
  // undefined, and the optional chaining below turns that into the explicit error instead of a
  // TypeError.
  const lang = (await page.evaluate(() => document.documentElement.lang)) as Lang;
  const text = texts[lang]?.[key];
  // Throwing here keeps a missing key from turning into an assertion against undefined or against
  // the key itself, which a page showing raw keys would satisfy.
  if (typeof text !== 'string') throw new Error(`No ${lang} text for ${key}`);
  return text.trim();
}

/** The company lists no required order field: the form uses its built-in list (the delivery cost among them). */
async function builtInRequiredFields(request: APIRequestContext, standIn: StandIn): Promise<void> {
  const fields = await standIn.records<{ id: number }>('qz_delivery.control_fields');
  await writeAsManager(
    request,
    standIn,
    'qz_delivery.control_fields',
    fields.map((field) => field.id),
    { required: false },
  );
}

async function configure(
  request: APIRequestContext,
  standIn: StandIn,
  key: string,
  values: Record<string, unknown>,
): Promise<void> {
  // Takes the first record with this key. The entry has to exist already: nothing is created here,
  // and entry.id throws when the search comes back empty.
  const [entry] = await standIn.records<{ id: number }>('qz_delivery.client_configuration', [
    ['key', '=', key],
  ]);
  await writeAsManager(request, standIn, 'qz_delivery.client_configuration', [entry.id], values);
}

async function openNewOrderForm(page: Page): Promise<Locator> {
  // A modal still open after the login must be gone first, since the tab button has to be free for
  // the tap and the form is then looked up inside an ion-modal. This wait may take up to 45
  // seconds.
  await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
  await page.locator('ion-tab-button.add-order-button').click();
  const form = page.locator('ion-modal app-order-detail');
  await expect(form.locator('app-order-detail-card')).toBeVisible();
  return form;
}

const input = (form: Locator, name: string) => form.locator(`ion-input[formcontrolname="${name}"] input`);

/**
 * Picking the area is kept apart from fillReceiver because it sets off the price lookup, so a test
 * can put a route in place between the two steps.
 */
async function pickArea(page: Page, form: Locator, name: string): Promise<void> {
  await form.locator('.row-area').click();
  const picker = page.locator('app-region-selection');
  await picker.locator('ion-item', { hasText: name }).click();
  await picker.locator('ion-button.done').click();
  await expect(picker).toHaveCount(0);
}

async function fillReceiver(form: Locator): Promise<void> {
  await input(form, 'customer_name').fill('Huda');
  await input(form, 'customer_mobile').fill('0791234567');
  await input(form, 'customer_address').fill('Street 9');
  await input(form, 'cost').fill('25');
}

/**
 * A tap on the row is itself the choice, with no done button as in the region picker. Several rows
 * may contain the name, hence first(); the closing check on the sender's name proves that the form
 * took the right one.
 */
async function pickSender(page: Page, form: Locator, name: string): Promise<void> {
  await form.locator('app-order-admin-card .row-sender').click();
  const picker = page.locator('app-user-picker');
  await picker.locator('ion-item', { hasText: name }).first().click();
  await expect(picker).toHaveCount(0);
  await expect(form.locator('.sender-name')).toHaveText(name);
}

/**
 * Reads the log as it stands at that moment, without waiting. Call it after a visible outcome of
 * the SEND, such as the success panel or a toast, or a create still under way would be missed.
 */
const creates = async (standIn: StandIn) =>
  (await standIn.log()).filter((entry) => entry.model === ORDER && entry.method === 'create');

/** The JSON-RPC price lookups of the price list. */
function isPriceLookup(route: Route): boolean {
  // The price lookup shares its URL with other model calls, so the request body has to tell them
  // apart. The optional chaining covers a request without a body, which counts as no price lookup.
  const params = (route.request().postDataJSON() as { params?: { model?: string; method?: string } })?.params;
  return params?.model === 'qz_delivery.pricelist' && params?.method === 'get_price';
}

/**
 * The keys appear in the test titles and the screenshot names. The two faults reach the client
 * differently: the first fails the request itself, while the second is answered with HTTP status
 * 200, the default of fulfill, and carries its failure in the JSON-RPC error member, so a check of
 * the status alone would not notice it.
 */
const FAULTS = {
  /** The lookup never gets an answer (the connection drops). */
  'no answer': (route: Route) => route.abort('connectionreset'),
  /** The server refuses the lookup with an Odoo error. */
  refused: (route: Route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        jsonrpc: '2.0',
        id: 1,
        error: { code: 200, message: 'Odoo Server Error', data: { message: 'Price list unavailable' } },
      }),
    }),
};

test.describe('order entry', () => {
  test.beforeEach(async ({ context }) => {
    // The negative lookahead sits right after the scheme, so a request whose host does not begin
    // with the loopback address or localhost is aborted. Set on the context, the rule covers each
    // page the test opens.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  });

  test('a double tap on "+" opens one order form', async ({ page }) => {
    await logIn(page, BUSINESS);
    await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
    await page.locator('ion-tab-button.add-order-button').dblclick();
    const form = page.locator('ion-modal app-order-detail');
    await expect(form.locator('app-order-detail-card')).toBeVisible();
    // A count of one would already hold before a slow second form appeared, so the test gives it a
    // second to show up before counting.
    await page.waitForTimeout(1000);
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await form.locator('button.back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the replacement toggle is drawn on after YES and the order goes as a replacement', async ({
    page,
    request,
    standIn,
  }) => {
    // In Odoo's command format, 6 replaces the whole set of linked records with the given ids, so
    // the result does not depend on which groups were linked before.
    await configure(request, standIn, 'show_replacement_order', { group_ids: [[6, 0, ALL_GROUPS]] });
    await writeAsManager(request, standIn, 'qz_delivery.pricelist_line', [AMMAN_TO_IRBID], { price: 20 });
    await setServerLanguage(request, standIn, BUSINESS.login, 'en_US');
    await logIn(page, BUSINESS);
    const form = await openNewOrderForm(page);
    const row = form.locator('.row-replacement');
    const toggle = row.locator('ion-toggle');
    await row.scrollIntoViewIfNeeded();
    await expect(toggle).not.toHaveClass(/toggle-checked/);

    await row.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(await textOf(page, 'THIS_ACTION_WILL_CREATE_A_REPLACEMENT_ORDER'));
    await alert.locator('button', { hasText: await textOf(page, 'YES') }).click();
    await expect(alert).toHaveCount(0);
    await expect(toggle).toHaveClass(/toggle-checked/);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/replacement-on-en.png` });

    // On turns off at once, as drawn; on again after a second YES.
    await row.click();
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await row.click();
    await page.locator('ion-alert button', { hasText: await textOf(page, 'YES') }).click();
    await expect(toggle).toHaveClass(/toggle-checked/);

    await fillReceiver(form);
    await pickArea(page, form, 'Irbid');
    // The price arrives some time after the area is picked. Waiting for something other than 0.00
    // keeps the SEND from overtaking the lookup.
    await expect(form.locator('.delivery-cost ion-note')).not.toHaveText('0.00');
    await standIn.clearLog();
    await form.locator('.send-button').click();
    await expect(page.locator('app-add-success')).toBeVisible();
    const [create] = await creates(standIn);
    expect((create.args as [Record<string, unknown>])[0]).toMatchObject({ replacement_order: true });
  });

  for (const [fault, reply] of Object.entries(FAULTS)) {
    test(`a price lookup with ${fault} leaves the order without a price: SEND is refused until a price comes`, async ({
      page,
      request,
      standIn,
    }) => {
      await builtInRequiredFields(request, standIn);
      await writeAsManager(request, standIn, 'qz_delivery.pricelist_line', [AMMAN_TO_IRBID], { price: 20 });
      await setServerLanguage(request, standIn, BUSINESS.login, 'en_US');
      await recordToasts(page);
      await logIn(page, BUSINESS);
      const form = await openNewOrderForm(page);
      await fillReceiver(form);
      // Kept in a constant because unroute below needs the same function to remove this handler.
      // Calls other than the price lookup fall back to the normal handling, so the rest of the
      // form keeps working while the price fails. It is installed after the form has opened and
      // before the area is picked.
      const broken = (route: Route) => (isPriceLookup(route) ? reply(route) : route.fallback());
      await page.route('**/web/dataset/call_kw**', broken);
      await pickArea(page, form, 'Irbid');
      await expect.poll(() => toastsShown(page)).toContain(await textOf(page, 'DELIVERY_PRICE_NOT_LOADED'));
      await expect(form.locator('.delivery-cost ion-note')).toHaveText('0.00');

      await standIn.clearLog();
      await form.locator('.send-button').click();
      // The toasts come as a list, so toContain asks for one entry equal to the title, a space and
      // the message. Polling is needed because the toast follows the tap with a delay.
      await expect
        .poll(() => toastsShown(page))
        .toContain(`Validation ${await textOf(page, 'DELIVERY_COST_IS_REQUIRED')}`);
      await expect(form).toBeVisible();
      await expect(form.locator('.send-button')).toBeEnabled();
      // The refusal has to happen in the client: the toast is already up and the button is enabled
      // again, yet the server has received no create.
      expect(await creates(standIn)).toEqual([]);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/price-failed-${fault.replace(' ', '-')}-en.png` });

      // The server answers again: SEND asks the price once more, and the next SEND goes with it.
      await page.unroute('**/web/dataset/call_kw**', broken);
      await form.locator('.send-button').click();
      await expect(form.locator('.delivery-cost ion-note')).not.toHaveText('0.00');
      // The price is now on the form, but this SEND has still created nothing. The next one
      // carries the fee the user can see, the 20 written to the price line at the start, as
      // delivery_cost.
      expect(await creates(standIn)).toEqual([]);
      await form.locator('.send-button').click();
      await expect(page.locator('app-add-success')).toBeVisible();
      const [create] = await creates(standIn);
      expect((create.args as [Record<string, unknown>])[0]).toMatchObject({ delivery_cost: 20 });
    });
  }

  test('changing the sender keeps the typed pickup address and the follower', async ({
    page,
    request,
    standIn,
  }) => {
    await configure(request, standIn, 'show_alternate_address', { value: '1' });
    await writeAsManager(request, standIn, 'qz_delivery.pricelist_line', [AMMAN_TO_IRBID], { price: 20 });
    await setServerLanguage(request, standIn, MANAGER.login, 'en_US');
    await logIn(page, MANAGER);
    const form = await openNewOrderForm(page);
    const admin = form.locator('app-order-admin-card');
    await pickSender(page, form, 'Nour Boutique');
    await admin.locator('.toggle-follower').click();
    await input(admin, 'follower_store_name').fill('Corner shop');
    await admin.locator('ion-input[data-field="follower_mobile_number"] input').fill('0795550000');
    await admin.locator('.row-alternative ion-checkbox').click();
    await admin.locator('ion-input[data-field="admin-alt_business_name"] input').fill('Back door');
    await admin.locator('ion-input[data-field="admin-business_alt_address"] input').fill('Lane 4');
    // The name is typed before the sender changes, so that a receiver field is also tested for
    // surviving the two changes.
    await input(form, 'customer_name').fill('Huda');

    // Zain Store has no customers of its own: the follower block hides, its values stay.
    await pickSender(page, form, 'Zain Store');
    await expect(admin.locator('ion-input[data-field="admin-alt_business_name"] input')).toHaveValue(
      'Back door',
    );
    await expect(admin.locator('ion-input[data-field="admin-business_alt_address"] input')).toHaveValue(
      'Lane 4',
    );
    // Going back to the first sender brings the follower block into view again, so its values can
    // be read. The price line set above also starts from this sender's area, which the later price
    // lookup relies on.
    await pickSender(page, form, 'Nour Boutique');
    await expect(input(admin, 'follower_store_name')).toHaveValue('Corner shop');
    await expect(admin.locator('ion-input[data-field="follower_mobile_number"] input')).toHaveValue(
      '0795550000',
    );
    await expect(input(form, 'customer_name')).toHaveValue('Huda');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/sender-changed-en.png` });

    await input(form, 'customer_mobile').fill('0791234567');
    await input(form, 'customer_address').fill('Street 9');
    await input(form, 'cost').fill('25');
    await pickArea(page, form, 'Irbid');
    await expect(form.locator('.delivery-cost ion-note')).not.toHaveText('0.00');
    await standIn.clearLog();
    await form.locator('.send-button').click();
    await expect(page.locator('app-add-success')).toBeVisible();
    const [create] = await creates(standIn);
    expect((create.args as [Record<string, unknown>])[0]).toMatchObject({
      follower_store_name: 'Corner shop',
      follower_mobile_number: '0795550000',
      alt_business_name: 'Back door',
      business_alt_address: 'Lane 4',
    });
  });

  // Each pair holds the server's language code and the application's own. With as const the second
  // keeps its literal type, so it can index WINDOW_TEXT without a cast.
  for (const [lang, code] of [
    ['ar_SY', 'ar'],
    ['en_US', 'en'],
    ['he_IL', 'he'],
  ] as const) {
    test(`${code}: no raw key on the form, an invalid order weight included`, async ({
      page,
      request,
      standIn,
    }) => {
      await builtInRequiredFields(request, standIn);
      await configure(request, standIn, 'show_replacement_order', { group_ids: [[6, 0, ALL_GROUPS]] });
      await setServerLanguage(request, standIn, BUSINESS.login, lang);
      await logIn(page, BUSINESS);
      const form = await openNewOrderForm(page);
      const weight = form.locator('ion-input[data-field="order_weight"] input');
      await weight.fill('1.234');
      await weight.blur();
      await expect(form.locator('.error-message')).toContainText(
        await textOf(page, 'ORDER_WEIGHT\u0640MUST_CONTAIN_NUMBERS_ONLY'),
      );
      // Sending the otherwise empty form brings up the messages of the missing fields too, so the
      // search for raw keys below covers them along with the weight's message.
      await form.locator('.send-button').click();
      await expect(form.locator('.error-message').first()).toBeVisible();
      // A key shows as upper-case words joined by underscores (or the tatweel of one key).
      const shown = await form.evaluate((element) => (element as HTMLElement).innerText);
      // The pattern needs at least two joined parts: ORDER_DETAIL would be caught, while a plain
      // capitalised word such as COD passes. match returns null when nothing is found, hence the
      // empty list. innerText leaves out text that is not rendered, so a key in a hidden block
      // does not count.
      expect(shown.match(/[A-Z][A-Z0-9]*(?:[_\u0640][A-Z0-9]+)+/g) ?? []).toEqual([]);
      await weight.scrollIntoViewIfNeeded();
      await page.waitForTimeout(900);
      await page.screenshot({ path: `${SHOTS}/order-weight-${code}.png` });
      await form.locator('.row-services').scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/detail-card-${code}.png` });

      // The time window picker writes its date and times in the application's language.
      await form.locator('.row-picking-time').click();
      const picker = page.locator('app-picking-time-detail');
      const fields = picker.locator('ion-datetime-button');
      await expect(fields).toHaveCount(2);
      // The field buttons draw their texts in their shadow roots.
      const written = () =>
        fields.evaluateAll((buttons) =>
          buttons
            .map((button) => button.shadowRoot?.textContent ?? '')
            .join(' ')
            .replace(/\s+/g, ' ')
            .trim(),
        );
      // A button's shadow text may run the date and the time together, so the patterns let that
      // space be missing, while join puts one between the two buttons: "29 Dec6:02 PM 8:02 PM"
      // fits the English pattern. Until the buttons have drawn, the text is empty or partial, and
      // the poll simply tries again.
      await expect.poll(written).toMatch(WINDOW_TEXT[code]);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/time-window-${code}.png` });
      await picker.locator('ion-button.cancel').click();
      await expect(picker).toHaveCount(0);
    });
  }
});
