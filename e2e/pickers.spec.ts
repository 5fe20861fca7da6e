import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

const MANAGER = { login: '0790000004', password: 'manager123' };
/**
 * Orders may be rendered as either of two elements, and the child combinators keep out matches
 * nested deeper inside a card.
 */
const CARDS = 'app-orders .order-list > .order-card, app-orders .order-list > app-order-item';

async function logIn(page: Page, who: { login: string; password: string }) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('input[formcontrolname="phone"]').fill(who.login);
  await page.locator('input[formcontrolname="password"]').fill(who.password);
  await page.locator('button.login-button').click();
  await expect(page).toHaveURL(/\/tabs\//);
  await page.locator('ion-tab-button[tab="orders"]').click();
  await expect(page).toHaveURL(/\/tabs\/orders$/);
}

async function tick(card: Locator) {
  // The checkbox is not inside the card but in a sibling item before it. On this axis index 1 is
  // the nearest preceding item, so the tick belongs to this card and not to the first one in the
  // list.
  await card.locator('xpath=preceding-sibling::ion-item[1]').locator('ion-checkbox').click();
}

/** The orders tab's multi-select: one order ticked, then SELECT_DRIVER opens the user picker in driver mode. */
async function openDriverPicker(page: Page): Promise<Locator> {
  await page.locator('app-orders ion-segment-button[data-segment="waiting"]').click();
  await expect(page.locator(CARDS).first()).toBeVisible();
  await page.locator('app-orders ion-chip.select-pill').click();
  await tick(page.locator(CARDS).first());
  await page.locator('app-orders ion-select.selection-action').click();
  const popover = page.locator('ion-popover');
  await expect(popover).toBeVisible();
  await popover.locator('ion-radio').nth(1).click();
  const picker = page.locator('app-user-picker');
  await expect(picker).toBeVisible();
  return picker;
}

test.describe('user picker', () => {
  test.beforeEach(async ({ context }) => {
    // Aborts requests to hosts other than the local machine, so the test does not depend on
    // outside services.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  });

  test('in driver mode it lists the drivers, searches them on the server, and DELETE answers "null"', async ({
    page,
    standIn,
  }) => {
    await logIn(page, MANAGER);
    await expect(page.locator('app-orders .segment-count')).toBeVisible();
    // The counter is awaited before the log is cleared, to keep reads from the tab's loading apart
    // from those of the picker.
    await standIn.clearLog();
    const picker = await openDriverPicker(page);

    const cards = picker.locator('ion-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Sami Driver');
    await expect(cards.nth(1)).toContainText('Yousef Second Driver');
    const reads = (await standIn.log()).filter(
      (entry) => entry.model === 'qz_delivery.user' && entry.path.includes('search_read'),
    );
    expect(reads.map((entry) => entry.domain)).toContainEqual([
      ['role_code', '=', 'qz_delivery.role_driver'],
    ]);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/screenshots/user-picker-drivers-ar.png' });

    // Typed digits go to the server after the wait and narrow the drivers.
    await picker.locator('ion-searchbar input').fill('0790000008');
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('Yousef Second Driver');
    // The last read is taken only after the list has narrowed to one card, so it is the search and
    // not the initial load.
    const searched = (await standIn.log()).filter((entry) => entry.model === 'qz_delivery.user').at(-1);
    // The filter is in prefix notation, where each bar joins the two terms after it: any of the
    // four fields may match, and the role condition still applies on top.
    expect(searched?.domain).toEqual([
      ['role_code', '=', 'qz_delivery.role_driver'],
      '|',
      '|',
      ['username', 'ilike', '0790000008'],
      ['mobile_number', 'ilike', '0790000008'],
      '|',
      ['area_id', 'ilike', '0790000008'],
      ['address', 'ilike', '0790000008'],
    ]);

    // DELETE closes with "null": the orders tab assigns nobody and keeps its selection.
    await picker.locator('ion-button.delete').click();
    await expect(picker).toHaveCount(0);
    await expect(page.locator('app-orders .selected-count')).toHaveText(/ : 1$/);
    // The screen alone could not show a call made in the background, so the log is checked for the
    // assignment method too.
    expect((await standIn.log()).some((entry) => entry.method === 'action_multi_assign_to_agent')).toBe(
      false,
    );
  });
});
