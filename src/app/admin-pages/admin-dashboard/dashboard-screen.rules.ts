import { formatMoney } from '../../services/number-format';
import type { DashboardInfo } from '../../services/odoo/calls/dashboard.calls';
import { DashboardSettings, DashboardUser, defaultSettings, numberOfText } from './dashboard.rules';
import { ROLES } from '../../domain/roles';

// What the dashboard shows: the figures of a server answer, the cards and
// rows of each role and how amounts are written.

// --- figures ---------------------------------------------------------------------

export const FIGURE_NAMES = [
  'cashWithCompany',
  'cashAllOrders',
  'countDeliveryFee',
  'totalCashWithCompanyToday',
  'totalCashWithDriver',
  'totalCompanyNeededMoney',
  'totalDeliveryProfitForDriver',
  'ordersTodayTotalCash',
  'planktonTotalCash',
  'waitingTotalCash',
  'inProgressTotalCash',
  'deliveredTotalCash',
  'inBranchTotalCash',
  'driverCredit',
  'ordersCount',
  'orderWaitingTodays',
  'planktonOrders',
  'waitingOrders',
  'orderInprogress',
  'orderDelivered',
  'inBranchOrders',
  'nomberOfTasks',
] as const;
export type FigureName = (typeof FIGURE_NAMES)[number];

/** How a figure counts up: money 20 and counts 3 per tick; "fast" as fast as timers run; "none" at once. */
export type CountKind = 'money' | 'count' | 'fastMoney' | 'fastCount' | 'none';

export interface FigureTarget {
  name: FigureName;
  target: number;
  kind: CountKind;
}

/** Money is added and subtracted in thousandths, so that no binary fraction creeps in. */
export const MINOR_UNITS = 1000;
export const toMinor = (amount: number): number => Math.round(amount * MINOR_UNITS);
export const fromMinor = (minor: number): number => minor / MINOR_UNITS;

/** A figure of the answer; a missing or non-numeric one counts as 0. */
const num = (value: unknown): number => {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};
const byState = (record: unknown, key: string): number =>
  record && typeof record === 'object' ? num((record as Record<string, unknown>)[key]) : 0;

/** Each state key of the two per-state records and the figures it feeds. */
const STATE_FIGURES: readonly [state: string, money: FigureName, count: FigureName][] = [
  ['waiting', 'waitingTotalCash', 'waitingOrders'],
  ['in_progress', 'inProgressTotalCash', 'orderInprogress'],
  ['delivered', 'deliveredTotalCash', 'orderDelivered'],
  ['in_branch', 'inBranchTotalCash', 'inBranchOrders'],
];

/** The figures of a dashboard answer, in the order they are set. */
export function figureTargets(info: Partial<DashboardInfo>): FigureTarget[] {
  const withDriver = num(info.total_collection_with_driver);
  const profit = num(info.total_profit_for_driver);
  const targets: FigureTarget[] = [
    { name: 'cashWithCompany', target: num(info.total_required_business), kind: 'money' },
    { name: 'countDeliveryFee', target: num(info.total_delivery_fee), kind: 'money' },
    { name: 'totalCashWithCompanyToday', target: num(info.total_collection_in_company), kind: 'money' },
    { name: 'totalCashWithDriver', target: withDriver, kind: 'money' },
    {
      name: 'totalCompanyNeededMoney',
      target: fromMinor(toMinor(withDriver) - toMinor(profit)),
      kind: 'money',
    },
    { name: 'totalDeliveryProfitForDriver', target: Math.round(profit * 100) / 100, kind: 'none' },
    { name: 'cashAllOrders', target: num(info.total_required_business_all_order), kind: 'money' },
    ...STATE_FIGURES.map(([state, money]) => ({
      name: money,
      target: byState(info.total_money_collection_cost, state),
      kind: 'fastMoney' as const,
    })),
    { name: 'ordersTodayTotalCash', target: num(info.total_today_order_statuses), kind: 'money' },
    { name: 'ordersCount', target: num(info.count_all_active_orders), kind: 'count' },
    { name: 'orderWaitingTodays', target: num(info.count_today_order_statuses), kind: 'count' },
    { name: 'planktonOrders', target: num(info.count_plankton_order_statuses), kind: 'count' },
    { name: 'planktonTotalCash', target: num(info.total_plankton_order_statuses), kind: 'count' },
    ...STATE_FIGURES.map(([state, , count]) => ({
      name: count,
      target: byState(info.count_order_status, state),
      kind: 'fastCount' as const,
    })),
  ];
  // A credit that the server sends is shown as sent, 0 included.
  const credit = info.total_credit;
  if (typeof credit === 'number' && Number.isFinite(credit))
    targets.push({ name: 'driverCredit', target: credit, kind: 'none' });
  return targets;
}

// --- screen ----------------------------------------------------------------------

/** An amount: thousands separated by commas, a point and exactly `digits` decimals. */
export function formatAmount(value: number, digits: number): string {
  return formatMoney(value, Math.max(0, Math.min(20, Math.trunc(digits))));
}

/** The decimals setting ("global_dicimal_value"): a whole number of 0 or more, else the default. */
export function decimalsOf(text: string | undefined, fallback: number): number {
  const value = numberOfText(text);
  return value !== undefined && value >= 0 ? Math.trunc(value) : fallback;
}

/** A local date as DD/MM/YYYY. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The bell's badge. */
export const unseenText = (count: unknown): string => {
  const n = num(count);
  return n > 99 ? '99+' : String(n);
};

/** A progress bar's fill: the count's share of the active orders, between empty and full. */
export function stateShare(count: number, ordersCount: number): number {
  if (!(ordersCount > 0)) return 0;
  return Math.min(1, Math.max(0, count / ordersCount));
}

/** A card of the role group. */
export interface RoleCard {
  label: string;
  value: FigureName;
  ordersId: string;
  /** A plain number without currency symbol. */
  plain?: boolean;
}

/** The role's cards, in screen order. */
export function roleCards(role: string, settings: DashboardSettings): RoleCard[] {
  if (role === ROLES.superManager || role === ROLES.manager)
    return [
      { label: 'CASH_WITH_DRIVERS', value: 'totalCashWithDriver', ordersId: 'delivered' },
      { label: 'BUSINESS_COLLECTION', value: 'cashWithCompany', ordersId: 'business_collection' },
      { label: 'CASH_WITH_COMPANY', value: 'totalCashWithCompanyToday', ordersId: 'cash_with_company' },
      { label: 'DELIVERY_COST', value: 'countDeliveryFee', ordersId: 'DELIVERY_COST' },
    ];
  if (role === ROLES.business)
    return settings.businessDashboardCollections
      ? [
          { label: 'DONE_CASH_WITH_COMPANY', value: 'cashWithCompany', ordersId: 'business_collection' },
          { label: 'VALUE_OF_ALL_ORDERS_IN_COMPANY', value: 'cashAllOrders', ordersId: 'all' },
        ]
      : [];
  if (role === ROLES.driver)
    return [
      { label: 'NUMBER_FO_TASKS', value: 'nomberOfTasks', ordersId: 'all', plain: true },
      { label: 'CASH_WITH_DRIVER', value: 'totalCashWithDriver', ordersId: 'delivered' },
      ...(settings.showTotalDeliveryProfitForDriver
        ? ([
            { label: 'DELIVERY_PROFIT', value: 'totalDeliveryProfitForDriver', ordersId: 'delivered' },
            { label: 'COMPANY_DUES', value: 'totalCompanyNeededMoney', ordersId: 'delivered' },
          ] as RoleCard[])
        : []),
    ];
  return [];
}

/** A row of the progress card. */
export interface ProgressRow {
  label: string;
  /** The count shown and the bar's share; none for the credit, which is money and has no bar. */
  count?: FigureName;
  amount: FigureName;
  /** The orders segment a tap opens; none: the row has no tap. */
  ordersId?: string;
}

/** The role's progress rows, in screen order. */
export function progressRows(role: string, settings: DashboardSettings): ProgressRow[] {
  const driver = role === ROLES.driver;
  const rows: (ProgressRow | false)[] = [
    driver && settings.showDriverCredit && { label: 'CREDIT', amount: 'driverCredit' },
    {
      label: 'ORDERS_TODAY',
      count: 'orderWaitingTodays',
      amount: 'ordersTodayTotalCash',
      ordersId: 'today_orders',
    },
    !driver && { label: 'WAITING', count: 'waitingOrders', amount: 'waitingTotalCash', ordersId: 'waiting' },
    !driver && {
      label: 'IN_BRANCH',
      count: 'inBranchOrders',
      amount: 'inBranchTotalCash',
      ordersId: 'in_branch',
    },
    {
      label: 'IN_PROGRESS',
      count: 'orderInprogress',
      amount: 'inProgressTotalCash',
      ordersId: 'in_progress',
    },
    { label: 'DELIVERED', count: 'orderDelivered', amount: 'deliveredTotalCash', ordersId: 'delivered' },
    { label: 'PLANKTON', count: 'planktonOrders', amount: 'planktonTotalCash', ordersId: 'plankton' },
  ];
  return rows.filter((row): row is ProgressRow => row !== false);
}

/** What the smart-cash row shows: the offer, the registered-and-waiting label, or the withdrawal. */
export type SmartCashRowState = 'offer' | 'waiting' | 'withdraw';

export function smartCashRowState(details: {
  dmqName: string;
  dmqMobileNumber: string;
  dmqAccountNumber: string;
  isDmqRegistered: boolean;
}): SmartCashRowState {
  if (details.isDmqRegistered) return 'withdraw';
  const complete = !!details.dmqName && !!details.dmqMobileNumber && !!details.dmqAccountNumber;
  return complete ? 'waiting' : 'offer';
}

/** Query parameters of the orders tab for a card or row. */
export function ordersQuery(id: string, considerCloneOrder: boolean | undefined): Record<string, string> {
  return considerCloneOrder === undefined ? { id } : { id, considerCloneOrder: String(considerCloneOrder) };
}

/** What the dashboard shows for the user and the configuration (before the configuration: no cards). */
export function dashboardView(
  user: DashboardUser | undefined,
  settings: DashboardSettings | undefined,
  dmq: { dmqName: string; dmqMobileNumber: string; dmqAccountNumber: string },
  dateToday: Date | undefined,
) {
  const role = user?.role ?? '';
  const smartCash =
    user &&
    settings &&
    role === ROLES.business &&
    settings.businessDashboardCollections &&
    settings.dmqInstalled &&
    user.isDmqEnabled
      ? smartCashRowState({ ...dmq, isDmqRegistered: user.isDmqRegistered })
      : undefined;
  return {
    cards: settings ? roleCards(role, settings) : [],
    rows: progressRows(role, settings ?? defaultSettings()),
    showOnline: !!settings?.showOnline && role !== ROLES.business,
    showAddNewOrderBox: !!settings?.showAddNewOrderBox,
    smartCash,
    dayText: dateToday ? dayText(dateToday) : '',
    showBusiness: !!settings?.showBusinessInformation,
    showPrices: (settings?.deliveryCostShowForDriver ?? true) && !user?.isBlockDeliveryFee,
  };
}
