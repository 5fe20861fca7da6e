/*
 * Checks the pickup request card on two levels: the pure rules that turn a record and a status
 * list into texts and buttons, and the rendered component. The rule tests call the functions
 * directly, with `byIds` playing the part of the status store. The component tests go through
 * `mount`, which loads the same `STORE` into a real ngrx store, replaces the overlay controllers
 * and the status workflow with mocks, and returns those mocks beside the rendered element. Taps
 * are then made on the DOM or on public methods, and the mocks show what would have opened. Both
 * levels share the status fixtures, whose ids, names and groups are chosen to collide, so changing
 * one can alter several expectations.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ModalController, ToastController } from '@ionic/angular/standalone';
import { Store, provideStore } from '@ngrx/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PickupRequest, Status } from '../../services/odoo/records';
import { ClipboardService } from '../../services/platform/clipboard.service';
import { FakeClipboardService, provideTestPlatformServices } from '../../services/platform/testing';
import { StatusActionService } from '../status-action/status-action.service';
import { statusActions, statusReducer } from '../../store/status/status.store';
import {
  alternativeAddress,
  cardWorkflow,
  ownAddress,
  showsBusinessContact,
} from './pickup-request-card.rules';
import { PickupRequestItemComponent } from './pickup-request-item.component';

const MANAGER_GROUP = 4;
const DRIVER_GROUP = 7;

/**
 * `extra` is spread last, so a caller can override any default. `COLLECTION_PENDING` relies on
 * this to replace `collection_type`. The empty default title makes a status fall back to its name
 * wherever a title is shown.
 */
const pickup = (id: number, name: string, extra: Partial<Status> = {}): Status => ({
  id,
  name,
  title: '',
  status_type: 'vandrel_collection',
  collection_type: 'pickup_request',
  ...extra,
});

// The pickup workflow: pending -> picked_up (managers) or canceled (drivers and managers).
const PENDING = pickup(1, 'pending', { title: 'Pending', next_state_ids: [2, 3, 9] });
/**
 * `role_action_status_ids` sits on the target status, not on the one being left: it lists the
 * groups that may move a request into this status. Group 4 is listed here and group 7 is not, so a
 * driver at `pending` is not offered `picked_up`.
 */
const PICKED = pickup(2, 'picked_up', { title: 'Picked up', role_action_status_ids: [MANAGER_GROUP] });
const CANCELED = pickup(3, 'canceled', { role_action_status_ids: [DRIVER_GROUP, MANAGER_GROUP] });
// A money collection status that shares an id range and a name with the pickup workflow.
const COLLECTION_PENDING = pickup(8, 'pending', {
  title: 'Collection pending',
  collection_type: 'collection',
  next_state_ids: [9],
});
/**
 * `PENDING` lists id 9 among its next states and the manager's group is allowed here, so only the
 * collection type keeps this status off a pickup card. If it were a `pickup_request`, the manager
 * rows below would expect a third button.
 */
const COLLECTION_NEXT = pickup(9, 'collection_done', {
  collection_type: 'collection',
  role_action_status_ids: [MANAGER_GROUP],
});
const STORE = [PENDING, PICKED, CANCELED, COLLECTION_PENDING, COLLECTION_NEXT];
/**
 * Filters the store list instead of mapping over `ids`, so the result has store order and unknown
 * ids drop out silently. The component's `snapshotStatuses` works the same way. For [2, 3, 9] it
 * returns all three records, including the collection one, which leaves the type filter to
 * `cardWorkflow`.
 */
const byIds = (ids: readonly number[]) => STORE.filter((s) => ids.includes(s.id));

describe('pickup request card rules', () => {
  // Each row changes one thing against the manager row. An unknown role still gets the title, so
  // the role filters the buttons only. `collection_done` exists in `STORE` but not as a pickup
  // status, so it yields neither title nor buttons. `canceled` has an empty title and no next
  // states, which gives its name and an empty list. `false` is how Odoo sends an empty field.
  it.each([
    {
      name: 'a manager gets both next states, in store order',
      state: 'pending',
      statuses: STORE,
      role: MANAGER_GROUP,
      expected: { stateName: 'Pending', buttons: ['picked_up', 'canceled'] },
    },
    {
      name: 'a driver gets only the state its group may choose',
      state: 'pending',
      statuses: STORE,
      role: DRIVER_GROUP,
      expected: { stateName: 'Pending', buttons: ['canceled'] },
    },
    {
      name: 'a role of no next state gets an empty badge row',
      state: 'pending',
      statuses: STORE,
      role: 99,
      expected: { stateName: 'Pending', buttons: [] },
    },
    {
      name: 'a state no pickup status carries gives no title and no badges',
      state: 'collection_done',
      statuses: STORE,
      role: MANAGER_GROUP,
      expected: { stateName: '', buttons: [] },
    },
    {
      name: 'an untitled status is named by its name',
      state: 'canceled',
      statuses: STORE,
      role: MANAGER_GROUP,
      expected: { stateName: 'canceled', buttons: [] },
    },
    {
      name: 'an empty state gives nothing',
      state: false,
      statuses: STORE,
      role: MANAGER_GROUP,
      expected: { stateName: '', buttons: [] },
    },
  ])('$name', ({ state, statuses, role, expected }) => {
    const result = cardWorkflow(state, statuses, byIds, role);
    expect({ stateName: result.stateName, buttons: result.buttons.map((s) => s.name) }).toEqual(expected);
  });

  // Duplicates are kept on purpose: `PENDING` contributes `picked_up` and `canceled`, then `again`
  // contributes `picked_up` once more, giving three buttons. The title follows the opposite rule,
  // as the last match overwrites the earlier one.
  it('two pickup statuses of the state name: the later titles it, both add badges, the first first', () => {
    const again = pickup(5, 'pending', { title: 'Pending again', next_state_ids: [2] });
    const result = cardWorkflow('pending', [PENDING, again], byIds, MANAGER_GROUP);
    expect(result.stateName).toBe('Pending again');
    expect(result.buttons.map((s) => s.name)).toEqual(['picked_up', 'canceled', 'picked_up']);
  });

  // The setting counts as on for both the number 1 and the text "1". With the key present twice, 1
  // followed by 0 gives false, so the result depends on entry order and not on whether some entry
  // switches it on.
  it.each([
    ['no entry', [], false],
    ['value 1 as a number', [{ key: 'pickup_show_business_contact_visibility', value: 1 }], true],
    ['value "1" as text', [{ key: 'pickup_show_business_contact_visibility', value: '1' }], true],
    [
      'the later entry wins',
      [
        { key: 'pickup_show_business_contact_visibility', value: 1 },
        { key: 'pickup_show_business_contact_visibility', value: 0 },
      ],
      false,
    ],
    ['another key changes nothing', [{ key: 'control_confirmation_box_on_status_change', value: 1 }], false],
  ])('business contact switch: %s', (_name, entries, expected) => {
    expect(showsBusinessContact(entries as never)).toBe(expected);
  });

  // The comma belongs to the area and appears only when both parts are filled, so a missing part
  // is never preceded or followed by one. `NULL` here is a translation key, not a display text:
  // the card translates it later, which is why the mounted tests read "Empty" instead.
  it.each([
    [
      'area and address',
      { area_id: [3, 'Amman'], address: 'Street 5' },
      [
        ['Amman', true],
        ['Street 5', false],
      ],
    ],
    [
      'area without address',
      { area_id: [3, 'Amman'], address: false },
      [
        ['Amman', false],
        ['NULL', false],
      ],
    ],
    [
      'address without area',
      { area_id: false, address: 'Street 5' },
      [
        ['NULL', false],
        ['Street 5', false],
      ],
    ],
  ])('own address: %s', (_name, record, expected) => {
    const parts = ownAddress({ id: 1, ...record } as PickupRequest);
    expect(parts.map((p) => [p.text, p.comma])).toEqual(expected);
  });

  // The number of parts is not fixed: an empty record gives three placeholders, while one with
  // only the two areas gives four. The comma rule also differs from the own address, since
  // `Abdoun` keeps its comma even though the address after it is a placeholder.
  it.each([
    [
      'every part',
      {
        business_alt_area: [3, 'Amman'],
        business_alt_sub_area: [30, 'Abdoun'],
        business_alt_address: 'Gate 2',
        alt_business_name: 'Store B',
      },
      ['Amman,', 'Abdoun,', 'Gate 2', 'Store B'],
    ],
    ['nothing set', {}, ['NULL', 'NULL', 'NULL']],
    [
      'an area and a sub-area only',
      { business_alt_area: [3, 'Amman'], business_alt_sub_area: [30, 'Abdoun'] },
      ['Amman,', 'Abdoun,', 'NULL', 'NULL'],
    ],
  ])('alternative address: %s', (_name, record, expected) => {
    const parts = alternativeAddress({ id: 1, ...record } as PickupRequest);
    expect(parts.map((p) => p.text + (p.comma ? ',' : ''))).toEqual(expected);
  });
});

/**
 * The counts differ so that a test can tell them apart: three orders expected, two ids in
 * `order_ids`. The card's order count is the length of `order_ids`. The `false` values are empty
 * fields; the missing address shows as "Empty", and tests that need WhatsApp actions override
 * `whatsapp_mobile_number`.
 */
const RECORD: PickupRequest = {
  id: 12,
  sequence: 'PR0012',
  reference_id: 'REF-9',
  state: 'pending',
  driver_id: [31, 'Driver One'],
  assign_to_business: [21, 'Business One'],
  mobile_number: '0790000001',
  whatsapp_mobile_number: false,
  show_alt_address: false,
  area_id: [3, 'Amman'],
  address: false,
  expected_no_orders: 3,
  actual_no_orders: 2,
  pickup_type_id: false,
  transportation_way: false,
  note: 'Ring twice',
  order_ids: [101, 102],
  create_date: '2024-02-05 13:07:09',
  total_money_collection_cost: 12.5,
  total_delivery_cost: 4,
  total_cost: 8.5,
};

/**
 * Builds one card with fresh mocks. `sheetAnswers` are consumed in order, one per opened sheet,
 * and once they run out a sheet closes with the role `backdrop` and no data, which the card treats
 * as no choice. The array passed in is emptied along the way.
 */
function mount(inputs: Record<string, unknown>, sheetAnswers: { data?: unknown; role?: string }[] = []) {
  const sheet = vi.fn(async (_options: unknown) => ({
    present: async () => undefined,
    onDidDismiss: async () => sheetAnswers.shift() ?? { role: 'backdrop' },
  }));
  const checkStatusAction = vi.fn(async () => undefined);
  // The order view and the action alert both open through this one mock, so a call count alone
  // does not tell which was opened; the tests look at `componentProps` for that.
  const create = vi.fn(async (_options: unknown) => ({ present: async () => undefined }));
  const toast = vi.fn(async (_options: unknown) => ({
    present: async () => undefined,
    dismiss: async () => true,
    // Never settles, so a toast counts as still showing for the rest of the test, and code waiting
    // for its dismissal does not continue.
    onDidDismiss: () => new Promise(() => undefined),
  }));
  // Must run before the first `TestBed.inject`, because the testing module can no longer be
  // configured once it has been instantiated.
  TestBed.configureTestingModule({
    providers: [
      provideStore({ status: statusReducer }),
      provideTranslateService({ lang: 'en' }),
      provideTestPlatformServices(),
      { provide: StatusActionService, useValue: { checkStatusAction } },
      { provide: ModalController, useValue: { create } },
      { provide: ToastController, useValue: { create: toast } },
      { provide: ActionSheetController, useValue: { create: sheet } },
    ],
  });
  // The trailing space in the value of `Copied:` separates the label from the copied text.
  // `COPY_FAILED` has no entry, so it comes out as the bare key, and the refused copy test expects
  // exactly that.
  TestBed.inject(TranslateService).setTranslation('en', {
    NULL: 'Empty',
    NO_STATUS: 'No Status',
    ORDERS: 'Orders',
    NOTE: 'Note',
    'Copied:': 'Copied: ',
  });
  // The card takes next states from the store but finds the current status in its `statuses`
  // input. Without this dispatch a card would still have its title, but no badges.
  TestBed.inject(Store).dispatch(statusActions.LoadHttpSuccess({ payload: STORE }));
  const fixture = TestBed.createComponent(PickupRequestItemComponent);
  // Inputs are set before the first change detection because `pickupRequest` is required, and
  // reading a required input that has no value throws.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Collapses whitespace from the template so texts can be compared exactly. A missing element
  // gives `undefined` while an empty one gives an empty string, so `toBe('')` also proves that the
  // element is there.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, element, text, checkStatusAction, create, toast, sheet };
}

describe('PickupRequestItemComponent', () => {
  const base = {
    pickupRequest: RECORD,
    statuses: STORE,
    user_role_id: MANAGER_GROUP,
    user_role_name: 'qz_delivery.role_manager',
    current_user_id: 14,
  };

  it('shows the request and offers the manager both next states; a badge goes to the workflow as a whole record', () => {
    const { element, text, checkStatusAction } = mount(base);
    expect(text('.sequence')).toBe('PR0012');
    expect(text('.reference')).toBe('REF-9');
    expect(text('.state-name')).toBe('Pending');
    expect(text('.driver')).toBe('Driver One');
    expect(text('.business')).toBe('Business One');
    expect(text('.address')).toBe('Amman Empty');
    expect(text('.note')).toBe('Note : Ring twice');
    expect(element.querySelector('.type')).toBeNull();
    expect(element.querySelector('.transportation')).toBeNull();
    expect(text('.orders-count')).toBe('Orders : 2');
    expect(text('.total-collection')).toContain(': 12.5');
    expect(text('.total-delivery')).toContain(': 4');
    const badges = [...element.querySelectorAll<HTMLElement>('.next-state')];
    expect(badges.map((b) => b.dataset['status'])).toEqual(['picked_up', 'canceled']);
    // The second badge is `canceled`. The expectation follows the click without waiting, so the
    // tap has to reach `checkStatusAction` synchronously; deferring the call inside the
    // one-at-a-time guard would fail here.
    badges[1].click();
    expect(checkStatusAction).toHaveBeenCalledWith(
      'pickup_request',
      RECORD,
      CANCELED,
      'qz_delivery.role_manager',
      14,
    );
  });

  it('a double tap on a badge starts one status change; the next tap, once it started, another', async () => {
    const { element, checkStatusAction } = mount(base);
    let started!: () => void;
    // Only the first call stays pending, until `started()` is called; later calls fall back to the
    // default mock, which resolves at once. The second click thus lands while the first change is
    // still starting and is dropped.
    checkStatusAction.mockImplementationOnce(
      () => new Promise<undefined>((done) => (started = () => done(undefined))),
    );
    const badge = element.querySelectorAll<HTMLElement>('.next-state')[1];
    badge.click();
    badge.click();
    expect(checkStatusAction).toHaveBeenCalledTimes(1);
    started();
    // Resolving the promise is not enough: the guard is released in later promise callbacks. A
    // timer runs after those microtasks, so the third click finds the guard open. Without this
    // wait it would be dropped like the second.
    await new Promise((done) => setTimeout(done));
    badge.click();
    expect(checkStatusAction).toHaveBeenCalledTimes(2);
  });

  it('the creation date reads left to right and the free texts take their own direction inside a right-to-left screen', () => {
    const { element } = mount(base);
    const dir = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.getAttribute('dir'));
    expect(dir('.create-date')).toEqual(['ltr']);
    expect(dir('.reference')).toEqual(['auto']);
    expect(dir('.driver')).toEqual(['auto']);
    expect(dir('.business')).toEqual(['auto']);
    expect(dir('.note span')).toEqual(['auto']);
    // Two spans are expected because area and address are separate parts, each with its own
    // direction. The icon is left out, being no free text.
    expect(dir('.address span:not(.card-icon)')).toEqual(['auto', 'auto']);
  });

  it('the grouped view hands every status over: a collection status of the same name lends no title or badge', () => {
    // The store still holds the pickup `pending` status, yet no title appears, which shows that
    // the current status is looked up in the input alone.
    const { element, text } = mount({ ...base, statuses: [COLLECTION_PENDING] });
    expect(text('.state-name')).toBe('');
    expect(element.querySelectorAll('.next-state')).toHaveLength(0);
  });

  it('an empty state reads No Status; a blocked delivery fee hides its total', () => {
    const { element, text } = mount({
      ...base,
      pickupRequest: { ...RECORD, state: false },
      isBlockDeliveryFee: true,
    });
    expect(text('.state-name')).toBe('No Status');
    expect(element.querySelectorAll('.next-state')).toHaveLength(0);
    expect(element.querySelector('.total-delivery')).toBeNull();
    expect(element.querySelector('.total-required')).not.toBeNull();
  });

  it('the order count opens the orders view only when the request has orders', async () => {
    const withOrders = mount(base);
    // The orders view is loaded with a dynamic import, so the modal is created only after a few
    // asynchronous steps. Awaiting `showDetail` covers them, since its promise passes through the
    // guard.
    await withOrders.fixture.componentInstance.showDetail();
    expect(withOrders.create).toHaveBeenCalledTimes(1);
    expect((withOrders.create.mock.calls[0][0] as { componentProps: unknown }).componentProps).toEqual({
      pickupRequest: RECORD,
    });
    // The second `mount` configures the module again, which is only possible after a reset. It
    // also brings its own `create` mock, so the call made above does not count against the final
    // check.
    TestBed.resetTestingModule();
    const without = mount({ ...base, pickupRequest: { ...RECORD, order_ids: [] } });
    expect(without.text('.orders-count')).toBe('Orders : 0');
    await without.fixture.componentInstance.showDetail();
    expect(without.create).not.toHaveBeenCalled();
  });

  it('the business contact unfolds its actions on a tap; an action folds them and opens its alert', async () => {
    const { fixture, element, create } = mount({
      ...base,
      pickupRequest: { ...RECORD, whatsapp_mobile_number: '0790000011' },
      clientConfigurations: [{ key: 'pickup_show_business_contact_visibility', value: 1 }],
    });
    const control = element.querySelector<HTMLElement>('.business-contact');
    expect(control?.classList.contains('open')).toBe(false);
    // The four buttons are in the DOM while the control is still folded; unfolding only sets the
    // class `open`. Their order is that of `CONTACT_BUTTONS`, and the two WhatsApp ones depend on
    // the number set in this record.
    expect(
      [...element.querySelectorAll<HTMLElement>('[data-contact]')].map((b) => b.dataset['contact']),
    ).toEqual(['call', 'whatsapp', 'whatsapp-message', 'sms']);
    element.querySelector<HTMLElement>('.fab-button.main')?.click();
    fixture.detectChanges();
    expect(control?.classList.contains('open')).toBe(true);
    element.querySelector<HTMLElement>('[data-contact="call"]')?.click();
    fixture.detectChanges();
    expect(control?.classList.contains('open')).toBe(false);
    // `contact()` folds the list at once but does not return the promise of the alert, so the test
    // has to poll for the modal.
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(create.mock.calls[0][0]).toMatchObject({
      componentProps: { type: 'business_mobile_number', businessMobileNumber: '0790000001' },
    });
  });

  it('its texts follow a change of language', () => {
    // The empty state makes the status text a translated one too. "Amman" and "Ring twice" are
    // record data and must stay the same in both languages.
    const { fixture, text } = mount({ ...base, pickupRequest: { ...RECORD, state: false } });
    expect([text('.state-name'), text('.address'), text('.orders-count'), text('.note')]).toEqual([
      'No Status',
      'Amman Empty',
      'Orders : 2',
      'Note : Ring twice',
    ]);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', {
      NULL: 'فارغ',
      NO_STATUS: 'بدون حالة',
      ORDERS: 'الطلبات',
      NOTE: 'ملاحظة',
    });
    translate.use('ar');
    // No input changes here, and an OnPush card is redrawn only when marked dirty, so the new
    // texts appear only if the shared translations notify the card themselves.
    fixture.detectChanges();
    expect([text('.state-name'), text('.address'), text('.orders-count'), text('.note')]).toEqual([
      'بدون حالة',
      'Amman فارغ',
      'الطلبات : 2',
      'ملاحظة : Ring twice',
    ]);
  });

  it('without the business contact setting the card shows no contact control', () => {
    // The record still has a mobile number, so it is the setting alone that removes the control.
    const { element } = mount({ ...base, clientConfigurations: [] });
    expect(element.querySelector('.business-contact')).toBeNull();
    expect(element.querySelectorAll('[data-contact]')).toHaveLength(0);
  });

  it('a tap on an alternative address text copies it and says so at the bottom for 4000 ms', async () => {
    const alt = { ...RECORD, show_alt_address: true, business_alt_address: 'Gate 2' };
    const { element, toast } = mount({ ...base, pickupRequest: alt });
    const copies = [...element.querySelectorAll<HTMLElement>('.copy')];
    // Both alternative areas are empty and show placeholders, but those carry no `copy` class, so
    // a placeholder cannot be copied.
    expect(copies.map((c) => c.textContent?.trim())).toEqual(['Gate 2']);
    copies[0].click();
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    expect((TestBed.inject(ClipboardService) as FakeClipboardService).copied).toEqual(['Gate 2']);
    expect(toast).toHaveBeenCalledWith({ message: 'Copied: Gate 2', duration: 4000, position: 'bottom' });
  });

  it('a copy the clipboard refuses says so instead of "Copied:"', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const alt = { ...RECORD, show_alt_address: true, business_alt_address: 'Gate 2' };
    const { element, toast } = mount({ ...base, pickupRequest: alt });
    // Set after mounting, when the fake exists, and before the click that uses it.
    (TestBed.inject(ClipboardService) as FakeClipboardService).fail = true;
    element.querySelector<HTMLElement>('.copy')!.click();
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    // Comparing the full call list also proves that no "Copied:" toast follows the failure.
    // `onCopy` passes only the message, so 3000 ms and `top` are the defaults of the toast helper.
    expect(toast.mock.calls).toEqual([[{ message: 'COPY_FAILED', duration: 3000, position: 'top' }]]);
    logged.mockRestore();
  });

  // In `sent`, an empty string and `undefined` mean different things: without templates the alert
  // still opens, with an empty message, while a cancelled choice opens no alert. A sheet appears
  // only from two templates on.
  it.each([
    {
      name: 'two templates: the one picked goes into the message',
      templates: ['Hello {name}', 'Bye'],
      answers: [{ data: 'Bye' }],
      sheets: 1,
      sent: 'Bye',
    },
    {
      name: 'one template goes in without a choice',
      templates: ['Hello'],
      answers: [],
      sheets: 0,
      sent: 'Hello',
    },
    { name: 'no template: an empty message', templates: [], answers: [], sheets: 0, sent: '' },
    {
      name: 'closing the choice sends nothing',
      templates: ['Hello', 'Bye'],
      answers: [{ role: 'cancel' }],
      sheets: 1,
      sent: undefined,
    },
  ])('WhatsApp message: $name', async ({ templates, answers, sheets, sent }) => {
    const { fixture, create, sheet } = mount(
      {
        ...base,
        pickupRequest: { ...RECORD, whatsapp_mobile_number: '0790000011' },
        whatsappMessages: templates,
      },
      answers,
    );
    // Calls the action directly, past the fold and the guard, so the whole path from sheet to
    // alert can be awaited. For the first row the sheet answers "Bye", `chooseTemplate` returns
    // it, and it becomes `whatsappMessage`.
    await fixture.componentInstance.openActionAlert('business_whatsapp_message');
    expect(sheet).toHaveBeenCalledTimes(sheets);
    if (sent === undefined) {
      expect(create).not.toHaveBeenCalled();
      return;
    }
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0]).toMatchObject({
      cssClass: 'action-alert-one-button-style',
      mode: 'ios',
      componentProps: {
        type: 'business_whatsapp_message',
        businessMobileNumber: '0790000001',
        businessWhatsappMobile: '0790000011',
        whatsappMessage: sent,
      },
    });
  });
});
