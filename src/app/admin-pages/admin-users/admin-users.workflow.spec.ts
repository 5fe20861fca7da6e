/*
 * Checks the page's rules as plain functions: which segments a role sees, what domain a typed name
 * becomes, and which label and next steps a state has.
 */
import { segmentsFor, usernameSearch, workflowOf } from './admin-users.workflow';

describe('user administration rules', () => {
  it.each([
    ['qz_delivery.role_sales', ['pending', 'business']],
    ['qz_delivery.role_manager', ['pending', 'confirmed', 'all', 'driver', 'business']],
    ['qz_delivery.role_super_manager', ['pending', 'confirmed', 'all', 'driver', 'business']],
  ])('%s sees the segments %j', (role, values) => {
    expect(segmentsFor(role).map((segment) => segment.value)).toEqual(values);
  });

  // Blanks give an empty domain, not a condition on an empty name.
  it.each([
    ['  ', []],
    ['', []],
    [' Sami ', [['username', 'ilike', 'Sami']]],
  ])('the search %j is %j', (text, domain) => {
    expect(usernameSearch(text)).toEqual(domain);
  });

  // Confirmed and reconfirmed users move on alike, so deactivating and reconfirming can alternate
  // without end.
  it.each([
    ['pending', 'PENDING', ['confirmed']],
    ['confirmed', 'CONFIRMED', ['deactivate']],
    ['reconfirmed', 'RECONFIRMED', ['deactivate']],
    ['deactivate', 'DEACTIVATE', ['reconfirmed']],
  ])('a %s user is labelled %s and moves to %j', (state, name, to) => {
    expect([workflowOf(state)?.name, workflowOf(state)?.to]).toEqual([name, to]);
  });

  it('a state outside the workflow has no label and no steps', () => {
    expect(workflowOf('archived')).toBeUndefined();
    // Odoo sends false for an empty field, so a user without a state ends here too.
    expect(workflowOf(false)).toBeUndefined();
  });
});
