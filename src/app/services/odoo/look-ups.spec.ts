import {
  chatLookUpDomain,
  orderLookUpDomain,
  pickupRequestLookUpDomain,
  storeLookUpDomain,
} from './look-ups';

const since = new Date('2026-03-01T09:59:00.000Z');

describe('look-up domains of a create whose reply was lost', () => {
  const cases: { name: string; domain: () => unknown; expected: unknown }[] = [
    {
      name: 'an order: creator, moment, sender, receiver and amounts (typed amounts as numbers)',
      domain: () =>
        orderLookUpDomain(
          {
            assign_to_business: 12,
            customer_name: 'Rana',
            customer_mobile: '0791234567',
            cost: '12.5',
            customer_area: 3,
            create_date: '2026-03-01T09:58:00.000Z',
          },
          2,
          since,
        ),
      expected: [
        ['create_uid', '=', 2],
        ['create_date', '>=', '2026-03-01 09:59:00'],
        ['assign_to_business', '=', 12],
        ['customer_name', '=', 'Rana'],
        ['customer_mobile', '=', '0791234567'],
        ['cost', '=', 12.5],
      ],
    },
    {
      name: 'an inclusive order: the total, no cost; values not sent are not asked for',
      domain: () =>
        orderLookUpDomain(
          { customer_name: 'Omar', customer_mobile: '0790000000', copy_total_cost: '120' },
          5,
          since,
        ),
      expected: [
        ['create_uid', '=', 5],
        ['create_date', '>=', '2026-03-01 09:59:00'],
        ['customer_name', '=', 'Omar'],
        ['customer_mobile', '=', '0790000000'],
        ['copy_total_cost', '=', 120],
      ],
    },
    {
      name: 'a pickup request: business, expected count and type',
      domain: () =>
        pickupRequestLookUpDomain(
          { assign_to_business: 12, expected_no_orders: 3, pickup_request_type_id: 1, order_ids: ['A1'] },
          2,
          since,
        ),
      expected: [
        ['create_uid', '=', 2],
        ['create_date', '>=', '2026-03-01 09:59:00'],
        ['assign_to_business', '=', 12],
        ['expected_no_orders', '=', 3],
        ['pickup_request_type_id', '=', 1],
      ],
    },
    {
      name: "a business's new store: parent, name and mobile number",
      domain: () =>
        storeLookUpDomain(
          { user_parent_id: 12, username: 'Branch 2', mobile_number: '0795550000', password: 'secret1' },
          2,
          since,
        ),
      expected: [
        ['create_uid', '=', 2],
        ['create_date', '>=', '2026-03-01 09:59:00'],
        ['user_parent_id', '=', 12],
        ['username', '=', 'Branch 2'],
        ['mobile_number', '=', '0795550000'],
      ],
    },
    {
      name: "a chat message: the order's messages by the user since the moment",
      domain: () => chatLookUpDomain(44, 2, since),
      expected: [
        ['model', '=', 'qz_delivery.order'],
        ['res_id', '=', 44],
        ['create_uid', '=', 2],
        ['create_date', '>=', '2026-03-01 09:59:00'],
      ],
    },
  ];

  it.each(cases)('$name', ({ domain, expected }) => {
    expect(domain()).toEqual(expected);
  });
});
