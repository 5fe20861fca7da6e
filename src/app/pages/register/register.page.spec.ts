/*
 * Drives the registration page through its methods and reads its signals and form controls instead
 * of its markup. setup() puts a mock store and fakes for dialogs, position and toasts in place,
 * creates the page and returns handles to them. Lists reach the page by overriding selectors, and
 * dispatched actions are collected without being carried out. A test therefore decides itself when
 * a list arrives, what a picker returns and when a registration is answered.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { Area, PaymentType } from '../../services/odoo/records';
import { GeolocationService } from '../../services/platform/geolocation.service';
import { ToastService } from '../../services/toast.service';
import { answerWrite, settled } from '../../store/shared/write-receipts.testing';
import { selectAreaRegister } from '../../store/area/area.store';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { selectAllPaymentTypes } from '../../store/payment-type/payment-type.store';
import { RegisterPage } from './register.page';

function setup(paymentTypes: PaymentType[] = []) {
  const actions = new Subject<Action>();
  // Answers of the modal pickers, used up from the front, one for each that closes. An empty queue
  // gives undefined, which is a picker closed without a choice, so a test pushes its answer before
  // opening one.
  const picked: unknown[] = [];
  const modals = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: picked.shift() }),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      provideMockActions(() => actions),
      provideTranslateService({ lang: 'en' }),
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: GeolocationService, useValue: { getCurrentPosition: vi.fn() } },
      { provide: ToastService, useValue: { show: vi.fn(async () => undefined) } },
    ],
  });
  const store = TestBed.inject(MockStore);
  // The selectors get their results before the page is created, because the page subscribes at its
  // first change detection and receives the current values at once.
  store.overrideSelector(selectAllClientConfigurations, []);
  const types = store.overrideSelector(selectAllPaymentTypes, paymentTypes);
  const areas = store.overrideSelector(selectAreaRegister, [] as Area[]);
  const dispatched: Action[] = [];
  // Actions are recorded and go no further, so a registration stays unanswered until a test
  // answers it.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
  }) as MockStore['dispatch']);
  const fixture = TestBed.createComponent(RegisterPage);
  // Runs ngOnInit, which builds the form; formGroup is undefined before this.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return {
    page,
    modals,
    alerts: TestBed.inject(AlertController) as unknown as { create: ReturnType<typeof vi.fn> },
    geolocation: TestBed.inject(GeolocationService) as unknown as {
      getCurrentPosition: ReturnType<typeof vi.fn>;
    },
    dispatched,
    actions,
    picked,
    // setResult only replaces what the selector returns; refreshState makes the store emit, so
    // that the page's subscription receives the list.
    areas: (list: Area[]) => {
      areas.setResult(list);
      store.refreshState();
    },
    paymentTypes: (list: PaymentType[]) => {
      types.setResult(list);
      store.refreshState();
    },
  };
}

/**
 * Holds no area_id. That comes from the first area of a list, so a test that wants a valid form
 * has to deliver areas as well.
 */
const filled = {
  username: 'Lina',
  mobile_number: '0791234567',
  address: 'Main street 4',
  password: 'secret123',
  confirm_password: 'secret123',
  policy: true,
};

type View = ReturnType<typeof setup>;

describe('RegisterPage', () => {
  it('asks for the public areas and takes the first one that arrives', () => {
    const t = setup();
    // The configuration, payment type and area lists are empty here and are passed over, so the
    // request for areas is the only action.
    expect(t.dispatched.map((a) => a.type)).toEqual(['[Area] Load Public Http']);
    t.areas([
      { id: 4, name: 'North' },
      { id: 5, name: 'South' },
    ]);
    // No area was chosen before, so the page takes the first of the list, 4, and thereby opens the
    // sub-area choice.
    expect([t.page.formGroup.controls.area_id.value, t.page.areaName(), t.page.disabledSubArea()]).toEqual([
      4,
      'North',
      false,
    ]);
  });

  it('a later area list keeps the chosen area; another area drops the old sub-area', async () => {
    const t = setup();
    t.areas([
      { id: 4, name: 'North' },
      { id: 5, name: 'South' },
    ]);
    t.picked.push({ id: 5, name: 'South' });
    await t.page.selectArea();
    t.picked.push({ id: 51, name: 'Harbour' });
    await t.page.selectSubArea();
    expect(t.page.formGroup.controls.sub_area.value).toBe(51);
    // The answer of a repeated request does not undo the choice.
    t.areas([
      { id: 4, name: 'North' },
      { id: 5, name: 'South' },
    ]);
    // The list still holds 5, so the page chooses the same area again, and an unchanged area
    // leaves sub-area 51 alone.
    expect([t.page.formGroup.controls.area_id.value, t.page.formGroup.controls.sub_area.value]).toEqual([
      5, 51,
    ]);
    t.picked.push({ id: 4, name: 'North' });
    await t.page.selectArea();
    // Area 4 differs from 5, so sub-area 51, chosen under the old area, goes back to the empty
    // value.
    expect([t.page.formGroup.controls.area_id.value, t.page.formGroup.controls.sub_area.value]).toEqual([
      4,
      '',
    ]);
    expect(t.page.subAreaName()).toBe('');
    // A picker closed without a record changes nothing.
    await t.page.selectArea();
    expect(t.page.formGroup.controls.area_id.value).toBe(4);
  });

  it('the default payment type is in the record without opening the chooser', () => {
    const t = setup([
      { id: 1, name: 'Cash', default: false },
      { id: 2, name: 'Bank', default: true },
    ] as PaymentType[]);
    // The list is already in the store when the page starts and is applied before the form exists.
    // Id 2 is remembered first and written into the control when the form is built.
    expect([t.page.paymentTypeName(), t.page.formGroup.controls.default_payment_type.value]).toEqual([
      'Bank',
      2,
    ]);
  });

  it.each([
    ['the same list again', [1, 2], 1, 'Cash'],
    ['a longer list', [1, 2, 3], 1, 'Cash'],
  ])(
    'a payment type chosen before a later list (%s) stays while the list holds it',
    async (_case, ids, kept, name) => {
      const all = [
        { id: 1, name: 'Cash', default: false },
        { id: 2, name: 'Bank', default: true },
        { id: 3, name: 'Wallet', default: false },
      ] as PaymentType[];
      const t = setup(all.slice(0, 2));
      let ok: ((type: PaymentType) => void) | undefined;
      // Keeps the handler of the alert's second button, so the test can confirm a choice without a
      // real alert.
      t.alerts.create.mockImplementation(async (options: { buttons: { handler?: typeof ok }[] }) => {
        ok = options.buttons[1].handler;
        return { present: async () => undefined };
      });
      await t.page.selectPaymentType();
      // Confirms Cash although Bank is the default. If the page did not remember that a person
      // chose, the next list would bring back Bank, id 2.
      ok?.(all[0]);
      t.paymentTypes(all.filter((type) => ids.includes(type.id)));
      expect([t.page.paymentTypeName(), t.page.formGroup.controls.default_payment_type.value]).toEqual([
        name,
        kept,
      ]);
    },
  );

  it('sends one registration at a time; the next tap counts once the answer came', async () => {
    const t = setup();
    t.areas([{ id: 4, name: 'North' }]);
    t.page.formGroup.patchValue(filled);
    // Drops the request for areas made at the start. Emptying the array in place matters, because
    // the dispatch mock goes on pushing into this same one.
    t.dispatched.length = 0;
    t.page.register();
    t.page.register();
    expect(t.dispatched.map((a) => a.type)).toEqual(['[APP_SETTING] Register']);
    // Fields left alone are sent as empty strings, and area_id 4 comes from the delivered list,
    // not from the filled values.
    expect(t.dispatched[0]).toEqual({
      type: '[APP_SETTING] Register',
      user: {
        username: 'Lina',
        mobile_number: '0791234567',
        area_id: 4,
        sub_area: '',
        address: 'Main street 4',
        email: '',
        latitude: '',
        longitude: '',
        password: 'secret123',
        confirm_password: 'secret123',
        commercial_name: '',
        default_payment_type: '',
        policy: true,
      },
    });
    // A refusal ends the wait just as a success would, so the person can correct the form and send
    // it again.
    answerWrite(t.dispatched[0], { outcome: 'refused', error: new Error('Email already exists!') }, 'user');
    // The page clears its pending flag in a promise callback, which has to run before the next tap
    // can count.
    await settled();
    t.page.register();
    expect(t.dispatched.map((a) => a.type)).toEqual(['[APP_SETTING] Register', '[APP_SETTING] Register']);
  });

  it.each([
    ['the area picker', (t: View) => t.page.selectArea(), (t: View) => t.modals.create],
    ['the sub-area picker', (t: View) => t.page.selectSubArea(), (t: View) => t.modals.create],
    ['the payment type choice', (t: View) => t.page.selectPaymentType(), (t: View) => t.alerts.create],
    ['the policy view', (t: View) => t.page.policyAndAgreamentPage(), (t: View) => t.modals.create],
    [
      'the position reading',
      (t: View) => t.page.getCurrentLocation(),
      (t: View) => t.geolocation.getCurrentPosition,
    ],
  ])('a double tap opens %s once; the next tap, once it ended, again', async (_name, tap, opened) => {
    const t = setup([{ id: 1, name: 'Cash', default: false }] as PaymentType[]);
    // The sub-area picker does not open without an area, so one is delivered for all rows.
    t.areas([{ id: 4, name: 'North' }]);
    // Each opening stays on screen until the test ends it.
    const ends: (() => void)[] = [];
    // Gives a promise that stays open until its function in `ends` is called, so the test decides
    // when a dialog or a reading finishes.
    const held = <T>(value: T) => new Promise<T>((done) => ends.push(() => done(value)));
    t.modals.create.mockImplementation(async () => ({
      present: async () => undefined,
      onDidDismiss: () => held({ data: undefined }),
    }));
    t.alerts.create.mockImplementation(() => held({ present: async () => undefined }));
    t.geolocation.getCurrentPosition.mockImplementation(() => held({ latitude: 31.9, longitude: 35.9 }));
    const endAll = async () => {
      // A modal asks for its dismissal only after several awaited steps, so `ends` may still be
      // empty right after a tap. splice then empties the list, leaving the second round with its
      // own entries.
      await vi.waitFor(() => expect(ends.length).toBeGreaterThan(0));
      ends.splice(0).forEach((end) => end());
    };
    const first = tap(t);
    void tap(t);
    await vi.waitFor(() => expect(opened(t)).toHaveBeenCalledTimes(1));
    // The wait above is content with the first opening. These 20 milliseconds give a wrong second
    // one time to show up before the count is checked again.
    await new Promise((done) => setTimeout(done, 20));
    expect(opened(t)).toHaveBeenCalledTimes(1);
    await endAll();
    // The next tap is accepted only when the first call has ended completely, not merely when its
    // dialog has closed.
    await first;
    const next = tap(t);
    await vi.waitFor(() => expect(opened(t)).toHaveBeenCalledTimes(2));
    await endAll();
    await next;
  });

  it('an invalid form sends nothing', () => {
    const t = setup();
    t.areas([{ id: 4, name: 'North' }]);
    // Everything else is filled and an area is chosen, so the unticked policy is the only reason
    // why nothing is sent.
    t.page.formGroup.patchValue({ ...filled, policy: false });
    t.dispatched.length = 0;
    t.page.register();
    expect(t.dispatched).toEqual([]);
  });
});
