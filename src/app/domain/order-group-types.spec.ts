/*
 * Checks which group fields a role may choose under the two configuration flags, and which name a
 * group's value shows. The names are compared in order, so moving a row of the table changes the
 * result.
 */
import { groupName, groupTypesFor } from './order-group-types';
import { ROLES } from './roles';

describe('grouping', () => {
  const off = { showGroupByBusiness: false, showCountry: false };
  const on = { showGroupByBusiness: true, showCountry: true };
  // A flag never widens the roles: a driver with both flags on still gets no COUNTRY, and a role
  // absent from the table gets an empty list.
  it.each<[string, string, typeof off, string[]]>([
    ['driver', ROLES.driver, off, ['AREA', 'SUB_AREA', 'STATE']],
    [
      'driver with business',
      ROLES.driver,
      { ...off, showGroupByBusiness: true },
      ['AREA', 'SUB_AREA', 'BUSINESS_AREA', 'BUSINESS', 'STATE'],
    ],
    [
      'driver with everything on',
      ROLES.driver,
      on,
      ['AREA', 'SUB_AREA', 'BUSINESS_AREA', 'BUSINESS', 'STATE'],
    ],
    [
      'data entry with everything',
      ROLES.dataEntry,
      on,
      ['AREA', 'SUB_AREA', 'BUSINESS_AREA', 'BUSINESS', 'STATE', 'DRIVER', 'COUNTRY'],
    ],
    [
      'data entry with country only',
      ROLES.dataEntry,
      { ...off, showCountry: true },
      ['AREA', 'SUB_AREA', 'STATE', 'DRIVER', 'COUNTRY'],
    ],
    ['manager', ROLES.manager, off, ['AREA', 'SUB_AREA', 'STATE', 'DRIVER']],
    ['business', ROLES.business, on, ['AREA', 'SUB_AREA', 'BUSINESS_AREA', 'BUSINESS', 'STATE', 'COUNTRY']],
    ['sales', ROLES.sales, off, ['AREA', 'SUB_AREA', 'STATE']],
    ['another role', 'qz_delivery.role_client', on, []],
  ])('%s', (_name, role, flags, names) => {
    expect(groupTypesFor(role, flags).map((type) => type.name)).toEqual(names);
  });

  // A pair such as [12, 'Driver One'] shows its second element; false, 0 and the empty text all
  // mean the empty group.
  it.each<[unknown, string | undefined]>([
    [[12, 'Driver One'], 'Driver One'],
    ['delivered', 'delivered'],
    [false, undefined],
    [0, undefined],
    ['', undefined],
  ])('group value %j shows %j', (value, name) => expect(groupName(value)).toBe(name));
});
