/*
 * Checks the settings page's rules as plain functions, without Angular: mostly tables of input and
 * expected answer, one table to a rule. The configuration cases build their entries with a helper,
 * so that a case names just the fields its rule reads. Several rows carry false, undefined or an
 * empty text, for which the rules must answer with an empty list or false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { isConfirmWord, offeredLanguages, roleRows, settingsFlags } from './settings.rules';
import { ClientConfiguration } from '../../services/odoo/records';

/**
 * The id is 1 for each entry, as the rules pick entries by their key alone.
 */
const entry = (key: string, fields: Partial<ClientConfiguration>): ClientConfiguration => ({
  id: 1,
  key,
  ...fields,
});

describe('settings rules', () => {
  // The order comes from the language table: 'he_IL,ar_SY' still gives ar before he. In 'ar_SY,
  // en_US' the second part is ' en_US', which matches no row.
  it.each([
    ['ar_SY,en_US,he_IL', ['ar', 'en', 'he']],
    ['he_IL,ar_SY', ['ar', 'he']],
    ['ar_SY, en_US', ['ar']],
    ['', []],
    [false, []],
  ])('offers the languages of %j in table order', (text, codes) => {
    expect(offeredLanguages(text).map((row) => row.value)).toEqual(codes);
  });

  // Two calls over the same entries must give two rows, not four.
  it('rebuilds the offered languages when the configuration comes again', () => {
    const entries = [entry('mobile_languages_visibility_setting', { text: 'ar_SY,en_US' })];
    settingsFlags(entries, 1);
    expect(settingsFlags(entries, 1).languages.map((row) => row.name)).toEqual(['ar_SY', 'en_US']);
  });

  it.each([
    [[1, 2], 2, true],
    [[1, 2], 3, false],
    [[], 1, false],
    [undefined, 1, false],
  ])('shows the deactivation row for groups %j and group %j: %j', (groupIds, groupId, shown) => {
    const flags = settingsFlags(
      [entry('setting_deactivate_user_visibility', { value: '0', group_ids: groupIds as number[] })],
      groupId,
    );
    expect(flags.showDeactivateUser).toBe(shown);
  });

  // The number 1 and the text '1' switch it on; the boolean true does not.
  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    [true, false],
  ])('background location with the value %j: %j', (value, on) => {
    expect(
      settingsFlags([entry('client_use_background_location_on_mobile', { value })], 1)
        .clientUseBackgroundLocation,
    ).toBe(on);
  });

  it.each([
    ['confirm', true],
    ['CONFIRM', true],
    ['CoNfIrM', true],
    ['تأكيد', true],
    ['تاكيد', true],
    [' confirm', false],
    ['confirm.', false],
    ['', false],
    [undefined, false],
  ])('the confirmation word %j is accepted: %j', (word, accepted) => {
    expect(isConfirmWord(word)).toBe(accepted);
  });

  it.each([
    ['qz_delivery.role_driver', { users: false, routes: true, business: false }],
    ['qz_delivery.role_sales', { users: true, routes: false, business: false }],
    ['qz_delivery.role_business', { users: false, routes: false, business: true }],
    ['qz_delivery.role_super_manager', { users: true, routes: true, business: false }],
    ['qz_delivery.role_data_entry', { users: false, routes: false, business: false }],
  ])('role %s shows %j', (role, rows) => {
    expect(roleRows(role)).toEqual(rows);
  });
});
