import { Action } from '@ngrx/store';
import * as A from './app-setting.actions';
import { appSettingReducer, initialAppSettingState } from './app-setting.reducer';
import { AppSettingState } from './app-setting.models';
import { runReducer } from '../shared/testing/run-reducer';

const session = { session_id: 'abc', uid: 7, user_context: { lang: 'en_US' } };
const company = { logo: 'img', name: 'Acme', website_url: 'https://acme.example', db: 'acme' };
const user = {
  id: 3,
  user_id: [9, 'driver'] as [number, string],
  role_code: 'qz_delivery.role_driver',
  role_name: 'Driver',
};

const run = (actions: Action[], from: AppSettingState = initialAppSettingState): AppSettingState =>
  runReducer(appSettingReducer, actions, from);

describe('appSettingReducer', () => {
  it('starts not yet known, with the build default company', () => {
    expect(initialAppSettingState).toMatchObject({
      is_logged: null,
      session_is_set: false,
      contextInfo: {},
      userInfo: [],
      installedModules: [],
      loading: false,
      spinnerOnOff: false,
      notificationsEnabled: true,
    });
    expect(initialAppSettingState.companyInfo.logo).toBe('');
    expect(initialAppSettingState.companyInfo.name).toBeUndefined();
  });

  const cases: { name: string; actions: Action[]; expected: Partial<AppSettingState> }[] = [
    {
      name: 'a session record logs in without confirming it',
      actions: [A.UpdateContextInfoSuccess({ payload: session })],
      expected: { contextInfo: session, is_logged: true, session_is_set: false },
    },
    {
      name: 'a confirmed session then a session record: logged and set',
      actions: [A.GetSessionInfoSuccess({ data: {} }), A.UpdateContextInfoSuccess({ payload: session })],
      expected: { is_logged: true, session_is_set: true },
    },
    {
      name: 'a record without session_id logs out and unsets',
      actions: [A.GetSessionInfoSuccess({ data: {} }), A.UpdateContextInfoSuccess({ payload: { uid: 1 } })],
      expected: { contextInfo: { uid: 1 }, is_logged: false, session_is_set: false },
    },
    {
      name: 'an empty session_id counts as none',
      actions: [A.UpdateContextInfoSuccess({ payload: { session_id: '' } })],
      expected: { is_logged: false, session_is_set: false },
    },
    {
      name: 'a null session record is kept as null',
      actions: [A.UpdateContextInfoSuccess({ payload: null })],
      expected: { contextInfo: null, is_logged: false, session_is_set: false },
    },
    {
      name: 'a failed context update drops the session',
      actions: [A.UpdateContextInfoSuccess({ payload: session }), A.UpdateContextInfoFail({ payload: 'x' })],
      expected: { contextInfo: null, is_logged: false, session_is_set: false },
    },
    {
      name: 'a failed session check drops the session',
      actions: [
        A.UpdateContextInfoSuccess({ payload: session }),
        A.GetSessionInfoSuccess({ data: {} }),
        A.GetSessionInfoFail({ payload: 'x' }),
      ],
      expected: { contextInfo: null, is_logged: false, session_is_set: false },
    },
    {
      name: 'the current user is replaced',
      actions: [A.UpdateUserInfoSuccess({ payload: [user] })],
      expected: { userInfo: [user] },
    },
    {
      name: 'the spinner follows its action',
      actions: [A.SpinnerOnOff({ on: true })],
      expected: { spinnerOnOff: true },
    },
    {
      name: 'installed modules arrive and end loading',
      actions: [A.GetInstalledModules(), A.GetInstalledModulesSuccess({ modules: ['base', 'qz_delivery'] })],
      expected: { loading: false, installedModules: ['base', 'qz_delivery'] },
    },
    {
      name: 'a failed module request leaves an empty list and ends loading',
      actions: [
        A.GetInstalledModulesSuccess({ modules: ['base'] }),
        A.GetInstalledModules(),
        A.GetInstalledModulesFail({ error: 'x' }),
      ],
      expected: { loading: false, installedModules: [] },
    },
    {
      name: 'a set-up code lookup is loading',
      actions: [A.VandrelSetupCode({ data: { vandrelCode: '123' } })],
      expected: { loading: true },
    },
    {
      name: 'a roll back is loading until it fails',
      actions: [A.VandrelRollBackCodeHttp(), A.VandrelRollBackCodeFail({ data: 'x' })],
      expected: { loading: false },
    },
    {
      name: 'an accepted set-up code ends loading without changing the company',
      actions: [
        A.VandrelSetupCode({ data: { vandrelCode: '1' } }),
        A.VandrelSetupCodeSuccess({ data: company }),
      ],
      expected: { loading: false, companyInfo: initialAppSettingState.companyInfo },
    },
    {
      name: 'the stored company replaces the build default, name included',
      actions: [A.GetVandrelSetupCodeDbSuccess({ data: company })],
      expected: { companyInfo: company },
    },
    {
      name: 'nothing stored keeps the build default company',
      actions: [A.GetVandrelSetupCodeDbSuccess({})],
      expected: { companyInfo: initialAppSettingState.companyInfo },
    },
    {
      name: 'notifications are switched',
      actions: [A.ToggleNotificationsSuccess({ enabled: false })],
      expected: { notificationsEnabled: false },
    },
    {
      name: 'requests without a reducer case change nothing',
      actions: [
        A.InitSetting(),
        A.Login({ credential: { username: 'a', password: 'b' } }),
        A.AuthenticateHttpFail({ payload: 'x' }),
        A.Logout(),
        A.UpdateLanguage({ payload: 'en' }),
        A.ToggleNotifications({ enabled: false }),
      ],
      expected: initialAppSettingState,
    },
  ];

  it.each(cases)('$name', ({ actions, expected }) => {
    expect(run(actions)).toMatchObject(expected);
  });

  it('logout keeps company, modules, notification flag and loading', () => {
    const before = run([
      A.GetVandrelSetupCodeDbSuccess({ data: company }),
      A.GetInstalledModulesSuccess({ modules: ['qz_delivery'] }),
      A.ToggleNotificationsSuccess({ enabled: false }),
      A.VandrelSetupCode({ data: { vandrelCode: '1' } }),
      A.UpdateContextInfoSuccess({ payload: session }),
      A.GetSessionInfoSuccess({ data: {} }),
      A.UpdateUserInfoSuccess({ payload: [user] }),
    ]);
    const after = appSettingReducer(before, A.LogoutSuccess());
    expect(after).toEqual({
      ...before,
      userInfo: [],
      contextInfo: {},
      is_logged: false,
      session_is_set: false,
    });
  });

  it('matches the language answer only with its leading blank', () => {
    expect(A.UpdateLanguageSuccess.type).toBe(' [APP_SETTING] UPDATE_LANGUAGE_SUCCESS');
    const state = run([A.SpinnerOnOff({ on: true })]);
    expect(appSettingReducer(state, { type: '[APP_SETTING] UPDATE_LANGUAGE_SUCCESS' })).toBe(state);
  });

  it('never mutates the state it is given', () => {
    const frozen = Object.freeze({ ...initialAppSettingState });
    expect(() =>
      run([A.UpdateContextInfoSuccess({ payload: session }), A.LogoutSuccess()], frozen),
    ).not.toThrow();
  });
});
