import { CLIENT_DATA_KEY } from '../../services/client-data.initializer';
import { ErrorState } from '../error/error.models';
import * as A from './app-setting.actions';
import { AppSettingEffects } from './app-setting.effects';
import { AppSettingState } from './app-setting.models';
import { StoreBed, standInLog, standInSuite, storeBed } from '../../services/odoo/testing/store-bed';

const appSetting = (state: Record<string, unknown>) => state['app-settings'] as AppSettingState;
const errors = (state: Record<string, unknown>) => state['error'] as ErrorState;

// The session flows through the real store, effects and server access, against a stand-in.
describe('session flows against the stand-in', () => {
  const server = standInSuite();
  let bed: StoreBed;

  beforeEach(() => {
    bed = storeBed(server.url, { effects: [AppSettingEffects] });
  });

  const login = async (username: string, password: string) => {
    bed.dispatch(A.Login({ credential: { username, password } }));
    return bed.until(appSetting, (s) => s.is_logged === true && s.userInfo.length > 0);
  };

  it('a login stores the session and the user and ends logged in, spinner off', async () => {
    const state = await login('0790000004', 'manager123');
    expect(state).toMatchObject({ is_logged: true, session_is_set: true, spinnerOnOff: false });
    const context = await bed.local.get<{ session_id: string; uid: number }>('context_info');
    expect(context?.session_id).toBeTruthy();
    expect(state.contextInfo).toEqual(context);
    expect(await bed.local.get('user_info')).toEqual([
      expect.objectContaining({ role_code: 'qz_delivery.role_manager' }),
    ]);
    const authenticate = (await standInLog(server.url)).filter(
      (e) => e.path === '/web/session/authenticate_mobile',
    );
    expect(authenticate.at(-1)?.['params']).toMatchObject({ db: 'demo', login: '0790000004' });
  });

  it('the spinner is on by the time the dispatch of a login returns, so the second tap of a double tap on LOGIN sends nothing', async () => {
    bed.dispatch(A.Login({ credential: { username: '0790000004', password: 'manager123' } }));
    expect(bed.state<AppSettingState>('app-settings').spinnerOnOff).toBe(true);
    await bed.until(appSetting, (s) => s.is_logged === true && s.spinnerOnOff === false);
  });

  it.each([
    { password: 'wrong', message: 'Authenticate failur', user: '0790000002' },
    { password: 'pending123', message: 'USER_NOT_CONFIRMED', user: '0790000009' },
  ])(
    'a refused login ($message) becomes record "2" and stops the spinner',
    async ({ user, password, message }) => {
      bed.dispatch(A.Login({ credential: { username: user, password } }));
      const state = await bed.until(errors, (e) => e.ids.length > 0);
      expect(state.entities['2']).toMatchObject({ message, type: 'Authenticate' });
      await bed.until(appSetting, (s) => s.spinnerOnOff === false);
      expect(await bed.local.get('context_info')).toBeNull();
    },
  );

  it('the user information reload stores the first record; logout keeps only the company', async () => {
    await login('0790000002', 'driver123');
    bed.dispatch(A.GetUserInfo());
    await bed.next(A.UpdateUserInfoSuccess.type);
    expect(await bed.local.get('user_info')).toEqual([
      expect.objectContaining({ role_code: 'qz_delivery.role_driver' }),
    ]);

    const company = { logo: '', website_url: server.url, db: 'demo' };
    await bed.local.set(CLIENT_DATA_KEY, company);
    await bed.local.set('shown_notification_prompt', true);
    bed.dispatch(A.Logout());
    const state = await bed.until(appSetting, (s) => s.is_logged === false);
    expect(state).toMatchObject({ userInfo: [], contextInfo: {}, session_is_set: false });
    expect(await bed.local.keys()).toEqual([CLIENT_DATA_KEY]);
    expect(await bed.local.get(CLIENT_DATA_KEY)).toEqual(company);
    expect((await standInLog(server.url)).some((e) => e.method === 'wkf_mobile_logout_action')).toBe(true);
  });

  it('the session check with a session the server no longer knows drops the session', async () => {
    await bed.local.set('context_info', { session_id: 'gone', uid: 4, user_context: {} });
    await bed.local.set('user_info', [{ id: 1 }]);
    bed.dispatch(A.InitSetting());
    await bed.until(appSetting, (s) => s.is_logged === true);
    bed.dispatch(A.GetSessionInfo());
    const state = await bed.until(appSetting, (s) => s.is_logged === false);
    expect(state.contextInfo).toBeNull();
    expect(await bed.local.get('user_info')).toEqual([{ id: 1 }]);
  });
});
