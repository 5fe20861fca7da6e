import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { PHONE_USERS, fillLogin, logIn, settled } from './support/session-helpers';

/**
 * The position in PHONE_USERS matters here: the business comes first, the driver second and the
 * super manager third.
 */
const BUSINESS = PHONE_USERS[0];
const DRIVER = PHONE_USERS[1];
/** A super manager whose login account (res.users 4) is in Arabic. */
const SUPER_MANAGER = PHONE_USERS[2];

/** The stored value of a local-store key (IndexedDB "vandrel_db"), null when absent. */
async function stored(page: Page, key: string): Promise<unknown> {
  // The function runs inside the page and can't see the variables of the test, so the key is
  // handed over as an argument.
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        // Opened without a version number, so the database keeps the version it has.
        const open = indexedDB.open('vandrel_db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('_ionickv').objectStore('_ionickv').get(key);
          // An absent key gives undefined, which becomes null so that a test can tell it with
          // toBeNull. The connection is closed before the value is handed back, since an open one
          // would hold up a later upgrade or deletion of the database.
          request.onsuccess = () => (open.result.close(), resolve(request.result ?? null));
        };
      }),
    key,
  );
}

/** Closes a nearest-driver offer that may open over the tabs. */
async function closeOrderOffer(page: Page): Promise<void> {
  // The offer may or may not come, so there is nothing definite to wait for; half a second gives
  // it time to open.
  await page.waitForTimeout(500);
  await page.evaluate(() =>
    document.querySelectorAll('ion-modal').forEach((modal) => {
      // Modals without the timer alert are left open. The cast is needed because the DOM's own
      // types do not know Ionic's dismiss.
      if (modal.querySelector('app-timer-alert'))
        void (modal as unknown as { dismiss(): Promise<boolean> }).dismiss();
    }),
  );
}

/**
 * Must be called after a login, while the app is on its way to the dashboard. The offer is closed
 * before the tab is tapped, because it would cover the tab bar. The logout row serves as the sign
 * that the page has been drawn.
 */
async function openSettings(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await closeOrderOffer(page);
  await page.locator('app-general-tabs ion-tab-button[tab="settings"]').click();
  await expect(page).toHaveURL(/\/tabs\/settings$/);
  await expect(page.locator('app-admin-settings ion-item.row-logout')).toBeVisible();
}

/** Chooses a language in the LANGUAGE alert and presses OK. */
async function chooseLanguage(page: Page, label: string): Promise<void> {
  await page.locator('app-admin-settings ion-item.row-language').click();
  const alert = page.locator('ion-alert.language-alert');
  await alert.getByRole('radio', { name: label }).click();
  // The last button of the group is OK; the one before it would leave the language as it is.
  await alert.locator('.alert-button-group button').last().click();
}

/** Navigates inside the running application (a reload would start again on the dashboard). */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without telling anyone. The popstate event sent by hand is what
  // makes the router read the new path.
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Searches start inside the settings page, since Ionic can keep other tab pages in the document.
 */
const settings = (page: Page) => page.locator('app-admin-settings');

test.describe('settings tab', () => {
  // Every test starts from the demo data (the stand-in resets when a test takes it).
  test.beforeEach(async ({ context, standIn }) => {
    expect(standIn.url).toBeTruthy();
    // Blocks requests to hosts other than the local machine, so the tests do not depend on the
    // network.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  });

  // The demo driver's account is in English, the business's in Arabic.
  for (const { who, shown, hidden, language } of [
    {
      who: BUSINESS,
      shown: [
        'row-my-stores',
        'POLICIES_AND_TERMS',
        'PRICE_LIST',
        'REGULATION_SERVICES',
        'row-help',
        'row-deactivate',
      ],
      hidden: ['row-routes', 'row-users'],
      language: 'العربية',
    },
    {
      who: DRIVER,
      shown: ['row-routes', 'row-help', 'row-deactivate'],
      hidden: ['row-my-stores', 'row-users', 'row-link'],
      language: 'English',
    },
  ]) {
    test(`${who.role} sees the rows of the role`, async ({ page }) => {
      await logIn(page, who);
      await openSettings(page);
      // The expected rows come first. They prove that the list is drawn, since a count of 0 would
      // also hold on a page that is still empty.
      for (const row of shown) await expect(settings(page).locator(`ion-item.${row}`), row).toBeVisible();
      // A row of another role must be missing from the document, not merely hidden.
      for (const row of hidden) await expect(settings(page).locator(`ion-item.${row}`), row).toHaveCount(0);
      await expect(settings(page).locator('.current-language')).toHaveText(language);
    });
  }

  test('MY_STORES opens the business stores picker', async ({ page }) => {
    await logIn(page, BUSINESS);
    await openSettings(page);
    await settings(page).locator('ion-item.row-my-stores').click();
    await expect(page.locator('app-user-picker')).toBeVisible();
  });

  test('FOR_HELP lists the support contacts as call, mail and web links', async ({ page }) => {
    // Installed before the login so that it is in place when the app loads. window.open is
    // replaced by a recorder that notes the address and returns null, so no window, call or mail
    // program opens.
    await page.addInitScript(() => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = ((url: string) => {
        (window as unknown as { opened: string[] }).opened.push(url);
        return null;
      }) as typeof window.open;
    });
    await logIn(page, BUSINESS);
    await openSettings(page);
    await settings(page).locator('ion-item.row-help').click();
    const contact = page.locator('app-contact-us');
    await expect(contact.locator('ion-item')).toHaveCount(3);
    // Clicked in this order, which is also the order of the addresses expected below.
    for (const kind of ['phone', 'email', 'web']) await contact.locator(`ion-item.contact-${kind}`).click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      'tel:+96265000001',
      'mailto:support@delivery.example',
      'https://delivery.example/support',
    ]);
  });

  for (const lang of ['ar', 'en'] as const) {
    test(`the help contacts open at 80 % of the width and close at a tap beside them (${lang})`, async ({
      page,
    }) => {
      // A modal takes taps beside it once it has been presented (its entry animation ended).
      await page.addInitScript(() =>
        document.addEventListener('ionModalDidPresent', (event) => {
          // Other modals, such as an order offer, raise the same event, so only the help modal's
          // class sets the mark. dataset's helpShown appears on the element as data-help-shown,
          // the attribute awaited below.
          if ((event.target as Element).classList.contains('lang-page'))
            document.documentElement.dataset['helpShown'] = 'yes';
        }),
      );
      // The language comes from the account: the business is in Arabic, the driver in English.
      // That covers both page directions without changing a setting.
      await logIn(page, lang === 'ar' ? BUSINESS : DRIVER);
      await openSettings(page);
      await settings(page).locator('ion-item.row-help').click();
      const contact = page.locator('app-contact-us');
      await expect(contact.locator('ion-item')).toHaveCount(3);
      await expect(page.locator('html')).toHaveAttribute('data-help-shown', 'yes');
      const box = await contact.boundingBox();
      // 80 % of the 390 px screen, centred, with room beside it on both sides.
      expect(Math.round(box!.width)).toBe(312);
      // The 78 px left over are split evenly: (390 - 312) / 2 = 39 on either side.
      expect(Math.round(box!.x)).toBe(39);
      await page.screenshot({ path: `e2e/screenshots/help-contacts-${lang}.png` });
      // 15 px from the edge lies within the 39 px margin, so the tap falls beside the contacts at
      // half their height.
      await page.mouse.click(15, box!.y + box!.height / 2);
      await expect(page.locator('ion-modal.lang-page')).toHaveCount(0);
      await expect(settings(page).locator('ion-item.row-help')).toBeVisible();
    });
  }

  test('a server link that is not http or https shows no row', async ({ page }) => {
    await page.route('**/web/dataset/search_read', async (route) => {
      const body = route.request().postDataJSON() as { params?: { model?: string } };
      // Reads of other models go through untouched; just the company's answer is altered.
      if (body.params?.model !== 'res.company') return route.fallback();
      const reply = await route.fetch();
      const json = (await reply.json()) as { result: { records: Record<string, unknown>[] } };
      for (const record of json.result.records) record['price_list_link'] = 'javascript:alert(1)';
      await route.fulfill({ response: reply, json });
    });
    await logIn(page, BUSINESS);
    await openSettings(page);
    // This row comes from the same company record. Once it is visible the data has arrived, so the
    // missing PRICE_LIST row is due to its link and not to a slow load.
    await expect(settings(page).locator('ion-item.POLICIES_AND_TERMS')).toBeVisible();
    await expect(settings(page).locator('ion-item.PRICE_LIST')).toHaveCount(0);
  });

  test('VERSION toasts the version', async ({ page }) => {
    await logIn(page, SUPER_MANAGER);
    await openSettings(page);
    await settings(page).locator('ion-item.row-version').click();
    // The text is Arabic because this account is. The version is written out here and in the next
    // test, so both have to follow when the app's version changes.
    await expect(page.locator('ion-toast')).toHaveText('إصدارك الحالي هو  3.0.6');
  });

  test('one toast at a time: a second toast takes the place of the one shown', async ({ page }) => {
    await logIn(page, SUPER_MANAGER);
    await openSettings(page);
    await settings(page).locator('ion-item.row-version').click();
    await expect(page.locator('ion-toast')).toHaveText('إصدارك الحالي هو  3.0.6');
    // Well within the version toast's 3 s.
    await settings(page).locator('ion-item.row-location').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'جاري تحديد الموقع الحالي' })).toBeVisible();
    // The limit is shorter than the first toast's own 3 s. It must have been taken away by the
    // second one; running out by itself would come too late to pass.
    await expect(page.locator('ion-toast').filter({ hasText: 'إصدارك الحالي هو' })).toHaveCount(0, {
      timeout: 1500,
    });
  });

  test('English switches to left to right and stays after a reload; Hebrew goes back to right to left', async ({
    page,
    standIn,
  }) => {
    // The test goes through three page loads and two language changes, which needs more than the
    // usual time.
    test.setTimeout(90_000);
    await logIn(page, SUPER_MANAGER);
    await openSettings(page);
    await page.screenshot({ path: 'test-results/h32/settings-ar.png' });
    // The wait is set up before the choice that causes the reload, otherwise a quick load could be
    // missed. It is awaited further down, after the new language has been seen on the settings
    // page, because the reload leads back to the dashboard.
    const reloaded = page.waitForEvent('load', { timeout: 15_000 });
    await chooseLanguage(page, 'English');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(settings(page).locator('.current-language')).toHaveText('English');
    await reloaded;
    // Account 4 is the super manager's login; the choice must have reached the server, not just
    // the phone.
    const login = await standIn.records<{ lang: string }>('res.users', [['id', '=', 4]]);
    expect(login[0]?.lang).toBe('en_US');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // A second reload, this time by the test, shows that the language is read back from what was
    // kept.
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\//);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await page.waitForTimeout(500);
    // The reload ended on the dashboard, so the settings page is opened again inside the running
    // app, without another load.
    await navigateInApp(page, '/tabs/settings');
    await expect(settings(page).locator('ion-item.row-logout h2')).toHaveText('Logout');
    await settled(page);
    await page.screenshot({ path: 'test-results/h32/settings-en.png' });

    // The same sequence once more, now from left to right back to right to left.
    const again = page.waitForEvent('load', { timeout: 15_000 });
    await chooseLanguage(page, 'Hebrew');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await again;
    await expect(page.locator('html')).toHaveAttribute('lang', 'he');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await page.waitForTimeout(500);
    await navigateInApp(page, '/tabs/settings');
    await expect(settings(page).locator('ion-item.row-logout h2')).toHaveText('התנתקות');
    await settled(page);
    await page.screenshot({ path: 'test-results/h32/settings-he.png' });
  });

  test('a refused language write goes back to the language in use and says so', async ({ page }) => {
    await page.route('**/web/dataset/call_kw**', async (route) => {
      const body = route.request().postDataJSON() as { params?: { model?: string; method?: string } };
      // The login account is also read through this address. Just its write is refused; reads and
      // other models pass.
      if (body.params?.model !== 'res.users' || body.params.method !== 'write') return route.fallback();
      // Odoo reports a refusal in the JSON body while the HTTP status stays 200, so the app has to
      // look into the answer to notice it.
      await route.fulfill({
        json: {
          jsonrpc: '2.0',
          id: 1,
          error: {
            code: 200,
            message: 'Odoo Server Error',
            data: {
              name: 'odoo.exceptions.AccessError',
              message: 'Access denied',
              arguments: ['Access denied'],
            },
          },
        },
      });
    });
    await logIn(page, SUPER_MANAGER);
    await openSettings(page);
    await chooseLanguage(page, 'English');
    await expect(page.locator('ion-toast').filter({ hasText: 'تعذر حفظ اللغة على الخادم' })).toBeVisible();
    // Direction, row text and language name are all checked, since a change taken back halfway
    // could leave one of them in English.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(settings(page).locator('ion-item.row-logout h2')).toHaveText('تسجيل الخروج');
    await expect(settings(page).locator('.current-language')).toHaveText('العربية');
  });

  test('a language write whose answer is lost is not told as refused', async ({ page, standIn }) => {
    // The server writes the language, and the answer is lost on the way back.
    await page.route('**/web/dataset/call_kw**', async (route) => {
      const body = route.request().postDataJSON() as { params?: { model?: string; method?: string } };
      if (body.params?.model !== 'res.users' || body.params.method !== 'write') return route.fallback();
      await route.fetch();
      await route.abort('connectionreset');
    });
    await logIn(page, SUPER_MANAGER);
    await openSettings(page);
    await chooseLanguage(page, 'English');
    await expect(
      page.locator('ion-toast').filter({ hasText: 'لم يردّ الخادم في الوقت المحدد. حاول مرة أخرى.' }),
    ).toBeVisible();
    await expect(page.locator('ion-toast').filter({ hasText: 'تعذر حفظ اللغة على الخادم' })).toHaveCount(0);
    // The two sides differ here: the page keeps Arabic because nothing confirmed the change, while
    // the server already holds en_US.
    await expect(settings(page).locator('.current-language')).toHaveText('العربية');
    const login = await standIn.records<{ lang: string }>('res.users', [['id', '=', 4]]);
    expect(login[0]?.lang).toBe('en_US');
  });

  test('OK without a choice, or with the language in use, changes nothing', async ({ page, standIn }) => {
    await logIn(page, SUPER_MANAGER);
    await openSettings(page);
    // Cleared after the login, which itself may touch the account, so the empty list below
    // concerns the alert alone.
    await standIn.clearLog();
    await page.locator('app-admin-settings ion-item.row-language').click();
    const alert = page.locator('ion-alert.language-alert');
    // The language in use is already ticked, so OK without a choice sends that same language.
    await expect(alert.getByRole('radio', { name: 'العربية' })).toHaveAttribute('aria-checked', 'true');
    await alert.locator('.alert-button-group button').last().click();
    // Time for a request that must not come; there is no event to wait for.
    await page.waitForTimeout(800);
    expect((await standIn.log()).filter((entry) => entry.model === 'res.users')).toEqual([]);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  test('a wrong word keeps the account; "CONFIRM" deactivates it and lands on login with the company kept', async ({
    page,
    standIn,
  }) => {
    // The company chosen by its set-up code.
    await page.goto('/login');
    // The app has to be running before the address is changed from inside, hence the wait for the
    // login page.
    await expect(page.locator('app-login .company-name')).toBeVisible();
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      history.pushState({}, '', '/vandrelCode');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.locator('ion-input[formcontrolname="vandrelCode"] input').fill('DEMO');
    // Set up before the button is pressed, because confirming the code reloads the page.
    const reloaded = page.waitForEvent('load');
    await page.locator('ion-button.confirm-button').click();
    await reloaded;
    // Remembered in order to compare it after the deactivation, which must leave this key
    // unchanged.
    const company = await stored(page, 'vandrel_client_data');
    expect(company).toEqual(expect.objectContaining({ db: 'demo' }));
    await page.goto('/login');
    await fillLogin(page, BUSINESS);
    await openSettings(page);

    // Two alerts follow each other: a confirmation, then a prompt for the word. The prompt closes
    // whether the word is right or not, so the caller has to check the outcome.
    const deactivate = async (word: string) => {
      await settings(page).locator('ion-item.row-deactivate').click();
      await page.locator('ion-alert.deactivate-confirm .alert-button-group button').last().click();
      const prompt = page.locator('ion-alert.deactivate-word');
      await prompt.locator('input').fill(word);
      await prompt.locator('.alert-button-group button').last().click();
      await expect(prompt).toHaveCount(0);
    };
    // Lower case and with a full stop at the end, so it differs from the required word in two
    // ways.
    await deactivate('confirm.');
    await page.waitForTimeout(500);
    // The log is searched for the call itself, since a closed prompt alone would not show that the
    // account was spared.
    expect((await standIn.log()).some((entry) => entry.method === 'wkf_mobile_action_deactivate')).toBe(
      false,
    );

    await deactivate('CONFIRM');
    await expect(page).toHaveURL(/\/login$/);
    const [user] = await standIn.records<{ state: string }>('qz_delivery.user', [['id', '=', 11]]);
    expect(user?.state).toBe('deactivate');
    // The company choice outlives the account, so the next login needs no set-up code, while
    // context_info must be gone.
    expect(await stored(page, 'vandrel_client_data')).toEqual(company);
    expect(await stored(page, 'context_info')).toBeNull();
  });

  test('the company information page shows the first company with a call link', async ({ page }) => {
    await logIn(page, BUSINESS);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await page.waitForTimeout(500);
    // The page is reached by its path, from the dashboard and without a reload.
    await navigateInApp(page, '/tabs/info');
    const info = page.locator('app-company-info');
    await expect(info.locator('.company-name')).toHaveText('QZ Delivery Demo');
    await expect(info.locator('.company-email')).toHaveText('info@delivery.example');
    // The link's target and its visible text are checked apart: the number must be shown and also
    // be ready to call.
    await expect(info.locator('a.company-phone')).toHaveAttribute('href', 'tel:+96265000000');
    await expect(info.locator('a.company-phone')).toHaveText('+96265000000');
    await expect(info.locator('.company-city')).toHaveText('Amman');
  });
});
