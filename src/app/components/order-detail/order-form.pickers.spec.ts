/*
 * Exercises the order form's choosers on a form built by orderFormBed, with scripted answers for
 * dialogs, alerts, scans and server calls. Most cases run one or more choosers, then compare the
 * raw form values and the labels shown on the cards, since each choice has to update both. Further
 * groups check that a choice survives a later reload of its list, that a double tap opens one
 * chooser, and that the replacement toggle and services row draw what the form holds. Dialog
 * answers are queued in the order the dialogs open, so a case has to list them in that order.
 */
import { TestBed } from '@angular/core/testing';
import { Area, User } from '../../services/odoo/records';
import { BackButtonService } from '../../services/platform/back-button.service';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { FakeBackButtonService, FakeBarcodeScannerService } from '../../services/platform/testing';
import { UpdateUserInfoSuccess } from '../../store/app-setting/app-setting.actions';
import { areaStoreActions } from '../../store/area/area.store';
import { descriptionTagsActions } from '../../store/description-tags/description-tags.store';
import { orderTypeActions } from '../../store/order-type/order-type.store';
import { serviceStoreActions } from '../../store/service/service.store';
import { AddressPickerComponent } from '../address-picker/address-picker.component';
import { PickingTimeDetailComponent } from '../picking-time-detail/picking-time-detail.component';
import { UserPickerComponent } from '../user-picker/user-picker.component';
import { FakeFormApi, FormBed, MANAGER, orderFormBed } from './order-detail.testing';

const answer = FakeFormApi.answer;
const IRBID: Area = { id: 3, name: 'Irbid', has_sub_area: true };
/**
 * The area is an id and label pair: the id 5 becomes the price's starting area. The two flags
 * drive the cost placeholder and the follower flag.
 */
const ZAIN = {
  id: 20,
  username: 'Zain',
  area_id: [5, 'Zarqa'],
  inclusive_delivery: true,
  has_customers: true,
} as unknown as User;
/**
 * The texts carry no zone but stand for UTC: 14:00:00 is remembered as 2026-12-28T14:00:00.000Z.
 */
const WINDOW = {
  picking_date: '12/28/2026',
  picking_from_time: '12/28/2026 14:00:00',
  picking_to_time: '12/28/2026 16:00:00',
};

/** A manager's form, built on a server list that requires the tags. */
async function managerForm(): Promise<FormBed> {
  // The tags and services are dispatched through the before list, so the choosers have records to
  // offer as soon as the form is up. The switch for dimensional weight is on because an
  // international order type depends on it.
  const bed = orderFormBed({
    user: MANAGER,
    configuration: [
      { key: 'order_show_select_business_when_create_order_ability', value: 1, group_ids: [4] },
      { key: 'order_show_select_driver_when_create_order_ability', value: 1, group_ids: [4] },
      { key: 'service_visibility', value: 1 },
      { key: 'show_dimentional_weight_on_mobile', value: 1 },
    ],
    before: [
      descriptionTagsActions.LoadHttpSuccess({
        payload: [
          { id: 4, name: 'Fragile' },
          { id: 5, name: 'Food' },
        ],
      }),
      serviceStoreActions.LoadHttpSuccess({
        payload: [
          { id: 5, name: 'Wrap', cost: 5 },
          { id: 6, name: 'Insure', cost: 7.5 },
        ],
      }),
    ],
  });
  // The form's opening requests stay pending until answered here, and settling lets the answers
  // reach the form before a test touches it.
  answer(bed.api.counts, 3);
  answer(bed.api.required, [{ name: 'description_tags' }, { name: 'customer_name' }]);
  await bed.settle();
  return bed;
}

/** Runs a chooser that opens an alert, and taps OK with the given value once it is up. */
async function pressOk(bed: FormBed, run: () => Promise<void>, value: unknown, wait = 0): Promise<void> {
  // Not awaited yet: the chooser's promise resolves only after its alert is dismissed, so awaiting
  // it here would never get to the tap.
  const done = run();
  // Some choosers pause before they open their alert; the wait has to outlast that pause.
  await new Promise((resolve) => setTimeout(resolve, wait));
  await bed.settle();
  // The last opened alert is the one to press, as a case may run this helper more than once.
  bed.alerts.press(bed.alerts.opened.length - 1, 'OK', value);
  await done;
}

describe('order form choosers', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Each row holds a title, the steps to run, the form values expected, a reader for the labels
  // and the labels expected.
  it.each<
    [string, (bed: FormBed) => Promise<void>, Record<string, unknown>, (bed: FormBed) => unknown[], unknown[]]
  >([
    [
      'a sender: its id, name, area for pricing, pricing and follower flag',
      async (bed) => {
        bed.modals.answers = [ZAIN];
        await bed.component.pickers.assignBusiness();
      },
      { assign_to_business: 20 },
      (bed) => [
        bed.component.state.tajerName(),
        bed.component.state.businessArea,
        bed.component.state.costPlaceholder(),
        bed.component.state.followerInfo(),
      ],
      ['Zain', 5, 'TOTAL_AMOUNT', true],
    ],
    [
      'a sender cleared in the picker',
      async (bed) => {
        // The text 'null' is the picker's answer for clearing the choice, unlike undefined, which
        // means it was closed without one.
        bed.modals.answers = [ZAIN, 'null'];
        await bed.component.pickers.assignBusiness();
        await bed.component.pickers.assignBusiness();
      },
      { assign_to_business: '' },
      (bed) => [bed.component.state.tajerName(), bed.component.state.tajerId()],
      ['CHOOSE', undefined],
    ],
    [
      'a driver, then the picker closed without a choice',
      async (bed) => {
        // The second answer is undefined, so the driver from the first opening has to stay in both
        // the control and the label.
        bed.modals.answers = [{ id: 12, username: 'Omar' }, undefined];
        await bed.component.pickers.assignDriver();
        await bed.component.pickers.assignDriver();
      },
      { assign_to_agent: 12 },
      (bed) => [bed.component.state.driverName()],
      ['Omar'],
    ],
    [
      'a driver cleared',
      async (bed) => {
        // Clearing empties the control and puts the label back to its prompt key.
        bed.modals.answers = [{ id: 12, username: 'Omar' }, 'null'];
        await bed.component.pickers.assignDriver();
        await bed.component.pickers.assignDriver();
      },
      { assign_to_agent: '' },
      (bed) => [bed.component.state.driverName()],
      ['CHOOSE_THE_DRIVER'],
    ],
    [
      'a saved address of the sender fills the four pickup fields',
      async (bed) => {
        // The sender comes first because the address picker does not open without one. The
        // address's area pair is split: 4 goes to the control and 'Zarqa' to the label.
        bed.modals.answers = [
          ZAIN,
          { id: 3, name: 'Shop 2', area_id: [4, 'Zarqa'], address: 'Main St', mobile_number: '0795555555' },
        ];
        await bed.component.pickers.assignBusiness();
        await bed.component.pickers.assignAddress();
      },
      {
        alt_business_name: 'Shop 2',
        alt_mobile_number: '0795555555',
        business_alt_area: 4,
        business_alt_address: 'Main St',
      },
      (bed) => [bed.component.state.addressName(), bed.component.state.businessAltArea()],
      ['Shop 2', 'Zarqa'],
    ],
    [
      'the alternative pickup area changes nothing else and asks no price',
      async (bed) => {
        // The argument names the control to fill, so customer_area must stay empty and no price
        // request may go out.
        bed.modals.answers = [IRBID];
        await bed.component.choosers.selectArea('business_alt_area');
      },
      { business_alt_area: 3, customer_area: '' },
      (bed) => [bed.component.state.businessAltArea(), bed.api.prices.length],
      ['Irbid', 0],
    ],
    [
      'a picking window: its two UTC texts, remembered for the next opening',
      async (bed) => {
        // The label's pattern fixes the weekday, the date and the full hours but leaves the hour
        // itself open.
        bed.modals.answers = [WINDOW];
        await bed.component.pickers.selectPickingTime();
      },
      { picking_from_time: '12/28/2026 14:00:00', picking_to_time: '12/28/2026 16:00:00' },
      (bed) => [
        bed.component.state.pickingTimeValue?.['picking_from_time'],
        /^Mon 28 Dec \(FROM \d{1,2}:00 [AP]M TO \d{1,2}:00 [AP]M\) $/.test(bed.component.state.pickingTime()),
      ],
      ['2026-12-28T14:00:00.000Z', true],
    ],
    [
      'description tags: a second OK replaces the first choice',
      async (bed) => {
        // The second OK sends only id 5, and the value becomes [[6, 0, [5]]], Odoo's command for
        // replacing the whole set of linked records. Merging with the first choice would have kept
        // 4.
        await pressOk(bed, () => bed.component.pickers.selectDescriptionTags(), [4, 5]);
        await pressOk(bed, () => bed.component.pickers.selectDescriptionTags(), [5]);
      },
      { description_tags: [[6, 0, [5]]] },
      (bed) => [bed.component.state.tags()],
      [['Food']],
    ],
    [
      'services: their summed cost is the services fee',
      async (bed) => {
        // The ids are ticked as 6, 5 but stored as 5, 6, because the choice follows the list's
        // order. The fee is 5 + 7.5 = 12.5.
        await pressOk(bed, () => bed.component.pickers.selectServiceTags(), [6, 5]);
      },
      { service: [[6, 0, [5, 6]]] },
      (bed) => [bed.component.state.serviceTags(), bed.component.state.serviceCost()],
      [['Wrap', 'Insure'], 12.5],
    ],
    [
      'an international order type asks for a country instead of an area',
      async (bed) => {
        // The types are set directly on the state, so the case does not depend on a loaded list.
        // Only the code 'international', together with the dimensional weight switch, makes the
        // order international.
        bed.component.state.orderTypes = [
          { id: 1, name: 'Normal', code: 'normal' },
          { id: 9, name: 'Abroad', code: 'international' },
        ];
        // The order type chooser pauses 150 ms before its alert, hence the wait of 200.
        await pressOk(
          bed,
          () => bed.component.pickers.selectOrderType(),
          { id: 9, name: 'Abroad', code: 'international' },
          200,
        );
      },
      { order_type_id: 9 },
      (bed) => [bed.component.state.orderTypeName(), bed.component.state.isInternationalOrder()],
      ['Abroad', true],
    ],
  ])('%s', async (_case, run, values, labels, expectedLabels) => {
    const bed = await managerForm();
    await run(bed);
    // The raw value includes disabled controls, and the match looks only at the fields a row
    // names.
    expect(bed.component.state.formGroup()!.getRawValue()).toMatchObject(values);
    expect(labels(bed)).toEqual(expectedLabels);
  });

  it('the pickers open with the request of the row', async () => {
    const bed = await managerForm();
    // Only the first dialog gets a record: the address picker needs a sender, and its id 20 must
    // show up in that dialog's request. The other three are closed without a choice.
    bed.modals.answers = [ZAIN, undefined, undefined, undefined];
    await bed.component.pickers.assignBusiness();
    await bed.component.pickers.assignDriver();
    await bed.component.pickers.assignAddress();
    await bed.component.pickers.selectDeliveryTime();
    // The user passed along is the label on the card at that moment, so both pickers get their
    // prompt keys here.
    expect(bed.modals.opened.map(({ options }) => [options['component'], options['componentProps']])).toEqual(
      [
        [UserPickerComponent, { userRole: 'qz_delivery.role_business', user: 'CHOOSE' }],
        [UserPickerComponent, { userRole: 'qz_delivery.role_driver', user: 'CHOOSE_THE_DRIVER' }],
        [AddressPickerComponent, { user: 20 }],
        [PickingTimeDetailComponent, { deliveryTimeValue: undefined, timeType: 'delivery_time' }],
      ],
    );
  });

  it('OK with no tag ticked is a choice: it fills the required tags', async () => {
    const bed = await managerForm();
    // An empty tick list still produces a choice. The control then holds a command with no ids,
    // which is not the same as an untouched control.
    await pressOk(bed, () => bed.component.pickers.selectDescriptionTags(), []);
    const control = bed.component.state.formGroup()!.controls.description_tags;
    // The null errors show that the required tags count as filled although no tag is named.
    expect([control.value, control.errors, bed.component.state.tags()]).toEqual([[[6, 0, []]], null, []]);
  });

  it.each([
    ['another sender', { ...ZAIN, id: 21, username: 'Nour' }],
    ['a sender cleared', 'null'],
  ])(
    '%s clears the old sender’s saved pickup address and keeps the follower; the same sender keeps both',
    async (_, next) => {
      // The saved address is what makes clearing happen: its name on the card marks the pickup
      // fields as belonging to the first sender.
      const bed = await managerForm();
      const controls = bed.component.state.formGroup()!.controls;
      bed.modals.answers = [
        ZAIN,
        { id: 3, name: 'Shop 2', area_id: [4, 'Zarqa'], address: 'Main St', mobile_number: '0790001122' },
        ZAIN,
      ];
      await bed.component.pickers.assignBusiness();
      await bed.component.pickers.assignAddress();
      // These three values are typed by hand and do not belong to the sender, so they have to
      // outlive every change below.
      controls.follower_store_name.setValue('Corner shop');
      controls.follower_mobile_number.setValue('0795550000');
      controls.customer_name.setValue('Huda');
      // The same sender picked again has the same id, so nothing is cleared.
      await bed.component.pickers.assignBusiness();
      expect([controls.alt_business_name.value, controls.follower_store_name.value]).toEqual([
        'Shop 2',
        'Corner shop',
      ]);
      // Now the sender really changes, either to id 21 or to none.
      bed.modals.answers = [next];
      await bed.component.pickers.assignBusiness();
      // The four pickup controls and both labels go together; a label left behind would show an
      // address the order no longer carries.
      expect([
        controls.alt_business_name.value,
        controls.alt_mobile_number.value,
        controls.business_alt_area.value,
        controls.business_alt_address.value,
        bed.component.state.addressName(),
        bed.component.state.businessAltArea(),
      ]).toEqual(['', '', '', '', '', '']);
      expect([
        controls.follower_store_name.value,
        controls.follower_mobile_number.value,
        controls.customer_name.value,
      ]).toEqual(['Corner shop', '0795550000', 'Huda']);
    },
  );

  it('an alternative pickup address typed by hand stays with another sender', async () => {
    const bed = await managerForm();
    const controls = bed.component.state.formGroup()!.controls;
    // No address is picked from the list, so the address label stays empty and the change of
    // sender leaves the pickup fields alone.
    bed.modals.answers = [ZAIN, { ...ZAIN, id: 21, username: 'Nour' }];
    await bed.component.pickers.assignBusiness();
    controls.alt_business_name.setValue('Back door');
    controls.business_alt_address.setValue('Lane 4');
    await bed.component.pickers.assignBusiness();
    expect([controls.alt_business_name.value, controls.business_alt_address.value]).toEqual([
      'Back door',
      'Lane 4',
    ]);
  });

  it('a client of the sender fills the receiver and prices the order for the client’s area', async () => {
    const bed = await managerForm();
    bed.modals.answers = [
      ZAIN,
      {
        id: 30,
        username: 'Lina',
        mobile_number: '0797777777',
        area_id: [3, 'Irbid'],
        sub_area: [8, 'Downtown'],
        address: 'Hill',
      },
    ];
    // Choosing the sender asks no price yet, because neither an area nor a country is set. That is
    // why exactly one request is expected below.
    await bed.component.pickers.assignBusiness();
    await bed.component.choosers.assignClient();
    // The starting area 5 comes from the sender; the area 3 and sub-area 8 come from the client's
    // id and label pairs.
    expect(bed.api.prices.map((asked) => asked.request)).toEqual([
      { sender_id: 20, from_area: 5, to_area_id: 3, order_type_id: 2, sub_area_id: 8 },
    ]);
  });

  it.each([
    ['a code', ['ABC-123'], 'ABC-123'],
    ['a cancel', ['cancel'], 'R1'],
    ['a failure', [{ fail: new Error('camera refused') }], 'R1'],
  ])('the back button is held while scanning and released after %s', async (_case, scans, reference) => {
    const bed = await managerForm();
    const scanner = TestBed.inject(BarcodeScannerService) as FakeBarcodeScannerService;
    const back = TestBed.inject(BackButtonService) as FakeBackButtonService;
    // An earlier reference is in place to show that a cancel and a failure leave it untouched.
    bed.component.state.formGroup()!.controls.reference_id.setValue('R1');
    scanner.scans.push(...(scans as never[]));
    // Left unawaited so the hold can be seen while the scan runs. It is registered before the
    // first await, so it is there as soon as the call returns.
    const scanning = bed.component.pickers.barcodeSearch();
    expect(back.handlers.map((h) => h.priority)).toEqual([9999]);
    // Resolves in the failing case as well, since the scan error is caught and logged rather than
    // passed on.
    await scanning;
    expect([back.handlers.length, bed.component.state.formGroup()!.controls.reference_id.value]).toEqual([
      0,
      reference,
    ]);
  });

  it('a scan still open when the form closes gives the back button back', async () => {
    const bed = await managerForm();
    const back = TestBed.inject(BackButtonService) as FakeBackButtonService;
    // No scan result is queued, so the scan stays open and its own cleanup does not run.
    void bed.component.pickers.barcodeSearch();
    expect(back.handlers.length).toBe(1);
    // Destroying the form releases the holds that are still open; otherwise the back button would
    // stay blocked after the form is gone.
    bed.fixture.destroy();
    expect(back.handlers.length).toBe(0);
  });
});

describe('a choice made before a list or the user is read again', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The second type is the default. The user picks the first, so applying the default again on a
  // reload would show up as a lost choice.
  const ORDER_TYPES = [
    { id: 1, name: 'Normal', code: 'normal' },
    { id: 2, name: 'Express', code: 'express', default: true },
  ];

  it.each<
    [string, (bed: FormBed) => Promise<void>, Record<string, unknown>, (bed: FormBed) => unknown[], unknown[]]
  >([
    [
      'the order type: a longer order type list',
      async (bed) => {
        await pressOk(bed, () => bed.component.pickers.selectOrderType(), ORDER_TYPES[0], 200);
        const sameDay = { id: 3, name: 'Same day', code: 'same_day' };
        // The reloaded list has one more type, so it differs from the earlier one and is not just
        // a repeat.
        bed.store.dispatch(orderTypeActions.LoadHttpSuccess({ payload: [...ORDER_TYPES, sameDay] }));
      },
      { order_type_id: 1 },
      (bed) => [bed.component.state.orderTypeName(), bed.component.state.orderTypeId],
      ['Normal', 1],
    ],
    [
      'the area: the first area list, after the pick',
      async (bed) => {
        bed.modals.answers = [IRBID];
        await bed.component.choosers.selectArea();
        // The list arrives only after the pick, and the picked area is also part of it.
        bed.store.dispatch(areaStoreActions.LoadHttpSuccess({ payload: [IRBID, { id: 4, name: 'Zarqa' }] }));
      },
      { customer_area: 3 },
      (bed) => [bed.component.state.areaName(), bed.component.state.selectedAreaId],
      ['Irbid', 3],
    ],
    [
      "the sender's pricing: the user read again",
      async (bed) => {
        bed.modals.answers = [ZAIN];
        await bed.component.pickers.assignBusiness();
        // A fresh copy of the user makes the store hold a new object. The reload must not put the
        // manager's own pricing over that of the chosen sender.
        bed.store.dispatch(UpdateUserInfoSuccess({ payload: [{ ...MANAGER }] }));
      },
      { assign_to_business: 20 },
      (bed) => [bed.component.state.inclusiveDelivery(), bed.component.state.costPlaceholder()],
      [true, 'TOTAL_AMOUNT'],
    ],
  ])('%s keeps the choice', async (_case, run, values, labels, expectedLabels) => {
    const bed = await managerForm();
    await run(bed);
    // Lets the late dispatch reach the form; checking earlier could pass before the reload had any
    // effect.
    await bed.settle();
    expect(bed.component.state.formGroup()!.getRawValue()).toMatchObject(values);
    expect(labels(bed)).toEqual(expectedLabels);
  });
});

describe('a double tap on a row', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The last column says which of the fakes counts the openings: dialogs, alerts or scans.
  it.each([
    ['the sender', '.row-sender', 'modals'],
    ['the driver', '.row-driver', 'modals'],
    ['the description tags', '.row-tags', 'alerts'],
    ['the services', '.row-services', 'alerts'],
    ['the area', '.row-area', 'modals'],
    ['the reference scan', '.scan-reference', 'scans'],
  ] as const)('opens one chooser for %s', async (_name, selector, kind) => {
    const bed = await managerForm();
    const scanner = TestBed.inject(BarcodeScannerService) as FakeBarcodeScannerService;
    const opened = () =>
      kind === 'scans'
        ? scanner.opened
        : kind === 'alerts'
          ? bed.alerts.opened.length
          : bed.modals.opened.length;
    const row = bed.element.querySelector<HTMLElement>(selector);
    expect(row).not.toBeNull();
    // Both taps happen in the same turn, before the first chooser has had time to appear.
    row!.click();
    row!.click();
    await vi.waitFor(() => expect(opened()).toBe(1));
    // A second chooser could open late, for instance after a pause or a loaded module, so the
    // count is checked again after 200 ms.
    await new Promise((done) => setTimeout(done, 200));
    expect(opened()).toBe(1);
  });
});

describe('the replacement toggle', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('is drawn as the value that will be sent: on after YES, off at once on the next tap', async () => {
    const bed = orderFormBed({
      configuration: [{ key: 'show_replacement_order', value: 1, group_ids: [7] }],
    });
    FakeFormApi.answer(bed.api.counts, 1);
    FakeFormApi.answer(bed.api.required, []);
    await bed.settle();
    const control = bed.component.state.formGroup()!.controls.replacement_order;
    // Change detection runs first, so the toggle is read as drawn from the current value. The
    // result is an array so it can be spread beside the control's value.
    const drawn = () => {
      bed.fixture.detectChanges();
      const toggle = bed.element.querySelector('.row-replacement ion-toggle') as HTMLIonToggleElement;
      return [toggle.checked];
    };
    expect(drawn()).toEqual([false]);
    await bed.toggle('.row-replacement');
    await bed.settle();
    expect(bed.alerts.opened.at(-1)).toMatchObject({ header: 'THIS_ACTION_WILL_CREATE_A_REPLACEMENT_ORDER' });
    // Tapping the toggle flips it on screen by itself; after NO both the value and the drawing
    // have to be off again.
    bed.alerts.press(bed.alerts.opened.length - 1, 'NO');
    // Settling also lets the dismissal be noticed. Until then the form treats the question as
    // still open and ignores another tap.
    await bed.settle();
    expect([control.value, ...drawn()]).toEqual([false, false]);
    await bed.toggle('.row-replacement');
    await bed.settle();
    bed.alerts.press(bed.alerts.opened.length - 1, 'YES');
    await bed.settle();
    expect([control.value, ...drawn()]).toEqual([true, true]);
    // The count is taken before turning the toggle off, to show that this direction asks no
    // question.
    const alerts = bed.alerts.opened.length;
    await bed.toggle('.row-replacement');
    await bed.settle();
    expect([control.value, ...drawn(), bed.alerts.opened.length]).toEqual([false, false, alerts]);
  });
});

describe('the services row', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('reads as a placeholder until services are chosen, then shows them as badges', async () => {
    const bed = await managerForm();
    // The placeholder and the badges exclude each other, so both are read each time.
    expect([bed.texts('.row-services .service-placeholder'), bed.texts('.row-services ion-badge')]).toEqual([
      ['SERVICE'],
      [],
    ]);
    // Service 6 is 'Insure'; the badge shows its name, not its id.
    await pressOk(bed, () => bed.component.pickers.selectServiceTags(), [6]);
    expect([bed.texts('.row-services .service-placeholder'), bed.texts('.row-services ion-badge')]).toEqual([
      [],
      ['Insure'],
    ]);
  });
});
