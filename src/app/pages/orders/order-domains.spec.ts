/*
 * Checks the functions that decide what the orders tab shows and which orders it asks for. The
 * cases follow the data: status records and configuration entries become an OrdersTabConfig, the
 * config and a segment id become a domain, and searchDomain adds the typed text to that domain.
 * The fixtures below are shared and not changed by the tests; a case passes its differences as
 * overrides. The one global state touched is the process time zone, which inZone sets and puts
 * back around a callback.
 */
import { ClientConfiguration, Status } from '../../services/odoo/records';
import { Domain } from '../../services/odoo/records/values';
import {
  OrdersTabConfig,
  ROLES,
  SegmentContext,
  canAssignDriver,
  canSelect,
  cloneFlagOf,
  dayBounds,
  entrySegment,
  groupName,
  groupTypesFor,
  initialOrdersTabConfig,
  orderStatuses,
  readOrdersTabConfig,
  searchDateOf,
  searchDomain,
  segmentButtons,
  segmentState,
  segmentStatuses,
} from './order-domains';

/** The clone terms every segment ends with while cloned orders are not counted. */
const CLONE_TERMS: Domain = [
  ['is_cloned', '=', false],
  ['is_replacement', '=', false],
];

// The process time zone is switched per test so that local-day results are fixed.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
/**
 * The callback must be synchronous: the zone is put back as soon as it returns, so work after an
 * await would run in the old zone. Dates have to be both built and read inside it where local time
 * matters.
 */
function inZone<T>(zone: string, run: () => T): T {
  const saved = env['TZ'];
  env['TZ'] = zone;
  try {
    return run();
  } finally {
    // Assigning undefined to an environment variable stores the text "undefined", so a zone that
    // was not set before has to be deleted.
    if (saved === undefined) delete env['TZ'];
    else env['TZ'] = saved;
  }
}

/**
 * By default a status is an order status open to groups 1 to 6 but with no segment button, since
 * role_segment_status_ids is empty. The overrides are spread last and win.
 */
const status = (id: number, name: string, extra: Partial<Status> = {}): Status => ({
  id,
  name,
  title: name.toUpperCase(),
  status_type: 'vandrel_order',
  group_ids: [1, 2, 3, 4, 5, 6],
  role_segment_status_ids: [],
  ...extra,
});
/**
 * The expected values below depend on these ids and on this order. Two records are special:
 * delivered has no title, and money_received lists group 4 for a button while its group_ids is
 * empty.
 */
const STATUSES: Status[] = [
  status(1, 'draft', { role_segment_status_ids: [4] }),
  status(2, 'waiting', { role_segment_status_ids: [4, 2] }),
  status(6, 'in_progress', { role_segment_status_ids: [2] }),
  status(7, 'delivered', { role_segment_status_ids: [2, 4], title: false }),
  status(16, 'money_received', { role_segment_status_ids: [4], group_ids: [] }),
];
/**
 * An entry is switched on by default, with neither groups nor statuses. The id is the same for all
 * unless overridden, so entries are told apart by their key.
 */
const entry = (key: string, extra: Partial<ClientConfiguration> = {}): ClientConfiguration => ({
  id: 1,
  key,
  value: '1',
  group_ids: [],
  status: [],
  ...extra,
});
/**
 * Reads as a manager of group 4 unless told otherwise. Role name and group id are separate inputs,
 * so a case can change one without the other.
 */
const read = (entries: ClientConfiguration[], roleName: string = ROLES.manager, roleId = 4) =>
  readOrdersTabConfig(entries, { roleName, roleId, statuses: STATUSES });

describe('order statuses and segment buttons', () => {
  it('keeps the statuses without a type and the order statuses, in their order', () => {
    // Both false and undefined count as having no type; pending is the one record dropped, for its
    // other type.
    const list = [
      status(1, 'draft', { status_type: false }),
      status(30, 'pending', { status_type: 'vandrel_collection' }),
      status(2, 'waiting'),
      status(3, 'x', { status_type: undefined }),
    ];
    expect(orderStatuses(list).map((s) => s.name)).toEqual(['draft', 'waiting', 'x']);
  });

  // Group 4 is listed on four statuses but gets three buttons: money_received is left out because
  // its group_ids is empty. An unlisted or undefined group gets an empty list, not an error.
  it.each([
    [4, ['draft', 'waiting', 'delivered']],
    [2, ['waiting', 'in_progress', 'delivered']],
    [9, []],
    [undefined, []],
  ])('group %s gets the buttons %j (statuses without role groups get none)', (roleId, names) => {
    expect(segmentStatuses(STATUSES, roleId).map((s) => s.name)).toEqual(names);
  });

  // The tasks button moves with the role: first for a driver, third for the others, and absent
  // when the config hides it. Status buttons follow the fixed ones.
  it.each<[string, boolean, boolean, string[]]>([
    ['driver with tasks', true, true, ['tasks', 'today_orders', 'all', 'waiting']],
    ['manager with tasks', false, true, ['today_orders', 'all', 'tasks', 'waiting']],
    ['manager without tasks', false, false, ['today_orders', 'all', 'waiting']],
  ])('%s: buttons %j', (_name, isDriver, tasks, ids) => {
    const config = { ...initialOrdersTabConfig(), orderSegmentTasksVisibility: tasks };
    const buttons = segmentButtons(isDriver, config, [STATUSES[1]]);
    expect(buttons.map((b) => b.id)).toEqual(ids);
    // The label is the title WAITING while the id stays the status name, which is what
    // segmentState later matches on.
    expect(buttons.at(-1)).toEqual({ id: 'waiting', label: 'WAITING' });
  });

  it('labels a status button by its title, else its name', () => {
    // The delivered fixture has title false, so the name is the expected fallback.
    expect(segmentButtons(false, initialOrdersTabConfig(), [STATUSES[3]]).at(-1)?.label).toBe('delivered');
  });

  // Selecting and assigning are separate rights: a driver has the first without the second.
  it.each([
    [ROLES.superManager, true, true],
    [ROLES.manager, true, true],
    [ROLES.driver, true, false],
    [ROLES.business, false, false],
    [ROLES.sales, false, false],
    [ROLES.dataEntry, false, false],
  ])('%s: may select %s, may assign a driver %s', (role, select, assign) => {
    expect([canSelect(role), canAssignDriver(role)]).toEqual([select, assign]);
  });
});

describe('readOrdersTabConfig', () => {
  it('keeps every start value without entries', () => {
    expect(read([])).toEqual(initialOrdersTabConfig());
    // toEqual treats an undefined property like a missing one, so these three fields are checked
    // by themselves. Undefined means "no entry" and must stay distinct from an empty list or
    // false: segmentState adds no state term for undefined today statuses, but one that matches
    // nothing for an empty list.
    expect(read([]).todayOrderStatuses).toBeUndefined();
    expect(read([]).activeStatusIds).toBeUndefined();
    expect(read([]).considerCloneOrder).toBeUndefined();
  });

  // On may arrive as '1', 1 or true. Status ids become names by looking them up in STATUSES, so
  // [7, 1, 99] gives draft, delivered: the order is that of the status list and the unknown 99
  // drops out. The active status ids are the exception and stay numbers, 99 included.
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
    // Comparing the whole config also shows that an entry changes no setting besides its own.
    expect(read([configuration])).toEqual({ ...initialOrdersTabConfig(), ...expected });
  });

  it('appends the lists of repeated entries', () => {
    // Two entries with the same key add up: 7 gives delivered, 16 gives money_received, and the
    // second does not overwrite the first.
    const config = read([
      entry('order_money_collection_status_sum', { status: [7] }),
      entry('order_money_collection_status_sum', { status: [16] }),
    ]);
    expect(config.cashWithCompanyStatuses).toEqual(['delivered', 'money_received']);
  });

  // Entries may be read before the statuses are known. Id 7 then finds no name and the list is
  // empty; reading the same entries again with STATUSES gives delivered, so the config has to be
  // rebuilt once the statuses arrive.
  it('reads the status names anew with the statuses known at the time', () => {
    const entries = [entry('statuses_to_be_considered_in_today_orders', { status: [7] })];
    expect(
      readOrdersTabConfig(entries, { roleName: ROLES.manager, roleId: 4, statuses: [] }).todayOrderStatuses,
    ).toEqual([]);
    expect(read(entries).todayOrderStatuses).toEqual(['delivered']);
  });

  // The entry counts when it is on and has both groups and statuses. Row two shows that visibility
  // and statuses are separate: group 4 is not listed, so the segment stays hidden, yet in_progress
  // is still read. With unknown status 99 no name is left, and the segment stays hidden even for
  // the listed group.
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

  // The entry can switch grouping off for a driver alone; the other roles here keep it even at
  // '0'.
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
  // Just the exact texts 'true' and 'false' count. Unlike the configuration entries, '1' is not on
  // here, and text that is neither gives undefined instead of false, so "not set" can be told from
  // "off".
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

describe('days', () => {
  // The parts are local time with months counted from zero, so 4 is May. In New York, 22:00 on 1
  // May is already 02:00 on 2 May in UTC, yet the day must run from 04:00 UTC on 1 May, which is
  // local midnight at UTC-4. The end is the last whole second, with zero milliseconds.
  it.each<[string, string, number[], string, string]>([
    // 01:30 on 1 May at UTC+3 is still 30 April in UTC: the local day counts.
    [
      'just after midnight ahead of UTC',
      'Asia/Amman',
      [2024, 4, 1, 1, 30],
      '2024-04-30T21:00:00.000Z',
      '2024-05-01T20:59:59.000Z',
    ],
    [
      'late evening behind UTC',
      'America/New_York',
      [2024, 4, 1, 22, 0],
      '2024-05-01T04:00:00.000Z',
      '2024-05-02T03:59:59.000Z',
    ],
    ['in UTC', 'UTC', [2024, 0, 31, 12, 0], '2024-01-31T00:00:00.000Z', '2024-01-31T23:59:59.000Z'],
  ])('%s (%s)', (_name, zone, parts, start, end) => {
    const bounds = inZone(zone, () => {
      const [y, m, d, h, min] = parts;
      // Built inside inZone because this constructor reads its parts in the zone then in force.
      return dayBounds(new Date(y, m, d, h, min));
    });
    expect(bounds).toEqual({ start, end });
  });

  // Texts are month/day/year. A two-digit year means 20xx, so 99 is 2099, where the Date
  // constructor by itself would give 1999. 02/30/24 must be refused, although Date would roll it
  // over to 1 March.
  it.each<[string, [number, number, number] | undefined]>([
    ['05/01/24', [2024, 4, 1]],
    ['5/1/2024', [2024, 4, 1]],
    [' 12/31/99 ', [2099, 11, 31]],
    ['02/30/24', undefined],
    ['13/01/24', undefined],
    ['2024-05-01', undefined],
    ['05/01', undefined],
  ])('a searched day %j', (text, parts) => {
    const day = searchDateOf(text);
    // Compares local parts, so the result does not depend on the zone the tests run in; an
    // undefined day passes through as undefined.
    expect(day && [day.getFullYear(), day.getMonth(), day.getDate()]).toEqual(parts);
  });
});

describe('segmentState', () => {
  // The day's bounds come in through the context and go into the terms unchanged, so these cases
  // need neither a clock nor a time zone.
  const today = { start: 'S', end: 'E' };
  // The status lists share no name, so a segment that read the wrong list would fail its case.
  // Names such as stuck are not in STATUSES, which shows that configured names are used as given.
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
  // The term that activeStatusIds [1, 2] adds. It is expected in the today and all segments and in
  // none of the others.
  const A = ['state_id', 'in', [1, 2]] as const;

  // The columns are case name, segment id, context overrides, label, domain before the clone
  // terms, and filteredOnStatuses. A driver's day goes by the assignment date, the office's by the
  // creation date. Without configuration, today and all simply lose their state terms, while
  // plankton becomes an 'in' over an empty list and so matches no order.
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
    // The clone terms are expected last. The order of terms matters to toEqual, so a reordered
    // domain fails here even where it would find the same orders.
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
    // An entry with an empty list is a choice of no status, unlike a missing entry: the term stays
    // in the domain with nothing to match.
    const config = { ...configured, todayOrderStatuses: [] };
    expect(segmentState('today_orders', ctx({ config })).currentSearchFilter).toContainEqual([
      'state',
      'in',
      [],
    ]);
  });

  // A driver starts on tasks when that segment is visible; otherwise the start is today_orders,
  // which is there for both roles.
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

describe('searchDomain', () => {
  // Starts non-empty so that the cases can show the segment's terms surviving in front of the
  // search terms.
  const base: Domain = [['state', '=', 'waiting'], ...CLONE_TERMS];

  // Blank text adds nothing, whichever field is chosen. Digits are turned into ASCII without
  // becoming a number, so ۰۷۹ keeps its leading zero as 079. A date field falls back to a text
  // search when the text is no full day.
  it.each<[string, string, string, Domain]>([
    ['empty text: the segment alone', 'all', '   ', base],
    [
      'a field searched by its text, trimmed',
      'customer_name',
      '  Ali ',
      [...base, ['customer_name', 'ilike', 'Ali']],
    ],
    ['Arabic-Indic digits', 'sequence', '١٠٠٠٠٥', [...base, ['sequence', 'ilike', '100005']]],
    ['Persian digits', 'customer_mobile', '۰۷۹', [...base, ['customer_mobile', 'ilike', '079']]],
    [
      'a date field with a text that is no day',
      'create_date',
      '2024',
      [...base, ['create_date', 'ilike', '2024']],
    ],
  ])('%s', (_name, field, text, domain) => {
    expect(searchDomain(base, field, text)).toEqual(domain);
  });

  it('ALL searches nine fields as alternatives, within the segment', () => {
    const t = '0790';
    // Nine alternatives need eight '|' in front, as each joins two operands. The operators come
    // after the base terms, so those stay required; with them in front, the segment itself would
    // become one of the alternatives.
    expect(searchDomain(base, 'all', ' ٠٧٩٠')).toEqual([
      ...base,
      ...Array(8).fill('|'),
      ['sequence', 'ilike', t],
      ['reference_id', 'ilike', t],
      ['customer_name', 'ilike', t],
      ['customer_mobile', 'ilike', t],
      ['customer_area', 'ilike', t],
      ['customer_address', 'ilike', t],
      ['assign_to_business', 'ilike', t],
      ['business_mobile_number', 'ilike', t],
      ['assign_to_agent', 'ilike', t],
    ]);
  });

  it.each(['create_date', 'reschedule_date', 'assign_to_distributor_date'])(
    'a chosen day on %s is the local day in UTC',
    (field) => {
      // The search runs inside the zone because the text is read as a local day before it is
      // turned into UTC: 1 May in Amman, at UTC+3, starts at 21:00 UTC on 30 April.
      const domain = inZone('Asia/Amman', () => searchDomain(base, field, '05/01/24'));
      expect(domain).toEqual([
        ...base,
        [field, '>=', '2024-04-30T21:00:00.000Z'],
        [field, '<=', '2024-05-01T20:59:59.000Z'],
      ]);
    },
  );

  // The same text that gives a range on a date field stays an 'ilike' here: the field decides, not
  // the look of the text.
  it('a day on a field that is no date is searched as text', () => {
    expect(searchDomain(base, 'reference_id', '05/01/24')).toEqual([
      ...base,
      ['reference_id', 'ilike', '05/01/24'],
    ]);
  });
});

describe('grouping', () => {
  const off = { showGroupByBusiness: false, showCountry: false };
  const on = { showGroupByBusiness: true, showCountry: true };
  // DRIVER is offered to the manager and data entry, not to a driver, business or sales. The
  // business flag adds BUSINESS_AREA and BUSINESS together, before STATE. The country flag adds
  // COUNTRY at the end, but not for a driver, as the row with everything on shows. A role outside
  // the known ones gets no types, whatever the flags.
  it.each<[string, string, typeof off, string[]]>([
    ['driver', ROLES.driver, off, ['AREA', 'SUB_AREA', 'STATE']],
    [
      'driver with business',
      ROLES.driver,
      { ...off, showGroupByBusiness: true },
      ['AREA', 'SUB_AREA', 'BUSINESS_AREA', 'BUSINESS', 'STATE'],
    ],
    [
      'driver with everything on',
      ROLES.driver,
      on,
      ['AREA', 'SUB_AREA', 'BUSINESS_AREA', 'BUSINESS', 'STATE'],
    ],
    [
      'data entry with everything',
      ROLES.dataEntry,
      on,
      ['AREA', 'SUB_AREA', 'BUSINESS_AREA', 'BUSINESS', 'STATE', 'DRIVER', 'COUNTRY'],
    ],
    [
      'data entry with country only',
      ROLES.dataEntry,
      { ...off, showCountry: true },
      ['AREA', 'SUB_AREA', 'STATE', 'DRIVER', 'COUNTRY'],
    ],
    ['manager', ROLES.manager, off, ['AREA', 'SUB_AREA', 'STATE', 'DRIVER']],
    ['business', ROLES.business, on, ['AREA', 'SUB_AREA', 'BUSINESS_AREA', 'BUSINESS', 'STATE', 'COUNTRY']],
    ['sales', ROLES.sales, off, ['AREA', 'SUB_AREA', 'STATE']],
    ['another role', 'qz_delivery.role_client', on, []],
  ])('%s', (_name, role, flags, names) => {
    expect(groupTypesFor(role, flags).map((type) => type.name)).toEqual(names);
  });

  // A pair shows its name and plain text shows itself. Empty values give undefined, so the caller
  // can tell a group without a value from one with a name.
  it.each<[unknown, string | undefined]>([
    [[12, 'Driver One'], 'Driver One'],
    ['delivered', 'delivered'],
    [false, undefined],
    [0, undefined],
    ['', undefined],
  ])('group value %j shows %j', (value, name) => expect(groupName(value)).toBe(name));
});
