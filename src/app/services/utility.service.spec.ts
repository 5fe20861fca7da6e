/*
 * Checks the digit, separator and phone-number clean-up, mostly through tables of input and
 * expected text, and the delay under fake timers. The converters are tested apart and then chained
 * as for a picked contact, because each one leaves the others' characters alone and the country
 * code is recognised only after the earlier steps.
 */
import { TestBed } from '@angular/core/testing';
import { UtilityService } from './utility.service';

describe('UtilityService', () => {
  const utility = () => TestBed.inject(UtilityService);

  it.each([
    ['Arabic-Indic zero to three', '\u0660\u0661\u0662\u0663', '0123'],
    ['all Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian one and two', '\u06F1\u06F2', '12'],
    ['all Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['mixed scripts with Latin letters in place', 'a١b۲c3', 'a1b2c3'],
    ['a phone number with Arabic-Indic digits and blanks', '٠٥٩ ١٢٣ ٤٥٦٧', '059 123 4567'],
    ['separators are left to the other converter', '١\u066B٥', '1\u066B5'],
    ['ASCII text is unchanged', 'ORD-0042', 'ORD-0042'],
    ['empty text', '', ''],
  ])('hindiNumberToEnglish: %s', (_name, input, expected) => {
    expect(utility().hindiNumberToEnglish(input)).toBe(expected);
  });

  it.each([
    ['Arabic decimal separator', '1\u066B5', '1.5'],
    ['Arabic comma', '1\u060C25', '1.25'],
    ['digits are left to the other converter', '١\u066B٥', '١.٥'],
    ['Latin comma is unchanged', '1,5', '1,5'],
  ])('removeArabicFromNumber: %s', (_name, input, expected) => {
    expect(utility().removeArabicFromNumber(input)).toBe(expected);
  });

  it('removeDashFromNumber drops every dash and plus sign', () => {
    expect(utility().removeDashFromNumber('+972-59-123-4567')).toBe('972591234567');
  });

  // The third row loses its blanks first, giving 00970591234567, then the 00, and then 970 becomes
  // 0: 0591234567. A code counts only as the first three characters, so 059972123 stays as it is.
  it.each([
    ['a local number stays', '0591234567', '0591234567'],
    ['00 and 972', '00972591234567', '0591234567'],
    ['00 and 970 with blanks inside', '00 970 59 123 4567', '0591234567'],
    ['blanks at the start and end', '  972591234567\t', '0591234567'],
    ['each listed code', '962791234567|966501234567|964771234567|968921234567', null],
    ['an unlisted two-digit code stays', '201001234567', '201001234567'],
    ['a code not at the start stays', '059972123', '059972123'],
  ])('removeIntroFromNumber: %s', (_name, input, expected) => {
    // A null expectation marks a row that packs several numbers, split at the bar. For each, the
    // three-digit code gives way to 0, so 962791234567 becomes 0791234567.
    if (expected === null) {
      for (const number of input.split('|')) {
        expect(utility().removeIntroFromNumber(number)).toBe('0' + number.slice(3));
      }
      return;
    }
    expect(utility().removeIntroFromNumber(input)).toBe(expected);
  });

  it('cleans a picked contact number in the documented order', () => {
    const u = utility();
    const picked = '+٩٧٢ ٥٩-١٢٣-٤٥٦٧';
    // The order matters: the codes are listed in ASCII digits, and a plus sign still in front
    // would make the first three characters +97, which matches none.
    expect(u.removeIntroFromNumber(u.removeDashFromNumber(u.hindiNumberToEnglish(picked)))).toBe(
      '0591234567',
    );
  });

  it('delay resolves after the given time, not before', async () => {
    // Installed before delay is called, so that its setTimeout lands on the fake clock.
    vi.useFakeTimers();
    try {
      let done = false;
      const waiting = utility()
        .delay(150)
        .then(() => (done = true));
      await vi.advanceTimersByTimeAsync(149);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await waiting;
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
