/*
 * Drives the quick order form through a test bed whose server replies, picker results, toasts and
 * dispatched actions are all in the test's hands. A typical case picks an area, which asks for a
 * price, answers that price, fills in the receiver and presses SEND, then reads the recorded add
 * action. Order matters: a picker result is queued before the picker opens, and a price must be
 * answered before SEND can dispatch. What the server makes of the order is played by settling a
 * write receipt for the dispatched payload.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { User } from '../../services/odoo/records';
import { areaStoreActions } from '../../store/area/area.store';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { BUSINESS, FakeFormApi, MANAGER } from '../order-detail/order-detail.testing';
import { QuickBed, quickOrderBed } from './quick-order-detail.testing';

/**
 * Answers a recorded request; the optional third argument picks the request by its position in the
 * list, which lets a test answer out of order.
 */
const answer = FakeFormApi.answer;
type Added = Action & { payload: Record<string, unknown> };
/**
 * The orders handed to the store so far: an empty list is how the tests prove that SEND was
 * refused.
 */
const adds = (bed: QuickBed) => bed.actions.filter((a): a is Added => a.type === '[Order] Add Http');

const IRBID = { id: 3, name: 'Irbid' };
/**
 * `area_id` is an id and name pair; its first element, 5, is what the price request must carry as
 * `from_area`.
 */
const SENDER_BY_AREA_5 = {
  id: 20,
  username: 'Nour Boutique',
  area_id: [5, 'Amman'],
  inclusive_delivery: false,
} as unknown as User;
const SENDER_INCLUSIVE = { ...SENDER_BY_AREA_5, id: 21, inclusive_delivery: true } as unknown as User;
/**
 * Lists group 4, which gives `MANAGER` the sender row; the screen cases below use group 7 to do
 * the same for `BUSINESS`.
 */
const MANAGER_CAN_CHOOSE = [{ key: 'order_show_select_business_when_create_order_ability', group_ids: [4] }];

/** Opens the form, answers the sender count and picks Irbid as the receiver's area. */
async function withArea(bed: QuickBed, count = 1): Promise<void> {
  answer(bed.api.counts, count);
  // Queued before `selectArea` is called, because the picker takes its result from this list when
  // it opens.
  bed.modals.answers.push(IRBID);
  // Called directly instead of through a tap so that the whole choice can be awaited; the price
  // request it causes is left unanswered for the test to settle.
  await bed.component.choosers.selectArea();
  await bed.settle();
}

function fillReceiver(bed: QuickBed, values: Record<string, unknown> = {}): void {
  // Leaves the area and the delivery cost alone, since those come from the picker and the price
  // answer. The mobile number has Arabic-Indic digits and spaces on purpose: the payload must
  // carry 0791234567. `values` is spread last so that a case can override a single field.
  bed.component.state.formGroup()!.patchValue({
    customer_name: 'Huda',
    customer_mobile: '٠٧٩ ١٢٣ ٤٥٦٧',
    customer_address: 'Street 9',
    cost: '25',
    ...values,
  });
}

/**
 * Looks the button up again at every call, so `disabled` is read from the element currently on
 * screen.
 */
const sendButton = (bed: QuickBed) => bed.element.querySelector('.send-button') as HTMLIonButtonElement;

describe('quick order form', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('price request', () => {
    it.each([
      {
        who: 'a business, its own sender: the server takes its own area',
        user: BUSINESS,
        configuration: [],
        picks: [],
        expected: { sender_id: 11, to_area_id: 3, order_type_id: 2, sub_area_id: null },
      },
      {
        who: "a manager who picks a sender: from the sender's area",
        user: MANAGER,
        configuration: MANAGER_CAN_CHOOSE,
        picks: [SENDER_BY_AREA_5],
        expected: { sender_id: 20, from_area: 5, to_area_id: 3, order_type_id: 2, sub_area_id: null },
      },
      {
        who: 'a manager who clears the picked sender: priced again for the manager, without that area',
        user: MANAGER,
        configuration: MANAGER_CAN_CHOOSE,
        picks: [SENDER_BY_AREA_5, 'null'],
        expected: { sender_id: 4, to_area_id: 3, order_type_id: 2, sub_area_id: null },
      },
    ])('$who', async ({ user, configuration, picks, expected }) => {
      const bed = quickOrderBed({ user, configuration });
      await withArea(bed, 5);
      // Picks run one after another on the same form; the string `'null'` is the picker's result
      // for a cleared sender, so the third case goes from sender 20 back to the manager's own id,
      // 4.
      for (const pick of picks) {
        bed.modals.answers.push(pick);
        await bed.component.choosers.assignBusiness();
      }
      const last = bed.api.prices.at(-1)!.request;
      // `toEqual` treats a key holding undefined as absent, so the cases without `from_area`
      // accept either form, while `sub_area_id` must really be null.
      expect(last).toEqual(expected);
      // The origin is never the receiver's own area.
      expect((last as { from_area?: unknown }).from_area).not.toBe(3);
    });

    it('a map point goes with the request and is shown longitude first; the reset asks without it', async () => {
      const bed = quickOrderBed();
      await withArea(bed);
      bed.modals.answers.push({ latitude: 31.7, longitude: 35.123456 });
      await bed.click('.open-map');
      // Choosing a point asks for the price again, so the newest request is the one that must hold
      // the coordinates.
      expect(bed.api.prices.at(-1)!.request).toMatchObject({ latitude: 31.7, longitude: 35.123456 });
      const point = bed.element.querySelector('ion-input.map-point') as HTMLIonInputElement;
      // Longitude 35.123456 is cut to four decimals and latitude 31.7 is padded to two, giving
      // 35.1235,31.70.
      expect(point.value).toBe('35.1235,31.70');
      // The link field and the map point replace each other on screen: the link is gone while a
      // point is set and returns after the reset.
      expect(bed.element.querySelector('ion-input[formcontrolname="customer_location"]')).toBeNull();
      expect(bed.toasts.at(-1)).toMatchObject({ message: 'LOCATION_UPDATED', duration: 800 });

      await bed.click('.reset-location');
      expect(bed.api.prices.at(-1)!.request).not.toHaveProperty('latitude');
      expect(bed.element.querySelector('ion-input[formcontrolname="customer_location"]')).not.toBeNull();
    });

    it('a late answer for an earlier choice is dropped; the no-price answer shows 0 and says so', async () => {
      const bed = quickOrderBed();
      await withArea(bed);
      bed.modals.answers.push({ id: 4, name: 'Zarqa' });
      await bed.component.choosers.selectArea();
      // Two requests are open: position 0 for Irbid and position 1 for Zarqa. The newer one is
      // answered first with 7, then the older one arrives late; if it were applied, its text
      // answer would replace the 7.
      answer(bed.api.prices, 7, 1);
      answer(bed.api.prices, 'not defined area', 0);
      await bed.settle();
      expect(bed.component.state.totalDeliveryCost()).toBe(7);
      expect(bed.texts('.delivery-cost')).toEqual(['7.00']);

      bed.modals.answers.push(IRBID);
      await bed.component.choosers.selectArea();
      answer(bed.api.prices, 'no pricelist');
      await bed.settle();
      expect(bed.texts('.delivery-cost')).toEqual(['0.00']);
      expect(bed.toasts.at(-1)).toMatchObject({ message: 'NO_PRICE_LIST_DEFINED_TO_THIS_AREA' });
      // An answer without a price still counts as settled, unlike a failed request; what then
      // stops SEND is the empty required delivery cost.
      expect(bed.component.state.priceState()).toBe('settled');
    });
  });

  // Two areas are marked as default, and the first in the list wins: Amman with id 5, not Zarqa.
  // The exact list of requests at the end also proves that the price was asked once.
  it('starts on the area the company marks as default and prices it at once', async () => {
    const bed = quickOrderBed({
      before: [
        areaStoreActions.LoadHttpSuccess({
          payload: [
            IRBID,
            { id: 5, name: 'Amman', is_default: true },
            { id: 6, name: 'Zarqa', is_default: true },
          ],
        }),
      ],
    });
    answer(bed.api.counts, 1);
    await bed.settle();
    expect(bed.texts('.area-name')).toEqual(['Amman']);
    expect(bed.component.state.formGroup()!.controls.customer_area.value).toBe(5);
    expect(bed.api.prices.map((asked) => asked.request.to_area_id)).toEqual([5]);
  });

  // The postpaid setting is varied only to show that it changes nothing: the label and the payload
  // key follow the sender's `inclusive_delivery` alone.
  it.each([
    { inclusive: false, postpaid: false, label: 'PACKAGE_COST', sent: { cost: '25' } },
    { inclusive: false, postpaid: true, label: 'PACKAGE_COST', sent: { cost: '25' } },
    { inclusive: true, postpaid: false, label: 'TOTAL_AMOUNT', sent: { copy_total_cost: '25' } },
    { inclusive: true, postpaid: true, label: 'TOTAL_AMOUNT', sent: { copy_total_cost: '25' } },
  ])(
    'a sender with inclusive delivery $inclusive (postpaid $postpaid): label $label, and the amount goes where the label says',
    async ({ inclusive, postpaid, label, sent }) => {
      const bed = quickOrderBed({
        user: MANAGER,
        configuration: [...MANAGER_CAN_CHOOSE, { key: 'order_show_postpaid', value: postpaid ? 1 : 0 }],
      });
      await withArea(bed, 5);
      bed.modals.answers.push(inclusive ? SENDER_INCLUSIVE : SENDER_BY_AREA_5);
      await bed.click('.row-sender');
      expect((bed.element.querySelector('ion-input.cost') as HTMLIonInputElement).label).toBe(label);
      // Answers the request made after the sender was picked, since SEND stays blocked while a
      // price is open.
      answer(bed.api.prices, 4);
      fillReceiver(bed);
      await bed.click('.send-button');
      const [added] = adds(bed);
      expect(added.payload).toMatchObject(sent);
      // The amount must travel under one key: 25 typed under TOTAL_AMOUNT goes out as
      // `copy_total_cost`, and `cost` is then missing from the payload.
      expect(added.payload).not.toHaveProperty(inclusive ? 'cost' : 'copy_total_cost');
    },
  );

  it.each([
    ['the sender', '.row-sender'],
    ['the area', '.row-area'],
  ])('a double tap on %s opens one picker', async (_name, selector) => {
    const bed = quickOrderBed({ user: MANAGER, configuration: MANAGER_CAN_CHOOSE });
    answer(bed.api.counts, 5);
    await bed.settle();
    const row = bed.element.querySelector<HTMLElement>(selector);
    expect(row).not.toBeNull();
    // Both clicks fall in the same turn, before the first picker has had a chance to open, which
    // is the moment a second one could slip through.
    row!.click();
    row!.click();
    await vi.waitFor(() => expect(bed.modals.opened).toHaveLength(1));
    // `waitFor` returns as soon as one picker is open, so a second that opens a little later would
    // be missed; this real pause gives it time to show up.
    await new Promise((done) => setTimeout(done, 200));
    expect(bed.modals.opened).toHaveLength(1);
  });

  describe('SEND', () => {
    // One bad field per case, the rest valid. 079123456 is one digit short of the number that is
    // accepted elsewhere here, and 12.345 has three decimals.
    it.each([
      ['customer_name', ''],
      ['customer_mobile', ''],
      ['customer_address', ''],
      ['customer_mobile', '079123456'],
      ['cost', '12.345'],
      ['customer_location', 'http://maps.example/x'],
    ])('is refused on the phone with %s = "%s"', async (field, value) => {
      const bed = quickOrderBed();
      await withArea(bed);
      // With the price settled, the bad field is the only thing left that can refuse the order.
      answer(bed.api.prices, 4);
      fillReceiver(bed, { [field]: value });
      await bed.click('.send-button');
      expect(adds(bed)).toEqual([]);
      expect(bed.toasts.at(-1)).toMatchObject({ header: 'Validation', message: 'REQUIRED_FIELD' });
      expect(bed.element.querySelectorAll('app-field-errors .error-message').length).toBeGreaterThan(0);
    });

    it('needs the receiver area', async () => {
      const bed = quickOrderBed();
      answer(bed.api.counts, 1);
      fillReceiver(bed);
      await bed.click('.send-button');
      expect(adds(bed)).toEqual([]);
      // The exact list shows that the missing delivery cost is not reported as well when no area
      // has been chosen.
      expect(bed.texts('app-field-errors .error-message')).toEqual(['CUSTOMER_AREA_IS_REQUIRED']);
    });

    it('waits while the price is asked, and asks again when it failed', async () => {
      const bed = quickOrderBed();
      await withArea(bed);
      fillReceiver(bed);
      bed.fixture.detectChanges();
      expect(sendButton(bed).disabled).toBe(true);
      // Calls the handler itself, as a disabled button would swallow a click: sending has to hold
      // back on its own while the price is open.
      await bed.component.sendOrder();
      expect(adds(bed)).toEqual([]);

      // A failed request enables SEND again, because pressing it is how the user retries the
      // price.
      bed.api.prices.at(-1)!.reply.error(new Error('offline'));
      await bed.settle();
      expect(sendButton(bed).disabled).toBe(false);
      const asked = bed.api.prices.length;
      await bed.click('.send-button');
      expect(adds(bed)).toEqual([]);
      expect(bed.toasts.at(-1)).toMatchObject({ message: 'DELIVERY_PRICE_NOT_SETTLED' });
      // That press sends no order but asks for the price once more; the order goes out on the next
      // press, after the new request is answered.
      expect(bed.api.prices.length).toBe(asked + 1);

      answer(bed.api.prices, 4);
      await bed.settle();
      await bed.click('.send-button');
      expect(adds(bed)).toHaveLength(1);
    });

    it('an area without a price is not sent: the required delivery cost says why', async () => {
      const bed = quickOrderBed();
      await withArea(bed);
      answer(bed.api.prices, 'no pricelist');
      fillReceiver(bed);
      await bed.click('.send-button');
      expect(adds(bed)).toEqual([]);
      expect(bed.toasts.at(-1)).toMatchObject({ header: 'Validation', message: 'REQUIRED_FIELD' });
      expect(bed.texts('app-field-errors .error-message')).toEqual(['DELIVERY_COST_IS_REQUIRED']);
    });

    it('sends once, stays disabled until the server answers, and a created order closes the form', async () => {
      const bed = quickOrderBed();
      await withArea(bed);
      answer(bed.api.prices, 4);
      fillReceiver(bed);
      await bed.click('.send-button');
      // The second press comes while the first order is still waiting for its receipt and must add
      // nothing to the list below.
      await bed.click('.send-button');
      // The amount stays the typed string while the delivery cost is the server's number. The
      // sender, 11, is filled in by sending, and the empty location link is left out.
      expect(adds(bed).map((a) => a.payload)).toEqual([
        {
          customer_name: 'Huda',
          customer_mobile: '0791234567',
          customer_area: 3,
          customer_address: 'Street 9',
          cost: '25',
          delivery_cost: 4,
          assign_to_business: 11,
        },
      ]);
      expect(sendButton(bed).disabled).toBe(true);
      expect(bed.toasts.at(-1)).toMatchObject({ header: 'ORDER', message: 'CREATING_ORDER', suffix: '....' });
      expect(bed.modals.dismissed).toEqual([]);

      // The receipt is matched through the payload of the dispatched action, so the test passes
      // that payload and not a copy built by hand.
      TestBed.inject(WriteReceipts).settle(adds(bed)[0].payload, { outcome: 'done', reply: 77 });
      await bed.settle();
      // One dismissal, carrying no value.
      expect(bed.modals.dismissed).toEqual([undefined]);
    });

    // An unconfirmed create is treated like a refusal: the form cannot tell whether the order
    // exists, so it stays open with its values.
    it.each([
      ['a refusal', { outcome: 'refused', error: 'refused' }],
      ['a create the server did not confirm', { outcome: 'unknown', error: 'no answer' }],
    ] as const)('%s keeps every value typed and SEND ready again', async (_case, receipt) => {
      const bed = quickOrderBed();
      await withArea(bed);
      answer(bed.api.prices, 4);
      fillReceiver(bed);
      const before = bed.component.state.formGroup()!.getRawValue();
      await bed.click('.send-button');
      TestBed.inject(WriteReceipts).settle(adds(bed)[0].payload, receipt);
      await bed.settle();
      expect(bed.modals.dismissed).toEqual([]);
      // Sending writes the sender into the form, so `assign_to_business` becomes 11 even after a
      // refusal; every other control must equal its earlier value.
      expect(bed.component.state.formGroup()!.getRawValue()).toEqual({ ...before, assign_to_business: 11 });
      expect(bed.texts('.area-name')).toEqual(['Irbid']);
      expect(sendButton(bed).disabled).toBe(false);
    });
  });

  describe('screen', () => {
    // A business needs both its group listed and more than one business to choose from; for the
    // manager, seeing five is not enough without the listed group.
    it.each([
      { who: 'a business that sees one business', user: BUSINESS, count: 1, configuration: [], row: false },
      {
        who: 'a business whose group is listed but sees one business',
        user: BUSINESS,
        count: 1,
        configuration: [{ key: 'order_show_select_business_when_create_order_ability', group_ids: [7] }],
        row: false,
      },
      {
        who: 'a business whose group is listed and sees three',
        user: BUSINESS,
        count: 3,
        configuration: [{ key: 'order_show_select_business_when_create_order_ability', group_ids: [7] }],
        row: true,
      },
      { who: 'a manager whose group is not listed', user: MANAGER, count: 5, configuration: [], row: false },
      {
        who: 'a manager whose group is listed',
        user: MANAGER,
        count: 5,
        configuration: MANAGER_CAN_CHOOSE,
        row: true,
      },
    ])('sender row for $who: $row', async ({ user, count, configuration, row }) => {
      const bed = quickOrderBed({ user, configuration });
      answer(bed.api.counts, count);
      await bed.settle();
      expect(bed.element.querySelectorAll('.row-sender').length).toBe(row ? 1 : 0);
    });

    it('the map button is disabled while the link holds text', async () => {
      const bed = quickOrderBed();
      answer(bed.api.counts, 1);
      const link = bed.component.state.formGroup()!.controls.customer_location;
      const mapButton = () => bed.element.querySelector('.open-map') as HTMLIonButtonElement;
      link.setValue('https://maps.example/x');
      // The control is changed from code, so the view has to be refreshed before the button shows
      // the new state.
      bed.fixture.detectChanges();
      expect(mapButton().disabled).toBe(true);
      link.setValue('');
      bed.fixture.detectChanges();
      expect(mapButton().disabled).toBe(false);
    });

    it('a user whose delivery fee is blocked sees the title but no price row', async () => {
      const bed = quickOrderBed({ user: { ...BUSINESS, is_block_delivery_fee: true } as User });
      await withArea(bed);
      // The divider title stays when the row goes, so a missing price row is not mistaken for a
      // missing section.
      expect(bed.texts('ion-item-divider')).toEqual(['PACKAGE_COST', 'DELIVERY_COST']);
      expect(bed.element.querySelector('.row-delivery-cost')).toBeNull();
    });

    it('mobile lines: the configured bounds in the length texts, Arabic-Indic digits accepted', async () => {
      // The text 9-12 is read as the shortest and longest length: four digits fail against 9,
      // while the ten Arabic-Indic digits further down fit.
      const bed = quickOrderBed({ configuration: [{ key: 'mobile_number_digit', text: '9-12' }] });
      const mobile = bed.component.state.formGroup()!.controls.customer_mobile;
      mobile.setValue('0791');
      // Stands in for the user leaving the field, as no SEND has been pressed that would bring the
      // error out.
      mobile.markAsTouched();
      expect(bed.texts('app-field-errors .error-message')).toEqual(['PHONE_MUST_BE_AT_LEAST_ 9 NUMBERS']);
      mobile.setValue('٠٧٩١٢٣٤٥٦٧');
      expect(mobile.valid).toBe(true);
      mobile.setValue('079-123');
      // `toContain` rather than an exact list, because 079-123 is also shorter than nine
      // characters and may bring a length error with it.
      expect(bed.texts('app-field-errors .error-message')).toContain('YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS');
    });
  });
});
