/*
 * Creates an order through the server and checks the amounts on its card in the orders tab. No
 * total is sent: the card has to show 120.00 to collect, which is 100 + 20, and 100.00 as the
 * required amount.
 */
import { expect, test } from './support/fixtures';
import { card, logIn, openOrdersTab, rpc, setServerLanguage, settled } from './support/order-card-helpers';

const BUSINESS = { login: '0790000001', password: 'business123' };

test("a new order's card shows the amounts the server stored from the form's values", async ({
  page,
  request,
  standIn,
}) => {
  // Written before the login, so that the app starts with English.
  await setServerLanguage(request, standIn, BUSINESS.login, 'en_US');
  // The values the order form sends for a package of 100 with a delivery price of 20.
  const id = (await rpc(request, standIn, BUSINESS.login, 'qz_delivery.order', 'create', [
    {
      customer_name: 'Rami Haddad',
      customer_mobile: '0791234567',
      customer_area: 1,
      order_type_id: 1,
      assign_to_business: 11,
      cost: '100',
      delivery_cost: '20',
    },
  ])) as number;
  await logIn(page, BUSINESS);
  await openOrdersTab(page);
  const shown = card(page, id);
  await expect(shown).toBeVisible({ timeout: 20_000 });
  // Anchored at the start alone, which leaves room for text after the amount.
  await expect(shown.locator('.money-row.collection strong')).toHaveText(/^120\.00/);
  await expect(shown.locator('.money-row.required strong')).toHaveText(/^100\.00/);
  await settled(page);
  await shown.screenshot({ path: 'test-results/h47/new-order-card-en.png' });
});
