/*
 * Checks the yes-or-no questions asked about role codes. Some compare the whole code with a known
 * list, others look for a word inside it, and the tables hold codes on which the two kinds
 * disagree.
 */
import {
  ROLES,
  canAssignDriver,
  canSelect,
  codeMentionsBusiness,
  codeMentionsManager,
  isManager,
  isMobileRole,
} from './roles';

describe('role questions', () => {
  // Selecting is refused to three named roles, while assigning is granted to two, so the driver is
  // the one role here that may select but not assign.
  it.each([
    [ROLES.superManager, true, true],
    [ROLES.manager, true, true],
    [ROLES.driver, true, false],
    [ROLES.business, false, false],
    [ROLES.sales, false, false],
    [ROLES.dataEntry, false, false],
  ])('%s: may select %s, may assign a driver %s', (role, select, assign) => {
    expect([canSelect(role), canAssignDriver(role)]).toEqual([select, assign]);
  });

  // 'qz_delivery.role_area_manager' contains "manager" without being in the manager list, so the
  // word question says yes and the exact one no. The client code is known but is not a mobile
  // role.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    // code, isManager, codeMentionsManager, codeMentionsBusiness, isMobileRole
    ['qz_delivery.role_super_manager', true, true, false, true],
    ['qz_delivery.role_manager', true, true, false, true],
    ['qz_delivery.role_business', false, false, true, true],
    ['qz_delivery.role_driver', false, false, false, true],
    ['qz_delivery.role_sales', false, false, false, true],
    ['qz_delivery.role_data_entry', false, false, false, true],
    ['qz_delivery.role_client', false, false, false, false],
    // codes outside the list: only the questions by word say yes
    ['qz_delivery.role_area_manager', false, true, false, false],
    ['qz_delivery.role_business_plus', false, false, true, false],
    ['', false, false, false, false],
  ])('%j', (code, manager, mentionsManager, mentionsBusiness, mobile) => {
    expect(isManager(code)).toBe(manager);
    expect(codeMentionsManager(code)).toBe(mentionsManager);
    expect(codeMentionsBusiness(code)).toBe(mentionsBusiness);
    expect(isMobileRole(code)).toBe(mobile);
  });

  it('reads no role as no manager and no business', () => {
    expect([isManager(undefined), codeMentionsManager(undefined), codeMentionsBusiness(null)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
