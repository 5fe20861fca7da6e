import { createFeatureSelector, createSelector } from '@ngrx/store';
import { AppSettingState } from './app-setting.models';
import { APP_SETTING_FEATURE_KEY } from './app-setting.reducer';

export const selectAppSettingState = createFeatureSelector<AppSettingState>(APP_SETTING_FEATURE_KEY);

const field = <K extends keyof AppSettingState>(key: K) =>
  createSelector(selectAppSettingState, (state) => state[key]);

export const selectCompanyInfo = field('companyInfo');
export const selectContextInfo = field('contextInfo');
export const selectInstalledModules = field('installedModules');
export const selectIsLogged = field('is_logged');
export const selectSessionIsSet = field('session_is_set');
export const selectLoading = field('loading');
export const selectNotificationsEnabled = field('notificationsEnabled');
export const selectSpinnerOnOff = field('spinnerOnOff');
export const selectUserInfo = field('userInfo');
