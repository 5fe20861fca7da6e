/*
 * Pins the field lists that the server reads send. One table-driven test compares each listed
 * constant with its expected copy, name by name and in order, and a second test pins the push
 * service list. Changing only one side makes the matching row fail.
 */
import * as R from './records';
import * as F from './testing/field-lists';

describe('field lists', () => {
  // A row holds the test title, the list under test, its expected copy and its length, so a new
  // field needs a change to both the copy and the number.
  const lists: [string, readonly string[], readonly string[], number][] = [
    ['orderFields', R.orderFields, F.orderFields, 124],
    ['userFields', R.userFields, F.userFields, 34],
    ['statusFields', R.statusFields, F.statusFields, 21],
    ['resCompanyFields', R.resCompanyFields, F.resCompanyFields, 21],
    ['pickupRequestFields', R.pickupRequestFields, F.pickupRequestFields, 33],
    ['clientFields', R.clientFields, F.clientFields, 16],
    ['notificationCenterFields', R.notificationCenterFields, F.notificationCenterFields, 14],
    ['routeFields', R.routeFields, F.routeFields, 15],
    ['addressFields', R.addressFields, F.addressFields, 10],
    ['clientConfigurationFields', R.clientConfigurationFields, F.clientConfigurationFields, 7],
    ['paymentTypeFields', R.paymentTypeFields, F.paymentTypeFields, 7],
    ['messageTemplateFields', R.messageTemplateFields, F.messageTemplateFields, 5],
    ['serviceFields', R.serviceFields, F.serviceFields, 4],
    ['deliveryCompanyFields', R.deliveryCompanyFields, F.deliveryCompanyFields, 3],
    ['pickupRequestTypeFields', R.pickupRequestTypeFields, F.pickupRequestTypeFields, 5],
  ];

  it.each(lists)(
    '%s names %#: the server fields in their order, each once',
    (_name, fields, expected, count) => {
      expect([...fields]).toEqual([...expected]);
      expect(fields.length).toBe(count);
      // A Set drops repeats: 124 names with one of them doubled would give 123 here.
      expect(new Set(fields).size).toBe(count);
    },
  );

  it('never asks the server for the push service keys', () => {
    // The match is exact, so any further name, even `id`, fails.
    expect(R.oneSignalFields).toEqual(['app_id']);
  });
});
