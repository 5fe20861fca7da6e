/*
 * Opens an order's sheet from the first card of the orders tab and checks its title, sections,
 * signature pictures, copying on tap and closing. The order is whichever one the list shows first:
 * its sequence is read from the card and used to find the record's id. Two signatures are then
 * attached to that id through `callKw`, before the sheet is opened, so that they exist when it
 * loads.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type StandIn } from './support/fixtures';

const MANAGER = { login: '0790000004', password: 'manager123' };
const CARDS = 'app-orders .order-list > app-order-item';

async function logIn(page: Page, who: { login: string; password: string }) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('input[formcontrolname="phone"]').fill(who.login);
  await page.locator('input[formcontrolname="password"]').fill(who.password);
  await page.locator('button.login-button').click();
  await expect(page).toHaveURL(/\/tabs\//);
}

/** A JSON-RPC model call as a demo user, through the stand-in's test session route. */
async function callKw(request: APIRequestContext, standIn: StandIn, login: string, params: object) {
  // The session made here is separate from the page's login, so records can be added without
  // touching the app's state.
  const session = await (await request.post(`${standIn.url}/__standin/session`, { data: { login } })).json();
  const reply = await request.post(`${standIn.url}/web/dataset/call_kw`, {
    headers: { 'X-Openerp-Session-Id': session.session_id },
    data: { jsonrpc: '2.0', method: 'call', id: 1, params },
  });
  const body = await reply.json();
  expect(body.error).toBeUndefined();
  return body.result;
}

test.describe('order sheet', () => {
  test('opens from a card with its sections, two signatures, copy on tap, and closes', async ({
    page,
    context,
    request,
    standIn,
  }) => {
    // Without these permissions the clipboard read near the end of the test would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await logIn(page, MANAGER);
    // A modal shown after login would cover the tab bar, so the tab is tapped once none is left.
    await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
    await page.locator('ion-tab-button[tab="orders"]').click();
    await expect(page).toHaveURL(/\/tabs\/orders$/);
    const card = page.locator(CARDS).first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    const sequence = (await card.locator('.sequence').first().innerText()).trim();

    // Two signature records on this card's order, with the stored picture of the seeded one.
    const [order] = await standIn.records<{ id: number }>('qz_delivery.order', [['sequence', '=', sequence]]);
    const [seeded] = await standIn.records<{ signature_image: string }>('qz_delivery.signature', [
      ['id', '=', 1],
    ]);
    // One signature for each status. In `order_id`, the command `[6, 0, ids]` is Odoo's way to
    // replace the linked records with exactly the listed ids.
    for (const status of ['picked', 'delivered']) {
      await callKw(request, standIn, MANAGER.login, {
        model: 'qz_delivery.signature',
        method: 'create',
        args: [{ status, order_id: [[6, 0, [order.id]]], signature_image: seeded.signature_image }],
        kwargs: {},
      });
    }

    await card.locator('button.more').click();
    const sheet = page.locator('app-order-view-detail');
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('.title')).toHaveText(sequence);
    for (const section of ['.customer-card', '.package-card', '.money-card', '.notes-card', '.band']) {
      await expect(sheet.locator(section)).toBeVisible();
    }
    // A count of 0 means the section is absent from the page, not merely hidden.
    await expect(sheet.locator('.route-card')).toHaveCount(0);

    const attachments = sheet.locator('.attachments-card');
    await expect(attachments).toBeVisible();
    await attachments.locator('.show-signatures').click();
    const images = attachments.locator('img.signature');
    await expect(images).toHaveCount(2);
    for (const image of await images.all()) {
      await expect(image).toHaveAttribute('src', /^data:image\/png;base64,/);
      // A correct `src` does not prove that the picture can be decoded: a broken image keeps a
      // `naturalWidth` of 0. Polling allows for the decoding time.
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
    const imageRequests = (await standIn.log()).filter((entry) => entry.path.startsWith('/web/image'));
    // The log has not been cleared since the start and may hold other pictures' requests, so this
    // is a lower bound.
    expect(imageRequests.length).toBeGreaterThanOrEqual(2);

    const name = sheet.locator('.customer-name');
    const customer = (await name.innerText()).trim();
    await name.click();
    // "Copied:" is a translated label (with its own trailing space); the value follows unchanged.
    await expect(page.locator('ion-toast')).toContainText(
      new RegExp(`^(Copied:|تم النسخ:|הועתק:)\\s?${customer}$`),
    );
    // The toast only announces the copy; reading the clipboard proves that the bare name was
    // copied, without the label.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(customer);
    await page.screenshot({ path: 'e2e/screenshots/order-sheet.png' });

    await sheet.locator('button.back').click();
    await expect(sheet).toHaveCount(0);
  });
});
