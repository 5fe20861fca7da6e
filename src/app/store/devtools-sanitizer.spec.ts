/*
 * Checks that secrets are masked at any depth, in objects and inside arrays, while other values
 * pass through.
 */
import { maskSecrets } from './devtools-sanitizer';

describe('maskSecrets', () => {
  // An empty password stays empty, because the mask replaces truthy values alone.
  it.each([
    [
      { type: 'x', credential: { username: 'u', password: 'p' } },
      { type: 'x', credential: { username: 'u', password: '********' } },
    ],
    [{ payload: [{ id: 1, confirm_password: 'c' }] }, { payload: [{ id: 1, confirm_password: '********' }] }],
    [{ contextInfo: { session_id: 'abc', uid: 2 } }, { contextInfo: { session_id: '********', uid: 2 } }],
    [{ password: '' }, { password: '' }],
    ['plain', 'plain'],
  ])('%j', (input, expected) => {
    expect(maskSecrets(input)).toEqual(expected);
  });

  // The inspected action is the live one, so masking must work on a copy.
  it('leaves the original untouched', () => {
    const action = { credential: { password: 'p' } };
    maskSecrets(action);
    expect(action.credential.password).toBe('p');
  });
});
