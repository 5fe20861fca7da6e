/*
 * Checks the order card's pure rule functions with literal records, so no Angular test bed or
 * server is needed. Most cases are tables whose rows give the input and then the expected result,
 * and the row values also build the test's name. The status cases share one small status list and
 * a lookup that takes the status store's place; the configuration cases share three user contexts
 * and a helper that applies entries to a starting set of flags. Dates are compared either in UTC
 * or from local parts, so the results do not depend on the machine's time zone.
 */
import { ClientConfiguration, Order, Status } from '../../services/odoo/records';
import { ROLES } from '../../domain/roles';
import {
  CardFlag,
  CardFlags,
  ConfigurationContext,
  DEFAULT_FLAGS,
  addressLine,
  amountPattern,
  applyClientConfiguration,
  formatAmount,
  offerLength,
  offerOf,
  offerStart,
  senderName,
  serverDate,
  stampText,
  windowText,
  workflowOf,
} from './order-card.rules';

const status = (id: number, name: string, extra: Partial<Status> = {}): Status => ({ id, name, ...extra });

/**
 * Role group 5 is used with the driver and 7 with the business. The list covers the edge cases of
 * `workflowOf`: "waiting" lets only group 7 edit, "in_progress" has no edit list and so lets every
 * role edit, and the titles `false` and '' must both fall back to the name.
 */
const STATUSES: Status[] = [
  status(1, 'waiting', {
    title: 'Waiting',
    colour_code: '#ff0000',
    next_state_ids: [2, 3, 4],
    role_edit_status_ids: [7],
  }),
  status(2, 'picked_up', { title: 'Picked up', role_action_status_ids: [5, 7] }),
  status(3, 'canceled', { title: false, role_action_status_ids: [7] }),
  status(4, 'delivered', { title: 'Delivered', role_action_status_ids: [5] }),
  status(5, 'in_progress', { title: '', next_state_ids: [] }),
];
/**
 * The result follows the order of STATUSES, not of the ids asked for. `workflowOf` only filters
 * what this lookup returns, so the expected button order comes from here.
 */
const byIds = (ids: number[]) => STATUSES.filter((s) => ids.includes(s.id));

describe('the current status and its buttons', () => {
  // For the driver on "waiting", the next ids 2, 3 and 4 are narrowed to those whose action list
  // holds 5, which leaves 2 and 4; the edit list [7] lacks 5, so there is no edit right. The
  // manager rows show that the edit right comes from the role alone, while buttons still need a
  // listed group: group 9 or an undefined group gets none.
  it.each([
    // role, role group, state -> buttons, edit right
    [ROLES.driver, 5, 'waiting', ['picked_up', 'delivered'], false],
    [ROLES.business, 7, 'waiting', ['picked_up', 'canceled'], true],
    [ROLES.manager, 9, 'waiting', [], true],
    [ROLES.superManager, undefined, 'waiting', [], true],
    [ROLES.driver, 5, 'in_progress', [], true],
    [ROLES.driver, 5, 'unknown_state', [], false],
  ] as const)('%s of group %s on %s gets %j, edit %s', (role, roleId, state, buttons, edit) => {
    const workflow = workflowOf(STATUSES, state, byIds, role, roleId);
    expect(workflow.showButton.map((s) => s.name)).toEqual(buttons);
    expect(workflow.editFromStatus).toBe(edit);
  });

  it('names the status by its title, else its name, and keeps its colour; an unknown state gives nothing', () => {
    expect(workflowOf(STATUSES, 'waiting', byIds, ROLES.driver, 5)).toMatchObject({
      stateId: 1,
      stateName: 'Waiting',
      stateColor: '#ff0000',
    });
    expect(workflowOf(STATUSES, 'in_progress', byIds, ROLES.driver, 5).stateName).toBe('in_progress');
    // `toEqual` ignores undefined properties, so this also holds that neither `status` nor
    // `stateId` carries a value when no status matches.
    expect(workflowOf(STATUSES, 'gone', byIds, ROLES.driver, 5)).toEqual({
      stateName: '',
      stateColor: '',
      showButton: [],
      editFromStatus: false,
    });
    expect(workflowOf(null, 'waiting', byIds, ROLES.driver, 5).stateId).toBeUndefined();
  });
});

describe('the client configuration', () => {
  // The id can be the same for every entry because the rules look only at the key, value, groups
  // and statuses.
  const entry = (key: string, extra: Partial<ClientConfiguration> = {}): ClientConfiguration => ({
    id: 1,
    key,
    ...extra,
  });
  const driver: ConfigurationContext = { role: ROLES.driver, roleId: 5, stateId: 1 };
  const business: ConfigurationContext = {
    role: ROLES.business,
    roleId: 7,
    stateId: 1,
    financialState: 'not_paid',
  };
  const manager: ConfigurationContext = { role: ROLES.manager, roleId: 9, stateId: 1 };
  // Sharing DEFAULT_FLAGS between tests is possible because `applyClientConfiguration` works on a
  // copy of the starting flags.
  const on = (entries: ClientConfiguration[], context = driver, start: CardFlags = DEFAULT_FLAGS) =>
    applyClientConfiguration(entries, context, start);

  it('keeps the defaults without entries: money collection and the sender block only', () => {
    const flags = on([]);
    // The names come out in the declaration order of DEFAULT_FLAGS, and the comparison below is
    // sensitive to that order. Moving a flag in that object can break this test without any change
    // in behaviour.
    const shown = (Object.keys(flags) as CardFlag[]).filter((flag) => flags[flag]);
    expect(shown).toEqual(['showMoneyCollectionCost', 'showBusinessInformation']);
    expect(applyClientConfiguration(null, driver, DEFAULT_FLAGS)).toEqual(DEFAULT_FLAGS);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
  ])('a value entry of %j switches its flag to %s', (value, shown) => {
    const flags = on([entry('order_show_picking_time_visibility', { value })]);
    expect(flags.showPickingTime).toBe(shown);
  });

  // The tuple type makes the compiler reject a flag name that is not part of CardFlags.
  it.each<[string, CardFlag]>([
    ['mobile_number_prefix_two', 'showSecondWhatsappMobile'],
    ['order_sender_and_customer_mobile_number_visibility', 'showSenderMobile'],
    ['control_confirmation_box_on_status_change', 'showChangeStatusConfirmationBox'],
    ['order_show_business_contact_visibility', 'showBusinessContact'],
    ['order_show_delivery_time_visibility', 'showDeliveryTime'],
    ['order_show_waiting_time_visibility', 'showWaitingTime'],
    ['show_country', 'showCountry'],
    ['vandrel_address_installed', 'showPickupPointSection'],
    ['show_10x10_waybill_mobile', 'showWaybill10x10'],
    ['order_item_payment_type_visibility', 'showPaymentType'],
  ])('the value key %s switches %s', (key, flag) => {
    expect(on([entry(key, { value: 1 })])[flag]).toBe(true);
    // These flags start off, so the first entry has to switch the flag on before the second can
    // show that a value of 0 really switches it off.
    expect(on([entry(key, { value: 1 }), entry(key, { value: 0 })])[flag]).toBe(false);
  });

  // The default context is the driver with group 5. An empty group list means nobody, not
  // everybody. The money collection row starts from a flag that is on, so there the last two
  // checks show the entry taking it away.
  it.each<[string, CardFlag]>([
    ['order_item_delivery_cost_visibility', 'showDeliveryCost'],
    ['order_item_delivery_cost_on_sender_visibility', 'showDeliveryCostOnSender'],
    ['order_item_package_cost_visibility', 'showPackageCost'],
    ['order_item_required_from_business_visibility', 'showRequiredFromBusiness'],
    ['order_item_money_collection_cost_visibility', 'showMoneyCollectionCost'],
    ['order_item_order_type_visibility', 'showOrderType'],
    ['order_item_vat_visibility', 'showVat'],
  ])('the group key %s switches %s by the role group', (key, flag) => {
    expect(on([entry(key, { group_ids: [3, 5] })])[flag]).toBe(true);
    expect(on([entry(key, { group_ids: [3] })])[flag]).toBe(false);
    expect(on([entry(key, { group_ids: [] })])[flag]).toBe(false);
  });

  it('an empty group entry switches off its own flag and nothing else', () => {
    const flags = on([
      entry('order_item_order_type_visibility', { group_ids: [5] }),
      entry('order_item_vat_visibility', { group_ids: [] }),
    ]);
    expect(flags).toMatchObject({ showOrderType: true, showVat: false });
  });

  // Both lists must match: group 5 with status 1 in [1, 2] shows the location, while an empty list
  // on either side or an unknown current status hides it.
  it.each([
    // groups, statuses, current status -> business location shown
    [[5], [1, 2], 1, true],
    [[5], [2], 1, false],
    [[5], [], 1, false],
    [[], [1], 1, false],
    [[5], [1], undefined, false],
  ])(
    'the business location with groups %j and statuses %j on status %s: %s',
    (groups, statuses, stateId, shown) => {
      // The explicit `stateId` has to come after the spread: even when undefined it replaces the
      // driver's status 1. Leaving it out for that row would keep 1 and show the location.
      const flags = on(
        [entry('order_business_location_driver_visibility', { group_ids: groups, status: statuses })],
        {
          ...driver,
          stateId: stateId as number,
        },
      );
      expect(flags.showBusinessLocation).toBe(shown);
    },
  );

  // Managers and the business see the block whatever the list says. For the driver a filled list
  // decides, so an undefined status counts as not listed, while an empty list leaves the default,
  // which is on.
  it.each([
    // role, statuses, current status -> sender block
    [ROLES.manager, [2], 1, true],
    [ROLES.business, [2], 1, true],
    [ROLES.driver, [1], 1, true],
    [ROLES.driver, [2], 1, false],
    [ROLES.driver, [], 1, true],
    [ROLES.driver, [1], undefined, false],
  ])('the sender block for %s with statuses %j on status %s: %s', (role, statuses, stateId, shown) => {
    const flags = on([entry('order_business_detail_driver_visibility', { status: statuses })], {
      role: role as string,
      roleId: 5,
      stateId: stateId as number,
    });
    expect(flags.showBusinessInformation).toBe(shown);
  });

  // The two keys work differently. The business key can only grant the right, so a business on an
  // unlisted status keeps what it had. The role key overwrites the right for roles other than
  // manager and business, but only when it names groups: with groups [9, 5] and statuses [2], the
  // driver on status 1 matches the group, misses the status and loses a right that was true.
  it.each([
    // who, entry, the edit right the status gave -> edit right
    ['a manager with the business key', manager, entry('business_can_edit_order_status'), false, true],
    [
      'a business on a listed status',
      business,
      entry('business_can_edit_order_status', { status: [1] }),
      false,
      true,
    ],
    [
      'a business with an empty list',
      business,
      entry('business_can_edit_order_status', { status: [] }),
      false,
      false,
    ],
    [
      'a business keeps its status right',
      business,
      entry('business_can_edit_order_status', { status: [2] }),
      true,
      true,
    ],
    [
      'a driver with the business key',
      driver,
      entry('business_can_edit_order_status', { status: [1] }),
      false,
      false,
    ],
    [
      'a driver listed by the role key',
      driver,
      entry('roles_can_edit_order_status', { group_ids: [5, 9], status: [1] }),
      false,
      true,
    ],
    [
      'a driver on a status the role key leaves out',
      driver,
      entry('roles_can_edit_order_status', { group_ids: [9, 5], status: [2] }),
      true,
      false,
    ],
    [
      'a driver under a role key without groups',
      driver,
      entry('roles_can_edit_order_status', { status: [2] }),
      true,
      true,
    ],
    [
      'a business under the role key',
      business,
      entry('roles_can_edit_order_status', { group_ids: [7], status: [2] }),
      true,
      true,
    ],
  ])('edit right: %s', (_name, context, config, fromStatus, edit) => {
    // The starting value plays the part of the edit right that the current status gave, which the
    // configuration then raises, lowers or leaves.
    const flags = on([config], context, { ...DEFAULT_FLAGS, showEditButton: fromStatus });
    expect(flags.showEditButton).toBe(edit);
  });

  // Three conditions must hold together: the business role, the financial state "not_paid" and a
  // filled status list with the current status in it.
  it.each([
    ['a business on a listed unpaid order', business, [1], true],
    ['a business on a paid order', { ...business, financialState: 'paid' }, [1], false],
    ['a business on an unlisted status', business, [2], false],
    ['a business with an empty list', business, [], false],
    ['a manager', { ...manager, financialState: 'not_paid' }, [1], false],
  ])('online payment: %s', (_name, context, statuses, shown) => {
    const flags = on([entry('order_choose_payment_type', { status: statuses })], context);
    expect(flags.showOnlinePaymentButton).toBe(shown);
  });

  it('turns the online payment off again for other roles, and the later of two entries decides', () => {
    // Starting from true proves that the entry actively clears the flag for a driver, even though
    // status 1 is listed.
    const start = { ...DEFAULT_FLAGS, showOnlinePaymentButton: true };
    expect(
      on([entry('order_choose_payment_type', { status: [1] })], driver, start).showOnlinePaymentButton,
    ).toBe(false);
    const flags = on(
      [
        entry('show_country', { value: 1 }),
        entry('unknown_key', { value: 0 }),
        entry('show_country', { value: '0' }),
      ],
      driver,
    );
    expect(flags.showCountry).toBe(false);
  });
});

describe('amounts', () => {
  // The rows 2.5 to 3 and 12.5 to 13 tell rounding half up from rounding half to even, which would
  // give 2 and 12. The value 1.005 is stored slightly below itself in binary, so a plain
  // `toFixed(2)` would give 1.00 instead of 1.01. A digit setting that is not a whole number, such
  // as "x", falls back to two decimals.
  it.each([
    [undefined, 2.5, '2.50'],
    ['3', 2.5, '2.500'],
    ['0', 2.5, '3'],
    ['0', 12.5, '13'],
    [undefined, 0, '0.00'],
    [undefined, false, '0.00'],
    [undefined, 1234567.891, '1,234,567.89'],
    ['2', 1.005, '1.01'],
    ['x', 2.5, '2.50'],
  ])('with configured digits %j, %j reads %j', (digits, value, text) => {
    expect(formatAmount(value, amountPattern(digits))).toBe(text);
  });
});

describe('dates and texts', () => {
  it('reads server times as UTC and writes them in local time', () => {
    const date = serverDate('2024-02-05 13:07:09')!;
    expect(date.toISOString()).toBe('2024-02-05T13:07:09.000Z');
    expect(serverDate('2024-02-05 13:07:09.123456')!.toISOString()).toBe('2024-02-05T13:07:09.000Z');
    expect(serverDate(false)).toBeUndefined();
    expect(serverDate('soon')).toBeUndefined();
    // Built from local parts (month 1 is February), so the hour stays 15, written as 3 PM, in
    // every time zone.
    const local = new Date(2024, 1, 5, 15, 7, 9);
    expect(stampText(local)).toBe('05/02/2024 3:07:09 PM');
  });

  it('writes a time window with the translated words, in local time', () => {
    const from = new Date(2024, 1, 5, 15, 0);
    const to = new Date(2024, 1, 5, 18, 0);
    // Turns a local moment into the server's UTC form, so that reading it back gives the same
    // local hour wherever the test runs.
    const server = (d: Date) => d.toISOString().slice(0, 19).replace('T', ' ');
    // Strips the invisible isolate marks to keep the first expectation readable; the Arabic case
    // below leaves them in and so checks their place.
    const plain = (text: string | undefined) => text?.replace(/[\u2066\u2069]/g, '');
    expect(plain(windowText(server(from), server(to), { from: 'From', to: 'To' }))).toBe(
      'From Mon 5 Feb 3:00 PM To Mon 5 Feb 6:00 PM',
    );
    expect(windowText(server(from), false, { from: 'من', to: 'إلى' })).toBe(
      'من \u2066Mon 5 Feb 3:00 PM\u2069',
    );
    expect(windowText(false, server(to), { from: 'From', to: 'To' })).toBeUndefined();
  });

  const pair = (name: string): [number, string] => [1, name];
  // Each comma depends on what follows. The country gets one only before an area, which is why
  // "Jordan St 5" has none; the area needs a sub-area or an address after it; the sub-area always
  // has one, even before the NULL placeholder.
  it.each([
    [
      {
        customer_country: pair('Jordan'),
        customer_area: pair('Amman'),
        customer_sub_area: pair('Abdoun'),
        customer_address: 'St 5',
      },
      true,
      'Jordan, Amman, Abdoun, St 5',
    ],
    [
      { customer_country: pair('Jordan'), customer_area: pair('Amman'), customer_address: 'St 5' },
      false,
      'Amman, St 5',
    ],
    [{ customer_area: pair('Amman') }, true, 'Amman NULL'],
    [{ customer_area: pair('Amman'), customer_sub_area: pair('Abdoun') }, true, 'Amman, Abdoun, NULL'],
    [{ customer_country: pair('Jordan'), customer_address: 'St 5' }, true, 'Jordan St 5'],
    [{ customer_area: false, customer_address: false }, true, 'NULL'],
  ])('the address line of %j (country shown: %s) reads %j', (fields, showCountry, text) => {
    // Joins the parts with the comma tight against its text and one space between parts.
    const line = addressLine({ id: 1, ...fields } as Order, showCountry)
      .map((part) => part.text + (part.comma ? ',' : ''))
      .join(' ');
    expect(line).toBe(text);
  });

  // The alternate name counts only when a commercial name exists too: with "Alt" and no commercial
  // name, the business "Biz" is shown.
  it.each([
    [{ alt_business_name: 'Alt', commercial_name: 'Shop', assign_to_business: pair('Biz') }, 'Alt', false],
    [{ commercial_name: 'Shop', assign_to_business: pair('Biz') }, 'Shop', false],
    [{ alt_business_name: 'Alt', assign_to_business: pair('Biz') }, 'Biz', false],
    [{ alt_business_name: 'Alt', assign_to_business: false }, 'NULL', true],
  ])('the sender of %j shows %j', (fields, text, empty) => {
    const name = senderName({ id: 1, ...fields } as Order);
    expect(name.text).toBe(text);
    expect(!!name.key).toBe(empty);
  });
});

describe('the nearest-driver offer', () => {
  // A string is passed through untouched so that malformed JSON can be tested; other data is
  // serialised first, since the field holds JSON text.
  const offerOrder = (data: unknown, state = 'pending_nearest_driver'): Order =>
    ({
      id: 9,
      state,
      active_notification_data: typeof data === 'string' ? data : JSON.stringify(data),
    }) as Order;

  it.each([
    [{ notification_timer: 30 }, 'pending_nearest_driver', 30],
    [{ notification_timer: '45' }, 'pending_nearest_driver', 45],
    [{ notification_timer: 0 }, 'pending_nearest_driver', undefined],
    [{}, 'pending_nearest_driver', undefined],
    [{ notification_timer: 'soon' }, 'pending_nearest_driver', undefined],
  ])('reads %j in %s as an offer of %s seconds', (data, state, length) => {
    expect(offerLength(offerOf(offerOrder(data, state)))).toBe(length);
  });

  it('has no offer in another state, without data, or with data that is no JSON object', () => {
    expect(offerOf(offerOrder({ notification_timer: 30 }, 'waiting'))).toBeUndefined();
    // Built by hand because the helper would turn `false` into the text "false" and so miss the
    // check for an empty field.
    expect(
      offerOf({ id: 1, state: 'pending_nearest_driver', active_notification_data: false } as Order),
    ).toBeUndefined();
    expect(offerOf(offerOrder('{not json'))).toBeUndefined();
    expect(offerOf(offerOrder('[1]'))).toBeUndefined();
  });

  // The 7 is an arbitrary fallback moment, returned unchanged when the date is absent or
  // unreadable.
  it('starts at the offer date (UTC, fraction cut), else at the given moment', () => {
    expect(offerStart({ create_date: '2024-02-05 10:00:00.5432' }, 7)).toBe(Date.UTC(2024, 1, 5, 10));
    expect(offerStart({}, 7)).toBe(7);
    expect(offerStart({ create_date: 'soon' }, 7)).toBe(7);
  });
});
