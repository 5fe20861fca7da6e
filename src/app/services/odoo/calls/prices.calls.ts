import { Observable, defer, switchMap } from 'rxjs';
import { LabelledFailure, ServerMessageFailure } from '../failures';
import { ApiFrame, callKw, hot } from '../requests';
import { serverModels as M } from '../records/models';

const ERROR_ADDING = 'Error adding record';

/** The price models and the company's mandatory-field list. */
export const PRICELIST_MODEL = 'qz_delivery.pricelist';
export const ZONE_MODEL = 'qz_delivery.zone';
export const CONTROL_FIELDS_MODEL = 'qz_delivery.control_fields';

/** What the order forms ask a price for; unset members are left out, cleared ones sent as null. */
export interface DeliveryPriceRequest {
  sender_id?: unknown;
  from_area?: unknown;
  to_area_id?: unknown;
  order_type_id?: unknown;
  sub_area_id?: unknown;
  no_of_items?: number;
  order_weight?: number;
}

export interface InternationalPriceRequest {
  sender_id: unknown;
  customer_country: unknown;
  order_type_id: unknown;
  total_final_weight: number;
}

/**
 * A price answer: a number, the price with its weight cost, or (no price
 * defined) "no pricelist", "not defined area" or a false value.
 */
export type PriceReply = number | { price: number; weight_cost: number } | string | false | null;

export interface OrderCostsRequest {
  business_payment_method: unknown;
  delivery_cost_on_sender: unknown;
  cost: unknown;
  delivery_cost: unknown;
  paid: unknown;
  inclusive_delivery: unknown;
  driver_payment: number;
  business_payment: number;
  customer_payment: number;
  copy_total_cost: unknown;
  company_business_debt: unknown;
}

export interface OrderCosts {
  required_from_business: number;
  money_collection_cost: number;
}

/** The server method of each waybill format; each answers the PDF as base64 text. */
export const WAYBILL_METHODS = {
  getPolicy_A4: 'print_waybill_a4',
  getPolicy_A5: 'print_waybill_a5',
  getThermalPrinterPolicy: 'print_thermal_printer',
  getPolicy_10x10: 'print_waybill_10x10',
} as const;

/** A waybill of one order: the server method receives a list of order ids. */
const waybill = (method: string) => (api: ApiFrame, orderId: number) =>
  api.request<string>({
    ...callKw(M.Order, method, [[orderId]]),
    failure: LabelledFailure(ERROR_ADDING, M.Order),
  });

/**
 * A waybill post of the company address. It carries no password: the
 * server knows the user by the session, sent as the session header (and
 * only to the session's own server).
 */
const waybillPost =
  (path: string) =>
  (api: ApiFrame, orderId: number, login?: string): Observable<unknown> =>
    defer(() => api.rpc.getSessionInfo()).pipe(
      switchMap((info) =>
        api.plain<unknown>({
          method: 'POST',
          base: 'company',
          path,
          body: { jsonrpc: '2.0', params: { login, db: api.companyInfo.db, order_id: orderId } },
          headers: { 'content-type': 'application/json' },
          sessionId: info.body?.result?.session_id,
        }),
      ),
    );

/** Prices, costs, required fields and printed waybills. */
export const priceCalls = {
  getDeliveryPrice: (api: ApiFrame, request: DeliveryPriceRequest) =>
    api.request<PriceReply>({
      ...callKw(PRICELIST_MODEL, 'get_price', [request]),
      failure: LabelledFailure(ERROR_ADDING, PRICELIST_MODEL),
    }),

  getInternationalPrice: (api: ApiFrame, request: InternationalPriceRequest) =>
    api.request<PriceReply>({ ...callKw(ZONE_MODEL, 'get_price', [request]), failure: ServerMessageFailure }),

  /** How many pieces one order may hold. */
  getOrderPricelistInfo: (api: ApiFrame, request: DeliveryPriceRequest) =>
    api.request<{ no_of_items: number }>({
      ...callKw(PRICELIST_MODEL, 'get_no_of_items', [request]),
      failure: ServerMessageFailure,
    }),

  calculateOrderVat: (api: ApiFrame, feeWithoutVat: number, vatRate: number) =>
    api.request<number>({
      ...callKw(M.Order, 'get_vat_value', [feeWithoutVat, vatRate]),
      failure: ServerMessageFailure,
    }),

  calculateOrderCosts: (api: ApiFrame, request: OrderCostsRequest) =>
    api.request<OrderCosts>({
      ...callKw(M.Order, 'calculate_costs', [request]),
      failure: ServerMessageFailure,
    }),

  /**
   * The order fields the company made mandatory. A server error yields false
   * (the form then uses its own list); only an HTTP failure fails.
   */
  loadRequiredFields: (api: ApiFrame, model: string) =>
    hot(
      api.rpc
        .call<{ name: string }[]>(CONTROL_FIELDS_MODEL, 'get_required_fields', [model])
        .then((response) => (response.body?.error ? false : response.body?.result)),
    ),

  getPolicy_A4: waybill(WAYBILL_METHODS.getPolicy_A4),
  getPolicy_A5: waybill(WAYBILL_METHODS.getPolicy_A5),
  getThermalPrinterPolicy: waybill(WAYBILL_METHODS.getThermalPrinterPolicy),
  getPolicy_10x10: waybill(WAYBILL_METHODS.getPolicy_10x10),

  loadPolicy_A4: waybillPost('/vandrel/waybill_a4'),
  loadPolicy_A5: waybillPost('/vandrel/waybill_a5'),
};
