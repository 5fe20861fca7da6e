import { groupTypesFor, pickupIdOf, searchTypeOf, textFilter } from './pickup-request.rules';
import { pickupOrdersDomain } from '../../components/pickup-request-order-view/pickup-orders-search';

describe('pickup request list rules', () => {
  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['0', undefined],
    ['-3', undefined],
    ['4.5', undefined],
    ['1e3', undefined],
    ['42abc', undefined],
    ["1) or ('1'='1", undefined],
    ['', undefined],
    [null, undefined],
    ['99999999999999999999', undefined],
  ])('the link id %j names %j', (raw, expected) => {
    expect(pickupIdOf(raw)).toBe(expected);
  });

  it.each([
    ['qz_delivery.role_super_manager', ['BUSINESS', 'STATE', 'DRIVER']],
    ['qz_delivery.role_manager', ['BUSINESS', 'STATE', 'DRIVER']],
    ['qz_delivery.role_driver', ['BUSINESS', 'STATE']],
    ['qz_delivery.role_business', ['BUSINESS', 'STATE']],
    ['qz_delivery.role_sales', ['BUSINESS', 'STATE']],
    ['qz_delivery.role_data_entry', []],
    ['', []],
  ])('%s may group by %j', (role, expected) => {
    expect(groupTypesFor(role).map((type) => type.name)).toEqual(expected);
  });

  it.each([
    [['driver_id'], 'DRIVER'],
    ['reference_id', 'REFERENCE_ID'],
    [['customer_mobile'], undefined],
    [null, undefined],
  ])('a remembered search %j is the type %j', (remembered, expected) => {
    expect(searchTypeOf(remembered)?.name).toBe(expected);
  });

  it('a text filter is one ilike term; an empty text is no filter', () => {
    expect(textFilter('reference_id', '42')).toEqual([['reference_id', 'ilike', '42']]);
    expect(textFilter('reference_id', '')).toEqual([]);
  });
});

describe('pickup request orders search', () => {
  it.each([
    ['an empty text keeps the request orders alone', 'sequence', '', [['id', 'in', [5, 6]]]],
    [
      'one field',
      'customer_name',
      'Sara',
      [
        ['id', 'in', [5, 6]],
        ['customer_name', 'ilike', 'Sara'],
      ],
    ],
    [
      'ALL searches nine fields joined by eight "|"',
      'all',
      '0791',
      [
        ['id', 'in', [5, 6]],
        '|',
        '|',
        '|',
        '|',
        '|',
        '|',
        '|',
        '|',
        ['sequence', 'ilike', '0791'],
        ['reference_id', 'ilike', '0791'],
        ['customer_name', 'ilike', '0791'],
        ['customer_mobile', 'ilike', '0791'],
        ['customer_area', 'ilike', '0791'],
        ['customer_address', 'ilike', '0791'],
        ['assign_to_business', 'ilike', '0791'],
        ['business_mobile_number', 'ilike', '0791'],
        ['assign_to_agent', 'ilike', '0791'],
      ],
    ],
  ])('%s', (_name, field, text, expected) => {
    expect(pickupOrdersDomain([5, 6], field, text)).toEqual(expected);
  });
});

describe('pickup request addresses', () => {
  it('the top-level pickup request address needs a logged-in phone user, as the tabs do', async () => {
    const { pageRoutes } = await import('../../app.routes');
    const { authGuard } = await import('../../guards/route-guards');
    const pickup = pageRoutes.find((route) => route.path === 'pickup-request');
    const tabs = pageRoutes.find((route) => route.path === 'tabs');
    expect(pickup?.canMatch).toEqual([authGuard]);
    expect(tabs?.canMatch).toEqual([authGuard]);
  });
});
