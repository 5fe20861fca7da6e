/*
 * Builds the state of one conversation on the shared list store and adds the chat's own fields and
 * cases. A page load starts with `LoadHttp`, defined here, and ends with the list store's own
 * success or failure action, which is why `custom` names `LOAD_HTTP`. Sending, deleting and
 * marking as seen have their own request or answer actions. The reducer passes its extra cases to
 * the list store, and the selectors at the end read the combined state.
 */
import { createAction, createSelector, on, props } from '@ngrx/store';
import { MailMessage } from '../../services/odoo/records';
import { ListState, createListStore } from '../shared/list-store';
import { Domain, RecordId } from '../shared/store.models';

/**
 * The list store gets this as its feature key, and `FEATURE_EFFECTS` lists the chat effects under
 * the same text, so the two must change together.
 */
export const CHAT_FEATURE_KEY = 'chat';

/** The chat store's action types, byte for byte. */
export const ChatActionsType = {
  LOAD_HTTP: '[Chat] Load Http',
  LOAD_HTTP_SUCCESS: '[Chat] Load Http Success',
  LOAD_HTTP_FAIL: '[Chat] Load Http Fail',
  LOAD_FROM_POLLING_HTTP: '[Chat] Load From Polling Http',
  LOAD_FROM_POLLING_HTTP_SUCCESS: '[Chat] Load From Polling Http Success',
  LOAD_FROM_POLLING_HTTP_FAIL: '[Chat] Load From Polling Http Fail',
  REFRESH_HTTP: '[Chat] Refresh Http',
  REFRESH_HTTP_SUCCESS: '[Chat] Refresh Http Success',
  REFRESH_HTTP_FAIL: '[Chat] Refresh Http Fail',
  LOAD_PUBLIC_HTTP: '[Chat] Load Public Http',
  LOAD_PUBLIC_HTTP_SUCCESS: '[Chat] Load Http Public Success',
  LOAD_PUBLIC_HTTP_FAIL: '[Chat] Load Public Http Fail',
  ADD_HTTP: '[Chat] Add Http',
  UPDATE_HTTP: '[Chat] Update Http',
  ADD_UPDATE_HTTP_SUCCESS: '[Chat] Add Update Http Success',
  ADD_UPDATE_HTTP_FAIL: '[Chat] Add Update Http Fail',
  SEND_MESSAGE_HTTP: '[Chat] Send Message Http',
  SEND_MESSAGE_HTTP_SUCCESS: '[Chat] Send Message Http Success',
  SEND_MESSAGE_HTTP_FAIL: '[Chat] Send Message Http Fail',
  SEND_MESSAGE: '[Chat] Send Message',
  SEND_MESSAGE_SUCCESS: '[Chat] Send Message Success',
  SEND_MESSAGE_FAIL: '[Chat] Send Message Fail',
  DELETE_MESSAGE_HTTP: '[Chat] Delete Message Http',
  DELETE_MESSAGE_HTTP_SUCCESS: '[Chat] Delete Message Http Success',
  DELETE_MESSAGE_HTTP_FAIL: '[Chat] Delete Message Http Fail',
  DELETE_HTTP: '[Chat] Delete Http',
  DELETE_HTTP_SUCCESS: '[Chat] Delete Http Success',
  DELETE_HTTP_FAIL: '[Chat] Delete Http Fail',
  UPDATE_DATA_LENGTH: '[Chat] Update Data Length',
  UPDATE_OFFSET: '[Chat] Update Offset',
  UPDATE_LIMIT: '[Chat] Update Limit',
  UPDATE_SEARCH: '[Chat] Update Search',
  UPDATE_RECEIVER_TYPE: '[Chat] Update RECEIVER Type',
  UPDATE_RECEIVER: '[Chat] Update Receiver',
  UPDATE_SENDER: '[Chat] Update Sender',
  CLEAR: '[Chat] CLEAR',
  UPDATE_NOTIFICATIONS: '[Chat] UPDATE_NOTIFICATIONS',
  INCREMENT_NOTIFICATIONS: '[Chat] INCREMENT_NOTIFICATIONS',
  DECREMENT_NOTIFICATIONS: '[Chat] DECREMENT_NOTIFICATIONS',
  CLEAR_NOTIFICATIONS: '[Chat] CLEAR_NOTIFICATIONS',
  CLEAN_OFFSET: '[Chat] Clean Offset',
  UPDATE_SEEN_HTTP: '[Chat] Update Seen Http',
  UPDATE_SEEN_HTTP_SUCCESS: '[Chat] Update Seen Http Success',
  UPDATE_SEEN_HTTP_FAIL: '[Chat] Update Seen Http Fail',
} as const;

/**
 * The chat's additions to the shared list state. The first three fields start as null and are
 * typed `unknown`, so a reader has to narrow them before use.
 */
interface ChatOwnState {
  sender: unknown;
  receiver: unknown;
  receiver_type: unknown;
  /**
   * A plain counter that starts at 0: two increments give 2, a decrement then gives 1, and
   * clearing sets it back to 0 whatever it held.
   */
  notifications: number;
}

/** One conversation page: 20 messages. */
export const CHAT_PAGE_SIZE = 20;

// One conversation, newest first: the first page replaces it, older pages
// add the messages not yet stored after the ones shown.
const store = createListStore<MailMessage>()({
  featureKey: CHAT_FEATURE_KEY,
  family: 'simple',
  types: ChatActionsType,
  custom: ['LOAD_HTTP'],
  pageMerge: 'addNew',
  limit: CHAT_PAGE_SIZE,
  own: { sender: null, receiver: null, receiver_type: null, notifications: 0 } as ChatOwnState,
});

/**
 * The shared list fields plus the chat's own. Each reducer case below names it as return type, so
 * a value of the wrong type for a field fails at compile time.
 */
export type ChatStoreState = ListState<MailMessage, ChatOwnState>;
/**
 * Because the table is `as const`, each entry keeps its literal text as its type, which lets `on`
 * infer the right payload for each action.
 */
const T = ChatActionsType;

/** The payload is the domain of the conversation's messages. */
export const LoadHttp = createAction(T.LOAD_HTTP, props<{ payload: Domain }>());

/** What is posted of a message: only what the user wrote (the server takes the author and date from the session). */
export interface PostedChatMessage {
  /**
   * The text the user wrote; the order it belongs to is not here but beside it, in
   * `ChatPost.order_id`.
   */
  body: string;
  /**
   * This literal type and the one of `subtype` each admit a single value, so a caller cannot post
   * another kind of Odoo message through this action.
   */
  message_type: 'comment';
  subtype: 'mail.mt_comment';
  /**
   * Required even without files: a message with no attachment passes an empty array.
   */
  attachment_ids: number[];
}

/** A message written on an order's conversation. */
export interface ChatPost {
  /**
   * Kept outside `message`, so that the posted content holds nothing but the message's own fields.
   */
  order_id: number;
  message: PostedChatMessage;
}

/** Posts a message on the order's conversation; the screen awaits the payload's receipt. */
export const SendMessageHttp = createAction(T.SEND_MESSAGE_HTTP, props<{ payload: ChatPost }>());
export const RefreshHttpSuccess = createAction(T.REFRESH_HTTP_SUCCESS, props<{ payload: unknown }>());
/**
 * Carries its error in `error`, while the send, delete and seen failures carry theirs in
 * `payload`; code that handles several of them must read the right field.
 */
export const RefreshHttpFail = createAction(T.REFRESH_HTTP_FAIL, props<{ error: unknown }>());
/** Carries its error in `payload`. */
export const SendMessageHttpFail = createAction(T.SEND_MESSAGE_HTTP_FAIL, props<{ payload: unknown }>());
/**
 * Carries the message's id at the top level, not inside `payload`.
 */
export const DeleteMessageHttpSuccess = createAction(
  T.DELETE_MESSAGE_HTTP_SUCCESS,
  props<{ id: RecordId }>(),
);
export const DeleteMessageHttpFail = createAction(T.DELETE_MESSAGE_HTTP_FAIL, props<{ payload: unknown }>());
/**
 * Empties the messages but leaves sender, receiver, receiver type and the notification count as
 * they were.
 */
export const ClearChat = createAction(T.CLEAR);
/**
 * Asks to mark a chat as seen by a user. The word "Seen" in its failure type matters:
 * `isWriteFailure` matches "Update" there but then rules the type out because of "Seen", so the
 * failure is not counted as a write the user made.
 */
export const UpdateSeenHttp = createAction(
  T.UPDATE_SEEN_HTTP,
  props<{ payload: { chat_id: number; user_id: number } }>(),
);
export const UpdateSeenHttpSuccess = createAction(T.UPDATE_SEEN_HTTP_SUCCESS, props<{ payload: unknown }>());
/** Carries its error in `payload`. */
export const UpdateSeenHttpFail = createAction(T.UPDATE_SEEN_HTTP_FAIL, props<{ payload: unknown }>());

/**
 * The actions for use by the rest of the application. Most are defined above, while the load
 * answers and `CleanOffset` come from the list store, so they must be taken from there to match
 * the cases it handles. The declared-only actions are left out and exported separately.
 */
export const chatStoreActions = {
  LoadHttp,
  LoadHttpSuccess: store.actions.LoadHttpSuccess,
  LoadHttpFail: store.actions.LoadHttpFail,
  RefreshHttpSuccess,
  RefreshHttpFail,
  SendMessageHttp,
  SendMessageHttpFail,
  DeleteMessageHttpSuccess,
  DeleteMessageHttpFail,
  ClearChat,
  CleanOffset: store.actions.CleanOffset,
  UpdateSeenHttp,
  UpdateSeenHttpSuccess,
  UpdateSeenHttpFail,
};

// Types that the reducer handles although no code sends them (no class of their own).
const declared = {
  UpdateSender: createAction(T.UPDATE_SENDER, props<{ sender: unknown }>()),
  UpdateReceiver: createAction(T.UPDATE_RECEIVER, props<{ receiver: unknown }>()),
  UpdateReceiverType: createAction(T.UPDATE_RECEIVER_TYPE, props<{ receiver_type: unknown }>()),
  SendMessage: createAction(T.SEND_MESSAGE),
  SendMessageSuccess: createAction(T.SEND_MESSAGE_SUCCESS),
  SendMessageHttpSuccess: createAction(T.SEND_MESSAGE_HTTP_SUCCESS, props<{ chat: MailMessage }>()),
  IncrementNotifications: createAction(T.INCREMENT_NOTIFICATIONS),
  DecrementNotifications: createAction(T.DECREMENT_NOTIFICATIONS),
  ClearNotifications: createAction(T.CLEAR_NOTIFICATIONS),
};
/** The declared-only types, for tests of their reducer cases. */
export const chatDeclaredActions = declared;

export const initialChatState = store.initialState;
/**
 * These cases are added to the list store's own. `LoadHttp` just raises `loading` and keeps the
 * messages on screen while the page is fetched; what happens to them is decided when the answer
 * arrives. The case for `SendMessageHttpSuccess` puts the one message it carries into the
 * collection without a reload.
 */
export const chatReducer = store.reducer(
  on(LoadHttp, (state): ChatStoreState => ({ ...state, loading: true })),
  on(ClearChat, (state): ChatStoreState => store.adapter.removeAll(state)),
  on(declared.UpdateSender, (state, { sender }): ChatStoreState => ({ ...state, sender })),
  on(declared.UpdateReceiver, (state, { receiver }): ChatStoreState => ({ ...state, receiver })),
  on(declared.UpdateReceiverType, (state, { receiver_type }): ChatStoreState => ({
    ...state,
    receiver_type,
  })),
  on(declared.SendMessage, (state): ChatStoreState => ({ ...state, loading: false })),
  on(declared.SendMessageSuccess, (state): ChatStoreState => ({ ...state, uploading: false })),
  on(declared.SendMessageHttpSuccess, (state, { chat }): ChatStoreState => store.adapter.addOne(chat, state)),
  on(declared.IncrementNotifications, (state): ChatStoreState => ({
    ...state,
    notifications: state.notifications + 1,
  })),
  on(declared.DecrementNotifications, (state): ChatStoreState => ({
    ...state,
    notifications: state.notifications - 1,
  })),
  on(declared.ClearNotifications, (state): ChatStoreState => ({ ...state, notifications: 0 })),
);

export const selectChatState = store.selectors.state;
/**
 * Turned on by `LoadHttp`; the declared `SendMessage` case turns it off.
 */
export const selectChatLoading = store.selectors.loading;
export const selectChatUploading = store.selectors.uploading;
/** The messages in collection order: newest first, as loaded. */
export const selectAllChatMessages = createSelector(store.selectors.all, (messages) => messages);
export const selectChatOffset = store.selectors.offset;
/**
 * Starts at `CHAT_PAGE_SIZE`, so a page asks for 20 messages unless the state's limit is changed.
 */
export const selectChatLimit = store.selectors.limit;
