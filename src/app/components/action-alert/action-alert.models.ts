import { ModalController } from '@ionic/angular/standalone';
import { AppVersionInfo } from '../../services/odoo/records';

/** What the action alert shows; it tests them in this order. */
export const ACTION_ALERT_TYPES = [
  'location',
  'mobile_number',
  'new_version',
  'whatsapp_message',
  'sms_message',
  'business_whatsapp_message',
  'business_mobile_number',
  'business_whatsapp_mobile',
  'business_sms_message',
  'whatsapp_mobile',
  'mapType',
  'select_date',
] as const;
export type ActionAlertType = (typeof ACTION_ALERT_TYPES)[number];

/**
 * The properties the action alert is opened with. Every field but `type` may
 * be absent; a value counts as set when it is present and not empty, false
 * or zero. Texts (`whatsappMessage`, `smsMessage`) are plain texts: the alert
 * encodes them when it puts them into a link.
 */
export interface ActionAlertRequest {
  type: ActionAlertType | string;
  customerMobileNumber?: unknown;
  customerSecondMobileNumber?: unknown;
  altMobileNumber?: unknown;
  businessMobileNumber?: unknown;
  businessSecondMobileNumber?: unknown;
  cusWhatsappMobile?: unknown;
  cusSecondWhatsappMobile?: unknown;
  showSecondWhatsappMobile?: boolean;
  businessWhatsappMobile?: unknown;
  businessSecondWhatsappMobile?: unknown;
  whatsappMessage?: unknown;
  smsMessage?: unknown;
  platform?: 'ios' | 'android' | string;
  customerLocation?: unknown;
  customerLocationUrl?: unknown;
  showBusinessLocation?: boolean;
  businessLatitude?: unknown;
  businessLongitude?: unknown;
  order_id?: unknown;
  customer_name?: unknown;
  business_name?: unknown;
  appUrl?: unknown;
  newVersionMessage?: unknown;
}

/** The size classes of the alert window, by what it will show. */
export const ACTION_ALERT_SIZE = {
  oneButton: 'action-alert-one-button-style',
  twoButton: 'action-alert-style',
  threeButton: 'action-alert-three-button-style',
  newVersion: 'new-version-action-alert-style',
  selectDate: 'action-select-date-alert-style',
} as const;
export type ActionAlertSize = (typeof ACTION_ALERT_SIZE)[keyof typeof ACTION_ALERT_SIZE];

/** Present and not empty, false or zero. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '' && value !== 0;
}

/** The size class for a window of `rows` contact rows (one, two, or three and more). */
export function sizeForRows(rows: number): ActionAlertSize {
  if (rows >= 3) return ACTION_ALERT_SIZE.threeButton;
  return rows === 2 ? ACTION_ALERT_SIZE.twoButton : ACTION_ALERT_SIZE.oneButton;
}

/** The size class for a window that shows a row for each set value of `values`. */
export function sizeForValues(...values: unknown[]): ActionAlertSize {
  return sizeForRows(values.filter(isSet).length);
}

/**
 * Opens the action alert with the request, in the iOS look on every platform.
 * Only the date choice's opener reads the result: the chosen date as text.
 */
export async function openActionAlert(
  modals: ModalController,
  request: ActionAlertRequest,
  cssClass: ActionAlertSize,
): Promise<HTMLIonModalElement> {
  const { ActionAlertComponent } = await import('./action-alert.component');
  const modal = await modals.create({
    component: ActionAlertComponent,
    componentProps: { ...request },
    cssClass,
    mode: 'ios',
  });
  await modal.present();
  return modal;
}

/**
 * Whether the store's version `candidate` is newer than `current`: both are
 * read as dot-separated numbers ("3.10.0" is newer than "3.9.2"; a missing
 * part counts as 0). A version that is no such number is never newer.
 */
export function isNewerVersion(candidate: unknown, current: unknown): boolean {
  const parse = (value: unknown) => {
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
    return /^\d+(\.\d+)*$/.test(text) ? text.split('.').map(Number) : undefined;
  };
  const next = parse(candidate);
  const now = parse(current);
  if (!next || !now) return false;
  for (let i = 0; i < Math.max(next.length, now.length); i++) {
    const difference = (next[i] ?? 0) - (now[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/**
 * The new-version notice for the phone's platform, or `undefined` when the
 * store holds no newer version than the running one (or the platform is
 * neither Android nor iOS).
 */
export function newVersionRequest(
  info: AppVersionInfo | null | undefined,
  platform: 'android' | 'ios' | string,
  appVersion: string,
): ActionAlertRequest | undefined {
  if (!info || (platform !== 'android' && platform !== 'ios')) return undefined;
  const version = platform === 'android' ? info.android_version : info.ios_version;
  if (!isNewerVersion(version, appVersion)) return undefined;
  return {
    type: 'new_version',
    appUrl: platform === 'android' ? info.android_app_url : info.ios_app_url,
    newVersionMessage: info.new_version_message || 'THERE_IS_A_NEW_UPDATE',
  };
}
