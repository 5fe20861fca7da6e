import { Text } from './values';

/** One element of the login reply; `code` "200" (or 200) means logged in. */
export interface MobileLoginResult {
  code: string | number;
  /** The login data (with `user_info`) when logged in, else the server's text. */
  message: unknown;
}

/** A company found by its set-up code: database, server address, name and logo. */
export interface CompanySetupInfo {
  website_db: Text;
  vandrel_website_url: Text;
  name?: Text;
  image?: Text;
}

/** The `result` of the installed-modules reply. */
export interface InstalledModulesResult {
  success: boolean;
  /** Names of the installed server modules. */
  result: string[];
}

/** The `result` of the order tracking reply; on success the order's status history. */
export interface OrderTrackingResult {
  success: boolean;
  result: unknown;
}

/** Store versions and links of the application. */
export interface AppVersionInfo {
  android_version: Text;
  android_app_url: Text;
  ios_version: Text;
  ios_app_url: Text;
  new_version_message?: Text;
}

/** The company's public support contacts (element 0 of the general configuration list). */
export interface GeneralConfiguration {
  support_email: Text;
  support_phone: Text;
  support_url: Text;
}

/** One long-poll notification: the bus's running number, its channel and the changed record's id. */
export interface BusNotification {
  id: number;
  channel: string;
  message?: number | false | null;
}
