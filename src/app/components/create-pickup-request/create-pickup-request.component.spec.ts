/*
 * Runs the pickup request form against the real reducers, with fakes for the modals, the toast,
 * the scanner and the back button. setup records each dispatched action and passes it to both the
 * store and the Actions stream, and it serves picker answers from a queue. No effect is provided,
 * so a send stays open until a test answers its action through answerWrite. The tests cover
 * sending, field checks, repeated taps, scanning and how picked values fill the form.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTING_FEATURE_KEY, appSettingReducer } from '../../store/app-setting/app-setting.reducer';
import { LocalStoreService, MemoryLocalStoreService } from '../../services/platform/local-store.service';
import { ModalController } from '@ionic/angular/standalone';
import { Actions } from '@ngrx/effects';
import { Action, Store, provideStore } from '@ngrx/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { BackButtonService } from '../../services/platform/back-button.service';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import {
  FakeBackButtonService,
  FakeBarcodeScannerService,
  provideTestPlatformServices,
} from '../../services/platform/testing';
import { ToastService } from '../../services/toast.service';
import {
  PICKUP_REQUEST_FEATURE_KEY,
  pickupRequestReducer,
  pickupRequestStoreActions as P,
} from '../../store/pickup-request/pickup-request.store';
import { RECEIPTS, answerWrite, settled } from '../../store/shared/write-receipts.testing';
import { CreatePickupRequestComponent } from './create-pickup-request.component';
import { withCode } from './pickup-request-draft';

/**
 * The role decides how the form starts. A business is its own sender, so its id 21 goes out as
 * assign_to_business and no driver row is drawn; a manager starts without a sender.
 */
const BUSINESS = { role: 'qz_delivery.role_business', id: 21, name: 'Zain Store' };
const MANAGER = { role: 'qz_delivery.role_manager', id: 14, name: 'Manager' };

/**
 * Each modal that is created takes the next entry of pickerAnswers, so a test must list them in
 * the order it opens the pickers. Once the list is used up the answer is undefined, as for a
 * picker closed without a choice.
 */
function setup(user = BUSINESS, pickerAnswers: unknown[] = []) {
  const actions = new Subject<Action>();
  const dismiss = vi.fn(async () => true);
  const opened: { component: unknown; componentProps: unknown; cssClass?: unknown }[] = [];
  const create = vi.fn(
    async (options: { component: unknown; componentProps: unknown; cssClass?: unknown }) => {
      opened.push(options);
      const data = pickerAnswers.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
    },
  );
  const toastDismiss = vi.fn(async () => true);
  // The handle carries only dismiss, which a test watches to see the toast taken down.
  const show = vi.fn(
    async (_request: unknown) => ({ dismiss: toastDismiss }) as unknown as HTMLIonToastElement,
  );
  TestBed.configureTestingModule({
    providers: [
      provideStore({
        [PICKUP_REQUEST_FEATURE_KEY]: pickupRequestReducer,
        [APP_SETTING_FEATURE_KEY]: appSettingReducer,
      }),
      provideTranslateService({ lang: 'en' }),
      provideTestPlatformServices(),
      { provide: Actions, useValue: new Actions(actions) },
      { provide: LocalStoreService, useClass: MemoryLocalStoreService },
      { provide: ModalController, useValue: { create, dismiss } },
      { provide: ToastService, useValue: { show } },
    ],
  });
  // The only key that gets a text here; other labels come out as their keys, which is what the
  // tests compare.
  TestBed.inject(TranslateService).setTranslation('en', { CHOOSE_THE_SUB_AREA: 'Choose the sub-area' });
  const store = TestBed.inject(Store);
  const dispatched: Action[] = [];
  // Bound before the spy replaces dispatch. Calling store.dispatch inside the mock would call the
  // mock again without end.
  const realDispatch = store.dispatch.bind(store);
  // The store gets the action before the Actions stream does, the order NgRx itself keeps, so a
  // listener on Actions finds the state already updated.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
    realDispatch(action);
    actions.next(action);
  }) as never);
  const fixture = TestBed.createComponent(CreatePickupRequestComponent);
  // The inputs are set before the first detectChanges, so they are in place when the component is
  // first checked.
  fixture.componentRef.setInput('user_role_name', user.role);
  fixture.componentRef.setInput('current_user_id', user.id);
  fixture.componentRef.setInput('user_name', user.name);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const component = fixture.componentInstance;
  // Picks out the write itself, so that other actions, such as list loads, do not count as sends.
  const adds = () => dispatched.filter((a) => a.type === '[PickupRequest] Add Http');
  // Reads the rendered lines, so a test has to run detectChanges after the step that should change
  // them.
  const errors = (field: string) =>
    [...element.querySelectorAll(`.error-line[data-field="${field}"]`)].map((e) => e.textContent?.trim());
  const scanner = TestBed.inject(BarcodeScannerService) as FakeBarcodeScannerService;
  const backButton = TestBed.inject(BackButtonService) as FakeBackButtonService;
  return {
    fixture,
    element,
    component,
    actions,
    dismiss,
    opened,
    show,
    toastDismiss,
    adds,
    errors,
    scanner,
    backButton,
  };
}

const sendButton = (element: HTMLElement) => element.querySelector('ion-button.send') as HTMLIonButtonElement;

describe('CreatePickupRequestComponent', () => {
  it('a business sends at once as itself; SEND waits for the answer and a refusal keeps the form', async () => {
    const { fixture, element, component, actions, dismiss, adds, show, toastDismiss } = setup();
    expect(element.querySelector('.sender')?.textContent?.trim()).toBe('Zain Store');
    expect(element.querySelector('.driver-row')).toBeNull();
    expect(element.querySelector('.no-codes')).not.toBeNull();

    component.sendPickupRequest();
    fixture.detectChanges();
    expect(adds()).toHaveLength(1);
    // An untouched form goes out whole, with '' for empty texts, 0 for both counts and [] for the
    // codes; show_alt_address starts as null rather than false.
    expect((adds()[0] as unknown as { payload: unknown }).payload).toEqual({
      expected_no_orders: 0,
      actual_no_orders: 0,
      reference_id: '',
      assign_to_business: 21,
      driver_id: '',
      order_ids: [],
      show_alt_address: null,
      business_alt_area: '',
      business_alt_sub_area: '',
      business_alt_address: '',
      alt_business_name: '',
      note: '',
      alt_mobile_number: '',
      transportation_way: '',
      pickup_type_id: '',
    });
    expect(show).toHaveBeenCalledWith({
      header: 'PICKUP_REQUEST',
      message: 'CREATING_PICKUP_REQUEST',
      duration: 5000,
      position: 'top',
    });
    expect(sendButton(element).disabled).toBe(true);
    // The first write has no answer yet, so this call must add nothing.
    component.sendPickupRequest();
    expect(adds()).toHaveLength(1);

    // The list load behind the modal ending does not close it while the server has not answered.
    actions.next(P.LoadHttpSuccess({ payload: [] }));
    expect(dismiss).not.toHaveBeenCalled();

    // Typed while the server has not answered, to show that a refusal keeps even a late edit.
    component.form.controls.note.setValue('Gate 3');
    answerWrite(adds()[0], { outcome: 'refused', error: { result: false, message: 'No', orders: 'QZ-1' } });
    // The code waiting for the receipt has to run first, and the view be redrawn after it, before
    // the button's state can be read.
    await settled();
    fixture.detectChanges();
    expect(dismiss).not.toHaveBeenCalled();
    expect(sendButton(element).disabled).toBe(false);
    expect(component.form.controls.note.value).toBe('Gate 3');
    // Waits for the toast to be taken down instead of expecting it at this very step.
    return vi.waitFor(() => expect(toastDismiss).toHaveBeenCalled());
  });

  it('the modal closes once the request is written, and not on a list load before', async () => {
    const { component, actions, dismiss, adds } = setup();
    component.sendPickupRequest();
    // A list load while the write is open must not be taken for its answer; only the receipt below
    // closes the modal.
    actions.next(P.LoadHttp({ payload: {} }));
    await settled();
    expect(dismiss).not.toHaveBeenCalled();
    answerWrite(adds()[0], { outcome: 'done', reply: { result: true, pickup_request_id: 40 } });
    await settled();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed call', RECEIPTS.refused],
    ['an unknown outcome', RECEIPTS.unknown],
  ])('%s lets the user send again', async (_name, receipt) => {
    const { fixture, element, component, adds, dismiss } = setup();
    component.sendPickupRequest();
    answerWrite(adds()[0], receipt);
    await settled();
    fixture.detectChanges();
    expect(sendButton(element).disabled).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
    component.sendPickupRequest();
    // A second action can appear only if the failed receipt released SEND.
    expect(adds()).toHaveLength(2);
  });

  it('a manager without a sender is told under SENDER and nothing is sent', () => {
    const { fixture, element, component, adds, errors } = setup(MANAGER);
    expect(element.querySelector('.sender')?.textContent?.trim()).toBe('CHOOSE');
    expect(element.querySelector('.driver-row')).not.toBeNull();
    // The same untouched form goes out for a business, so the missing sender is what stops this
    // one.
    component.sendPickupRequest();
    fixture.detectChanges();
    expect(adds()).toHaveLength(0);
    expect(errors('assign_to_business')).toEqual(['THIS_FIELD_IS_REQUIRED']);
  });

  // 0 is a valid count while an empty field is not, so the check has to tell null from 0; a plain
  // truthiness test would refuse both.
  it.each([
    [null, ['THIS_FIELD_IS_REQUIRED'], 0],
    [2.5, ['COUNT_MUST_BE_A_WHOLE_NUMBER'], 0],
    [-3, ['COUNT_MUST_BE_A_WHOLE_NUMBER'], 0],
    [0, [], 1],
    [12, [], 1],
  ])('expected number %s', (value, messages, sent) => {
    const { fixture, component, adds, errors } = setup();
    component.form.controls.expected_no_orders.setValue(value);
    component.sendPickupRequest();
    fixture.detectChanges();
    expect(errors('expected_no_orders')).toEqual(messages);
    expect(adds()).toHaveLength(sent);
  });

  // as const keeps the field names literal, which lets controls[field] type-check as a known
  // control.
  it.each([
    ['reference_id', 100],
    ['transportation_way', 100],
    ['note', 1000],
  ] as const)('a %s longer than %i characters is said so and nothing is sent', (field, cap) => {
    const { fixture, component, adds, errors } = setup();
    component.form.controls[field].setValue('r'.repeat(cap));
    component.sendPickupRequest();
    fixture.detectChanges();
    expect(errors(field)).toEqual([]);
    expect(adds()).toHaveLength(1);
    // The cap itself passes and one character more does not: a reference_id of 100 goes out, one
    // of 101 brings the message.
    component.form.controls[field].setValue('r'.repeat(cap + 1));
    component.sendPickupRequest();
    fixture.detectChanges();
    expect(errors(field)).toEqual(['TEXT_IS_TOO_LONG']);
    expect(adds()).toHaveLength(1);
  });

  // The number is checked only while the alternative address is shown, so a bad value left in the
  // hidden part cannot block a send: '+962 79' goes out in the first row and is refused in the
  // second.
  it.each([
    ['hidden, with a plus sign: not checked', false, '+962 79', [], 1],
    ['shown, with a plus sign: refused with a message', true, '+962 79', ['INVALID_PHONE_NUMBER'], 0],
    ['shown, digits and spaces: accepted', true, '079 000 1234', [], 1],
    ['shown, Arabic-Indic digits: accepted', true, '٠٧٩١٢٣', [], 1],
  ])('alternative mobile number %s', (_name, shown, number, messages, sent) => {
    const { fixture, component, adds, errors } = setup();
    component.form.controls.show_alt_address.setValue(shown);
    component.form.controls.alt_mobile_number.setValue(number);
    component.sendPickupRequest();
    fixture.detectChanges();
    expect(errors('alt_mobile_number')).toEqual(messages);
    expect(adds()).toHaveLength(sent);
  });

  // The last column says which fake the tap has to reach, the modal controller or the scanner.
  it.each([
    ['the sender picker', (c: CreatePickupRequestComponent) => c.assignBusiness(), 'modal'],
    ['the driver picker', (c: CreatePickupRequestComponent) => c.assignDriver(), 'modal'],
    ['the area picker', (c: CreatePickupRequestComponent) => c.selectArea(), 'modal'],
    ['the sub-area picker', (c: CreatePickupRequestComponent) => c.selectSubArea(), 'modal'],
    ['the type picker', (c: CreatePickupRequestComponent) => c.choosePickupType(), 'modal'],
    ['the reference scan', (c: CreatePickupRequestComponent) => c.barcodeScanReferenceId(), 'scan'],
  ])('a double tap opens %s once; the next tap, once it ended, again', async (_name, tap, kind) => {
    const t = setup(MANAGER);
    // Each opening stays on screen until the test ends it.
    const ends: (() => void)[] = [];
    // Gives a promise that stays pending and keeps its resolver in ends, so the test decides when
    // a picker or a scan is over.
    const held = <T>(value: T) => new Promise<T>((done) => ends.push(() => done(value)));
    const endAll = async () => {
      // An opening reaches its held promise only after some asynchronous steps, hence the wait.
      // splice empties the list, so a later endAll ends only what was opened since.
      await vi.waitFor(() => expect(ends.length).toBeGreaterThan(0));
      ends.splice(0).forEach((end) => end());
    };
    // Replaces the modal of setup, which closes at once, with one that stays open; otherwise the
    // second tap could find the first picker already gone.
    const create = vi.mocked(TestBed.inject(ModalController).create);
    create.mockImplementation((async () => ({
      present: async () => undefined,
      onDidDismiss: () => held({ data: undefined }),
    })) as never);
    const scan = vi.spyOn(t.scanner, 'scan').mockImplementation(() => held({ cancelled: true as const }));
    const count = () => (kind === 'scan' ? scan : create).mock.calls.length;
    const first = tap(t.component);
    void tap(t.component);
    await vi.waitFor(() => expect(count()).toBe(1));
    // waitFor returns as soon as the count is 1 and would miss a second opening that comes late;
    // the 20 ms give it time to appear before the counts are compared.
    await new Promise((done) => setTimeout(done, 20));
    // Comparing both counts also shows that a scan opens no modal and a picker starts no scan.
    expect([create.mock.calls.length, scan.mock.calls.length]).toEqual(kind === 'scan' ? [0, 1] : [1, 0]);
    await endAll();
    await first;
    // The first opening has ended by now, so this tap must get through and bring the count to 2.
    const next = tap(t.component);
    await vi.waitFor(() => expect(count()).toBe(2));
    await endAll();
    await next;
  });

  it('scans codes until cancelled, skipping a repeat, holding the back button only while it runs', async () => {
    const { fixture, element, component, scanner, backButton, adds } = setup();
    // Two new codes, one repeat and the cancel that ends the run: the scanner opens 4 times while
    // the list ends with 2 codes.
    scanner.scans.push('QZ-1', 'QZ-2', 'QZ-1', 'cancel');
    const run = component.barcodeSearch();
    // Read before the run is awaited, because the handler must be in place from the start and is
    // gone once the run ends.
    expect(backButton.handlers.map((h) => h.priority)).toEqual([9999]);
    await run;
    fixture.detectChanges();
    expect(scanner.opened).toBe(4);
    expect(backButton.handlers).toEqual([]);
    expect(component.orderBarcodeList()).toEqual(['QZ-1', 'QZ-2']);
    expect(component.form.controls.actual_no_orders.value).toBe(2);
    expect([...element.querySelectorAll('.scanned-code')].map((e) => e.getAttribute('data-code'))).toEqual([
      'QZ-1',
      'QZ-2',
    ]);

    // SCAN_ORDER again continues the same list; a failing scanner ends the run and frees the button too.
    scanner.scans.push('QZ-3', { fail: new Error('no camera') });
    await component.barcodeSearch();
    expect(backButton.handlers).toEqual([]);
    // The list holds three codes at this point; removing one brings actual_no_orders from 3 down
    // to 2.
    component.removeBarCodeItem('QZ-1');
    expect(component.orderBarcodeList()).toEqual(['QZ-2', 'QZ-3']);
    expect(component.form.controls.actual_no_orders.value).toBe(2);
    // The expected number is the user's own figure, so scanning and removing leave it alone.
    expect(component.form.controls.expected_no_orders.value).toBe(0);

    component.sendPickupRequest();
    expect((adds()[0] as unknown as { payload: { order_ids: string[] } }).payload.order_ids).toEqual([
      'QZ-2',
      'QZ-3',
    ]);
  });

  it('closing the modal while the scanner is open frees the back button', () => {
    const { fixture, component, scanner, backButton } = setup();
    // This scan gives no answer, so the run cannot end by itself. Destroying the component has to
    // release the handler, or the back button would stay caught after the modal is gone.
    scanner.scans.push('hang');
    void component.barcodeSearch();
    expect(backButton.handlers).toHaveLength(1);
    fixture.destroy();
    expect(backButton.handlers).toEqual([]);
  });

  it.each([
    ['a code replaces the reference', 'REF-7', 'REF-7'],
    ['a cancel keeps it', 'cancel', 'typed'],
    ['a failure keeps it', { fail: new Error('x') }, 'typed'],
  ])('reference scan: %s', async (_name, answer, expected) => {
    const { component, scanner } = setup();
    // A value already in the field, so that a scan without a code can be seen to leave it as it
    // was.
    component.form.controls.reference_id.setValue('typed');
    scanner.scans.push(answer as string);
    await component.barcodeScanReferenceId();
    expect(component.form.controls.reference_id.value).toBe(expected);
  });

  it('the pickers: sender and driver picked and cleared, an area change resets the sub-area', async () => {
    // The answers follow the order of the calls below. The string 'null' is the answer that clears
    // a choice, here first the driver and later the sender, while the closing undefined is a
    // picker left without choosing.
    const { fixture, element, component, opened } = setup(MANAGER, [
      { id: 21, username: 'Zain Store' },
      { id: 31, username: 'Driver One' },
      'null',
      { id: 3, name: 'Amman', has_sub_area: true },
      { id: 30, name: 'Abdoun', parent_id: [3, 'Amman'] },
      { id: 4, name: 'Zarqa', has_sub_area: false },
      'null',
      { id: 2, name: 'Urgent pickup', code: 'U' },
      undefined,
    ]);
    await component.assignBusiness();
    await component.assignDriver();
    await component.assignDriver();
    // Each picker is told the name chosen so far: the second driver opening carries 'Driver One'
    // from the first.
    expect(opened.map((o) => o.componentProps)).toEqual([
      { userRole: 'qz_delivery.role_business', user: 'CHOOSE' },
      { userRole: 'qz_delivery.role_driver', user: 'CHOOSE' },
      { userRole: 'qz_delivery.role_driver', user: 'Driver One' },
    ]);
    expect(component.form.controls.assign_to_business.value).toBe(21);
    expect(component.driverName()).toBe('CHOOSE_THE_DRIVER');
    // Cleared fields do not share one empty value: driver_id returns to '', assign_to_business to
    // null, and the sub-area becomes false after an area change.
    expect(component.form.controls.driver_id.value).toBe('');

    await component.selectArea();
    await component.selectSubArea();
    // Index 4 is the fifth opening, the sub-area picker. It receives the id 3 of the area just
    // picked and null, as no sub-area is chosen yet.
    expect(opened[4]).toMatchObject({
      componentProps: { subArea: true, selectedAreaId: 3, selectedSubAreaId: null },
      cssClass: 'region-selection-style',
    });
    expect(component.form.controls.business_alt_sub_area.value).toBe(30);
    // The answer is now Zarqa (4). Abdoun (30) belongs to Amman (3), so keeping it would pair a
    // sub-area with the wrong area.
    await component.selectArea();
    expect(component.businessAltSubAreaName()).toBe('Choose the sub-area');
    expect(component.form.controls.business_alt_area.value).toBe(4);
    expect(component.form.controls.business_alt_sub_area.value).toBe(false);
    expect(component.businessAltAreaHasSubArea()).toBe(false);
    await component.assignBusiness();
    expect(component.tajerName()).toBe('CHOOSE');
    expect(component.form.controls.assign_to_business.value).toBeNull();

    await component.choosePickupType();
    // This opening is answered with undefined, so the type from the first one has to stay.
    await component.choosePickupType();
    expect(component.pickupType()).toBe('Urgent pickup');
    expect(component.form.controls.pickup_type_id.value).toBe(2);
    fixture.detectChanges();
    expect(element.querySelector('.alt-toggle')).toBeNull();
  });

  it('a sub-area picked before any area sets the area from its parent', async () => {
    // parent_id is a pair of id and name: 3 goes to the form and the selected area id, 'Amman' to
    // the name on screen.
    const { component } = setup(MANAGER, [{ id: 30, name: 'Abdoun', parent_id: [3, 'Amman'] }]);
    await component.selectSubArea();
    expect(component.businessAltAreaName()).toBe('Amman');
    expect(component.selectedBusinessAltAreaId()).toBe(3);
    expect(component.form.controls.business_alt_area.value).toBe(3);
  });

  it('the scanned list keeps each code once, by exact text', () => {
    // Codes are compared without trimming or case folding, so 'A', 'a' and 'A ' count as three
    // different codes.
    expect(withCode(['A'], 'A')).toEqual(['A']);
    expect(withCode(['A'], 'a')).toEqual(['A', 'a']);
    expect(withCode(['A'], 'A ')).toEqual(['A', 'A ']);
  });
});
