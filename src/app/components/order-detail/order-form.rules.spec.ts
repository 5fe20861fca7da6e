/*
 * Table-driven checks of the order form's pure rules: configuration entries read into switches,
 * amounts and rates parsed from text, totals computed, and price answers interpreted. Each
 * function is called directly with plain values, so no form, store or server takes part.
 * Configuration cases build their records with `entry`, and totals cases override a shared `base`,
 * so a row shows only what matters to it.
 */
import { ClientConfiguration } from '../../services/odoo/records';
import { INITIAL_SWITCHES, applySwitches, parseBounds, parseRate } from './order-form.switches';
import {
  AMOUNT_PATTERN,
  computeTotals,
  digitsFormat,
  ordersForPieces,
  parseAmount,
  readPriceReply,
} from './order-form.totals';

/**
 * Records built here share id 1, so only the key and the given fields tell them apart. `fields` is
 * spread last and could override both.
 */
const entry = (key: string, fields: Partial<ClientConfiguration>): ClientConfiguration => ({
  id: 1,
  key,
  ...fields,
});

describe('order form rules', () => {
  describe('bound texts', () => {
    // The fallback of 10 and 10 is used whole, and only for empty or false text. Once a text has
    // one readable side, the other side is left out instead of being filled in: 'x-12' gives only
    // a maximum, '5-' only a minimum.
    it.each([
      ['9-10', { min: 9, max: 10 }],
      ['10', { min: 10 }],
      [' 7 - 12 ', { min: 7, max: 12 }],
      ['x-12', { max: 12 }],
      ['5-', { min: 5 }],
      ['', { min: 10, max: 10 }],
      [false, { min: 10, max: 10 }],
    ])('%j reads as %j', (text, bounds) => {
      // `toEqual` ignores members that are undefined, so a missing bound and one set to undefined
      // both pass.
      expect(parseBounds(text, { min: 10, max: 10 })).toEqual(bounds);
    });

    // Text without a number gives undefined and not 0, which lets a caller tell "no rate" from a
    // rate of zero.
    it.each([
      ['15.5', 15.5],
      ['16', 16],
      ['15٫5', 15.5],
      ['', undefined],
      ['VAT', undefined],
    ])('the VAT text %j is the rate %j', (text, rate) => {
      expect(parseRate(text)).toBe(rate);
    });
  });

  describe('configuration switches', () => {
    // Typing the third column as a key of the switches makes a misspelled member a compile error.
    // Only 1, '1' and true turn a switch on here; 2 does not. Where `group_ids` is given it must
    // hold the user's role, so [3, 7] passes for role 7 while [3, 4] and an empty list do not.
    it.each<[string, Partial<ClientConfiguration>, keyof typeof INITIAL_SWITCHES, unknown]>([
      ['show_country', { value: 1 }, 'showCountry', true],
      ['show_country', { value: '1' }, 'showCountry', true],
      ['show_country', { value: true }, 'showCountry', true],
      ['show_country', { value: 2 }, 'showCountry', false],
      ['order_delivery_cost_on_sender_visibility', { value: '0' }, 'deliveryCostOnSender', false],
      ['order_choose_payment_type', { value: 1, group_ids: [3, 7] }, 'showPaymentType', true],
      ['order_choose_payment_type', { value: 1, group_ids: [3, 4] }, 'showPaymentType', false],
      ['order_choose_payment_type', { value: 1, group_ids: [] }, 'showPaymentType', false],
      ['show_vat_on_mobile', { value: 1 }, 'showVat', true],
      ['default_vat_amount', { text: '15.5' }, 'defaultVatRate', 15.5],
      ['default_vat_amount', { text: '' }, 'defaultVatRate', 0],
      ['order_make_the_cod_required_field', { value: 0 }, 'codRequiredField', false],
      ['mobile_number_digit', { text: '9-10' }, 'mobileNumberMinDigit', 9],
      ['mobile_number_digit', { text: '10' }, 'mobileNumberMaxDigit', undefined],
      ['reference_id_digit', { text: false }, 'referenceIdMaxDigit', 20],
      ['reference_id_digit', { text: 'a-b' }, 'referenceIdMinDigit', 2],
      ['reference_id_pattern', { text: '[A-Z]+' }, 'referenceIdPattern', '[A-Z]+'],
    ])('%s with %j sets %s to %j', (key, fields, member, value) => {
      expect(applySwitches([entry(key, fields)], 7)[member]).toEqual(value);
    });

    it('the later entry of a key wins, other members keep their values, unknown keys pass', () => {
      // The third argument is the starting state, as the form passes its current switches on every
      // new list. `showVat` stays true because no entry names it, and `show_country` goes from 1
      // to 0 because the last entry decides.
      const switches = applySwitches(
        [
          entry('show_country', { value: 1 }),
          entry('unknown_key', { value: 1 }),
          entry('show_country', { value: 0 }),
        ],
        7,
        { ...INITIAL_SWITCHES, showVat: true },
      );
      expect([switches.showCountry, switches.showVat, switches.deliveryCostOnSender]).toEqual([
        false,
        true,
        true,
      ]);
    });
  });

  describe('amounts', () => {
    // Empty and null count as 0, but text that is no number gives undefined. A comma is a decimal
    // separator, so '12,5' is 12.5, and digits of several scripts may be typed.
    it.each([
      ['100', 100],
      ['١٠٠', 100],
      ['۱۲۳.۵', 123.5],
      ['١٢٣٫٥', 123.5],
      ['12,5', 12.5],
      ['१२', 12],
      [' 7 ', 7],
      ['', 0],
      [null, 0],
      ['1.2.3', undefined],
      ['12a', undefined],
      ['اب', undefined],
    ])('%j is %j', (text, amount) => {
      expect(parseAmount(text)).toBe(amount);
    });

    it.each([
      ['10.25', true],
      ['١٢٣.٥', true],
      ['١٢٣٫٥', true],
      ['10.125', false],
      ['10 5', false],
      ['ابت', false],
      ['.5', false],
    ])('the amount check takes %j: %j', (text, valid) => {
      // One pattern object serves all rows. It must not carry the global flag, since `test` would
      // then remember its position from one row to the next.
      expect(AMOUNT_PATTERN.test(text)).toBe(valid);
    });
  });

  describe('totals', () => {
    const base = {
      deliveryCost: 20,
      serviceCost: 0,
      showVat: false,
      vatRate: 0,
      previous: { deliveryFeeWithoutVat: 0, vatValue: 0 },
      cost: '100',
      inclusiveDelivery: false,
      senderPays: false,
    };
    // With service 5 and VAT 16 the fee is 20 + 5 = 25, the VAT 25 × 16 / 100 = 4 and the total
    // 29, so 100 + 29 = 129 is collected. With inclusive prices the customer still pays 100 and
    // the business keeps 100 - 29 = 71. With VAT off, the earlier VAT of 4 still counts: 20 + 4 =
    // 24.
    it.each([
      [
        'price 20, cost 100',
        {},
        { totalDeliveryCost: 20, moneyCollectionCost: 120, costRequiredFromBusiness: 100 },
      ],
      [
        'sender pays',
        { senderPays: true },
        { totalDeliveryCost: 20, moneyCollectionCost: 100, costRequiredFromBusiness: 80 },
      ],
      [
        'prices include delivery',
        { inclusiveDelivery: true },
        { totalDeliveryCost: 20, moneyCollectionCost: 100, costRequiredFromBusiness: 80 },
      ],
      [
        'service 5, VAT 16 shown',
        { serviceCost: 5, showVat: true, vatRate: 16 },
        {
          deliveryFeeWithoutVat: 25,
          vatValue: 4,
          totalDeliveryCost: 29,
          moneyCollectionCost: 129,
          costRequiredFromBusiness: 100,
        },
      ],
      [
        'service 5, VAT 16, inclusive',
        { serviceCost: 5, showVat: true, vatRate: 16, inclusiveDelivery: true },
        { vatValue: 4, totalDeliveryCost: 29, moneyCollectionCost: 100, costRequiredFromBusiness: 71 },
      ],
      [
        'VAT 15 on 25',
        { deliveryCost: 20, serviceCost: 5, showVat: true, vatRate: 15 },
        { deliveryFeeWithoutVat: 25, vatValue: 3.75, totalDeliveryCost: 28.75 },
      ],
      ['VAT 15.5 on 20', { showVat: true, vatRate: 15.5 }, { vatValue: 3.1, totalDeliveryCost: 23.1 }],
      ['empty cost', { cost: '' }, { moneyCollectionCost: 20, costRequiredFromBusiness: 0 }],
      [
        'cost in Arabic-Indic digits',
        { cost: '١٠٠' },
        { moneyCollectionCost: 120, costRequiredFromBusiness: 100 },
      ],
      [
        'VAT off keeps the earlier VAT',
        { previous: { deliveryFeeWithoutVat: 25, vatValue: 4 } },
        { deliveryFeeWithoutVat: 25, vatValue: 4, totalDeliveryCost: 24 },
      ],
      [
        'a cost that is no amount',
        { cost: '12x' },
        { moneyCollectionCost: undefined, costRequiredFromBusiness: undefined },
      ],
    ])('%s', (_name, change, expected) => {
      const totals = computeTotals({ ...base, ...change });
      // Only the totals a row lists are compared; a change in any other total goes unnoticed by
      // that row.
      for (const [key, value] of Object.entries(expected)) {
        const actual = totals[key as keyof typeof totals];
        // An undefined total needs its own check because `toBeCloseTo` compares numbers. Closeness
        // absorbs binary rounding in decimal results such as 23.1.
        if (value === undefined) expect(actual).toBeUndefined();
        else expect(actual).toBeCloseTo(value as number, 10);
      }
    });
  });

  describe('price answers', () => {
    // Undefined means "no price", on which the form's pricing sets the delivery cost to 0 and
    // tells the user. A price of 0 counts as none even beside a weight cost, while a weight cost
    // of 0 is kept.
    it.each([
      [25, { price: 25 }],
      [
        { price: 30, weight_cost: 10 },
        { price: 30, weightCost: 10 },
      ],
      [
        { price: 30, weight_cost: 0 },
        { price: 30, weightCost: 0 },
      ],
      [0, undefined],
      ['no pricelist', undefined],
      ['not defined area', undefined],
      [false, undefined],
      [null, undefined],
      [{ price: 0, weight_cost: 4 }, undefined],
    ])('%j reads as %j', (reply, read) => {
      expect(readPriceReply(reply as never)).toEqual(read);
    });

    // A started order counts in full: 7 pieces at 3 per order make 3 orders. Undefined makes the
    // pricing leave the number of orders as it is.
    it.each([
      [7, 3, 3],
      [6, 3, 2],
      ['', 3, undefined],
      [0, 3, undefined],
      [7, 0, undefined],
      [7, undefined, undefined],
    ])('%j pieces at %j a piece-count per order make %j orders', (pieces, perOrder, orders) => {
      expect(ordersForPieces(pieces, perOrder)).toBe(orders);
    });

    // The result is the digits format of Angular's number pipe. Zero decimals must stay apart from
    // an unset value, which falls back to two.
    it.each([
      [undefined, '1.2-2'],
      ['3', '1.3-3'],
      [0, '1.0-0'],
    ])('decimals %j format as %j', (decimals, format) => {
      expect(digitsFormat(decimals)).toBe(format);
    });
  });
});
