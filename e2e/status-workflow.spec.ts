import type { Page } from '@playwright/test';
import { test, expect, type StandIn, type StandInLogEntry } from './support/fixtures';
import {
  DRIVER,
  ORDER,
  card,
  en,
  idOf,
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
import { drawSignature } from './support/signature-helpers';

/** Orders of the demo data out for delivery with the first driver (delivery user 12). */
const DRIVER_USER = 12;
const FIRST_ORDER = 19;
const SECOND_ORDER = 21;
const RESCHEDULE_STATUS = 10;

/**
 * A locator is looked up again at each use, so the same expression can find the open form and
 * later confirm that it is gone.
 */
const form = (page: Page) => page.locator('app-status-action');
const done = (page: Page) => form(page).locator('ion-button[data-action="done"]');

/**
 * Reads the server's record, not the card, so it shows what was really written.
 */
const stateOf = async (standIn: StandIn, id: number) => (await orderOf<{ state: string }>(standIn, id)).state;

/** Both toasts of a status change were shown, the "changing" one first. */
async function expectChangeToasts(page: Page) {
  const changing = en('STATUS_IS_CHANGING');
  const changed = en('STATUS_CHANGED_SUCCESSFULLY');
  await expect
    .poll(async () => {
      // The whole record is read again at each poll. With the texts at positions 0 and 1 the check
      // passes; while the second is missing its index is -1 and polling goes on.
      const shown = await toastsShown(page);
      const first = shown.findIndex((text) => text.includes(changing));
      const second = shown.findIndex((text) => text.includes(changed));
      return first >= 0 && second > first;
    })
    .toBe(true);
}

/** The position in the log of the order write that set the state. */
const stateWrite = (log: StandInLogEntry[]) =>
  log.findIndex(
    (entry) =>
      entry.model === ORDER &&
      (entry.method === 'write' || entry.method === 'wkf_action_update_status') &&
      JSON.stringify(entry.args).includes('"delivered"'),
  );

test.describe('status workflow of a driver', () => {
  test.beforeEach(async ({ context, page, request, standIn }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await setServerLanguage(request, standIn, DRIVER.login, 'en_US');
    await withdrawOffers(request, standIn);
    // Installed as an init script, so it must come before the first navigation of the test.
    await recordToasts(page);
  });

  test('a status that requires a reject reason asks for one and writes it with the state', async ({
    page,
    standIn,
  }) => {
    await logIn(page, DRIVER);
    await openOrdersTab(page);
    await statusButton(card(page, FIRST_ORDER), 'Rejected by customer').click();
    await expect(form(page)).toBeVisible();
    // The expected reasons come from the server, filtered by the same state, so the test follows
    // the demo data.
    const offered = await standIn.records<{ id: number; name: string }>('qz_delivery.reject_reason', [
      ['status', '=', 'rejected'],
    ]);
    const rows = form(page).locator('[data-row="reject-reason"]');
    // Waits until all rows are there, because the texts below are read only once and compared in
    // order.
    await expect(rows).toHaveCount(offered.length);
    expect((await rows.allTextContents()).map((text) => text.trim())).toEqual(
      offered.map((reason) => reason.name),
    );

    // Cleared here so that the log covers only the press on the done button with nothing chosen.
    await standIn.clearLog();
    await done(page).click();
    await expect(form(page).locator('.error-line[data-field="reject_reason"]')).toContainText(
      en('THIS_FIELD_IS_REQUIRED'),
    );
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/status-workflow-reject-reason.png' });
    // Entries without a method, such as list reads, are ignored; a write or workflow call on the
    // order would fail the test.
    expect((await standIn.log()).filter((entry) => entry.model === ORDER && entry.method)).toEqual([]);
    expect(await stateOf(standIn, FIRST_ORDER)).toBe('in_progress');

    // The second reason is taken, so a form that simply sent the first one would fail.
    const chosen = offered[1];
    await rows.nth(1).click();
    await expect(rows.nth(1)).toHaveAttribute('data-selected', 'true');
    await done(page).click();
    await expect(form(page)).toHaveCount(0);
    await expect
      .poll(async () => {
        const order = await orderOf<{ state: string; reject_reason: unknown }>(standIn, FIRST_ORDER);
        // A many2one may be kept as an id or as an id with a name: both 4 and [4, 'x'] give 4.
        return [order.state, idOf(order.reject_reason)];
      })
      .toEqual(['rejected', chosen.id]);
    await expectChangeToasts(page);
  });

  // The command [6, 0, []] replaces a relation's list with the given ids, here none, so the status
  // keeps neither optional nor required actions.
  test('a status that asks for nothing changes at once', async ({ page, standIn, request }) => {
    // "Rescheduled" without its actions: a status with no mobile action at all.
    await writeAsManager(request, standIn, 'qz_delivery.status', [RESCHEDULE_STATUS], {
      status_mobile_action_ids: [[6, 0, []]],
      required_status_mobile_action_ids: [[6, 0, []]],
    });
    await logIn(page, DRIVER);
    await openOrdersTab(page);
    await statusButton(card(page, FIRST_ORDER), 'Rescheduled').click();
    await expect.poll(() => stateOf(standIn, FIRST_ORDER)).toBe('reschedule');
    await expectChangeToasts(page);
    await expect(form(page)).toHaveCount(0);
    // Out of the driver's tasks once the list is read again.
    await expect(card(page, FIRST_ORDER)).toHaveCount(0);
  });

  test('a status that requires a signature changes the state, then uploads it for the order', async ({
    page,
    standIn,
  }) => {
    // The order must start without a signature, or the count of one after the change would prove
    // nothing.
    const before = await standIn.records('qz_delivery.signature', [['order_id', 'in', [SECOND_ORDER]]]);
    expect(before).toHaveLength(0);
    await logIn(page, DRIVER);
    await openOrdersTab(page);
    await statusButton(card(page, SECOND_ORDER), 'Delivered').click();
    await expect(form(page)).toBeVisible();
    const canvas = form(page).locator('canvas.signature-canvas');
    await expect(canvas).toBeVisible();

    // An empty pad is no signature.
    await standIn.clearLog();
    await done(page).click();
    await expect(form(page).locator('.error-line[data-field="signature"]')).toContainText(
      en('SIGNATURE_FIELD_IS_REQUIRED'),
    );
    // Stricter than for the reject reason: no method call on any model may have been sent.
    expect((await standIn.log()).filter((entry) => entry.method)).toEqual([]);

    await drawSignature(page, form(page));
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/status-workflow-signature.png' });

    // Clears the log again, so the positions compared below belong to this submission alone.
    await standIn.clearLog();
    await done(page).click();
    await expect(form(page)).toHaveCount(0);
    await expect.poll(() => stateOf(standIn, SECOND_ORDER)).toBe('delivered');
    const signatures = await standIn.records<{
      order_id: unknown[];
      user_id: unknown[];
      status: string;
      signature_image: string;
    }>('qz_delivery.signature', [['order_id', 'in', [SECOND_ORDER]]]);
    expect(signatures).toHaveLength(1);
    expect(signatures[0]).toMatchObject({ order_id: [SECOND_ORDER], status: 'delivered' });
    // The user field holds a list, so each entry is reduced to its id before comparing.
    expect(signatures[0].user_id.map(idOf)).toEqual([DRIVER_USER]);
    // The drawing as a PNG image, without the data-URL head.
    const image = Buffer.from(signatures[0].signature_image, 'base64');
    // A PNG file begins with one non-text byte followed by these three letters, hence bytes 1 to
    // 3; the end index 4 is excluded.
    expect(image.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(image.length).toBeGreaterThan(1000);
    const log = await standIn.log();
    const upload = log.findIndex(
      (entry) => entry.model === 'qz_delivery.signature' && entry.method === 'create',
    );
    // The signature is stored only for a state the server has accepted.
    expect(stateWrite(log)).toBeGreaterThanOrEqual(0);
    // Positions in the log give the order, for example state write at 3 and upload at 5. The check
    // above is needed because a missing state write gives -1, which any upload would exceed.
    expect(upload).toBeGreaterThan(stateWrite(log));
    await expectChangeToasts(page);
  });
});
