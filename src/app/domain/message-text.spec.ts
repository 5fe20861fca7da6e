/*
 * Checks how server bodies become plain text and how they compare with what was written.
 */
import { messageText, saysWritten } from './message-text';

describe('message text', () => {
  it.each([
    ['plain text stays as typed', 'a < b\n  c', 'a < b\n  c'],
    ['entities are decoded', '<p>Tom &amp; Jerry</p>', 'Tom & Jerry'],
    ['no body', false, ''],
  ])('%s', (_label, body, text) => expect(messageText(body)).toBe(text));

  // The closing paragraph tag turns into a line break, and both sides are trimmed, so outer
  // whitespace never decides the match.
  it.each([
    ['the same text wrapped in a paragraph', '<p>on my way</p>', ' on my way\n', true],
    ['another text', '<p>on my way!</p>', 'on my way', false],
    ['no body', false, 'on my way', false],
  ])('a server body against what was written: %s', (_label, body, written, same) =>
    expect(saysWritten(body, written)).toBe(same),
  );
});
