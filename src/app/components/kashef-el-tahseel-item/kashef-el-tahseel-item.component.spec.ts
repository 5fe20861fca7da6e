/*
 * Mounts the card with real templates, translations and status reducer, while alerts, modals,
 * toasts, the session request and the status workflow are mocks, and HTTP and files are test
 * doubles. `mount` sets up the whole environment, applies the inputs and returns the rendered card
 * with its mocks; the tests then tap elements or call the component and look at the text, the mock
 * calls and the requests. Anything that opens after a tap is asynchronous, so those tests wait for
 * the mock or request to appear. A test that mounts a second time must reset the test bed first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { Store, provideStore } from '@ngrx/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { ClientConfiguration, CollectionRecord, Status } from '../../services/odoo/records';
import { FileService } from '../../services/platform/file.service';
import { FakeFileService, provideTestPlatformServices } from '../../services/platform/testing';
import { StatusActionService } from '../status-action/status-action.service';
import { ToastService } from '../../services/toast.service';
import { statusActions, statusReducer } from '../../store/status/status.store';
import { COLLECTION_PRINT_DELAY } from './collection-statement.service';
import { KashefElTahseelItemComponent } from './kashef-el-tahseel-item.component';

const MANAGER_GROUP = 4;
/**
 * Builds a collection status of the given kind; `extra` comes last and adds the title, the next
 * ids and the groups.
 */
const coll = (id: number, name: string, type: string, extra: Partial<Status> = {}): Status => ({
  id,
  name,
  status_type: 'vandrel_collection',
  collection_type: type,
  ...extra,
});
/**
 * Both workflows use the names `pending` and `in_progress` under different ids and titles, so a
 * shown title tells which workflow was read. Tests refer to entries by position: index 1 is "In
 * progress" and index 2 is "Deleted" of the statement workflow, so new statuses belong at the end.
 */
const STATUSES: Status[] = [
  coll(30, 'pending', 'collection', { title: 'Pending', next_state_ids: [31, 33] }),
  coll(31, 'in_progress', 'collection', { title: 'In progress', role_action_status_ids: [MANAGER_GROUP] }),
  coll(33, 'deleted', 'collection', { title: 'Deleted', role_action_status_ids: [MANAGER_GROUP] }),
  coll(46, 'pending', 'runsheet_collection', { title: 'Open', next_state_ids: [47] }),
  coll(47, 'in_progress', 'runsheet_collection', { title: 'On the road', role_action_status_ids: [4] }),
];
/** The bytes of a text as an ArrayBuffer of the test's own realm, as the HTTP test backend wants it. */
function bufferOf(text: string): ArrayBuffer {
  const buffer = new ArrayBuffer(text.length);
  const view = new Uint8Array(buffer);
  // Each character code is stored in one byte, so the text must stay within codes 0 to 255;
  // anything higher would be cut to its low byte.
  for (let i = 0; i < text.length; i++) view[i] = text.charCodeAt(i);
  return buffer;
}
const workflowOf = (type: string) => STATUSES.filter((s) => s.collection_type === type);

/**
 * The values are picked to tell cases apart. `driver_id` and `agent_id` name different people,
 * which shows the field a kind reads; `address` is false, as Odoo sends an empty field; 137.125
 * needs rounding to two decimals; and the zero total must read as an amount, not as a missing
 * text.
 */
const RECORD: CollectionRecord = {
  id: 5,
  sequence: 'MC0005',
  state: 'pending',
  create_date: '2024-02-05 13:07:09',
  business_id: [11, 'Nour Boutique'],
  driver_id: [12, 'Sami Driver'],
  agent_id: [18, 'Yousef Agent'],
  area_id: [3, 'Zarqa'],
  address: false,
  order_count: 3,
  order_ids: [1, 2, 3],
  total_money_collection_cost: 137.125,
  total_delivery_cost: 2.5,
  total_cost: 0,
};

/**
 * Turns on the three totals for the manager group. The driver entry has value 0, which would hide
 * the row from a business but still shows it to a manager; without the entry the row would be gone
 * for both.
 */
const ALL_TOTALS: ClientConfiguration[] = [
  { id: 1, key: 'collection_item_total_money_collection_cost_visibility', group_ids: [MANAGER_GROUP] },
  { id: 2, key: 'collection_item_total_delivery_cost_visibility', group_ids: [MANAGER_GROUP] },
  { id: 3, key: 'collection_item_total_required_from_business_visibility', group_ids: [MANAGER_GROUP] },
  { id: 4, key: 'order_driver_detail_business_visibility', value: 0 },
];

/**
 * `picked` is the data that every modal of this mount reports when dismissed, so it plays the
 * driver the user chose. Left out, the modal closes with undefined data.
 */
function mount(inputs: Record<string, unknown>, picked?: unknown) {
  const checkStatusAction = vi.fn(async () => undefined);
  const alert = vi.fn(async (_options: unknown) => ({ present: async () => undefined }));
  const modal = vi.fn(async (_options: unknown) => ({
    present: async () => undefined,
    onDidDismiss: async () => ({ data: picked }),
  }));
  const toast = vi.fn(async () => ({}));
  const getSessionInfo = vi.fn(async () => ({ body: { result: { session_id: 'S-42' } } }));
  // Just the `status` slice is registered, so the driver actions reach the store but no reducer
  // here reacts to them; tests check the dispatched action and the card's own state. The print
  // delay is cut from 500 to 5 milliseconds to keep the downloads quick.
  TestBed.configureTestingModule({
    providers: [
      provideStore({ status: statusReducer }),
      provideTranslateService({ lang: 'en' }),
      provideTestPlatformServices(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: StatusActionService, useValue: { checkStatusAction } },
      { provide: AlertController, useValue: { create: alert } },
      { provide: ModalController, useValue: { create: modal } },
      { provide: ToastService, useValue: { show: toast } },
      { provide: OdooJsonRpcService, useValue: { getSessionInfo } },
      { provide: COLLECTION_PRINT_DELAY, useValue: 5 },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // NULL is translated to "Empty", so a missing value shows up as "Empty" in the expectations. The
  // totals' keys are matched as they are spelled here.
  translate.setTranslation('en', {
    NULL: 'Empty',
    NO_STATUS: 'No Status',
    ORDERS: 'Orders',
    THE_STATUS_WILL_BE_CHANGE_TO: 'The status will be change to',
    ARE_YOU_SURE: 'Are you sure?',
    YES: 'Yes',
    NO: 'No',
    TORAL_MONEY_COLLECTION_COST: 'Total money collection cost',
    TORAL_DELIVERY_FEE: 'Total Delivery Fee',
    TORAL_REQUIRED_FROM_BUSINESS: 'Total required from business',
  });
  translate.use('en');
  const store = TestBed.inject(Store);
  // The statuses go in before the card is created, because it reads its next statuses from the
  // store. The spy is attached afterwards, so this load is not among the recorded calls and a test
  // can claim that nothing was dispatched.
  store.dispatch(statusActions.LoadHttpSuccess({ payload: STATUSES }));
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(KashefElTahseelItemComponent);
  // Inputs are set before the first change detection, so the card already has its record, statuses
  // and configuration when it is first rendered.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Collapses line breaks and runs of blanks from the template to one blank. It gives undefined
  // when the element is absent and "" when it is there but empty, and tests rely on that
  // difference.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // `provideTestPlatformServices` supplies the fake behind `FileService`; the cast opens up its
  // lists of stored and shown files.
  const files = TestBed.inject(FileService) as FakeFileService;
  const http = TestBed.inject(HttpTestingController);
  return {
    fixture,
    element,
    text,
    checkStatusAction,
    alert,
    modal,
    toast,
    dispatch,
    files,
    http,
    getSessionInfo,
  };
}

/**
 * The base inputs of most tests: a manager looking at a pending statement with the totals and the
 * driver row on. Tests spread it and override single inputs.
 */
const manager = {
  collection: RECORD,
  collectionType: 'collection',
  statuses: STATUSES,
  workflowStatuses: workflowOf('collection'),
  user_role_id: MANAGER_GROUP,
  user_role_name: 'qz_delivery.role_manager',
  current_user_id: 14,
  currency: { id: 1, symbol: 'JOD' },
  clientConfigurations: ALL_TOTALS,
};

describe('KashefElTahseelItemComponent', () => {
  it('shows a statement: number, state, people, place, count, totals in the money format with the symbol, next states', () => {
    const { element, text } = mount(manager);
    expect(text('.sequence')).toBe('MC0005');
    expect(text('.state-name')).toBe('Pending');
    expect(text('.business')).toBe('Nour Boutique');
    expect(text('.driver')).toBe('Sami Driver');
    expect([text('.area'), text('.address')]).toEqual(['Zarqa', 'Empty']);
    expect(element.querySelector('.separator')).toBeNull();
    expect(text('.orders-count')).toBe('Orders : 3');
    // Day and hour are left open while month, minute and second are fixed, so the check passes in
    // different time zones as long as they differ by whole hours.
    expect(text('.create-date')).toMatch(/^\d\d\/02\/2024 \d{1,2}:07:09 [AP]M$/);
    // 137.125 is shown as 137.13, 2.5 is filled up to 2.50, and the zero total reads 0.00 instead
    // of the missing text.
    expect(
      [...element.querySelectorAll('.total')].map((t) => [
        t.querySelector('.label')?.textContent?.trim(),
        t.querySelector('.amount')?.textContent?.trim(),
      ]),
    ).toEqual([
      ['Total money collection cost', '137.13 JOD'],
      ['Total Delivery Fee', '2.50 JOD'],
      ['Total required from business', '0.00 JOD'],
    ]);
    const buttons = [...element.querySelectorAll<HTMLElement>('.next-state')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['In progress', 'Deleted']);
    expect(element.querySelector('.print img')).not.toBeNull();
    expect(element.querySelector('article')?.className).toContain('card__container--englishBorder');
  });

  it('its texts follow a change of language, on every card shown', () => {
    const { fixture, text } = mount({ ...manager, collection: { ...RECORD, state: false } });
    // A second card in the same test bed shares the translation service with the first, so one
    // language switch has to reach both.
    const other = TestBed.createComponent(KashefElTahseelItemComponent);
    for (const [key, value] of Object.entries(manager)) other.componentRef.setInput(key, value);
    other.detectChanges();
    const otherText = (selector: string) =>
      (other.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
    expect([text('.state-name'), text('.address'), text('.orders-count')]).toEqual([
      'No Status',
      'Empty',
      'Orders : 3',
    ]);
    const translate = TestBed.inject(TranslateService);
    // The totals' labels are left out of this language on purpose; the last expectation checks
    // that such a key is shown untranslated.
    translate.setTranslation('he', { NULL: 'ריק', NO_STATUS: 'ללא סטטוס', ORDERS: 'הזמנות' });
    translate.use('he');
    fixture.detectChanges();
    other.detectChanges();
    expect([text('.state-name'), text('.address'), text('.orders-count')]).toEqual([
      'ללא סטטוס',
      'ריק',
      'הזמנות : 3',
    ]);
    expect(otherText('.orders-count')).toBe('הזמנות : 3');
    // A key the language does not translate reads as itself.
    expect(otherText('.total-collection .label')).toBe('TORAL_MONEY_COLLECTION_COST');
  });

  it('no configuration: no totals and no driver row even for a manager; no currency shows bare numbers', () => {
    // With no entries at all the switches keep their defaults, which hide the totals and the
    // driver row whatever the role.
    const bare = mount({ ...manager, clientConfigurations: [] });
    expect(bare.element.querySelectorAll('.total')).toHaveLength(0);
    expect(bare.element.querySelector('.driver')).toBeNull();
    // The test bed cannot be configured again once a component was created in it, so it is reset
    // before the second mount.
    TestBed.resetTestingModule();
    // The configuration still allows all three totals, yet `isBlockDeliveryFee` removes the middle
    // one: 137.13 and 0.00 stay and 2.50 is gone.
    const blocked = mount({ ...manager, currency: undefined, isBlockDeliveryFee: true });
    expect([...blocked.element.querySelectorAll('.total .amount')].map((t) => t.textContent?.trim())).toEqual(
      ['137.13', '0.00'],
    );
  });

  it('YES on the confirmation hands the change to the status workflow with the collection type', async () => {
    const { element, alert, checkStatusAction } = mount(manager);
    element.querySelectorAll<HTMLElement>('.next-state')[0].click();
    await vi.waitFor(() => expect(alert).toHaveBeenCalled());
    // The alert is a mock and draws nothing, so the test reads the options given to `create` and
    // presses a button by calling its handler. "No" comes first, which makes index 1 the "Yes"
    // button.
    const options = alert.mock.calls[0][0] as {
      header: string;
      message: string;
      buttons: { text: string; handler?: () => void }[];
    };
    expect(options.header).toBe('The status will be change to In progress');
    expect(options.message).toBe('Are you sure?');
    expect(options.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    expect(checkStatusAction).not.toHaveBeenCalled();
    // Tapped twice while the alert closes: the change starts once.
    options.buttons[1].handler?.();
    options.buttons[1].handler?.();
    // The status is passed as the whole record, here "In progress" (id 31), together with the
    // collection type, the record id, the role name and the id of the current user.
    expect(checkStatusAction).toHaveBeenCalledExactlyOnceWith(
      'collection',
      5,
      STATUSES[1],
      'qz_delivery.role_manager',
      14,
    );
  });

  it('with the confirmation turned off a button goes straight to the workflow', () => {
    // The value is the string "0", which must switch the confirmation off just as the number 0
    // does.
    const off = [{ id: 9, key: 'control_confirmation_box_on_status_change', value: '0' }];
    const { element, alert, checkStatusAction } = mount({ ...manager, clientConfigurations: off });
    element.querySelectorAll<HTMLElement>('.next-state')[1].click();
    // Nothing is awaited between the tap and these checks, so the workflow has to be called within
    // the click itself when no confirmation is needed.
    expect(alert).not.toHaveBeenCalled();
    expect(checkStatusAction).toHaveBeenCalledWith(
      'collection',
      5,
      STATUSES[2],
      'qz_delivery.role_manager',
      14,
    );
  });

  it('a double tap opens one confirmation, one picker, one orders view and one statement download', async () => {
    const { element, alert, modal, http, fixture } = mount(manager);
    // Two clicks in the same turn, with no chance for promises to settle in between: the second
    // arrives while the first is still opening its view.
    const doubleTap = (selector: string) => {
      const button = element.querySelector<HTMLElement>(selector)!;
      button.click();
      button.click();
    };
    doubleTap('.next-state');
    // The confirmation shows (and covers the card) once its element is presented.
    await new Promise((done) => setTimeout(done));
    doubleTap('.driver');
    // The first wait sees the picker and the second the orders view, both created through the same
    // modal mock, so the expected count goes from 1 to 2. The long timeout leaves time for views
    // that are loaded on demand.
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    doubleTap('.orders-count');
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(2), { timeout: 10_000 });
    // Waiting until a count is reached would not notice a late extra call, so the test pauses a
    // little before it checks the final counts.
    await new Promise((done) => setTimeout(done, 20));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(modal).toHaveBeenCalledTimes(2);
    doubleTap('.print');
    // Renders the loading state and taps the print cell a third time, so a tap during the running
    // download is covered too.
    fixture.detectChanges();
    element.querySelector<HTMLElement>('.print')?.click();
    const url = `${environment.url}/report/pdf/qz_delivery.multi_print_orders_money_collector_print_report/5`;
    // The request leaves after the print delay and the session request, so `expectOne` is retried
    // until it finds a match. It also throws when two requests match, which would reveal a second
    // download.
    const request = await vi.waitFor(() => http.expectOne(url), { timeout: 2000 });
    request.flush(pdf, { headers: { 'Content-Type': 'application/pdf' } });
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    http.verify();
    // Once shown, the next tap opens again.
    element.querySelector<HTMLElement>('.next-state')!.click();
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
  });

  it('with the confirmation turned off, a second tap while the workflow starts sends nothing more', async () => {
    const off = [{ id: 9, key: 'control_confirmation_box_on_status_change', value: '0' }];
    const { element, checkStatusAction } = mount({ ...manager, clientConfigurations: off });
    // The workflow's promise is held open until `started` is called. The `!` is needed because the
    // assignment happens inside the promise callback, where the compiler cannot see it.
    let started!: () => void;
    checkStatusAction.mockImplementationOnce(
      () => new Promise<undefined>((done) => (started = () => done(undefined))),
    );
    const button = element.querySelectorAll<HTMLElement>('.next-state')[1];
    button.click();
    button.click();
    expect(checkStatusAction).toHaveBeenCalledTimes(1);
    started();
    // Lets the pending promise callbacks run, so the card learns that the first change has ended.
    // The third tap must then go through, which brings the count to 2.
    await new Promise((done) => setTimeout(done));
    button.click();
    expect(checkStatusAction).toHaveBeenCalledTimes(2);
  });

  it('a manager picks a driver: the statement store writes it; the picker opened with the shown driver', async () => {
    // The picked name differs from both names in the record, so the final check proves that the
    // card took it from the picker's answer. The record itself still says "Sami Driver", the name
    // the picker was opened with.
    const { fixture, modal, dispatch } = mount(manager, { id: 18, username: 'Yousef Second Driver' });
    await fixture.componentInstance.moneyCollectionUpdateDriver();
    const options = modal.mock.calls[0][0] as { componentProps: unknown };
    expect(options.componentProps).toEqual({ userRole: 'qz_delivery.role_driver', user: 'Sami Driver' });
    expect(dispatch).toHaveBeenCalledWith({
      type: '[KashefElTahseel] Update Driver Http',
      payload: { id: 5, driver: 18 },
    });
    expect(fixture.componentInstance.driverName()).toBe('Yousef Second Driver');
  });

  it.each([
    ['agent_collection', '[AgentMoneyCollection] Update Driver Http', 'Yousef Agent'],
    ['runsheet_collection', '[Runsheet] Update Driver Http', 'Yousef Agent'],
    ['returned_collection', '[ReturnedMoneyCollection] Update Driver Http', 'Sami Driver'],
  ])('a %s card shows and changes the field its store writes', async (type, action, shown) => {
    // Agent statements and runsheets show `agent_id`, returned money shows `driver_id`. The name
    // is checked both in the row and in the picker's input, as both must come from the field that
    // the dispatched action changes.
    const { fixture, text, modal, dispatch } = mount(
      { ...manager, collectionType: type, workflowStatuses: workflowOf(type) },
      { id: 12, username: 'Sami Driver' },
    );
    expect(text('.driver')).toBe(shown);
    await fixture.componentInstance.moneyCollectionUpdateDriver();
    expect((modal.mock.calls[0][0] as { componentProps: { user: string } }).componentProps.user).toBe(shown);
    expect(dispatch).toHaveBeenCalledWith({ type: action, payload: { id: 5, driver: 12 } });
  });

  it('clearing the driver sends nothing and the next picker opens with DRIVER; other roles open nothing', async () => {
    // The picker reports a cleared driver as the text "null", not as a null value. The card then
    // swaps its label for `DRIVER` and leaves the store alone.
    const cleared = mount(manager, 'null');
    await cleared.fixture.componentInstance.moneyCollectionUpdateDriver();
    expect(cleared.fixture.componentInstance.driverName()).toBe('DRIVER');
    expect(cleared.dispatch).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    // Each role needs a mount of its own and a reset after it. The method is called directly, so
    // the check holds even if the template offers these roles nothing to tap.
    for (const role of ['business', 'driver', 'data_entry', 'sales']) {
      const other = mount({ ...manager, user_role_name: `qz_delivery.role_${role}` }, { id: 12 });
      await other.fixture.componentInstance.moneyCollectionUpdateDriver();
      expect(other.modal).not.toHaveBeenCalled();
      TestBed.resetTestingModule();
    }
  });

  it('a runsheet card: driver row, no business, place or totals, its own workflow', () => {
    // The configuration still turns the totals on and the record still has a business and an area,
    // so their absence comes from the kind of the card. The title "Open" shows that the runsheet's
    // own `pending` status was used.
    const { element, text } = mount({
      ...manager,
      collection: { ...RECORD, sequence: false, state: 'pending' },
      collectionType: 'runsheet_collection',
      workflowStatuses: workflowOf('runsheet_collection'),
    });
    expect(text('.sequence')).toBe('Empty');
    expect(text('.state-name')).toBe('Open');
    expect(text('.driver')).toBe('Yousef Agent');
    expect(element.querySelector('.business')).toBeNull();
    expect(element.querySelector('.place')).toBeNull();
    expect(element.querySelectorAll('.total')).toHaveLength(0);
    expect([...element.querySelectorAll('.next-state')].map((b) => b.textContent?.trim())).toEqual([
      'On the road',
    ]);
  });

  it('no state reads No Status; a state outside the workflow leaves the cell empty and no buttons', () => {
    // A false state means that none is set, and the card says so with a text. A state that no
    // workflow status carries gives an empty title; the "" expected below also proves that the
    // cell is still rendered.
    const none = mount({ ...manager, collection: { ...RECORD, state: false } });
    expect(none.text('.state-name')).toBe('No Status');
    TestBed.resetTestingModule();
    const other = mount({ ...manager, collection: { ...RECORD, state: 'archived' } });
    expect(other.text('.state-name')).toBe('');
    expect(other.element.querySelectorAll('.next-state')).toHaveLength(0);
  });

  it('the print cell is left out for the groups listed', () => {
    const hidden = [{ id: 9, key: 'print_icon_in_collection_visibility', group_ids: [MANAGER_GROUP] }];
    const { element } = mount({ ...manager, clientConfigurations: hidden });
    expect(element.querySelector('.print')).toBeNull();
  });

  // Begins with the five characters "%PDF-" that the service looks for before it opens a reply. An
  // earlier test uses it too, which works because test bodies run after the whole `describe`
  // callback has finished.
  const pdf = bufferOf('%PDF-1.4 statement');

  it('the statement is fetched with a fresh session and opened as a file of its own; the spinner ends', async () => {
    const { fixture, element, http, files, getSessionInfo } = mount(manager);
    element.querySelector<HTMLElement>('.print')?.click();
    // Rendered right after the tap, before the print delay has passed, so the spinner must already
    // show while nothing has been requested yet.
    fixture.detectChanges();
    expect(element.querySelector('.print ion-spinner')).not.toBeNull();
    const url = `${environment.url}/report/pdf/qz_delivery.multi_print_orders_money_collector_print_report/5`;
    const request = await vi.waitFor(() => http.expectOne(url), { timeout: 2000 });
    expect(getSessionInfo).toHaveBeenCalledTimes(1);
    expect(request.request.method).toBe('GET');
    // The value comes from the mocked session reply, which ties the download to the session asked
    // for just before it.
    expect(request.request.headers.get('X-Openerp-Session-Id')).toBe('S-42');
    expect(request.request.headers.get('Content-Type')).toBe('application/pdf; charset=utf-8');
    request.flush(pdf, { headers: { 'Content-Type': 'application/pdf' } });
    await vi.waitFor(() => expect(files.temporary).toHaveLength(1));
    expect(files.temporary[0]).toMatch(/^statement-5-\d+\.pdf$/);
    // The service hands the file over as base64 text, so decoding the stored content must give
    // back the exact bytes of the reply.
    expect(atob(files.files.get(files.temporary[0]) ?? '')).toBe('%PDF-1.4 statement');
    http.verify();
    fixture.detectChanges();
    expect(fixture.componentInstance.isLoading()).toBe(false);
  });

  it.each([
    ['an HTML page with status 200', 200, 'text/html', bufferOf('<html>login</html>')],
    ['a refusal', 403, 'application/json', bufferOf('{"error":{}}')],
    ['a PDF type around no PDF', 200, 'application/pdf', bufferOf('not a pdf')],
  ])('%s is not opened: the failure is told and the spinner ends', async (_name, status, type, body) => {
    // The three replies fail at different points. The HTML page has a good status but the wrong
    // type, the 403 makes `HttpClient` reject before the service looks at the reply, and the last
    // one passes the status and type checks but does not start with "%PDF-".
    const { element, http, files, toast, fixture } = mount(manager);
    element.querySelector<HTMLElement>('.print')?.click();
    const url = `${environment.url}/report/pdf/qz_delivery.multi_print_orders_money_collector_print_report/5`;
    const request = await vi.waitFor(() => http.expectOne(url), { timeout: 2000 });
    request.flush(body, { status, statusText: 'X', headers: { 'Content-Type': type } });
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ message: 'STATEMENT_PRINT_FAILED' }));
    expect(files.shown).toEqual([]);
    expect(fixture.componentInstance.isLoading()).toBe(false);
  });

  it('a failed session request tells the failure and ends the spinner without a download', async () => {
    const { element, getSessionInfo, toast, fixture } = mount(manager);
    // The rejection can be set after mounting because the session is requested at print time. It
    // ends the fetch before any HTTP call is made, and `open` turns it into the toast.
    getSessionInfo.mockRejectedValueOnce(new Error('offline'));
    element.querySelector<HTMLElement>('.print')?.click();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ message: 'STATEMENT_PRINT_FAILED' }));
    expect(fixture.componentInstance.isLoading()).toBe(false);
  });

  it('the order count opens the orders view with the record, currency and statuses', async () => {
    const { element, modal } = mount(manager);
    element.querySelector<HTMLElement>('.orders-count')?.click();
    // The orders view is fetched when first opened, which can take seconds on a loaded machine.
    await vi.waitFor(() => expect(modal).toHaveBeenCalled(), { timeout: 10_000 });
    // The orders view gets the full status list, including the runsheet ones, and not just the
    // workflow of this card's kind.
    expect((modal.mock.calls[0][0] as { componentProps: unknown }).componentProps).toEqual({
      kashefElTahseel: RECORD,
      currency: { id: 1, symbol: 'JOD' },
      statuses: STATUSES,
    });
  });
});
