import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect, type StandIn } from './support/fixtures';
import {
  en,
  logIn,
  openOrdersTab,
  recordToasts,
  setServerLanguage,
  toastsShown,
  writeAsManager,
} from './support/order-card-helpers';

const BUSINESS = { login: '0790000001', password: 'business123' };
const BUSINESS_ID = 11;
/** The default price list's line from Amman (the business's area) to Irbid for the Normal type. */
const AMMAN_TO_IRBID = 6;
const IRBID = 3;
const NORMAL = 1;
const SHOTS = 'test-results/h23';

/** The company lists no required order field: the form uses its built-in list. */
async function noRequiredFields(request: APIRequestContext, standIn: StandIn): Promise<void> {
  const fields = await standIn.records<{ id: number }>('qz_delivery.control_fields');
  await writeAsManager(
    request,
    standIn,
    'qz_delivery.control_fields',
    fields.map((field) => field.id),
    { required: false },
  );
}

async function setConfiguration(
  request: APIRequestContext,
  standIn: StandIn,
  key: string,
  values: Record<string, unknown>,
): Promise<void> {
  const [entry] = await standIn.records<{ id: number }>('qz_delivery.client_configuration', [
    ['key', '=', key],
  ]);
  await writeAsManager(request, standIn, 'qz_delivery.client_configuration', [entry.id], values);
}

/** Opens the order form from the tab bar's add button. */
async function openNewOrderForm(page: Page): Promise<Locator> {
  // A modal left open after the login would be in the way of the tap, so the test waits up to 45
  // seconds for it to go. The form counts as ready once its receiver card is visible.
  await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
  await page.locator('ion-tab-button.add-order-button').click();
  const form = page.locator('ion-modal app-order-detail');
  await expect(form.locator('app-order-receiver-card')).toBeVisible();
  return form;
}

/** Picks an area in the region picker opened from the receiver card. */
async function pickArea(page: Page, form: Locator, name: string): Promise<void> {
  await form.locator('.row-area').click();
  const picker = page.locator('app-region-selection');
  await picker.locator('ion-item', { hasText: name }).click();
  await picker.locator('ion-button.done').click();
  await expect(picker).toHaveCount(0);
  // The picker closing does not prove the choice was taken over, so the name on the form is
  // checked as well.
  await expect(form.locator('.area-name')).toHaveText(name);
}

/**
 * Yields two elements in page order, COD first and COLLECTION second. The arrays in the tests rely
 * on that order, and toHaveText with an array also fails if there are more or fewer elements.
 */
const amounts = (form: Locator) => form.locator('ion-footer .cod bdi, ion-footer .collection bdi');

test.describe('order form', () => {
  test.beforeEach(async ({ context }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  });

  for (const [lang, code] of [
    ['en_US', 'en'],
    ['ar_SY', 'ar'],
    ['he_IL', 'he'],
  ] as const) {
    test(`${code}: the add button opens the form; an empty SEND shows the required messages and the Validation toast`, async ({
      page,
      request,
      standIn,
    }) => {
      await noRequiredFields(request, standIn);
      await setServerLanguage(request, standIn, BUSINESS.login, lang);
      await recordToasts(page);
      await logIn(page, BUSINESS);
      const form = await openNewOrderForm(page);
      await expect(form.locator('ion-title')).toContainText(await textOf(page, 'ORDER_DETAIL'));
      await expect(form.locator('.error-message')).toHaveCount(0);

      await form.locator('.send-button').click();
      // The list must match the form's messages in number and order from top to bottom. A further
      // message, or two of them swapped, fails the comparison below.
      const required = [
        'CUSTOMER_NAME_IS_REQUIRED',
        'MOBILE_NUMBER_IS_REQUIRED',
        'CUSTOMER_AREA_IS_REQUIRED',
        'CUSTOMER_ADDRESS_IS_REQUIRED',
        'PACKEGE_COST_IS_REQUIRED',
      ];
      await expect(form.locator('.error-message')).toHaveText(
        await Promise.all(required.map((k) => textOf(page, k))),
      );
      // Although five messages stand on the form, the toast names just the first of them, after
      // its translated title.
      await expect
        .poll(() => toastsShown(page))
        .toContain(`${await textOf(page, 'Validation')} ${await textOf(page, 'CUSTOMER_NAME_IS_REQUIRED')}`);
      // The second mobile numbers open with a failed send.
      await expect(form.locator('ion-input[data-field="cus_whatsapp_mobile"]')).toBeVisible();
      await expect(form.locator('ion-input[formcontrolname="customer_mobile"] input')).toHaveAttribute(
        'inputmode',
        'tel',
      );
      await expect(form.locator('ion-input[formcontrolname="cost"] input')).toHaveAttribute(
        'inputmode',
        'decimal',
      );
      await page.waitForTimeout(900);
      await page.screenshot({ path: `${SHOTS}/order-form-required-${code}.png` });
    });
  }

  test('an area asks get_price and shows the price; COD and COLLECTION follow the cost and the sender-pays toggle', async ({
    page,
    request,
    standIn,
  }) => {
    await writeAsManager(request, standIn, 'qz_delivery.pricelist_line', [AMMAN_TO_IRBID], { price: 20 });
    await setServerLanguage(request, standIn, BUSINESS.login, 'en_US');
    await logIn(page, BUSINESS);
    const form = await openNewOrderForm(page);
    // Cleared after the form has opened, so the lookup counted below is the one caused by picking
    // the area.
    await standIn.clearLog();
    await pickArea(page, form, 'Irbid');

    await expect(form.locator('.delivery-cost ion-note')).toHaveText('20.00');
    const asked = (await standIn.log()).filter((entry) => entry.method === 'get_price');
    // The demo company shows the number of pieces (none typed yet); a new area clears the sub-area.
    expect(asked.map((entry) => entry.args)).toEqual([
      [
        {
          sender_id: BUSINESS_ID,
          to_area_id: IRBID,
          order_type_id: NORMAL,
          sub_area_id: null,
          no_of_items: 0,
        },
      ],
    ]);

    await form.locator('ion-input[formcontrolname="cost"] input').fill('100');
    // With a cost of 100 and a price of 20, COD stays at 100 and COLLECTION is 100 + 20 = 120.
    await expect(amounts(form)).toHaveText(['100.00', '120.00']);

    await form.locator('.row-sender-pays').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(en('ARE_YOU_SURE'));
    // While the question is still open the amounts must not move; the toggle takes effect with the
    // YES.
    await expect(amounts(form)).toHaveText(['100.00', '120.00']);
    await alert.locator('button', { hasText: en('YES') }).click();
    // Once the sender pays, the price comes off both amounts: COD is 100 - 20 = 80 and COLLECTION
    // is 120 - 20 = 100, the plain cost.
    await expect(amounts(form)).toHaveText(['80.00', '100.00']);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/order-form-totals-en.png` });
  });

  test('with VAT of 15 on a price of 25 the form shows 3.75; an amount in Arabic-Indic digits counts', async ({
    page,
    request,
    standIn,
  }) => {
    await writeAsManager(request, standIn, 'qz_delivery.pricelist_line', [AMMAN_TO_IRBID], { price: 25 });
    await setConfiguration(request, standIn, 'show_vat_on_mobile', { value: '1' });
    // The two settings sit in different columns of their records: the switch above is held in
    // value, the rate here in text.
    await setConfiguration(request, standIn, 'default_vat_amount', { text: '15' });
    await setServerLanguage(request, standIn, BUSINESS.login, 'ar_SY');
    await logIn(page, BUSINESS);
    const form = await openNewOrderForm(page);
    await pickArea(page, form, 'Irbid');

    // 15 percent of 25 is 3.75. The fee without VAT stays at 25.00 and the delivery cost shows the
    // sum, 28.75.
    await expect(form.locator('.vat ion-note')).toHaveText('3.75');
    await expect(form.locator('.fee-without-vat ion-note')).toHaveText('25.00');
    await expect(form.locator('.delivery-cost ion-note')).toHaveText('28.75');
    await form.locator('ion-input[formcontrolname="cost"] input').fill('١٠٠');
    // The Arabic-Indic digits typed above are read as 100, and COLLECTION adds the price with its
    // VAT: 100 + 28.75 = 128.75. The amounts are written in Latin digits although the page is in
    // Arabic.
    await expect(amounts(form)).toHaveText(['100.00', '128.75']);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/order-form-vat-ar.png` });
  });

  test('EDIT on an order card opens the form filled from that order', async ({ page, request, standIn }) => {
    // A business edits its orders while they wait for pickup.
    await setServerLanguage(request, standIn, BUSINESS.login, 'he_IL');
    await logIn(page, BUSINESS);
    await openOrdersTab(page, 'waiting');
    const card = page.locator('app-order-item', { has: page.locator('button.edit') }).first();
    await expect(card).toBeVisible();
    // The card's sequence is the link to the stored order: it is used to fetch the record whose
    // values the form has to show, and it must appear in the form's title.
    const sequence = (await card.locator('.sequence').first().textContent())?.trim() ?? '';
    await standIn.clearLog();
    await card.locator('button.edit').click();
    const form = page.locator('ion-modal app-order-detail');
    await expect(form.locator('app-order-receiver-card')).toBeVisible();

    const [order] = await standIn.records<{
      customer_name: string;
      customer_mobile: string;
      customer_address: string;
      cost: number;
      delivery_cost: number;
    }>('qz_delivery.order', [['sequence', '=', sequence]]);
    await expect(form.locator('ion-title')).toContainText(sequence);
    await expect(form.locator('ion-input[formcontrolname="customer_name"] input')).toHaveValue(
      order.customer_name,
    );
    await expect(form.locator('ion-input[formcontrolname="customer_mobile"] input')).toHaveValue(
      order.customer_mobile,
    );
    await expect(form.locator('ion-input[formcontrolname="customer_address"] input')).toHaveValue(
      order.customer_address,
    );
    // An existing order offers an update button, not the SEND of a new one.
    await expect(form.locator('.update-button')).toBeVisible();
    // The order keeps its own price: none is asked on opening.
    expect((await standIn.log()).filter((entry) => entry.method === 'get_price')).toEqual([]);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/order-form-edit-he.png` });
  });
});

/** The text of a key in the language the page shows. */
async function textOf(page: Page, key: string): Promise<string> {
  // The page's language picks the file, so the expected text follows what the user sees. The file
  // is read again at each call, and a language without a file makes the read throw.
  const lang = await page.evaluate(() => document.documentElement.lang);
  const file = resolve(__dirname, `../src/assets/i18n/${lang}.json`);
  const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  // A key without an entry comes back as itself, so the comparison then expects the key as the
  // shown text.
  return (texts[key] ?? key).trim();
}
