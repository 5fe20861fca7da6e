/*
 * Pins the exact domains role mode builds for its first load and its searches. The whole array is
 * compared, so the order of the terms counts too. The user_parent_id term appears only when the
 * request carries both addUser and a userId.
 */
import { firstLoadDomain, searchDomain } from './user-picker.domains';

const business = 'qz_delivery.role_business';

describe('user picker domains in address mode', () => {
  it.each([
    [
      { userRole: business, userId: 11, addUser: true },
      [
        ['role_code', '=', business],
        ['user_parent_id', '=', 11],
      ],
    ],
    [{ userRole: business }, [['role_code', '=', business]]],
  ])('the first load of %j is %j', (request, domain) => {
    expect(firstLoadDomain('role', request)).toEqual(domain);
  });

  // Each '|' joins the two operands after it, so the four ilike terms form one alternative, while
  // the role and parent terms before them must still hold.
  it.each([
    [
      '',
      [
        ['role_code', '=', business],
        ['user_parent_id', '=', 11],
      ],
    ],
    [
      'sho',
      [
        ['role_code', '=', business],
        ['user_parent_id', '=', 11],
        '|',
        '|',
        ['username', 'ilike', 'sho'],
        ['mobile_number', 'ilike', 'sho'],
        '|',
        ['area_id', 'ilike', 'sho'],
        ['address', 'ilike', 'sho'],
      ],
    ],
  ])('a search for %j stays within the business own stores', (text, domain) => {
    expect(searchDomain('role', { userRole: business, userId: 11, addUser: true }, text)).toEqual(domain);
  });
});
