/*
 * Keeps the message templates as a list with the shared list store and sorts them for the reader
 * by channel and by business use. The load effect works through `messageList`, which pairs the
 * load actions with the selectors; loaded templates are merged into the list, and the four
 * template selectors derive from it.
 */
import { createSelector } from '@ngrx/store';
import { MessageTemplate } from '../../services/odoo/records';
import { ListState, createListStore, standardTypes } from '../shared/list-store';

export const MESSAGE_FEATURE_KEY = 'message';
export const MessageActionsType = standardTypes('[Message]', [
  'LOAD_HTTP',
  'LOAD_HTTP_SUCCESS',
  'LOAD_HTTP_FAIL',
  'ADD_HTTP',
  'UPDATE_HTTP',
  'ADD_UPDATE_HTTP_SUCCESS',
  'ADD_UPDATE_HTTP_FAIL',
  'DELETE_HTTP',
  'DELETE_HTTP_SUCCESS',
  'DELETE_HTTP_FAIL',
  'UPDATE_DATA_LENGTH',
  'UPDATE_OFFSET',
  'UPDATE_LIMIT',
  'UPDATE_SEARCH',
]);

// Loaded once per start of the tabs page; a later load refreshes the texts.
const store = createListStore<MessageTemplate>()({
  featureKey: MESSAGE_FEATURE_KEY,
  family: 'simple',
  types: MessageActionsType,
  successMerge: 'upsert',
  limit: 200,
  own: {},
});

export type MessageStoreState = ListState<MessageTemplate, object>;
/**
 * Only the three load creators are handed out, although the type list above also names adding,
 * updating and deleting.
 */
const { LoadHttp, LoadHttpSuccess, LoadHttpFail } = store.actions;
export const messageStoreActions = { LoadHttp, LoadHttpSuccess, LoadHttpFail };
export const messageList = { actions: messageStoreActions, selectors: store.selectors };
export const initialMessageState = store.initialState;
export const messageReducer = store.reducer();

export const selectMessageState = store.selectors.state;
export const selectAllMessages = store.selectors.all;
export const selectMessageOffset = store.selectors.offset;
export const selectMessageLimit = store.selectors.limit;
export const selectMessageSearch = store.selectors.search;

/** The template flags compare by value: true counts as 1, false (or none) as 0. */
const flag = (value: unknown): number => Number(value ?? 0);

type Channel = 'is_whatsapp_message' | 'is_sms';
/**
 * Each call makes a selector with its own memory, so its array stays the same object until the
 * list changes. A template with `is_whatsapp_message` true, `is_sms` 1 and no
 * `is_business_message` is in both non-business lists and in neither business list.
 */
const templates = (channel: Channel, business: 0 | 1) =>
  createSelector(selectAllMessages, (all) =>
    all.filter(
      (template) => flag(template[channel]) === 1 && flag(template.is_business_message) === business,
    ),
  );

export const selectWhatsappMessages = templates('is_whatsapp_message', 0);
export const selectSmsMessages = templates('is_sms', 0);
export const selectBusinessWhatsappMessages = templates('is_whatsapp_message', 1);
export const selectBusinessSmsMessages = templates('is_sms', 1);
