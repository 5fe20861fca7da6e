import { expect, test } from './support/fixtures';
import {
  logIn,
  recordToasts,
  rpc,
  setServerLanguage,
  settled,
  toastsShown,
} from './support/order-card-helpers';

const BUSINESS = { login: '0790000001', password: 'business123' };
const SUPER_MANAGER = '0790000003';
const STATEMENT = 'qz_delivery.multi_print_orders_money_collector';
/** MC0002: pending, a statement of Nour Boutique. */
const STATEMENT_ID = 2;
/** Zain Store, another business. */
const OTHER_BUSINESS = 20;

/**
 * One pattern serves both languages, so the reason is expected in English even when the user's
 * language is ar_SY.
 */
const REFUSAL = /Due to security restrictions, you are not allowed to modify 'Money Collection'/;

for (const lang of ['en_US', 'ar_SY'] as const) {
  test(`a statement move the server refuses shows its reason and leaves the statement as it was (${lang})`, async ({
    page,
    request,
    standIn,
  }) => {
    await setServerLanguage(request, standIn, BUSINESS.login, lang);
    // Called before the login so that recording is already in place when the refusal arrives.
    await recordToasts(page);
    await logIn(page, BUSINESS);
    await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
    await page.locator('app-general-tabs .collections-button').click();
    await page.locator('ion-action-sheet .collection-collections').click();
    await expect(page).toHaveURL(/\/tabs\/kashef-el-tahseel$/);
    const card = page.locator(`app-kashef-el-tahseel-item article[data-id="${STATEMENT_ID}"]`);
    await expect(card).toBeVisible({ timeout: 20_000 });
    // Meanwhile the office makes the statement out to another business, out of this one's reach.
    await rpc(request, standIn, SUPER_MANAGER, STATEMENT, 'write', [
      [STATEMENT_ID],
      { business_id: OTHER_BUSINESS },
    ]);

    await card.locator('.next-state').first().click();
    const alert = page.locator('ion-alert');
    // The confirming button is found by not having the cancel role, because its label changes with
    // the language.
    await alert.locator('button:not(.alert-button-role-cancel)').last().click();
    await expect(alert).toBeHidden();

    await expect.poll(async () => (await toastsShown(page)).join('\n'), { timeout: 10_000 }).toMatch(REFUSAL);
    await expect(page.locator('ion-toast').last()).toBeVisible();
    const [statement] = await standIn.records<{ state: string }>(STATEMENT, [['id', '=', STATEMENT_ID]]);
    expect(statement.state).toBe('pending');
    await settled(page);
    await page.screenshot({ path: `test-results/h47/refused-statement-move-${lang.slice(0, 2)}.png` });
  });
}
