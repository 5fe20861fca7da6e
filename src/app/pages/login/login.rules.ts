import { ClientConfiguration } from '../../services/odoo/records';
import { isConfigurationOn } from '../../domain/flags';

/** The error line shown under a field for each of its failing validators. */
export const LOGIN_VALIDATION_MESSAGES = {
  phone: [
    { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
    { type: 'minlength', message: 'PHONE_MUST_BE_AT_LEAST_5_CHARACTERS_LONG' },
    { type: 'maxlength', message: 'PHONE_CANNOT_BE_MORE_THAN_25_CHARACTERS_LONG.' },
  ],
  password: [{ type: 'required', message: 'PASSWORD_IS_REQUIRED' }],
} as const;

export type LoginField = keyof typeof LOGIN_VALIDATION_MESSAGES;

/** A screen language with its text direction. */
export interface ScreenLanguage {
  lang: 'ar' | 'en' | 'he';
  dir: 'rtl' | 'ltr';
}

/** What the configuration entries decide on the login page. */
export interface LoginSettings {
  showPoweredByVandrel: boolean;
  email_registration: boolean;
  /** Translation key of the login field's placeholder. */
  placeholder: 'MOBILE_NUMBER' | 'EMAIL';
  /** A configured hint for the mobile number. */
  placeholderMobile: string;
  /** The language the company wants before login; absent when the entries leave it as it is. */
  language?: ScreenLanguage;
}

export const INITIAL_LOGIN_SETTINGS: LoginSettings = {
  showPoweredByVandrel: false,
  email_registration: false,
  placeholder: 'MOBILE_NUMBER',
  placeholderMobile: '',
};

const LANGUAGES: Readonly<Record<string, ScreenLanguage>> = {
  ar_SY: { lang: 'ar', dir: 'rtl' },
  en_US: { lang: 'en', dir: 'ltr' },
  he_IL: { lang: 'he', dir: 'rtl' },
};

/** The company's default language: a known code, Arabic for none, no change for anything else. */
function defaultLanguage(text: unknown): ScreenLanguage | undefined {
  if (!text) return LANGUAGES['ar_SY'];
  return typeof text === 'string' && Object.hasOwn(LANGUAGES, text) ? LANGUAGES[text] : undefined;
}

/**
 * Walks a configuration list in order from the current settings. Entries of
 * other keys are skipped; because the walk is in order, an e-mail switch that
 * comes after the mobile hint empties the hint again.
 */
export function applyLoginConfiguration(
  entries: readonly ClientConfiguration[],
  current: LoginSettings,
): LoginSettings {
  let next: LoginSettings = { ...current, language: undefined };
  for (const entry of entries) {
    switch (entry.key) {
      case 'login_show_powered_by_vandrel':
        next = { ...next, showPoweredByVandrel: isConfigurationOn(entry) };
        break;
      case 'default_language_setting':
        next = { ...next, language: defaultLanguage(entry.text) ?? next.language };
        break;
      case 'email_registration':
        next = isConfigurationOn(entry)
          ? { ...next, email_registration: true, placeholder: 'EMAIL', placeholderMobile: '' }
          : { ...next, email_registration: false };
        break;
      case 'login_mobile_number_placeholder':
        if (isConfigurationOn(entry) && !next.email_registration) {
          next = { ...next, placeholderMobile: entry.text || '', placeholder: 'MOBILE_NUMBER' };
        }
        break;
    }
  }
  return next;
}

/** The timeline's order record for a tracking answer. */
export function trackedOrder(
  sequence: string,
  history: readonly { status: string; reference_id?: unknown }[],
) {
  return {
    sequence,
    reference_id: history[0]?.reference_id,
    currentState: history[0]?.status,
  };
}

/** A stored company logo: an address as it is, bare base64 as a PNG picture. */
export function logoSource(logo: string | false | null | undefined): string | undefined {
  if (!logo) return undefined;
  return /^(data:|https?:)/.test(logo) ? logo : `data:image/png;base64,${logo}`;
}
