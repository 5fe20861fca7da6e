import { ERROR_FEATURE_KEY } from '../error/error.reducer';
import { UserEffects } from './user.effects';
import {
  USER_FEATURE_KEY,
  UserActionsType as T,
  UserStoreState,
  userReducer,
  userStoreActions as U,
} from './user.store';
import { standInRecords, standInSuite, storeBed } from '../../services/odoo/testing/store-bed';

const LOGOUT = '[APP_SETTING] Logout';

describe('user store against the stand-in', () => {
  const server = standInSuite();

  const bedFor = () =>
    storeBed(server.url, { reducers: { [USER_FEATURE_KEY]: userReducer }, effects: [UserEffects] });

  it("changing another user's password does not log out; changing one's own does", async () => {
    const bed = bedFor();
    const { userId } = await bed.login('0790000003');

    bed.store.dispatch(
      U.ChangePasswordHttp({
        payload: { id: 12, password: 'driver-new-1', _uid: userId, forgot_password: false },
      }),
    );
    await bed.until(T.CHANEG_PASSWORD_HTTP_SUCCESS);
    expect(bed.actions.map((a) => a.type)).not.toContain(LOGOUT);
    expect(bed.toasts.map((t) => t.message)).toEqual(['SUCCESS_CHANGE_PASSWORD']);

    // The first change already left a success of the same type in the list, so the order check
    // must look only at what follows this position.
    const mark = bed.actions.length;
    bed.store.dispatch(
      U.ChangePasswordHttp({
        payload: { id: userId, password: 'super-new-1', _uid: userId, forgot_password: false },
      }),
    );
    await bed.until(LOGOUT, mark);
    const types = bed.actions.slice(mark).map((a) => a.type);
    expect(types.indexOf(T.CHANEG_PASSWORD_HTTP_SUCCESS)).toBeLessThan(types.indexOf(LOGOUT));

    // The new password works on the server.
    const data = (await bed.api.authenticate('demo', '0790000002', 'driver-new-1')) as {
      user_info: { id: number }[];
    };
    expect(data.user_info[0].id).toBe(12);
  });

  it("an update reloads the user by id; another user's deactivation reloads that user", async () => {
    const bed = bedFor();
    const { userId } = await bed.login('0790000003');
    bed.store.dispatch(U.UpdateSearch({ search: [['id', 'in', [12, 18]]] }));
    await bed.until(T.LOAD_HTTP_SUCCESS);

    // The search above has already produced one load success; waiting from here keeps that one
    // from ending the wait before the changed address is reloaded.
    const mark = bed.actions.length;
    bed.store.dispatch(U.UpdateHttp({ payload: { id: 12, address: 'Moved street 9' } }));
    await bed.until(T.LOAD_HTTP_SUCCESS, mark);
    expect(bed.state<UserStoreState>(USER_FEATURE_KEY).entities[12]?.address).toBe('Moved street 9');

    const next = bed.actions.length;
    bed.store.dispatch(U.DeactivateUserHttp({ payload: { user_id: 18, uid: userId } }));
    await bed.until(T.LOAD_HTTP_SUCCESS, next);
    expect(bed.state<UserStoreState>(USER_FEATURE_KEY).entities[18]?.state).toBe('deactivate');
    expect(bed.actions.map((a) => a.type)).not.toContain(LOGOUT);
    expect(bed.toasts.at(-1)).toMatchObject({
      header: 'THE_ACCOUNT_HAS_BEEN_SUCCESSFULLY_DISABLED',
      mode: 'ios',
    });
    // Reads the record from the server itself, which shows that the state was stored there and not
    // merely set in the client.
    const [stored] = await standInRecords<{ state: string }>(server.url, 'qz_delivery.user', [
      ['id', '=', 18],
    ]);
    expect(stored.state).toBe('deactivate');
  });

  it('a refused update is reported by the error store as a user failure', async () => {
    const bed = bedFor();
    await bed.login('0790000003');
    bed.store.dispatch(U.UpdateHttp({ payload: { id: 99999, address: 'nowhere' } }));
    const failure = await bed.until(T.UPDATE_HTTP_FAIL);
    expect(failure).toMatchObject({ origin: 'user' });
    const errors = bed.state<{ entities: Record<string, { model: string; type: string }> }>(
      ERROR_FEATURE_KEY,
    );
    // The failure's type is shared with the order store, so it is the origin mark that leads the
    // error store to "User" here.
    expect(Object.values(errors.entities)).toEqual([
      expect.objectContaining({ model: 'User', type: 'Update User' }),
    ]);
  });
});
