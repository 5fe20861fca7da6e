import { Pipe, PipeTransform } from '@angular/core';

/**
 * One way of writing numbers for every screen: amounts with comma-grouped
 * thousands, a decimal point and a fixed count of decimals; counts as grouped
 * whole numbers. Numbers are written out in full: a server figure of 1e21
 * reads "1,000,000,000,000,000,000,000.00", never "1e+21".
 */

/** Decimals an amount can be written with. */
const MAX_DECIMALS = 20;

const formats = new Map<number, Intl.NumberFormat>();

function formatWith(decimals: number): Intl.NumberFormat {
  let format = formats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
    });
    formats.set(decimals, format);
  }
  return format;
}

/** A value that rounds to zero is written without a minus sign. */
const unsignedZero = (text: string): string => text.replace(/^-(?=[0.,]*$)/, '');

/** A number from a server value or a typed text; anything unreadable is 0. */
function numberOf(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value.trim())
        : 0;
  return Number.isFinite(number) ? number : 0;
}

/** The decimals of a setting ("3", 3): a whole number from 0 to 20, else two. */
export function decimalsOf(value: unknown, fallback = 2): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 0 && number <= MAX_DECIMALS
    ? number
    : fallback;
}

/** An amount: grouped thousands, a point and exactly `decimals` decimals, rounded half away from zero. */
export function formatMoney(value: unknown, decimals: unknown = 2): string {
  const places = decimalsOf(decimals);
  return unsignedZero(formatWith(places).format(roundedAsWritten(numberOf(value), places)));
}

/**
 * Rounds half away from zero on the number as it is written (1.005 is
 * 1.01, as the server and a person read it), not on its binary value
 * (1.00499…). Numbers written with an exponent are left to the format.
 */
function roundedAsWritten(value: number, places: number): number {
  const written = String(Math.abs(value));
  if (written.includes('e')) return value;
  const rounded = Number(`${Math.round(Number(`${written}e${places}`))}e-${places}`);
  return Number.isFinite(rounded) ? Math.sign(value) * rounded : value;
}

/** A count: a grouped whole number. */
export function formatCount(value: unknown): string {
  return unsignedZero(formatWith(0).format(numberOf(value)));
}

/** `{{ amount | money: digits }}`: the amount through the one money format. */
@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown, decimals: unknown = 2): string {
    return formatMoney(value, decimals);
  }
}

/** `{{ count | count }}`: the count through the one count format. */
@Pipe({ name: 'count' })
export class CountPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatCount(value);
  }
}
