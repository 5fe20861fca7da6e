import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { logIn, recordToasts, setServerLanguage } from './support/order-card-helpers';

const BUSINESS = { login: '0790000001', password: 'business123' };
const SHOTS = 'test-results/h25';
const LINE = 'qz_delivery.dimentional_weight';

/**
 * Order form fields are found by their form control name, while the fields of the line dialog are
 * found by a data-field attribute, hence two helpers.
 */
const input = (scope: Locator, name: string) => scope.locator(`ion-input[formcontrolname="${name}"] input`);
const lineInput = (dialog: Locator, name: string) => dialog.locator(`ion-input[data-field="${name}"] input`);

async function openNewOrderForm(page: Page): Promise<Locator> {
  // An open modal would cover the add button, and the form below is itself looked up inside an
  // ion-modal, so all modals must be gone first, with up to 45 seconds allowed.
  await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
  await page.locator('ion-tab-button.add-order-button').click();
  const form = page.locator('ion-modal app-order-detail');
  await expect(form.locator('app-order-detail-card')).toBeVisible();
  return form;
}

/** Chooses the international order type and Saudi Arabia as the receiver's country. */
async function makeInternational(page: Page, form: Locator): Promise<void> {
  await form.locator('.row-order-type').click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: 'International' }).click();
  await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
  // The alert has to be gone before the country row is tapped, because an overlay that is still
  // closing can take the click. The card's appearance then confirms that the new type took effect.
  await expect(alert).toHaveCount(0);
  await expect(form.locator('app-dimensional-weight-card')).toBeVisible();
  await form.locator('.row-country').click();
  const picker = page.locator('app-region-selection');
  await picker.locator('ion-item', { hasText: 'Saudi Arabia' }).click();
  await picker.locator('ion-button.done').click();
  await expect(picker).toHaveCount(0);
}

async function chooseCompany(page: Page, form: Locator, name: string): Promise<void> {
  await form.locator('ion-select.delivery-company').click();
  // The name can match both a list item and the radio inside it, so the first match is taken to
  // keep the click on a single element.
  await page.locator('ion-popover ion-radio, ion-popover ion-item', { hasText: name }).first().click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Fills the line dialog and presses its button. */
async function fillLine(
  page: Page,
  values: string[],
  button: 'ADD' | 'EDIT' = 'ADD',
  lang: 'ar' | 'en' | 'he' = 'en',
): Promise<Locator> {
  const dialog = page.locator('app-add-dimensional-weight');
  await expect(dialog).toBeVisible();
  const names = ['height_dimention', 'width_dimention', 'length_dimention', 'user_weight', 'quantity'];
  // Values go in by position: height, width, length, weight, quantity. An empty string clears its
  // field, and a shorter array leaves the remaining fields as they were.
  for (const [i, value] of values.entries()) await lineInput(dialog, names[i]).fill(value);
  // The button's text is the check that the dialog is in the expected mode, adding or editing, and
  // in the expected language.
  await expect(dialog.locator('.accept')).toHaveText(
    {
      ar: { ADD: 'إضافة', EDIT: 'تعديل' },
      en: { ADD: 'Add', EDIT: 'Edit' },
      he: { ADD: 'הוספה', EDIT: 'עריכה' },
    }[lang][button],
  );
  // The dialog is returned still open with the button not yet pressed, so callers can inspect the
  // computed values first and then click .accept themselves.
  return dialog;
}

/**
 * Gives the three totals as displayed text, in the order dimensional, final, quantity. It reads
 * the page once without retrying, which is why callers wrap it in expect.poll.
 */
const totals = (form: Locator) =>
  Promise.all(
    ['.total-dimensional', '.total-final', '.total-quantity'].map((c) => form.locator(c).innerText()),
  );

const priceAsks = async (
  log: { method?: string; model?: string; args?: unknown[]; kwargs?: Record<string, unknown> }[],
) => log.filter((entry) => entry.method === 'get_price' && entry.model === 'qz_delivery.zone');

test.describe('package lines of an international order', () => {
  test('lines are added, edited and deleted; the zone price goes with their final weight; a new company recomputes them', async ({
    page,
    request,
    standIn,
  }) => {
    // The language is stored on the server before login, because the test matches English texts
    // such as the toast about the delivery company.
    await setServerLanguage(request, standIn, BUSINESS.login, 'en_US');
    await recordToasts(page);
    await logIn(page, BUSINESS);
    const form = await openNewOrderForm(page);
    await makeInternational(page, form);

    // No company yet: the dialog does not open.
    await form.locator('.add-line').click();
    await expect(page.locator('ion-toast').last()).toContainText('Please select a delivery company');
    await expect(page.locator('app-add-dimensional-weight')).toHaveCount(0);

    await chooseCompany(page, form, 'QZ Express');
    await form.locator('.add-line').click();
    // The weight is left empty on purpose: Add must then show the refusal and keep the dialog
    // open, so the same dialog can be completed below.
    let dialog = await fillLine(page, ['50', '40', '30', '', '2']);
    await dialog.locator('.accept').click();
    await expect(dialog.locator('.refused')).toBeVisible();
    await lineInput(dialog, 'user_weight').fill('10');
    // 50 × 40 × 30 = 60000, and 12.00 corresponds to a divisor of 5000 for this company. The final
    // weight takes the larger of 12 and the entered 10, times 2 pieces, which gives 24.
    await expect(dialog.locator('.dimensional')).toHaveText('12.00');
    await expect(dialog.locator('.final')).toHaveText('24.00');
    // With one dimension missing, both results must go blank rather than show zero or keep the old
    // figures.
    await lineInput(dialog, 'height_dimention').fill('');
    await expect(dialog.locator('.dimensional')).toHaveText('');
    await expect(dialog.locator('.final')).toHaveText('');
    await lineInput(dialog, 'height_dimention').fill('50');
    await page.screenshot({ path: `${SHOTS}/line-dialog-en.png` });
    // Clearing the log just before the line is accepted ensures that the price request found below
    // was caused by this line.
    await standIn.clearLog();
    await dialog.locator('.accept').click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => totals(form)).toEqual(['12', '24', '2']);
    // The price request may reach the server later than the totals change on the page, so the log
    // is fetched again until one request carries the weight.
    await expect
      .poll(async () =>
        (await priceAsks(await standIn.log())).map((entry) => JSON.stringify(entry.args ?? entry.kwargs)),
      )
      .toContainEqual(expect.stringContaining('"total_final_weight":24'));
    await form.locator('app-dimensional-weight-card').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/card-en.png` });

    // A second line, then the list: edit the first (it moves last), delete the second.
    await form.locator('.add-line').click();
    // The weight and the dimensional weight (1.2) are compared as plain numbers: 2 × 3 pieces = 6.
    dialog = await fillLine(page, ['30', '20', '10', '2', '3']);
    await dialog.locator('.accept').click();
    // The second line adds to the first: 12 + 1.2 = 13.2 dimensional, 24 + 6 = 30 final, 2 + 3 = 5
    // pieces.
    await expect.poll(() => totals(form)).toEqual(['13.2', '30', '5']);
    await form.locator('.show-lines').click();
    const list = page.locator('app-dimensional-weight');
    await expect(list.locator('ion-item-sliding')).toHaveCount(2);
    await page.screenshot({ path: `${SHOTS}/list-en.png` });
    // The row's own open method reveals its buttons without a simulated swipe. The end side holds
    // the update button, and the start side, used further down, holds delete.
    await list
      .locator('ion-item-sliding')
      .first()
      .evaluate((row) => (row as HTMLElement & { open(side: string): Promise<void> }).open('end'));
    await list.locator('ion-item-option.update').first().click();
    dialog = await fillLine(page, ['50', '40', '30', '10', '1'], 'EDIT');
    await dialog.locator('.accept').click();
    await expect(dialog).toHaveCount(0);
    // The edited line must be last before the deletion, since the delete step takes the first row
    // and would otherwise remove the wrong line.
    await expect(list.locator('ion-item-sliding').last()).toContainText('12');
    await list
      .locator('ion-item-sliding')
      .first()
      .evaluate((row) => (row as HTMLElement & { open(side: string): Promise<void> }).open('start'));
    await list.locator('ion-item-option.delete').first().click();
    await expect(list.locator('ion-item-sliding')).toHaveCount(1);
    await list.locator('button.back').click();
    await expect(list).toHaveCount(0);
    // Only the edited line is left: 12 dimensional, 12 × 1 final, one piece.
    await expect.poll(() => totals(form)).toEqual(['12', '12', '1']);

    // Another company: the line is computed with its divisor, and priced again.
    await standIn.clearLog();
    await chooseCompany(page, form, 'Partner Cargo');
    // The same 60000 now gives 10, so this company's divisor is 6000. That equals the entered
    // weight of 10, so the final weight is 10 as well.
    await expect.poll(() => totals(form)).toEqual(['10', '10', '1']);
    await expect
      .poll(async () =>
        (await priceAsks(await standIn.log())).map((entry) => JSON.stringify(entry.args ?? entry.kwargs)),
      )
      .toContainEqual(expect.stringContaining('"total_final_weight":10'));
  });

  // The const assertion keeps each language a literal type, so it can index the language maps and
  // be passed to fillLine.
  for (const lang of ['ar', 'en', 'he'] as const) {
    test(`after SEND the order-added screen shows the sequence, prints A5 and moves to the order (${lang})`, async ({
      page,
      request,
      standIn,
    }) => {
      await setServerLanguage(
        request,
        standIn,
        BUSINESS.login,
        { ar: 'ar_001', en: 'en_US', he: 'he_IL' }[lang],
      );
      await logIn(page, BUSINESS);
      const form = await openNewOrderForm(page);
      await input(form, 'customer_name').fill('Huda');
      await input(form, 'customer_mobile').fill('0791234567');
      await input(form, 'customer_address').fill('Street 9');
      await input(form, 'cost').fill('25');
      await makeInternational(page, form);
      await chooseCompany(page, form, 'QZ Express');
      await form.locator('.add-line').click();
      const dialog = await fillLine(page, ['50', '40', '30', '10', '2'], 'ADD', lang);
      // The English pictures of the dialog and the card come from the test above, so only the
      // other two languages are captured here.
      if (lang !== 'en') await page.screenshot({ path: `${SHOTS}/line-dialog-${lang}.png` });
      await dialog.locator('.accept').click();
      await expect(dialog).toHaveCount(0);
      if (lang !== 'en') {
        await form.locator('app-dimensional-weight-card').scrollIntoViewIfNeeded();
        await page.screenshot({ path: `${SHOTS}/card-${lang}.png` });
      }
      await form.locator('.send-button').click();
      const added = page.locator('app-add-success');
      // The pattern is awaited first so that the text read on the next line is a real sequence; it
      // is the key for the record lookup and the final URL.
      await expect(added.locator('.sequence')).toHaveText(/^QZ\d+$/);
      const sequence = await added.locator('.sequence').innerText();
      const [order] = await standIn.records<{ id: number; dimentional_weight: number[] }>(
        'qz_delivery.order',
        [['sequence', '=', sequence]],
      );
      const lines = await standIn.records<{ final_weight: number }>(LINE, [['order_id', '=', order.id]]);
      // Comparing the whole array proves that exactly one line was stored, with the larger weight
      // 12 × 2 = 24.
      expect(lines.map((l) => l.final_weight)).toEqual([24]);
      await page.screenshot({ path: `${SHOTS}/order-added-${lang}.png` });

      // The wait for the popup starts before the click, as an event fired earlier than the
      // listener would be missed.
      const popup = page.waitForEvent('popup');
      await added.locator('.download').click();
      await page.locator('ion-action-sheet button').first().click();
      const opened = await popup;
      // Runs inside the popup, fetches the popup's own address again and decodes its first five
      // bytes, the signature with which a PDF begins.
      const pdf = await opened.evaluate(async () => {
        const body = await (await fetch(location.href)).arrayBuffer();
        return new TextDecoder().decode(new Uint8Array(body).slice(0, 5));
      });
      expect(pdf).toBe('%PDF-');
      await opened.close();
      await expect(added.locator('.download img')).toBeVisible();

      await added.locator('ion-button.move').click();
      await expect(added).toHaveCount(0);
      // The question mark is escaped because it is a special character in a regular expression.
      await expect(page).toHaveURL(new RegExp(`/tabs/orders\\?orderSequence=${sequence}`));
      await expect(page.locator('app-order-item', { hasText: sequence }).first()).toBeVisible({
        timeout: 15_000,
      });
    });
  }
});
