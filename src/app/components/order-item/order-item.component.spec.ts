/*
 * Renders the order card with varying roles, configuration entries and order values, and checks
 * what its face shows and what its status controls send on. The first suite looks for selectors,
 * texts and signals after rendering or after new inputs. The second drives status changes through
 * the confirmation alert to the mocked status workflow, counting its calls. Where a test renders
 * twice, it resets the testing module in between.
 */
import { TestBed } from '@angular/core/testing';
import { Order } from '../../services/odoo/records';
import {
  BUSINESS_GROUP,
  DRIVER_GROUP,
  ROLES,
  STATUSES,
  entry,
  render,
  useCardBed,
} from './order-item.testing';

useCardBed();

// --- what shows for whom ----------------------------------------------------------------------

describe('OrderItemComponent: role and configuration rules on the face', () => {
  // Columns: title, role inputs, configuration entries, order overrides, selectors that must show
  // and selectors that must not. An entry addresses its audience by `group_ids`, limits itself to
  // statuses by `status`, or switches something on by `value`, where both '1' and 1 count as on. A
  // row often needs its counterpart: `.collection` shows for a driver without configuration, yet
  // is hidden once its entry names just the business group, and `.vat` stays hidden at 0 even when
  // its entry allows the driver.
  it.each([
    [
      'a driver without configuration',
      ROLES.driver,
      [],
      {},
      ['.collection', '.sender', '.status'],
      ['.edit', '.driver', '.delivery-cost', '.phones', '.pay-online'],
    ],
    ['a business may edit in its status', ROLES.business, [], {}, ['.edit', '.status'], ['.driver']],
    ['a manager assigns drivers and edits', ROLES.manager, [], {}, ['.edit', '.driver'], []],
    [
      'the cost entries of the driver group',
      ROLES.driver,
      [
        entry('order_item_delivery_cost_visibility', { group_ids: [DRIVER_GROUP] }),
        entry('order_item_package_cost_visibility', { group_ids: [DRIVER_GROUP] }),
        entry('order_item_required_from_business_visibility', { group_ids: [DRIVER_GROUP] }),
        entry('order_item_money_collection_cost_visibility', { group_ids: [BUSINESS_GROUP] }),
        entry('order_item_delivery_cost_on_sender_visibility', { group_ids: [DRIVER_GROUP] }),
      ],
      {},
      ['.delivery-cost', '.package', '.required', '.payer'],
      ['.collection'],
    ],
    [
      'a VAT of 0',
      ROLES.driver,
      [entry('order_item_vat_visibility', { group_ids: [DRIVER_GROUP] })],
      {},
      [],
      ['.vat'],
    ],
    [
      'a VAT above 0',
      ROLES.driver,
      [entry('order_item_vat_visibility', { group_ids: [DRIVER_GROUP] })],
      { vat_value: 1.2 },
      ['.vat'],
      [],
    ],
    [
      'the phones row',
      ROLES.driver,
      [entry('order_sender_and_customer_mobile_number_visibility', { value: '1' })],
      {},
      ['.phones'],
      [],
    ],
    [
      'the sender contact control',
      ROLES.driver,
      [entry('order_show_business_contact_visibility', { value: 1 })],
      {},
      ['.sender-contact', '.business-call', '.business-sms'],
      [],
    ],
    [
      'the sender block hidden on other statuses',
      ROLES.driver,
      [entry('order_business_detail_driver_visibility', { status: [2] })],
      {},
      [],
      ['.sender'],
    ],
    [
      'the pickup-point layout',
      ROLES.driver,
      [entry('vandrel_address_installed', { value: 1 })],
      { note: 'Fragile' },
      ['.pickup-layout', '.has-note'],
      ['.note', '.address'],
    ],
    [
      'online payment for a business on a listed unpaid order',
      ROLES.business,
      [entry('order_choose_payment_type', { status: [1] })],
      { is_online_payment: true },
      ['.pay-online'],
      [],
    ],
    [
      'no online payment on a paid order',
      ROLES.business,
      [entry('order_choose_payment_type', { status: [1] })],
      { is_online_payment: true, financial_state: 'paid' },
      [],
      ['.pay-online'],
    ],
    [
      'the linked orders',
      ROLES.driver,
      [],
      { clone_reference: [2, 'QZ2'], cloned_order_ids: [8, 9], pickup_request_id: [4, 'PR4'] },
      ['.original', '.cloned', '.pickup-request'],
      ['.replacement', '.cloner'],
    ],
    [
      'a nearest-driver offer',
      ROLES.driver,
      [],
      { state: 'pending_nearest_driver', active_notification_data: '{}' },
      ['.offer', '.accept', '.reject'],
      ['.status-buttons'],
    ],
  ])('%s', async (_name, role, configurations, order, shown, hidden) => {
    const view = await render({
      inputs: { ...role, clientConfigurations: configurations },
      order: order as Partial<Order>,
    });
    // The selector is passed as the assertion message, so a failing row names the element at
    // fault.
    shown.forEach((selector) => expect(view.has(selector), selector).toBe(true));
    hidden.forEach((selector) => expect(view.has(selector), selector).toBe(false));
  });

  it('shows only the next statuses the role may set, each by its title', async () => {
    const driver = await render();
    expect([...driver.element.querySelectorAll('.status')].map((b) => b.textContent?.trim())).toEqual([
      'Picked up',
    ]);
    // The first card's module is cleared so that the second render can set up its own for the
    // business role.
    TestBed.resetTestingModule();
    const business = await render({ inputs: ROLES.business });
    expect([...business.element.querySelectorAll('.status')].map((b) => b.textContent?.trim())).toEqual([
      'Canceled',
    ]);
  });

  // The card starts on the context's role, then follows the role inputs once they are set: the
  // button changes from Picked up to Canceled and the edit control appears.
  it('takes the values a list hands over in place of the context, and an empty list as empty', async () => {
    const view = await render();
    const labels = () => [...view.element.querySelectorAll('.status')].map((b) => b.textContent?.trim());
    view.fixture.componentRef.setInput('user_role_name', 'qz_delivery.role_business');
    view.fixture.componentRef.setInput('user_role_id', BUSINESS_GROUP);
    view.fixture.detectChanges();
    expect(labels()).toEqual(['Canceled']);
    expect(view.has('.edit')).toBe(true);
    // A null handed over counts as a list without statuses and does not fall back to the context,
    // so both the buttons and the status name go empty.
    view.fixture.componentRef.setInput('statuses', null);
    view.fixture.detectChanges();
    expect(labels()).toEqual([]);
    expect(view.card.stateName()).toBe('');
  });

  it.each([
    ['the input', { isBlockDeliveryFee: true }, {}],
    ["the user's own record, in a list that does not hand it over", {}, { is_block_delivery_fee: true }],
  ])('hides the delivery cost blocked by %s', async (_name, inputs, user) => {
    // This entry would show the delivery cost to a driver, who does not see it without
    // configuration. Without it the test would pass even if the block had no effect.
    const config = [entry('order_item_delivery_cost_visibility', { group_ids: [DRIVER_GROUP] })];
    const view = await render({ inputs: { ...inputs, clientConfigurations: config }, user });
    expect(view.has('.delivery-cost')).toBe(false);
    expect(view.card.blockDeliveryFee()).toBe(true);
  });

  // The same amount, 12.5, in three forms: two decimals when nothing is configured, rounded up to
  // 13 with '0', and padded to 12.500 with '3'. The digits come as strings.
  it.each([
    [undefined, '12.50 JD'],
    ['0', '13 JD'],
    ['3', '12.500 JD'],
  ])('with the configured digits %j writes the collected money as %j', async (digits, text) => {
    const view = await render({ digits, inputs: { currency: { id: 1, symbol: 'JD' } } });
    expect(view.text('.collection strong')).toBe(text);
  });

  it('shows the address line, the driver key and the status strip by language', async () => {
    const view = await render({ lang: 'en' });
    expect(view.text('.address .line')).toBe('Amman, Street 5');
    expect(view.card.driverName()).toBe('DRIVER');
    expect(view.has('.strip-left')).toBe(true);
    const card = view.element.querySelector('.order-card') as HTMLElement;
    expect(card.style.getPropertyValue('--strip-color')).toBe('#d32f2f');
    TestBed.resetTestingModule();
    // No status is called 'unknown', so the name is empty and no next status is offered. The
    // driver's name is taken from the second part of the `assign_to_agent` pair.
    const hebrew = await render({ lang: 'he', order: { state: 'unknown', assign_to_agent: [6, 'Sami'] } });
    expect(hebrew.has('.strip-right')).toBe(true);
    expect(hebrew.card.stateName()).toBe('');
    expect(hebrew.card.showButton()).toEqual([]);
    expect(hebrew.card.driverName()).toBe('Sami');
  });
});

// --- status changes ------------------------------------------------------------------------

describe('OrderItemComponent: status changes', () => {
  it('hands a status button to the workflow at once without the confirmation', async () => {
    const view = await render();
    view.click('.status');
    await view.settle();
    expect(view.alerts.create).not.toHaveBeenCalled();
    // The last argument is the current user's id, which `changeStatus` passes through `Number`, so
    // the workflow gets 12 as a number.
    expect(view.statusAction.checkStatusAction).toHaveBeenCalledWith(
      'order',
      41,
      STATUSES[1],
      'qz_delivery.role_driver',
      12,
    );
  });

  it.each([
    ['cancel', 0],
    ['confirm', 1],
  ])('with the confirmation configured, %s gives %s workflow calls', async (role, calls) => {
    const view = await render({
      inputs: { clientConfigurations: [entry('control_confirmation_box_on_status_change', { value: 1 })] },
    });
    // Not awaited here: the promise stays pending until the alert is dismissed below, so awaiting
    // it at this point would never end.
    const change = view.card.updateWorkflow(41, STATUSES[1]);
    await view.settle();
    // The header joins the translation key, shown as it is when it has no translation, and the
    // title of the new status.
    expect(view.alerts.created[0].options['header']).toBe('THE_STATUS_WILL_BE_CHANGE_TO Picked up');
    // `confirmChange` looks at the role of the dismissal alone. With 'cancel' it answers false and
    // the change ends before the workflow is reached.
    view.alerts.created[0].dismiss(undefined, role);
    await change;
    expect(view.statusAction.checkStatusAction).toHaveBeenCalledTimes(calls);
  });

  it('a second tap while the first change is still being confirmed or started changes nothing more', async () => {
    const confirmed = await render({
      inputs: { clientConfigurations: [entry('control_confirmation_box_on_status_change', { value: 1 })] },
    });
    const first = confirmed.card.updateWorkflow(41, STATUSES[1]);
    // The second call can be awaited while the first still waits for its alert, because it is
    // dropped and not queued. If it waited its turn, the test would hang here.
    await confirmed.card.updateWorkflow(41, STATUSES[1]);
    await confirmed.settle();
    expect(confirmed.alerts.created).toHaveLength(1);
    confirmed.alerts.created[0].dismiss(undefined, 'confirm');
    await first;
    expect(confirmed.statusAction.checkStatusAction).toHaveBeenCalledTimes(1);

    TestBed.resetTestingModule();
    const plain = await render();
    // Holds the first workflow call open until `started()` is called, which stands for a plain
    // change that is still starting. The `Once` leaves later calls to the mock's usual answer.
    let started!: () => void;
    vi.mocked(plain.statusAction.checkStatusAction).mockImplementationOnce(
      () => new Promise<void>((done) => (started = done)),
    );
    const change = plain.card.updateWorkflow(41, STATUSES[1]);
    await plain.card.updateWorkflow(41, STATUSES[1]);
    expect(plain.statusAction.checkStatusAction).toHaveBeenCalledTimes(1);
    started();
    await change;
    // Once the first change has ended the guard must be free again, so this same tap goes through
    // and makes the second call.
    await plain.card.updateWorkflow(41, STATUSES[1]);
    expect(plain.statusAction.checkStatusAction).toHaveBeenCalledTimes(2);
  });

  // The offer still has time left, so `updateNearestDriverOrder` passes its expiry check and looks
  // the status up by name among the card's statuses.
  it('answers an offer by the status of that name, and does nothing when the store has none', async () => {
    const view = await render({
      order: { state: 'pending_nearest_driver', active_notification_data: '{"notification_timer": 30}' },
    });
    await view.card.updateNearestDriverOrder(41, 'picking_up');
    expect(view.statusAction.checkStatusAction).toHaveBeenCalledWith(
      'order',
      41,
      STATUSES[4],
      'qz_delivery.role_driver',
      12,
    );
    // The lookup finds nothing, so the method returns before `changeStatus` and the count stays at
    // the one call made above.
    await view.card.updateNearestDriverOrder(41, 'no_such_status');
    expect(view.statusAction.checkStatusAction).toHaveBeenCalledTimes(1);
  });
});
