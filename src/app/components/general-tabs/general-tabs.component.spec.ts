/*
 * Tests the logic of the tab bar with its template removed, and the rule that picks the entries of
 * its collections sheet. `setup` replaces the modal, sheet, API and platform services with
 * recorders and fixed answers, builds the bar, and hands back what was opened or dispatched. The
 * tests then call the bar's methods or push new configuration entries and read those records. The
 * options are used while the bar is built, so another user or version reply within one test needs
 * a reset of the test bed and a second `setup`.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ActionSheetController, ModalController, Platform } from '@ionic/angular/standalone';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { AppVersionInfo, ClientConfiguration, User } from '../../services/odoo/records';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { provideTestPlatformServices } from '../../services/platform/testing';
import { SessionInfo } from '../../store/app-setting/app-setting.models';
import { selectContextInfo, selectUserInfo } from '../../store/app-setting/app-setting.selectors';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { ActionAlertComponent } from '../action-alert/action-alert.component';
import { ChangePasswordComponent } from '../change-password/change-password.component';
import { MultiBarcodeItemsComponent } from '../multi-barcode-items/multi-barcode-items.component';
import { OrderDetailComponent } from '../order-detail/order-detail.component';
import { GeneralTabsComponent } from './general-tabs.component';
import { collectionEntriesFor } from './general-tabs.rules';

/**
 * The part of the modal options that the tests read; the `create` stub stores the options object
 * as it was passed.
 */
interface Opened {
  component: unknown;
  componentProps?: Record<string, unknown>;
  cssClass?: string;
  backdropDismiss?: boolean;
}

/**
 * Fields given override the defaults, so a test names only what it cares about: `user({
 * forgot_password: true })` is still the business user with id 7 and group 3.
 */
const user = (fields: Partial<User>) =>
  ({ id: 7, role_code: 'qz_delivery.role_business', group_id: [3, 'Business'], ...fields }) as User;

/**
 * Both stores default to 3.0.6, the running version, so no update alert opens unless a test raises
 * one of them.
 */
const version = (fields: Partial<AppVersionInfo>): AppVersionInfo => ({
  android_version: '3.0.6',
  android_app_url: 'https://play.example/app',
  ios_version: '3.0.6',
  ios_app_url: 'https://apps.example/app',
  ...fields,
});

interface Options {
  users?: User[];
  session?: SessionInfo;
  platform?: 'android' | 'ios' | 'desktop';
  appVersion?: () => Observable<AppVersionInfo | null>;
}

/**
 * The order of the steps matters. Providers and the template override come before the first
 * `inject`, which instantiates the test module and closes it to further configuration. The
 * selector overrides and the dispatch spy come before `createComponent`, so whatever the bar reads
 * or sends while it is being built is already controlled and recorded.
 */
async function setup(options: Options = {}) {
  const opened: Opened[] = [];
  const sheets: { buttons: { text: string; handler: () => void }[] }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      provideRouter([]),
      provideTranslateService({ lang: 'ar' }),
      provideTestPlatformServices(),
      { provide: OdooApiService, useValue: { getAppVersion: options.appVersion ?? (() => of(version({}))) } },
      { provide: Platform, useValue: { is: (name: string) => name === (options.platform ?? 'android') } },
      {
        provide: ModalController,
        useValue: {
          // The comma expression records the options, then yields a modal that can only be
          // presented. `opened` therefore counts created modals, whether or not they were
          // presented.
          create: async (modal: Opened) => (opened.push(modal), { present: async () => undefined }),
        },
      },
      {
        provide: ActionSheetController,
        useValue: {
          // Keeping the whole sheet leaves its button handlers within reach, so a test chooses an
          // entry by calling its handler.
          create: async (sheet: (typeof sheets)[number]) => (
            sheets.push(sheet),
            { present: async () => undefined }
          ),
        },
      },
    ],
  });
  TestBed.overrideComponent(GeneralTabsComponent, { set: { imports: [], template: '' } });
  const store = TestBed.inject(MockStore);
  store.overrideSelector(
    selectContextInfo,
    options.session ?? { session_id: 's', user_context: { lang: 'en_US' } },
  );
  store.overrideSelector(selectUserInfo, options.users ?? [user({})]);
  // The handle is kept because `setConfiguration` changes its result later; the bar starts with no
  // entries.
  const configuration = store.overrideSelector(selectAllClientConfigurations, [] as ClientConfiguration[]);
  const dispatched: Action[] = [];
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
  }) as MockStore['dispatch']);
  const fixture = TestBed.createComponent(GeneralTabsComponent);
  const drawn = vi.fn();
  // Subscribed before the first change detection, so an emission made too early would show up in
  // `drawnAtOnce`.
  fixture.componentInstance.drawn.subscribe(drawn);
  fixture.detectChanges();
  // The tabs are drawn in the tasks after the one that builds the bar.
  const drawnAtOnce = drawn.mock.calls.length;
  // Time for a screen that would open (screens are loaded on first use).
  await new Promise((resolve) => setTimeout(resolve, 300));
  return {
    bar: fixture.componentInstance,
    drawn,
    drawnAtOnce,
    opened,
    sheets,
    dispatched,
    scanner: TestBed.inject(BarcodeScannerService),
    // `setResult` alone does not notify subscribers; `refreshState` makes the mock store emit, so
    // running selections receive the new entries.
    setConfiguration: (entries: Partial<ClientConfiguration>[]) => {
      configuration.setResult(entries as ClientConfiguration[]);
      store.refreshState();
    },
  };
}

/** Screens are loaded on first use: time for the first load in a busy run. */
const LOAD_WAIT = { timeout: 10_000 };

describe('GeneralTabsComponent', () => {
  it('takes the role from the current user and the language from the session', async () => {
    const t = await setup({
      users: [user({ role_code: 'qz_delivery.role_driver', inclusive_delivery: true, has_customers: true })],
    });
    // The role id 3 is the first item of the user's `group_id` pair, `[3, 'Business']`.
    expect([t.bar.user_role_name, t.bar.current_user_id, t.bar.user_role_id]).toEqual([
      'qz_delivery.role_driver',
      7,
      3,
    ]);
    expect([t.bar.inclusive_delivery, t.bar.showFollowerInfo, t.bar.userForgotPassword]).toEqual([
      true,
      true,
      false,
    ]);
    // The translate service starts in Arabic, so `ltr` and `en` can only come from the session's
    // `en_US`.
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en');
    expect(t.opened).toEqual([]);
  });

  it('says once that the tabs are drawn, not in the task that builds them', async () => {
    const t = await setup();
    expect(t.drawnAtOnce).toBe(0);
    // The count is read after the wait in `setup`, so a repeated emission within that time would
    // fail here.
    expect(t.drawn).toHaveBeenCalledTimes(1);
  });

  it('forces a new password when the server marks it forgotten', async () => {
    const t = await setup({ users: [user({ forgot_password: true })] });
    await vi.waitFor(() => expect(t.opened).toHaveLength(1), LOAD_WAIT);
    expect(t.opened[0].component).toBe(ChangePasswordComponent);
    expect(t.opened[0].componentProps).toEqual({ userId: 7, userForgotPassword: true });
    // A tap outside the form does not close it, so the forced change cannot be skipped that way.
    expect(t.opened[0].backdropDismiss).toBe(false);
  });

  // The running version is 3.0.6; only a newer store version (numbers compared part by part) alerts.
  it.each([
    ['android', version({ android_version: '3.0.7' }), 'https://play.example/app'],
    ['android', version({ android_version: '3.0.10' }), 'https://play.example/app'],
    ['ios', version({ ios_version: '3.1' }), 'https://apps.example/app'],
    ['android', version({ android_version: '3.0.6' }), undefined],
    ['android', version({ android_version: '3.0.5' }), undefined],
    ['android', version({ android_version: '2.9.99' }), undefined],
    ['android', version({ android_version: false }), undefined],
    ['ios', version({ android_version: '9.0.0' }), undefined],
    ['desktop', version({ android_version: '9.0.0', ios_version: '9.0.0' }), undefined],
  ] as const)('on %s with %j the alert opens for %s', async (platform, info, url) => {
    // Comparing as text would fail here: "3.0.10" sorts before "3.0.6" yet is newer. 2.9.99 stays
    // older despite its large last part, and 3.1 is newer with one part fewer. Each platform looks
    // at its own field, so Android's 9.0.0 means nothing on iOS, and the desktop ignores both.
    const t = await setup({ platform, appVersion: () => of(info) });
    const alerts = () => t.opened.filter((modal) => modal.component === ActionAlertComponent);
    // An alert that must not come cannot be waited for; these cases rely on the 300 ms that
    // `setup` has already let pass.
    if (!url) {
      expect(alerts()).toEqual([]);
      return;
    }
    await vi.waitFor(() => expect(alerts()).toHaveLength(1), LOAD_WAIT);
    expect(alerts()[0].componentProps).toEqual({
      type: 'new_version',
      appUrl: url,
      newVersionMessage: 'THERE_IS_A_NEW_UPDATE',
    });
    expect(alerts()[0].cssClass).toBe('new-version-action-alert-style');
  });

  it('shows the server message in the alert, and nothing for an empty answer or a failure', async () => {
    const t = await setup({
      appVersion: () => of(version({ android_version: '4.0.0', new_version_message: 'Update please' })),
    });
    await vi.waitFor(
      () => expect(t.opened[0]?.componentProps?.['newVersionMessage']).toBe('Update please'),
      LOAD_WAIT,
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const appVersion of [
      () => of(null),
      () => of({} as AppVersionInfo),
      () => throwError(() => new Error('x')),
    ]) {
      // `setup` configures the testing module again, which is refused once the module has been
      // instantiated, so each reply gets a fresh one.
      TestBed.resetTestingModule();
      expect((await setup({ appVersion })).opened).toEqual([]);
    }
  });

  it('lets a driver scan an order into the scanned list; a cancelled scan opens nothing', async () => {
    const t = await setup({ users: [user({ role_code: 'qz_delivery.role_driver' })] });
    const scan = vi.spyOn(t.scanner, 'scan').mockResolvedValueOnce({ cancelled: true });
    await t.bar.addOrder();
    expect(t.opened).toEqual([]);
    // Each queued result serves a single scan; without a new one the spy would fall through to the
    // test scanner's own `scan`.
    scan.mockResolvedValueOnce({ cancelled: false, text: 'QZ0001' });
    await t.bar.addOrder();
    expect(t.opened).toHaveLength(1);
    expect(t.opened[0].component).toBe(MultiBarcodeItemsComponent);
    expect(t.opened[0].componentProps).toEqual({
      barcode: [{ text: 'QZ0001' }],
      currentUserId: 7,
      actionType: 'createOrderFromBarCode',
    });
  });

  it('opens the order form for a new order for every other role', async () => {
    const t = await setup({ users: [user({ inclusive_delivery: false, has_customers: true })] });
    await t.bar.addOrder();
    expect(t.opened[0].component).toBe(OrderDetailComponent);
    expect(t.opened[0].componentProps).toEqual({
      user_role_name: 'qz_delivery.role_business',
      user_id: 7,
      inclusive_delivery: false,
      showFollowerInfo: true,
      user_role_id: 3,
    });
  });

  it('opens one form, sheet or scan for taps that come while the first is still opening', async () => {
    const t = await setup({ users: [user({ role_code: 'qz_delivery.role_manager' })] });
    // The calls start in the same task, so the second and third meet a first one still pending.
    // `selectCollection` is turned away as well, which shows that both actions share one guard.
    await Promise.all([t.bar.addOrder(), t.bar.addOrder(), t.bar.selectCollection()]);
    expect(t.opened.map((modal) => modal.component)).toEqual([OrderDetailComponent]);
    expect(t.sheets).toHaveLength(0);
    // Once the first round has settled the guard must be free again; if it stayed held, `opened`
    // would remain at 1.
    await t.bar.addOrder();
    expect(t.opened).toHaveLength(2);
    await Promise.all([t.bar.selectCollection(), t.bar.selectCollection()]);
    expect(t.sheets).toHaveLength(1);
    await t.bar.selectCollection();
    expect(t.sheets).toHaveLength(2);

    TestBed.resetTestingModule();
    const driver = await setup({ users: [user({ role_code: 'qz_delivery.role_driver' })] });
    // This result answers every scan, so a second scan that slipped past the guard would succeed
    // and be counted.
    const scan = vi.spyOn(driver.scanner, 'scan').mockResolvedValue({ cancelled: false, text: 'QZ0001' });
    await Promise.all([driver.bar.addOrder(), driver.bar.addOrder()]);
    expect(scan).toHaveBeenCalledTimes(1);
    expect(driver.opened).toHaveLength(1);
    // A failed scan must free the guard too, and `addOrder` must not reject. The failure is scan 2
    // and opens nothing; the next call is scan 3 and opens the second modal, hence the counts 3
    // and 2.
    scan.mockRejectedValueOnce(new Error('no camera'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await driver.bar.addOrder();
    await driver.bar.addOrder();
    expect(scan).toHaveBeenCalledTimes(3);
    expect(driver.opened).toHaveLength(2);
  });

  it("attaches the order form to its modal in a task after the one in which the modal's element came", async () => {
    const t = await setup({ users: [user({})] });
    const seen: string[] = [];
    vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(async () => {
      // The modal's element is drawn once it is created (the toolkit resolves it after its first render).
      setTimeout(() => seen.push('the task after the creation'));
      return { present: async () => void seen.push('presented') } as unknown as HTMLIonModalElement;
    });
    // Promise callbacks run before timers, so presenting straight after the awaited `create` would
    // put 'presented' first. The expected order holds only if `addOrder` lets a task pass between
    // the two.
    await t.bar.addOrder();
    expect(seen).toEqual(['the task after the creation', 'presented']);
  });

  it('relabels the collections button only for the entries that say so', async () => {
    const t = await setup({ users: [user({ role_code: 'qz_delivery.role_manager' })] });
    // The router has no routes here, so a real navigation to a tab would be rejected; the stub
    // only records the address.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const choose = async (label: string) => {
      // The newest sheet is searched, since every choice opens another one. No translations are
      // loaded, so a button's text is its key.
      await t.bar.selectCollection();
      t.sheets
        .at(-1)!
        .buttons.find((button) => button.text === label)!
        .handler();
    };
    await choose('RUN_SHEET');
    // The run sheet navigates but leaves the button's label as it was; the returned collections
    // below change both.
    expect(t.bar.collectionName()).toBe('COLLECTIONS');
    expect(navigate).toHaveBeenLastCalledWith('/tabs/runsheet');
    await choose('RETURNED_COLLECTIONS');
    expect(t.bar.collectionName()).toBe('RETURNED_COLLECTIONS');
    expect(navigate).toHaveBeenLastCalledWith('/tabs/returned-money-collection');
  });

  it('follows the pickup request and dimensional weight switches of every list', async () => {
    const t = await setup({ users: [user({ role_code: 'qz_delivery.role_sales' })] });
    t.setConfiguration([
      { key: 'show_pickup_request_visibility', value: 1 },
      { key: 'show_dimentional_weight_on_mobile', value: 1 },
    ]);
    expect(t.bar.showPickupRequest).toBe(true);
    expect(t.dispatched).toEqual([{ type: '[DeliveryCompany] Load Http', payload: { uid: 1, offset: 0 } }]);
    // The second list turns the pickup switch off and leaves out the weight entry. The flag
    // follows the newest list, while the count of one shows that no second load is sent.
    t.setConfiguration([{ key: 'show_pickup_request_visibility', value: 0 }]);
    expect(t.bar.showPickupRequest).toBe(false);
    expect(t.dispatched).toHaveLength(1);
  });
});

describe('collectionEntriesFor', () => {
  // The labels keep the order of the entries, so the table below checks the order in the sheet as
  // well as the content.
  const labels = (role: string, pickups: boolean) =>
    collectionEntriesFor(role, pickups).map((entry) => entry.label);
  const everyone = ['COLLECTIONS', 'RETURNED_COLLECTIONS'];
  const agents = [...everyone, 'AGENT_COLLECTION', 'AGENT_RETURNED_COLLECTION', 'RUN_SHEET'];

  // The pickup flag adds one entry at the end of either list: two become three for the business
  // role, five become six for the manager. An empty role gets the short list.
  it.each([
    ['qz_delivery.role_business', false, everyone],
    ['qz_delivery.role_business', true, [...everyone, 'PICKUP_REQUESTS']],
    ['qz_delivery.role_data_entry', false, everyone],
    ['qz_delivery.role_sales', false, everyone],
    ['qz_delivery.role_manager', false, agents],
    ['qz_delivery.role_manager', true, [...agents, 'PICKUP_REQUESTS']],
    ['qz_delivery.role_super_manager', false, agents],
    ['qz_delivery.role_driver', false, agents],
    ['', false, everyone],
  ])('%s (pickup requests %s): %j', (role, pickups, expected) => {
    expect(labels(role, pickups)).toEqual(expected);
  });
});
