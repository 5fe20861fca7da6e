/*
 * Runs the whole order form against fakes for the server, modals, alerts and contacts. Requests
 * stay pending until a test answers them, which lets it check loading states and answers that
 * arrive out of order. The usual path is to build the bed, answer the required fields, since the
 * form is not built before that, settle, and then click or set controls. Tests about drawing order
 * replace the timers and step through the tasks one at a time.
 */
import { TestBed } from '@angular/core/testing';
import { Area, ClientConfiguration, Order, User } from '../../services/odoo/records';
import { paymentTypeStoreActions } from '../../store/payment-type/payment-type.store';
import { serviceStoreActions } from '../../store/service/service.store';
import { areaStoreActions } from '../../store/area/area.store';
import { clientConfigurationActions } from '../../store/client-configuration/client-configuration.store';
import { userStoreActions } from '../../store/user/user.store';
import { RegionSelectionComponent } from '../region-selection/region-selection.component';
import { REQUIRED_FIELDS_WAIT_MS } from './order-form.setup';
import { ContactsPermissionError, ContactsUnavailableError } from '../../services/platform/contacts.service';
import { BUSINESS, FakeFormApi, MANAGER, orderFormBed } from './order-detail.testing';

/**
 * Takes a list of pending requests and a reply. An optional third argument picks the request by
 * its position, which the tests on late answers use to reply in reverse order.
 */
const answer = FakeFormApi.answer;
/**
 * The two areas differ on purpose: this one has sub-areas and a country to copy into the form,
 * while the other has neither.
 */
const IRBID: Area = { id: 3, name: 'Irbid', has_sub_area: true, country_id: [1, 'Jordan'] };
const ZARQA: Area = { id: 4, name: 'Zarqa', has_sub_area: false };

describe('OrderDetailComponent', () => {
  afterEach(() => {
    // Several tests install fake timers and leave them on, so the real ones are put back here
    // before the next test builds its bed.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('shows no form until the required fields are known; an empty list gives the built-in one and SEND shows every message', async () => {
    const bed = orderFormBed({
      configuration: [{ key: 'order_show_customer_sub_area_visibility', value: 0 }],
    });
    expect(bed.texts('app-order-receiver-card')).toEqual([]);
    // While the required fields are asked, the form says it is loading.
    expect(bed.texts('.form-loading')).toEqual(['LOADING']);
    expect(bed.api.required.map((asked) => asked.request)).toEqual(['qz_delivery.order']);
    answer(bed.api.required, []);
    await bed.settle();
    expect(bed.texts('.form-loading')).toEqual([]);
    // The order is part of the check, as `toEqual` compares the lists item by item.
    expect(bed.component.state.requiredFields()).toEqual([
      'order_type_id',
      'create_date',
      'customer_name',
      'customer_mobile',
      'customer_address',
      'delivery_cost',
      'customer_area',
      'cost',
    ]);
    // The controls already fail their checks here, but no line shows because none was touched and
    // no send was tried.
    expect(bed.texts('.error-message')).toEqual([]);
    await bed.click('.send-button');
    // Eight fields are listed but five messages appear: the order type, creation date and delivery
    // cost raise none on this new form. The lines follow the page, so the area comes before the
    // address although the list has them the other way round.
    expect(bed.texts('.error-message')).toEqual([
      'CUSTOMER_NAME_IS_REQUIRED',
      'MOBILE_NUMBER_IS_REQUIRED',
      'CUSTOMER_AREA_IS_REQUIRED',
      'CUSTOMER_ADDRESS_IS_REQUIRED',
      'PACKEGE_COST_IS_REQUIRED',
    ]);
    // Five lines show on the page, yet the toast carries just the first one.
    expect(bed.toasts).toEqual([
      {
        header: 'Validation',
        message: 'CUSTOMER_NAME_IS_REQUIRED',
        duration: 800,
        buttons: [{ text: 'CLOSE', role: 'cancel' }],
      },
    ]);
    // True here, on a new order without a second number, and false in the edit test below, where
    // the order brings one. Do not read the flag as "a second number is filled in".
    expect(bed.component.state.showSecondMobileNumber()).toBe(true);
  });

  // Three ways to end without a list: an answer of `false`, a failed request, and silence until
  // the wait runs out. All three must lead to the same form and the same single toast.
  it.each([
    ['the server reports an error', (api: FakeFormApi) => answer(api.required, false)],
    ['the request fails', (api: FakeFormApi) => api.required[0].reply.error(new Error('offline'))],
    ['no answer comes', () => vi.advanceTimersByTime(REQUIRED_FIELDS_WAIT_MS)],
  ])('when %s, the form is built on the built-in list and says so', async (_case, fail) => {
    // Has to come before the bed is built, or the wait for the required fields would be set on the
    // real clock and `advanceTimersByTime` could not end it.
    vi.useFakeTimers();
    const bed = orderFormBed();
    fail(bed.api);
    await bed.settle();
    // The first cards come in a task after the one that built the form.
    vi.advanceTimersByTime(5);
    expect(bed.component.state.requiredFields()).toContain('customer_name');
    expect(bed.texts('app-order-receiver-card').length).toBe(1);
    expect(bed.toasts).toEqual([{ message: 'REQUIRED_FIELDS_NOT_LOADED' }]);
  });

  it("shows the receiver's name first, then one more part in each task after that frame; the areas are asked with the area row", async () => {
    // Just the timers and frames are replaced, so each drawing task can be run singly while
    // promises still resolve by themselves.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const bed = orderFormBed({ user: MANAGER });
    answer(bed.api.required, []);
    await bed.settle();
    // Counts the load actions sent to the store, so a second, needless load would show up as 2.
    const areasAsked = () =>
      bed.actions.filter((action) => action.type === areaStoreActions.LoadHttp.type).length;
    // Renders first, then names the parts found in the page. The names come out in the order of
    // the `parts` object, not in page order, so the steps show when a part appears and not where
    // it stands.
    const drawn = () => {
      bed.fixture.detectChanges();
      const parts = {
        name: '[formcontrolname="customer_name"]',
        mobile: '[formcontrolname="customer_mobile"]',
        area: '.row-area',
        address: '[formcontrolname="customer_address"]',
        financial: 'app-order-financial-card',
        detail: 'app-order-detail-card',
        send: '.send-button',
        product: '[formcontrolname="product_note"]',
        note: '[formcontrolname="note"]',
      };
      return Object.entries(parts)
        .filter(([, selector]) => bed.element.querySelector(selector))
        .map(([part]) => part);
    };
    expect(areasAsked()).toBe(0);
    // Each task run (one timer or frame at a time) draws one more part at most: the states seen in turn.
    const steps = [drawn()];
    // The limit of 30 ends the loop even if some timer keeps setting itself again.
    for (let task = 0; task < 30 && vi.getTimerCount() > 0; task++) {
      vi.advanceTimersToNextTimer();
      const now = drawn();
      // Tasks that draw nothing new are skipped, so the list holds changes and not one entry per
      // task.
      if (now.join() !== steps.at(-1)?.join()) steps.push(now);
    }
    // The empty first entry is the built form before any of it is drawn. The mobile and area rows
    // arrive in one step. The last two steps are the lower row groups of the detail card:
    // `product` with its first group, `note` with its second.
    expect(steps).toEqual([
      [],
      ['name'],
      ['name', 'mobile', 'area'],
      ['name', 'mobile', 'area', 'address'],
      ['name', 'mobile', 'area', 'address', 'financial'],
      ['name', 'mobile', 'area', 'address', 'financial', 'detail'],
      ['name', 'mobile', 'area', 'address', 'financial', 'detail', 'send'],
      ['name', 'mobile', 'area', 'address', 'financial', 'detail', 'send', 'product'],
      ['name', 'mobile', 'area', 'address', 'financial', 'detail', 'send', 'product', 'note'],
    ]);
    // The area load was at 0 before the loop, so drawing the form is what sent it, and it was sent
    // once.
    expect(areasAsked()).toBe(1);
  });

  it('builds its content with the loading state and asks the required fields at once; the header and the footer come in the next task', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    // There is no `settle` here, because the test looks at what the very first render holds before
    // any timer runs.
    const bed = orderFormBed({ user: MANAGER });
    const shown = () =>
      ['ion-header', 'ion-content .form-loading', 'ion-footer', 'button.back', '.cod'].filter(
        (selector) => !!bed.element.querySelector(selector),
      );
    expect(shown()).toEqual(['ion-content .form-loading']);
    // Already sent although no timer has run, so the request does not wait for the header and
    // footer to be drawn.
    expect(bed.api.required.map((asked) => asked.request)).toEqual(['qz_delivery.order']);
    // One task, no frame: the turn's task draws them itself.
    vi.advanceTimersToNextTimer();
    expect(shown()).toEqual(['ion-header', 'ion-content .form-loading', 'ion-footer', 'button.back', '.cod']);
    expect(bed.texts('ion-title')).toEqual(['ORDER_DETAIL']);
  });

  it("draws the receiver's name in a task after the answer that builds the form, before any frame, and asks the areas in a task after the area row's", async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    // From here up to the name check no `detectChanges` is called. Calling it would draw the row
    // from the test and hide whether the form's own task does so.
    const bed = orderFormBed({ user: MANAGER });
    const shown = (selector: string) => !!bed.element.querySelector(selector);
    expect(shown('[formcontrolname="customer_name"]')).toBe(false);
    answer(bed.api.required, []);
    // The answer's task built the form and drew none of it.
    expect(bed.component.state.formGroup()).toBeDefined();
    expect(shown('[formcontrolname="customer_name"]')).toBe(false);
    // No render of the test's own, and no frame (the frames come every 16 ms): a task of its own drew it.
    let frame = false;
    // If a frame ran before the name showed, this would turn `frame` true, and the check below
    // would fail.
    requestAnimationFrame(() => (frame = true));
    // Allows up to three tasks, so the name need not come in the very first one, but it must come
    // without a frame.
    for (let task = 0; task < 3 && !shown('[formcontrolname="customer_name"]'); task++)
      vi.advanceTimersToNextTimer();
    expect(shown('[formcontrolname="customer_name"]')).toBe(true);
    expect(frame).toBe(false);
    expect(shown('.row-area')).toBe(false);
    const areasAsked = () =>
      bed.actions.filter((action) => action.type === areaStoreActions.LoadHttp.type).length;
    // What each task drew itself (seen before the render that follows it, which the test runs as the
    // application's own would): whether the area row shows, and the areas asked.
    const seen: string[] = [];
    for (let task = 0; task < 40 && vi.getTimerCount() > 0; task++) {
      // The order inside the loop matters: run a task, look, and only then render. Rendering
      // before the look would credit the task with rows that the test itself had drawn.
      vi.advanceTimersToNextTimer();
      const now = `${shown('.row-area') ? 'area row' : 'no area row'}, ${areasAsked()} asked`;
      if (now !== seen.at(-1)) seen.push(now);
      bed.fixture.detectChanges();
    }
    // The middle state is the point of the test: the row stands in the page while no areas are
    // asked yet, so the load does not share the task that draws the row.
    expect(seen).toEqual(['no area row, 0 asked', 'area row, 0 asked', 'area row, 1 asked']);
  });

  it('a listed field that cannot be reached never blocks SEND; once its row shows it does', async () => {
    const bed = orderFormBed({
      configuration: [{ key: 'order_show_customer_sub_area_visibility', value: 0 }],
    });
    answer(bed.api.required, [
      { name: 'customer_sub_area' },
      { name: 'payment_type' },
      { name: 'customer_village' },
      { name: 'delivery_cost' },
    ]);
    await bed.settle();
    const form = bed.component.state.formGroup()!;
    // Four fields are listed and all are empty, yet the form is valid. The sub-area row is
    // switched off and the village field has no setting that shows it.
    expect(form.valid).toBe(true);
    // The settings change while the form is open, so the checks on its controls have to follow the
    // store and not just the settings at build time.
    bed.store.dispatch(
      clientConfigurationActions.LoadHttpSuccess({
        payload: [
          { id: 1, key: 'order_show_customer_sub_area_visibility', value: 1 },
          { id: 2, key: 'order_show_extra_field_customer_village_visibility', value: 1 },
        ],
      }),
    );
    await bed.settle();
    expect(form.invalid).toBe(true);
    await bed.click('.send-button');
    // The failed send leaves the extra address part open, so the village message has a visible row
    // to stand under.
    expect(bed.component.state.showCustomerExtraField()).toBe(true);
    // The payment type and delivery cost are still listed but add no line, and the customer's area
    // is not in this list at all.
    expect(bed.texts('.error-message')).toEqual([
      'CUSTOMER_SUB_AREA_IS_REQUIRED',
      'CUSTOMER_VILLAGE_IS_REQUIRED',
    ]);
  });

  it('an area asks the price for the sender, area and order type; the totals follow the cost and the sender-pays toggle', async () => {
    const bed = orderFormBed();
    // A count of 1 stands for a business user with no other senders, who then becomes the sender.
    // That is where the `sender_id` of 11 in the price request comes from.
    answer(bed.api.counts, 1);
    answer(bed.api.required, []);
    await bed.settle();
    // The sender is known, but without an area no price is asked.
    expect(bed.api.prices).toEqual([]);
    expect(bed.texts('.cod, .collection')).toEqual(['COD :', 'COLLECTION :']);
    // Replies are queued before the click: the area modal that the click opens resolves with the
    // next one.
    bed.modals.answers = [IRBID];
    await bed.click('.row-area');
    expect(bed.modals.opened[0].options).toMatchObject({
      component: RegionSelectionComponent,
      componentProps: { area: true, subArea: false, country: false, selectedAreaId: null },
      cssClass: 'region-selection-style',
    });
    expect(bed.api.prices.map((asked) => asked.request)).toEqual([
      { sender_id: 11, to_area_id: 3, order_type_id: 2, sub_area_id: null },
    ]);
    answer(bed.api.prices, 20);
    await bed.settle();
    expect(bed.texts('.area-name, .delivery-cost ion-note')).toEqual(['Irbid', '20.00']);
    // The country is not chosen by hand. It is the id in the area's `country_id`, `[1, 'Jordan']`.
    expect(bed.component.state.formGroup()!.controls.customer_country.value).toBe(1);

    bed.component.state.formGroup()!.controls.cost.setValue('100');
    // The sender does not pay yet, so the delivery fee is added for the receiver: 100 stays as COD
    // and 100 + 20 = 120 is collected.
    expect(bed.texts('.cod bdi, .collection bdi')).toEqual(['100.00', '120.00']);

    // Reads the switch as the user sees it and not the form value, as the two could differ while
    // the alert is open.
    const shown = () =>
      (bed.element.querySelector('.row-sender-pays ion-toggle') as HTMLElement & { checked: boolean })
        .checked;
    await bed.toggle('.row-sender-pays');
    expect(bed.alerts.opened[0]).toMatchObject({
      header: 'THE_DELIVERY_COST_WILL_BE_DEDUCTED_FORM_YOU',
      message: 'ARE_YOU_SURE',
    });
    // Not switched until the answer.
    expect(shown()).toBe(false);
    expect(bed.texts('.cod bdi, .collection bdi')).toEqual(['100.00', '120.00']);
    bed.alerts.press(0, 'YES');
    await bed.settle();
    expect(shown()).toBe(true);
    // Now the fee comes off the sender's share: 100 - 20 = 80 as COD, and the receiver pays just
    // the 100.
    expect(bed.texts('.cod bdi, .collection bdi')).toEqual(['80.00', '100.00']);
    await bed.toggle('.row-sender-pays');
    // Still one alert: switching on asks for confirmation, switching off takes effect at once.
    expect(bed.alerts.opened.length).toBe(1);
    expect(shown()).toBe(false);
    expect(bed.texts('.cod bdi, .collection bdi')).toEqual(['100.00', '120.00']);
  });

  it('only the answer to the latest price request counts; no price is 0, said once, and fails a required delivery cost', async () => {
    const bed = orderFormBed();
    answer(bed.api.required, [{ name: 'delivery_cost' }, { name: 'cost' }]);
    await bed.settle();
    // Two choices in a row leave two price requests open: position 0 for Irbid and position 1 for
    // Zarqa.
    bed.modals.answers = [IRBID, ZARQA];
    await bed.component.choosers.selectArea();
    await bed.component.choosers.selectArea();
    expect(bed.component.state.areaHasSubArea()).toBe(false);
    // The newer request is answered first, with a text instead of a number, which counts as no
    // price. The 35 for Irbid that follows is out of date, and the cost must stay 0.
    answer(bed.api.prices, 'not defined area', 1);
    answer(bed.api.prices, 35, 0);
    await bed.settle();
    expect(bed.component.state.deliveryCost).toBe(0);
    // Both requests were answered, but the message appears once, as the late answer is dropped
    // without a word.
    expect(bed.toasts).toEqual([{ message: 'NO_PRICE_LIST_DEFINED_TO_THIS_AREA', mode: 'ios' }]);
    const form = bed.component.state.formGroup()!;
    form.controls.cost.setValue('10');
    // A 0 counts as missing here. Angular's own `Validators.required` accepts 0, so replacing this
    // field's check with it would let an order without a price through.
    expect([form.controls.delivery_cost.value, form.controls.delivery_cost.errors]).toEqual([
      0,
      { required: true },
    ]);
  });

  it('only the answer to the latest pieces request sets the number of orders', async () => {
    const bed = orderFormBed({
      configuration: [{ key: 'show_number_of_pieces_visibility', value: 1 }],
      before: [areaStoreActions.LoadHttpSuccess({ payload: [IRBID] })],
    });
    answer(bed.api.counts, 1);
    answer(bed.api.required, []);
    await bed.settle();
    bed.modals.answers = [IRBID];
    await bed.component.choosers.selectArea();
    const controls = bed.component.state.formGroup()!.controls;
    controls.no_of_items.setValue(7);
    controls.no_of_items.setValue(4);
    // The first request comes from choosing the area, with 0 pieces. The other two follow each
    // `setValue` directly, with no wait in between that would merge them.
    expect(bed.api.pieces.map((asked) => asked.request.no_of_items)).toEqual([0, 7, 4]);
    answer(bed.api.pieces, { no_of_items: 3 }, 2);
    answer(bed.api.pieces, { no_of_items: 3 }, 1);
    await bed.settle();
    // The latest request was for 4 pieces and its answer holds 3, which gives 2 orders, as 4 / 3
    // rounded up does. The late answer to the request for 7 pieces must not change that.
    expect(controls.no_of_orders.value).toBe(2);
  });

  it('VAT at the configured decimal rate, the services fee, and the weight cost of a {price, weight_cost} answer', async () => {
    const bed = orderFormBed({
      configuration: [
        { key: 'show_vat_on_mobile', value: 1 },
        { key: 'default_vat_amount', text: '15' },
        { key: 'service_visibility', value: 1 },
        { key: 'show_vandrel_weight_calculation_on_mobile', value: 1 },
      ],
      before: [
        serviceStoreActions.LoadHttpSuccess({ payload: [{ id: 5, name: 'Fragile', cost: 5 }] }),
        areaStoreActions.LoadHttpSuccess({ payload: [IRBID] }),
      ],
      inputs: {
        order: { id: 9, service: [5], customer_area: [3, 'Irbid'], delivery_cost: 20 } as unknown as Order,
      },
    });
    answer(bed.api.required, []);
    await bed.settle();
    // The order already has an area and a delivery cost, so its stored 20 is kept and opening it
    // asks for no new price.
    expect(bed.api.prices).toEqual([]);
    // Delivery cost, VAT, fee without VAT, services fee (a plain number).
    expect(bed.texts('.amount ion-note')).toEqual(['28.75', '3.75', '25.00', '5']);
    bed.component.state.formGroup()!.controls.order_weight.setValue('7');
    // The input holds the text `'7'`, but the request carries the number 7.
    expect(bed.api.prices.map((asked) => asked.request.order_weight)).toEqual([7]);
    answer(bed.api.prices, { price: 30, weight_cost: 10 });
    await bed.settle();
    expect([
      bed.component.state.deliveryCost,
      bed.component.state.formGroup()!.controls.weight_cost.value,
    ]).toEqual([30, 10]);
    // The new price counts with the services fee: (30 + 5) x 15% = 5.25. The weight cost of 10 is
    // not part of that base, or the VAT would be 6.75.
    expect(bed.texts('.vat ion-note')).toEqual(['5.25']);
  });

  // Each row gives a name, the settings, a selector and how many elements it should match. Rows
  // with empty settings pin the defaults: the sender-pays row shows unless switched off, while the
  // country row, extra address icon and client search stay hidden unless switched on. The two
  // payment type rows differ just in `group_ids`, so a setting that is on still has to match the
  // user's group.
  it.each<[string, Partial<ClientConfiguration>[], string, number]>([
    ['contacts row', [{ key: 'order_select_customer_from_contacts_ability', value: 1 }], '.row-contacts', 1],
    ['country row', [{ key: 'show_country', value: 1 }], '.row-country', 1],
    ['country row, off', [], '.row-country', 0],
    ['sub-area row', [{ key: 'order_show_customer_sub_area_visibility', value: 1 }], '.row-sub-area', 1],
    ['sub-area row, off', [{ key: 'order_show_customer_sub_area_visibility', value: 0 }], '.row-sub-area', 0],
    [
      'extra address icon',
      [{ key: 'order_show_extra_field_customer_village_visibility', value: 1 }],
      '.toggle-extra-fields',
      1,
    ],
    ['extra address icon, off', [], '.toggle-extra-fields', 0],
    [
      'payment type row of the group',
      [{ key: 'order_choose_payment_type', value: 1, group_ids: [7] }],
      '.row-payment-type',
      1,
    ],
    [
      'payment type row of other groups',
      [{ key: 'order_choose_payment_type', value: 1, group_ids: [3] }],
      '.row-payment-type',
      0,
    ],
    ['sender-pays row by default', [], '.row-sender-pays', 1],
    [
      'sender-pays row, off',
      [{ key: 'order_delivery_cost_on_sender_visibility', value: 0 }],
      '.row-sender-pays',
      0,
    ],
    [
      'client search of a business, its own sender',
      [{ key: 'show_client_selector', value: 1 }],
      '.client-search',
      1,
    ],
    ['client search, off', [], '.client-search', 0],
  ])('the %s', async (_name, configuration, selector, count) => {
    const bed = orderFormBed({ configuration });
    answer(bed.api.required, []);
    await bed.settle();
    expect(bed.texts(selector).length).toBe(count);
  });

  it('editing starts from the order: its values, price, payment type and sender; no price is asked', async () => {
    // Related records come as `[id, name]` pairs: the form takes the id and the page shows the
    // name. `cost` is 0 while `copy_total_cost` is 150, and with `inclusive_delivery` set the form
    // must start from the 150.
    const order = {
      id: 41,
      sequence: 'QZ41',
      customer_name: 'Huda',
      customer_mobile: '0791234567',
      customer_address: 'Street 9',
      customer_area: [3, 'Irbid'],
      customer_sub_area: [8, 'Downtown'],
      assign_to_business: [11, 'Shop'],
      inclusive_delivery: true,
      cost: 0,
      copy_total_cost: 150,
      delivery_cost: 4,
      payment_type: [2, 'Card'],
      second_mobile_number: '0799999999',
    } as unknown as Order;
    const bed = orderFormBed({
      user: MANAGER,
      inputs: { order },
      before: [
        areaStoreActions.LoadHttpSuccess({ payload: [IRBID] }),
        paymentTypeStoreActions.LoadHttpSuccess({ payload: [{ id: 1, name: 'Cash', default: true }] }),
      ],
    });
    // Sent before the required fields are answered: the order's sender is looked up as soon as the
    // form opens for editing.
    expect(bed.actions).toContainEqual({ type: '[User] Update Search', search: [['id', '=', 11]] });
    answer(bed.api.required, []);
    await bed.settle();
    const values = bed.component.state.formGroup()!.getRawValue();
    expect(values).toMatchObject({
      customer_name: 'Huda',
      customer_area: 3,
      customer_sub_area: 8,
      cost: 150,
      delivery_cost: 4,
      payment_type: 2,
      second_mobile_number: '0799999999',
    });
    expect(bed.api.prices).toEqual([]);
    expect(bed.component.state.showSecondMobileNumber()).toBe(false);
    expect(bed.texts('ion-title, .area-name, .update-button')).toEqual([
      'EDIT_ORDER QZ41',
      'Irbid',
      'UPDATE',
    ]);
    expect(bed.component.state.subAreaName()).toBe('Downtown');
    // The store holds just `Cash`, marked as the default. The name still comes from the order's
    // own pair, so the default must not replace a stored choice.
    expect(bed.component.state.paymentTypeName()).toBe('Card');
    bed.store.dispatch(
      userStoreActions.LoadHttpSuccess({
        payload: [{ id: 11, role_code: 'x', inclusive_delivery: true } as unknown as User],
      }),
    );
    // With inclusive delivery the 150 already contains the fee, so 150 is collected and 150 - 4 =
    // 146 is left as COD.
    expect(bed.texts('.cod bdi, .collection bdi')).toEqual(['146.00', '150.00']);
    expect(bed.component.state.costPlaceholder()).toBe('TOTAL_AMOUNT');
  });

  it("on edit, another sender picked in the form keeps its pricing when the order's sender is read again", async () => {
    const order = {
      id: 41,
      sequence: 'QZ41',
      customer_area: [3, 'Irbid'],
      assign_to_business: [11, 'Shop'],
      inclusive_delivery: false,
    } as unknown as Order;
    const bed = orderFormBed({ user: MANAGER, inputs: { order } });
    answer(bed.api.required, []);
    await bed.settle();
    // The picked sender differs from the order's own in both id and pricing, so a mix-up of the
    // two shows in the checks below.
    bed.modals.answers = [{ id: 20, username: 'Zain', inclusive_delivery: true } as unknown as User];
    await bed.component.pickers.assignBusiness();
    // This is the order's first sender, id 11, arriving after the change to 20. Its `false` must
    // be ignored, or the cost label would switch back under the user.
    bed.store.dispatch(
      userStoreActions.LoadHttpSuccess({
        payload: [{ id: 11, role_code: 'x', inclusive_delivery: false } as unknown as User],
      }),
    );
    expect([bed.component.state.inclusiveDelivery(), bed.component.state.costPlaceholder()]).toEqual([
      true,
      'TOTAL_AMOUNT',
    ]);
  });

  it('opened as the order card opens it, it names the order and its customer and closes without data', async () => {
    const bed = orderFormBed({
      inputs: {
        order: {
          id: 41,
          sequence: 'QZ41',
          customer_name: 'Huda',
          assign_to_business: [3, 'Zain'],
        } as unknown as Order,
        user_id: 4,
        user_role_id: 4,
        user_role_name: 'qz_delivery.role_manager',
        inclusive_delivery: false,
        showFollowerInfo: false,
      },
    });
    answer(bed.api.required, []);
    await bed.settle();
    expect(bed.texts('ion-title')).toEqual(['EDIT_ORDER QZ41']);
    expect(bed.component.state.formGroup()!.controls.customer_name.value).toBe('Huda');
    await bed.click('button.back');
    // One entry that is `undefined`: the form closed exactly once and handed nothing back, so the
    // opener can tell a plain close from a saved order.
    expect(bed.modals.dismissed).toEqual([undefined]);
  });

  /** The form of a business user without other senders, with the contact picker switched on, settled. */
  const businessWithContacts = async () => {
    const bed = orderFormBed({
      user: BUSINESS,
      configuration: [{ key: 'order_select_customer_from_contacts_ability', value: 1 }],
    });
    // Answered before the form is built, so the sender is already settled when the tests look at
    // it.
    answer(bed.api.counts, 1);
    answer(bed.api.required, []);
    await bed.settle();
    return bed;
  };

  it('a business user without other senders is the sender; a contact fills name and a cleaned number', async () => {
    const bed = await businessWithContacts();
    expect(bed.component.state.formGroup()!.controls.assign_to_business.value).toBe(11);
    expect(bed.component.state.tajerId()).toBe(11);
    expect(bed.actions).toContainEqual(areaStoreActions.LoadHttp({ payload: { uid: 1, offset: 0 } }));
    bed.contacts.picks.push({ id: 'c1', name: 'Sami', mobile: '+962 79-123 4567' });
    await bed.click('.row-contacts');
    const controls = bed.component.state.formGroup()!.controls;
    // The number is brought into local form: the spaces and the hyphen go, and the leading `+962`
    // becomes `0`.
    expect([controls.customer_name.value, controls.customer_mobile.value]).toEqual(['Sami', '0791234567']);
    // A contact fills in the name and number but no area, so there is still nothing to price.
    expect(bed.api.prices).toEqual([]);
  });

  // Each row gives what the picker does and the toasts it should cause. Closing it is no error and
  // stays silent, while the two known error classes have their own messages and anything else
  // falls back to a general one.
  it.each([
    ['a picker closed without a contact shows nothing', undefined, []],
    [
      'no contacts on the phone',
      { fail: new ContactsUnavailableError() },
      [{ message: 'CONTACTS_NOT_AVAILABLE' }],
    ],
    [
      'a refused permission',
      { fail: new ContactsPermissionError() },
      [{ message: 'CONTACTS_PERMISSION_DENIED' }],
    ],
    [
      'any other failure of the picker',
      { fail: new Error('plugin broke') },
      [{ message: 'CONTACTS_COULD_NOT_BE_READ' }],
    ],
  ])('the contact picker: %s', async (_case, pick, toasts) => {
    // Keeps logged errors out of the test output. Nothing is checked on this spy.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bed = await businessWithContacts();
    // Building the form may show toasts of its own, so just those added after this point are
    // compared.
    const before = bed.toasts.length;
    bed.contacts.picks.push(pick as never);
    await bed.click('.row-contacts');
    expect(bed.toasts.slice(before)).toEqual(toasts);
    // Holds for all four rows: without a contact, the name stays empty.
    expect(bed.component.state.formGroup()!.controls.customer_name.value).toBeFalsy();
    logged.mockRestore();
  });
});
