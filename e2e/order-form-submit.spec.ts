import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, type StandIn } from './support/fixtures';
import {
  card,
  logIn,
  openOrdersTab,
  recordToasts,
  setServerLanguage,
  toastsShown,
  writeAsManager,
} from './support/order-card-helpers';

const BUSINESS = { login: '0790000001', password: 'business123' };
const MANAGER = { login: '0790000004', password: 'manager123' };
const BUSINESS_ID = 11;
const SHOTS = 'test-results/h24';
const ORDER = 'qz_delivery.order';

/**
 * The part of an order record that the tests read or compare. The type is only asserted on what
 * the server returns, not checked at run time. An empty text can arrive as false or null instead
 * of an empty string, which the name and the note allow for.
 */
interface StoredOrder {
  id: number;
  sequence: string;
  customer_name: string | false;
  customer_mobile: string;
  customer_area: number;
  customer_sub_area: number;
  description_tags: number[];
  service: number[];
  picking_from_time: string;
  picking_to_time: string;
  reference_id: string;
  cost: number;
  assign_to_business: number;
  note: string | null;
}

/** The company's required order fields: only the given ones (every other listed field is let go). */
async function requireOnly(request: APIRequestContext, standIn: StandIn, names: string[]): Promise<void> {
  // Splits the listed fields in two by name: for ["customer_mobile"] that one is switched on and
  // the others off. A name the company does not list matches no record and is silently passed
  // over.
  const fields = await standIn.records<{ id: number; field_name: string }>('qz_delivery.control_fields');
  const off = fields.filter((field) => !names.includes(field.field_name)).map((field) => field.id);
  const on = fields.filter((field) => names.includes(field.field_name)).map((field) => field.id);
  // Either half may be empty, for instance off when each listed field is wanted, and then no write
  // is sent for it.
  if (off.length)
    await writeAsManager(request, standIn, 'qz_delivery.control_fields', off, { required: false });
  if (on.length) await writeAsManager(request, standIn, 'qz_delivery.control_fields', on, { required: true });
}

async function openNewOrderForm(page: Page): Promise<Locator> {
  await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
  await page.locator('ion-tab-button.add-order-button').click();
  const form = page.locator('ion-modal app-order-detail');
  await expect(form.locator('app-order-detail-card')).toBeVisible();
  return form;
}

const input = (form: Locator, name: string) => form.locator(`ion-input[formcontrolname="${name}"] input`);

/** Picks a row of the region picker opened by a tap on `row`. */
async function pickRegion(page: Page, row: Locator, name: string): Promise<void> {
  // The area and the sub-area open the same picker, so the row to tap is a parameter. Waiting
  // until the picker is gone lets the next call open a fresh one.
  await row.click();
  const picker = page.locator('app-region-selection');
  await picker.locator('ion-item', { hasText: name }).click();
  await picker.locator('ion-button.done').click();
  await expect(picker).toHaveCount(0);
}

/** Ticks the named boxes of the open checkbox alert and presses its OK. */
async function tick(page: Page, names: string[]): Promise<void> {
  // Each click toggles its box, so the boxes must be unticked when this is called; a box already
  // ticked would be cleared. The OK button is found as the one without the cancel role, not by its
  // label, which makes the helper work in each language.
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  for (const name of names) await alert.locator('button.alert-checkbox-button', { hasText: name }).click();
  await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
  await expect(alert).toHaveCount(0);
}

/** Fills the receiver and the amount. */
async function fillReceiver(form: Locator, name: string): Promise<void> {
  await input(form, 'customer_name').fill(name);
  // Typed in Arabic-Indic digits with spaces on purpose: the create test expects the stored number
  // to be 0791234567, so the form has to convert the digits and drop the spaces.
  await input(form, 'customer_mobile').fill('٠٧٩ ١٢٣ ٤٥٦٧');
  await input(form, 'customer_address').fill('Street 9');
  await input(form, 'cost').fill('25');
}

/**
 * Sorted by falling id, so the first element is the latest order. With no orders the list is empty
 * and the first element is undefined.
 */
const newest = async (standIn: StandIn): Promise<StoredOrder[]> =>
  (await standIn.records<StoredOrder>(ORDER)).sort((a, b) => b.id - a.id);

test.describe('order form: sending', () => {
  test.beforeEach(async ({ context }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  });

  for (const [lang, code] of [
    ['en_US', 'en'],
    ['ar_SY', 'ar'],
    ['he_IL', 'he'],
  ] as const) {
    test(`${code}: a business creates an order with area, sub-area, tags, services, a picking window and a scanned reference, and finds it in the orders tab`, async ({
      page,
      request,
      standIn,
    }) => {
      await setServerLanguage(request, standIn, BUSINESS.login, lang);
      await logIn(page, BUSINESS);
      // The highest id so far, or 0 when there are no orders. A greater id after the SEND proves
      // that the order read back is a new one and not one from the existing data.
      const before = (await newest(standIn))[0]?.id ?? 0;
      const form = await openNewOrderForm(page);
      await fillReceiver(form, `Huda ${code}`);
      await pickRegion(page, form.locator('.row-area'), 'Irbid');
      // The sub-area has to come after the area, because choosing an area clears the sub-area.
      await pickRegion(page, form.locator('.row-sub-area'), 'University Street');
      await expect(form.locator('.sub-area-name')).toHaveText('University Street');

      await form.locator('.row-tags').click();
      await tick(page, ['Fragile', 'Food']);
      await expect(form.locator('.row-tags .tag')).toHaveText(['Fragile', 'Food']);
      await form.locator('.row-services').click();
      await tick(page, ['Return receipt']);
      await expect(form.locator('.row-services .service-badge')).toHaveText(['Return receipt']);

      await form.locator('.row-picking-time').click();
      // Saves the window just as the picker proposes it. Its times depend on when the test runs,
      // so the checks on the row and on the stored order look at the format and not at fixed
      // values.
      await page.locator('app-picking-time-detail ion-button.save').click();
      await expect(page.locator('app-picking-time-detail')).toHaveCount(0);
      await expect(form.locator('.picking-time')).toContainText(/\d:\d\d [AP]M/);

      await form.locator('.scan-reference').click();
      const prompt = page.locator('ion-alert.barcode-prompt');
      await prompt.locator('[data-test="barcode-code"]').fill('REF-2024');
      await prompt.locator('button.alert-button:not(.alert-button-role-cancel)').click();
      await expect(input(form, 'reference_id')).toHaveValue('REF-2024');
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/order-form-filled-${code}.png`, fullPage: true });
      await form.locator('.actions').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/order-form-detail-card-${code}.png` });

      await form.locator('.send-button').click();
      const added = page.locator('app-add-success');
      // The success panel marks the create as answered. Reading the orders before it shows could
      // return the list without the new one.
      await expect(added).toBeVisible();
      await expect(form).toHaveCount(0);
      const [order] = await newest(standIn);
      expect(order.id).toBeGreaterThan(before);
      // The record holds ids where the form showed names: Irbid is area 3, University Street is
      // sub-area 5, the two ticked tags are 1 and 4, and Return receipt is service 2. The business
      // was never chosen on the form, so its id comes from the login.
      expect(order).toMatchObject({
        customer_name: `Huda ${code}`,
        customer_mobile: '0791234567',
        customer_area: 3,
        customer_sub_area: 5,
        description_tags: [1, 4],
        service: [2],
        reference_id: 'REF-2024',
        cost: 25,
        assign_to_business: BUSINESS_ID,
      });
      expect(order.picking_from_time).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
      // The number on the panel must be the stored order's own, which ties what the user sees to
      // the record just read.
      await expect(added.locator('.sequence')).toContainText(order.sequence);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/order-added-${code}.png` });

      await added.locator('ion-button[fill="outline"]').click();
      await openOrdersTab(page, 'all');
      await expect(card(page, order.id)).toBeVisible();
    });
  }

  for (const [lang, code] of [
    ['en_US', 'en'],
    ['ar_SY', 'ar'],
    ['he_IL', 'he'],
  ] as const) {
    test(`${code}: a manager picks the sender and the driver in the administrative card`, async ({
      page,
      request,
      standIn,
    }) => {
      await setServerLanguage(request, standIn, MANAGER.login, lang);
      await logIn(page, MANAGER);
      const form = await openNewOrderForm(page);
      const admin = form.locator('app-order-admin-card');
      await admin.locator('.row-sender').click();
      // A locator is evaluated anew at each use, so this one serves the sender's picker here and
      // the driver's picker further down.
      const picker = page.locator('app-user-picker');
      await picker.locator('ion-item', { hasText: 'Nour Boutique' }).first().click();
      await expect(picker).toHaveCount(0);
      await expect(admin.locator('.sender-name')).toHaveText('Nour Boutique');
      // Nour Boutique sells for customers of its own: the follower block opens with its plus icon.
      await admin.locator('.toggle-follower').click();
      await expect(admin.locator('ion-input[data-field="follower_ref_id"]')).toBeVisible();
      await admin.locator('.row-driver').click();
      await picker.locator('ion-item', { hasText: 'Yousef Second Driver' }).click();
      await expect(picker).toHaveCount(0);
      await expect(admin.locator('.driver-name')).toHaveText('Yousef Second Driver');
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${SHOTS}/order-form-admin-card-${code}.png` });
    });
  }

  test('a refused create keeps the form filled and shows the server’s message', async ({
    page,
    request,
    standIn,
  }) => {
    // The company does not list the customer's name, which the server's order still requires.
    await requireOnly(request, standIn, ['customer_mobile']);
    await setServerLanguage(request, standIn, BUSINESS.login, 'en_US');
    await recordToasts(page);
    await logIn(page, BUSINESS);
    const count = (await standIn.records(ORDER)).length;
    const form = await openNewOrderForm(page);
    await input(form, 'customer_mobile').fill('0791234567');
    await input(form, 'customer_address').fill('Street 9');
    await form.locator('.send-button').click();
    // The server's message may be only a part of the toast, so one entry that contains the phrase
    // is enough.
    await expect
      .poll(() => toastsShown(page))
      .toContainEqual(expect.stringContaining('a mandatory field is not set'));
    await expect(form.locator('.send-button')).toBeEnabled();
    await expect(input(form, 'customer_mobile')).toHaveValue('0791234567');
    await expect(input(form, 'customer_address')).toHaveValue('Street 9');
    expect((await standIn.records(ORDER)).length).toBe(count);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/order-form-refused-en.png` });

    // Filled in, the same form sends.
    await input(form, 'customer_name').fill('Huda');
    await form.locator('.send-button').click();
    await expect(page.locator('app-add-success')).toBeVisible();
    // One more than at the start, not two: the refused attempt left no record behind.
    expect((await standIn.records(ORDER)).length).toBe(count + 1);
  });

  test('a double tap on SEND creates one order', async ({ page, request, standIn }) => {
    await setServerLanguage(request, standIn, BUSINESS.login, 'en_US');
    await logIn(page, BUSINESS);
    const count = (await standIn.records(ORDER)).length;
    const form = await openNewOrderForm(page);
    await fillReceiver(form, 'Double');
    await input(form, 'reference_id').fill('REF-9');
    await pickRegion(page, form.locator('.row-area'), 'Irbid');
    await standIn.clearLog();
    await form.locator('.send-button').dblclick();
    await expect(page.locator('app-add-success')).toBeVisible();
    const creates = (await standIn.log()).filter(
      (entry) => entry.model === ORDER && entry.method === 'create',
    );
    // Both counts matter. A second create that the server turned down would leave the number of
    // orders right but still show in the log.
    expect(creates.length).toBe(1);
    expect((await standIn.records(ORDER)).length).toBe(count + 1);
  });

  test('editing an order writes only the changed fields, a cleared one included, with its package lines and id', async ({
    page,
    request,
    standIn,
  }) => {
    await setServerLanguage(request, standIn, BUSINESS.login, 'en_US');
    const own = await standIn.records<StoredOrder>(ORDER, [['assign_to_business', '=', BUSINESS_ID]]);
    // Written to all orders of the business because the card to edit is only found later on the
    // page. Whichever it is then has a note to clear and no location.
    await writeAsManager(
      request,
      standIn,
      ORDER,
      own.map((order) => order.id),
      { note: 'Ring twice', customer_location: false },
    );
    await logIn(page, BUSINESS);
    await openOrdersTab(page, 'waiting');
    const orderCard = page.locator('app-order-item', { has: page.locator('button.edit') }).first();
    await expect(orderCard).toBeVisible();
    const id = Number(await orderCard.getAttribute('data-id'));
    await orderCard.locator('button.edit').click();
    const form = page.locator('ion-modal app-order-detail');
    await expect(form.locator('app-order-detail-card')).toBeVisible();
    // Seeing the stored note shows that the form has been filled from the order, so the edits
    // below change loaded values instead of racing the loading.
    await expect(form.locator('ion-textarea[formcontrolname="note"] textarea')).toHaveValue('Ring twice');

    await input(form, 'customer_address').fill('Street 10');
    await form.locator('ion-textarea[formcontrolname="note"] textarea').fill('');
    await standIn.clearLog();
    await form.locator('.update-button').click();
    await expect(form).toHaveCount(0);
    const writes = (await standIn.log()).filter((entry) => entry.model === ORDER && entry.method === 'write');
    // The newest waiting order of the business holds one package line, and an update always
    // carries the order's package lines along with what the user changed.
    expect(id).toBe(53);
    expect(writes.map((entry) => entry.args)).toEqual([
      [
        [id],
        {
          customer_address: 'Street 10',
          note: false,
          dimensionalWeightList: [
            expect.objectContaining({
              id: 4,
              height_dimention: 10,
              width_dimention: 30,
              length_dimention: 40,
              user_weight: 3,
              quantity: 1,
              dimentional_weight: 2.4,
              final_weight: 3,
            }),
          ],
          id,
        },
      ],
    ]);
    const [stored] = await standIn.records<StoredOrder>(ORDER, [['id', '=', id]]);
    // A cleared text is stored empty.
    expect([stored.note, (stored as unknown as { customer_address: string }).customer_address]).toEqual([
      null,
      'Street 10',
    ]);
  });
});
