import { LabelledFailure, ServerErrorFailure, ServerMessageFailure } from '../failures';
import { PagedArgs, PagedLoaderSpec, idsOrDomain, pagedLoader } from '../paged-loader';
import { ApiFrame, callKw } from '../requests';
import { serverModels as M } from '../records/models';
import { Order, orderFields } from '../records/order';
import { MailMessage, MailTrackingValue } from '../records/mail';
import { DimensionalWeightLine, Signature, signatureFields } from '../records/order-parts';
import { Domain, SearchReadResult, allFields, fieldList } from '../records/values';
import { DRIVER_ROLE } from '../../../domain/roles';

const ERROR_ADDING = 'Error adding record';

/**
 * The clone family of the given orders: the orders themselves and every
 * order that names one of them in a clone link. Four "|" join the five
 * conditions, so all of them are alternatives (with one less, the server
 * would AND the last condition with the others).
 */
export function cloneFamily(ids: readonly number[]): Domain {
  return [
    '|',
    '|',
    '|',
    ['id', 'in', ids],
    ['clone_reference', 'in', ids],
    '|',
    ['cloned_order_ids', 'in', ids],
    ['returned_clone_reference', 'in', ids],
    ['cloner_order_id', 'in', ids],
  ];
}

/** A driver sees only the orders that are in no money collection and no returned collection. */
export const DRIVER_TERMS: Domain = [
  ['collection_id', '=', false],
  ['returned_collection_id', '=', false],
];

/** Reloads by id bring the clone family (no driver rule); list pages get the driver rule. */
function orderDomain({ ids, domain }: PagedArgs, api: ApiFrame): Domain {
  if (ids?.length) return cloneFamily(ids);
  return api.userRole === DRIVER_ROLE ? [...DRIVER_TERMS, ...(domain ?? [])] : (domain ?? []);
}

const orderList: PagedLoaderSpec = {
  model: M.Order,
  fields: orderFields,
  pageSize: 10,
  failure: LabelledFailure(ERROR_ADDING, M.Order),
  domain: orderDomain,
};

const dmqList: PagedLoaderSpec = {
  ...orderList,
  domain: (args) => (args.ids?.length ? cloneFamily(args.ids) : idsOrDomain(args)),
};

/** The fields of the dashboard's latest changed orders. */
export const latestOrderFields = fieldList<Order & { sequence_related?: unknown }>()(
  'id',
  'sequence_related',
  'customer_name',
  'state',
  'assign_to_business',
  'create_date',
  'delivery_cost',
  'cost',
  'business_name',
  'required_from_business',
  'commercial_name',
);

/** The states of a timed order offer that waits for a driver. */
const OFFER_STATES = ['pending_nearest_driver', 'manual_assigned_driver'];

/** An offer is running, the order waits for a driver, and the user is its driver or one it is offered to. */
export const timedOfferDomain = (uid: number): Domain => [
  ['active_notification_data', '!=', false],
  ['state', 'in', OFFER_STATES],
  '|',
  ['assign_to_agent', '=', uid],
  ['current_drivers', '=', uid],
];

/** Orders by id, one page of the order field list. */
const ordersById = (
  ids: readonly number[],
  limit: number | null | undefined,
  offset: number | null | undefined,
) => ({
  model: M.Order,
  domain: [['id', 'in', ids]] as Domain,
  fields: orderFields,
  limit: limit || 10,
  offset,
});

/** Order queries: the order store's lists, look-ups, timed offers, history, package lines and signatures. */
export const orderCalls = {
  loadOrder: pagedLoader<Order>(orderList),

  /** As `loadOrder` without the driver rule, reading the given fields (all order fields by default). */
  loadDmqOrder: (
    api: ApiFrame,
    uid?: number | null,
    offset?: number | null,
    ids?: readonly number[] | null,
    limit?: number | null,
    domain?: Domain | null,
    fields?: readonly string[] | null,
  ) =>
    pagedLoader<Order>({ ...dmqList, fields: fields?.length ? fields : orderFields })(
      api,
      uid,
      offset,
      ids,
      limit,
      domain,
    ),

  loadCollectionOrders: (
    api: ApiFrame,
    offset: number | null | undefined,
    limit: number | null | undefined,
    orderIds: readonly number[],
  ) =>
    api.request<SearchReadResult<Order>>({
      searchRead: ordersById(orderIds, limit, offset),
      failure: LabelledFailure('Error Getting Collection Orders', M.Order, 'error'),
    }),

  loadPickupRequestOrders: (
    api: ApiFrame,
    offset: number | null | undefined,
    limit: number | null | undefined,
    orderIds: readonly number[],
  ) =>
    api.request<SearchReadResult<Order>>({
      searchRead: ordersById(orderIds, limit, offset),
      failure: ServerMessageFailure,
    }),

  loadRouteOrders: (api: ApiFrame, limit: number | null | undefined, orderIds: readonly number[]) =>
    api.request<SearchReadResult<Order>>({
      searchRead: ordersById(orderIds, limit, 0),
      failure: LabelledFailure('Error Getting Route Orders', M.Order, 'error'),
    }),

  getActiveTimerOrders: (api: ApiFrame, uid: number) =>
    api.request<SearchReadResult<Order>>({
      searchRead: { model: M.Order, domain: timedOfferDomain(uid), fields: orderFields },
      failure: LabelledFailure('Error Getting Active Timer Orders', M.Order, 'error'),
    }),

  loadLatestOrders: (api: ApiFrame, limit: number | null | undefined, states: readonly string[]) =>
    api.request<SearchReadResult<Order>>({
      searchRead: {
        model: M.Order,
        domain: [['state', 'in', states]],
        fields: latestOrderFields,
        limit: limit || 5,
        offset: 0,
        sort: 'write_date DESC',
      },
      failure: LabelledFailure('Error Getting Numbers All Order', M.Order, 'error'),
    }),

  /** Orders whose `field` (such as "reference_id" or "sequence") is one of the values. */
  getOrderItem: (api: ApiFrame, values: readonly unknown[], field: string) =>
    api.request<Pick<Order, 'id' | 'reference_id' | 'sequence'>[]>({
      searchRead: {
        model: M.Order,
        domain: [[field, 'in', values]],
        fields: ['id', 'reference_id', 'sequence'],
      },
      unwrap: 'records',
      failure: LabelledFailure('Error Getting Order Item', M.Order, 'error'),
    }),

  /** The order's id and sequence; nothing when it no longer exists. */
  getOrderById: (api: ApiFrame, orderId: number) =>
    api.request<Pick<Order, 'id' | 'sequence'> | undefined>({
      searchRead: { model: M.Order, domain: [['id', '=', orderId]], fields: ['id', 'sequence'] },
      unwrap: 'first',
      failure: LabelledFailure('Error Getting Order Item', M.Order, 'error'),
    }),

  getOrderStatus: (api: ApiFrame, orderId: number) =>
    api.request<Pick<Order, 'id' | 'state'>[]>({
      searchRead: { model: M.Order, domain: [['id', '=', orderId]], fields: ['state'], limit: 1, offset: 0 },
      unwrap: 'records',
      failure: ServerErrorFailure,
    }),

  /** The number of all orders the user may see. */
  getAllOrders: (api: ApiFrame) =>
    api.request<number>({
      searchRead: { model: M.Order, domain: [], fields: ['id'] },
      unwrap: 'length',
      failure: LabelledFailure('Error Getting Order today ', M.Order, 'error'),
    }),

  /** The order's chatter messages (status changes and comments). */
  getOrdersHistory: (api: ApiFrame, orderId: number) =>
    api.request<MailMessage[]>({
      searchRead: {
        model: M.MailMessage,
        domain: [
          ['res_id', '=', orderId],
          ['model', '=', M.Order],
        ],
        fields: allFields,
      },
      unwrap: 'records',
      failure: LabelledFailure('Error Getting Order History', M.MailMessage, 'error'),
    }),

  /** The status changes recorded by the given messages. */
  getTrackingMessage: (api: ApiFrame, messageIds: readonly number[]) =>
    api.request<MailTrackingValue[]>({
      searchRead: {
        model: M.MailTrackingValue,
        domain: [
          ['mail_message_id', 'in', messageIds],
          ['field', '=', 'state'],
        ],
        fields: allFields,
      },
      unwrap: 'records',
      failure: LabelledFailure('Error Getting Status Tracking', M.MailTrackingValue, 'error'),
    }),

  loadDimentionalWeight: (api: ApiFrame, lineIds: readonly number[]) =>
    api.request<SearchReadResult<DimensionalWeightLine>>({
      searchRead: { model: M.DimensionalWeightLine, domain: [['id', 'in', lineIds]], fields: allFields },
      failure: ServerMessageFailure,
    }),

  loadOrderSignature: (api: ApiFrame, orderId: number) =>
    api.request<SearchReadResult<Signature>>({
      searchRead: { model: M.Signature, domain: [['order_id', '=', orderId]], fields: signatureFields },
      failure: ServerMessageFailure,
    }),

  /** Whether the driver has an order in hand (assigned and not finished). */
  getOrderHaveTask: (api: ApiFrame, value: unknown) =>
    api.request<unknown>({
      ...callKw(M.Order, 'get_order_have_task', [value]),
      failure: ServerMessageFailure,
    }),
};
