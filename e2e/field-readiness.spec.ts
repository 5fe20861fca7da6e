import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type StandIn } from './support/fixtures';
import {
  DRIVER,
  ORDER,
  card,
  logIn,
  openOrdersTab,
  orderOf,
  recordToasts,
  setServerLanguage,
  settled,
  statusButton,
  toastsShown,
  withdrawOffers,
  writeAsManager,
} from './support/order-card-helpers';
import { fillLogin } from './support/session-helpers';

/** The driver's picked-up orders (delivery user 12), the second driver's delivery user, and the status they go to. */
const PICKED_UP = 17;
const OTHER_PICKED_UP = 18;
/**
 * The two 18s are ids of different things: the constant above is an order, this one is the user it
 * gets assigned to.
 */
const SECOND_DRIVER = 18;
/**
 * Writes use this id and the button is found by the title below, while the order itself then
 * stores the state `in_progress`.
 */
const OUT_FOR_DELIVERY = 6;
const OUT_FOR_DELIVERY_TITLE = 'Out for delivery';
/**
 * Placed in the status's required list, this id makes the change to it ask for the position.
 */
const CURRENT_LOCATION_ACTION = 9;

/** Sets which mobile actions the "out for delivery" status requires and offers (before the driver logs in). */
const outForDeliveryAsks = (
  request: APIRequestContext,
  standIn: StandIn,
  required: number[],
  offered: number[],
) =>
  writeAsManager(request, standIn, 'qz_delivery.status', [OUT_FOR_DELIVERY], {
    required_status_mobile_action_ids: [[6, 0, required]],
    status_mobile_action_ids: [[6, 0, offered]],
  });

/** The page's position: none ever comes, or the given one after `delayMs`. */
async function devicePosition(
  page: Page,
  position: { latitude: number; longitude: number; delayMs: number } | 'never',
) {
  // Init scripts run before the page's own scripts on each navigation, so this must be called
  // before `logIn` opens the application. `position` is handed over as an argument because the
  // function runs in the browser and cannot see variables of the test.
  await page.addInitScript((answer) => {
    const geolocation = {
      getCurrentPosition(success: PositionCallback) {
        // Neither success nor failure is ever reported, and a time-out passed in the options is
        // ignored too. A caller that waits for this without a limit of its own would hang.
        if (answer === 'never') return;
        // The delay runs from each call, not from the page's start.
        setTimeout(
          () =>
            success({
              coords: { latitude: answer.latitude, longitude: answer.longitude, accuracy: 5 },
              timestamp: Date.now(),
            } as GeolocationPosition),
          answer.delayMs,
        );
      },
      // Returns a watch id but never calls back, so a position can come only through
      // `getCurrentPosition`.
      watchPosition: () => 1,
      clearWatch: () => undefined,
    };
    // `navigator.geolocation` is a read-only getter, so a plain assignment would not replace it;
    // defining the property on `navigator` itself hides the getter.
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  }, position);
}

test.describe('field readiness', () => {
  test.beforeEach(async ({ context, page, request, standIn }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await setServerLanguage(request, standIn, DRIVER.login, 'en_US');
    await withdrawOffers(request, standIn);
    await recordToasts(page);
  });

  test('a driver whose order went to another driver meanwhile reads the server’s refusal, and nothing changes', async ({
    page,
    request,
    standIn,
  }) => {
    await outForDeliveryAsks(request, standIn, [], []);
    await logIn(page, DRIVER);
    await openOrdersTab(page, 'picked_up');
    const button = statusButton(card(page, OTHER_PICKED_UP), OUT_FOR_DELIVERY_TITLE);
    // The card has to be on screen before the order is reassigned. The press then comes from a
    // page that still believes the order is the driver's, which is the case under test.
    await expect(button).toBeVisible();
    await writeAsManager(request, standIn, ORDER, [OTHER_PICKED_UP], { assign_to_agent: SECOND_DRIVER });
    await button.click();
    await expect
      .poll(async () => (await toastsShown(page)).join('\n'))
      .toMatch(/Due to security restrictions, you are not allowed to modify 'Delivery Order'/);
    const toast = page.locator('ion-toast', { hasText: 'Due to security restrictions' });
    await expect(toast).toBeVisible();
    // The toast reads as a sentence: no JSON, no quotes around it.
    const text = (await toast.evaluate((el) => (el as HTMLElement & { message?: string }).message)) ?? '';
    expect(text.startsWith('Due to security restrictions')).toBe(true);
    await page.screenshot({ path: 'test-results/h19/access-refused-en.png' });
    expect((await orderOf<{ state: string }>(standIn, OTHER_PICKED_UP)).state).toBe('picked_up');
  });

  test('a status that asks for the position changes at once when no position comes', async ({
    page,
    request,
    standIn,
  }) => {
    await outForDeliveryAsks(request, standIn, [CURRENT_LOCATION_ACTION], []);
    await devicePosition(page, 'never');
    await logIn(page, DRIVER);
    await openOrdersTab(page, 'picked_up');
    const started = Date.now();
    await statusButton(card(page, PICKED_UP), OUT_FOR_DELIVERY_TITLE).click();
    await expect
      .poll(async () => (await orderOf<{ state: string }>(standIn, PICKED_UP)).state)
      .toBe('in_progress');
    // The time covers the press and the polling until the new state is stored. Waiting for a
    // position that never comes would exceed it.
    expect(Date.now() - started).toBeLessThan(10_000);
    await expect(page.locator('app-status-action')).toHaveCount(0);
    // With no position there must be no location record either, not one with empty coordinates.
    expect(await standIn.records('qz_delivery.location', [['order_id', '=', PICKED_UP]])).toEqual([]);
  });

  test('a position that comes after the change is recorded for the order and the status', async ({
    page,
    request,
    standIn,
  }) => {
    await outForDeliveryAsks(request, standIn, [CURRENT_LOCATION_ACTION], []);
    // The 2.5 s delay opens the gap this test needs: the state must be stored, and the records
    // still be empty, before the position arrives.
    await devicePosition(page, { latitude: 31.96, longitude: 35.92, delayMs: 2500 });
    await logIn(page, DRIVER);
    await openOrdersTab(page, 'picked_up');
    await statusButton(card(page, PICKED_UP), OUT_FOR_DELIVERY_TITLE).click();
    await expect
      .poll(async () => (await orderOf<{ state: string }>(standIn, PICKED_UP)).state)
      .toBe('in_progress');
    expect(await standIn.records('qz_delivery.location', [['order_id', '=', PICKED_UP]])).toEqual([]);
    // The list must hold exactly one record. `objectContaining` ignores its other fields, and the
    // status is compared as text, `'6'` rather than 6.
    await expect
      .poll(async () => standIn.records('qz_delivery.location', [['order_id', '=', PICKED_UP]]), {
        timeout: 15_000,
      })
      .toEqual([
        expect.objectContaining({
          order_id: PICKED_UP,
          status: String(OUT_FOR_DELIVERY),
          latitude: 31.96,
          longitude: 35.92,
        }),
      ]);
  });
});

test.describe('a start the server does not answer', () => {
  test.beforeEach(async ({ context, page }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await recordToasts(page);
  });

  test('recovers without a restart once the server answers: a refused login says so, a good one opens the tabs', async ({
    page,
  }) => {
    let serverDown = true;
    // The handler reads `serverDown` on each request, so changing the variable later lets requests
    // through without removing the route. Only this one path is cut, which is why a login can be
    // answered in the meantime.
    await page.route('**/get_installed_modules', (route) => (serverDown ? route.abort() : route.continue()));
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // The text is Arabic because this test sets no language before opening the page.
    const waiting = page.locator('ion-toast', { hasText: 'تعذر الوصول إلى الخادم' });
    await expect(waiting).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/h19/start-waiting-ar.png' });
    // A property on `window` lives as long as the document. Moving between routes keeps it and a
    // reload drops it, so finding it at the end proves there was no restart.
    await page.evaluate(() => ((window as unknown as { sameRun: boolean }).sameRun = true));

    // A wrong password is answered, and the answer is shown.
    const before = (await toastsShown(page)).length;
    // The waiting toast is already in the list, so only a count above `before` shows that the
    // refused login brought a message of its own.
    await fillLogin(page, { login: DRIVER.login, password: 'not-the-password' });
    await expect.poll(async () => (await toastsShown(page)).length).toBeGreaterThan(before);
    await expect(page).toHaveURL(/\/login$/);

    serverDown = false;
    await fillLogin(page, DRIVER);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/, { timeout: 20_000 });
    await expect(waiting).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(true);
  });
});

test.describe('the offline page in the session language', () => {
  // Each row holds the server's locale, the `lang` value expected on the page and the complete
  // message; `toHaveText` with a string compares the whole text, not a part.
  for (const [lang, code, message] of [
    ['ar_SY', 'ar', '!الرجاء التحقق من الاتصال بالانترنت ومن ثم اعادة التحميل'],
    ['en_US', 'en', 'Please check your internet connection then reload!'],
    ['he_IL', 'he', 'נא לבדוק את החיבור לאינטרנט ואז לטעון מחדש!'],
  ] as const) {
    test(`in ${code}`, async ({ context, page, request, standIn }) => {
      await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
      await withdrawOffers(request, standIn);
      await setServerLanguage(request, standIn, DRIVER.login, lang);
      await logIn(page, DRIVER);
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      // Lets running requests finish first, so that the cut is met by an idle page and not by a
      // half-done load.
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await expect(page.locator('app-refresh.offline-cover')).toBeVisible();
      await expect(page.locator('app-refresh .message')).toHaveText(message);
      await settled(page);
      await page.screenshot({ path: `test-results/h19/offline-${code}.png` });
      await context.setOffline(false);
    });
  }
});
