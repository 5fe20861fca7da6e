/*
 * Checks how client configuration entries become the orders tab's settings and how the text of the
 * clone flag is parsed. The `read` helper passes the entries to `readOrdersTabConfig` with the
 * five fixture statuses, as a manager of group 4 unless a case names another role or group.
 * `entry` supplies the value '1' and empty id lists, which a case overrides where it needs to.
 * Expected state names therefore depend on the ids and the order of the fixture statuses.
 */
import { ClientConfiguration } from '../services/odoo/records';
import {
  OrdersTabConfig,
  cloneFlagOf,
  initialOrdersTabConfig,
  readOrdersTabConfig,
} from './orders-tab-config';
import { ROLES } from './roles';
import { entry, read } from './orders-tab.testing';

describe('readOrdersTabConfig', () => {
  it('keeps every start value without entries', () => {
    expect(read([])).toEqual(initialOrdersTabConfig());
    // Undefined has to stay distinct from an empty list: without today statuses the today segment
    // adds no state term, while an empty list adds one that matches no state. The comparison above
    // has the start values on both sides, so it would not notice if they gained an empty list
    // here.
    expect(read([]).todayOrderStatuses).toBeUndefined();
    expect(read([]).activeStatusIds).toBeUndefined();
    expect(read([]).considerCloneOrder).toBeUndefined();
  });

  // Each row names just the fields its entry changes. Names come from filtering the status list,
  // so ids 7, 1, 99 give 'draft' (1) before 'delivered' (7), and the unknown 99 drops out. Active
  // status ids are stored without that lookup, which is why 99 survives there.
  it.each<[string, ClientConfiguration, Partial<OrdersTabConfig>]>([
    [
      'force reason on',
      entry('order_force_to_add_reason_of_reject_ability'),
      { forceAddReasonOfReject: true },
    ],
    [
      'force reason on by true',
      entry('order_force_to_add_reason_of_reject_ability', { value: true }),
      { forceAddReasonOfReject: true },
    ],
    [
      'force reason off',
      entry('order_force_to_add_reason_of_reject_ability', { value: '0' }),
      { forceAddReasonOfReject: false },
    ],
    ['show country', entry('show_country', { value: 1 }), { showCountry: true }],
    ['show country off', entry('show_country', { value: '0' }), { showCountry: false }],
    [
      'today statuses named in the order of the status list',
      entry('statuses_to_be_considered_in_today_orders', { status: [7, 1, 99] }),
      { todayOrderStatuses: ['draft', 'delivered'] },
    ],
    [
      'today entry without statuses: an empty list',
      entry('statuses_to_be_considered_in_today_orders', { status: false }),
      { todayOrderStatuses: [] },
    ],
    [
      'plankton statuses',
      entry('statuses_to_be_considered_in_plankton_orders', { status: [2] }),
      { planktonOrderStatuses: ['waiting'] },
    ],
    [
      'business collection statuses',
      entry('order_required_from_business_status_sum', { status: [7, 16] }),
      { businessCollectionStatuses: ['delivered', 'money_received'] },
    ],
    [
      'cash with company statuses',
      entry('order_money_collection_status_sum', { status: [16] }),
      { cashWithCompanyStatuses: ['money_received'] },
    ],
    [
      'delivery cost statuses',
      entry('order_delivery_fee_status_sum', { status: [6] }),
      { deliveryCostStatues: ['in_progress'] },
    ],
    [
      'active status ids kept as ids',
      entry('default_status_active_order', { status: [1, 2, 99] }),
      { activeStatusIds: [1, 2, 99] },
    ],
    ['clone flag on', entry('consider_clone_when_get_dashboard_item'), { considerCloneOrder: true }],
    [
      'clone flag off',
      entry('consider_clone_when_get_dashboard_item', { value: '0' }),
      { considerCloneOrder: false },
    ],
  ])('%s', (_name, configuration, expected) => {
    // Spreading the expectation over the start values makes a row fail as well when its rule
    // touches some other field.
    expect(read([configuration])).toEqual({ ...initialOrdersTabConfig(), ...expected });
  });

  it('appends the lists of repeated entries', () => {
    // Each entry adds to the list built so far, so the result follows the order of the entries: 7
    // gives 'delivered', then 16 adds 'money_received'.
    const config = read([
      entry('order_money_collection_status_sum', { status: [7] }),
      entry('order_money_collection_status_sum', { status: [16] }),
    ]);
    expect(config.cashWithCompanyStatuses).toEqual(['delivered', 'money_received']);
  });

  // The settings hold state names rather than ids, so entries read before the statuses are loaded
  // yield an empty list and must be read again afterwards.
  it('reads the status names anew with the statuses known at the time', () => {
    const entries = [entry('statuses_to_be_considered_in_today_orders', { status: [7] })];
    expect(
      readOrdersTabConfig(entries, { roleName: ROLES.manager, roleId: 4, statuses: [] }).todayOrderStatuses,
    ).toEqual([]);
    expect(read(entries).todayOrderStatuses).toEqual(['delivered']);
  });

  // The last three columns are the reader's group id, the expected visibility and the expected
  // states. Missing groups, a value that is off or missing statuses end the rule early, leaving
  // both start values. Another group still stores the states but hides the segment. Id 99 gets
  // past the early exit yet resolves to no name, so the segment stays hidden.
  it.each<[string, Partial<ClientConfiguration>, number, boolean, string[]]>([
    ['the driver group listed', { group_ids: [2], status: [6] }, 2, true, ['in_progress']],
    ['another group', { group_ids: [2], status: [6] }, 4, false, ['in_progress']],
    ['no groups: ignored', { group_ids: [], status: [6] }, 2, false, []],
    ['off: ignored', { group_ids: [2], status: [6], value: '0' }, 2, false, []],
    ['no statuses: ignored', { group_ids: [2], status: [] }, 2, false, []],
    ['statuses the page does not know', { group_ids: [2], status: [99] }, 2, false, []],
  ])('tasks segment, %s', (_name, extra, roleId, visible, states) => {
    const config = read([entry('order_segment_tasks_visibility', extra)], ROLES.driver, roleId);
    expect([config.orderSegmentTasksVisibility, config.orderSegmentTasksStatus]).toEqual([visible, states]);
  });

  // The entry's value decides for drivers alone; the other five mobile roles get the grouping even
  // at '0'. They still need the entry to be present, since without it the rule never runs and the
  // start value false remains.
  it.each([
    [ROLES.superManager, '0', true],
    [ROLES.manager, '0', true],
    [ROLES.business, '0', true],
    [ROLES.sales, '0', true],
    [ROLES.dataEntry, '0', true],
    [ROLES.driver, '0', false],
    [ROLES.driver, '1', true],
  ])('group by business for %s with the entry at %s: %s', (role, value, on) => {
    expect(
      read([entry('order_group_by_business_for_driver_visibility', { value })], role).showGroupByBusiness,
    ).toBe(on);
  });
});

describe('cloneFlagOf', () => {
  // Only the exact lower-case texts count, so '1' gives undefined here although the same value
  // switches a configuration entry on.
  it.each<[unknown, boolean | undefined]>([
    ['true', true],
    ['false', false],
    ['1', undefined],
    ['TRUE', undefined],
    ['', undefined],
    [null, undefined],
    ['{"a":1}', undefined],
  ])('%j gives %j', (value, flag) => expect(cloneFlagOf(value)).toBe(flag));
});
