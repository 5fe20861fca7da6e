/**
 * Orders created and changed from the order form: the order's mandatory
 * fields are refused when missing, as the database's not-null constraint
 * refuses them, in the server's own words; the stored totals (the amount
 * to collect, the amount due to the business) and the international flag
 * follow the values the form sends.
 */
import { validationError } from '../errors.js';
import { bindArgs, genericMethod, params, registerMethod, type MethodContext } from '../registry.js';
import type { Values } from '../schema.js';
import type { RecordStore } from '../store.js';
import { storePackageLines, takePackageLines } from './package-lines.js';

const ORDER = 'qz_delivery.order';

/** The order's fields that the model declares required, with their labels. */
export const MANDATORY_ORDER_FIELDS: Readonly<Record<string, string>> = {
  customer_name: 'Customer Name',
};

const missing = (value: unknown): boolean =>
  value === undefined || value === null || value === false || value === '';

/** The server's refusal of a values record that leaves a mandatory field unset. */
function refuseMissing(values: Values, creating: boolean): void {
  for (const [field, label] of Object.entries(MANDATORY_ORDER_FIELDS)) {
    if (creating ? missing(values[field]) : field in values && missing(values[field]))
      throw validationError(
        'The operation cannot be completed:\n' +
          '- Create/update: a mandatory field is not set.\n' +
          '- Delete: another model requires the record being deleted. If possible, archive it instead.\n\n' +
          `Model: Delivery Order (${ORDER})\n` +
          `Field: ${label} (${field})\n`,
      );
  }
}

/** The values an order's totals are computed from. */
const TOTALS_INPUTS = [
  'cost',
  'copy_total_cost',
  'delivery_cost',
  'delivery_cost_on_sender',
  'service',
  'assign_to_business',
];

const amount = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The VAT rate in percent when the phone shows VAT, else 0 (the configuration the order form reads). */
function vatRate(store: RecordStore): number {
  const entry = (key: string) => store.rows('qz_delivery.client_configuration').find((c) => c.key === key);
  if (String(entry('show_vat_on_mobile')?.value ?? '') !== '1') return 0;
  return amount(entry('default_vat_amount')?.text);
}

/**
 * The order's stored totals as the order form's totals table computes
 * them: the total delivery cost T is the delivery price, the chosen
 * services and their VAT; the typed amount C is the package cost, or the
 * customer's total (`copy_total_cost`) when the business's prices include
 * delivery. Unless the sender bears the fee, a package-cost order collects
 * C + T and owes the business C; otherwise C is collected and C - T owed.
 */
export function orderTotals(store: RecordStore, order: Values): Values {
  const business = store.rows('qz_delivery.user').find((u) => u.id === order.assign_to_business);
  const inclusive = business?.inclusive_delivery === true;
  const typed = amount(inclusive ? order.copy_total_cost : order.cost);
  const services = (Array.isArray(order.service) ? (order.service as number[]) : [])
    .map((id) => store.rows('qz_delivery.service').find((s) => s.id === id))
    .reduce((sum, s) => sum + amount(s?.cost), 0);
  const fees = amount(order.delivery_cost) + services;
  const total = fees + (fees * vatRate(store)) / 100;
  const addsFee = !order.delivery_cost_on_sender && !inclusive;
  return {
    money_collection_cost: addsFee ? typed + total : typed,
    required_from_business: addsFee ? typed : typed - total,
  };
}

/** An order of the international type is an international order. */
function internationalFlag(store: RecordStore, order: Values): boolean {
  const type = store.rows('qz_delivery.order_type').find((t) => t.id === order.order_type_id);
  return type?.code === 'international';
}

/** Stores the totals and the flag of the orders again from their values as they now are. */
function followFormValues(ctx: MethodContext, ids: number[], changed: Values | undefined): void {
  const totals = !changed || TOTALS_INPUTS.some((field) => field in changed);
  const type = !changed || 'order_type_id' in changed;
  for (const order of ctx.store.browse(ORDER, ids)) {
    const values: Values = {
      ...(totals ? orderTotals(ctx.store, order) : {}),
      ...(type ? { is_international_order: internationalFlag(ctx.store, order) } : {}),
    };
    if (Object.keys(values).length) ctx.store.write(ORDER, [order.id as number], values);
  }
}

function handOn(method: 'create' | 'write', ctx: MethodContext, args: unknown[], kwargs: Values): unknown {
  const generic = genericMethod(method);
  if (!generic) throw new Error(`No generic ${method}`);
  return generic(ctx, args, kwargs);
}

registerMethod(ORDER, 'create', (ctx, args, kwargs) => {
  const a = bindArgs('create', params('vals_list'), args, kwargs);
  const list = Array.isArray(a.vals_list) ? a.vals_list : [a.vals_list];
  for (const values of list) if (values && typeof values === 'object') refuseMissing(values as Values, true);
  const lines = list.map((values) =>
    values && typeof values === 'object' ? takePackageLines(values as Values) : undefined,
  );
  const created = handOn('create', ctx, args, kwargs);
  const ids = Array.isArray(created) ? created : [created];
  lines.forEach((own, i) => own && storePackageLines(ctx.store, Number(ids[i]), own));
  followFormValues(ctx, ids.map(Number), undefined);
  return created;
});

registerMethod(ORDER, 'write', (ctx, args, kwargs) => {
  const a = bindArgs('write', params('ids', 'vals'), args, kwargs);
  if (a.vals && typeof a.vals === 'object') refuseMissing(a.vals as Values, false);
  const lines = a.vals && typeof a.vals === 'object' ? takePackageLines(a.vals as Values) : undefined;
  const written = handOn('write', ctx, args, kwargs);
  const ids = Array.isArray(a.ids) ? a.ids : [a.ids];
  if (lines) for (const id of ids) storePackageLines(ctx.store, Number(id), lines);
  followFormValues(ctx, ids.map(Number), (a.vals ?? {}) as Values);
  return written;
});
