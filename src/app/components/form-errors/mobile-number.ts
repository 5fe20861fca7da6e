import { AbstractControl, ValidatorFn } from '@angular/forms';
import { toAsciiDigits } from '../../services/utility.service';
import { ClientConfiguration } from '../../services/odoo/records';

/** Length bounds of a mobile number; a bound that is no number is never broken. */
export interface MobileBounds {
  min: number;
  max: number;
}

export const DEFAULT_MOBILE_BOUNDS: MobileBounds = { min: 10, max: 10 };

/**
 * The bounds of the "mobile_number_digit" entry, whose text holds them joined
 * by "-" (minimum first): each part is read as a whole number from its
 * leading digits. An entry without a text keeps the bounds given.
 */
export function mobileBoundsOf(
  entries: readonly ClientConfiguration[],
  bounds: MobileBounds = DEFAULT_MOBILE_BOUNDS,
): MobileBounds {
  let result = bounds;
  for (const entry of entries) {
    if (entry.key !== 'mobile_number_digit' || typeof entry.text !== 'string') continue;
    const cut = entry.text.indexOf('-');
    const before = cut < 0 ? entry.text : entry.text.slice(0, cut);
    const after = cut < 0 ? undefined : entry.text.slice(cut + 1);
    result = { min: parseInt(before, 10), max: after === undefined ? NaN : parseInt(after, 10) };
  }
  return result;
}

/** Too short (non-empty only) and too long, as the "minlength"/"maxlength" errors. */
export function mobileLengthRules(bounds: MobileBounds): ValidatorFn {
  return ({ value }) => {
    const text = typeof value === 'string' ? value : '';
    if (text === '') return null;
    if (!isNaN(bounds.min) && text.length < bounds.min) return { minlength: true };
    if (!isNaN(bounds.max) && text.length > bounds.max) return { maxlength: true };
    return null;
  };
}

/**
 * Keeps a mobile number field in ASCII digits: Arabic-Indic and extended
 * Arabic-Indic digits typed into it are replaced by the same ASCII digits, so
 * the length and digit checks and the value sent see one form of the number.
 */
export function keepAsciiDigits(control: AbstractControl<string>): void {
  control.valueChanges.subscribe((value) => {
    const ascii = typeof value === 'string' ? toAsciiDigits(value) : value;
    if (ascii !== value) control.setValue(ascii);
  });
}

/** The translated length message: "Phone must be at least", the bound, "digits". */
export function mobileLengthMessage(instant: (key: string) => string, bound: number): string {
  return `${instant('PHONE_MUST_BE_AT_LEAST_')} ${bound} ${instant('NUMBERS')}`;
}
