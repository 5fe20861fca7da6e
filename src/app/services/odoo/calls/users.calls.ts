import { LabelledFailure, ServerErrorFailure } from '../failures';
import { pagedLoader } from '../paged-loader';
import { ApiFrame, write } from '../requests';
import { serverModels as M } from '../records/models';
import { User, userFields } from '../records/user';
import { SearchReadResult, allFields } from '../records/values';
import { RecordValues, serverCall, writeOn, writeValues } from './record-writes';
import { ROLES } from '../../../domain/roles';

const ERROR_ADDING = 'Error adding record';
const ERROR_USER_TYPE = 'Error Getting User Type';

/** User calls: the user list, its counters, the account workflow and the user's own values. */
export const userCalls = {
  loadUser: pagedLoader<User>({
    model: M.User,
    fields: userFields,
    pageSize: 10,
    failure: LabelledFailure(ERROR_ADDING, M.User),
  }),

  getUserType: (api: ApiFrame, loginUserId: number) =>
    api.request<SearchReadResult<User>>({
      searchRead: {
        model: M.User,
        domain: [['user_id', '=', loginUserId]],
        fields: userFields,
        limit: 1,
        offset: 0,
      },
      failure: ServerErrorFailure,
    }),

  /** The number of users waiting for confirmation. */
  getPendingUsers: (api: ApiFrame) =>
    api.request<number>({
      searchRead: { model: M.User, domain: [['state', '=', 'pending']], fields: allFields },
      unwrap: 'length',
      failure: LabelledFailure(ERROR_USER_TYPE, M.User, 'error'),
    }),

  /** The number of business users the session user may send for. */
  getBusnessChildCount: (api: ApiFrame) =>
    api.request<number>({
      searchRead: {
        model: M.User,
        domain: [['role_code', '=', ROLES.business]],
        fields: ['id'],
      },
      unwrap: 'length',
      failure: LabelledFailure(ERROR_USER_TYPE, M.User, 'error'),
    }),

  confirmUser: (api: ApiFrame, userId: number) =>
    api.request<boolean>({
      ...write(M.User, [userId], { state: 'confirmed' }),
      failure: LabelledFailure(ERROR_ADDING, M.User),
    }),

  changeUserState: (api: ApiFrame, userId: number, state: string) => writeOn(api, M.User, userId, { state }),

  updateUser: (api: ApiFrame, values: RecordValues) => writeValues(api, M.User, values),

  /** Creates a user (with its address); yields the new user's id. */
  addNewUserAddress: (api: ApiFrame, values: object) =>
    serverCall<number>(api, M.User, 'add_new_user_address', [values]),

  /** The password goes to the server only; it is never logged. */
  userChangePassword: (api: ApiFrame, userId: number, password: string, forgotPassword: boolean) =>
    writeOn(api, M.User, userId, { password, forgot_password: forgotPassword }),

  updateUserOnline: (api: ApiFrame, online: boolean, userId: number) =>
    writeOn(api, M.User, userId, { online }),

  /** The server's list; its first element 1 means the account was deactivated. */
  actionDeactivateUser: (api: ApiFrame, userId: number) =>
    serverCall<unknown[]>(api, M.User, 'wkf_mobile_action_deactivate', [userId]),

  actionReconfirmUser: (api: ApiFrame, userId: number) =>
    serverCall<unknown[]>(api, M.User, 'wkf_mobile_action_reconfirm', [userId]),

  getPublicBusiness: (api: ApiFrame, name: string) =>
    serverCall<User[]>(api, M.PickupRequest, 'get_public_business', [name]),
};
