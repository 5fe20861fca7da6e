import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { PHONE_USERS, callAs, logIn, settled } from './support/session-helpers';

const BUSINESS = PHONE_USERS[0];
const SUPER_MANAGER = PHONE_USERS[2].login;
/** The business's delivery-user record. */
const BUSINESS_RECORD = 11;

/** Navigates inside the running application (a reload would start again on the dashboard). */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // The path is handed over as an argument because the callback runs in the browser and can't see
  // Node variables. pushState fires no popstate by itself, so the event is dispatched by hand to
  // make listeners pick up the new address.
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

const cards = (page: Page) => page.locator('app-notification-center app-notification-center-item');

async function openCenter(page: Page): Promise<void> {
  await logIn(page, BUSINESS);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.waitForTimeout(500);
  await navigateInApp(page, '/tabs/notification-center');
  await expect(page.locator('app-notification-center')).toBeVisible();
}

test.describe('notification center', () => {
  // Every test starts from the demo data (the stand-in resets when a test takes it).
  test.beforeEach(async ({ context, standIn }) => {
    expect(standIn.url).toBeTruthy();
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  });

  test('pages 30 unseen, and CLEAR_ALL marks every loaded one seen and asks for the bell count again', async ({
    page,
    standIn,
    playwright,
  }) => {
    // A request context has its own cookies, so creating records as the super manager doesn't
    // touch the page's session, where the business logs in later.
    const request = await playwright.request.newContext();
    // The padding keeps the sequences equally long: i = 7 gives QZ900007 and i = 35 gives
    // QZ900035.
    for (let i = 1; i <= 35; i++) {
      // Notifications are the server's: the super manager creates them; users read and mark their own.
      await callAs(request, standIn.url, SUPER_MANAGER, 'qz_delivery.notification_center', 'create', [
        {
          user_id: BUSINESS_RECORD,
          notification_type: 'order',
          model_name: 'qz_delivery.order',
          sequence: `QZ9${String(i).padStart(5, '0')}`,
          notification_title: `Bulk ${i}`,
          notification_message: `Message ${i}`,
          seen: false,
          is_chat_notification: false,
        },
      ]);
    }
    await request.dispose();
    // 35 new and 7 of the demo data are unseen general notifications.
    await openCenter(page);
    // Only the first 30 of the 42 matching notifications may be loaded before any scrolling.
    await expect(cards(page)).toHaveCount(30);
    await settled(page);
    await page.screenshot({ path: 'test-results/h32/notification-center-ar.png' });

    // Jumping to the bottom, with no animation time, makes the list load the remaining 12.
    await page
      .locator('app-notification-center ion-content')
      .evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await expect(cards(page)).toHaveCount(42);

    // Drops the requests made by login and paging, so the single search_count expected below can
    // only follow from the clear-all click.
    await standIn.clearLog();
    await page.locator('app-notification-center ion-button.clear-all').click();
    await expect(page.locator('app-notification-center .empty-list')).toHaveText('فارغ');
    // The empty list on the page doesn't prove a write, so the server is asked too. All 42 were
    // loaded before the click, so none may remain unseen.
    const unseen = await standIn.records('qz_delivery.notification_center', [
      ['user_id', '=', BUSINESS_RECORD],
      ['seen', '=', false],
      ['is_chat_notification', '=', false],
    ]);
    expect(unseen).toEqual([]);
    await expect
      .poll(async () =>
        (await standIn.log()).filter(
          (entry) => entry.model === 'qz_delivery.notification_center' && entry.method === 'search_count',
        ),
      )
      .toHaveLength(1);
  });

  test('a search typed with Arabic-Indic digits finds the notifications of both segments', async ({
    page,
  }) => {
    await openCenter(page);
    await expect(cards(page)).toHaveCount(7);
    await page.locator('app-notification-center .search-toggle').click();
    // These digits read 100026, so the text must be turned into Western digits before it can match
    // a sequence.
    await page.locator('app-notification-center ion-searchbar input').fill('١٠٠٠٢٦');
    // QZ100026: its general notification and its chat notification.
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).locator('.card-title')).toHaveText(['Order delivered', 'New message']);
    // A search of spaces alone counts as no search and brings back all 7 cards.
    await page.locator('app-notification-center ion-searchbar input').fill('   ');
    await expect(cards(page)).toHaveCount(7);
  });

  test('a chat notification marks itself seen and opens the order chat', async ({ page, standIn }) => {
    await openCenter(page);
    await page.locator('app-notification-center ion-segment-button[value="messages"]').click();
    await expect(cards(page)).toHaveCount(4);
    // The newest of them is typed "chat" and shows as a general card.
    const chatCards = cards(page).filter({ has: page.locator('.chat-card') });
    await expect(chatCards).toHaveCount(3);
    await settled(page);
    await page.screenshot({ path: 'test-results/h32/notification-center-chats-ar.png' });
    // The first chat card belongs to order QZ100019, which the chat title below confirms.
    await chatCards.first().locator('.upper-row').click();
    const chat = page.locator('app-order-chat');
    await expect(chat).toBeVisible();
    await expect(chat.locator('ion-title')).toContainText('QZ100019');
    await settled(page);
    await page.screenshot({ path: 'test-results/h32/notification-chat-open.png' });
    // Record 5 is the notification expected to change. If it doesn't exist, `marked` is undefined
    // and the assertion fails without throwing on the property access.
    const [marked] = await standIn.records<{ seen: boolean }>('qz_delivery.notification_center', [
      ['id', '=', 5],
    ]);
    expect(marked?.seen).toBe(true);
  });
});
