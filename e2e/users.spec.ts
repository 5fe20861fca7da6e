import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { fillLogin, logIn, publicLanguage, settled } from './support/session-helpers';

const MANAGER = { login: '0790000004', password: 'manager123' };
const DRIVER = { login: '0790000002', password: 'driver123' };
const SHOTS = 'test-results/h33';

/** One text in the three languages, as a pattern for whichever the screen shows. */
const anyOf = (...texts: string[]) =>
  new RegExp(texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'));

const REGISTERED = anyOf(
  'You have been registered successfully , you will be contacted soon',
  'تم تسجيلك بنجاح، سيتم التواصل معك قريباً',
  'נרשמת בהצלחה, ניצור איתך קשר בקרוב',
);
/**
 * The dots are escaped by anyOf, so "Failed.Email" matches only a literal dot, and any one of the
 * three texts is enough.
 */
const EMAIL_EXISTS = anyOf(
  'Registration Failed.Email exists.',
  'فشل التسجيل. البريد الإلكتروني مسجل مسبقاً.',
  'ההרשמה נכשלה. כתובת הדוא״ל כבר קיימת.',
);

/** Goes to an address inside the running application, as a link of the application would. */
async function navigateInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((to) => {
    // pushState changes the address without loading a page and fires no popstate itself, so the
    // event is dispatched by hand for the router to notice the new address.
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

async function openRegistration(page: Page, lang = 'en_US'): Promise<void> {
  await publicLanguage(page, lang);
  // With no session the application starts on the login page, whose "NEW_USER" leads here.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await settled(page);
  await page.locator('button.register-button').click();
  await expect(page).toHaveURL(/\/register$/);
  await settled(page);
}

/**
 * The keys of values must equal the data-field names on the page; an empty value leaves its field
 * blank. Call it once per opened form, because the policy checkbox is clicked, not set: a second
 * call would untick it.
 */
async function fillRegistration(page: Page, values: Record<string, string>): Promise<void> {
  for (const [field, value] of Object.entries(values)) {
    await page.locator(`ion-input[data-field="${field}"] input`).fill(value);
  }
  await page.locator('ion-checkbox[data-field="policy"]').click();
}

/**
 * The keys double as data-field names for fillRegistration. Both passwords are equal so that the
 * confirmation matches, and the e-mail is blank unless given.
 */
const person = (mobile: string, email = '') => ({
  username: 'New Shop',
  mobile_number: mobile,
  address: 'Market street 9',
  email,
  password: 'shop-pass-1',
  confirm_password: 'shop-pass-1',
});

test.describe('registration', () => {
  for (const lang of ['ar_SY', 'en_US', 'he_IL']) {
    test(`the registration page in ${lang}`, async ({ page }) => {
      await openRegistration(page, lang);
      // Confirming the untouched form brings out the validation errors; the username line stands
      // for them in the check.
      await page.locator('ion-button.confirm-button').click();
      await expect(page.locator('app-form-errors[field="username"] .error-line')).toHaveCount(1);
      await page.screenshot({ path: `${SHOTS}/register-${lang}.png`, fullPage: true });
    });
  }

  test('a registration lands on the login page with the long toast', async ({ page, standIn }) => {
    await openRegistration(page);
    // The first public area is chosen as soon as the list arrives.
    await expect(page.locator('[data-field="area"] .chosen')).not.toBeEmpty();
    // Arabic-Indic digits are taken as the same ASCII digits.
    await fillRegistration(page, person('٠٧٩٥٥٥٠٠٠١'));
    await page.locator('ion-button.confirm-button').click();
    await expect(page).toHaveURL(/\/login$/);
    const toast = page.locator('ion-toast').filter({ hasText: REGISTERED });
    await expect(toast).toBeVisible();
    // Still on screen well after an ordinary toast would have gone.
    await page.waitForTimeout(4000);
    await expect(toast).toBeVisible();
    // The number was typed as ٠٧٩٥٥٥٠٠٠١ but is looked up as 0795550001, so a record comes back
    // only if the digits were converted on the way. Comparing the whole array also requires
    // exactly one such user.
    const registered = await standIn.records('qz_delivery.user', [['mobile_number', '=', '0795550001']]);
    expect(registered.map((u) => [u['username'], u['state']])).toEqual([['New Shop', 'pending']]);
    const posts = (await standIn.log()).filter((entry) => entry.path === '/qz_delivery/register');
    expect(posts).toHaveLength(1);
  });

  test('"Email already exists!" shows the e-mail message and keeps the values', async ({ page }) => {
    await openRegistration(page);
    await fillRegistration(page, person('0795550002', '0790000001@demo.qz'));
    await page.locator('ion-button.confirm-button').click();
    await expect(page.locator('ion-toast').filter({ hasText: EMAIL_EXISTS })).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.locator('ion-input[data-field="username"] input')).toHaveValue('New Shop');
    await page.screenshot({ path: `${SHOTS}/register-email-exists.png` });
  });
});

test.describe('user administration', () => {
  test('a manager confirms a pending user, deactivates and reconfirms', async ({ page, standIn }) => {
    await logIn(page, MANAGER);
    await expect(page).toHaveURL(/\/tabs\//);
    await navigateInApp(page, '/tabs/users');
    // The card is found by the user's name, not by state, so the same locator keeps matching as
    // the state changes below.
    const card = page.locator('ion-card.user-card').filter({ hasText: 'Waiting Shop' });
    await expect(card).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/admin-users.png` });

    // Presses the button whose data-step is the target state, then the alert's button that is not
    // cancel. Waiting for the alert to hide keeps the next step from meeting the one still
    // closing.
    const step = async (target: string) => {
      await card.locator(`ion-button[data-step="${target}"]`).click();
      const alert = page.locator('ion-alert.user-step-alert');
      await expect(alert).toBeVisible();
      await alert.locator('button:not(.alert-button-role-cancel)').click();
      await expect(alert).toBeHidden();
    };
    await step('confirmed');
    // The card stays in the pending list with its new state and the next step.
    await expect(card.locator('ion-button[data-step="deactivate"]')).toBeVisible();
    // Reads the state afresh from the server on each poll; with no matching record it gives
    // undefined, and the poll goes on until its timeout.
    const stateOf = async () =>
      (await standIn.records('qz_delivery.user', [['mobile_number', '=', '0790000009']]))[0]?.['state'];
    await expect.poll(stateOf).toBe('confirmed');

    await step('deactivate');
    await expect.poll(stateOf).toBe('deactivate');
    await expect(card.locator('ion-button[data-step="reconfirmed"]')).toBeVisible();

    await step('reconfirmed');
    await expect.poll(stateOf).toBe('reconfirmed');
    await expect(card.locator('ion-button[data-step="deactivate"]')).toBeVisible();
  });

  test('an own password change logs out and the new password works', async ({ page }) => {
    await logIn(page, MANAGER);
    await expect(page).toHaveURL(/\/tabs\//);
    await navigateInApp(page, '/tabs/users');
    await page.locator('ion-segment-button[data-segment="all"]').click();
    const card = page.locator('ion-card.user-card').filter({ hasText: 'Omar Manager' });
    await expect(card).toBeVisible();
    await card.locator('ion-button.edit').click();
    // The index counts from zero, so this is the second button of the action sheet; reordering the
    // sheet's entries would make the test press another one.
    await page.locator('ion-action-sheet button').nth(1).click();
    const modal = page.locator('app-change-password');
    await expect(modal).toBeVisible();
    await settled(page);
    await modal.locator('ion-input[data-field="password"] input').fill('fresh-pass-9');
    // The two entries differ in the last digit, so confirming must show the mismatch error. Below,
    // only the confirmation is filled again, since the first field still holds fresh-pass-9.
    await modal.locator('ion-input[data-field="confirm_password"] input').fill('fresh-pass-8');
    await modal.locator('ion-button.confirm-button').click();
    await expect(modal.locator('.error-line[data-field="confirm_password"]')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/change-password-mismatch.png` });
    await modal.locator('ion-input[data-field="confirm_password"] input').fill('fresh-pass-9');
    await modal.locator('ion-button.confirm-button').click();
    await expect(page).toHaveURL(/\/login$/);
    await fillLogin(page, { login: MANAGER.login, password: 'fresh-pass-9' });
    await expect(page).toHaveURL(/\/tabs\//);
  });

  for (const address of ['/tabs/users', '/admin-users']) {
    test(`a driver cannot open ${address} by address`, async ({ page, standIn }) => {
      await logIn(page, DRIVER);
      await expect(page).toHaveURL(/\/tabs\//);
      // Cleared after the login, so that requests logged before this point do not count as reads
      // caused by the forbidden address.
      await standIn.clearLog();
      await navigateInApp(page, address);
      await expect(page).toHaveURL(/\/tabs\/dashboard/);
      await expect(page.locator('app-admin-users')).toHaveCount(0);
      // The dashboard the driver lands on reads the driver's own credit; no list of users is read.
      const userReads = (await standIn.log()).filter(
        (entry) =>
          entry.path === '/web/dataset/search_read' &&
          entry.model === 'qz_delivery.user' &&
          JSON.stringify(entry.fields) !== '["total_credit"]',
      );
      // The filter drops only reads whose field list is exactly total_credit; a read asking for
      // that field and a name would stay in the list and fail the test.
      expect(userReads).toEqual([]);
    });
  }
});
