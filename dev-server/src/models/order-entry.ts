/**
 * Orders created and changed from the order form: the order's mandatory
 * fields are refused when missing, as the database's not-null constraint
 * refuses them, in the server's own words.
 */
import { validationError } from '../errors.js';
import { bindArgs, genericMethod, params, registerMethod, type MethodContext } from '../registry.js';
import type { Values } from '../schema.js';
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
  return created;
});

registerMethod(ORDER, 'write', (ctx, args, kwargs) => {
  const a = bindArgs('write', params('ids', 'vals'), args, kwargs);
  if (a.vals && typeof a.vals === 'object') refuseMissing(a.vals as Values, false);
  const lines = a.vals && typeof a.vals === 'object' ? takePackageLines(a.vals as Values) : undefined;
  const written = handOn('write', ctx, args, kwargs);
  const ids = Array.isArray(a.ids) ? a.ids : [a.ids];
  if (lines) for (const id of ids) storePackageLines(ctx.store, Number(id), lines);
  return written;
});
