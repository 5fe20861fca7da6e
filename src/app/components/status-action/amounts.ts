import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const DECIMAL_DIGIT = /\p{Nd}/u;
/** The Arabic decimal separator and the Arabic comma stand for a decimal point in amounts. */
const SEPARATORS = /[\u066B\u060C]/g;

/**
 * The value of a decimal digit of any script. Unicode keeps every script's
 * digits as one unbroken run from zero to nine, so the digit's value is the
 * number of digits just before it, counted modulo ten.
 */
function digitValue(digit: string): number {
  const code = digit.codePointAt(0) ?? 0;
  let before = 0;
  while (before < 100 && DECIMAL_DIGIT.test(String.fromCodePoint(code - before - 1))) before++;
  return before % 10;
}

/** A typed amount with every digit in ASCII, the Arabic separators as a point, and no blanks around it. */
export function asciiAmount(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value)
    .trim()
    .replace(/\p{Nd}/gu, (digit) => String(digitValue(digit)))
    .replace(SEPARATORS, '.');
}

/** Any amount: an optional minus, digits, optionally one point with digits after it. */
export const SIGNED_AMOUNT = /^-?\d+(\.\d+)?$/;
/** Zero or more: digits, optionally one point with one or two digits after it. */
export const PAYMENT_AMOUNT = /^\d+(\.\d{1,2})?$/;

/** Checks an amount after converting it; an empty value passes (the required check covers it). */
export function amountValidator(pattern: RegExp): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const text = asciiAmount(control.value);
    return text === '' || pattern.test(text) ? null : { pattern: { actualValue: control.value } };
  };
}

/** A value counts as given unless it is empty text (blanks only), nothing, 0, false or an empty list. */
export function requiredValue(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  const given = Array.isArray(value)
    ? value.length > 0
    : typeof value === 'string'
      ? value.trim() !== ''
      : !!value;
  return given ? null : { required: true };
}
