import type { Locator, Page } from '@playwright/test';
import { test, expect, type StandInLogEntry } from './support/fixtures';
import {
  MANAGER,
  logIn,
  recordToasts,
  setServerLanguage,
  settled,
  toastsShown,
  withdrawOffers,
} from './support/order-card-helpers';

const BUSINESS = { login: '0790000001', password: 'business123' };
const PICKUP = 'qz_delivery.pickup_request';
const SHOTS = 'test-results/h29';

interface PickupRecord {
  id: number;
  sequence: string;
  state: string;
  order_ids: number[];
  /**
   * Left as unknown because the link may arrive as a bare id or as an array that starts with the
   * id; the grouping test handles both.
   */
  assign_to_business: unknown;
}

/** Opens the pickup request list from the tab bar's collections sheet. */
async function openPickupRequests(page: Page): Promise<void> {
  // A modal still on screen would block the tab bar, so the helper waits up to 45 seconds until
  // none is left.
  await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
  await page.locator('app-general-tabs .collections-button').click();
  await page.locator('ion-action-sheet .collection-pickup_requests').click();
  await expect(page).toHaveURL(/\/tabs\/pickup-request$/);
  // Waits for a first card, so the helper needs at least one request to be visible to the user who
  // is logged in.
  await expect(page.locator('app-pickup-request app-pickup-request-item').first()).toBeVisible();
}

/** Logs in as a manager and searches the pickup request list for one request: its card. */
async function openPickupCard(page: Page, sequence: string): Promise<Locator> {
  // Logs in by itself, so a test that uses this helper must not log in before it and must set the
  // language first.
  await logIn(page, MANAGER);
  await openPickupRequests(page);
  const list = page.locator('app-pickup-request');
  await list.locator('ion-button.open-search').click();
  await list.locator('ion-searchbar.pickup-search input').fill(sequence);
  const card = list.locator('app-pickup-request-item');
  // Waiting for exactly one card makes sure the search has been applied before the card is used.
  await expect(card).toHaveCount(1);
  return card;
}

/** Follows a link inside the running application (as a tap on a link does), without reloading it. */
async function follow(page: Page, url: string): Promise<void> {
  // pushState changes the address but fires no popstate event, so one is dispatched by hand to
  // make the running router notice. Loading the address directly would restart the application
  // instead.
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

/** Types a code into the browser scanner's prompt; an empty code cancels it. */
async function scan(page: Page, code: string): Promise<void> {
  // The next prompt can appear while the previous one is still closing, so the newest one is
  // taken.
  const prompt = page.locator('ion-alert.barcode-prompt').last();
  await expect(prompt).toBeVisible();
  // The id is remembered so that the wait at the end concerns this very prompt. Waiting for all
  // prompts to vanish would fail, since an accepted code brings up the next one.
  const id = await prompt.getAttribute('id');
  if (code) {
    await prompt.locator('[data-test="barcode-code"]').fill(code);
    await prompt.locator('.alert-button:not(.alert-button-role-cancel)').click();
  } else {
    await prompt.locator('.alert-button-role-cancel').click();
  }
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
}

const creations = (log: StandInLogEntry[]) =>
  log.filter((entry) => entry.method === 'order_create_pickup_request_from_mobile');

/** Opens the creation form, sets the expected number and scans the codes (then cancels the scanner). */
async function fillCreation(page: Page, expected: string, codes: string[]) {
  await page.locator('app-pickup-request ion-button.create').click();
  const form = page.locator('app-create-pickup-request');
  await expect(form).toBeVisible();
  await form.locator('ion-input.expected input').fill(expected);
  await form.locator('ion-button.scan-orders').click();
  // Codes are scanned strictly one after another because each prompt follows the closing of the
  // one before. For two codes there are three prompts, and the last is cancelled.
  for (const code of codes) await scan(page, code);
  await scan(page, '');
  return form;
}

test.describe('pickup requests as a business', () => {
  test('three scans, one a repeat, send one request with two codes', async ({ page, standIn }) => {
    await logIn(page, BUSINESS);
    await openPickupRequests(page);
    // The records are taken before the creation, so the new one can be recognised afterwards by an
    // id that is not among them.
    const before = await standIn.records<PickupRecord>(PICKUP);
    await standIn.clearLog();

    const form = await fillCreation(page, '2', ['QZ100001', 'QZ100002', 'QZ100001']);
    await expect(form.locator('.sender')).toHaveText('Nour Boutique');
    // A business gets no row for choosing a driver.
    await expect(form.locator('.driver-row')).toHaveCount(0);
    // An array of texts checks number and order together: the repeated QZ100001 adds no third row,
    // and the actual count below is therefore 2 and not 3.
    await expect(form.locator('.scanned-code')).toHaveText(['QZ100001', 'QZ100002']);
    await expect(form.locator('ion-input.actual input')).toHaveValue('2');
    await form.locator('ion-button.send').click();
    await expect(page.locator('app-create-pickup-request')).toHaveCount(0);

    const sent = creations(await standIn.log());
    expect(sent).toHaveLength(1);
    // The expected and actual numbers must be sent as numbers, although the first was typed as
    // text. Fields not named here may be present without failing the match.
    expect(sent[0].args?.[0]).toMatchObject({
      expected_no_orders: 2,
      actual_no_orders: 2,
      assign_to_business: 11,
      driver_id: '',
      order_ids: ['QZ100001', 'QZ100002'],
    });
    const after = await standIn.records<PickupRecord>(PICKUP);
    expect(after).toHaveLength(before.length + 1);
    const created = after.find((record) => !before.some((old) => old.id === record.id));
    expect(created?.order_ids).toHaveLength(2);
    // The new card is looked up by its record id in the list behind the form, which the test
    // neither reopens nor reloads.
    await expect(
      page.locator(`app-pickup-request-item [data-pickup-id="${created?.id}"] .sequence`),
    ).toHaveText(String(created?.sequence));
  });

  test("a refusal shows the server's message and keeps the scans", async ({ page, standIn }) => {
    // Recording starts before login so that a toast which disappears quickly can still be found by
    // the polls below.
    await recordToasts(page);
    await logIn(page, BUSINESS);
    await openPickupRequests(page);
    const before = await standIn.records<PickupRecord>(PICKUP);
    // QZ100005 already belongs to pickup request PR0002.
    const form = await fillCreation(page, '1', ['QZ100005']);
    await form.locator('ion-button.send').click();
    await expect
      .poll(() => toastsShown(page))
      .toContainEqual(expect.stringContaining('These orders can not be added to the pickup request'));
    await expect.poll(() => toastsShown(page)).toContainEqual(expect.stringContaining('QZ100005'));
    await expect(form).toBeVisible();
    // After the refusal the user must be able to correct and resend: the scan, the typed number
    // and an enabled send button all remain.
    await expect(form.locator('.scanned-code')).toHaveText(['QZ100005']);
    await expect(form.locator('ion-input.expected input')).toHaveValue('1');
    await expect(form.locator('ion-button.send')).not.toHaveAttribute('disabled');
    // An unchanged number of records shows that the refused request was not stored.
    expect(await standIn.records<PickupRecord>(PICKUP)).toHaveLength(before.length);
  });

  // The first value is the language code the server stores, the second the one the page carries in
  // its lang attribute.
  for (const [lang, code] of [
    ['ar_SY', 'ar'],
    ['en_US', 'en'],
    ['he_IL', 'he'],
  ] as const) {
    test(`the list and the creation form in ${code}`, async ({ page, standIn, request }) => {
      await setServerLanguage(request, standIn, BUSINESS.login, lang);
      await logIn(page, BUSINESS);
      await openPickupRequests(page);
      // The lang attribute is checked before any picture is taken, so no screenshot is saved in
      // the wrong language.
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/pickup-list-${code}.png` });
      await fillCreation(page, '2', ['QZ100001', 'QZ100002']);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/pickup-create-${code}.png` });
    });
  }
});

test.describe('pickup requests as a manager', () => {
  test.beforeEach(async ({ request, standIn }) => {
    await withdrawOffers(request, standIn);
  });

  test('the list counts, searches, groups and opens a group', async ({ page, standIn, request }) => {
    await setServerLanguage(request, standIn, MANAGER.login, 'en_US');
    const all = await standIn.records<PickupRecord>(PICKUP);
    await logIn(page, MANAGER);
    await openPickupRequests(page);
    const list = page.locator('app-pickup-request');
    // The count covers all requests on the server, while the list itself holds ten cards at this
    // point.
    await expect(list.locator('.count')).toHaveText(`Count : ${all.length}`);
    await expect(list.locator('app-pickup-request-item')).toHaveCount(10);

    await list.locator('ion-button.open-search').click();
    await list.locator('ion-searchbar.pickup-search input').fill('PR0005');
    await expect(list.locator('app-pickup-request-item')).toHaveCount(1);
    await expect(list.locator('app-pickup-request-item .sequence')).toHaveText('PR0005');
    // Emptying the search must bring back the ten cards, and grouping then starts from the
    // unfiltered list.
    await list.locator('ion-searchbar.pickup-search input').fill('');
    await expect(list.locator('app-pickup-request-item')).toHaveCount(10);

    await list.locator('ion-button.group').click();
    const alert = page.locator('ion-alert.group-type-alert');
    await expect(alert.locator('.alert-radio-label')).toHaveText(['Business', 'State', 'Driver']);
    // Confirms without tapping a radio button, so the preselected choice applies; the groups below
    // show that it is the business.
    await alert.locator('.alert-button:not(.alert-button-role-cancel)').click();
    const groups = list.locator('app-group-by-item .group-item');
    // Zain Store is business 20; the stand-in keeps the link as the id.
    const byBusiness = new Map<unknown, number>();
    for (const record of all) {
      const id = Array.isArray(record.assign_to_business)
        ? record.assign_to_business[0]
        : record.assign_to_business;
      byBusiness.set(id, (byBusiness.get(id) ?? 0) + 1);
    }
    await expect(groups).toHaveCount(byBusiness.size);
    await expect(groups.filter({ hasText: 'Zain Store' })).toContainText(`(${byBusiness.get(20)})`);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/pickup-groups-en.png` });

    await groups.filter({ hasText: 'Zain Store' }).click();
    // The modal is part of the selector so that cards of the list behind it are not counted.
    const view = page.locator('ion-modal app-pickup-request-item');
    await expect(view).toHaveCount(byBusiness.get(20) ?? 0);
    await expect(page.locator('ion-modal app-pickup-group-view .group-count')).toHaveText(
      `Count : ${byBusiness.get(20)}`,
    );
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/pickup-group-view-en.png` });
  });

  // Each entry holds the page language for the test's name, the language code for the server and
  // the status title expected in that language.
  for (const [code, server, waitingTitle] of [
    ['en', 'en_US', 'Waiting for pickup'],
    ['ar', 'ar_SY', 'بانتظار الاستلام'],
  ] as const) {
    test(`the order count opens the request's orders as collection order cards, searched on their own (${code})`, async ({
      page,
      standIn,
      request,
    }) => {
      await setServerLanguage(request, standIn, MANAGER.login, server);
      await logIn(page, MANAGER);
      await openPickupRequests(page);
      const list = page.locator('app-pickup-request');
      await list.locator('ion-button.open-search').click();
      await list.locator('ion-searchbar.pickup-search input').fill('PR0002');
      await expect(list.locator('app-pickup-request-item')).toHaveCount(1);
      // Cleared after the search for the request, so the order reads examined at the end stem from
      // opening and searching this view.
      await standIn.clearLog();
      await list.locator('app-pickup-request-item .orders-count').click();
      const view = page.locator('app-pickup-request-order-view');
      const cards = view.locator('app-kashef-el-tahseel-order-item article');
      await expect(cards).toHaveCount(2);
      // The orders must use the collection card, so the ordinary order card may not appear in this
      // view.
      await expect(view.locator('app-order-item')).toHaveCount(0);
      // Each card names the order's status by its title, its number, receiver and sender.
      const [first] = await standIn.records<{
        id: number;
        sequence: string;
        state: string;
        customer_name: string;
      }>('qz_delivery.order', [['pickup_request_id', '=', 2]]);
      const card = view.locator(`app-kashef-el-tahseel-order-item article[data-id="${first.id}"]`);
      await expect(card.locator('.sequence')).toHaveText(`#${first.sequence}`);
      // The status title as the server gives it in the user's language.
      expect(first.state).toBe('waiting');
      await expect(card.locator('.state-name')).toHaveText(waitingTitle);
      await expect(card.locator('.receiver')).toHaveText(first.customer_name);
      await expect(card.locator('button.print')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/h49a/pickup-orders-collection-cards-${code}.png` });
      await view.locator('ion-searchbar input').fill('QZ100006');
      await expect(cards).toHaveCount(1);
      // The orders tab's own list was not searched.
      const orderReads = (await standIn.log()).filter(
        (entry) => entry.model === 'qz_delivery.order' && entry.path === '/web/dataset/search_read',
      );
      // Each order read must carry an id list in its filter, which limits the search to the orders
      // of this request. A search of the tab's own list would lack that condition.
      for (const entry of orderReads) expect(JSON.stringify(entry.domain)).toContain('["id","in",[');
      await view.locator('ion-button.close').click();
      await expect(view).toHaveCount(0);
    });
  }

  test('a link lists the one pickup request it names; an id that is no whole number is ignored', async ({
    page,
    standIn,
  }) => {
    const all = await standIn.records<PickupRecord>(PICKUP);
    await logIn(page, MANAGER);
    await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
    await standIn.clearLog();
    // The id decodes to "5 or 1=1". A lenient number parser would read it as 5 and show one card,
    // so ten cards prove that the whole value was dropped.
    await follow(page, '/tabs/pickup-request?id=5%20or%201%3D1');
    const list = page.locator('app-pickup-request');
    await expect(list.locator('app-pickup-request-item')).toHaveCount(10);
    const domains = (await standIn.log())
      .filter((entry) => entry.model === PICKUP && entry.path === '/web/dataset/search_read')
      .map((entry) => JSON.stringify(entry.domain));
    // Exactly one read with an empty filter: no part of the bad id reached the server.
    expect(domains).toEqual(['[]']);

    // Going to another tab first makes the second link a fresh arrival on the pickup page.
    await follow(page, '/tabs/dashboard');
    await follow(page, '/tabs/pickup-request?id=5');
    await expect(list.locator('app-pickup-request-item')).toHaveCount(1);
    await expect(list.locator('app-pickup-request-item .sequence')).toHaveText('PR0005');
    // Although one card is listed, the count still gives the total of all requests. Only the end
    // of the text is matched because the label depends on the language.
    await expect(list.locator('.count')).toHaveText(new RegExp(`: ${all.length}$`));
  });

  test('a pickup check with a wrong count says ORDER_COUNT_SHOULD_BE and changes nothing', async ({
    page,
    standIn,
    request,
  }) => {
    await setServerLanguage(request, standIn, MANAGER.login, 'en_US');
    await recordToasts(page);
    // PR0002 waits for its pickup and expects three orders.
    const card = await openPickupCard(page, 'PR0002');
    await expect(card.locator('.state-name')).toHaveText('Driver assigned');
    await settled(page);
    await card.screenshot({ path: `${SHOTS}/pickup-card-en.png` });
    // The log is cleared once the card is open, so a write found later could only come from the
    // check itself.
    await standIn.clearLog();

    await card.locator('ion-badge.next-state[data-status="picked_up"]').click();
    // The check of the picked-up orders opens the scanner at once.
    await scan(page, 'QZ100005');
    // One code has been scanned against three expected orders, so pressing done must fail on the
    // count.
    await scan(page, '');
    await page.locator('app-status-action ion-button[data-action="done"]').click();
    await expect
      .poll(() => toastsShown(page))
      .toContainEqual(expect.stringContaining('The number of orders should be 3'));
    await expect(page.locator('app-status-action')).toBeVisible();
    // The state is read from the server, as the open form alone would not prove that the request
    // was left unchanged.
    const [record] = await standIn.records<PickupRecord>(PICKUP, [['sequence', '=', 'PR0002']]);
    expect(record.state).toBe('in_progress');
    expect(
      (await standIn.log()).filter((entry) => entry.model === PICKUP && entry.method === 'write'),
    ).toEqual([]);
  });

  test("a refused pickup check keeps the form open with its scanned codes and the server's reason", async ({
    page,
    standIn,
    request,
  }) => {
    await setServerLanguage(request, standIn, MANAGER.login, 'en_US');
    const card = await openPickupCard(page, 'PR0002');
    await card.locator('ion-badge.next-state[data-status="picked_up"]').click();
    // PR0002 holds QZ100005 and QZ100006; QZ100009 is no order of it.
    for (const code of ['QZ100005', 'QZ100006', 'QZ100009', '']) await scan(page, code);
    const form = page.locator('app-status-action');
    const codes = form.locator('[data-row="scanned"] ion-label');
    await expect(codes).toHaveText(['QZ100005', 'QZ100006', 'QZ100009']);
    await form.locator('ion-button[data-action="done"]').click();
    // This reason comes from the server and is shown within the form, unlike the wrong count
    // above, which appears as a toast.
    await expect(form.locator('.write-problem')).toHaveText(
      'These orders are not part of the pickup request: QZ100009',
    );
    await expect(form).toBeVisible();
    // The same codes are compared again after the refusal, because the form must not lose them or
    // drop the rejected one.
    await expect(codes).toHaveText(['QZ100005', 'QZ100006', 'QZ100009']);
    const [record] = await standIn.records<PickupRecord>(PICKUP, [['sequence', '=', 'PR0002']]);
    expect(record.state).toBe('in_progress');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/pickup-check-refused-en.png` });
  });
});
