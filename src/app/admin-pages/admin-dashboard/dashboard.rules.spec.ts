/*
 * Checks the dashboard's pure rules without rendering anything: records and settings go in, and
 * plain values are compared. Small builders supply complete records, so a case names just the
 * fields it is about. The first groups cover what a role sees and how configuration entries become
 * settings for a given user; the later ones cover the figures taken from a server answer and the
 * texts written from them. Lists are compared whole, so their order is part of what is checked.
 */
import type { ClientConfiguration, Status, User } from '../../services/odoo/records';
import {
  DashboardSettings,
  dashboardSettings,
  dashboardUser,
  defaultSettings,
  taskNamesOf,
} from './dashboard.rules';
import {
  dayText,
  figureTargets,
  formatAmount,
  ordersQuery,
  progressRows,
  roleCards,
  smartCashRowState,
  stateShare,
  unseenText,
} from './dashboard-screen.rules';

/**
 * The given fields are spread last and win over the blanks. There is no group_id by default, so a
 * case that depends on the group must pass one.
 */
const user = (fields: Partial<User>): User =>
  ({ id: 11, user_id: [5, 'x'], role_code: '', role_name: '', ...fields }) as User;
/**
 * The value is typed unknown because the cases pass both texts such as '0' and numbers such as 0.
 */
const entry = (key: string, value: unknown, more: Partial<ClientConfiguration> = {}): ClientConfiguration =>
  ({ id: 1, key, value, text: false, group_ids: [], status: [], ...more }) as ClientConfiguration;
/**
 * Starts from the real defaults, so a case with {} also depends on what those are: the business
 * cards appear because businessDashboardCollections defaults to true.
 */
const settings = (more: Partial<DashboardSettings> = {}): DashboardSettings => ({
  ...defaultSettings(),
  ...more,
});

describe('dashboard rules', () => {
  describe('the role cards and rows', () => {
    // Joins label and orders segment into one text, so a failing case shows the whole list at a
    // glance.
    const cardsOf = (role: string, more: Partial<DashboardSettings> = {}) =>
      roleCards(role, settings(more)).map((c) => `${c.label}>${c.ordersId}`);
    // Both manager roles share one list. The business list depends entirely on its setting, while
    // the driver's setting only appends two cards after the fixed ones. Roles that match no branch
    // get an empty list.
    it.each([
      [
        'qz_delivery.role_super_manager',
        {},
        [
          'CASH_WITH_DRIVERS>delivered',
          'BUSINESS_COLLECTION>business_collection',
          'CASH_WITH_COMPANY>cash_with_company',
          'DELIVERY_COST>DELIVERY_COST',
        ],
      ],
      [
        'qz_delivery.role_manager',
        {},
        [
          'CASH_WITH_DRIVERS>delivered',
          'BUSINESS_COLLECTION>business_collection',
          'CASH_WITH_COMPANY>cash_with_company',
          'DELIVERY_COST>DELIVERY_COST',
        ],
      ],
      [
        'qz_delivery.role_business',
        {},
        ['DONE_CASH_WITH_COMPANY>business_collection', 'VALUE_OF_ALL_ORDERS_IN_COMPANY>all'],
      ],
      ['qz_delivery.role_business', { businessDashboardCollections: false }, []],
      ['qz_delivery.role_driver', {}, ['NUMBER_FO_TASKS>all', 'CASH_WITH_DRIVER>delivered']],
      [
        'qz_delivery.role_driver',
        { showTotalDeliveryProfitForDriver: true },
        [
          'NUMBER_FO_TASKS>all',
          'CASH_WITH_DRIVER>delivered',
          'DELIVERY_PROFIT>delivered',
          'COMPANY_DUES>delivered',
        ],
      ],
      ['qz_delivery.role_data_entry', {}, []],
      ['qz_delivery.role_sales', {}, []],
    ])('%s %j gets the cards %j', (role, more, cards) => {
      expect(cardsOf(role, more)).toEqual(cards);
    });

    it('the tasks card is a plain count, the money cards are amounts', () => {
      const cards = roleCards('qz_delivery.role_driver', settings());
      // The flag is left out on money cards, so it is turned into a boolean before comparing.
      expect(cards.map((c) => [c.value, !!c.plain])).toEqual([
        ['nomberOfTasks', true],
        ['totalCashWithDriver', false],
      ]);
    });

    // '-' stands for a row without a count and so without a bar, 'no tap' for one that opens no
    // orders; the credit row has neither.
    const rowsOf = (role: string, more: Partial<DashboardSettings> = {}) =>
      progressRows(role, settings(more)).map((r) => `${r.label}:${r.count ?? '-'}:${r.ordersId ?? 'no tap'}`);
    // The last case switches the credit on for a business and still expects no CREDIT row, since
    // that row needs the driver role as well. WAITING and IN_BRANCH are left out for drivers only.
    it.each([
      [
        'qz_delivery.role_driver',
        { showDriverCredit: true },
        [
          'CREDIT:-:no tap',
          'ORDERS_TODAY:orderWaitingTodays:today_orders',
          'IN_PROGRESS:orderInprogress:in_progress',
          'DELIVERED:orderDelivered:delivered',
          'PLANKTON:planktonOrders:plankton',
        ],
      ],
      [
        'qz_delivery.role_driver',
        {},
        [
          'ORDERS_TODAY:orderWaitingTodays:today_orders',
          'IN_PROGRESS:orderInprogress:in_progress',
          'DELIVERED:orderDelivered:delivered',
          'PLANKTON:planktonOrders:plankton',
        ],
      ],
      [
        'qz_delivery.role_business',
        { showDriverCredit: true },
        [
          'ORDERS_TODAY:orderWaitingTodays:today_orders',
          'WAITING:waitingOrders:waiting',
          'IN_BRANCH:inBranchOrders:in_branch',
          'IN_PROGRESS:orderInprogress:in_progress',
          'DELIVERED:orderDelivered:delivered',
          'PLANKTON:planktonOrders:plankton',
        ],
      ],
    ])('%s %j gets the rows %j', (role, more, rows) => {
      expect(rowsOf(role, more)).toEqual(rows);
    });
  });

  describe('the configuration', () => {
    // Two users with different roles and groups, because the same entry can give each a different
    // setting. The business is in group 1, which the add-order case relies on.
    const driver = dashboardUser(user({ role_code: 'qz_delivery.role_driver', group_id: [2, 'Driver'] }));
    const business = dashboardUser(user({ role_code: 'qz_delivery.role_business', group_id: [1, 'B'] }));

    it('no entries leave the defaults', () => {
      // toEqual ignores keys that are undefined, so optional settings such as dmqMaxLimit need not
      // be listed here.
      expect(dashboardSettings([], driver)).toEqual({
        dmqInstalled: false,
        businessDashboardCollections: true,
        deliveryCostShowForDriver: true,
        showTotalDeliveryProfitForDriver: false,
        showAddNewOrderBox: false,
        showBusinessInformation: false,
        showOnline: false,
        taskStatusIds: [],
        showDriverCredit: false,
      });
    });

    // Some entries depend on who is asking: '0' hides the delivery cost from the driver but leaves
    // it shown to the business, and a 0 for the business details still gives the business true.
    // For the clone entry '1' means true and '2' means false.
    it.each([
      ['order_delivery_cost_driver_visibility', '0', driver, { deliveryCostShowForDriver: false }],
      ['order_delivery_cost_driver_visibility', '0', business, { deliveryCostShowForDriver: true }],
      ['order_business_detail_driver_visibility', 0, driver, { showBusinessInformation: false }],
      ['order_business_detail_driver_visibility', 0, business, { showBusinessInformation: true }],
      ['dashboard_collections_visibility', '0', business, { businessDashboardCollections: false }],
      ['show_online_in_dashboard_visibility', 1, driver, { showOnline: true }],
      ['consider_clone_when_get_dashboard_item', '2', driver, { considerCloneOrder: false }],
      ['consider_clone_when_get_dashboard_item', '1', driver, { considerCloneOrder: true }],
      ['client_use_background_location_on_mobile', '1', driver, { clientUseBackgroundLocation: true }],
    ])('%s = %j for %j sets %j', (key, value, who, expected) => {
      // Only the named setting is compared, so a case does not break when an unrelated default
      // changes.
      expect(dashboardSettings([entry(key, value)], who)).toEqual(expect.objectContaining(expected));
    });

    it('the add-order box needs the entry on and the user group listed', () => {
      const box = (value: unknown, groups: number[]) =>
        dashboardSettings(
          [entry('dashboard_business_add_new_order_visibility', value, { group_ids: groups })],
          business,
        ).showAddNewOrderBox;
      // On for the user's group 1, on for another group, and off for the right group: both
      // conditions have to hold.
      expect([box('1', [1]), box('1', [2]), box('0', [1])]).toEqual([true, false, false]);
    });

    it('smart-cash numbers come from the texts; the commission only when switched on', () => {
      // The limits are read from their texts, 10 and 500, although their values are '0'; only the
      // commission needs its value switched on.
      const read = dashboardSettings(
        [
          entry('vandrel_dmq_installed', '1'),
          entry('vandrel_dmq_default_commission', '1', { text: '0.02' }),
          entry('vandrel_dmq_min_limit', '0', { text: '10' }),
          entry('vandrel_dmq_max_limit', '0', { text: '500' }),
        ],
        business,
      );
      expect(read).toEqual(
        expect.objectContaining({
          dmqInstalled: true,
          dmqDefaultCommission: 0.02,
          dmqMinLimit: 10,
          dmqMaxLimit: 500,
        }),
      );
      // The same commission text with the value '0' gives 0, and a maximum with the value '1' but
      // no text stays undefined.
      const off = dashboardSettings(
        [
          entry('vandrel_dmq_default_commission', '0', { text: '0.02' }),
          entry('vandrel_dmq_max_limit', '1', { text: false }),
        ],
        business,
      );
      // An empty maximum is no maximum (rather than 0, which would refuse every order).
      expect([off.dmqDefaultCommission, off.dmqMaxLimit]).toEqual([0, undefined]);
    });

    it('task statuses are the listed ids, named in the order of the status records', () => {
      // The ids are listed as 7, 6 and the entry's value is '0', yet both ids are taken over.
      const read = dashboardSettings(
        [entry('order_segment_tasks_visibility', '0', { status: [7, 6] })],
        driver,
      );
      const statuses = [
        { id: 6, name: 'in_progress' },
        { id: 5, name: 'waiting' },
        { id: 7, name: 'delivered' },
      ] as Status[];
      // The records come as 6, 5, 7, so the names follow that order and not the listed 7, 6;
      // status 5 is not listed and drops out.
      expect(taskNamesOf(read.taskStatusIds, statuses)).toEqual(['in_progress', 'delivered']);
      // Without status records there is nothing to name, so the result is empty rather than a list
      // of bare ids.
      expect(taskNamesOf(read.taskStatusIds, [])).toEqual([]);
    });
  });

  describe('the figures of an answer', () => {
    // The gaps are deliberate input: the money record has no in_progress, the count record has no
    // delivered or in_branch, and there is no total_credit.
    const full = {
      total_required_business: 120.5,
      total_delivery_fee: 30,
      total_collection_in_company: 44,
      total_collection_with_driver: 0.3,
      total_profit_for_driver: 0.1,
      total_required_business_all_order: 300,
      total_money_collection_cost: { waiting: 10, delivered: 25, in_branch: 0 },
      total_today_order_statuses: 60,
      count_all_active_orders: 9,
      count_today_order_statuses: 2,
      count_plankton_order_statuses: 1,
      total_plankton_order_statuses: 15,
      count_order_status: { waiting: 3, in_progress: 2 },
    };

    it('sets each figure in order, with its kind; a missing state shows 0; dues are exact', () => {
      // In binary fractions 0.3 - 0.1 is 0.19999999999999998; in thousandths it is 300 - 100 =
      // 200, which gives exactly 0.2. The profit is rounded to hundredths and stays 0.1. There is
      // no driverCredit at the end because the answer has no credit.
      expect(figureTargets(full).map((t) => `${t.name}=${t.target}/${t.kind}`)).toEqual([
        'cashWithCompany=120.5/money',
        'countDeliveryFee=30/money',
        'totalCashWithCompanyToday=44/money',
        'totalCashWithDriver=0.3/money',
        'totalCompanyNeededMoney=0.2/money',
        'totalDeliveryProfitForDriver=0.1/none',
        'cashAllOrders=300/money',
        'waitingTotalCash=10/fastMoney',
        'inProgressTotalCash=0/fastMoney',
        'deliveredTotalCash=25/fastMoney',
        'inBranchTotalCash=0/fastMoney',
        'ordersTodayTotalCash=60/money',
        'ordersCount=9/count',
        'orderWaitingTodays=2/count',
        'planktonOrders=1/count',
        'planktonTotalCash=15/count',
        'waitingOrders=3/fastCount',
        'orderInprogress=2/fastCount',
        'orderDelivered=0/fastCount',
        'inBranchOrders=0/fastCount',
      ]);
    });

    // A credit of 0 must still produce a target, so its presence is tested and not its truth;
    // without the field there is no target at all.
    it.each([
      [{ total_credit: 0 }, 0],
      [{ total_credit: -12.5 }, -12.5],
      [{}, undefined],
    ])('a credit of %j gives %j (0 shows 0)', (extra, credit) => {
      const target = figureTargets({ ...full, ...extra }).find((t) => t.name === 'driverCredit');
      expect(target?.target).toBe(credit);
    });

    it('fields that are missing or not numbers count as 0', () => {
      // Number('x') is NaN, which becomes 0 like the missing fields. The two per-state records are
      // absent as well, and the dues come out as 0 - 0.
      const targets = figureTargets({ total_delivery_fee: 'x' as unknown as number });
      expect(targets.every((t) => t.target === 0)).toBe(true);
    });
  });

  describe('what the screen writes', () => {
    // Rounding may carry into a new thousands group, as 999.999 does. A negative amount that
    // rounds to zero loses its minus sign, zero decimals leave no point, and short fractions are
    // padded.
    it.each([
      [0, 2, '0.00'],
      [1234567.891, 2, '1,234,567.89'],
      [999.999, 2, '1,000.00'],
      [-1500, 0, '-1,500'],
      [-0.001, 2, '0.00'],
      [12.5, 3, '12.500'],
    ])('%j with %j decimals is %j', (value, digits, text) => {
      expect(formatAmount(value, digits)).toBe(text);
    });

    // 99 is the largest count written out; a missing count reads as 0.
    it.each([
      [100, '99+'],
      [99, '99'],
      [0, '0'],
      [undefined, '0'],
    ])('an unseen count of %j reads %j', (count, text) => {
      expect(unseenText(count)).toBe(text);
    });

    // With no active orders the share is 0 instead of a division by zero, and 12 of 9 is held at a
    // full bar.
    it.each([
      [3, 9, 1 / 3],
      [5, 0, 0],
      [12, 9, 1],
    ])('a bar of %j out of %j active orders is %j full', (count, all, share) => {
      expect(stateShare(count, all)).toBeCloseTo(share);
    });

    it('today is the local day', () => {
      // Month 0 is January, so the text needs the added 1. One minute before midnight shows that
      // local parts are used: in a zone behind UTC, the UTC day would already be the 6th.
      expect(dayText(new Date(2026, 0, 5, 23, 59))).toBe('05/01/2026');
    });

    // One blank detail is enough to keep the offer. Registration is tested first, so it gives the
    // withdrawal even when all three details are blank.
    it.each([
      [{ dmqName: '', dmqMobileNumber: '', dmqAccountNumber: '', isDmqRegistered: false }, 'offer'],
      [{ dmqName: 'a', dmqMobileNumber: 'b', dmqAccountNumber: '', isDmqRegistered: false }, 'offer'],
      [{ dmqName: 'a', dmqMobileNumber: 'b', dmqAccountNumber: 'c', isDmqRegistered: false }, 'waiting'],
      [{ dmqName: '', dmqMobileNumber: '', dmqAccountNumber: '', isDmqRegistered: true }, 'withdraw'],
    ])('the smart-cash row for %j is %j', (details, state) => {
      expect(smartCashRowState(details)).toBe(state);
    });

    // Only undefined leaves the flag out; false is a real choice and is sent as the text 'false',
    // so a plain truth test would lose it.
    it.each([
      [undefined, { id: 'delivered' }],
      [false, { id: 'delivered', considerCloneOrder: 'false' }],
      [true, { id: 'delivered', considerCloneOrder: 'true' }],
    ])('the orders tab with the clone flag %j gets %j', (flag, query) => {
      expect(ordersQuery('delivered', flag)).toEqual(query);
    });

    it('the user values fall back to the username and read false as empty', () => {
      // The false commercial name gives way to the username, the false dmq_name becomes an empty
      // text, and the role id is the first item of the group pair.
      expect(
        dashboardUser(
          user({ commercial_name: false, username: 'Sami', group_id: [2, 'D'], dmq_name: false }),
        ),
      ).toEqual(expect.objectContaining({ username: 'Sami', user_role_id: 2, dmqName: '' }));
    });
  });
});
