import { Observable, map } from 'rxjs';
import { LabelledFailure } from '../failures';
import { ApiFrame, callKw } from '../requests';
import { serverModels as M } from '../records/models';
import { Domain } from '../records/values';

const ERROR_ADDING = 'Error adding record';
const ORDERS_TODAY = 'Error Getting Order today ';
const STATE_DONE: Domain = [
  ['state', '!=', 'deleted'],
  ['state', '!=', 'canceled'],
];
const PLANKTON = ['rejected', 'reschedule', 'stuck'];

/** Every figure of the home dashboard in one reply of the server. */
export interface DashboardInfo {
  user_waiting_confirmation_count: number;
  total_required_business: number;
  total_required_business_all_order: number;
  total_delivery_fee: number;
  total_collection_in_company: number;
  total_collection_with_driver: number;
  total_profit_for_driver: number;
  total_delivery_profit_for_company: number;
  /** Money by status name; a missing status counts as 0. */
  total_money_collection_cost: Record<string, number>;
  /** Orders by status name; a missing status counts as 0. */
  count_order_status: Record<string, number>;
  count_all_active_orders: number;
  count_today_order_statuses: number;
  total_today_order_statuses: number;
  count_plankton_order_statuses: number;
  total_plankton_order_statuses: number;
  /** The driver's credit; absent when the server does not compute it. */
  total_credit?: number;
}

/** The orders matching a domain, counted on the phone: only ids are read, the total is `length`. */
const countOrders = (api: ApiFrame, domain: Domain) =>
  api.request<number>({
    searchRead: { model: M.Order, domain, fields: ['id'] },
    unwrap: 'length',
    failure: LabelledFailure(ORDERS_TODAY, M.Order, 'error'),
  });

/** One money field of every matching order, added up from 0 in the reply's order. */
const sumOrders = (api: ApiFrame, domain: Domain, field: string): Observable<number> =>
  api
    .request<Record<string, unknown>[]>({
      searchRead: { model: M.Order, domain, fields: [field] },
      unwrap: 'records',
      failure: LabelledFailure(ORDERS_TODAY, M.Order, 'error'),
    })
    .pipe(map((records) => sumOf(records, field)));

function sumOf(records: Record<string, unknown>[] | undefined, field: string): number {
  return (records ?? []).reduce((total, record) => total + (Number(record[field]) || 0), 0);
}

/** A fixed count: the domain is data. */
const counter = (domain: Domain) => (api: ApiFrame) => countOrders(api, domain);

/** Orders whose `field` falls within today's local day, both bounds inclusive, sent in UTC. */
const today = (field: string) => (api: ApiFrame) => {
  const start = api.time.dateTimeToOdooFormat(api.time.getStartDate());
  const end = api.time.dateTimeToOdooFormat(api.time.getEndDate());
  return countOrders(api, [
    [field, '>=', start],
    [field, '<=', end],
  ]);
};

/** A figure the server computes; the arguments are passed on as the positional arguments. */
const serverFigure =
  <A extends unknown[], R = unknown>(method: string, model: string = M.Order) =>
  (api: ApiFrame, ...args: A) =>
    api.request<R>({ ...callKw(model, method, args), failure: LabelledFailure(ERROR_ADDING, model) });

type One = [value: unknown];

/**
 * The domain of `getOrdersCount`: the state (or the three "plankton" states),
 * then each date range given whole, each followed by the exclusion of deleted
 * and canceled orders. A bound without its partner is ignored.
 */
export function ordersCountDomain(
  state?: string | null,
  writeFrom?: string | null,
  writeTo?: string | null,
  createFrom?: string | null,
  createTo?: string | null,
): Domain {
  const domain: Domain[number][] = [];
  if (state) domain.push(state === 'plankton' ? ['state', 'in', PLANKTON] : ['state', '=', state]);
  if (writeFrom && writeTo)
    domain.push(['write_date', '>=', writeFrom], ['write_date', '<=', writeTo], ...STATE_DONE);
  if (createFrom && createTo)
    domain.push(['create_date', '>=', createFrom], ['create_date', '<=', createTo], ...STATE_DONE);
  return domain;
}

/** Dashboard counters and totals. */
export const dashboardCalls = {
  getDashboardInfo: serverFigure<[], DashboardInfo>('get_dashboard_info'),

  /** The task counter: the number of orders in the given statuses. */
  getCountOrderStatus: serverFigure<[names: readonly string[]], number>('count_order_status'),

  /** {id, total_credit} of the delivery user, or nothing when no user has that id. */
  getDriverCredit: (api: ApiFrame, userId: number) =>
    api.request<{ id: number; total_credit: number } | undefined>({
      searchRead: { model: M.User, domain: [['id', '=', userId]], fields: ['total_credit'] },
      unwrap: 'first',
      failure: LabelledFailure('Error Getting Driver Credit', M.User, 'error'),
    }),

  // --- counted and summed on the phone --------------------------------------

  getWaitingOrdersToday: today('create_date'),
  getDriverOrdersToday: today('write_date'),
  getOrdersCount: (
    api: ApiFrame,
    state?: string | null,
    writeFrom?: string | null,
    writeTo?: string | null,
    createFrom?: string | null,
    createTo?: string | null,
  ) => countOrders(api, ordersCountDomain(state, writeFrom, writeTo, createFrom, createTo)),
  getDeliveredOrders: counter([['state', '=', 'delivered']]),
  getMoneyReceivedInBranch: counter([['state', '=', 'money_received']]),
  getPlanktonOrders: counter([['state', 'in', PLANKTON]]),
  getInProgressOrders: counter([['state', '=', 'in_progress']]),
  getWaitingOrders: counter([['state', '=', 'waiting']]),
  getTotalCashWithCompanyToday: (api: ApiFrame) =>
    sumOrders(api, [['state', '=', 'money_received']], 'money_collection_cost'),
  getTotalCashWithCompany: (api: ApiFrame) =>
    sumOrders(api, [['state', '=', 'money_received']], 'money_collection_cost'),
  getTotalCashWithDriverToday: (api: ApiFrame) =>
    sumOrders(api, [['state', '=', 'delivered']], 'money_collection_cost'),
  /** The amount owed for paid-out orders as a text with two decimals; the number 0 when there are none. */
  getTotalCashPaidOrders: (api: ApiFrame): Observable<string | number> =>
    api
      .request<Record<string, unknown>[]>({
        searchRead: {
          model: M.Order,
          domain: ['|', ['state', '=', 'completed'], ['state', '=', 'paid']],
          fields: ['required_from_business'],
        },
        unwrap: 'records',
        failure: LabelledFailure(ORDERS_TODAY, M.Order, 'error'),
      })
      .pipe(map((records) => (records?.length ? sumOf(records, 'required_from_business').toFixed(2) : 0))),

  // --- one server method per figure ------------------------------------------

  getTotalCollection: serverFigure<One>('get_total_collection'),
  getTotalRequiredBusiness: serverFigure<[]>('get_total_required_business'),
  getTotalRequiredBusinessAllOrder: serverFigure<[]>('get_total_required_business_all_order'),
  getTotalDeliveryFee: serverFigure<[]>('get_total_delivery_fee'),
  getTotalCollectionInCompany: serverFigure<[]>('get_total_collection_in_company'),
  getTotalCollectionWithDriver: serverFigure<[]>('get_total_collection_with_driver'),
  getTotalDeliveryProfitForDriver: serverFigure<[]>('get_total_profit_for_driver'),
  getTotalDeliveryProfitForCompany: serverFigure<[]>('get_total_delivery_profit_for_company'),
  getTotalCollectionWithStatus: serverFigure<One>('get_total_collection_for_status'),
  getCountOrder: serverFigure<One>('count_order'),
  getBusinessOrder: serverFigure<One>('get_business_order'),
  getDriverOrder: serverFigure<One>('get_driver_order'),
  getAreaOrder: serverFigure<One>('get_area_order'),
  getSubAreaOrder: serverFigure<One>('get_sub_area_order'),
  getBusinessAreaOrder: serverFigure<One>('get_business_area_order'),
  getBusinessSubAreaOrder: serverFigure<One>('get_business_sub_area_order'),
  getCountryOrder: serverFigure<One>('get_country_order'),
  getGroupByOrder: serverFigure<[first: unknown, second: unknown]>('get_group_by_order'),
  getCalculateOldOrders: serverFigure<[]>('calculate_old_orders'),
  getCountUserWaitingConfirmation: serverFigure<[], number>('get_count_user_waiting_confirmation', M.User),
};
