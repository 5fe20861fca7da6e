/*
 * Checks the form validators by tables: each row pairs a value with whether it passes, and the
 * whole error map is compared, including details such as the required length. The password
 * confirmation has its own tests, because it reads a second control through the form tree. The
 * last part covers the step from an error name to its message, and the digit converters that the
 * number check relies on.
 */
import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { CustomValidators, INVALID_PASSWORD_MESSAGE } from './custom-validators';

type Case = [value: unknown, valid: boolean];

/** Runs one validator over a table of values; each row says whether the value passes. */
function table(validator: ValidatorFn, error: Record<string, unknown>, cases: Case[]) {
  // All failing rows of one table expect the same error map, so a validator with different details
  // needs a table for each setting, as number does for its bounds.
  return cases.map(([value, valid]) => ({
    value,
    expected: valid ? null : error,
    // Deferred until the test runs, so a validator that throws fails its own row instead of
    // stopping the file while the tables are built.
    run: () => validator(new FormControl(value)),
  }));
}

const groups: { name: string; rows: ReturnType<typeof table> }[] = [
  {
    name: 'required',
    rows: table(CustomValidators.required(), { required: true }, [
      ['x', true],
      [0, true],
      [false, true],
      ['', false],
      [null, false],
      [undefined, false],
      [[], false],
    ]),
  },
  {
    name: 'requiredText',
    rows: table(CustomValidators.requiredText(), { required: true }, [
      ['Nour', true],
      ['  Nour  ', true],
      [0, true],
      ['', false],
      ['     ', false],
      ['\t\n \u00a0', false],
      [null, false],
      [undefined, false],
    ]),
  },
  {
    name: 'textLength(5)',
    rows: table(CustomValidators.textLength(5), { textTooLong: { requiredLength: 5 } }, [
      ['', true],
      ['abcde', true],
      ['abcdef', false],
      ['x'.repeat(5000), false],
      [123456, true],
      [null, true],
    ]),
  },
  {
    name: 'requiredByPram(true)',
    rows: table(CustomValidators.requiredByPram(true), { required: true }, [
      ['x', true],
      [5, true],
      [0, false],
      [false, false],
      ['', false],
      [null, false],
    ]),
  },
  {
    name: 'requiredByPram(false)',
    rows: table(CustomValidators.requiredByPram(false), { required: true }, [
      ['', true],
      [0, true],
      [null, true],
    ]),
  },
  {
    name: 'minLength(3)',
    rows: table(CustomValidators.minLength(3), { minLength: { requiredLength: 3 } }, [
      ['', true],
      [null, true],
      ['abc', true],
      ['ab', false],
      [12, false],
    ]),
  },
  {
    name: 'maxLength(25)',
    rows: table(CustomValidators.maxLength(25), { maxLength: { requiredLength: 25 } }, [
      ['', true],
      [undefined, true],
      ['a'.repeat(25), true],
      ['a'.repeat(26), false],
    ]),
  },
  {
    name: 'emailValidator',
    rows: table(CustomValidators.emailValidator(), { invalidEmailAddress: true }, [
      ['', true],
      [null, true],
      ['driver@zus.delivery.example', true],
      ["o'neil+x@mail-1.example.org", true],
      ['first.last@example.com', true],
      ['Ab@example.com', true],
      ['see: a@b.co today', true],
      ['A@example.com', false],
      ['driver@example', false],
      ['driver.example.com', false],
      ['driver@-example.com', false],
      ['driver@EXAMPLE.COM', false],
    ]),
  },
  {
    name: 'passwordValidator',
    rows: table(CustomValidators.passwordValidator(), { invalidPassword: true }, [
      ['abc123', true],
      ['A!@#$%^&*1', true],
      ['1'.repeat(100), true],
      [123456, true],
      ['abcdef', false],
      ['ab12', false],
      ['abc 123', false],
      ['abc-123', false],
      ['1'.repeat(101), false],
      ['', false],
      [null, false],
    ]),
  },
  {
    name: 'mobileNumberValidator',
    rows: table(CustomValidators.mobileNumberValidator(), { invalidMobileNumber: true }, [
      ['', true],
      [null, true],
      ['0591234567', true],
      [5912345678, true],
      ['059123456', false],
      ['059123456a', false],
      ['05912345678', false],
    ]),
  },
  {
    name: 'sequanceLengthValidator',
    rows: table(CustomValidators.sequanceLengthValidator(), { invalidLengthSequance: true }, [
      ['', true],
      ['123456789', true],
      [123456789, true],
      ['12345678', false],
      ['12345678x', false],
      [null, false],
      [undefined, false],
    ]),
  },
  {
    name: 'number({ min: 1 })',
    rows: table(CustomValidators.number({ min: 1 }), { number: true }, [
      ['', false],
      [null, false],
      ['\u0660', false],
      ['abc', false],
      ['0.5', false],
      ['\u0661\u066B\u0665', true],
      ['1', true],
      [12, true],
      [' 7 ', true],
    ]),
  },
  {
    name: 'number({ min: 0 })',
    rows: table(CustomValidators.number({ min: 0 }), { number: true }, [
      ['', true],
      [0, true],
      ['-1', false],
    ]),
  },
  {
    name: 'number({ max: 10 })',
    rows: table(CustomValidators.number({ max: 10 }), { number: true }, [
      ['١٠', true],
      ['10.5', false],
      ['-3', true],
    ]),
  },
  {
    name: 'number() without bounds',
    rows: table(CustomValidators.number(), { number: true }, [
      ['-3', true],
      ['۱۲۳', true],
      ['1,5', false],
    ]),
  },
];

describe('CustomValidators', () => {
  describe.each(groups)('$name', ({ rows }) => {
    it.each(rows)('$value', ({ run, expected }) => {
      expect(run()).toEqual(expected);
    });
  });

  describe('duplicatePassword', () => {
    // The confirmation sits one group deeper than the password, so the check passes only if it
    // looks from the root of the form and not in the direct parent.
    const form = (password: unknown, confirm: unknown) =>
      new FormGroup({
        password: new FormControl(password),
        nested: new FormGroup({ confirm: new FormControl(confirm) }),
      });

    // The comparison is strict, so 123 and '123' differ. Two empty texts match, which leaves a
    // missing password to the required check.
    it.each<[unknown, unknown, boolean]>([
      ['abc123', 'abc123', true],
      ['abc123', 'abc124', false],
      [123, '123', false],
      ['', '', true],
    ])('password %j and confirmation %j', (password, confirm, valid) => {
      const control = form(password, confirm).get('nested.confirm')!;
      // Passed the control directly: duplicatePassword is itself the validator, whereas the others
      // are factories that return one.
      expect(CustomValidators.duplicatePassword(control)).toEqual(
        valid ? null : { mismatchedPassword: true },
      );
    });

    it('accepts a control outside any form', () => {
      expect(CustomValidators.duplicatePassword(new FormControl('x'))).toBeNull();
    });

    it('is re-checked against the current password of the top-level form', () => {
      const group = new FormGroup({
        password: new FormControl('one111'),
        confirm: new FormControl('two222', CustomValidators.duplicatePassword),
      });
      // At creation the control had no form yet; the first check inside the form compares.
      group.get('confirm')!.updateValueAndValidity();
      expect(group.get('confirm')!.errors).toEqual({ mismatchedPassword: true });
      group.get('password')!.setValue('two222');
      // Setting the password re-validates that control and its ancestors, not its sibling, so the
      // confirmation keeps its old error until it is checked again.
      group.get('confirm')!.updateValueAndValidity();
      expect(group.get('confirm')!.errors).toBeNull();
    });
  });

  // Only minLength and maxLength append the length: 'MINIMUM_LENGTH ' and 8 give 'MINIMUM_LENGTH
  // 8'. textTooLong carries a length too but keeps its fixed key, and names without an entry, such
  // as number and pattern, give undefined.
  it.each<[string, unknown, string | undefined]>([
    ['required', true, 'THIS_FIELD_IS_REQUIRED'],
    ['invalidCreditCard', true, 'IS_INVALID_CREDIT_CARD_NUMBER'],
    ['invalidEmailAddress', true, 'INVALID_EMAIL_ADDRESS'],
    ['mismatchedPassword', true, 'PASSWORD_DOES_NOT_MATCH'],
    ['invalidPassword', true, INVALID_PASSWORD_MESSAGE],
    ['minLength', { requiredLength: 8 }, 'MINIMUM_LENGTH 8'],
    ['minLength', { requiredLength: 3 }, 'MINIMUM_LENGTH 3'],
    ['maxLength', { requiredLength: 25 }, 'MAXIMUM_LENGTH 25'],
    ['invalidMobileNumber', true, 'THE_MOBILE_NUMBER_SHOULD_BE_JUST_10_NUMBERS'],
    ['invalidLengthSequance', true, 'THE_SEQUENCE_NUMBER_SHOULD_BE_JUST_9_NUMBERS'],
    ['textTooLong', { requiredLength: 100 }, 'TEXT_IS_TOO_LONG'],
    ['number', true, undefined],
    ['pattern', { requiredPattern: 'x' }, undefined],
  ])('getValidatorErrorMessage(%s)', (name, value, expected) => {
    expect(CustomValidators.getValidatorErrorMessage(name, value)).toBe(expected);
  });

  it('gives the message of an actual validator error', () => {
    const errors = CustomValidators.minLength(3)(new FormControl('ab'))!;
    // Takes the name from the validator's own result, so renaming the error there without changing
    // the message table fails here.
    const [name] = Object.keys(errors);
    expect(CustomValidators.getValidatorErrorMessage(name, errors[name])).toBe('MINIMUM_LENGTH 3');
  });

  it('its digit converters pass numbers through and convert text', () => {
    expect(CustomValidators.hindiNumberToEnglish(15)).toBe(15);
    expect(CustomValidators.removeArabicFromNumber(1.5)).toBe(1.5);
    // Mixes digits from two Unicode ranges, the Persian one and the Arabic two; both must be
    // converted within one text.
    expect(CustomValidators.hindiNumberToEnglish('۱٢')).toBe('12');
    // The Arabic comma becomes a decimal point, so the result can be read as the number 1.5.
    expect(CustomValidators.removeArabicFromNumber('1\u060C5')).toBe('1.5');
  });
});
