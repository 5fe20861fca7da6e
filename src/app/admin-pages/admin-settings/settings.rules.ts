import { plainText } from '../../services/links';
import { ClientConfiguration } from '../../services/odoo/records';
import { AGENT_COLLECTION_ROLES, ROLES, USER_ADMINISTRATION_ROLES } from '../../domain/roles';
import { isOneNotTrue } from '../../domain/flags';

/** One language the settings page can offer. */
export interface LanguageOption {
  id: number;
  /** The server's language code, kept as the login account's `lang`. */
  name: string;
  /** The translation file's code. */
  value: string;
  /** Shown as it is, in its own language. */
  label: string;
  dir: 'rtl' | 'ltr';
}

export const DEFAULT_LANGUAGES: readonly LanguageOption[] = [
  { id: 0, name: 'ar_SY', value: 'ar', label: 'العربية', dir: 'rtl' },
  { id: 1, name: 'en_US', value: 'en', label: 'English', dir: 'ltr' },
  { id: 2, name: 'he_IL', value: 'he', label: 'Hebrew', dir: 'rtl' },
];

/** What the configuration entries switch on the settings page. */
export interface SettingsFlags {
  languages: LanguageOption[];
  showDeactivateUser: boolean;
  clientUseBackgroundLocation: boolean;
}

/**
 * The languages a comma-separated list of server codes offers, in the
 * table's order. Parts are compared exactly (a blank keeps a code from
 * matching). The list is built anew each time, never appended to.
 */
export function offeredLanguages(text: unknown): LanguageOption[] {
  const parts = plainText(text).split(',');
  return DEFAULT_LANGUAGES.filter((row) => parts.includes(row.name));
}

/** The settings page's flags from the client configuration list, for the user's group. */
export function settingsFlags(entries: readonly ClientConfiguration[], groupId: unknown): SettingsFlags {
  const flags: SettingsFlags = {
    languages: [],
    showDeactivateUser: false,
    clientUseBackgroundLocation: false,
  };
  for (const entry of entries) {
    if (entry.key === 'mobile_languages_visibility_setting' && plainText(entry.text)) {
      flags.languages = offeredLanguages(entry.text);
    } else if (entry.key === 'setting_deactivate_user_visibility') {
      flags.showDeactivateUser =
        Array.isArray(entry.group_ids) && entry.group_ids.some((id) => id === groupId);
    } else if (entry.key === 'client_use_background_location_on_mobile') {
      flags.clientUseBackgroundLocation = isOneNotTrue(entry.value);
    }
  }
  return flags;
}

/** The typed word that confirms a deactivation: "confirm" in any case, or the Arabic word; nothing trimmed. */
export function isConfirmWord(text: unknown): boolean {
  if (typeof text !== 'string' || text === '') return false;
  return text.toLowerCase() === 'confirm' || text === 'تاكيد' || text === 'تأكيد';
}

/** Which role rows the settings page shows for a role code. */
export function roleRows(roleCode: unknown): { users: boolean; routes: boolean; business: boolean } {
  const role = plainText(roleCode);
  return {
    users: USER_ADMINISTRATION_ROLES.includes(role),
    routes: AGENT_COLLECTION_ROLES.includes(role),
    business: role === ROLES.business,
  };
}
