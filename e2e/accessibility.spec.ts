/*
 * Runs axe over the application's main screens in Arabic and English and fails on serious or
 * critical WCAG A and AA violations. A test sets the language on the server first, then logs in or
 * opens the public page, brings a screen to a visible state and hands it to the shared check.
 * Alerts, sheets and opened details are checked as separate steps, because axe judges the page
 * only as it is at that moment. Waiting for a specific element before each check is therefore part
 * of the test, not decoration.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  DRIVER,
  MANAGER,
  card,
  logIn,
  openOrdersTab,
  rpc,
  setServerLanguage,
  settled,
  statusButton,
  withdrawOffers,
} from './support/order-card-helpers';
import { PHONE_USERS, publicLanguage } from './support/session-helpers';

const BUSINESS = PHONE_USERS[0];
const SHOTS = 'test-results/accessibility';

/** The manager's role group, a waiting order and one out for delivery with the first driver. */
const MANAGER_ROLE = 4;
/**
 * Both orders are addressed by id, so the tests depend on their states: order 5 must be in the
 * manager's waiting tab, and order 21 must offer the driver its delivered and rejected buttons.
 */
const WAITING_ORDER = 5;
const DRIVER_ORDER = 21;

/**
 * lang goes into test titles, file names and the check of the html element; server is the code
 * sent to the backend. The three labels must match the translated button texts exactly as shown,
 * since the status buttons are looked up by them.
 */
const LANGS = [
  {
    lang: 'ar',
    server: 'ar_SY',
    assigned: 'مسند لسائق',
    delivered: 'تم التوصيل',
    rejected: 'مرفوض من العميل',
  },
  {
    lang: 'en',
    server: 'en_US',
    assigned: 'Assigned to driver',
    delivered: 'Delivered',
    rejected: 'Rejected by customer',
  },
] as const;

/** The serious and critical WCAG 2 A/AA violations on the page, one readable line per node. */
async function seriousViolations(page: Page): Promise<string[]> {
  await settled(page);
  // Restricting the tags leaves out axe's best-practice rules and the AAA ones, so those cannot
  // fail a test.
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  // axe grades impact as minor, moderate, serious or critical; the first two are dropped here. One
  // violation can hit several nodes, and flatMap gives each node its own line with its selector.
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${node.failureSummary ?? violation.help}`,
      ),
    );
}

async function expectNoSeriousViolation(page: Page, screen: string): Promise<void> {
  const found = await seriousViolations(page);
  // The list is compared with an empty array and also put in the message, so a failure names the
  // screen and the offending nodes.
  expect(found, `${screen}:\n${found.join('\n')}`).toEqual([]);
}

/** Follows a link inside the running application (a reload would start again on the dashboard). */
async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    // pushState changes the address without firing popstate, so the event on the next line is sent
    // by hand for the router to notice the new path.
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Chooses an entry of the tab bar's collections sheet. */
async function openCollections(page: Page, entry: string): Promise<void> {
  await page.locator('app-general-tabs .collections-button').click();
  await page.locator(`ion-action-sheet .collection-${entry}`).click();
  // Waits for the sheet to leave the page, so that the next step or scan does not meet it on top
  // of the list.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test.describe('accessibility', () => {
  test.beforeEach(async ({ context, request, standIn }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    // Done before each test, because an offer screen would lie over the page being checked.
    await withdrawOffers(request, standIn);
  });

  for (const { lang, server } of LANGS) {
    test(`the login page (${lang})`, async ({ page }) => {
      await publicLanguage(page, server);
      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/);
      // The pattern is anchored only at the start, so for Arabic both "ar" and a longer code
      // beginning with "ar" pass.
      await expect(page.locator('html')).toHaveAttribute('lang', new RegExp(`^${lang}`));
      await expectNoSeriousViolation(page, `login page (${lang})`);
    });
  }

  for (const { lang, server, assigned } of LANGS) {
    test(`the orders tab and an open card's alert (${lang})`, async ({ page, request, standIn }) => {
      // Confirmation before a status change, so that the card opens its alert.
      await rpc(request, standIn, MANAGER.login, 'qz_delivery.client_configuration', 'create', [
        {
          key: 'control_confirmation_box_on_status_change',
          value: '1',
          text: false,
          platform_type: 'mobile',
          group_ids: [[6, 0, [MANAGER_ROLE]]],
          status: [],
        },
      ]);
      // The language and the configuration entry above are both written before logIn, so the
      // session starts with them in place.
      await setServerLanguage(request, standIn, MANAGER.login, server);
      await logIn(page, MANAGER);
      await openOrdersTab(page, 'waiting');
      const waiting = card(page, WAITING_ORDER);
      await expect(waiting).toBeVisible();
      await expectNoSeriousViolation(page, `orders tab (${lang})`);

      // The assigned label comes from the same LANGS entry as the server language; mixing the two
      // would leave the button unfound.
      await statusButton(waiting, assigned).click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await expectNoSeriousViolation(page, `card's confirmation alert (${lang})`);
      // Escape closes the alert without pressing its confirm button. The waiting card is needed
      // again for the call step, so the status must not be changed here.
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // The call button's choice of numbers.
      await waiting.locator('button.contact.call').click();
      await expect(page.locator('app-action-alert ion-button').first()).toBeVisible();
      await expectNoSeriousViolation(page, `card's call alert (${lang})`);
    });

    test(`the order sheet (${lang})`, async ({ page, request, standIn }) => {
      await setServerLanguage(request, standIn, MANAGER.login, server);
      await logIn(page, MANAGER);
      await openOrdersTab(page, 'waiting');
      // This opens the sheet of the same waiting order that the test above uses.
      await card(page, WAITING_ORDER).locator('button.more').click();
      const sheet = page.locator('app-order-view-detail');
      await expect(sheet.locator('.customer-card')).toBeVisible();
      await expectNoSeriousViolation(page, `order sheet (${lang})`);
      // The customer's and the package's hidden details, opened.
      for (const more of ['.more-customer', '.more-package']) {
        await sheet.locator(more).click();
        // aria-expanded is awaited for each section in turn, so the second scan covers the opened
        // details and not the collapsed ones.
        await expect(sheet.locator(more)).toHaveAttribute('aria-expanded', 'true');
      }
      await expectNoSeriousViolation(page, `order sheet with its details open (${lang})`);
    });
  }

  // This loop logs in as the driver, since the delivered and rejected buttons are needed on an
  // order already out for delivery.
  for (const { lang, server, delivered, rejected } of LANGS) {
    test(`the status form (${lang})`, async ({ page, request, standIn }) => {
      await setServerLanguage(request, standIn, DRIVER.login, server);
      await logIn(page, DRIVER);
      await openOrdersTab(page);
      const orderCard = card(page, DRIVER_ORDER);
      await expect(orderCard).toBeVisible();
      await statusButton(orderCard, delivered).click();
      // A locator is resolved again at each use, so this one serves both the signature form and
      // the reject form opened later.
      const form = page.locator('app-status-action');
      await expect(form.locator('canvas.signature-canvas')).toBeVisible();
      await expectNoSeriousViolation(page, `status form with a signature (${lang})`);
      // Leaves the form without submitting it, so the order is not delivered and still offers the
      // rejected button.
      await page.keyboard.press('Escape');
      await expect(form).toHaveCount(0);

      // The reject reasons, with the required-field message shown after an empty "done".
      await statusButton(orderCard, rejected).click();
      await expect(form.locator('[data-row="reject-reason"]').first()).toBeVisible();
      // Pressed with no reason chosen, which keeps the form open and brings up the error line that
      // the scan should include.
      await form.locator('ion-button[data-action="done"]').click();
      await expect(form.locator('.error-line[data-field="reject_reason"]')).toBeVisible();
      await expectNoSeriousViolation(page, `status form with reject reasons (${lang})`);
    });
  }
  for (const { lang, server } of LANGS) {
    test(`the dashboard, settings, the notification center and user administration (${lang})`, async ({
      page,
      request,
      standIn,
    }) => {
      await setServerLanguage(request, standIn, MANAGER.login, server);
      await logIn(page, MANAGER);
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      await expect(page.locator('app-admin-dashboard .progress-row ion-progress-bar').first()).toBeVisible();
      await expectNoSeriousViolation(page, `dashboard (${lang})`);

      await page.locator('app-general-tabs ion-tab-button[tab="settings"]').click();
      await expect(page.locator('app-admin-settings ion-item.row-logout')).toBeVisible();
      await expectNoSeriousViolation(page, `settings (${lang})`);
      await page.screenshot({ path: `${SHOTS}/settings-${lang}.png` });

      await navigateInApp(page, '/tabs/notification-center');
      // The center may hold notifications or be empty, so either an item or the empty message
      // counts as loaded. first() is needed because several items can match.
      await expect(
        page.locator('app-notification-center').locator('app-notification-center-item, .empty-list').first(),
      ).toBeVisible();
      await expectNoSeriousViolation(page, `notification center (${lang})`);

      await navigateInApp(page, '/tabs/users');
      await expect(page.locator('app-admin-users ion-card.user-card').first()).toBeVisible();
      await expectNoSeriousViolation(page, `user administration (${lang})`);
    });

    test(`a collection list, the pickup request list and routes (${lang})`, async ({
      page,
      request,
      standIn,
    }) => {
      await setServerLanguage(request, standIn, MANAGER.login, server);
      await logIn(page, MANAGER);
      // An open modal would cover the tab bar, so the test allows up to 45 seconds for modals to
      // go before clicking there.
      await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
      await openCollections(page, 'collections');
      await expect(page).toHaveURL(/\/tabs\/kashef-el-tahseel$/);
      await expect(page.locator('app-kashef-el-tahseel-item').first()).toBeVisible();
      await expectNoSeriousViolation(page, `collection list (${lang})`);

      await openCollections(page, 'pickup_requests');
      await expect(page).toHaveURL(/\/tabs\/pickup-request$/);
      await expect(page.locator('app-pickup-request app-pickup-request-item').first()).toBeVisible();
      await expectNoSeriousViolation(page, `pickup request list (${lang})`);

      await navigateInApp(page, '/tabs/route');
      // The visible count must be checked first: the zero-count check on the loading element would
      // pass at once on a page that has not been drawn yet.
      await expect(page.locator('app-route .route-count')).toBeVisible();
      await expect(page.locator('app-route .route-loading')).toHaveCount(0);
      await expectNoSeriousViolation(page, `routes (${lang})`);
    });

    test(`the order form (${lang})`, async ({ page, request, standIn }) => {
      await setServerLanguage(request, standIn, BUSINESS.login, server);
      await logIn(page, BUSINESS);
      await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
      await page.locator('ion-tab-button.add-order-button').click();
      const form = page.locator('ion-modal app-order-detail');
      await expect(form.locator('app-order-receiver-card')).toBeVisible();
      await expect(form.locator('.row-sender-pays ion-toggle')).toBeVisible();
      await expectNoSeriousViolation(page, `order form (${lang})`);
      // The screenshot takes only the visible part of the page, so the row has to be scrolled into
      // view beforehand.
      await form.locator('.row-sender-pays').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/order-form-sender-pays-${lang}.png` });
    });

    test(`the registration page (${lang})`, async ({ page }) => {
      await publicLanguage(page, server);
      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/);
      // Registration is reached through the login page's own button, so the language set for the
      // public pages carries over without a login.
      await page.locator('button.register-button').click();
      await expect(page).toHaveURL(/\/register$/);
      await expect(page.locator('ion-input[data-field="username"]')).toBeVisible();
      await expectNoSeriousViolation(page, `registration (${lang})`);
    });
  }
});
