import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, type StandIn } from './support/fixtures';
import { rpc, setServerLanguage } from './support/order-card-helpers';
import { PHONE_USERS, logIn, settled } from './support/session-helpers';

const BUSINESS = PHONE_USERS[0];
const MANAGER = { login: '0790000004', password: 'manager123' };
const SHOTS = 'test-results/h33';
const USERS = 'qz_delivery.user';

/** Goes to an address inside the running application, as a link of the application would. */
async function navigateInApp(page: Page, url: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the router follow. The application keeps running, with its session and loaded data.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

/** Turns on the location and sub-area rows of the user form for this test. */
async function showLocationAndSubArea(request: APIRequestContext, standIn: StandIn): Promise<void> {
  // Call this before logging in: the client configuration is one of the reference lists loaded
  // when the tabs open.
  for (const key of ['register_user_location_ability', 'register_show_customer_sub_area_visibility']) {
    await rpc(request, standIn, MANAGER.login, 'qz_delivery.client_configuration', 'create', [
      { key, value: '1', text: '1' },
    ]);
  }
}

/**
 * fill() needs a native input, not the ion-input element around it, so the locator goes one level
 * further in.
 */
const input = (form: Locator, field: string) => form.locator(`ion-input[data-field="${field}"] input`);

/** Picks the first area the region picker lists; answers its name. */
async function pickFirstArea(page: Page, form: Locator): Promise<string> {
  await form.locator('[data-field="area"]').click();
  const picker = page.locator('app-region-selection');
  const first = picker.locator('ion-item').first();
  await expect(first).toBeVisible();
  // Read before the tap, while the picker is certainly still open.
  const name = (await first.locator('.region-name').textContent())?.trim() ?? '';
  await first.click();
  // Tapping an item does not finish the choice; the done button does. Waiting for the picker to
  // vanish leaves the form free for the caller's next tap.
  await picker.locator('ion-button.done').click();
  await expect(picker).toHaveCount(0);
  return name;
}

/**
 * Expects a login already under way: it waits for the dashboard first, so that the landing after
 * login cannot undo the step to the settings.
 */
async function openMyStores(page: Page): Promise<Locator> {
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.locator('app-general-tabs ion-tab-button[tab="settings"]').click();
  await expect(page).toHaveURL(/\/tabs\/settings$/);
  await page.locator('app-admin-settings ion-item.row-my-stores').click();
  const picker = page.locator('app-user-picker');
  await expect(picker).toBeVisible();
  return picker;
}

async function openUserCard(page: Page, id: number, name: string): Promise<Locator> {
  await expect(page).toHaveURL(/\/tabs\//);
  await navigateInApp(page, '/tabs/users');
  // The user is found by name: the first page of all users may not hold it.
  await page.locator('app-admin-users ion-searchbar input').fill(name);
  // The search is by name but the card is matched by id, so other users with a similar name do not
  // disturb it.
  const card = page.locator(`ion-card.user-card[data-user="${id}"]`);
  await expect(card).toBeVisible();
  // The edit button opens an action sheet, and the sheet's first entry leads to the form.
  await card.locator('ion-button.edit').click();
  await page.locator('ion-action-sheet button').first().click();
  const form = page.locator('app-add-user');
  await expect(form).toBeVisible();
  return form;
}

test.describe('the add and edit user form', () => {
  test('MY_STORES → ADD sends add_new_user_address; the new store is listed and edited', async ({
    page,
    standIn,
  }) => {
    await logIn(page, BUSINESS);
    const picker = await openMyStores(page);
    // The business starts with one store; the count of 2 after saving shows that exactly one was
    // added to the list.
    await expect(picker.locator('ion-card.person')).toHaveCount(1);
    await picker.locator('ion-button.add').click();
    const form = page.locator('app-add-user');
    await expect(form).toBeVisible();
    // Two modals are stacked (the picker under the form): let the form's animation end.
    await page.waitForTimeout(800);
    // A business sees no role row; the mobile number's digits are taken as ASCII.
    await expect(form.locator('[data-field="group"]')).toHaveCount(0);
    await input(form, 'username').fill('Garden Branch');
    await input(form, 'commercial_name').fill('Garden');
    // Typed in Arabic-Indic digits on purpose: the request and the stored record below must both
    // hold 0795550201.
    await input(form, 'mobile_number').fill('٠٧٩٥٥٥٠٢٠١');
    await input(form, 'address').fill('Garden Street 4');
    // This first attempt leaves the area empty, so the form must stay open and show one error line
    // for area_id.
    await form.locator('ion-button.confirm-button').click();
    await expect(form.locator('app-form-errors[field="area_id"] .error-line')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/user-form-create-ar.png` });
    await pickFirstArea(page, form);
    // Cleared just before the valid attempt, so the single add_new_user_address found below
    // belongs to this tap.
    await standIn.clearLog();
    await form.locator('ion-button.confirm-button').click();
    await expect(form).toHaveCount(0);

    const adds = (await standIn.log()).filter((entry) => entry.method === 'add_new_user_address');
    expect(adds).toHaveLength(1);
    const sent = adds[0].args?.[0] as Record<string, unknown>;
    // toMatchObject compares only the fields named here; the request may carry more, such as the
    // area and the address.
    expect(sent).toMatchObject({
      username: 'Garden Branch',
      mobile_number: '0795550201',
      user_parent_id: 11,
    });
    // Looks for the key itself, since a group_id sent as null would also be wrong. The stored
    // record still gets the business role, so the role does not come from the form.
    expect('group_id' in sent).toBe(false);
    const [added] = await standIn.records<Record<string, unknown>>(USERS, [
      ['mobile_number', '=', '0795550201'],
    ]);
    expect([added['role_code'], added['user_parent_id']]).toEqual(['qz_delivery.role_business', 11]);

    const card = picker.locator('ion-card.person').filter({ hasText: 'Garden' });
    await expect(card).toBeVisible();
    await expect(picker.locator('ion-card.person')).toHaveCount(2);

    // The business edits it: its mobile number cannot change; a cleared name is saved cleared.
    await card.locator('ion-button.edit').click();
    const edit = page.locator('app-add-user');
    await expect(edit).toBeVisible();
    await expect(input(edit, 'commercial_name')).toHaveValue('Garden');
    await expect(input(edit, 'mobile_number')).toBeDisabled();
    await input(edit, 'commercial_name').fill('');
    // Drops the calls logged while adding, so that the list of writes below holds only those of
    // this edit.
    await standIn.clearLog();
    await edit.locator('ion-button.update-button').click();
    await expect(edit).toHaveCount(0);
    // The stored text is gone (the server holds an emptied text as no value).
    await expect
      .poll(
        async () =>
          (await standIn.records(USERS, [['id', '=', added['id']]]))[0]?.['commercial_name'] ?? false,
      )
      .toBe(false);
    const writes = (await standIn.log()).filter((entry) => entry.method === 'write' && entry.model === USERS);
    expect(writes).toHaveLength(1);
    // For write the first argument is the list of ids and the second the values, hence index 1;
    // add_new_user_address above takes its values at index 0.
    const written = writes[0].args?.[1] as Record<string, unknown>;
    // A cleared text travels as false, not as an empty string, while the untouched username is
    // sent along unchanged.
    expect(written).toMatchObject({ commercial_name: false, username: 'Garden Branch' });
    // Comparing with an empty list makes a failure name the field that was sent although the
    // business may not change it.
    expect(['mobile_number', 'group_id'].filter((field) => field in written)).toEqual([]);
  });

  test('a manager edits a user: a cleared value and an unticked box are saved cleared', async ({
    page,
    request,
    standIn,
  }) => {
    // Sets known starting values. The bank name is never touched in the form, so finding it
    // unchanged afterwards shows that saving does not wipe other fields.
    await rpc(request, standIn, MANAGER.login, USERS, 'write', [
      [21],
      { commercial_name: 'Mall', inclusive_delivery: true, bank_name: 'Arab Bank' },
    ]);
    await logIn(page, MANAGER);
    const form = await openUserCard(page, 21, 'Mall Branch');
    await expect(input(form, 'commercial_name')).toHaveValue('Mall');
    const box = form.locator('ion-checkbox[data-field="inclusive_delivery"]');
    // The box starts from the user's own flag.
    await expect(box).toHaveClass(/checkbox-checked/);
    await input(form, 'commercial_name').fill('');
    await box.click();
    await expect(box).not.toHaveClass(/checkbox-checked/);
    await form.locator('ion-button.update-button').click();
    await expect(form).toHaveCount(0);
    await expect(page.locator('ion-toast')).toBeVisible();
    const [after] = await standIn.records<Record<string, unknown>>(USERS, [['id', '=', 21]]);
    // A missing commercial name is read as false, so both ways of holding no value pass; the
    // unticked box must be stored as a real false.
    expect([after['commercial_name'] ?? false, after['inclusive_delivery'], after['bank_name']]).toEqual([
      false,
      false,
      'Arab Bank',
    ]);
    // The card shows the username now that the commercial name is gone.
    await expect(page.locator('ion-card.user-card[data-user="21"] .name')).toContainText(
      'Nour Boutique Mall Branch',
    );
  });

  for (const lang of ['ar_SY', 'en_US', 'he_IL']) {
    test(`the edit form in ${lang}`, async ({ page, request, standIn }) => {
      await setServerLanguage(request, standIn, MANAGER.login, lang);
      await showLocationAndSubArea(request, standIn);
      await logIn(page, MANAGER);
      const form = await openUserCard(page, 21, 'Mall Branch');
      // The sub-area row and the location button checked next are the ones switched on by
      // showLocationAndSubArea.
      await expect(form.locator('[data-block="payment"]')).toBeVisible();
      await expect(form.locator('[data-field="sub-area"]')).toBeVisible();
      await expect(form.locator('.location-button')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/user-form-edit-${lang}.png` });
      // Two characters for the name and five digits for the number are both refused. Exactly 2
      // error lines also shows that no other field of this user is rejected.
      await input(form, 'username').fill('ab');
      await input(form, 'mobile_number').fill('07900');
      await form.locator('ion-button.update-button').click();
      await expect(form.locator('app-form-errors .error-line')).toHaveCount(2);
      // The update button may have scrolled the form away from the name field, so it is brought
      // back into view for the screenshot.
      await input(form, 'username').scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/user-form-errors-${lang}.png` });
    });
  }
});
