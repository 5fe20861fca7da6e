/*
 * Declares the actions of the application settings: company set-up code, login, session, user,
 * registration, logout, language and notifications. Most server steps come as a request with a
 * success and a failure action, each with its own type string. `props` only types a payload at
 * compile time, so nothing here checks at run time what a server answer really holds. The failure
 * actions do not agree on the field that carries the cause: it is `error`, `data` or `payload`, so
 * a common handler must look at the action's type first.
 */
import { createAction, props } from '@ngrx/store';
import { CompanyClientData, CurrentUserInfo, LoginCredential, SessionInfo } from './app-setting.models';
import { User } from '../../services/odoo/records';

/** Fields of the registration form, posted unchanged to the server. */
export interface RegistrationRecord {
  username: string;
  mobile_number: string;
  /**
   * Left `unknown` like the other fields without a fixed type here: code that reads one must
   * narrow it first.
   */
  area_id: unknown;
  sub_area: unknown;
  address: string;
  email: string;
  latitude: unknown;
  longitude: unknown;
  password: string;
  confirm_password: string;
  commercial_name: string;
  default_payment_type: unknown;
  policy: unknown;
}

// Type strings are data: the reducer, the effects and the error store match
// them byte for byte (the language answer's leading blank included).
export const InitSetting = createAction('[APP_SETTING] INIT_SETTING');
export const GetInstalledModules = createAction('[APP_SETTING] Get Installed Modules');
export const GetInstalledModulesSuccess = createAction(
  '[APP_SETTING] Get Installed Modules Success',
  props<{ modules: string[] }>(),
);
export const GetInstalledModulesFail = createAction(
  '[APP_SETTING] Get Installed Modules Fail',
  props<{ error: unknown }>(),
);
export const GetVandrelSetupCodeDb = createAction('[APP_SETTING] Get Vandrel Setup Code DB');
/**
 * The data may be absent or null, so a handler must allow for a success without any company data.
 */
export const GetVandrelSetupCodeDbSuccess = createAction(
  '[APP_SETTING] Get Vandrel Setup Code DB SUCCESS',
  props<{ data?: CompanyClientData | null }>(),
);
export const VandrelSetupCode = createAction(
  '[APP_SETTING] VandrelSetupCode',
  props<{ data: { vandrelCode: string } }>(),
);
/**
 * Unlike the database variant above, this success must carry the company data.
 */
export const VandrelSetupCodeSuccess = createAction(
  '[APP_SETTING] VandrelSetupCode Success',
  props<{ data: CompanyClientData }>(),
);
/**
 * The cause of the failure travels in `data`, the same field name that holds the company data on
 * success.
 */
export const VandrelSetupCodeFail = createAction(
  '[APP_SETTING] VandrelSetupCode Fail',
  props<{ data: unknown }>(),
);
export const VandrelRollBackCodeHttp = createAction('[APP_SETTING] Vandrel Roll Back Code Http');
export const VandrelRollBackCodeSuccess = createAction('[APP_SETTING] Vandrel Roll Back Code Success');
export const VandrelRollBackCodeFail = createAction(
  '[APP_SETTING] Vandrel Roll Back Code Fail',
  props<{ data: unknown }>(),
);
export const Login = createAction('[APP_SETTING] Login', props<{ credential: LoginCredential }>());
/**
 * Carries the same credential as `Login` but under another type, so a handler of one does not
 * react to the other.
 */
export const AuthenticateHttp = createAction(
  '[APP_SETTING] Authenticate Http',
  props<{ credential: LoginCredential }>(),
);
/**
 * `user_info` is optional and the remaining fields are `unknown`, so a reader must test for the
 * user before using it.
 */
export const AuthenticateHttpSuccess = createAction(
  '[APP_SETTING] Authenticate Http Success',
  props<{ data: { user_info?: CurrentUserInfo; [key: string]: unknown } }>(),
);
export const AuthenticateHttpFail = createAction(
  '[APP_SETTING] Authenticate Http Fail',
  props<{ payload: unknown }>(),
);
/**
 * Carries the wanted state rather than a flip, so sending the same value twice asks for the same
 * thing.
 */
export const SpinnerOnOff = createAction('[APP_SETTING] Spinner On Off', props<{ on: boolean }>());
export const GetSessionInfo = createAction('[APP_SETTING] GET_SESSION_INFO');
/**
 * The session arrives untyped here, whereas `UpdateContextInfoSuccess` carries it as `SessionInfo`
 * or null.
 */
export const GetSessionInfoSuccess = createAction(
  '[APP_SETTING] GET_SESSION_INFO_SUCCESS',
  props<{ data: unknown }>(),
);
export const GetSessionInfoFail = createAction(
  '[APP_SETTING] GET_SESSION_INFO_FAIL',
  props<{ payload: unknown }>(),
);
/**
 * Null is a permitted payload, so a reader cannot count on a session being there.
 */
export const UpdateContextInfoSuccess = createAction(
  '[APP_SETTING] UPDATE_CONTEXT_INFO_SUCCESS',
  props<{ payload: SessionInfo | null }>(),
);
export const UpdateContextInfoFail = createAction(
  '[APP_SETTING] UPDATE_CONTEXT_INFO_FAIL',
  props<{ payload: unknown }>(),
);
export const GetUserInfo = createAction('[APP_SETTING] GET_USER_INFO');
/**
 * A list of user records, which the type allows to be empty; `UpdateUserInfoSuccess` carries a
 * single `CurrentUserInfo` instead.
 */
export const GetUserInfoSuccess = createAction(
  '[APP_SETTING] GET_USER_INFO_SUCCESS',
  props<{ data: User[] }>(),
);
export const GetUserInfoFail = createAction(
  '[APP_SETTING] GET_USER_INFO_FAIL',
  props<{ payload: unknown }>(),
);
export const UpdateUserInfoSuccess = createAction(
  '[APP_SETTING] UPDATE_USER_INFO_SUCCESS',
  props<{ payload: CurrentUserInfo }>(),
);
export const UpdateUserInfoFail = createAction(
  '[APP_SETTING] UPDATE_USER_INFO_FAIL',
  props<{ payload: unknown }>(),
);
export const Register = createAction('[APP_SETTING] Register', props<{ user: RegistrationRecord }>());
export const RegisterSuccess = createAction('[APP_SETTING] Register Success', props<{ register: unknown }>());
export const RegisterFail = createAction('[APP_SETTING] Register Fail', props<{ error: unknown }>());
export const Logout = createAction('[APP_SETTING] Logout');
export const LogoutSuccess = createAction('[APP_SETTING] Logout Success');
export const LogoutFail = createAction('[APP_SETTING] Logout Fail', props<{ error: unknown }>());
/**
 * Any string is accepted: the type does not limit it to the languages the screens know.
 */
export const UpdateLanguage = createAction('[APP_SETTING] UPDATE_LANGUAGE', props<{ payload: string }>());
export const UpdateLanguageSuccess = createAction(
  ' [APP_SETTING] UPDATE_LANGUAGE_SUCCESS',
  props<{ payload: string }>(),
);
export const UpdateLanguageFail = createAction(
  '[APP_SETTING] UPDATE_LANGUAGE_FAIL',
  props<{ payload: unknown }>(),
);
export const ToggleNotifications = createAction(
  '[APP_SETTING] TOGGLE_NOTIFICATIONS',
  props<{ enabled: boolean }>(),
);
/**
 * Repeats the `enabled` value, so a handler can take the new setting from this action alone,
 * without remembering the request.
 */
export const ToggleNotificationsSuccess = createAction(
  '[APP_SETTING] TOGGLE_NOTIFICATIONS_SUCCESS',
  props<{ enabled: boolean }>(),
);
