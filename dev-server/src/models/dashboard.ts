/** The home dashboard's figures, computed over the orders the session user may see. */
import { bindArgs, params, registerMethod, type MethodContext } from '../registry.js';
import type { Values } from '../schema.js';

/**
 * Answers the dashboard's calls on the order model. Nearly all figures start from orders(), which
 * narrows the stored orders to those the caller's search returns, and then count or sum them.
 * dashboardInfo builds the full set from a single read, and many entries of FIGURES run it and
 * pick out one key, so a change to a sum there changes the single-figure method too. The other
 * entries take a state, turn it into a search domain and count, sum or group. The loop at the end
 * registers the table's entries.
 */
const ORDER = 'qz_delivery.order';
const PLANKTON = ['rejected', 'reschedule', 'stuck'];
/** Orders that no longer count as active. */
const CLOSED = ['deleted', 'canceled', 'completed', 'completed_returned'];
const COLLECTED_STATES = ['waiting', 'in_progress', 'delivered', 'in_branch'];

/** The visible orders of a domain, as stored. */
function orders(ctx: MethodContext, domain: unknown[] = []): Values[] {
  // The search decides which orders count, while the rows come from the store, so the result has
  // the store's order and not the search's. countBy relies on links being plain numeric ids in
  // these rows.
  const ids = new Set(ctx.search(ORDER, domain));
  return ctx.store.rows(ORDER).filter((o) => ids.has(o.id as number));
}

/**
 * Missing, false and non-numeric values add 0, so one odd row cannot turn a total into NaN.
 */
const sum = (rows: Values[], field: string) => rows.reduce((total, r) => total + (Number(r[field]) || 0), 0);
const inState = (state: unknown) => (Array.isArray(state) ? ['state', 'in', state] : ['state', '=', state]);
/**
 * The UTC day as YYYY-MM-DD, the form that the start of create_date is compared with.
 */
const today = () => new Date().toISOString().slice(0, 10);

/** Orders by state, for one status or every one ("all" or nothing). */
const stateDomain = (value: unknown): unknown[] =>
  value === undefined || value === null || value === false || value === 'all' ? [] : [inState(value)];

/** Counts of orders by the value of one link, as {id, name, count} rows. */
function countBy(ctx: MethodContext, field: string, value: unknown): Values[] {
  // Orders whose link is unset share the key false. A Map keeps numeric ids and false apart as
  // keys and lists the groups in the order they were first met.
  const groups = new Map<number | false, number>();
  for (const o of orders(ctx, stateDomain(value))) {
    const key = typeof o[field] === 'number' ? (o[field] as number) : false;
    groups.set(key, (groups.get(key) ?? 0) + 1);
  }
  // A field without a relation has no record to name, so its groups get the name false.
  const relation = ctx.store.model(ORDER).fields.get(field)?.relation;
  return [...groups].map(([id, count]) => ({
    id,
    name: id === false || !relation ? false : ctx.store.displayName(relation, id),
    count,
  }));
}

function dashboardInfo(ctx: MethodContext): Values {
  const all = orders(ctx);
  const byState = (states: string[]) => all.filter((o) => states.includes(String(o.state)));
  const countOrderStatus: Record<string, number> = {};
  const moneyByStatus: Record<string, number> = {};
  // Two delivered orders collecting 30 and 20 give a count of 2 and an amount of 50 under
  // "delivered".
  for (const o of all) {
    const state = String(o.state);
    countOrderStatus[state] = (countOrderStatus[state] ?? 0) + 1;
    moneyByStatus[state] = (moneyByStatus[state] ?? 0) + (Number(o.money_collection_cost) || 0);
  }
  // These states must be present in the amounts even when no order has them; the counts get no
  // such zeros.
  for (const state of COLLECTED_STATES) moneyByStatus[state] ??= 0;
  // Active goes by the state alone, not by the active field: money_received is not in CLOSED, so
  // such orders still count.
  const active = all.filter((o) => !CLOSED.includes(String(o.state)));
  // Taken from the active orders, so one created and canceled today is left out.
  const ofToday = active.filter((o) => String(o.create_date ?? '').startsWith(today()));
  const plankton = byState(PLANKTON);
  const delivered = byState(['delivered']);
  const me = ctx.deliveryUser();
  // An order's collection is with the driver while it is delivered and in the company once it is
  // money_received. With 100 delivered and 40 money_received, the two totals are 100 and 40, while
  // total_required_business draws on both groups.
  const info: Values = {
    user_waiting_confirmation_count: ctx.search('qz_delivery.user', [['state', '=', 'pending']]).length,
    total_required_business: sum(byState(['delivered', 'money_received']), 'required_from_business'),
    total_required_business_all_order: sum(active, 'required_from_business'),
    total_delivery_fee: sum(active, 'delivery_cost'),
    total_collection_in_company: sum(byState(['money_received']), 'money_collection_cost'),
    total_collection_with_driver: sum(delivered, 'money_collection_cost'),
    total_profit_for_driver: sum(delivered, 'agent_cost'),
    total_delivery_profit_for_company: sum(
      byState(['delivered', 'money_received', 'completed']),
      'delivery_profit',
    ),
    total_money_collection_cost: moneyByStatus,
    count_order_status: countOrderStatus,
    count_all_active_orders: active.length,
    count_today_order_statuses: ofToday.length,
    total_today_order_statuses: sum(ofToday, 'money_collection_cost'),
    count_plankton_order_statuses: plankton.length,
    total_plankton_order_statuses: sum(plankton, 'money_collection_cost'),
  };
  // Other roles, and users without a delivery user, get no total_credit key at all.
  if (me?.role_code === 'qz_delivery.role_driver') info.total_credit = Number(me.total_credit) || 0;
  return info;
}

registerMethod(ORDER, 'get_dashboard_info', (ctx) => dashboardInfo(ctx));

registerMethod(ORDER, 'count_order_status', (ctx, args, kwargs) => {
  // Anything but an array of names is searched as an empty list of states.
  const { names } = bindArgs('count_order_status', params('names'), args, kwargs);
  return ctx.search(ORDER, [['state', 'in', Array.isArray(names) ? names : []]]).length;
});

/**
 * The second value serves get_group_by_order, the one entry with two arguments.
 */
type Figure = (ctx: MethodContext, value: unknown, second?: unknown) => unknown;

/** The single-figure methods: none or one value (a state, or "all"), computed on the visible orders. */
const FIGURES: Record<string, { args: string[]; run: Figure }> = {
  get_total_collection: {
    args: ['value'],
    run: (ctx, v) => sum(orders(ctx, stateDomain(v)), 'money_collection_cost'),
  },
  get_total_required_business: { args: [], run: (ctx) => dashboardInfo(ctx).total_required_business },
  get_total_required_business_all_order: {
    args: [],
    run: (ctx) => dashboardInfo(ctx).total_required_business_all_order,
  },
  get_total_delivery_fee: { args: [], run: (ctx) => dashboardInfo(ctx).total_delivery_fee },
  get_total_collection_in_company: { args: [], run: (ctx) => dashboardInfo(ctx).total_collection_in_company },
  get_total_collection_with_driver: {
    args: [],
    run: (ctx) => dashboardInfo(ctx).total_collection_with_driver,
  },
  get_total_profit_for_driver: { args: [], run: (ctx) => dashboardInfo(ctx).total_profit_for_driver },
  get_total_delivery_profit_for_company: {
    args: [],
    run: (ctx) => dashboardInfo(ctx).total_delivery_profit_for_company,
  },
  get_total_collection_for_status: {
    args: ['value'],
    run: (ctx, v) => sum(orders(ctx, stateDomain(v)), 'money_collection_cost'),
  },
  count_order: { args: ['value'], run: (ctx, v) => orders(ctx, stateDomain(v)).length },
  get_business_order: { args: ['value'], run: (ctx, v) => countBy(ctx, 'assign_to_business', v) },
  get_driver_order: { args: ['value'], run: (ctx, v) => countBy(ctx, 'assign_to_agent', v) },
  get_area_order: { args: ['value'], run: (ctx, v) => countBy(ctx, 'customer_area', v) },
  get_sub_area_order: { args: ['value'], run: (ctx, v) => countBy(ctx, 'customer_sub_area', v) },
  get_business_area_order: { args: ['value'], run: (ctx, v) => countBy(ctx, 'business_area', v) },
  get_business_sub_area_order: { args: ['value'], run: (ctx, v) => countBy(ctx, 'business_sub_area', v) },
  get_country_order: { args: ['value'], run: (ctx, v) => countBy(ctx, 'customer_country', v) },
  /** Counts by any order link (first value) of the orders of a state (second value). */
  get_group_by_order: {
    args: ['field', 'value'],
    run: (ctx, field, v) => countBy(ctx, String(field), v),
  },
  /** Active orders created more than a week ago. */
  calculate_old_orders: {
    args: [],
    run: (ctx) => {
      // Dates are compared as text. An order created on the boundary day itself is not old,
      // because its longer date-and-time text sorts after the bare day; an order without a
      // create_date counts as old, because the empty text sorts first.
      const weekAgo = new Date(Date.now() - 7 * 86_400_000).toISOString().slice(0, 10);
      return orders(ctx).filter(
        (o) => !CLOSED.includes(String(o.state)) && String(o.create_date ?? '') < weekAgo,
      ).length;
    },
  },
};

for (const [method, figure] of Object.entries(FIGURES)) {
  registerMethod(ORDER, method, (ctx, args, kwargs) => {
    const a = bindArgs(method, params(...figure.args), args, kwargs);
    // For an entry without arguments both lookups give undefined, which its run function ignores.
    return figure.run(ctx, a[figure.args[0]], a[figure.args[1]]);
  });
}
