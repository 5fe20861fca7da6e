import { ClientConfiguration } from './services/odoo/records';
import { LiveUpdateStatus } from './services/platform/live-update.service';
import { SessionInfo } from './store/app-setting/app-setting.models';

/** Screen language and text direction chosen from the session's `user_context.lang`. */
export interface ScreenLanguage {
  lang: 'ar' | 'en' | 'he';
  dir: 'rtl' | 'ltr';
}

/** "en_US" is English left to right, "he_IL" Hebrew right to left, anything else (or none) Arabic right to left. */
export function screenLanguageOf(session: SessionInfo): ScreenLanguage {
  switch (session.user_context?.lang) {
    case 'en_US':
      return { lang: 'en', dir: 'ltr' };
    case 'he_IL':
      return { lang: 'he', dir: 'rtl' };
    default:
      return { lang: 'ar', dir: 'rtl' };
  }
}

/** Milliseconds between two location records of a driver unless configured. */
export const DEFAULT_LOCATION_INTERVAL = 40000;
/** The least interval the configuration may set. */
const LEAST_LOCATION_INTERVAL = 10000;

type ConfigText = ClientConfiguration['text'] | null | undefined;

/** A text that is there at all: not absent, false, null or empty. */
function isPresent(text: ConfigText): text is string {
  return typeof text === 'string' && text !== '';
}

/** A text whose number is 0 ("0", "00", blanks). */
function readsAsZero(text: string): boolean {
  return Number(text) === 0;
}

/** "time_to_get_the_driver_location": a number of at least 10000 ms, else the default. */
export function locationInterval(text: ConfigText): number {
  if (isPresent(text) && !readsAsZero(text) && Number(text) >= LEAST_LOCATION_INTERVAL) {
    return Number(text);
  }
  return DEFAULT_LOCATION_INTERVAL;
}

/**
 * "global_dicimal_value": a text that does not read as zero is taken as it is;
 * "0" and a missing text give "0"; other texts that read as zero ("00") keep
 * the current value.
 */
export function decimalsSetting(text: ConfigText, current: string | undefined): string | undefined {
  if (!isPresent(text) || text === '0') {
    return '0';
  }
  return readsAsZero(text) ? current : text;
}

/** "google_map_key": the address of the maps script for a key that does not read as zero, else none. */
export function mapsScriptUrl(text: ConfigText): string | undefined {
  if (!isPresent(text) || readsAsZero(text)) {
    return undefined;
  }
  const query = new URLSearchParams({ key: text, libraries: 'places', v: 'weekly' });
  return `https://maps.googleapis.com/maps/api/js?${query.toString()}`;
}

/** How a live-update status shows: its message key and whether the overlay is shown, hidden or a toast. */
export interface LiveUpdateView {
  message: string;
  show: 'overlay' | 'hidden' | 'toast';
}

export const LIVE_UPDATE_VIEWS: Record<LiveUpdateStatus, LiveUpdateView> = {
  [LiveUpdateStatus.CheckingForUpdate]: { message: 'CHECKING_FOR_UPDATE', show: 'toast' },
  [LiveUpdateStatus.AwaitingUserAction]: { message: 'AWAITING_USER_ACTION', show: 'overlay' },
  [LiveUpdateStatus.DownloadingPackage]: { message: 'DOWNLOADING_NEW_VERSION', show: 'overlay' },
  [LiveUpdateStatus.InstallingUpdate]: { message: 'INSTALLING_APP', show: 'overlay' },
  [LiveUpdateStatus.Error]: { message: 'ERROR_WHILE_CHECKING_FOR_UPDATE', show: 'overlay' },
  [LiveUpdateStatus.UpdateInstalled]: { message: 'UPDATING_INSTALLED', show: 'overlay' },
  [LiveUpdateStatus.UpdateIgnored]: { message: 'ERROR_UPDATING_THE_APP', show: 'overlay' },
  [LiveUpdateStatus.SyncInProgress]: { message: 'SYNC_IN_PROGRESS', show: 'overlay' },
  [LiveUpdateStatus.UpToDate]: { message: '', show: 'hidden' },
};

/** A status the table does not know hides the overlay like "up to date". */
export function liveUpdateView(status: LiveUpdateStatus): LiveUpdateView {
  return LIVE_UPDATE_VIEWS[status] ?? LIVE_UPDATE_VIEWS[LiveUpdateStatus.UpToDate];
}

/** Whether an address is one of the tabs' pages (the role check sends a user there only from outside). */
export function isInsideTabs(url: string): boolean {
  return url === '/tabs' || url.startsWith('/tabs/') || url.startsWith('/tabs?') || url.startsWith('/tabs#');
}
