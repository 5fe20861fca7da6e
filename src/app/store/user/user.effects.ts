import { Action } from '@ngrx/store';
import { User } from '../../services/odoo/records';
import { ToastRequest } from '../../services/toast.service';
import { Logout } from '../app-setting/app-setting.actions';
import { badReply } from '../shared/load-effects';
import {
  isRecordList,
  messageToast,
  reloadById,
  workListEffects,
  writeEffect,
  writeThenReload,
} from '../shared/list-effects';
import { sameId } from '../shared/selector-helpers';
import { UserFormValues, userList, userStoreActions as A } from './user.store';

/** The follow-up of a user write: that user fetched again. */
const reload = reloadById(A.LoadHttp);

/** The header-only toast of the account state changes. */
const accountToast = (header: string): ToastRequest => ({
  header,
  duration: 3000,
  position: 'top',
  mode: 'ios',
  animated: true,
  cssClass: 'deactivate-user-toast-style',
});

/** The workflow methods answer a list whose first element 1 means done. */
const accepted = (reply: unknown): boolean => Array.isArray(reply) && reply.length > 0 && reply[0] === 1;

/** The forgotten-password post succeeded when its `result.code` is 200 (a number or a text). */
const codeIs200 = (reply: unknown): boolean => {
  const result = (reply as { result?: { code?: unknown } } | null)?.result;
  return !!result && typeof result === 'object' && String(result.code) === '200';
};

type Request<C extends (...args: never[]) => Action> = ReturnType<C>;

export const UserEffects = {
  ...workListEffects<User>(userList, (api) => api.loadUser),

  confirmUserHttp$: writeEffect<Request<typeof A.ConfirmUserHttp>, unknown>({
    request: A.ConfirmUserHttp,
    call: (api, { user_id }) => api.confirmUser(user_id),
    done: (_reply, { user_id }) => ({ answers: [A.ConfirmUserHttpSuccess({ user_id })] }),
    fail: (_error, { user_id }) => A.ConfirmUserHttpFail({ error: user_id }),
  }),

  updateWorkFlowStatusHttp$: writeEffect<Request<typeof A.UpdateWorkFlowStatusHttp>, unknown>({
    request: A.UpdateWorkFlowStatusHttp,
    call: (api, { payload }) => api.changeUserState(payload.user_id, payload.status),
    done: (_reply, { payload }) => ({
      answers: [
        A.UpdateWorkFlowStatusHttpSuccess({ payload: { status: payload.status, user_id: payload.user_id } }),
      ],
    }),
    fail: (error) => A.UpdateWorkFlowStatusHttpFail({ error }),
  }),

  /** The reply is the new user's id. */
  addHttp$: writeThenReload<Request<typeof A.AddHttp>, number>({
    request: A.AddHttp,
    call: (api, { payload }) => api.addNewUserAddress(payload),
    unsure: { kind: 'user', lookUp: (lookUps, { payload }) => lookUps.newUser(payload) },
    toast: messageToast('SUCCESS_ADDING'),
    reload: A.LoadHttp,
    id: (newId) => newId,
    fail: (error) => A.AddUpdateHttpFail({ error }),
  }),

  updateHttp$: writeThenReload<Request<typeof A.UpdateHttp>, unknown>({
    request: A.UpdateHttp,
    call: (api, { payload }) => api.updateUser(payload as UserFormValues & { id: number }),
    toast: messageToast('SUCCESS_UPDATING_INFORMATION'),
    reload: A.LoadHttp,
    id: (_reply, { payload }) => (payload as UserFormValues).id as number,
    fail: (error) => A.UpdateHttpFail({ error }),
  }),

  /** Changing one's own password ends the session. */
  changePasswordHttp$: writeEffect<Request<typeof A.ChangePasswordHttp>, unknown>({
    request: A.ChangePasswordHttp,
    call: (api, { payload }) => api.userChangePassword(payload.id, payload.password, payload.forgot_password),
    // A lost reply is found out before the user is told anything: a password the
    // server already holds, reported as failed, would lock the user out.
    unsure: {
      kind: ({ payload }) => `password:${payload.id}`,
      lookUp: (lookUps, { payload }) => lookUps.passwordChanged(payload),
    },
    done: (_reply, { payload }) => ({
      toast: messageToast('SUCCESS_CHANGE_PASSWORD'),
      answers: [
        A.ChangePasswordHttpSuccess({ payload }),
        ...(sameId(payload.id, payload._uid) ? [Logout()] : []),
      ],
    }),
    fail: (error) => A.ChangePasswordHttpFail({ error }),
  }),

  /** A successful request tells the user that a generated password is on its way. */
  forgotPasswordHttp$: writeEffect<Request<typeof A.ForgotPasswordHttp>, unknown>({
    request: A.ForgotPasswordHttp,
    call: (api, { payload }) => api.forgetPassword(payload.mobile_number, payload.by_sms, payload.by_email),
    done: (reply, { payload }) =>
      codeIs200(reply)
        ? {
            toast: messageToast('NEW_PASSWORD_SENT'),
            answers: [A.ForgotPasswordHttpSuccess({ payload })],
          }
        : { refused: reply, answers: [A.ForgotPasswordHttpFail({ error: reply })] },
    fail: (error) => A.ForgotPasswordHttpFail({ error }),
  }),

  /** The public business lookup answers as a page of users. */
  getBusinessHttp$: writeEffect<Action & { payload: { user_name: string } }, unknown>({
    request: '[User] Get Business Http',
    call: (api, { payload }) => api.getPublicBusiness(payload.user_name),
    done: (reply) => ({
      answers: [
        isRecordList<User>(reply)
          ? A.LoadHttpSuccess({ payload: reply })
          : A.GetBusinessHttpFail({ error: badReply() }),
      ],
    }),
    fail: (error) => A.GetBusinessHttpFail({ error }),
  }),

  /** The dashboard's online switch; no store keeps the value. */
  updateUserState$: writeEffect<Request<typeof A.UpdateUserState>, unknown>({
    request: A.UpdateUserState,
    call: (api, { payload }) => api.updateUserOnline(payload.online, payload.userId),
    done: (_reply, { payload }) => ({ answers: [A.UpdateUserStateSuccess({ payload })] }),
    fail: (error) => A.UpdateUserStateFail({ payload: error }),
  }),

  /** Deactivating one's own account ends the session; another user's is fetched again. */
  deactivateUserHttp$: writeEffect<Request<typeof A.DeactivateUserHttp>, unknown>({
    request: A.DeactivateUserHttp,
    call: (api, { payload }) => api.actionDeactivateUser(payload.user_id),
    done: (reply, { payload }) =>
      accepted(reply)
        ? {
            toast: accountToast('THE_ACCOUNT_HAS_BEEN_SUCCESSFULLY_DISABLED'),
            answers: [sameId(payload.user_id, payload.uid) ? Logout() : reload(payload.user_id)],
          }
        : {},
    fail: (error) => A.DeactivateUserHttpFail({ error }),
  }),

  reconfirmUserHttp$: writeEffect<Request<typeof A.ReconfirmUserHttp>, unknown>({
    request: A.ReconfirmUserHttp,
    call: (api, { payload }) => api.actionReconfirmUser(payload.user_id),
    done: (reply, { payload }) =>
      accepted(reply)
        ? {
            toast: accountToast('THE_ACCOUNT_HAS_BEEN_SUCCESSFULLY_RECONFIRMED'),
            answers: [reload(payload.user_id)],
          }
        : {},
    fail: (error) => A.ReconfirmUserHttpFail({ error }),
  }),
};
