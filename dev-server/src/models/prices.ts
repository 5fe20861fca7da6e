/** Delivery prices (price lists, international zones), costs, VAT, mandatory fields and waybill prints. */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import {
  bindArgs,
  defineModel,
  modelSpecs,
  params,
  registerMethod,
  type MethodContext,
} from '../registry.js';
import type { Values } from '../schema.js';
import type { RecordStore } from '../store.js';
import { visibleOrders } from './orders.js';

const m2o = (model: string) => `many2one:${model}`;
const PRICELIST = 'qz_delivery.pricelist';
const LINE = 'qz_delivery.pricelist_line';
const ZONE = 'qz_delivery.zone';

/** The texts the server answers when it has no price (a successful reply, not an error). */
export const NO_PRICELIST = 'no pricelist';
export const NOT_DEFINED_AREA = 'not defined area';

// The price list model is declared with the users; its lines and default flag are added here.
const declared = modelSpecs().get(PRICELIST);
defineModel(PRICELIST, {
  ...declared,
  fields: {
    ...declared?.fields,
    name: 'char',
    default: 'boolean',
    line_ids: `one2many:${LINE}:pricelist_id`,
  },
});

defineModel(LINE, {
  order: 'sequence, id',
  fields: {
    pricelist_id: m2o(PRICELIST),
    sequence: 'integer',
    from_area: m2o('qz_delivery.area'),
    to_area_id: m2o('qz_delivery.area'),
    /** Empty: the price holds for every sub-area of the destination. */
    sub_area_id: m2o('qz_delivery.sub_area'),
    order_type_id: m2o('qz_delivery.order_type'),
    price: 'float',
    /** Pieces that make one order. */
    no_of_items: 'integer',
    /** Weight included in the price; each further kilogram costs `extra_weight_price`. */
    included_weight: 'float',
    extra_weight_price: 'float',
  },
});

defineModel(ZONE, {
  fields: {
    name: 'char',
    country_ids: 'many2many:qz_delivery.country',
    /** Price of the first `base_weight` kilograms; empty when the zone has no price yet. */
    base_price: 'float',
    base_weight: 'float',
    extra_kg_price: 'float',
  },
});

defineModel('qz_delivery.control_fields', {
  recName: 'field_name',
  fields: { model_name: 'char', field_name: 'char', required: 'boolean' },
});

const id = (v: unknown): number | undefined => {
  const n = Array.isArray(v) ? v[0] : v;
  return typeof n === 'number' ? n : typeof n === 'string' && /^\d+$/.test(n) ? Number(n) : undefined;
};
const round2 = (n: number) => Math.round(n * 100) / 100;
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);

/** The sender's own price list, else the company's default one. */
function senderPricelist(store: RecordStore, senderId: unknown): Values | undefined {
  const sender = store.rows('qz_delivery.user').find((u) => u.id === id(senderId));
  if (!sender) return undefined;
  const lists = store.rows(PRICELIST);
  return lists.find((p) => p.id === sender.pricelist_id) ?? lists.find((p) => p.default);
}

/**
 * The price list line of a request: the sender's list, from its area (the
 * request's, else the sender's) to the destination, for the order type; a
 * line of the destination's sub-area wins over a line of the whole area.
 */
function priceLine(store: RecordStore, req: Values): { line?: Values; missing?: string } {
  const list = senderPricelist(store, req.sender_id);
  if (!list) return { missing: NO_PRICELIST };
  const sender = store.rows('qz_delivery.user').find((u) => u.id === id(req.sender_id));
  const from = id(req.from_area) ?? (sender?.area_id as number | undefined);
  const candidates = store
    .rows(LINE)
    .filter(
      (l) =>
        l.pricelist_id === list.id &&
        l.from_area === from &&
        l.to_area_id === id(req.to_area_id) &&
        l.order_type_id === id(req.order_type_id) &&
        (!l.sub_area_id || l.sub_area_id === id(req.sub_area_id)),
    )
    .sort((a, b) => (b.sub_area_id ? 1 : 0) - (a.sub_area_id ? 1 : 0));
  return candidates[0] ? { line: candidates[0] } : { missing: NOT_DEFINED_AREA };
}

const request = (fn: string, args: unknown[], kwargs: Values): Values => {
  const a = bindArgs(fn, params('request'), args, kwargs);
  return (a.request && typeof a.request === 'object' ? a.request : {}) as Values;
};

registerMethod(PRICELIST, 'get_price', (ctx, args, kwargs) => {
  const req = request('get_price', args, kwargs);
  const { line, missing } = priceLine(ctx.store, req);
  if (!line) return missing;
  const price = num(line.price);
  // A request that names the weight is charged by weight as well.
  if (req.order_weight === undefined || req.order_weight === null) return price;
  const extra = Math.max(0, num(req.order_weight) - num(line.included_weight));
  return { price, weight_cost: round2(extra * num(line.extra_weight_price)) };
});

registerMethod(PRICELIST, 'get_no_of_items', (ctx, args, kwargs) => {
  const { line } = priceLine(ctx.store, request('get_no_of_items', args, kwargs));
  return { no_of_items: num(line?.no_of_items) || 1 };
});

// International price: by the zone of the destination country and the weight.
registerMethod(ZONE, 'get_price', (ctx, args, kwargs) => {
  const req = request('get_price', args, kwargs);
  const country = id(req.customer_country);
  const zone = ctx.store.rows(ZONE).find((z) => ((z.country_ids as number[]) ?? []).includes(country ?? -1));
  if (!zone) return NOT_DEFINED_AREA;
  if (!zone.base_price) return NO_PRICELIST;
  const extraKg = Math.max(0, Math.ceil(num(req.total_final_weight) - num(zone.base_weight)));
  return round2(num(zone.base_price) + extraKg * num(zone.extra_kg_price));
});

registerMethod('qz_delivery.control_fields', 'get_required_fields', (ctx, args, kwargs) => {
  const a = bindArgs('get_required_fields', params('model'), args, kwargs);
  return ctx.store
    .rows('qz_delivery.control_fields')
    .filter((f) => f.model_name === a.model && f.required)
    .map((f) => ({ name: f.field_name }));
});

// ---- costs of an order ------------------------------------------------------

registerMethod('qz_delivery.order', 'get_vat_value', (_ctx, args, kwargs) => {
  const a = bindArgs('get_vat_value', params('fee', 'rate'), args, kwargs);
  return round2((num(a.fee) * num(a.rate)) / 100);
});

/**
 * What the driver collects from the receiver and what the business is owed:
 * nothing is collected for a paid order; the receiver pays the amount plus
 * the fee unless the amount includes it or the sender pays it; the business
 * gets the collected money less the fee.
 */
registerMethod('qz_delivery.order', 'calculate_costs', (_ctx, args, kwargs) => {
  const r = request('calculate_costs', args, kwargs);
  const cost = num(r.cost);
  const fee = num(r.delivery_cost);
  const collected = r.paid ? 0 : r.inclusive_delivery || r.delivery_cost_on_sender ? cost : cost + fee;
  return { required_from_business: round2(collected - fee), money_collection_cost: round2(collected) };
});

// ---- waybills -----------------------------------------------------------------

/** Page sizes in points. */
const FORMATS: Record<string, { size: [number, number]; fontSize: number }> = {
  print_waybill_a4: { size: [595.28, 841.89], fontSize: 12 },
  print_waybill_a5: { size: [419.53, 595.28], fontSize: 10 },
  print_thermal_printer: { size: [226.77, 425.2], fontSize: 8 },
  print_waybill_10x10: { size: [283.46, 283.46], fontSize: 7 },
};

/** Helvetica covers Latin-1 only; other characters print as "?". */
const printable = (s: string) => s.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');

const text = (v: unknown) => (v === null || v === undefined || v === false || v === '' ? '-' : String(v));

/** One waybill page per order, as a base64 PDF. */
export async function waybills(ctx: MethodContext, method: string, ids: unknown): Promise<string> {
  const { size, fontSize } = FORMATS[method];
  const orders = visibleOrders(ctx, ids);
  const doc = await PDFDocument.create();
  doc.setTitle(`Waybill ${orders.map((o) => o.sequence).join(', ')}`);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const named = (model: string, v: unknown) =>
    typeof v === 'number' ? ctx.store.displayName(model, v) : '-';
  for (const o of orders) {
    const page = doc.addPage(size);
    const [width, height] = size;
    const margin = Math.max(12, width * 0.06);
    let y = height - margin - fontSize * 2;
    page.drawRectangle({
      x: margin / 2,
      y: margin / 2,
      width: width - margin,
      height: height - margin,
      borderColor: rgb(0, 0, 0),
      borderWidth: 1,
    });
    page.drawText(printable(String(o.sequence ?? o.id)), { x: margin, y, size: fontSize * 2, font: bold });
    y -= fontSize * 2.5;
    const lines = [
      `Reference: ${text(o.reference_id)}`,
      `From: ${text(o.business_name)} ${text(o.business_mobile_number)}`,
      `To: ${text(o.customer_name)} ${text(o.customer_mobile)}`,
      `Area: ${named('qz_delivery.area', o.customer_area)} / ${named('qz_delivery.sub_area', o.customer_sub_area)}`,
      `Address: ${text(o.customer_address)}`,
      `Collect: ${num(o.money_collection_cost).toFixed(2)}`,
      `Status: ${text(o.state)}`,
    ];
    for (const line of lines) {
      if (y < margin) break;
      page.drawText(printable(line), { x: margin, y, size: fontSize, font, maxWidth: width - 2 * margin });
      y -= fontSize * 1.6;
    }
  }
  return Buffer.from(await doc.save()).toString('base64');
}

for (const method of Object.keys(FORMATS)) {
  registerMethod('qz_delivery.order', method, (ctx, args, kwargs) => {
    const a = bindArgs(method, params('ids'), args, kwargs);
    return waybills(ctx, method, a.ids);
  });
}
