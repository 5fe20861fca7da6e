import type { Locator, Page } from '@playwright/test';
import { test, expect, type StandIn } from './support/fixtures';
import {
  MANAGER,
  logIn,
  recordToasts,
  rpc,
  setServerLanguage,
  settled,
  toastsShown,
} from './support/order-card-helpers';

const BUSINESS = { login: '0790000001', password: 'business123' };
/**
 * Expected both as sender_id in the price request and as assign_to_business on the stored order,
 * so it must belong to the account in BUSINESS.
 */
const BUSINESS_ID = 11;
/**
 * The area is picked by its name but checked by this number in the request and the stored order,
 * so the two must stay in step.
 */
const IRBID = 3;
const SHOTS = 'test-results/h31quick';
const ORDER = 'qz_delivery.order';
const AREA = 'qz_delivery.area';
const PRICELIST = 'qz_delivery.pricelist';

interface StoredOrder {
  id: number;
  customer_name: string;
  customer_mobile: string;
  customer_area: number;
  customer_address: string;
  cost: number;
  delivery_cost: number;
  latitude: number;
  longitude: number;
  assign_to_business: number;
}

/**
 * The form control name sits on the ion-input element, while fill and value checks need the native
 * input inside it.
 */
const input = (form: Locator, name: string) => form.locator(`ion-input[formcontrolname="${name}"] input`);

/**
 * Sorts by id, highest first, so ids 4, 9 and 7 give record 9. With no orders it gives undefined,
 * which callers must handle.
 */
const newest = async (standIn: StandIn): Promise<StoredOrder | undefined> =>
  (await standIn.records<StoredOrder>(ORDER)).sort((a, b) => b.id - a.id)[0];

/** The dashboard's add-order box opens the quick order form. */
async function openQuickOrder(page: Page): Promise<Locator> {
  // A modal still on top would take the click meant for the button, so it must be gone first.
  await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
  await page.locator('button.add-order').click();
  const form = page.locator('ion-modal app-quick-order-detail');
  await expect(form.locator('app-quick-customer-card')).toBeVisible();
  return form;
}

/**
 * The picker is searched by partial text and the first hit is taken; the last check compares the
 * whole area name, so a wrong hit such as a longer name fails here and not later in the order.
 */
async function pickArea(page: Page, form: Locator, name: string): Promise<void> {
  await form.locator('.row-area').click();
  const picker = page.locator('app-region-selection');
  await picker.locator('ion-item', { hasText: name }).first().click();
  await picker.locator('ion-button.done').click();
  await expect(picker).toHaveCount(0);
  await expect(form.locator('.area-name')).toHaveText(name);
}

async function fillReceiver(form: Locator, name: string): Promise<void> {
  await input(form, 'customer_name').fill(name);
  // Typed with Arabic-Indic digits and spaces on purpose: the stored order is expected to hold
  // 0791234567, while the field keeps the text as typed.
  await input(form, 'customer_mobile').fill('٠٧٩ ١٢٣ ٤٥٦٧');
  await input(form, 'customer_address').fill('Street 9');
  await input(form, 'cost').fill('25');
}

/** Taps the in-page map off its centre and saves the point. */
async function pickMapPoint(page: Page, form: Locator): Promise<void> {
  await form.locator('.open-map').click();
  const map = page.locator('app-map');
  const surface = map.locator('.in-page-map');
  await expect(surface).toBeVisible();
  const box = (await surface.boundingBox())!;
  // The position counts from the top left corner of the map. On a surface of 360 by 400 the tap
  // lands at 220, 170, which is right of the centre and above it.
  await surface.click({ position: { x: box.width / 2 + 40, y: box.height / 2 - 30 } });
  await map.locator('ion-button.save').click();
  await expect(map).toHaveCount(0);
  await expect(form.locator('ion-input.map-point')).toBeVisible();
}

/** The stand-in's own price for the business from its area to the destination, with the default type. */
const priceOf = (request: Parameters<typeof rpc>[0], standIn: StandIn, to: number) =>
  rpc(request, standIn, BUSINESS.login, PRICELIST, 'get_price', [
    { sender_id: BUSINESS_ID, to_area_id: to, order_type_id: 1 },
  ]);

test.describe('quick order form', () => {
  test.beforeEach(async ({ context }) => {
    // The lookahead lets requests to the local machine through and aborts other http and https
    // ones, so results do not depend on outside servers.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await context.grantPermissions(['geolocation']);
    // Longitude 35.91 and latitude 31.95 have the same whole degrees that the map point's pattern
    // expects further down.
    await context.setGeolocation({ latitude: 31.95, longitude: 35.91 });
  });

  for (const [lang, code] of [
    ['en_US', 'en'],
    ['ar_SY', 'ar'],
    ['he_IL', 'he'],
  ] as const) {
    test(`${code}: a business sends a quick order with a map point from the dashboard, priced from its own area`, async ({
      page,
      request,
      standIn,
    }) => {
      await setServerLanguage(request, standIn, BUSINESS.login, lang);
      const price = await priceOf(request, standIn, IRBID);
      // Pins the price in the demo data, so a changed price list fails here and not as a puzzling
      // mismatch in the form.
      expect(price).toBe(4.5);
      await logIn(page, BUSINESS);
      // Falls back to 0 when there is no order yet, so the first one created still counts as
      // newer.
      const before = (await newest(standIn))?.id ?? 0;
      const form = await openQuickOrder(page);
      await fillReceiver(form, `Huda ${code}`);
      await pickArea(page, form, 'Irbid');
      await pickMapPoint(page, form);
      // The log below is read once without a retry, so the wait for the shown price has to come
      // first.
      await expect(form.locator('.delivery-cost')).toHaveText('4.50');
      const asked = (await standIn.log()).filter((e) => e.model === PRICELIST && e.method === 'get_price');
      const last = asked.at(-1)!.args![0] as Record<string, unknown>;
      expect(last).toMatchObject({ sender_id: BUSINESS_ID, to_area_id: IRBID, order_type_id: 1 });
      // The origin must stay out of the request: the price follows from the sender alone.
      expect(last).not.toHaveProperty('from_area');
      // The test's own price call passes no latitude, so a number here shows that the last logged
      // request came from the form after the map point was saved.
      expect(typeof last['latitude']).toBe('number');
      const point = await form.locator('ion-input.map-point input').inputValue();
      // Longitude comes first, as in 35.9123,31.9507; the split below relies on this order.
      expect(point).toMatch(/^35\.\d{2,4},31\.\d{2,4}$/);
      // The "location updated" toast is gone before the picture.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/quick-order-filled-${code}.png` });

      await form.locator('.send-button').click();
      const added = page.locator('app-add-success');
      await expect(added).toBeVisible();
      await expect(form).toHaveCount(0);
      const order = (await newest(standIn))!;
      expect(order.id).toBeGreaterThan(before);
      const [lon, lat] = point.split(',').map(Number);
      expect(order).toMatchObject({
        customer_name: `Huda ${code}`,
        customer_mobile: '0791234567',
        customer_area: IRBID,
        customer_address: 'Street 9',
        cost: 25,
        delivery_cost: 4.5,
        assign_to_business: BUSINESS_ID,
      });
      // Three digits allow a difference below 0.0005, which leaves room for the field showing at
      // most four decimals.
      expect(order.longitude).toBeCloseTo(lon, 3);
      expect(order.latitude).toBeCloseTo(lat, 3);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/quick-order-added-${code}.png` });
    });
  }

  test('SEND with missing receiver fields shows the lines and sends nothing', async ({
    page,
    request,
    standIn,
  }) => {
    await setServerLanguage(request, standIn, BUSINESS.login, 'en_US');
    await logIn(page, BUSINESS);
    const count = (await standIn.records(ORDER)).length;
    const form = await openQuickOrder(page);
    // Six digits make the phone too short instead of missing, which leads to the length message.
    await input(form, 'customer_mobile').fill('079123');
    await form.locator('.send-button').click();
    // The area comes filled with the company's default area (Amman), so it is not missing.
    await expect(form.locator('.error-message')).toHaveText([
      'Customer name is required',
      'Phone must be at least 10 digits',
      'Customer address is required',
    ]);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/quick-order-invalid-en.png` });
    expect((await standIn.records(ORDER)).length).toBe(count);
  });

  test('a refused create keeps the form filled and shows the server’s reason; the same form then sends', async ({
    page,
    request,
    standIn,
  }) => {
    // The create call takes a list and returns a list of ids. The area must exist before the form
    // opens so that it can be picked.
    const [gone] = (await rpc(request, standIn, MANAGER.login, AREA, 'create', [
      [{ name: 'Mafraq', code: 'MFQ', show_in_create: true, has_sub_area: false, country_id: 1 }],
    ])) as number[];
    // Mafraq has a price (an order without one is not sent), from Amman for the Normal type.
    await rpc(request, standIn, MANAGER.login, 'qz_delivery.pricelist_line', 'create', [
      [{ pricelist_id: 2, from_area: 1, to_area_id: gone, order_type_id: 1, price: 3 }],
    ]);
    await setServerLanguage(request, standIn, BUSINESS.login, 'en_US');
    await recordToasts(page);
    await logIn(page, BUSINESS);
    const count = (await standIn.records(ORDER)).length;
    const form = await openQuickOrder(page);
    await fillReceiver(form, 'Refused');
    await pickArea(page, form, 'Mafraq');
    // Checked while the area still exists, so the refusal comes from the server and not from a
    // disabled button.
    await expect(form.locator('.send-button')).toBeEnabled();
    // The area is removed on the server while the form is open.
    await rpc(request, standIn, MANAGER.login, AREA, 'unlink', [[gone]]);
    await form.locator('.send-button').click();
    await expect.poll(() => toastsShown(page)).toContainEqual(expect.stringContaining('does not exist'));
    await expect(form.locator('.send-button')).toBeEnabled();
    await expect(input(form, 'customer_name')).toHaveValue('Refused');
    // Turning the digits into Latin ones for sending must not rewrite what the user typed.
    await expect(input(form, 'customer_mobile')).toHaveValue('٠٧٩ ١٢٣ ٤٥٦٧');
    await expect(input(form, 'cost')).toHaveValue('25');
    await expect(form.locator('.area-name')).toHaveText('Mafraq');
    expect((await standIn.records(ORDER)).length).toBe(count);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/quick-order-refused-en.png` });

    await pickArea(page, form, 'Irbid');
    // The new area's price must be shown before sending; the removed area's price line was 3.
    await expect(form.locator('.delivery-cost')).toHaveText('4.50');
    await form.locator('.send-button').click();
    await expect(page.locator('app-add-success')).toBeVisible();
    // Exactly one more order: the refused attempt left nothing behind and the second one was
    // stored once.
    expect((await standIn.records(ORDER)).length).toBe(count + 1);
  });
});
