import { createReducer, on } from '@ngrx/store';
import { environment } from '../../../environments/environment';
import * as A from './app-setting.actions';
import { AppSettingState, SessionInfo } from './app-setting.models';

export const APP_SETTING_FEATURE_KEY = 'app-settings';

/**
 * Taken when this module loads, before the start-up initializers copy a
 * stored company over the environment: the store names the build's default
 * server until the stored company data is loaded into it.
 */
export const initialAppSettingState: AppSettingState = {
  is_logged: null,
  session_is_set: false,
  contextInfo: {},
  userInfo: [],
  companyInfo: { logo: '', website_url: environment.url, db: environment.db },
  installedModules: [],
  loading: false,
  spinnerOnOff: false,
  notificationsEnabled: true,
};

function hasSession(info: SessionInfo | null): boolean {
  return !!info && typeof info === 'object' && !!info.session_id;
}

export const appSettingReducer = createReducer(
  initialAppSettingState,
  on(A.UpdateContextInfoSuccess, (state, { payload }) =>
    hasSession(payload)
      ? { ...state, contextInfo: payload, is_logged: true }
      : { ...state, contextInfo: payload, is_logged: false, session_is_set: false },
  ),
  on(A.UpdateContextInfoFail, A.GetSessionInfoFail, (state) => ({
    ...state,
    contextInfo: null,
    is_logged: false,
    session_is_set: false,
  })),
  on(A.GetSessionInfoSuccess, (state) => ({ ...state, session_is_set: true })),
  on(A.UpdateUserInfoSuccess, (state, { payload }) => ({ ...state, userInfo: payload })),
  on(A.LogoutSuccess, (state) => ({
    ...state,
    userInfo: [],
    contextInfo: {},
    is_logged: false,
    session_is_set: false,
  })),
  on(A.SpinnerOnOff, (state, { on: spinnerOn }) => ({ ...state, spinnerOnOff: spinnerOn })),
  on(A.VandrelSetupCode, A.VandrelRollBackCodeHttp, A.GetInstalledModules, (state) => ({
    ...state,
    loading: true,
  })),
  on(
    A.VandrelSetupCodeSuccess,
    A.VandrelSetupCodeFail,
    A.VandrelRollBackCodeSuccess,
    A.VandrelRollBackCodeFail,
    (state) => ({ ...state, loading: false }),
  ),
  on(A.GetInstalledModulesSuccess, (state, { modules }) => ({
    ...state,
    loading: false,
    installedModules: modules,
  })),
  on(A.GetInstalledModulesFail, (state) => ({ ...state, loading: false, installedModules: [] })),
  on(A.GetVandrelSetupCodeDbSuccess, (state, { data }) => (data ? { ...state, companyInfo: data } : state)),
  on(A.ToggleNotificationsSuccess, (state, { enabled }) => ({
    ...state,
    notificationsEnabled: enabled,
  })),
);
