import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { toAsciiDigits, toAsciiSeparators } from './utility.service';

/** Bounds of the number check; a bound that is not a number is ignored. */
export interface NumberBounds {
  min?: number;
  max?: number;
}

const EMAIL =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;
const PASSWORD = /^(?=.*[0-9])[a-zA-Z0-9!@#$%^&*]{6,100}$/;

/** Fixed message of a rejected password (shown as it is, not a translation key). */
export const INVALID_PASSWORD_MESSAGE =
  'Invalid password. Password must be at least 6 characters long, and contain a number.';

/** Translation key (or fixed text) per error name; the length errors append the required length. */
const MESSAGES: Record<string, string> = {
  required: 'THIS_FIELD_IS_REQUIRED',
  invalidCreditCard: 'IS_INVALID_CREDIT_CARD_NUMBER',
  invalidEmailAddress: 'INVALID_EMAIL_ADDRESS',
  mismatchedPassword: 'PASSWORD_DOES_NOT_MATCH',
  invalidPassword: INVALID_PASSWORD_MESSAGE,
  minLength: 'MINIMUM_LENGTH ',
  invalidMobileNumber: 'THE_MOBILE_NUMBER_SHOULD_BE_JUST_10_NUMBERS',
  invalidLengthSequance: 'THE_SEQUENCE_NUMBER_SHOULD_BE_JUST_9_NUMBERS',
  maxLength: 'MAXIMUM_LENGTH ',
  textTooLong: 'TEXT_IS_TOO_LONG',
};

/**
 * The longest texts a person types into each kind of text field (the server
 * models state no size): a longer value is refused under the field, never
 * sent as it is.
 */
export const TEXT_LIMITS = { name: 100, address: 250, reference: 100, note: 1000 } as const;

/** A text of blanks only (spaces, tabs, line breaks): no text at all. */
export const isBlankText = (value: unknown): boolean => typeof value === 'string' && value.trim() === '';
const LENGTH_ERRORS = ['minLength', 'maxLength'];

const isAbsent = (value: unknown): boolean => value === null || value === undefined;
const isEmpty = (value: unknown): boolean => isAbsent(value) || value === '';

/** Numeric the way the number conversion reads it: blanks around are ignored, blank text is 0. */
function isNumeric(value: unknown): boolean {
  return !isNaN(Number(value));
}

/** One named check: the error map when `ok` is false, nothing otherwise. */
const check = (ok: boolean, error: string, detail: unknown = true): ValidationErrors | null =>
  ok ? null : { [error]: detail };

/** Form validators; every member is a stateless function. */
export class CustomValidators {
  static required(): ValidatorFn {
    return ({ value }) => {
      const missing = isAbsent(value) || (value as { length?: unknown }).length === 0;
      return check(!missing, 'required');
    };
  }

  /** Required, and a text of blanks only is missing too. */
  static requiredText(): ValidatorFn {
    const required = CustomValidators.required();
    return (control) => required(control) ?? check(!isBlankText(control.value), 'required');
  }

  /** A text of at most `length` characters (error `textTooLong`, with the length); others pass. */
  static textLength(length: number): ValidatorFn {
    return ({ value }) =>
      check(typeof value !== 'string' || value.length <= length, 'textTooLong', { requiredLength: length });
  }

  /** Required only while `flag` is true; then 0, false and empty text count as missing. */
  static requiredByPram(flag: boolean): ValidatorFn {
    return ({ value }) => check(!flag || (!!value && value !== ''), 'required');
  }

  static minLength(length: number): ValidatorFn {
    return ({ value }) =>
      check(isEmpty(value) || String(value).length >= length, 'minLength', { requiredLength: length });
  }

  static maxLength(length: number): ValidatorFn {
    return ({ value }) =>
      check(isEmpty(value) || String(value).length <= length, 'maxLength', { requiredLength: length });
  }

  static emailValidator(): ValidatorFn {
    return ({ value }) => check(isEmpty(value) || EMAIL.test(String(value)), 'invalidEmailAddress');
  }

  static passwordValidator(): ValidatorFn {
    return ({ value }) => check(!isAbsent(value) && PASSWORD.test(String(value)), 'invalidPassword');
  }

  static mobileNumberValidator(): ValidatorFn {
    return ({ value }) =>
      check(isEmpty(value) || (String(value).length === 10 && isNumeric(value)), 'invalidMobileNumber');
  }

  /** A 9-character numeric sequence, or empty text; an absent value fails. */
  static sequanceLengthValidator(): ValidatorFn {
    return ({ value }) =>
      check(
        value === '' || (!isAbsent(value) && String(value).length === 9 && isNumeric(value)),
        'invalidLengthSequance',
      );
  }

  /** Applied directly: the control must equal the "password" control of its top-level form. */
  static duplicatePassword(control: AbstractControl): ValidationErrors | null {
    if (!control.parent) {
      return null;
    }
    return check(control.value === control.root.get('password')?.value, 'mismatchedPassword');
  }

  /** A numeric value (Arabic digits and separators allowed) within the given bounds; blank is 0. */
  static number(bounds: NumberBounds = {}): ValidatorFn {
    return ({ value }) => {
      const number = value
        ? CustomValidators.hindiNumberToEnglish(CustomValidators.removeArabicFromNumber(value))
        : 0;
      if (!isNumeric(number)) {
        return { number: true };
      }
      const { min, max } = bounds;
      const outside =
        (typeof min === 'number' && Number(number) < min) ||
        (typeof max === 'number' && Number(number) > max);
      return check(!outside, 'number');
    };
  }

  /** The message of one validator error, or nothing for an error name without a message. */
  static getValidatorErrorMessage(
    validatorName: string,
    validatorValue?: { requiredLength?: number } | unknown,
  ): string | undefined {
    const message = MESSAGES[validatorName];
    if (message === undefined || !LENGTH_ERRORS.includes(validatorName)) {
      return message;
    }
    return message + (validatorValue as { requiredLength?: number } | undefined)?.requiredLength;
  }

  /** Like the digit converter of `UtilityService`; a number is returned unchanged. */
  static hindiNumberToEnglish<T>(value: T): T | string {
    return typeof value === 'number' ? value : toAsciiDigits(String(value));
  }

  /** Like the separator converter of `UtilityService`; a number is returned unchanged. */
  static removeArabicFromNumber<T>(value: T): T | string {
    return typeof value === 'number' ? value : toAsciiSeparators(String(value));
  }
}
