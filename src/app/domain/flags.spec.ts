/*
 * Runs one table of values through the switch readers, whose rows show where they part. The text
 * "true" is on only for isOnOrTrueText, and " 1" and "1.0" only for convertsToOne, because Number
 * ignores the space and parses the decimal.
 */
import { convertsToOne, isConfigurationOn, isOn, isOnOrTrueText, isOneNotTrue } from './flags';

describe('configuration switch readers', () => {
  // value, isOn, isOnOrTrueText, isOneNotTrue, convertsToOne
  const cases: [unknown, boolean, boolean, boolean, boolean][] = [
    [1, true, true, true, true],
    ['1', true, true, true, true],
    [true, true, true, false, true],
    ['true', false, true, false, false],
    [' 1', false, false, false, true],
    ['1.0', false, false, false, true],
    [0, false, false, false, false],
    ['0', false, false, false, false],
    [false, false, false, false, false],
    ['', false, false, false, false],
    [null, false, false, false, false],
    [undefined, false, false, false, false],
    [2, false, false, false, false],
    ['yes', false, false, false, false],
  ];

  it.each(cases)('reads %j', (value, on, onOrTrueText, oneNotTrue, toOne) => {
    expect(isOn(value)).toBe(on);
    // Shares the isOn column, since it only unwraps the entry; the cast admits values outside the
    // field's type.
    expect(isConfigurationOn({ value: value as never })).toBe(on);
    expect(isOnOrTrueText(value)).toBe(onOrTrueText);
    expect(isOneNotTrue(value)).toBe(oneNotTrue);
    expect(convertsToOne(value)).toBe(toOne);
  });
});
