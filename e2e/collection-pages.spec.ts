import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, type StandIn } from './support/fixtures';
import { MANAGER, en, setServerLanguage, writeAsManager } from './support/order-card-helpers';
import { PHONE_USERS, logIn } from './support/session-helpers';
import { holdPullPastRefresh } from './support/pull-helpers';

// The five collection list pages against the stand-in.

const cards = (page: Page) => page.locator('app-kashef-el-tahseel-item article');
/**
 * This locator and the one above search the whole document, not one list page, so cards of another
 * list that is still attached are matched too. Where that matters, the tests search inside a
 * page's own element instead.
 */
const cardOf = (page: Page, id: number) =>
  page.locator(`app-kashef-el-tahseel-item article[data-id="${id}"]`);
/** The smart-cash switch of the client configuration (off in the demo data). */
const SMART_CASH_ENTRY = 54;

/** Closes a timed order offer that a driver may get at login: not under test here. */
async function dismissOffers(page: Page): Promise<void> {
  // Gives an offer half a second to come up. The sweep below looks at the document once, so an
  // offer that arrives later stays open.
  await page.waitForTimeout(500);
  await page.evaluate(() =>
    document.querySelectorAll('ion-modal').forEach((modal) => {
      // Modals without a timer alert are left alone. The promise of dismiss() is not awaited, so
      // this function can return while the modal is still closing.
      if (modal.querySelector('app-timer-alert'))
        void (modal as unknown as { dismiss(): Promise<boolean> }).dismiss();
    }),
  );
}

/**
 * Moves to an address inside the running application, as a link of its own
 * would (loading the address anew would restart it on the dashboard).
 */
async function navigateInApp(page: Page, url: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the address is
  // handed over as an argument.
  await page.evaluate((address) => {
    // pushState changes the address without firing an event. The popstate sent by hand on the next
    // line is what makes the application's router read the new address.
    history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

/** Lets the page transition end before a screenshot (the tab pages stay hidden behind). */
const still = (page: Page) => page.waitForTimeout(700);

async function openFromSheet(page: Page, entry: string, url: RegExp): Promise<void> {
  // A sheet from an earlier call may still be closing. Waiting until none is left keeps the entry
  // locator below from matching two sheets at once.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await page.locator('app-general-tabs .collections-button').click();
  // The entry is the suffix of a class name: 'run_sheet' clicks `.collection-run_sheet`. The
  // address it leads to can be spelled differently ('runsheet'), so the caller passes the pattern
  // separately.
  await page.locator(`ion-action-sheet .collection-${entry}`).click();
  await expect(page).toHaveURL(url);
}

/** A manager working in English, on the agent money collection list. */
async function openAgentCollectionsAsManager(
  page: Page,
  request: APIRequestContext,
  standIn: StandIn,
): Promise<Locator> {
  // Comes before the login so that the session starts in English; the labels compared through en()
  // depend on it.
  await setServerLanguage(request, standIn, MANAGER.login, 'en_US');
  await logIn(page, MANAGER);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await openFromSheet(page, 'agent_collection', /\/tabs\/agent-money-collection$/);
  return page.locator('app-agent-money-collection');
}

test.describe('collection list pages', () => {
  test("a manager's agent money collection list counts, searches, groups and opens a group", async ({
    page,
    request,
    standIn,
  }) => {
    const shown = await openAgentCollectionsAsManager(page, request, standIn);

    // ACTIVE leaves out the completed and deleted ones: 10 of the 14, one page of 10.
    await expect(shown.locator('.segment-count')).toHaveText(`${en('ACTIVE')} : 10`, { timeout: 20_000 });
    await expect(cards(page)).toHaveCount(10);
    // Ids 14 and 6 are two of the four collections left out. The count of 10 alone would also pass
    // with the wrong ten cards.
    await expect(cardOf(page, 14)).toHaveCount(0);
    await expect(cardOf(page, 6)).toHaveCount(0);
    await still(page);
    await page.screenshot({ path: 'test-results/h28/agent-money-collection-en.png' });

    // Arabic-Indic digits are searched as ASCII digits, after the pause, within ACTIVE.
    await standIn.clearLog();
    await shown.locator('ion-searchbar.collection-search input').fill('AC٠٠١٣');
    await expect(cards(page)).toHaveCount(1, { timeout: 5_000 });
    await expect(cardOf(page, 13)).toBeVisible();
    // Read after the single card is showing, so the search request is already in the log. The
    // check below takes the last read, so an earlier read of the list does no harm.
    const searched = (await standIn.log()).filter(
      (e) => e.path === '/web/dataset/search_read' && e.model === 'qz_delivery.agent_money_collection',
    );
    // On ACTIVE the search holds its own condition alone: it reaches collections in every state.
    expect(searched.at(-1)?.domain).toEqual([['sequence', 'ilike', 'AC0013']]);
    // The count belongs to the segment and not to the search: it stays at 10 while one card is
    // listed.
    await expect(shown.locator('.segment-count')).toHaveText(`${en('ACTIVE')} : 10`);
    // A completed collection is found from ACTIVE too.
    await shown.locator('ion-searchbar.collection-search input').fill('AC0012');
    // Card 12 is awaited before the cards are counted. The previous search also left one card
    // (13), so the count of 1 would pass at once on the old result.
    await expect(cardOf(page, 12)).toBeVisible({ timeout: 5_000 });
    await expect(cards(page)).toHaveCount(1);
    await shown.locator('ion-searchbar.collection-search input').fill('');
    await expect(cards(page)).toHaveCount(10, { timeout: 5_000 });

    // Group by business: the segment's collections of each business.
    await shown.locator('ion-button.group').click();
    const alert = page.locator('ion-alert.group-type-alert');
    await expect(alert.locator('.alert-radio-label')).toHaveText([en('BUSINESS'), en('STATE'), en('DRIVER')]);
    // No radio button is chosen before the last button is pressed, so the title checked next shows
    // that BUSINESS is the preset choice.
    await alert.locator('button.alert-button').last().click();
    await expect(shown.locator('.group-title')).toHaveText(`${en('GROUP_BY')} : ${en('BUSINESS')}`);
    const groups = shown.locator('app-group-by-item .group-count');
    // An array makes toHaveText check the number and the order of the groups as well. The 9 and 1
    // add up to the 10 collections of the segment.
    await expect(groups).toHaveText([' (9)', ' (1)']);
    await still(page);
    await page.screenshot({ path: 'test-results/h28/agent-money-collection-grouped-en.png' });

    await shown.locator('app-group-by-item').first().click();
    const view = page.locator('app-group-by-collection-view');
    await expect(view.locator('.group-count')).toHaveText(`${en('COUNT')} : 9`, { timeout: 10_000 });
    // Counted inside the group view, because cards(page) would take in cards of other lists in the
    // document.
    await expect(view.locator('app-kashef-el-tahseel-item article')).toHaveCount(9);
    await still(page);
    await page.screenshot({ path: 'test-results/h28/agent-money-collection-group-view-en.png' });
    await view.locator('ion-button.back').click();
    await expect(view).toHaveCount(0);

    // Leaving the group view returns to the grouped list; this second step ends the grouping and
    // brings back the 10 plain cards.
    await shown.locator('ion-button.close-group').click();
    await expect(shown.locator('.group-title')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
  });

  test("the barcode state command asks the server's state change; a collection moved out of ACTIVE leaves the list and its count", async ({
    page,
    request,
    standIn,
  }) => {
    const shown = await openAgentCollectionsAsManager(page, request, standIn);
    await expect(shown.locator('.segment-count')).toHaveText(`${en('ACTIVE')} : 10`, { timeout: 20_000 });
    // Seen before the change, so that its absence at the end means it left the list and not that
    // it was missing from the start.
    await expect(cardOf(page, 11)).toBeVisible();
    await standIn.clearLog();
    await shown.locator('ion-button.barcode').click();
    await page.locator('ion-action-sheet button', { hasText: en('BARCODE_ACTION_COMMAND').trim() }).click();
    // Picked by its title, since the sheet of the first choice may still be closing when the sheet
    // of states opens.
    const states = page.locator('ion-action-sheet').filter({ hasText: en('BARCODE_ACTION_STATE').trim() });
    await states.locator('button', { hasText: 'Completed' }).click();
    const prompt = page.locator('ion-alert.barcode-prompt').last();
    await prompt.locator('[data-test="barcode-code"]').fill('AC0011');
    await prompt.locator('.alert-button:not(.alert-button-role-cancel)').click();
    // The click returns before the server has answered, so the record is read again and again
    // until its state has changed. AC0011 is the collection with id 11.
    await expect
      .poll(
        async () =>
          (
            await standIn.records<{ state: string }>('qz_delivery.agent_money_collection', [['id', '=', 11]])
          )[0].state,
      )
      .toBe('completed');
    const log = await standIn.log();
    // The log was read after the record changed, so the call is in it. Exactly one state change
    // with id 11 and 'completed' is expected, and no plain write on the model that would go past
    // the server's own method.
    const changes = log.filter(
      (e) =>
        e.model === 'qz_delivery.agent_money_collection' &&
        e.method === 'change_agent_money_collection_state',
    );
    expect(changes.map((e) => e.args)).toEqual([[11, 'completed']]);
    expect(
      log.filter((e) => e.model === 'qz_delivery.agent_money_collection' && e.method === 'write'),
    ).toEqual([]);
    // The list and its count show ACTIVE as the server now has it.
    await expect(cardOf(page, 11)).toHaveCount(0, { timeout: 10_000 });
    await expect(shown.locator('.segment-count')).toHaveText(`${en('ACTIVE')} : 9`);
    await expect(cards(page)).toHaveCount(9);
  });

  // No language is set here, because the checks use selectors, counts and request domains and no
  // translated text.
  test('a pull held past the end of its refresh reads the list once', async ({ page, standIn }) => {
    await logIn(page, MANAGER);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await openFromSheet(page, 'agent_collection', /\/tabs\/agent-money-collection$/);
    const shown = page.locator('app-agent-money-collection');
    await expect(cards(page)).toHaveCount(10, { timeout: 20_000 });
    await still(page);
    // Cleared after the first load has finished, so the reads that remain belong to the pull.
    await standIn.clearLog();
    // Held past the refresh's end, and moved again before it is let go.
    await holdPullPastRefresh(page, shown.locator('ion-content'), shown.locator('ion-refresher'));
    const reads = (await standIn.log()).filter(
      (e) => e.path === '/web/dataset/search_read' && e.model === 'qz_delivery.agent_money_collection',
    );
    // Compares the whole list of reads, so a second read would fail even with the same domain. The
    // two conditions apply together and make up the ACTIVE segment: neither deleted nor completed.
    expect(reads.map((e) => e.domain)).toEqual([
      [
        ['state', '!=', 'deleted'],
        ['state', '!=', 'completed'],
      ],
    ]);
    await expect(cards(page)).toHaveCount(10);
  });

  for (const user of PHONE_USERS) {
    // Makes one test per user. The role is what tells the titles apart, and Playwright refuses two
    // tests with the same title in one file.
    test(`${user.role} opens the collection pages it is offered and no other`, async ({
      page,
      request,
      standIn,
    }) => {
      // A sheet of six entries marks a user who is also offered the three agent pages; the others
      // are taken through the two pages of `offered`.
      const agents = user.sheetEntries === 6;
      // The super manager works in Hebrew, the driver in Arabic.
      const hebrew = user.role === 'qz_delivery.role_super_manager';
      if (hebrew) await setServerLanguage(request, standIn, user.login, 'he_IL');
      if (user.role === 'qz_delivery.role_driver')
        await setServerLanguage(request, standIn, user.login, 'ar_SY');
      await logIn(page, user);
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      await dismissOffers(page);
      const offered: [string, string, string][] = [
        ['collections', 'kashef-el-tahseel', 'app-kashef-el-tahseel'],
        ['returned_collections', 'returned-money-collection', 'app-returned-money-collection'],
      ];
      const agentPages: [string, string, string][] = [
        ['agent_collection', 'agent-money-collection', 'app-agent-money-collection'],
        ['agent_returned_collection', 'agent-returned-collection', 'app-agent-returned-collection'],
        ['run_sheet', 'runsheet', 'app-runsheet'],
      ];
      // The run sheet comes last on purpose of the steps below: it is the page still open when its
      // screenshot is taken.
      for (const [entry, path, selector] of agents ? [...offered, ...agentPages] : offered) {
        await openFromSheet(page, entry, new RegExp(`/tabs/${path}$`));
        // Looked up inside the page's own element, since tab pages visited earlier stay in the
        // document, hidden.
        await expect(page.locator(`${selector} .collection-segments`)).toBeVisible();
      }
      // Both roles must have the six entries, or the run sheet was not opened and the check for
      // its first card fails.
      if (hebrew || user.role === 'qz_delivery.role_driver') {
        await expect(page.locator('app-runsheet app-kashef-el-tahseel-item').first()).toBeVisible();
        await still(page);
        await page.screenshot({ path: `test-results/h28/runsheet-${hebrew ? 'he' : 'ar'}.png` });
      }
      if (agents) {
        await navigateInApp(page, '/agent-returned-collection');
        await expect(page).toHaveURL(/\/agent-returned-collection$/);
        // The root address shows the page over the tabs' own one.
        await expect(page.locator('app-agent-returned-collection .collection-segments').last()).toBeVisible();
      } else {
        await page.locator('app-general-tabs .collections-button').click();
        await expect(page.locator('ion-action-sheet .collection-run_sheet')).toHaveCount(0);
        // Closes the sheet again before the address is changed.
        await page.keyboard.press('Escape');
        // The address alone does not open a page the role is not offered.
        for (const path of ['/tabs/agent-money-collection', '/tabs/runsheet', '/agent-returned-collection']) {
          await navigateInApp(page, path);
          // navigateInApp puts the address in place at once, so the dashboard address can come
          // back only if the application itself turns the user away.
          await expect(page).toHaveURL(/\/tabs\/dashboard$/, { timeout: 20_000 });
          await expect(
            page.locator('app-agent-money-collection, app-runsheet, app-agent-returned-collection'),
          ).toHaveCount(0);
        }
      }
    });
  }

  test('"/tabs/kashef-el-tahseel?sequence=X" finds X when smart cash is installed', async ({
    page,
    request,
    standIn,
  }) => {
    // Written before the login, so the application finds smart cash switched on when it starts.
    await writeAsManager(request, standIn, 'qz_delivery.client_configuration', [SMART_CASH_ENTRY], {
      value: '1',
    });
    await setServerLanguage(request, standIn, MANAGER.login, 'en_US');
    await logIn(page, MANAGER);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await navigateInApp(page, '/tabs/kashef-el-tahseel?sequence=MC0013');
    const shown = page.locator('app-kashef-el-tahseel');
    // The sequence in the address ends up in the search box, and the list is then narrowed to that
    // one statement while the segment count stays at 10.
    await expect(shown.locator('ion-searchbar.collection-search input')).toHaveValue('MC0013', {
      timeout: 20_000,
    });
    await expect(cards(page)).toHaveCount(1, { timeout: 10_000 });
    await expect(cardOf(page, 13)).toBeVisible();
    await expect(shown.locator('.segment-count')).toHaveText(`${en('ACTIVE')} : 10`);

    // A completed statement (the smart-cash payout links to such ones) is found from ACTIVE as well.
    await standIn.clearLog();
    await shown.locator('ion-searchbar.collection-search input').fill('MC0006');
    // As with the agent collections, the new card is awaited first: the earlier search also left
    // exactly one card.
    await expect(cardOf(page, 6)).toBeVisible({ timeout: 10_000 });
    await expect(cards(page)).toHaveCount(1);
    await expect(shown.locator('.empty')).toHaveCount(0);
    const searched = (await standIn.log()).filter(
      (e) =>
        e.path === '/web/dataset/search_read' && e.model === 'qz_delivery.multi_print_orders_money_collector',
    );
    expect(searched.at(-1)?.domain).toEqual([['sequence', 'ilike', 'MC0006']]);
    await expect(shown.locator('.segment-count')).toHaveText(`${en('ACTIVE')} : 10`);
    await still(page);
    await page.screenshot({ path: 'test-results/h49a/statement-active-search-completed-en.png' });
  });
});
