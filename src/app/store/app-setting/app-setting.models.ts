import { User } from '../../services/odoo/records';

/** The server's session record, stored under "context_info". */
export interface SessionInfo {
  session_id?: string;
  uid?: number;
  user_context?: { lang?: string; [key: string]: unknown };
  [field: string]: unknown;
}

/** The current user: element 0 is the logged-in user; stored under "user_info". */
export type CurrentUserInfo = User[];

/** The company chosen by set-up code, stored under "vandrel_client_data". */
export interface CompanyClientData {
  logo: string;
  name?: string;
  website_url: string;
  db: string;
}

/** What the login page sends: the trimmed login with ASCII digits, and the password as typed. */
export interface LoginCredential {
  username: string;
  password: string;
}

export interface AppSettingState {
  is_logged: boolean | null;
  session_is_set: boolean;
  contextInfo: SessionInfo | null;
  userInfo: CurrentUserInfo;
  companyInfo: CompanyClientData;
  installedModules: string[];
  loading: boolean;
  spinnerOnOff: boolean;
  notificationsEnabled: boolean;
}

/** Local-store keys owned by the session. */
export const CONTEXT_INFO_KEY = 'context_info';
export const USER_INFO_KEY = 'user_info';
export const NOTIFICATIONS_ENABLED_KEY = 'notifications_enabled';
export const SHOWN_NOTIFICATION_PROMPT_KEY = 'shown_notification_prompt';
