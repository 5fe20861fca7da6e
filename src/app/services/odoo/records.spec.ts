import * as R from './records';

describe('field lists', () => {
  const lists: [string, readonly string[], number][] = [
    ['orderFields', R.orderFields, 124],
    ['userFields', R.userFields, 34],
    ['statusFields', R.statusFields, 21],
    ['resCompanyFields', R.resCompanyFields, 21],
    ['pickupRequestFields', R.pickupRequestFields, 33],
    ['clientFields', R.clientFields, 16],
    ['notificationCenterFields', R.notificationCenterFields, 14],
    ['routeFields', R.routeFields, 15],
    ['addressFields', R.addressFields, 10],
    ['clientConfigurationFields', R.clientConfigurationFields, 7],
    ['paymentTypeFields', R.paymentTypeFields, 7],
  ];

  it.each(lists)('%s names %i distinct fields', (_name, fields, count) => {
    expect(fields.length).toBe(count);
    expect(new Set(fields).size).toBe(count);
  });

  it('never asks the server for the push service keys', () => {
    expect(R.oneSignalFields).toEqual(['app_id']);
  });
});
