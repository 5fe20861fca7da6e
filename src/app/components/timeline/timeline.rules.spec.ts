/*
 * Checks the conversion of UTC server text to local display text, with inputs built from local
 * dates so that the results hold in any time zone.
 */
import { localServerTime } from './timeline.rules';

/** The server's UTC text of a local time. */
const serverText = (local: Date) => local.toISOString().slice(0, 19).replace('T', ' ');

describe('localServerTime', () => {
  // Hour 0 must read 12 AM and hour 12 must read 12 PM.
  it.each([
    [new Date(2024, 0, 5, 0, 7, 9), '05/01/2024 12:07:09 AM'],
    [new Date(2024, 11, 31, 12, 0, 0), '31/12/2024 12:00:00 PM'],
    [new Date(2024, 6, 14, 15, 30, 5), '14/07/2024 3:30:05 PM'],
  ])('shows the UTC server time of local %s as %s', (local, shown) => {
    expect(localServerTime(serverText(local))).toBe(shown);
  });

  it.each([undefined, '', 'not a date', false])('shows nothing for %j', (value) => {
    expect(localServerTime(value)).toBe('');
  });
});
