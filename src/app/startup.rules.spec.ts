/*
 * Tables of configuration texts and addresses with the results the start-up rules must give. They
 * dwell on the edges: absent values, texts that read as zero, and paths that merely begin like the
 * tabs' path.
 */
import { decimalsSetting, isInsideTabs, locationInterval, mapsScriptUrl } from './startup.rules';

describe('start-up configuration rules', () => {
  // A number under the limit is not raised to it: "9999" falls back to 40000, while "10000" is
  // taken.
  it.each([
    ['9999', 40000],
    ['10000', 10000],
    ['60000', 60000],
    ['', 40000],
    ['0', 40000],
    ['00', 40000],
    ['soon', 40000],
    [false, 40000],
    [undefined, 40000],
  ] as const)('location interval from %j is %d ms', (text, interval) => {
    expect(locationInterval(text)).toBe(interval);
  });

  // "00" reads as zero without being "0", so the current "2" stays; blanks do the same and here
  // keep undefined.
  it.each([
    ['3', '2', '3'],
    ['0', '2', '0'],
    ['', '2', '0'],
    [false, '2', '0'],
    [null, '2', '0'],
    [undefined, undefined, '0'],
    ['00', '2', '2'],
    ['  ', undefined, undefined],
  ] as const)('decimals from %j with %j before give %j', (text, current, digits) => {
    expect(decimalsSetting(text, current)).toBe(digits);
  });

  it('loads the maps script only for a key that does not read as zero', () => {
    // The key's "&" must be encoded, or it would end the parameter early.
    expect(mapsScriptUrl('AIza&x')).toBe(
      'https://maps.googleapis.com/maps/api/js?key=AIza%26x&libraries=places&v=weekly',
    );
    for (const text of ['', '0', '000', false, undefined] as const) {
      expect(mapsScriptUrl(text)).toBeUndefined();
    }
  });
});

describe('isInsideTabs', () => {
  it.each([
    ['/tabs', true],
    ['/tabs/orders', true],
    ['/tabs/orders?segment=3', true],
    ['/tabs?x=1', true],
    ['/login', false],
    ['/', false],
    ['/tabsfoo', false],
    ['/refresh', false],
  ])('%s → %s', (url, inside) => {
    expect(isInsideTabs(url)).toBe(inside);
  });
});
