/*
 * Runs the order sheet against a mock store and stub services, and checks what a user would see or
 * trigger. Each test calls `open`, which renders the sheet with its opening properties already set
 * and returns the rendered element, the stubs and a few query helpers. The store slices feed the
 * visibility flags and service names, while the stubbed reads feed the package lines and
 * signatures. Tests that change the store or wait for a read run change detection again before
 * querying the page, because signal changes reach the DOM only then. Signature images go through
 * the HTTP testing controller, so a test must answer those requests itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/standalone';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ClientConfiguration, Order } from '../../services/odoo/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { TransportFailure } from '../../services/odoo/failures';
import { BackButtonService } from '../../services/platform/back-button.service';
import { ClipboardService } from '../../services/platform/clipboard.service';
import { LocalStoreService, MemoryLocalStoreService } from '../../services/platform/local-store.service';
import { FakeBackButtonService, FakeClipboardService } from '../../services/platform/testing';
import { ToastService } from '../../services/toast.service';
import { CLIENT_CONFIGURATION_FEATURE_KEY } from '../../store/client-configuration/client-configuration.store';
import { DESCRIPTION_TAGS_FEATURE_KEY } from '../../store/description-tags/description-tags.store';
import { SERVICE_FEATURE_KEY } from '../../store/service/service.store';
import { OrderViewDetailComponent } from './order-view-detail.component';
import { SheetGoodsComponent } from './sheet-goods.component';
import { ROLES } from '../../domain/roles';

/**
 * Shared by all tests, so none may modify it. The ids in `service` and `dimentional_weight`
 * matter: they select the store records whose names are shown and are the exact argument expected
 * by the package lines read.
 */
const ORDER: Order = {
  id: 26,
  sequence: 'QZ26',
  state: 'in_progress',
  customer_name: 'Huda',
  customer_mobile: '0790000111',
  assign_to_agent: [12, 'Sami Driver'],
  agent_name: 'Sami Driver',
  show_follower_info: false,
  service: [1, 2],
  description_tags: [5],
  dimentional_weight: [7, 8],
  create_date: '2024-03-03 14:05:09',
  write_date: '2024-03-04 10:00:00',
  vat_value: 1.5,
  cost: 12.5,
} as Order;

/** A list-store slice holding `records`. */
const slice = (records: { id: number }[]) => ({
  ids: records.map((r) => r.id),
  entities: Object.fromEntries(records.map((r) => [r.id, r])),
});

/**
 * The random id lets two entries with the same `key` coexist in a slice. Entities are indexed by
 * id, so a fixed id would leave one entity listed twice, and the test about the later of two
 * entries would no longer have two different values.
 */
const entry = (key: string, value: unknown, extra: Partial<ClientConfiguration> = {}): ClientConfiguration =>
  ({ id: Math.random(), key, value, ...extra }) as ClientConfiguration;

/**
 * Builds the complete store state, so passing it to `setState` replaces every slice: services left
 * out of a later call become an empty list, not the previous one.
 */
function state(config: ClientConfiguration[], services: { id: number; name: string }[] = []) {
  return {
    [CLIENT_CONFIGURATION_FEATURE_KEY]: slice(config),
    [SERVICE_FEATURE_KEY]: slice(services),
    [DESCRIPTION_TAGS_FEATURE_KEY]: slice([]),
  };
}

/**
 * Everything is optional. `signatures` is only a shorthand for a successful signature reply with
 * those ids; it has no effect when `signatures$` is given.
 */
interface Setup {
  props?: Partial<OrderViewDetailComponent>;
  config?: ClientConfiguration[];
  lang?: string;
  signatures?: number[];
  /** Replaces the answer of the dimensional weight read. */
  lines$?: Observable<unknown>;
  /** Replaces the answer of the signature read. */
  signatures$?: Observable<unknown>;
}

/**
 * Returns after the first change detection, without waiting for the signature read or for later
 * renders. Tests about signatures therefore poll with `vi.waitFor`. No translations are loaded, so
 * texts appear as their keys, which is why assertions compare against names such as COPY_FAILED.
 */
async function open({
  props = {},
  config = [],
  lang = 'en',
  signatures = [],
  lines$,
  signatures$,
}: Setup = {}) {
  // Kept separate from `modals.dismiss` so that a test can tell the two ways of closing apart: the
  // back control dismisses through the controller, the hardware button through the modal that
  // `getTop` returns.
  const top = { dismiss: vi.fn(async () => true) };
  const modals = {
    dismiss: vi.fn(async () => true),
    getTop: vi.fn(async () => top),
    create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })),
  };
  // Both replies emit synchronously by default. The two package lines have different values in
  // each field, so a total that sums the wrong field gives a different result.
  const api = {
    loadDimentionalWeight: vi.fn(
      () =>
        lines$ ??
        of({
          length: 2,
          records: [
            { id: 7, dimentional_weight: 1.25, final_weight: 2, quantity: 1 },
            { id: 8, dimentional_weight: 0.5, final_weight: 3.5, quantity: 2 },
          ],
        }),
    ),
    loadOrderSignature: vi.fn(
      () => signatures$ ?? of({ length: signatures.length, records: signatures.map((id) => ({ id })) }),
    ),
  };
  const toast = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang }),
      provideMockStore({ initialState: state(config) }),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ModalController, useValue: modals },
      { provide: OdooApiService, useValue: api },
      { provide: ToastService, useValue: toast },
      { provide: ClipboardService, useClass: FakeClipboardService },
      { provide: BackButtonService, useClass: FakeBackButtonService },
      { provide: LocalStoreService, useClass: MemoryLocalStoreService },
    ],
  });
  // Has to come before the component is created: the sheet picks its back icon once, in a field
  // initializer, and a later language change would not alter it.
  TestBed.inject(TranslateService).use(lang);
  // Stored before rendering because each signature image request reads the session id from here
  // first. Without it the request would have no session to send.
  await TestBed.inject(LocalStoreService).set('context_info', { session_id: 'sid-1' });
  const fixture = TestBed.createComponent(OrderViewDetailComponent);
  // Assigns the properties the way the modal controller does, on the instance, so the setters pass
  // values to their signals. It must precede the first `detectChanges`, since the child reads the
  // order in its `ngOnInit`, which does not run again for a later order.
  Object.assign(fixture.componentInstance, { order: ORDER, ...props });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    sheet: fixture.componentInstance,
    // A function rather than a value, because the child component exists only after the sheet has
    // rendered.
    goods: () =>
      fixture.debugElement.query(By.directive(SheetGoodsComponent)).componentInstance as SheetGoodsComponent,
    element,
    modals,
    top,
    api,
    toast,
    store: TestBed.inject(MockStore),
    http: TestBed.inject(HttpTestingController),
    clipboard: TestBed.inject(ClipboardService) as FakeClipboardService,
    backButton: TestBed.inject(BackButtonService) as FakeBackButtonService,
    has: (selector: string) => element.querySelector(selector) !== null,
    // The element must already be rendered, otherwise the cast hides a null and the click throws.
    // Waiting for stability after the click lets pending work settle before the test asserts.
    click: async (selector: string) => {
      (element.querySelector(selector) as HTMLElement).click();
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
}

afterEach(() => TestBed.resetTestingModule());

/**
 * CSS class names of the cards and rows under test. This list also fixes the order used for
 * comparison, so a section missing here is not checked even if a row names it.
 */
const SECTIONS = [
  'business-card',
  'driver-card',
  'dimension-card',
  'driver-row',
  'agent-commercial',
  'order-type',
  'cost',
  'delivery-cost',
  'vat',
  'weight-cost',
  'on-sender',
  'band',
] as const;
type Section = (typeof SECTIONS)[number];

describe('OrderViewDetailComponent: configuration keys and roles decide the sections', () => {
  const always: Section[] = ['band'];
  // Columns are test name, role, further properties, configuration entries and the sections
  // expected to show. The order-type rows show `group_ids` deciding over the value: role id 30
  // with groups [30] shows the row although the value is 0, while role id 31 with the same groups
  // hides it although the value is 1.
  it.each<[string, string | undefined, Partial<OrderViewDetailComponent>, ClientConfiguration[], Section[]]>([
    [
      'no configuration at all',
      ROLES.driver,
      {},
      [],
      [...always, 'driver-row', 'cost', 'delivery-cost', 'on-sender'],
    ],
    [
      'a driver with every switch set to 0',
      ROLES.driver,
      { stateId: 4 },
      [
        entry('order_driver_detail_business_visibility', 0),
        entry('order_delivery_cost_driver_visibility', 0),
        entry('order_show_commercial_number_for_driver_in_business_visibility', 0),
        entry('order_business_detail_driver_visibility', 0, { status: [9] }),
        entry('show_vandrel_weight_calculation_on_mobile', 1),
      ],
      [...always, 'weight-cost'],
    ],
    [
      'a manager with the same entries still sees driver, costs and business',
      ROLES.manager,
      { stateId: 4 },
      [
        entry('order_driver_detail_business_visibility', 0),
        entry('order_delivery_cost_driver_visibility', 0),
        entry('order_show_commercial_number_for_driver_in_business_visibility', 0),
        entry('order_business_detail_driver_visibility', 0, { status: [9] }),
      ],
      [...always, 'business-card', 'driver-row', 'agent-commercial', 'cost', 'delivery-cost', 'on-sender'],
    ],
    [
      'a driver whose order status is in the business entry, with text "1" and true values',
      ROLES.driver,
      { stateId: 4, user_role_id: 30 },
      [
        entry('order_business_detail_driver_visibility', 0, { status: [4, 9] }),
        entry('vandrel_vehicle_installed', '1'),
        entry('show_vat_on_mobile', true),
        entry('show_dimentional_weight_on_mobile', 1),
        entry('order_show_order_type_visibility', 0, { group_ids: [30] }),
      ],
      [
        ...always,
        'business-card',
        'driver-card',
        'dimension-card',
        'driver-row',
        'order-type',
        'cost',
        'delivery-cost',
        'vat',
        'on-sender',
      ],
    ],
    [
      'a business user blocked from delivery fees; the later of two entries wins',
      ROLES.business,
      { isBlockDeliveryFee: true, user_role_id: 31 },
      [
        entry('order_delivery_cost_on_sender_visibility', 1),
        entry('order_delivery_cost_on_sender_visibility', 0),
        entry('order_show_order_type_visibility', 1, { group_ids: [30] }),
        entry('order_business_detail_driver_visibility', 0, { status: [] }),
        entry('unknown_key', 1),
      ],
      [...always, 'business-card', 'driver-row', 'cost'],
    ],
  ])('%s', async (_name, role, props, config, shown) => {
    const view = await open({ props: { user_role_name: role, ...props }, config });
    // Filtering both sides through `SECTIONS` makes the order within a row irrelevant and checks
    // absence too: an unexpected section fails the test just as a missing one does.
    const visible = SECTIONS.filter((section) => view.has('.' + section));
    expect(visible).toEqual(SECTIONS.filter((section) => shown.includes(section)));
  });

  it('follows a configuration that arrives while the sheet is open', async () => {
    const view = await open({ props: { user_role_name: ROLES.driver } });
    expect(view.has('.driver-card')).toBe(false);
    // The flags are a computed over the store's entries, so a new state needs no reopening, only
    // another change detection.
    view.store.setState(state([entry('vandrel_vehicle_installed', 1)]));
    view.fixture.detectChanges();
    expect(view.has('.driver-card')).toBe(true);
  });
});

describe('OrderViewDetailComponent: opening', () => {
  it('reads the package lines once, as soon as their switch is on, even when it turns on later', async () => {
    const view = await open();
    expect(view.api.loadDimentionalWeight).not.toHaveBeenCalled();
    view.store.setState(state([entry('show_dimentional_weight_on_mobile', 1)]));
    // The second state leaves the switch on and adds an unrelated entry. That yields a new flags
    // object, which may run the effect again; `dimensionsRequested` is what keeps the read to one
    // call.
    view.store.setState(
      state([entry('show_dimentional_weight_on_mobile', 1), entry('show_vat_on_mobile', 1)]),
    );
    view.fixture.detectChanges();
    expect(view.api.loadDimentionalWeight).toHaveBeenCalledTimes(1);
    expect(view.api.loadDimentionalWeight).toHaveBeenCalledWith([7, 8]);
    // Sums over the two stub lines: 1.25 + 0.5 = 1.75, 2 + 3.5 = 5.5 and 1 + 2 = 3.
    expect([
      view.goods().totalDimetionalWeight(),
      view.goods().totalFinalWeight(),
      view.goods().totalQuantity(),
    ]).toEqual([1.75, 5.5, 3]);
    expect(view.has('.show-dimensions')).toBe(true);
  });

  it('a double tap on the package lines link opens one list; the next tap, once it opened, another', async () => {
    const view = await open({ config: [entry('show_dimentional_weight_on_mobile', 1)] });
    view.fixture.detectChanges();
    const link = view.element.querySelector<HTMLElement>('.show-dimensions')!;
    // Both clicks happen in the same turn, while the first is still waiting for the dynamic import
    // of the list component. The second must be dropped at that point, before any modal exists.
    link.click();
    link.click();
    // The generous timeout covers loading the lazily imported component.
    await vi.waitFor(() => expect(view.modals.create).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // Gives a wrongly accepted second tap time to reach `create`; checking at once could pass
    // before it got there.
    await new Promise((done) => setTimeout(done, 20));
    expect(view.modals.create).toHaveBeenCalledTimes(1);
    link.click();
    await vi.waitFor(() => expect(view.modals.create).toHaveBeenCalledTimes(2), { timeout: 10_000 });
  });

  it('leaves the lines empty and shows totals of 0 when their read fails', async () => {
    const view = await open({
      config: [entry('show_dimentional_weight_on_mobile', 1)],
      lines$: throwError(() => new Error('down')),
    });
    // The error handler only logs, so the list keeps its initial empty value and each total
    // reduces to 0. The card depends on the switch, the link on having lines.
    expect(view.goods().dimensionalWeightList()).toEqual([]);
    expect(view.has('.dimension-card')).toBe(true);
    expect(view.has('.show-dimensions')).toBe(false);
    expect(view.element.querySelector('.dimension-card')?.textContent).toContain('0');
  });

  it('rebuilds the service names on every emission instead of appending them', async () => {
    const view = await open();
    view.store.setState(state([], [{ id: 1, name: 'Express' }]));
    view.store.setState(
      state(
        [],
        [
          { id: 1, name: 'Express' },
          { id: 2, name: 'Fragile' },
        ],
      ),
    );
    expect(view.goods().service()).toEqual(['Express', 'Fragile']);
    // An empty list is filtered out before it reaches the names, so the last known ones stay
    // instead of vanishing while a store is reset.
    view.store.setState(state([], []));
    expect(view.goods().service()).toEqual(['Express', 'Fragile']);
  });

  it.each([
    ['ar', 'back-icon-rtl'],
    ['he', 'back-icon-rtl'],
    ['en', 'back-icon-ltr'],
  ])('in %s the back control shows %s and closes the sheet', async (lang, icon) => {
    const view = await open({ lang });
    expect(view.has('.back .' + icon)).toBe(true);
    // The name already points the language's way, so the icon must not be mirrored again.
    expect((view.element.querySelector('.back ion-icon') as HTMLIonIconElement).flipRtl).toBe(false);
    await view.click('.back');
    // The empty argument list is the point: the sheet closes without handing data back to its
    // opener.
    expect(view.modals.dismiss).toHaveBeenCalledWith();
  });

  it('takes the state pill from the order when no status text is given, local dates from UTC', async () => {
    // `false` passes through the setter unchanged, since `??` replaces only null and undefined,
    // and then falls through `||` to the order's own state.
    const view = await open({ props: { stateName: false } });
    expect(view.element.querySelector('.pill')?.textContent?.trim()).toBe('in_progress');
    const local = new Date(Date.UTC(2024, 2, 3, 14, 5, 9));
    // The expected time is derived from the machine's zone. In UTC, hour 14 gives 14 % 12 = 2 and
    // PM, so "03/03/2024 2:05:09 PM"; `|| 12` turns the remainder 0 at midnight and noon into 12.
    const hours = local.getHours();
    expect(view.goods().orderCreateDate()).toBe(
      `03/03/2024 ${hours % 12 || 12}:${String(local.getMinutes()).padStart(2, '0')}:09 ${hours < 12 ? 'AM' : 'PM'}`,
    );
  });
});

describe('OrderViewDetailComponent: copying, closing and signatures', () => {
  it('copies a tapped value and tells so at the bottom for 4 seconds; dates copy the server text', async () => {
    const view = await open();
    await view.click('.title');
    await view.click('.more-package');
    await view.click('.create-date');
    // The page shows the creation date in local time, yet the clipboard receives the raw
    // `create_date` string.
    expect(view.clipboard.copied).toEqual(['QZ26', '2024-03-03 14:05:09']);
    expect(view.toast.show).toHaveBeenLastCalledWith({
      message: 'Copied:',
      suffix: '2024-03-03 14:05:09',
      duration: 4000,
      position: 'bottom',
    });
  });

  it('a copy the clipboard refused says so, never "Copied:"', async () => {
    // The failure path logs the error as well; silencing the console keeps that expected message
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await open();
    view.clipboard.fail = true;
    await view.click('.title');
    expect(view.clipboard.copied).toEqual([]);
    expect(view.toast.show).toHaveBeenCalledTimes(1);
    expect(view.toast.show).toHaveBeenCalledWith({ message: 'COPY_FAILED' });
  });

  it('dismisses the top-most modal on the hardware back button until the sheet closes', async () => {
    const view = await open();
    view.backButton.press();
    await vi.waitFor(() => expect(view.top.dismiss).toHaveBeenCalled());
    // Destroying the fixture runs the release function that `ngOnInit` handed to `DestroyRef`. A
    // handler left behind would keep acting on modals after the sheet is gone.
    view.fixture.destroy();
    expect(view.backButton.handlers.length).toBe(0);
  });

  it('fetches each signature image with the session and shows them in id order', async () => {
    const view = await open({ signatures: [3, 1] });
    await vi.waitFor(() => {
      view.fixture.detectChanges();
      expect(view.has('.attachments-card')).toBe(true);
    });
    await view.click('.show-signatures');
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    for (const id of [3, 1]) {
      // Each image request is sent only after an asynchronous session lookup. `expectOne` throws
      // until the request exists, and `waitFor` retries it.
      const request = await vi.waitFor(() =>
        view.http.expectOne(
          `${environment.url}/web/image?model=qz_delivery.signature&field=signature_image&id=${id}&unique=`,
        ),
      );
      expect(request.request.responseType).toBe('blob');
      expect(request.request.headers.get('X-Openerp-Session-Id')).toBe('sid-1');
      request.flush(png);
    }
    // Conversion of the blob to a data address through `FileReader` finishes after the flush, so
    // the images appear later. The blob's type supplies the `image/png` part of that address.
    await vi.waitFor(() => {
      view.fixture.detectChanges();
      expect(view.element.querySelectorAll('img.signature').length).toBe(2);
    });
    expect((view.element.querySelector('img.signature') as HTMLImageElement).src).toMatch(
      /^data:image\/png;base64,/,
    );
  });

  // An empty reply returns before any id is stored, and a read that never answers stays pending,
  // so the id list remains empty in both cases.
  it.each([
    ['no signature', of({ length: 0, records: [] })],
    ['no answer yet', NEVER],
  ])('shows no attachments card with %s', async (_name, signatures$) => {
    const view = await open({ signatures$ });
    await view.fixture.whenStable();
    expect(view.has('.attachments-card')).toBe(false);
  });

  it('a failed read says so with what happened, and a new try reads them', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await open({ signatures$: throwError(() => new TransportFailure('no-answer')) });
    await vi.waitFor(() => {
      view.fixture.detectChanges();
      expect(view.has('[data-testid="signature-failed"]')).toBe(true);
    });
    const box = view.element.querySelector('[data-testid="signature-failed"]');
    expect(box?.textContent).toContain('SIGNATURE_COULD_NOT_BE_LOADED');
    expect(box?.textContent).toContain('SERVER_DID_NOT_ANSWER_TRY_AGAIN');
    // Replaces the failing answer for the retry only. The second call succeeds with no signatures,
    // and the message disappears because every load clears the previous failure first. The two
    // calls are the one at opening and the retry.
    view.api.loadOrderSignature.mockReturnValue(of({ length: 0, records: [] }));
    await view.click('.signature-retry');
    expect(view.api.loadOrderSignature).toHaveBeenCalledTimes(2);
    expect(view.has('[data-testid="signature-failed"]')).toBe(false);
  });

  it('an image that cannot be fetched says so in its place', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await open({ signatures: [5] });
    await vi.waitFor(() => {
      view.fixture.detectChanges();
      expect(view.has('.attachments-card')).toBe(true);
    });
    await view.click('.show-signatures');
    const request = await vi.waitFor(() =>
      view.http.expectOne(
        `${environment.url}/web/image?model=qz_delivery.signature&field=signature_image&id=5&unique=`,
      ),
    );
    // A failed image is caught per id, so it lands in `failedImages` and does not reach the
    // handler for the whole read. The card stays, with the message where that image would be.
    request.flush(new Blob(['<html>502</html>']), { status: 502, statusText: 'Bad Gateway' });
    await vi.waitFor(() => {
      view.fixture.detectChanges();
      expect(view.element.querySelector('[data-testid="signature-image-failed"]')?.textContent?.trim()).toBe(
        'SIGNATURE_COULD_NOT_BE_LOADED',
      );
    });
  });
});
