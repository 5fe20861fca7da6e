import { createAction, createSelector, on, props } from '@ngrx/store';
import { User } from '../../services/odoo/records';
import { USER_FAILURE_ORIGIN } from '../error/error.models';
import { ListState, createListStore } from '../shared/list-store';
import { RecordId } from '../shared/store.models';
import { sameId } from '../shared/selector-helpers';

export const USER_FEATURE_KEY = 'user';

/**
 * The user store's action types, byte for byte: the online flag's types carry
 * the app-setting prefix (its success begins with a blank), the update
 * failure is shared with the order store, "reconfirm" is in lower case.
 */
export const UserActionsType = {
  LOAD_HTTP: '[User] Load Http',
  LOAD_HTTP_SUCCESS: '[User] Load Http Success',
  LOAD_HTTP_FAIL: '[User] Load Http Fail',
  LOAD_FROM_POLLING_HTTP: '[User] Load From Polling Http',
  LOAD_FROM_POLLING_HTTP_SUCCESS: '[User] Load From Polling Http Success',
  LOAD_FROM_POLLING_HTTP_FAIL: '[User] Load From Polling Http Fail',
  CONFIRM_USER_HTTP: '[User] Confirm User Http',
  CONFIRM_USER_HTTP_SUCCESS: '[User] Confirm User Http Success',
  CONFIRM_USER_HTTP_FAIL: '[User] Confirm User Http Fail',
  ADD_HTTP: '[User] Add Http',
  ADD_UPDATE_HTTP_SUCCESS: '[User] Add Update Http Success',
  ADD_UPDATE_HTTP_FAIL: '[User] Add Update Http Fail',
  UPDATE_HTTP: '[User] Update Http',
  UPDATE_HTTP_FAIL: '[Update Order] Update Http Fail',
  DELETE_HTTP: '[User] Delete Http',
  DELETE_HTTP_SUCCESS: '[User] Delete Http Success',
  DELETE_HTTP_FAIL: '[User] Delete Http Fail',
  UPDATE_DATA_LENGTH: '[User] Update Data Length',
  UPDATE_OFFSET: '[User] Update Offset',
  UPDATE_LIMIT: '[User] Update Limit',
  UPDATE_CURRENT_USER: '[User] Update Current User',
  UPDATE_SEARCH: '[User] Update Search',
  UPDATE_SEARCH_FOR: '[User] Update Search For',
  ADD_USER_HTTP: '[User] Add User Http',
  ADD_USER_HTTP_SUCCESS: '[User] Add User Http Success',
  ADD_USER_HTTP_FAIL: '[User] Add User Http Fail',
  CHANEG_PASSWORD_HTTP: '[User] Change Password Http',
  CHANEG_PASSWORD_HTTP_SUCCESS: '[User] Change Password Http Success',
  CHANEG_PASSWORD_HTTP_FAIL: '[User] Change Password Http Fail',
  FORGOT_PASSWORD_HTTP: '[User] Forgot Password Http',
  FORGOT_PASSWORD_HTTP_SUCCESS: '[User] Forgot Password Http Success',
  FORGOT_PASSWORD_HTTP_FAIL: '[User] Forgot Password Http Fail',
  UPDATE_WORKFLOW_STATUS_HTTP: '[User] Update Workflow Status Http',
  UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS: '[User] Update Workflow Status Http Success',
  UPDATE_WORKFLOW_STATUS_HTTP_FAIL: '[User] Update Workflow Status Http Fail',
  GET_BUSINESS_HTTP: '[User] Get Business Http',
  GET_BUSINESS_HTTP_SUCCESS: '[User] Get Business Http Success',
  GET_BUSINESS_HTTP_FAIL: '[User] Get Business Http Fail',
  UPDATE_USER_STATE: '[APP_SETTING] UPDATE_USER_STATE',
  UPDATE_USER_STATE_SUCCESS: ' [APP_SETTING] UPDATE_USER_STATE_SUCCESS',
  UPDATE_USER_STATE_FAIL: '[APP_SETTING] UPDATE_USER_STATE_FAIL',
  DEACTIVATE_USER_HTTP: '[User] Deactivate User Http',
  DEACTIVATE_USER_HTTP_SUCCESS: '[User] Deactivate User Http Success',
  DEACTIVATE_USER_HTTP_FAIL: '[User] Deactivate User Http Fail',
  RECONFIRM_USER_HTTP: '[User] reconfirm User Http',
  RECONFIRM_USER_HTTP_SUCCESS: '[User] reconfirm User Http Success',
  RECONFIRM_USER_HTTP_FAIL: '[User] reconfirm User Http Fail',
} as const;

/** The change-password screen's request. */
export interface ChangePasswordRequest {
  /** The user whose password changes. */
  id: number;
  password: string;
  /** The acting user's id; absent for the forced change after a generated password. */
  _uid?: number;
  forgot_password: boolean;
}

export interface ForgotPasswordRequest {
  mobile_number: string;
  by_sms: boolean;
  by_email: boolean;
}

/** A state write ("confirmed") on a user. */
export interface UserStateChange {
  status: string;
  user_id: number;
}

export interface OnlineStatusUpdate {
  online: boolean;
  userId: number;
}

/** Deactivation and reconfirmation: the account and the acting user's id. */
export interface DeactivateUserRequest {
  user_id: number;
  uid: number;
}

/** The add-user and smart-cash forms' values, written whole; an update names the user by `id`. */
export type UserFormValues = Record<string, unknown> & { id?: number };

// A work list without the add answer and the offset reset.
const store = createListStore<User>()({
  featureKey: USER_FEATURE_KEY,
  family: 'work',
  types: UserActionsType,
  noCase: ['ADD_UPDATE_HTTP_SUCCESS'],
  limit: 10,
  own: {},
});

export type UserStoreState = ListState<User, object>;
const T = UserActionsType;
const withPayload = <P>() => props<{ payload: P }>();
const failure = () => props<{ error: unknown }>();

export const ConfirmUserHttp = createAction(T.CONFIRM_USER_HTTP, props<{ user_id: number }>());
export const ConfirmUserHttpSuccess = createAction(T.CONFIRM_USER_HTTP_SUCCESS, props<{ user_id: number }>());
/** Carries the user id as its `error`. */
export const ConfirmUserHttpFail = createAction(T.CONFIRM_USER_HTTP_FAIL, failure());
/** The update failure travels under the order store's type, marked as the user store's. */
export const UpdateHttpFail = createAction(T.UPDATE_HTTP_FAIL, (args: { error: unknown }) => ({
  error: args.error,
  origin: USER_FAILURE_ORIGIN,
}));
export const ChangePasswordHttp = createAction(T.CHANEG_PASSWORD_HTTP, withPayload<ChangePasswordRequest>());
export const ChangePasswordHttpSuccess = createAction(
  T.CHANEG_PASSWORD_HTTP_SUCCESS,
  withPayload<ChangePasswordRequest>(),
);
export const ChangePasswordHttpFail = createAction(T.CHANEG_PASSWORD_HTTP_FAIL, failure());
export const ForgotPasswordHttp = createAction(T.FORGOT_PASSWORD_HTTP, withPayload<ForgotPasswordRequest>());
export const ForgotPasswordHttpSuccess = createAction(
  T.FORGOT_PASSWORD_HTTP_SUCCESS,
  withPayload<ForgotPasswordRequest>(),
);
/** Carries the server's whole reply, or the failed post's error. */
export const ForgotPasswordHttpFail = createAction(T.FORGOT_PASSWORD_HTTP_FAIL, failure());
export const UpdateWorkFlowStatusHttp = createAction(
  T.UPDATE_WORKFLOW_STATUS_HTTP,
  withPayload<UserStateChange>(),
);
export const UpdateWorkFlowStatusHttpSuccess = createAction(
  T.UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS,
  withPayload<UserStateChange>(),
);
export const UpdateWorkFlowStatusHttpFail = createAction(T.UPDATE_WORKFLOW_STATUS_HTTP_FAIL, failure());
export const GetBusinessHttpSuccess = createAction(T.GET_BUSINESS_HTTP_SUCCESS, withPayload<unknown>());
export const GetBusinessHttpFail = createAction(T.GET_BUSINESS_HTTP_FAIL, failure());
export const UpdateUserState = createAction(T.UPDATE_USER_STATE, withPayload<OnlineStatusUpdate>());
export const UpdateUserStateSuccess = createAction(
  T.UPDATE_USER_STATE_SUCCESS,
  withPayload<OnlineStatusUpdate>(),
);
/** Carries its error in `payload`. */
export const UpdateUserStateFail = createAction(T.UPDATE_USER_STATE_FAIL, withPayload<unknown>());
export const DeactivateUserHttp = createAction(T.DEACTIVATE_USER_HTTP, withPayload<DeactivateUserRequest>());
export const DeactivateUserHttpSuccess = createAction(T.DEACTIVATE_USER_HTTP_SUCCESS, withPayload<unknown>());
export const DeactivateUserHttpFail = createAction(T.DEACTIVATE_USER_HTTP_FAIL, failure());
export const ReconfirmUserHttp = createAction(T.RECONFIRM_USER_HTTP, withPayload<DeactivateUserRequest>());
export const ReconfirmUserHttpSuccess = createAction(T.RECONFIRM_USER_HTTP_SUCCESS, withPayload<unknown>());
export const ReconfirmUserHttpFail = createAction(T.RECONFIRM_USER_HTTP_FAIL, failure());

const {
  LoadHttp,
  LoadHttpSuccess,
  LoadHttpFail,
  LoadFromPollingHttp,
  LoadFromPollingHttpSuccess,
  LoadFromPollingHttpFail,
  AddHttp,
  AddUpdateHttpFail,
  UpdateHttp,
  UpdateSearch,
} = store.actions;

export const userStoreActions = {
  LoadHttp,
  LoadHttpSuccess,
  LoadHttpFail,
  LoadFromPollingHttp,
  LoadFromPollingHttpSuccess,
  LoadFromPollingHttpFail,
  ConfirmUserHttp,
  ConfirmUserHttpSuccess,
  ConfirmUserHttpFail,
  AddHttp,
  AddUpdateHttpFail,
  UpdateHttp,
  UpdateHttpFail,
  ChangePasswordHttp,
  ChangePasswordHttpSuccess,
  ChangePasswordHttpFail,
  ForgotPasswordHttp,
  ForgotPasswordHttpSuccess,
  ForgotPasswordHttpFail,
  UpdateWorkFlowStatusHttp,
  UpdateWorkFlowStatusHttpSuccess,
  UpdateWorkFlowStatusHttpFail,
  GetBusinessHttpSuccess,
  GetBusinessHttpFail,
  UpdateUserState,
  UpdateUserStateSuccess,
  UpdateUserStateFail,
  DeactivateUserHttp,
  DeactivateUserHttpSuccess,
  DeactivateUserHttpFail,
  ReconfirmUserHttp,
  ReconfirmUserHttpSuccess,
  ReconfirmUserHttpFail,
  UpdateSearch,
};
export const userList = { actions: userStoreActions, selectors: store.selectors };
export const initialUserState = store.initialState;

const withState = (state: UserStoreState, id: RecordId, value: string): UserStoreState =>
  store.adapter.updateOne({ id: id as number, changes: { state: value } }, state);

export const userReducer = store.reducer(
  on(ConfirmUserHttpSuccess, (state, { user_id }) => withState(state, user_id, 'confirmed')),
  on(UpdateWorkFlowStatusHttpSuccess, (state, { payload }) =>
    withState(state, payload.user_id, payload.status),
  ),
  // A failed add ends the busy state its request started.
  on(AddUpdateHttpFail, (state): UserStoreState => ({ ...state, loading: false })),
);

export const selectUserState = store.selectors.state;
export const selectAllUsers = store.selectors.all;
export const selectUserLoading = store.selectors.loading;
export const selectUserOffset = store.selectors.offset;
export const selectUserLimit = store.selectors.limit;
export const selectUserSearch = store.selectors.search;
export const loadingProjector = store.loadingProjector;

/** The role value of the user picker that lists every user who is not pending. */
export const ALL_ROLES = 'all';

/** The loaded users of one role code; "all" gives every loaded user who is not pending. */
export const selectUsersByRole = (roleCode: string | null | undefined) =>
  createSelector(selectAllUsers, (users) =>
    roleCode === ALL_ROLES
      ? users.filter((user) => user.state !== 'pending')
      : users.filter((user) => user.role_code === roleCode),
  );

/** The loaded user with that id (a number and its text match), or undefined. */
export const selectUserById = (id: RecordId | null | undefined) =>
  createSelector(selectAllUsers, (users) => users.find((user) => sameId(user.id, id)));
