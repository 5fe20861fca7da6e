import { test } from '../support/fixtures';
import { DRIVER, logIn } from '../support/order-card-helpers';
test('probe', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  page.on('response', async (r) => {
    if (r.url().includes('search_read') || r.url().includes('call_kw')) {
      const body = r.request().postDataJSON()?.params;
      if (body?.model === 'qz_delivery.order') console.log('REQ', JSON.stringify(body).slice(0, 300), '=>', (await r.text()).slice(0, 300));
    }
  });
  await logIn(page, DRIVER);
  await page.waitForTimeout(1500);
  await page.locator('ion-tab-button[tab="orders"]').click();
  await page.waitForTimeout(3000);
  console.log(errors.join('\n').slice(0, 2000));
});
