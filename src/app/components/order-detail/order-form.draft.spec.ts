/*
 * Runs hand-written form values through `createDraft` and `updateDraft` and compares the whole
 * returned draft, so an extra filled field fails a case just as a missing one does. New orders
 * start from one filled form and vary only the context. Edited orders lay a few changes over one
 * opened order, which also serves as the initial values they are compared with.
 */
import { DraftContext, createDraft, updateDraft } from './order-form.draft';

/**
 * The defaults describe a staff user with separate delivery pricing and no package lines.
 * Overrides are spread last, so a case names only what it changes.
 */
const context = (over: Partial<DraftContext> = {}): DraftContext => ({
  ownSender: false,
  inclusiveDelivery: false,
  showSecondWhatsappMobile: false,
  dimensionalWeightList: [],
  ...over,
});

/** A filled new order as the form holds it (the rest of its 48 values empty). */
const filled = {
  order_type_id: 2,
  create_date: '2026-12-28T08:00:00.000Z',
  customer_name: 'Huda',
  customer_mobile: '٠٧٩ ١٢٣ ٤٥٦٧',
  second_mobile_number: '',
  customer_area: 3,
  customer_sub_area: 8,
  customer_address: 'Street 9',
  cost: '١٢٫٥',
  delivery_cost_on_sender: false,
  copy_total_cost: false,
  delivery_cost: 20,
  description_tags: [[6, 0, [4, 5]]],
  service: [[6, 0, []]],
  assign_to_business: 11,
  assign_to_agent: 7,
  reference_id: 'REF-1',
  picking_from_time: '12/28/2026 14:00:00',
  picking_to_time: '12/28/2026 16:00:00',
  replacement_order: false,
  no_of_items: 0,
  no_of_orders: 0,
  order_weight: null,
  note: '',
};

describe('order drafts', () => {
  // With delivery included, the cleaned "12.5" moves to `copy_total_cost`, replacing its false,
  // and `cost` becomes 0, which is then left out as empty. `service` is missing from both results
  // because its replace command names no ids.
  it.each<[string, Partial<DraftContext>, Record<string, unknown>]>([
    [
      'a staff user: every filled value, numbers cleaned, the driver kept',
      {},
      {
        order_type_id: 2,
        create_date: '2026-12-28T08:00:00.000Z',
        customer_name: 'Huda',
        customer_mobile: '0791234567',
        customer_area: 3,
        customer_sub_area: 8,
        customer_address: 'Street 9',
        cost: '12.5',
        delivery_cost: 20,
        description_tags: [[6, 0, [4, 5]]],
        assign_to_business: 11,
        assign_to_agent: 7,
        reference_id: 'REF-1',
        picking_from_time: '12/28/2026 14:00:00',
        picking_to_time: '12/28/2026 16:00:00',
      },
    ],
    [
      'a business that is its own sender, prices with delivery: no driver, the amount is the total',
      { ownSender: true, inclusiveDelivery: true },
      {
        order_type_id: 2,
        create_date: '2026-12-28T08:00:00.000Z',
        customer_name: 'Huda',
        customer_mobile: '0791234567',
        customer_area: 3,
        customer_sub_area: 8,
        customer_address: 'Street 9',
        copy_total_cost: '12.5',
        delivery_cost: 20,
        description_tags: [[6, 0, [4, 5]]],
        assign_to_business: 11,
        reference_id: 'REF-1',
        picking_from_time: '12/28/2026 14:00:00',
        picking_to_time: '12/28/2026 16:00:00',
      },
    ],
  ])('create, %s', (_case, over, expected) => {
    // Both cases can share `filled`: the draft code copies the values before it moves the cost or
    // deletes the driver.
    expect(createDraft(filled, context(over))).toEqual(expected);
  });

  // The Arabic-Indic zero is cleaned to the text "0". Only the number 0 counts as empty, so the
  // text stays in the draft.
  it('create: a price of "0" is sent, the package lines go along', () => {
    const line = { id: 0, quantity: 2, final_weight: 3 };
    expect(
      createDraft({ customer_name: 'Ali', delivery_cost: '٠' }, context({ dimensionalWeightList: [line] })),
    ).toEqual({ customer_name: 'Ali', delivery_cost: '0', dimensionalWeightList: [line] });
  });

  const opened = {
    customer_name: 'Huda',
    customer_mobile: '0791234567',
    note: 'Ring twice',
    cost: 15,
    customer_area: 3,
    assign_to_agent: 7,
    description_tags: [[6, 0, [4]]],
    cus_second_whatsapp_mobile: '',
    reference_id: 'R1',
  };

  // Each row gives the changes, the context and the expected draft. With delivery included, `cost`
  // is 0 on both sides and drops out, while "20" against 15 differs and is sent as
  // `copy_total_cost`. Unlike on create, a replace command without ids is kept here, since it
  // differs from the opened tag 4.
  it.each<[string, Record<string, unknown>, Partial<DraftContext>, Record<string, unknown>]>([
    ['nothing changed: the id alone', {}, {}, { id: 41 }],
    ['the same cost typed again is no change', { cost: '15' }, {}, { id: 41 }],
    [
      'the same number in Arabic-Indic digits is no change',
      { customer_mobile: '٠٧٩١٢٣٤٥٦٧' },
      {},
      { id: 41 },
    ],
    [
      'changed and cleared values, a cleared one as false',
      { customer_name: 'Huda Ali', note: '', customer_area: 4 },
      {},
      { customer_name: 'Huda Ali', note: false, customer_area: 4, id: 41 },
    ],
    ['a driver cleared in the picker', { assign_to_agent: '' }, {}, { assign_to_agent: false, id: 41 }],
    [
      'a new tag choice, none ticked',
      { description_tags: [[6, 0, []]] },
      {},
      { description_tags: [[6, 0, []]], id: 41 },
    ],
    [
      'a business that is its own sender never sends the driver',
      { assign_to_agent: 9 },
      { ownSender: true },
      { id: 41 },
    ],
    [
      'a second WhatsApp number that is not offered is not sent',
      { cus_second_whatsapp_mobile: '0790000000' },
      {},
      { id: 41 },
    ],
    [
      'prices with delivery: a changed amount is the total',
      { cost: '20' },
      { inclusiveDelivery: true },
      { copy_total_cost: '20', id: 41 },
    ],
  ])('update, %s', (_case, changes, over, expected) => {
    // Fields a row does not change equal their initial values and drop out, which leaves the id
    // that is added last.
    expect(updateDraft({ ...opened, ...changes }, opened, { id: 41 }, context(over))).toEqual(expected);
  });
});
