/*
 * Pins how statuses become segment buttons and how a chosen segment becomes a search. The first
 * group covers which statuses count as order statuses, which ones a role group gets, and the order
 * and labels of the buttons. The second feeds segment ids to segmentState with a shared context
 * and compares label, domain and status names, then checks which segment a user starts on.
 */
import { Domain } from '../services/odoo/records/values';
import {
  SegmentContext,
  entrySegment,
  orderStatuses,
  segmentButtons,
  segmentState,
  segmentStatuses,
} from './order-segments';
import { OrdersTabConfig, initialOrdersTabConfig } from './orders-tab-config';
import { CLONE_TERMS, STATUSES, status } from './orders-tab.testing';

describe('order statuses and segment buttons', () => {
  it('keeps the statuses without a type and the order statuses, in their order', () => {
    // Both false and undefined count as having no type, so only the collection status drops out.
    // It sits between the others to show that the remaining order is kept.
    const list = [
      status(1, 'draft', { status_type: false }),
      status(30, 'pending', { status_type: 'vandrel_collection' }),
      status(2, 'waiting'),
      status(3, 'x', { status_type: undefined }),
    ];
    expect(orderStatuses(list).map((s) => s.name)).toEqual(['draft', 'waiting', 'x']);
  });

  // An unknown group and a missing one both give an empty list, not the full one.
  it.each([
    [4, ['draft', 'waiting', 'delivered']],
    [2, ['waiting', 'in_progress', 'delivered']],
    [9, []],
    [undefined, []],
  ])('group %s gets the buttons %j (statuses without role groups get none)', (roleId, names) => {
    expect(segmentStatuses(STATUSES, roleId).map((s) => s.name)).toEqual(names);
  });

  // The tasks button leads for a driver but follows "all" for others, and disappears when its
  // visibility is off. Status buttons come last.
  it.each<[string, boolean, boolean, string[]]>([
    ['driver with tasks', true, true, ['tasks', 'today_orders', 'all', 'waiting']],
    ['manager with tasks', false, true, ['today_orders', 'all', 'tasks', 'waiting']],
    ['manager without tasks', false, false, ['today_orders', 'all', 'waiting']],
  ])('%s: buttons %j', (_name, isDriver, tasks, ids) => {
    const config = { ...initialOrdersTabConfig(), orderSegmentTasksVisibility: tasks };
    const buttons = segmentButtons(isDriver, config, [STATUSES[1]]);
    expect(buttons.map((b) => b.id)).toEqual(ids);
    // A status button takes the status name as its id, which is what segmentState later receives,
    // and the title as its label.
    expect(buttons.at(-1)).toEqual({ id: 'waiting', label: 'WAITING' });
  });

  it('labels a status button by its title, else its name', () => {
    expect(segmentButtons(false, initialOrdersTabConfig(), [STATUSES[3]]).at(-1)?.label).toBe('delivered');
  });
});

describe('segmentState', () => {
  // Plain markers instead of dates show that the bounds reach the domain unchanged.
  const today = { start: 'S', end: 'E' };
  // The dashboard segments each get a different status here, so one that read another's list would
  // fail its case.
  const configured: OrdersTabConfig = {
    ...initialOrdersTabConfig(),
    orderSegmentTasksStatus: ['in_progress'],
    todayOrderStatuses: ['draft', 'waiting'],
    planktonOrderStatuses: ['stuck'],
    businessCollectionStatuses: ['completed'],
    cashWithCompanyStatuses: ['money_received'],
    deliveryCostStatues: ['delivered'],
    activeStatusIds: [1, 2],
  };
  const ctx = (extra: Partial<SegmentContext> = {}): SegmentContext => ({
    isDriver: false,
    config: configured,
    statuses: STATUSES,
    considerCloneOrder: false,
    today,
    ...extra,
  });
  // The term expected from activeStatusIds: it filters on state_id by number, whereas the other
  // status terms filter on state by name.
  const A = ['state_id', 'in', [1, 2]] as const;

  // Columns: case name, segment id, context overrides, label, domain without the clone terms, and
  // filteredOnStatuses. Today's orders are dated by create_date for the office but by
  // assign_to_distributor_date for a driver. With the initial configuration, "today" and "all"
  // drop their state terms, while plankton keeps an empty "in" list and so matches nothing.
  it.each<[string, string, Partial<SegmentContext>, string | undefined, Domain, string[]]>([
    [
      'today for the office',
      'today_orders',
      {},
      'TODAY_ORDERS',
      [['create_date', '>=', 'S'], ['create_date', '<=', 'E'], A, ['state', 'in', ['draft', 'waiting']]],
      ['all'],
    ],
    [
      'today for a driver',
      'today_orders',
      { isDriver: true },
      'TODAY_ORDERS',
      [
        ['assign_to_distributor_date', '>=', 'S'],
        ['assign_to_distributor_date', '<=', 'E'],
        A,
        ['state', 'in', ['draft', 'waiting']],
      ],
      ['all'],
    ],
    ['all', 'all', {}, 'ALL', [A], ['all']],
    ['tasks', 'tasks', {}, 'TASKS', [['state', 'in', ['in_progress']]], ['in_progress']],
    ['plankton', 'plankton', {}, 'PLANKTON', [['state', 'in', ['stuck']]], ['stuck']],
    [
      'business collection',
      'business_collection',
      {},
      'DONE_CASH_WITH_COMPANY',
      [['state', 'in', ['completed']]],
      ['completed'],
    ],
    [
      'cash with company',
      'cash_with_company',
      {},
      'CASH_WITH_COMPANY',
      [['state', 'in', ['money_received']]],
      ['money_received'],
    ],
    ['delivery cost', 'DELIVERY_COST', {}, 'DELIVERY_COST', [['state', 'in', ['delivered']]], ['delivered']],
    ['a known status', 'waiting', {}, 'WAITING', [['state', '=', 'waiting']], ['waiting']],
    ['a status without title', 'delivered', {}, 'delivered', [['state', '=', 'delivered']], ['delivered']],
    ['an unknown status keeps the label', 'lost', {}, undefined, [['state', '=', 'lost']], ['lost']],
    [
      'today without its configuration entries: no state terms',
      'today_orders',
      { config: initialOrdersTabConfig() },
      'TODAY_ORDERS',
      [
        ['create_date', '>=', 'S'],
        ['create_date', '<=', 'E'],
      ],
      ['all'],
    ],
    ['all without an active status entry', 'all', { config: initialOrdersTabConfig() }, 'ALL', [], ['all']],
    [
      'a dashboard segment without its entry matches nothing',
      'plankton',
      { config: initialOrdersTabConfig() },
      'PLANKTON',
      [['state', 'in', []]],
      [],
    ],
  ])('%s', (_name, id, extra, label, domain, states) => {
    // The clone terms are expected after the segment's own terms, and the array comparison makes
    // that position part of the check.
    expect(segmentState(id, ctx(extra))).toEqual({
      value: id,
      segmentValue: label,
      currentSearchFilter: [...domain, ...CLONE_TERMS],
      filteredOnStatuses: states,
    });
    // With cloned orders counted the same segment has no clone terms.
    expect(segmentState(id, ctx({ ...extra, considerCloneOrder: true })).currentSearchFilter).toEqual(domain);
  });

  it('today with an empty list of today statuses matches no state', () => {
    // An empty list is not the same as the initial configuration: there the state term is left out
    // and today's orders stay unrestricted by state, here the term remains with no values and
    // excludes every order.
    const config = { ...configured, todayOrderStatuses: [] };
    expect(segmentState('today_orders', ctx({ config })).currentSearchFilter).toContainEqual([
      'state',
      'in',
      [],
    ]);
  });

  // Visible tasks change the starting segment for a driver only; a manager with the same setting
  // still starts on today's orders.
  it.each([
    [true, true, 'tasks'],
    [true, false, 'today_orders'],
    [false, true, 'today_orders'],
  ])('entry segment, driver %s with tasks %s: %s', (isDriver, tasks, id) => {
    expect(entrySegment(isDriver, { ...initialOrdersTabConfig(), orderSegmentTasksVisibility: tasks })).toBe(
      id,
    );
  });
});
