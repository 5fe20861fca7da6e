import { Injectable } from '@angular/core';

/** Arabic-Indic (U+0660..U+0669) and Persian (U+06F0..U+06F9) digits. */
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;
/** Arabic comma (U+060C) and Arabic decimal separator (U+066B). */
const ARABIC_SEPARATORS = /[\u060C\u066B]/g;
/** Country codes that a picked contact number may start with; they become the local "0". */
const INTRO_CODES = ['972', '970', '962', '966', '964', '968'];

/** Turns every Arabic-Indic or Persian digit into its ASCII digit; other characters stay. */
export function toAsciiDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** Turns the Arabic comma and the Arabic decimal separator into ".". */
export function toAsciiSeparators(text: string): string {
  return text.replace(ARABIC_SEPARATORS, '.');
}

/** Digit and phone-number clean-up for what users type or pick from their contacts. */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  /** Resolves after `ms` milliseconds. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  hindiNumberToEnglish(text: string): string {
    return toAsciiDigits(text);
  }

  removeArabicFromNumber(text: string): string {
    return toAsciiSeparators(text);
  }

  removeDashFromNumber(text: string): string {
    return text.replace(/[-+]/g, '');
  }

  /**
   * Strips blanks and an international "00" prefix, then replaces a leading
   * regional country code by the local trunk prefix "0".
   */
  removeIntroFromNumber(text: string): string {
    let number = text.replace(/\s/g, '');
    if (number.startsWith('00')) {
      number = number.slice(2);
    }
    return INTRO_CODES.includes(number.slice(0, 3)) ? '0' + number.slice(3) : number;
  }
}
