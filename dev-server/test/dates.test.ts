import { test } from 'node:test';
import assert from 'node:assert/strict';
import { formatDateTime, resolveRelative } from '../src/dates.js';

/** A moment of the machine's local day, written as the server's UTC text. */
const local = (day: number, hours: number, minutes = 0) =>
  formatDateTime(new Date(2026, 11, day, hours, minutes, 0));

test('seed texts relative to the moment of seeding', () => {
  const cases: [string, Date, string][] = [
    // Two hours ago, also across midnight.
    ['$now-2h', new Date(2026, 11, 29, 10, 30), local(29, 8, 30)],
    ['$now-2h', new Date(2026, 11, 29, 1, 15), local(28, 23, 15)],
    // Kept within the day: midnight when two hours ago was yesterday, else two hours ago.
    ['$now-2h!today', new Date(2026, 11, 29, 1, 15), local(29, 0, 0)],
    ['$now-2h!today', new Date(2026, 11, 29, 0, 0), local(29, 0, 0)],
    ['$now-2h!today', new Date(2026, 11, 29, 10, 30), local(29, 8, 30)],
    ['$now+3h!today', new Date(2026, 11, 29, 10, 30), local(29, 13, 30)],
  ];
  for (const [text, at, expected] of cases)
    assert.equal(resolveRelative(text, 'datetime', at), expected, `${text} at ${at.toString()}`);
  assert.equal(
    resolveRelative('$now-2h!today', 'date', new Date(2026, 11, 29, 1, 15)),
    local(29, 0).slice(0, 10),
  );
  // Not a relative text: as it stands.
  for (const text of ['$now-2x', '$now-2h!week', '2026-12-01 10:00:00'])
    assert.equal(resolveRelative(text, 'datetime', new Date(2026, 11, 29, 1, 15)), text);
});
