import { FailureForm, LabelledFailure } from '../failures';
import { ApiFrame, callKw } from '../requests';
import { serverModels as M } from '../records/models';
import { MailMessage } from '../records/mail';
import { Domain, allFields } from '../records/values';

const ERROR_ADDING = 'Error adding record';
/** The chat seen marks of the order conversation. */
const CHAT_NOTIFICATION = 'qz_delivery.chat_notification';

/** Fails unless the reply's `result` is truthy, with or without an `error`. */
const failsWithoutTruthyResult = (form: FailureForm): FailureForm => ({
  ...form,
  fails: (body) => !body?.result,
});

/** Order chat calls: the messages of an order, posting one, and the seen marks. */
export const chatCalls = {
  /** The messages of the domain, newest first. */
  getOrderMessages: (api: ApiFrame, domain: Domain, limit?: number | null, offset?: number | null) =>
    api.request<MailMessage[]>({
      searchRead: {
        model: M.MailMessage,
        domain,
        fields: allFields,
        limit,
        offset,
        sort: 'create_date DESC',
      },
      unwrap: 'records',
      failure: LabelledFailure('Error Getting Chat Messages', M.MailMessage, 'error'),
    }),

  /** Posts a message on an order (the arguments hold the order id); yields the message id. */
  sendMessage: (api: ApiFrame, message: object, args: readonly unknown[]) =>
    api.request<number>({
      call: { model: M.Order, method: 'message_post', args, kwargs: { ...message } },
      failure: failsWithoutTruthyResult(LabelledFailure(ERROR_ADDING, M.Order)),
    }),

  getChatSeenPartners: (api: ApiFrame, chatId: number, userId: number) =>
    api.request<unknown>({
      ...callKw(CHAT_NOTIFICATION, 'get_chat_seen_partners', [chatId, userId]),
      failure: LabelledFailure(ERROR_ADDING, CHAT_NOTIFICATION),
    }),

  actionUpdateChatSeen: (api: ApiFrame, chatId: number, userId: number) =>
    api.request<unknown>({
      ...callKw(CHAT_NOTIFICATION, 'action_update_chat_seen', [chatId, userId]),
      failure: LabelledFailure(ERROR_ADDING, CHAT_NOTIFICATION),
    }),
};
